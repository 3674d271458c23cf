// The first `want` transaction numbers linked to any of `keys` past `after`, in order. Each key's
// links are read in its own index range and the ranges merged, so a page costs what it returns:
// one query over all keys sorted every link past the cursor first, and a history's first sync
// grew with the square of its size.
import type { Statement } from 'better-sqlite3';

export interface LinkSource {
  sql(text: string): Statement;
}

const RANGE = 'SELECT seq FROM tx_links WHERE key = ? AND seq > ? ORDER BY seq LIMIT ?';
const LEAST_BATCH = 16;

interface Range {
  key: string;
  buffered: number[];
  at: number;
  /** The last number read of this key; undefined once its links are all read. */
  last: number | undefined;
}

export function linkedSeqs(
  source: LinkSource,
  keys: readonly string[],
  after: number,
  want: number,
): number[] {
  if (keys.length === 0 || want <= 0) return [];
  const statement = source.sql(RANGE).raw();
  // Enough per key that a wallet whose links sit under one key reads few batches, and few
  // enough that one with thousands of keys does not read each key's whole page.
  const batch = Math.max(LEAST_BATCH, Math.min(want, Math.ceil((2 * want) / keys.length)));
  const fill = (range: Range): boolean => {
    if (range.last === undefined) return false;
    const rows = statement.all(range.key, range.last, batch) as [number][];
    range.buffered = rows.map((row) => row[0]);
    range.at = 0;
    range.last = rows.length < batch ? undefined : range.buffered[range.buffered.length - 1];
    return range.buffered.length > 0;
  };
  const heap: Range[] = [];
  for (const key of new Set(keys)) {
    const range: Range = { key, buffered: [], at: 0, last: after };
    if (fill(range)) heap.push(range);
  }
  const head = (range: Range) => range.buffered[range.at]!;
  const less = (a: number, b: number) => head(heap[a]!) < head(heap[b]!);
  const swap = (a: number, b: number) => ([heap[a], heap[b]] = [heap[b]!, heap[a]!]);
  const down = (from: number) => {
    let at = from;
    for (;;) {
      const left = 2 * at + 1;
      const right = left + 1;
      let least = at;
      if (left < heap.length && less(left, least)) least = left;
      if (right < heap.length && less(right, least)) least = right;
      if (least === at) return;
      swap(at, least);
      at = least;
    }
  };
  for (let at = Math.floor(heap.length / 2) - 1; at >= 0; at--) down(at);
  const out: number[] = [];
  while (heap.length > 0 && out.length < want) {
    const top = heap[0]!;
    const seq = head(top);
    // A transaction linked to two of the keys comes once.
    if (out.length === 0 || out[out.length - 1] !== seq) out.push(seq);
    top.at++;
    if (top.at >= top.buffered.length && !fill(top)) {
      heap[0] = heap[heap.length - 1]!;
      heap.pop();
    }
    if (heap.length > 0) down(0);
  }
  return out;
}
