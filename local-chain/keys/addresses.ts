// Address forms of the chain: Wrensa base, enterprise and reward addresses (bech32, header
// byte = type << 4 | network id) and Tolvek addresses (base58 of a CBOR record with CRC-32).
import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { blake2b } from '@noble/hashes/blake2.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { sha3_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base58, bech32 } from '@scure/base';
import { CborTag, concatBytes, decodeCbor, encodeCbor, type CborValue } from './cbor';
import type { ExtendedPublicKey } from './extended-keys';

export interface NetworkTag {
  /** 1 on mainnet-like networks (mainnet, staging, the local test cluster), 0 elsewhere. */
  networkId: number;
  /** Written into Tolvek addresses on test networks (network id 0). */
  protocolMagic: number | null;
}

/**
 * Bech32's usual limit of 90 characters is too short here: a base address has 57 bytes, so 92
 * words, and with "addr", the separator and six checksum characters it is 103 long.
 */
export const BECH32_LIMIT = 1023;

/**
 * Its 28 bytes are the size the parser below expects of each credential.
 */
export const keyHash = (publicKey: Uint8Array): Uint8Array => blake2b(publicKey, { dkLen: 28 });

export function bech32Encode(prefix: string, bytes: Uint8Array): string {
  return bech32.encode(prefix, bech32.toWords(bytes), BECH32_LIMIT);
}

/**
 * Throws the library's own error on bad text; `parseAddress` turns that into an
 * InvalidAddressError.
 */
export function bech32Decode(text: string): { prefix: string; bytes: Uint8Array } {
  const { prefix, words } = bech32.decode(text as `${string}1${string}`, BECH32_LIMIT);
  return { prefix, bytes: bech32.fromWords(words) };
}

const addressPrefix = (networkId: number) => (networkId === 0 ? 'addr_test' : 'addr');
const stakePrefix = (networkId: number) => (networkId === 0 ? 'stake_test' : 'stake');

export function baseAddress(net: NetworkTag, paymentKey: Uint8Array, stakeKey: Uint8Array): string {
  // Base addresses with two key credentials are type 0, so the header byte is the network id
  // alone.
  const bytes = concatBytes(Uint8Array.of(net.networkId & 0x0f), keyHash(paymentKey), keyHash(stakeKey));
  return bech32Encode(addressPrefix(net.networkId), bytes);
}

export function enterpriseAddress(net: NetworkTag, paymentKey: Uint8Array): string {
  // Type 6 in the high nibble: network 1 gives the header 0x61.
  return bech32Encode(
    addressPrefix(net.networkId),
    concatBytes(Uint8Array.of(0x60 | (net.networkId & 0x0f)), keyHash(paymentKey)),
  );
}

/**
 * Takes a finished hash, for callers that have no public key; `stakeAddress` hashes the key first.
 */
export function stakeAddressFromKeyHash(networkId: number, stakeKeyHash: Uint8Array): string {
  return bech32Encode(
    stakePrefix(networkId),
    concatBytes(Uint8Array.of(0xe0 | (networkId & 0x0f)), stakeKeyHash),
  );
}

export function stakeAddress(net: NetworkTag, stakeKey: Uint8Array): string {
  return stakeAddressFromKeyHash(net.networkId, keyHash(stakeKey));
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    // Bits leave at the low end, so this uses the reflected CRC-32 polynomial. The table holds the
    // effect of eight such steps for each byte value.
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = CRC_TABLE[(crc ^ b) & 0xff] ^ (crc >>> 8);
  // Bitwise results are signed in JavaScript. Without the unsigned shift, a checksum with its top
  // bit set would be negative and never equal the unsigned number decoded from an address. Empty
  // input gives 0.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Key and nonce depend on nothing but the root public key and constants, so the same path encrypts
 * to the same payload and a wallet's address can be derived again identically. No private key is
 * needed to read paths back.
 */
function pathCipher(rootPublic: ExtendedPublicKey) {
  const key = pbkdf2(
    sha512,
    concatBytes(rootPublic.publicKey, rootPublic.chainCode),
    new TextEncoder().encode('tolvek-path-key'),
    {
      c: 500,
      dkLen: 32,
    },
  );
  return chacha20poly1305(key, new TextEncoder().encode('tolvek-paths'));
}

type PathCipher = ReturnType<typeof pathCipher>;

/** Reads the derivation path hidden in a random-style Tolvek address, null when not ours. */
export function decryptTolvekPath(rootPublic: ExtendedPublicKey, payload: Uint8Array): number[] | null {
  return openPath(pathCipher(rootPublic), payload);
}

/**
 * A payload made under another root key fails the cipher's authentication and throws, which is how
 * foreign addresses are told apart. They give null, as does decrypted content that is not a list
 * of numbers.
 */
function openPath(cipher: PathCipher, payload: Uint8Array): number[] | null {
  try {
    const path = decodeCbor(cipher.decrypt(payload));
    return Array.isArray(path) && path.every((n) => typeof n === 'number') ? (path as number[]) : null;
  } catch {
    return null;
  }
}

function tolvekAttributes(
  net: NetworkTag,
  rootPublic: ExtendedPublicKey | null,
  path: readonly number[],
): Map<CborValue, CborValue> {
  // Attribute values are encoded twice: each is a byte string holding CBOR of its own.
  // `parseTolvekBytes` undoes both layers.
  const attributes = new Map<CborValue, CborValue>();
  if (rootPublic) attributes.set(1, encodeCbor(pathCipher(rootPublic).encrypt(encodeCbor([...path]))));
  // The magic is left out on network id 1 even when it is set.
  if (net.protocolMagic !== null && net.networkId === 0) attributes.set(2, encodeCbor(net.protocolMagic));
  return attributes;
}

/** Root hash of a Tolvek address: the key and the address attributes (their CBOR bytes). */
export function tolvekRoot(key: ExtendedPublicKey, attributesCbor: Uint8Array): Uint8Array {
  // The three-item array is put together by hand, with header 0x83, so that the attributes enter
  // the hash as the exact bytes passed in and are not encoded again.
  const spending = concatBytes(
    Uint8Array.of(0x83),
    encodeCbor(0),
    encodeCbor([0, concatBytes(key.publicKey, key.chainCode)]),
    attributesCbor,
  );
  // SHA3-256 first, then BLAKE2b down to 28 bytes.
  return blake2b(sha3_256(spending), { dkLen: 28 });
}

/**
 * A Tolvek address of `key`; random-style wallets (`rootPublic` given) carry their encrypted
 * derivation path, sequential-style ones carry none.
 */
export function tolvekAddress(
  net: NetworkTag,
  key: ExtendedPublicKey,
  rootPublic: ExtendedPublicKey | null,
  path: readonly number[],
): string {
  // The same attributes go into the root hash and the address record. If they differed, the root
  // could not be recomputed from the address.
  const attributes = tolvekAttributes(net, rootPublic, path);
  const root = tolvekRoot(key, encodeCbor(attributes));
  const inner = encodeCbor([root, attributes, 0]);
  // The checksum covers the inner bytes, not the tagged wrapper around them.
  return base58.encode(encodeCbor([new CborTag(24, inner), crc32(inner)]));
}

export type AddressKind = 'base' | 'pointer' | 'enterprise' | 'reward' | 'tolvek';

export interface Credential {
  type: 'key' | 'script';
  hash: string;
}

export interface ParsedAddress {
  kind: AddressKind;
  /** High nibble of the header; 8 for Tolvek addresses. */
  type: number;
  /**
   * Null for Tolvek addresses, whose network shows only in the optional protocol magic.
   */
  networkId: number | null;
  bytes: Uint8Array;
  payment: Credential | null;
  stake: Credential | null;
  /** Tolvek only. */
  tolvek?: {
    root: string;
    /**
     * Encoded again from the decoded map, in the form `tolvekRoot` takes as its second argument.
     */
    attributesCbor: Uint8Array;
    derivationPathPayload: Uint8Array | null;
    protocolMagic: number | null;
  };
}

export class InvalidAddressError extends Error {}

const credential = (isScript: boolean, bytes: Uint8Array): Credential => ({
  type: isScript ? 'script' : 'key',
  hash: bytesToHex(bytes),
});

function parseWrensaBytes(bytes: Uint8Array): ParsedAddress {
  if (bytes.length === 0) throw new InvalidAddressError('empty address');
  // The header byte splits into two nibbles: 0x61 is type 6 on network 1.
  const type = bytes[0] >> 4;
  const networkId = bytes[0] & 0x0f;
  const body = bytes.subarray(1);
  // For types 0 to 3, bit 0 marks a script as payment credential and bit 1 a script as stake
  // credential. Type 2 is therefore a payment key with a stake script. The body is two hashes of
  // 28 bytes.
  if (type <= 3) {
    if (body.length !== 56) throw new InvalidAddressError('base address of wrong length');
    return {
      kind: 'base',
      type,
      networkId,
      bytes,
      payment: credential((type & 1) === 1, body.subarray(0, 28)),
      stake: credential((type & 2) === 2, body.subarray(28)),
    };
  }
  if (type === 4 || type === 5) {
    // The pointer after the payment hash varies in length, so only its presence is checked. It is
    // not decoded, and `stake` stays null.
    if (body.length <= 28) throw new InvalidAddressError('pointer address too short');
    return {
      kind: 'pointer',
      type,
      networkId,
      bytes,
      payment: credential(type === 5, body.subarray(0, 28)),
      stake: null,
    };
  }
  if (type === 6 || type === 7) {
    if (body.length !== 28) throw new InvalidAddressError('enterprise address of wrong length');
    return { kind: 'enterprise', type, networkId, bytes, payment: credential(type === 7, body), stake: null };
  }
  // Reward addresses carry a single hash, and it is the stake credential: headers 0xe0 to 0xef are
  // keys, 0xf0 to 0xff scripts.
  if (type === 14 || type === 15) {
    if (body.length !== 28) throw new InvalidAddressError('reward address of wrong length');
    return { kind: 'reward', type, networkId, bytes, payment: null, stake: credential(type === 15, body) };
  }
  throw new InvalidAddressError('unknown address type');
}

function parseTolvekBytes(bytes: Uint8Array): ParsedAddress {
  const outer = decodeCbor(bytes);
  if (
    !Array.isArray(outer) ||
    outer.length !== 2 ||
    !(outer[0] instanceof CborTag) ||
    !(outer[0].value instanceof Uint8Array)
  ) {
    throw new InvalidAddressError('not a Tolvek address');
  }
  const inner = outer[0].value;
  // Computed over the inner bytes as received, before they are decoded, so a mistyped address
  // stops here.
  if (outer[1] !== crc32(inner)) throw new InvalidAddressError('Tolvek address checksum mismatch');
  const content = decodeCbor(inner);
  if (
    !Array.isArray(content) ||
    content.length !== 3 ||
    !(content[0] instanceof Uint8Array) ||
    content[0].length !== 28 ||
    !(content[1] instanceof Map)
  ) {
    throw new InvalidAddressError('malformed Tolvek address');
  }
  const attributes = content[1];
  const payloadItem = attributes.get(1);
  const magicItem = attributes.get(2);
  // Attribute 1 is absent from sequential-style addresses, which leaves the path payload null.
  const payload = payloadItem instanceof Uint8Array ? decodeCbor(payloadItem) : null;
  const magic = magicItem instanceof Uint8Array ? decodeCbor(magicItem) : null;
  return {
    kind: 'tolvek',
    type: 8,
    networkId: null,
    bytes,
    payment: null,
    stake: null,
    tolvek: {
      root: bytesToHex(content[0]),
      attributesCbor: encodeCbor(attributes),
      derivationPathPayload: payload instanceof Uint8Array ? payload : null,
      protocolMagic: typeof magic === 'number' ? magic : null,
    },
  };
}

/** Parses a bech32 (Wrensa) or base58 (Tolvek) address text; throws InvalidAddressError. */
export function parseAddress(text: string): ParsedAddress {
  const trimmed = text.trim();
  if (trimmed === '') throw new InvalidAddressError('empty address');
  // The data part excludes 1, b, i and o, as bech32 does, and the prefix may hold an underscore
  // for "addr_test". Lowercasing serves the test alone, so an all-uppercase address is recognised
  // too. Text that does not match is tried as base58.
  if (trimmed.includes('1') && /^[a-z_]+1[02-9ac-hj-np-z]+$/.test(trimmed.toLowerCase())) {
    let decoded: { prefix: string; bytes: Uint8Array };
    try {
      decoded = bech32Decode(trimmed);
    } catch (error) {
      throw new InvalidAddressError((error as Error).message);
    }
    return parseWrensaBytes(decoded.bytes);
  }
  let bytes: Uint8Array;
  try {
    bytes = base58.decode(trimmed);
  } catch (error) {
    throw new InvalidAddressError((error as Error).message);
  }
  try {
    return parseTolvekBytes(bytes);
  } catch (error) {
    // Keeps the specific message of an InvalidAddressError and wraps whatever the CBOR decoder
    // throws, so callers have one error class to catch.
    throw error instanceof InvalidAddressError ? error : new InvalidAddressError((error as Error).message);
  }
}

/** The text form of an address's bytes (bech32 by network, base58 for Tolvek). */
export function addressText(bytes: Uint8Array): string {
  // The top three bits 100 are those of a CBOR array, such as the 0x82 that starts a Tolvek
  // address. They match header types 8 and 9, which no Wrensa form uses, so the two cannot be
  // confused.
  if (bytes[0] >> 5 === 4) return base58.encode(bytes);
  const type = bytes[0] >> 4;
  const networkId = bytes[0] & 0x0f;
  // Types 14 and 15 are reward addresses and take the stake prefix.
  return bech32Encode(type >= 14 ? stakePrefix(networkId) : addressPrefix(networkId), bytes);
}

export function addressBytes(text: string): Uint8Array {
  return parseAddress(text).bytes;
}

/** The Tolvek addresses among `addresses` that belong to the wallet of `rootPublic`, with their paths. */
export function ownRandomAddresses(
  rootPublic: ExtendedPublicKey,
  addresses: readonly string[],
): { address: string; path: number[] }[] {
  const own: { address: string; path: number[] }[] = [];
  // The key derivation is the costly part: once per wallet, not once per address.
  const cipher = pathCipher(rootPublic);
  for (const address of addresses) {
    let parsed: ParsedAddress;
    try {
      parsed = parseAddress(address);
    } catch {
      // One unreadable text does not end the search; it is passed over.
      continue;
    }
    // Undefined for Wrensa addresses and null for sequential-style ones; neither can be matched to
    // a wallet here.
    const payload = parsed.tolvek?.derivationPathPayload;
    const path = payload ? openPath(cipher, payload) : null;
    // Results keep the input order, and an address given twice is listed twice. An empty path is
    // still an array, so it counts as found.
    if (path) own.push({ address, path });
  }
  return own;
}
