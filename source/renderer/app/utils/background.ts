// Work nobody awaits. Its failure reaches the log with what was being done; a request it ran keeps
// the error itself, for the screen that shows it.
import { describeError, logger } from './logging';

export const runInBackground = (doing: string, work: PromiseLike<unknown>): void => {
  Promise.resolve(work).then(undefined, (error: unknown) =>
    logger.warn(`${doing} failed`, { error: describeError(error) }),
  );
};

const over = (): void => undefined;

/**
 * Resolves when the work is over, however it ended: for a queue's next turn or a wait before a
 * retry. The failure is told to whoever awaits the work itself, not here.
 */
export const settledOf = (work: PromiseLike<unknown>): Promise<void> =>
  Promise.resolve(work).then(over, over);

/**
 * Work whose failure is told to whoever awaits it, perhaps later, or to nobody: with nobody
 * awaiting, it is no unhandled rejection.
 */
export const markHandled = (work: PromiseLike<unknown>): void => {
  Promise.resolve(work).then(over, over);
};
