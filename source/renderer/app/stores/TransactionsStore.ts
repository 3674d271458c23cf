// Every wallet's history and withdrawn rewards, the active wallet's filtered view, fee estimates
// and amount checks for the send form, deletion of pending transactions and the CSV export.
import BigNumber from 'bignumber.js';
import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { FeeRequest } from '../api/transactions/transactionMembers';
import type { BackendTokenItem } from '../api/types';
import type { WalletTransaction } from '../domains/WalletTransaction';
import { intlFor } from '../i18n/intl';
import { isUiLocale } from '../i18n/translations';
import { showSaveDialogChannel } from '../ipc/showSaveDialogChannel';
import { pageWalletsChannels } from '../ipc/walletsChannels';
import { runInBackground } from '../utils/background';
import { transactionsCsvGenerator, type CsvChannels } from '../utils/transactionsCsvGenerator';
import {
  emptyTransactionFilterOptions,
  generateFilterOptions,
  transactionFilterTest,
  type GeneratedFilterOptions,
  type TransactionFilterOptionsType,
} from '../utils/transactionsFilter';
import Request from './lib/Request';
import Store from './lib/Store';
import { HistoryList, mergeHistory, withoutRemoved, type History } from './transactionsHistory';
import { validateAmount, validateAssetAmount } from './transactionsRules';

const WALLETS = 'Wallets';

/**
 * Keyed by wallet id. A plain 0 stands in while a wallet's sum has not been loaded.
 */
type Withdrawals = Record<string, BigNumber | 0>;
/**
 * Compares by value, since a fresh answer is a new BigNumber even when the sum is unchanged: two
 * separate 2.5 objects count as the same, and so do 0 and a BigNumber of zero.
 */
const sameWithdrawals = (a: Withdrawals, b: Withdrawals): boolean => {
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((id) => {
      const [before, after] = [a[id], b[id]];
      // Equal key counts can hide a swapped wallet: {A: 0} against {B: 0} fails here, because
      // `b.A` is undefined.
      return after !== undefined && (before === after || new BigNumber(before).isEqualTo(after));
    })
  );
};

/**
 * Both dates are typed null because callers ask for the whole history; `_fetchHistory` puts in the
 * window start when there is something to build on.
 */
export interface HistoryQuery {
  walletId: string;
  order: 'descending';
  fromDate: null;
  toDate: null;
  isLegacy: boolean;
}
export type { History };
export type HistoryRequest = Request<History, [HistoryQuery]>;
export type WithdrawalsRequest = Request<{ withdrawals: BigNumber }, [{ walletId: string }]>;
export type FeeEstimateRequest = Request<{ fee: BigNumber; minimumZel: BigNumber }, [FeeRequest]>;

/**
 * One wallet's requests, found by `walletId`. The two history requests are executed together and
 * share their load; the third stays unexecuted by the refresh for legacy wallets.
 */
export interface TransactionsRequests {
  walletId: string;
  recentRequest: HistoryRequest;
  allRequest: HistoryRequest;
  withdrawalsRequest: WithdrawalsRequest;
}

/**
 * What the form knows. `calculateTransactionFee` adds the balances and the wallet kind, so callers
 * cannot pass outdated ones.
 */
export interface FeeEstimateQuery {
  walletId: string;
  address: string;
  amount: BigNumber.Value;
  assets?: BackendTokenItem[] | null;
  /** Metadata the transaction will carry: it adds to its size, so to its fee. */
  metadata?: Record<string, unknown>;
}

/**
 * Nothing in this class adds entries to `transactionsRequests`; it looks them up, executes them
 * and empties the list on reconnection. Getters for a wallet without an entry return a fresh
 * request instead of null, so callers need no check.
 */
export default class TransactionsStore extends Store {
  /**
   * Observed by reference: put a new array here to change it, since pushing into the old one
   * notifies nobody.
   */
  transactionsRequests: TransactionsRequests[] = [];
  deleteTransactionRequest = new Request(
    (request: { walletId: string; transactionId: string; isLegacy: boolean }) =>
      this.api.zel.deleteTransaction(request),
  );
  /**
   * Kept per wallet id, so switching wallets and back brings the earlier filter back.
   */
  _filterOptionsForWallets = observable.map<string, TransactionFilterOptionsType>();
  calculateTransactionFeeRequest: FeeEstimateRequest = new Request((request: FeeRequest) =>
    this.api.zel.calculateTransactionFee(request),
  );
  /** How far the CSV export is, in % of its rows built, while it runs; null otherwise. */
  csvExportProgress: number | null = null;
  /** The main-process services of the export; tests hand in their own. */
  channels: CsvChannels = {
    showSaveDialog: (request) => showSaveDialogChannel.request(request),
    generateCsv: (request) => pageWalletsChannels.generateCsv(request),
  };

  validateAmount = validateAmount;
  validateAssetAmount = validateAssetAmount;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // Has to follow `super`, when the arrow function fields exist, so that they can be wrapped as
    // actions. `_ensureFilterOptionsForActiveWallet` is left out of the list, as it must track
    // what it reads.
    makeObservable(this, {
      transactionsRequests: observableRef,
      csvExportProgress: observable,
      _setCsvExportProgress: action,
      recentTransactionsRequest: computed,
      searchRequest: computed,
      filterOptions: computed,
      withdrawals: computed({ equals: sameWithdrawals }),
      all: computed,
      allFiltered: computed,
      defaultFilterOptions: computed,
      populatedFilterOptions: computed,
      recent: computed,
      recentFiltered: computed,
      hasAny: computed,
      totalAvailable: computed,
      pendingTransactionsCount: computed,
      _emptyRequestsOnReconnection: action,
      _updateFilterOptions: action,
      _clearFilterOptions: action,
    });
  }

  override setup(): void {
    const { transactions, networkStatus } = this.actions;
    transactions.filterTransactions.listen(this._updateFilterOptions);
    transactions.requestCSVFile.listen(this._requestCSVFile);
    networkStatus.restartNode.listen(this._clearFilterOptions);
    this.registerReactions([this._ensureFilterOptionsForActiveWallet]);
    // Uses `reaction` because the effect needs the previous value beside the new one. It returns a
    // disposer, which is kept for `teardown`.
    this._reconnectionWatcher = reaction(() => this._isConnected, this._emptyRequestsOnReconnection);
  }

  override teardown(): void {
    super.teardown();
    this._reconnectionWatcher?.();
  }

  // ---- computed

  get recentTransactionsRequest(): HistoryRequest {
    const wallet = this._activeWallet;
    return wallet ? this.getTransactionsRecentRequest(wallet.id) : this._newHistoryRequest();
  }

  get searchRequest(): HistoryRequest {
    const wallet = this._activeWallet;
    return wallet ? this.getTransactionsAllRequest(wallet.id) : this._newHistoryRequest();
  }

  /**
   * Has three outcomes: null without an active wallet, undefined until the reaction has filled in
   * a newly active wallet, and its options after that.
   */
  get filterOptions(): TransactionFilterOptionsType | null | undefined {
    const wallet = this._activeWallet;
    return wallet ? this._filterOptionsForWallets.get(wallet.id) : null;
  }

  /**
   * Non-legacy wallets appear even before their sum is loaded, with 0. The comparer given in the
   * constructor keeps the previous object while no sum changes.
   */
  get withdrawals(): Withdrawals {
    const entries = this._wallets
      .filter((wallet) => !wallet.isLegacy)
      .map((wallet) => [wallet.id, this.getWithdrawalsRequest(wallet.id).result?.withdrawals ?? 0] as const);
    return Object.fromEntries(entries);
  }

  /**
   * Returns the array the held history uses, not a copy, so sort or change a copy instead.
   */
  get all(): WalletTransaction[] {
    const wallet = this._activeWallet;
    return (wallet && this.getTransactionsAllRequest(wallet.id).result?.transactions) || [];
  }

  /**
   * Falls back to the recent list when nothing in the full one passes. With the full history empty
   * and recent amounts of 5 and 50, a minimum of 10 shows the 50.
   */
  get allFiltered(): WalletTransaction[] {
    const passing = this.all.filter(transactionFilterTest(this.filterOptions));
    return passing.length === 0 && this.recentFiltered.length > 0 ? this.recentFiltered : passing;
  }

  get defaultFilterOptions(): GeneratedFilterOptions {
    return generateFilterOptions(this.all);
  }

  /**
   * The spread gives the caller an object of its own, so editing it cannot alter the shared empty
   * options.
   */
  get populatedFilterOptions(): TransactionFilterOptionsType {
    return this.filterOptions ?? { ...emptyTransactionFilterOptions };
  }

  get recent(): WalletTransaction[] {
    const wallet = this._activeWallet;
    return (wallet && this.getTransactionsRecentRequest(wallet.id).result?.transactions) || [];
  }

  get recentFiltered(): WalletTransaction[] {
    return this.recent.filter(transactionFilterTest(this.filterOptions));
  }

  /**
   * Relies on the reported total rather than the list, and stays false until a first answer has
   * arrived.
   */
  get hasAny(): boolean {
    const wallet = this._activeWallet;
    const result = wallet ? this.getTransactionsRecentRequest(wallet.id).result : null;
    return Boolean(result && result.total > 0);
  }

  get totalAvailable(): number {
    const wallet = this._activeWallet;
    return (wallet && this.getTransactionsAllRequest(wallet.id).result?.total) || 0;
  }

  /**
   * Counts over the unfiltered recent list, so the filter has no effect on the number.
   */
  get pendingTransactionsCount(): number {
    return this.recent.filter((transaction) => transaction.state === 'pending').length;
  }

  // ---- members other stores and screens call

  calculateTransactionFee = (query: FeeEstimateQuery): FeeEstimateRequest => {
    const wallet = this.stores.wallets.getWalletById(query.walletId);
    if (!wallet) throw new Error('Active wallet required before calculating transaction fees.');
    this.calculateTransactionFeeRequest.reset();
    // The balances come after the spread and so win over the query's fields. Rewards count as
    // spendable: 7 available with a reward of 2 is sent as 9.
    return this.calculateTransactionFeeRequest.execute({
      ...query,
      walletBalance: wallet.amount,
      availableBalance: wallet.availableAmount.plus(wallet.reward),
      rewardsBalance: wallet.reward,
      isLegacy: wallet.isLegacy,
    });
  };

  /**
   * The order matters: the backend deletes first, then the held lists drop the record, then the
   * wallets refresh. If the backend refuses, the error goes to the caller and the lists stay
   * untouched.
   */
  deletePendingTransaction = async ({
    walletId,
    transactionId,
  }: {
    walletId: string;
    transactionId: string;
  }) => {
    const wallet = this.stores.wallets.getWalletById(walletId);
    if (!wallet) throw new Error('Active wallet required before deleting a pending transaction.');
    await this.deleteTransactionRequest.execute({ walletId, transactionId, isLegacy: wallet.isLegacy });
    // A later poll may ask only for newer records and would not reveal that an older one is gone,
    // so it is taken out here.
    this._forgetRemoved(walletId, transactionId);
    runInBackground(
      'TransactionsStore: refreshing after a deletion',
      this.stores.wallets.refreshWalletsData(),
    );
  };

  /**
   * The fallback request is not stored, so two calls for an unknown wallet give two different
   * objects.
   */
  getTransactionsRecentRequest = (walletId: string): HistoryRequest =>
    this._entryOf(walletId)?.recentRequest ?? this._newHistoryRequest();

  getTransactionsAllRequest = (walletId: string): HistoryRequest =>
    this._entryOf(walletId)?.allRequest ?? this._newHistoryRequest();

  getWithdrawalsRequest = (walletId: string): WithdrawalsRequest =>
    this._entryOf(walletId)?.withdrawalsRequest ?? this._newWithdrawalsRequest();

  /** Runs only while the node is connected; a wallet without requests (not responding) is left alone. */
  refreshTransactionData = (): void => {
    if (!this._isConnected) return;
    // Histories of wallets no longer listed are dropped, or they would stay in memory. Deleting
    // from a Map while walking its keys is allowed.
    const listed = new Set(this._wallets.map((wallet) => wallet.id));
    for (const walletId of this._knownHistories.keys())
      if (!listed.has(walletId)) this._knownHistories.delete(walletId);
    for (const wallet of this._wallets) {
      const entry = this._entryOf(wallet.id);
      if (!entry) continue;
      const query: HistoryQuery = {
        walletId: wallet.id,
        order: 'descending',
        fromDate: null,
        toDate: null,
        isLegacy: wallet.isLegacy,
      };
      entry.recentRequest.execute(query);
      // Runs straight after the recent request with the same query, so it joins that load instead
      // of causing a second backend call.
      entry.allRequest.execute(query);
      if (!wallet.isLegacy) entry.withdrawalsRequest.execute({ walletId: wallet.id });
    }
  };

  // ---- actions

  /** After a lost connection comes back every history is loaded afresh. */
  _emptyRequestsOnReconnection = (isConnected: boolean, wasConnected: boolean): void => {
    // Acts on the change from disconnected to connected alone; losing the connection leaves the
    // last histories on screen.
    if (!isConnected || wasConnected) return;
    this.transactionsRequests = [];
    // Without this the new requests would build on the old history and read just a window of it.
    // `_removed` is kept, so deleted records stay filtered out.
    this._knownHistories.clear();
  };

  // A reaction body: an action would track nothing and so run only once.
  _ensureFilterOptionsForActiveWallet = (): void => {
    const wallet = this._activeWallet;
    // The `has` check keeps a returning wallet's filter from being overwritten with empty options.
    if (wallet && !this._filterOptionsForWallets.has(wallet.id)) {
      runInAction(() => this._filterOptionsForWallets.set(wallet.id, { ...emptyTransactionFilterOptions }));
    }
  };

  /**
   * Merges one level deep: { toAmount: '9' } followed by { incomingChecked: false } keeps both.
   * Without an active wallet nothing is stored and no event is sent.
   */
  _updateFilterOptions = (options: TransactionFilterOptionsType): void => {
    const wallet = this._activeWallet;
    if (!wallet) return;
    const previous = this._filterOptionsForWallets.get(wallet.id) ?? {};
    this._filterOptionsForWallets.set(wallet.id, { ...previous, ...options });
    this.analytics.sendEvent(WALLETS, 'Set transaction filters');
  };

  /**
   * Touches the active wallet's entry; filters set for other wallets survive a node restart.
   */
  _clearFilterOptions = (): void => {
    const wallet = this._activeWallet;
    if (wallet) this._filterOptionsForWallets.set(wallet.id, { ...emptyTransactionFilterOptions });
  };

  /** A failed write rejects the trigger and shows the failure notice; a cancelled dialog does nothing. */
  _requestCSVFile = async (): Promise<void> => {
    const locale = this.stores.profile.currentLocale;
    const addresses = this.stores.addresses;
    const { assets } = this.stores;
    let written: boolean;
    try {
      // Exports the filtered view, so the file matches what is shown rather than the full history.
      written = await transactionsCsvGenerator(
        {
          desktopDirectoryPath: this.stores.profile.desktopDirectoryPath,
          intl: intlFor(isUiLocale(locale) ? locale : 'en-US'),
          transactions: this.allFiltered,
          walletName: this._activeWallet?.name ?? '',
          getAsset: assets?.getAsset ?? (() => null),
          isInternalAddress: (address) => Boolean(addresses?.all.some((known) => known.id === address)),
          // Rounds down, so 1 of 3 rows gives 33 and 100 appears only when the last row is done.
          onProgress: (done, total) => this._setCsvExportProgress(Math.floor((done / total) * 100)),
        },
        this.channels,
      );
    } catch (error) {
      await this.actions.transactions.requestCSVFileFailure.trigger();
      throw error;
    } finally {
      // Runs after success, cancellation and failure alike, so the progress cannot stay stuck at
      // its last value.
      this._setCsvExportProgress(null);
    }
    if (!written) return;
    await this.actions.transactions.requestCSVFileSuccess.trigger();
    this.analytics.sendEvent(WALLETS, 'Exported transactions as CSV');
  };

  /**
   * Progress arrives from asynchronous code, outside any action, so the write needs an action of
   * its own.
   */
  _setCsvExportProgress = (percent: number | null): void => {
    this.csvExportProgress = percent;
  };

  // ---- private helpers

  private _reconnectionWatcher: (() => void) | null = null;

  private _entryOf(walletId: string): TransactionsRequests | undefined {
    return this.transactionsRequests.find((entry) => entry.walletId === walletId);
  }

  private _newHistoryRequest(): HistoryRequest {
    // The callback refers to the request being created. That works because it runs on execution,
    // after the assignment, and it lets `_loadHistory` see the request's own result.
    const request: HistoryRequest = new Request((query: HistoryQuery) => this._loadHistory(query, request));
    return request;
  }

  /** Per wallet, the one backend call under way and the history it builds on. */
  private _historyLoads = new Map<string, { known: History | null; load: Promise<History> }>();

  /**
   * Per wallet, the history last read. A wallet whose requests are made anew (it was left out of
   * a wallet list as not responding) builds on it instead of reading its whole history again
   * beside the one still shown: 100,000 records twice, and the heap twice.
   */
  private _knownHistories = new Map<string, HistoryList>();

  /** Per wallet, the transactions the backend forgot at the user's asking. */
  private _removed = new Map<string, Set<string>>();

  /**
   * Remembers the id before rebuilding the lists. A load still under way reads `_removed` once its
   * answer is in, so it cannot bring the record back either.
   */
  private _forgetRemoved(walletId: string, transactionId: string): void {
    const removed = this._removed.get(walletId) ?? new Set<string>();
    removed.add(transactionId);
    this._removed.set(walletId, removed);
    const entry = this._entryOf(walletId);
    // Both requests usually hold the same list. Caching the rebuilt one by its source keeps them
    // sharing one object afterwards, instead of each getting a copy.
    const lists = new Map<History, HistoryList>();
    const without = (history: History | null | undefined) => {
      if (!(history instanceof HistoryList)) return null;
      let list = lists.get(history);
      if (!list) lists.set(history, (list = withoutRemoved(history, removed)));
      // Null tells the callers below that nothing was taken out, so the held object stays in place
      // and no observer is notified.
      return list === history ? null : list;
    };
    // One action for both requests, so no observer sees the record gone from one list and still
    // present in the other.
    runInAction(() => {
      for (const request of [entry?.recentRequest, entry?.allRequest]) {
        const list = without(request?.result);
        if (list) request!.replaceResult(list);
      }
    });
    const known = without(this._knownHistories.get(walletId));
    if (known) this._knownHistories.set(walletId, known);
  }

  /**
   * The recent and the full request of a wallet share one call per refresh. What they hold is
   * the base: with nothing yet the whole history is asked for, else only the window from
   * `refreshStart` on, merged in.
   */
  private _loadHistory(query: HistoryQuery, request: HistoryRequest): Promise<History> {
    const entry = this._entryOf(query.walletId);
    // The entry's results come first, as they are what is shown. The request's own result serves
    // one without an entry, and the last read history covers a wallet whose requests were made
    // anew.
    const known =
      entry?.allRequest.result ??
      entry?.recentRequest.result ??
      request.result ??
      this._knownHistories.get(query.walletId) ??
      null;
    const running = this._historyLoads.get(query.walletId);
    // Joining is allowed only on the same base. After a deletion or a reconnection the base is a
    // different object or null, and the older load would merge onto outdated records.
    if (running && running.known === known) return running.load;
    const load = this._fetchHistory(query, known).finally(() => {
      // A newer load may have taken this place in the meantime; the comparison keeps an older one
      // from removing it.
      if (this._historyLoads.get(query.walletId)?.load === load) this._historyLoads.delete(query.walletId);
    });
    this._historyLoads.set(query.walletId, { known, load });
    return load;
  }

  private async _fetchHistory(query: HistoryQuery, known: History | null): Promise<History> {
    const base = known instanceof HistoryList ? known : null;
    // A held history can have no start. The whole history is then read and replaces the base
    // instead of being merged into it.
    const start = base ? base.start : null;
    // The start overrides the null in the query. With a newest ledger record at 10:00:00.500 the
    // window begins at 10:00:00.501.
    const answer = await this.api.zel.getTransactions({ ...query, fromDate: start });
    const history = withoutRemoved(
      base && start ? mergeHistory(base, answer.transactions, start) : new HistoryList(answer.transactions),
      this._removed.get(query.walletId),
    );
    // Saved apart from the request, so the next one made for this wallet has a base even if this
    // one is thrown away.
    this._knownHistories.set(query.walletId, history);
    return history;
  }

  /** An answer of the same sum keeps the result held, so nothing showing the rewards redraws. */
  private _newWithdrawalsRequest(): WithdrawalsRequest {
    const request: WithdrawalsRequest = new Request(async (query: { walletId: string }) => {
      const answer = await this.api.zel.getWithdrawals(query);
      const known = request.result;
      // Compared by value: a second answer of 2.5 returns the object already held, while the first
      // answer or a new sum passes through.
      return known && known.withdrawals.isEqualTo(answer.withdrawals) ? known : answer;
    });
    return request;
  }
}
