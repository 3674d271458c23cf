// Which rows of a long list reach into a band of its height, when most rows share one height:
// the rows between those that differ are found by arithmetic, so a list with an opened row is
// not walked row by row on each redraw.

/** A row whose height differs from the common one, by its place in the list. */
export interface OddRow {
  index: number;
  height: number;
}

export interface RowBand {
  /** The rows that reach into the band, in order, with their tops. */
  rows: Array<{ index: number; top: number }>;
  /** The list's whole height. */
  height: number;
}

/** The rows of `count` reaching into [from, to); `odd` sorted by index, each index at most once. */
export function rowBand(
  count: number,
  common: number,
  odd: readonly OddRow[],
  from: number,
  to: number,
): RowBand {
  const rows: RowBand['rows'] = [];
  let height = count * common;
  for (const row of odd) height += row.height - common;
  // Each run of common rows starts at `start` with its first top at `top`; an odd row ends it.
  let start = 0;
  let top = 0;
  for (let next = 0; next <= odd.length && top < to; next += 1) {
    const end = next < odd.length ? odd[next].index : count;
    const first = start + Math.max(0, Math.floor((from - top) / common));
    const last = Math.min(end, start + Math.ceil((to - top) / common));
    for (let index = first; index < last; index += 1)
      rows.push({ index, top: top + (index - start) * common });
    if (next === odd.length) break;
    const oddTop = top + (end - start) * common;
    const { height: oddHeight } = odd[next];
    if (oddTop + oddHeight > from && oddTop < to) rows.push({ index: end, top: oddTop });
    start = end + 1;
    top = oddTop + oddHeight;
  }
  return { rows, height };
}
