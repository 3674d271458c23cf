// The main process's entry. The lock and the browser's start come first, then the application
// loads beside the starting browser. Loading may fail before the window exists (no launcher
// configuration, one that cannot be used, or a settings file that cannot be read): the error
// box says why, the same text goes to standard error, and the process ends with code 1.
import { showErrorBox } from '../../desktop-shell/src/error-box';
import { isLauncherConfigError } from '../common/config/launcherConfigErrors';
import { startShellEarly, type EarlyShell } from './earlyShell';
import { isSettingsFileError } from './settings/settingsFileError';
import { dropClosedOutput } from './logging/closedOutput';

// First of all: a closed terminal must cost nothing, nor keep a SIGTERM from ending the app.
dropClosedOutput((name, error) => {
  void import('./logging/logging').then(({ logger }) =>
    logger.warn(
      `Standard ${name === 'stdout' ? 'output' : 'error'} is closed; its records go to the log file only`,
      {
        code: (error as NodeJS.ErrnoException).code,
      },
    ),
  );
});

const failStart = async (error: unknown, early: EarlyShell | null): Promise<void> => {
  // A browser started for a window that will not come is ended first, and the lock given up.
  await early?.app?.then((app) => app.quit()).catch(() => undefined);
  if (early?.app) await early.lock.release().catch(() => undefined);
  if (isLauncherConfigError(error) || isSettingsFileError(error)) {
    await showErrorBox(error.title, error.detail);
    return process.exit(1);
  }
  // Past the configuration, logging exists: the reason goes to the log, which is flushed before exit.
  const { logger } = await import('./logging/logging');
  const { safeExitWithCode } = await import('./exit/safeExit');
  const { stringifyError } = await import('../common/utils/logging');
  logger.error('Tarnvale could not start', { error: stringifyError(error) });
  await showErrorBox('Tarnvale could not start', error instanceof Error ? error.message : String(error));
  safeExitWithCode(1);
};

let early: EarlyShell | null = null;
try {
  early = await startShellEarly();
  if (!early.app) {
    console.info('Another instance of Tarnvale is running; its window was brought to the front.');
    process.exit(0);
  }
  const { startTarnvale } = await import('./startUp');
  await startTarnvale(early);
} catch (error) {
  await failStart(error, early);
}
