// What a wallet is made of, key-wise: its id, its root and account keys by legacy style, and
// the byte forms the store keeps. Addresses come from the shared `WalletPublicKeys`.
import { concatBytes } from '../../../keys/cbor';
import {
  derivePath,
  HARDENED,
  toPublic,
  type ExtendedPrivateKey,
  type ExtendedPublicKey,
} from '../../../keys/extended-keys';
import { walletIdOfRoot } from '../../../keys/root-keys';
import { accountPath, ROLE_STAKE, WalletPublicKeys, type WalletScheme } from '../../../keys/wallet-keys';
import { rootKeyForStyle, type StyleDerivation } from './root-keys.js';

/**
 * Derives a wallet's keys from its phrase and converts keys to and from flat bytes. deriveWallet
 * maps the legacy style to a derivation and a scheme, makes the root, then takes the public root
 * and account keys from it. The byte helpers come in pairs that must agree on layout.
 */
export { WalletPublicKeys };
export type { WalletScheme };
export type LegacyStyle = 'random' | 'kestrine' | 'trezor' | 'ledger';
export const LEGACY_STYLES: readonly LegacyStyle[] = ['random', 'kestrine', 'trezor', 'ledger'];
export const STAKE_ROLE = ROLE_STAKE;

export const walletIdOf = walletIdOfRoot;

/**
 * Public key first, then chain code, 32 bytes each; xpubFromBytes cuts at the same place.
 */
export function xpubBytes(xpub: ExtendedPublicKey): Uint8Array {
  return concatBytes(xpub.publicKey, xpub.chainCode);
}

export function xpubFromBytes(bytes: Uint8Array): ExtendedPublicKey {
  if (bytes.length !== 64) throw new Error('An extended public key has 64 bytes');
  return { publicKey: bytes.slice(0, 32), chainCode: bytes.slice(32, 64) };
}

/**
 * The 64-byte key comes before the 32-byte chain code, 96 bytes in all, as rootKeyFromBytes
 * expects.
 */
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

/**
 * No style and 'trezor' both end in the last line and share the 'kestrine' derivation.
 */
function derivationOf(style: LegacyStyle | null): StyleDerivation {
  if (style === 'ledger') return 'ledger';
  if (style === 'random') return 'tolvek';
  return 'kestrine';
}

/** Throws InvalidPhraseError for a word outside the list, a wrong checksum or length. */
export function deriveWallet(words: readonly string[], style: LegacyStyle | null): DerivedWallet {
  const root = rootKeyForStyle(words, derivationOf(style));
  const rootXPub = toPublic(root);
  // A null style marks a non-legacy wallet. 'trezor' and 'ledger' both give 'sequential',
  // differing only in how the root was derived.
  const scheme: WalletScheme = style === null ? 'wrensa' : style === 'random' ? 'random' : 'sequential';
  const accountXPub = toPublic(derivePath(root, accountPathOf(scheme)));
  return { id: walletIdOf(rootXPub), scheme, root, rootXPub, accountXPub };
}

/**
 * Hardened steps lose the offset and gain an H: HARDENED + 5 becomes "5H", a plain 5 stays "5".
 */
export function pathToText(path: readonly number[]): string[] {
  return path.map((n) => (n >= HARDENED ? `${n - HARDENED}H` : String(n)));
}
