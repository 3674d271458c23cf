// The keys and addresses of a wallet restored from a recovery phrase, as both the wallet
// backend and the chain's genesis (fixture funding) derive them.
import {
  keyHash,
  baseAddress,
  ownRandomAddresses,
  stakeAddress,
  tolvekAddress,
  type NetworkTag,
} from './addresses';
import {
  deriveChildPublic,
  derivePath,
  hardened,
  HARDENED,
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
  role: number;
  index: number;
  /** Full derivation path from the root, hardened indexes with the high bit set. */
  path: number[];
  publicKey: Uint8Array;
}

/**
 * What the public keys of a wallet give: its stake key and its soft-derived addresses. A
 * random-style wallet's addresses sit at hardened indexes, so making one needs the root key;
 * finding them on the chain needs only the root public key (`ownAddresses`).
 */
export class WalletPublicKeys {
  constructor(
    readonly scheme: WalletScheme,
    readonly net: NetworkTag,
    readonly account: ExtendedPublicKey,
    readonly rootPublic: ExtendedPublicKey | null,
  ) {}

  stakeKey(): Uint8Array {
    return deriveChildPublic(deriveChildPublic(this.account, ROLE_STAKE), 0).publicKey;
  }

  stakeKeyHash(): Uint8Array {
    return keyHash(this.stakeKey());
  }

  stakeAddress(): string {
    return stakeAddress(this.net, this.stakeKey());
  }

  /** Address `index` of `role` (external 0, internal 1) of a Wrensa or sequential wallet. */
  address(role: number, index: number): AddressKey {
    if (this.scheme === 'random') throw new Error("A random wallet's addresses need its root key");
    const key = deriveChildPublic(deriveChildPublic(this.account, role), index);
    const path = [...accountPath(this.scheme), role, index];
    const address =
      this.scheme === 'wrensa'
        ? baseAddress(this.net, key.publicKey, this.stakeKey())
        : tolvekAddress(this.net, key, null, path);
    return { address, role, index, path, publicKey: key.publicKey };
  }

  /** Random-wallet address at 0'/index' with its path sealed inside. */
  randomAddress(root: ExtendedPrivateKey, index: number): AddressKey {
    if (this.scheme !== 'random' || !this.rootPublic)
      throw new Error('Only a random wallet has random addresses');
    const path = [...RANDOM_ACCOUNT_PATH, hardened(index)];
    const key = toPublic(derivePath(root, path));
    return {
      address: tolvekAddress(this.net, key, this.rootPublic, path),
      role: ROLE_EXTERNAL,
      index,
      path,
      publicKey: key.publicKey,
    };
  }

  /** The random-style addresses among `addresses` whose sealed path opens with this root. */
  ownAddresses(
    addresses: readonly string[],
  ): { address: string; role: number; index: number; path: number[] }[] {
    if (this.scheme !== 'random' || !this.rootPublic) return [];
    return ownRandomAddresses(this.rootPublic, addresses)
      .filter(({ path }) => path.length === 2 && path[0] === RANDOM_ACCOUNT_PATH[0] && path[1] >= HARDENED)
      .map(({ address, path }) => ({ address, role: ROLE_EXTERNAL, index: path[1] - HARDENED, path }));
  }
}

export class WalletKeys extends WalletPublicKeys {
  declare readonly rootPublic: ExtendedPublicKey;
  readonly id: string;

  constructor(
    scheme: WalletScheme,
    net: NetworkTag,
    private readonly root: ExtendedPrivateKey,
  ) {
    const rootPublic = toPublic(root);
    super(scheme, net, toPublic(derivePath(root, accountPath(scheme))), rootPublic);
    this.id = walletIdOfRoot(rootPublic);
  }

  static fromPhrase(words: readonly string[], scheme: WalletScheme, net: NetworkTag): WalletKeys {
    return new WalletKeys(scheme, net, rootKeyFromPhrase(words, rootDerivationFor(scheme)));
  }

  /** Random wallets use hardened indexes (role is then ignored). */
  override address(role: number, index: number): AddressKey {
    return this.scheme === 'random' ? this.randomAddress(this.root, index) : super.address(role, index);
  }

  /** The signing key of a derivation path from the root. */
  signingKey(path: readonly number[]): ExtendedPrivateKey {
    return derivePath(this.root, path);
  }
}
