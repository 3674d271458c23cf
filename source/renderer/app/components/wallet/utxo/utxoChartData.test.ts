/*
 * Checks how a UTXO distribution becomes histogram bars: their order, the folding of large
 * buckets, empty input and the labels. The tests share one set of eleven buckets with the counts 0
 * to 10, alternating between numbers and texts, and copy it rather than change it.
 */
import { describe, expect, it } from 'vitest';
import {
  getUtxoChartData,
  getUtxoWalletPrettyAmount,
  getWalletUtxosTotalAmount,
  PRETTY_WALLET_AMOUNTS,
  previousWalletAmountOf,
} from './utxoChartData';

// The backend's buckets, 10 murlet to 100,000 zel, with counts as numbers and as text.
const BUCKETS = Object.fromEntries(
  Array.from({ length: 11 }, (_, i) => [String(10 ** (i + 1)), i % 2 ? String(i) : i]),
);

describe('the UTXO chart data', () => {
  it('makes the eleven bars in value order, whatever the key order and the count type', () => {
    const shuffled = Object.fromEntries(Object.entries(BUCKETS).reverse());
    const bars = getUtxoChartData(shuffled);
    expect(bars.map((bar) => bar.walletAmount)).toEqual([...PRETTY_WALLET_AMOUNTS]);
    expect(bars.map((bar) => bar.walletUtxosAmount)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // The smallest bucket is 10 murlet, and 10 / 1,000,000 = 0.00001 zel.
    expect(bars[0].walletRawAmount).toBe(0.00001);
    expect(getUtxoChartData({ '10': '3' })).toEqual(getUtxoChartData({ '10': 3 }));
  });

  it('folds every bucket above 100,000 zel into the last bar', () => {
    // The two added buckets are 1,000,000 and 10,000,000 zel. The last bar already counts 10, so
    // it ends at 10 + 4 + 2 = 16, and the total is 55 + 6 = 61.
    const bars = getUtxoChartData({ ...BUCKETS, '1000000000000': 4, '10000000000000': '2' });
    expect(bars).toHaveLength(11);
    expect(bars[10]).toEqual({ walletRawAmount: 100_000, walletAmount: '10K+', walletUtxosAmount: 16 });
    expect(getWalletUtxosTotalAmount({ ...BUCKETS, '1000000000000': 4, '10000000000000': '2' })).toBe(61);
  });

  it('gives no bars and no UTXOs for an empty or missing distribution', () => {
    expect([getUtxoChartData({}), getUtxoChartData(null), getWalletUtxosTotalAmount(undefined)]).toEqual([
      [],
      [],
      0,
    ]);
  });

  it.each([
    [0.00001, '0.00001'],
    [100, '100'],
    [1000, '1K'],
    [10_000, '10K'],
    [100_000, '10K+'],
  ])('labels %s zel %s', (amount, label) => {
    expect(getUtxoWalletPrettyAmount(amount)).toBe(label);
  });

  // "7" is not a label in the table, so it gives null just as the first label does.
  it.each([
    ['0.00001', null],
    ['100', '10'],
    ['10K+', '10K'],
    ['7', null],
  ])('names the band before %s: %s', (label, previous) => {
    expect(previousWalletAmountOf(label)).toBe(previous);
  });
});
