// The keys and addresses of a wallet restored from a recovery phrase, as both the wallet
// backend and the chain's genesis (fixture funding) derive them.
import { keyHash, baseAddress, stakeAddress, tolvekAddress, type NetworkTag } from './addresses';
import {
  deriveChildPublic,
  derivePath,
  hardened,
  toPublic,
  type ExtendedPrivateKey,
  type ExtendedPublicKey,
} from './extended-keys';
import { rootKeyFromPhrase, walletIdOfRoot, type RootDerivation } from './root-keys';

/** wrensa: 1852'/1815'/0'/role/index base addresses; random: Tolvek 0'/index' with the path in
 * the address; sequential: Tolvek 44'/1815'/0'/role/index without it. */
export type WalletScheme = 'wrensa' | 'random' | 'sequential';

export const WRENSA_ACCOUNT_PATH = [hardened(1852), hardened(1815), hardened(0)];
export const SEQUENTIAL_ACCOUNT_PATH = [hardened(44), hardened(1815), hardened(0)];
export const RANDOM_ACCOUNT_PATH = [hardened(0)];
export const ROLE_EXTERNAL = 0;
export const ROLE_INTERNAL = 1;
export const ROLE_STAKE = 2;

export function accountPath(scheme: WalletScheme): number[] {
  return scheme === 'wrensa'
    ? WRENSA_ACCOUNT_PATH
    : scheme === 'random'
      ? RANDOM_ACCOUNT_PATH
      : SEQUENTIAL_ACCOUNT_PATH;
}

/** Random-style legacy wallets come from 12-word phrases; everything else from the Kestrine root. */
export function rootDerivationFor(scheme: WalletScheme): RootDerivation {
  return scheme === 'random' ? 'tolvek' : 'kestrine';
}

export interface AddressKey {
  address: string;
  path: number[];
  publicKey: Uint8Array;
}

export class WalletKeys {
  readonly rootPublic: ExtendedPublicKey;
  readonly account: ExtendedPublicKey;
  readonly id: string;

  constructor(
    readonly scheme: WalletScheme,
    readonly net: NetworkTag,
    private readonly root: ExtendedPrivateKey,
  ) {
    this.rootPublic = toPublic(root);
    this.account = toPublic(derivePath(root, accountPath(scheme)));
    this.id = walletIdOfRoot(this.rootPublic);
  }

  static fromPhrase(words: readonly string[], scheme: WalletScheme, net: NetworkTag): WalletKeys {
    return new WalletKeys(scheme, net, rootKeyFromPhrase(words, rootDerivationFor(scheme)));
  }

  stakeKey(): Uint8Array {
    return deriveChildPublic(deriveChildPublic(this.account, ROLE_STAKE), 0).publicKey;
  }

  stakeKeyHash(): Uint8Array {
    return keyHash(this.stakeKey());
  }

  stakeAddress(): string {
    return stakeAddress(this.net, this.stakeKey());
  }

  /** Address `index` of `role` (external 0, internal 1); random wallets use hardened indexes. */
  address(role: number, index: number): AddressKey {
    if (this.scheme === 'random') {
      const path = [...RANDOM_ACCOUNT_PATH, hardened(index)];
      const key = toPublic(derivePath(this.root, path));
      return { address: tolvekAddress(this.net, key, this.rootPublic, path), path, publicKey: key.publicKey };
    }
    const key = deriveChildPublic(deriveChildPublic(this.account, role), index);
    const path = [...accountPath(this.scheme), role, index];
    const address =
      this.scheme === 'wrensa'
        ? baseAddress(this.net, key.publicKey, this.stakeKey())
        : tolvekAddress(this.net, key, null, path);
    return { address, path, publicKey: key.publicKey };
  }

  /** The signing key of a derivation path from the root. */
  signingKey(path: readonly number[]): ExtendedPrivateKey {
    return derivePath(this.root, path);
  }
}
