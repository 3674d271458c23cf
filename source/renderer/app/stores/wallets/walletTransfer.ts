// The legacy funds transfer: a legacy wallet's funds moved to one of the current wallets, in two
// steps (the target and its fee, then the amounts and the password). Part of WalletsStore, which
// shows this state under its own names.
import type BigNumber from 'bignumber.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import type WalletAddress from '../../domains/WalletAddress';
import Request from '../lib/Request';
import type WalletsStore from '../WalletsStore';

/** The backend takes at most this many target addresses for one move. */
export const MAX_TRANSFER_ADDRESSES = 20;

type AddressesRequest = { walletId: string; queryParams?: Record<string, string>; isLegacy: boolean };
type TransferRequest = { sourceWalletId: string; targetWalletAddresses: string[] | null; passphrase: string };

export class WalletTransfer {
  transferFundsStep = 0;
  transferFundsSourceWalletId = '';
  transferFundsTargetWalletId = '';
  transferFundsFee: BigNumber | null = null;
  transferFundsLeftovers: BigNumber | null = null;

  readonly store: WalletsStore;
  transferFundsCalculateFeeRequest: Request<
    { fee: BigNumber; leftovers: BigNumber },
    [{ sourceWalletId: string }]
  >;
  /** The target's unused addresses; its own request, so its failure is the transfer's to show. */
  transferFundsTargetAddressesRequest: Request<WalletAddress[], [AddressesRequest]>;
  transferFundsRequest: Request<unknown, [TransferRequest]>;

  /** Counts flow runs: an answer that arrives after its run was closed changes no step. */
  _run = 0;
  _moving = false;

  constructor(store: WalletsStore) {
    this.store = store;
    const zel = () => store.api.zel;
    this.transferFundsCalculateFeeRequest = new Request((request) =>
      zel().transferFundsCalculateFee(request),
    );
    this.transferFundsTargetAddressesRequest = new Request((request) => zel().getAddresses(request));
    this.transferFundsRequest = new Request((request) => zel().transferFunds(request));
    makeObservable(this, {
      transferFundsStep: observable,
      transferFundsSourceWalletId: observable,
      transferFundsTargetWalletId: observable,
      transferFundsFee: observable,
      transferFundsLeftovers: observable,
      transferFundsCalculateFeeRequest: observable,
      transferFundsTargetAddressesRequest: observable,
      transferFundsRequest: observable,
      _transferFundsSetSourceWalletId: action,
      _transferFundsSetTargetWalletId: action,
      _transferFundsPrevStep: action,
      _transferFundsClose: action,
      _transferFundsRedeem: action,
    });
  }

  listen(): void {
    const { wallets } = this.store.actions;
    wallets.transferFundsNextStep.listen(this._transferFundsNextStep);
    wallets.transferFundsPrevStep.listen(this._transferFundsPrevStep);
    wallets.transferFunds.listen(this._transferFunds);
    wallets.transferFundsSetSourceWalletId.listen(this._transferFundsSetSourceWalletId);
    wallets.transferFundsSetTargetWalletId.listen(this._transferFundsSetTargetWalletId);
    wallets.transferFundsRedeem.listen(this._transferFundsRedeem);
    wallets.transferFundsClose.listen(this._transferFundsClose);
    wallets.transferFundsCalculateFee.listen(this._transferFundsCalculateFee);
  }

  /** The error step 2 shows: the move's, or that of the address lookup that stopped it. */
  get transferFundsError(): unknown {
    return this.transferFundsRequest.error ?? this.transferFundsTargetAddressesRequest.error ?? null;
  }

  _transferFundsSetSourceWalletId = ({ sourceWalletId }: { sourceWalletId: string }): void => {
    this._run += 1;
    this.transferFundsSourceWalletId = sourceWalletId;
    this.transferFundsTargetWalletId = this.store.allWallets[0]?.id ?? '';
    this.transferFundsStep = 1;
  };

  _transferFundsSetTargetWalletId = ({ targetWalletId }: { targetWalletId: string }): void => {
    this.transferFundsTargetWalletId = targetWalletId;
  };

  _transferFundsNextStep = async (): Promise<void> => {
    const {
      transferFundsStep: step,
      transferFundsSourceWalletId: source,
      transferFundsTargetWalletId: target,
    } = this;
    if (step === 1 && source && target) {
      const run = this._run;
      try {
        await this._transferFundsCalculateFee({ sourceWalletId: source });
      } catch {
        // The fee request holds the error; step 1 shows it.
        return;
      }
      if (run !== this._run || this.transferFundsStep !== 1) return;
      runInAction(() => {
        this.transferFundsStep = 2;
      });
      return;
    }
    runInAction(() => {
      this.transferFundsStep = step === 0 && source ? 1 : 0;
    });
  };

  _transferFundsCalculateFee = async ({ sourceWalletId }: { sourceWalletId: string }): Promise<void> => {
    const { fee, leftovers } = await this.transferFundsCalculateFeeRequest.execute({ sourceWalletId });
    runInAction(() => {
      this.transferFundsFee = fee;
      this.transferFundsLeftovers = leftovers;
    });
  };

  _transferFundsPrevStep = (): void => {
    this.transferFundsStep = Math.max(this.transferFundsStep - 1, 0);
  };

  /**
   * Failures stay in their requests for step 2 to show. A target without unused addresses is
   * refused like a missing one, never sent an empty list.
   */
  _transferFunds = async ({ spendingPassword }: { spendingPassword: string }): Promise<void> => {
    if (this._moving) return;
    this._moving = true;
    try {
      const targetWalletId = this.transferFundsTargetWalletId;
      const sourceWalletId = this.transferFundsSourceWalletId;
      this.transferFundsTargetAddressesRequest.reset();
      let addresses: WalletAddress[];
      try {
        addresses = await this.transferFundsTargetAddressesRequest.execute({
          walletId: targetWalletId,
          queryParams: { state: 'unused' },
          isLegacy: this.store.getWalletById(targetWalletId)?.isLegacy ?? false,
        });
      } catch {
        return;
      }
      const ids = (addresses ?? []).slice(0, MAX_TRANSFER_ADDRESSES).map((address) => address.id);
      try {
        await this.transferFundsRequest.execute({
          sourceWalletId,
          targetWalletAddresses: ids.length > 0 ? ids : null,
          passphrase: spendingPassword,
        });
      } catch {
        return;
      }
      this.store.list.refreshInBackground('a funds transfer');
      this._transferFundsClose();
      this.transferFundsRequest.reset();
      this.store.goToWalletRoute(sourceWalletId);
    } finally {
      this._moving = false;
    }
  };

  _transferFundsClose = (): void => {
    this._run += 1;
    this.transferFundsStep = 0;
    this.transferFundsFee = null;
    this.transferFundsCalculateFeeRequest.reset();
    this.transferFundsTargetAddressesRequest.reset();
  };

  _transferFundsRedeem = (): void => {
    this.transferFundsStep = 0;
  };

  toJSON(): Record<string, unknown> {
    return { transferFundsStep: this.transferFundsStep };
  }
}
