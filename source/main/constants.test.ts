/*
 * Pins the timing, disk-space and log-name constants of a test build, so that an accidental change
 * to a value or pattern shows up as a failing test.
 */
import { describe, expect, it } from 'vitest';
import * as constants from './constants';

describe('main-process constants of a test build', () => {
  it('uses the short waits of test builds', () => {
    expect(constants).toMatchObject({
      NODE_SHUTDOWN_TIMEOUT: 5000,
      NODE_KILL_TIMEOUT: 5000,
      NODE_UPDATE_TIMEOUT: 10000,
      DISK_SPACE_CHECK_SHORT_INTERVAL: 2000,
      DISK_SPACE_CHECK_MEDIUM_INTERVAL: 60000,
      DISK_SPACE_CHECK_LONG_INTERVAL: 600000,
    });
  });

  it('keeps the disk-space figures as given, 2,200 bytes under 4 GiB', () => {
    // 4 GiB is 4,294,967,296 bytes, so the expected value is 4,294,965,096.
    expect(constants.DISK_SPACE_REQUIRED).toBe(4 * 1024 ** 3 - 2200);
    expect(constants.DISK_SPACE_CHECK_DONT_BOTHER_ME_INTERVAL).toBe(2 ** 53 - 1);
  });

  // The names carry a 14-digit timestamp. The second has 13 digits and the third a suffix after
  // the digits, so both must be rejected.
  it.each([
    ['node.log-20260102030405', constants.ALLOWED_NODE_LOGS, true],
    ['node.log-2026010203040', constants.ALLOWED_NODE_LOGS, false],
    ['node.log-20260102030405.gz', constants.ALLOWED_NODE_LOGS, false],
    ['vorenta-wallet.log-20260102030405', constants.ALLOWED_WALLET_LOGS, true],
    ['launcher-20260102030405', constants.ALLOWED_LAUNCHER_LOGS, true],
  ])('recognises %s as a rotated archive: %s', (name, pattern, matches) =>
    expect(pattern.test(name)).toBe(matches),
  );
});
