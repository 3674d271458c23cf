// A pool's tile: its ticker, its rank in the ranking colour and its saturation, or with rewards,
// the potential rewards in place of the rank, over a band in that colour. The selected pool shows
// as a larger block.
import { IS_RANKING_DATA_AVAILABLE, IS_SATURATION_DATA_AVAILABLE } from '../../../config/stakingConfig';
import type StakePool from '../../../domains/StakePool';
import { getColorFromRange } from '../../../utils/colors';
import { formattedWalletAmount } from '../../../utils/formatters';
import { displayedRank, shortenedRewards } from '../stake-pools/poolFigures';
import { Clock, Coins } from 'lucide-react';
import { memo } from 'react';
import { useIntl } from 'react-intl';
import { ICON_STROKE } from '../../widgets/icons';
import globalMessages from '../../../i18n/global-messages';
import { SaturationBar } from './SaturationBar';
import './staking-widgets.css';

export interface ThumbPoolProps {
  stakePool: StakePool;
  numberOfRankedStakePools: number;
  isGridRewardsView?: boolean;
  isSelected?: boolean;
  isDisabled?: boolean;
  /** Glows while its card is open, or while the pointer is over it where the list asks for that. */
  isHighlighted?: boolean;
  highlightOnHover?: boolean;
  onClick: (pool: StakePool, trigger: HTMLElement, color: string) => void;
  onPointerEnter?: (pool: StakePool, trigger: HTMLElement, color: string) => void;
  onPointerLeave?: () => void;
}

export const rankColor = (pool: StakePool, numberOfRankedStakePools: number): string =>
  IS_RANKING_DATA_AVAILABLE
    ? getColorFromRange(displayedRank(pool, numberOfRankedStakePools).rank, numberOfRankedStakePools)
    : 'transparent';

export const ThumbPool = memo(function ThumbPool({
  stakePool,
  numberOfRankedStakePools,
  isGridRewardsView = false,
  isSelected = false,
  isDisabled = false,
  isHighlighted = false,
  highlightOnHover = false,
  onClick,
  onPointerEnter,
  onPointerLeave,
}: ThumbPoolProps) {
  const intl = useIntl();
  const { rank, unranked } = displayedRank(stakePool, numberOfRankedStakePools);
  const color = rankColor(stakePool, numberOfRankedStakePools);
  const classes = [
    'ThumbPool',
    isSelected && 'ThumbPool_selected',
    isHighlighted && 'ThumbPool_highlighted',
    highlightOnHover && 'ThumbPool_highlightOnHover',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={isDisabled ? 'ThumbPool_cell ThumbPool_disabled' : 'ThumbPool_cell'}>
      <button
        type="button"
        className={classes}
        data-pool-id={stakePool.id}
        aria-pressed={isSelected}
        onClick={(event) => onClick(stakePool, event.currentTarget, color)}
        onMouseEnter={
          onPointerEnter ? (event) => onPointerEnter(stakePool, event.currentTarget, color) : undefined
        }
        onMouseLeave={onPointerLeave}
      >
        <span className="ThumbPool_ticker">{stakePool.ticker}</span>
        {isGridRewardsView ? (
          <span className="ThumbPool_rewards" style={{ backgroundColor: color }}>
            {IS_RANKING_DATA_AVAILABLE && !unranked ? (
              <>
                {shortenedRewards(formattedWalletAmount(stakePool.potentialRewards))}
                {/* The symbol, not the unit's name: the figure then stays on one line in the tile. */}
                <Coins
                  className="ThumbPool_currency"
                  size={11}
                  strokeWidth={ICON_STROKE}
                  role="img"
                  aria-label={intl.formatMessage(globalMessages.zelUnit)}
                />
              </>
            ) : (
              '-'
            )}
          </span>
        ) : (
          <span className="ThumbPool_rank" style={{ color: IS_RANKING_DATA_AVAILABLE ? color : undefined }}>
            {IS_RANKING_DATA_AVAILABLE ? rank : '-'}
            {unranked && IS_RANKING_DATA_AVAILABLE ? <sup>*</sup> : null}
          </span>
        )}
        {IS_SATURATION_DATA_AVAILABLE ? <SaturationBar saturation={stakePool.saturation} /> : null}
      </button>
      {/* The band and the clock over the tile, beside it rather than inside: placed inside, they
          would make each tile a layer of its own, and a colour set on the tile itself costs each
          tile a whole style pass. The colour alone: the background shorthand sets every
          background property. */}
      <span className="ThumbPool_band" style={{ backgroundColor: color }} />
      {stakePool.retiring ? (
        <Clock className="ThumbPool_retiring" size={12} strokeWidth={ICON_STROKE} aria-hidden />
      ) : null}
    </div>
  );
});
