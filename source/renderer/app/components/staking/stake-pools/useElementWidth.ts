// The width of an element, followed as it resizes.
import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * Starts at 0 and is measured in a layout effect, so the real width is set before the browser
 * paints. Without ResizeObserver that first measurement stands.
 */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
