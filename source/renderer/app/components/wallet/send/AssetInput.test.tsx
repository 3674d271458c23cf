// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { NUMBER_FORMATS } from '../../../config/profileConfig';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import type { AssetToken } from '../../../utils/assets';
import { renderInApp } from '../test-support/renderInApp';
import { AmountInputSkin } from './AmountInputSkin';
import { AssetInput, tokenAmountPlaceholder, type AssetField } from './AssetInput';

// Checks the token row of the send form and the amount skin it is built on, by rendering them and
// reading the resulting DOM. A token factory and a render helper supply the data, and the handlers
// are mocks, so a test sees what the row reports but no state changes in response. Unmounting
// after each test matters because some queries search the whole document and would otherwise find
// rows of an earlier test.
afterEach(cleanup);

/**
 * The overrides are spread last and replace whole properties: passing metadata with only a name
 * also drops the ticker. The default quantity of 250,000,000 with 6 decimals reads as 250.000000.
 */
const token = (props: Partial<AssetToken> = {}): AssetToken => ({
  policyId: 'policy',
  assetName: '',
  assetNameASCII: '',
  quantity: new BigNumber(250_000_000),
  fingerprint: 'asset1lumen',
  uniqueId: 'u1',
  metadata: { name: 'Lumen', ticker: 'LUM' },
  decimals: 6,
  ...props,
});

/**
 * Passing null stands for a token the wallet no longer holds; the field still exists then, so the
 * missing token alone decides what is drawn.
 */
function renderRow(held: AssetToken | null, options: { value?: string; discreet?: boolean } = {}) {
  // A real feature object over a stubbed store, so the masking under test is the app's own and
  // nothing is read or kept between tests.
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  // Set before rendering, so the first draw already has the wanted mode.
  feature.setDiscreetMode(options.discreet ?? false);
  // The onChange mock stores nothing, so the row keeps the value given in the options whatever is
  // typed.
  const field: AssetField = { value: options.value ?? '', onChange: vi.fn() };
  const handlers = { removeAssetRow: vi.fn(), clearAssetFieldValue: vi.fn(), handleSubmitOnEnter: vi.fn() };
  const view = renderInApp(
    <discreetModeContext.Provider value={feature}>
      <AssetInput
        uniqueId="u1"
        getAssetByUniqueId={() => held}
        assetFields={{ u1: field }}
        currentNumberFormat={NUMBER_FORMATS['number-1']}
        {...handlers}
      />
    </discreetModeContext.Provider>,
  );
  // A function rather than an element, so it looks up the input at the time of the call and gives
  // null when no row is drawn.
  const input = () => view.container.ownerDocument.querySelector<HTMLInputElement>('.AssetInput input');
  return { ...view, ...handlers, field, input };
}

describe('tokenAmountPlaceholder', () => {
  it.each([
    [6, 'number-1', '0.000000'],
    [2, 'number-2', '0,00'],
    [3, 'number-3', '0.000'],
    [0, 'number-2', '0'],
    [null, 'number-1', '0'],
  ] as const)('%s decimals in %s: %j', (decimals, format, placeholder) => {
    // For 2 decimals in number-2 the result is "0", the comma and "00". Without decimals the
    // separator is left out too, so the format no longer matters.
    expect(tokenAmountPlaceholder(decimals, NUMBER_FORMATS[format])).toBe(placeholder);
  });
});

describe('AssetInput', () => {
  it('shows the held quantity with the ticker, the ticker beside the digits, and no clear control while empty', () => {
    const { container } = renderRow(token());
    // 250,000,000 divided by 10^6, with the trailing zeros kept.
    expect(screen.getByText(/250\.000000 LUM/)).toBeTruthy();
    expect(container.querySelector('.AssetInput_ticker')?.textContent).toBe('LUM');
    expect(container.querySelector('.VerticalSeparator')).toBeTruthy();
    expect(container.querySelector('.ClearButton')).toBeNull();
  });

  it('offers Clear while the field holds text and hands it the field', () => {
    const { container, clearAssetFieldValue, field } = renderRow(token(), { value: '12.500000' });
    // The handler gets the field object itself, not the id that removal works with.
    fireEvent.click(container.querySelector('.ClearButton')!);
    expect(clearAssetFieldValue).toHaveBeenCalledWith(field);
  });

  it('a token without ticker shows neither divider nor ticker, and in discreet mode only the mask', () => {
    const { container } = renderRow(token({ metadata: { name: 'Bare' } }), { discreet: true });
    expect(container.querySelector('.VerticalSeparator')).toBeNull();
    // The mask replaces the figure, and with no ticker no unit follows it.
    expect(container.querySelector('.AssetInput_held')?.textContent).toBe('of ***');
  });

  it.each([
    ['without decimals', token({ decimals: 0 }), 0],
    ['whose decimals are not set', token({ decimals: null }), 0],
    ['with decimals', token(), 1],
  ])(
    'the period key for a token %s reaches the form only when it takes decimals; Enter always does',
    (_case, held, periods) => {
      const { input, handleSubmitOnEnter } = renderRow(held);
      // React drops a keypress event whose charCode is 0, so the code has to be given along with
      // the key.
      fireEvent.keyPress(input()!, { key: '.', charCode: 46 });
      expect(handleSubmitOnEnter).toHaveBeenCalledTimes(periods);
      fireEvent.keyPress(input()!, { key: 'Enter', charCode: 13 });
      // The mock's count runs on from the period key: 0 + 1 for a whole-number token, 1 + 1 for
      // one with decimals.
      expect(handleSubmitOnEnter).toHaveBeenCalledTimes(periods + 1);
    },
  );

  it('removes its row, and shows nothing once the token is gone', () => {
    const { container, removeAssetRow } = renderRow(token());
    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    expect(removeAssetRow).toHaveBeenCalledWith('u1');
    // Unmounts the first row before the second render; its container, checked last, must then be
    // empty as well.
    cleanup();
    expect(renderRow(null).container.querySelector('.AssetInput')).toBeNull();
    expect(container.querySelector('.AssetInput')).toBeNull();
  });
});

describe('AmountInputSkin', () => {
  // An error hides both figures but leaves the unit. While fees are being worked out the old fee
  // is replaced, and without a total or currency no total element appears.
  it.each([
    ['fees and total', { fees: '0.17', total: '10.17', currency: 'ZEL' }, ['+ 0.17 of fees', '= 10.17 ZEL']],
    ['an error', { fees: '0.17', total: '10.17', currency: 'ZEL', error: 'Too much' }, ['ZEL']],
    ['fees being worked out', { fees: '0.17', isCalculatingFees: true }, ['Calculating fees']],
  ])('with %s shows %j', (_case, props, texts) => {
    const { container } = renderInApp(<AmountInputSkin input={<input />} {...props} />);
    const shown = [...container.querySelectorAll('.AmountInputSkin_fees, .AmountInputSkin_total')].map(
      (node) => node.textContent?.trim(),
    );
    expect(shown).toEqual(texts);
  });
});
