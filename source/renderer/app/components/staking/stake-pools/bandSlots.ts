// The elements that draw a sliding band of rows, by slot: row `r` of a band `size` rows long is
// drawn in slot `r % size`. As the band slides, a row that stays keeps its element and the row
// coming in takes the element of the one that left, and the slots stand in the page in one
// order, so that no element is moved, made or dropped by a scroll.
import type { VisibleRows } from './useVisibleRows';

/** The band's rows in slot order. */
export function rowsBySlot({ first, last }: VisibleRows): number[] {
  const size = last - first + 1;
  const rows: number[] = [];
  for (let slot = 0; slot < size; slot++) rows.push(first + ((slot - (first % size) + size) % size));
  return rows;
}
