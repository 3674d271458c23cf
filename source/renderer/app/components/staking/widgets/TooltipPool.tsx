// A pool's detail card: its band colour, name, ticker, retirement, id (copyable in full),
// description, homepage, figures, and the delegate button where delegating is offered.
import { formatDistanceStrict } from 'date-fns';
import { Check, CircleHelp, Copy, X } from 'lucide-react';
import { useEffect, useRef, useState } from 'react';
import { FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { Button, PopOver } from '../../../../../../ui-kit';
import { IS_RANKING_DATA_AVAILABLE, IS_SATURATION_DATA_AVAILABLE } from '../../../config/stakingConfig';
import { STAKE_POOL_ID_COPY_FEEDBACK } from '../../../config/timingConfig';
import type StakePool from '../../../domains/StakePool';
import { applyDateLocale } from '../../../utils/formatters/dateLocales';
import { copyText } from '../../../utils/clipboard';
import { getColorFromRange } from '../../../utils/colors';
import { SaturationBar } from './SaturationBar';
import { formattedWalletAmount, toFixedUserFormat } from '../../../utils/formatters';
import { ICON_STROKE } from '../../widgets/icons';
import messages from '../stake-pools/messages';
import { displayedRank, ellipsis, openableHomepage } from '../stake-pools/poolFigures';
import './staking-widgets.css';

/**
 * Everything shown comes from these props; the card itself keeps only the state of its id line.
 * PoolPopOverLayer fills them from the open card and passes its other props through.
 */
export interface TooltipPoolProps {
  stakePool: StakePool;
  /**
   * Used for the band at the top only. The chips work out their own paler colours from the
   * figures.
   */
  color: string;
  currentTheme: string;
  numberOfRankedStakePools: number;
  onClose: () => void;
  onOpenExternalLink: (url: string) => void;
  /**
   * Takes no id, as PoolPopOverLayer has already bound it to the open pool.
   */
  onSelect?: () => void;
  /**
   * The delegate button needs both this and onSelect; either one alone shows nothing.
   */
  showWithSelectButton?: boolean;
  /**
   * Changes one row only: potential rewards of zero read "-" instead of a formatted zero amount.
   */
  isGridRewardsView?: boolean;
  /** Opened by a click or a key, the card takes the focus; opened by the pointer, it leaves it. */
  takesFocus?: boolean;
}

/**
 * Turns the p tags inside an explanation's text into real paragraphs when the message is
 * formatted.
 */
const paragraphs = { p: (chunks: React.ReactNode[]) => <p>{chunks}</p> };

/**
 * PoolPopOverLayer keys its popover by the pool's id and the trigger's place, so opening another
 * pool mounts a new card. The copied mark, the shown id and the focus step then all start afresh,
 * with no reset needed here.
 */
export function TooltipPool({
  stakePool,
  color,
  currentTheme,
  numberOfRankedStakePools,
  onClose,
  onOpenExternalLink,
  onSelect,
  showWithSelectButton = false,
  isGridRewardsView = false,
  takesFocus = true,
}: TooltipPoolProps) {
  const intl = useIntl();
  const [copied, setCopied] = useState(false);
  // The whole id while the pointer (or the focus) is on it; shortened otherwise.
  const [isIdShown, setIdShown] = useState(false);
  // A ref, as setting or clearing the timer must not redraw the card.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer when the card goes, so that it does not set state on a card no longer
  // there. The void makes the cleanup return nothing.
  useEffect(() => () => void (copiedTimer.current && clearTimeout(copiedTimer.current)), []);
  // The card lies at the end of the page: keyboard users start in it, not after every tile.
  const card = useRef<HTMLDivElement | null>(null);
  // Runs after the card is in the page, when the ref is filled. Without preventScroll the browser
  // could scroll the page to bring the focused card into view.
  useEffect(() => {
    if (takesFocus) card.current?.focus({ preventScroll: true });
  }, [takesFocus]);

  // Gives a figure's background at an alpha of 0.3, darkened in the dark-blue theme only. With a
  // number of items the value is placed among them, as a rank is; without one, as for the profit
  // margin, getColorFromRange uses its own range.
  const chip = (value: number, items?: number) =>
    getColorFromRange(value, {
      numberOfItems: items,
      alpha: 0.3,
      darken: currentTheme === 'dark-blue' ? 1 : 0,
    });
  // An unranked pool still gets a number, one past the last ranked: with 50 ranked pools it shows
  // 51 and a star.
  const { rank, unranked } = displayedRank(stakePool, numberOfRankedStakePools);
  // Only this checked value is ever handed to onOpenExternalLink. When it is empty but the pool
  // does name a homepage, that text is shown as plain text without a button.
  const homepage = openableHomepage(stakePool.homepage);
  const copyId = () =>
    copyText(stakePool.id, () => {
      // Set from copyText's callback and not on the click itself, so the check mark waits for
      // copyText to report back.
      setCopied(true);
      // A second click starts the full time again; otherwise the first click's timer would end the
      // feedback early.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
      copiedTimer.current = setTimeout(() => setCopied(false), STAKE_POOL_ID_COPY_FEEDBACK);
    });
  // Serves both the pointer leaving and the focus leaving, so either one shortens the id again,
  // even if the other is still on it.
  const leaveId = () => {
    setIdShown(false);
    // The feedback belongs to the pointer's visit: it ends when the pointer goes.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    // With the timer cancelled nothing else would take the copied mark away, so it is cleared by
    // hand right after.
    copiedTimer.current = null;
    setCopied(false);
  };
  // Each row is a label, a value and the message explaining it. The label is also the row's React
  // key and the name of its help icon, so no two rows may share one. Without saturation data an
  // empty list is spread in and the row is left out altogether, while the ranking row stays and
  // shows "-".
  const rows: Array<[string, React.ReactNode, MessageDescriptor]> = [
    ...(IS_SATURATION_DATA_AVAILABLE
      ? ([
          [
            intl.formatMessage(messages.tooltipSaturation),
            <span className="TooltipPool_saturation" key="saturation">
              <SaturationBar saturation={stakePool.saturation} />
              {toFixedUserFormat(stakePool.saturation, 2)}%
            </span>,
            messages.tooltipSaturationTooltip,
          ],
        ] as Array<[string, React.ReactNode, MessageDescriptor]>)
      : []),
    [
      intl.formatMessage(messages.tooltipRanking),
      <span
        className="TooltipPool_chip"
        style={{ background: IS_RANKING_DATA_AVAILABLE ? chip(rank, numberOfRankedStakePools) : undefined }}
        key="rank"
      >
        {IS_RANKING_DATA_AVAILABLE ? rank : '-'}
        {unranked && IS_RANKING_DATA_AVAILABLE ? <sup className="TooltipPool_unranked">*</sup> : null}
      </span>,
      messages.tooltipRankingTooltip,
    ],
    [
      intl.formatMessage(messages.tooltipRelativeStake),
      `${toFixedUserFormat(stakePool.relativeStake, 2)}%`,
      messages.tooltipRelativeStakeTooltip,
    ],
    [
      intl.formatMessage(messages.tooltipProfitMargin),
      <span className="TooltipPool_chip" style={{ background: chip(stakePool.profitMargin) }} key="margin">
        {toFixedUserFormat(stakePool.profitMargin, 2)}%
      </span>,
      messages.tooltipProfitMarginTooltip,
    ],
    [
      intl.formatMessage(messages.tooltipPledge),
      formattedWalletAmount(stakePool.pledge, true, false),
      messages.tooltipPledgeTooltip,
    ],
    [
      intl.formatMessage(messages.tooltipCostPerEpoch),
      <span className="TooltipPool_chip" style={{ background: chip(stakePool.profitMargin) }} key="cost">
        {formattedWalletAmount(stakePool.cost, true, false)}
      </span>,
      messages.tooltipCostPerEpochTooltip,
    ],
    [
      intl.formatMessage(messages.tooltipProducedBlocks),
      toFixedUserFormat(stakePool.producedBlocks, 0),
      messages.tooltipProducedBlocksTooltip,
    ],
    [
      intl.formatMessage(messages.tooltipPotentialRewards),
      isGridRewardsView && stakePool.potentialRewards.isZero()
        ? '-'
        : formattedWalletAmount(stakePool.potentialRewards),
      messages.tooltipPotentialRewardsTooltip,
    ],
  ];
  // The tabIndex of -1 lets the effect above focus the card from code while keeping the card
  // itself out of the Tab order; its buttons and help icons are still reached by Tab.
  return (
    <div
      ref={card}
      tabIndex={-1}
      className="TooltipPool"
      role="dialog"
      aria-label={stakePool.name || stakePool.ticker}
      onKeyDown={(event) => {
        // PoolPopOverLayer listens for Escape on the document too, so one key press can call
        // onClose twice. With usePoolCard's close that does no harm: the second call finds no open
        // card and leaves it null.
        if (event.key === 'Escape') onClose();
      }}
    >
      <div
        className="TooltipPool_band"
        style={{ background: IS_RANKING_DATA_AVAILABLE ? color : undefined }}
      />
      <div className="TooltipPool_header">
        <h3 className="TooltipPool_name">{stakePool.name}</h3>
        <button
          type="button"
          className="TooltipPool_close"
          aria-label={intl.formatMessage(messages.tooltipClose)}
          onClick={(event) => {
            // Keeps the click from also reaching handlers of the components around the card, since
            // React passes events up the component tree even out of a portal.
            event.stopPropagation();
            onClose();
          }}
        >
          <X size={16} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      </div>
      <div className="TooltipPool_ticker">{stakePool.ticker}</div>
      {stakePool.retiring ? (
        <div className="TooltipPool_retirement">
          <FormattedMessage
            {...messages.tooltipRetirement}
            values={{
              retirementFromNow: formatDistanceStrict(stakePool.retiring, new Date(), {
                locale: applyDateLocale(intl.locale),
              }),
            }}
          />
        </div>
      ) : null}
      <button
        type="button"
        className={`TooltipPool_id${isIdShown ? ' TooltipPool_idWhole' : ''}`}
        onClick={copyId}
        onMouseEnter={() => setIdShown(true)}
        onMouseLeave={leaveId}
        onFocus={() => setIdShown(true)}
        onBlur={leaveId}
        aria-label={stakePool.id}
      >
        <span className="TooltipPool_idText">{isIdShown ? stakePool.id : ellipsis(stakePool.id)}</span>
        {copied ? (
          <Check size={14} strokeWidth={ICON_STROKE} aria-hidden />
        ) : (
          <Copy size={14} strokeWidth={ICON_STROKE} aria-hidden />
        )}
        <span className="TooltipPool_copy">
          {intl.formatMessage(copied ? messages.tooltipCopiedId : messages.tooltipCopyId)}
        </span>
      </button>
      {stakePool.description ? <p className="TooltipPool_description">{stakePool.description}</p> : null}
      {homepage ? (
        <button type="button" className="TooltipPool_homepage" onClick={() => onOpenExternalLink(homepage)}>
          {stakePool.homepage}
        </button>
      ) : stakePool.homepage ? (
        <span className="TooltipPool_homepage TooltipPool_homepageRefused">{stakePool.homepage}</span>
      ) : null}
      <dl className="TooltipPool_figures">
        {rows.map(([label, value, explanation]) => (
          <div className="TooltipPool_row" key={label}>
            <dt>
              {label}
              <PopOver
                content={
                  <div className="TooltipPool_explanation">{intl.formatMessage(explanation, paragraphs)}</div>
                }
                offset={[0, 10]}
                // Inside the card, so that it stands over the card it explains.
                appendTo="parent"
              >
                <span className="TooltipPool_help" role="img" tabIndex={0} aria-label={label}>
                  <CircleHelp size={12} strokeWidth={ICON_STROKE} aria-hidden />
                </span>
              </PopOver>
            </dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {onSelect && showWithSelectButton ? (
        <Button
          className="TooltipPool_delegate primary"
          label={intl.formatMessage(messages.tooltipDelegateButton)}
          onClick={() => {
            // The card is closed first and the choice reported after. onSelect holds the pool's id
            // in its closure, so it still names the right pool once the card is closing.
            onClose();
            onSelect();
          }}
        />
      ) : null}
    </div>
  );
}
