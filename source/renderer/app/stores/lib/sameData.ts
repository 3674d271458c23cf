// Structural equality of plain answer data (records, lists, numbers kept as instances), as
// strict as mobx's `compareStructural` and several times quicker on plain values: no observable
// unwrapping and no stacks. Anything else (dates, maps, sets, typed arrays) is handed to it.
import { compareStructural } from 'mobx';

const isPlainRecord = (value: object): boolean => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/** An instance of a class whose state is its own enumerable fields (a big number, say). */
const isFieldRecord = (value: object): boolean => Object.prototype.toString.call(value) === '[object Object]';

const sameLists = (a: readonly unknown[], b: readonly unknown[]): boolean => {
  if (a.length !== b.length) return false;
  for (let index = 0; index < a.length; index += 1) if (!sameData(a[index], b[index])) return false;
  return true;
};

const sameFields = (a: Record<string, unknown>, b: Record<string, unknown>): boolean => {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) if (!Object.hasOwn(b, key) || !sameData(a[key], b[key])) return false;
  return true;
};

export const sameData = (a: unknown, b: unknown): boolean => {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const aList = Array.isArray(a);
  if (aList !== Array.isArray(b)) return false;
  if (aList) return sameLists(a as unknown[], b as unknown[]);
  if (isPlainRecord(a) && isPlainRecord(b))
    return sameFields(a as Record<string, unknown>, b as Record<string, unknown>);
  if (Object.getPrototypeOf(a) === Object.getPrototypeOf(b) && isFieldRecord(a) && isFieldRecord(b))
    return sameFields(a as Record<string, unknown>, b as Record<string, unknown>);
  return compareStructural(a, b);
};
