// Joining and leaving a pool: the submission by password or by the device's signature, the
// check that looks for the transaction in the wallet's recent history, and the delegation fee.
import type BigNumber from 'bignumber.js';
import { runInAction } from 'mobx';
import {
  STAKE_POOL_TRANSACTION_CHECK_INTERVAL,
  STAKE_POOL_TRANSACTION_CHECKER_TIMEOUT,
} from '../../config/stakingConfig';
import { TransactionStates } from '../../domains/WalletTransaction';
import type StakingStore from '../StakingStore';
import { runInBackground, settledOf } from '../../utils/background';

const STAKE_POOLS = 'Stake Pools';

export interface DelegationFee {
  fee: BigNumber;
  deposits: BigNumber;
  depositsReclaimed: BigNumber;
}

export interface JoinStakePoolRequest {
  stakePoolId: string;
  walletId: string;
  passphrase?: string;
  isHardwareWallet: boolean;
}

export interface QuitStakePoolRequest {
  walletId: string;
  passphrase?: string;
  isHardwareWallet?: boolean;
}

export class DelegationTransactions {
  private stopDelegationCheckTicks: (() => void) | null = null;
  // One end for the one check: a second submission's check must not be cut short by the first's.
  private delegationCheckTimeout: ReturnType<typeof setTimeout> | null = null;
  private delegationFeeCalculationWalletId: string | null = null;

  constructor(private readonly store: StakingStore) {}

  joinStakePool = async ({ stakePoolId, walletId, passphrase, isHardwareWallet }: JoinStakePoolRequest) => {
    const { store } = this;
    const wasDelegating = Boolean(store.stores.wallets.getWalletById(walletId)?.isDelegating);
    const transaction = await this.submit(() =>
      isHardwareWallet
        ? this.sendSignedTransaction(walletId)
        : store.joinStakePoolRequest.execute({ walletId, stakePoolId, passphrase: passphrase ?? '' }),
    );
    this.startChecking(transaction.id, walletId);
    store.analytics.sendEvent(STAKE_POOLS, wasDelegating ? 'Redelegated a wallet' : 'Delegated a wallet');
  };

  quitStakePool = async ({ walletId, passphrase, isHardwareWallet }: QuitStakePoolRequest) => {
    const { store } = this;
    const transaction = await this.submit(() =>
      isHardwareWallet
        ? this.sendSignedTransaction(walletId)
        : store.quitStakePoolRequest.execute({ walletId, passphrase: passphrase ?? '' }),
    );
    this.startChecking(transaction.id, walletId);
  };

  /** Reads the cached recent history only; the wallet poll keeps it fresh. */
  checkDelegationTransaction = ({ transactionId, walletId }: { transactionId: string; walletId: string }) => {
    const recent = this.store.stores.transactions.getTransactionsRecentRequest(walletId).result;
    const inLedger = (recent?.transactions ?? []).some(
      (transaction) => transaction.id === transactionId && transaction.state === TransactionStates.OK,
    );
    if (inLedger) this.resetStakePoolTransactionChecker();
  };

  resetStakePoolTransactionChecker = (): void => {
    this.stopChecking();
    runInBackground(
      'delegationTransactions: wallets.refreshWalletsData',
      this.store.stores.wallets.refreshWalletsData(),
    );
    runInAction(() => {
      this.store.isDelegationTransactionPending = false;
    });
  };

  /** The fee of a delegation of the wallet; null when a calculation for another wallet overtook it. */
  calculateDelegationFee = async ({ walletId }: { walletId: string }): Promise<DelegationFee | null> => {
    const { store } = this;
    this.delegationFeeCalculationWalletId = walletId;
    if (!store.stores.wallets.getWalletById(walletId)) {
      throw new Error('Active wallet required before calculating transaction fees.');
    }
    const request = store.calculateDelegationFeeRequest;
    // One calculation at a time: wait for the running one, then ask for this wallet, unless a
    // later wallet was asked for meanwhile (execute would join that wallet's call).
    if (request.promise) await settledOf(request.promise);
    if (this.delegationFeeCalculationWalletId !== walletId) return null;
    const fee = await request.execute({ walletId });
    return this.delegationFeeCalculationWalletId === walletId ? fee : null;
  };

  /**
   * The fee of leaving the pool, from the coin selection of the quit itself: the join estimate
   * has other certificates and no reward withdrawal, so it is not the fee the quit is charged.
   */
  calculateUndelegationFee = async ({
    walletId,
    poolId,
  }: {
    walletId: string;
    poolId: string;
  }): Promise<DelegationFee> => {
    const wallet = this.store.stores.wallets.getWalletById(walletId);
    if (!wallet) throw new Error('Active wallet required before calculating transaction fees.');
    const selection = await this.store.api.zel.selectCoins({
      walletId,
      walletBalance: wallet.amount,
      availableBalance: wallet.availableAmount.plus(wallet.reward),
      rewardsBalance: wallet.reward,
      delegation: { poolId, delegationAction: 'quit' },
    });
    return {
      fee: selection.fee,
      deposits: selection.deposits,
      depositsReclaimed: selection.depositsReclaimed,
    };
  };

  /** The store goes: its check stops, and no dialog is left waiting for a check that no longer runs. */
  endChecking = (): void => {
    this.stopChecking();
    runInAction(() => {
      this.store.isDelegationTransactionPending = false;
    });
  };

  stopChecking = (): void => {
    this.stopDelegationCheckTicks?.();
    if (this.delegationCheckTimeout) clearTimeout(this.delegationCheckTimeout);
    this.stopDelegationCheckTicks = null;
    this.delegationCheckTimeout = null;
  };

  private async submit(send: () => PromiseLike<{ id: string }>): Promise<{ id: string }> {
    runInAction(() => {
      this.store.isDelegationTransactionPending = true;
    });
    try {
      return await send();
    } catch (error) {
      this.resetStakePoolTransactionChecker();
      throw error;
    }
  }

  private async sendSignedTransaction(walletId: string): Promise<{ id: string }> {
    const hardwareWallets = this.store.stores.hardwareWallets;
    if (!hardwareWallets?.sendMoney) throw new Error('Hardware wallets are not available');
    return hardwareWallets.sendMoney({ isDelegationTransaction: true, selectedWalletId: walletId });
  }

  private startChecking(transactionId: string, walletId: string): void {
    this.stopChecking();
    this.stopDelegationCheckTicks = this.store.pollTicks.every(STAKE_POOL_TRANSACTION_CHECK_INTERVAL, () =>
      this.checkDelegationTransaction({ transactionId, walletId }),
    );
    this.delegationCheckTimeout = setTimeout(
      this.resetStakePoolTransactionChecker,
      STAKE_POOL_TRANSACTION_CHECKER_TIMEOUT,
    );
  }
}
