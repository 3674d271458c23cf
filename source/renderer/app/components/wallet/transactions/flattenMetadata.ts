// Chain metadata in the backend's typed form as plain JSON text. Map keys are chain data, so
// members are defined on prototype-less objects, and integers keep every digit.
import BigNumber from 'bignumber.js';
import { stringify } from 'lossless-json';

export type PlainMetadata =
  string | BigNumber | number | null | PlainMetadata[] | { [key: string]: PlainMetadata };

type Typed = Record<string, unknown>;

const has = (value: Typed, field: string) => Object.prototype.hasOwnProperty.call(value, field);
const isTyped = (value: unknown): value is Typed =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One member, defined rather than assigned: "__proto__" is a name like any other. */
const member = (name: string, value: PlainMetadata): { [key: string]: PlainMetadata } => {
  const object = Object.create(null) as { [key: string]: PlainMetadata };
  Object.defineProperty(object, name, { value, enumerable: true, writable: true, configurable: true });
  return object;
};

const integerOf = (value: unknown): BigNumber | number | null => {
  if (BigNumber.isBigNumber(value)) return value;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return new BigNumber(value);
  return null;
};

const keyName = (key: Typed): string | null => {
  if (has(key, 'int')) return String(integerOf(key.int)?.toString(10) ?? key.int);
  if (has(key, 'string')) return String(key.string);
  if (has(key, 'bytes')) return String(key.bytes);
  return null;
};

export function flattenMetadata(value: unknown): PlainMetadata {
  if (!isTyped(value)) return null;
  if (has(value, 'int')) return integerOf(value.int);
  if (has(value, 'string')) return typeof value.string === 'string' ? value.string : null;
  if (has(value, 'bytes')) return `0x${String(value.bytes)}`;
  if (has(value, 'list')) return Array.isArray(value.list) ? value.list.map(flattenMetadata) : null;
  if (has(value, 'map')) {
    if (!Array.isArray(value.map)) return null;
    return value.map.map((entry: unknown): PlainMetadata => {
      if (!isTyped(entry) || !isTyped(entry.k)) return null;
      const converted = flattenMetadata(entry.v);
      if (has(entry.k, 'list') || has(entry.k, 'map')) {
        const pair = member('key', flattenMetadata(entry.k));
        return Object.assign(pair, member('value', converted));
      }
      const name = keyName(entry.k);
      return name === null ? null : member(name, converted);
    });
  }
  return null;
}

const LAST_ORDERED_LABEL = 4_294_967_295;

/** Labels below 2^32 − 1 in ascending order, larger ones after them as the backend sent them. */
export const orderedLabels = (metadata: object): string[] => {
  const labels = Object.keys(metadata);
  const small = labels.filter((label) => /^\d+$/.test(label) && Number(label) < LAST_ORDERED_LABEL);
  const rest = labels.filter((label) => !small.includes(label));
  return [...small.sort((a, b) => Number(a) - Number(b)), ...rest];
};

const bigNumberWriter = {
  test: (value: unknown) => BigNumber.isBigNumber(value),
  stringify: (value: unknown) => (value as BigNumber).toFixed(),
};

/** The JSON text of each label's value, indented by two spaces. */
export const metadataBlocks = (metadata: unknown): string[] => {
  if (!isTyped(metadata)) return [];
  return orderedLabels(metadata).map(
    (label) => stringify(flattenMetadata(metadata[label]), undefined, 2, [bigNumberWriter]) ?? 'null',
  );
};
