// Reader of the legacy keystore `secret.key`: the first CBOR item is the user secret, whose
// element 2 holds encrypted keys and element 3 the wallets' root keys. Each key yields its wallet
// id and whether its spending passphrase is empty (scrypt over the empty byte string's CBOR).
import { blake2b } from '@noble/hashes/blake2.js';
import { scrypt } from 'node:crypto';
import { CborReader } from '../../../chain-sdk/core/Serialization/CBOR/CborReader.js';
import type { CborValue } from '../../../chain-sdk/core/Serialization/CBOR/CborDataItem.js';

export interface DecodedKey {
  walletId: string;
  encryptedPayload: Uint8Array;
  passphraseHash: Uint8Array;
  isEmptyPassphrase: boolean;
}

export class KeystoreError extends Error {
  constructor(message: string) {
    super(`Invalid keystore: ${message}`);
    this.name = 'KeystoreError';
  }
}

/** Keystores of real users are a few kilobytes; anything far larger is not one. */
export const MAX_KEYSTORE_BYTES = 16 * 1024 * 1024;
/** Parameters the legacy wallets used sit far below these; a file asking for more is refused. */
export const SCRYPT_LIMITS = { maxLogN: 20, maxR: 32, maxP: 16, maxMemory: 256 * 1024 * 1024 } as const;
/**
 * The whole file's scrypt work (N * r * p summed over its keys) is bounded too, so that a file
 * of many costly keys cannot keep an export busy for hours: 2^25 is 256 keys of the legacy
 * wallets' own cost (2^14, 8, 1), far more than any real keystore holds.
 */
export const MAX_TOTAL_SCRYPT_WORK = 2 ** 25;
export const MAX_KEYS = 1000;
const PUBLIC_KEY_OFFSET = 64;
const EXTENDED_PUBLIC_KEY_LENGTH = 64;
const HASH_LENGTH = 32;
const MAX_NESTING = 64;
const EMPTY_PASSPHRASE = Uint8Array.of(0x40);

const hex = (bytes: Uint8Array): string => Buffer.from(bytes).toString('hex');

const arrayAt = (value: CborValue, what: string): CborValue[] => {
  if (!Array.isArray(value)) throw new KeystoreError(`${what} is not an array`);
  return value;
};

const bytesAt = (value: CborValue, what: string): Uint8Array => {
  if (!(value instanceof Uint8Array)) throw new KeystoreError(`${what} is not a byte string`);
  return value;
};

interface ScryptParameters {
  logN: number;
  r: number;
  p: number;
  salt: Buffer;
  hash: string;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
const DECIMAL = /^[0-9]{1,3}$/;

/** "logN|r|p|salt|hash", each checked before any work is spent on it. */
export function parsePassphraseHash(bytes: Uint8Array, what = 'passphrase hash'): ScryptParameters {
  const fields = Buffer.from(bytes).toString('utf8').split('|');
  if (fields.length !== 5) throw new KeystoreError(`${what} does not have five fields`);
  const [logNText, rText, pText, saltText, hash] = fields;
  if (![logNText, rText, pText].every((text) => DECIMAL.test(text))) {
    throw new KeystoreError(`${what} has cost parameters that are not small decimals`);
  }
  const logN = Number(logNText);
  const r = Number(rText);
  const p = Number(pText);
  const memory = 128 * r * 2 ** logN;
  if (
    logN < 1 ||
    logN > SCRYPT_LIMITS.maxLogN ||
    r < 1 ||
    r > SCRYPT_LIMITS.maxR ||
    p < 1 ||
    p > SCRYPT_LIMITS.maxP
  ) {
    throw new KeystoreError(`${what} asks for scrypt cost ${logN}|${r}|${p}, outside the supported range`);
  }
  if (memory > SCRYPT_LIMITS.maxMemory)
    throw new KeystoreError(`${what} asks for more scrypt memory than allowed`);
  // scrypt itself requires N < 2^(128 * r / 8); beyond it the hash cannot be computed at all.
  if (logN >= 16 * r)
    throw new KeystoreError(`${what} asks for scrypt cost ${logN}|${r}|${p}, which scrypt does not allow`);
  if (!BASE64.test(saltText) || !BASE64.test(hash))
    throw new KeystoreError(`${what} has a salt or hash that is not base64`);
  if (Buffer.from(hash, 'base64').length !== HASH_LENGTH)
    throw new KeystoreError(`${what} has a hash of the wrong length`);
  return { logN, r, p, salt: Buffer.from(saltText, 'base64'), hash };
}

const scryptAsync = (password: Uint8Array, parameters: ScryptParameters): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const { logN, r, p, salt } = parameters;
    const N = 2 ** logN;
    // Node's own check of the memory bound, with room for its bookkeeping.
    const maxmem = 128 * N * r + 128 * r * p + 1024 * 1024;
    scrypt(password, salt, HASH_LENGTH, { N, r, p, maxmem }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });

export async function isEmptyPassphraseHash(bytes: Uint8Array, what?: string): Promise<boolean> {
  const parameters = parsePassphraseHash(bytes, what);
  const digest = await scryptAsync(EMPTY_PASSPHRASE, parameters);
  return digest.toString('base64') === parameters.hash;
}

export const walletIdOf = (encryptedPayload: Uint8Array): string =>
  hex(blake2b(encryptedPayload.subarray(PUBLIC_KEY_OFFSET), { dkLen: 20 }));

interface RawKey {
  encryptedPayload: Uint8Array;
  passphraseHash: Uint8Array;
  what: string;
}

const rawKeyOf = (value: CborValue, what: string): RawKey => {
  const key = arrayAt(value, what);
  if (key.length < 2) throw new KeystoreError(`${what} has fewer than two elements`);
  const encryptedPayload = bytesAt(key[0], `${what} payload`);
  if (encryptedPayload.length < PUBLIC_KEY_OFFSET + EXTENDED_PUBLIC_KEY_LENGTH) {
    throw new KeystoreError(`${what} payload is too short to hold a public key`);
  }
  return { encryptedPayload, passphraseHash: bytesAt(key[1], `${what} passphrase hash`), what };
};

function readFirstItem(bytes: Uint8Array): CborValue {
  if (bytes.length === 0) throw new KeystoreError('the file is empty');
  if (bytes.length > MAX_KEYSTORE_BYTES) throw new KeystoreError('the file is too large');
  try {
    return new CborReader(bytes, { maxNestingDepth: MAX_NESTING }).readValue();
  } catch (error) {
    throw new KeystoreError(
      `not readable as CBOR (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}

/** The decoded keys, those of element 2 first; fails whole on the first malformed part. */
export async function decodeKeystore(bytes: Uint8Array): Promise<DecodedKey[]> {
  const secret = arrayAt(readFirstItem(bytes), 'the user secret');
  if (secret.length < 4) throw new KeystoreError('the user secret has fewer than four elements');
  const keys = arrayAt(secret[2], 'the key list').map((key, index) => rawKeyOf(key, `key ${index + 1}`));
  const roots = arrayAt(secret[3], 'the wallet list').map((wallet, index) => {
    const record = arrayAt(wallet, `wallet ${index + 1}`);
    if (record.length < 1) throw new KeystoreError(`wallet ${index + 1} is empty`);
    return rawKeyOf(record[0], `root key of wallet ${index + 1}`);
  });
  const all = [...keys, ...roots];
  if (all.length > MAX_KEYS) throw new KeystoreError(`the file holds more than ${MAX_KEYS} keys`);
  // Check every hash before the first scrypt, so a bad entry late in the file fails at once.
  let work = 0;
  for (const key of all) {
    const { logN, r, p } = parsePassphraseHash(key.passphraseHash, `${key.what} passphrase hash`);
    work += 2 ** logN * r * p;
  }
  if (work > MAX_TOTAL_SCRYPT_WORK)
    throw new KeystoreError('its passphrase hashes ask for more scrypt work than allowed');
  const decoded: DecodedKey[] = [];
  for (const key of all) {
    decoded.push({
      walletId: walletIdOf(key.encryptedPayload),
      encryptedPayload: key.encryptedPayload,
      passphraseHash: key.passphraseHash,
      isEmptyPassphrase: await isEmptyPassphraseHash(key.passphraseHash, `${key.what} passphrase hash`),
    });
  }
  return decoded;
}
