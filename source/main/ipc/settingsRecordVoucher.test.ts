import { describe, expect, it } from 'vitest';
import type { StorageKey } from '../../common/config/storageKeys';
import { createRecordVoucher } from './settingsRecordVoucher';

const PLUGGED = '/dev/hidraw3';

/** A backend that knows one wallet and a tracker that lists one device; both record what they were asked. */
const vouchers = (tracker: 'listing' | 'absent' | 'failing' = 'listing') => {
  const asked: string[] = [];
  const vouch = createRecordVoucher(
    (family, id) => {
      asked.push(`backend ${family} ${id}`);
      return Promise.resolve(id === 'w-known');
    },
    () => {
      // Here the getter itself returns nothing, as opposed to a tracker that is there and rejects.
      if (tracker === 'absent') return undefined;
      return (path) => {
        asked.push(`tracker ${path}`);
        return tracker === 'failing' ? Promise.reject(new Error('gone')) : Promise.resolve(path === PLUGGED);
      };
    },
  );
  return { asked, vouch };
};

describe('what a settings record is vouched for', () => {
  // The last two columns are the expected voucher and the calls made for it. An empty list means
  // the value was turned down before the tracker was asked: the overlong path has 12 + 600 = 612
  // characters, past the bound of 512.
  it.each([
    [
      'a wallet the backend lists, by its id',
      'WALLETS',
      'w-known',
      {},
      'w-known',
      ['backend WALLETS w-known'],
    ],
    [
      'a wallet it does not list',
      'HARDWARE-WALLETS',
      'w-made-up',
      { path: PLUGGED },
      undefined,
      ['backend HARDWARE-WALLETS w-made-up'],
    ],
    [
      'a device plugged in at the path the record names, under any id',
      'HARDWARE-WALLET-DEVICES',
      '1767150000000',
      { path: PLUGGED, isPending: true },
      `device ${PLUGGED}`,
      [`tracker ${PLUGGED}`],
    ],
    [
      'a device at a path nothing is plugged into',
      'HARDWARE-WALLET-DEVICES',
      'serial1',
      { path: '/dev/hidraw9' },
      undefined,
      ['tracker /dev/hidraw9'],
    ],
    [
      'a device record naming no path, even under a listed id',
      'HARDWARE-WALLET-DEVICES',
      'w-known',
      { paired: 'w-known' },
      undefined,
      [],
    ],
    ['a device record whose path is not text', 'HARDWARE-WALLET-DEVICES', 'd1', { path: 3 }, undefined, []],
    ['a device record that is no record', 'HARDWARE-WALLET-DEVICES', 'd1', PLUGGED, undefined, []],
    [
      'a device path past any real one',
      'HARDWARE-WALLET-DEVICES',
      'd1',
      { path: `${PLUGGED}${'/x'.repeat(300)}` },
      undefined,
      [],
    ],
  ])('%s', async (_case, family, id, value, expected, asked) => {
    const voucher = vouchers();
    expect(await voucher.vouch(family as StorageKey, id, value)).toBe(expected);
    expect(voucher.asked).toEqual(asked);
  });

  it('vouches for no device before the tracker is there, or when it fails', async () => {
    // A rejecting tracker must come out as undefined and not as a rejection, so that a failing
    // tracker reads the same as an unknown device.
    for (const tracker of ['absent', 'failing'] as const)
      expect(
        await vouchers(tracker).vouch('HARDWARE-WALLET-DEVICES', 'd1', { path: PLUGGED }),
      ).toBeUndefined();
  });
});
