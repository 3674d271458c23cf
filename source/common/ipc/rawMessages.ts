// Raw page-to-main messages outside the channel table.

/** The window store asks the main window to resize or close itself. */
export const RESIZE_WINDOW_MESSAGE = 'resize-window';
export const CLOSE_WINDOW_MESSAGE = 'close-window';
/** The page side of the log writer forwards each record: (level, context tag, message body). */
export const LOG_RECORD_MESSAGE = 'log-record';
/**
 * Records gathered over a moment, in one message: ([level, context tag, message body][]); a record
 * sharing its tag and environment with the one before it leaves them out (`logRecords.ts`).
 */
export const LOG_RECORDS_MESSAGE = 'log-records';
/** The most records one such message may carry. */
export const MAX_LOG_RECORDS_PER_MESSAGE = 200;
/** Main to page: a main-process record for the window's console: (level, text). */
export const LOG_CONSOLE_MESSAGE = 'log-console';
/** The page bridge's request proxy: one request's messages from the page and its answer. */
export const PAGE_REQUEST_MESSAGE = 'page-request';
export const PAGE_RESPONSE_MESSAGE = 'page-response';

export const RAW_MESSAGES: readonly string[] = [
  RESIZE_WINDOW_MESSAGE,
  CLOSE_WINDOW_MESSAGE,
  LOG_RECORD_MESSAGE,
  LOG_RECORDS_MESSAGE,
  PAGE_REQUEST_MESSAGE,
];
