/*
 * Checks that one coin selection becomes matching transaction parts for the body, the Ledger and
 * the Trezor. The fixtures build small selections, which go through signParts, and each device's
 * part is compared with a literal in that device's own form. The last group adds the shared terms,
 * builds both full requests, and compares a serialized transaction with the body built here. No
 * device or channel takes part, since the looked-up styles and accounts are passed in directly.
 */
import { base58, bech32 } from '@scure/base';
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type { CoinSelectionResult } from '../../api/transactions/coinSelection';
import { getTxCBOR } from '../../utils/dataSerialization';
import { bodyOf, carriesBody, ledgerRequest, sharedTerms, signParts, trezorRequest } from './signRequests';

/**
 * The bytes are regrouped into 5-bit words before encoding, and the limit of 200 replaces the
 * library's default of 90 characters.
 */
const bech = (prefix: string, bytes: number[]) =>
  bech32.encode(prefix, bech32.toWords(Uint8Array.from(bytes)), 200);
/**
 * A leading 0x60 and 28 sevens, so the hex expected for the Ledger is 60 followed by 28 times 07.
 */
const THIRD_PARTY = bech('addr_test', [0x60, ...Array(28).fill(7)]);
/**
 * These six bytes come back from base58 as 82d818010203, which the Ledger case below expects.
 */
const TOLVEK = base58.encode(Uint8Array.from([0x82, 0xd8, 0x18, 1, 2, 3]));
const POOL = bech('pool', Array(28).fill(0xab));
/**
 * The H suffix marks a hardened index. The Ledger form adds HARDENED to it, while the Trezor form
 * writes an apostrophe.
 */
const SPENDING = ['1852H', '1815H', '0H', '1', '4'];
const STAKE = ['1852H', '1815H', '0H', '2', '0'];
/**
 * Two to the power of 31, so 1852H is expected as 1852 + 2147483648 = 2147485500.
 */
const HARDENED = 0x80000000;

/**
 * Each field given in the argument replaces the default whole, so a test names only the lists it
 * is about. The cast lets the fixture leave out fields of the real type.
 */
const selection = (over: Partial<CoinSelectionResult> = {}): CoinSelectionResult =>
  ({
    inputs: [{ id: 'aa'.repeat(32), index: 1, derivationPath: ['1852H', '1815H', '0H', '0', '3'] }],
    outputs: [],
    certificates: [],
    withdrawals: [],
    fee: new BigNumber('0.17'),
    deposits: new BigNumber(0),
    depositsReclaimed: new BigNumber(0),
    metadata: null,
    ...over,
  }) as CoinSelectionResult;

/**
 * The derivation path decides the kind of output: with a path it is the wallet's own change, with
 * null it is a payment to someone else.
 */
const output = (
  address: string,
  derivationPath: string[] | null,
  assets: CoinSelectionResult['outputs'][number]['assets'] = [],
) => ({
  address,
  amount: { quantity: 1500000, unit: 'murlet' },
  derivationPath,
  assets,
});

describe('the parts of both device requests', () => {
  it('takes each input to the body and to both devices in their own forms', () => {
    const parts = signParts(selection(), { outputStyles: [], rewardAccounts: [] });
    expect(parts.txInputs).toHaveLength(1);
    // The third index is 0H, so it becomes HARDENED itself, while the unhardened 0 and 3 stay as
    // they are.
    expect(parts.ledger.inputs).toEqual([
      {
        txHashHex: 'aa'.repeat(32),
        outputIndex: 1,
        path: [1852 + HARDENED, 1815 + HARDENED, HARDENED, 0, 3],
      },
    ]);
    expect(parts.trezor.inputs).toEqual([
      { path: "m/1852'/1815'/0'/0/3", prev_hash: 'aa'.repeat(32), prev_index: 1 },
    ]);
  });

  // The first two cases share one address and differ only in the derivation path, which shows that
  // the path and not the address makes an output the wallet's own.
  it.each([
    [
      'a change output of the wallet',
      output(THIRD_PARTY, SPENDING),
      'Wrensa',
      { type: 'device_owned' },
      {
        addressParameters: {
          addressType: 0,
          path: "m/1852'/1815'/0'/1/4",
          stakingPath: "m/1852'/1815'/0'/2/0",
        },
      },
    ],
    [
      'a payment to a Wrensa address',
      output(THIRD_PARTY, null),
      'Wrensa',
      { type: 'third_party', params: { addressHex: `60${'07'.repeat(28)}` } },
      { address: THIRD_PARTY },
    ],
    [
      'a payment to a Tolvek address, read by its looked-up style',
      output(TOLVEK, null),
      'Tolvek',
      { type: 'third_party', params: { addressHex: '82d818010203' } },
      { address: TOLVEK },
    ],
  ])('builds %s', (_case, out, style, ledgerDestination, trezorPart) => {
    const parts = signParts(selection({ outputs: [out] }), { outputStyles: [style], rewardAccounts: [] });
    expect(parts.txOutputs).toHaveLength(1);
    // toMatchObject compares just the named fields, so each case lists what tells its kind of
    // output apart.
    expect(parts.ledger.outputs[0]).toMatchObject({ amount: '1500000', destination: ledgerDestination });
    expect(parts.trezor.outputs[0]).toMatchObject({ amount: '1500000', ...trezorPart });
  });

  it("groups an output's tokens by policy for both devices", () => {
    // Both tokens have the same policy, so one group with two tokens is expected, in the order
    // given and with the quantities turned into text.
    const assets = [
      { policyId: 'bb'.repeat(28), assetName: '01', quantity: 5 },
      { policyId: 'bb'.repeat(28), assetName: '02', quantity: 6 },
    ];
    const parts = signParts(selection({ outputs: [output(THIRD_PARTY, SPENDING, assets)] }), {
      outputStyles: ['Wrensa'],
      rewardAccounts: [],
    });
    expect(parts.ledger.outputs[0].tokenBundle).toEqual([
      {
        policyIdHex: 'bb'.repeat(28),
        tokens: [
          { assetNameHex: '01', amount: '5' },
          { assetNameHex: '02', amount: '6' },
        ],
      },
    ]);
    expect(parts.trezor.outputs[0].tokenBundle).toEqual([
      {
        policyId: 'bb'.repeat(28),
        tokenAmounts: [
          { assetNameBytes: '01', amount: '5' },
          { assetNameBytes: '02', amount: '6' },
        ],
      },
    ]);
  });

  // The two devices number the same vote differently: abstain is 3 for the Ledger and 2 for the
  // Trezor, no confidence 4 and 3. The last two columns hold what each case adds to the common
  // certificate fields.
  it.each([
    ['a registration', { certificateType: 'register_reward_account', pool: null }, {}, {}],
    ['a quit', { certificateType: 'quit_pool', pool: null }, {}, {}],
    [
      'a delegation, naming the pool',
      { certificateType: 'join_pool', pool: POOL },
      { poolKeyHashHex: 'ab'.repeat(28) },
      { pool: 'ab'.repeat(28) },
    ],
    [
      'an abstaining vote',
      { certificateType: 'cast_vote', pool: null, vote: 'abstain' },
      { dRep: { type: 3 } },
      { dRep: { type: 2 } },
    ],
    [
      'a vote of no confidence',
      { certificateType: 'cast_vote', pool: null, vote: 'no_confidence' },
      { dRep: { type: 4 } },
      { dRep: { type: 3 } },
    ],
  ])('builds %s certificate for both devices', (_case, cert, ledgerParams, trezorPart) => {
    const certificates = [{ rewardAccountPath: STAKE, ...cert }];
    // The account at index 0 belongs to the certificate at index 0. The body's certificate needs a
    // real address here, although neither device's part contains it.
    const parts = signParts(selection({ certificates }), {
      outputStyles: [],
      rewardAccounts: [bech('stake_test', [0xe0, ...Array(28).fill(1)])],
    });
    // The numbers are written out here instead of taken from CERTIFICATE_TYPE, so a changed
    // mapping makes the test fail.
    const type = { register_reward_account: 0, quit_pool: 1, join_pool: 2, cast_vote: 9 }[
      cert.certificateType
    ];
    expect(parts.certificates).toHaveLength(1);
    expect(parts.ledger.certificates).toEqual([
      {
        type,
        params: {
          stakeCredential: { type: 0, keyPath: [1852 + HARDENED, 1815 + HARDENED, HARDENED, 2, 0] },
          ...ledgerParams,
        },
      },
    ]);
    expect(parts.trezor.certificates).toEqual([{ type, path: "m/1852'/1815'/0'/2/0", ...trezorPart }]);
  });

  it('refuses a certificate of a type it does not know', () => {
    const certificates = [{ certificateType: 'retire_pool', rewardAccountPath: STAKE, pool: null }];
    // The reward account 'x' is no valid address, but the type is looked up first and the error
    // comes before anything reads it.
    expect(() => signParts(selection({ certificates }), { outputStyles: [], rewardAccounts: ['x'] })).toThrow(
      'Unknown certificate type retire_pool',
    );
  });

  it('takes a withdrawal to both devices', () => {
    // The text 'stake' is enough as an address, because signParts takes just the path and the
    // amount of a withdrawal. The address matters later, when bodyOf encodes the withdrawals.
    const withdrawals = [
      { stakeAddress: 'stake', derivationPath: STAKE, amount: { quantity: 42, unit: 'murlet' } },
    ];
    const parts = signParts(selection({ withdrawals }), { outputStyles: [], rewardAccounts: [] });
    expect(parts.ledger.withdrawals).toEqual([
      {
        stakeCredential: { type: 0, keyPath: [1852 + HARDENED, 1815 + HARDENED, HARDENED, 2, 0] },
        amount: '42',
      },
    ]);
    expect(parts.trezor.withdrawals).toEqual([{ path: "m/1852'/1815'/0'/2/0", amount: '42' }]);
  });
});

describe('the two requests share one fee, validity and auxiliary data', () => {
  // Built once for the whole group. The tests read these values and leave them unchanged.
  const chosen = selection();
  const parts = signParts(chosen, { outputStyles: [], rewardAccounts: [] });
  const terms = sharedTerms(chosen, 4242, null);
  const network = { networkId: 0, protocolMagic: 1097911063 };

  it('asks both devices for the same fee and time to live, with no validity start', () => {
    // The fee of 0.17 becomes 170000, a factor of one million, and both numbers are text from here
    // on.
    expect(terms).toEqual({ fee: '170000', ttl: '4242', voting: null });
    const ledger = ledgerRequest(parts, terms, network, { flowId: 'f1', devicePath: 'p1' });
    const trezor = trezorRequest(parts, terms, network, 'f1');
    for (const request of [ledger, trezor]) {
      expect(request).toMatchObject({
        flowId: 'f1',
        fee: '170000',
        ttl: '4242',
        validityIntervalStartStr: null,
        ...network,
        auxiliaryData: null,
      });
    }
    expect(ledger).toMatchObject({
      devicePath: 'p1',
      signingMode: 'ordinary_transaction',
      additionalWitnessPaths: [],
    });
    // The Trezor's signing mode is a number, where the Ledger's is a name.
    expect(trezor.signingMode).toBe(0);
  });

  it('refuses voting data without a nonce', () => {
    expect(() => sharedTerms(chosen, 1, { votingKey: 'k' })).toThrow('The voting data has no nonce');
  });

  it("takes an old firmware's whole transaction only when it carries the built body", () => {
    const body = bodyOf(chosen, parts, terms, null);
    const whole = getTxCBOR(body, [], null);
    // Upper-case hex must still match, since a difference in letter case is no difference in
    // bytes.
    expect(carriesBody(whole.toUpperCase(), body)).toBe(true);
    // Only the time to live differs, 4243 against 4242, and that alone must make the comparison
    // fail.
    const other = bodyOf(chosen, parts, sharedTerms(chosen, 4243, null), null);
    expect(carriesBody(getTxCBOR(other, [], null), body)).toBe(false);
  });
});
