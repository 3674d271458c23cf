// The one road by which the main process changes the chain store: changes run one after
// another, are refused while a bootstrap runs or the node is not stopped, keep the bootstrap
// service's work directory on the store's current target, and tell listeners of a new location.
import type { PellorSnapshotItem } from '../../common/types/pellor-bootstrap.types';
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import type { LevelLogger } from '../../common/utils/logging';
import type { PellorBootstrapService } from '../pellor/PellorBootstrapService';
import {
  INVALID_DIGEST_MESSAGE,
  isAcceptableSnapshotDigest,
  requestedDigest,
} from '../pellor/snapshotDigest';
import type { ChainStorageConfig, ChainStorageManager } from './ChainStorageManager';
import type { ChainLayoutResult } from './chainLayout';
import type { ChainStorageValidation } from './chainStorageValidation';
import { SerialQueue } from '../utils/serialQueue';

/**
 * Null or undefined means that the caller gave no state. The guards in this class then skip their
 * state check and let the change go on.
 */
type NodeState = VorentaNodeState | null | undefined;

/** States in which no node process runs, so the store may be filled or emptied. */
const NODE_ABSENT_STATES: ReadonlySet<string> = new Set([
  'stopped',
  'crashed',
  'errored',
  'unrecoverable',
  'updated',
]);

/**
 * Queued steps do the checking and changing, while the bootstrap itself runs outside the queue
 * under a flag. A change requested during a long bootstrap is therefore refused at its turn
 * instead of waiting for the bootstrap to end.
 */
export class ChainStorageCoordinator {
  private readonly _queue: SerialQueue;
  /**
   * Set as the last act of the queued part of startBootstrap and cleared when the service's run
   * ends, whatever the outcome.
   */
  private _bootstrapInProgress = false;
  private readonly _directoryChangeCallbacks: (() => void)[] = [];

  constructor(
    private readonly _manager: ChainStorageManager,
    private readonly _service: PellorBootstrapService,
    private readonly _log: LevelLogger,
  ) {
    this._queue = new SerialQueue(_log, 'ChainStorageCoordinator: serialized mutation failed');
  }

  getChainStorageManager(): ChainStorageManager {
    return this._manager;
  }

  getPellorBootstrapService(): PellorBootstrapService {
    return this._service;
  }

  get isBootstrapInProgress(): boolean {
    return this._bootstrapInProgress;
  }

  /**
   * Waits for the queue first, so a move already requested is reflected in the config returned.
   */
  async getConfig(): Promise<ChainStorageConfig> {
    await this._queue.idle();
    return this._manager.getConfig();
  }

  validate(candidate: unknown): Promise<ChainStorageValidation> {
    return this._manager.validate(candidate);
  }

  /**
   * Null or undefined goes back to the default location. The refusal is checked inside the queued
   * step, so it sees a bootstrap that began while this change was waiting.
   */
  setDirectory(candidate: string | null | undefined, nodeState: NodeState): Promise<ChainStorageValidation> {
    return this._queue.run('setDirectory', async () => {
      this._refuse('change chain storage directory', nodeState);
      const result =
        candidate === null || candidate === undefined
          ? await this._manager.resetToDefault()
          : await this._manager.setDirectory(candidate);
      // An invalid candidate leaves the service's work directory as it was and tells no listener.
      if (result.isValid) await this._announceDirectoryChange();
      return result;
    });
  }

  prepareForLocationChange(nodeState: NodeState): Promise<ChainStorageValidation | null> {
    return this._queue.run('prepareForLocationChange', async () => {
      this._refuse('prepare chain storage location change', nodeState);
      const result = await this._manager.prepareForLocationChange();
      // A null result counts as no change, so nothing is announced.
      if (result) await this._announceDirectoryChange();
      return result;
    });
  }

  /**
   * Does not call _refuse; the node state goes to the manager instead. The work directory is
   * synced afterwards, once the layout is settled.
   */
  ensureManagedChainLayout(nodeState: NodeState): Promise<ChainLayoutResult> {
    return this._queue.run('ensureManagedChainLayout', async () => {
      const result = await this._manager.ensureManagedChainLayout({ nodeState });
      await this.syncPellorWorkDir();
      return result;
    });
  }

  resolveDiskSpaceCheckPath(): Promise<string> {
    return this._manager.resolveDiskSpaceCheckPath();
  }

  isManagedChainEmpty(): Promise<boolean> {
    return this._manager.isManagedChainEmpty();
  }

  /**
   * Not queued itself, because queued steps await it: a queued call made from inside such a step
   * would wait for its own step to finish.
   */
  async syncPellorWorkDir(): Promise<string> {
    const workDir = await this._manager.resolvePellorWorkDir();
    this._service.setWorkDir(workDir);
    return workDir;
  }

  /** Queued with the changes: the tool runs inside the store, which a move replaces by a link. */
  listSnapshots(): Promise<PellorSnapshotItem[]> {
    return this._queue.run('listSnapshots', async () => {
      await this.syncPellorWorkDir();
      return this._service.listSnapshots();
    });
  }

  /**
   * Runs in two parts: a queued step that checks and prepares the store, then the service's run
   * outside the queue. A bad digest is rejected before either, without touching the store. The
   * promise settles only when the service's run does.
   */
  async startBootstrap(
    digest: unknown,
    options: { wipeChain?: boolean; nodeState?: NodeState } = {},
  ): Promise<void> {
    const wanted = requestedDigest(digest);
    if (wanted !== 'latest' && !isAcceptableSnapshotDigest(wanted)) throw new Error(INVALID_DIGEST_MESSAGE);
    await this._queue.run('startBootstrap', async () => {
      if (this._bootstrapInProgress) throw new Error('Pellor bootstrap is already in progress.');
      // Filling or emptying the store under a running node would corrupt its database.
      if (options.nodeState && !NODE_ABSENT_STATES.has(options.nodeState)) {
        throw new Error('Tarnvale can only start Pellor bootstrap while vorenta-node is stopped.');
      }
      // Layout first, then work directory, then the emptiness test, so that the test and the
      // service both see the store's current target.
      await this._manager.ensureManagedChainLayout({ nodeState: options.nodeState });
      await this.syncPellorWorkDir();
      // With wipeChain set, the emptiness test is skipped and existing data is no obstacle.
      if (!options.wipeChain && !(await this._manager.isManagedChainEmpty())) {
        this._log.warn('[PELLOR] Rejecting bootstrap start on non-empty managed chain without wipeChain', {
          managedChainPath: await this._manager.getManagedChainPath(),
        });
        throw new Error('Cannot start Pellor bootstrap on a non-empty managed chain without wipeChain.');
      }
      // Set only after every check has passed. The finally below does not cover this step, so
      // setting it earlier would leave it true after a refusal and block all later changes.
      this._bootstrapInProgress = true;
    });
    try {
      await this._service.startBootstrap(wanted, { wipeChain: options.wipeChain ?? false });
    } finally {
      this._bootstrapInProgress = false;
    }
  }

  /**
   * Bypasses the queue, so a cancel reaches the running bootstrap without waiting behind other
   * steps.
   */
  cancelBootstrap(): Promise<void> {
    return this._service.cancel();
  }

  wipeChainAndSnapshots(reason: string, nodeState: NodeState): Promise<void> {
    return this._queue.run('wipeChainAndSnapshots', async () => {
      this._refuse('wipe chain storage and snapshot data', nodeState);
      await this._manager.ensureManagedChainLayout({ nodeState });
      await this.syncPellorWorkDir();
      await this._service.wipeChainAndSnapshots(reason);
    });
  }

  /**
   * Listeners are called in order of registration, and one added twice is called twice. There is
   * no way to remove one.
   */
  onDirectoryChanged(callback: () => void): void {
    this._directoryChangeCallbacks.push(callback);
  }

  /**
   * The action has to be a bare verb phrase, since it completes both "Cannot ..." and "Tarnvale
   * can only ...".
   */
  private _refuse(action: string, nodeState: NodeState): void {
    if (this._bootstrapInProgress) throw new Error(`Cannot ${action} while Pellor bootstrap is in progress.`);
    // Stricter than the check in startBootstrap: "crashed" allows a bootstrap but refuses a move
    // or a wipe.
    if (nodeState && nodeState !== 'stopped')
      throw new Error(`Tarnvale can only ${action} while vorenta-node is stopped.`);
  }

  private async _announceDirectoryChange(): Promise<void> {
    // Comes before the callbacks, so listeners find the service already on the new location.
    await this.syncPellorWorkDir();
    // Loops over a copy, so a listener registered by a callback waits for the next change.
    for (const callback of [...this._directoryChangeCallbacks]) {
      try {
        callback();
      } catch (error) {
        // The move is already done, so a failing listener is only logged; it neither rejects the
        // change nor stops the remaining listeners.
        this._log.warn('ChainStorageCoordinator: directory-change callback failed', { error: String(error) });
      }
    }
  }
}
