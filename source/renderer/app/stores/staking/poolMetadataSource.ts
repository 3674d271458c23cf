// Where the wallet backend takes the pools' metadata from: read once the node is first in sync
// (a missing source replaced by the default) and changed at the user's request.
import { runInAction } from 'mobx';
import {
  VETROL_SERVER_INVALID_TYPES,
  VETROL_SERVER_TYPES,
  VETROL_SERVERS_LIST,
} from '../../config/stakingConfig';
import { describeError, logger } from '../../utils/logging';
import type StakingStore from '../StakingStore';
import { runInBackground } from '../../utils/background';

/** A failed read is tried again after this long, until one succeeds or the user picks a source. */
export const SOURCE_READ_RETRY_WAIT = 10_000;

export class PoolMetadataSource {
  private retryTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly store: StakingStore) {}

  readSource = async (): Promise<void> => {
    const { store } = this;
    this.cancelRetry();
    runInAction(() => {
      store.vetrolServerLoading = true;
    });
    try {
      const backendSource = await store.getVetrolSettingsRequest.execute();
      // An unreadable stored choice counts as none; the read of the backend's source goes on.
      const stored = await store.api.localStorage.getVetrolServer().catch((error: unknown) => {
        logger.warn('StakingStore: reading the stored pool-metadata source failed', {
          error: describeError(error),
        });
        return '';
      });
      let source = backendSource ?? '';
      const needsDefault =
        !source ||
        source === VETROL_SERVER_INVALID_TYPES.NONE ||
        (source === VETROL_SERVER_TYPES.DIRECT && stored !== VETROL_SERVER_TYPES.DIRECT);
      if (needsDefault) {
        source = store.environment.isSelfnode
          ? VETROL_SERVER_TYPES.DIRECT
          : VETROL_SERVERS_LIST().feldspire.url;
        await store.updateVetrolSettingsRequest.execute(source);
      }
      runInAction(() => {
        // A choice the user made meanwhile wins over the read.
        if (store.vetrolServerUrl === null) store.vetrolServerUrl = source;
        store.vetrolServerLoading = false;
      });
    } catch (error) {
      logger.warn('StakingStore: reading the pool-metadata source failed', { error });
      runInAction(() => {
        store.vetrolServerLoading = false;
      });
      if (store.vetrolServerUrl === null) {
        this.retryTimer = setTimeout(
          () => runInBackground('poolMetadataSource: readSource', this.readSource()),
          SOURCE_READ_RETRY_WAIT,
        );
      }
    }
  };

  selectSource = async ({ vetrolServerUrl }: { vetrolServerUrl: string }): Promise<void> => {
    const { store } = this;
    if (!vetrolServerUrl || vetrolServerUrl === store.vetrolServerUrl) return;
    this.cancelRetry();
    runInAction(() => {
      store.vetrolServerUrlError = null;
      store.vetrolServerLoading = true;
    });
    try {
      await store.updateVetrolSettingsRequest.execute(vetrolServerUrl);
      store.stakePoolsRequest.reset();
      runInBackground('poolMetadataSource: getStakePoolsData', store.getStakePoolsData());
      store._startStakePoolsFetchTracker();
      runInAction(() => {
        store.vetrolServerUrl = vetrolServerUrl;
        store.vetrolServerUrlError = null;
        store.vetrolServerLoading = false;
      });
      await store.api.localStorage.setVetrolServer(vetrolServerUrl);
      store.analytics.sendEvent('Settings', 'Changed Vetrol server', vetrolServerUrl);
    } catch (error) {
      runInAction(() => {
        store.vetrolServerUrlError = error as Error;
        store.vetrolServerLoading = false;
      });
    }
  };

  resetError = (): void => {
    runInAction(() => {
      this.store.vetrolServerUrlError = null;
      this.store.vetrolServerLoading = false;
    });
  };

  cancelRetry = (): void => {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  };
}
