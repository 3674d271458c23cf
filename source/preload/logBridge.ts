// The page side of the log writer: every call becomes one record in the main process's log.
// Records are gathered and cross in one message, ahead of the page's next message (the bridge
// sends them along) or at most a second later: each crossing costs the page, the browser and
// the main process a round of their own, and the polls write records every second.
import type { IpcEndpoint, IpcSender } from '../common/ipc/lib/endpoints';
import { createLogRecordsPacker } from '../common/ipc/logRecords';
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
export const LOG_GATHER_MS = 1000;

export interface LogGathering {
  /** Starts the wait before the gathered records go; the call it returns cancels the wait. */
  later: (send: () => void) => () => void;
  /** Runs `send` at the end of the task under way. */
  endOfTask: (send: () => void) => void;
}

const timerGathering: LogGathering = {
  later: (send) => {
    const timer = setTimeout(send, LOG_GATHER_MS);
    return () => clearTimeout(timer);
  },
  endOfTask: (send) => queueMicrotask(send),
};

/**
 * The bridge's log member; `flush` sends what waits at once (the page is leaving, or a request
 * reads the logs), `flushWithTask` at the end of the task under way (another message is leaving
 * then, and they cross together).
 */
export const createLogBridge = (
  endpoint: IpcSender,
  gathering: LogGathering = timerGathering,
): LogBridge & { flush: () => void; flushWithTask: () => void } => {
  let waiting: LogRecordEntry[] = [];
  const packed = createLogRecordsPacker();
  // The wait under way, cancelled when its records leave sooner: each wait that ends with nothing
  // to send still wakes the page up on its own.
  let cancelWait: (() => void) | null = null;
  let flushingWithTask = false;
  // A wait that outlived an earlier flush must not send the records gathered after it early.
  let round = 0;
  const flush = (): void => {
    round += 1;
    cancelWait?.();
    cancelWait = null;
    if (waiting.length === 0) return;
    const records = waiting;
    waiting = [];
    endpoint.send(LOG_RECORDS_MESSAGE, packed(records));
  };
  const flushWithTask = (): void => {
    if (flushingWithTask || waiting.length === 0) return;
    flushingWithTask = true;
    gathering.endOfTask(() => {
      flushingWithTask = false;
      flush();
    });
  };
  const forward =
    (level: Level): LogBridgeCall =>
    (context, body) => {
      waiting.push([level, context, body]);
      if (level === 'error' || level === 'warn' || waiting.length >= MAX_LOG_RECORDS_PER_MESSAGE) flush();
      else if (!cancelWait) {
        const mine = round;
        cancelWait = gathering.later(() => {
          if (round === mine) flush();
        });
      }
    };
  return Object.freeze({
    debug: forward('debug'),
    info: forward('info'),
    error: forward('error'),
    warn: forward('warn'),
    flush,
    flushWithTask,
  });
};

/** Prints the main process's records that are meant for the window's console. */
export const showMainRecordsInConsole = (endpoint: IpcEndpoint, output: Console = console): void => {
  endpoint.on(LOG_CONSOLE_MESSAGE, (_event, level, text) => {
    const print = level === 'error' ? output.error : level === 'warn' ? output.warn : output.info;
    print.call(output, String(text));
  });
};
