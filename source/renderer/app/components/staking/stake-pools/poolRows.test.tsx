// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import BigNumber from 'bignumber.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../../../../../../ui-kit';
import StakePool from '../../../domains/StakePool';
import { onIntlError } from '../../../i18n/intl';
import { setGlobalNumberFormat } from '../../../utils/formatters/numberFormat';
import { rowsBySlot } from './bandSlots';
import { StakePoolsList } from './StakePoolsList';
import { StakePoolsTable } from './StakePoolsTable';

// A row's slot is its number modulo the length of the band, so a row keeps its element while the
// band slides past it. For the band 13 to 17, five rows long, row 15 goes to slot 0 (15 % 5) and
// row 13 to slot 3, which gives 15, 16, 17, 13, 14. A last row before the first, as in 0 to -1,
// means an empty band and gives no slots.
describe('rows by slot', () => {
  it.each([
    ['the top', { first: 0, last: 4 }, [0, 1, 2, 3, 4]],
    ['one row down', { first: 1, last: 5 }, [5, 1, 2, 3, 4]],
    ['a band further down', { first: 13, last: 17 }, [15, 16, 17, 13, 14]],
    ['one row', { first: 7, last: 7 }, [7]],
    ['no rows', { first: 0, last: -1 }, []],
  ])('at %s', (_, band, rows) => {
    expect(rowsBySlot(band)).toEqual(rows);
  });

  // The pairs slide a band of 15 rows down by one and by two, up by seven and back to the top.
  // From 40 to 33, rows 40 to 47 are in both bands and must not change slot; the seven rows that
  // come in take the slots that fell free.
  it('keeps every row that stays in the band in its slot as the band slides either way', () => {
    const slotsOf = (first: number) =>
      new Map(rowsBySlot({ first, last: first + 14 }).map((row, slot) => [row, slot]));
    for (const [from, to] of [
      [0, 1],
      [10, 12],
      [40, 33],
      [5, 0],
    ]) {
      const before = slotsOf(from);
      const after = slotsOf(to);
      for (const [row, slot] of after)
        if (before.has(row)) expect([row, before.get(row)]).toEqual([row, slot]);
      // Comparing the shared rows alone would still pass if a new row were lost, so the new band
      // must also hold its 15 rows without a gap.
      expect([...after.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => to + i));
    }
  });
});

/**
 * The locale is fixed to en-US because the header tests find their columns by English text.
 */
const inKit = (children: ReactNode) => (
  <IntlProvider locale="en-US" onError={onIntlError}>
    <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
      {children}
    </ThemeProvider>
  </IntlProvider>
);

/**
 * Tickers and ranks follow the index, so a test can work out what a place must show: with 11 tiles
 * a row, grid row 3 starts with T33, and table row 3 has rank 4. Rewards of 1 make all of these
 * pools count as ranked.
 */
const pools = (count: number) =>
  Array.from(
    { length: count },
    (_, index) =>
      new StakePool({
        id: `pool${index}`,
        ticker: `T${index}`,
        name: `Pool ${index}`,
        ranking: index + 1,
        nonMyopicMemberRewards: 1,
        potentialRewards: new BigNumber(1),
        saturation: 50,
      }),
  );

/** A scroll area 850 px high and 1000 px wide whose list's top the test moves, as a scroll does. */
function scrollArea() {
  const scroller = document.createElement('div');
  document.body.append(scroller);
  // jsdom does no layout and would report a height of 0, so the height is fixed here. At the top
  // of a list, 850 px shows 11 grid rows of 80 px or 24 table rows of 36 px, the last one in part.
  Object.defineProperty(scroller, 'clientHeight', { value: 850 });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  let listTop = 0;
  return {
    scroller,
    scrollElementRef: { current: scroller },
    // The stub reads listTop when it is called, so placing a list once is enough for the scrolls
    // that follow.
    place: (list: Element) => (list.getBoundingClientRect = () => ({ top: listTop }) as DOMRect),
    /** Scrolls `offset` px into the list, outside React's act: the rows must be drawn at once. */
    scrollTo: (offset: number) => {
      // The scroller's own top is fixed at 0, so a list scrolled by 160 px has its top at -160.
      listTop = -offset;
      scroller.dispatchEvent(new Event('scroll'));
    },
  };
}

/** The grid of `list` in the kit's frame, scrolling in `area`. */
const gridIn = (area: ReturnType<typeof scrollArea>, list: StakePool[]) =>
  inKit(
    <StakePoolsList
      stakePoolsList={list}
      numberOfRankedStakePools={330}
      currentTheme="light"
      onOpenExternalLink={() => undefined}
      scrollElementRef={area.scrollElementRef}
    />,
  );

/** Draws the grid of `list` and shows its top once the spinner a long list starts with is gone. */
async function drawnGrid(area: ReturnType<typeof scrollArea>, list: StakePool[]) {
  const view = render(gridIn(area, list), { container: area.scroller });
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const rowsElement = view.container.querySelector<HTMLElement>('.StakePoolsList_rows')!;
  // The order matters: the stub must be in place before the scroll event below, or the list would
  // measure jsdom's own box, whose top is 0 however far the test scrolls.
  area.place(rowsElement);
  act(() => area.scrollTo(0));
  // A function and not a list, since the rows have to be read afresh after a scroll or a rerender.
  const rows = () => [...rowsElement.querySelectorAll('.StakePoolsList_row')];
  return { view, rowsElement, rows };
}

/** Each row's place and its order for focus (a property the test document does not know). */
const shownRows = (rows: Element[]) =>
  rows.map((row) => {
    const style = (row as HTMLElement).style as CSSStyleDeclaration & { readingOrder?: string };
    return { top: style.top, order: style.readingOrder };
  });

let width: PropertyDescriptor | undefined;
beforeEach(() => {
  width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
  // The width is stubbed for the same lack of layout; 1000 px gives 11 tiles a row. The property
  // must be configurable, because it is defined again before the next test.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 1000 });
});
afterEach(() => {
  // Components are unmounted first, while their container is still in the document; the body is
  // emptied last.
  cleanup();
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
  document.body.innerHTML = '';
});

describe('the grid as it scrolls', () => {
  it('draws the rows a scroll brings in at once, in the elements of the rows that left, which stay in place', async () => {
    const area = scrollArea();
    // 11 tiles a row at 1000 px: 30 rows, 15 of them drawn
    const { view, rows } = await drawnGrid(area, pools(330));
    const first = rows();
    expect(first).toHaveLength(15);
    const tileOf = (pool: number) => view.container.querySelector(`[data-pool-id="pool${pool}"]`);
    const kept = tileOf(11 * 5);

    // The band starts one row above the first row in view: 160 px is two rows of 80 px, so it
    // starts at row 1, and 800 px gives row 9. At 2000 px the band would start at 24, but 30 rows
    // hold a band of 15 back at row 15. The last step scrolls up again.
    for (const [offset, firstRow] of [
      [160, 1],
      [800, 9],
      [2000, 15],
      [400, 4],
    ]) {
      area.scrollTo(offset);
      const now = rows();
      // The same elements in the same order: nothing made, dropped or moved.
      expect(now).toEqual(first);
      const drawn = Array.from({ length: 15 }, (_, index) => firstRow + index);
      // The document holds the rows by slot, not by their place in the list. With the band at row
      // 9, slots 0 to 8 hold rows 15 to 23 and slots 9 to 14 hold rows 9 to 14, so the expected
      // rows are sorted by slot before they are compared.
      const bySlot = drawn.slice().sort((a, b) => (a % 15) - (b % 15));
      expect(shownRows(now)).toEqual(bySlot.map((row) => ({ top: `${row * 80}px`, order: String(row) })));
      for (const row of drawn) {
        const element = now[row % 15];
        expect(element.querySelector('.ThumbPool_ticker')?.textContent).toBe(`T${row * 11}`);
      }
      // Row 5 stayed in the first scroll's band: its tile is the one drawn at the start.
      if (firstRow === 1) expect(tileOf(11 * 5)).toBe(kept);
    }
  });
});

describe('the grid as a search finds fewer pools, then more', () => {
  it('keeps the rows the list no longer fills, hidden at the top, and draws the longer list in them again', async () => {
    const area = scrollArea();
    const all = pools(330);
    const { view, rowsElement, rows } = await drawnGrid(area, all);
    const first = rows();
    const states = () =>
      rows().map((row) => ({
        resting: row.classList.contains('StakePoolsList_resting'),
        top: (row as HTMLElement).style.top,
      }));
    const tickers = (row: Element) =>
      [...row.querySelectorAll('.ThumbPool_ticker')].map((ticker) => ticker.textContent).join(' ');
    // Every 13th pool: 26 of them, two full rows and four tiles.
    const few = all.filter((_, index) => index % 13 === 0);
    // The order of the lists is part of the test: the grid shrinks to 3 rows, then to 1, fills its
    // band of 15 and shrinks again. Rows put to rest in one step have to be usable in a later one.
    for (const [list, shownRows] of [
      [few, 3],
      [all.slice(0, 11), 1],
      [all, 15],
      [few, 3],
    ] as const) {
      view.rerender(gridIn(area, [...list]));
      // Rows out of view are drawn later than those in view, so the whole grid can be compared
      // only after this wait.
      await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
      // The same elements in the same order: none made or dropped.
      expect(rows()).toEqual(first);
      // The box is as high as the whole list, not as the rows drawn: 330 pools make 30 rows and
      // 2400px, 26 pools make 3 rows and 240px.
      expect(rowsElement.style.height).toBe(`${Math.ceil(list.length / 11) * 80}px`);
      // The grid stays at the list's top here, so a slot's number is also its row's number.
      // Resting rows go to 0px: left at its old place, slot 14 would lie at 1120px, far below a
      // box 240px high.
      expect(states()).toEqual(
        first.map((_, slot) =>
          slot < shownRows ? { resting: false, top: `${slot * 80}px` } : { resting: true, top: '0px' },
        ),
      );
      // The first row must show the new list's pools and not the earlier ones: for the 26 pools
      // that is T0, T13 and so on up to T130.
      expect(tickers(first[0])).toBe(
        list
          .slice(0, 11)
          .map((pool) => pool.ticker)
          .join(' '),
      );
    }
    // An empty list keeps no row: its box is no row high.
    view.rerender(gridIn(area, []));
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    expect(rows()).toEqual([]);
  });
});

describe('the grid in the frame of a search, before the rows out of view catch up', () => {
  // At the list's top the view shows rows 0 to 10 of the band's 15: slots 11 to 14 are out of view.
  const all = pools(330);
  const few = all.filter((_, index) => index % 13 === 0);
  it.each([
    ['a search that finds fewer pools', all, few, 3],
    ['a search that finds more again', few, all, 15],
    // The rows in view go at once: an empty list keeps none.
    ['a search that finds none', all, [], 0],
  ] as const)('%s changes no row out of view and keeps the box as high', async (_, from, to, shown) => {
    const area = scrollArea();
    // Drawn long first, so that every slot has a row, shown or resting.
    const { view, rowsElement, rows } = await drawnGrid(area, all);
    // Goes from the long list to the one the case starts with. Where that is the short list, slots
    // 3 to 14 are now resting instead of absent.
    view.rerender(gridIn(area, [...from]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    const state = () =>
      rows().map((row) => ({
        resting: row.classList.contains('StakePoolsList_resting'),
        tickers: [...row.querySelectorAll('.ThumbPool_ticker')].map((ticker) => ticker.textContent).join(' '),
      }));
    const height = (list: readonly StakePool[]) => `${Math.ceil(list.length / 11) * 80}px`;
    const before = state();
    // Nothing is awaited between this rerender and the wait further down, so no timer can run and
    // the state read is the one the search itself leaves.
    view.rerender(gridIn(area, [...to]));
    const inFrame = state();
    // Counted from the end, because an empty list drops the 11 rows in view at once: the four
    // elements left are then the old slots 11 to 14.
    expect(inFrame.slice(-4)).toEqual(before.slice(11));
    // The old height stays until the rows out of view are redrawn: from 330 pools to 26 it is
    // still 2400px here and becomes 240px after the wait.
    expect(rowsElement.style.height).toBe(height(from));
    // The rows in view show the new list at once.
    const kept = to.length > 0 ? 11 : 0;
    // With fewer pools, slots 0 to 2 show rows and 3 to 10 already rest; with more, all 11 show;
    // with none, nothing stands before the last four.
    expect(inFrame.slice(0, -4).map((row) => row.resting)).toEqual(
      Array.from({ length: kept }, (_, slot) => slot >= shown),
    );
    // For an empty list the joined text is empty, and the first element left is the old slot 11,
    // which still shows T121 to T131.
    expect(inFrame[0].tickers).toBe(
      to
        .slice(0, 11)
        .map((pool) => pool.ticker)
        .join(' ') || before[11].tickers,
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 40)));
    // Now the rows out of view agree as well: 3 shown and 12 resting, 15 shown, or no rows at all.
    expect(state().map((row) => row.resting)).toEqual(
      Array.from({ length: to.length > 0 ? 15 : 0 }, (_, slot) => slot >= shown),
    );
    expect(rowsElement.style.height).toBe(height(to));
  });
});

describe('the table as it scrolls', () => {
  it('draws the rows a scroll brings in at once, in the elements of the rows that left, in rank order', () => {
    const area = scrollArea();
    const list = pools(200);
    const view = render(
      inKit(
        <StakePoolsTable
          stakePoolsList={list}
          numberOfRankedStakePools={200}
          currentTheme="light"
          onOpenExternalLink={() => undefined}
          scrollElementRef={area.scrollElementRef}
        />,
      ),
      { container: area.scroller },
    );
    const body = view.container.querySelector('.StakePoolsTable_body')!;
    // The offset is set on the body, from whose top the rows are placed, so the header's height
    // plays no part in the numbers below.
    area.place(body);
    act(() => area.scrollTo(0));
    const rows = () => [...body.querySelectorAll('.StakePoolsTable_row')];
    const first = rows();
    // 24 rows in view, one more and ten extra.
    expect(first).toHaveLength(35);
    // Five of the ten extra rows lie above the view: 40 rows down, the band starts at 35. The
    // furthest band, 95 to 129, stays clear of the end of the 200 rows, so none of them is held
    // back there.
    for (const [offset, firstRow] of [
      [36 * 40, 35],
      [36 * 100, 95],
      [36 * 20, 15],
    ]) {
      area.scrollTo(offset);
      const now = rows();
      expect(now).toEqual(first);
      for (let row = firstRow; row < firstRow + 35; row++) {
        // Row 95 sits in slot 25 (95 % 35) and its first cell reads 96, as ranks start at 1 and
        // the table starts sorted by rank.
        const element = now[row % 35] as HTMLElement;
        expect([element.style.top, element.querySelector('[role="cell"]')?.textContent]).toEqual([
          `${row * 36}px`,
          String(row + 1),
        ]);
      }
    }
  });
});

describe('the table header as the columns are sorted', () => {
  /** Each header's text, its order for assistive software and which way its arrow points. */
  const headerStates = (container: Element) =>
    [...container.querySelectorAll('.StakePoolsTable_sort')].map((button) => ({
      text: button.textContent,
      sort: button.getAttribute('aria-sort'),
      sorted: button.classList.contains('StakePoolsTable_sorted'),
      down: button.querySelector('svg')!.classList.contains('StakePoolsTable_arrowDown'),
    }));
  // The columns whose first click orders them highest first.
  const firstDown = new Set(['Produced Blocks', 'Potential rewards']);

  // An unsorted column's arrow shows the order its first click would give. Margin, Pledge, Margin
  // ends ascending, because coming back to a column starts it afresh; only clicking the column
  // that is sorted already turns it round.
  it.each([
    ['as drawn', [], 'Rank', 'ascending'],
    ['the sorted column clicked', ['Rank'], 'Rank', 'descending'],
    ['another column', ['Ticker'], 'Ticker', 'ascending'],
    ['a column sorted highest first', ['Produced Blocks'], 'Produced Blocks', 'descending'],
    ['that column turned round', ['Produced Blocks', 'Produced Blocks'], 'Produced Blocks', 'ascending'],
    ['a column, another, then the first again', ['Margin', 'Pledge (ZEL)', 'Margin'], 'Margin', 'ascending'],
    ['turned round, then another column', ['Rank', 'Ticker'], 'Ticker', 'ascending'],
  ])('%s', (_, clicks, sortedBy, order) => {
    const area = scrollArea();
    const view = render(
      inKit(
        <StakePoolsTable
          stakePoolsList={pools(20)}
          numberOfRankedStakePools={20}
          currentTheme="light"
          onOpenExternalLink={() => undefined}
          scrollElementRef={area.scrollElementRef}
        />,
      ),
      { container: area.scroller },
    );
    const button = (text: string) =>
      [...view.container.querySelectorAll<HTMLButtonElement>('.StakePoolsTable_sort')].find(
        (element) => element.textContent === text,
      )!;
    // One act for each click, so that the new sort is drawn before the next: the second click on
    // Produced Blocks has to find it descending to turn it round.
    for (const text of clicks) act(() => button(text).click());
    // The expected list is built from the texts just read, so this checks the sort marks and not
    // the wording. The count of nine below keeps a header without its buttons from passing.
    expect(headerStates(view.container)).toEqual(
      headerStates(view.container).map(({ text }) =>
        text === sortedBy
          ? { text, sort: order, sorted: true, down: order === 'descending' }
          : { text, sort: 'none', sorted: false, down: firstDown.has(text!) },
      ),
    );
    expect(headerStates(view.container)).toHaveLength(9);
  });
});

describe("the table's amounts in the user's number format", () => {
  // The number format is global, so it is set back after each case; otherwise it would carry over
  // into whatever runs next.
  afterEach(() => setGlobalNumberFormat('number-1'));

  // The pledge of 203654.123456 is cut to one decimal of a thousand, not rounded: 203.6K, where
  // rounding would give 203.7K. For these amounts number-1 and number-3 read alike, and number-2
  // differs in its decimal comma.
  it.each([
    ['number-1', { pledge: '203.6K', cost: '340', saturation: '50.00%' }],
    ['number-2', { pledge: '203,6K', cost: '340', saturation: '50,00%' }],
    ['number-3', { pledge: '203.6K', cost: '340', saturation: '50.00%' }],
  ] as const)('%s', async (format, shown) => {
    setGlobalNumberFormat(format);
    const area = scrollArea();
    const list = [
      new StakePool({
        id: 'pool0',
        ticker: 'T0',
        name: 'Pool 0',
        ranking: 1,
        nonMyopicMemberRewards: 1,
        potentialRewards: new BigNumber(1),
        saturation: 50,
        pledge: new BigNumber('203654.123456'),
        cost: new BigNumber(340),
      }),
    ];
    const view = render(
      inKit(
        <StakePoolsTable
          stakePoolsList={list}
          numberOfRankedStakePools={1}
          currentTheme="light"
          onOpenExternalLink={() => undefined}
          scrollElementRef={area.scrollElementRef}
        />,
      ),
      { container: area.scroller },
    );
    const body = view.container.querySelector('.StakePoolsTable_body')!;
    area.place(body);
    act(() => area.scrollTo(0));
    // Looks inside a row, so that nothing in the header can be taken for the cell. The list has
    // one pool, so the first match is its cell.
    const cell = (column: string) =>
      view.container.querySelector(`.StakePoolsTable_row .StakePoolsTable_${column}`)?.textContent;
    expect({ pledge: cell('pledge'), cost: cell('cost'), saturation: cell('saturation') }).toEqual(shown);
  });
});
