// The paper-wallet transform. The 8 bytes it adds are a 4-byte nonce (from the caller's IV) and a
// 4-byte tag over nonce and plaintext, so unscrambling under a wrong passphrase is refused instead
// of silently giving another phrase (a false accept has odds of 1 in 2^32).
import { chacha20 } from '@noble/ciphers/chacha.js';
import { equalBytes } from '@noble/ciphers/utils.js';
import { blake2b } from '@noble/hashes/blake2.js';
import { PaperWalletPassphraseError } from '../errors.js';

export const SCRAMBLE_OVERHEAD = 8;
const NONCE_LENGTH = 4;
const TAG_LENGTH = 4;
const textBytes = (text: string) => new TextEncoder().encode(text);
/**
 * BLAKE2b takes a personalization of exactly 16 bytes, and both labels have that length. Changing
 * either one makes phrases scrambled before the change fail to unscramble.
 */
const MAC_PERSONALIZATION = textBytes('TarnvalePaperMac');
const ENC_PERSONALIZATION = textBytes('TarnvalePaperEnc');

interface Keys {
  mac: Uint8Array;
  enc: Uint8Array;
}

const deriveKeys = (password: Uint8Array): Keys => ({
  mac: blake2b(password, { dkLen: 32, personalization: MAC_PERSONALIZATION }),
  enc: blake2b(password, { dkLen: 32, personalization: ENC_PERSONALIZATION }),
});

const tagOf = (keys: Keys, nonce: Uint8Array, plain: Uint8Array): Uint8Array => {
  const message = new Uint8Array(nonce.length + plain.length);
  message.set(nonce);
  message.set(plain, nonce.length);
  const tag = blake2b(message, { key: keys.mac, dkLen: TAG_LENGTH });
  // The joined message holds a copy of the plaintext, so it is zeroed as soon as the tag exists.
  message.fill(0);
  return tag;
};

/**
 * ChaCha20 takes a 12-byte nonce here: the 8 header bytes, nonce then tag, fill positions 0 to 7
 * and the last four stay zero. As the tag depends on the plaintext, different inputs under one IV
 * normally get different keystreams.
 */
const streamNonce = (header: Uint8Array): Uint8Array => {
  const nonce = new Uint8Array(12);
  nonce.set(header.subarray(0, SCRAMBLE_OVERHEAD));
  return nonce;
};

const wipe = (keys: Keys) => {
  keys.mac.fill(0);
  keys.enc.fill(0);
};

export const scramble = (iv: Uint8Array, password: Uint8Array, input: Uint8Array): Uint8Array => {
  const keys = deriveKeys(password);
  try {
    const output = new Uint8Array(input.length + SCRAMBLE_OVERHEAD);
    const nonce = iv.subarray(0, NONCE_LENGTH);
    output.set(nonce);
    // The tag must be in place before the next step, because streamNonce reads the full 8-byte
    // header out of output.
    output.set(tagOf(keys, nonce, input), NONCE_LENGTH);
    output.set(chacha20(keys.enc, streamNonce(output), input), SCRAMBLE_OVERHEAD);
    return output;
  } finally {
    wipe(keys);
  }
};

export const unscramble = (password: Uint8Array, input: Uint8Array): Uint8Array => {
  const keys = deriveKeys(password);
  try {
    const header = input.subarray(0, SCRAMBLE_OVERHEAD);
    // The tag covers the plaintext, so decryption has to come before the check; plain leaves this
    // function only once the recomputed tag matches the one in the header.
    const plain = chacha20(keys.enc, streamNonce(header), input.subarray(SCRAMBLE_OVERHEAD));
    const expected = tagOf(keys, header.subarray(0, NONCE_LENGTH), plain);
    if (!equalBytes(expected, header.subarray(NONCE_LENGTH, SCRAMBLE_OVERHEAD))) {
      plain.fill(0);
      throw new PaperWalletPassphraseError();
    }
    return plain;
  } finally {
    wipe(keys);
  }
};
