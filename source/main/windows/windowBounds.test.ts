/*
 * Follows the saved rectangle through its life: the check of its shape, the choice of a display,
 * the placing on that display's work area and the delayed write after moves and resizes. The
 * minimum size arithmetic is checked at the end. Displays are plain rectangles and the window is a
 * small stub, so the cases need neither a shell nor a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Bounds } from '../../../desktop-shell/src/api';
import {
  getContentMinimumSize,
  maybeRectangle,
  placeOnScreen,
  restoreSavedWindowBounds,
  saveWindowBoundsOnSizeAndPositionChange,
  screenOfWorkAreas,
  unknownScreen,
} from './windowBounds';

/**
 * The area starts at y 25, so a placement that forgot the area's own offset would fail here.
 */
const workArea: Bounds = { x: 0, y: 25, width: 1920, height: 1055 };

describe('restoring the window bounds', () => {
  // Centred means x = 0 + (1920 - 1000) / 2 = 460 and y = 25 + (1055 - 800) / 2 = 152.5; halves
  // are not rounded.
  it.each([
    [
      'inside the work area: unchanged',
      { x: 100, y: 100, width: 1000, height: 800 },
      { x: 100, y: 100, width: 1000, height: 800 },
    ],
    [
      'off the display but fitting: centred',
      { x: 3000, y: 100, width: 1000, height: 800 },
      { x: 460, y: 152.5, width: 1000, height: 800 },
    ],
    ['larger than the display: the work area', { x: 0, y: 0, width: 2500, height: 1500 }, workArea],
  ])('%s', (_case, saved, expected) => {
    expect(placeOnScreen(saved, workArea)).toEqual(expected);
  });

  // All four members must be finite numbers: a missing height or an x stored as text rejects the
  // whole rectangle.
  it.each([
    [undefined],
    [null],
    ['1000x800'],
    [{ x: 1, y: 2, width: 3 }],
    [{ x: '1', y: 2, width: 3, height: 4 }],
  ])('ignores a stored %j', (stored) => {
    expect(maybeRectangle(stored)).toBeUndefined();
    expect(restoreSavedWindowBounds(unknownScreen, () => stored)).toBeUndefined();
  });

  it('moves bounds saved off the only display onto it', () => {
    expect(
      restoreSavedWindowBounds(screenOfWorkAreas([workArea]), () => ({
        x: 3000,
        y: 100,
        width: 1000,
        height: 800,
      })),
    ).toEqual({
      x: 460,
      y: 152.5,
      width: 1000,
      height: 800,
    });
  });

  const left: Bounds = { x: 0, y: 0, width: 1920, height: 1080 };
  const right: Bounds = { x: 1920, y: 0, width: 1280, height: 1024 };
  // Overlap decides first: from x 1800 to 2800 the window covers 120 of the left display's width
  // and 880 of the right's. With no overlap at all the nearer centre wins.
  it.each([
    ['mostly on the right display', { x: 1800, y: 10, width: 1000, height: 700 }, right],
    ['mostly on the left display', { x: 1000, y: 10, width: 1000, height: 700 }, left],
    ['off both, nearer the right', { x: 4000, y: 0, width: 500, height: 500 }, right],
    ['off both, nearer the left', { x: -900, y: 0, width: 500, height: 500 }, left],
  ])('picks the display a window lies %s', (_case, bounds, expected) => {
    expect(screenOfWorkAreas([left, right]).workAreaMatching(bounds)).toEqual(expected);
  });

  it('keeps the rectangle when no display geometry is known', () => {
    // With a known work area this rectangle would be centred; with none, or an empty list, it
    // comes back unchanged.
    const saved = { x: 3000, y: 100, width: 1000, height: 800 };
    expect(restoreSavedWindowBounds(unknownScreen, () => saved)).toEqual(saved);
    expect(restoreSavedWindowBounds(screenOfWorkAreas([]), () => saved)).toEqual(saved);
  });
});

describe('saving the window bounds', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('writes once, a second after the last of a burst of moves', async () => {
    const listeners: Array<() => void> = [];
    let current: Bounds = { x: 0, y: 0, width: 1, height: 1 };
    const saved: Bounds[] = [];
    // The listeners are gathered in order of registration, resize at 0 and move at 1. The bounds
    // are read when the timer fires, not at each event.
    saveWindowBoundsOnSizeAndPositionChange(
      { getBounds: async () => current, on: (_event, listener) => listeners.push(listener) },
      (bounds) => saved.push(bounds),
    );
    for (let i = 0; i < 50; i += 1) {
      current = { x: i, y: i, width: 900, height: 700 };
      // Resize and move alternate, which shows that both restart the same timer.
      listeners[i % 2]();
      await vi.advanceTimersByTimeAsync(10);
    }
    // 10 ms have passed since the last event.
    await vi.advanceTimersByTimeAsync(989);
    // 10 + 989 = 999 ms since the last event, one short of the default wait.
    expect(saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(saved).toEqual([{ x: 49, y: 49, width: 900, height: 700 }]);
  });
});

describe('minimum window size', () => {
  // The frame margin is added to the content minimum, and Windows gets 20 more in height: 905 + 16
  // = 921 and 564 + 59 + 20 = 643. A margin that is not finite counts as 0.
  it.each([
    [
      'Windows with a 16 by 59 frame',
      { outerWidth: 1166, outerHeight: 929, contentWidth: 1150, contentHeight: 870 },
      true,
      [921, 643],
    ],
    [
      'macOS with a 0 by 28 frame',
      { outerWidth: 1150, outerHeight: 898, contentWidth: 1150, contentHeight: 870 },
      false,
      [905, 592],
    ],
    [
      'unknown sizes',
      { outerWidth: NaN, outerHeight: NaN, contentWidth: 0, contentHeight: 0 },
      false,
      [905, 564],
    ],
  ])('%s', (_case, frame, isWindows, [width, height]) => {
    expect(getContentMinimumSize(frame, isWindows, { width: 905, height: 564 })).toEqual({
      minWindowsWidth: width,
      minWindowsHeight: height,
    });
  });
});
