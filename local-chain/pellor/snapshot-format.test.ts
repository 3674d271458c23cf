/*
 * Pins the signing helpers to a published Ed25519 vector, then checks that `verify` answers false,
 * and does not throw, for changed, cut or malformed input. The table signs one message with the
 * vector's seed and varies one input per row.
 */
import { describe, expect, it } from 'vitest';
import { fromHex, hex, publicKeyOf, sign, verify } from './snapshot-format';

// The first Ed25519 test vector of the signature scheme's own definition (an empty message).
const SEED = '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60';
const PUBLIC_KEY = 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a';
const SIGNATURE =
  'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b';

describe('snapshot signatures', () => {
  it('derive the standard public key and signature from a seed', () => {
    expect(publicKeyOf(SEED)).toBe(PUBLIC_KEY);
    expect(sign(new Uint8Array(0), SEED)).toBe(SIGNATURE);
  });

  const message = Buffer.from('{"digest":"abc"}');
  const signature = sign(message, SEED);
  // Flips the lowest bit of the first byte, which keeps the signature at 64 bytes.
  const flipped = hex(fromHex(signature).map((byte, index) => (index === 0 ? byte ^ 1 : byte)));
  // The cut signature keeps 32 of 64 bytes and the short key 31 of 32. The `zz` key decodes to no
  // bytes at all, so the length check refuses it just as it does the empty key.
  it.each([
    ['the signed bytes and the signer key', true, signature, message, PUBLIC_KEY],
    ['other bytes', false, signature, Buffer.from('{"digest":"abd"}'), PUBLIC_KEY],
    ['another key', false, signature, message, publicKeyOf('11'.repeat(32))],
    ['a changed signature', false, flipped, message, PUBLIC_KEY],
    ['a cut signature', false, signature.slice(0, 64), message, PUBLIC_KEY],
    ['an empty signature', false, '', message, PUBLIC_KEY],
    ['a key of the wrong length', false, signature, message, PUBLIC_KEY.slice(0, 62)],
    ['a key that is not hex', false, signature, message, 'zz'.repeat(32)],
    ['an empty key', false, signature, message, ''],
  ])('verify with %s gives %s', (_name, expected, given, bytes, key) => {
    expect(verify(given, bytes, key)).toBe(expected);
  });
});
