// Work done in the page's idle moments a slice at a time, so a key pressed meanwhile waits at
// most for one slice.

/** Time left in an idle period below which a slice stops. */
const SLICE_MARGIN_MS = 2;

/**
 * Runs `slice` in idle moments until it returns true (done). A slice works while `more()` allows:
 * while its idle period lasts, and for at most `sliceMs`. Gives the call that stops it, or nothing
 * where the page has no idle callbacks.
 */
export function runInIdleSlices(
  slice: (more: () => boolean) => boolean,
  sliceMs = Number.POSITIVE_INFINITY,
): (() => void) | undefined {
  if (typeof requestIdleCallback !== 'function') return undefined;
  let handle = 0;
  const work = (deadline: IdleDeadline) => {
    const end = performance.now() + sliceMs;
    const more = () => deadline.timeRemaining() > SLICE_MARGIN_MS && performance.now() < end;
    if (!slice(more)) handle = requestIdleCallback(work);
  };
  handle = requestIdleCallback(work);
  return () => cancelIdleCallback(handle);
}
