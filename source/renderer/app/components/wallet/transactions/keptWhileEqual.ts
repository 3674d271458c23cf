// A props object kept from render to render while its members stay the same, so what is made from
// it (the list's row drawing) stays the same too.
import { useRef } from 'react';

export const sameMembers = <T extends object>(a: T, b: T): boolean => {
  if (a === b) return true;
  const keys = Object.keys(a) as Array<keyof T>;
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]));
};

export function useKeptWhileEqual<T extends object>(value: T): T {
  const kept = useRef(value);
  if (!sameMembers(kept.current, value)) kept.current = value;
  return kept.current;
}
