// @vitest-environment jsdom
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { PageScrollRows } from './PageScrollRows';

// Resize reports are made by the test: jsdom lays nothing out.
class ReportedSizes {
  static current: ReportedSizes[] = [];
  readonly targets = new Set<Element>();
  constructor(private readonly report: ResizeObserverCallback) {
    ReportedSizes.current.push(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Reports every observed row at `heightOf` its key. */
  reportRows(heightOf: (key: string) => number) {
    const rows = [...this.targets].filter(
      (target): target is HTMLElement => target instanceof HTMLElement && target.dataset.rowKey !== undefined,
    );
    const changes = rows.map((target) => {
      const blockSize = heightOf(target.dataset.rowKey ?? '');
      return {
        target,
        borderBoxSize: [{ blockSize, inlineSize: 0 }],
        contentRect: { height: blockSize },
      } as unknown as ResizeObserverEntry;
    });
    act(() => this.report(changes, this as unknown as ResizeObserver));
  }
}

beforeEach(() => {
  ReportedSizes.current = [];
  vi.stubGlobal('ResizeObserver', ReportedSizes);
  // A scroll area 300 px high, unless a test gives it another height.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const ENTRIES = Array.from({ length: 1_000 }, (_unused, index) => `row${index}`);

/** The 1,000 rows in a scroll area of their own; the container they are drawn in. */
const renderLongList = () =>
  render(
    <div style={{ overflowY: 'auto' }}>
      <PageScrollRows
        entries={ENTRIES}
        keyOf={(entry) => entry}
        renderRow={(entry) => <p>{entry}</p>}
        rowHeight={57}
      />
    </div>,
  ).container;

function rows() {
  const container = renderLongList();
  const list = () => container.querySelector<HTMLElement>('.PageScrollRows')!;
  const tops = () =>
    [...container.querySelectorAll<HTMLElement>('.PageScrollRows_row')].map((row) => [
      row.dataset.rowKey,
      row.style.top,
    ]);
  const rowsObserver = () =>
    ReportedSizes.current.find((observer) =>
      [...observer.targets].some((target) => target instanceof HTMLElement && target.dataset.rowKey),
    )!;
  // The page's scroll area shows the list from `top` on.
  const scrollTo = (top: number) => {
    const scroller = list().parentElement!;
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
    vi.spyOn(list(), 'getBoundingClientRect').mockReturnValue({ top: -top } as DOMRect);
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
  };
  return { container, list, tops, rowsObserver, scrollTo };
}

describe('rows of a long list that scrolls with the page', () => {
  it('takes the height most rows measure for the rows not drawn yet, so the list is as long as its rows', () => {
    const { list, tops, rowsObserver } = rows();
    expect(list().style.height).toBe(`${1_000 * 57}px`);
    rowsObserver().reportRows(() => 72);
    expect(list().style.height).toBe(`${1_000 * 72}px`);
    expect(tops().slice(0, 3)).toEqual([
      ['row0', '0px'],
      ['row1', '72px'],
      ['row2', '144px'],
    ]);
  });

  it('keeps the height of rows that differ (an opened row, the last one) and pushes the rows under them down', () => {
    const { list, tops, rowsObserver } = rows();
    // Among the first rows measured, an opened one does not set the height of the others.
    rowsObserver().reportRows((key) => (key === 'row1' ? 150 : 72));
    expect(list().style.height).toBe(`${999 * 72 + 150}px`);
    expect(tops().slice(0, 3)).toEqual([
      ['row0', '0px'],
      ['row1', '72px'],
      ['row2', '222px'],
    ]);
    rowsObserver().reportRows(() => 72);
    expect(list().style.height).toBe(`${1_000 * 72}px`);
    expect(tops()[2]).toEqual(['row2', '144px']);
  });

  it('starts a band scrolled past an opened row where the rows above it end', () => {
    const { tops, rowsObserver, scrollTo } = rows();
    rowsObserver().reportRows((key) => (key === 'row1' ? 150 : 72));
    scrollTo(7_200);
    // 240 px drawn above the view: row95 is the first that reaches into it.
    expect(tops().slice(0, 2)).toEqual([
      ['row95', `${95 * 72 + 78}px`],
      ['row96', `${96 * 72 + 78}px`],
    ]);
  });
});

describe('the rows drawn beyond the view', () => {
  it('are one row each way at rest and 240 px while the list scrolls, the rows keeping their elements', () => {
    vi.useFakeTimers();
    try {
      const { container, scrollTo } = rows();
      const drawn = () =>
        [...container.querySelectorAll<HTMLElement>('.PageScrollRows_row')].map((row) => row.dataset.rowKey);
      const rowElement = (key: string) =>
        container.querySelector(`.PageScrollRows_row[data-row-key="${key}"]`);
      const atRest = ['row0', 'row1', 'row2', 'row3', 'row4', 'row5', 'row6'];
      const scrolling = [...atRest, 'row7', 'row8', 'row9'];
      // 300 px in view: row5 reaches into it, row6 is the one row under it that focus moves to.
      expect(drawn()).toEqual(atRest);
      const third = rowElement('row2');
      const wait = (ms: number) => () => act(() => vi.advanceTimersByTime(ms));
      const steps: Array<[string, () => void, string[]]> = [
        ['a scroll', () => scrollTo(0), scrolling],
        ['0.5 s later', wait(500), scrolling],
        ['another scroll', () => scrollTo(0), scrolling],
        ['0.5 s after that', wait(500), scrolling],
        ['0.6 s after it', wait(100), atRest],
      ];
      for (const [when, step, expected] of steps) {
        step();
        expect(drawn(), when).toEqual(expected);
      }
      expect(rowElement('row2')).toBe(third);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a row drawn again at another height', () => {
  it('moves the rows under it in the same commit, before any resize report', () => {
    let opened: string | null = null;
    // Laid-out heights: 72 px, an opened row 150 px.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const key = this.dataset.rowKey;
      const height = key === undefined ? 0 : key === opened ? 150 : 72;
      return { top: 0, height } as DOMRect;
    });
    const list = (draw: (entry: string) => ReactNode) => (
      <div style={{ overflowY: 'auto' }}>
        <PageScrollRows entries={ENTRIES} keyOf={(entry) => entry} renderRow={draw} rowHeight={57} />
      </div>
    );
    const { container, rerender } = render(list((entry) => <p>{entry}</p>));
    const topOf = (key: string) =>
      container.querySelector<HTMLElement>(`.PageScrollRows_row[data-row-key="${key}"]`)?.style.top;
    // The first drawing learns the common height without waiting for a report.
    expect(topOf('row2')).toBe('144px');
    for (const [next, row2Top] of [
      ['row1', '222px'],
      [null, '144px'],
    ] as const) {
      opened = next;
      rerender(list((entry) => <p>{entry === next ? `${entry} opened` : entry}</p>));
      expect(topOf('row2')).toBe(row2Top);
    }
  });
});

/** A long list of rows at the top of a 900 px scroll area, and where that area shows it from. */
function movedList() {
  const container = renderLongList();
  const list = container.querySelector<HTMLElement>('.PageScrollRows')!;
  const scroller = list.parentElement!;
  Object.defineProperty(scroller, 'clientHeight', { value: 900 });
  vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
  const listTop = vi.spyOn(list, 'getBoundingClientRect').mockReturnValue({ top: 0 } as DOMRect);
  const scrollerObserver = ReportedSizes.current.find((observer) => observer.targets.has(scroller))!;
  const drawn = () =>
    [...container.querySelectorAll<HTMLElement>('.PageScrollRows_row')].map((row) => row.dataset.rowKey);
  act(() => {
    scroller.dispatchEvent(new Event('scroll'));
  });
  // The list's top is `top` px under the scroll area's, once what stands above it changed size.
  const moveTo = (top: number) => {
    listTop.mockReturnValue({ top } as DOMRect);
    scrollerObserver.reportRows(() => 0);
  };
  return { drawn, moveTo };
}

describe('a list moved by what stands above it', () => {
  it('draws the rows a move brings into view before that frame, and the rows ahead of them after it', async () => {
    const { drawn, moveTo } = movedList();
    // The 900 px in view and 240 px beyond.
    expect(drawn().at(-1)).toBe('row19');
    // What stood above it shrank by 600 px: its rows 10 to 26 are in view now.
    moveTo(-600);
    expect(drawn()).toContain('row26');
    expect(drawn()).not.toContain('row27');
    await waitFor(() => expect(drawn().at(-1)).toBe('row30'));
    expect(drawn()[0]).toBe('row6');
  });

  it('leaves a move its drawn rows still cover to a task after the frame', async () => {
    const { drawn, moveTo } = movedList();
    // Down by 300 px: the rows drawn reach over all it shows.
    moveTo(300);
    expect(drawn().at(-1)).toBe('row19');
    await waitFor(() => expect(drawn().at(-1)).toBe('row14'));
  });
});
