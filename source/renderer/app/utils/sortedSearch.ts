// One search over ascending offsets, shared by what places things by where they start (a long
// list's rows, a text's pieces).

/** The last of the first `count` ascending `starts` at or before `at`; 0 when none is (or none at all). */
export const lastStartAtOrBefore = (starts: ArrayLike<number>, count: number, at: number): number => {
  let low = 0;
  let high = count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= at) low = middle;
    else high = middle - 1;
  }
  return low;
};
