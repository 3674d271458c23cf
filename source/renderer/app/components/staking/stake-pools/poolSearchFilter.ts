// The literal, case-blind filter of pools by id, ticker or name.
import { isObservableArray } from 'mobx';
import type StakePool from '../../../domains/StakePool';
import { narrowingSearch } from '../../../utils/narrowingSearch';

export const SEARCH_MAX_LENGTH = 150;
const SEARCH_FIELDS = ['id', 'ticker', 'name'] as const;

// Records are never changed once built: their lower-case fields are worked out once.
const lowered = new WeakMap<StakePool, string[]>();
const fieldsOf = (pool: StakePool): string[] => {
  let fields = lowered.get(pool);
  if (!fields) {
    fields = SEARCH_FIELDS.map((field) => pool[field].toLowerCase());
    lowered.set(pool, fields);
  }
  return fields;
};

const matches = (pool: StakePool, text: string): boolean =>
  // A plain substring test: "(" or "." are the characters themselves, never a pattern.
  fieldsOf(pool).some((field) => field.includes(text));

// Per list, once: a plain copy and its search over each pool's fields in one lower-case text
// (split by a character no search holds), so that a keystroke is one scan of plain strings. An
// observable list changes in place, so it is never kept.
const FIELD_BREAK = '\u0000';
const KEPT_SEARCHES = 64;
interface SearchTexts {
  pools: StakePool[];
  /** The first pools' texts: made ahead while the page idles, the rest by the first search. */
  texts: string[];
}
interface SearchIndex extends SearchTexts {
  search: (text: string) => readonly StakePool[];
}
const always = () => true;
const makeTexts = ({ pools, texts }: SearchTexts, more: () => boolean): boolean => {
  while (texts.length < pools.length && more()) texts.push(fieldsOf(pools[texts.length]).join(FIELD_BREAK));
  return texts.length === pools.length;
};
const indexes = new WeakMap<readonly StakePool[], SearchIndex>();
// The index last searched or made: another list of the very same pools (the wizard's, beside the
// pool browser's copy of the store's list) takes its texts and searches instead of making them
// again. It holds one list's texts at most.
let latest: SearchIndex | null = null;
const newIndex = (list: readonly StakePool[]): SearchIndex => {
  const pools = list.slice();
  const made: SearchTexts = { pools, texts: [] };
  return {
    ...made,
    search: narrowingSearch(pools, () => (makeTexts(made, always), made.texts), KEPT_SEARCHES),
  };
};
const indexOf = (list: readonly StakePool[]): SearchIndex => {
  let index = indexes.get(list);
  if (!index) {
    index = latest && samePools(latest.pools, list) ? latest : newIndex(list);
    indexes.set(list, index);
  }
  latest = index;
  return index;
};

/**
 * Makes the search texts of `pools` ahead, while `more` allows (asked before each pool), so that
 * the first keystroke does not read 3,000 pools' fields; whether they are all made.
 */
export function prepareStakePoolsSearch(pools: readonly StakePool[], more: () => boolean): boolean {
  return isObservableArray(pools) || makeTexts(indexOf(pools), more);
}

/** The pools whose id, ticker or name holds `search`; do not change the list it gives. */
export function getFilteredStakePoolsList(pools: readonly StakePool[], search: string): readonly StakePool[] {
  const text = search.trim().toLowerCase();
  if (text.includes(FIELD_BREAK) || isObservableArray(pools))
    return text ? pools.filter((pool) => matches(pool, text)) : pools.slice();
  const index = indexOf(pools);
  return text ? index.search(text) : index.pools;
}

/** Whether two lists hold the same pools in the same order. */
export function samePools(left: readonly StakePool[], right: readonly StakePool[]): boolean {
  if (left === right) return true;
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
  return true;
}
