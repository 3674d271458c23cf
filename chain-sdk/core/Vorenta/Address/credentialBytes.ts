/*
 * Holds the byte-level steps that the address kinds share. `credentialAt` cuts a credential out of
 * address bytes, while `headerByte` and `joinParts` together build the byte form in the other
 * direction.
 */
import { Hash28ByteBase16, HexBlob, hexToBytes } from '../../../util/primitives.js';
import { CREDENTIAL_HASH_LENGTH, type Credential, CredentialType } from './types.js';

export const credentialAt = (data: Uint8Array, start: number, isScript: boolean): Credential => ({
  type: isScript ? CredentialType.ScriptHash : CredentialType.KeyHash,
  hash: Hash28ByteBase16(HexBlob.fromBytes(data.subarray(start, start + CREDENTIAL_HASH_LENGTH))),
});

/**
 * Type in the high four bits, network in the low four: type 0b0110 on network 1 gives 0x61. Higher
 * bits of either are dropped.
 */
export const headerByte = (type: number, networkId: number): number =>
  ((type & 0x0f) << 4) | (networkId & 0x0f);

/** Header byte followed by the given parts, as one byte form. */
export const joinParts = (header: number, ...parts: (Uint8Array | string)[]): HexBlob => {
  // Hex parts become bytes first, because the output size is summed from byte lengths and a hex
  // text is twice as long.
  const bytes = parts.map((part) => (typeof part === 'string' ? hexToBytes(part) : part));
  const out = new Uint8Array(1 + bytes.reduce((sum, part) => sum + part.length, 0));
  out[0] = header;
  let at = 1;
  for (const part of bytes) {
    out.set(part, at);
    at += part.length;
  }
  return HexBlob.fromBytes(out);
};
