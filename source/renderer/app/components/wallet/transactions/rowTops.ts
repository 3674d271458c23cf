// Each entry's top in a long list, from the entries' heights. A height changed in place (a row
// opened or closed) is kept as a correction of the tops after it instead of summing every height
// after it again: over a hundred thousand entries that loop, run cold as a user's opening finds
// it, took more of the opening's script than the rest of the list's work.

/** Corrections kept before the heights are summed whole again. */
const MAX_CORRECTIONS = 16;

export class RowTops {
  /** The tops as last summed whole: `sums[i]` is entry i's top, `sums[count]` the list's height. */
  private sums = new Float64Array(1);
  /** Ascending entries whose height changed since, and by how much. */
  private changed: number[] = [];
  private deltas: number[] = [];
  private count = 0;

  /** Sums all `count` heights anew. */
  sumAll(heights: ArrayLike<number>, count: number): void {
    // Kept for a list of the same length: a new array of a 100,000 entries' tops costs three
    // times the sums.
    if (this.sums.length !== count + 1) this.sums = new Float64Array(count + 1);
    const { sums } = this;
    // The running sum kept in a local: reading each top back costs the loop three times as much.
    let sum = 0;
    for (let index = 0; index < count; index += 1) {
      sum += heights[index];
      sums[index + 1] = sum;
    }
    this.count = count;
    this.changed = [];
    this.deltas = [];
  }

  /** Takes the heights of the entries at `indices` as they now are in `heights`. */
  change(heights: ArrayLike<number>, indices: Iterable<number>): void {
    for (const index of indices) {
      if (index < 0 || index >= this.count) continue;
      const delta = heights[index] - this.heightOf(index);
      if (delta === 0) continue;
      let at = this.changed.length;
      while (at > 0 && this.changed[at - 1] > index) at -= 1;
      if (this.changed[at - 1] === index) {
        this.deltas[at - 1] += delta;
        // A row closed again is back to its height as summed.
        if (this.deltas[at - 1] === 0) {
          this.changed.splice(at - 1, 1);
          this.deltas.splice(at - 1, 1);
        }
      } else {
        this.changed.splice(at, 0, index);
        this.deltas.splice(at, 0, delta);
      }
    }
    if (this.changed.length > MAX_CORRECTIONS) this.sumAll(heights, this.count);
  }

  /** Entry `index`'s top; `top(count)` is the list's height. */
  top(index: number): number {
    let top = this.sums[index];
    for (let k = 0; k < this.changed.length && this.changed[k] < index; k += 1) top += this.deltas[k];
    return top;
  }

  heightOf(index: number): number {
    return this.top(index + 1) - this.top(index);
  }

  /** The last entry whose top is at or before `at`; 0 when none is (or there is none). */
  indexAt(at: number): number {
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (this.top(middle) <= at) low = middle;
      else high = middle - 1;
    }
    return low;
  }
}
