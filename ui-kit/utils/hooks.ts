import { useCallback, useEffect, useState, type RefObject } from 'react';

/** False until a non-empty value has stayed unchanged for `delay` ms; false again when emptied. */
export function useDebouncedValueChangedIndicator(value: string, delay: number): boolean {
  const [changed, setChanged] = useState(false);
  useEffect(() => {
    if (value === '') setChanged(false);
    const timer = setTimeout(() => {
      if (value !== '') setChanged(true);
    }, delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return changed;
}

/** A stable callback ref that writes into the given ref object. */
export function manageRef<T>(ref: RefObject<T | null>): (element: T | null) => void {
  return useCallback((element: T | null) => {
    ref.current = element;
  }, [ref]);
}

/** A flag set by the `on` event and cleared by the `off` event of the element in `ref`. */
export function handleRefState(ref: RefObject<HTMLElement | null>, events: { on: string; off: string }): boolean {
  const [flag, setFlag] = useState(false);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const on = () => setFlag(true);
    const off = () => setFlag(false);
    element.addEventListener(events.on, on);
    element.addEventListener(events.off, off);
    return () => {
      element.removeEventListener(events.on, on);
      element.removeEventListener(events.off, off);
    };
  });
  return flag;
}
