// Staking: the stake pools ranked for a chosen stake and kept fresh while the node is ready,
// joining and leaving pools, the pool-metadata source, each wallet's rewards row with their CSV
// export, and the state of the Ostrel rewards redemption. The flows live in `staking/`.
import type BigNumber from 'bignumber.js';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import {
  CIRCULATING_SUPPLY,
  INITIAL_DELEGATION_FUNDS,
  stakingInfoRoute,
  type RedeemOstrelRewardsStep,
} from '../config/stakingConfig';
import type LocalizableError from '../i18n/LocalizableError';
import type StakePool from '../domains/StakePool';
import type Wallet from '../domains/Wallet';
import { ROUTES } from '../routes-config';
import Request from './lib/Request';
import Store from './lib/Store';
import { DelegationTransactions, type DelegationFee } from './staking/delegationTransactions';
import { PoolMetadataSource } from './staking/poolMetadataSource';
import { RewardsRedemption } from './staking/rewardsRedemption';
import { StakePoolsPolling } from './staking/stakePoolsPolling';
import { runInBackground } from '../utils/background';

/** One wallet's rewards, in zel; `total` counts everything already withdrawn. */
export interface RewardRow {
  /**
   * The wallet's name, not its id, so two wallets with the same name can't be told apart by this
   * field.
   */
  wallet: string;
  total: BigNumber;
  /**
   * The wallet's current reward balance, which is also the first part of `total`.
   */
  unspent: BigNumber;
  isRestoring: boolean;
  /** The restoration percentage, or '' while the wallet reports none. */
  syncingProgress: number | '';
  /** Null until the stake address has been derived. */
  rewardsAddress: string | null;
}

/**
 * Just the fields a row is made from, so getRewardForWallet does not depend on the rest of the
 * wallet.
 */
type RewardSource = Pick<Wallet, 'id' | 'name' | 'reward' | 'isRestoring' | 'syncState'>;
type StoreError = LocalizableError | Error | null;

/**
 * Holds the state and the requests of the staking section, while the longer flows sit in four
 * objects that are given this store. Their functions are republished as fields here, so listeners
 * and callers deal with the store alone.
 */
export default class StakingStore extends Store {
  isDelegationTransactionPending = false;
  fetchingStakePoolsFailed = false;
  selectedDelegationWalletId: string | null = null;
  /** In zel. */
  stake = INITIAL_DELEGATION_FUNDS;
  isRanking = false;
  stakePoolsListViewTooltipVisible = true;
  isFetchingStakePools = false;
  numberOfStakePoolsFetched = 0;
  cyclesWithoutIncreasingStakePools = 0;
  stakingInfoWasOpen = false;

  vetrolServerUrl: string | null = null;
  vetrolServerUrlError: StoreError = null;
  vetrolServerLoading = false;

  redeemStep: RedeemOstrelRewardsStep | null = null;
  /** Held in memory only while the redemption is open; never stored, never logged. */
  redeemRecoveryPhrase: string[] | null = null;
  redeemWallet: Wallet | null = null;
  transactionFees: BigNumber | null = null;
  redeemedRewards: BigNumber | null = null;
  isSubmittingReedem = false;
  isCalculatingReedemFees = false;
  redeemSuccess: boolean | null = null;
  configurationStepError: StoreError = null;
  confirmationStepError: StoreError = null;

  /**
   * Each request wraps its backend call in an arrow function, so `this.api` is read when the
   * request runs and the method keeps `zel` as its receiver.
   */
  joinStakePoolRequest = new Request(
    (request: { walletId: string; stakePoolId: string; passphrase: string }) =>
      this.api.zel.joinStakePool(request),
  );
  quitStakePoolRequest = new Request((request: { walletId: string; passphrase: string }) =>
    this.api.zel.quitStakePool(request),
  );
  // 3,016 pools on the benchmark cluster: each answer is a new list, never changed in place.
  stakePoolsRequest = new Request((stake: BigNumber.Value) => this.api.zel.getStakePools(stake), {
    holdsResultAsIs: true,
  });
  calculateDelegationFeeRequest = new Request((request: { walletId: string }): Promise<DelegationFee> =>
    this.api.zel.calculateDelegationFee(request),
  );
  /**
   * The argument type is taken from the backend method itself, so a change of its signature shows
   * up as a type error at the callers.
   */
  getRedeemOstrelRewardsFeeRequest = new Request(
    (request: Parameters<Store['api']['zel']['getRedeemOstrelRewardsFee']>[0]) =>
      this.api.zel.getRedeemOstrelRewardsFee(request),
  );
  requestRedeemOstrelRewardsRequest = new Request(
    (request: Parameters<Store['api']['zel']['requestRedeemOstrelRewards']>[0]) =>
      this.api.zel.requestRedeemOstrelRewards(request),
  );
  getVetrolSettingsRequest = new Request(() => this.api.zel.getVetrolSettings());
  updateVetrolSettingsRequest = new Request((source: string) => this.api.zel.updateVetrolSettings(source));

  // ---- the flows
  readonly polling = new StakePoolsPolling(this);
  readonly delegation = new DelegationTransactions(this);
  readonly source = new PoolMetadataSource(this);
  readonly redemption = new RewardsRedemption(this);

  /**
   * These fields must stay below the flow objects: initialisers run from top to bottom, and
   * `this.polling` is undefined before its own line has run. The functions are copied without
   * their object, so a flow function must not rely on the receiver it is called with.
   */
  getStakePoolsData = this.polling.getStakePoolsData;
  _resetPolling = this.polling.resetPolling;
  _startStakePoolsFetchTracker = this.polling.startTracker;
  _stakePoolsFetchTracker = this.polling.trackerTick;
  _stopStakePoolsFetchTracker = this.polling.stopTracker;
  _setFakePoller = this.polling.setFakePoller;

  _joinStakePool = this.delegation.joinStakePool;
  _quitStakePool = this.delegation.quitStakePool;
  checkDelegationTransaction = this.delegation.checkDelegationTransaction;
  resetStakePoolTransactionChecker = this.delegation.resetStakePoolTransactionChecker;
  calculateDelegationFee = this.delegation.calculateDelegationFee;
  calculateUndelegationFee = this.delegation.calculateUndelegationFee;

  /**
   * A function that reads the source, despite its name; the Request object is
   * `getVetrolSettingsRequest`, without the underscore.
   */
  _getVetrolSettingsRequest = this.source.readSource;
  _selectVetrolServerUrl = this.source.selectSource;
  _resetVetrolServerError = this.source.resetError;

  /**
   * The CSV export of the rewards is kept in the redemption flow, although it is not a step of a
   * redemption.
   */
  _requestCSVFile = this.redemption.requestCSVFile;
  _onRedeemStart = this.redemption.onRedeemStart;
  _onCalculateRedeemWalletFees = this.redemption.onCalculateRedeemWalletFees;
  _onConfigurationContinue = this.redemption.onConfigurationContinue;
  _onConfirmationContinue = this.redemption.onConfirmationContinue;
  _onResultContinue = this.redemption.onResultContinue;
  _closeRedeemDialog = this.redemption.closeRedeemDialog;
  _resetRedeemOstrelRewards = this.redemption.reset;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // Fields under `observableRef` are tracked by replacement only: assigning a new phrase, fee or
    // error notifies observers, while changing the phrase array in place does not. The requests
    // and flow objects are left out, so replacing one of them would go unnoticed.
    makeObservable(this, {
      isDelegationTransactionPending: observable,
      fetchingStakePoolsFailed: observable,
      selectedDelegationWalletId: observable,
      stake: observable,
      isRanking: observable,
      stakePoolsListViewTooltipVisible: observable,
      isFetchingStakePools: observable,
      numberOfStakePoolsFetched: observable,
      cyclesWithoutIncreasingStakePools: observable,
      stakingInfoWasOpen: observable,
      vetrolServerUrl: observable,
      vetrolServerUrlError: observableRef,
      vetrolServerLoading: observable,
      redeemStep: observable,
      redeemRecoveryPhrase: observableRef,
      redeemWallet: observableRef,
      transactionFees: observableRef,
      redeemedRewards: observableRef,
      isSubmittingReedem: observable,
      isCalculatingReedemFees: observable,
      redeemSuccess: observable,
      configurationStepError: observableRef,
      confirmationStepError: observableRef,
      currentRoute: computed,
      isStakingPage: computed,
      isStakingDelegationCountdown: computed,
      maxDelegationFunds: computed,
      stakePools: computed,
      recentStakePools: computed,
      rewards: computed,
      _setSelectedDelegationWalletId: action,
      _setStake: action,
      _rankStakePools: action,
      _setStakingInfoWasOpen: action,
      hideStakePoolsListViewTooltip: action,
    });
  }

  get currentRoute(): string {
    return this.stores.router.currentPath;
  }

  /**
   * A substring test, so deeper paths that contain the staking root count as well, unlike the
   * exact comparison used for the countdown.
   */
  get isStakingPage(): boolean {
    return this.currentRoute.includes(ROUTES.STAKING.ROOT);
  }

  get isStakingDelegationCountdown(): boolean {
    return this.currentRoute === ROUTES.STAKING.COUNTDOWN;
  }

  /** The saturation point in zel, halves rounded up. */
  get maxDelegationFunds(): number {
    // A missing or zero pool number becomes 1, which avoids a division by zero and gives the whole
    // supply. As an illustration, a supply of 1,000 over 16 pools is 62.5, rounded to 63.
    const desired = this.stores.networkStatus.desiredPoolNumber || 1;
    return Math.round(CIRCULATING_SUPPLY / desired);
  }

  /**
   * Empty while the request holds no result, so readers need no null check.
   */
  get stakePools(): StakePool[] {
    return this.stakePoolsRequest.result ?? [];
  }

  /** Each wallet's pool (the target of a pending delegation first), once each, by ranking. */
  get recentStakePools(): StakePool[] {
    // Ids already handled, including those whose pool turns out to be unknown, so each id is
    // looked up once.
    const taken = new Set<string>();
    const pools: StakePool[] = [];
    for (const wallet of this.stores.wallets.all ?? []) {
      // With a delegation pending, the pool the wallet is moving to counts, not the one it is
      // still delegated to.
      const poolId = wallet.pendingDelegations?.length
        ? wallet.lastDelegatedStakePoolId
        : wallet.delegatedStakePoolId;
      // Passes over wallets without a pool and repeated pools: two wallets on the same pool give
      // one entry, at the place of the first.
      if (!poolId || taken.has(poolId)) continue;
      taken.add(poolId);
      const pool = this.getStakePoolById(poolId);
      // An id can be absent from the current list, for instance before the first pools have
      // arrived; such a pool is left out.
      if (pool) pools.push(pool);
    }
    // A stable sort: equal rankings keep the wallets' order.
    return pools.sort((left, right) => left.ranking - right.ranking);
  }

  /** Rows of the non-legacy wallets only: legacy ones earn no rewards. */
  get rewards(): RewardRow[] {
    // No legacy check is made here: `allWallets` already comes without those wallets. The row
    // function can be handed to map() as it is, because an arrow function keeps its `this`.
    return (this.stores.wallets.allWallets ?? []).map(this.getRewardForWallet);
  }

  /**
   * Connects the actions to their handlers before the background work begins. Nothing is awaited,
   * so the two remembered flags still have their defaults when this returns and change once
   * storage has answered.
   */
  override setup(): void {
    const { staking, networkStatus } = this.actions;
    this.polling.startRetrying();
    staking.fakeStakePoolsLoading.listen(this._setFakePoller);
    staking.goToStakingInfoPage.listen(this._goToStakingInfoPage);
    staking.goToStakingDelegationCenterPage.listen(this._goToStakingDelegationCenterPage);
    staking.joinStakePool.listen(this._joinStakePool);
    staking.quitStakePool.listen(this._quitStakePool);
    staking.updateDelegatingStake.listen(this._setStake);
    staking.rankStakePools.listen(this._rankStakePools);
    staking.selectDelegationWallet.listen(this._setSelectedDelegationWalletId);
    staking.setStakingInfoWasOpen.listen(this._setStakingInfoWasOpen);
    staking.requestCSVFile.listen(this._requestCSVFile);
    staking.selectVetrolServerUrl.listen(this._selectVetrolServerUrl);
    staking.resetVetrolServerError.listen(this._resetVetrolServerError);
    staking.onRedeemStart.listen(this._onRedeemStart);
    staking.onCalculateRedeemWalletFees.listen(this._onCalculateRedeemWalletFees);
    staking.onConfigurationContinue.listen(this._onConfigurationContinue);
    staking.onConfirmationContinue.listen(this._onConfirmationContinue);
    staking.onResultContinue.listen(this._onResultContinue);
    staking.closeRedeemDialog.listen(this._closeRedeemDialog);
    // The metadata source is read when the node reports that it is synced and ready, not during
    // setup.
    networkStatus.isSyncedAndReady.listen(this._getVetrolSettingsRequest);
    this.registerReactions([this.polling.pollOnSync]);
    this._startStakePoolsFetchTracker();
    runInBackground('StakingStore: _loadFlags', this._loadFlags());
  }

  override teardown(): void {
    super.teardown();
    // A replaced registry must not keep polling beside the new one.
    this.polling.stopAll();
    // The check on a delegation transaction belongs to another flow object than the polling, so it
    // is ended separately.
    this.delegation.endChecking();
  }

  /**
   * Searches the current list from the start; undefined for an unknown id, and for every id while
   * the list is empty.
   */
  getStakePoolById = (poolId: string): StakePool | undefined =>
    this.stakePools.find((pool) => pool.id === poolId);

  /** While the Wrensa era is still ahead, the staking section shows its countdown. */
  showCountdown = (): boolean => Boolean(this.stores.networkStatus.isWrensaPending);

  /**
   * Builds a row from three stores' data. Because `rewards` calls it inside a computed, the
   * withdrawals and stake addresses read here become dependencies, and a later answer for either
   * redraws the rows. plus() returns a new number, so the wallet's own reward is left as it was: 5
   * with '12.5' withdrawn gives a total of 17.5 and 5 unspent.
   */
  getRewardForWallet = (wallet: RewardSource): RewardRow => {
    // No entry means the total has not been loaded or, as with legacy wallets, there is none; both
    // count as 0.
    const withdrawn = this.stores.transactions.withdrawals[wallet.id] ?? 0;
    return {
      wallet: wallet.name,
      total: wallet.reward.plus(withdrawn),
      unspent: wallet.reward,
      isRestoring: wallet.isRestoring,
      syncingProgress: wallet.syncState.progress?.quantity ?? '',
      rewardsAddress: this.stores.addresses.stakeAddresses[wallet.id] || null,
    };
  };

  _setSelectedDelegationWalletId = (walletId: string | null): void => {
    this.selectedDelegationWalletId = walletId;
  };

  /**
   * Stores the amount without asking for a ranking; that takes the separate rankStakePools action.
   * The slider event is left to the polling flow.
   */
  _setStake = (stake: number): void => {
    this.stake = stake;
    this.polling.sendSliderEventLater();
  };

  _rankStakePools = (): void => {
    // Raised before the fetch starts, so observers see the ranking state while the request is
    // still on its way.
    this.isRanking = true;
    runInBackground('StakingStore: getStakePoolsData', this.getStakePoolsData());
  };

  _goToStakingInfoPage = (): void => {
    // Navigation is asynchronous and is not awaited; the label tells which background task a
    // failure came from. The info route is worked out on each call, not once at startup.
    runInBackground(
      'StakingStore: router.goToRoute',
      this.actions.router.goToRoute.trigger({ route: stakingInfoRoute() }),
    );
  };

  _goToStakingDelegationCenterPage = (): void => {
    runInBackground(
      'StakingStore: router.goToRoute',
      this.actions.router.goToRoute.trigger({ route: ROUTES.STAKING.DELEGATION_CENTER }),
    );
  };

  _setStakingInfoWasOpen = (): void => {
    // Memory first, storage second: the flag holds for this session even when the write fails.
    // There is no way back to false here.
    this.stakingInfoWasOpen = true;
    runInBackground(
      'StakingStore: remembering the staking info was seen',
      this.api.localStorage.setStakingInfoWasOpen(),
    );
  };

  hideStakePoolsListViewTooltip = (): void => {
    // The stored value says whether the tip is visible, so closing it writes false, whereas the
    // staking info flag above is remembered as seen.
    this.stakePoolsListViewTooltipVisible = false;
    runInBackground(
      'StakingStore: remembering the list view tip was closed',
      this.api.localStorage.setStakePoolsListViewTooltip(false),
    );
  };

  /**
   * Reads both flags side by side and applies each by itself, so a failed read leaves that one
   * flag at its default and does not cost the other.
   */
  private async _loadFlags(): Promise<void> {
    const { localStorage } = this.api;
    // The async wrappers turn an exception thrown directly by a storage call into a rejection.
    // Without them it would escape before allSettled() could collect it, and both flags would be
    // lost.
    const [wasOpen, tooltip] = await Promise.allSettled([
      (async () => localStorage.getStakingInfoWasOpen())(),
      (async () => localStorage.getStakePoolsListViewTooltip())(),
    ]);
    // Code after an await no longer runs inside an action, so the writes get one of their own; it
    // also groups the two changes into a single notification.
    action(() => {
      if (wasOpen.status === 'fulfilled') this.stakingInfoWasOpen = Boolean(wasOpen.value);
      // Only a stored false hides the tip; with nothing stored it stays visible. The flag above
      // works the other way round, where nothing stored means not yet seen.
      if (tooltip.status === 'fulfilled') this.stakePoolsListViewTooltipVisible = tooltip.value !== false;
    })();
  }
}
