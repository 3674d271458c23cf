// Deleting a wallet (for a hardware wallet, unpairing it): polling paused from start to end so
// that no fetch lists the wallet in between, then the route on a neighbouring wallet or on the
// add-wallet page, and the wallet's local and hardware records removed.
import { runInAction } from 'mobx';
import { ROUTES } from '../../routes-config';
import type WalletsStore from '../WalletsStore';
import { runInBackground, settledOf } from '../../utils/background';

const WALLETS = 'Wallets';

export interface DeleteWalletRequest {
  walletId: string;
  isLegacy?: boolean;
}

export class WalletDeletion {
  private deletions: Promise<void> = Promise.resolve();

  constructor(private readonly store: WalletsStore) {}

  /** Deletions run one after another: a second one would otherwise join the first one's call. */
  deleteWallet = (request: DeleteWalletRequest): Promise<void> => {
    const deleteOne = () => this.deleteOneWallet(request);
    const next = this.deletions.then(deleteOne, deleteOne);
    // The caller gets this deletion's failure from `next`; the queue only waits for it to end.
    this.deletions = settledOf(next);
    return next;
  };

  private deleteOneWallet = async ({ walletId, isLegacy = false }: DeleteWalletRequest): Promise<void> => {
    const { store } = this;
    runInAction(() => {
      store.isDeleting = true;
    });
    try {
      await store._pausePolling();
      const wallet = store.getWalletById(walletId);
      if (!wallet) return;
      const position = store.all.indexOf(wallet);
      await store.deleteWalletRequest.execute({ walletId, isLegacy: !!isLegacy });
      await store.list.removeWallet(walletId);
      runInAction(() => {
        store.isDeleting = false;
        if (store.hasAnyWallets) {
          const next = store.all[Math.max(position - 1, 0)] ?? store.all[0];
          store.goToWalletRoute(next.id);
        } else {
          store.active = null;
          store.activeValue = null;
          runInBackground(
            'walletDeletion: router.goToRoute',
            store.actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.ADD }),
          );
        }
      });
      store.analytics.sendEvent(
        WALLETS,
        'Wallet deleted',
        wallet.isHardwareWallet ? 'Hardware wallet' : 'Software wallet',
      );
      runInBackground(
        'walletDeletion: dialogs.closeActiveDialog',
        store.actions.dialogs.closeActiveDialog.trigger(),
      );
      runInBackground(
        'WalletsStore: removing the local data of a deleted wallet',
        store.actions.walletsLocal.unsetWalletLocalData.trigger({ walletId }),
      );
      await store.stores.hardwareWallets.unsetHardwareWalletLocalData({ walletId });
      store._resumePolling();
      store.deleteWalletRequest.reset();
      store.list.refreshInBackground('a deletion');
    } finally {
      runInAction(() => {
        store.isDeleting = false;
        store._pollingBlocked = false;
      });
    }
  };
}
