// The UTXO histogram from the backend's distribution: one bar per power-of-ten band in zel, the
// bands above 100,000 zel folded into the last bar.
import BigNumber from 'bignumber.js';

export const PRETTY_WALLET_AMOUNTS = [
  '0.00001',
  '0.0001',
  '0.001',
  '0.01',
  '0.1',
  '1',
  '10',
  '100',
  '1K',
  '10K',
  '10K+',
] as const;

const MURLET_PER_ZEL = 1_000_000;
const LAST_BAND_ZEL = 100_000;

export interface UtxoChartEntry {
  walletRawAmount: number;
  walletAmount: string;
  walletUtxosAmount: number;
}

export type UtxoDistribution = Record<string, number | string>;

const countOf = (value: number | string): number => {
  const count = Number.parseInt(String(value), 10);
  return Number.isFinite(count) ? count : 0;
};

export function getUtxoWalletPrettyAmount(amount: number): string {
  if (amount === 1000) return '1K';
  if (amount === 10_000) return '10K';
  if (amount === LAST_BAND_ZEL) return '10K+';
  return new BigNumber(amount).toFixed();
}

export function getUtxoChartData(distribution: UtxoDistribution | undefined | null): UtxoChartEntry[] {
  // Keys are decimal texts: ordered by value, not as text.
  const entries = Object.entries(distribution ?? {}).sort(
    ([a], [b]) => new BigNumber(a).comparedTo(new BigNumber(b)) ?? 0,
  );
  const bars: UtxoChartEntry[] = [];
  for (const [bound, count] of entries) {
    const zel = new BigNumber(bound).dividedBy(MURLET_PER_ZEL).toNumber();
    const utxos = countOf(count);
    const last = bars[bars.length - 1];
    if (zel > LAST_BAND_ZEL) {
      if (last) last.walletUtxosAmount += utxos;
      continue;
    }
    bars.push({
      walletRawAmount: zel,
      walletAmount: getUtxoWalletPrettyAmount(zel),
      walletUtxosAmount: utxos,
    });
  }
  return bars;
}

export const getWalletUtxosTotalAmount = (distribution: UtxoDistribution | undefined | null): number =>
  Object.values(distribution ?? {}).reduce<number>((sum, count) => sum + countOf(count), 0);

/** The label before this one, or nothing for the first bar or a label outside the table. */
export const previousWalletAmountOf = (label: string): string | null => {
  const index = (PRETTY_WALLET_AMOUNTS as readonly string[]).indexOf(label);
  return index > 0 ? PRETTY_WALLET_AMOUNTS[index - 1] : null;
};
