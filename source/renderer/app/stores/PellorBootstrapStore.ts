// The page's mirror of the snapshot bootstrap and of the chain-storage location the user picks
// before one. Everything goes through the bootstrap and chain-storage channels.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import {
  DEFAULT_CHAIN_STORAGE_VALIDATION,
  type ChainStorageValidation,
} from '../../../common/types/chain-storage.types';
import {
  PELLOR_DECISION_STATUSES,
  type PellorBootstrapErrorInfo,
  type PellorBootstrapStatus,
  type PellorBootstrapStatusPatch,
  type PellorProgressItem,
  type PellorSnapshotItem,
} from '../../../common/types/pellor-bootstrap.types';
import {
  getChainStorageDirectoryChannel,
  prepareChainStorageLocationChangeChannel,
  setChainStorageDirectoryChannel,
  validateChainStorageDirectoryChannel,
} from '../ipc/chainStorageChannel';
import {
  pellorBootstrapCancelChannel,
  pellorBootstrapDecisionChannel,
  pellorBootstrapSnapshotsChannel,
  pellorBootstrapStartChannel,
  pellorBootstrapStatusChannel,
  type PellorDecision,
} from '../ipc/pellorBootstrapChannel';
import { logger } from '../utils/logging';
import Store from './lib/Store';
import { isPageBridgeConnected } from '../ipc/pageBridge';
import { runInBackground } from '../utils/background';

/**
 * The first of these statuses in a run sets bootstrapStartedAt.
 */
const WORKING: ReadonlySet<string> = new Set([
  'preparing',
  'downloading',
  'verifying',
  'unpacking',
  'converting',
  'finalizing',
  'starting-node',
]);
/**
 * _updateStatus resets the run's fields when the status enters this group from outside; moves
 * within the group reset nothing.
 */
export const isDecisionCycleStatus = (status: string) => PELLOR_DECISION_STATUSES.has(status);
export const isWorkingStatus = (status: string) => WORKING.has(status);

/**
 * Labels and timestamps are left out of the comparison, while the order counts. The length is
 * compared first, so next[index] exists for each stored item.
 */
const sameItems = (stored: PellorProgressItem[], next: PellorProgressItem[]) =>
  stored.length === next.length &&
  stored.every((item, index) => item.id === next[index].id && item.state === next[index].state);

/**
 * Status records, pushed or requested, all pass through _updateStatus. The storage location is
 * kept apart from them: a choice is pending while it is sent, then confirmed or refused by the
 * reply, and a run that ends clears both states.
 */
export default class PellorBootstrapStore extends Store {
  status: PellorBootstrapStatus = 'idle';
  snapshot: PellorSnapshotItem | null = null;
  /**
   * undefined means not reported, which differs from 0: the derived progress gives no figure for
   * the first and a figure of 0 for the second.
   */
  filesDownloaded: number | undefined = undefined;
  filesTotal: number | undefined = undefined;
  elapsedSeconds: number | undefined = undefined;
  error: PellorBootstrapErrorInfo | null = null;
  snapshots: PellorSnapshotItem[] = [];
  isFetchingSnapshots = false;
  /**
   * null means that the chain lies in the default location.
   */
  customChainPath: string | null = null;
  defaultChainPath: string | null = null;
  /**
   * Kept beside chainStorageValidation so the figures of the default location remain known while a
   * custom one is in use.
   */
  defaultChainStorageValidation: ChainStorageValidation = DEFAULT_CHAIN_STORAGE_VALIDATION;
  /**
   * Describes the location last loaded or replied to, and may hold a refusal.
   */
  chainStorageValidation: ChainStorageValidation = DEFAULT_CHAIN_STORAGE_VALIDATION;
  isChainStorageLoading = false;
  isApplyingStorageLocation = false;
  /** undefined: nothing pending; null: the default location is pending. */
  pendingChainPath: string | null | undefined = undefined;
  isRecoveryFallback = false;
  storageLocationConfirmed = false;
  ancillaryBytesDownloaded: number | undefined = undefined;
  ancillaryBytesTotal: number | undefined = undefined;
  progressItems: PellorProgressItem[] = [];
  /**
   * Milliseconds since the epoch; null between runs, which is what lets the next working record
   * set it.
   */
  bootstrapStartedAt: number | null = null;
  /**
   * Guards returnToStorageLocation against a second call while the first one waits. It is not
   * observable, since only that method reads it.
   */
  private _returning = false;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // The type argument names the private method, which TypeScript would otherwise not accept as a
    // key here.
    makeObservable<PellorBootstrapStore, '_applyLocationReply'>(this, {
      status: observable,
      snapshot: observableRef,
      filesDownloaded: observable,
      filesTotal: observable,
      elapsedSeconds: observable,
      error: observableRef,
      snapshots: observableRef,
      isFetchingSnapshots: observable,
      customChainPath: observable,
      defaultChainPath: observable,
      defaultChainStorageValidation: observableRef,
      chainStorageValidation: observableRef,
      isChainStorageLoading: observable,
      isApplyingStorageLocation: observable,
      pendingChainPath: observable,
      isRecoveryFallback: observable,
      storageLocationConfirmed: observable,
      ancillaryBytesDownloaded: observable,
      ancillaryBytesTotal: observable,
      progressItems: observableRef,
      bootstrapStartedAt: observable,
      bytesDownloaded: computed,
      ancillaryProgress: computed,
      _updateStatus: action,
      confirmStorageLocation: action,
      clearStorageLocationConfirmation: action,
      _applyLocationReply: action,
    });
  }

  override setup(): void {
    // Without the page bridge (component tests) there is no main process to follow.
    if (!isPageBridgeConnected()) return;
    // The listener is attached before the status is requested, so a record pushed while the
    // request is under way is not missed.
    pellorBootstrapStatusChannel.onReceive((record) => {
      this._updateStatus(record);
    });
    // After a failed request the store keeps its idle start values until a record is pushed.
    this.syncStatus().catch((error: unknown) =>
      logger.warn('PellorBootstrapStore: failed to sync status', { error }),
    );
    runInBackground('PellorBootstrapStore: loadChainStorageConfig', this.loadChainStorageConfig());
  }

  /**
   * An estimate by file count that treats all files as equally large: 3 of 9 files of a 900-byte
   * snapshot give 300.
   */
  get bytesDownloaded(): number | undefined {
    const size = this.snapshot?.size;
    // Written as a negated comparison so that NaN is turned away along with 0 and negative sizes.
    if (typeof size !== 'number' || !(size > 0)) return undefined;
    if (this.filesDownloaded === undefined || this.filesTotal === undefined || !(this.filesTotal > 0))
      return undefined;
    // The count is held between 0 and the total, so the estimate does not go below 0 or above the
    // snapshot's size.
    const done = Math.min(Math.max(this.filesDownloaded, 0), this.filesTotal);
    return Math.round((done / this.filesTotal) * size);
  }

  get ancillaryProgress(): number | undefined {
    if (this.ancillaryBytesDownloaded === undefined || this.ancillaryBytesTotal === undefined)
      return undefined;
    // Without this check a total of 0 would give Infinity or NaN.
    if (!(this.ancillaryBytesTotal > 0)) return undefined;
    return (this.ancillaryBytesDownloaded / this.ancillaryBytesTotal) * 100;
  }

  syncStatus = async (): Promise<void> => {
    const record = await pellorBootstrapStatusChannel.request();
    this._updateStatus(record);
  };

  /**
   * Applies a partial record in a fixed order: the status, the resets its change calls for, then
   * the values the record carries. With the resets last, values arriving in the same record would
   * be wiped.
   */
  _updateStatus = (record: PellorBootstrapStatusPatch): void => {
    const previous = this.status;
    // A record without a status counts as one for the current status, so it causes no transition.
    const next = record.status ?? previous;
    this.status = next;
    // A retry can go from failed or completed straight to preparing without entering the decision
    // statuses, so the last run's progress is dropped here. The storage confirmation is kept.
    if (next === 'preparing' && (previous === 'failed' || previous === 'completed')) {
      this.ancillaryBytesDownloaded = undefined;
      this.ancillaryBytesTotal = undefined;
      this.progressItems = [];
      // Has to come before the next block, which sets a start time only when it finds null.
      this.bootstrapStartedAt = null;
    }
    // Only the first working record of a run sets the start; later ones do not move it.
    if (isWorkingStatus(next) && this.bootstrapStartedAt === null) {
      const elapsed = record.elapsedSeconds;
      // A page that joins a running bootstrap dates the start back: an elapsed time of 90 s gives
      // now minus 90,000 ms. A missing, zero, negative or non-finite value gives the present time.
      this.bootstrapStartedAt =
        typeof elapsed === 'number' && Number.isFinite(elapsed) && elapsed > 0
          ? Date.now() - elapsed * 1000
          : Date.now();
    }
    // Only the step into the decision statuses ends a run. The test on the previous status keeps a
    // confirmation given while idle from being lost when decision follows.
    if (isDecisionCycleStatus(next) && !isDecisionCycleStatus(previous)) {
      this.storageLocationConfirmed = false;
      this.isApplyingStorageLocation = false;
      this.pendingChainPath = undefined;
      this.ancillaryBytesDownloaded = undefined;
      this.ancillaryBytesTotal = undefined;
      this.progressItems = [];
      this.bootstrapStartedAt = null;
    }
    // The in operator tells a missing key from a null one: { snapshot: null } clears the snapshot,
    // while a record without the key leaves it. The same holds for the fields below.
    if ('snapshot' in record) this.snapshot = record.snapshot ?? null;
    if ('filesDownloaded' in record) this.filesDownloaded = record.filesDownloaded ?? undefined;
    if ('filesTotal' in record) this.filesTotal = record.filesTotal ?? undefined;
    if ('elapsedSeconds' in record) this.elapsedSeconds = record.elapsedSeconds ?? undefined;
    if ('ancillaryBytesDownloaded' in record)
      this.ancillaryBytesDownloaded = record.ancillaryBytesDownloaded ?? undefined;
    if ('ancillaryBytesTotal' in record) this.ancillaryBytesTotal = record.ancillaryBytesTotal ?? undefined;
    if ('error' in record) this.error = record.error ?? null;
    // An equal list keeps the stored array, so observers are not woken by records that repeat the
    // same steps with new timestamps. An explicit empty list replaces a filled one.
    if (Array.isArray(record.progressItems) && !sameItems(this.progressItems, record.progressItems)) {
      this.progressItems = record.progressItems;
    }
  };

  loadSnapshots = async (): Promise<void> => {
    runInAction(() => {
      this.isFetchingSnapshots = true;
    });
    try {
      const list = await pellorBootstrapSnapshotsChannel.request();
      // Code after an await no longer belongs to an action that surrounded the call, so each later
      // change needs its own runInAction.
      runInAction(() => {
        this.snapshots = Array.isArray(list) ? list : [];
      });
    } catch (error) {
      // The snapshots loaded earlier stay in place after a failure.
      logger.warn('PellorBootstrapStore: failed to load snapshots', { error });
    } finally {
      runInAction(() => {
        this.isFetchingSnapshots = false;
      });
    }
  };

  setDecision = (decision: PellorDecision): Promise<void> =>
    pellorBootstrapDecisionChannel.request({ decision });

  /**
   * Options that are not given are left out of the request instead of being sent as undefined. An
   * empty digest is left out too, while wipeChain: false is sent.
   */
  startBootstrap = (digest?: string, options: { wipeChain?: boolean } = {}): Promise<void> =>
    pellorBootstrapStartChannel.request({
      ...(digest ? { digest } : {}),
      ...(options.wipeChain !== undefined ? { wipeChain: options.wipeChain } : {}),
    });

  cancelBootstrap = (): Promise<void> => pellorBootstrapCancelChannel.request();

  loadChainStorageConfig = async (): Promise<void> => {
    runInAction(() => {
      this.isChainStorageLoading = true;
    });
    try {
      const config = await getChainStorageDirectoryChannel.request();
      // Built from the configuration alone, without a validation request; path: null marks the
      // default location.
      const defaultValidation: ChainStorageValidation = {
        isValid: true,
        path: null,
        resolvedPath: config.defaultPath,
        availableSpaceBytes: config.availableSpaceBytes,
        requiredSpaceBytes: config.requiredSpaceBytes,
      };
      // Only a custom path is sent for validation. If that request fails, none of the fields below
      // change.
      const current = config.customPath
        ? await validateChainStorageDirectoryChannel.request({ path: config.customPath })
        : defaultValidation;
      // Written after both replies and in one action, so the page does not see a new path with the
      // old validation.
      runInAction(() => {
        this.customChainPath = config.customPath || null;
        this.defaultChainPath = config.defaultPath || null;
        this.defaultChainStorageValidation = defaultValidation;
        this.chainStorageValidation = current;
        this.isRecoveryFallback = config.isRecoveryFallback === true;
      });
    } catch (error) {
      logger.warn('PellorBootstrapStore: failed to load chain storage config', { error });
    } finally {
      runInAction(() => {
        this.isChainStorageLoading = false;
      });
    }
  };

  /**
   * Sends the chosen path, or null for the default location. A refusal comes back as a reply with
   * isValid false; only a failed request throws.
   */
  setChainStorageDirectory = async (path: string | null): Promise<ChainStorageValidation> => {
    runInAction(() => {
      this.isChainStorageLoading = true;
      this.isApplyingStorageLocation = true;
      // The choice is shown as pending before the reply arrives; _applyLocationReply or the catch
      // block settles it.
      this.pendingChainPath = path;
    });
    try {
      const reply = await setChainStorageDirectoryChannel.request({ path });
      this._applyLocationReply(reply, path);
      return reply;
    } catch (error) {
      // No reply tells what was applied, so the confirmation and the pending choice are both
      // dropped. The paths stay as they were, and the caller gets the error.
      runInAction(() => {
        this.storageLocationConfirmed = false;
        this.pendingChainPath = undefined;
      });
      throw error;
    } finally {
      runInAction(() => {
        this.isChainStorageLoading = false;
        this.isApplyingStorageLocation = false;
      });
    }
  };

  resetChainStorageDirectory = (): Promise<ChainStorageValidation> => this.setChainStorageDirectory(null);

  /**
   * Checks a path without changing the store. A failed request becomes an invalid result, so
   * callers have one form of answer to handle.
   */
  validateChainStorageDirectory = async (path: string): Promise<ChainStorageValidation> => {
    try {
      return await validateChainStorageDirectoryChannel.request({ path });
    } catch (error) {
      logger.warn('PellorBootstrapStore: failed to validate chain storage directory', { error, path });
      return { isValid: false, path, reason: 'unknown', message: 'Unable to validate selected directory.' };
    }
  };

  /**
   * Accepts the location as it stands, without a request, and ends the recovery notice. The
   * opposite method below leaves isRecoveryFallback alone.
   */
  confirmStorageLocation = (): void => {
    this.isRecoveryFallback = false;
    this.storageLocationConfirmed = true;
    this.isApplyingStorageLocation = false;
    this.pendingChainPath = undefined;
  };

  clearStorageLocationConfirmation = (): void => {
    this.storageLocationConfirmed = false;
    this.isApplyingStorageLocation = false;
    this.pendingChainPath = undefined;
  };

  /**
   * Takes the user back to choosing a location. The main process is asked to prepare first, and a
   * custom path in use then becomes the pending choice over the default location.
   */
  returnToStorageLocation = async (): Promise<void> => {
    if (this._returning) return;
    this._returning = true;
    // Taken before the request and before customChainPath is set to null below, because the
    // pending choice is made from it.
    const previousCustom = this.customChainPath;
    try {
      const reply = await prepareChainStorageLocationChangeChannel.request();
      runInAction(() => {
        this.storageLocationConfirmed = false;
        this.isApplyingStorageLocation = false;
        // With no reply, or with the default location already in use, there is no path to offer
        // again and nothing is left pending.
        if (reply && previousCustom !== null) {
          this.customChainPath = null;
          if (reply.resolvedPath) this.defaultChainPath = reply.resolvedPath;
          this.defaultChainStorageValidation = reply;
          // Put together here for the previous path, with the space figures of the reply where it
          // has them. The path has not been validated anew.
          this.chainStorageValidation = {
            isValid: true,
            path: previousCustom,
            resolvedPath: previousCustom,
            ...(reply.availableSpaceBytes !== undefined
              ? { availableSpaceBytes: reply.availableSpaceBytes }
              : {}),
            ...(reply.requiredSpaceBytes !== undefined
              ? { requiredSpaceBytes: reply.requiredSpaceBytes }
              : {}),
            chainSubdirectoryStatus: 'will-create',
          };
          this.pendingChainPath = previousCustom;
        } else {
          this.pendingChainPath = undefined;
        }
      });
    } catch (error) {
      logger.error('Failed to prepare for location change', { error });
      // Paths, validations and the pending choice keep their values; only the confirmation and the
      // applying flag are cleared.
      runInAction(() => {
        this.storageLocationConfirmed = false;
        this.isApplyingStorageLocation = false;
      });
    } finally {
      // Cleared on failure too, so that a later call can try again.
      this._returning = false;
    }
  };

  /**
   * Settles a request made by setChainStorageDirectory. The validation is stored in either case,
   * so the page can show the reason for a refusal.
   */
  private _applyLocationReply(reply: ChainStorageValidation, requested: string | null): void {
    this.isRecoveryFallback = false;
    this.chainStorageValidation = reply;
    if (reply.isValid) {
      this.storageLocationConfirmed = true;
      this.pendingChainPath = undefined;
      // The reply's path is taken and not the requested one; null puts the store back on the
      // default location.
      this.customChainPath = reply.path ?? null;
      // Only a reply for the default location updates the default's own fields; one for a custom
      // path must not overwrite them.
      if (reply.path === null && reply.resolvedPath) {
        this.defaultChainPath = reply.resolvedPath;
        this.defaultChainStorageValidation = reply;
      }
    } else {
      this.storageLocationConfirmed = false;
      // A refused location stays pending so it can be shown and corrected. The requested path
      // stands in when the reply names none, and null means the default was asked for.
      this.pendingChainPath = reply.path ?? requested ?? null;
    }
  }
}
