// Small general helpers the kit needs (debounce, deep equality and copy, regex escaping).

export type Debounced<A extends unknown[]> = ((...args: A) => void) & { cancel(): void };

/**
 * Restarts the timer on each call, so by default fn runs once calls have paused for wait ms, with
 * the last arguments. With leading set, the first call of a burst runs at once and later ones wait
 * for the pause.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait: number,
  options: { leading?: boolean; trailing?: boolean } = {},
): Debounced<A> {
  const leading = options.leading ?? false;
  const trailing = options.trailing ?? true;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pendingArgs: A | null = null;
  const debounced = (...args: A) => {
    const burstStart = timer === null;
    if (timer !== null) clearTimeout(timer);
    if (burstStart && leading) {
      fn(...args);
      // These arguments are already delivered, so a burst of one call does not run fn again at its
      // end.
      pendingArgs = null;
    } else {
      pendingArgs = args;
    }
    timer = setTimeout(() => {
      timer = null;
      if (trailing && pendingArgs) fn(...pendingArgs);
      pendingArgs = null;
    }, wait);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    // A null timer also marks the next call as the start of a new burst.
    timer = null;
    pendingArgs = null;
  };
  return debounced;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Compares arrays and plain objects by content, but functions and class instances only by
 * identity. Object.is makes NaN equal to NaN.
 */
export function isEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, index) => isEqual(item, b[index]));
  }
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && isEqual(a[key], b[key]));
  }
  return false;
}

/**
 * Copies arrays and plain objects, and the copies are writable even when the source is frozen;
 * other values are shared.
 */
export function cloneDeep<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => cloneDeep(item)) as T;
  if (isPlainObject(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = cloneDeep(value[key]);
    return copy as T;
  }
  return value;
}

export function isEmptyObject(value: unknown): boolean {
  return value == null || (typeof value === 'object' && Object.keys(value).length === 0);
}

/**
 * Puts a backslash before each special character, so a.b matches only a literal dot.
 */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
