// Voting registrations: the signature endpoint remembers the nonces it signed for a wallet, and a
// transaction carrying labels 61284 and 61285 is taken only when the 61285 signature is the
// wallet's stake key's over the 61284 entry and its nonce is one the wallet signed.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { deriveChildPublic, verify } from '../../../keys/extended-keys';
import type { Metadatum, TxMetadata } from '../../../node-protocol/types';
import { badRequest } from '../http/failure.js';
import { STAKE_ROLE, xpubFromBytes } from '../keys/wallet-keys.js';
import type { WalletRecord } from '../store/wallet-store.js';
import { metadataCbor } from './metadata.js';

const REGISTRATION = '61284';
const SIGNATURE = '61285';

const signedNonces = new Map<string, Set<string>>();

type Entry = { k: Metadatum; v: Metadatum };
const entriesOf = (value: Metadatum | undefined): Entry[] =>
  Array.isArray(value) && value.every((e) => typeof e === 'object' && e !== null && 'k' in e)
    ? (value as Entry[])
    : [];
// A key read from chain bytes is a plain number; one sent as JSON is {int}.
const keyOf = (entry: Entry): string | null =>
  typeof entry.k === 'number'
    ? String(entry.k)
    : typeof entry.k === 'object' && entry.k !== null && 'int' in entry.k
      ? String(entry.k.int)
      : null;
const valueAt = (entries: Entry[], key: string): Metadatum | undefined =>
  entries.find((e) => keyOf(e) === key)?.v;
const bytesOf = (value: Metadatum | undefined): string | null =>
  typeof value === 'object' && value !== null && 'bytes' in value ? value.bytes : null;
const intOf = (value: Metadatum | undefined): string | null =>
  typeof value === 'number'
    ? String(value)
    : typeof value === 'object' && value !== null && 'int' in value
      ? String(value.int)
      : null;

const stakePublicKey = (wallet: WalletRecord): Uint8Array =>
  deriveChildPublic(deriveChildPublic(xpubFromBytes(wallet.accountXPub), STAKE_ROLE), 0).publicKey;

/** The signature endpoint signed this registration entry for the wallet. */
export function rememberSignedRegistration(wallet: WalletRecord, metadata: TxMetadata): void {
  const nonce = intOf(valueAt(entriesOf(metadata[REGISTRATION]), '4'));
  if (nonce === null) return;
  const key = `${wallet.collection}/${wallet.id}`;
  const nonces = signedNonces.get(key) ?? new Set<string>();
  nonces.add(nonce);
  signedNonces.set(key, nonces);
}

/** Refuses a registration whose signature, stake key or nonce is not the wallet's. */
export function checkVotingRegistration(wallet: WalletRecord, metadata: TxMetadata | null): void {
  if (!metadata || metadata[SIGNATURE] === undefined) return;
  const registration = entriesOf(metadata[REGISTRATION]);
  const signature = bytesOf(valueAt(entriesOf(metadata[SIGNATURE]), '1'));
  const stakeKey = stakePublicKey(wallet);
  if (registration.length === 0 || signature === null || signature.length !== 128)
    throw badRequest('Error in $.metadata: a voting registration needs 61284 and its 61285 signature.');
  if (bytesOf(valueAt(registration, '2')) !== bytesToHex(stakeKey))
    throw badRequest("Error in $.metadata: the registration's stake key is not the wallet's.");
  const message = blake2b(metadataCbor({ [REGISTRATION]: metadata[REGISTRATION] }), { dkLen: 32 });
  if (!verify(stakeKey, message, hexToBytes(signature)))
    throw badRequest("Error in $.metadata: the 61285 signature is not the stake key's over the 61284 entry.");
  const nonce = intOf(valueAt(registration, '4'));
  if (nonce === null || !signedNonces.get(`${wallet.collection}/${wallet.id}`)?.has(nonce))
    throw badRequest("Error in $.metadata: the registration's nonce was not signed for this wallet.");
}

/**
 * A signed transaction posted whole: its registration signature must be the 61284 entry's own
 * stake key's over that entry (a device signed it; no signature request names its nonce).
 */
export function checkSubmittedVotingRegistration(metadata: TxMetadata | null): void {
  if (!metadata || (metadata[SIGNATURE] === undefined && metadata[REGISTRATION] === undefined)) return;
  const registration = entriesOf(metadata[REGISTRATION]);
  const signature = bytesOf(valueAt(entriesOf(metadata[SIGNATURE]), '1'));
  const stakeKey = bytesOf(valueAt(registration, '2'));
  if (registration.length === 0 || signature?.length !== 128 || stakeKey?.length !== 64)
    throw badRequest('Error in $.metadata: a voting registration needs 61284 and its 61285 signature.');
  const message = blake2b(metadataCbor({ [REGISTRATION]: metadata[REGISTRATION] }), { dkLen: 32 });
  if (!verify(hexToBytes(stakeKey), message, hexToBytes(signature)))
    throw badRequest("Error in $.metadata: the 61285 signature is not the stake key's over the 61284 entry.");
}
