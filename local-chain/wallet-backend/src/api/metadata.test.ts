/*
 * Tests the range check on metadata integers: both bounds and a small number are kept as decimal
 * strings, and values beyond the bounds fail as a 400 ApiFailure.
 */
import { describe, expect, it } from 'vitest';
import { ApiFailure } from '../http/failure.js';
import { metadataFromApi } from './metadata.js';

describe('metadata integers from a request', () => {
  const limit = 2n ** 64n - 1n;
  it.each([
    ['the largest', limit, String(limit)],
    ['the smallest', -limit, String(-limit)],
    ['a small number', 7, '7'],
  ])('takes %s', (_name, int, stored) => {
    expect(metadataFromApi({ '1': { int } })).toEqual({ '1': { int: stored } });
  });

  it.each([
    ['one past the largest', limit + 1n],
    ['one below the smallest', -limit - 1n],
    ['2^70', 2n ** 70n],
  ])('refuses %s as a bad request', (_name, int) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails the test.
    let failure: unknown;
    try {
      metadataFromApi({ '1': { list: [{ int }] } });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiFailure);
    expect([(failure as ApiFailure).status, (failure as ApiFailure).code]).toEqual([400, 'bad_request']);
  });
});
