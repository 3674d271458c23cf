// Failures of the launcher configuration, each with the one text the user is shown.

export const IMPROPERLY_STARTED_TITLE = 'Tarnvale improperly started!';
export const BAD_LAUNCHER_CONFIG_TITLE = 'Tarnvale cannot read its launcher configuration';
export const INVALID_LAUNCHER_CONFIG_MESSAGE = 'Tarnvale requires a valid launcher config file to work';

export class LauncherConfigError extends Error {
  override readonly name = 'LauncherConfigError';
  constructor(
    readonly title: string,
    readonly detail: string,
  ) {
    // The text the page bridge raises when it cannot show a box.
    super(`${title}\n\n${detail}\n`);
  }
}

export const isLauncherConfigError = (error: unknown): error is LauncherConfigError =>
  error instanceof Error && error.name === 'LauncherConfigError' && 'title' in error && 'detail' in error;

export const improperStartMessage = (
  isProduction: boolean,
  platform: string,
  readmeAddress: string,
): string => {
  if (!isProduction)
    return `Tarnvale should be started using nix-shell. Find more details here: ${readmeAddress}`;
  if (platform === 'win32') {
    return 'Please start Tarnvale using the icon in the Windows start menu or using Tarnvale icon on your desktop.';
  }
  return 'Tarnvale was launched without needed configuration. Please start Tarnvale using the shortcut provided by the installer.';
};
