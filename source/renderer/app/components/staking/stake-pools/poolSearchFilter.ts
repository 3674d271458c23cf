// The literal, case-blind filter of pools by id, ticker or name.
import type StakePool from '../../../domains/StakePool';

export const SEARCH_MAX_LENGTH = 150;
const SEARCH_FIELDS = ['id', 'ticker', 'name'] as const;

export function stakePoolsListSearch(pool: StakePool, search: string): boolean {
  const text = search.trim().toLowerCase();
  if (!text) return true;
  // A plain substring test: "(" or "." are the characters themselves, never a pattern.
  return SEARCH_FIELDS.some((field) => pool[field].toLowerCase().includes(text));
}

export const getFilteredStakePoolsList = (pools: readonly StakePool[], search: string): StakePool[] =>
  search.trim() ? pools.filter((pool) => stakePoolsListSearch(pool, search)) : [...pools];
