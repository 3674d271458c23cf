// The ranking panel: a stake chosen on a logarithmic slider, or taken from one wallet or all
// of them. Every move sets the stake; the pools are ranked again when the slider is let go
// somewhere else than where the drag began.
import BigNumber from 'bignumber.js';
import { observer } from 'mobx-react';
import { useContext, useEffect, useRef, useState } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import {
  ALL_WALLETS_SELECTION_ID,
  CIRCULATING_SUPPLY,
  IS_RANKING_DATA_AVAILABLE,
  MIN_DELEGATION_FUNDS,
} from '../../../config/stakingConfig';
import type Wallet from '../../../domains/Wallet';
import { useDiscreetModeFeature } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { SENSITIVE_DATA_SYMBOL } from '../../../features/discreet-mode/DiscreetMode';
import { formattedWalletAmount, shortNumber, toFixedUserFormat } from '../../../utils/formatters';
import { PopOver } from '../../../../../../ui-kit';
import { Slider } from '../../widgets/Slider';
import { WalletsDropdown, type DropdownWallet } from '../../widgets/WalletsDropdown';
import { StakingPageScrollContext } from '../layouts/StakingPageScrollContext';
import messages from './messages';
import { amountAt, minPosition, positionOf } from './rankingScale';
import './stake-pools.css';

/**
 * Keeps the slider's position and its text as local state, and hands stakes to the caller through
 * updateDelegatingStake. A stake comes in by two ways: onMove for the slider, which drops the
 * wallet selection, and onWalletChoice for a wallet or all of them, which also starts a ranking. A
 * selection returns as a prop and sets off the effect, which calls onWalletChoice again;
 * shownPosition, the position last set, stops that second pass when nothing is left to do.
 */
export type RankingWallet = DropdownWallet & Pick<Wallet, 'isLegacy'>;

/** Wallets that may delegate: not legacy, holding 10 zel at least. */
export const getFilteredWallets = <Item extends RankingWallet>(wallets: readonly Item[]): Item[] =>
  wallets.filter((wallet) => !wallet.isLegacy && wallet.amount.isGreaterThanOrEqualTo(MIN_DELEGATION_FUNDS));

/** The stake of all wallets that may delegate; the minimum when none may. */
export const getAllAmounts = (wallets: readonly RankingWallet[]): BigNumber => {
  const eligible = getFilteredWallets(wallets);
  // Without this the sum would be 0, below the least stake that can be chosen.
  if (eligible.length === 0) return new BigNumber(MIN_DELEGATION_FUNDS);
  return eligible.reduce((sum, wallet) => sum.plus(wallet.amount), new BigNumber(0));
};

/** A whole stake without decimals; a fractional one in the long form, so it reads as it was set. */
export const stakeText = (stake: number): string =>
  Number.isInteger(stake) ? toFixedUserFormat(stake, 0) : formattedWalletAmount(stake, false);

/**
 * Draws the strong tags inside a translated message; made once, so the values are the same object
 * on every render.
 */
const strong = { strong: (chunks: React.ReactNode[]) => <strong>{chunks}</strong> };

export interface StakePoolsRankingProps {
  wallets?: readonly RankingWallet[];
  /**
   * Read only when the panel mounts; later changes do not move the slider.
   */
  stake: number;
  /**
   * Null after a slider move, the all-wallets id, or the id of one wallet.
   */
  selectedDelegationWalletId: string | null;
  isLoading: boolean;
  isRanking: boolean;
  numberOfStakePools: number;
  getStakePoolById: (poolId: string) => { ticker: string; ranking: number } | undefined;
  maxDelegationFunds: number;
  /**
   * A null walletId says that the amount comes from the slider and belongs to no wallet.
   */
  updateDelegatingStake: (walletId: string | null, amount: number) => void;
  rankStakePools: () => void;
}

export const StakePoolsRanking = observer(function StakePoolsRanking({
  wallets = [],
  stake,
  selectedDelegationWalletId,
  isLoading,
  isRanking,
  numberOfStakePools,
  getStakePoolById,
  maxDelegationFunds,
  updateDelegatingStake,
  rankStakePools,
}: StakePoolsRankingProps) {
  const intl = useIntl();
  const { isDiscreetMode } = useDiscreetModeFeature();
  // Only the first render takes the position and the text from the stake. Afterwards onMove and
  // onWalletChoice set both themselves, so a stake that comes back from the store does not disturb
  // a drag.
  const [sliderValue, setSliderValue] = useState(() => positionOf(stake));
  const [displayValue, setDisplayValue] = useState(() => stakeText(stake));
  const { scrollElementRef } = useContext(StakingPageScrollContext);
  // A function, so the scroll area is looked up when a tooltip asks for it; during the first
  // render the ref may still be empty.
  const appendTo = () => scrollElementRef.current ?? document.body;
  const maxPosition = positionOf(maxDelegationFunds);
  // Read by the selection's reaction below, which must see this render's values.
  const shownPosition = useRef(sliderValue);
  // Filled during each render and called from the effect, which runs after it, so the effect gets
  // the current wallets and limits without listing them as dependencies.
  const onWalletChoiceRef = useRef<(walletId: string) => void>(() => undefined);
  // Another screen (the delegation wizard's wallet step) chose a wallet while the panel shows:
  // rank for it. The store already holds the id, so only a new position ranks again.
  const seenSelection = useRef(selectedDelegationWalletId);
  useEffect(() => {
    // Equal on mount, so arriving with a wallet already selected ranks nothing.
    if (seenSelection.current === selectedDelegationWalletId) return;
    seenSelection.current = selectedDelegationWalletId;
    // Null comes from a slider move, which has set its own stake.
    if (selectedDelegationWalletId !== null) onWalletChoiceRef.current(selectedDelegationWalletId);
  }, [selectedDelegationWalletId]);
  // Placed after the hooks, whose order must not change between renders.
  if (!IS_RANKING_DATA_AVAILABLE) return null;

  const eligible = getFilteredWallets(wallets);
  const allWallets: RankingWallet = {
    id: ALL_WALLETS_SELECTION_ID,
    name: intl.formatMessage(messages.rankingAllWallets),
    amount: getAllAmounts(wallets),
    isRestoring: false,
    isSyncing: false,
    restorationProgress: 100,
    isHardwareWallet: false,
    isLegacy: false,
    delegatedStakePoolId: null,
    lastDelegatedStakePoolId: null,
    pendingDelegations: null,
  };

  // Runs for every step of a drag and so does not rank; the slider's onAfterChange does that.
  const onMove = (position: number) => {
    const amount = amountAt(position, maxDelegationFunds);
    shownPosition.current = position;
    setSliderValue(position);
    setDisplayValue(toFixedUserFormat(amount, 0));
    updateDelegatingStake(null, amount);
  };
  const onWalletChoice = (walletId: string) => {
    const isAll = walletId === ALL_WALLETS_SELECTION_ID;
    const wallet = wallets.find((item) => item.id === walletId);
    // True for a new pick in the dropdown, whose id the store does not hold yet; false when the
    // effect calls with the id just received, or when the same entry is picked again.
    const changed = walletId !== selectedDelegationWalletId;
    // An unknown id is ignored as a new pick, but one already selected goes on and ends at the
    // minimum.
    if (changed && !isAll && !wallet) return;
    // With a limit of 221,898,465, wallets holding 300,000,000 together give 221,898,465.
    let amount = isAll
      ? BigNumber.min(getAllAmounts(wallets), maxDelegationFunds)
      : (wallet?.amount ?? new BigNumber(0));
    // A wallet holding 3 gives 10, and so does the 0 of an unknown one.
    amount = BigNumber.max(amount, MIN_DELEGATION_FUNDS);
    const value = amount.toNumber();
    const position = positionOf(value);
    // Ends the second pass after a dropdown pick: the first has already shown this position and
    // ranked for it. A selection made elsewhere gets through only if its position differs from the
    // one shown.
    if (!changed && position === shownPosition.current) return;
    shownPosition.current = position;
    setSliderValue(position);
    setDisplayValue(formattedWalletAmount(amount, false));
    // The stake goes first, because rankStakePools takes no arguments and has to find it already
    // set.
    updateDelegatingStake(walletId, value);
    rankStakePools();
  };
  onWalletChoiceRef.current = onWalletChoice;

  const selection = selectedDelegationWalletId;
  // The words before and after the dropdown, which together with it form one sentence.
  const [start, end] =
    selection === null
      ? [messages.rankingSelectWalletStart, messages.rankingSelectWalletEnd]
      : selection === ALL_WALLETS_SELECTION_ID
        ? [messages.rankingAllWalletsStart, messages.rankingAllWalletsEnd]
        : [messages.rankingOneWalletStart, messages.rankingOneWalletEnd];
  const disabled = isLoading || isRanking;
  // Hides the amount only when it comes from wallets; one set on the slider tells nothing about
  // what they hold. The same text serves as aria-valuetext, so a screen reader does not speak the
  // hidden amount.
  const shownValue = isDiscreetMode && selection !== null ? SENSITIVE_DATA_SYMBOL : displayValue;

  return (
    <section className="StakePoolsRanking">
      <p className="StakePoolsRanking_description">
        <FormattedMessage {...messages.rankingDescription} values={strong} />
      </p>
      {!isDiscreetMode && eligible.length > 0 ? (
        <div className="StakePoolsRanking_chooser">
          <span>{intl.formatMessage(start)}</span>
          <WalletsDropdown
            className="StakePoolsRanking_wallets"
            wallets={[allWallets, ...eligible]}
            value={selection ?? ALL_WALLETS_SELECTION_ID}
            placeholder={intl.formatMessage(messages.rankingSelectWallet)}
            onChange={onWalletChoice}
            disabled={disabled}
            numberOfStakePools={numberOfStakePools}
            getStakePoolById={getStakePoolById}
          />
          <span>{intl.formatMessage(end)}</span>
        </div>
      ) : null}
      <div className="StakePoolsRanking_slider">
        <Slider
          className="StakePoolsRanking_range"
          aria-label={intl.formatMessage(messages.rankingSliderLabel)}
          aria-valuetext={shownValue}
          min={minPosition()}
          max={maxPosition}
          value={sliderValue}
          minDisplayValue={MIN_DELEGATION_FUNDS}
          maxDisplayValue={maxDelegationFunds}
          displayValue={shownValue}
          showRawValue
          showTooltip
          minTooltip={intl.formatMessage(messages.rankingMinimum)}
          maxTooltip={intl.formatMessage(messages.rankingSaturation)}
          tooltipAppendTo={appendTo}
          disabled={disabled}
          onChange={onMove}
          onAfterChange={rankStakePools}
        />
        <PopOver
          content={intl.formatMessage(messages.rankingCirculating)}
          placement="top"
          appendTo={appendTo}
        >
          <span className="StakePoolsRanking_circulating">{shortNumber(CIRCULATING_SUPPLY)}</span>
        </PopOver>
      </div>
    </section>
  );
});
