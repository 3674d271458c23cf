// The sealed form of a voting key in the registration QR code. The layout is fixed here once; the
// component and every reader (the checks' among them) use this module and no copy of it.
import { chacha20poly1305 } from '@noble/ciphers/chacha.js';
import { scrypt } from '@noble/hashes/scrypt.js';

export const QR_PAYLOAD_VERSION = 1;
export const SALT_LENGTH = 16;
export const NONCE_LENGTH = 12;
export const TAG_LENGTH = 16;
/** The header: version, salt, nonce; it is also the cipher's associated data. */
export const HEADER_LENGTH = 1 + SALT_LENGTH + NONCE_LENGTH;
/** scrypt costs: a PIN has 10^4 values, so each try has to cost a noticeable fraction of a second. */
export const KDF_PARAMS = { N: 2 ** 15, r: 8, p: 3, dkLen: 32 } as const;

export class QrPayloadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QrPayloadError';
  }
}

const keyOf = (password: Uint8Array, salt: Uint8Array): Uint8Array => scrypt(password, salt, KDF_PARAMS);

/** Seals `data` under `password`; `random` fills the salt and the nonce. */
export function sealQrPayload(
  password: Uint8Array,
  data: Uint8Array,
  random: (bytes: Uint8Array) => Uint8Array,
): Uint8Array {
  const header = new Uint8Array(HEADER_LENGTH);
  header[0] = QR_PAYLOAD_VERSION;
  header.set(random(new Uint8Array(SALT_LENGTH)), 1);
  header.set(random(new Uint8Array(NONCE_LENGTH)), 1 + SALT_LENGTH);
  const salt = header.subarray(1, 1 + SALT_LENGTH);
  const nonce = header.subarray(1 + SALT_LENGTH);
  const key = keyOf(password, salt);
  const sealed = chacha20poly1305(key, nonce, header).encrypt(data);
  key.fill(0);
  const out = new Uint8Array(HEADER_LENGTH + sealed.length);
  out.set(header);
  out.set(sealed, HEADER_LENGTH);
  return out;
}

/** Opens a sealed payload; a wrong password or a changed byte fails. */
export function openQrPayload(password: Uint8Array, payload: Uint8Array): Uint8Array {
  if (payload.length < HEADER_LENGTH + TAG_LENGTH || payload[0] !== QR_PAYLOAD_VERSION)
    throw new QrPayloadError('Not a voting key payload');
  const header = payload.subarray(0, HEADER_LENGTH);
  const key = keyOf(password, header.subarray(1, 1 + SALT_LENGTH));
  try {
    return chacha20poly1305(key, header.subarray(1 + SALT_LENGTH), header).decrypt(
      payload.subarray(HEADER_LENGTH),
    );
  } catch {
    throw new QrPayloadError('Wrong PIN or damaged payload');
  } finally {
    key.fill(0);
  }
}
