import type { ShellLogger } from './api';

/** Used when the app hands no logger: warnings and errors on standard error, info only on request. */
export const standardErrorLogger: ShellLogger = {
  info(message, data) {
    if (process.env.TARNVALE_SHELL_DEBUG) process.stderr.write(`[shell] ${message} ${describe(data)}\n`);
  },
  warn(message, data) {
    process.stderr.write(`[shell] warning: ${message} ${describe(data)}\n`);
  },
  error(message, data) {
    process.stderr.write(`[shell] error: ${message} ${describe(data)}\n`);
  },
};

function describe(data: unknown): string {
  if (data === undefined) return '';
  if (data instanceof Error) return data.message;
  try {
    return JSON.stringify(data);
  } catch {
    return String(data);
  }
}

export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
