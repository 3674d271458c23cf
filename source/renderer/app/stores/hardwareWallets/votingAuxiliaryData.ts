// A registration's voting entry in both device requests, built from the store's voting data; the
// device signs the registration and answers the hash and signature the transaction then carries.
import type {
  LedgerVotingAuxiliaryData,
  TrezorVotingAuxiliaryData,
} from '../../../../common/ipc/contracts/hardwareWallets';
import type { CoinSelectionResult } from '../../api/transactions/coinSelection';
import { withFeeForExtraBytes } from '../lib/feeForExtraBytes';
import { blake2b } from '@noble/hashes/blake2.js';
import {
  bytesToHex,
  encodeCbor,
  hexToBytes,
  toTxVotingAux,
  type CborItem,
  type TxVotingRegistration,
} from '../../utils/dataSerialization';
import {
  QUINTARA_VOTING_REGISTRATION_TYPE,
  STAKING_PATH,
  STAKING_PATH_TEXT,
  addressPathToLedgerPath,
} from '../../utils/hardwareWalletUtils';

/** The unsigned voting auxiliary data, read from the voting data the registration prepared. */
export interface VotingAuxiliaryData {
  type: typeof QUINTARA_VOTING_REGISTRATION_TYPE;
  nonce: string;
  votingPubKey: string;
  stakePubKey: string;
  rewardDestinationAddress: { address: { id: string; spendingPath: string }; stakingPath: number[] };
}

const text = (value: unknown, field: string): string => {
  if (typeof value !== 'string' || value === '') throw new Error(`The voting data has no ${field}`);
  return value;
};

export function votingAuxiliaryDataOf(
  votingData: Record<string, unknown> | null,
): VotingAuxiliaryData | null {
  if (!votingData) return null;
  const address = votingData.address as { id?: unknown; spendingPath?: unknown } | undefined;
  const nonce = votingData.nonce;
  if (typeof nonce !== 'number' || !Number.isSafeInteger(nonce) || nonce < 0)
    throw new Error('The voting data has no nonce');
  return {
    type: QUINTARA_VOTING_REGISTRATION_TYPE,
    nonce: String(nonce),
    votingPubKey: text(votingData.votingKey, 'voting key'),
    stakePubKey: text(votingData.stakeKey, 'stake key'),
    rewardDestinationAddress: {
      address: {
        id: text(address?.id, 'address'),
        spendingPath: text(address?.spendingPath, 'address path'),
      },
      stakingPath: STAKING_PATH,
    },
  };
}

export const toLedgerAuxiliaryData = (aux: VotingAuxiliaryData): LedgerVotingAuxiliaryData => ({
  type: 'qep36_registration',
  params: {
    format: 'qep_15',
    voteKeyHex: aux.votingPubKey,
    stakingPath: STAKING_PATH,
    paymentDestination: {
      type: 'device_owned',
      params: {
        type: 0,
        params: {
          stakingPath: STAKING_PATH,
          spendingPath: addressPathToLedgerPath(aux.rewardDestinationAddress.address.spendingPath),
        },
      },
    },
    nonce: aux.nonce,
  },
});

export const toTrezorAuxiliaryData = (aux: VotingAuxiliaryData): TrezorVotingAuxiliaryData => ({
  cVoteRegistrationParameters: {
    votePublicKey: aux.votingPubKey,
    stakingPath: `m/${STAKING_PATH_TEXT}`,
    paymentAddressParameters: {
      addressType: 0,
      path: `m/${aux.rewardDestinationAddress.address.spendingPath}`,
      stakingPath: `m/${STAKING_PATH_TEXT}`,
    },
    nonce: aux.nonce,
    format: 0,
  },
});

/** The body's key 7 and the auxiliary data, from the device's hash and registration signature. */
export function signedVotingParts(
  aux: VotingAuxiliaryData,
  supplement: { hashHex: string; signatureHex: string },
): { auxiliaryDataHash: string; auxiliaryData: CborItem } {
  if (hexToBytes(supplement.hashHex).length !== 32 || hexToBytes(supplement.signatureHex).length !== 64)
    throw new Error('The device answered a malformed registration signature');
  const registration: TxVotingRegistration = {
    votingPubKeyHex: aux.votingPubKey,
    stakePubKeyHex: aux.stakePubKey,
    rewardAddress: aux.rewardDestinationAddress.address.id,
    nonce: BigInt(aux.nonce),
  };
  const auxiliaryData = toTxVotingAux(registration, supplement.signatureHex);
  // The body commits to the hash the device answered: it must be the hash of what we attach.
  if (bytesToHex(blake2b(encodeCbor(auxiliaryData), { dkLen: 32 })) !== supplement.hashHex.toLowerCase())
    throw new Error('The device signed another registration than the one shown');
  return { auxiliaryDataHash: supplement.hashHex.toLowerCase(), auxiliaryData };
}

// The device form wraps the metadata in an array beside an empty script list: two bytes more than
// the metadata the coin selection's fee was counted for.
const DEVICE_FORM_EXTRA_BYTES = 2;

/** A registration's selection whose fee also covers the device form; the change pays for it. */
export function registrationSelection(selection: CoinSelectionResult): CoinSelectionResult {
  return withFeeForExtraBytes(selection, DEVICE_FORM_EXTRA_BYTES);
}
