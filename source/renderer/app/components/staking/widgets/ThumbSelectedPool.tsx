// The chosen pool as a larger block: its ticker and rank in the ranking colour.
import type StakePool from '../../../domains/StakePool';
import { displayedRank } from '../stake-pools/poolFigures';
import { rankColor } from './ThumbPool';
import './staking-widgets.css';

export function ThumbSelectedPool({
  stakePool,
  numberOfRankedStakePools,
  alreadyDelegated,
}: {
  stakePool: StakePool;
  numberOfRankedStakePools: number;
  alreadyDelegated: boolean;
}) {
  const { rank, unranked } = displayedRank(stakePool, numberOfRankedStakePools);
  return (
    <div
      className={`ThumbSelectedPool${alreadyDelegated ? ' ThumbSelectedPool_alreadyDelegated' : ''}`}
      style={{ background: rankColor(stakePool, numberOfRankedStakePools) }}
    >
      <span className="ThumbSelectedPool_ticker">{stakePool.ticker}</span>
      <span className="ThumbSelectedPool_rank">
        {rank}
        {unranked ? <sup>*</sup> : null}
      </span>
    </div>
  );
}
