// The one load of the wallet component for the life of the window: every user awaits the same
// promise, so a slow load is waited for once and a failed load fails each user the same way.
import type * as WalletComponentModule from '../../../../wallet-component/index';
import { markHandled } from './background';

export type WalletComponent = typeof WalletComponentModule;

/** What the voting screens take from the component: the cipher, the key class and bech32. */
export type WalletComponentExports = Pick<
  WalletComponent,
  'symmetric_encrypt' | 'symmetric_decrypt' | 'bech32_decode_to_bytes' | 'Ed25519ExtendedPrivate'
>;

export const startWalletComponentLoad = <Component extends WalletComponentExports>(
  load: () => Promise<Component>,
): Promise<Component> => {
  const loading = Promise.resolve().then(load);
  // Nobody may be waiting yet; the failure still reaches whoever awaits it later.
  markHandled(loading);
  return loading;
};

let loading: Promise<WalletComponentExports> | null = null;

/**
 * The component, loaded as a chunk of its own. The page starts it after its first render; a user
 * that comes earlier starts it itself, and it is still loaded once.
 */
export const walletComponent = (): Promise<WalletComponentExports> =>
  (loading ??= startWalletComponentLoad(() => import('../../../../wallet-component/index')));
