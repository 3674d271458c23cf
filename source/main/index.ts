// The main process's entry. Loading the application may fail before the shell exists (no
// launcher configuration, one that cannot be used, or a settings file that cannot be read):
// the error box says why, the same text goes to standard error, and the process ends with code 1.
import { showErrorBox } from '../../desktop-shell/src/error-box';
import { isLauncherConfigError } from '../common/config/launcherConfigErrors';
import { isSettingsFileError } from './settings/settingsFileError';

const failStart = async (error: unknown): Promise<void> => {
  if (isLauncherConfigError(error) || isSettingsFileError(error)) {
    await showErrorBox(error.title, error.detail);
    return process.exit(1);
  }
  // Past the configuration, logging exists: the reason goes to the log, which is flushed before exit.
  const { logger } = await import('./logging/logging');
  const { safeExitWithCode } = await import('./exit/safeExitWithCode');
  const { stringifyError } = await import('../common/utils/logging');
  logger.error('Tarnvale could not start', { error: stringifyError(error) });
  await showErrorBox('Tarnvale could not start', error instanceof Error ? error.message : String(error));
  safeExitWithCode(1);
};

try {
  const { startTarnvale } = await import('./startUp');
  await startTarnvale();
} catch (error) {
  await failStart(error);
}
