// The chosen pool as a block: its ticker and a check mark on the ranking colour, a clock on the
// retirement colour for a pool about to retire, or an empty place while nothing is chosen.
import { Check, Clock, HelpCircle } from 'lucide-react';
import { IS_RANKING_DATA_AVAILABLE } from '../../../config/stakingConfig';
import type StakePool from '../../../domains/StakePool';
import { ICON_STROKE } from '../../widgets/icons';
import { rankColor } from './ThumbPool';
import './staking-widgets.css';

export function ThumbSelectedPool({
  stakePool,
  numberOfRankedStakePools,
  alreadyDelegated,
}: {
  stakePool: StakePool | null;
  numberOfRankedStakePools: number;
  alreadyDelegated: boolean;
}) {
  if (!stakePool) {
    return (
      <div className="ThumbSelectedPool_placeholder">
        <HelpCircle size={24} strokeWidth={ICON_STROKE} aria-hidden />
      </div>
    );
  }
  const isRetiring = Boolean(stakePool.retiring);
  const kind = isRetiring
    ? ' ThumbSelectedPool_retiring'
    : IS_RANKING_DATA_AVAILABLE
      ? ''
      : ' ThumbSelectedPool_unranked';
  const Mark = isRetiring ? Clock : Check;
  return (
    <div
      className={`ThumbSelectedPool${kind}${alreadyDelegated ? ' ThumbSelectedPool_alreadyDelegated' : ''}`}
      style={
        isRetiring || !IS_RANKING_DATA_AVAILABLE
          ? undefined
          : { background: rankColor(stakePool, numberOfRankedStakePools) }
      }
    >
      <span className="ThumbSelectedPool_ticker">{stakePool.ticker.toUpperCase()}</span>
      <Mark className="ThumbSelectedPool_mark" size={20} strokeWidth={2} aria-hidden />
    </div>
  );
}
