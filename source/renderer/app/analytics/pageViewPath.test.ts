/*
 * Pins pageViewPath by pairs of a location hash and the expected path: wallet ids become ":id",
 * queries are dropped, and a hash with no id after "wallets" keeps its form, trailing slash
 * included.
 */
import { describe, expect, it } from 'vitest';
import { pageViewPath } from './pageViewPath';

describe('the page a report names', () => {
  it.each([
    ['#/wallets/2f6a1c0b9e8d7a6b5c4d3e2f1a0b9c8d7e6f5a4b/summary', 'wallets/:id/summary'],
    ['#/wallets/hw-1234/transactions?filter=incoming', 'wallets/:id/transactions'],
    ['#/wallets/0123abcd', 'wallets/:id'],
    ['#/wallets/', 'wallets/'],
    ['#/wallets', 'wallets'],
    ['#/settings/general', 'settings/general'],
    ['#/staking/stake-pools', 'staking/stake-pools'],
    ['#/voting/registration?wallet=abc', 'voting/registration'],
    ['', ''],
  ])('names %s as %s', (hash, path) => {
    expect(pageViewPath(hash)).toBe(path);
  });
});
