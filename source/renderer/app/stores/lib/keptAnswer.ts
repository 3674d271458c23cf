// A poll's answer equal to the one a request holds keeps the held one, so it is not made
// observable again and nothing reading it recomputes.
import { compareStructural } from 'mobx';

/** The answer held when the new one is equal to it, else the new one. */
export const keptAnswer = <Answer>(known: Answer | null | undefined, answer: Answer): Answer =>
  known !== null && known !== undefined && compareStructural(known, answer) ? known : answer;
