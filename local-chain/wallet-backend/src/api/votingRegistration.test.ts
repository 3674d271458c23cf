/*
 * Checks which voting registrations a wallet's transaction may carry. Keys are derived from a
 * fixed root, a registration is signed with the wallet's stake key, and its nonce is remembered
 * for that wallet before the tests run. One test then accepts that registration, and the table
 * changes one aspect at a time and expects the matching refusal.
 */
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { describe, expect, it } from 'vitest';
import { derivePath, publicKeyOf, sign, toPublic } from '../../../keys/extended-keys';
import type { Metadatum, TxMetadata } from '../../../node-protocol/types';
import { accountPathOf, rootKeyFromBytes, STAKE_ROLE, xpubBytes } from '../keys/wallet-keys.js';
import type { WalletRecord } from '../store/wallet-store.js';
import { metadataCbor } from './metadata.js';
import { checkVotingRegistration, rememberSignedRegistration } from './votingRegistration.js';

/**
 * A fixed byte pattern (3, 10, 17 and so on) makes the same keys on every run.
 */
const root = rootKeyFromBytes(Uint8Array.from({ length: 96 }, (_, i) => (i * 7 + 3) & 0xff));
const account = derivePath(root, accountPathOf('wrensa' as never));
const stake = derivePath(account, [STAKE_ROLE, 0]);
const wallet = {
  collection: 'wrensa',
  id: 'w1',
  accountXPub: xpubBytes(toPublic(account)),
} as unknown as WalletRecord;
/**
 * Has the same keys as the first wallet and differs in its id, so what sets the two apart is the
 * nonces remembered for each.
 */
const other = { ...wallet, id: 'w2' } as WalletRecord;

const entry = (stakeKey: string, nonce: number): Metadatum => [
  { k: { int: '1' }, v: { bytes: 'aa'.repeat(32) } },
  { k: { int: '2' }, v: { bytes: stakeKey } },
  { k: { int: '3' }, v: { bytes: '01'.repeat(57) } },
  { k: { int: '4' }, v: { int: String(nonce) } },
];
/**
 * Signs the hash of the 61284 entry alone, as the checker computes it; the signature entry cannot
 * be part of what it signs.
 */
const signed = (registration: Metadatum, by = stake): TxMetadata => ({
  61284: registration,
  61285: [
    {
      k: { int: '1' },
      v: { bytes: bytesToHex(sign(by, blake2b(metadataCbor({ 61284: registration }), { dkLen: 32 }))) },
    },
  ],
});
const OWN = bytesToHex(publicKeyOf(stake));

describe('the backend checks a voting registration', () => {
  // Runs while the suite is being collected, so nonce 5000 is known before the first test starts.
  rememberSignedRegistration(wallet, { 61284: entry(OWN, 5000) });

  it('takes the one the wallet signed', () => {
    expect(() => checkVotingRegistration(wallet, signed(entry(OWN, 5000)))).not.toThrow();
    expect(() => checkVotingRegistration(wallet, null)).not.toThrow();
  });

  it.each<[string, WalletRecord, TxMetadata, RegExp]>([
    ['another nonce', wallet, signed(entry(OWN, 5001)), /nonce/],
    ['a nonce signed for another wallet', other, signed(entry(OWN, 5000)), /stake key|nonce/],
    ['another stake key in the entry', wallet, signed(entry('bb'.repeat(32), 5000)), /stake key/],
    [
      'a signature by another key',
      wallet,
      signed(entry(OWN, 5000), derivePath(account, [0, 0])),
      /signature/,
    ],
    [
      'a signature over another entry',
      wallet,
      { ...signed(entry(OWN, 5000)), 61284: entry(OWN, 4999) },
      /signature/,
    ],
    ['no 61284 entry', wallet, { 61285: signed(entry(OWN, 5000))[61285] }, /61284/],
  ])('refuses %s', (_name, who, metadata, message) => {
    // The expected message shows which check refused. In the row with nonce 4999 the nonce is
    // unknown too, but the signature is tested first and names the reason.
    expect(() => checkVotingRegistration(who, metadata)).toThrow(message);
  });
});
