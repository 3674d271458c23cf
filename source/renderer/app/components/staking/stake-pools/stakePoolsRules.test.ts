/*
 * Checks the rules behind the stake pool lists as plain functions, with no component drawn:
 * search, the slider's scale, the figures of a pool, the grid's layout, the rows to draw and the
 * table's sort. Pools come from one small helper, and expected values are written out or found by
 * a separate plain scan. The search tests also depend on which array is passed, since the filter
 * keeps an index for a plain list: tests that share a list share its kept searches, while an
 * observable list is scanned anew.
 */
import BigNumber from 'bignumber.js';
import { observable } from 'mobx';
import { describe, expect, it } from 'vitest';
import StakePool from '../../../domains/StakePool';
import { rowCount, tilesPerRow } from './gridLayout';
import {
  displayedRank,
  ellipsis,
  numberOfRankedStakePools,
  openableHomepage,
  shortenedRewards,
} from './poolFigures';
import { amountAt, minPosition, positionOf } from './rankingScale';
import { getFilteredStakePoolsList } from './poolSearchFilter';
import { rowsInView, visibleBand } from './useVisibleRows';
import {
  INITIAL_SORT,
  nextSort,
  prepareSortColumn,
  sortStakePools,
  type StakePoolsSort,
} from './stakePoolsSort';

/**
 * Pools are ranked by default, through rewards of 1; `data` is spread last, so a test can override
 * that or any other field. The id is also in the ticker and the name, which matters when a search
 * is meant to match one field.
 */
const pool = (id: string, data: Partial<StakePool> = {}) =>
  new StakePool({ id, ticker: id.toUpperCase(), name: `Pool ${id}`, nonMyopicMemberRewards: 1, ...data });

describe('search', () => {
  // The three tickers differ in their middle character alone. Read as a pattern, "a.b" would match
  // all of them, and "[" would be an invalid pattern; taken literally they find p2 and nothing.
  const pools = [
    pool('p1', { ticker: 'A(B', name: 'Open (paren)' }),
    pool('p2', { ticker: 'A.B', name: 'Dot' }),
    pool('p3', { ticker: 'AXB', name: 'Star*pool' }),
  ];
  it.each([
    ['(', ['p1']],
    ['.', ['p2']],
    ['*', ['p3']],
    ['a.b', ['p2']],
    ['  dot  ', ['p2']],
    ['', ['p1', 'p2', 'p3']],
    ['P3', ['p3']],
    ['[', []],
  ])('"%s" matches %j literally, ignoring case, in list order', (search, ids) => {
    expect(getFilteredStakePoolsList(pools, search).map((item) => item.id)).toEqual(ids);
  });
});

describe('search over a list that changes', () => {
  it('searches an observable list as it is now, after it changed in place', () => {
    const list = observable.array([pool('a1', { name: 'First' })], { deep: false });
    expect(getFilteredStakePoolsList(list, 'first').map((item) => item.id)).toEqual(['a1']);
    // The array object stays the same while its contents change. An index kept for it would still
    // answer with a1, which is why the filter scans observable lists directly.
    list.replace([pool('b2', { name: 'First again' }), pool('c3', { name: 'Other' })]);
    expect(getFilteredStakePoolsList(list, 'first').map((item) => item.id)).toEqual(['b2']);
    expect(getFilteredStakePoolsList(list, '').map((item) => item.id)).toEqual(['b2', 'c3']);
  });

  // "zed" is the ticker of one pool and part of the other's name, so both are found in list order.
  // The second search shows that the id can still be found once the list has been indexed.
  it("keeps finding a plain list's pools by any of their fields after the first search", () => {
    const pools = [pool('x1', { ticker: 'ZED' }), pool('y2', { name: 'Zed pool' })];
    expect(getFilteredStakePoolsList(pools, 'zed').map((item) => item.id)).toEqual(['x1', 'y2']);
    expect(getFilteredStakePoolsList(pools, 'x1').map((item) => item.id)).toEqual(['x1']);
    // Never across two fields: the id "x1" and the ticker "zed" stand apart.
    expect(getFilteredStakePoolsList(pools, 'x1zed')).toEqual([]);
  });
});

describe('search as the user types and erases', () => {
  // Names like the benchmark seed's: every pool's name holds "pool", some hold "pool 1".
  const pools = Array.from({ length: 300 }, (_, index) =>
    pool(`id${index}`, { ticker: `T${index % 7}X`, name: `Pool ${index}` }),
  );
  // The yardstick: a scan of the three fields of each pool that keeps nothing between calls, so it
  // cannot share a mistake with the kept searches.
  const plain = (search: string) => {
    const text = search.trim().toLowerCase();
    return pools
      .filter((item) => [item.id, item.ticker, item.name].some((field) => field.toLowerCase().includes(text)))
      .map((item) => item.id);
  };
  it.each([
    ['typing on', ['P', 'Po', 'Pool', 'Pool ', 'Pool 1', 'Pool 12', 'Pool 123']],
    ['erasing', ['Pool 12', 'Pool 1', 'Pool ', 'Pool', '']],
    ['a search that narrows from the middle', ['1', '12', '112', 'l 112']],
    ['a longer search that is not the shorter one typed on', ['t3', 't3x', 'xt3', '3x']],
    ['changing a letter', ['Pool 15', 'Pool 16', 'Pool 1', 'Pool 61']],
    ['pasting over', ['T2', 'Pool 29', 'id29', 'ID2', 'd2']],
  ])('%s finds what a scan of every pool finds', (_, searches) => {
    // The searches run in order on one shared list, so a later one may build on an earlier result.
    // From "t3x" to "xt3" that would go wrong if length alone decided: the new text does not
    // contain the old one.
    for (const search of searches)
      expect([search, getFilteredStakePoolsList(pools, search).map((item) => item.id)]).toEqual([
        search,
        plain(search),
      ]);
  });

  it('gives a search typed again the very list it gave before, so nothing is drawn anew', () => {
    const first = getFilteredStakePoolsList(pools, 'Pool 2');
    getFilteredStakePoolsList(pools, 'Pool 22');
    // Trimming and lower-casing turn "pool 2 " into the same text as "Pool 2". The check is for
    // the same array, not an equal one, and a search of blanks likewise gives the same copy as an
    // empty one.
    expect(getFilteredStakePoolsList(pools, 'pool 2 ')).toBe(first);
    expect(getFilteredStakePoolsList(pools, '')).toBe(getFilteredStakePoolsList(pools, ' '));
  });

  it('still finds every pool after many other searches were made', () => {
    // These 200 searches outnumber the 64 that KEPT_SEARCHES allows, so the results below must be
    // right whether or not a search is still kept. "pool 1" finds 111 pools: 1, 10 to 19 and 100
    // to 199.
    for (let at = 0; at < 200; at++) getFilteredStakePoolsList(pools, `pool ${at}`);
    expect(getFilteredStakePoolsList(pools, 'pool 1').map((item) => item.id)).toEqual(plain('pool 1'));
    expect(getFilteredStakePoolsList(pools, 'pool 19').map((item) => item.id)).toEqual(plain('pool 19'));
  });
});

describe('ranking slider scale', () => {
  it.each([
    // The start reads 1,000, but a move back to 414 reads its own amount.
    [414, 992],
    [415, 1000],
    [450, 2000],
    [500, 4000],
    [600, 22000],
    [139, 10],
    [138, 10],
    [1153, 221_898_465],
  ])('position %i stands for %i zel', (position, amount) => {
    // Position 450 is e^7.5, about 1808, which rounds to 2000; 414 is e^6.9, about 992, and is not
    // rounded to thousands. The ends are given exactly: 138 reads 10, and 1153 reads the maximum
    // with its last digits, which rounding would lose.
    expect(amountAt(position, 221_898_465)).toBe(amount);
  });

  it('places the initial stake at 414, ten zel at 138 and the saturation point at 1153', () => {
    // The logarithm of 1000 times 60 is about 414.47, which rounds down to 414. Reading 414 back
    // gives 992, so going from amount to position and back does not restore the amount.
    expect([positionOf(1000), minPosition(), positionOf(221_898_465)]).toEqual([414, 138, 1153]);
  });
});

describe('pool figures', () => {
  it('gives unranked pools the count of ranked ones plus one, marked', () => {
    const pools = [
      pool('a', { ranking: 1 }),
      pool('b', { ranking: 2, nonMyopicMemberRewards: 0 }),
      pool('c', { ranking: 3 }),
    ];
    // Two of the three pools have rewards, so b shows 3. Pool c has 3 as its own rank, and the
    // mark alone tells the two apart. This needs IS_RANKING_DATA_AVAILABLE to be on: without it
    // the count is 0 and b would show 1.
    const ranked = numberOfRankedStakePools(pools);
    expect(pools.map((item) => displayedRank(item, ranked))).toEqual([
      { rank: 1, unranked: false },
      { rank: 3, unranked: true },
      { rank: 3, unranked: false },
    ]);
  });

  it.each([
    ['123.456789 ZEL', '123.45'],
    ['1,234.560000 ZEL', '1,234.5'],
    ['0.500000 ZEL', '0.5000'],
    ['12,345.678000 ZEL', '12,345.'],
    // A mark counts once, however often it occurs.
    ['1,234,567.000000 ZEL', '1,234,5'],
    ['1 234 567.000000 ZEL', '1 234 '],
  ])('shortens the rewards text %s to %s', (text, short) => {
    // "123.456789 ZEL" holds a point and a blank, so 4 + 2 characters stay: 123.45. The blank
    // before ZEL counts although the cut falls before it.
    expect(shortenedRewards(text)).toBe(short);
  });

  it('shortens long ids in the middle and keeps short ones whole', () => {
    // At 51 characters, 33 are left after the first 18, more than the tail of 18, so both ends
    // show. Cut to 30, 12 are left, and the text ends at the ellipsis with no tail.
    const id = 'pool1abcdefghijklmnopqrstuvwxyz0123456789abcdefghij';
    expect(ellipsis('pool1short')).toBe('pool1short');
    expect(ellipsis(id)).toBe(`${id.slice(0, 18)}…${id.slice(-18)}`);
    expect(ellipsis(id.slice(0, 30))).toBe(`${id.slice(0, 18)}…`);
  });

  // An accepted address comes back as URL writes it, hence the slash added to the first one. The
  // next three refused texts are valid URLs with another protocol; the last does not parse, and
  // the error becomes null.
  it.each([
    ['https://pool.example', 'https://pool.example/'],
    ['http://pool.example/x', 'http://pool.example/x'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['smb://host/share', null],
    ['not a url', null],
  ])('opens the homepage %s as %s', (homepage, opened) => {
    expect(openableHomepage(homepage)).toBe(opened);
  });
});

// A row holds at least one tile, even at a width of 0, so the number of rows stays finite: 3 pools
// then make 3 rows. At 11 a row, 25 pools need a third row for the last three.
describe('grid layout', () => {
  it.each([
    [1000, 25, 11, 3],
    [90, 5, 1, 5],
    [50, 5, 1, 5],
    [0, 3, 1, 3],
  ])('%i px wide with %i pools: %i per row, %i rows', (width, pools, perRow, rows) => {
    expect([tilesPerRow(width), rowCount(pools, width)]).toEqual([perRow, rows]);
  });
});

describe('rows drawn', () => {
  // 36 px rows with 10 extra (the table), 80 px rows with 3 extra (the grid), views 850 px high.
  it.each([
    ['table at the top', { top: 0, height: 850 }, 3000, 36, 10, 0, 34],
    ['table in the middle', { top: 36_000, height: 850 }, 3000, 36, 10, 995, 1029],
    ['table at the bottom', { top: 107_150, height: 850 }, 3000, 36, 10, 2965, 2999],
    ['table above the view', { top: -200, height: 850 }, 3000, 36, 10, 0, 34],
    ['grid at the top', { top: 0, height: 850 }, 230, 80, 3, 0, 14],
    ['grid in the middle', { top: 8000, height: 850 }, 230, 80, 3, 99, 113],
    ['grid at the bottom', { top: 17_600, height: 850 }, 230, 80, 3, 215, 229],
    ['a list shorter than the band', { top: 0, height: 850 }, 4, 36, 10, 0, 3],
    ['an empty list', { top: 0, height: 850 }, 0, 36, 10, 0, -1],
  ])('%s', (_, view, rows, rowHeight, extra, first, last) => {
    // The band's length is the rows that fit, rounded up, plus one and the extra: 24 + 1 + 10 = 35
    // for the table and 11 + 1 + 3 = 15 for the grid. At 36,000 px row 1000 is on top and five
    // extra rows go above it, so the band starts at 995. For an empty list, last is -1.
    const band = visibleBand(view, rows, rowHeight, extra);
    expect(band).toEqual({ first, last });
  });

  // The band's rows that the user sees: a sort or a search draws these first.
  it.each([
    ['a list below the top of the view', { top: -300, height: 850 }, 3000, 36, 0, 15],
    ['a list starting at the view', { top: 0, height: 850 }, 3000, 36, 0, 23],
    ['a list partly scrolled by', { top: 100, height: 850 }, 3000, 36, 2, 26],
    ['the end of the list', { top: 107_150, height: 850 }, 3000, 36, 2976, 2999],
    ['a list below the view', { top: -900, height: 850 }, 3000, 36, 0, -1],
    ['a list shorter than the view', { top: -100, height: 850 }, 4, 36, 0, 3],
  ])('rows in view of %s', (_, view, rows, rowHeight, first, last) => {
    // No extra rows here, and rows partly in view count. With the list 300 px below the view's
    // top, 550 px are left, so rows 0 to 15 show; scrolled by 100 px, the view runs from row 2 to
    // row 26.
    expect(rowsInView(view, rows, rowHeight)).toEqual({ first, last });
  });

  // A row's slot is its number modulo the band's length, so a shorter band at the ends would move
  // rows to other slots as the user scrolls there.
  it('keeps as many rows at the ends as in the middle', () => {
    const sizes = [0, 9000, 50_000, 107_150].map((top) => {
      const { first, last } = visibleBand({ top, height: 850 }, 3000, 36, 10);
      return last - first + 1;
    });
    expect(new Set(sizes)).toEqual(new Set([35]));
  });
});

describe('table sort', () => {
  const order = (pools: StakePool[], sort: StakePoolsSort) =>
    sortStakePools(pools, sort).map((item) => item.id);

  it('turns the sorted column round and starts another in its first-click order', () => {
    expect(nextSort(INITIAL_SORT, 'ranking')).toEqual({ sortBy: 'ranking', order: 'desc' });
    const produced = nextSort(INITIAL_SORT, 'producedBlocks');
    expect(produced).toEqual({ sortBy: 'producedBlocks', order: 'desc' });
    expect(nextSort(produced, 'producedBlocks').order).toBe('asc');
    expect(nextSort(produced, 'nonMyopicMemberRewards').order).toBe('desc');
    // Choosing another column ignores the order of the one before: after a descending sort,
    // ranking still starts ascending.
    expect(nextSort(produced, 'ranking').order).toBe('asc');
    expect(nextSort(produced, 'pledge').order).toBe('asc');
  });

  // Without case and punctuation 1, 2 and 4 are equal; the ticker itself then puts [ABC] before
  // abc. Pools 1 and 4 are equal in full, so 1 stays before 4 both ways, which simply reversing
  // the ascending list would break.
  it('orders tickers without case and punctuation, then by the ticker, ties in the incoming order', () => {
    const pools = [
      pool('1', { ticker: 'abc' }),
      pool('2', { ticker: '[ABC]' }),
      pool('3', { ticker: 'ABD' }),
      pool('4', { ticker: 'abc' }),
    ];
    expect(order(pools, { sortBy: 'ticker', order: 'asc' })).toEqual(['2', '1', '4', '3']);
    // Turned round, equal tickers still keep the incoming order.
    expect(order(pools, { sortBy: 'ticker', order: 'desc' })).toEqual(['3', '1', '4', '2']);
  });

  it('keeps equal values in the incoming order both ways, once worked out ahead and for a new list', () => {
    const pools = [100, 105.5, 100, 105.5, 101].map((saturation, index) =>
      pool(`s${index + 1}`, { saturation }),
    );
    const both = (list: StakePool[]) =>
      (['asc', 'desc'] as const).map((direction) => order(list, { sortBy: 'saturation', order: direction }));
    const expected = [
      ['s1', 's3', 's5', 's2', 's4'],
      ['s2', 's4', 's5', 's1', 's3'],
    ];
    expect(both(pools)).toEqual(expected);
    // Working the column out ahead must not change the result, so the same sorts are compared
    // before and after it.
    prepareSortColumn(pools, 'saturation');
    expect(both(pools)).toEqual(expected);
    // A searched list is a list of its own.
    expect(both(pools.slice(1))).toEqual([
      ['s3', 's5', 's2', 's4'],
      ['s2', 's4', 's5', 's3'],
    ]);
  });

  it('ties pledges equal to two decimals, then orders them exactly', () => {
    const pools = [
      pool('a', { pledge: new BigNumber('1000.004') }),
      pool('b', { pledge: new BigNumber('1000.001') }),
      pool('c', { pledge: new BigNumber('999.999') }),
    ];
    // Pools a and b both read 1000.00 at two decimals. If that tie were final, a would stay first
    // as it came; the exact amounts put b before it.
    expect(order(pools, { sortBy: 'pledge', order: 'asc' })).toEqual(['c', 'b', 'a']);
  });

  // A pool without a date sorts as if it retired after all the others, so turning the order round
  // brings it to the front.
  it('puts pools without retirement last ascending and first descending', () => {
    const pools = [
      pool('never'),
      pool('late', { retiring: new Date('2031-01-01') }),
      pool('soon', { retiring: new Date('2030-01-01') }),
    ];
    expect(order(pools, { sortBy: 'retiring', order: 'asc' })).toEqual(['soon', 'late', 'never']);
    expect(order(pools, { sortBy: 'retiring', order: 'desc' })).toEqual(['never', 'late', 'soon']);
  });

  // The two amounts differ in their last digit, far beyond what a JavaScript number holds exactly.
  // Compared as numbers they would tie and small would stay first, so they are passed as strings
  // and must be compared in full.
  it('compares potential rewards as exact integers', () => {
    const pools = [
      pool('small', { nonMyopicMemberRewards: '123456789012345678900' }),
      pool('big', { nonMyopicMemberRewards: '123456789012345678901' }),
    ];
    expect(order(pools, { sortBy: 'nonMyopicMemberRewards', order: 'desc' })).toEqual(['big', 'small']);
  });
});
