/*
 * Checks which installer provenInstallerAt picks from a news feed and which reason it gives for
 * each refusal. Every table row passes a feed, a requested address and a machine, then compares
 * the whole result, so a changed refusal text or byte bound fails the row. The small builders
 * nest: entry makes an installer record, update files it under a platform key and feedOf wraps the
 * items into a document. A separate test reads the download hosts from a feed of mixed items.
 */
import { describe, expect, it } from 'vitest';
import type { ProvenNewsFeedDocument } from '../../common/ipc/contracts/news';
import {
  allowsPlainHttp,
  INSTALLER_MAX_BYTES,
  installerHosts,
  provenInstallerAt,
  type Machine,
} from './provenInstaller';

/**
 * Fits the required 64 lower-case hex digits. Its upper-case form has the same length, so the row
 * that uses it fails on letter case alone.
 */
const HASH = 'a'.repeat(64);
/**
 * Both the default entry address and the one most rows request. The lookup compares the two as
 * exact strings.
 */
const URL_LINUX = 'https://installers.tarnvale.org/tarnvale-99.0.0-linux.bin';
const update = (softwareUpdate: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  type: 'software-update',
  softwareUpdate,
  ...extra,
});
/**
 * Items are unknown so that a test can also list null or an item of another type, which the reader
 * has to skip.
 */
const feedOf = (...items: unknown[]): ProvenNewsFeedDocument => ({ updatedAt: 1, items });
/**
 * Version 11.0.0 sets the bar: 99.0.0 passes, while 10.9.9 and 11.0.0 itself are refused because
 * the comparison is strictly greater.
 */
const linux: Machine = {
  platform: 'linux',
  isAppleSilicon: false,
  version: '11.0.0',
  allowsPlainHttp: () => false,
};
/**
 * The given fields are spread last and win over the defaults. No size is set, so maxBytes falls
 * back to the ceiling of 2 * 1024^3 = 2147483648 bytes.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  version: '99.0.0',
  hash: HASH,
  url: URL_LINUX,
  ...fields,
});

// Malformed entries are dropped before the address lookup, which is why a bad hash reads as "no
// such installer". The https check comes before the version check.
describe('the installer a proven feed announces', () => {
  it.each<[string, ProvenNewsFeedDocument | null, unknown, Machine, ReturnType<typeof provenInstallerAt>]>([
    [
      'the entry for this platform, with the ceiling for a size not named',
      feedOf(update({ linux: entry() })),
      URL_LINUX,
      linux,
      { url: URL_LINUX, hash: HASH, version: '99.0.0', maxBytes: INSTALLER_MAX_BYTES },
    ],
    [
      'the entry with its own size as the bound',
      feedOf(update({ linux: entry({ size: 4096 }) })),
      URL_LINUX,
      linux,
      { url: URL_LINUX, hash: HASH, version: '99.0.0', maxBytes: 4096 },
    ],
    ['before any proven feed', null, URL_LINUX, linux, { refused: 'No proven news feed is held' }],
    [
      'an address the feed does not name',
      feedOf(update({ linux: entry() })),
      'https://evil.example/x.bin',
      linux,
      { refused: 'The proven news feed announces no such installer for this machine' },
    ],
    [
      "another platform's entry",
      feedOf(update({ win32: entry() })),
      URL_LINUX,
      linux,
      { refused: 'The proven news feed announces no such installer for this machine' },
    ],
    [
      'an item of another type',
      feedOf({ type: 'info', softwareUpdate: { linux: entry() } }),
      URL_LINUX,
      linux,
      { refused: 'The proven news feed announces no such installer for this machine' },
    ],
    [
      'an entry whose hash is not 64 lower-case digits',
      feedOf(update({ linux: entry({ hash: HASH.toUpperCase() }) })),
      URL_LINUX,
      linux,
      { refused: 'The proven news feed announces no such installer for this machine' },
    ],
    [
      'an older version (a rollback)',
      feedOf(update({ linux: entry({ version: '10.9.9' }) })),
      URL_LINUX,
      linux,
      { refused: 'The announced installer is not newer than the running version' },
    ],
    [
      'the running version',
      feedOf(update({ linux: entry({ version: '11.0.0' }) })),
      URL_LINUX,
      linux,
      { refused: 'The announced installer is not newer than the running version' },
    ],
    [
      'a plain-http address',
      feedOf(update({ linux: entry({ url: 'http://installers.tarnvale.org/x.bin' }) })),
      'http://installers.tarnvale.org/x.bin',
      linux,
      { refused: 'The announced installer is not on https' },
    ],
    [
      'a plain-http address of a local stand-in in a test run',
      feedOf(update({ linux: entry({ url: 'http://127.0.0.1:9/x.bin' }) })),
      'http://127.0.0.1:9/x.bin',
      { ...linux, allowsPlainHttp: allowsPlainHttp(false, { map: new Map() }) },
      { url: 'http://127.0.0.1:9/x.bin', hash: HASH, version: '99.0.0', maxBytes: INSTALLER_MAX_BYTES },
    ],
    [
      'the same in the shipped build',
      feedOf(update({ linux: entry({ url: 'http://127.0.0.1:9/x.bin' }) })),
      'http://127.0.0.1:9/x.bin',
      { ...linux, allowsPlainHttp: allowsPlainHttp(true, { map: new Map() }) },
      { refused: 'The announced installer is not on https' },
    ],
    [
      'a size past the ceiling, which takes the ceiling',
      feedOf(update({ linux: entry({ size: INSTALLER_MAX_BYTES + 1 }) })),
      URL_LINUX,
      linux,
      { url: URL_LINUX, hash: HASH, version: '99.0.0', maxBytes: INSTALLER_MAX_BYTES },
    ],
    [
      'the Apple-silicon entry on such a Mac',
      feedOf(update({ darwin: entry({ url: 'https://i.tarnvale.org/intel' }), 'darwin-arm': entry() })),
      URL_LINUX,
      { ...linux, platform: 'darwin', isAppleSilicon: true },
      { url: URL_LINUX, hash: HASH, version: '99.0.0', maxBytes: INSTALLER_MAX_BYTES },
    ],
  ])('%s', (_name, feed, url, machine, expected) => {
    expect(provenInstallerAt(feed, url, machine)).toEqual(expected);
  });

  it('names the hosts of its installers only', () => {
    const feed = feedOf(
      update({ linux: entry() }),
      null,
      { type: 'info', action: { url: { 'en-US': 'https://elsewhere.example/' } } },
      update({ linux: entry({ url: 'https://second.tarnvale.org:8443/x' }) }),
    );
    // The port stays in the host when it is not the scheme's default, hence 8443. A Set iterates
    // in insertion order, so the array also pins the order of the feed.
    expect([...installerHosts(feed, linux)]).toEqual(['installers.tarnvale.org', 'second.tarnvale.org:8443']);
  });
});
