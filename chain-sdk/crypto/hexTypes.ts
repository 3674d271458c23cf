// Fixed-length hex forms of keys, signatures and key hashes.
import { type OpaqueString, typedHex } from '../util/primitives.js';

export const BIP32_PUBLIC_KEY_HASH_LENGTH = 28;

const hexForm =
  <Name extends string>(length: number) =>
  (value: string): OpaqueString<Name> =>
    typedHex<OpaqueString<Name>>(value, length);

export type Ed25519SignatureHex = OpaqueString<'Ed25519SignatureHex'>;
export const Ed25519SignatureHex = hexForm<'Ed25519SignatureHex'>(128);
export type Ed25519PublicKeyHex = OpaqueString<'Ed25519PublicKeyHex'>;
export const Ed25519PublicKeyHex = hexForm<'Ed25519PublicKeyHex'>(64);
export type Ed25519PrivateExtendedKeyHex = OpaqueString<'Ed25519PrivateExtendedKeyHex'>;
export const Ed25519PrivateExtendedKeyHex = hexForm<'Ed25519PrivateExtendedKeyHex'>(128);
export type Ed25519PrivateNormalKeyHex = OpaqueString<'Ed25519PrivateNormalKeyHex'>;
export const Ed25519PrivateNormalKeyHex = hexForm<'Ed25519PrivateNormalKeyHex'>(64);
export type Ed25519KeyHashHex = OpaqueString<'Ed25519KeyHashHex'>;
export const Ed25519KeyHashHex = hexForm<'Ed25519KeyHashHex'>(56);
export type Bip32PublicKeyHex = OpaqueString<'Bip32PublicKeyHex'>;
export const Bip32PublicKeyHex = hexForm<'Bip32PublicKeyHex'>(128);
export type Bip32PrivateKeyHex = OpaqueString<'Bip32PrivateKeyHex'>;
export const Bip32PrivateKeyHex = hexForm<'Bip32PrivateKeyHex'>(192);
export type Bip32PublicKeyHashHex = OpaqueString<'Bip32PublicKeyHashHex'>;
export const Bip32PublicKeyHashHex = hexForm<'Bip32PublicKeyHashHex'>(BIP32_PUBLIC_KEY_HASH_LENGTH * 2);
