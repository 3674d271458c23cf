/*
 * Pins the exact CBOR bytes that the transaction helpers write, by comparing hex text. Small
 * builders make addresses and a minimal body; the tests then encode single parts, such as outputs,
 * certificates and withdrawals, or a whole signed transaction. Byte order matters throughout,
 * because the same content with its map keys in another order is a different transaction hash.
 */
import { bech32 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import {
  CborMap,
  bytesToHex,
  encodeCbor,
  getTxCBOR,
  parseVoteDelegation,
  toTxBody,
  toTxCertificate,
  toTxOutput,
  toTxOutputAssets,
  toTxWithdrawal,
} from './dataSerialization';

const stake = (hash: number) =>
  bech32.encode('stake', bech32.toWords(Uint8Array.of(0xe1, ...new Array(28).fill(hash))), 1023);
/**
 * The 57 bytes make a text of over 100 characters, beyond the usual bech32 limit of 90, so a
 * higher limit is passed.
 */
const address = bech32.encode('addr', bech32.toWords(Uint8Array.of(0x01, ...new Array(56).fill(7))), 1023);
/**
 * The extra fields are spread last, so a test overrides just what it is about.
 */
const body = (extra: Partial<Parameters<typeof toTxBody>[0]> = {}) =>
  toTxBody({
    txInputs: [[new Uint8Array(32), 0]],
    txOutputs: [],
    fee: 170000n,
    ttl: 9000n,
    certificates: [],
    withdrawals: null,
    ...extra,
  });

describe('the signed transaction of a hardware wallet', () => {
  it('writes a plain payment with body keys 0 to 3 only, an empty witness map a0 and null at the end', () => {
    const hex = getTxCBOR(body(), [], null);
    // 84 opens an array of four items and a4 a map of four entries, the body.
    expect(hex.startsWith('84a4')).toBe(true);
    // a0 is the empty witness map, f5 is true and f6 is null.
    expect(hex.endsWith('a0f5f6')).toBe(true);
  });

  it('orders map keys canonically whatever order they were put in', () => {
    // The shorter key goes first, so ff comes before 0001 although its first byte is larger.
    expect(
      bytesToHex(
        encodeCbor(
          new CborMap([
            [Uint8Array.of(0, 1), 1],
            [Uint8Array.of(0xff), 2],
          ]),
        ),
      ),
    ).toBe('a241ff02420001' + '01');
    // Keys of equal length are compared byte by byte: 0a comes before a0.
    expect(
      bytesToHex(
        encodeCbor(
          new CborMap([
            [Uint8Array.of(0xa0), 1],
            [Uint8Array.of(0x0a), 2],
          ]),
        ),
      ),
    ).toBe('a2410a0241a001');
  });

  // 1a000f4240 is 1000000. With tokens the value becomes a pair (82) of that amount and a map from
  // policy to asset names; 40 is the empty name and 05 the quantity.
  it.each([
    ['no tokens: a plain integer value', [], '1a000f4240'],
    [
      'an empty asset name as a zero-length key',
      [{ policyId: '11'.repeat(28), assetName: '', quantity: '5' }],
      `821a000f4240a1581c${'11'.repeat(28)}a14005`,
    ],
  ])('writes an output with %s', (_what, assets, valueHex) => {
    const hex = bytesToHex(
      encodeCbor(toTxOutput({ address, amount: { quantity: 1_000_000 }, assets }, 'Wrensa')),
    );
    expect(hex.endsWith(valueHex)).toBe(true);
  });

  it('groups tokens by policy in canonical order', () => {
    const map = toTxOutputAssets([
      { policyId: 'bb'.repeat(28), assetName: '01', quantity: 1 },
      { policyId: 'aa'.repeat(28), assetName: '0001', quantity: 2 },
      { policyId: 'aa'.repeat(28), assetName: 'ff', quantity: 3 },
    ]);
    // Policy aa moves ahead of bb, and within aa the one-byte name ff with quantity 3 precedes
    // 0001 with quantity 2.
    expect(bytesToHex(encodeCbor(map))).toBe(
      `a2581c${'aa'.repeat(28)}a241ff03420001` + `02581c${'bb'.repeat(28)}a1410101`,
    );
  });

  it('gives a stake credential the 28 bytes after the header, and a withdrawal key all 29', () => {
    const cert = bytesToHex(encodeCbor(toTxCertificate({ accountAddress: stake(3), pool: null, type: 0 })));
    // Certificate type 0, then the credential: a pair of 0 and the hash, whose length 1c is 28.
    expect(cert).toBe(`8200820058 1c${'03'.repeat(28)}`.replace(/ /g, ''));
    const withdrawals = bytesToHex(
      encodeCbor(toTxWithdrawal([{ stakeAddress: stake(4), amount: { quantity: 10 } }])),
    );
    // Length 1d is 29, so the header e1 stays in the key; 0a is the amount 10.
    expect(withdrawals).toBe(`a1581de1${'04'.repeat(28)}0a`);
  });

  const HASH = new Uint8Array(28).fill(0x5a);
  // The first number tells the kind: 0 for a key, 1 for a script, while 2 and 3 stand alone
  // without a hash. The last two ids share the prefix drep, so there the header has to tell them
  // apart.
  it.each<[string, string, unknown]>([
    ['abstain', 'abstain', [2]],
    ['no_confidence', 'no_confidence', [3]],
    ['a key id', 'drep1tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95nwu4l6', [0, HASH]],
    ['a script id', 'drep_script1tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95uvparm', [1, HASH]],
    ['a key id with its header', 'drep1yfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kshgzrcx', [0, HASH]],
    ['a script id with its header', 'drep1ydd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95ksh6jjcp', [1, HASH]],
  ])('reads the vote choice of %s', (_name, vote, expected) => {
    expect(parseVoteDelegation(vote)).toEqual(expected);
  });

  it('refuses an empty vote choice', () => {
    expect(() => parseVoteDelegation('')).toThrow('Invalid voting power option');
  });

  it('leaves key 4 out without certificates and key 5 out without withdrawals', () => {
    const keys = (map: CborMap) => map.entries.map(([key]) => key);
    expect(keys(body())).toEqual([0, 1, 2, 3]);
    // An empty withdrawal map still writes key 5; only null leaves it out.
    expect(
      keys(body({ withdrawals: toTxWithdrawal([]), certificates: [[0, [0, new Uint8Array(28)]]] })),
    ).toEqual([0, 1, 2, 3, 4, 5]);
  });
});
