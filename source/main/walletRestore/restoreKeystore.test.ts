/*
 * Feeds decodeKeystore keystores built in memory and checks both what it exports and what it
 * refuses. Well-formed inputs pin down the order of the keys, the wallet ids, the empty-passphrase
 * test and the CBOR framings accepted. A table of damaged or overly costly inputs then has to fail
 * with a KeystoreError whose message names the cause. The hash rows share one salt and one
 * precomputed digest, so that each varies only the field under test.
 */
import { blake2b } from '@noble/hashes/blake2.js';
import { randomBytes, scryptSync } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { encodeCborValue, type CborValue } from '../../../chain-sdk/core/Serialization/CBOR/CborValue.js';
import { decodeKeystore, KeystoreError, parsePassphraseHash } from './restoreKeystore';
import { keystoreKey, keystoreBytes, passphraseHashText } from './test-support/keystoreFixture';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

describe('decodeKeystore', () => {
  it('exports element 2 keys first, then every root key, with ids and passphrase tests', async () => {
    const empty = keystoreKey({ passphrase: null });
    const locked = keystoreKey({ passphrase: 'secret' });
    const root = keystoreKey({ passphrase: null });
    // The key called empty is placed in both lists on purpose: keys come before roots and
    // duplicates are kept, so the result is empty, locked, root, empty.
    const decoded = await decodeKeystore(keystoreBytes({ keys: [empty, locked], roots: [root, empty] }));
    expect(decoded.map((key) => key.isEmptyPassphrase)).toEqual([true, false, true, true]);
    // The id is taken from the payload after its first 64 bytes, hashed to 20 bytes. The test
    // computes it separately instead of calling walletIdOf.
    const expectedId = hex(blake2b(empty.payload.subarray(64), { dkLen: 20 }));
    expect(decoded[0].walletId).toBe(expectedId);
    expect(decoded[0].walletId).toMatch(/^[0-9a-f]{40}$/);
    // The same key as a root key: exported twice with one id.
    expect(decoded[3].walletId).toBe(expectedId);
    expect(hex(decoded[1].passphraseHash)).toBe(hex(locked.hash));
    expect(hex(decoded[2].encryptedPayload)).toBe(hex(root.payload));
  });

  it('reads only the first of several items and accepts indefinite-length arrays', async () => {
    const key = keystoreKey({ passphrase: null });
    const first = keystoreBytes({ keys: [key], roots: [] });
    // The second item holds two keys, so a result of length 1 shows that nothing after the first
    // item was exported.
    const second = keystoreBytes({ keys: [keystoreKey({ passphrase: null }), key], roots: [] });
    expect(await decodeKeystore(Buffer.concat([first, second]))).toHaveLength(1);
    // [_ null, null, [_ key], [] ] with 0x9f ... 0xff framing
    const keyBytes = encodeCborValue([key.payload, key.hash]);
    // 0x9f opens the outer array, two 0xf6 are the nulls and the next 0x9f opens the key list.
    // After the key, 0xff closes that list, 0x80 is the empty root list and the last 0xff closes
    // the outer array.
    const indefinite = Buffer.concat([
      Buffer.from([0x9f, 0xf6, 0xf6, 0x9f]),
      keyBytes,
      Buffer.from([0xff, 0x80, 0xff]),
    ]);
    expect((await decodeKeystore(indefinite)).map((entry) => entry.walletId)).toEqual([
      hex(blake2b(key.payload.subarray(64), { dkLen: 20 })),
    ]);
  });

  it('gives no keys for empty lists', async () => {
    expect(await decodeKeystore(keystoreBytes({ keys: [], roots: [] }))).toEqual([]);
  });

  const key = keystoreKey({ passphrase: null });
  // Keeps the payload valid and swaps only the hash text, so a refusal can come only from the
  // passphrase hash checks.
  const withHash = (hash: string): Uint8Array =>
    keystoreBytes({ keys: [{ payload: key.payload, hash: new TextEncoder().encode(hash) }], roots: [] });
  const salt = randomBytes(32).toString('base64');
  // Scrypt over 0x40, the CBOR form of the empty byte string, at N = 1024. It therefore matches an
  // empty passphrase only beside 10|8|1; in rows with other costs it merely has a valid form and
  // length.
  const goodHash = scryptSync(Buffer.from([0x40]), Buffer.from(salt, 'base64'), 32, {
    N: 1024,
    r: 8,
    p: 1,
  }).toString('base64');
  // Several rows sit on a limit. 20|32|1 needs 128 * 32 * 2^20 bytes, which is 4 GiB against the
  // allowed 256 MiB. 16|1|1 needs only 8 MiB but breaks logN < 16 * r. 18|8|16 uses exactly 256
  // MiB and 2^18 * 8 * 16 = 2^25 work, so one such key would be allowed and only the sum over 40
  // keys is refused. These refusals come before any scrypt run, so the costly rows stay quick.
  const crafted: Array<[string, Uint8Array, RegExp]> = [
    ['an empty file', new Uint8Array(), /empty/],
    ['no CBOR at all', new TextEncoder().encode('not a keystore'), /user secret|CBOR/],
    ['truncated CBOR', keystoreBytes({ keys: [key], roots: [] }).subarray(0, 40), /CBOR/],
    [
      'a map for the user secret',
      encodeCborValue(new Map([[1, 2]]) as CborValue),
      /user secret is not an array/,
    ],
    ['a user secret of three elements', encodeCborValue([null, null, []]), /fewer than four/],
    ['a text for the key list', encodeCborValue([null, null, 'keys', []]), /key list is not an array/],
    [
      'a number for a payload',
      encodeCborValue([null, null, [[7, key.hash]], []]),
      /key 1 payload is not a byte string/,
    ],
    ['a short payload', encodeCborValue([null, null, [[new Uint8Array(10), key.hash]], []]), /too short/],
    [
      'a wallet whose root is text',
      encodeCborValue([null, null, [], [['root', 'name']]]),
      /root key of wallet 1 is not an array/,
    ],
    ['a huge scrypt cost', withHash(`40|8|1|${salt}|${goodHash}`), /outside the supported range/],
    ['a huge block size', withHash(`14|100000|1|${salt}|${goodHash}`), /not small decimals|outside/],
    ['too much scrypt memory', withHash(`20|32|1|${salt}|${goodHash}`), /more scrypt memory/],
    [
      'a cost at the bound scrypt sets for its block size',
      withHash(`16|1|1|${salt}|${goodHash}`),
      /16\|1\|1, which scrypt does not allow/,
    ],
    [
      'a cost past the bound scrypt sets for its block size',
      withHash(`18|1|1|${salt}|${goodHash}`),
      /which scrypt does not allow/,
    ],
    ['a hash of four fields', withHash(`10|8|1|${salt}`), /five fields/],
    ['a salt that is not base64', withHash(`10|8|1|$$$|${goodHash}`), /base64/],
    ['a short hash', withHash(`10|8|1|${salt}|AAAA`), /wrong length/],
    ['a negative cost', withHash(`-1|8|1|${salt}|${goodHash}`), /not small decimals/],
    [
      'a byte string claiming 2^64 bytes',
      Uint8Array.from([0x84, 0xf6, 0xf6, 0x5b, ...new Array(8).fill(0xff)]),
      /CBOR/,
    ],
    [
      'many keys of the highest allowed cost',
      keystoreBytes({
        keys: new Array(40).fill({
          payload: key.payload,
          hash: new TextEncoder().encode(`18|8|16|${salt}|${goodHash}`),
        }),
        roots: [],
      }),
      /more scrypt work/,
    ],
    [
      'more than a thousand keys',
      keystoreBytes({ keys: new Array(1001).fill(key), roots: [] }),
      /more than 1000 keys/,
    ],
    ['arrays nested 100,000 deep', Uint8Array.from(new Array(100_000).fill(0x81)), /CBOR/],
  ];
  it.each(crafted)('refuses %s with a clear error', async (_, bytes, message) => {
    // Success becomes null, so an input that is wrongly accepted fails the instance check below
    // instead of passing unnoticed.
    const failure = await decodeKeystore(bytes).then(
      () => null,
      (error: unknown) => error,
    );
    // The class matters as well as the text: errors thrown by the CBOR reader must arrive wrapped
    // in KeystoreError.
    expect(failure).toBeInstanceOf(KeystoreError);
    expect(String(failure)).toMatch(message);
  });

  it('accepts the hash its own parser reads back', async () => {
    // The first field is the exponent, not N itself: 10 stands for N = 2^10 = 1024.
    expect(parsePassphraseHash(new TextEncoder().encode(`10|8|1|${salt}|${goodHash}`)).logN).toBe(10);
    expect(await decodeKeystore(withHash(`10|8|1|${salt}|${goodHash}`))).toHaveLength(1);
    // The last cost scrypt allows with a block size of 1.
    expect((await decodeKeystore(withHash(`15|1|1|${salt}|${goodHash}`)))[0].isEmptyPassphrase).toBe(false);
    // Holds the fixture to the five-field layout that the parser demands, so the tests above
    // exercise the real format.
    expect(passphraseHashText(null).split('|')).toHaveLength(5);
  });
});
