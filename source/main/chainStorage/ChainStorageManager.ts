// Owns the chain entry point `<stateDir>/chain`: a real directory (the default location) or a
// link to the `chain` subdirectory of a parent the user chose. Changing the location re-points
// the link and never moves data. Mutations run one at a time under the manager's own lock.
import { mkdir, readdir } from 'node:fs/promises';
import path from 'node:path';
import type { ChainStorageConfig } from '../../common/types/chain-storage.types';
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import type { LevelLogger } from '../../common/utils/logging';
import { DISK_SPACE_REQUIRED } from '../constants';
import {
  captureChainPathState,
  removePath,
  replaceCustomChainEntryPoint,
  resolveManagedChainPathFromEntryPoint,
  createSymlink,
  type ChainPathState,
} from './chainEntryPoint';
import {
  CHAIN_STORAGE_MIGRATION_JOURNAL_FILE,
  runLayoutCheck,
  type ChainLayoutResult,
  type LayoutContext,
} from './chainLayout';
import { movePath, type MoveOperations } from './chainStorageMove';
import {
  CHAIN_DIRECTORY_NAME,
  getManagedChainPath,
  isPathWithin,
  isSamePath,
  pathExists,
  resolveRealPathOrInput,
  safeLstat,
  safeReadDir,
} from './chainStoragePaths';
import {
  EXISTING_DATA_MESSAGE,
  getDefaultStorageConfig,
  validateChainStorageDirectory,
  type ChainStorageValidation,
  type DefaultStorageConfig,
} from './chainStorageValidation';
import { measureVolumeSpace, type VolumeSpaceSource } from './diskSpace';
import { SerialQueue } from '../utils/serialQueue';

export type { ChainStorageConfig };

export interface ChainStorageManagerOptions {
  log: LevelLogger;
  space?: VolumeSpaceSource;
  /**
   * Replaces the file operations used for moves; it is handed to installSnapshot, migrateData and
   * the layout check alike.
   */
  moves?: MoveOperations;
  onMigrationStep?: LayoutContext['onMigrationStep'];
}

/**
 * The chosen parent is not stored anywhere but read back from the link on each call, so the disk
 * is the single source of truth. Public methods that take the lock must not call one another: the
 * inner call would queue behind the outer one that is waiting for it. Shared work therefore sits
 * in private methods that take no lock, such as _resetToDefault and _emptyDirectory.
 */
export class ChainStorageManager {
  private readonly _chainPath: string;
  private readonly _logsDirectoryPath: string;
  private readonly _migrationJournalPath: string;
  /**
   * Held in memory only, so a new instance starts with false. A layout check can raise it; a
   * successful setDirectory or resetToDefault lowers it.
   */
  private _isRecoveryFallback = false;
  private readonly _mutationQueue: SerialQueue;
  private readonly _log: LevelLogger;
  private readonly _space: VolumeSpaceSource;

  constructor(
    private readonly _stateDirectoryPath: string,
    private readonly _options: ChainStorageManagerOptions,
  ) {
    this._chainPath = path.join(_stateDirectoryPath, CHAIN_DIRECTORY_NAME);
    this._logsDirectoryPath = path.join(_stateDirectoryPath, 'Logs');
    this._migrationJournalPath = path.join(this._logsDirectoryPath, CHAIN_STORAGE_MIGRATION_JOURNAL_FILE);
    this._log = _options.log;
    this._space = _options.space ?? measureVolumeSpace;
    // The queue logs this message when an operation fails and then goes on with the next one.
    this._mutationQueue = new SerialQueue(this._log, 'ChainStorageManager: serialized mutation failed');
  }

  get chainEntryPoint(): string {
    return this._chainPath;
  }

  get migrationJournalPath(): string {
    return this._migrationJournalPath;
  }

  /**
   * Derives the configuration from the entry point and degrades instead of rejecting. A link to
   * /disk/chain gives the custom path /disk; a real directory, nothing at all, or a link whose
   * target cannot be resolved gives null.
   */
  async getConfig(): Promise<ChainStorageConfig> {
    // Spread into each of the three answers below, so the flag survives even when the disk cannot
    // be read, and the key is absent when there is no fallback.
    const recovery = this._isRecoveryFallback ? { isRecoveryFallback: true as const } : {};
    try {
      const facts = await this._defaultFacts();
      const state = await captureChainPathState(this._chainPath, this._log);
      const customPath =
        state.type === 'symlink' && state.resolvedPath ? path.dirname(state.resolvedPath) : null;
      return { customPath, ...facts, ...recovery };
    } catch (error) {
      this._log.warn('ChainStorageManager: failed to derive storage config', {
        error: String(error),
        chainPath: this._chainPath,
      });
      // The first attempt may have failed on the entry point alone, so the default facts get a
      // second chance without it.
      try {
        return { customPath: null, ...(await this._defaultFacts()), ...recovery };
      } catch {
        // Built from constants and fields only, so it cannot fail. NaN marks the space as unknown,
        // and since comparisons with NaN are false, callers have to test for it explicitly.
        return {
          customPath: null,
          defaultPath: this._chainPath,
          availableSpaceBytes: Number.NaN,
          requiredSpaceBytes: DISK_SPACE_REQUIRED,
          ...recovery,
        };
      }
    }
  }

  validate(candidate: unknown): Promise<ChainStorageValidation> {
    return validateChainStorageDirectory(candidate, {
      stateDir: this._stateDirectoryPath,
      // Passed as a callback, so the default location is measured only if the validation asks for
      // it.
      getDefaultConfig: () => this._defaultFacts(),
      requiredSpace: DISK_SPACE_REQUIRED,
      space: this._space,
      log: this._log,
    });
  }

  /**
   * Points the entry point at the chain subdirectory of the given parent. A candidate that fails
   * validation is answered with the reason and changes nothing, whereas a failure on disk is
   * rolled back and thrown.
   */
  setDirectory(candidate: unknown): Promise<ChainStorageValidation> {
    return this._withMutationLock('setDirectory', async () => {
      // Anything that is not a string, and any blank string, means the default location.
      if (typeof candidate !== 'string' || candidate.trim() === '') return this._resetClearingFallback();
      const validation = await this.validate(candidate.trim());
      if (!validation.isValid) return validation;
      // A valid answer with a null path also stands for the default location, as in the result of
      // _resetToDefault.
      if (validation.path === null) return this._resetClearingFallback();
      const config = await this.getConfig();
      const target = await resolveRealPathOrInput(getManagedChainPath(validation.path, this._chainPath));
      // Taken before the first change on disk, because the rollback can only restore what was
      // recorded here.
      const previous = await captureChainPathState(this._chainPath, this._log);
      // Replacing the entry point deletes a real directory with its contents, so a default
      // location with data must be refused here. Going from one custom parent to another passes,
      // since only the link is replaced and the old data stays on its disk.
      if (
        !config.customPath &&
        previous.type === 'directory' &&
        (await safeReadDir(this._chainPath)).length > 0
      ) {
        return {
          isValid: false,
          path: validation.path,
          ...(validation.resolvedPath ? { resolvedPath: validation.resolvedPath } : {}),
          ...(validation.chainSubdirectoryStatus
            ? { chainSubdirectoryStatus: validation.chainSubdirectoryStatus }
            : {}),
          reason: 'unknown',
          message: EXISTING_DATA_MESSAGE,
        };
      }
      try {
        await mkdir(target, { recursive: true });
        await replaceCustomChainEntryPoint(this._chainPath, target);
        // Lowered only after the new link exists; a failed change leaves the flag as it was.
        this._isRecoveryFallback = false;
      } catch (error) {
        // The rollback swallows its own errors, so the caller receives the error that made the
        // change fail.
        await this._rollbackSetDirectory(previous, target);
        throw error;
      }
      return validation;
    });
  }

  resetToDefault(): Promise<ChainStorageValidation> {
    return this._withMutationLock('resetToDefault', () => this._resetClearingFallback());
  }

  /**
   * Returns to the default location if the custom one has no data in it. Null means that nothing
   * was done, either because no custom location is set or because its chain directory has entries.
   */
  prepareForLocationChange(): Promise<ChainStorageValidation | null> {
    return this._withMutationLock('prepareForLocationChange', async () => {
      const config = await this.getConfig();
      if (!config.customPath) return null;
      const customChain = getManagedChainPath(config.customPath, this._chainPath);
      if ((await safeReadDir(customChain)).length > 0) return null;
      // The entry point is reset before the custom directory is deleted. A failure in between
      // leaves an empty directory behind on the other disk instead of a link that leads nowhere.
      const validation = await this._resetToDefault();
      if (await safeLstat(customChain)) await removePath(customChain);
      return validation;
    });
  }

  ensureManagedChainLayout(
    options: { nodeState?: VorentaNodeState | null } = {},
  ): Promise<ChainLayoutResult> {
    return this._withMutationLock('ensureManagedChainLayout', async () => {
      const result = await runLayoutCheck(options.nodeState, this._layoutContext());
      // A fallback turns the entry point into an ordinary directory, so the next check finds
      // nothing unusual and reports false. Combining with the old value keeps the flag up until
      // the location is set again.
      this._isRecoveryFallback = this._isRecoveryFallback || result.isRecoveryFallback;
      return result;
    });
  }

  unlinkChainEntryPoint(): Promise<void> {
    return this._withMutationLock('unlinkChainEntryPoint', async () => {
      const state = await captureChainPathState(this._chainPath, this._log);
      // A link goes and its target stays, but a real directory goes with its contents. A regular
      // file is captured as missing and is therefore left in place.
      if (state.type !== 'missing') await removePath(this._chainPath);
    });
  }

  /**
   * Deletes the directory that holds the data. With a custom location that is the chain directory
   * under the chosen parent, not the link at the entry point.
   */
  removeManagedDirectory(): Promise<void> {
    return this._withMutationLock('removeManagedDirectory', async () => {
      const managed = await this.getManagedChainPath();
      if (await safeLstat(managed)) await removePath(managed);
    });
  }

  emptyManagedContents(options: { excludeTopLevelEntries?: string[] } = {}): Promise<void> {
    return this._withMutationLock('emptyManagedContents', async () => {
      await this._emptyDirectory(await this.getManagedChainPath(), options.excludeTopLevelEntries ?? []);
    });
  }

  /**
   * Replaces the managed contents with those of a downloaded database directory and consumes that
   * directory. The entries are moved, so the source no longer exists after success.
   */
  installSnapshot(databaseDirectory: string): Promise<void> {
    return this._withMutationLock('installSnapshot', async () => {
      // The state stopped is asserted here, not looked up, and it allows the check to migrate or
      // recover a layout. Callers must have stopped the node first.
      await runLayoutCheck('stopped', this._layoutContext());
      // Resolved after the layout check, which may itself have changed where the entry point
      // leads.
      const managed = await resolveRealPathOrInput(await this.getManagedChainPath());
      const database = path.resolve(databaseDirectory);
      if (isSamePath(managed, database)) return;
      // A download inside the managed directory must outlive the emptying. For managed /s/chain
      // and database /s/chain/tmp/db the relative path is tmp/db, so the top-level entry tmp is
      // spared; a database outside needs no exception.
      const spared = isPathWithin(database, managed)
        ? [path.relative(managed, database).split(path.sep)[0]]
        : [];
      await this._emptyDirectory(managed, spared);
      for (const name of await readdir(database)) {
        await movePath(path.join(database, name), path.join(managed, name), this._options.moves);
      }
      await removePath(database);
    });
  }

  /**
   * A missing directory counts as empty. One that exists but cannot be listed rejects, so it is
   * not mistaken for an empty one.
   */
  async isManagedChainEmpty(): Promise<boolean> {
    const managed = await this.getManagedChainPath();
    if (!(await pathExists(managed))) return true;
    return (await readdir(managed)).length === 0;
  }

  /**
   * Space can only be measured at a path that exists, so a managed directory yet to be created is
   * represented by its parent.
   */
  async resolveDiskSpaceCheckPath(): Promise<string> {
    const managed = await this.getManagedChainPath();
    return (await pathExists(managed)) ? managed : path.dirname(managed);
  }

  /**
   * With no custom path this is the entry point itself; for the custom path /disk it is the chain
   * directory below it.
   */
  async getManagedChainPath(): Promise<string> {
    return getManagedChainPath((await this.getConfig()).customPath, this._chainPath);
  }

  async getResolvedManagedChainPath(): Promise<string> {
    return resolveRealPathOrInput(await this.getManagedChainPath());
  }

  async getManagedParentPath(): Promise<string> {
    const { customPath } = await this.getConfig();
    return customPath ? path.resolve(customPath) : this._stateDirectoryPath;
  }

  /**
   * Follows the link directly, without the space measurement that getConfig makes, and yields the
   * entry point's own path when the link cannot be resolved.
   */
  resolvePellorWorkDir(): Promise<string> {
    return resolveManagedChainPathFromEntryPoint(this._chainPath, this._log);
  }

  resolveChainStoragePath(): Promise<string> {
    return resolveManagedChainPathFromEntryPoint(this._chainPath, this._log);
  }

  /**
   * Moves the entries of one directory into another and then removes the source, unless its root
   * is to be kept. A missing source is not an error: there is nothing to move.
   */
  async migrateData(
    source: string,
    target: string,
    options: { preserveSourceRoot?: boolean } = {},
  ): Promise<void> {
    const from = path.resolve(source);
    const to = path.resolve(target);
    // For equal paths the entries would be moved onto themselves and the directory then removed
    // with them.
    if (from === to) return;
    const stats = await safeLstat(from);
    if (!stats) return;
    // The stats describe the path itself, so a link to a directory is refused here as well.
    if (!stats.isDirectory()) throw new Error('Chain storage source must be a directory.');
    await mkdir(to, { recursive: true });
    for (const name of await readdir(from))
      await movePath(path.join(from, name), path.join(to, name), this._options.moves);
    if (!options.preserveSourceRoot) await removePath(from);
  }

  /**
   * The optional keys are left out when unset, so the layout check sees absent options rather than
   * ones holding undefined.
   */
  private _layoutContext(): LayoutContext {
    return {
      entryPoint: this._chainPath,
      journalPath: this._migrationJournalPath,
      log: this._log,
      space: this._space,
      ...(this._options.moves ? { moves: this._options.moves } : {}),
      ...(this._options.onMigrationStep ? { onMigrationStep: this._options.onMigrationStep } : {}),
    };
  }

  private _defaultFacts(): Promise<DefaultStorageConfig> {
    return getDefaultStorageConfig(this._stateDirectoryPath, DISK_SPACE_REQUIRED, this._space);
  }

  /**
   * Takes no lock and leaves the recovery flag alone, so it is meant to run inside an operation
   * that already holds the lock. A link is dropped without its target, while a real directory is
   * deleted with everything in it.
   */
  private async _resetToDefault(): Promise<ChainStorageValidation> {
    await removePath(this._chainPath);
    await mkdir(this._chainPath, { recursive: true });
    const facts = await this._defaultFacts();
    return {
      isValid: true,
      path: null,
      resolvedPath: facts.defaultPath,
      availableSpaceBytes: facts.availableSpaceBytes,
      requiredSpaceBytes: facts.requiredSpaceBytes,
    };
  }

  private async _resetClearingFallback(): Promise<ChainStorageValidation> {
    const validation = await this._resetToDefault();
    // Reached only when the reset has succeeded; if it throws, the flag keeps its value.
    this._isRecoveryFallback = false;
    return validation;
  }

  private async _emptyDirectory(directory: string, keep: string[]): Promise<void> {
    // Creating the directory first makes a missing one behave like an empty one, and it guarantees
    // that installSnapshot has a place to move into.
    await mkdir(directory, { recursive: true });
    for (const name of await readdir(directory)) {
      if (!keep.includes(name)) await removePath(path.join(directory, name));
    }
  }

  /**
   * Restores the entry point as captured before the change. The target directory made for the
   * failed change is not removed, and errors are logged, not thrown.
   */
  private async _rollbackSetDirectory(previous: ChainPathState, target: string): Promise<void> {
    this._log.warn('ChainStorageManager: rolling back setDirectory change', {
      chainPath: this._chainPath,
      target,
      previousType: previous.type,
    });
    try {
      if (previous.type === 'symlink') {
        // The fully resolved path is preferred. The path written in the link serves when the old
        // target could not be resolved, for example on a detached disk.
        const back = previous.resolvedPath ?? previous.linkTargetPath;
        if (!back) return;
        // The link goes back even when its target cannot be made again: the user chose that place.
        await mkdir(back, { recursive: true }).catch((error: unknown) => {
          this._log.warn('ChainStorageManager: cannot make the previous location again', {
            back,
            error: String(error),
          });
        });
        await removePath(this._chainPath);
        await createSymlink(back, this._chainPath);
      } else if (previous.type === 'directory') {
        // An empty directory is a full restoration, because setDirectory refuses a default
        // directory with entries before it changes anything.
        await removePath(this._chainPath);
        await mkdir(this._chainPath, { recursive: true });
      } else {
        // Nothing usable was there before, so a link that was already created is taken away again.
        await removePath(this._chainPath);
      }
    } catch (error) {
      this._log.error('ChainStorageManager: failed to rollback setDirectory', { error: String(error) });
    }
  }

  private _withMutationLock<T>(label: string, operation: () => Promise<T>): Promise<T> {
    return this._mutationQueue.run(label, operation);
  }
}
