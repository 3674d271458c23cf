// The edits that turn the text a page holds into a poll's new answer. A poll's answer mostly
// comes back with a few values changed (a wallet list's chain tips move with every block), so the
// few changed places cross instead of the whole text. Work is bounded: an answer that is not a
// few small changes of the one before is sent whole.
import type { TextEdit } from '../types/pageBridge.types';

/** Past this many changed places, or this share of the answer inserted, the answer goes whole. */
export const MOST_EDITS = 256;
const MOST_INSERTED_SHARE = 0.25;
/** Values replaced by others up to this long on each side are found nearest first. */
const NEAR = 32;
/** A longer run removed or inserted (a token added to a list) is found up to this far. */
const FAR = 4096;
/** At most this many far searches per answer. */
const MOST_FAR_SEARCHES = 16;
/** Agreement over this many characters ends a changed place. */
const AGREEMENT = 12;
/** Equal stretches are compared this many characters at a time before character by character. */
const BLOCK = 2048;

const agreeAt = (before: string, i: number, after: string, j: number): boolean => {
  // Both texts ending together also ends a changed place.
  if (i === before.length && j === after.length) return true;
  if (i + AGREEMENT > before.length || j + AGREEMENT > after.length) return false;
  for (let k = 0; k < AGREEMENT; k++) if (before.charCodeAt(i + k) !== after.charCodeAt(j + k)) return false;
  return true;
};

/** The first place from `i`/`j` on where the texts differ, as the offset from both. */
const equalRun = (before: string, i: number, after: string, j: number): number => {
  let run = 0;
  const most = Math.min(before.length - i, after.length - j);
  while (
    run + BLOCK <= most &&
    before.slice(i + run, i + run + BLOCK) === after.slice(j + run, j + run + BLOCK)
  )
    run += BLOCK;
  while (run < most && before.charCodeAt(i + run) === after.charCodeAt(j + run)) run++;
  return run;
};

/** Where the texts agree again after a difference at `i`/`j`, as what each skips; null if not near. */
const resync = (
  before: string,
  i: number,
  after: string,
  j: number,
  budget: { far: number },
): [number, number] | null => {
  for (let reach = 1; reach <= 2 * NEAR; reach++) {
    // Equal lengths first: a value replaced by one as long is the commonest change.
    if (reach % 2 === 0 && agreeAt(before, i + reach / 2, after, j + reach / 2))
      return [reach / 2, reach / 2];
    for (let skipped = Math.max(0, reach - NEAR); skipped <= Math.min(reach, NEAR); skipped++) {
      if (2 * skipped === reach) continue;
      if (i + skipped > before.length || j + reach - skipped > after.length) continue;
      if (agreeAt(before, i + skipped, after, j + reach - skipped)) return [skipped, reach - skipped];
    }
  }
  // The far search costs the most; an answer that needs it often is sent whole.
  if (--budget.far < 0) return null;
  let best: [number, number] | null = null;
  const beforeAhead = before.slice(i, i + FAR + AGREEMENT);
  const afterAhead = after.slice(j, j + FAR + AGREEMENT);
  for (let skipped = 0; skipped <= NEAR; skipped++) {
    if (i + skipped + AGREEMENT <= before.length) {
      const taken = afterAhead.indexOf(before.slice(i + skipped, i + skipped + AGREEMENT));
      if (taken >= 0 && (!best || skipped + taken < best[0] + best[1])) best = [skipped, taken];
    }
    if (j + skipped + AGREEMENT <= after.length) {
      const removed = beforeAhead.indexOf(after.slice(j + skipped, j + skipped + AGREEMENT));
      if (removed >= 0 && (!best || removed + skipped < best[0] + best[1])) best = [removed, skipped];
    }
  }
  return best;
};

/**
 * Edits, in order and apart, each replacing `removed` characters at `at` (in `before`) by
 * `inserted`; null when the new text is better sent whole. Equal texts give no edits.
 */
export const editsBetween = (before: string, after: string): TextEdit[] | null => {
  const edits: TextEdit[] = [];
  const insertedLimit = Math.max(after.length * MOST_INSERTED_SHARE, 64);
  let inserted = 0;
  const budget = { far: MOST_FAR_SEARCHES };
  let i = 0;
  let j = 0;
  for (;;) {
    const run = equalRun(before, i, after, j);
    i += run;
    j += run;
    if (i === before.length && j === after.length) return edits;
    const found = resync(before, i, after, j, budget);
    // Near the end, whatever is left of both is the last changed place.
    const [skipped, taken] = found ?? [before.length - i, after.length - j];
    if (!found && skipped + taken > FAR) return null;
    inserted += taken;
    if (edits.length >= MOST_EDITS || inserted > insertedLimit) return null;
    edits.push([i, skipped, after.slice(j, j + taken)]);
    i += skipped;
    j += taken;
  }
};
