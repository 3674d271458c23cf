// The support-log collection the profile store carries: snapshot, listing, archive, copy.
// Every outcome either reaches "Logs successfully downloaded" or clears the download flag and
// says the download failed, so the progress notice never outlives the work it stands for and a
// failure is never silent.
import { action, makeObservable, observable, runInAction } from 'mobx';
import type { LogList } from '../../../../common/ipc/contracts/logs';
import type { ActionsMap } from '../../actions';
import type { PageEnvironment } from '../../environment';
import LocalizableError from '../../i18n/LocalizableError';
import type { SupportLogsChannels } from '../../ipc/supportLogsChannels';
import { logger } from '../../utils/logging';
import { logsArchiveName } from '../AppStore';
import type NetworkStatusStore from '../NetworkStatusStore';
import { buildStateSnapshot } from './stateSnapshot';
import { runInBackground } from '../../utils/background';

/**
 * Set on the store's `error` by `_compressLogs`; a failed listing or copy is logged and leaves
 * `error` as it was.
 */
export class WalletSupportRequestLogsCompressError extends LocalizableError {
  constructor() {
    super({
      id: 'global.errors.WalletSupportRequestLogsCompressError',
      defaultMessage: 'Compressing logs failed, please try again.',
    });
  }
}

/**
 * The filled fields steer the run: an empty object means nothing is under way, a `fileName` alone
 * belongs to a bug report, and `isDownloading` with a `destination` asks for a copy once the
 * archive exists.
 */
export interface CompressedLogsStatus {
  fileName?: string;
  destination?: string;
  isDownloading?: boolean;
}

/**
 * With `fresh` set to true an archive that is already built is ignored and the logs are listed and
 * compressed again.
 */
export interface DownloadLogsRequest {
  fileName: string;
  destination: string;
  fresh?: boolean;
}

/**
 * Environment, network status, locale and time are functions, so each snapshot reads their values
 * at the moment it is written.
 */
export interface SupportLogsContext {
  actions: ActionsMap;
  channels: SupportLogsChannels;
  environment: () => PageEnvironment;
  networkStatus: () => NetworkStatusStore | undefined;
  currentLocale: () => string;
  now: () => Date;
}

/**
 * Downloads and bug reports share one path, `getLogs` and then `_compressLogs`. They differ in the
 * state set beforehand: a download ends with a copy to its destination, a bug report ends with the
 * archive path stored here.
 */
export class SupportLogs {
  error: LocalizableError | null = null;
  logFiles: LogList | null = null;
  /**
   * While this is set, `downloadLogs` copies that archive without listing again. A successful copy
   * clears it through `_reset`.
   */
  compressedLogsFilePath: string | null = null;
  compressedLogsStatus: CompressedLogsStatus = {};
  isSubmittingBugReport = false;

  constructor(private readonly context: SupportLogsContext) {
    makeObservable(this, {
      error: observable,
      logFiles: observable,
      compressedLogsFilePath: observable,
      compressedLogsStatus: observable,
      isSubmittingBugReport: observable,
      _reset: action,
    });
  }

  /**
   * A full download passes through here twice. The first call finds no archive and starts
   * `getLogs`; `_compressLogs` then stores the path and calls again without `fresh`, which takes
   * the copy branch.
   */
  downloadLogs = async ({ fileName, destination, fresh }: DownloadLogsRequest): Promise<void> => {
    runInAction(() => {
      this.compressedLogsStatus = { isDownloading: true, destination, fileName };
    });
    const archive = this.compressedLogsFilePath;
    if (archive && fresh !== true) {
      try {
        await this.context.channels.downloadLogs({
          compressedLogsFilePath: archive,
          destinationPath: destination,
        });
      } catch (error) {
        logger.error('ProfileStore: Copying the logs archive failed', { error });
        await this._abandonDownload();
        return;
      }
      await this.context.actions.profile.downloadLogsSuccess.trigger(false);
      this._reset();
      return;
    }
    // Not awaited, so the returned promise settles before the archive exists; later failures are
    // handled inside `getLogs` and `_compressLogs`.
    runInBackground('SupportLogs: listing the logs', this.getLogs());
  };

  getLogs = async (): Promise<void> => {
    // Read before the first await, so the decision to compress or to report a failed download
    // rests on the state at the start of the call.
    const { isDownloading } = this.compressedLogsStatus;
    // The snapshot attempt has ended before the listing is asked for, so a file it wrote can be
    // listed. It catches its own errors and cannot stop the collection.
    await this._writeStateSnapshot();
    let listing: LogList;
    try {
      listing = await this.context.channels.getLogs();
    } catch (error) {
      logger.error('ProfileStore: Listing the log files failed', { error });
      if (isDownloading === true) await this._abandonDownload();
      return;
    }
    runInAction(() => {
      this.logFiles = listing;
    });
    // With neither a download nor a bug report under way, the call just refreshes `logFiles`.
    if (isDownloading === true || this.isSubmittingBugReport)
      runInBackground('SupportLogs: compressing the logs', this._compressLogs(listing));
  };

  getLogsAndCompress = async (): Promise<void> => {
    runInAction(() => {
      // Without `isDownloading`, `_compressLogs` stops after storing the archive path and copies
      // nothing.
      this.compressedLogsStatus = { fileName: logsArchiveName(this.context.now()) };
      this.isSubmittingBugReport = true;
    });
    await this.getLogs();
  };

  _compressLogs = async (logs: LogList): Promise<void> => {
    const compressedFileName = this.compressedLogsStatus.fileName ?? logsArchiveName(this.context.now());
    let path: string;
    try {
      path = await this.context.channels.compressLogs({
        logs: { path: logs.path, files: [...logs.files] },
        compressedFileName,
      });
    } catch (error) {
      logger.error('ProfileStore: Compressing the logs failed', { error });
      // Must be read before the status is emptied below, or a failed download would no longer be
      // recognised and told.
      const wasDownloading = this.compressedLogsStatus.isDownloading === true;
      runInAction(() => {
        this.isSubmittingBugReport = false;
        this.error = new WalletSupportRequestLogsCompressError();
        this.compressedLogsStatus = {};
      });
      await this.context.actions.app.setIsDownloadingLogs.trigger(false);
      if (wasDownloading) await this.context.actions.profile.downloadLogsFailure.trigger();
      return;
    }
    const status = this.compressedLogsStatus;
    // The path has to be stored before `downloadLogs` runs again; otherwise that call would find
    // no archive and start another listing.
    runInAction(() => {
      this.compressedLogsFilePath = path;
    });
    if (status.isDownloading === true && status.destination) {
      await this.downloadLogs({ destination: status.destination, fileName: compressedFileName });
    }
  };

  /**
   * Registered as an action, so observers see the four changes together. `logFiles` keeps the last
   * listing.
   */
  _reset(): void {
    this.error = null;
    this.compressedLogsFilePath = null;
    this.compressedLogsStatus = {};
    this.isSubmittingBugReport = false;
  }

  /** A failed listing or copy ends the download: the notice closes, the failure is told, the link works again. */
  private async _abandonDownload(): Promise<void> {
    // The archive path stays, so after a failed copy the next download tries the same archive
    // unless it asks for a fresh one.
    runInAction(() => {
      this.compressedLogsStatus = {};
    });
    await this.context.actions.app.setIsDownloadingLogs.trigger(false);
    await this.context.actions.profile.downloadLogsFailure.trigger();
  }

  private async _writeStateSnapshot(): Promise<void> {
    logger.info('ProfileStore: Requesting state snapshot log file creation');
    try {
      const network = this.context.networkStatus();
      // Thrown inside the try so that a missing network store ends in the same log entry as a
      // failed write.
      if (!network) throw new Error('No network status');
      const record = buildStateSnapshot(
        this.context.environment(),
        network,
        this.context.currentLocale(),
        this.context.now(),
      );
      await this.context.channels.setStateSnapshotLog(record);
    } catch (error) {
      logger.error('ProfileStore: State snapshot log file creation failed', { error });
    }
  }
}
