// Test builds only: members that end-to-end tests steer (sync progress, clock offset, news feed,
// wallet fields, stake pools) and their setters, reached through `tarnvale.api.zel`.
import BigNumber from 'bignumber.js';
import { runInAction } from 'mobx';
import type ZelApi from '../api';
import ApiError from '../../domains/ApiError';
import StakePool, { type StakePoolProps } from '../../domains/StakePool';
import Wallet, { type WalletProps } from '../../domains/Wallet';
import { pageEnvironment } from '../../environment';
import { networkInfoOf, syncProgressOf } from '../network/networkMembers';
import * as networkRequests from '../network/requests';
import type { NewsFeed } from '../news/newsMembers';
import { logger } from '../../utils/logging';

/**
 * Used for either amount when neither the wallet nor its override has one.
 */
const TESTING_WALLET_AMOUNT = 100000;

/**
 * These four values belong to the module, so all patched api objects share them.
 */
let localTimeDifference = 0;
/**
 * Null means that the real progress is reported.
 */
let syncProgress: number | null = null;
let testingNewsFeed: NewsFeed | null = null;
/**
 * Overrides by position in the wallet list, not by wallet id.
 */
let testingWallets: Record<number, Partial<WalletProps>> = {};

/**
 * Only undefined and null take the fallback; an amount of 0 stays 0.
 */
const toDecimal = (value: unknown, fallback: number): BigNumber =>
  value === undefined || value === null ? new BigNumber(fallback) : new BigNumber(value as BigNumber.Value);

/**
 * The object literal is evaluated before Object.assign writes to the api, so `api.getWallets`
 * inside it is still the regular member. Patching the same api twice would wrap the wrapper.
 */
export function patchZelApi(api: ZelApi): void {
  // The remaining test aids exist only in test builds.
  Object.assign(api, {
    getNetworkInfo: async () => {
      logger.debug('ZelApi::getNetworkInfo (PATCHED) called');
      try {
        const networkInfo = await networkRequests.getNetworkInfo(api.config);
        logger.debug('ZelApi::getNetworkInfo (PATCHED) success', { networkInfo });
        const regular = networkInfoOf(networkInfo);
        // The regular fields come first and the ones below override them. The steered progress is
        // taken with `??`, so a progress of 0 holds.
        return {
          ...regular,
          syncProgress: syncProgress ?? syncProgressOf(networkInfo),
          networkTip: {
            epoch: networkInfo.network_tip?.epoch_number ?? null,
            slot: networkInfo.network_tip?.slot_number ?? null,
            absoluteSlotNumber: networkInfo.network_tip?.absolute_slot_number ?? 0,
          },
          nextEpoch: {
            epochNumber: networkInfo.next_epoch?.epoch_number ?? null,
            epochStart: networkInfo.next_epoch?.epoch_start_time ?? '',
          },
        };
      } catch (error) {
        logger.error('ZelApi::getNetworkInfo (PATCHED) error', { error });
        // The cause goes only to the log; callers get a bare ApiError.
        throw new ApiError();
      }
    },

    setSyncProgress: async (value: number | null) => {
      syncProgress = value;
    },

    setTestingNewsFeed: (feed?: NewsFeed | null) => {
      if (!feed) {
        testingNewsFeed = null;
        return;
      }
      // Items whose target names a version are retargeted to the running one, so a test feed need
      // not know it.
      const version = pageEnvironment().version;
      testingNewsFeed = {
        ...feed,
        items: feed.items.map((item) => ({
          ...item,
          target: { ...item.target, tarnvaleVersion: item.target?.tarnvaleVersion ? version : '' },
        })),
      };
    },

    getNews: async () => {
      // Rejects until a feed is set, which lets tests exercise the failed fetch.
      if (!testingNewsFeed) throw new Error('Unable to fetch news');
      return testingNewsFeed;
    },

    setTestingWallet: (data: Partial<WalletProps>, walletIndex = 0) => {
      // Replaces the earlier override at that index instead of adding to it.
      testingWallets[walletIndex] = data;
    },

    setTestingWallets: (data: Record<number, Partial<WalletProps>> | Array<Partial<WalletProps>>) => {
      // Spreading an array gives index keys: two entries become { 0: first, 1: second }. Overrides
      // set before are dropped.
      testingWallets = { ...data };
    },

    getWallets: (
      (regular: ZelApi['getWallets']) => async () =>
        (await regular()).map((wallet, index) =>
          runInAction(() => {
            // The override wins field by field. For the second wallet, { amount: 5 } at index 1
            // gives an amount of 5 and leaves its name alone.
            const merged = { ...wallet, ...testingWallets[index] } as Partial<WalletProps>;
            return new Wallet({
              ...merged,
              amount: toDecimal(merged.amount, TESTING_WALLET_AMOUNT),
              availableAmount: toDecimal(merged.availableAmount, TESTING_WALLET_AMOUNT),
            });
          }),
        )
    )(api.getWallets),

    setTestingStakePools: (stakePools: Array<Partial<StakePoolProps>>) => {
      // Replaces the member only once this setter is called; until then the regular pools are
      // served. Each later call builds new StakePool objects.
      api.getStakePools = async () => stakePools.map((pool) => new StakePool(pool));
    },

    setLocalTimeDifference: async (value: number) => {
      localTimeDifference = value;
    },

    // Reads the offset at each call, so a change shows at the next one.
    getNetworkClock: async () => ({ status: 'available', offset: localTimeDifference }),

    // Puts the wallets, progress and clock offset back to their starting values; the news feed is
    // cleared by calling setTestingNewsFeed without a feed.
    resetTestOverrides: () => {
      testingWallets = {};
      syncProgress = null;
      localTimeDifference = 0;
    },
  });
}
