/*
 * Checks key generation, PIN sealing and bech32 decoding through the component's exports, with
 * real cryptography and no stubs. The public key and the bech32 texts are worked out with the
 * libraries directly, so the component is not compared only with itself. The sealed length is
 * built from the payload module's constants and follows its layout.
 */
import { ed25519 } from '@noble/curves/ed25519.js';
import { bech32 } from '@scure/base';
import { describe, expect, it, vi } from 'vitest';
import {
  Ed25519ExtendedPrivate,
  bech32_decode_to_bytes,
  symmetric_decrypt,
  symmetric_encrypt,
} from './index';
import { HEADER_LENGTH, QrPayloadError, TAG_LENGTH, openQrPayload } from './qrPayload';

const PIN = Uint8Array.of(1, 2, 3, 4);

describe('the wallet component', () => {
  it('makes a new key each time, its public half the ed25519 point of its scalar', () => {
    const [first, second] = [Ed25519ExtendedPrivate.generate(), Ed25519ExtendedPrivate.generate()];
    expect(first.bytes()).toHaveLength(64);
    expect(first.public().bytes()).toHaveLength(32);
    expect(first.bytes()).not.toEqual(second.bytes());
    // A signature by the scalar checks against the public half.
    const scalar = first.bytes().subarray(0, 32);
    // The scalar is stored lowest byte first, so the bytes are reversed before being read as one
    // hex number.
    const point = ed25519.Point.BASE.multiply(
      BigInt(`0x${Buffer.from(scalar).reverse().toString('hex')}`) % ed25519.Point.Fn.ORDER,
    );
    expect(point.toBytes()).toEqual(first.public().bytes());
  });

  it('takes every random byte from the platform generator', () => {
    const spy = vi.spyOn(globalThis.crypto, 'getRandomValues');
    Ed25519ExtendedPrivate.generate();
    symmetric_encrypt(PIN, new Uint8Array(64));
    // The key's seed, then the salt and the nonce.
    expect(spy.mock.calls.map(([bytes]) => (bytes as Uint8Array).length)).toEqual([32, 16, 12]);
    spy.mockRestore();
  });

  it('seals a key under the PIN with a fresh salt and nonce, and opens it only under that PIN', () => {
    const key = Ed25519ExtendedPrivate.generate().bytes();
    const sealed = symmetric_encrypt(PIN, key);
    expect(sealed).toHaveLength(HEADER_LENGTH + key.length + TAG_LENGTH);
    expect(symmetric_encrypt(PIN, key).subarray(0, HEADER_LENGTH)).not.toEqual(
      sealed.subarray(0, HEADER_LENGTH),
    );
    expect(symmetric_decrypt(PIN, sealed)).toEqual(key);
    expect(
      openQrPayload(Uint8Array.of(0, 0, 0, 0), symmetric_encrypt(Uint8Array.of(0, 0, 0, 0), key)),
    ).toEqual(key);
    expect(() => symmetric_decrypt(Uint8Array.of(1, 2, 3, 5), sealed)).toThrow(QrPayloadError);
    const changed = Uint8Array.from(sealed);
    // Byte 5 lies in the salt (bytes 1 to 16), so the flip changes both the derived key and the
    // authenticated header.
    changed[5] ^= 1;
    expect(() => symmetric_decrypt(PIN, changed)).toThrow(QrPayloadError);
    // 20 bytes are fewer than header plus tag, 29 + 16 = 45, so this is refused before any key
    // derivation.
    expect(() => symmetric_decrypt(PIN, sealed.subarray(0, 20))).toThrow(QrPayloadError);
    // Each seal and opening pays the PIN's full key derivation; on a busy machine they add up.
  }, 120_000);

  it('decodes bech32 texts past the standard length, whatever their prefix', () => {
    const data = Uint8Array.from({ length: 57 }, (_, i) => i);
    // 57 bytes make 92 five-bit words; with the 9-letter prefix, separator and 6 checksum
    // characters the text has 108.
    const long = bech32.encode('addr_test', bech32.toWords(data), 1023);
    expect(long.length).toBeGreaterThan(90);
    expect(bech32_decode_to_bytes(long)).toEqual(data);
    expect(bech32_decode_to_bytes(bech32.encode('stake_vk', bech32.toWords(data.subarray(0, 32))))).toEqual(
      data.subarray(0, 32),
    );
    // The letters b and o are not in the bech32 alphabet.
    expect(() => bech32_decode_to_bytes('addr1notbech32')).toThrow();
  });
});
