// The pool list changes with every block (one pool's produced blocks), so the minute's poll
// rarely brings the same text twice. A pool whose backend record and rank did not change keeps
// the record built before; only the others are built again (each build makes its amounts and
// observable fields anew, about 100 ms for 3,000 pools).
import type StakePool from '../../domains/StakePool';
import type { BackendStakePool } from '../types';
import { deepEqual } from '../../utils/deepEqual';

interface Known {
  source: BackendStakePool;
  pool: StakePool;
}

type BuildStakePool = (source: BackendStakePool, index: number) => StakePool;

export class KeptStakePools {
  private known = new Map<string, Known>();

  /** The records of `sources` in their order, ranked by it; unchanged ones as built before. */
  records(sources: readonly BackendStakePool[], build: BuildStakePool): StakePool[] {
    const next = new Map<string, Known>();
    const pools = sources.map((source, index) => {
      const before = this.known.get(source.id);
      const pool =
        before && before.pool.ranking === index + 1 && deepEqual(before.source, source)
          ? before.pool
          : build(source, index);
      next.set(source.id, { source, pool });
      return pool;
    });
    this.known = next;
    return pools;
  }
}
