/*
 * Checks the two download bounds at their edges, where one byte more or less changes the answer.
 */
import { describe, expect, it } from 'vitest';
import { announcedFits, DISK_CHECK_EVERY_BYTES, diskAllows } from './downloadBounds';

const MiB = 1024 * 1024;

describe('the bounds of a download', () => {
  // Free space less the rest must be at least the reserve: 756 - 500 leaves exactly 256 MiB and
  // passes, one byte less does not. A null rest counts as one check interval, 32 MiB.
  it.each<[string, number, number | null, number, boolean]>([
    ['room for the rest and the reserve', 1000 * MiB, 500 * MiB, 256 * MiB, true],
    ['exactly the rest and the reserve', 756 * MiB, 500 * MiB, 256 * MiB, true],
    ['a byte short of the reserve', 756 * MiB - 1, 500 * MiB, 256 * MiB, false],
    ['a full disk', 0, 1, 256 * MiB, false],
    ['an unknown rest: the next check share fits', 256 * MiB + DISK_CHECK_EVERY_BYTES, null, 256 * MiB, true],
    ['an unknown rest on a nearly full disk', 256 * MiB + DISK_CHECK_EVERY_BYTES - 1, null, 256 * MiB, false],
  ])('the disk with %s allows: %s', (_name, free, rest, reserve, allowed) => {
    expect(diskAllows(free, rest, reserve)).toBe(allowed);
  });

  // The bound itself is allowed. A total of 0 stands for a size not announced, so it fits here
  // whatever the body turns out to be.
  it.each<[number, number, boolean]>([
    [0, 10, true],
    [10, 10, true],
    [11, 10, false],
  ])('an announced %s bytes fit a bound of %s: %s', (total, bound, fits) => {
    expect(announcedFits(total, bound)).toBe(fits);
  });
});
