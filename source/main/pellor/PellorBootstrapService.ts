// Fills the managed chain directory from a certified snapshot: the client downloads and
// verifies it, the converter turns its ledger snapshot into the form the node opens, and the
// chain storage manager installs the result. Every step is reported as a status record.
import type { ChildProcess } from 'node:child_process';
import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import {
  DEFAULT_STATUS,
  STEP_LABEL_MAP,
  mergePellorStatus,
  type PellorBootstrapStatusPatch,
  type PellorBootstrapStatusUpdate,
  type PellorProgressItem,
  type PellorProgressItemState,
  type PellorSnapshotItem,
} from '../../common/types/pellor-bootstrap.types';
import type { LevelLogger } from '../../common/utils/logging';
import type { ChainStorageManager } from '../chainStorage/ChainStorageManager';
import { isPathWithin, pathExists } from '../chainStorage/chainStoragePaths';
import { writeFileAtomically } from '../utils/atomicWrite';
import {
  SNAPSHOT_CONVERTER,
  pellorLogPath,
  runBinary,
  runCommand,
  type PellorToolsContext,
  type RunOptions,
  type ToolRunResult,
} from './pellorCommandRunner';
import {
  buildCommandFailure,
  buildPellorError,
  createStageError,
  inferErrorStageFromStatus,
} from './pellorErrors';
import { parsePellorProgressUpdate } from './pellorProgress';
import { INVALID_DIGEST_MESSAGE, isAcceptableSnapshotDigest, requestedDigest } from './snapshotDigest';

/**
 * Written when a run starts and removed when it completes, is cancelled or the chain is wiped. A
 * failed run leaves it in place, so its presence tells of a run that did not finish.
 */
export const PELLOR_LOCK_FILE = 'pellor-bootstrap.lock';
/** How long a cancel waits for an ended tool to exit before it is killed outright. */
export const TOOL_EXIT_WAIT_MS = 10_000;
/**
 * The tail size, 1 MiB, asked for on the download run. Progress is taken from the output callbacks
 * as it comes, so the result is needed just for its exit code and stderr.
 */
const DOWNLOAD_OUTPUT_TAIL = 1024 * 1024;

type StatusListener = (status: PellorBootstrapStatusUpdate) => void;
/**
 * The two spellings of the client's download command: `vorenta-db download` and `vorenta-db
 * snapshot download`.
 */
type DownloadMode = 'download' | 'snapshot';

/**
 * Unwinds `_run` from a checkpoint after a cancel. `startBootstrap` tells a cancel from a failure
 * by the `_isCancelled` flag, not by this class, because a tool ended by the cancel may surface as
 * another error.
 */
class PellorRunCancelledError extends Error {
  override readonly name = 'PellorRunCancelledError';
  constructor() {
    super('Pellor bootstrap was cancelled');
  }
}

/**
 * The order of `keys` is the order of preference. Null, undefined and empty text are passed over,
 * but 0 and false count as values and come back as "0" and "false".
 */
const firstText = (raw: Record<string, unknown>, keys: string[]): string | undefined => {
  for (const key of keys) {
    const value = raw[key];
    if (value !== undefined && value !== null && String(value) !== '') return String(value);
  }
  return undefined;
};

/**
 * Maps the differing field names of the client's JSON to one shape. A missing digest or date
 * becomes empty text and a missing size 0, while version and network are left out altogether. For
 * example { hash: 'ab', size_bytes: '12' } gives digest 'ab', an empty date and size 12.
 */
export const normalizeSnapshotItem = (raw: Record<string, unknown>): PellorSnapshotItem => {
  const sizeKey = ['size', 'total_size', 'total_db_size_uncompressed', 'size_bytes'].find(
    (key) => raw[key] !== undefined && raw[key] !== null,
  );
  // Text that is no number turns into NaN here, which the finite check below replaces with 0.
  const size = sizeKey ? Number(raw[sizeKey]) : 0;
  const version = firstText(raw, ['vorenta_node_version', 'vorentaNodeVersion', 'node_version']);
  const network = firstText(raw, ['network', 'vorenta_network', 'vorentaNetwork']);
  return {
    digest: firstText(raw, ['digest', 'snapshot_digest', 'hash']) ?? '',
    createdAt: firstText(raw, ['created_at', 'createdAt', 'timestamp']) ?? '',
    size: Number.isFinite(size) ? size : 0,
    ...(version ? { vorentaNodeVersion: version } : {}),
    ...(network ? { network } : {}),
  };
};

export interface PellorBootstrapServiceOptions {
  stateDir: string;
  network: string;
  converterConfigFile: string | undefined;
  tools: PellorToolsContext;
  log: LevelLogger;
}

/**
 * One run at a time goes through `startBootstrap`, which sets the run's state, hands over to
 * `_run` and clears up in its `finally`. `cancel` works from outside: it raises a flag, ends the
 * current tool and waits for the run to unwind, while `_run` looks at the flag between its steps.
 * Statuses go out through `_updateStatus`, which merges a patch into `_status` and calls the
 * listeners.
 */
export class PellorBootstrapService {
  private _status: PellorBootstrapStatusUpdate = { ...DEFAULT_STATUS };
  private readonly _listeners: StatusListener[] = [];
  /**
   * The tool process of the run, which `cancel` ends. Processes of snapshot listings are kept
   * apart and are not ended by it.
   */
  private _currentProcess: ChildProcess | null = null;
  private readonly _listingProcesses = new Set<ChildProcess>();
  /**
   * Listings that have not settled yet; `startBootstrap` waits for them.
   */
  private readonly _listings = new Set<Promise<unknown>>();
  /**
   * The directory of the run under way, and also the sign that a run exists: it stays set between
   * two tools, when there is no current process.
   */
  private _activeWorkDir: string | null = null;
  private _workDir: string;
  private readonly _lockFilePath: string;
  private _bootstrapStartedAt: number | null = null;
  private _progressItems: PellorProgressItem[] = [];
  /**
   * Lowered when a run starts and raised by `cancel`. It stays raised after the cancel, so late
   * output of the ended tool is still ignored.
   */
  private _isCancelled = false;
  private _lastFilesDownloaded: number | undefined;
  /**
   * The last known file total, reused when a later line carries no counts and to show the download
   * as full once verification starts.
   */
  private _lastFilesTotal: number | undefined;
  /**
   * Set when the output reaches step 4. One client command both downloads and verifies, so this is
   * what tells the two phases apart, for the status and for the stage of a failure.
   */
  private _verifyingSynthesized = false;
  /**
   * Found out once from the client's help text and then kept for the life of the service.
   */
  private _vorentaDbDownloadMode: DownloadMode | null = null;
  /**
   * Resolves when the run has ended, whatever its outcome, and does not reject, so `cancel` can
   * await it without handling the run's error.
   */
  private _runSettled: Promise<void> | null = null;
  private _snapshot: PellorSnapshotItem | null = null;
  private readonly _log: LevelLogger;

  constructor(
    private readonly _chainStorageManager: ChainStorageManager,
    private readonly _options: PellorBootstrapServiceOptions,
  ) {
    this._workDir = path.join(_options.stateDir, 'chain');
    this._lockFilePath = path.join(_options.stateDir, 'Logs', PELLOR_LOCK_FILE);
    this._log = _options.log;
  }

  /**
   * A deep copy, so that a caller or listener cannot change the service's own record.
   */
  get status(): PellorBootstrapStatusUpdate {
    return structuredClone(this._status);
  }

  get lockFilePath(): string {
    return this._lockFilePath;
  }

  /**
   * Takes effect with the next run. A run under way keeps the directory it captured at its start.
   */
  setWorkDir(workDir: string): void {
    this._workDir = workDir;
  }

  onStatus(listener: StatusListener): () => void {
    this._listeners.push(listener);
    return () => {
      const index = this._listeners.indexOf(listener);
      // The check is needed because `splice(-1, 1)` would remove the last listener, which may be
      // someone else's.
      if (index >= 0) this._listeners.splice(index, 1);
    };
  }

  async listSnapshots(): Promise<PellorSnapshotItem[]> {
    const result = await this._runListing(['vorenta-db', 'snapshot', 'list', '--json']);
    const parsed = this._safeJsonParse(result.stdout);
    if (!Array.isArray(parsed)) return [];
    // `typeof null` is 'object', so null entries have to be dropped by the truth test.
    return parsed
      .filter((item): item is Record<string, unknown> => Boolean(item) && typeof item === 'object')
      .map(normalizeSnapshotItem);
  }

  async showSnapshot(digest: unknown): Promise<PellorSnapshotItem | null> {
    if (typeof digest !== 'string' || digest.trim() === '') return null;
    const wanted = digest.trim();
    // The digest becomes a command line argument, so text such as `--help` must be refused before
    // the client could read it as an option.
    if (wanted !== 'latest' && !isAcceptableSnapshotDigest(wanted)) throw new Error(INVALID_DIGEST_MESSAGE);
    const result = await this._runListing(['vorenta-db', 'snapshot', 'show', wanted, '--json']);
    const parsed = this._safeJsonParse(result.stdout);
    // An array is an object too, so it needs its own test before the value is read as one
    // snapshot.
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return normalizeSnapshotItem(parsed as Record<string, unknown>);
  }

  async startBootstrap(digest: unknown, options: { wipeChain?: boolean } = {}): Promise<void> {
    if (this._currentProcess || this._activeWorkDir) throw new Error('Pellor bootstrap already in progress');
    // A listing the page started a moment ago ends by itself; the run waits for it instead of
    // turning the user's accept down.
    await Promise.allSettled([...this._listings]);
    // Asked again because two starts may have waited above together. The first to resume sets
    // `_activeWorkDir` with no await in between, so the second is turned away here.
    if (this._currentProcess || this._activeWorkDir) throw new Error('Pellor bootstrap already in progress');
    const wanted = requestedDigest(digest);
    // Thrown before any run state is set: a refused digest sends no status and writes no lock
    // file.
    if (wanted !== 'latest' && !isAcceptableSnapshotDigest(wanted)) throw new Error(INVALID_DIGEST_MESSAGE);
    const workDir = this._workDir;
    this._activeWorkDir = workDir;
    this._snapshot = null;
    this._isCancelled = false;
    // The promise constructor runs its callback at once, so `settle` is assigned before it can be
    // used, which the compiler cannot see.
    let settle!: () => void;
    this._runSettled = new Promise((resolve) => {
      settle = resolve;
    });
    try {
      await this._run(wanted, workDir, options);
    } catch (error) {
      // After a cancel the status already says 'cancelled' and `cancel` removes the files, so the
      // failure path must not report over it. The error is thrown on in both cases.
      if (!this._isCancelled) await this._failRun(error, workDir);
      throw error;
    } finally {
      if (this._activeWorkDir === workDir) this._activeWorkDir = null;
      this._currentProcess = null;
      // Has to be reached on every way out, or a `cancel` waiting for the run would hang.
      settle();
    }
  }

  async cancel(): Promise<void> {
    if (!this._currentProcess && !this._activeWorkDir) {
      this._log.info('PellorBootstrapService: ignoring cancel request with no active bootstrap');
      return;
    }
    const workDir = this._activeWorkDir ?? this._workDir;
    // Raised before the tool is ended, so that its abnormal exit is taken as a cancel and its last
    // output lines change nothing.
    this._isCancelled = true;
    this._progressItems = [];
    this._updateStatus({
      status: 'cancelled',
      snapshot: null,
      error: null,
      filesDownloaded: undefined,
      filesTotal: undefined,
      ancillaryBytesDownloaded: undefined,
      ancillaryBytesTotal: undefined,
      elapsedSeconds: undefined,
      progressItems: [],
    });
    const child = this._currentProcess;
    this._currentProcess = null;
    // The tool has to be gone before the run can unwind, since `_run` is waiting for its result.
    if (child) await this._endProcess(child);
    // The run stops at the end of the step under way; its files are removed only after that.
    if (this._runSettled) await this._runSettled;
    await this._cleanupSnapshotArtifacts({ workDir, strict: false });
    // The lock goes last, when the partial files have been dealt with.
    await this.clearLockFile();
    this._activeWorkDir = null;
  }

  /**
   * Empties the managed chain, then removes downloaded artifacts, and clears the lock only when
   * both have worked. Either failure is logged and thrown, so a run that asked for the wipe stops
   * instead of continuing over old data.
   */
  async wipeChainAndSnapshots(reason: string): Promise<void> {
    const workDir = this._activeWorkDir ?? this._workDir;
    try {
      await this._chainStorageManager.emptyManagedContents();
    } catch (error) {
      this._log.warn('PellorBootstrapService: failed to empty managed chain contents', {
        error: String(error),
      });
      throw error;
    }
    try {
      await this._cleanupSnapshotArtifacts({ workDir, strict: true });
    } catch (error) {
      this._log.warn('PellorBootstrapService: failed to clean snapshot artifacts', { workDir });
      throw error;
    }
    await this.clearLockFile();
    this._log.info(`[PELLOR] ${reason}`);
  }

  /**
   * `force` makes a missing file no error. Other failures are logged and swallowed, so they cannot
   * turn a finished install into a failed one.
   */
  async clearLockFile(): Promise<void> {
    try {
      await rm(this._lockFilePath, { force: true });
    } catch (error) {
      this._log.warn('PellorBootstrapService: failed to remove lock file', { error: String(error) });
    }
  }

  /**
   * The steps of one run in order: optional wipe, lock, snapshot details, download with
   * verification, conversion, install, cleanup. A cancel check follows the long steps, because
   * ending a tool alone does not stop the steps after it.
   */
  private async _run(digest: string, workDir: string, options: { wipeChain?: boolean }): Promise<void> {
    // Comes before the lock is written, since the wipe removes the lock file.
    if (options.wipeChain) await this.wipeChainAndSnapshots('bootstrap-request');
    this._checkCancelled();
    this._lastFilesDownloaded = undefined;
    this._lastFilesTotal = undefined;
    this._verifyingSynthesized = false;
    this._bootstrapStartedAt = Date.now();
    // `_addProgressItem` ignores ids it already holds, so items of an earlier run would keep the
    // new ones out.
    this._progressItems = [];
    await this._createLockFile();
    this._checkCancelled();
    this._addProgressItem('preparing', 'preparing', 'active');
    this._updateStatus({
      status: 'preparing',
      snapshot: null,
      error: null,
      filesDownloaded: undefined,
      filesTotal: undefined,
      ancillaryBytesDownloaded: undefined,
      ancillaryBytesTotal: undefined,
      progressItems: this._items(),
    });
    // The details serve the display and help to find the download later; without them the run goes
    // on. This lookup runs as a listing, so a cancel during it waits for the lookup to end by
    // itself.
    try {
      const shown = await this.showSnapshot(digest);
      if (shown) {
        this._snapshot = shown;
        this._updateStatus({ snapshot: shown, progressItems: this._items() });
      }
    } catch (error) {
      this._log.warn('PellorBootstrapService: unable to fetch snapshot details', {
        error: String(error),
        digest,
      });
    }
    this._checkCancelled();
    // Closing the active item before the next one is added keeps a single item active, which is
    // the one `_failRun` marks.
    this._markActiveProgressItemAs('completed');
    await this._downloadSnapshot(digest, workDir);
    this._checkCancelled();
    this._markActiveProgressItemAs('completed');
    this._addProgressItem('conversion', 'conversion', 'active');
    await this._convertSnapshot(workDir);
    this._checkCancelled();
    this._log.info('[pellor] Resolving db directory', { digest: this._snapshot?.digest, workDir });
    const dbDirectory = await this._resolveDbDirectory(workDir);
    this._log.info('[pellor] Resolved db directory', { dbDirectory });
    this._markActiveProgressItemAs('completed');
    this._addProgressItem('install-snapshot', 'install-snapshot', 'active');
    // The counters belong to the download and would be misleading beside the install.
    this._updateStatus({ status: 'unpacking', ...this._clearedCounters(), progressItems: this._items() });
    this._log.info('[pellor] Installing snapshot');
    await this._chainStorageManager.installSnapshot(dbDirectory);
    this._log.info('[pellor] Snapshot installed');
    // A cancel during the install is seen only here, once the storage manager has finished.
    this._checkCancelled();
    this._markActiveProgressItemAs('completed');
    this._addProgressItem('cleanup', 'cleanup', 'active');
    this._updateStatus({ status: 'finalizing', ...this._clearedCounters(), progressItems: this._items() });
    this._log.info('[pellor] Cleaning up snapshot artifacts');
    // Limited to the `data` directory by `preserveDb`. It is not strict, because the snapshot is
    // installed by now and a leftover is no reason to fail.
    await this._cleanupSnapshotArtifacts({ workDir, preserveDb: true, strict: false });
    this._log.info('[pellor] Clearing bootstrap lock file');
    await this.clearLockFile();
    this._log.info('[pellor] Bootstrap lock file cleared');
    this._markActiveProgressItemAs('completed');
    this._updateStatus({
      status: 'finalizing',
      filesDownloaded: undefined,
      filesTotal: undefined,
      progressItems: this._items(),
    });
    this._log.info('[pellor] Bootstrap completed successfully');
    // Sent last, when the lock is gone and the items are completed, so a listener that reacts to
    // it finds the run's work done.
    this._updateStatus({
      status: 'completed',
      filesDownloaded: undefined,
      filesTotal: undefined,
      progressItems: this._items(),
    });
  }

  private async _failRun(error: unknown, workDir: string): Promise<void> {
    // Built first, because the stage is inferred from the status the run had reached, which the
    // update below replaces with 'failed'.
    const record = {
      ...buildPellorError(error, inferErrorStageFromStatus(this._status.status)),
      logPath: pellorLogPath(this._options.stateDir),
    };
    this._markActiveProgressItemAs('error');
    // Not strict, so that trouble in the cleanup cannot hide the error that ended the run.
    await this._cleanupSnapshotArtifacts({ workDir, strict: false });
    this._updateStatus({
      status: 'failed',
      ...this._clearedCounters(),
      progressItems: this._items(),
      error: record,
    });
  }

  private async _downloadSnapshot(digest: string, workDir: string): Promise<void> {
    // Leftovers of an earlier run must go first: `_resolveDbDirectory` takes the first directory
    // it finds and could pick an old one.
    await this._cleanupSnapshotArtifacts({ workDir, strict: false });
    this._addProgressItem('downloading', 'downloading', 'active');
    this._updateStatus({ status: 'downloading', progressItems: this._items() });
    const mode = await this._resolveVorentaDbDownloadMode(workDir);
    this._checkCancelled();
    const args =
      mode === 'download'
        ? ['vorenta-db', 'download', '--include-ancillary', digest, '--json']
        : ['vorenta-db', 'snapshot', 'download', '--include-ancillary', digest, '--json'];
    // One buffer per stream, so that half a line from stdout is not joined to text from stderr.
    const lines = { stdout: '', stderr: '' };
    // A chunk can end in the middle of a line. The text after the last newline is kept and put
    // before the next chunk: 'ab\ncd' followed by 'ef\n' yields the lines 'ab' and 'cdef'.
    const feed = (stream: 'stdout' | 'stderr') => (chunk: string) => {
      lines[stream] += chunk;
      const parts = lines[stream].split('\n');
      lines[stream] = parts.pop() ?? '';
      for (const line of parts) this.applyProgressUpdate(line);
    };
    const result = await runCommand(
      args,
      workDir,
      {
        onStdout: feed('stdout'),
        onStderr: feed('stderr'),
        requireKeys: true,
        keepTail: DOWNLOAD_OUTPUT_TAIL,
      },
      (child) => {
        this._currentProcess = child;
      },
      this._options.tools,
    );
    // Must precede the exit code test, or a tool ended by a cancel would be reported as a failed
    // download.
    this._checkCancelled();
    if (result.exitCode !== 0) {
      const verify = this._verifyingSynthesized;
      throw buildCommandFailure(
        verify ? 'verify' : 'download',
        `Pellor ${verify ? 'verification' : 'download'} failed with exit code ${result.exitCode ?? 'null'}`,
        result.stderr,
      );
    }
    this._updateStatus({
      status: this._verifyingSynthesized ? 'verifying' : 'downloading',
      snapshot: this._snapshot,
      progressItems: this._items(),
    });
  }

  /** One complete output line of the download. */
  applyProgressUpdate(line: string): void {
    // A line arriving after a cancel would otherwise replace the 'cancelled' status.
    if (this._isCancelled) return;
    const update = parsePellorProgressUpdate(line);
    if (!update) return;
    // Done for each line that carries a step, before the branches below decide which counters to
    // show.
    if (update.stepNum !== undefined) this._updateProgressStep(update.stepNum);
    const snapshot = this._snapshot;
    // The first line of step 4 or later switches to 'verifying'. The counters are set to their
    // totals, as the last progress line may have stopped short: with a last known total of 3
    // files, the status shows 3 of 3.
    if (update.stepNum !== undefined && update.stepNum >= 4 && !this._verifyingSynthesized) {
      this._verifyingSynthesized = true;
      const files =
        this._lastFilesTotal !== undefined
          ? { filesDownloaded: this._lastFilesTotal, filesTotal: this._lastFilesTotal }
          : {};
      const ancillary =
        this._status.ancillaryBytesTotal !== undefined
          ? {
              ancillaryBytesDownloaded: this._status.ancillaryBytesTotal,
              ancillaryBytesTotal: this._status.ancillaryBytesTotal,
            }
          : {};
      this._updateStatus({
        status: 'verifying',
        snapshot,
        progressItems: this._items(),
        ...files,
        ...ancillary,
      });
      return;
    }
    // From here on the status must not fall back to 'downloading'. File and ancillary lines are
    // dropped, and a line counts only for its step.
    if (this._verifyingSynthesized) {
      if (update.label === 'Ancillary' || update.label === 'Files') return;
      if (update.stepNum !== undefined)
        this._updateStatus({ status: 'verifying', snapshot, progressItems: this._items() });
      return;
    }
    // Ancillary data is counted in bytes and has its own fields, so the file counters stay as they
    // were.
    if (update.label === 'Ancillary') {
      this._updateStatus({
        status: 'downloading',
        snapshot,
        ancillaryBytesDownloaded: update.bytesDownloaded,
        ancillaryBytesTotal: update.bytesTotal,
        progressItems: this._items(),
      });
      return;
    }
    if (typeof update.progress === 'number') {
      this._lastFilesDownloaded = update.filesDownloaded;
      this._lastFilesTotal = update.filesTotal;
      this._updateStatus({
        status: 'downloading',
        snapshot,
        filesDownloaded: update.filesDownloaded,
        filesTotal: update.filesTotal,
        elapsedSeconds: update.elapsedSeconds,
        progressItems: this._items(),
      });
      return;
    }
    // A line with just a time or a step repeats the last known file counts, which keeps the shown
    // progress from going blank.
    if (update.elapsedSeconds !== undefined || update.stepNum !== undefined) {
      this._updateStatus({
        status: 'downloading',
        snapshot,
        filesDownloaded: update.filesDownloaded ?? this._lastFilesDownloaded,
        filesTotal: update.filesTotal ?? this._lastFilesTotal,
        elapsedSeconds: update.elapsedSeconds,
        progressItems: this._items(),
      });
    }
  }

  /**
   * Converts the newest ledger snapshot in place. With slot 1000, `ledger/1000` moves to `1000` in
   * the database directory, and the converter reads it there and writes its result to
   * `ledger/1000` and its database to `lsm`.
   */
  private async _convertSnapshot(workDir: string): Promise<void> {
    this._updateStatus({ status: 'converting', progressItems: this._items() });
    const dbDirectory = await this._resolveDbDirectory(workDir);
    const ledger = path.join(dbDirectory, 'ledger');
    // Directories with purely numeric names count as slots. They are compared as BigInt because
    // text order would put 900 after 1000, and plain numbers lose precision for very long names.
    const slots = (await readdir(ledger, { withFileTypes: true }))
      .filter((entry) => entry.isDirectory() && /^\d+$/.test(entry.name))
      .map((entry) => entry.name)
      .sort((a, b) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0));
    const slot = slots.at(-1);
    if (!slot) throw createStageError('convert', 'No ledger snapshots found for conversion');
    const input = path.join(dbDirectory, slot);
    const output = path.join(ledger, slot);
    const lsm = path.join(dbDirectory, 'lsm');
    const config = this._options.converterConfigFile ?? '';
    // The converter's output path is the path the snapshot had, so the snapshot has to move away
    // first.
    await rename(output, input);
    // A database already at the output path is removed, so the converter starts without one.
    await rm(lsm, { recursive: true, force: true });
    const args = [
      '--input-mem',
      input,
      '--output-lsm-snapshot',
      output,
      '--output-lsm-database',
      lsm,
      '--config',
      config,
    ];
    this._log.info(
      `[pellor] Doing LSM conversion of snapshot with command: ${SNAPSHOT_CONVERTER} ${args.join(' ')}`,
      {
        slot,
        dbDirectory,
      },
    );
    let result: ToolRunResult;
    try {
      result = await runBinary(
        SNAPSHOT_CONVERTER,
        args,
        workDir,
        {},
        (child) => {
          this._currentProcess = child;
        },
        this._options.tools,
      );
    } finally {
      // Runs after success and failure alike. The moved input lies inside the directory that is
      // installed next, so it would end up in the chain data. An error here is only logged, so
      // that it does not replace the converter's own.
      await rm(input, { recursive: true, force: true }).catch((error: unknown) => {
        this._log.warn('PellorBootstrapService: the converter input stays behind', {
          input,
          error: String(error),
        });
      });
    }
    this._checkCancelled();
    if (result.exitCode !== 0) {
      throw buildCommandFailure(
        'convert',
        `Snapshot conversion failed with exit code ${result.exitCode ?? 'null'}`,
        result.stderr,
      );
    }
    this._updateStatus({ status: 'finalizing', progressItems: this._items() });
  }

  /**
   * Finds the downloaded database by trying the known layouts in order: `db`,
   * `data/<network>/<digest>/db`, then `data/<digest>/db`. The first existing directory wins.
   * Without a usable digest from the snapshot details, `db` is the single candidate.
   */
  private async _resolveDbDirectory(workDir: string): Promise<string> {
    const candidates = [path.join(workDir, 'db')];
    const digest = this._snapshot?.digest;
    // The client's digest becomes a path, so only a plain one is used.
    if (digest && isAcceptableSnapshotDigest(digest)) {
      candidates.push(
        path.join(workDir, 'data', this._options.network, digest, 'db'),
        path.join(workDir, 'data', digest, 'db'),
      );
    }
    for (const candidate of candidates) {
      // The order of the tests matters: a path outside the work directory is not looked up at all,
      // and `stat` would throw on a missing one.
      if (
        isPathWithin(candidate, workDir) &&
        (await pathExists(candidate)) &&
        (await stat(candidate)).isDirectory()
      ) {
        return candidate;
      }
    }
    throw createStageError('convert', 'Unable to locate downloaded Pellor snapshot database');
  }

  /**
   * Asks the client's help text which download command it offers. If the help cannot be had, the
   * answer is 'download', and a client that does not run then fails in the download itself.
   */
  private async _resolveVorentaDbDownloadMode(workDir: string): Promise<DownloadMode> {
    if (this._vorentaDbDownloadMode) return this._vorentaDbDownloadMode;
    let mode: DownloadMode = 'download';
    try {
      const result = await runCommand(
        ['vorenta-db', '--help'],
        workDir,
        { requireKeys: true },
        (child) => {
          this._currentProcess = child;
        },
        this._options.tools,
      );
      // The leading newline and two spaces match `download` as a listed command of its own, not
      // the word inside another command's description.
      mode =
        result.stdout.includes('\n  download') || result.stdout.includes('download  Download')
          ? 'download'
          : 'snapshot';
    } catch (error) {
      this._log.warn('PellorBootstrapService: unable to resolve download command', { error: String(error) });
    }
    this._vorentaDbDownloadMode = mode;
    return mode;
  }

  /**
   * Keeps the listing in `_listings` until it settles.
   */
  private _runListing(args: string[]): Promise<ToolRunResult> {
    const run = this._runListingProcess(args);
    this._listings.add(run);
    const forget = () => this._listings.delete(run);
    // Given as both handlers so that a failed listing is forgotten too and this side chain does
    // not raise an unhandled rejection. The caller still gets the error from `run`.
    run.then(forget, forget);
    return run;
  }

  private async _runListingProcess(args: string[]): Promise<ToolRunResult> {
    let listing: ChildProcess | null = null;
    const options: RunOptions = { requireKeys: false };
    try {
      return await runCommand(
        args,
        this._activeWorkDir ?? this._workDir,
        options,
        (child) => {
          if (child) {
            listing = child;
            this._listingProcesses.add(child);
          } else if (listing) this._listingProcesses.delete(listing);
        },
        this._options.tools,
      );
    } finally {
      if (listing) this._listingProcesses.delete(listing);
    }
  }

  /**
   * Tries the whole text first, then the last line that starts like an object or array, for output
   * with messages around the JSON. 'Loading\n[{"digest":"ab"}]' fails as a whole, and its second
   * line is parsed. Returns null when neither works.
   */
  private _safeJsonParse(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch (firstError) {
      const lines = text
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
      // Copied before reversing, since `reverse` changes the array it is called on.
      const candidate = [...lines].reverse().find((line) => line.startsWith('{') || line.startsWith('['));
      if (candidate) {
        try {
          return JSON.parse(candidate);
        } catch (error) {
          this._log.warn('PellorBootstrapService: JSON parse failed', {
            error: String(error),
            line: candidate.slice(0, 200),
          });
        }
      }
      this._log.warn('PellorBootstrapService: JSON parse failed', {
        error: String(firstError),
        text: text.slice(0, 200),
      });
      return null;
    }
  }

  /**
   * Holds the start time as ISO text. A failure is logged and the run goes on without a lock file.
   */
  private async _createLockFile(): Promise<void> {
    try {
      await mkdir(path.dirname(this._lockFilePath), { recursive: true });
      await writeFileAtomically(this._lockFilePath, new Date().toISOString());
    } catch (error) {
      this._log.warn('PellorBootstrapService: failed to create lock file', { error: String(error) });
    }
  }

  /**
   * Removes the places a download can lie in: `data` and, unless `preserveDb` is set, `db`.
   * Missing directories are no error. With `strict` a failure is thrown after it is logged;
   * otherwise the caller goes on.
   */
  private async _cleanupSnapshotArtifacts(options: {
    workDir?: string;
    preserveDb?: boolean;
    strict: boolean;
  }): Promise<void> {
    const workDir = options.workDir ?? this._activeWorkDir ?? this._workDir;
    try {
      await rm(path.join(workDir, 'data'), { recursive: true, force: true });
      if (!options.preserveDb) await rm(path.join(workDir, 'db'), { recursive: true, force: true });
    } catch (error) {
      this._log.warn('PellorBootstrapService: failed to cleanup artifacts', {
        error: String(error),
        workDir,
      });
      if (options.strict) throw error;
    }
  }

  /** Asks the tool to end, waits for its exit, and kills it when it ignores the request. */
  private async _endProcess(child: ChildProcess): Promise<void> {
    // A process that has already ended may have sent its 'close' event, and waiting for another
    // would not end.
    if (child.exitCode !== null || child.signalCode !== null) return;
    // Registered before the signal is sent, so the exit cannot be missed.
    const exited = new Promise<void>((resolve) => child.once('close', () => resolve()));
    try {
      child.kill('SIGTERM');
    } catch (error) {
      this._log.warn('PellorBootstrapService: failed to kill process', { error: String(error) });
    }
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), TOOL_EXIT_WAIT_MS);
    });
    // A tool still open after the 10 seconds is killed outright. The wait for 'close' follows in
    // that case too, so the caller can remove files the tool was writing.
    if ((await Promise.race([exited, late])) === 'late') {
      child.kill('SIGKILL');
      await exited;
    }
    // After an early exit the timer would otherwise stay pending for the rest of the 10 seconds.
    clearTimeout(timer);
  }

  private _checkCancelled(): void {
    if (this._isCancelled) throw new PellorRunCancelledError();
  }

  /**
   * Copies of the items, because `_markActiveProgressItemAs` changes them in place and would alter
   * statuses already handed out.
   */
  private _items(): PellorProgressItem[] {
    return this._progressItems.map((item) => ({ ...item }));
  }

  /**
   * Leaves out `elapsedSeconds`, so `_updateStatus` still fills it in.
   */
  private _clearedCounters(): PellorBootstrapStatusPatch {
    return {
      filesDownloaded: undefined,
      filesTotal: undefined,
      ancillaryBytesDownloaded: undefined,
      ancillaryBytesTotal: undefined,
    };
  }

  private _addProgressItem(id: string, label: string, state: PellorProgressItemState): void {
    if (this._progressItems.some((item) => item.id === id)) return;
    this._progressItems.push({ id, label, state, timestamp: new Date().toISOString() });
  }

  private _markActiveProgressItemAs(state: PellorProgressItemState): void {
    for (const item of this._progressItems) if (item.state === 'active') item.state = state;
  }

  /**
   * A step's first line completes the active item and opens the step's own; further lines of that
   * step change nothing. Skipped numbers get no item: step 3 followed by step 5 gives `step-3` and
   * `step-5`.
   */
  private _updateProgressStep(stepNum: number): void {
    const id = `step-${stepNum}`;
    if (this._progressItems.some((item) => item.id === id)) return;
    this._markActiveProgressItemAs('completed');
    this._addProgressItem(id, STEP_LABEL_MAP[stepNum] ?? id, 'active');
  }

  private _updateStatus(update: PellorBootstrapStatusPatch): void {
    const next = update.status ?? this._status.status;
    const patch: PellorBootstrapStatusPatch = { ...update };
    // The test is for the key, not its value: a caller that names `elapsedSeconds`, even as
    // undefined, keeps its own. Otherwise the time since the start is added, so 12,500 ms gives
    // 12.5.
    if (!('elapsedSeconds' in update) && next !== 'idle' && next !== 'decision' && next !== 'cancelled') {
      if (this._bootstrapStartedAt !== null) {
        // The lower bound covers a system clock that was set back during the run.
        patch.elapsedSeconds = Math.max(0, (Date.now() - this._bootstrapStartedAt) / 1000);
      }
    }
    this._status = mergePellorStatus(this._status, patch);
    // Loops over a copy, since a listener that unsubscribes while being called would make the loop
    // skip the next one. The getter gives each listener its own clone.
    for (const listener of [...this._listeners]) listener(this.status);
  }
}
