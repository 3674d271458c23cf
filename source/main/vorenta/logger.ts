// The main-process logger as the supervision code uses it, and its form for the launcher package.
import type { Logger } from '../../../launcher/logger';

export type LogData = Record<string, unknown>;

export interface MainLogger {
  debug(message: string, data?: LogData): void;
  info(message: string, data?: LogData): void;
  warn(message: string, data?: LogData): void;
  error(message: string, data?: LogData): void;
}

export function launcherLogger(logger: MainLogger): Logger {
  return {
    debug: (m, p) => logger.debug(m, p),
    info: (m, p) => logger.info(m, p),
    error: (m, p) => logger.error(m, p),
    log: (m, p) => logger.info(m, p),
  };
}
