// The page side of the log writer: every call becomes one record in the main process's log.
// Records are gathered for a moment and cross in one message: each message costs the page a
// crossing of its own, and the polls write dozens of records every few seconds.
import type { IpcEndpoint, IpcSender } from '../common/ipc/lib/endpoints';
import {
  LOG_CONSOLE_MESSAGE,
  LOG_RECORDS_MESSAGE,
  MAX_LOG_RECORDS_PER_MESSAGE,
} from '../common/ipc/rawMessages';

export type LogBridgeCall = (context: string, body: unknown) => void;

export interface LogBridge {
  debug: LogBridgeCall;
  info: LogBridgeCall;
  error: LogBridgeCall;
  warn: LogBridgeCall;
}

type Level = keyof LogBridge;
export type LogRecordEntry = [level: Level, context: string, body: unknown];

/** How long a record may wait for others; warnings and errors go at once, with those before them. */
export const LOG_GATHER_MS = 250;

export interface LogGathering {
  /** Starts the wait before the gathered records go. */
  later: (send: () => void) => void;
}

const timerGathering: LogGathering = { later: (send) => setTimeout(send, LOG_GATHER_MS) };

/** The bridge's log member; `flush` sends what waits (the page is leaving). */
export const createLogBridge = (
  endpoint: IpcSender,
  gathering: LogGathering = timerGathering,
): LogBridge & { flush: () => void } => {
  let waiting: LogRecordEntry[] = [];
  let scheduled = false;
  const flush = (): void => {
    scheduled = false;
    if (waiting.length === 0) return;
    const records = waiting;
    waiting = [];
    endpoint.send(LOG_RECORDS_MESSAGE, records);
  };
  const forward =
    (level: Level): LogBridgeCall =>
    (context, body) => {
      waiting.push([level, context, body]);
      if (level === 'error' || level === 'warn' || waiting.length >= MAX_LOG_RECORDS_PER_MESSAGE) flush();
      else if (!scheduled) {
        scheduled = true;
        gathering.later(flush);
      }
    };
  return Object.freeze({
    debug: forward('debug'),
    info: forward('info'),
    error: forward('error'),
    warn: forward('warn'),
    flush,
  });
};

/** Prints the main process's records that are meant for the window's console. */
export const showMainRecordsInConsole = (endpoint: IpcEndpoint, output: Console = console): void => {
  endpoint.on(LOG_CONSOLE_MESSAGE, (_event, level, text) => {
    const print = level === 'error' ? output.error : level === 'warn' ? output.warn : output.info;
    print.call(output, String(text));
  });
};
