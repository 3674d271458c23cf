import { readFile } from 'node:fs/promises';
import path from 'node:path';

export const PAGE_BRIDGE_BUNDLE = 'dist/page-bridge.js';

/** The bundled page bridge, run by the shell before the page's own scripts. */
export const pageBridgeSource = (projectRoot: string): Promise<string> =>
  readFile(path.join(projectRoot, PAGE_BRIDGE_BUNDLE), 'utf8');
