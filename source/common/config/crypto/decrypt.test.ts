/*
 * Compares the decryption with Node's own AES-CTR first, then uses it as the reference for the
 * text forms a recovery key may take, and ends with strict hex reading. Keys and data are mostly
 * random on each run, so results are compared with a second computation, not with stored bytes.
 */
import { createDecipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptRecoveryForceVend, decryptWithAES, hexToBytes } from './decrypt';

/**
 * The key length picks the cipher: 32 bytes give aes-256-ctr. CTR needs no padding, so update
 * alone returns all the bytes.
 */
const platformCtr = (key: Uint8Array, data: Uint8Array) =>
  new Uint8Array(createDecipheriv(`aes-${key.length * 8}-ctr`, key, Buffer.alloc(16)).update(data));

describe('decryptWithAES', () => {
  it.each([16, 24, 32])('matches the platform AES-CTR from a zero counter (%s-byte key)', (length) => {
    const key = new Uint8Array(randomBytes(length));
    const data = new Uint8Array(randomBytes(100));
    expect(decryptWithAES(key, data)).toEqual(platformCtr(key, data));
    // CTR combines the data with the same key stream both ways, so a second pass restores it.
    expect(decryptWithAES(key, decryptWithAES(key, data))).toEqual(data);
  });

  it('takes empty data and refuses other key sizes', () => {
    expect(decryptWithAES(new Uint8Array(16), new Uint8Array())).toHaveLength(0);
    expect(() => decryptWithAES(new Uint8Array(20), new Uint8Array(4))).toThrow();
  });
});

describe('decryptRecoveryForceVend', () => {
  const key = new Uint8Array(randomBytes(32));
  const data = new Uint8Array(randomBytes(48));
  const expected = decryptWithAES(key, data);

  it.each([
    ['base64', Buffer.from(key).toString('base64')],
    ['url-safe base64', Buffer.from(key).toString('base64url')],
    ['64 hex digits', Buffer.from(key).toString('hex')],
    ['upper-case hex', Buffer.from(key).toString('hex').toUpperCase()],
    ['a number array', JSON.stringify([...key])],
    ['padded text', `  \n${Buffer.from(key).toString('base64')}\n `],
  ])('reads a key given as %s', (_form, text) => {
    expect(decryptRecoveryForceVend(text, data)).toEqual(expected);
  });

  // Hex digits are all base64 characters too: 32 of them carry 192 bits, which is 24 bytes and a
  // valid AES key, so the hex reading is not reached.
  it('takes 32 hex digits as base64 (a 24-byte key)', () => {
    const text = Buffer.from(key.subarray(0, 16)).toString('hex');
    expect(decryptRecoveryForceVend(text, data)).toEqual(
      decryptWithAES(new Uint8Array(Buffer.from(text, 'base64')), data),
    );
  });

  it.each(['', 'not a key', '[1, 2, 3]'])('refuses %j', (text) => {
    expect(() => decryptRecoveryForceVend(text, data)).toThrow('Invalid decryption key');
  });
});

describe('hexToBytes', () => {
  it('reads lower-case hex only', () => {
    expect(hexToBytes('00ff10')).toEqual(Uint8Array.of(0, 255, 16));
    expect(() => hexToBytes('00FF')).toThrow('Wrong hex: 00FF');
    expect(() => hexToBytes('abc')).toThrow('Wrong hex: abc');
  });
});
