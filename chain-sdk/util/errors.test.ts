/*
 * Pins down how the SDK's errors compose messages and traces, and how the helper functions treat
 * odd values. The composition cases feed `ComposableError` a text, an error-like object or
 * something unusable, then compare the message and the split trace. Hand-made objects with a
 * `stack` field stand in for real errors where the exact frames matter.
 */
import { describe, expect, it } from 'vitest';
import {
  ComposableError,
  InvalidArgumentError,
  InvalidStringError,
  formatErrorMessage,
  isErrorLike,
  isWithInnerError,
  stripStackTrace,
} from './errors.js';

/**
 * Splitting a trace on this delimiter gives the header first and then one item for each frame.
 */
const D = ComposableError.stackDelimiter;

describe('ComposableError', () => {
  it('takes an inner text into the message and keeps its own trace', () => {
    const error = new ComposableError('outer', 'inner text');
    expect(error.message).toBe('outer due to\n inner text');
    expect(error.innerError).toBe('inner text');
    // The line break inside the message is not followed by the indented "at", so the split leaves
    // the whole message in the first item.
    expect(error.stack?.split(D)[0]).toContain('outer due to');
  });

  it('takes the inner header into the message and splices the inner frames', () => {
    const inner = { message: 'm', stack: `Error: inner header${D}innerFrame (a.js:1:1)` };
    const error = new ComposableError('outer', inner);
    expect(error.message).toBe('outer due to\n Error: inner header');
    const [header, ...frames] = (error.stack as string).split(D);
    expect(header).toBe('ComposableError: outer due to\n Error: inner header');
    // The inner frames replace the outer error's own, so the trace points at the origin of the
    // failure.
    expect(frames).toEqual(['innerFrame (a.js:1:1)']);
  });

  it('takes a trace without frames whole and leaves its own trace alone', () => {
    // A trace without the delimiter is all header, so there are no inner frames to splice and the
    // outer ones stay.
    const error = new ComposableError('outer', { message: 'm', stack: 'just a header' });
    expect(error.message).toBe('outer due to\n just a header');
    expect(error.stack?.split(D).length).toBeGreaterThan(1);
  });

  // Three unusable inner values: a message that is not a string, an empty trace, and a value that
  // is no object. Each is still kept in `innerError`.
  it.each([[{ message: 1, stack: 'x' }], [{ message: 'm', stack: '' }], [42]])(
    'ignores %j in the message',
    (inner) => {
      const error = new ComposableError('outer', inner);
      expect(error.message).toBe('outer');
      expect(error.innerError).toBe(inner);
    },
  );

  it('is told apart by type', () => {
    const error = new InvalidStringError('expected hex string', new Error('cause'));
    expect(error).toBeInstanceOf(ComposableError);
    expect(error.name).toBe('InvalidStringError');
    expect(error.message).toBe('Invalid string: "expected hex string" due to\n Error: cause');
    // `InvalidArgumentError` extends the common base directly, so a check for `ComposableError`
    // does not catch it.
    expect(new InvalidArgumentError('data', 'bad')).not.toBeInstanceOf(ComposableError);
    expect(new InvalidArgumentError('data', 'bad').message).toBe("Invalid argument 'data': bad");
  });
});

describe('error utilities', () => {
  it('strips traces down the chain', () => {
    const error = new InvalidStringError('x', new Error('inner'));
    stripStackTrace(error);
    expect(error.stack).toBe('');
    expect((error.innerError as Error).stack).toBe('');
    // An undefined value ends the loop before its first pass.
    expect(() => stripStackTrace(undefined)).not.toThrow();
  });

  it('recognises error-like values and inner errors', () => {
    expect(isErrorLike(new Error('x'))).toBe(true);
    expect(isErrorLike({ message: 'x' })).toBe(false);
    expect(isErrorLike(null)).toBe(false);
    // The key's presence counts, not its value, so an inner error of undefined is still
    // recognised.
    expect(isWithInnerError({ innerError: undefined })).toBe(true);
    expect(isWithInnerError({})).toBe(false);
  });

  it('formats a reason with an optional detail', () => {
    // An empty detail is treated like a missing one, so no empty brackets appear.
    expect(formatErrorMessage('reason', '')).toBe('reason');
    expect(formatErrorMessage('reason')).toBe('reason');
    expect(formatErrorMessage('reason', 'detail')).toBe('reason (detail)');
  });
});
