// The transaction body a software device signs, built from the parts it was shown: the same
// canonical form the wallet must submit, or the chain refuses the witness.
import { blake2b } from '@noble/hashes/blake2.js';
import { concatBytes, encodeCbor, type CborValue } from '../keys';

export interface DeviceOutput {
  address: Uint8Array;
  amount: bigint;
  tokens: Array<{ policyId: Uint8Array; assets: Array<{ name: Uint8Array; amount: bigint }> }>;
}

export type DeviceCertificate =
  | { type: 0 | 1; stakeKeyHash: Uint8Array }
  | { type: 2; stakeKeyHash: Uint8Array; pool: Uint8Array }
  | { type: 9; stakeKeyHash: Uint8Array; dRep: CborValue };

export interface DeviceTransaction {
  networkId: number;
  inputs: Array<{ txHash: Uint8Array; index: number }>;
  outputs: DeviceOutput[];
  fee: bigint;
  ttl: bigint;
  certificates: DeviceCertificate[];
  withdrawals: Array<{ stakeKeyHash: Uint8Array; amount: bigint }>;
  /** A registration's auxiliary data, committed to by its hash. */
  auxiliaryDataHash?: Uint8Array | null;
}

/** Canonical key order: shorter encodings first, then bytewise. */
const canonicalMap = (entries: Array<[CborValue, CborValue]>): Map<CborValue, CborValue> => {
  // Each key is encoded once up front, since the order depends on its encoded bytes and not on its
  // value.
  const encoded = entries.map(([key, value]) => ({ bytes: encodeCbor(key), key, value }));
  encoded.sort((a, b) => {
    // Length decides first: the one-byte name "b" (41 62) sorts before the two-byte name "aa" (42
    // 61 61), although "a" comes before "b".
    if (a.bytes.length !== b.bytes.length) return a.bytes.length - b.bytes.length;
    for (let i = 0; i < a.bytes.length; i++) if (a.bytes[i] !== b.bytes[i]) return a.bytes[i] - b.bytes[i];
    return 0;
  });
  // A Map iterates in insertion order, which carries the sorting to the encoder. For a repeated
  // key the last value wins.
  return new Map(encoded.map(({ key, value }) => [key, value]));
};

const outputValue = (output: DeviceOutput): CborValue => {
  // Without tokens the value is the bare amount; otherwise it is a pair of amount and policy map,
  // and both map levels are sorted.
  if (output.tokens.length === 0) return output.amount;
  const policies = output.tokens.map((policy): [CborValue, CborValue] => [
    policy.policyId,
    canonicalMap(policy.assets.map((asset): [CborValue, CborValue] => [asset.name, asset.amount])),
  ]);
  return [output.amount, canonicalMap(policies)];
};

const certificate = (cert: DeviceCertificate): CborValue => {
  // The leading 0 marks the hash as that of a key, not of a script.
  const credential: CborValue = [0, cert.stakeKeyHash];
  if (cert.type === 2) return [2, credential, cert.pool];
  if (cert.type === 9) return [9, credential, cert.dRep];
  return [cert.type, credential];
};

/**
 * Keys 0 to 3 are always written. Certificates, withdrawals and the auxiliary data hash are left
 * out when empty, because an empty entry would change the bytes and with them the hash being
 * signed.
 */
export function encodeDeviceBody(tx: DeviceTransaction): Uint8Array {
  const entries: Array<[CborValue, CborValue]> = [
    [0, tx.inputs.map((input) => [input.txHash, input.index])],
    [1, tx.outputs.map((output) => [output.address, outputValue(output)])],
    [2, tx.fee],
    [3, tx.ttl],
  ];
  if (tx.certificates.length > 0) entries.push([4, tx.certificates.map(certificate)]);
  if (tx.withdrawals.length > 0) {
    // Reward account header: type 14 in the high nibble, network id in the low one, so network 1
    // gives 0xe1.
    const header = Uint8Array.of(0xe0 | (tx.networkId & 0x0f));
    entries.push([
      5,
      canonicalMap(
        tx.withdrawals.map((w): [CborValue, CborValue] => [concatBytes(header, w.stakeKeyHash), w.amount]),
      ),
    ]);
  }
  if (tx.auxiliaryDataHash) entries.push([7, tx.auxiliaryDataHash]);
  return encodeCbor(canonicalMap(entries));
}

/**
 * The 32-byte hash that each witness signs. It must be taken over the same bytes that are
 * submitted.
 */
export const bodyHash = (body: Uint8Array): Uint8Array => blake2b(body, { dkLen: 32 });
