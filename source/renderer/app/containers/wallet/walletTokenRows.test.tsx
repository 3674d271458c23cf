// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import Asset from '../../domains/Asset';
import type { Token } from '../../utils/assets';
import { useWalletAssetTokens } from './walletTokenRows';

/**
 * One list and its two records serve all tests, because earlier joins are found by the identity of
 * the list and earlier entries by that of each record.
 */
const known = [
  new Asset({
    policyId: 'p1',
    assetName: '',
    fingerprint: 'asset1one',
    metadata: null,
    decimals: 0,
    recommendedDecimals: null,
    uniqueId: 'p1',
  }),
  new Asset({
    policyId: 'p2',
    assetName: '61',
    fingerprint: 'asset1two',
    metadata: null,
    decimals: 0,
    recommendedDecimals: null,
    uniqueId: 'p261',
  }),
];
/**
 * Each call builds a new list with new BigNumber objects, so rows can only be kept by comparing
 * amounts by value. The first amount is 2^64 + 1, which a plain number would round.
 */
const balances = (second: string): Token[] => [
  { policyId: 'p1', assetName: '', uniqueId: 'p1', quantity: new BigNumber('18446744073709551617') },
  { policyId: 'p2', assetName: '61', uniqueId: 'p261', quantity: new BigNumber(second) },
];

describe('the token rows of a wallet between polls', () => {
  it.each([
    ['equal balances in a new list keep the rows', balances('5'), true],
    ['a changed amount makes new rows', balances('6'), false],
    ['a token fewer makes new rows', balances('5').slice(0, 1), false],
  ])('%s', (_, next, kept) => {
    const { result, rerender } = renderHook(({ held }) => useWalletAssetTokens(known, held), {
      initialProps: { held: balances('5') },
    });
    const before = result.current.assets;
    rerender({ held: next });
    // Identity of the whole list is tested here; the amounts are compared afterwards, so that kept
    // rows must also agree with the new balances.
    expect(result.current.assets === before).toBe(kept);
    expect(result.current.assets.map((token) => token.quantity.toFixed())).toEqual(
      next.map((token) => token.quantity.toFixed()),
    );
  });
});

describe('the token rows of a wallet', () => {
  it('show an edited record at once, its list held anew, and keep the rows of the others', () => {
    const { result, rerender } = renderHook(({ records }) => useWalletAssetTokens(records, balances('5')), {
      initialProps: { records: known },
    });
    const [first, second] = result.current.assets;
    expect(second.decimals).toBe(0);
    // Only the second record is a new object, so it gets a new entry, while the first finds its
    // old one although the list is new.
    rerender({ records: [known[0], known[1].with({ decimals: 3 })] });
    expect(result.current.assets.map((token) => token.decimals)).toEqual([0, 3]);
    expect(result.current.assets[0]).toBe(first);
    expect(result.current.assets[1].quantity.toFixed()).toBe('5');
    rerender({ records: [known[0].with({ metadata: { name: 'One' } }), known[1]] });
    expect(result.current.assets.map((token) => token.metadata?.name)).toEqual(['One', undefined]);
    // The unedited second record is back, and its entry is still held under that object with the
    // equal amount 5, so the row from the first render returns.
    expect(result.current.assets[1]).toBe(second);
  });

  it('are the same rows on a second screen over the same wallet', () => {
    // Each hook has its own ref for the balances, so the shared list can only come from the join
    // remembered for `known`.
    const first = renderHook(() => useWalletAssetTokens(known, balances('5')));
    const second = renderHook(() => useWalletAssetTokens(known, balances('5')));
    expect(second.result.current.assets).toBe(first.result.current.assets);
  });
});
