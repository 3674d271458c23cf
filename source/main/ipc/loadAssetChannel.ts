import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { loadAssetContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const loadAssetChannel = new MainIpcChannel(loadAssetContract);

/** A file of the page bundle as Base64; nothing outside the bundle's folder is read. */
export const loadAsset = async (bundleFolder: string, fileName: unknown): Promise<string> => {
  if (typeof fileName !== 'string' || fileName === '' || path.isAbsolute(fileName))
    throw new Error('Asset not found');
  const root = path.resolve(bundleFolder);
  const file = path.resolve(root, fileName);
  if (!file.startsWith(`${root}${path.sep}`)) throw new Error('Asset not found');
  return (await readFile(file)).toString('base64');
};

export const handleLoadAssetRequests = (bundleFolder: string): void => {
  loadAssetChannel.onRequest(({ fileName }) => loadAsset(bundleFolder, fileName));
};
