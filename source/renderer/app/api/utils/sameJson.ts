// Whether two values read from backend JSON hold the same data: plain objects, lists, texts,
// numbers and the exact numbers the reader makes of long ones.
import BigNumber from 'bignumber.js';

export const sameJson = (left: unknown, right: unknown): boolean => {
  if (left === right) return true;
  if (typeof left !== 'object' || typeof right !== 'object' || left === null || right === null) return false;
  if (BigNumber.isBigNumber(left) || BigNumber.isBigNumber(right))
    return BigNumber.isBigNumber(left) && BigNumber.isBigNumber(right) && left.isEqualTo(right);
  if (Array.isArray(left) !== Array.isArray(right)) return false;
  if (Array.isArray(left)) {
    const other = right as unknown[];
    return left.length === other.length && left.every((value, index) => sameJson(value, other[index]));
  }
  const leftRecord = left as Record<string, unknown>;
  const rightRecord = right as Record<string, unknown>;
  const keys = Object.keys(leftRecord);
  if (keys.length !== Object.keys(rightRecord).length) return false;
  return keys.every((key) => Object.hasOwn(rightRecord, key) && sameJson(leftRecord[key], rightRecord[key]));
};
