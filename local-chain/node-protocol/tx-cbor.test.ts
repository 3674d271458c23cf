/*
 * Checks that transactions written by the encoder are read back unchanged, and that malformed ones
 * are refused with TxDecodeError. The accepting cases start from one base draft, replace some of
 * its fields, encode body and witnesses, and decode the result. The refusing cases break the link
 * between body and metadata, or the structure of the bytes. Keys and signatures are filler of the
 * right length, which is enough because decoding does not verify signatures.
 */
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';

import {
  decodeTransaction,
  encodeTransaction,
  encodeTransactionBody,
  transactionId,
  TxDecodeError,
  type TxDraft,
} from './tx-cbor';
import { ALICE, BOB } from '../test-support/wallets';

const WALLET = ALICE;
const LEGACY = BOB;
const STAKE = WALLET.stakeAddress();
/**
 * The smallest useful draft: null and empty fields are left out of the encoded body and must come
 * back as null and empty lists.
 */
const base: TxDraft = {
  inputs: [{ txId: '11'.repeat(32), index: 3 }],
  outputs: [{ address: WALLET.address(0, 0).address, coin: '2000000', assets: [] }],
  fee: 170000n,
  ttl: null,
  validityStart: null,
  certificates: [],
  withdrawals: [],
  metadata: null,
};

describe('transaction CBOR', () => {
  // Each case lists only the fields that differ from `base`. The large integers, such as
  // -9007199254740993, lie outside the range a JavaScript number holds exactly, so they must
  // survive as decimal strings.
  it.each<[string, Partial<TxDraft>]>([
    ['a plain payment', {}],
    [
      'a Tolvek output with tokens and a time to live',
      {
        outputs: [
          {
            address: LEGACY.address(0, 0).address,
            coin: '3000000',
            assets: [{ policyId: 'ab'.repeat(28), assetName: '4c756d', quantity: '18446744073709551615' }],
          },
        ],
        ttl: 500,
      },
    ],
    [
      'stake certificates and a withdrawal',
      {
        certificates: [
          { type: 'stake_key_registration', stakeAddress: STAKE, deposit: '2000000' },
          { type: 'stake_delegation', stakeAddress: STAKE, poolId: 'cd'.repeat(28) },
          { type: 'vote_delegation', stakeAddress: STAKE, drep: { type: 'no_confidence' } },
          { type: 'vote_delegation', stakeAddress: STAKE, drep: { type: 'key_hash', id: 'ef'.repeat(28) } },
          { type: 'stake_key_deregistration', stakeAddress: STAKE, depositReturned: '2000000' },
        ],
        withdrawals: [{ stakeAddress: STAKE, amount: '12345' }],
      },
    ],
    [
      'metadata of every kind',
      {
        metadata: {
          '674': [
            'hello',
            42,
            { bytes: 'beef' },
            { int: '18446744073709551615' },
            { int: '-9007199254740993' },
            [{ k: 'key', v: 'value' }],
          ],
        },
      },
    ],
  ])('reads back %s with the id of its body', (_name, change) => {
    const draft = { ...base, ...change };
    const body = encodeTransactionBody(draft);
    const witness = { publicKey: '22'.repeat(32), signature: '33'.repeat(64) };
    const bytes = encodeTransaction(body, { keyWitnesses: [witness], tolvekWitnesses: [] }, draft.metadata);
    // Network id 1 is used to rebuild the stake addresses of certificates. The deposit argument
    // has no effect here, because the encoder writes only the certificate kinds that carry their
    // own deposit.
    const decoded = decodeTransaction(bytes, 1, 2000000n);
    // These three are added by decoding; what remains must equal the draft field by field.
    const { txId, witnesses, size, ...rest } = decoded;
    expect(rest).toEqual(draft);
    expect(txId).toBe(transactionId(body));
    expect(witnesses.keyWitnesses).toEqual([witness]);
    expect(size).toBe(bytes.length);
  });

  it('refuses metadata that the body does not commit to', () => {
    const withMeta = { ...base, metadata: { '1': 'one' } };
    const body = encodeTransactionBody(withMeta);
    // The body holds the hash of 'one' while the transaction carries 'two', so the pairing check
    // passes and the hash comparison fails.
    const other = encodeTransaction(body, { keyWitnesses: [], tolvekWitnesses: [] }, { '1': 'two' });
    expect(() => decodeTransaction(other, 1, 2000000n)).toThrow(/does not match/);
    // Here the body has no hash at all, so the earlier pairing check refuses it; the two patterns
    // tell the checks apart.
    const missing = encodeTransaction(
      encodeTransactionBody(base),
      { keyWitnesses: [], tolvekWitnesses: [] },
      { '1': 'one' },
    );
    expect(() => decodeTransaction(missing, 1, 2000000n)).toThrow(/together/);
  });

  it.each([
    ['not an array', '00'],
    ['an array of two', '82a0a0'],
    ['a body without fee', '84a0a0f5f6'],
    [
      'an input id of the wrong size',
      bytesToHex(
        encodeTransaction(
          hexToBytes('a3008182410100010002' + '00'),
          { keyWitnesses: [], tolvekWitnesses: [] },
          null,
        ),
      ),
    ],
    [
      'trailing bytes',
      bytesToHex(
        encodeTransaction(encodeTransactionBody(base), { keyWitnesses: [], tolvekWitnesses: [] }, null),
      ) + '00',
    ],
  ])('refuses %s', (_name, hex) => {
    // Only the error class is compared: failures of the CBOR reader and of the field checks must
    // both surface as TxDecodeError.
    expect(() => decodeTransaction(hexToBytes(hex), 1, 2000000n)).toThrow(TxDecodeError);
  });
});
