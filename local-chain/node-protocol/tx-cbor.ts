// The chain's CBOR transaction: [body map, witness map, validity flag, auxiliary data].
// The transaction id is BLAKE2b-256 of the body's own bytes; key witnesses sign that id.
import { blake2b } from '@noble/hashes/blake2.js';
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import {
  addressBytes,
  addressText,
  CborError,
  CborTag,
  decodeArrayWithSpans,
  encodeCbor,
  parseAddress,
  stakeAddressFromKeyHash,
  type CborValue,
} from '../keys';
import type { Asset, Certificate, DrepChoice, Metadatum, TxMetadata, TxOutput, Withdrawal } from './types';

export interface TxInputRef {
  txId: string;
  index: number;
}

/**
 * The content of a transaction without its witnesses. A null `ttl`, `validityStart` or `metadata`
 * and an empty certificate or withdrawal list mean that the body has no such key.
 */
export interface TxDraft {
  inputs: TxInputRef[];
  outputs: TxOutput[];
  fee: bigint;
  ttl: number | null;
  validityStart: number | null;
  certificates: Certificate[];
  withdrawals: Withdrawal[];
  metadata: TxMetadata | null;
}

export interface KeyWitness {
  publicKey: string;
  signature: string;
}

export interface TolvekWitness extends KeyWitness {
  chainCode: string;
  /** CBOR bytes of the Tolvek address attributes. */
  attributes: string;
}

/**
 * Stored under keys 0 and 2 of the witness map. An empty list leaves its key out, and a missing
 * key is read as an empty list.
 */
export interface TxWitnesses {
  keyWitnesses: KeyWitness[];
  tolvekWitnesses: TolvekWitness[];
}

/**
 * A draft plus what only the submitted bytes can tell. `size` counts the whole transaction,
 * witnesses included, which is the length minimumFee expects.
 */
export interface DecodedTransaction extends TxDraft {
  txId: string;
  witnesses: TxWitnesses;
  size: number;
}

/**
 * The one error class that decodeTransaction lets out, so callers can tell bad input by a single
 * check. Encoding a certificate throws it too when its address is not a stake address.
 */
export class TxDecodeError extends Error {}

/**
 * Accepts an integer as number or bigint and always returns a bigint. Negative values, fractions
 * and a missing item (undefined) are refused.
 */
const int = (v: CborValue, what: string): bigint => {
  if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return BigInt(v);
  if (typeof v === 'bigint' && v >= 0n) return v;
  throw new TxDecodeError(`${what}: expected an unsigned integer`);
};
/**
 * For values kept as a JavaScript number: above 2^53 - 1 the conversion could round, so such a
 * value is refused, not altered.
 */
const smallInt = (v: CborValue, what: string): number => {
  const n = int(v, what);
  if (n > BigInt(Number.MAX_SAFE_INTEGER)) throw new TxDecodeError(`${what}: out of range`);
  return Number(n);
};
/**
 * Without `size` any length passes, even zero, as asset names and address attributes need.
 */
const bytes = (v: CborValue, what: string, size?: number): Uint8Array => {
  if (!(v instanceof Uint8Array) || (size !== undefined && v.length !== size))
    throw new TxDecodeError(`${what}: expected ${size ?? ''} bytes`);
  return v;
};
/**
 * CBOR tag 258 marks an array as a set; both forms are read alike. Duplicates are kept, and the
 * encoder here writes plain arrays.
 */
const list = (v: CborValue, what: string): CborValue[] => {
  const items = v instanceof CborTag && v.tag === 258 ? v.value : v;
  if (!Array.isArray(items)) throw new TxDecodeError(`${what}: expected an array`);
  return items;
};
const map = (v: CborValue, what: string): Map<CborValue, CborValue> => {
  if (!(v instanceof Map)) throw new TxDecodeError(`${what}: expected a map`);
  return v;
};

// --- values ---------------------------------------------------------------

function encodeValue(coin: bigint, assets: Asset[]): CborValue {
  // An output without tokens is a bare integer; with tokens it is [coin, policy -> asset name ->
  // quantity]. decodeValue tells the two apart by whether it meets an array.
  if (assets.length === 0) return coin;
  // Grouping goes by the hex text because a Map compares Uint8Array keys by identity: two assets
  // of one policy would otherwise land under two separate policy entries.
  const byPolicy = new Map<string, Map<CborValue, CborValue>>();
  for (const asset of assets) {
    const names = byPolicy.get(asset.policyId) ?? new Map<CborValue, CborValue>();
    names.set(hexToBytes(asset.assetName), BigInt(asset.quantity));
    byPolicy.set(asset.policyId, names);
  }
  const multi = new Map<CborValue, CborValue>();
  for (const [policy, names] of byPolicy) multi.set(hexToBytes(policy), names);
  return [coin, multi];
}

function decodeValue(v: CborValue): { coin: bigint; assets: Asset[] } {
  if (!Array.isArray(v)) return { coin: int(v, 'output value'), assets: [] };
  const [coin, multi] = v;
  const assets: Asset[] = [];
  for (const [policy, names] of map(multi, 'token bundle')) {
    for (const [name, quantity] of map(names, 'token names')) {
      const q = int(quantity, 'token quantity');
      // A zero quantity is the same as no token, so it is left out of the decoded list.
      if (q === 0n) continue;
      assets.push({
        policyId: bytesToHex(bytes(policy, 'policy id', 28)),
        assetName: bytesToHex(bytes(name, 'asset name')),
        quantity: q.toString(),
      });
    }
  }
  return { coin: int(coin, 'output coin'), assets };
}

// --- certificates -----------------------------------------------------------

function credentialOf(stakeAddress: string): CborValue {
  const parsed = parseAddress(stakeAddress);
  if (parsed.kind !== 'reward' || !parsed.stake) throw new TxDecodeError('certificate needs a stake address');
  return [parsed.stake.type === 'key' ? 0 : 1, hexToBytes(parsed.stake.hash)];
}

/**
 * Reverses credentialOf for key credentials. The credential holds only a hash, so the network has
 * to come from the caller.
 */
function stakeAddressOf(credential: CborValue, networkId: number): string {
  const [type, hash] = list(credential, 'stake credential');
  if (type !== 0) throw new TxDecodeError('script stake credentials are not supported');
  return stakeAddressFromKeyHash(networkId, bytes(hash, 'stake key hash', 28));
}

/**
 * Kinds 0 and 1 are followed by an id, while 2 and 3 stand alone; decodeDrep reads the same
 * numbers.
 */
function encodeDrep(drep: DrepChoice): CborValue {
  if (drep.type === 'abstain') return [2];
  if (drep.type === 'no_confidence') return [3];
  return [drep.type === 'key_hash' ? 0 : 1, hexToBytes(drep.id)];
}

function decodeDrep(v: CborValue): DrepChoice {
  const [kind, id] = list(v, 'drep');
  if (kind === 2) return { type: 'abstain' };
  if (kind === 3) return { type: 'no_confidence' };
  if (kind === 0 || kind === 1)
    return { type: kind === 0 ? 'key_hash' : 'script_hash', id: bytesToHex(bytes(id, 'drep id', 28)) };
  throw new TxDecodeError('unknown drep kind');
}

/**
 * Writes registration and deregistration as kinds 7 and 8, which state their deposit, never as 0
 * and 1. The amount therefore survives a round trip whatever deposit the decoder is given.
 */
function encodeCertificate(cert: Certificate): CborValue {
  const credential = credentialOf(cert.stakeAddress);
  switch (cert.type) {
    case 'stake_key_registration':
      return [7, credential, BigInt(cert.deposit)];
    case 'stake_key_deregistration':
      return [8, credential, BigInt(cert.depositReturned)];
    case 'stake_delegation':
      return [2, credential, hexToBytes(cert.poolId)];
    case 'vote_delegation':
      return [9, credential, encodeDrep(cert.drep)];
  }
}

/** Registration certificates of the older form (0 and 1) carry no deposit: `deposit` fills it. */
function decodeCertificate(v: CborValue, networkId: number, deposit: bigint): Certificate {
  // `third` is undefined for kinds 0 and 1, which do not use it. If it is missing from another
  // kind, the helper that reads it throws.
  const [kind, credential, third] = list(v, 'certificate');
  const stakeAddress = stakeAddressOf(credential, networkId);
  switch (kind) {
    case 0:
      return { type: 'stake_key_registration', stakeAddress, deposit: deposit.toString() };
    case 7:
      return { type: 'stake_key_registration', stakeAddress, deposit: int(third, 'deposit').toString() };
    case 1:
      return { type: 'stake_key_deregistration', stakeAddress, depositReturned: deposit.toString() };
    case 8:
      return {
        type: 'stake_key_deregistration',
        stakeAddress,
        depositReturned: int(third, 'deposit').toString(),
      };
    case 2:
      return { type: 'stake_delegation', stakeAddress, poolId: bytesToHex(bytes(third, 'pool id', 28)) };
    case 9:
      return { type: 'vote_delegation', stakeAddress, drep: decodeDrep(third) };
    default:
      throw new TxDecodeError(`unsupported certificate kind ${String(kind)}`);
  }
}

// --- metadata ---------------------------------------------------------------

function encodeMetadatum(m: Metadatum): CborValue {
  if (typeof m === 'number') return m;
  if (typeof m === 'string') return m;
  if (Array.isArray(m)) {
    // A list made up solely of { k, v } entries stands for a CBOR map; a single entry of another
    // shape makes the whole list an array.
    if (
      m.every((entry) => typeof entry === 'object' && entry !== null && !Array.isArray(entry) && 'k' in entry)
    ) {
      const out = new Map<CborValue, CborValue>();
      for (const entry of m as { k: Metadatum; v: Metadatum }[])
        out.set(encodeMetadatum(entry.k), encodeMetadatum(entry.v));
      // `every` is true for an empty list, so without this check [] would be written as an empty
      // map instead of an empty array.
      if (m.length > 0) return out;
    }
    return (m as Metadatum[]).map(encodeMetadatum);
  }
  if ('bytes' in m) return hexToBytes(m.bytes);
  // Only { int } is left at this point; its decimal text carries integers that a number cannot
  // hold exactly.
  return BigInt(m.int);
}

/**
 * Turns a CBOR value into the form encodeMetadatum accepts. The way back is not exact to the byte:
 * an empty map becomes [], which would be encoded as an array. Hashes must therefore be taken from
 * the received bytes.
 */
function decodeMetadatum(v: CborValue, depth = 0): Metadatum {
  // The top value has depth 0 and each array item, map key or map value adds one, so depth 32 is
  // still read and 33 is refused. This bounds the recursion on submitted data.
  if (depth > 32) throw new TxDecodeError('metadata nested too deeply');
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return { int: v.toString() };
  if (typeof v === 'string') return v;
  if (v instanceof Uint8Array) return { bytes: bytesToHex(v) };
  if (Array.isArray(v)) return v.map((item) => decodeMetadatum(item, depth + 1));
  // A map becomes a list of pairs because its keys may be numbers, bytes or even lists, which
  // object keys cannot represent.
  if (v instanceof Map)
    return [...v].map(([k, item]) => ({
      k: decodeMetadatum(k, depth + 1),
      v: decodeMetadatum(item, depth + 1),
    }));
  throw new TxDecodeError('unsupported metadatum');
}

function encodeMetadata(metadata: TxMetadata): CborValue {
  const out = new Map<CborValue, CborValue>();
  // Object keys are strings, so '674' becomes the integer 674. A label that is not an integer
  // makes BigInt throw.
  for (const [label, value] of Object.entries(metadata)) out.set(BigInt(label), encodeMetadatum(value));
  return out;
}

/** The metadata labels of a transaction's auxiliary data, in any of its forms. */
export function decodeMetadata(v: CborValue): TxMetadata | null {
  if (v === null || v === undefined) return null;
  let labels = v;
  // Tag 259 wraps a map whose key 0 holds the labels. Without that key the result is an empty
  // object, whereas null means that there is no auxiliary data.
  if (v instanceof CborTag && v.tag === 259) labels = map(v.value, 'auxiliary data').get(0) ?? new Map();
  // The form with scripts: [metadata, scripts]; device-signed registrations carry it.
  else if (Array.isArray(v) && v.length === 2) labels = v[0] ?? new Map();
  const out: TxMetadata = {};
  for (const [label, value] of map(labels, 'metadata'))
    out[int(label, 'metadata label').toString()] = decodeMetadatum(value);
  return out;
}

// --- whole transaction -------------------------------------------------------

export function encodeTransactionBody(tx: TxDraft): Uint8Array {
  const body = new Map<CborValue, CborValue>();
  // Keys 0, 1 and 2 (inputs, outputs, fee) are always written, the first two even when empty; the
  // keys after them only when the draft has something for them.
  body.set(
    0,
    tx.inputs.map((input) => [hexToBytes(input.txId), input.index]),
  );
  body.set(
    1,
    tx.outputs.map((output) => [
      addressBytes(output.address),
      encodeValue(BigInt(output.coin), output.assets),
    ]),
  );
  body.set(2, tx.fee);
  if (tx.ttl !== null) body.set(3, tx.ttl);
  if (tx.certificates.length > 0) body.set(4, tx.certificates.map(encodeCertificate));
  if (tx.withdrawals.length > 0) {
    const withdrawals = new Map<CborValue, CborValue>();
    for (const w of tx.withdrawals) withdrawals.set(addressBytes(w.stakeAddress), BigInt(w.amount));
    body.set(5, withdrawals);
  }
  // Hashes the same encoding that encodeTransaction later places in the last item, so both must be
  // given equal metadata or decodeTransaction refuses the result.
  if (tx.metadata) body.set(7, blake2b(encodeCbor(encodeMetadata(tx.metadata)), { dkLen: 32 }));
  if (tx.validityStart !== null) body.set(8, tx.validityStart);
  return encodeCbor(body);
}

/**
 * Takes bytes, not a draft, because the same content can be encoded in several ways and each gives
 * another id. Pass the body exactly as it was signed or received.
 */
export function transactionId(bodyBytes: Uint8Array): string {
  return bytesToHex(blake2b(bodyBytes, { dkLen: 32 }));
}

/** Joins a body (its exact bytes) with witnesses and metadata into the submitted form. */
export function encodeTransaction(
  bodyBytes: Uint8Array,
  witnesses: TxWitnesses,
  metadata: TxMetadata | null,
): Uint8Array {
  const witnessSet = new Map<CborValue, CborValue>();
  if (witnesses.keyWitnesses.length > 0)
    witnessSet.set(
      0,
      witnesses.keyWitnesses.map((w) => [hexToBytes(w.publicKey), hexToBytes(w.signature)]),
    );
  if (witnesses.tolvekWitnesses.length > 0) {
    witnessSet.set(
      2,
      witnesses.tolvekWitnesses.map((w) => [
        hexToBytes(w.publicKey),
        hexToBytes(w.signature),
        hexToBytes(w.chainCode),
        hexToBytes(w.attributes),
      ]),
    );
  }
  // 0x84 is the CBOR header of an array of four items. The body is copied in behind it as it is,
  // since encoding it anew could change the id its signatures cover.
  const head = Uint8Array.of(0x84);
  // The other three items are encoded as an array of their own, whose one-byte header
  // `subarray(1)` drops. With a 200-byte body, they start at offset 201.
  const rest = encodeCbor([witnessSet, true, metadata ? encodeMetadata(metadata) : null]).subarray(1);
  const out = new Uint8Array(head.length + bodyBytes.length + rest.length);
  out.set(head, 0);
  out.set(bodyBytes, 1);
  out.set(rest, 1 + bodyBytes.length);
  return out;
}

/**
 * Reads a submitted transaction. `networkId` names the stake addresses of certificates;
 * `stakeKeyDeposit` fills the deposit of the older registration certificates.
 */
export function decodeTransaction(
  cbor: Uint8Array,
  networkId: number,
  stakeKeyDeposit: bigint,
): DecodedTransaction {
  let spans;
  try {
    // Besides each item's value this yields where it starts and ends in `cbor`, which the hashes
    // of the body and the auxiliary data below depend on.
    spans = decodeArrayWithSpans(cbor);
  } catch (error) {
    throw new TxDecodeError(error instanceof CborError ? error.message : 'malformed transaction');
  }
  if (spans.length !== 3 && spans.length !== 4)
    throw new TxDecodeError('a transaction is an array of 3 or 4 items');
  const body = map(spans[0].value, 'transaction body');
  const witnessSet = map(spans[1].value, 'witness set');
  // The three-item form has no validity flag, so its auxiliary data is at index 2 instead of 3.
  const auxSpan = spans.length === 4 ? spans[3] : spans[2];
  const aux = auxSpan.value;
  // The body commits to the auxiliary data by its hash; either both are there and agree or neither is.
  const auxHash = body.get(7);
  const hasAux = aux !== null && aux !== undefined;
  if (hasAux !== (auxHash !== undefined))
    throw new TxDecodeError('auxiliary data and its hash must come together');
  // The hash covers the auxiliary data exactly as received, including any tag or script part that
  // decodeMetadata does not return.
  if (
    hasAux &&
    bytesToHex(bytes(auxHash ?? null, 'auxiliary data hash', 32)) !==
      bytesToHex(blake2b(cbor.subarray(auxSpan.start, auxSpan.end), { dkLen: 32 }))
  ) {
    throw new TxDecodeError('auxiliary data hash does not match');
  }
  try {
    // An output may be a map with keys 0 and 1 or an array; only address and value are taken from
    // either. A missing output list reads as empty, but a missing address or value becomes null
    // and is refused.
    const outputs = list(body.get(1) ?? [], 'outputs').map((output): TxOutput => {
      const [address, value] =
        output instanceof Map ? [output.get(0), output.get(1)] : list(output, 'output');
      const { coin, assets } = decodeValue(value ?? null);
      return { address: addressText(bytes(address ?? null, 'address')), coin: coin.toString(), assets };
    });
    // Reward addresses are stored whole, so unlike certificates these need no `networkId`.
    const withdrawals: Withdrawal[] = [...map(body.get(5) ?? new Map(), 'withdrawals')].map(
      ([address, amount]) => ({
        stakeAddress: addressText(bytes(address, 'reward address')),
        amount: int(amount, 'withdrawal').toString(),
      }),
    );
    return {
      txId: transactionId(cbor.subarray(spans[0].start, spans[0].end)),
      inputs: list(body.get(0) ?? [], 'inputs').map((input) => {
        const [id, index] = list(input, 'input');
        return { txId: bytesToHex(bytes(id, 'input id', 32)), index: smallInt(index, 'input index') };
      }),
      outputs,
      fee: int(body.get(2) ?? null, 'fee'),
      ttl: body.has(3) ? smallInt(body.get(3) ?? null, 'ttl') : null,
      validityStart: body.has(8) ? smallInt(body.get(8) ?? null, 'validity start') : null,
      certificates: list(body.get(4) ?? [], 'certificates').map((cert) =>
        decodeCertificate(cert, networkId, stakeKeyDeposit),
      ),
      withdrawals,
      metadata: decodeMetadata(aux),
      witnesses: {
        keyWitnesses: list(witnessSet.get(0) ?? [], 'key witnesses').map((w) => {
          // Only the lengths are checked here. Whether a signature fits `txId` is left to the
          // caller.
          const [publicKey, signature] = list(w, 'key witness');
          return {
            publicKey: bytesToHex(bytes(publicKey, 'publicKey', 32)),
            signature: bytesToHex(bytes(signature, 'signature', 64)),
          };
        }),
        tolvekWitnesses: list(witnessSet.get(2) ?? [], 'Tolvek witnesses').map((w) => {
          const [publicKey, signature, chainCode, attributes] = list(w, 'Tolvek witness');
          return {
            publicKey: bytesToHex(bytes(publicKey, 'publicKey', 32)),
            signature: bytesToHex(bytes(signature, 'signature', 64)),
            chainCode: bytesToHex(bytes(chainCode, 'chain code', 32)),
            attributes: bytesToHex(bytes(attributes, 'attributes')),
          };
        }),
      },
      size: cbor.length,
    };
  } catch (error) {
    // Field checks keep their own message; errors from helpers, such as an address that cannot be
    // read, are wrapped so that no other class gets out.
    if (error instanceof TxDecodeError) throw error;
    throw new TxDecodeError((error as Error).message);
  }
}
