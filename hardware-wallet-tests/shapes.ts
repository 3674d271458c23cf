// Exact-shape comparison of what the channels deliver: every field named, none more, each either
// a fixed value or any value of a type.

export type Matcher = { anyOf: 'string' | 'number' | 'boolean' } | string | number | boolean | null;
export type Shape = Record<string, Matcher>;

export const anyString: Matcher = { anyOf: 'string' };
export const anyNumber: Matcher = { anyOf: 'number' };
export const anyBoolean: Matcher = { anyOf: 'boolean' };

export class ShapeMismatch extends Error {
  constructor(
    readonly what: string,
    readonly expected: unknown,
    readonly received: unknown,
  ) {
    super(`${what} does not have the expected shape`);
  }
}

const fits = (matcher: Matcher, value: unknown): boolean =>
  matcher !== null && typeof matcher === 'object' ? typeof value === matcher.anyOf : value === matcher;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Throws a `ShapeMismatch` unless `received` has exactly the fields of `shape`, each fitting. */
export function expectShape(what: string, received: unknown, shape: Shape | undefined): void {
  const ok =
    shape !== undefined &&
    isRecord(received) &&
    Object.keys(received).length === Object.keys(shape).length &&
    Object.entries(shape).every(([key, matcher]) => key in received && fits(matcher, received[key]));
  if (!ok)
    throw new ShapeMismatch(what, shape === undefined ? 'no further message' : describe(shape), received);
}

/** The shape as a reader sees it: "any string" for a type, the value itself for a fixed one. */
export function describe(shape: Shape): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(shape).map(([key, m]) => [
      key,
      m !== null && typeof m === 'object' ? `any ${m.anyOf}` : m,
    ]),
  );
}
