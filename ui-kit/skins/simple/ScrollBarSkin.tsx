// A scroll area of fixed height with the native bar hidden and a thin drawn thumb.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import type { SkinBaseProps } from '../../components/themed';
import type { ScrollBarProps } from '../../components/widgets';
import { classNames, themeClass } from '../../utils/themes';

/**
 * Thumb geometry in pixels, relative to the track. The track is not rendered while visible is
 * false.
 */
interface Thumb {
  top: number;
  height: number;
  visible: boolean;
}

const MIN_THUMB = 20;

/**
 * The thumb takes the same share of the view as the view takes of the content. With clientHeight
 * 200, scrollHeight 1000 and scrollTop 400, the height is 200 / 1000 * 200 = 40 and the top is 400
 * / 800 * 160 = 80. A scrollHeight of 10000 would give 4, which is raised to 20.
 */
function measure(scroller: HTMLDivElement): Thumb {
  const { scrollTop, scrollHeight, clientHeight } = scroller;
  // Content that fits needs no thumb, and leaving here also keeps the divisor for top above zero.
  if (scrollHeight <= clientHeight || clientHeight === 0) return { top: 0, height: 0, visible: false };
  const height = Math.max(MIN_THUMB, (clientHeight / scrollHeight) * clientHeight);
  const top = (scrollTop / (scrollHeight - clientHeight)) * (clientHeight - height);
  return { top, height, visible: true };
}

export function ScrollBarSkin(props: ScrollBarProps & SkinBaseProps) {
  const { theme, themeId, className, style, children, scrollerRef } = props;
  const scroller = useRef<HTMLDivElement | null>(null);
  const [thumb, setThumb] = useState<Thumb>({ top: 0, height: 0, visible: false });
  const drag = useRef<{ startY: number; startScroll: number } | null>(null);

  const update = useCallback(() => {
    if (!scroller.current) return;
    const next = measure(scroller.current);
    // Returning the previous object lets React skip the render. Without it the layout effect
    // below, which runs after each render, would set new state endlessly.
    setThumb((prev) =>
      prev.top === next.top && prev.height === next.height && prev.visible === next.visible ? prev : next,
    );
  }, []);

  // No dependency list, since new children can change the content height on any render.
  useLayoutEffect(update);
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    // Catches size changes of the scroller that happen without a render here. Environments lacking
    // ResizeObserver do without it.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => observer.disconnect();
  }, [update]);

  // Fills the local ref and the caller's callback together; memoised so that React does not detach
  // and reattach it on each render.
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      scrollerRef?.(element);
    },
    [scrollerRef],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!scroller.current) return;
    event.preventDefault();
    // Capture keeps move events coming to the thumb when the pointer slides off it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    drag.current = { startY: event.clientY, startScroll: scroller.current.scrollTop };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const element = scroller.current;
    if (!drag.current || !element) return;
    const range = element.clientHeight - thumb.height;
    if (range <= 0) return;
    // Inverse of the mapping in measure: with 800 px of hidden content and 160 px of thumb travel,
    // the ratio is 5, so a 10 px drag scrolls 50 px.
    const ratio = (element.scrollHeight - element.clientHeight) / range;
    // Counted from the start of the drag, so rounding does not add up between moves. The resulting
    // scroll event runs update, which moves the thumb.
    element.scrollTop = drag.current.startScroll + (event.clientY - drag.current.startY) * ratio;
  };
  const onPointerUp = () => {
    drag.current = null;
  };

  return (
    <div className={classNames(className, themeClass(theme, themeId, 'root'))} style={style}>
      <div className="rk-scrollbar-wrapper">
        <div className="rk-scrollbar-scroller" ref={setScroller} onScroll={update}>
          {children}
        </div>
      </div>
      {thumb.visible && (
        <div className="rk-scrollbar-track" aria-hidden>
          <div
            className={classNames('rk-scrollbar-thumb', drag.current && 'rk-scrollbar-dragging')}
            style={{ height: thumb.height, top: thumb.top }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
          />
        </div>
      )}
    </div>
  );
}
