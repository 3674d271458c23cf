// The news feed, the downloads and the installer runner of the main process, made once at load:
// interrupted records are marked paused before any window exists, and the window's handlers plug
// in later. The feed is read and proved here; a download fetches only what main decides from it:
// the update's installer as the proven feed announces it, anything else only from a host the
// proven feed names for installers, within a fixed bound.
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import { APP_UPDATE_DOWNLOAD_ID } from '../../common/config/appUpdateConfig';
import { newsDocumentUrls } from '../../common/config/newsUrls';
import { DEFAULT_NEWS_HASH_URL, DEFAULT_NEWS_URL } from '../../common/config/externalHosts';
import { downloadManagerChannel, pushDownloadEvent } from '../ipc/downloadManagerChannel';
import { handleManageAppUpdateRequests, pushInstallationStatus } from '../ipc/manageAppUpdateChannel';
import { handleNewsFeedRequests } from '../ipc/newsFeedChannel';
import type { DownloadEvent, InstallationStatus } from '../../common/ipc/contracts/downloads';
import type { HostRedirects } from '../pageBridge/requestRelay';
import { OTHER_DOWNLOAD_MAX_BYTES } from '../utils/downloadManager/downloadBounds';
import { userDownloadFolders } from '../utils/downloadManager/downloadFolders';
import { createDownloadManager, type DownloadSource } from '../utils/downloadManager/downloadManager';
import { downloadRecords, type RecordStore } from '../utils/downloadManager/downloadRecords';
import { createInstallerRunner } from '../utils/installerRunner';
import { boundedGetVia, type BoundedGet } from './boundedGet';
import { createNewsFeedReader } from './newsFeedReader';
import { allowsPlainHttp, installerHosts, provenInstallerAt, type Machine } from './provenInstaller';

/**
 * These names may not exist at run time. They are tested with `typeof`, which gives 'undefined'
 * for a missing name where a plain read would throw.
 */
declare const __TARNVALE_NEWS_URL__: string | undefined;
declare const __TARNVALE_NEWS_HASH_URL__: string | undefined;

export interface UpdateSubsystemParts {
  store: RecordStore;
  network: string;
  isVantor: boolean;
  stateDir: string;
  isLinux: boolean;
  platform: string;
  isAppleSilicon: boolean;
  version: string;
  /** The shipped build follows no host map and takes no plain-http installer. */
  shippedBuild: boolean;
  redirects: HostRedirects;
  updateRunnerBin: string | undefined;
  log: {
    debug(message: string, data?: unknown): void;
    info(message: string, data?: unknown): void;
    error(message: string, data?: unknown): void;
  };
  exitForUpdate: () => void;
  quitAndOpen: (installer: string) => void;
  /** For checks: how the feed is read. */
  get?: BoundedGet;
}

/**
 * An empty setting counts as not set, so it is handed on as undefined next to the default address.
 */
const buildSetting = (value: string | undefined) => (typeof value === 'string' && value ? value : undefined);

/**
 * Builds the reader, the download manager and the installer runner around one set of records and
 * one proven feed. Order matters at the end: the records are marked paused before the handlers are
 * returned, so no window can ask for a download earlier.
 */
export function createUpdateSubsystem(parts: UpdateSubsystemParts) {
  const records = downloadRecords(parts.store, parts.network);
  // Stand in until a window is plugged in: events and statuses are dropped, and a question about
  // user activation is answered with false.
  let pushEvent: (event: DownloadEvent) => void = () => undefined;
  let pushStatus: (status: InstallationStatus) => void = () => undefined;
  let userActivation: () => Promise<boolean> = async () => false;
  const reader = createNewsFeedReader({
    get: parts.get ?? boundedGetVia(parts.redirects),
    urls: newsDocumentUrls(
      {
        news: buildSetting(typeof __TARNVALE_NEWS_URL__ === 'undefined' ? undefined : __TARNVALE_NEWS_URL__),
        hash: buildSetting(
          typeof __TARNVALE_NEWS_HASH_URL__ === 'undefined' ? undefined : __TARNVALE_NEWS_HASH_URL__,
        ),
        newsFallback: DEFAULT_NEWS_URL,
        hashFallback: DEFAULT_NEWS_HASH_URL,
      },
      parts.network,
      parts.isVantor,
    ),
    log: parts.log,
  });
  const machine: Machine = {
    platform: parts.platform,
    isAppleSilicon: parts.isAppleSilicon,
    version: parts.version,
    allowsPlainHttp: allowsPlainHttp(parts.shippedBuild, parts.redirects),
  };
  // Decides what a download may fetch, from the feed held at the moment of the call. The update's
  // own id must match an installer of that feed, which also sets the size bound; other ids pass by
  // scheme and host and get the fixed bound. Refusals are thrown, so a caller never receives a
  // source that failed a check.
  const sourceOf = (id: string, fileUrl: string): DownloadSource => {
    if (id === APP_UPDATE_DOWNLOAD_ID) {
      const installer = provenInstallerAt(reader.current(), fileUrl, machine);
      if ('refused' in installer) throw new Error(installer.refused);
      return { url: installer.url, maxBytes: installer.maxBytes };
    }
    // A malformed address throws here. `host` keeps a port that is not the scheme's own, so an
    // https address with port 8443 matches only a feed host listed with `:8443`, while port 443 is
    // dropped from the string.
    const address = new URL(fileUrl);
    const secure = address.protocol === 'https:' || machine.allowsPlainHttp(address);
    if (!secure || !installerHosts(reader.current(), machine).has(address.host))
      throw new Error('Downloads come only from the hosts a proven news feed names');
    return { url: fileUrl, maxBytes: OTHER_DOWNLOAD_MAX_BYTES };
  };
  const manager = createDownloadManager({
    records,
    stateDir: parts.stateDir,
    userFolders: () => userDownloadFolders(),
    sourceOf,
    // Wrapped in an arrow so the variable is read at each call. Passing `userActivation` itself
    // would fix the placeholder that always answers false, and a window plugged in later would
    // have no effect; the two push functions are wrapped for the same reason.
    userActivation: () => userActivation(),
    push: (event) => pushEvent(event),
    log: parts.log,
  });
  const runInstaller = createInstallerRunner({
    records,
    stateDir: parts.stateDir,
    isLinux: parts.isLinux,
    updateRunnerBin: parts.updateRunnerBin,
    push: (status) => pushStatus(status),
    // Looked up again when the runner asks, so the hash comes from the feed proven by then, not
    // from the one the download began with. A refusal becomes null here, where `sourceOf` throws.
    provenHashOf: (fileUrl) => {
      const installer = provenInstallerAt(reader.current(), fileUrl, machine);
      return 'refused' in installer ? null : installer.hash;
    },
    userActivation: () => userActivation(),
    log: parts.log,
    exitForUpdate: parts.exitForUpdate,
    quitAndOpen: parts.quitAndOpen,
  });
  // Not awaited: the records are small and the store writes at once.
  records.setAllPaused();
  return {
    pauseActiveDownloads: () => manager.pauseActiveDownloads(),
    handlers: {
      // Points the shared event and activation variables at this window before the request
      // handlers are registered, so a request that arrives at once already reaches it.
      downloadManager: (window: IpcSender & { takeUserActivation(): Promise<boolean> }) => {
        pushEvent = pushDownloadEvent(window, parts.log);
        userActivation = () => window.takeUserActivation();
        handleNewsFeedRequests(reader);
        downloadManagerChannel(manager, records);
      },
      manageAppUpdate: (window: IpcSender & { takeUserActivation(): Promise<boolean> }) => {
        pushStatus = pushInstallationStatus(window, parts.log);
        // The same variable that the download handler sets: the window plugged in last answers for
        // both downloads and installations.
        userActivation = () => window.takeUserActivation();
        handleManageAppUpdateRequests(runInstaller);
      },
    },
  };
}
