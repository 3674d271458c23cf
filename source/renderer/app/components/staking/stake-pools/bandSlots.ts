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

/**
 * The row in each of `slots` slots (the band's length for the view), or -1 where the band has no
 * row, as for a list shorter than the view: row `r` stands in slot `r % slots`.
 */
export function rowsInSlots({ first, last }: VisibleRows, slots: number): number[] {
  const rows: number[] = [];
  for (let slot = 0; slot < slots; slot++) {
    const row = first + ((slot - (first % slots) + slots) % slots);
    rows.push(row <= last ? row : -1);
  }
  return rows;
}
