// Staking: for now each wallet's rewards row, built from what the wallets, transactions and
// addresses stores already poll, and the undelegation request the undelegation flow resets.
import type BigNumber from 'bignumber.js';
import { computed, makeObservable } from 'mobx';
import type Wallet from '../domains/Wallet';
import LocalizedRequest from './lib/LocalizedRequest';
import Store from './lib/Store';

/** One wallet's rewards, in zel; `total` counts everything already withdrawn. */
export interface RewardRow {
  wallet: string;
  total: BigNumber;
  unspent: BigNumber;
  isRestoring: boolean;
  /** The restoration percentage, or '' while the wallet reports none. */
  syncingProgress: number | '';
  /** Null until the stake address has been derived. */
  rewardsAddress: string | null;
}

type RewardSource = Pick<Wallet, 'id' | 'name' | 'reward' | 'isRestoring' | 'syncState'>;

export default class StakingStore extends Store {
  quitStakePoolRequest = new LocalizedRequest((request: { walletId: string; passphrase: string }) =>
    this.api.zel.quitStakePool(request),
  );

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, { rewards: computed });
  }

  /** Rows of the non-legacy wallets only: legacy ones earn no rewards. */
  get rewards(): RewardRow[] {
    return (this.stores.wallets?.allWallets ?? []).map(this.getRewardForWallet);
  }

  getRewardForWallet = (wallet: RewardSource): RewardRow => {
    const withdrawn = this.stores.transactions?.withdrawals[wallet.id] ?? 0;
    return {
      wallet: wallet.name,
      total: wallet.reward.plus(withdrawn),
      unspent: wallet.reward,
      isRestoring: wallet.isRestoring,
      syncingProgress: wallet.syncState.progress?.quantity ?? '',
      rewardsAddress: this.stores.addresses?.stakeAddresses[wallet.id] || null,
    };
  };
}
