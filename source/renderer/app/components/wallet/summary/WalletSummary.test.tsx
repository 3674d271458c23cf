// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsProvider } from '../../../analytics/AnalyticsProvider';
import type { AnalyticsTracker } from '../../../analytics/types';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { renderInApp } from '../test-support/renderInApp';
import { WalletSummary, type WalletSummaryProps } from './WalletSummary';

// `text` and the direct queries search the whole document, so a tree left mounted by one test
// would be found by the next.
afterEach(cleanup);

/**
 * Reads resolve to the caller's fallback and writes are dropped, so no discreet mode setting
 * carries over from one test to another.
 */
const storage = {
  get: async (_key: string, fallback?: unknown) => fallback,
  set: async () => undefined,
  unset: async () => undefined,
};

/**
 * Renders under one analytics tracker, shared by the provider and the discreet mode feature. Each
 * call makes a new feature, so tests share no mode.
 */
function inApp(
  children: ReactNode,
  { discreet = false, analytics = new DisabledAnalyticsTracker() as AnalyticsTracker } = {},
) {
  const feature = new DiscreetMode(storage, analytics);
  // Set before rendering, so the first draw already has the wanted mode and the tests need not
  // wait for an update.
  feature.setDiscreetMode(discreet);
  return renderInApp(
    <AnalyticsProvider tracker={analytics}>
      <discreetModeContext.Provider value={feature}>{children}</discreetModeContext.Provider>
    </AnalyticsProvider>,
  );
}

/**
 * Builds a full set of props with two levels of override. `wallet` is merged field by field into
 * the default wallet, while `change` is spread last and replaces whole top-level values: a
 * `reward` given there must carry both `total` and `unspent`. The price is dated five seconds
 * back, which keeps the status line at "less than a minute ago".
 */
const summaryProps = (
  change: Partial<WalletSummaryProps> = {},
  wallet: Partial<WalletSummaryProps['wallet']> = {},
): WalletSummaryProps => ({
  wallet: {
    id: 'w1',
    name: 'Savings',
    amount: new BigNumber('1234.5'),
    isRestoring: false,
    isLegacy: false,
    ...wallet,
  },
  reward: { total: new BigNumber('12.34'), unspent: new BigNumber('0.05') },
  numberOfRecentTransactions: 3,
  numberOfTransactions: 7,
  numberOfPendingTransactions: 1,
  isLoadingTransactions: false,
  currencyIsActive: true,
  currencyIsFetchingRate: false,
  currencyLastFetched: new Date(Date.now() - 5_000),
  currencyRate: 0.4512,
  currencySelected: { code: 'usd', decimalDigits: 2 },
  onCurrencySettingClick: vi.fn(),
  assets: [],
  isLoadingAssets: false,
  tokenFavorites: {},
  onViewAllButtonClick: vi.fn(),
  onExternalLinkClick: vi.fn(),
  ...change,
});

/**
 * Gives null for a missing element, which a comparison can tell from an element that is there but
 * empty.
 */
const text = (className: string) => document.querySelector(`.${className}`)?.textContent ?? null;

describe('the summary header', () => {
  // The default values traced through: 1234.5 at 0.4512 is 557.0064, shown with two decimals as
  // 557.01. The total reward 12.34 is cut to 12.3, and the unspent 0.05 lies below the 0.1 limit,
  // so it reads "< 0.1 ZEL".
  it('shows balance, rewards, counts and the converted balance at the held price', () => {
    inApp(<WalletSummary {...summaryProps()} />);
    expect(text('WalletSummaryHeader_name')).toBe('Savings');
    expect(text('WalletSummaryHeader_amount')).toBe('1,234.500000ZEL');
    expect(text('WalletSummaryHeaderRewards_text')).toBe(
      '12.3 ZEL rewards earned, < 0.1 ZEL unspent rewards',
    );
    expect(text('WalletSummaryHeader_transactions')).toBe('7 transactions, 1 pending');
    expect(text('WalletSummaryCurrency_converted')).toBe('557.01 USD');
    expect(text('WalletSummaryCurrency_rate')).toBe('1 ZEL = 0.4512 USD');
    expect(text('WalletSummaryCurrency_status')).toBe('converted less than a minute ago');
  });

  // The two kinds of amount differ here. The balance and the converted value put their dash inside
  // `DiscreetValue`, which covers it with asterisks, while the rewards replacer tests for
  // restoring first and so keeps its dash.
  it('shows a restoring wallet with dashes, also in discreet mode for the rewards', () => {
    inApp(<WalletSummary {...summaryProps({}, { isRestoring: true })} />, { discreet: true });
    expect(text('WalletSummaryHeader_amount')).toBe('***ZEL');
    expect(text('WalletSummaryHeaderRewards_text')).toBe('– rewards earned, – unspent rewards');
    expect(text('WalletSummaryHeader_transactions')).toBe('– transactions, – pending');
    expect(text('WalletSummaryCurrency_converted')).toBe('*** USD');
  });

  // Only values that tell what the wallet holds are covered. The price and the counts are drawn
  // outside `DiscreetValue`, so they read the same in both modes.
  it('hides amounts in discreet mode and keeps the rate and the counts readable', () => {
    inApp(<WalletSummary {...summaryProps()} />, { discreet: true });
    expect(text('WalletSummaryHeader_amount')).toBe('***ZEL');
    expect(text('WalletSummaryHeaderRewards_text')).toBe('*** ZEL rewards earned, *** ZEL unspent rewards');
    expect(text('WalletSummaryCurrency_converted')).toBe('*** USD');
    expect(text('WalletSummaryCurrency_rate')).toBe('1 ZEL = 0.4512 USD');
    expect(text('WalletSummaryHeader_transactions')).toBe('7 transactions, 1 pending');
  });

  // The two booleans are whether the rewards line and its hint are expected. The hint needs a
  // balance above zero that equals the unspent rewards: 3 and 3 show it, while 0 and 0 are equal
  // but leave nothing to explain. For the legacy wallet the whole line is absent, and the hint
  // with it.
  it.each([
    ['a legacy wallet has no rewards line', summaryProps({}, { isLegacy: true }), false, false],
    [
      'all zel in the reward account shows the hint',
      summaryProps(
        { reward: { total: new BigNumber(3), unspent: new BigNumber(3) } },
        { amount: new BigNumber(3) },
      ),
      true,
      true,
    ],
    [
      'an empty wallet shows no hint',
      summaryProps(
        { reward: { total: new BigNumber(0), unspent: new BigNumber(0) } },
        { amount: new BigNumber(0) },
      ),
      true,
      false,
    ],
  ])('%s', (_case, props, hasRewards, hasHint) => {
    inApp(<WalletSummary {...props} />);
    expect(document.querySelector('.WalletSummaryHeaderRewards') !== null).toBe(hasRewards);
    expect(document.querySelector('.WalletSummaryHeaderRewards_hint') !== null).toBe(hasHint);
  });

  // Reads the `aria-label`, which holds the same string as the pop-over, so the wording is checked
  // without opening it.
  it('words the unspendable hint as one line, each source break read as one blank', () => {
    const props = summaryProps(
      { reward: { total: new BigNumber(3), unspent: new BigNumber(3) } },
      { amount: new BigNumber(3) },
    );
    inApp(<WalletSummary {...props} />);
    expect(document.querySelector('.WalletSummaryHeaderRewards_hint')?.getAttribute('aria-label')).toBe(
      'All the zel in this wallet is in the rewards account. Since transaction fees cannot be paid with rewards, please send 2 or more zel to this wallet to cover transaction fees.',
    );
  });

  // The second render sets the total to 0 but keeps the default 3 recent rows, the combination
  // that counts as a total not known yet.
  it('hides the count line while the first history call runs and dims it while the total is unknown', () => {
    inApp(<WalletSummary {...summaryProps({ isLoadingTransactions: true })} />);
    expect(document.querySelector('.WalletSummaryHeader_transactions')).toBeNull();
    // Two renders share this test, so the first tree has to go by hand before the second query.
    cleanup();
    inApp(<WalletSummary {...summaryProps({ numberOfTransactions: 0 })} />);
    expect(document.querySelector('.WalletSummaryHeader_transactionsLoading')).not.toBeNull();
  });
});

describe('the converted balance', () => {
  it('is gone while the display is off', () => {
    inApp(<WalletSummary {...summaryProps({ currencyIsActive: false })} />);
    expect(document.querySelector('.WalletSummaryCurrency')).toBeNull();
  });

  // A null price gives dashes in both the converted balance and the rate, while the currency code
  // stays. The status line shows the fetching text, so the missing date is not worded at all.
  it('shows dashes and the fetching text before the first price', () => {
    inApp(
      <WalletSummary
        {...summaryProps({ currencyRate: null, currencyLastFetched: null, currencyIsFetchingRate: true })}
      />,
    );
    expect(text('WalletSummaryCurrency_converted')).toBe('– USD');
    expect(text('WalletSummaryCurrency_rate')).toBe('1 ZEL = – USD');
    expect(text('WalletSummaryCurrency_status')).toBe('fetching conversion rates');
  });

  // The currency's own `decimalDigits` sets the precision for the balance of 1234.5: 193100.49 yen
  // loses its fraction, 0.00580215 btc needs all eight places, and 170.97825 kwd becomes 170.978.
  it.each([
    [{ code: 'jpy', decimalDigits: 0 }, 156.42, '193,100 JPY'],
    [{ code: 'btc', decimalDigits: 8 }, 0.0000047, '0.00580215 BTC'],
    [{ code: 'kwd', decimalDigits: 3 }, 0.1385, '170.978 KWD'],
  ])('converts %o at %s as %s', (currencySelected, currencyRate, shown) => {
    inApp(<WalletSummary {...summaryProps({ currencySelected, currencyRate })} />);
    expect(text('WalletSummaryCurrency_converted')).toBe(shown);
  });

  // The button is found by its status text, so this relies on the default props not fetching;
  // otherwise its name would be "fetching conversion rates".
  it('leads to the currency settings from its status line', () => {
    const onCurrencySettingClick = vi.fn();
    inApp(<WalletSummary {...summaryProps({ onCurrencySettingClick })} />);
    fireEvent.click(screen.getByRole('button', { name: /converted/ }));
    expect(onCurrencySettingClick).toHaveBeenCalledTimes(1);
  });
});
