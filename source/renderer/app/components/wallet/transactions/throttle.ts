// At most one call per `wait` ms: the first of a burst at once, the last at the end of its window.
export interface Throttled<Args extends unknown[]> {
  (...args: Args): void;
  cancel(): void;
}

export function throttle<Args extends unknown[]>(
  run: (...args: Args) => void,
  wait: number,
): Throttled<Args> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: Args | null = null;
  const open = () => {
    timer = setTimeout(() => {
      timer = null;
      if (pending) {
        const args = pending;
        pending = null;
        run(...args);
        open();
      }
    }, wait);
  };
  const throttled = (...args: Args) => {
    if (timer) {
      pending = args;
      return;
    }
    run(...args);
    open();
  };
  throttled.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = null;
    pending = null;
  };
  return throttled;
}
