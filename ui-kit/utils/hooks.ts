import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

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
  return useCallback(
    (element: T | null) => {
      ref.current = element;
    },
    [ref],
  );
}

export interface RefStateEvents {
  on: string;
  off: string;
  /** Reads the state as it is now: an element focused before the listeners exist fired its event unheard. */
  current?: (element: HTMLElement) => boolean;
}

/** A flag set by the `on` event and cleared by the `off` event of the element in `ref`. */
export function handleRefState(ref: RefObject<HTMLElement | null>, events: RefStateEvents): boolean {
  const [flag, setFlag] = useState(false);
  const read = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    // Read once per element: afterwards its events keep the flag.
    if (events.current && read.current !== element) {
      read.current = element;
      setFlag(events.current(element));
    }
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

/** Whether the element holds its document's focus. */
export function hasFocus(element: HTMLElement): boolean {
  return element.ownerDocument.activeElement === element;
}
