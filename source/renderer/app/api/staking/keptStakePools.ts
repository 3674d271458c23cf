// The pool list changes with every block (one pool's produced blocks), so the minute's poll
// rarely brings the same text twice. A pool whose backend record and rank did not change keeps
// the record built before, one that only moved in the ranking is copied under its new rank, and
// only the others are built again (mostly the pools that produced a block since).
import StakePool, { type StakePoolProps } from '../../domains/StakePool';
import type { BackendStakePool } from '../types';
import { deepEqual } from '../../utils/deepEqual';

interface Known {
  source: BackendStakePool;
  pool: StakePool;
  rank: number;
}

type BuildStakePool = (source: BackendStakePool, index: number) => StakePool;

/** A record of the same values at another rank: its amounts are not worked out again. */
const ranked = (pool: StakePool, ranking: number): StakePool => {
  const props: StakePoolProps = {
    id: pool.id,
    ticker: pool.ticker,
    name: pool.name,
    description: pool.description,
    homepage: pool.homepage,
    ranking,
    relativeStake: pool.relativeStake,
    producedBlocks: pool.producedBlocks,
    potentialRewards: pool.potentialRewards,
    nonMyopicMemberRewards: pool.nonMyopicMemberRewards,
    pledge: pool.pledge,
    cost: pool.cost,
    profitMargin: pool.profitMargin,
    saturation: pool.saturation,
    retiring: pool.retiring && new Date(pool.retiring.getTime()),
    isCharity: pool.isCharity,
  };
  return new StakePool(props);
};

export class KeptStakePools {
  /** The last poll's pools by id. */
  private known = new Map<string, Known>();
  private sources: readonly BackendStakePool[] = [];
  private pools: readonly StakePool[] = [];

  /** The records of `sources` in their order, ranked by it; unchanged ones as built before. */
  records(sources: readonly BackendStakePool[], build: BuildStakePool): StakePool[] {
    const { known } = this;
    const pools = sources.map((source, index) => {
      // An answer read as edits keeps the values they left alone: the same value at the same
      // place is the same record, with no map or observable read for it.
      if (this.sources[index] === source) return this.pools[index];
      const rank = index + 1;
      const before = known.get(source.id);
      const same = before !== undefined && deepEqual(before.source, source);
      // A pool that moved past another keeps its values under its new rank.
      const pool = !same
        ? build(source, index)
        : before.rank === rank
          ? before.pool
          : ranked(before.pool, rank);
      known.set(source.id, { source, pool, rank });
      return pool;
    });
    // A pool gone from the list is forgotten: one that comes back is built anew.
    if (known.size !== sources.length) {
      known.clear();
      sources.forEach((source, index) =>
        known.set(source.id, { source, pool: pools[index], rank: index + 1 }),
      );
    }
    this.sources = sources;
    this.pools = pools;
    return pools;
  }
}
