// The literal, case-blind filter of pools by id, ticker or name.
import { isObservableArray } from 'mobx';
import type StakePool from '../../../domains/StakePool';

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

export function stakePoolsListSearch(pool: StakePool, search: string): boolean {
  const text = search.trim().toLowerCase();
  return !text || matches(pool, text);
}

// Per list, once: a plain copy and each pool's fields in one lower-case text (split by a
// character no search holds), so that a keystroke is one scan of plain strings. An observable
// list changes in place, so it is never kept.
const FIELD_BREAK = '\u0000';
const indexes = new WeakMap<readonly StakePool[], { pools: StakePool[]; texts: string[] }>();
const indexOf = (list: readonly StakePool[]) => {
  let index = indexes.get(list);
  if (!index) {
    const pools = list.slice();
    index = { pools, texts: pools.map((pool) => fieldsOf(pool).join(FIELD_BREAK)) };
    indexes.set(list, index);
  }
  return index;
};

export function getFilteredStakePoolsList(pools: readonly StakePool[], search: string): StakePool[] {
  const text = search.trim().toLowerCase();
  if (text.includes(FIELD_BREAK) || isObservableArray(pools))
    return text ? pools.filter((pool) => matches(pool, text)) : pools.slice();
  const index = indexOf(pools);
  if (!text) return index.pools.slice();
  const found: StakePool[] = [];
  index.texts.forEach((fields, at) => {
    if (fields.includes(text)) found.push(index.pools[at]);
  });
  return found;
}

/** Whether two lists hold the same pools in the same order. */
export function samePools(left: readonly StakePool[], right: readonly StakePool[]): boolean {
  if (left === right) return true;
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
  return true;
}
