/*
 * Exercises the key code through the index exports, from recovery phrase to root key, child keys,
 * addresses and the CBOR beneath them. Several tests reach one result by two routes and compare
 * them: private against public derivation, a full wallet against its public keys, an address
 * against its parsed form. Others pin exact bytes or check that bad input is refused in the
 * expected way, by a throw, a null or an empty result. Wallets are built afresh inside the tests
 * that need them, so no test depends on another having run.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import {
  addressText,
  decodeArrayWithSpans,
  decodeCbor,
  decryptTolvekPath,
  deriveChild,
  deriveChildPublic,
  encodeCbor,
  hardened,
  ownRandomAddresses,
  parseAddress,
  rootKeyFromPhrase,
  sign,
  toPublic,
  verify,
  walletIdFromPhrase,
  WalletKeys,
  WalletPublicKeys,
  type CborValue,
} from './index';
import { MAINNET_LIKE, PHRASE_12, PHRASE_15, PREPROD } from '../test-support/wallets';

const TESTNET = PREPROD;

describe('root keys', () => {
  it('derives the published Kestrine master key of a 15-word phrase', () => {
    // No derivation is passed, so the word count selects it. The key's 64 bytes and the chain
    // code's 32 make 192 hex digits.
    const root = rootKeyFromPhrase(PHRASE_15);
    expect(bytesToHex(root.key) + bytesToHex(root.chainCode)).toBe(
      'c065afd2832cd8b087c4d9ab7011f481ee1e0721e78ea5dd609f3ab3f156d245d176bd8fd4ec60b4731c3918a2a72a0226c0cd119ec35b47e4d55884667f552a23f7fdcd4a10c6cd2c7393ac61d877873e248f417634aa3d812af327ffe9d620',
    );
  });

  it.each([
    ['12 words (Tolvek)', PHRASE_12],
    ['15 words (Kestrine)', PHRASE_15],
  ])('gives a 40-hex wallet id for %s', (_name, words) => {
    // The id is a 20-byte hash, hence 40 digits.
    expect(walletIdFromPhrase(words)).toMatch(/^[0-9a-f]{40}$/);
  });

  it('gives the empty text for a wrong checksum or a foreign word', () => {
    // 'abandon' is in the English word list, so this phrase gets as far as the checksum, while
    // 'zzzz' already fails the word lookup. Both throw inside rootKeyFromPhrase, and
    // walletIdFromPhrase turns that into the empty text.
    expect(walletIdFromPhrase([...PHRASE_12.slice(0, 11), 'abandon'])).toBe('');
    expect(walletIdFromPhrase([...PHRASE_12.slice(0, 11), 'zzzz'])).toBe('');
  });

  it('takes the derivation from the word count', () => {
    const tolvek = rootKeyFromPhrase(PHRASE_12);
    // The explicit second argument overrides the choice by word count, so the same entropy goes
    // through both derivations.
    const kestrine = rootKeyFromPhrase(PHRASE_12, 'kestrine');
    expect(bytesToHex(tolvek.key)).not.toBe(bytesToHex(kestrine.key));
  });
});

describe('extended keys', () => {
  const root = rootKeyFromPhrase(PHRASE_15);
  it('soft public derivation equals private derivation', () => {
    // Index 7 is soft, so both routes hash the parent's public key. A hardened index could not be
    // compared this way.
    const child = deriveChild(root, 7);
    expect(bytesToHex(deriveChildPublic(toPublic(root), 7).publicKey)).toBe(
      bytesToHex(toPublic(child).publicKey),
    );
  });
  it('refuses hardened public derivation', () => {
    // hardened(0) is 2147483648, the lowest index that is refused.
    expect(() => deriveChildPublic(toPublic(root), hardened(0))).toThrow();
  });
  it('signs so that standard Ed25519 verification accepts, and detects tampering', () => {
    const key = deriveChild(root, hardened(3));
    const message = new TextEncoder().encode('body hash');
    const signature = sign(key, message);
    // verify uses the library's own Ed25519 check, so sign is tested against an implementation it
    // does not share its formula with.
    expect(verify(toPublic(key).publicKey, message, signature)).toBe(true);
    expect(verify(toPublic(key).publicKey, new TextEncoder().encode('other'), signature)).toBe(false);
  });
});

describe('addresses', () => {
  it('builds Wrensa base and stake addresses by network', () => {
    const wallet = WalletKeys.fromPhrase(PHRASE_15, 'wrensa', MAINNET_LIKE);
    const first = wallet.address(0, 0);
    expect(first.address.startsWith('addr1')).toBe(true);
    expect(wallet.stakeAddress().startsWith('stake1')).toBe(true);
    const parsed = parseAddress(first.address);
    expect(parsed).toMatchObject({ kind: 'base', type: 0, networkId: 1 });
    // The stake part of a base address is the hash of the wallet's stake key, which ties every
    // address of the wallet to it.
    expect(parsed.stake?.hash).toBe(bytesToHex(wallet.stakeKeyHash()));
    expect(addressText(parsed.bytes)).toBe(first.address);
    expect(WalletKeys.fromPhrase(PHRASE_15, 'wrensa', TESTNET).stakeAddress().startsWith('stake_test1')).toBe(
      true,
    );
  });

  it('hides the derivation path in random-style Tolvek addresses', () => {
    const wallet = WalletKeys.fromPhrase(PHRASE_12, 'random', TESTNET);
    const { address, path } = wallet.address(0, 5);
    const parsed = parseAddress(address);
    expect(parsed.kind).toBe('tolvek');
    expect(parsed.tolvek?.protocolMagic).toBe(1);
    // The root public key alone opens the payload. For index 5 the path is hardened(0),
    // hardened(5), that is 2147483648 and 2147483653.
    expect(decryptTolvekPath(wallet.rootPublic, parsed.tolvek!.derivationPathPayload!)).toEqual(path);
    const stranger = WalletKeys.fromPhrase(PHRASE_15, 'sequential', TESTNET);
    // A payload sealed under another root gives null and does not throw, so a caller can try
    // addresses in bulk.
    expect(decryptTolvekPath(stranger.rootPublic, parsed.tolvek!.derivationPathPayload!)).toBeNull();
  });

  it('picks its own random-style addresses out of a list', () => {
    const wallet = WalletKeys.fromPhrase(PHRASE_12, 'random', TESTNET);
    const other = WalletKeys.fromPhrase(PHRASE_15, 'sequential', TESTNET).address(0, 0).address;
    const mine = [wallet.address(0, 2), wallet.address(0, 9)];
    // Mixes in a foreign address and a text that is no address: both must be skipped without an
    // error, and the matches must keep their input order.
    const found = ownRandomAddresses(wallet.rootPublic, [other, mine[0].address, 'junk', mine[1].address]);
    expect(found).toEqual(mine.map(({ address, path }) => ({ address, path })));
  });

  it.each([
    ['wrensa', PHRASE_15],
    ['sequential', PHRASE_15],
  ] as const)('gives the same %s addresses and stake key from the public keys alone', (scheme, words) => {
    const wallet = WalletKeys.fromPhrase(words, scheme, TESTNET);
    // The root public key can be null here because these schemes derive everything from the
    // account key by soft steps.
    const publicOnly = new WalletPublicKeys(scheme, TESTNET, wallet.account, null);
    for (const [role, index] of [
      [0, 0],
      [1, 3],
    ])
      expect(publicOnly.address(role, index)).toEqual(wallet.address(role, index));
    expect(publicOnly.stakeAddress()).toBe(wallet.stakeAddress());
  });

  it('finds a random wallet from its public keys: own addresses with their index, new ones with the root', () => {
    const wallet = WalletKeys.fromPhrase(PHRASE_12, 'random', TESTNET);
    const publicOnly = new WalletPublicKeys('random', TESTNET, wallet.account, wallet.rootPublic);
    // Random-style addresses sit at hardened indexes, so the public class throws where WalletKeys,
    // which holds the root, can answer.
    expect(() => publicOnly.address(0, 1)).toThrow(/root key/);
    const mine = wallet.address(0, 7);
    const other = WalletKeys.fromPhrase(PHRASE_15, 'sequential', TESTNET).address(0, 0).address;
    // The index is recovered from the sealed path: 2147483655 - 2147483648 = 7.
    expect(publicOnly.ownAddresses([other, mine.address])).toEqual([
      { address: mine.address, role: 0, index: 7, path: mine.path },
    ]);
    // Without the root public key no path can be opened, and the answer is an empty list, not an
    // error.
    expect(
      new WalletPublicKeys('random', TESTNET, wallet.account, null).ownAddresses([mine.address]),
    ).toEqual([]);
  });

  it('writes sequential Tolvek addresses without attributes on mainnet-like networks', () => {
    const parsed = parseAddress(
      WalletKeys.fromPhrase(PHRASE_15, 'sequential', MAINNET_LIKE).address(0, 0).address,
    );
    // Sequential wallets pass null for the root when building an address, so no path is sealed in.
    // The magic is null on this network, while the random address on TESTNET above carries 1.
    expect(parsed.tolvek).toMatchObject({ derivationPathPayload: null, protocolMagic: null });
  });

  it.each(['', 'addr1qqqq', 'not an address', 'stake1' + 'q'.repeat(20), '3'.repeat(40)])(
    'rejects %j',
    (text) => {
      expect(() => parseAddress(text)).toThrow();
    },
  );
});

describe('cbor', () => {
  // The expected hex pins the shortest head for each size. The last case is the largest integer
  // the encoder takes; it lies above the safe range, so it decodes to a bigint and equals its
  // input.
  const cases: [string, CborValue, string][] = [
    ['small int', 10, '0a'],
    ['uint16', 500, '1901f4'],
    ['negative', -1, '20'],
    ['bytes', Uint8Array.of(1, 2), '420102'],
    ['text', 'a', '6161'],
    ['array', [1, [2]], '820181' + '02'],
    ['big', 2n ** 64n - 1n, '1bffffffffffffffff'],
  ];
  it.each(cases)('encodes and decodes %s', (_name, value, hex) => {
    const bytes = encodeCbor(value);
    expect(bytesToHex(bytes)).toBe(hex);
    expect(decodeCbor(bytes)).toEqual(value);
  });
  it('gives the byte span of each array item', () => {
    const bytes = encodeCbor([new Map([[0, 1]]), 'x']);
    const spans = decodeArrayWithSpans(bytes);
    // The outer array head takes byte 0, so the first span runs from 1 to 4 and covers just the
    // map.
    expect(bytesToHex(bytes.subarray(spans[0].start, spans[0].end))).toBe('a10001');
  });
  it('rejects truncated data and absurd lengths', () => {
    // 0x43 announces three bytes but one follows. That passes the loose length bound and fails the
    // exact check.
    expect(() => decodeCbor(Uint8Array.of(0x43, 1))).toThrow();
    // The head claims 2^64 - 1 items with no bytes left, far above the limit of 16 that remains,
    // so it throws before reading any item.
    expect(() => decodeCbor(Uint8Array.of(0x9b, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff))).toThrow();
  });
});
