// Legacy-era transactions: [inputs, outputs, attributes], inputs as [0, tag 24 (cbor [tx id, index])],
// outputs as [address item, amount]; signatures over the network magic and the body's BLAKE2b-256.
import { ed25519 } from '@noble/curves/ed25519.js';
import { blake2b } from '@noble/hashes/blake2.js';
import { CborReader, CborTag, CborWriter } from '../../chain-sdk/core/Serialization/CBOR/index.js';
import { sign } from './hdWallet.js';

export interface LegacyTxConfig {
  protocol_magic: number;
}

/**
 * First byte of the signed data; signer and verifier share it through signedData, and changing it
 * invalidates existing signatures.
 */
const SIGN_TAG = 0x01;

/**
 * Two encodings are nested: the id and index are encoded first, then carried as a byte string. In
 * shortest-form CBOR, a 32-byte id with index 1 gives 36 inner bytes and 42 in total.
 */
export const newTxIn = (txId: Uint8Array, index: number): Uint8Array => {
  const inner = new CborWriter()
    .writeStartArray(2)
    .writeByteString(txId)
    .writeInt(index >>> 0)
    .encode();
  return new CborWriter()
    .writeStartArray(2)
    .writeInt(0)
    .writeTag(CborTag.EncodedCborDataItem)
    .writeByteString(inner)
    .encode();
};

/** The address bytes are themselves a CBOR item and are spliced in as one. */
export const newTxOut = (address: Uint8Array, amount: number): Uint8Array =>
  new CborWriter().writeStartArray(2).writeEncodedValue(address).writeInt(amount).encode();

/**
 * Each list states its count up front, so the items must follow at once and in that order. The
 * closing empty map is the attributes part.
 */
const writeTx = (inputs: Uint8Array[], outputs: Uint8Array[]): Uint8Array => {
  const writer = new CborWriter().writeStartArray(3);
  writer.writeStartArray(inputs.length);
  for (const input of inputs) writer.writeEncodedValue(input);
  writer.writeStartArray(outputs.length);
  for (const output of outputs) writer.writeEncodedValue(output);
  return writer.writeStartMap(0).encode();
};

/**
 * Items are kept as raw encoded bytes, so rebuilding a transaction does not re-encode them. The
 * attributes are not returned; writeTx supplies an empty map.
 */
const readTx = (tx: Uint8Array): { inputs: Uint8Array[]; outputs: Uint8Array[] } => {
  const reader = new CborReader(tx);
  reader.readStartArray();
  const list = () => {
    const count = reader.readStartArray() ?? 0;
    const items = Array.from({ length: count }, () => reader.readEncodedValue());
    reader.readEndArray();
    return items;
  };
  // Both calls advance the same reader, so inputs must be read before outputs, following the order
  // in the encoding.
  return { inputs: list(), outputs: list() };
};

export const createTx = (): Uint8Array => writeTx([], []);

/**
 * The new item goes last, so existing inputs keep their positions. Any signature made earlier no
 * longer fits, as the body's hash changes.
 */
export const addInput = (tx: Uint8Array, input: Uint8Array): Uint8Array => {
  const { inputs, outputs } = readTx(tx);
  return writeTx([...inputs, input], outputs);
};

export const addOutput = (tx: Uint8Array, output: Uint8Array): Uint8Array => {
  const { inputs, outputs } = readTx(tx);
  return writeTx(inputs, [...outputs, output]);
};

/**
 * The magic is CBOR-encoded and so varies in size: for 1 the result is 1 + 1 + 32 = 34 bytes, for
 * 1000 it is 1 + 3 + 32 = 36.
 */
const signedData = (config: LegacyTxConfig, tx: Uint8Array): Uint8Array => {
  const magic = new CborWriter().writeInt(config.protocol_magic).encode();
  const digest = blake2b(tx, { dkLen: 32 });
  return Uint8Array.of(SIGN_TAG, ...magic, ...digest);
};

export const signTx = (config: LegacyTxConfig, xprv: Uint8Array, tx: Uint8Array): Uint8Array =>
  sign(xprv, signedData(config, tx));

export const verifyTx = (
  config: LegacyTxConfig,
  xpub: Uint8Array,
  tx: Uint8Array,
  signature: Uint8Array,
): boolean => {
  try {
    // Only the first half of the extended key is the ed25519 public key; the chain code plays no
    // part. Input the library rejects by throwing counts as an invalid signature.
    return ed25519.verify(signature, signedData(config, tx), xpub.subarray(0, 32));
  } catch {
    return false;
  }
};

export interface Utxo {
  id: string;
  index: number;
  value: number;
}

/**
 * The two shapes share no field, so testing for "failed" tells them apart.
 */
export type SelectionAnswer = { selected: Utxo[]; change: number } | { failed: 'not enough funds' };

/** Largest outputs first, until the amount is covered. */
export const selectInputs = (inputs: readonly Utxo[], amount: number): SelectionAnswer => {
  // With values 5, 3 and 9 and an amount of 10, it takes 9, then 5, and stops at 14 with a change
  // of 4.
  const selected: Utxo[] = [];
  let total = 0;
  // Sorting works in place, so a copy is sorted to leave the caller's list in its order.
  for (const utxo of [...inputs].sort((a, b) => b.value - a.value)) {
    // Tested before adding, so an amount of 0 selects nothing and still succeeds with a change of
    // 0.
    if (total >= amount) break;
    selected.push(utxo);
    total += utxo.value;
  }
  return total >= amount ? { selected, change: total - amount } : { failed: 'not enough funds' };
};
