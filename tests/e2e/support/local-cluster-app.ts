// The built app on the local cluster with its terms accepted: the start most window checks share.
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { writeLauncherConfig } from '../../../local-chain/setup/launcher-config';
import { projectRoot, type LaunchOptions, type RunFolders } from './app-session';

export const localClusterApp = (
  extraEnv?: (folders: RunFolders) => Record<string, string>,
): LaunchOptions => ({
  main: 'dist/main/index.js',
  env: (folders) => {
    const { state } = folders;
    const binDir = path.join(projectRoot, 'dist/local-chain/bin');
    const configFile = writeLauncherConfig({ mode: 'cluster', stateDir: path.join(state, 'chain'), binDir });
    const userData = path.join(state, 'user-data');
    mkdirSync(userData, { recursive: true });
    // A second start in the same folders keeps what the first one stored.
    const settingsFile = path.join(userData, 'config.json');
    if (!existsSync(settingsFile)) {
      writeFileSync(
        settingsFile,
        JSON.stringify({
          'selfnode-USER-LOCALE': 'en-US',
          'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
          'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
        }),
      );
    }
    // The installed app finds its programs (the address tool among them) in its install folder.
    return {
      LAUNCHER_CONFIG: configFile,
      TARNVALE_USER_DATA_DIR: userData,
      TARNVALE_INSTALL_DIRECTORY: binDir,
      ...extraEnv?.(folders),
    };
  },
  logFolders: ({ state }) => [path.join(state, 'chain', 'Logs')],
});

/** The wallet backend's fault switches: it reads this file again on every request. */
export interface WalletFaults {
  readonly path: string;
}

/** The same start, with the backend's fault switches in a file the test rewrites as it goes. */
export const localClusterAppWithWalletFaults = (
  extraEnv?: (folders: RunFolders) => Record<string, string>,
): { options: LaunchOptions; walletFaults: WalletFaults } => {
  let file: string | null = null;
  const walletFaults: WalletFaults = {
    get path() {
      if (file === null) throw new Error('The app has not been started yet');
      return file;
    },
  };
  const options = localClusterApp((folders) => {
    file = path.join(folders.state, 'wallet-faults.json');
    writeFileSync(file, '{}');
    return { ...extraEnv?.(folders), VORENTA_WALLET_FAULTS_FILE: file };
  });
  return { options, walletFaults };
};
