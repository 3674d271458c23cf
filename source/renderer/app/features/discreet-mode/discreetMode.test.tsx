// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsProvider } from '../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../analytics/types';
import {
  LocalStorageFeatureProvider,
  type LocalStorageFeature,
} from '../local-storage/LocalStorageFeatureProvider';
import { DiscreetMode } from './DiscreetMode';
import { DiscreetModeFeatureProvider, useDiscreetModeFeature } from './DiscreetModeFeatureProvider';
import { DiscreetValue, DiscreetWalletAmount, discreetWalletTokenAmount } from './DiscreetValue';

// Unmounts what a test rendered, so that lookups by test id or text in the next one cannot match
// leftover elements.
afterEach(cleanup);

const memoryStorage = (stored: Record<string, unknown> = {}): LocalStorageFeature => ({
  get: vi.fn(async (key: string, fallback?: unknown) => (key in stored ? stored[key] : fallback)),
  set: vi.fn(async (key: string, value: unknown) => void (stored[key] = value)),
  unset: vi.fn(async () => undefined),
});

describe('the discreet-mode feature', () => {
  // The rows cover the plain value while off, the bare symbol while on, and a replacer whose
  // answer is used in place of the bare symbol.
  it.each([
    [false, undefined, '12 ZEL'],
    [true, undefined, '***'],
    [true, (on: boolean, symbol: string, value: unknown) => (on ? `${symbol} ZEL` : value), '*** ZEL'],
  ])('while on=%s gives %s', (on, replacer, shown) => {
    const feature = new DiscreetMode(memoryStorage(), new DisabledAnalyticsTracker());
    feature.setDiscreetMode(on);
    expect(feature.discreetValue({ replacer, value: '12 ZEL' })).toBe(shown);
  });

  it('starts in the stored start setting; the mode lasts the run, the start setting is stored', async () => {
    const storage = memoryStorage({ 'DISCREET-MODE-ENABLED': true });
    const feature = new DiscreetMode(storage, new DisabledAnalyticsTracker());
    // start() resolves only after the storage read, so both fields can be checked straight
    // afterwards.
    await feature.start();
    expect([feature.isDiscreetMode, feature.openInDiscreetMode]).toEqual([true, true]);
    // Flips the mode in memory only: it goes from true to false while the start setting stays
    // true, and the next check proves that nothing was written.
    feature.toggleDiscreetMode();
    expect([feature.isDiscreetMode, feature.openInDiscreetMode]).toEqual([false, true]);
    expect(storage.set).not.toHaveBeenCalled();
    // The start setting was true, so false is written under the key and then taken over by the
    // field. The mode was already false from the toggle above and is not touched by this call.
    await feature.toggleOpenInDiscreetMode();
    expect(storage.set).toHaveBeenCalledWith('DISCREET-MODE-ENABLED', false);
    expect([feature.isDiscreetMode, feature.openInDiscreetMode]).toEqual([false, false]);
  });

  it('keeps the start setting when it cannot be stored', async () => {
    const storage = memoryStorage();
    // Only the next write fails. toggleOpenInDiscreetMode awaits the write before it changes the
    // field, so the rejection reaches the caller and openInDiscreetMode stays false.
    vi.mocked(storage.set).mockRejectedValueOnce(new Error('read-only'));
    const feature = new DiscreetMode(storage, new DisabledAnalyticsTracker());
    await expect(feature.toggleOpenInDiscreetMode()).rejects.toThrow('read-only');
    expect(feature.openInDiscreetMode).toBe(false);
  });

  it('masks token amounts, keeping the ticker', () => {
    // The same quantity through both modes: with 0 decimals, 1500 reads "1,500 TKN" in the clear,
    // and the mask replaces the number but not the ticker.
    expect(discreetWalletTokenAmount(1500, { ticker: 'TKN' }, 0)(true)).toBe('*** TKN');
    expect(discreetWalletTokenAmount(1500, { ticker: 'TKN' }, 0)(false)).toBe('1,500 TKN');
  });
});

describe('amount widgets under the provider', () => {
  function Toggle() {
    // The method is handed over as a bare click handler. That works because toggleDiscreetMode is
    // an arrow function property, which keeps its own this.
    const feature = useDiscreetModeFeature();
    return (
      <button type="button" onClick={feature.toggleDiscreetMode}>
        toggle
      </button>
    );
  }

  it('hide every amount while discreet mode is on', async () => {
    render(
      <LocalStorageFeatureProvider localStorage={memoryStorage()}>
        <AnalyticsProvider tracker={new DisabledAnalyticsTracker()}>
          <DiscreetModeFeatureProvider>
            <span data-testid="plain">
              <DiscreetValue>7.25</DiscreetValue>
            </span>
            <span data-testid="wallet">
              <DiscreetWalletAmount amount="1234.5" />
            </span>
            <Toggle />
          </DiscreetModeFeatureProvider>
        </AnalyticsProvider>
      </LocalStorageFeatureProvider>,
    );
    // A function, not a value, so that each check reads the page as it is at that moment.
    const shown = () => [screen.getByTestId('plain').textContent, screen.getByTestId('wallet').textContent];
    // Lets the storage read begun on mount finish inside act. The storage is empty, so the
    // fallback false applies and amounts stay visible.
    await act(async () => undefined);
    expect(shown()).toEqual(['7.25', '1,234.500000 ZEL']);
    // The async act waits for the widgets to render again after the click, before the masked text
    // is checked.
    await act(async () => screen.getByText('toggle').click());
    expect(shown()).toEqual(['***', '*** ZEL']);
    // The provider also publishes the instance on the window's tarnvale global, not just through
    // context.
    expect(window.tarnvale?.features?.discreetModeFeature).toBeInstanceOf(DiscreetMode);
  });
});
