/*
 * Builds names from fixed dates, so the expected stamps can be written out in full, and checks
 * that the archive test recognises a name the generator has just made. Taking the file name off a
 * path is checked for both kinds of separator.
 */
import { describe, expect, it } from 'vitest';
import { extractFileNameFromPath, generateFileNameWithTimestamp, isFileNameWithTimestamp } from './fileNames';

describe('time-stamped file names', () => {
  it.each([
    ['midnight', '2024-03-01T00:00:00.000Z', 'logs-2024-03-01T000000.0000Z.zip'],
    ['last millisecond of a year', '2023-12-31T23:59:59.999Z', 'logs-2023-12-31T235959.0999Z.zip'],
    ['end of February in a leap year', '2024-02-29T12:00:00.123Z', 'logs-2024-02-29T120000.0123Z.zip'],
    ['end of April', '2024-04-30T09:05:07.010Z', 'logs-2024-04-30T090507.0010Z.zip'],
  ])('%s', (_case, iso, expected) => {
    expect(generateFileNameWithTimestamp({ date: new Date(iso) })).toBe(expected);
  });

  it('writes local time without Z, and no trailing dot without an extension', () => {
    // The date is built from local parts and read back with the local getters, so the expected
    // text does not depend on the machine's time zone. Month 0 is January.
    const date = new Date(2024, 0, 31, 23, 59, 59, 0);
    expect(generateFileNameWithTimestamp({ prefix: 'address', extension: '', isUTC: false, date })).toBe(
      'address-2024-01-31T235959.0000',
    );
  });

  it('takes characters a file system refuses out of the name unless told not to', () => {
    const date = new Date('2024-03-01T12:00:00.000Z');
    // The refused characters are dropped, not replaced: `a/b:c` becomes `abc`. The stamp itself
    // has no colons to lose.
    expect(generateFileNameWithTimestamp({ prefix: 'rewards-a/b:c', extension: 'csv', date })).toBe(
      'rewards-abc-2024-03-01T120000.0000Z.csv',
    );
    expect(generateFileNameWithTimestamp({ prefix: 'a:b', extension: 'csv', sanitize: false, date })).toBe(
      'a:b-2024-03-01T120000.0000Z.csv',
    );
  });

  it('recognises support archives by their UTC stamp only', () => {
    const test = isFileNameWithTimestamp();
    // Called without arguments, both sides use the prefix `logs`, the extension `zip` and UTC, so
    // the two sets of defaults have to stay in step.
    expect(test(generateFileNameWithTimestamp())).toBe(true);
    expect(test('logs-2024-03-01T120000.0123.zip')).toBe(false);
    expect(test('logs.zip')).toBe(false);
  });

  it.each([
    ['/home/user/Logs/logs.zip', 'logs.zip'],
    ['C:\\Users\\me\\logs.zip', 'logs.zip'],
    ['logs.zip', 'logs.zip'],
  ])('takes the file name of %s', (input, expected) => {
    // A bare name has no separator, so lastIndexOf gives -1 and the slice starts at 0, keeping all
    // of it.
    expect(extractFileNameFromPath(input)).toBe(expected);
  });
});
