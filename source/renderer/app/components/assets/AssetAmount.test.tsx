// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../analytics/types';
import { DiscreetMode } from '../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import { setGlobalNumberFormat } from '../../utils/formatters/numberFormat';
import { renderInApp } from '../wallet/test-support/renderInApp';
import { AssetAmount, type AssetAmountProps } from './AssetAmount';

// Checks the text on screen for 1,234,500 natural units under different decimals, tickers, number
// formats and discreet mode. `shown` renders one amount and returns its text. The second group
// passes the same BigNumber object twice, so a text kept from the first render must give way once
// any input to it has changed.
afterEach(cleanup);

function shown(props: Partial<AssetAmountProps>, discreet = false) {
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  // Set before rendering, so the first text drawn already follows it.
  feature.setDiscreetMode(discreet);
  const { container } = renderInApp(
    <discreetModeContext.Provider value={feature}>
      <AssetAmount
        amount={new BigNumber(1_234_500)}
        metadata={{ ticker: 'LUM' }}
        className="amount"
        {...props}
      />
    </discreetModeContext.Provider>,
  );
  return container.querySelector('.amount')?.textContent;
}

describe('AssetAmount', () => {
  it.each([
    ['loading', { isLoading: true, decimals: 6 }, false, '-'],
    ['six decimals', { decimals: 6 }, false, '1.234500 LUM'],
    ['no decimals chosen', {}, false, '1,234,500 LUM'],
    ['discreet mode', { decimals: 6 }, true, '*** LUM'],
  ])('%s', (_case, props, discreet, text) => {
    expect(shown(props, discreet)).toBe(text);
  });
});

describe('AssetAmount of a quantity shown before', () => {
  // One object for the whole group: texts are kept per BigNumber object, and the new one `shown`
  // builds by default would never meet a kept text.
  const quantity = new BigNumber(1_234_500);
  // The number format is global, so a changed one would carry over into later tests.
  afterEach(() => setGlobalNumberFormat('number-1'));

  it.each([
    ['other decimals', { decimals: 2 }, '12,345.00 LUM'],
    ['another ticker', { decimals: 6, metadata: { ticker: 'ORE' } }, '1.234500 ORE'],
    ['the short form', { decimals: 6, isShort: true }, '1.23 LUM'],
  ])('follows %s', (_case, props, text) => {
    // Fills the kept entry with the six-decimal text, which the second render must not reuse. With
    // 2 decimals the same quantity reads 1,234,500 / 100 = 12,345.00.
    expect(shown({ amount: quantity, decimals: 6 })).toBe('1.234500 LUM');
    cleanup();
    expect(shown({ amount: quantity, ...props })).toBe(text);
  });

  it('follows a change of the number format', () => {
    expect(shown({ amount: quantity })).toBe('1,234,500 LUM');
    cleanup();
    setGlobalNumberFormat('number-2');
    expect(shown({ amount: quantity })).toBe('1.234.500 LUM');
  });
});
