// Transaction metadata in the API's detailed JSON form ({int}, {bytes}, {string}, {list},
// {map}) and in the node's record form.
import { encodeTransaction } from '../../../node-protocol/tx-cbor';
import type { Metadatum, TxMetadata } from '../../../node-protocol/types';
import { badRequest } from '../http/failure.js';
import type { Json, JsonObject } from '../http/json.js';

/**
 * 18446744073709551615, written with bigints because a number cannot hold it exactly.
 */
const MAX_METADATA_INT = 2n ** 64n - 1n;

/**
 * Calls itself for list items and for map keys and values, adding one to depth each time; a value
 * nested more than 32 levels below its label is refused. A missing k or v arrives as undefined and
 * fails the same first check.
 */
function fromApi(value: Json | undefined, depth: number): Metadatum {
  if (depth > 32 || value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw badRequest('Error in $.metadata: malformed metadatum.');
  }
  const o = value as JsonObject;
  if (o.int !== undefined) {
    // Must come before BigInt, which throws its own RangeError for a fraction such as 1.5 and
    // would bypass the bad-request answer.
    if ((typeof o.int !== 'number' || !Number.isInteger(o.int)) && typeof o.int !== 'bigint')
      throw badRequest('Error in $.metadata: int must be an integer.');
    const int = BigInt(o.int);
    // The chain's metadata integers are 64-bit, of either sign.
    if (int > MAX_METADATA_INT || int < -MAX_METADATA_INT)
      throw badRequest('Error in $.metadata: int is out of the 64-bit range.');
    // Kept as decimal text so that large values stay exact; toApi turns it back into a bigint.
    return { int: int.toString() };
  }
  if (o.bytes !== undefined) {
    // Hex digits must come in pairs: "0aFF" is stored as "0aff", while "abc" is refused.
    if (typeof o.bytes !== 'string' || !/^([0-9a-fA-F]{2})*$/.test(o.bytes))
      throw badRequest('Error in $.metadata: bytes must be hex.');
    return { bytes: o.bytes.toLowerCase() };
  }
  if (typeof o.string === 'string') return o.string;
  if (Array.isArray(o.list)) return o.list.map((item) => fromApi(item, depth + 1));
  if (Array.isArray(o.map)) {
    return o.map.map((entry) => {
      const e = entry as JsonObject;
      if (e === null || typeof e !== 'object')
        throw badRequest('Error in $.metadata: a map entry needs k and v.');
      return { k: fromApi(e.k, depth + 1), v: fromApi(e.v, depth + 1) };
    });
  }
  throw badRequest('Error in $.metadata: unknown metadatum form.');
}

export function metadataFromApi(value: Json | undefined): TxMetadata | null {
  // Absent metadata becomes null, while an empty object stays an empty record.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    throw badRequest('Error in $.metadata: expected an object of labels.');
  const out: TxMetadata = {};
  for (const [label, item] of Object.entries(value)) {
    if (!/^\d+$/.test(label)) throw badRequest(`Error in $.metadata: ${label} is not a metadata label.`);
    out[label] = fromApi(item, 0);
  }
  return out;
}

/**
 * Maps and lists are both arrays in the record form. An array counts as a map when it is not empty
 * and each element is an object with a k.
 */
const isEntry = (m: Metadatum): m is { k: Metadatum; v: Metadatum }[] =>
  Array.isArray(m) &&
  m.length > 0 &&
  m.every((e) => typeof e === 'object' && e !== null && !Array.isArray(e) && 'k' in e);

/**
 * The map test has to precede the list test, because a map would pass Array.isArray too and be
 * written as a list.
 */
function toApi(m: Metadatum): unknown {
  if (typeof m === 'number') return { int: m };
  if (typeof m === 'string') return { string: m };
  if (isEntry(m)) return { map: m.map((e) => ({ k: toApi(e.k), v: toApi(e.v) })) };
  if (Array.isArray(m)) return { list: (m as Metadatum[]).map(toApi) };
  if ('bytes' in m) return { bytes: m.bytes };
  return { int: BigInt(m.int) };
}

export function metadataToApi(metadata: TxMetadata | null): Record<string, unknown> | null {
  if (!metadata) return null;
  const out: Record<string, unknown> = {};
  for (const [label, m] of Object.entries(metadata)) out[label] = toApi(m);
  return out;
}

/** The CBOR of metadata as the node's transaction writer puts it after the validity flag. */
export function metadataCbor(metadata: TxMetadata): Uint8Array {
  // [empty body, empty witness set, true, metadata]: the four-item head and three bytes precede it.
  return encodeTransaction(Uint8Array.of(0xa0), { keyWitnesses: [], tolvekWitnesses: [] }, metadata).subarray(
    4,
  );
}
