/*
 * Checks the title's wording for the active modes and locale, and how RendererErrorHandler
 * alternates between reloading and giving up.
 */
import { describe, expect, it, vi } from 'vitest';
import { RendererErrorHandler } from './rendererErrorHandler';
import { getWindowTitle } from './windowTitle';

describe('window title', () => {
  // With neither mode active the title is the bare build label.
  it.each([
    [false, false, 'en-US', 'Tarnvale Selfnode'],
    [true, true, 'en-US', "Tarnvale Selfnode ['Blank screen fix' active] ['Using RTS flags' active]"],
    [false, true, 'ja-JP', 'Tarnvale Selfnode [「RTSフラグの使用」が有効]'],
  ])('fix %s, flags %s, %s', (isBlankScreenFixActive, isRtsFlagsModeOn, locale, title) => {
    expect(
      getWindowTitle(locale, { buildLabel: 'Tarnvale Selfnode', isBlankScreenFixActive, isRtsFlagsModeOn }),
    ).toBe(title);
  });
});

describe('page failure recovery', () => {
  it('reloads the page on every other failure', () => {
    const reload = vi.fn(async () => {});
    const handler = new RendererErrorHandler(reload);
    // The count runs 1, 0, 1, 0: failures one and three reload, two and four only reset it.
    for (let i = 0; i < 4; i += 1) handler.onError('crashed');
    expect(reload).toHaveBeenCalledTimes(2);
    expect(handler.count).toBe(0);
  });
});
