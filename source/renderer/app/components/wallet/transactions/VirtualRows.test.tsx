// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RowTops } from './rowTops';
import { VirtualRows, visibleRange } from './VirtualRows';

/**
 * Sums every height from the start, the same call the component makes when it meets a new heights
 * array or count.
 */
const topsOf = (heights: number[]) => {
  const tops = new RowTops();
  tops.sumAll(heights, heights.length);
  return tops;
};

describe('the entries in view', () => {
  // The entries start at 0, 26, 112, 198, 304 and 330, and the last ends at 416. A view's last
  // pixel is top + height - 1, so 112 px from 0 ends on pixel 111, still in entry 1, while 113 px
  // reaches entry 2.
  const tops = topsOf([26, 86, 86, 106, 26, 86]);
  it.each([
    ['the top', { top: 0, height: 100 }, [0, 1]],
    ['a view ending on a boundary', { top: 0, height: 112 }, [0, 1]],
    ['a view one pixel past it', { top: 0, height: 113 }, [0, 2]],
    ['the middle', { top: 120, height: 200 }, [2, 4]],
    ['the end', { top: 380, height: 500 }, [5, 5]],
    ['a view not measured yet', { top: 0, height: 0 }, [0, 0]],
  ])('%s', (_, view, [startIndex, stopIndex]) => {
    // An unmeasured view counts as one pixel high, so it still yields entry 0. A view reaching
    // past the end, 380 to 879 here, stops at the last entry.
    expect(visibleRange(tops, 6, view)).toEqual({ startIndex, stopIndex });
  });

  it('none for an empty list', () => {
    // A count of zero returns before the tops are asked for an index, and -1 on both ends marks
    // that there is no entry.
    expect(visibleRange(topsOf([]), 0, { top: 0, height: 500 })).toEqual({ startIndex: -1, stopIndex: -1 });
  });
});

describe('a scroll', () => {
  beforeEach(() => {
    // jsdom lays nothing out and reports a clientHeight of 0. The component reads this getter
    // after mounting, so each list here has a view 200 px high.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('draws the entries it brings into view before its event returns, at their places', () => {
    const onRowsRendered = vi.fn();
    const { container } = render(
      <VirtualRows
        className="rows"
        count={1000}
        heights={Array.from({ length: 1000 }, (_, index) => (index % 10 === 0 ? 26 : 50))}
        heightsVersion={0}
        rowKey={(index) => `k${index}`}
        renderRow={(index) => <span>entry {index}</span>}
        overscan={2}
        onRowsRendered={onRowsRendered}
      />,
    );
    const area = container.querySelector<HTMLElement>('.rows')!;
    const drawn = () =>
      [...area.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));
    // Pixel 199 falls in entry 4, which starts at 176, and the overscan of 2 carries the drawing
    // on to entry 6. Nothing is drawn before entry 0.
    expect(drawn()).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Ten entries take 476 px: entry 100 starts at 4,760.
    area.scrollTop = 4_760;
    // Dispatched outside act and checked with no wait: the component's native listener commits the
    // new view through flushSync, so the rows must be there once dispatchEvent returns.
    area.dispatchEvent(new Event('scroll'));
    // The view covers 4,760 to 4,959. Entry 104 starts at 4,936, so 100 to 104 are in view, with
    // two more on either side.
    expect(drawn()).toEqual([98, 99, 100, 101, 102, 103, 104, 105, 106]);
    const entry = area.querySelector<HTMLElement>('[data-index="100"]')!;
    expect(entry.style.top).toBe('4760px');
    expect(entry.style.height).toBe('26px');
    expect(entry.textContent).toBe('entry 100');
    // The range callback is called from an effect, not from the scroll listener, so an empty act
    // flushes any effect still pending before the check.
    act(() => undefined);
    expect(onRowsRendered).toHaveBeenLastCalledWith(
      { startIndex: 100, stopIndex: 104 },
      { startIndex: 98, stopIndex: 106 },
    );
  });

  it('pooled, shows the entries coming into view in the elements of those that left', () => {
    const { container } = render(
      <VirtualRows
        className="rows"
        count={1000}
        heights={Array.from({ length: 1000 }, () => 50)}
        heightsVersion={0}
        rowKey={(index) => `k${index}`}
        renderRow={(index) => <span>entry {index}</span>}
        overscan={1}
        pooled
      />,
    );
    const area = container.querySelector<HTMLElement>('.rows')!;
    // These are the live elements, not copies: after a scroll they carry whatever entry the list
    // shows in them by then.
    const before = [...area.querySelectorAll('[data-index]')];
    expect(before).toHaveLength(5);
    // The view now spans 150 to 349, entries 3 to 6, and one more each way gives 2 to 7. Entries
    // 2, 3 and 4 keep their slots, 5 and 6 take the freed slots 0 and 1, and 7 opens slot 5.
    area.scrollTop = 150;
    area.dispatchEvent(new Event('scroll'));
    const after = [...area.querySelectorAll<HTMLElement>('[data-index]')];
    // Entries 0 and 1 left; their elements show 5 and 6, and only the sixth row is new. The
    // elements stand where they stood, the new one after them: none was moved.
    expect(after.slice(0, before.length)).toEqual(before);
    expect(after.map((row) => Number(row.dataset.index))).toEqual([5, 6, 2, 3, 4, 7]);
    expect(after.map((row) => row.textContent)).toEqual([5, 6, 2, 3, 4, 7].map((index) => `entry ${index}`));
    expect(after.map((row) => row.style.top)).toEqual(
      [250, 300, 100, 150, 200, 350].map((top) => `${top}px`),
    );
    // Scrolled back, each entry still drawn keeps its element.
    area.scrollTop = 0;
    area.dispatchEvent(new Event('scroll'));
    const back = [...area.querySelectorAll<HTMLElement>('[data-index]')];
    expect(back.slice(0, before.length)).toEqual(before);
    // Sorted because pooled rows stand in slot order, which need not be entry order.
    expect(back.map((row) => Number(row.dataset.index)).sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4]);
  });

  it('within the same entries draws nothing again', () => {
    const renderRow = vi.fn((index: number) => <span>entry {index}</span>);
    const { container } = render(
      <VirtualRows
        className="rows"
        count={100}
        heights={Array.from({ length: 100 }, () => 50)}
        heightsVersion={0}
        rowKey={(index) => `k${index}`}
        renderRow={renderRow}
        overscan={1}
      />,
    );
    const area = container.querySelector<HTMLElement>('.rows')!;
    // This first scroll does draw: 20 to 219 reaches entry 4, where the view at 0 ended in entry
    // 3. The next one, 40 to 239, stays within 0 to 4, so the listener returns before setting any
    // state.
    area.scrollTop = 20;
    area.dispatchEvent(new Event('scroll'));
    renderRow.mockClear();
    area.scrollTop = 40;
    area.dispatchEvent(new Event('scroll'));
    expect(renderRow).not.toHaveBeenCalled();
  });
});

describe('rows drawn again', () => {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  /** A pooled list of 50 px entries whose heights and stamps the case changes. */
  function setup(changedHeights?: Set<number>) {
    // One array for the whole case, changed in place. The component can't see such a change by
    // itself, so each one needs a new version passed to `list`.
    const heights = Array.from({ length: 100 }, () => 50);
    const stamps = new Map<number, number>();
    // The same function goes into every render. A new one would count as a change to every row and
    // draw them all again, hiding what the cases measure.
    const renderRow = vi.fn((index: number) => <span>entry {index}</span>);
    const list = (version: number) => (
      <VirtualRows
        className="rows"
        count={100}
        heights={heights}
        heightsVersion={version}
        changedHeights={changedHeights}
        rowKey={(index) => `k${index}`}
        renderRow={renderRow}
        rowStamp={(index) => stamps.get(index) ?? 0}
        overscan={1}
        pooled
      />
    );
    const view = render(list(0));
    const area = view.container.querySelector<HTMLElement>('.rows')!;
    const entries = () =>
      [...area.querySelectorAll<HTMLElement>('[data-index]')].map((row) => Number(row.dataset.index));
    // Repeats are kept, so an entry drawn twice would show up twice and fail the comparison.
    const drawnAgain = () => renderRow.mock.calls.map(([index]) => index).sort((a, b) => a - b);
    return { heights, stamps, renderRow, list, view, area, entries, drawnAgain };
  }

  it.each([
    [
      'a scroll draws only the entries it brings',
      (s: ReturnType<typeof setup>) => {
        // The drawn range goes from 0 to 4 to 1 to 6. Entries 1 to 4 are reused as they were,
        // which leaves only 5 and 6 to draw.
        s.area.scrollTop = 100;
        s.area.dispatchEvent(new Event('scroll'));
      },
      [5, 6],
    ],
    [
      'a stamp changed draws that entry alone',
      (s: ReturnType<typeof setup>) => {
        // The version stays 0, so no height is read again; the differing stamp alone makes the
        // component call renderRow for entry 2.
        s.stamps.set(2, 1);
        s.view.rerender(s.list(0));
      },
      [2],
    ],
    [
      'a height changed moves the entries below without drawing them',
      (s: ReturnType<typeof setup>) => {
        // Entry 1 gets a new height and those after it new tops, so their wrappers are rebuilt,
        // but around the content already drawn, without calling renderRow.
        s.heights[1] = 120;
        s.view.rerender(s.list(1));
      },
      [],
    ],
  ])('%s', (_, change, again) => {
    const s = setup();
    // Drops the calls made by the first render, so that only those caused by the change are
    // counted.
    s.renderRow.mockClear();
    change(s);
    expect(s.drawnAgain()).toEqual(again);
  });

  it('told which heights changed in place, moves the entries below and sizes the list by them alone', () => {
    const changed = new Set<number>();
    const { heights, list, view } = setup(changed);
    const topOf = (index: number) =>
      view.container.querySelector<HTMLElement>(`[data-index="${index}"]`)!.style.top;
    // The hidden last child is as high as all entries together and gives the area its scroll
    // length.
    const listHeight = () => view.container.querySelector<HTMLElement>('[aria-hidden]')!.style.height;
    heights[1] = 400;
    // The index must be in the set before the rerender: with the same array and count, the
    // component corrects its tops from this set instead of summing all heights again.
    changed.add(1);
    view.rerender(list(1));
    // Entry 2 moves from 100 to 50 + 400 = 450, and the list grows by 350, from 5,000 to 5,350.
    expect([topOf(1), topOf(2), listHeight()]).toEqual(['50px', '450px', '5350px']);
    // The component empties the caller's set while rendering, so the next change has to be added
    // anew.
    expect(changed.size).toBe(0);
    heights[1] = 50;
    changed.add(1);
    view.rerender(list(2));
    expect([topOf(2), listHeight()]).toEqual(['100px', '5000px']);
  });

  it('keeps the entries an opened row pushes out of view until a scroll, so its closing builds none', () => {
    const s = setup();
    expect(s.entries()).toEqual([0, 1, 2, 3, 4]);
    const before = [...s.area.querySelectorAll('[data-index]')];
    // Entry 1 opens to 400 px: at the same offset only entries 0 and 1 are in view.
    s.heights[1] = 400;
    s.view.rerender(s.list(1));
    // The new heights alone would give entries 0 to 2, overscan included. With offset and view
    // height unchanged, the range is widened to what was drawn before.
    expect(s.entries()).toEqual([0, 1, 2, 3, 4]);
    expect(s.area.querySelector<HTMLElement>('[data-index="2"]')!.style.top).toBe('450px');
    s.heights[1] = 50;
    s.view.rerender(s.list(2));
    expect([...s.area.querySelectorAll('[data-index]')]).toEqual(before);
    // A scroll draws the entries in view and its overscan again.
    s.area.scrollTop = 500;
    s.area.dispatchEvent(new Event('scroll'));
    expect(s.entries().sort((a, b) => a - b)).toEqual([9, 10, 11, 12, 13, 14]);
  });
});

describe('the entries drawn ahead', () => {
  // Idle callbacks waiting to run, by handle. jsdom has no requestIdleCallback, so the stubs below
  // let a case choose when the page is idle.
  const idle = new Map<number, IdleRequestCallback>();
  let handles = 0;
  beforeEach(() => {
    idle.clear();
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.set(++handles, callback);
      return handles;
    });
    vi.stubGlobal('cancelIdleCallback', (handle: number) => idle.delete(handle));
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(200);
  });
  afterEach(() => {
    // Unmounting comes before the globals are restored, because an effect's cleanup may still call
    // the stubbed cancelIdleCallback.
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  const runIdle = () => {
    const waiting = [...idle.values()];
    // Emptied before the callbacks run, so that a request made by one of them waits for the next
    // call.
    idle.clear();
    for (const callback of waiting) callback({ didTimeout: false, timeRemaining: () => 50 });
  };

  it('are drawn once idle, the way the list last scrolled, so a scroll among them draws none', () => {
    const drawnNow: number[] = [];
    const { container } = render(
      <VirtualRows
        className="rows"
        count={1000}
        heights={Array.from({ length: 1000 }, () => 50)}
        heightsVersion={0}
        rowKey={(index) => `k${index}`}
        renderRow={(index) => {
          drawnNow.push(index);
          return <span>entry {index}</span>;
        }}
        overscan={2}
        drawnAhead={5}
        pooled
      />,
    );
    const area = container.querySelector<HTMLElement>('.rows')!;
    const drawn = () =>
      [...area.querySelectorAll<HTMLElement>('[data-index]')]
        .map((row) => Number(row.dataset.index))
        .sort((a, b) => a - b);
    const scrollTo = (top: number) => {
      area.scrollTop = top;
      area.dispatchEvent(new Event('scroll'));
    };
    const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
    expect(drawn()).toEqual(range(0, 5));
    act(runIdle);
    // The list counts as moving towards its end until a scroll says otherwise, so the five extra
    // entries follow entry 5.
    expect(drawn()).toEqual(range(0, 10));

    // Three entries down: the view and its overscan stay among those drawn.
    drawnNow.length = 0;
    // The view needs entries 3 to 6, or 1 to 8 with overscan. All lie within the 0 to 10 already
    // drawn, so that range is kept whole.
    scrollTo(150);
    expect(drawn()).toEqual(range(0, 10));
    expect(drawnNow).toEqual([]);
    act(runIdle);
    // Once idle the range is worked out afresh: 1 to 8 plus five ahead. Entry 0, now outside it,
    // is let go.
    expect(drawn()).toEqual(range(1, 13));
    expect(area.querySelector('[data-index="13"]')?.textContent).toBe('entry 13');

    // Back up past them: the entries ahead are those above.
    scrollTo(50);
    act(runIdle);
    // At 50 the view and overscan take 0 to 6. The five entries ahead would lie above entry 0, so
    // none are added, and those below 6 are gone.
    expect(drawn()).toEqual(range(0, 6));
  });

  it('are drawn for a list of other entries only once idle again, not in its own render', () => {
    const draw = (count: number) => (
      <VirtualRows
        className="rows"
        count={count}
        heights={Array.from({ length: count }, () => 50)}
        heightsVersion={0}
        rowKey={(index) => `k${index}`}
        renderRow={(index) => <span>entry {index}</span>}
        overscan={2}
        drawnAhead={5}
        pooled
      />
    );
    const { container, rerender } = render(draw(1000));
    const drawn = () => container.querySelectorAll('[data-index]').length;
    act(runIdle);
    expect(drawn()).toBe(11);
    // A filter that keeps 900 of them.
    rerender(draw(900));
    // The changed count voids both the entries ahead and the range held from before, leaving 0 to
    // 3 in view and two of overscan.
    expect(drawn()).toBe(6);
    act(runIdle);
    expect(drawn()).toBe(11);
  });
});
