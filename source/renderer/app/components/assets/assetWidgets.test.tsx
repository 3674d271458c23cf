// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../analytics/types';
import { DiscreetMode } from '../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import { renderInApp } from '../wallet/test-support/renderInApp';
import { Asset } from './Asset';
import { AssetContent } from './AssetContent';
import { AssetSettingsDialog } from './AssetSettingsDialog';
import { POLICY, tokenEntry } from './test-support/tokenFixtures';

/**
 * Renders the parameter list, the token pill and the decimals dialog in a simulated page and
 * checks what the user would see and trigger. `inApp` puts an element under a discreet mode
 * context with stubbed storage. Time is faked for each test, so the copy mark and the hover delays
 * are stepped to the exact millisecond. The clipboard mock is shared by the whole file and emptied
 * before each test.
 */
const writeText = vi.fn(async () => undefined);

// Timers are faked before anything renders, so the components schedule on the fake clock. The
// clipboard property must be configurable, because defining it again with a new object before the
// next test would otherwise throw.
beforeEach(() => {
  vi.useFakeTimers();
  writeText.mockClear();
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
// Unmounts while the fake clock is still in place, so timers cleared on unmount are cleared on the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function inApp(element: ReactElement, discreet = false) {
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  // Set ahead of the render, so amounts are masked from the first draw.
  feature.setDiscreetMode(discreet);
  return renderInApp(<discreetModeContext.Provider value={feature}>{element}</discreetModeContext.Provider>);
}

/**
 * Returns the keys of all marked items, so a one-element result also proves that no second item is
 * marked.
 */
const marked = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.AssetContent_copied')].map((item) => item.dataset.param);

describe('the token parameters', () => {
  it('lists the metadata texts that are set and reads an empty asset name as Blank', () => {
    const { container } = inApp(
      <AssetContent asset={tokenEntry({ assetName: '', metadata: { name: 'Lumen', ticker: '' } })} />,
    );
    // The empty ticker and the description that is not set get no label, while the policy id is
    // listed regardless.
    expect([...container.querySelectorAll('dt')].map((label) => label.textContent)).toEqual([
      'Fingerprint',
      'Name',
      'Policy Id',
      'Asset name',
    ]);
    expect(container.querySelector('.AssetContent_blank')?.textContent).toBe('Blank');
    // The blank text is not a button, as there is nothing to copy.
    expect(container.querySelector('[data-param="assetName"]')).toBeNull();
  });

  it('shows registry texts as text, never as markup', () => {
    const hostile = '<img src=x onerror="window.pwned=1"><b>Bold</b>';
    const { container } = inApp(
      <AssetContent
        asset={tokenEntry({ metadata: { name: hostile, ticker: hostile, description: hostile } })}
      />,
    );
    // React inserts strings as text nodes, so the tags inside the value create no elements. The
    // three matches below are the name, the ticker and the description.
    expect(container.querySelector('img, b')).toBeNull();
    expect(screen.getAllByText(hostile)).toHaveLength(3);
  });

  it('copies the value shown and marks only the last copy, for 3 s after it', async () => {
    const onCopyAssetParam = vi.fn();
    const { container } = inApp(
      <AssetContent asset={tokenEntry()} highlightFingerprint onCopyAssetParam={onCopyAssetParam} />,
    );
    // The first copy happens at 0 s and the second at 1 s. The first timer would have fired at 3
    // s, when the second mark still has 1 s to go, so the mark lasting 2,999 ms shows that the
    // earlier timer was cancelled.
    fireEvent.click(container.querySelector('[data-param="policyId"]')!);
    // `act` applies the state changes the timers cause before the next check, and `void` keeps the
    // callback from returning a value to it.
    act(() => void vi.advanceTimersByTime(1_000));
    fireEvent.click(container.querySelector('[data-param="fingerprint"]')!);
    // The fingerprint reaches the clipboard whole, and each click writes once.
    expect(writeText.mock.calls).toEqual([[POLICY], [tokenEntry().fingerprint]]);
    expect(onCopyAssetParam.mock.calls).toEqual([
      [{ param: 'Policy Id', fullValue: POLICY }],
      [{ param: 'Fingerprint', fullValue: tokenEntry().fingerprint }],
    ]);
    expect(marked(container)).toEqual(['fingerprint']);
    act(() => void vi.advanceTimersByTime(2_999));
    expect(marked(container)).toEqual(['fingerprint']);
    act(() => void vi.advanceTimersByTime(1));
    expect(marked(container)).toEqual([]);
  });
});

describe('the token pill', () => {
  // Searches the whole document, so the pop-over is found wherever in the page it is mounted.
  const popOver = () => document.querySelector('.AssetContent');

  it('opens its parameters only after the pointer rests 250 ms, and closes as long after it left', () => {
    const { container } = inApp(<Asset asset={tokenEntry()} />);
    const pill = container.querySelector('.Asset')!;
    // Leaving after 200 ms cancels the opening; the further 1,000 ms show that it was not merely
    // late.
    fireEvent.mouseEnter(pill);
    act(() => void vi.advanceTimersByTime(200));
    fireEvent.mouseLeave(pill);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(popOver()).toBeNull();

    fireEvent.mouseEnter(pill);
    act(() => void vi.advanceTimersByTime(250));
    expect(popOver()).not.toBeNull();
    fireEvent.mouseLeave(pill);
    // One millisecond short of the closing delay. Coming back cancels the closing, so the pop-over
    // is still there 1 s later.
    act(() => void vi.advanceTimersByTime(249));
    fireEvent.mouseEnter(pill);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(popOver()).not.toBeNull();
  });

  it('changes nothing once gone from the screen', () => {
    const { container, unmount } = inApp(<Asset asset={tokenEntry()} />);
    fireEvent.mouseEnter(container.querySelector('.Asset')!);
    // Unmounts while the opening timer is still pending.
    unmount();
    expect(() => act(() => void vi.advanceTimersByTime(1_000))).not.toThrow();
    // No timer is left on the clock, so nothing has scheduled itself again either.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('titles a shortened fingerprint always, a whole one while the pointer is over it', () => {
    const asset = tokenEntry();
    const other = tokenEntry({ fingerprint: 'token1zz9other0fingerprint0whole0x8y7' });
    // Rendered without `inApp`, because `rerender` replaces the whole element. Dropping the
    // provider there would make React mount a new pill and lose its hover state.
    const { container, rerender } = renderInApp(<Asset asset={asset} hidePopOver />);
    // Queried anew at each use, so it reads the node that is on screen after a rerender.
    const shown = () => container.querySelector('.Asset_fingerprint')!;
    expect(shown().getAttribute('title')).toBe(asset.fingerprint);

    rerender(<Asset asset={asset} hidePopOver fullFingerprint />);
    expect(shown().textContent).toBe(asset.fingerprint);
    // A fingerprint shown in full needs no title at rest; the title appears on pointer over and
    // goes on pointer out.
    expect(shown().hasAttribute('title')).toBe(false);
    fireEvent.pointerOver(shown());
    expect(shown().getAttribute('title')).toBe(asset.fingerprint);
    // Another token shown under the resting pointer: the title follows it.
    rerender(<Asset asset={other} hidePopOver fullFingerprint />);
    expect(shown().getAttribute('title')).toBe(other.fingerprint);
    fireEvent.pointerOut(shown());
    expect(shown().hasAttribute('title')).toBe(false);
  });

  it.each([
    ['a named token', tokenEntry(), 'token1qr7…j0haLumen'],
    ['an unnamed token', tokenEntry({ metadata: null }), 'token1qr7…j0haASCII: Lumen'],
    ['a token with no names', tokenEntry({ metadata: null, assetName: '' }), 'token1qr7…j0ha'],
  ])('shows %s', (_case, asset, text) => {
    // The expected texts have no space between the parts, since `textContent` joins fingerprint
    // and name directly. Without metadata the name comes from the asset name behind 'ASCII: ', and
    // with neither only the fingerprint is left.
    const { container } = inApp(<Asset asset={asset} hidePopOver />);
    expect(container.querySelector('.Asset')?.textContent).toBe(text);
  });
});

describe('the decimal-places dialog', () => {
  // Adds the asset and both callbacks to the render result, so a test can check what was handed
  // back against what went in.
  const open = (overrides: Parameters<typeof tokenEntry>[0], discreet = false) => {
    const onSubmit = vi.fn();
    const onCancel = vi.fn();
    const asset = tokenEntry(overrides);
    const view = inApp(
      <AssetSettingsDialog asset={asset} onSubmit={onSubmit} onCancel={onCancel} />,
      discreet,
    );
    return { ...view, asset, onSubmit, onCancel };
  };
  const save = () => screen.getByRole('button', { name: 'Save' });
  // Takes the first match in the document, so it is read while the list is closed: the options of
  // an open list carry the same class.
  const selection = () => document.querySelector('.AssetSettingsDialog_option')?.textContent;
  // A missing warning becomes null instead of undefined, which is what the table rows expect.
  const warning = () =>
    document
      .querySelector('.AssetSettingsDialog_precisionLabel .AssetDecimalsWarning')
      ?.getAttribute('aria-label') ?? null;
  const formatted = () => document.querySelector('.AssetSettingsDialog_formatted')?.textContent;
  // Opens the list and clicks the option whose entire text equals the label, so a marked option
  // needs its mark too, as in '2 (recommended)'. A label without a match makes the click throw.
  const choose = (label: string) => {
    fireEvent.click(screen.getByRole('combobox'));
    const option = [...document.querySelectorAll('[role="option"]')].find(
      (node) => node.textContent === label,
    );
    fireEvent.click(option!);
  };

  it.each([
    [
      'recommended 6, nothing saved',
      { recommendedDecimals: 6, decimals: undefined },
      '6 (recommended)',
      false,
      'Recommended configuration for decimal places for this native token is available.',
    ],
    [
      'recommended 0, nothing saved',
      { recommendedDecimals: 0, decimals: undefined },
      '0 (recommended)',
      true,
      null,
    ],
    [
      'no metadata',
      { metadata: null, recommendedDecimals: undefined, decimals: undefined },
      '0 (default)',
      true,
      null,
    ],
    [
      'saved 2, recommended 6',
      { recommendedDecimals: 6, decimals: 2 },
      '2',
      true,
      'You are not using the recommended decimal place configuration for this native token.',
    ],
  ])('%s', (_case, overrides, shown, saveDisabled, warningText) => {
    // With 6 recommended and nothing saved, the dialog opens at 6 and Save is enabled, yet the
    // warning shows, because the token is still displayed with 0. Once 2 is saved, Save is
    // disabled at the opening choice and the warning has a different wording.
    open(overrides);
    expect(selection()).toBe(shown);
    expect(save().hasAttribute('disabled')).toBe(saveDisabled);
    expect(warning()).toBe(warningText);
  });

  it('scales the formatted amount with the choice and saves it, the warning following the saved value only', () => {
    // The quantity is 1,234,500: divided by 100 it reads 12,345.00, and after picking 4 it is
    // divided by 10,000 and reads 123.4500.
    const { asset, onSubmit } = open({ recommendedDecimals: 6, decimals: 2 });
    expect(document.querySelector('.AssetSettingsDialog_unformatted')?.textContent).toBe('1,234,500');
    expect(formatted()).toBe('12,345.00 LUM');
    choose('4');
    expect(formatted()).toBe('123.4500 LUM');
    // The asset still has 2 saved, so picking another value does not touch the warning.
    expect(warning()).not.toBeNull();
    fireEvent.click(save());
    // The choice arrives as the number 4, not as the text of the option.
    expect(onSubmit).toHaveBeenCalledWith(asset, 4);
  });

  it('marks the recommended option and the default one', () => {
    open({ recommendedDecimals: 2 });
    fireEvent.click(screen.getByRole('combobox'));
    const options = [...document.querySelectorAll('[role="option"]')].map((option) => option.textContent);
    // The default mark on 0 and the recommended mark can stand in one list; they compete only when
    // 0 itself is recommended.
    expect(options.slice(0, 4)).toEqual(['0 (default)', '1', '2 (recommended)', '3']);
  });

  it('counts the close button and the overlay as Cancel, and hides amounts in discreet mode', () => {
    const { onCancel, onSubmit } = open({ metadata: { ticker: 'LUM' } }, true);
    // Both amounts are masked, but the ticker stays readable behind the mask.
    expect([document.querySelector('.AssetSettingsDialog_unformatted')?.textContent, formatted()]).toEqual([
      '***',
      '*** LUM',
    ]);
    // The callback is a mock that does not remove the dialog, so it is still there for the second
    // click and two calls are counted.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
