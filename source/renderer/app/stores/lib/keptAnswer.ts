// A poll's answer equal to the one a request holds keeps the held one, so it is not made
// observable again and nothing reading it recomputes.
import { compareStructural } from 'mobx';
import { sameData } from './sameData';

/**
 * Per held answer, the plain answer it was made from or found equal to. A request holds its
 * answer made observable, and every read of that goes through the observable's traps; the next
 * poll is compared with the plain one instead.
 */
const plainOf = new WeakMap<object, unknown>();

/** A request notes the plain record it made its observable result from. */
export const notePlainAnswer = (held: unknown, plain: unknown): void => {
  if (held !== plain && typeof held === 'object' && held !== null && !Array.isArray(plain))
    plainOf.set(held, plain);
};

/** A held answer changed in place (a request's patch) no longer stands for the plain one. */
export const forgetPlainAnswer = (held: unknown): void => {
  if (typeof held === 'object' && held !== null) plainOf.delete(held);
};

/** The answer held when the new one is equal to it, else the new one. */
export const keptAnswer = <Answer>(known: Answer | null | undefined, answer: Answer): Answer => {
  if (known === null || known === undefined) return answer;
  if (typeof known !== 'object') return compareStructural(known, answer) ? known : answer;
  const plain = plainOf.get(known);
  if (plain !== undefined) return sameData(plain, answer) ? known : answer;
  if (!compareStructural(known, answer)) return answer;
  plainOf.set(known, answer);
  return known;
};
