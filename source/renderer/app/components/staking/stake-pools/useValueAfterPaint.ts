// A value that catches up with the given one in a task after the next painted frame. Rows out
// of view show it, so that a sort or a search paints the rows in view first and redraws the
// rest of the band just after.
import { useEffect, useState } from 'react';

export function useValueAfterPaint<T>(value: T): T {
  const [trailing, setTrailing] = useState(value);
  useEffect(() => {
    if (Object.is(trailing, value)) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setTrailing(() => value), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value, trailing]);
  return trailing;
}
