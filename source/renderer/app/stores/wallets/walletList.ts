// The wallet list and the active wallet: the poll, the refresh that hands the per-wallet
// address and history requests to their stores, the active record kept in step with the route
// and refreshed in place, local changes to the list, and the pause of polling that flows use.
import { hexToBytes } from '@noble/hashes/utils.js';
import { bech32 } from '@scure/base';
import { runInAction } from 'mobx';
import Wallet, { WALLET_FIELDS, type WalletToken } from '../../domains/Wallet';
import { ROUTES } from '../../routes-config';
import { deepEqual } from '../../utils/deepEqual';
import { formattedWalletAmount } from '../../utils/formatters/amounts';
import { matchRoute } from '../../utils/routing';
import type WalletsStore from '../WalletsStore';
import { runInBackground } from '../../utils/background';

/**
 * Encodes the account key as bech32 text with the prefix acct_xvk. The explicit limit is needed
 * because the usual one is 90 characters: two 32-byte halves give 64 bytes, thus 103 five-bit
 * words, and with the 8-character prefix, the separator and the 6-character checksum that makes
 * 118. Hex that cannot be read gives null, not an exception.
 */
const publicKeyText = (publicKeyHex: string, chainCodeHex: string): string | null => {
  try {
    const bytes = hexToBytes(`${publicKeyHex}${chainCodeHex}`);
    return bech32.encode('acct_xvk', bech32.toWords(bytes), 150);
  } catch {
    return null;
  }
};

/** The fields `update` copies, as plain data for the deep comparison. */
const snapshotOf = (wallet: Wallet): Record<string, unknown> => {
  const record = wallet as unknown as Record<string, unknown>;
  const tokens = (list: WalletToken[] | undefined) =>
    list?.map((token) => ({ ...token, quantity: token.quantity?.toFixed() }));
  // The copied fields come first so that the entries below replace the BigNumber ones. toFixed()
  // writes every digit, so amounts ending in .000001 and .000002 stay different where a plain
  // number could merge them.
  return {
    ...Object.fromEntries(WALLET_FIELDS.map((key) => [key, record[key]])),
    amount: wallet.amount?.toFixed(),
    availableAmount: wallet.availableAmount?.toFixed(),
    reward: wallet.reward?.toFixed(),
    assets: { available: tokens(wallet.assets?.available), total: tokens(wallet.assets?.total) },
  };
};

/**
 * Entries of the same wallets holding the same requests: written again, they would redraw. Loops
 * rather than key lists, as every round compares them.
 */
const sameEntries = <Entry extends { walletId: string }>(
  known: readonly Entry[],
  fresh: readonly Entry[],
) => {
  if (known.length !== fresh.length) return false;
  for (let index = 0; index < known.length; index++) {
    const entry = known[index] as Record<string, unknown>;
    const next = fresh[index] as Record<string, unknown>;
    // Compares position by position and requests by identity, so the same wallets in another order
    // count as changed.
    for (const key in entry) if (Object.hasOwn(entry, key) && next[key] !== entry[key]) return false;
  }
  return true;
};

export class WalletList {
  constructor(private readonly store: WalletsStore) {}

  pollTick = (): void => {
    if (this.store.isConnected) this.refreshInBackground('the poll');
  };

  /**
   * A refresh a flow starts and does not wait for. Its failure is already on the list request,
   * where the screens read it; the log says which flow asked.
   */
  refreshInBackground(after: string): void {
    runInBackground(`WalletsStore: refreshing the wallets after ${after}`, this.store.refreshWalletsData());
  }

  /**
   * Fetches the list, gives the address and history stores one entry per responding wallet, starts
   * their refreshes, and then brings the active wallet up to date. A listener of
   * refreshWalletsDataSuccess is not waited for.
   */
  refreshWalletsData = async (): Promise<void> => {
    const { store } = this;
    // The pause is looked at only here, before the fetch. A refresh already past this line still
    // runs to its end, which is why pausePolling waits for a running request.
    if (store._pollingBlocked || !store.isConnected) return;
    const result = await store.walletsRequest.execute();
    if (!result) return;
    // A wallet that does not respond gets no address or history entry, so no requests are made for
    // it until a later list shows it responding.
    const responding = result.filter((wallet) => !wallet.isNotResponding).map((wallet) => wallet.id);
    // Started before the wallets' own polls, so its read leaves with them.
    const localData = store.actions.walletsLocal.refreshWalletsLocalData.trigger();
    const { addresses, transactions } = store.stores;
    if (addresses) {
      const entries = responding.map((walletId) => ({
        walletId,
        allRequest: addresses.getAddressesAllRequest(walletId),
      }));
      if (!sameEntries(addresses.addressesRequests, entries))
        runInAction(() => {
          addresses.addressesRequests = entries;
        });
      addresses.refreshAddresses();
    }
    if (transactions) {
      const entries = responding.map((walletId) => ({
        walletId,
        recentRequest: transactions.getTransactionsRecentRequest(walletId),
        allRequest: transactions.getTransactionsAllRequest(walletId),
        withdrawalsRequest: transactions.getWithdrawalsRequest(walletId),
      }));
      if (!sameEntries(transactions.transactionsRequests, entries))
        runInAction(() => {
          transactions.transactionsRequests = entries;
        });
      transactions.refreshTransactionData();
    }
    await localData;
    runInAction(() => {
      // Selects the same id again after the list changed, so the active record can take over new
      // values.
      if (store.active) store._setActiveWallet({ walletId: store.active.id });
    });
    runInBackground(
      'WalletsStore: a listener of the refreshed wallet list',
      store.actions.wallets.refreshWalletsDataSuccess.trigger(),
    );
  };

  resetWalletsData = (): void => {
    const { store } = this;
    store.walletsRequest.reset();
    const { addresses, transactions } = store.stores;
    if (addresses) addresses.addressesRequests = [];
    if (transactions) transactions.transactionsRequests = [];
    store.isAddressFromSameWallet = false;
  };

  updateActiveWalletOnRouteChanges = (): void => {
    const { store } = this;
    // Both values are read outside the action because MobX does not track reads made inside one; a
    // reaction calling this would otherwise not run again when they change.
    const route = store.currentRoute;
    const hasAnyLoaded = store.hasAnyLoaded;
    runInAction(() => {
      if (route === ROUTES.WALLETS.ADD || !hasAnyLoaded) {
        store._unsetActiveWallet();
        return;
      }
      const match = matchRoute(`${ROUTES.WALLETS.ROOT}/:id(/*)`, route);
      if (match) {
        const id = String(match.id);
        if (store.getWalletById(id)) {
          store._setActiveWallet({ walletId: id });
        } else {
          // The route names a wallet that is not in the list, for example one just removed. The
          // first wallet takes its place and the route is rewritten to match.
          store._setActiveWallet({ walletId: store.all[0].id });
          if (store.active) store.goToWalletRoute(store.active.id);
        }
      } else if (store._canRedirectToWallet) {
        if (!store.active) store._setActiveWallet({ walletId: store.all[0].id });
        if (store.active) store.goToWalletRoute(store.active.id);
      }
    });
  };

  /**
   * Handles two cases: another id swaps the active record and resets what belonged to the old one,
   * while the id already active copies changed values into the existing record.
   */
  setActiveWallet = ({ walletId }: { walletId: string }): void => {
    const { store } = this;
    if (!store.hasAnyWallets) return;
    const previous = store.active;
    const next = store.getWalletById(walletId) ?? null;
    // Goes to the summary page when the wallet stops responding or a non-responding one is chosen.
    // If the previous record was not responding either, the route is left alone, so repeated
    // refreshes do not navigate again.
    if (next?.isNotResponding && (!previous || !previous.isNotResponding)) {
      runInBackground(
        'walletList: router.goToRoute',
        store.actions.router.goToRoute.trigger({
          route: ROUTES.WALLETS.PAGE,
          params: { id: next.id, page: 'summary' },
        }),
      );
    }
    if (!previous || walletId !== previous.id) {
      store.active = next;
      this.clearLastGeneratedAddress();
      if (store.active) {
        store.activeValue = formattedWalletAmount(store.active.amount);
        if (store.active.isHardwareWallet) {
          const record = store.stores.hardwareWallets.hardwareWalletsConnectionData[store.active.id];
          if (record?.extendedPublicKey) {
            const { publicKeyHex, chainCodeHex } = record.extendedPublicKey;
            store.activePublicKey = publicKeyText(publicKeyHex, chainCodeHex);
          }
        } else {
          store.activePublicKey = null;
          store.icoPublicKey = null;
        }
      }
    } else if (previous && next && previous !== next && !deepEqual(snapshotOf(previous), snapshotOf(next))) {
      // Updates in place so that holders of the active record keep the same object. The snapshots
      // are compared first to avoid writing equal values.
      previous.update(next);
    }
  };

  unsetActiveWallet = (): void => {
    const { store } = this;
    store.active = null;
    store.activeValue = null;
    store.activePublicKey = null;
    store.icoPublicKey = null;
    this.clearLastGeneratedAddress();
  };

  private clearLastGeneratedAddress(): void {
    const { addresses } = this.store.stores;
    if (addresses) addresses.lastGeneratedAddress = null;
  }

  /**
   * Puts a new wallet in the list without waiting for a fetch. Non-legacy wallets stand before
   * legacy ones: with [A, B, old] the index is 2 and the result is [A, B, new, old]. Without a
   * legacy wallet, findIndex gives -1 and the wallet goes to the end.
   */
  patchWalletRequestWithNewWallet = async (wallet: Wallet): Promise<void> => {
    await this.store.walletsRequest.patch((result) => {
      const list = result ?? [];
      // A refresh may have listed the wallet already; adding it again would show it twice.
      if (list.some((listed) => listed.id === wallet.id)) return undefined;
      if (wallet.isLegacy) {
        list.push(wallet);
      } else {
        const firstLegacy = list.findIndex((listed) => listed.isLegacy);
        list.splice(firstLegacy < 0 ? list.length : firstLegacy, 0, wallet);
      }
      // An existing list was changed in place, so only a list created here has to be returned.
      return result === null ? list : undefined;
    });
  };

  /** Removes a wallet from the list result by id: another change may have moved it meanwhile. */
  removeWallet = async (walletId: string): Promise<void> => {
    await this.store.walletsRequest.patch((result) => {
      // With no result yet the index is -1 and nothing is removed.
      const index = result?.findIndex((listed) => listed.id === walletId) ?? -1;
      if (result && index >= 0) result.splice(index, 1);
    });
  };

  /**
   * Lets a running list request end before setting the flag. Otherwise its answer could arrive in
   * the middle of a flow that counts on the list standing still.
   */
  pausePolling = async (): Promise<void> => {
    const { walletsRequest } = this.store;
    if (walletsRequest.isExecuting || walletsRequest._isWaitingForResponse) await walletsRequest;
    runInAction(() => {
      this.store._pollingBlocked = true;
    });
  };

  resumePolling = (): void => {
    this.store._pollingBlocked = false;
  };
}
