// The main process's entry. Loading the application may fail before the shell exists (no
// launcher configuration, or one that cannot be used): the error box says why, the same text
// goes to standard error, and the process ends with code 1.
import { showErrorBox } from '../../desktop-shell/src/error-box';
import { isLauncherConfigError } from '../common/config/launcherConfigErrors';

const failStart = async (error: unknown): Promise<never> => {
  if (isLauncherConfigError(error)) await showErrorBox(error.title, error.detail);
  else await showErrorBox('Tarnvale could not start', error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
};

try {
  const { startTarnvale } = await import('./startUp');
  await startTarnvale();
} catch (error) {
  await failStart(error);
}
