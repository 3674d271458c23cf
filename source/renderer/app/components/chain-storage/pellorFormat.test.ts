/*
 * Pins down the exact texts of the bootstrap screen's formatters by tables of input and result.
 * The edges matter most: unusable numbers give null, which lets a caller put its own placeholder
 * there.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSnapshotLabel,
  formatDuration,
  formatTransferSize,
  getLogPathHref,
  truncateDigest,
} from './pellorFormat';

describe('bootstrap screen formats', () => {
  // Sixteen characters are still shown whole. From seventeen on, the first and last eight remain
  // around the dots.
  it.each([
    ['a'.repeat(16), 'a'.repeat(16)],
    ['0123456789abcdefX', '01234567...9abcdefX'],
  ])('shows the digest %s as %s', (digest, shown) => {
    expect(truncateDigest(digest)).toBe(shown);
  });

  // Fractions are cut, not rounded, and hours appear only from 3600 on: 3725 is 1 hour, 2 minutes
  // and 5 seconds. A negative time counts as zero, but NaN has no text.
  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [61, '1:01'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-5, '0:00'],
    [Number.NaN, null],
  ])('writes %d seconds as %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });

  // A literal percent sign becomes %25, while a value that is already a file URL stays untouched,
  // as encoding it again would turn %20 into %2520.
  it.each([
    ['C:\\Users\\a b\\Logs\\pellor-bootstrap.log', 'file:///C:/Users/a%20b/Logs/pellor-bootstrap.log'],
    ['/home/u/Logs/pellor-bootstrap.log', 'file:///home/u/Logs/pellor-bootstrap.log'],
    ['Logs/x.log', 'file:///Logs/x.log'],
    ['file:///already/a%20url', 'file:///already/a%20url'],
    ['/logs/100%[1].log', 'file:///logs/100%25%5B1%5D.log'],
  ])('links the log %s as %s', (logPath, href) => {
    expect(getLogPathHref(logPath)).toBe(href);
  });

  it.each([
    [0, '0 Bytes'],
    [512, '512 Bytes'],
    [1536, '1.5 KB'],
    [1024 ** 3, '1.0 GB'],
    [-1, null],
    [Number.NaN, null],
    [undefined, null],
  ])('writes a transfer of %s bytes as %s', (size, text) => {
    expect(formatTransferSize(size)).toBe(text);
  });

  // An empty date and a size of 0 are dropped together with their separators. A date that cannot
  // be parsed is shown as it came.
  it('leaves out the parts a snapshot does not have', () => {
    expect(buildSnapshotLabel({ digest: 'abc', createdAt: '', size: 0 }, 'en-US')).toBe('abc');
    expect(buildSnapshotLabel({ digest: 'abc', createdAt: 'someday', size: 1536 }, 'en-US')).toBe(
      'abc • someday • 1.5 KB',
    );
  });
});
