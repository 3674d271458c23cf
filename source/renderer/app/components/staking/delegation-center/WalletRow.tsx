// One wallet of the delegation centre: its name and balance, its pool now, in the next epoch and
// in the one after, and the action that opens the delegation wizard for it.
import { ArrowRight, Coins, HardDrive } from 'lucide-react';
import { useContext, useRef, useState, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { PopOver } from '../../../../../../ui-kit';
import { IS_RANKING_DATA_AVAILABLE, IS_SATURATION_DATA_AVAILABLE } from '../../../config/stakingConfig';
import type StakePool from '../../../domains/StakePool';
import type Wallet from '../../../domains/Wallet';
import { SaturationBar } from '../widgets/SaturationBar';
import { formattedWalletAmount } from '../../../utils/formatters';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { displayedRank } from '../stake-pools/poolFigures';
import { StakingPageScrollContext } from '../layouts/StakingPageScrollContext';
import { rankColor } from '../widgets/ThumbPool';
import { PoolPopOverLayer, usePoolCard } from '../widgets/PoolPopOver';
import { epochPoolIds } from './delegationEpochs';
import messages from './messages';
import { WalletAmount } from './WalletAmount';

/**
 * A caller may pass a plain object with just these fields. epochPoolIds takes the same object and
 * reads delegatedStakePoolId and pendingDelegations from it.
 */
export type DelegationCenterWallet = Pick<
  Wallet,
  | 'id'
  | 'name'
  | 'amount'
  | 'isRestoring'
  | 'syncState'
  | 'delegatedStakePoolId'
  | 'pendingDelegations'
  | 'isHardwareWallet'
>;

export interface WalletRowProps {
  wallet: DelegationCenterWallet;
  /**
   * The pool in force, looked up by the caller. When it is undefined though the wallet has a
   * delegatedStakePoolId, the first tile says unknown instead of showing a ticker.
   */
  delegatedStakePool: StakePool | undefined;
  numberOfRankedStakePools: number;
  getStakePoolById: (poolId: string) => StakePool | undefined;
  onDelegate: () => void;
  /**
   * Called from a button that shows only while the wallet has a pool for futureEpochNumber and
   * isUndelegateBlocked is false. Once an undelegation is pending for the next epoch and nothing
   * follows it, that button is gone and the other one reads Delegate.
   */
  onUndelegate: () => void;
  /**
   * This and futureEpochNumber are compared for equality with the epochs of the pending changes,
   * so a change for an epoch other than these two leaves the tiles as they are.
   */
  nextEpochNumber: number;
  futureEpochNumber: number;
  currentTheme: string;
  onOpenExternalLink: (url: string) => void;
  isUndelegateBlocked: boolean;
}

/**
 * The progress may be text because the row passes an empty string when the sync state has none.
 * The label is both the pop-over's content and the spinner's accessible name, and tabIndex lets
 * the keyboard reach it.
 */
function RestoringProgress({ progress }: { progress: number | string }) {
  const intl = useIntl();
  const label = intl.formatMessage(messages.syncingTooltipLabel, { syncingProgress: progress });
  return (
    <div className="WalletRow_restoring">
      <PopOver content={label} placement="top">
        <span className="WalletRow_restoringSpinner" tabIndex={0} aria-label={label}>
          <LoadingSpinner medium />
        </span>
      </PopOver>
    </div>
  );
}

export function WalletRow({
  wallet,
  delegatedStakePool,
  numberOfRankedStakePools,
  getStakePoolById,
  onDelegate,
  onUndelegate,
  nextEpochNumber,
  futureEpochNumber,
  currentTheme,
  onOpenExternalLink,
  isUndelegateBlocked,
}: WalletRowProps) {
  const intl = useIntl();
  const card = usePoolCard();
  // A card closed with the pointer on its tile stays closed until the pointer is elsewhere.
  const hoverDismissed = useRef(false);
  // Closing turns on the hover block for the tile that opened the card. While the block is on, a
  // listener is already waiting, so another close, say after a click reopened the card, adds no
  // second one. Without an open card there is no trigger and only card.close() runs.
  const closeCard = () => {
    const trigger = card.open?.trigger;
    if (trigger && !hoverDismissed.current) {
      hoverDismissed.current = true;
      // Stays registered while the pointer moves inside the tile, its ticker, rank and bar
      // included, since contains covers descendants. The first move elsewhere lifts the block and
      // removes the listener.
      const rearm = (event: PointerEvent) => {
        if (event.target instanceof Node && trigger.contains(event.target)) return;
        hoverDismissed.current = false;
        document.removeEventListener('pointermove', rearm);
      };
      document.addEventListener('pointermove', rearm);
    }
    card.close();
  };
  const { scrollElementRef } = useContext(StakingPageScrollContext);
  // A boolean in spite of its name: true while this row's card is open. It highlights the last
  // tile and the action buttons and sets aria-expanded.
  const highlightedPoolId = card.open !== null;
  // Sits on the coin symbol, or on the unknown text when the pool in force was not found, so the
  // tip has an anchor in both cases.
  const symbolRef = useRef<HTMLSpanElement | null>(null);
  const [nowTipShown, setNowTipShown] = useState(false);
  const ids = epochPoolIds(wallet, nextEpochNumber, futureEpochNumber);
  const nextPool = ids.next ? getStakePoolById(ids.next) : undefined;
  const futurePool = ids.afterNext ? getStakePoolById(ids.afterNext) : undefined;
  const notDelegated = intl.formatMessage(messages.notDelegated);
  const unknown = intl.formatMessage(messages.unknownStakePoolLabel);
  // The pool is tested before the id: a found pool gives its ticker, an id without a pool gives
  // unknown, and a null id gives the undelegated text.
  const tileText = (poolId: string | null, pool: StakePool | undefined): string =>
    pool ? pool.ticker : poolId ? unknown : notDelegated;

  // A null id ends in a plain tile without tip or focus stop. Otherwise mouse and focus both drive
  // nowTipShown, and aria-describedby names the tip's content only while it is shown.
  const nowTile = (): ReactNode => {
    if (!ids.now) return <span className="WalletRow_tile WalletRow_now">{notDelegated}</span>;
    const tipLabel = intl.formatMessage(messages.stakePoolTooltipTickerEarningRewards);
    return (
      <span className="WalletRow_nowCell">
        <span
          className="WalletRow_tile WalletRow_now"
          tabIndex={0}
          aria-describedby={nowTipShown ? `wallet-row-${wallet.id}-now` : undefined}
          onMouseEnter={() => setNowTipShown(true)}
          onMouseLeave={() => setNowTipShown(false)}
          onFocus={() => setNowTipShown(true)}
          onBlur={() => setNowTipShown(false)}
        >
          {delegatedStakePool ? (
            <>
              <span ref={symbolRef} className="WalletRow_currencySymbol">
                <Coins size={16} strokeWidth={ICON_STROKE} aria-hidden />
              </span>
              {delegatedStakePool.ticker}
            </>
          ) : (
            <span ref={symbolRef}>{unknown}</span>
          )}
        </span>
        {/* The arrow points at the currency symbol: the pop-over hangs on it, the tile opens it. */}
        <PopOver
          reference={symbolRef}
          visible={nowTipShown}
          placement="top"
          className={`wallet-row-${wallet.id}`}
          content={<span id={`wallet-row-${wallet.id}-now`}>{tipLabel}</span>}
        />
      </span>
    );
  };

  // An id whose pool is not found gets WalletRow_undelegated and WalletRow_poolNotFound together;
  // a null id gets the first of them alone.
  const futureTile = (): ReactNode => {
    const classes = [
      'WalletRow_tile',
      'WalletRow_afterNext',
      futurePool ? 'WalletRow_delegated' : 'WalletRow_undelegated',
      ids.afterNext && !futurePool ? 'WalletRow_poolNotFound' : '',
      highlightedPoolId ? 'WalletRow_highlighted' : '',
    ]
      .filter(Boolean)
      .join(' ');
    // Only a resolved pool goes on to become a button, because the card needs a pool to present.
    if (!futurePool) return <span className={classes}>{tileText(ids.afterNext, undefined)}</span>;
    const { rank, unranked } = displayedRank(futurePool, numberOfRankedStakePools);
    const color = rankColor(futurePool, numberOfRankedStakePools);
    // closeCard later reads this trigger from card.open to know which tile the pointer has to
    // leave.
    const open = (trigger: HTMLElement) => card.show({ pool: futurePool, trigger, color });
    return (
      <button
        type="button"
        className={classes}
        aria-expanded={highlightedPoolId}
        onMouseEnter={(event) => {
          // Hover respects the dismissal while a click does not, so a card closed under a resting
          // pointer can still be reopened by clicking.
          if (!hoverDismissed.current) open(event.currentTarget);
        }}
        onClick={(event) => open(event.currentTarget)}
      >
        <span className="WalletRow_ticker">{futurePool.ticker}</span>
        <span className="WalletRow_rank" style={{ color: IS_RANKING_DATA_AVAILABLE ? color : undefined }}>
          {IS_RANKING_DATA_AVAILABLE ? rank : '-'}
          {IS_RANKING_DATA_AVAILABLE && unranked ? <sup>*</sup> : null}
        </span>
        {IS_SATURATION_DATA_AVAILABLE ? <SaturationBar saturation={futurePool.saturation} /> : null}
        <span className="WalletRow_band" style={{ background: color }} />
      </button>
    );
  };

  const actionClass = `WalletRow_action${highlightedPoolId ? ' WalletRow_highlighted' : ''}`;
  return (
    <div className="WalletRow" data-wallet-id={wallet.id} role="row">
      <div className="WalletRow_left" role="cell">
        <div className="WalletRow_name">
          <span className="WalletRow_nameText">{wallet.name}</span>
          {wallet.isHardwareWallet ? (
            <HardDrive
              size={14}
              strokeWidth={ICON_STROKE}
              aria-label={intl.formatMessage(messages.hardwareWallet)}
            />
          ) : null}
        </div>
        <div className="WalletRow_amount">
          {wallet.isRestoring ? (
            '-'
          ) : (
            <WalletAmount
              amount={formattedWalletAmount(wallet.amount, false)}
              walletAmount={messages.walletAmount}
            />
          )}
        </div>
      </div>
      {wallet.isRestoring ? (
        <RestoringProgress progress={wallet.syncState.progress?.quantity ?? ''} />
      ) : (
        <div className="WalletRow_right" role="cell">
          <div className="WalletRow_tiles">
            {nowTile()}
            <ArrowRight className="WalletRow_arrow" size={16} strokeWidth={ICON_STROKE} aria-hidden />
            <span className="WalletRow_tile WalletRow_next">{tileText(ids.next, nextPool)}</span>
            <ArrowRight className="WalletRow_arrow" size={16} strokeWidth={ICON_STROKE} aria-hidden />
            {futureTile()}
          </div>
          <div className="WalletRow_actions">
            {!isUndelegateBlocked && ids.afterNext ? (
              <button type="button" className={actionClass} onClick={onUndelegate}>
                {intl.formatMessage(messages.removeDelegation)}
              </button>
            ) : null}
            <button type="button" className={`${actionClass} WalletRow_delegate`} onClick={onDelegate}>
              {intl.formatMessage(ids.afterNext ? messages.redelegate : messages.delegate)}
            </button>
          </div>
        </div>
      )}
      <span className="WalletRow_cardLayer">
        <PoolPopOverLayer
          open={card.open}
          onClose={closeCard}
          scrollElement={scrollElementRef.current}
          currentTheme={currentTheme}
          numberOfRankedStakePools={numberOfRankedStakePools}
          onOpenExternalLink={onOpenExternalLink}
        />
      </span>
    </div>
  );
}
