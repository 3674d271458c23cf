// @vitest-environment jsdom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test-support/renderInApp';
import { WalletUtxo, type WalletUtxoProps } from './WalletUtxo';
import { WalletUtxoTooltip } from './WalletUtxoChart';
import type { UtxoChartEntry } from './utxoChartData';

// The tests query the whole document, so markup left by an earlier test would be found as well.
afterEach(cleanup);

/**
 * The raw amount can stay 0 because the chart and the tooltip read only the label and the count.
 * The default of 5 is the count in the tooltip texts expected below.
 */
const entry = (walletAmount: string, walletUtxosAmount = 5): UtxoChartEntry => ({
  walletAmount,
  walletUtxosAmount,
  walletRawAmount: 0,
});

/**
 * The defaults describe a loaded wallet with UTXOs; the overrides are spread last so that they
 * win.
 */
const body = (props: Partial<WalletUtxoProps> = {}) =>
  renderInApp(
    <WalletUtxo
      isLoadingInitialUtxoData={false}
      formattedWalletAmount="1,250.000000"
      walletUtxosAmount={3}
      chartData={[entry('1', 3)]}
      pendingTxnsCount={0}
      onExternalLinkClick={vi.fn()}
      {...props}
    />,
  );

describe('the UTXO screen body', () => {
  it('shows the spinner while loading and the empty text only for an empty wallet', () => {
    // A count of 0 during loading checks the order of the two tests: the spinner has to come
    // before the empty text.
    body({ isLoadingInitialUtxoData: true, walletUtxosAmount: 0 });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText(/This wallet is empty/)).toBeNull();
    cleanup();
    body({ walletUtxosAmount: 0, chartData: [] });
    expect(screen.getByText(/This wallet is empty/)).toBeTruthy();
  });

  it.each([
    [0, 'You have 0 pending transactions.'],
    [1, 'You have 1 pending transaction.'],
    [2, 'You have 2 pending transactions.'],
  ])('with %s pending transactions reads "%s"', (count, text) => {
    body({ pendingTxnsCount: count });
    // The message contains tags and a line break, so the text is read across elements with
    // whitespace collapsed.
    expect(document.querySelector('.WalletUtxo_pending')?.textContent?.replace(/\s+/g, ' ')).toContain(text);
  });

  it('states the amount and the count, the amount as given', () => {
    body({ formattedWalletAmount: '***', walletUtxosAmount: 42 });
    expect(document.querySelector('.WalletUtxo_description')?.textContent).toContain(
      'This wallet contains *** ZEL on 42 UTXOs',
    );
  });
});

describe('the UTXO tooltip', () => {
  // "10K+" has a predecessor, "10K", and must still read without a range.
  it.each([
    ['0.00001', '5 UTXOs containing 0.00001 ZEL'],
    ['100', '5 UTXOs containing between 10 and 100 ZEL'],
    ['10K+', '5 UTXOs containing 10K+ ZEL'],
  ])('over %s reads "%s"', (label, text) => {
    renderInApp(<WalletUtxoTooltip active payload={[{ payload: entry(label) }]} />);
    expect(document.querySelector('.WalletUtxo_tooltip')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      text,
    );
  });
});
