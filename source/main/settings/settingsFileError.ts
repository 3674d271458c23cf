// The settings file exists but cannot be read. Start-up stops and names the file: starting
// without it would overwrite it at the first write, or fail at every write.

export const UNREADABLE_SETTINGS_TITLE = 'Tarnvale cannot read its settings file';

export class SettingsFileError extends Error {
  override readonly name = 'SettingsFileError';
  readonly title = UNREADABLE_SETTINGS_TITLE;
  readonly detail: string;

  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    const code = (cause as NodeJS.ErrnoException | undefined)?.code ?? String(cause);
    const reason = code === 'EISDIR' ? 'it is a folder, not a file' : `it cannot be read (${code})`;
    const detail = `The settings file ${file}: ${reason}. Make it a readable file, or move it away to start with default settings.`;
    super(`${UNREADABLE_SETTINGS_TITLE}\n\n${detail}\n`);
    this.detail = detail;
  }
}

export const isSettingsFileError = (error: unknown): error is SettingsFileError =>
  error instanceof Error && error.name === 'SettingsFileError' && 'title' in error && 'detail' in error;
