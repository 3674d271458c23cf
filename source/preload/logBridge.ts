// The page side of the log writer: every call becomes one record in the main process's log.
import type { IpcEndpoint, IpcSender } from '../common/ipc/lib/endpoints';
import { LOG_CONSOLE_MESSAGE, LOG_RECORD_MESSAGE } from '../common/ipc/rawMessages';

export type LogBridgeCall = (context: string, body: unknown) => void;

export interface LogBridge {
  debug: LogBridgeCall;
  info: LogBridgeCall;
  error: LogBridgeCall;
  warn: LogBridgeCall;
}

export const createLogBridge = (endpoint: IpcSender): LogBridge => {
  const forward =
    (level: keyof LogBridge): LogBridgeCall =>
    (context, body) =>
      endpoint.send(LOG_RECORD_MESSAGE, level, context, body);
  return Object.freeze({
    debug: forward('debug'),
    info: forward('info'),
    error: forward('error'),
    warn: forward('warn'),
  });
};

/** Prints the main process's records that are meant for the window's console. */
export const showMainRecordsInConsole = (endpoint: IpcEndpoint, output: Console = console): void => {
  endpoint.on(LOG_CONSOLE_MESSAGE, (_event, level, text) => {
    const print = level === 'error' ? output.error : level === 'warn' ? output.warn : output.info;
    print.call(output, String(text));
  });
};
