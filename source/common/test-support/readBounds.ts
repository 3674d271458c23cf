// What one read of outside input may cost. A fuzzed input that makes a reader loop, or write out
// millions of digits, breaks these bounds long before a test run's own timeout would notice.
import fc from 'fast-check';

/** A read of a small input taking longer than this has gone wrong, even on a busy machine. */
export const READ_TIME_BOUND_MS = 2_000;
/** Heap one read of a small input may leave grown, its value included. */
export const READ_HEAP_BOUND_BYTES = 64 * 1024 * 1024;

/** Runs per property: enough to meet the rare shapes, few enough to keep the unit suite fast. */
export const FUZZ_RUNS = { numRuns: 300 } as const;

/** The outcome of `read`: its value, or the error it threw; throws when a bound was broken. */
export const readWithinBounds = <T>(read: () => T): { value?: T; error?: unknown } => {
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  let outcome: { value?: T; error?: unknown };
  try {
    outcome = { value: read() };
  } catch (error) {
    outcome = { error };
  }
  const took = performance.now() - started;
  const grown = process.memoryUsage().heapUsed - heapBefore;
  if (took > READ_TIME_BOUND_MS) throw new Error(`The read took ${Math.round(took)} ms`);
  if (grown > READ_HEAP_BOUND_BYTES) throw new Error(`The read grew the heap by ${grown} bytes`);
  return outcome;
};

/** A text with a few characters replaced, put in or taken out, from `alphabet` or anywhere. */
export const mutatedText = (seeds: fc.Arbitrary<string>, alphabet: string): fc.Arbitrary<string> =>
  fc
    .tuple(
      seeds,
      fc.array(
        fc.tuple(
          fc.nat(),
          fc.constantFrom('replace', 'insert', 'delete'),
          fc.oneof(fc.constantFrom(...alphabet), fc.string({ minLength: 1, maxLength: 3 })),
        ),
        { minLength: 1, maxLength: 4 },
      ),
    )
    .map(([text, edits]) => {
      let mutated = text;
      for (const [position, kind, put] of edits) {
        const at = mutated.length === 0 ? 0 : position % mutated.length;
        if (kind === 'insert') mutated = mutated.slice(0, at) + put + mutated.slice(at);
        else mutated = mutated.slice(0, at) + (kind === 'replace' ? put : '') + mutated.slice(at + 1);
      }
      return mutated;
    });
