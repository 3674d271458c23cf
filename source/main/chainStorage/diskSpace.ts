// Free and total bytes of the volume that holds a path, measured at its nearest existing
// ancestor so a location that is not created yet can be judged.
import { statfs } from 'node:fs/promises';
import path from 'node:path';
import { pathExists } from './chainStoragePaths';

export interface VolumeSpace {
  free: number;
  total: number;
}

export type VolumeSpaceSource = (target: string) => Promise<VolumeSpace>;

const nearestExistingAncestor = async (target: string): Promise<string> => {
  let current = path.resolve(target);
  while (!(await pathExists(current))) {
    const parent = path.dirname(current);
    if (parent === current) break;
    current = parent;
  }
  return current;
};

export const measureVolumeSpace: VolumeSpaceSource = async (target) => {
  const stats = await statfs(await nearestExistingAncestor(target));
  return { free: stats.bavail * stats.bsize, total: stats.blocks * stats.bsize };
};
