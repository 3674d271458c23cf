// The signed transaction of a hardware wallet, written by the page from the coin selection the
// device was shown: canonical CBOR (definite lengths, shortest heads, map keys in canonical order).
import { base58, bech32 } from '@scure/base';
import BigNumber from 'bignumber.js';
import { CborWriter, CredentialType, DRepID } from '../../../../chain-sdk';
import { groupTokensByPolicyId, type HardwareToken } from './hardwareWalletUtils';

/**
 * Text is no member of this union, so hashes, addresses and asset names must be turned into bytes
 * before they get here.
 */
export type CborItem = number | bigint | Uint8Array | boolean | null | CborItem[] | CborMap;
/**
 * Entries may be given in any order, because the encoder sorts them. Keys can be any item, such as
 * the byte strings of policy ids, and a repeated key is neither merged nor refused.
 */
export class CborMap {
  constructor(readonly entries: Array<[CborItem, CborItem]>) {}
}

/**
 * bech32.decode refuses texts above 90 characters unless given a higher limit, and an address
 * holding two hashes is longer than that.
 */
const BECH32_LIMIT = 1023;

/**
 * Shorter encodings sort first, and equal lengths compare byte by byte: key 10 (0a) comes before
 * key 24 (18 18).
 */
const compareBytes = (a: Uint8Array, b: Uint8Array) => {
  if (a.length !== b.length) return a.length - b.length;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
};

/**
 * Recurses through arrays with the same writer. Whatever matches no earlier branch is taken to be
 * a CborMap.
 */
function write(writer: CborWriter, item: CborItem): void {
  if (typeof item === 'number' || typeof item === 'bigint') writer.writeInt(item);
  else if (item instanceof Uint8Array) writer.writeByteString(item);
  else if (typeof item === 'boolean') writer.writeBoolean(item);
  else if (item === null) writer.writeNull();
  else if (Array.isArray(item)) {
    writer.writeStartArray(item.length);
    item.forEach((entry) => write(writer, entry));
  } else {
    // The order depends on the encoded bytes of the keys, so each key and value is encoded with a
    // writer of its own before the map head is written.
    const entries = item.entries.map(([key, value]) => ({ key: encodeCbor(key), value: encodeCbor(value) }));
    entries.sort((a, b) => compareBytes(a.key, b.key));
    writer.writeStartMap(entries.length);
    for (const { key, value } of entries) writer.writeEncodedValue(key).writeEncodedValue(value);
  }
}

export function encodeCbor(item: CborItem): Uint8Array {
  const writer = new CborWriter();
  write(writer, item);
  return writer.encode();
}

/**
 * The pattern check comes first because the conversion would not fail by itself: an odd last digit
 * would be dropped and "zz" would become the byte 0. Empty text passes and gives no bytes.
 */
export const hexToBytes = (hex: string): Uint8Array => {
  if (!/^([0-9a-fA-F]{2})*$/.test(hex)) throw new Error('Invalid hex text');
  return Uint8Array.from(hex.match(/../g) ?? [], (byte) => parseInt(byte, 16));
};
export const bytesToHex = (bytes: Uint8Array): string =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Decoding checks the checksum, and fromWords regroups the 5-bit words into bytes. The prefix is
 * dropped without being compared with anything. The cast just satisfies the parameter type.
 */
export const bech32Data = (text: string): Uint8Array =>
  bech32.fromWords(bech32.decode(text as `${string}1${string}`, BECH32_LIMIT).words);

export const ADDRESS_STYLE_WRENSA = 'Wrensa';

/** Address bytes: the bech32 data of a Wrensa address, the base58 bytes of the others. */
export const addressBytes = (address: string, addressStyle: string): Uint8Array =>
  addressStyle === ADDRESS_STYLE_WRENSA ? bech32Data(address) : base58.decode(address);

/**
 * toFixed(0) writes plain digits where toString would give "1e+21", which BigInt cannot parse. A
 * value that is no number throws here.
 */
const quantity = (value: BigNumber.Value): bigint => BigInt(new BigNumber(value).toFixed(0));

export function toTxOutputAssets(tokens: readonly HardwareToken[]): CborMap {
  return new CborMap(
    [...groupTokensByPolicyId(tokens)].map(([policyId, group]) => [
      hexToBytes(policyId),
      new CborMap(group.map((token) => [hexToBytes(token.assetName), quantity(token.quantity)])),
    ]),
  );
}

export const toTxInput = (input: { id: string; index: number }): CborItem => [
  hexToBytes(input.id),
  input.index,
];

export function toTxOutput(
  output: { address: string; amount: { quantity: BigNumber.Value }; assets?: readonly HardwareToken[] },
  addressStyle: string,
): CborItem {
  const coins = quantity(output.amount.quantity);
  const tokens = output.assets ?? [];
  // Without tokens the amount is a bare integer, such as 2000000. With tokens it becomes the pair
  // [2000000, {policy id: {asset name: quantity}}].
  return [
    addressBytes(output.address, addressStyle),
    tokens.length > 0 ? [coins, toTxOutputAssets(tokens)] : coins,
  ];
}

/**
 * The pool is read for type 2 and the vote for type 9. Other types use neither.
 */
export interface TxCertificateRecord {
  accountAddress: string;
  pool: string | null;
  type: number;
  vote?: string;
}

/** A vote choice: "abstain", "no_confidence", or a representative's key hash as hex (28 bytes). */
/** A representative's credential from its identifier: a key or a script, and its hash as hex. */
export function voteCredential(vote: string): { isScript: boolean; hashHex: string } {
  const credential = DRepID.toCredential(DRepID(vote));
  return { isScript: credential.type === CredentialType.ScriptHash, hashHex: credential.hash };
}

/**
 * The two fixed words are tested first because they are not representative identifiers. A missing
 * or empty vote throws, so no certificate is built without a choice.
 */
export function parseVoteDelegation(vote: string | undefined): CborItem {
  if (!vote) throw new Error('Invalid voting power option');
  if (vote === 'abstain') return [2];
  if (vote === 'no_confidence') return [3];
  const { isScript, hashHex } = voteCredential(vote);
  return [isScript ? 1 : 0, hexToBytes(hashHex)];
}

export function toTxCertificate(cert: TxCertificateRecord): CborItem {
  // subarray(1) skips the header byte of the account address and leaves the hash. The 0 before it
  // marks a key hash.
  const credential: CborItem = [0, bech32Data(cert.accountAddress).subarray(1)];
  // A null pool becomes the text "null", which bech32 decoding rejects, so the call throws.
  if (cert.type === 2) return [2, credential, bech32Data(String(cert.pool))];
  if (cert.type === 9) return [9, credential, parseVoteDelegation(cert.vote)];
  return [cert.type, credential];
}

/**
 * Here the key is the whole address with its header byte, unlike the bare hash in a certificate.
 */
export const toTxWithdrawal = (
  withdrawals: ReadonlyArray<{ stakeAddress: string; amount: { quantity: BigNumber.Value } }>,
): CborMap => new CborMap(withdrawals.map((w) => [bech32Data(w.stakeAddress), quantity(w.amount.quantity)]));

export const toTxWitness = (publicKey: Uint8Array, signature: Uint8Array): CborItem => [publicKey, signature];

export interface TxBodyParts {
  txInputs: CborItem[];
  txOutputs: CborItem[];
  fee: bigint;
  ttl: bigint;
  certificates: CborItem[];
  withdrawals: CborMap | null;
  txAuxiliaryDataHash?: string | null;
}

export function toTxBody(parts: TxBodyParts): CborMap {
  const entries: Array<[CborItem, CborItem]> = [
    [0, parts.txInputs],
    [1, parts.txOutputs],
    [2, parts.fee],
    [3, parts.ttl],
  ];
  // Optional keys are left out, not written empty, because signatures cover the exact bytes of the
  // body. For withdrawals null is what omits key 5; an empty map would still be written.
  if (parts.certificates.length > 0) entries.push([4, parts.certificates]);
  if (parts.withdrawals) entries.push([5, parts.withdrawals]);
  if (parts.txAuxiliaryDataHash) entries.push([7, hexToBytes(parts.txAuxiliaryDataHash)]);
  return new CborMap(entries);
}

/** What a hardware registration's 61284 entry holds. */
export interface TxVotingRegistration {
  votingPubKeyHex: string;
  stakePubKeyHex: string;
  /** The reward address as bech32 text. */
  rewardAddress: string;
  nonce: bigint;
}

/** [61284, {1: voting key, 2: stake key, 3: reward address bytes, 4: nonce}]. */
export const cborizeTxVotingRegistration = (r: TxVotingRegistration): [number, CborMap] => [
  61284,
  new CborMap([
    [1, hexToBytes(r.votingPubKeyHex)],
    [2, hexToBytes(r.stakePubKeyHex)],
    [3, bech32Data(r.rewardAddress)],
    [4, r.nonce],
  ]),
];

/** The auxiliary data of a device-signed registration: the two labels and an empty script list. */
export const toTxVotingAux = (r: TxVotingRegistration, signatureHex: string): CborItem => [
  new CborMap([cborizeTxVotingRegistration(r), [61285, new CborMap([[1, hexToBytes(signatureHex)]])]]),
  [],
];

/** [body, witness set, true, auxiliary data or null] as lowercase hex. */
export function getTxCBOR(body: CborMap, witnesses: CborItem[], auxiliaryData: CborItem | null): string {
  // With no witnesses this is the empty map, not key 0 with an empty list.
  const witnessSet = new CborMap(witnesses.length > 0 ? [[0, witnesses]] : []);
  return bytesToHex(encodeCbor([body, witnessSet, true, auxiliaryData]));
}
