import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { loadAssetContract } from '../../common/ipc/contracts/window';
import { MainIpcChannel } from './lib/MainIpcChannel';

export const loadAssetChannel = new MainIpcChannel(loadAssetContract);

/**
 * A file of the page bundle as Base64; nothing outside the bundle's folder is read, and a
 * production build gives no source map (the sources it names are not the page's to read).
 */
export const loadAsset = async (
  bundleFolder: string,
  fileName: unknown,
  { sourceMaps }: { sourceMaps: boolean } = { sourceMaps: false },
): Promise<string> => {
  if (typeof fileName !== 'string' || fileName === '' || path.isAbsolute(fileName))
    throw new Error('Asset not found');
  if (!sourceMaps && path.extname(fileName.split(/[?#]/)[0] ?? '').toLowerCase() === '.map')
    throw new Error('Asset not found');
  const root = path.resolve(bundleFolder);
  const file = path.resolve(root, fileName);
  if (!file.startsWith(`${root}${path.sep}`)) throw new Error('Asset not found');
  return (await readFile(file)).toString('base64');
};

export const handleLoadAssetRequests = (bundleFolder: string, options: { sourceMaps: boolean }): void => {
  loadAssetChannel.onRequest(({ fileName }) => loadAsset(bundleFolder, fileName, options));
};
