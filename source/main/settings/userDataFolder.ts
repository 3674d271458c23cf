import os from 'node:os';
import path from 'node:path';

/**
 * The application's per-user data folder (settings store, shell profile and lock).
 * `TARNVALE_USER_DATA_DIR` moves it, so tests and parallel runs stay apart.
 */
export const userDataFolder = (env: NodeJS.ProcessEnv = process.env): string =>
  env.TARNVALE_USER_DATA_DIR ||
  path.join(env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config'), 'Tarnvale');
