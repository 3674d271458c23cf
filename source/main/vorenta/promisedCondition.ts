/**
 * Polls a condition: promisedCondition starts checkCondition, which calls itself again by timer
 * and carries the pauses so far in timeWaited.
 */
export type Condition = () => boolean | Promise<boolean>;

export function checkCondition(
  condition: Condition,
  resolve: () => void,
  reject: (reason: string) => void,
  timeout: number,
  retryEvery: number,
  timeWaited = 0,
): void {
  // Called inside the chain, a condition that throws rejects at once and ends the polling.
  Promise.resolve()
    .then(condition)
    .then((met) => {
      // Time spent in the condition is not counted: the defaults give six checks, after 0 to 5000
      // ms of pauses.
      if (met) resolve();
      else if (timeWaited >= timeout) reject(`Promised condition not met within ${timeout}ms.`);
      else
        setTimeout(
          () => checkCondition(condition, resolve, reject, timeout, retryEvery, timeWaited + retryEvery),
          retryEvery,
        );
    }, reject);
}

/** Resolves when the condition holds; rejects with a plain text after `timeout` ms of pauses. */
export function promisedCondition(condition: Condition, timeout = 5000, retryEvery = 1000): Promise<void> {
  return new Promise((resolve, reject) => checkCondition(condition, resolve, reject, timeout, retryEvery));
}
