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
// Searches answered per list: typing on looks only among what the shorter search found, and a
// search typed again (an erased letter) gives the very list it gave before.
const KEPT_SEARCHES = 64;
interface Found {
  pools: readonly StakePool[];
  at: readonly number[];
}
interface SearchIndex {
  pools: StakePool[];
  texts: string[];
  found: Map<string, Found>;
}
const indexes = new WeakMap<readonly StakePool[], SearchIndex>();
const indexOf = (list: readonly StakePool[]): SearchIndex => {
  let index = indexes.get(list);
  if (!index) {
    const pools = list.slice();
    index = { pools, texts: pools.map((pool) => fieldsOf(pool).join(FIELD_BREAK)), found: new Map() };
    indexes.set(list, index);
  }
  return index;
};

/** The pools whose id, ticker or name holds `search`; do not change the list it gives. */
export function getFilteredStakePoolsList(pools: readonly StakePool[], search: string): readonly StakePool[] {
  const text = search.trim().toLowerCase();
  if (text.includes(FIELD_BREAK) || isObservableArray(pools))
    return text ? pools.filter((pool) => matches(pool, text)) : pools.slice();
  const index = indexOf(pools);
  if (!text) return index.pools;
  const known = index.found.get(text);
  if (known) {
    // Kept as the latest: the oldest search goes first.
    index.found.delete(text);
    index.found.set(text, known);
    return known.pools;
  }
  // A pool holding this text holds every part of it: the longest such search found them all.
  let among: readonly number[] | null = null;
  for (const [shorter, { at }] of index.found)
    if (text.includes(shorter) && (among === null || at.length < among.length)) among = at;
  const at: number[] = [];
  if (among) {
    for (const place of among) if (index.texts[place].includes(text)) at.push(place);
  } else {
    index.texts.forEach((fields, place) => {
      if (fields.includes(text)) at.push(place);
    });
  }
  const found = { pools: at.map((place) => index.pools[place]), at };
  index.found.set(text, found);
  if (index.found.size > KEPT_SEARCHES) index.found.delete(index.found.keys().next().value!);
  return found.pools;
}

/** Whether two lists hold the same pools in the same order. */
export function samePools(left: readonly StakePool[], right: readonly StakePool[]): boolean {
  if (left === right) return true;
  if (left.length !== right.length) return false;
  for (let i = 0; i < left.length; i++) if (left[i] !== right[i]) return false;
  return true;
}
