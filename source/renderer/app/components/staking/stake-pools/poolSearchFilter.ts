// The literal, case-blind filter of pools by id, ticker or name.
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

export function getFilteredStakePoolsList(pools: readonly StakePool[], search: string): StakePool[] {
  const text = search.trim().toLowerCase();
  return text ? pools.filter((pool) => matches(pool, text)) : [...pools];
}
