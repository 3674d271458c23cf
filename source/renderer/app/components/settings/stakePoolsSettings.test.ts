/*
 * Runs a table of addresses through isValidVetrolUrl and, for the rejected ones, checks which of
 * three messages vetrolUrlErrorMessage picks: wrong prefix, an added path or query, or otherwise
 * malformed.
 */
import { describe, expect, it } from 'vitest';
import { isValidVetrolUrl, vetrolUrlErrorMessage } from './StakePoolsSettings';

describe('a custom pool-metadata address', () => {
  it.each([
    ['', true, null],
    ['direct', true, null],
    ['https://h:8443/', true, null],
    ['https://vetrol.example-1.org', true, null],
    ['http://x', false, 'invalidUrlPrefix'],
    ['https://h/p', false, 'invalidUrlParameter'],
    ['https://h/?q=1', false, 'invalidUrlParameter'],
    ['HTTPS://h', false, 'invalidUrl'],
    ['https://h#f', false, 'invalidUrl'],
    ['https://', false, 'invalidUrl'],
  ])('%j is valid %s, else told %s', (text, valid, message) => {
    expect(isValidVetrolUrl(text)).toBe(valid);
    // Rows that pass carry null as their message, which is not compared.
    if (!valid) expect(vetrolUrlErrorMessage(text)).toBe(message);
  });
});
