// A registration signed on a software device: the device builds the 61284 entry from the voting
// key it was shown and its own stake key and address, signs it with the stake key and answers the
// hash of the whole auxiliary data, which the body then carries under key 7.
import { blake2b } from '@noble/hashes/blake2.js';
import { encodeCbor, type CborValue } from '../keys';
import type { DeviceKeys } from './device-keys';

export interface VotingRegistration {
  voteKey: Uint8Array;
  stakingPath: number[];
  spendingPath: number[];
  paymentStakingPath: number[];
  nonce: bigint;
}

export interface SignedRegistration {
  auxiliaryDataHash: Uint8Array;
  signature: Uint8Array;
}

const REGISTRATION = 61284;
const SIGNATURE = 61285;

export function signVotingRegistration(
  keys: DeviceKeys,
  networkId: number,
  registration: VotingRegistration,
): SignedRegistration {
  const entry = new Map<CborValue, CborValue>([
    [1, registration.voteKey],
    [2, keys.publicKey(registration.stakingPath)],
    [3, keys.baseAddressBytes(networkId, registration.spendingPath, registration.paymentStakingPath)],
    [4, registration.nonce],
  ]);
  const message = blake2b(encodeCbor(new Map<CborValue, CborValue>([[REGISTRATION, entry]])), { dkLen: 32 });
  const signature = keys.sign(registration.stakingPath, message);
  // The auxiliary data: the metadata map and an empty script list.
  const auxiliaryData: CborValue = [
    new Map<CborValue, CborValue>([
      [REGISTRATION, entry],
      [SIGNATURE, new Map<CborValue, CborValue>([[1, signature]])],
    ]),
    [],
  ];
  return { auxiliaryDataHash: blake2b(encodeCbor(auxiliaryData), { dkLen: 32 }), signature };
}
