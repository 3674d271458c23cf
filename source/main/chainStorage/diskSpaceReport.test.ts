/*
 * Checks formatDiskSize at unit borders, such as 1023 against 1024 bytes, below one byte, and at
 * sizes with and without a decimal.
 */
import { describe, expect, it } from 'vitest';
import { DISK_SPACE_REQUIRED } from '../constants';
import { formatDiskSize } from './diskSpaceReport';

describe('formatted sizes', () => {
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [DISK_SPACE_REQUIRED, '4 GB'],
    [15 * 1024 ** 4, '15 TB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(formatDiskSize(bytes)).toBe(text);
  });
});
