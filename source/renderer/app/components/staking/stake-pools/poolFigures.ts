// How a pool's figures read on tiles, cards and the table: the shared rank of unranked pools,
// the shortened rewards text, the shortened id and the homepages that may be opened.
import BigNumber from 'bignumber.js';
import type StakePool from '../../../domains/StakePool';
import { IS_RANKING_DATA_AVAILABLE } from '../../../config/stakingConfig';

// Records are replaced, never changed, when the pools are read again: each is read once.
const ranked = new WeakMap<StakePool, boolean>();

export function isRanked(pool: StakePool): boolean {
  let known = ranked.get(pool);
  if (known === undefined) {
    known = !new BigNumber(pool.nonMyopicMemberRewards).isZero();
    ranked.set(pool, known);
  }
  return known;
}

/** Pools with potential rewards in the whole list, before any search. */
export const numberOfRankedStakePools = (pools: readonly StakePool[]): number =>
  IS_RANKING_DATA_AVAILABLE ? pools.filter(isRanked).length : 0;

/** The rank shown: its own, or the count of ranked pools plus one, marked. */
export const displayedRank = (pool: StakePool, rankedCount: number): { rank: number; unranked: boolean } =>
  isRanked(pool) ? { rank: pool.ranking, unranked: false } : { rank: rankedCount + 1, unranked: true };

/** The first four characters, and one more for each of a point, a comma and a blank the text holds. */
export function shortenedRewards(text: string): string {
  const extra = ['.', ',', ' '].filter((mark) => text.includes(mark)).length;
  return text.slice(0, 4 + extra);
}

/** Up to 18 characters whole; longer ones keep 18 at each end. */
export function ellipsis(text: string, head = 18, tail = 18): string {
  if (text.length <= head) return text;
  const rest = text.slice(head);
  return rest.length > tail ? `${text.slice(0, head)}…${text.slice(-tail)}` : `${text.slice(0, head)}…`;
}

/** Operators write their homepage: only web addresses may be opened. */
export function openableHomepage(homepage: string): string | null {
  try {
    const url = new URL(homepage);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.toString() : null;
  } catch {
    return null;
  }
}
