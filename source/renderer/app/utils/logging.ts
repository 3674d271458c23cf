// The UI process's logger: every record goes to the main process's application log through the
// page bridge's log member, tagged as coming from this process. Callers filter sensitive data
// with the common logging's `filterLogData` first.
import {
  UI_PROCESS_LABEL,
  formatContext,
  type LogLevel,
  type LogMessageBody,
} from '../../../common/utils/logging';
import { pageEnvironment } from '../environment';

type BridgeLevel = Extract<LogLevel, 'debug' | 'info' | 'warn' | 'error'>;

const write = (level: BridgeLevel, message: string, data?: unknown): void => {
  const { network, os, platformVersion, version } = pageEnvironment();
  const context = formatContext('tarnvale', UI_PROCESS_LABEL, level, network);
  const body: LogMessageBody = { message, data, environmentData: { network, os, platformVersion, version } };
  globalThis.logBridge?.[level](context, body);
};

export const logger = {
  debug: (message: string, data?: unknown) => write('debug', message, data),
  info: (message: string, data?: unknown) => write('info', message, data),
  warn: (message: string, data?: unknown) => write('warn', message, data),
  error: (message: string, data?: unknown) => write('error', message, data),
};
export type Logger = typeof logger;

/** Name and message of an error, also of one that crossed the bridge as a plain object. */
export function describeError(error: unknown): { name: string; message: string } | string {
  if (error instanceof Error) return { name: error.name, message: error.message };
  if (
    typeof error === 'object' &&
    error !== null &&
    typeof (error as { message?: unknown }).message === 'string'
  ) {
    const { name, message } = error as { name?: unknown; message: string };
    return { name: typeof name === 'string' ? name : 'Error', message };
  }
  return String(error);
}
