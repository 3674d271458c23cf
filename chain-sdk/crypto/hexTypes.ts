// Fixed-length hex forms of keys, signatures and key hashes.
import { type OpaqueString, typedHex } from '../util/primitives.js';

/**
 * Curried so that a caller can name the type explicitly and get back a checker with the length,
 * counted in hex characters, already bound.
 */
const hexForm =
  <Name extends string>(length: number) =>
  (value: string): OpaqueString<Name> =>
    typedHex<OpaqueString<Name>>(value, length);

export type Ed25519SignatureHex = OpaqueString<'Ed25519SignatureHex'>;
export type Ed25519PublicKeyHex = OpaqueString<'Ed25519PublicKeyHex'>;
/**
 * 64 hex characters are 32 bytes.
 */
export const Ed25519PublicKeyHex = hexForm<'Ed25519PublicKeyHex'>(64);
/**
 * Types without a constant of the same name exist only at compile time, so no length check comes
 * with them here.
 */
export type Ed25519PrivateExtendedKeyHex = OpaqueString<'Ed25519PrivateExtendedKeyHex'>;
export type Ed25519PrivateNormalKeyHex = OpaqueString<'Ed25519PrivateNormalKeyHex'>;
export type Ed25519KeyHashHex = OpaqueString<'Ed25519KeyHashHex'>;
/**
 * 56 hex characters are 28 bytes, the size of a credential hash.
 */
export const Ed25519KeyHashHex = hexForm<'Ed25519KeyHashHex'>(56);
export type Bip32PublicKeyHex = OpaqueString<'Bip32PublicKeyHex'>;
export type Bip32PrivateKeyHex = OpaqueString<'Bip32PrivateKeyHex'>;
export type Bip32PublicKeyHashHex = OpaqueString<'Bip32PublicKeyHashHex'>;
