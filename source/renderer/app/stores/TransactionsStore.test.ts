/*
 * Drives the transactions store through a fake backend and checks what it asks for and what it
 * shows. `start` wires the wallet stores, a network status that can be flipped and the store under
 * test, then returns helpers that share one call log. Most scenarios set `histories`, run `poll`
 * and compare the logged requests with the computed values. What the store holds carries over from
 * one poll to the next, so the order of the steps inside a test matters. Teardowns collected by
 * `start` run after each test, which keeps reactions from leaking into the next one.
 */
import BigNumber from 'bignumber.js';
import { observable, reaction, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StoresMap } from '.';
import {
  TransactionStates,
  TransactionTypes,
  WalletTransaction,
  type TransactionState,
} from '../domains/WalletTransaction';
import TransactionsStore from './TransactionsStore';
import { emptyTransactionFilterOptions } from '../utils/transactionsFilter';
import { makeWallet, settle, walletStores } from './test-support/walletStores';
import {
  MAX_ASSET_AMOUNT,
  MAX_MURLET_AMOUNT,
  validateAmount,
  validateAssetAmount,
} from './transactionsRules';

/**
 * The sign of the amount text picks the type: '-2' becomes EXPEND and '3' INCOME. The date is
 * fixed, so tests about windows or ordering build their own records instead.
 */
const tx = (id: string, amount: string, state: TransactionState = TransactionStates.OK) =>
  new WalletTransaction({
    id,
    amount: new BigNumber(amount),
    fee: new BigNumber('0.17'),
    deposit: new BigNumber(0),
    type: amount.startsWith('-') ? TransactionTypes.EXPEND : TransactionTypes.INCOME,
    state,
    date: new Date('2024-01-31T14:25:30.123Z'),
    addresses: { from: ['addr_in'], to: ['addr_out'], withdrawals: [] },
  });

/**
 * `start` pushes its disposers here, so a test that builds a store needs no cleanup of its own.
 */
let teardowns: Array<() => void> = [];
afterEach(() => {
  teardowns.forEach((teardown) => teardown());
  teardowns = [];
});

/** The wallet stores, a switchable network status and this store over one fake backend. */
function start(wallets = [makeWallet('A'), makeWallet('B')], path = '/wallets/A/transactions') {
  // Observable, because the store reacts to this flag: a plain object could be flipped without the
  // reconnection handling ever running.
  const networkStatus = observable({ isConnected: true });
  const built = walletStores(wallets, path, { networkStatus });
  // Read at the moment of each call, so a test changes the next answer by setting a wallet's entry
  // again between polls. A wallet with no entry answers with an empty history.
  const histories = new Map<string, WalletTransaction[]>();
  const zel = built.api.zel as unknown as Record<string, unknown>;
  const call = async (name: string, request: unknown) => void built.backend.calls.push([name, request]);
  // Answers as the backend does: with a start, only what is at or after it.
  zel.getTransactions = vi.fn(async (request: { walletId: string; fromDate: Date | null }) => {
    await call('getTransactions', request);
    // A null start becomes -Infinity and lets every record through. A given start is inclusive:
    // 10:00:00.501 leaves out a record dated 10:00:00.500.
    const from = request.fromDate?.getTime() ?? -Infinity;
    const transactions = (histories.get(request.walletId) ?? []).filter(
      (transaction) => transaction.date.getTime() >= from,
    );
    // The total counts just the records in this answer. A store total larger than that can
    // therefore come only from merging with what it already held.
    return { transactions, total: transactions.length };
  });
  zel.getWithdrawals = vi.fn(async (request: unknown) => {
    await call('getWithdrawals', request);
    return { withdrawals: new BigNumber('2.5') };
  });
  zel.deleteTransaction = vi.fn(async (request: unknown) => call('deleteTransaction', request));
  zel.calculateTransactionFee = vi.fn(async (request: unknown) => {
    await call('calculateTransactionFee', request);
    return { fee: new BigNumber('0.17'), minimumZel: new BigNumber('1') };
  });
  const store = new TransactionsStore(built.api, built.actions, built.analytics);
  const csv = {
    showSaveDialog: vi.fn(async () => ({ filePath: '/tmp/out.csv' })),
    generateCsv: vi.fn(async () => undefined),
  };
  // Swapped in before any export is triggered, so no real dialog opens and no file is written.
  store.channels = csv;
  // Put among the shared stores before `configure` and `initialize`, so code that looks up
  // `transactions` there finds this instance.
  Object.assign(built.stores as unknown as Record<string, unknown>, { transactions: store });
  store.configure(built.stores as StoresMap);
  store.initialize();
  teardowns.push(built.teardown, () => store.teardown());
  // Strips the names from the log and keeps the requests in call order, so tests can compare them
  // directly.
  const calls = (name: string) =>
    built.backend.calls.filter(([called]) => called === name).map(([, request]) => request);
  // The store starts its history requests without handing back a promise for them, so waiting for
  // the wallet refresh alone is not enough; `settle` lets them finish before anything is checked.
  const poll = async () => {
    await built.wallets.refreshWalletsData();
    await settle();
  };
  return { ...built, store, networkStatus, histories, calls, poll, csv };
}

describe('histories per wallet', () => {
  it('one poll loads the history once for both requests and the withdrawals of each responding wallet; legacy ones get no withdrawals', async () => {
    // Three kinds of wallet in one list: A gets both calls, the legacy one gets its history but no
    // withdrawals, and N, which does not respond, appears in neither log.
    const { store, calls, poll } = start([
      makeWallet('A'),
      makeWallet('legacy_L', { isLegacy: true }),
      makeWallet('N', { syncState: { status: 'not_responding' } }),
    ]);
    await poll();
    // Two requests run per wallet, yet one call per wallet is logged, because the second joins the
    // load the first began. The start is null as nothing is held yet.
    expect(calls('getTransactions')).toEqual([
      { walletId: 'A', order: 'descending', fromDate: null, toDate: null, isLegacy: false },
      { walletId: 'legacy_L', order: 'descending', fromDate: null, toDate: null, isLegacy: true },
    ]);
    expect(calls('getWithdrawals')).toEqual([{ walletId: 'A' }]);
    // Identity, not equality: both requests must hold the same history object, or a long history
    // would sit in memory twice.
    expect(store.getTransactionsRecentRequest('A').result).toBe(store.getTransactionsAllRequest('A').result);
  });

  it('later polls ask only for what is newer than the newest ledger record, and show a new payment and a confirmation', async () => {
    const { store, calls, poll, histories } = start([makeWallet('A')]);
    const at = (time: string, id: string, state: TransactionState = TransactionStates.OK) =>
      new WalletTransaction({ id, state, date: new Date(time), amount: new BigNumber(1) });
    // Newest first: `old0` is dated 3 January, `old1` the 2nd and `old2` the 1st. The half second
    // in the dates lets the next window start be checked to the millisecond.
    const old = Array.from({ length: 3 }, (_, i) => at(`2024-01-0${3 - i}T10:00:00.500Z`, `old${i}`));
    histories.set('A', old);
    await poll();
    const first = store.all;
    await poll();
    // A poll that brings nothing new must keep the very same array, so that views depending on it
    // have no reason to redraw.
    expect(store.all).toBe(first);
    // The first poll has no base and asks for everything. The second starts one millisecond after
    // `old0`: 10:00:00.500 gives 10:00:00.501.
    expect(calls('getTransactions').map((query) => (query as { fromDate: Date | null }).fromDate)).toEqual([
      null,
      new Date('2024-01-03T10:00:00.501Z'),
    ]);

    // The windowed answer now holds `paid` alone, with a total of 1. The expected total of 4 shows
    // that the three older records come from the held history.
    histories.set('A', [at('2024-01-05T09:00:00Z', 'paid', TransactionStates.PENDING), ...old]);
    await poll();
    expect(store.recent.map((record) => record.id)).toEqual(['paid', 'old0', 'old1', 'old2']);
    expect([store.pendingTransactionsCount, store.totalAvailable]).toEqual([1, 4]);

    // The same id returns in the ledger with a date 20 seconds later. It has to replace the
    // pending record rather than join it, so the list stays at four and the pending count drops to
    // 0.
    histories.set('A', [at('2024-01-05T09:00:20Z', 'paid'), ...old]);
    await poll();
    expect(store.all.map((record) => `${record.id}:${record.state}`)).toEqual([
      'paid:in_ledger',
      'old0:in_ledger',
      'old1:in_ledger',
      'old2:in_ledger',
    ]);
    expect(store.pendingTransactionsCount).toBe(0);
    // `old0` has moved from index 0 to index 1 but is still the object from the first load:
    // merging reuses untouched records.
    expect(store.all[1]).toBe(first[0]);
  });

  it('asks nothing while the node is disconnected, even when its own refresh is called', async () => {
    const { store, calls, poll, networkStatus } = start();
    await poll();
    const before = calls('getTransactions').length;
    runInAction(() => (networkStatus.isConnected = false));
    // Called directly rather than through a poll, so the store's own connection check is what
    // stops the requests.
    store.refreshTransactionData();
    await settle();
    expect(calls('getTransactions').length).toBe(before);
  });

  it('keeps a wallet its requests across polls and loads afresh after a lost connection comes back', async () => {
    const { store, poll, networkStatus } = start();
    await poll();
    const first = store.getTransactionsAllRequest('A');
    await poll();
    expect(store.getTransactionsAllRequest('A')).toBe(first);
    // Two separate actions are needed. Inside a single one MobX would batch the changes, the flag
    // would end where it began and the reconnection reaction would not run.
    runInAction(() => (networkStatus.isConnected = false));
    runInAction(() => (networkStatus.isConnected = true));
    expect(store.transactionsRequests).toEqual([]);
    // With the entries gone the getter hands out a newly made request, which is why it differs
    // from the one held before.
    expect(store.getTransactionsAllRequest('A')).not.toBe(first);
  });

  it('builds on the history held when a wallet comes back after a poll as not responding, and reads all of it after a lost connection', async () => {
    const { store, calls, poll, histories, backend, networkStatus } = start([makeWallet('A')]);
    const record = new WalletTransaction({ id: 'old', date: new Date('2024-01-03T10:00:00.500Z') });
    histories.set('A', [record]);
    await poll();
    const first = store.getTransactionsAllRequest('A').result;
    // A null start turns into undefined through the optional call, so undefined in this list means
    // that the whole history was asked for.
    const starts = () =>
      calls('getTransactions').map((query) => (query as { fromDate: Date | null }).fromDate?.toISOString());
    // Dropping out as not responding costs the wallet its requests, but the history last read is
    // kept for its return.
    backend.wallets = [makeWallet('A', { syncState: { status: 'not_responding' } })];
    await poll();
    expect(store.transactionsRequests).toEqual([]);
    backend.wallets = [makeWallet('A')];
    await poll();
    // Two entries for three polls: the one in the middle asked nothing, and the one after it went
    // on from the held record instead of starting over.
    expect(starts()).toEqual([undefined, '2024-01-03T10:00:00.501Z']);
    // The records held, not a second copy of them.
    expect(store.getTransactionsAllRequest('A').result).toBe(first);
    runInAction(() => (networkStatus.isConnected = false));
    runInAction(() => (networkStatus.isConnected = true));
    await poll();
    // Reconnecting discards the kept history as well as the requests, so the third read has no
    // window.
    expect(starts()).toEqual([undefined, '2024-01-03T10:00:00.501Z', undefined]);
  });

  it('gives the active wallet its history, counts and withdrawals', async () => {
    const { store, poll, histories } = start([makeWallet('A'), makeWallet('legacy_L', { isLegacy: true })]);
    // The states differ so that the pending count can be told from the list length: one of the
    // three records is pending.
    histories.set('A', [
      tx('p', '1', TransactionStates.PENDING),
      tx('e', '-2', TransactionStates.FAILED),
      tx('ok', '3'),
    ]);
    await poll();
    expect([
      store.all.length,
      store.recent.length,
      store.totalAvailable,
      store.hasAny,
      store.pendingTransactionsCount,
    ]).toEqual([3, 3, 3, true, 1]);
    // The legacy wallet is missing from the result altogether, not listed with a zero.
    expect(Object.keys(store.withdrawals)).toEqual(['A']);
    expect((store.withdrawals.A as BigNumber).toFixed()).toBe('2.5');
  });

  it('a poll with the same withdrawn sum changes nothing observed; a new sum does', async () => {
    const { store, poll, api } = start([makeWallet('A')]);
    // The first sum is used up before the reaction starts. The other four bring a repeat, a
    // change, a repeat and a change, so two values are expected. The long one has more digits than
    // a JavaScript number can hold, which shows that sums are compared exactly.
    const sums = ['2.5', '2.5', '18446744073709551615.000001', '18446744073709551615.000001', '0'];
    let next = 0;
    (api.zel as unknown as Record<string, unknown>).getWithdrawals = vi.fn(async () => ({
      withdrawals: new BigNumber(sums[Math.min(next++, sums.length - 1)]),
    }));
    await poll();
    const seen: string[] = [];
    // `reaction` does not run its effect for the first value, so `seen` records changes alone.
    const stop = reaction(
      () => store.withdrawals,
      (withdrawals) => seen.push(new BigNumber(withdrawals.A).toFixed()),
    );
    for (let round = 1; round < sums.length; round++) await poll();
    stop();
    expect(seen).toEqual(['18446744073709551615.000001', '0']);
  });

  it('with no active wallet everything is empty and its requests never run', async () => {
    const { store, poll } = start([], '/wallets');
    await poll();
    // `filterOptions` is null here, unlike the empty options a wallet gets once it is active.
    expect([
      store.all,
      store.recent,
      store.filterOptions,
      store.hasAny,
      store.totalAvailable,
      store.pendingTransactionsCount,
    ]).toEqual([[], [], null, false, 0, 0]);
    // Without an active wallet the getter still returns a request, so callers need no null check,
    // but nothing has executed it.
    expect(store.searchRequest.wasExecuted).toBe(false);
  });

  it('shows the filtered recent history while the full one has nothing that passes', async () => {
    const { store, poll, histories, actions } = start();
    histories.set('A', [tx('r1', '5'), tx('r2', '50')]);
    await poll();
    // Empties the full history while the recent one keeps both records, which is the case where
    // the filtered view falls back.
    runInAction(() => store.getTransactionsAllRequest('A').reset());
    // A minimum of 10 drops `r1` with 5 and keeps `r2` with 50.
    await actions.transactions.filterTransactions.trigger({ fromAmount: '10' });
    expect(store.allFiltered.map((transaction) => transaction.id)).toEqual(['r2']);
    // With a minimum of 100 neither list has a match, and the fallback must not show unfiltered
    // records.
    await actions.transactions.filterTransactions.trigger({ fromAmount: '100' });
    expect(store.allFiltered).toEqual([]);
  });
});

describe('filter options per wallet', () => {
  it('gives each wallet that becomes active empty options of its own', async () => {
    const { store, poll, wallets } = start();
    await poll();
    expect(store.filterOptions).toEqual(emptyTransactionFilterOptions);
    // B becomes active for the first time here; the store's reaction gives it options without any
    // filter having been triggered.
    runInAction(() => wallets._setActiveWallet({ walletId: 'B' }));
    expect(store.filterOptions).toEqual(emptyTransactionFilterOptions);
    expect(store.filterOptions).not.toBe(null);
  });

  it('merges a filter into the active wallet, and a node restart clears only that wallet', async () => {
    const { store, poll, actions, wallets, analytics } = start();
    await poll();
    await actions.transactions.filterTransactions.trigger({
      fromDate: '2024-01-01',
      dateRange: 'custom',
      toAmount: '9',
    });
    // Passes a single key. The dates and the amount from the trigger before must survive, since
    // options are merged and not replaced.
    await actions.transactions.filterTransactions.trigger({ incomingChecked: false });
    expect(store.filterOptions).toMatchObject({
      fromDate: '2024-01-01',
      toAmount: '9',
      incomingChecked: false,
    });
    expect(analytics.sendEvent).toHaveBeenCalledWith('Wallets', 'Set transaction filters');
    runInAction(() => wallets._setActiveWallet({ walletId: 'B' }));
    await actions.transactions.filterTransactions.trigger({ toAmount: '1' });
    runInAction(() => wallets._setActiveWallet({ walletId: 'A' }));
    // A is active again at this point, so the restart resets A while B keeps its '1', as the last
    // check shows.
    await actions.networkStatus.restartNode.trigger();
    expect(store.filterOptions).toMatchObject({ fromDate: '', toAmount: '', incomingChecked: true });
    runInAction(() => wallets._setActiveWallet({ walletId: 'B' }));
    expect(store.filterOptions?.toAmount).toBe('1');
  });
});

describe('fees, amounts and deletion for other screens', () => {
  it('estimates with the wallet balances, available including rewards', async () => {
    const { store, poll, calls } = start([
      makeWallet('A', {
        amount: new BigNumber(10),
        availableAmount: new BigNumber(7),
        reward: new BigNumber(2),
      }),
    ]);
    await poll();
    const result = await store.calculateTransactionFee({ walletId: 'A', address: 'addr', amount: 1_000_000 });
    expect(result.fee.toFixed()).toBe('0.17');
    const [request] = calls('calculateTransactionFee') as Array<Record<string, BigNumber>>;
    // The available balance is sent with the reward added, 7 + 2 = 9, while the reward of 2 also
    // travels separately. Turning the values into text compares them without depending on
    // BigNumber internals.
    expect([request.walletBalance, request.availableBalance, request.rewardsBalance].map(String)).toEqual([
      '10',
      '9',
      '2',
    ]);
    // The error is thrown at once rather than through a rejected promise, hence the wrapping
    // function.
    expect(() => store.calculateTransactionFee({ walletId: 'X', address: 'a', amount: 1 })).toThrow(
      'Active wallet required before calculating transaction fees.',
    );
  });

  // Covers both sides of the upper limit, then forms a number parser would accept but this check
  // refuses: a leading zero, a fraction and an exponent.
  it.each([
    ['1', true],
    [MAX_MURLET_AMOUNT.toFixed(), true],
    [MAX_MURLET_AMOUNT.plus(1).toFixed(), false],
    ['0', false],
    ['01', false],
    ['1.5', false],
    ['', false],
    ['1e3', false],
  ])('the zel amount %j is %s', async (text, valid) => {
    expect(await validateAmount(text)).toBe(valid);
  });

  // Amounts stay text for a reason: as JavaScript numbers 18446744073709551615 and
  // 18446744073709551616 are equal, and the limit could not be told from the value above it.
  it.each([
    [MAX_ASSET_AMOUNT.toFixed(), true],
    ['18446744073709551616', false],
  ])('the token amount %j is %s', async (text, valid) => {
    expect(await validateAssetAmount(text)).toBe(valid);
  });

  it('deletes a pending transaction with the wallet kind, then refreshes the wallets', async () => {
    const { store, poll, calls } = start(
      [makeWallet('legacy_L', { isLegacy: true })],
      '/wallets/legacy_L/transactions',
    );
    await poll();
    const listed = calls('getWallets').length;
    // The id contains path characters on purpose; it must reach the backend call unchanged.
    await store.deletePendingTransaction({ walletId: 'legacy_L', transactionId: 'tx/../1' });
    // The wallet refresh runs in the background after the deletion has resolved, so it has to
    // settle before the calls are counted.
    await settle();
    expect(calls('deleteTransaction')).toEqual([
      { walletId: 'legacy_L', transactionId: 'tx/../1', isLegacy: true },
    ]);
    expect(calls('getWallets').length).toBe(listed + 1);
    await expect(store.deletePendingTransaction({ walletId: 'X', transactionId: 't' })).rejects.toThrow(
      'Active wallet required before deleting a pending transaction.',
    );
  });
});

describe('a removed transaction older than the window asked for', () => {
  it('leaves both histories at once and does not come back with later polls; one the ledger took stays', async () => {
    const { store, poll, histories } = start([makeWallet('A')]);
    const at = (time: string, id: string, state: TransactionState = TransactionStates.OK) =>
      new WalletTransaction({ id, state, date: new Date(time), amount: new BigNumber(-1) });
    // `newest` is in the ledger, so later windows begin after 5 January and cannot mention
    // `expired` from the 4th. Its removal therefore has to happen in the held lists.
    const newest = at('2024-01-05T10:00:00Z', 'newest');
    const expired = at('2024-01-04T10:00:00Z', 'expired', TransactionStates.FAILED);
    const old = at('2024-01-03T10:00:00Z', 'old');
    histories.set('A', [newest, expired, old]);
    await poll();
    // The backend forgets it; the windowed answers never named it anyway.
    histories.set('A', [newest, old]);
    await store.deletePendingTransaction({ walletId: 'A', transactionId: 'expired' });
    const ids = () =>
      [store.getTransactionsRecentRequest('A'), store.getTransactionsAllRequest('A')].map((request) =>
        request.result?.transactions.map((record) => record.id),
      );
    // Checked right after the deletion, without settling: the record leaves both lists before the
    // background refresh has to answer.
    expect(ids()).toEqual([
      ['newest', 'old'],
      ['newest', 'old'],
    ]);
    // Further polls merge onto the held list, so a stale base would bring `expired` back here.
    await poll();
    await poll();
    expect(ids()).toEqual([
      ['newest', 'old'],
      ['newest', 'old'],
    ]);
    // A removed pending payment the node still took comes back, in the ledger.
    const taken = at('2024-01-06T10:00:00Z', 'taken', TransactionStates.PENDING);
    histories.set('A', [taken, newest, old]);
    await poll();
    await store.deletePendingTransaction({ walletId: 'A', transactionId: 'taken' });
    // The id is remembered as removed, but the record now has a ledger state. That outweighs the
    // removal, because the payment did take place.
    histories.set('A', [at('2024-01-06T10:00:00Z', 'taken'), newest, old]);
    await poll();
    expect(ids()[1]).toEqual(['taken', 'newest', 'old']);
  });

  it('stays when the backend refuses, and the refusal reaches the caller', async () => {
    const { store, poll, histories, api } = start([makeWallet('A')]);
    const expired = new WalletTransaction({
      id: 'expired',
      state: TransactionStates.FAILED,
      date: new Date('2024-01-04T10:00:00Z'),
    });
    histories.set('A', [expired]);
    await poll();
    const refusal = new Error('refused');
    // Replacing the method after `start` works because the store looks it up on the API object at
    // the time of the call.
    (api.zel as unknown as Record<string, unknown>).deleteTransaction = vi.fn(async () => {
      throw refusal;
    });
    await expect(store.deletePendingTransaction({ walletId: 'A', transactionId: 'expired' })).rejects.toBe(
      refusal,
    );
    // The local removal comes after the backend call, so a refusal leaves the history as it was.
    expect(store.all.map((record) => record.id)).toEqual(['expired']);
    expect(store.deleteTransactionRequest.error).toBe(refusal);
  });
});

describe('the CSV export', () => {
  it('writes the shown history where the dialog chose, then announces it', async () => {
    // The colon in the name is there to be dropped: the suggested file name below has 'My wallet',
    // and its time part carries no colons either.
    const { poll, histories, actions, analytics, csv } = start([makeWallet('A', { name: 'My: wallet' })]);
    histories.set('A', [tx('t1', '-10.17')]);
    await poll();
    const success = vi.fn();
    actions.transactions.requestCSVFileSuccess.listen(success);
    await actions.transactions.requestCSVFile.trigger();
    const [[dialog]] = csv.showSaveDialog.mock.calls as unknown as Array<[{ defaultPath: string }]>;
    expect(dialog.defaultPath).toMatch(/^Transactions-My wallet-\d{4}-\d{2}-\d{2}T\d{6}\.0\d{3}Z\.csv$/);
    const [[{ fileContent, filePath }]] = csv.generateCsv.mock.calls as unknown as Array<
      [{ fileContent: string[][]; filePath: string }]
    >;
    expect(filePath).toBe('/tmp/out.csv');
    // The amount of -10.17 includes the fee of 0.17, so the row splits it into 10.000000 and
    // 0.170000, with six decimals throughout.
    expect(fileContent[1].slice(0, 6)).toEqual([
      't1',
      'Sent',
      '-10.170000',
      '10.000000',
      '0.000000',
      '0.170000',
    ]);
    expect(success).toHaveBeenCalledTimes(1);
    expect(analytics.sendEvent).toHaveBeenCalledWith('Wallets', 'Exported transactions as CSV');
  });

  it('a cancelled dialog writes nothing and announces nothing; a failed write is announced as failed', async () => {
    const { poll, actions, analytics, csv } = start();
    await poll();
    const success = vi.fn();
    const failure = vi.fn();
    actions.transactions.requestCSVFileSuccess.listen(success);
    actions.transactions.requestCSVFileFailure.listen(failure);
    // Cancels this one dialog. The next trigger gets the default path again and so reaches the
    // write that fails.
    csv.showSaveDialog.mockResolvedValueOnce({ filePath: '' });
    await actions.transactions.requestCSVFile.trigger();
    expect([csv.generateCsv.mock.calls.length, success.mock.calls.length, failure.mock.calls.length]).toEqual(
      [0, 0, 0],
    );
    expect(analytics.sendEvent).not.toHaveBeenCalledWith('Wallets', 'Exported transactions as CSV');
    csv.generateCsv.mockRejectedValueOnce(new Error('disk full'));
    // The failure is reported twice over: the trigger rejects with the original error and the
    // failure action fires once.
    await expect(actions.transactions.requestCSVFile.trigger()).rejects.toThrow('disk full');
    expect([success.mock.calls.length, failure.mock.calls.length]).toEqual([0, 1]);
  });
});
