/*
 * Checks that integers beyond 2^53 keep every digit when written and when read, and that broken
 * JSON becomes a 400 failure.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonBody, writeJson } from './json.js';

describe('backend JSON', () => {
  // `5n` fits a plain number; the larger bigints must lose their quotes, while the string that
  // merely resembles a marker keeps its own.
  it.each([
    [{ quantity: 45_000_000_000_000_000n }, '{"quantity":45000000000000000}'],
    [{ quantity: 5n, list: [-90_071_992_547_409_930n] }, '{"quantity":5,"list":[-90071992547409930]}'],
    [{ name: 'bigint-0:123', nul: '\u0000' }, '{"name":"bigint-0:123","nul":"\\u0000"}'],
  ])('writes %o exactly', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('reads integers beyond 2^53 exactly and small ones as numbers', () => {
    expect(parseJsonBody('{"a":45000000000000001,"b":7,"c":1.5}')).toEqual({
      a: 45_000_000_000_000_001n,
      b: 7,
      c: 1.5,
    });
  });

  it('answers a body that is not JSON with the backend error', () => {
    expect(() => parseJsonBody('{"a":')).toThrow(
      expect.objectContaining({ status: 400, code: 'bad_request' }),
    );
  });
});
