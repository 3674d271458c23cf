// The one load of the wallet component for the life of the window: every user awaits the same
// promise, so a slow load is waited for once and a failed load fails each user the same way.
import { settledOf } from '../../../utils/background';

/** What the voting screens take from the component: the cipher, the key class and bech32. */
export interface WalletComponentExports {
  symmetric_encrypt: unknown;
  symmetric_decrypt: unknown;
  bech32_decode_to_bytes: unknown;
  Ed25519ExtendedPrivate: unknown;
}

export const startWalletComponentLoad = <Component extends WalletComponentExports>(
  load: () => Promise<Component>,
): Promise<Component> => {
  const loading = Promise.resolve().then(load);
  // Nobody may be waiting yet; the failure still reaches whoever awaits it later.
  void settledOf(loading);
  return loading;
};
