/*
 * Checks that tops corrected in place read the same as tops summed from scratch. One `heights`
 * array is changed entry by entry and handed to `RowTops`, and after each change the tops up to
 * the list's height are compared with a plain running sum. Further cases cover the search for the
 * entry at a place, indices outside the list and a list of another length.
 */
import { describe, expect, it } from 'vitest';
import { RowTops } from './rowTops';

/** Every top summed whole, as the list's tops must read. */
const wholeSums = (heights: readonly number[]) => {
  const tops = [0];
  for (const height of heights) tops.push(tops.at(-1)! + height);
  return tops;
};
const topsOf = (tops: RowTops, count: number) => Array.from({ length: count + 1 }, (_, i) => tops.top(i));

describe('the tops of a list whose heights change in place', () => {
  it.each([
    ['one row opened', [[3, 400]]],
    [
      'a row opened and closed again',
      [
        [3, 400],
        [3, 86],
      ],
    ],
    [
      'the first and the last row',
      [
        [0, 10],
        [19, 300],
      ],
    ],
    [
      'rows changed in a random order',
      [
        [12, 5],
        [2, 200],
        [7, 1],
        [2, 90],
        [15, 0],
      ],
    ],
    // More than it keeps as corrections: it sums them all again.
    ['many rows, each once', Array.from({ length: 19 }, (_, i) => [i, 100 + i] as [number, number])],
  ] as Array<[string, Array<[number, number]>]>)('%s: as if summed whole', (_, changes) => {
    const heights = Array.from({ length: 20 }, () => 86);
    const tops = new RowTops();
    tops.sumAll(heights, heights.length);
    for (const [index, height] of changes) {
      // The array must hold the new height before `change` reads it. Closing row 3 gives 86 - 400
      // = -314, which cancels the 314 kept from its opening.
      heights[index] = height;
      tops.change(heights, [index]);
      // Compared after each change, so the case of 19 rows is read with 16 corrections kept, right
      // after the 17th has them summed, and with new ones on top.
      expect(topsOf(tops, 20)).toEqual(wholeSums(heights));
    }
    for (const [index] of changes) expect(tops.heightOf(index)).toBe(heights[index]);
  });

  it('finds the entry at a place across corrections: the last one starting at or before it', () => {
    const heights = [26, 86, 86, 86, 26, 86];
    const tops = new RowTops();
    tops.sumAll(heights, heights.length);
    heights[1] = 400;
    heights[3] = 10;
    // Entry 1 grows by 314 and entry 3 shrinks by 76, so entry 4's top moves from 284 to 284 + 314
    // - 76 = 522.
    tops.change(heights, new Set([1, 3]));
    // Tops 0, 26, 426, 512, 522, 548.
    expect([0, 25, 26, 425, 426, 521, 522, 547, 548, 10_000].map((at) => tops.indexAt(at))).toEqual([
      0, 0, 1, 1, 2, 3, 4, 4, 5, 5,
    ]);
  });

  it('takes no change of an entry past the list, and a list of other length anew', () => {
    const tops = new RowTops();
    tops.sumAll([50, 50], 2);
    tops.change([50, 50, 70], [2, -1]);
    expect(topsOf(tops, 2)).toEqual([0, 50, 100]);
    tops.sumAll([10, 20, 30], 3);
    expect(topsOf(tops, 3)).toEqual([0, 10, 30, 60]);
    // With no entries `high` starts at -1, so the search ends at once with 0.
    expect(new RowTops().indexAt(100)).toBe(0);
  });
});
