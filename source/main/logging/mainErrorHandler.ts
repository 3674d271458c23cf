// Main-process failures are logged and never end the process; the caller decides what an error
// text asks for (a full disk asks for a disk check).
import { stringifyError } from '../../common/utils/logging';
import { logger } from './logging';

export const mainErrorHandler = (
  onError: (errorText: string) => void,
  target: NodeJS.Process = process,
): void => {
  logger.info('Main Error Handler started');
  target.on('uncaughtException', (error) => {
    logger.error('uncaughtException', { error: stringifyError(error) });
    onError(stringifyError(error));
  });
  target.on('unhandledRejection', (reason) => {
    const data = {
      reason: stringifyError(reason),
      stack: (reason as Error | undefined)?.stack,
      message: (reason as Error | undefined)?.message,
    };
    logger.error('unhandledRejection', data);
    onError(JSON.stringify(data));
  });
};

export const runDiskCheckOnFullDisk =
  (checkDiskSpace: () => unknown) =>
  (errorText: string): void => {
    if (errorText.includes('ENOSPC'))
      void Promise.resolve()
        .then(checkDiskSpace)
        .catch(() => {});
  };
