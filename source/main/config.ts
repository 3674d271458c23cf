// The launcher configuration and the main-process constants, read once at load. Loading this
// module fails with a `LauncherConfigError` when the application was not started by its launcher
// or its configuration cannot be used; the entry shows that error and exits with code 1.
import path from 'node:path';
import { BUILD_CONSTANTS } from '../common/config/buildConstants';
import { getBuildLabel } from '../common/utils/environmentCheckers';
import { environment } from './environment';
import { readLauncherConfig } from './launcherConfig/readLauncherConfig';
import {
  IMPROPERLY_STARTED_TITLE,
  LauncherConfigError,
  improperStartMessage,
} from '../common/config/launcherConfigErrors';
import type { LauncherConfig } from './launcherConfig/launcherConfigShape';

export type { LauncherConfig } from './launcherConfig/launcherConfigShape';

/** The start check: the outer launcher names its configuration in `LAUNCHER_CONFIG`. */
export const checkStartedByLauncher = (variables: NodeJS.ProcessEnv = process.env): string => {
  const configPath = variables.LAUNCHER_CONFIG;
  if (configPath) return configPath;
  const message = improperStartMessage(
    environment.isProduction,
    process.platform,
    BUILD_CONSTANTS.readmeAddress,
  );
  throw new LauncherConfigError(IMPROPERLY_STARTED_TITLE, message);
};

export const launcherConfig: Readonly<LauncherConfig> = readLauncherConfig(checkStartedByLauncher());

export const appLogsFolderPath = launcherConfig.logsPrefix;
export const pubLogsFolderPath = path.join(launcherConfig.logsPrefix, 'pub');
export const stateDirectoryPath = launcherConfig.stateDir;
export const buildLabel = getBuildLabel(
  environment.build,
  environment.network,
  environment.current,
  launcherConfig.isVantor === true,
  environment.version,
);

// The constants that need no launcher configuration, importable without one (tests, tools).
export * from './constants';
