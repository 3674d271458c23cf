// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { makeWallet } from '../../../stores/test-support/walletStores';
import { setGlobalNumberFormat } from '../../../utils/formatters/numberFormat';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import {
  getAllAmounts,
  stakeText,
  StakePoolsRanking,
  type RankingWallet,
  type StakePoolsRankingProps,
} from './StakePoolsRanking';
import { positionOf } from './rankingScale';

// Checks the ranking panel in three steps: the sum of the wallets that may delegate, the text of a
// stake, and the reaction to a selection that arrives through the props. The first two call the
// helpers directly. The last renders the panel once and then changes its props by rerendering,
// playing the part of the store, while spies record which stakes are set and how often a ranking
// starts.
afterEach(() => {
  cleanup();
  // The number format is global to the module, so a case that sets it would otherwise change the
  // texts expected by later ones.
  setGlobalNumberFormat('number-1');
});

/**
 * The extra fields are written over the finished wallet, which is how a case makes a legacy one.
 */
const wallet = (id: string, amount: string, extra: Partial<RankingWallet> = {}): RankingWallet =>
  Object.assign(makeWallet(id, { name: id, amount: new BigNumber(amount) }), extra);

describe('the stake of all wallets', () => {
  // The first three rows reach 10 through the fallback for no eligible wallet; the fourth reaches
  // it as a real sum, since the limit itself is included.
  it.each<[string, RankingWallet[], string]>([
    ['no wallets', [], '10'],
    ['wallets all below 10 zel', [wallet('a', '9.999999'), wallet('b', '1')], '10'],
    ['a legacy wallet only', [wallet('l', '1250', { isLegacy: true })], '10'],
    ['a wallet of exactly 10 zel', [wallet('a', '10')], '10'],
    [
      'the eligible ones summed, the small and legacy ones left out',
      [
        wallet('a', '1234.56789'),
        wallet('b', '500'),
        wallet('c', '3'),
        wallet('l', '90', { isLegacy: true }),
      ],
      '1734.56789',
    ],
  ])('%s', (_, wallets, total) => {
    // Without an argument toFixed neither rounds nor pads, so the sum is compared to its last
    // digit: 1234.56789 + 500 = 1734.56789.
    expect(getAllAmounts(wallets).toFixed()).toBe(total);
  });
});

describe('the stake shown on return', () => {
  // Whole stakes show no decimals, while a fractional one is filled up to six: 1234.56789 ends in
  // 567890.
  it.each<[number, 'number-1' | 'number-2', string]>([
    [1000, 'number-1', '1,000'],
    [1234.56789, 'number-1', '1,234.567890'],
    [1234.56789, 'number-2', '1.234,567890'],
    [10, 'number-2', '10'],
  ])('%s in %s', (stake, format, text) => {
    setGlobalNumberFormat(format);
    expect(stakeText(stake)).toBe(text);
  });
});

describe('the ranking panel and the selection made elsewhere', () => {
  const wallets = [wallet('A', '1234.56789'), wallet('B', '500'), wallet('L', '90', { isLegacy: true })];
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  // Returns an element, so that rerender updates the mounted panel and its state and refs live on.
  // The default spies are new on each call; a test that counts calls across renders has to pass
  // its own.
  const panel = (props: Partial<StakePoolsRankingProps>): ReactElement => (
    <discreetModeContext.Provider value={feature}>
      <StakePoolsRanking
        wallets={wallets}
        stake={1000}
        selectedDelegationWalletId={null}
        isLoading={false}
        isRanking={false}
        numberOfStakePools={3}
        getStakePoolById={() => undefined}
        maxDelegationFunds={221_898_465}
        updateDelegatingStake={vi.fn()}
        rankStakePools={vi.fn()}
        {...props}
      />
    </discreetModeContext.Provider>
  );
  // The input holds its value as text, so it is made a number to compare with positionOf.
  const sliderValue = (container: HTMLElement) =>
    Number((container.querySelector('input[type="range"]') as HTMLInputElement).value);

  it('ranks for a wallet chosen elsewhere while shown, once, and not on arrival', () => {
    const updateDelegatingStake = vi.fn();
    const rankStakePools = vi.fn();
    const props = { updateDelegatingStake, rankStakePools };
    const view = renderInApp(panel({ ...props, selectedDelegationWalletId: 'B', stake: 500 }));
    // The selection present on mount counts as already seen, so arriving with wallet B starts
    // nothing.
    expect([updateDelegatingStake.mock.calls, rankStakePools.mock.calls.length]).toEqual([[], 0]);
    // The wizard's wallet step sets the store's selection: the panel takes that wallet's stake.
    view.rerender(panel({ ...props, selectedDelegationWalletId: 'A', stake: 500 }));
    // The wallet's exact amount is passed on, not one read back from the slider's position.
    expect(updateDelegatingStake.mock.calls).toEqual([['A', 1234.56789]]);
    expect(rankStakePools).toHaveBeenCalledTimes(1);
    expect(sliderValue(view.container)).toBe(positionOf(1234.56789));
    expect(view.container.textContent).toContain('1,234.567890');
    // The store follows with the stake: nothing more.
    view.rerender(panel({ ...props, selectedDelegationWalletId: 'A', stake: 1234.56789 }));
    // The slider clears the selection: nothing is ranked for null.
    view.rerender(panel({ ...props, selectedDelegationWalletId: null, stake: 1234.56789 }));
    // Neither rerender ranks: the first changes only the stake, which the effect does not watch,
    // and the second brings a null selection, which is noted and no more.
    expect(rankStakePools).toHaveBeenCalledTimes(1);
    // All wallets; then an id no wallet has, which stands for the minimum.
    view.rerender(panel({ ...props, selectedDelegationWalletId: '0', stake: 1234.56789 }));
    // The sum of A and B, 1234.56789 + 500; the legacy wallet's 90 is left out.
    expect(updateDelegatingStake.mock.calls.at(-1)).toEqual(['0', 1734.56789]);
    view.rerender(panel({ ...props, selectedDelegationWalletId: 'gone', stake: 1734.56789 }));
    // The id is already the selected one when the panel reacts, so it is not turned away as
    // unknown: its amount counts as 0 and is raised to 10.
    expect(updateDelegatingStake.mock.calls.at(-1)).toEqual(['gone', 10]);
    // One ranking each for A, for all wallets and for the unknown id.
    expect(rankStakePools).toHaveBeenCalledTimes(3);
  });

  it('does not rank again when a wallet chosen elsewhere has the stake already shown', () => {
    const updateDelegatingStake = vi.fn();
    const rankStakePools = vi.fn();
    const view = renderInApp(panel({ updateDelegatingStake, rankStakePools, stake: 500 }));
    view.rerender(
      panel({ updateDelegatingStake, rankStakePools, stake: 500, selectedDelegationWalletId: 'B' }),
    );
    // Wallet B holds 500, the stake shown since mount, so its position is the same and the panel
    // stops before setting or ranking anything.
    expect([updateDelegatingStake.mock.calls, rankStakePools.mock.calls.length]).toEqual([[], 0]);
  });
});
