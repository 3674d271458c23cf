// What a wallet is made of, key-wise: its id, its account public key, the addresses it can
// derive and, given the root key, the signing keys of those addresses.
import { baseAddress, stakeAddress, tolvekAddress, type NetworkTag } from '../../../keys/addresses';
import { concatBytes } from '../../../keys/cbor';
import {
  deriveChildPublic,
  derivePath,
  hardened,
  HARDENED,
  toPublic,
  type ExtendedPrivateKey,
  type ExtendedPublicKey,
} from '../../../keys/extended-keys';
import { walletIdOfRoot } from '../../../keys/root-keys';
import { accountPath, RANDOM_ACCOUNT_PATH, ROLE_STAKE, type WalletScheme } from '../../../keys/wallet-keys';
import { rootKeyForStyle, type StyleDerivation } from './root-keys.js';

export type { WalletScheme };
export type LegacyStyle = 'random' | 'kestrine' | 'trezor' | 'ledger';
export const LEGACY_STYLES: readonly LegacyStyle[] = ['random', 'kestrine', 'trezor', 'ledger'];
export const STAKE_ROLE = ROLE_STAKE;

export const walletIdOf = walletIdOfRoot;

export function xpubBytes(xpub: ExtendedPublicKey): Uint8Array {
  return concatBytes(xpub.publicKey, xpub.chainCode);
}

export function xpubFromBytes(bytes: Uint8Array): ExtendedPublicKey {
  if (bytes.length !== 64) throw new Error('An extended public key has 64 bytes');
  return { publicKey: bytes.slice(0, 32), chainCode: bytes.slice(32, 64) };
}

export function rootKeyBytes(root: ExtendedPrivateKey): Uint8Array {
  return concatBytes(root.key, root.chainCode);
}

export function rootKeyFromBytes(bytes: Uint8Array): ExtendedPrivateKey {
  return { key: bytes.slice(0, 64), chainCode: bytes.slice(64, 96) };
}

export const accountPathOf = accountPath;

export interface DerivedWallet {
  id: string;
  scheme: WalletScheme;
  root: ExtendedPrivateKey;
  rootXPub: ExtendedPublicKey;
  accountXPub: ExtendedPublicKey;
}

function derivationOf(style: LegacyStyle | null): StyleDerivation {
  if (style === 'ledger') return 'ledger';
  if (style === 'random') return 'tolvek';
  return 'kestrine';
}

/** Throws InvalidPhraseError for a word outside the list, a wrong checksum or length. */
export function deriveWallet(words: readonly string[], style: LegacyStyle | null): DerivedWallet {
  const root = rootKeyForStyle(words, derivationOf(style));
  const rootXPub = toPublic(root);
  const scheme: WalletScheme = style === null ? 'wrensa' : style === 'random' ? 'random' : 'sequential';
  const accountXPub = toPublic(derivePath(root, accountPathOf(scheme)));
  return { id: walletIdOf(rootXPub), scheme, root, rootXPub, accountXPub };
}

export interface AddressKey {
  address: string;
  role: number;
  index: number;
  /** Full derivation path from the root, hardened indexes with the high bit set. */
  path: number[];
}

export class WalletAddressing {
  constructor(
    readonly scheme: WalletScheme,
    readonly net: NetworkTag,
    readonly accountXPub: ExtendedPublicKey,
    readonly rootXPub: ExtendedPublicKey | null,
  ) {}

  stakeKey(): Uint8Array {
    return deriveChildPublic(deriveChildPublic(this.accountXPub, STAKE_ROLE), 0).publicKey;
  }

  stakeAddress(): string {
    return stakeAddress(this.net, this.stakeKey());
  }

  /** Soft-derived address of wallets of the current era and of sequential legacy wallets. */
  address(role: number, index: number): AddressKey {
    const xpub = deriveChildPublic(deriveChildPublic(this.accountXPub, role), index);
    const path = [...accountPathOf(this.scheme), role, index];
    const address =
      this.scheme === 'wrensa'
        ? baseAddress(this.net, xpub.publicKey, this.stakeKey())
        : tolvekAddress(this.net, xpub, null, path);
    return { address, role, index, path };
  }

  /** Random-wallet address at 0H/indexH: needs the root key because the index is hardened. */
  randomAddress(root: ExtendedPrivateKey, index: number): AddressKey {
    if (!this.rootXPub) throw new Error('A random wallet needs its root public key');
    const path = [...RANDOM_ACCOUNT_PATH, hardened(index)];
    const address = tolvekAddress(this.net, toPublic(derivePath(root, path)), this.rootXPub, path);
    return { address, role: 0, index, path };
  }
}

export function pathToText(path: readonly number[]): string[] {
  return path.map((n) => (n >= HARDENED ? `${n - HARDENED}H` : String(n)));
}
