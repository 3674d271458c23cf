// The application update: takes the newest software-update item of the proven feed, downloads its
// installer for this platform through the main process under the id "appUpdate", resumes it after
// a restart, and on the user's request has the main process prove and install it.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import semver from 'semver';
import { APP_UPDATE_DOWNLOAD_ID, UPDATE_INSTALLATION_STATUSES } from '../../../common/config/appUpdateConfig';
import {
  DOWNLOAD_EVENT_TYPES,
  DOWNLOAD_STATES,
  type DownloadData,
  type DownloadInfo,
} from '../../../common/config/downloadManagerConfig';
import type { DownloadEvent, InstallationStatus } from '../../../common/ipc/contracts/downloads';
import type { News, SoftwareUpdateEntry } from '../domains/News';
import {
  checkFileExistsChannel,
  clearDownloadLocalDataChannel,
  deleteDownloadedFileChannel,
  getDownloadLocalDataChannel,
  manageAppUpdateChannel,
  requestDownloadChannel,
  resumeDownloadChannel,
} from '../ipc/downloadChannels';
import { isPageBridgeConnected } from '../ipc/pageBridge';
import { runInBackground, settledOf } from '../utils/background';
import { formattedDownloadData, type FormattedDownloadData } from '../utils/formatters/sizes';
import { logger } from '../utils/logging';
import Store from './lib/Store';

const DOWNLOAD_OPTIONS = { progressIsThrottled: false, persistLocalData: true };

/** The channels the store talks through; checks hand in their own. */
export let updateChannels = {
  requestDownload: requestDownloadChannel,
  resumeDownload: resumeDownloadChannel,
  deleteDownloadedFile: deleteDownloadedFileChannel,
  getDownloadLocalData: getDownloadLocalDataChannel,
  clearDownloadLocalData: clearDownloadLocalDataChannel,
  checkFileExists: checkFileExistsChannel,
  manageAppUpdate: manageAppUpdateChannel,
};
/**
 * Importers cannot assign an exported let, so the swap goes through this function. The store reads
 * updateChannels at each request, so a swap applies from the next one on; push handlers stay with
 * the channels they were registered on.
 */
export const setUpdateChannels = (channels: typeof updateChannels): void => {
  updateChannels = channels;
};

// One listener per channel in the page: a rebuilt registry hands the pushes to its new store.
const receiver: { store: AppUpdateStore | null } = { store: null };
/**
 * Outlives the single store: once the handlers are registered, later stores only replace the
 * receiver.
 */
let channelsListening = false;

export default class AppUpdateStore extends Store {
  /**
   * Set by the check when the offered version is neither recorded as completed nor installed. A
   * pause event sets it back to null, which also hides the overlay.
   */
  availableUpdate: News | null = null;
  availableUpdateVersion = '';
  /**
   * While true, a further check only refreshes the offered update and leaves the running download
   * alone.
   */
  isUpdateDownloading = false;
  isUpdateDownloaded = false;
  isUpdateProgressOpen = false;
  isAutomaticUpdateFailed = false;
  /**
   * Hides the overlay and keeps the news item visible until the overlay is opened again.
   */
  isUpdatePostponed = false;
  /**
   * Raised before the installation is requested and lowered again when an error status arrives.
   */
  isWaitingToQuitTarnvale = false;
  installationProgress = 0;
  /**
   * Comes from download events or, after a restart, from the stored record. Installing needs it
   * for the installer's path.
   */
  downloadInfo: DownloadInfo | null = null;
  downloadData: DownloadData | null = null;
  /** The running version as read at start; a development feed's version does not change it. */
  readonly currentVersion = this.environment.version;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // Async methods are not listed as actions, because an action covers only the code before the
    // first await; they wrap later writes in runInAction instead.
    makeObservable(this, {
      availableUpdate: observable,
      availableUpdateVersion: observable,
      isUpdateDownloading: observable,
      isUpdateDownloaded: observable,
      isUpdateProgressOpen: observable,
      isAutomaticUpdateFailed: observable,
      isUpdatePostponed: observable,
      isWaitingToQuitTarnvale: observable,
      installationProgress: observable,
      downloadInfo: observable,
      downloadData: observable,
      displayAppUpdateOverlay: computed,
      displayAppUpdateNewsItem: computed,
      formattedDownloadData: computed,
      _openAppUpdateOverlay: action,
      _closeAppUpdateOverlay: action,
      _postponeUpdate: action,
      _manageUpdateResponse: action,
      _manageQuitAndInstallResponse: action,
    });
  }

  /**
   * Postponing wins over the other reasons to show it. A finished download therefore shows the
   * overlay by itself, disappears once postponed, and comes back through _openAppUpdateOverlay.
   */
  get displayAppUpdateOverlay(): boolean {
    return (
      this.availableUpdate !== null &&
      !this.isUpdatePostponed &&
      (this.isUpdateProgressOpen || this.isUpdateDownloaded || this.isAutomaticUpdateFailed)
    );
  }

  get displayAppUpdateNewsItem(): boolean {
    return this.isUpdateDownloading || this.isUpdatePostponed;
  }

  get formattedDownloadData(): FormattedDownloadData {
    // Falls back to en-US while the news feed has no locale.
    return formattedDownloadData(this.downloadData, this.stores.newsFeed.currentLocale ?? 'en-US');
  }

  /**
   * This and the next three getters read one computed value, so the formatting is shared and
   * observers still follow the download data.
   */
  get downloadTimeLeft(): string {
    return this.formattedDownloadData.timeLeft;
  }

  get totalDownloaded(): string {
    return this.formattedDownloadData.downloaded;
  }

  get totalDownloadSize(): string {
    return this.formattedDownloadData.total;
  }

  get downloadProgress(): number {
    return this.formattedDownloadData.progress;
  }

  get showManualUpdate(): boolean {
    return this.isAutomaticUpdateFailed;
  }

  /**
   * Drops a failure stored by an earlier run, connects the actions and the pushed events, and
   * registers the feed watcher last, when the handlers for a download it may start are in place.
   */
  override setup(): void {
    runInBackground(
      'AppUpdateStore: resetting the failed flag',
      this.api.localStorage
        .unsetAppAutomaticUpdateFailed()
        .then(() => logger.info('Resetting the APP-AUTOMATIC-UPDATE-FAILED flag on startup')),
    );
    const { appUpdate } = this.actions;
    appUpdate.installUpdate.listen(this._installUpdate);
    appUpdate.openAppUpdateOverlay.listen(this._openAppUpdateOverlay);
    appUpdate.closeAppUpdateOverlay.listen(this._closeAppUpdateOverlay);
    appUpdate.postponeUpdate.listen(this._postponeUpdate);
    receiver.store = this;
    // The flag is set only with a connected bridge, so a store set up without one leaves the
    // registration to a later store.
    if (!channelsListening && isPageBridgeConnected()) {
      channelsListening = true;
      updateChannels.requestDownload.onReceive((event) => {
        // Looks the store up at each event; between teardown and the next setup an event is
        // answered but changes nothing.
        receiver.store?._manageUpdateResponse(event as DownloadEvent);
        return { fileUrl: '' };
      });
      updateChannels.manageAppUpdate.onReceive((status) => {
        receiver.store?._manageQuitAndInstallResponse(status);
        return { filePath: '', hash: '' };
      });
    }
    this.registerReactions([this._watchForNewsfeedUpdates]);
  }

  override teardown(): void {
    super.teardown();
    // Leaves the receiver alone when a newer store has already replaced this one.
    if (receiver.store === this) receiver.store = null;
  }

  /** The entry for this machine: "darwin-arm" on Apple silicon when the item has one, else the platform's. */
  getUpdateInfo(update: News | null | undefined): SoftwareUpdateEntry {
    // An update without entries, or without one for this machine, ends as an empty object. Version
    // and url are then undefined, and the callers stop on that.
    const entries = update?.softwareUpdate ?? {};
    const { platform, isAppleSilicon } = this.environment;
    const preferred = isAppleSilicon ? 'darwin-arm' : platform;
    return entries[preferred] ?? entries[platform] ?? {};
  }

  /**
   * True when the running version is equal or newer: 99.0.0 running against 99.0.0 offered gives
   * true, 1.0.0 gives false. If either version is not valid semver the answer is false, so nothing
   * is marked as installed by mistake.
   */
  isUpdateInstalled(update: News): boolean {
    const { version } = this.getUpdateInfo(update);
    const running = semver.valid(this.currentVersion);
    return Boolean(version && running && semver.valid(version) && !semver.lt(running, version));
  }

  /**
   * Runs as a reaction and again whenever the feed values it reads change. With an update it
   * starts the check; without one it removes a leftover installer, but only after a feed was
   * taken.
   */
  _watchForNewsfeedUpdates = (): void => {
    const newsFeed = this.stores.newsFeed;
    const update = newsFeed?.newsFeedData.update;
    if (update) {
      runInBackground('AppUpdateStore: checking the update', this._checkNewAppUpdate(update));
      return;
    }
    // Before a feed was taken nothing says the update is gone: a partial installer stays for its resume.
    if (!newsFeed || newsFeed.rawNews === null) return;
    runInBackground(
      'AppUpdateStore: removing a leftover installer',
      updateChannels.checkFileExists.request({ id: APP_UPDATE_DOWNLOAD_ID }).then((exists) => {
        // Looked at again after the answer, because a feed with an update may have arrived in the
        // meantime and its installer must stay. Being read in the callback, availableUpdate does
        // not become a dependency of the reaction.
        if (exists && !this.availableUpdate) this._clearDownloads();
      }),
    );
  };

  /**
   * Decides in a fixed order: completed or installed versions end the check, then a running
   * download, then a stored failure, and only then the local record. That record leads to an
   * offer, a resume or a new download.
   */
  _checkNewAppUpdate = async (update: News): Promise<void> => {
    const { version, url } = this.getUpdateInfo(update);
    if (!version || !semver.valid(version)) return;
    const completed = await this.api.localStorage.getAppUpdateCompleted();
    // The version was already seen as installed and cleaned up after, so repeated feed items cost
    // one read of the settings.
    if (completed === version) return;
    if (this.isUpdateInstalled(update)) {
      // Remembered so that the clean-up below happens once per version; the next check stops at
      // the comparison above.
      await this.api.localStorage.setAppUpdateCompleted(version);
      await this.api.localStorage.unsetAppAutomaticUpdateFailed();
      this._clearDownloads();
      return;
    }
    // The code runs after an await, outside an action, so the two writes are grouped here and
    // observers see them together.
    runInAction(() => {
      this.availableUpdate = update;
      this.availableUpdateVersion = version;
    });
    // Placed after the assignment above: a new feed item still replaces the offered one, but the
    // record is not read and no second download is requested.
    if (this.isUpdateDownloading) return;
    // After a failure in this session the automatic way is not tried again; the field alone makes
    // the overlay appear.
    if ((await this.api.localStorage.getAppAutomaticUpdateFailed()) === true) {
      runInAction(() => (this.isAutomaticUpdateFailed = true));
      return;
    }
    const { info, data } = await updateChannels.getDownloadLocalData.request({ id: APP_UPDATE_DOWNLOAD_ID });
    if (info && data) {
      // The address identifies the installer. A record for old.bin is of no use to an item
      // pointing at another file, whatever its state or progress.
      if (info.fileUrl !== url) {
        // Another version's installer: its files go before its record (S10).
        this._clearDownloads();
        await this._requestUpdateDownload(update);
        return;
      }
      if (data.state === DOWNLOAD_STATES.FINISHED && data.progress === 100) {
        // The record can outlive the file, for instance when the user deleted it, so a finished
        // state alone is not enough to offer the installation.
        const exists = await updateChannels.checkFileExists.request({ id: APP_UPDATE_DOWNLOAD_ID });
        if (!exists) {
          logger.error('AppUpdateStore:_setAppAutomaticUpdateFailed: Failed to find the installer file');
          await this._setAppAutomaticUpdateFailed();
          return;
        }
        // Restores what the end event would have set, so the installer can be offered after a
        // restart without another download.
        runInAction(() => {
          this.downloadInfo = info;
          this.downloadData = data;
          this.isUpdateDownloaded = true;
        });
        return;
      }
      // Same address but not finished, such as a record paused at 40 %: the download goes on, and
      // its further state arrives as pushed events.
      await updateChannels.resumeDownload.request({ id: APP_UPDATE_DOWNLOAD_ID });
      return;
    }
    // Reached when the info or the data is absent; what is left of the record goes before a new
    // download is requested.
    runInBackground(
      'AppUpdateStore: removing the update download record',
      updateChannels.clearDownloadLocalData.request({ id: APP_UPDATE_DOWNLOAD_ID }),
    );
    await this._requestUpdateDownload(update);
  };

  _requestUpdateDownload = async (update: News): Promise<void> => {
    const { url } = this.getUpdateInfo(update);
    // An item can name a version for this machine without an address; it is then offered but
    // nothing is downloaded.
    if (!url) return;
    await updateChannels.requestDownload.request({
      id: APP_UPDATE_DOWNLOAD_ID,
      fileUrl: url,
      options: DOWNLOAD_OPTIONS,
    });
  };

  /** The installer's files first: the deletion reads their paths from the record. */
  _clearDownloads = (): void => {
    runInBackground(
      'AppUpdateStore: deleting the installer',
      updateChannels.deleteDownloadedFile.request({ id: APP_UPDATE_DOWNLOAD_ID }),
    );
    runInBackground(
      'AppUpdateStore: removing the update download record',
      updateChannels.clearDownloadLocalData.request({ id: APP_UPDATE_DOWNLOAD_ID }),
    );
  };

  /**
   * Turns the main process's download events into the store's fields. It runs as an action, so all
   * changes of one event reach observers together.
   */
  _manageUpdateResponse(event: DownloadEvent): void {
    switch (event.eventType) {
      case DOWNLOAD_EVENT_TYPES.PAUSE:
        // Without an available update the overlay stays hidden, whatever the other flags say.
        this.availableUpdate = null;
        this.isUpdateDownloading = false;
        break;
      case DOWNLOAD_EVENT_TYPES.PROGRESS:
        this.downloadInfo = event.info;
        this.downloadData = event.data;
        // Set here too, so a download counts as running even if no start event was received before
        // its first progress.
        this.isUpdateDownloading = true;
        break;
      case DOWNLOAD_EVENT_TYPES.END:
        this.downloadInfo = event.info;
        this.downloadData = event.data;
        // Makes the overlay visible unless the update is postponed; the feed panel is closed in
        // the same step.
        this.isUpdateDownloaded = true;
        runInBackground('AppUpdateStore: closing the news feed', this.actions.app.closeNewsFeed.trigger());
        this.isUpdateDownloading = false;
        break;
      case DOWNLOAD_EVENT_TYPES.ERROR:
        logger.error(
          'AppUpdateStore:_setAppAutomaticUpdateFailed: Received an error event from the main process',
          {
            error: event.error,
          },
        );
        runInBackground('AppUpdateStore: marking the update failed', this._setAppAutomaticUpdateFailed());
        // Lowered at once, while the failed flag turns true only after it was stored.
        this.isUpdateDownloading = false;
        break;
      case DOWNLOAD_EVENT_TYPES.START:
      case DOWNLOAD_EVENT_TYPES.DOWNLOAD:
        // Info and data are not taken from these events, so the previous values stay until the
        // first progress or end event.
        this.isUpdateDownloading = true;
        break;
      default:
        break;
    }
  }

  /**
   * Needs an offered update, a finished download and the download's info; if one is absent it logs
   * which and returns without changing the state.
   */
  _installUpdate = async (): Promise<void> => {
    const conditions = {
      hasAvailableUpdate: this.availableUpdate !== null,
      isUpdateDownloading: this.isUpdateDownloading,
      isUpdateDownloaded: this.isUpdateDownloaded,
      hasDownloadInfo: this.downloadInfo !== null,
    };
    // Tests the fields themselves and not the object above, so that TypeScript knows below that
    // the update and the info are not null.
    if (!this.availableUpdate || this.isUpdateDownloading || !this.isUpdateDownloaded || !this.downloadInfo) {
      logger.error('AppUpdateStore:_setAppAutomaticUpdateFailed: Unable to install the update', conditions);
      return;
    }
    runInAction(() => (this.isWaitingToQuitTarnvale = true));
    // Folder and file name give the full path: /s/Downloads and x.bin become /s/Downloads/x.bin.
    const { destinationPath, originalFilename } = this.downloadInfo;
    const { hash } = this.getUpdateInfo(this.availableUpdate);
    // The outcome comes as pushed statuses; a failed installation also rejects the request.
    await settledOf(
      updateChannels.manageAppUpdate.request({
        filePath: `${destinationPath}/${originalFilename}`,
        hash: hash ?? '',
      }),
    );
  };

  _manageQuitAndInstallResponse(status: InstallationStatus): void {
    // The fields are read as optional because a status may carry only a message, so each is
    // checked or given a default before use.
    const { message, progress, error } = status.data as {
      message?: string;
      progress?: unknown;
      error?: unknown;
    };
    if (status.status === UPDATE_INSTALLATION_STATUSES.ERROR) {
      logger.error(message ?? '', { error });
      // Ends the waiting state, so the interface does not stay in it after an installation that
      // will not quit the application.
      this.isWaitingToQuitTarnvale = false;
      runInBackground('AppUpdateStore: marking the update failed', this._setAppAutomaticUpdateFailed());
    } else if (status.status === UPDATE_INSTALLATION_STATUSES.PROGRESS) {
      // A status without a number, or with 0, keeps the last value: after 40, a message-only
      // status still shows 40 and the bar does not jump back.
      if (typeof progress === 'number' && progress !== 0) this.installationProgress = progress;
    }
  }

  _setAppAutomaticUpdateFailed = async (): Promise<void> => {
    // Stored first, because later checks read the setting and not the field; the field then shows
    // the failure.
    await this.api.localStorage.setAppAutomaticUpdateFailed();
    runInAction(() => (this.isAutomaticUpdateFailed = true));
  };

  _openAppUpdateOverlay = (): void => {
    this.isUpdateProgressOpen = true;
    // Has to be cleared as well, since a postponed update keeps the overlay hidden even when it is
    // marked open.
    this.isUpdatePostponed = false;
  };

  _closeAppUpdateOverlay = (): void => {
    // Hides the overlay only while the download is unfinished. Once it is finished or failed,
    // those flags keep it visible, and postponing is what hides it.
    this.isUpdateProgressOpen = false;
  };

  _postponeUpdate = (): void => {
    // Leaves isUpdateProgressOpen and the downloaded flag untouched, so opening the overlay again
    // finds the installer ready.
    this.isUpdatePostponed = true;
  };
}
