// The body the page submits and the body the software device signs, built each by its own code
// from one transaction: they must be the same bytes, or the chain refuses the witness.
import { bech32 } from '@scure/base';
import { describe, expect, it } from 'vitest';
import { encodeDeviceBody } from '../../local-chain/devices/tx-body';
import {
  encodeCbor,
  toTxBody,
  toTxCertificate,
  toTxInput,
  toTxOutput,
  toTxWithdrawal,
} from '../../source/renderer/app/utils/dataSerialization';

const bytes = (n: number, fill: number) => new Uint8Array(n).fill(fill);
/**
 * The limit is raised because bech32 stops at 90 characters by default. The 57-byte payment
 * address becomes 92 words, and with prefix, separator and checksum 103 characters.
 */
const text = (prefix: string, data: Uint8Array) => bech32.encode(prefix, bech32.toWords(data), 1023);
const address = Uint8Array.of(0x01, ...bytes(56, 9));
const stakeHash = bytes(28, 5);
/**
 * The page gets the stake account as text with the header byte e1 in front of the hash. The device
 * writer gets the bare hash and the network id.
 */
const stakeAddress = text('stake', Uint8Array.of(0xe1, ...stakeHash));
const pool = bytes(28, 0x0f);

describe('one transaction, two writers', () => {
  it.each([
    ['a payment with tokens in scrambled order', [], []],
    ['a delegation with registration', [0, 2], []],
    ['an undelegation with a withdrawal', [1], [{ amount: 1234n }]],
  ] as const)('%s gives the same body bytes', (_what, certificateTypes, withdrawals) => {
    // Out of order on two levels: policy bb stands before aa, and within aa the longer name comes
    // before the empty one.
    const tokens = [
      { policyId: 'bb'.repeat(28), assetName: 'ff', quantity: '3' },
      { policyId: 'aa'.repeat(28), assetName: '0001', quantity: '2' },
      { policyId: 'aa'.repeat(28), assetName: '', quantity: '1' },
    ];
    // The page's writer starts from hex and bech32 text, and its amounts arrive as numbers,
    // strings or bigints.
    const page = toTxBody({
      txInputs: [toTxInput({ id: 'ab'.repeat(32), index: 1 }), toTxInput({ id: 'cd'.repeat(32), index: 0 })],
      txOutputs: [
        toTxOutput(
          { address: text('addr', address), amount: { quantity: 3_000_000 }, assets: tokens },
          'Wrensa',
        ),
      ],
      fee: 171573n,
      ttl: 9000n,
      certificates: certificateTypes.map((type) =>
        toTxCertificate({ accountAddress: stakeAddress, pool: type === 2 ? text('pool', pool) : null, type }),
      ),
      withdrawals: withdrawals.length
        ? toTxWithdrawal(
            withdrawals.map((w) => ({ stakeAddress, amount: { quantity: w.amount.toString() } })),
          )
        : null,
    });
    // The same transaction as raw bytes and bigints. The three flat token rows become two
    // policies, aa holding two assets, in the same scrambled order. No withdrawals is an empty
    // list here but null for the page, and both must encode alike.
    const device = encodeDeviceBody({
      networkId: 1,
      inputs: [
        { txHash: bytes(32, 0xab), index: 1 },
        { txHash: bytes(32, 0xcd), index: 0 },
      ],
      outputs: [
        {
          address,
          amount: 3_000_000n,
          tokens: [
            { policyId: bytes(28, 0xbb), assets: [{ name: Uint8Array.of(0xff), amount: 3n }] },
            {
              policyId: bytes(28, 0xaa),
              assets: [
                { name: Uint8Array.of(0, 1), amount: 2n },
                { name: new Uint8Array(), amount: 1n },
              ],
            },
          ],
        },
      ],
      fee: 171573n,
      ttl: 9000n,
      certificates: certificateTypes.map((type) =>
        type === 2 ? { type, stakeKeyHash: stakeHash, pool } : { type, stakeKeyHash: stakeHash },
      ),
      withdrawals: withdrawals.map((w) => ({ stakeKeyHash: stakeHash, amount: w.amount })),
    });
    // Compared as hex so that a mismatch can be read and located in the body.
    expect(Buffer.from(encodeCbor(page)).toString('hex')).toBe(Buffer.from(device).toString('hex'));
  });
});
