/*
 * Checks rowBand, which finds rows by arithmetic, against a plain walk that adds up every height
 * in turn and so serves as the reference. One case spells out its rows and tops by hand; the
 * others run both functions on the same input and compare the rows and the total height.
 */
import { describe, expect, it } from 'vitest';
import { rowBand, type OddRow } from './rowBand';

/** Every row laid out one after another, as the page does. */
function walked(count: number, common: number, odd: readonly OddRow[], from: number, to: number) {
  const heights = new Map(odd.map((row) => [row.index, row.height]));
  const rows: Array<{ index: number; top: number }> = [];
  let top = 0;
  for (let index = 0; index < count; index += 1) {
    const height = heights.get(index) ?? common;
    // A row that only touches an edge stays out: with 50 px rows and a band from 200 to 400, rows
    // 4 to 7 count, but not row 3, which ends at 200, or row 8, which starts at 400.
    if (top + height > from && top < to) rows.push({ index, top });
    top += height;
  }
  return { rows, height: top };
}

describe('the rows of a long list in a band of its height', () => {
  it('finds the rows a band reaches and the rows under an opened one moved down', () => {
    // Row 3 starts at 72 + 150 + 72 = 294, just inside the band; row 4 would start at 366.
    expect(rowBand(1_000, 72, [{ index: 1, height: 150 }], 0, 300)).toEqual({
      rows: [
        { index: 0, top: 0 },
        { index: 1, top: 72 },
        { index: 2, top: 222 },
        { index: 3, top: 294 },
      ],
      height: 999 * 72 + 150,
    });
  });

  it.each([
    ['no odd rows, at the top', 5_000, 57, [], -240, 1_140],
    ['no odd rows, far down', 5_000, 57, [], 100_000, 101_380],
    ['the band ending on a row edge', 100, 50, [], 200, 400],
    ['an opened row above the band', 5_000, 72, [{ index: 3, height: 296 }], 7_000, 8_000],
    ['an opened row inside the band', 5_000, 72, [{ index: 100, height: 296 }], 7_000, 8_000],
    [
      'opened rows side by side',
      50,
      72,
      [
        { index: 4, height: 200 },
        { index: 5, height: 10 },
      ],
      250,
      700,
    ],
    ['a short last row', 40, 57, [{ index: 39, height: 56 }], 2_000, 3_000],
    ['a band past the end', 40, 57, [{ index: 2, height: 90 }], 5_000, 6_000],
    ['an empty list', 0, 57, [], -240, 1_140],
  ])('agrees with laying every row out: %s', (_name, count, common, odd, from, to) => {
    expect(rowBand(count, common, odd, from, to)).toEqual(walked(count, common, odd, from, to));
  });
});
