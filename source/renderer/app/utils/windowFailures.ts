// The window's last net: a rejection nobody handled and an error nothing caught reach the log,
// so a failure of the page is never silent.
import { describeError, logger } from './logging';

interface FailureTarget {
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}

const onRejection = (event: Event): void => {
  const { reason } = event as PromiseRejectionEvent;
  logger.error('Unhandled rejection in the page', { error: describeError(reason) });
};

const onError = (event: Event): void => {
  const { error, message, filename, lineno, colno } = event as ErrorEvent;
  logger.error('Uncaught error in the page', {
    error: error === undefined || error === null ? message : describeError(error),
    ...(filename ? { at: `${filename}:${lineno}:${colno}` } : {}),
  });
};

/** Starts logging the window's unhandled failures; the returned function stops it. */
export const logWindowFailures = (target: FailureTarget = window): (() => void) => {
  target.addEventListener('unhandledrejection', onRejection);
  target.addEventListener('error', onError);
  return () => {
    target.removeEventListener('unhandledrejection', onRejection);
    target.removeEventListener('error', onError);
  };
};
