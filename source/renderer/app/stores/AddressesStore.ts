// Wallet addresses: one cached list request per wallet (the wallets store keeps them and asks for
// their refresh), the receive address, Tolvek address creation, inspection and stake addresses.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { AddressInspection } from '../api/addresses/requests';
import type WalletAddress from '../domains/WalletAddress';
import { getStakeAddressFromStakeKey } from '../utils/crypto';
import { logger } from '../utils/logging';
import CachedRequest from './lib/CachedRequest';
import Request from './lib/Request';
import Store from './lib/Store';

export interface AddressesListRequestArgs {
  walletId: string;
  isLegacy: boolean;
}

/**
 * The tuple is the argument list of execute: one object with the wallet's id and kind.
 */
export type AddressesAllRequest = CachedRequest<WalletAddress[], [AddressesListRequestArgs]>;

export default class AddressesStore extends Store {
  lastGeneratedAddress: WalletAddress | null = null;
  /**
   * This class only searches the array and never adds to it; a wallet missing here has no list
   * that is kept.
   */
  addressesRequests: Array<{ walletId: string; allRequest: AddressesAllRequest }> = [];
  /**
   * A key's presence means the wallet is settled, even when the value is '', as it is for legacy
   * wallets.
   */
  stakeAddresses: Record<string, string> = {};
  error: unknown = null;
  /**
   * Field initialisers run after super() returns, so this.api must be available by then. The
   * method reference is taken here, once per store.
   */
  createTolvekWalletAddressRequest = new Request(this.api.zel.createAddress);
  inspectAddressRequest = new Request(this.api.zel.inspectAddress);

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, {
      lastGeneratedAddress: observable,
      addressesRequests: observable,
      stakeAddresses: observable,
      error: observable,
      all: computed,
      hasAny: computed,
      active: computed,
      totalAvailable: computed,
      stakeAddress: computed,
      refreshAddresses: action,
      _getStakeAddress: action,
      _resetErrors: action,
    });
  }

  override setup(): void {
    const { addresses } = this.actions;
    addresses.createTolvekWalletAddress.listen(this._createTolvekWalletAddress);
    addresses.resetErrors.listen(this._resetErrors);
  }

  /**
   * Gives [] both without an active wallet and while its list has not loaded, so an empty result
   * does not prove that the wallet has no addresses.
   */
  get all(): WalletAddress[] {
    const wallet = this.stores.wallets.active;
    if (!wallet) return [];
    return this.getAddressesAllRequest(wallet.id).result ?? [];
  }

  get hasAny(): boolean {
    return this.all.length > 0;
  }

  get active(): WalletAddress | null {
    const wallet = this.stores.wallets.active;
    if (!wallet) return null;
    if (this.lastGeneratedAddress && !this.lastGeneratedAddress.used) return this.lastGeneratedAddress;
    const list = this.getAddressesAllRequest(wallet.id).result;
    if (!list) return null;
    // For a list of used, unused, unused, used, the third address is chosen. When all are used the
    // last one is given, and an empty list gives null.
    const unused = list.filter((address) => !address.used);
    return unused.at(-1) ?? list.at(-1) ?? null;
  }

  get totalAvailable(): number {
    return this.all.length;
  }

  /**
   * Also '' for a legacy wallet and until the key of any other wallet has been fetched.
   */
  get stakeAddress(): string {
    const wallet = this.stores.wallets.active;
    return (wallet && this.stakeAddresses[wallet.id]) || '';
  }

  /**
   * Looks only at the active wallet's loaded list, so its own address gives false until that list
   * arrives.
   */
  isInternalAddress = (address: string): boolean => this.all.some((item) => item.id === address);

  /**
   * Counts from the end of the list: of four addresses the first has index 3 and the last 0. An
   * address that is not found gives the list length, 4, which no listed address can have.
   */
  getAddressIndex = (address: string): number => {
    const { all } = this;
    const position = all.findIndex((item) => item.id === address);
    return position < 0 ? all.length : all.length - position - 1;
  };

  getAddressesByWalletId = async (walletId: string): Promise<WalletAddress[]> => {
    const request = this.getAddressesAllRequest(walletId);
    // A wallet added since the last list refresh has a request nothing has run yet.
    if (!request.promise) {
      // An id the wallets store does not know is asked for as a non-legacy wallet.
      const isLegacy = this.stores.wallets.getWalletById(walletId)?.isLegacy ?? false;
      request.execute({ walletId, isLegacy });
    }
    const list = await request;
    return list ?? [];
  };

  /**
   * The fallback request is not stored, so two calls for an unlisted wallet return different
   * objects. A caller that needs the result must keep the object it got.
   */
  getAddressesAllRequest = (walletId: string): AddressesAllRequest =>
    this.addressesRequests.find((entry) => entry.walletId === walletId)?.allRequest ??
    new CachedRequest(this.api.zel.getAddresses);

  refreshAddresses = (): void => {
    if (!this.stores.networkStatus.isConnected) return;
    const wallets = this.stores.wallets.all ?? [];
    // Legacy wallets go last; within each group the wallets store's order stays.
    const ordered = [
      ...wallets.filter((wallet) => !wallet.isLegacy),
      ...wallets.filter((wallet) => wallet.isLegacy),
    ];
    for (const wallet of ordered) {
      const entry = this.addressesRequests.find((item) => item.walletId === wallet.id);
      // A wallet without an entry was not responding: nothing would keep its list.
      if (entry) {
        entry.allRequest.invalidate({ immediately: false });
        entry.allRequest.execute({ walletId: wallet.id, isLegacy: wallet.isLegacy });
      }
      // Not awaited, so one wallet's failure is logged without holding up the others. A failed
      // attempt stores nothing, so the next refresh tries again.
      this._getStakeAddress(wallet.id, wallet.isLegacy).catch((error: unknown) =>
        logger.error('AddressesStore: loading the stake address failed', { error, walletId: wallet.id }),
      );
    }
  };

  _getStakeAddress = async (walletId: string, isLegacy: boolean): Promise<void> => {
    if (walletId in this.stakeAddresses) return;
    if (isLegacy) {
      this.stakeAddresses[walletId] = '';
      return;
    }
    // A fresh Request per call, because the refresh loop starts several of these without waiting
    // and they must not share one request's state.
    const stakeKey = await new Request(this.api.zel.getWalletPublicKey).execute({
      walletId,
      role: 'mutable_account',
      index: '0',
    });
    const stakeAddress = getStakeAddressFromStakeKey(stakeKey, this.environment);
    // The action wrapper covers only the code before the first await, so this later write needs an
    // action of its own.
    runInAction(() => {
      this.stakeAddresses[walletId] = stakeAddress;
    });
  };

  /**
   * Runs as a listener, so a failure is kept in error instead of being thrown to whoever triggered
   * the action. An arrow field keeps this bound when it is passed to listen.
   */
  _createTolvekWalletAddress = async ({
    walletId,
    passphrase,
  }: {
    walletId: string;
    passphrase: string;
  }): Promise<void> => {
    try {
      // The backend chooses the index; asking for the address list first would only add a failure.
      const address = await this.createTolvekWalletAddressRequest.execute({ walletId, passphrase });
      if (!address) return;
      // Started but not awaited: the address below is set in the same run, so it can be shown
      // before the new list arrives.
      this.refreshAddresses();
      runInAction(() => {
        this.lastGeneratedAddress = address;
        this.error = null;
      });
    } catch (error) {
      runInAction(() => {
        this.error = error;
      });
    }
  };

  /**
   * Unlike creation, a rejection here goes to the caller and leaves error untouched.
   */
  inspectAddress = async ({ addressId }: { addressId: string }): Promise<AddressInspection> => {
    this.inspectAddressRequest.reset();
    return this.inspectAddressRequest.execute({ addressId });
  };

  _resetErrors = (): void => {
    this.error = null;
  };
}
