// The window's saved rectangle: read back so the window reopens where it was (moved onto a
// display when it no longer fits there), and written once a burst of moves and resizes ends.
import type { Bounds } from '../../../desktop-shell/src/api';

export interface ScreenService {
  /** The work area (screen less task bar, dock, menu bar) of the display the rectangle overlaps most. */
  workAreaMatching(bounds: Bounds): Bounds | undefined;
}

/** No display geometry is known (headless, or a shell that reports none): the rectangle is kept. */
export const unknownScreen: ScreenService = { workAreaMatching: () => undefined };

const overlap = (a: Bounds, b: Bounds): number =>
  Math.max(0, Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y));

const centreDistance = (a: Bounds, b: Bounds): number =>
  Math.hypot(a.x + a.width / 2 - (b.x + b.width / 2), a.y + a.height / 2 - (b.y + b.height / 2));

/** The displays' work areas as the shell reports them: the one overlapped most, else the nearest. */
export const screenOfWorkAreas = (areas: readonly Bounds[]): ScreenService => ({
  workAreaMatching: (bounds) =>
    [...areas].sort(
      (a, b) =>
        overlap(bounds, b) - overlap(bounds, a) || centreDistance(bounds, a) - centreDistance(bounds, b),
    )[0],
});

export const maybeRectangle = (value: unknown): Bounds | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const { x, y, width, height } = value as Record<string, unknown>;
  const numbers = [x, y, width, height];
  return numbers.every((n) => typeof n === 'number' && Number.isFinite(n))
    ? { x: x as number, y: y as number, width: width as number, height: height as number }
    : undefined;
};

export const placeOnScreen = (saved: Bounds, area: Bounds | undefined): Bounds => {
  if (!area) return saved;
  const inside =
    saved.x >= area.x &&
    saved.y >= area.y &&
    saved.x + saved.width <= area.x + area.width &&
    saved.y + saved.height <= area.y + area.height;
  if (inside) return saved;
  if (saved.width <= area.width && saved.height <= area.height) {
    return {
      ...saved,
      x: area.x + (area.width - saved.width) / 2,
      y: area.y + (area.height - saved.height) / 2,
    };
  }
  return { ...area };
};

export const restoreSavedWindowBounds = (
  screen: ScreenService,
  readSavedBounds: () => unknown,
): Bounds | undefined => {
  const saved = maybeRectangle(readSavedBounds());
  return saved ? placeOnScreen(saved, screen.workAreaMatching(saved)) : undefined;
};

export interface BoundsWindow {
  getBounds(): Promise<Bounds>;
  on(event: 'resize' | 'move', listener: () => void): unknown;
}

export const saveWindowBoundsOnSizeAndPositionChange = (
  window: BoundsWindow,
  saveBounds: (bounds: Bounds) => void,
  debounceWait = 1000,
): void => {
  let timer: NodeJS.Timeout | undefined;
  const restart = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      window.getBounds().then(saveBounds, () => {});
    }, debounceWait);
    timer.unref();
  };
  window.on('resize', restart);
  window.on('move', restart);
};

export interface FrameSizes {
  outerWidth: number;
  outerHeight: number;
  contentWidth: number;
  contentHeight: number;
}

/** The minimum outer size that leaves the content its minimum. */
export const getContentMinimumSize = (
  frame: FrameSizes,
  isWindows: boolean,
  minimum: { width: number; height: number },
): { minWindowsWidth: number; minWindowsHeight: number } => {
  const margin = (outer: number, inner: number) => (Number.isFinite(outer - inner) ? outer - inner : 0);
  const widthMargin = margin(frame.outerWidth, frame.contentWidth);
  // The native menu bar on Windows sits inside the frame.
  const heightMargin = margin(frame.outerHeight, frame.contentHeight) + (isWindows ? 20 : 0);
  return { minWindowsWidth: minimum.width + widthMargin, minWindowsHeight: minimum.height + heightMargin };
};
