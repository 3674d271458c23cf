// The installer a proven feed announces for this machine: its address, hash and the bytes it may
// take. The page may name which announced installer it follows; whatever it names, the address,
// hash and bound used are the feed's own, and only a version newer than the running one counts.
import semver from 'semver';
import type { ProvenNewsFeedDocument } from '../../common/ipc/contracts/news';
import type { HostRedirects } from '../pageBridge/requestRelay';

/** An installer whose feed entry names no size may take this much. */
export const INSTALLER_MAX_BYTES = 2 * 1024 * 1024 * 1024;
const HASH_TEXT = /^[0-9a-f]{64}$/;

export interface ProvenInstaller {
  url: string;
  hash: string;
  version: string;
  maxBytes: number;
}

export interface Machine {
  platform: string;
  isAppleSilicon: boolean;
  version: string;
  /** Whether a plain-http address is taken (local stand-ins of development and test runs only). */
  allowsPlainHttp(url: URL): boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const platformKeys = ({ platform, isAppleSilicon }: Machine) =>
  platform === 'darwin' && isAppleSilicon ? ['darwin-arm', 'darwin'] : [platform];

/** The entry's size when it names a whole positive number of bytes up to the ceiling. */
const sizeOf = (value: unknown): number | undefined =>
  Number.isSafeInteger(value) && (value as number) > 0 && (value as number) <= INSTALLER_MAX_BYTES
    ? (value as number)
    : undefined;

/** Every installer the feed announces for this machine, newest item first as the feed lists them. */
export function announcedInstallers(
  feed: ProvenNewsFeedDocument | null,
  machine: Machine,
): ProvenInstaller[] {
  const found: ProvenInstaller[] = [];
  for (const item of feed?.items ?? []) {
    if (!isRecord(item) || item.type !== 'software-update' || !isRecord(item.softwareUpdate)) continue;
    for (const key of platformKeys(machine)) {
      const entry = item.softwareUpdate[key];
      if (!isRecord(entry)) continue;
      const { url, hash, version } = entry;
      if (typeof url !== 'string' || typeof hash !== 'string' || typeof version !== 'string') continue;
      if (!HASH_TEXT.test(hash) || !semver.valid(version)) continue;
      found.push({ url, hash, version, maxBytes: sizeOf(entry.size) ?? INSTALLER_MAX_BYTES });
    }
  }
  return found;
}

/** The announced installer at `url`, or the reason it is refused. */
export function provenInstallerAt(
  feed: ProvenNewsFeedDocument | null,
  url: unknown,
  machine: Machine,
): ProvenInstaller | { refused: string } {
  if (!feed) return { refused: 'No proven news feed is held' };
  const installer = announcedInstallers(feed, machine).find((candidate) => candidate.url === url);
  if (!installer) return { refused: 'The proven news feed announces no such installer for this machine' };
  let address: URL;
  try {
    address = new URL(installer.url);
  } catch {
    return { refused: 'The announced installer address does not parse' };
  }
  if (address.protocol !== 'https:' && !(address.protocol === 'http:' && machine.allowsPlainHttp(address)))
    return { refused: 'The announced installer is not on https' };
  const running = semver.valid(machine.version);
  if (running && !semver.gt(installer.version, running))
    return { refused: 'The announced installer is not newer than the running version' };
  return installer;
}

/** Hosts that a proven feed names for installers: the only outside hosts a download may reach. */
export const installerHosts = (feed: ProvenNewsFeedDocument | null, machine: Machine): Set<string> =>
  new Set(
    announcedInstallers(feed, machine).flatMap(({ url }) => {
      try {
        return [new URL(url).host];
      } catch {
        return [];
      }
    }),
  );

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Plain http only for the local stand-ins of development and test runs. */
export const allowsPlainHttp =
  (shippedBuild: boolean, redirects: HostRedirects) =>
  (url: URL): boolean =>
    !shippedBuild && (LOOPBACK.has(url.hostname) || redirects.map.has(url.hostname));
