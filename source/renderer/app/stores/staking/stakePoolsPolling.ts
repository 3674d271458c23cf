// Keeps the ranked pool list fresh: no request until the node is synced in the Wrensa era, then
// every 60 s, every 1 s after a failure, and every 30 s after a change of the metadata source
// while the pool-count tracker watches the backend gather pools.
import BigNumber from 'bignumber.js';
import { runInAction, untracked } from 'mobx';
import {
  CONTINUOUS_INPUT_EVENT_WAIT,
  STAKE_POOLS_FAST_INTERVAL,
  STAKE_POOLS_FETCH_TRACKER_CYCLES,
  STAKE_POOLS_FETCH_TRACKER_INTERVAL,
  STAKE_POOLS_INTERVAL,
} from '../../config/stakingConfig';
import type StakePool from '../../domains/StakePool';
import { logger } from '../../utils/logging';
import type StakingStore from '../StakingStore';
import { createPollTicks } from '../lib/pollTicks';
import { runInBackground } from '../../utils/background';

export type PollingMode = 'kill' | 'failed' | 'regular' | 'vetrol';

const STAKE_POOLS = 'Stake Pools';
const MURLET_PER_ZEL = 1_000_000;

/** The stake sent for ranking: zel in murlet, cut to a whole number. */
export const stakeInMurlet = (stake: BigNumber.Value): string =>
  new BigNumber(stake).times(MURLET_PER_ZEL).integerValue(BigNumber.ROUND_DOWN).toFixed(0);

export class StakePoolsPolling {
  // Each poll's handle: the call that stops its ticks on the shared poll timer.
  private refreshPolling: (() => void) | null = null;
  private pollingStakePoolsInterval: (() => void) | null = null;
  private stakePoolsFetchTrackerInterval: (() => void) | null = null;
  private sliderEventTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly store: StakingStore) {}

  /** Whether the node is ready for pool requests. */
  private get isReady(): boolean {
    const network = this.store.stores.networkStatus;
    return Boolean(network?.isWrensaActivated && network.isConnected && network.isSynced);
  }

  /** The one reaction: reads only the sync and era flags, so a stake change does not re-run it. */
  pollOnSync = (): void => {
    const network = this.store.stores.networkStatus;
    const isSynced = Boolean(network?.isSynced);
    const isWrensaActivated = Boolean(network?.isWrensaActivated);
    if (isSynced && isWrensaActivated) {
      // What the fetch reads (the stake, the connection) must not re-run the reaction.
      untracked(() => runInBackground('stakePoolsPolling: getStakePoolsData', this.getStakePoolsData()));
    } else {
      runInAction(() => {
        this.store.isRanking = false;
      });
      this.resetPolling('kill');
    }
  };

  getStakePoolsData = async (isVetrolMode = false): Promise<void> => {
    const { store } = this;
    if (!this.isReady) {
      runInAction(() => {
        store.isRanking = false;
      });
      return;
    }
    try {
      // A pending call is joined: its stake is the one that counts.
      await store.stakePoolsRequest.execute(stakeInMurlet(store.stake));
      this.resetPolling(isVetrolMode ? 'vetrol' : 'regular');
    } catch (error) {
      logger.warn('StakingStore: fetching the stake pools failed', { error });
      this.resetPolling('failed');
    }
    runInAction(() => {
      store.isRanking = false;
    });
  };

  resetPolling = (mode: PollingMode): void => {
    runInAction(() => {
      this.store.fetchingStakePoolsFailed = mode === 'kill' || mode === 'failed';
    });
    if (mode === 'kill' || mode === 'failed') {
      this.clear('regular');
      if (mode === 'kill') this.clear('retry');
      else this.startRetrying();
      return;
    }
    this.clear('retry');
    this.clear('regular');
    const interval = mode === 'vetrol' ? STAKE_POOLS_FETCH_TRACKER_INTERVAL : STAKE_POOLS_INTERVAL;
    // On the network polls' timer, apart from the minute's token and price rounds.
    const ticks = this.store.stores.networkStatus.pollTicks ?? createPollTicks();
    this.pollingStakePoolsInterval = ticks.every(
      interval,
      () =>
        runInBackground('stakePoolsPolling: getStakePoolsData', this.getStakePoolsData(mode === 'vetrol')),
      { inStep: true, apart: true },
    );
  };

  /** The 1 s retry timer, unless it runs already; it fetches without the source mode. */
  startRetrying = (): void => {
    if (this.refreshPolling) return;
    this.refreshPolling = this.store.pollTicks.every(STAKE_POOLS_FAST_INTERVAL, () =>
      runInBackground('stakePoolsPolling: getStakePoolsData', this.getStakePoolsData()),
    );
  };

  startTracker = (): void => {
    this.stopTracker();
    runInAction(() => {
      this.store.isFetchingStakePools = true;
    });
    this.stakePoolsFetchTrackerInterval = this.store.pollTicks.every(
      STAKE_POOLS_FETCH_TRACKER_INTERVAL,
      this.trackerTick,
    );
    runInBackground('stakePoolsPolling: getStakePoolsData', this.getStakePoolsData(true));
  };

  /** Counts ticks that see the same non-zero pool count; the sixth such tick stops the tracker. */
  trackerTick = (): void => {
    const { store } = this;
    const previous = store.numberOfStakePoolsFetched;
    const count = store.stakePools.length;
    const settled = count === previous && count > 0;
    runInAction(() => {
      store.numberOfStakePoolsFetched = count;
      store.cyclesWithoutIncreasingStakePools = settled ? store.cyclesWithoutIncreasingStakePools + 1 : 0;
    });
    if (store.cyclesWithoutIncreasingStakePools >= STAKE_POOLS_FETCH_TRACKER_CYCLES) this.stopTracker();
  };

  stopTracker = (): void => {
    this.clear('tracker');
    runInAction(() => {
      this.store.numberOfStakePoolsFetched = 0;
      this.store.cyclesWithoutIncreasingStakePools = 0;
      this.store.isFetchingStakePools = false;
    });
    runInBackground('stakePoolsPolling: getStakePoolsData', this.getStakePoolsData());
  };

  /** Development and test builds: the list shows as loading, as after a failed fetch. */
  setFakePoller = (forceLoading?: boolean): void => {
    const { isDev, isTest } = this.store.environment;
    if (!isDev && !isTest) return;
    if (forceLoading) {
      this.clear('regular');
      this.clear('retry');
      runInAction(() => {
        this.store.fetchingStakePoolsFailed = true;
      });
      return;
    }
    this.resetPolling('failed');
  };

  /** Development builds: the list the request held, down to its second and third pools. */
  setFakedStakePools = (): void => {
    if (!this.store.environment.isDev) return;
    this.clear('regular');
    this.clear('retry');
    const { stakePoolsRequest } = this.store;
    const held: StakePool[] = stakePoolsRequest.result ?? [];
    stakePoolsRequest.reset();
    runInBackground(
      'stakePoolsPolling: stakePoolsRequest.patch',
      stakePoolsRequest.patch(() => held.slice(1, 3)),
    );
  };

  /** One usage event once the stake has stopped changing for 5 s. */
  sendSliderEventLater = (): void => {
    if (this.sliderEventTimer) clearTimeout(this.sliderEventTimer);
    this.sliderEventTimer = setTimeout(() => {
      this.sliderEventTimer = null;
      this.store.analytics.sendEvent(STAKE_POOLS, 'Used stake pools amount slider');
    }, CONTINUOUS_INPUT_EVENT_WAIT);
  };

  stopAll = (): void => {
    this.clear('regular');
    this.clear('retry');
    this.clear('tracker');
    if (this.sliderEventTimer) clearTimeout(this.sliderEventTimer);
    this.sliderEventTimer = null;
  };

  private clear(timer: 'regular' | 'retry' | 'tracker'): void {
    if (timer === 'regular' && this.pollingStakePoolsInterval) {
      this.pollingStakePoolsInterval();
      this.pollingStakePoolsInterval = null;
    }
    if (timer === 'retry' && this.refreshPolling) {
      this.refreshPolling();
      this.refreshPolling = null;
    }
    if (timer === 'tracker' && this.stakePoolsFetchTrackerInterval) {
      this.stakePoolsFetchTrackerInterval();
      this.stakePoolsFetchTrackerInterval = null;
    }
  }
}
