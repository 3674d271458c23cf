// The rules of a token list's search and sorting, apart from its drawing.
import type { SortDirection } from '../../../utils/assets';

export type TokensSortBy = 'token' | 'quantity';
export interface TokensSort {
  sortBy: TokensSortBy;
  sortDirection: SortDirection;
}

export const INITIAL_SORT: TokensSort = { sortBy: 'token', sortDirection: 'asc' };
const MIN_SEARCH_LENGTH = 3;

/** A search counts once its trimmed text has 3 characters and every token's details are in. */
export const isSearchActive = (searchValue: string, isLoadingAssets: boolean): boolean =>
  !isLoadingAssets && searchValue.trim().length >= MIN_SEARCH_LENGTH;

/** The sorted column flips its direction; the other one starts ascending; one row sorts nothing. */
export const nextSort = (current: TokensSort, column: TokensSortBy, rowCount: number): TokensSort => {
  if (rowCount < 2) return current;
  if (current.sortBy === column)
    return { sortBy: column, sortDirection: current.sortDirection === 'asc' ? 'desc' : 'asc' };
  return { sortBy: column, sortDirection: 'asc' };
};
