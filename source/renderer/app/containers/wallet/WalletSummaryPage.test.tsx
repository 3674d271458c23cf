// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { createElement, type ComponentProps } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ActionsMap } from '../../actions';
import { AnalyticsProvider } from '../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../analytics/types';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import Asset from '../../domains/Asset';
import { TransactionStates, TransactionTypes, WalletTransaction } from '../../domains/WalletTransaction';
import { DiscreetMode } from '../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import { ROUTES } from '../../routes-config';
import type { Api } from '../../api';
import type { StoresMap } from '../../stores';
import StakingStore from '../../stores/StakingStore';
import { StoresContext } from '../storesContext';
import { WalletSummaryPage } from './WalletSummaryPage';

afterEach(cleanup);

// The real list, its draws counted.
const listDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../components/wallet/transactions/WalletTransactionsList', async (importOriginal) => {
  const real =
    await importOriginal<typeof import('../../components/wallet/transactions/WalletTransactionsList')>();
  return {
    ...real,
    WalletTransactionsList: (props: ComponentProps<typeof real.WalletTransactionsList>) => {
      listDraws.count += 1;
      return createElement(real.WalletTransactionsList, props);
    },
  };
});

const transactionsOf = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new WalletTransaction({
        id: `tx${index}`,
        type: TransactionTypes.INCOME,
        amount: new BigNumber(index + 1),
        fee: new BigNumber(0),
        deposit: new BigNumber(0),
        state: TransactionStates.OK,
        date: new Date(Date.now() - index * 60_000),
        addresses: { from: ['addr_from'], to: ['addr_to'], withdrawals: [] },
      }),
  );

// Named tokens sort by name, the unnamed ones after them by fingerprint.
const TOKENS: Array<[string, string | null, string]> = [
  ['6d6f6f6e', 'Moon', 'token1m'],
  ['', null, 'token1zz'],
  ['617070', 'Apple', 'token1a'],
  ['', null, 'token1bb'],
  ['7a6f6f', 'Zoo', 'token1z'],
  ['6b6977', 'Kiwi', 'token1k'],
];
const assetsOf = (count: number) =>
  TOKENS.slice(0, count).map(
    ([assetName, name, fingerprint]) =>
      new Asset({
        policyId: `policy${fingerprint}`,
        assetName,
        fingerprint,
        uniqueId: `policy${fingerprint}${assetName}`,
        metadata: name ? { name } : null,
      }),
  );
const balancesOf = (assets: Asset[]) =>
  assets.map((asset) => ({
    policyId: asset.policyId,
    assetName: asset.assetName,
    uniqueId: asset.uniqueId,
    quantity: new BigNumber(5),
  }));

interface PageCase {
  recent?: WalletTransaction[];
  isExecutingFirstTime?: boolean;
  withdrawals?: Record<string, BigNumber | 0>;
  tokens?: number;
  isRestoring?: boolean;
  currencyIsActive?: boolean;
}

async function showPage({
  recent = [],
  isExecutingFirstTime = false,
  withdrawals = {},
  tokens = 0,
  isRestoring = false,
  currencyIsActive = false,
}: PageCase = {}) {
  const known = assetsOf(tokens);
  const trigger = vi.fn(async () => undefined);
  const wallet = {
    id: 'w1',
    name: 'Page wallet',
    amount: new BigNumber(20),
    reward: new BigNumber('1.5'),
    isRestoring,
    syncState: { status: isRestoring ? 'syncing' : 'ready' },
    isLegacy: false,
    assets: { available: [], total: balancesOf(known) },
  };
  const stores = {
    wallets: { active: wallet },
    transactions: {
      recent,
      hasAny: recent.length > 0,
      totalAvailable: recent.length,
      pendingTransactionsCount: 0,
      recentTransactionsRequest: { isExecutingFirstTime },
      deleteTransactionRequest: { isExecuting: false },
      deletePendingTransaction: vi.fn(),
      withdrawals,
    },
    currency: observable({
      isActive: currencyIsActive,
      isFetchingRate: false,
      lastFetched: null as Date | null,
      rate: null as number | null,
      selected: currencyIsActive ? { code: 'usd', decimalDigits: 2 } : null,
    }),
    assets: { all: known, favorites: {} },
    addresses: { isInternalAddress: () => false, stakeAddresses: {} },
    app: { openExternalLink: vi.fn() },
    profile: { currentLocale: 'en-US', currentDateFormat: 'MM/DD/YYYY', currentTimeFormat: 'HH:mm:ss' },
    router: { location: { pathname: '/wallets/w1/summary' } },
  } as unknown as StoresMap;
  const actions = { router: { goToRoute: { trigger } } } as unknown as ActionsMap;
  const analytics = new DisabledAnalyticsTracker();
  // The real rewards rule over these stores: the reward plus the wallet's withdrawals.
  const staking = new StakingStore({} as Api, actions, analytics);
  Object.assign(stores, { staking });
  staking.configure(stores);
  const storage = {
    get: async (_key: string, fallback?: unknown) => fallback,
    set: async () => undefined,
    unset: async () => undefined,
  };
  renderInApp(
    <AnalyticsProvider tracker={analytics}>
      <discreetModeContext.Provider value={new DiscreetMode(storage, analytics)}>
        <StoresContext.Provider value={{ stores, actions }}>
          <WalletSummaryPage />
        </StoresContext.Provider>
      </discreetModeContext.Provider>
    </AnalyticsProvider>,
  );
  // The list draws its rows after its first turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  return { trigger, stores };
}

describe('the Summary tab', () => {
  it.each([
    [5, 5, false],
    [6, 5, true],
  ])('with %s recent transactions lists %s, show-more %s', async (count, listed, hasButton) => {
    await showPage({ recent: transactionsOf(count) });
    expect(document.querySelectorAll('[data-transaction-id]')).toHaveLength(listed);
    expect(screen.queryByRole('button', { name: 'Show more transactions' }) !== null).toBe(hasButton);
  });

  it('goes on to the Transactions tab from show-more', async () => {
    const { trigger } = await showPage({ recent: transactionsOf(6) });
    fireEvent.click(screen.getByRole('button', { name: 'Show more transactions' }));
    expect(trigger).toHaveBeenCalledWith({
      route: ROUTES.WALLETS.PAGE,
      params: { id: 'w1', page: 'transactions' },
    });
  });

  it.each([
    ['no history after the first call', true, { recent: [] }],
    ['the first call running', false, { recent: [], isExecutingFirstTime: true }],
  ])('with %s: "No recent transactions" %s', async (_case, shown, pageCase) => {
    await showPage(pageCase);
    expect(screen.queryByText('No recent transactions') !== null).toBe(shown);
  });

  it('counts withdrawn rewards into the rewards earned', async () => {
    await showPage({ withdrawals: { w1: new BigNumber('2.25') } });
    expect(document.querySelector('.WalletSummaryHeaderRewards_text')?.textContent).toBe(
      '3.7 ZEL rewards earned, 1.5 ZEL unspent rewards',
    );
  });

  it.each([
    [6, ['Apple', 'Kiwi', 'Moon', 'Zoo', 'token1bb'], true],
    [2, ['Moon', 'token1zz'], true],
  ])('with %s tokens shows %j in token order, View all %s', async (count, names, hasViewAll) => {
    const { trigger } = await showPage({ tokens: count });
    const rows = [...document.querySelectorAll('.WalletToken')].map((row) => row.textContent ?? '');
    expect(rows).toHaveLength(names.length);
    names.forEach((name, index) => expect(rows[index]).toContain(name));
    expect(screen.queryByRole('button', { name: 'View all tokens' }) !== null).toBe(hasViewAll);
    fireEvent.click(screen.getByRole('button', { name: 'View all tokens' }));
    expect(trigger).toHaveBeenCalledWith({
      route: ROUTES.WALLETS.PAGE,
      params: { id: 'w1', page: 'tokens' },
    });
  });

  it.each([
    ['no tokens', {}, false],
    ['a restoring wallet', { tokens: 3, isRestoring: true }, false],
  ])('with %s shows no "View all tokens"', async (_case, pageCase, hasViewAll) => {
    await showPage(pageCase);
    expect(screen.queryByRole('button', { name: 'View all tokens' }) !== null).toBe(hasViewAll);
    expect(document.querySelectorAll('.WalletToken')).toHaveLength(0);
  });

  it.each([
    ['its start', { isFetchingRate: true }, 'fetching conversion rates'],
    [
      'an answer',
      { isFetchingRate: false, rate: 0.5, lastFetched: new Date() },
      'converted less than a minute ago',
    ],
  ])(
    'shows a price load at %s in the currency box without drawing the transactions again',
    async (_case, change, status) => {
      const { stores } = await showPage({ recent: transactionsOf(3), currencyIsActive: true });
      const draws = listDraws.count;
      await act(async () => runInAction(() => Object.assign(stores.currency, change)));
      expect(document.querySelector('.WalletSummaryCurrency_status')?.textContent).toContain(status);
      expect(listDraws.count).toBe(draws);
      expect(document.querySelectorAll('[data-transaction-id]')).toHaveLength(3);
    },
  );
});
