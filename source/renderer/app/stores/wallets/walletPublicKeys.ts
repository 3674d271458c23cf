// Revealing the active software wallet's account public key and its multi-signature key. A
// hardware wallet's account key is derived when it becomes active instead.
import { runInAction } from 'mobx';
import type WalletsStore from '../WalletsStore';

/**
 * When false, both methods below return without asking the backend.
 */
export const IS_WALLET_PUBLIC_KEY_SHARING_ENABLED = true;
const WALLETS = 'Wallets';
const ACCOUNT_INDEX = '0H';
const MULTI_SIGNATURE_PURPOSE = '1854H';

/**
 * Each key is written to its own store field and lasts until the active wallet changes:
 * setActiveWallet clears both for a software wallet, and unsetActiveWallet clears them too.
 */
export class WalletPublicKeys {
  constructor(private readonly store: WalletsStore) {}

  /**
   * Does nothing without an active wallet. If the request rejects, for instance over the password,
   * the error reaches the caller, the stored key stays as it was and no event is sent.
   */
  getAccountPublicKey = async ({ spendingPassword }: { spendingPassword: string }): Promise<void> => {
    const { store } = this;
    if (!store.active || !IS_WALLET_PUBLIC_KEY_SHARING_ENABLED) return;
    const key = await store.accountPublicKeyRequest.execute({
      walletId: store.active.id,
      index: ACCOUNT_INDEX,
      passphrase: spendingPassword,
      extended: true,
    });
    runInAction(() => {
      store.activePublicKey = key;
    });
    store.analytics.sendEvent(WALLETS, 'Revealed wallet public key');
  };

  getICOPublicKey = async ({ spendingPassword }: { spendingPassword: string }): Promise<void> => {
    const { store } = this;
    if (!store.active || !IS_WALLET_PUBLIC_KEY_SHARING_ENABLED) return;
    // Unlike the account key request, this one takes the password inside data, together with the
    // format and purpose.
    const key = await store.icoPublicKeyRequest.execute({
      walletId: store.active.id,
      index: ACCOUNT_INDEX,
      data: { passphrase: spendingPassword, format: 'extended', purpose: MULTI_SIGNATURE_PURPOSE },
    });
    runInAction(() => {
      store.icoPublicKey = key;
    });
    store.analytics.sendEvent(WALLETS, 'Revealed wallet multi-signature public key');
  };
}
