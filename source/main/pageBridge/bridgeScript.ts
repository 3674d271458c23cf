import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const PAGE_BRIDGE_BUNDLE = 'dist/page-bridge.js';

/**
 * The bundled page bridge, run by the shell before the page's own scripts. A main bundle built
 * for another network keeps its own bridge beside it, so both compose the same environment.
 */
export const pageBridgeSource = (projectRoot: string, mainBundleDir?: string): Promise<string> => {
  const own = mainBundleDir ? path.join(mainBundleDir, 'page-bridge.js') : '';
  return readFile(own && existsSync(own) ? own : path.join(projectRoot, PAGE_BRIDGE_BUNDLE), 'utf8');
};
