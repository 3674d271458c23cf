// Measures the free space of the chain store's disk, reports every check to the page, stops
// the node when space runs short and, when space suffices and the node is stopped, hands over
// to the node start gate. Checks run one at a time; requests made meanwhile share one follow-up.
import type { LevelLogger } from '../../common/utils/logging';
import {
  DISK_SPACE_CHECK_DONT_BOTHER_ME_INTERVAL,
  DISK_SPACE_CHECK_LONG_INTERVAL,
  DISK_SPACE_CHECK_MEDIUM_INTERVAL,
  DISK_SPACE_CHECK_SHORT_INTERVAL,
  DISK_SPACE_CHECK_TIMEOUT,
  DISK_SPACE_RECOMMENDED_PERCENTAGE,
  DISK_SPACE_REQUIRED,
  DISK_SPACE_REQUIRED_MARGIN_PERCENTAGE,
} from '../constants';
import type { ChainStorageCoordinator } from './ChainStorageCoordinator';
import type { VolumeSpaceSource } from './diskSpace';
import { formatDiskSize, rawDiskSpaceReport, type DiskSpaceReport } from './diskSpaceReport';
import { isManagedChainLayoutError, type NodeStartGate, type SupervisedNode } from './nodeStartGate';
import { isPellorDecisionCancelledError } from '../pellor/pellorBootstrapState';

/** How long a report push waits for the page, so a hung page never holds the next check. */
export const DISK_REPORT_PUSH_TIMEOUT_MS = 10_000;

interface CheckArgs {
  hadNotEnoughSpaceLeft?: boolean;
  forceDiskSpaceRequired?: number;
}

interface Waiter {
  resolve(report: DiskSpaceReport): void;
  reject(error: unknown): void;
}

export interface DiskSpaceWatchdogOptions {
  node: SupervisedNode;
  gate: NodeStartGate;
  coordinator: ChainStorageCoordinator;
  space: VolumeSpaceSource;
  /** Pushes a report to the window and resolves with the page's acknowledgement. */
  pushReport: (report: DiskSpaceReport) => Promise<unknown>;
  log: LevelLogger;
  shortInterval?: number;
  /** Test runs only: one period for every poll, so a change of free space is seen soon. */
  pollPeriodOverrideMs?: number;
  measureTimeoutMs?: number;
  pushTimeoutMs?: number;
}

/**
 * Rejects when the time is up but cannot cancel the promise, which runs on unheeded. Clearing the
 * timer keeps a finished call from holding the process open.
 */
const withTimeout = <T>(promise: Promise<T>, ms: number, message: string): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(message)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
};

export class DiskSpaceWatchdog {
  /**
   * Carries over from check to check, because free space between the two limits leaves it as it
   * was; a failed measurement does not touch it.
   */
  isNotEnoughDiskSpace = false;
  currentPeriod = DISK_SPACE_CHECK_LONG_INTERVAL;
  private _timer: NodeJS.Timeout | null = null;
  /**
   * The flag of the last poll's report, handed to the next poll, so a restart that failed is tried
   * again.
   */
  private _timerFlag = false;
  /**
   * While this is set, new requests go to the pending arguments and waiters; those two are filled
   * and emptied together.
   */
  private _active: Promise<DiskSpaceReport> | null = null;
  private _pendingArgs: CheckArgs | null = null;
  private _pendingWaiters: Waiter[] = [];
  private readonly _log: LevelLogger;

  constructor(private readonly _options: DiskSpaceWatchdogOptions) {
    this._log = _options.log;
  }

  /** Subscribes the gate and the directory-change recheck and starts the 10-minute poll. */
  setUp(): void {
    this._options.gate.setUp();
    this._options.coordinator.onDirectoryChanged(() => this.resetOnDirectoryChange());
    this._setInterval(DISK_SPACE_CHECK_LONG_INTERVAL);
  }

  dispose(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  /**
   * Starts a check at once when none is running. Otherwise the wishes are merged into one pending
   * set, and the returned promise settles with the follow-up check, not with the one under way.
   */
  handleCheckDiskSpace(
    hadNotEnoughSpaceLeft?: boolean,
    forceDiskSpaceRequired?: number,
  ): Promise<DiskSpaceReport> {
    const args: CheckArgs = {
      ...(hadNotEnoughSpaceLeft !== undefined ? { hadNotEnoughSpaceLeft } : {}),
      ...(forceDiskSpaceRequired !== undefined ? { forceDiskSpaceRequired } : {}),
    };
    if (!this._active) return this._launch(args);
    this._pendingArgs = mergePendingDiskSpaceCheckArgs(this._pendingArgs, args);
    return new Promise((resolve, reject) => this._pendingWaiters.push({ resolve, reject }));
  }

  /**
   * A measurement that fails or takes too long gives a report with isError set rather than a
   * rejection, so the caller can go on to the node. Nothing is judged here; isNotEnoughDiskSpace
   * stays at its raw false.
   */
  async getDiskCheckReport(
    target: string,
    timeout = this._options.measureTimeoutMs ?? DISK_SPACE_CHECK_TIMEOUT,
  ) {
    const report = rawDiskSpaceReport();
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<'late'>((resolve) => {
      timer = setTimeout(() => resolve('late'), timeout);
    });
    try {
      const answer = await Promise.race([this._options.space(target), late]);
      if (answer === 'late') return { ...report, isError: true };
      this._log.info('[DISK-SPACE-DEBUG] Disk space check completed', {
        free: answer.free,
        size: answer.total,
      });
      return {
        ...report,
        diskSpaceAvailableRaw: answer.free,
        diskSpaceAvailable: formatDiskSize(answer.free),
        diskTotalSpaceRaw: answer.total,
      };
    } catch (error) {
      this._log.error('[DISK-SPACE-DEBUG] Error getting diskCheckReport', { error: String(error) });
      return { ...report, isError: true };
    } finally {
      clearTimeout(timer);
    }
  }

  /** The page's own request: a raw measurement, bypassing the queue and the gate. */
  async answerPageRequest(): Promise<DiskSpaceReport> {
    const target = await this._options.coordinator.resolveDiskSpaceCheckPath();
    const report = await this.getDiskCheckReport(target);
    await this._push(report);
    return report;
  }

  resetOnDirectoryChange(): void {
    // The reset comes first so that the recheck reads the new generation, while a check already
    // under way sees its own number outdated and returns a stale report.
    this._options.gate.resetOnDirectoryChange();
    this.handleCheckDiskSpace(false).catch((error: unknown) => {
      if (isPellorDecisionCancelledError(error)) {
        this._log.info('[PELLOR] Immediate disk-space recheck cancelled after directory change');
      } else
        this._log.error('[PELLOR] Immediate disk-space recheck after directory change failed', {
          error: String(error),
        });
    });
  }

  private _launch(args: CheckArgs): Promise<DiskSpaceReport> {
    const run = this._run(args);
    this._active = run;
    // _active must be cleared before the flush, which does nothing while a check is active.
    // Passing settle for both outcomes keeps a failed check from blocking the queue.
    const settle = () => {
      if (this._active === run) this._active = null;
      this._flushPending();
    };
    run.then(settle, settle);
    return run;
  }

  private _flushPending(): void {
    if (!this._pendingArgs || this._active) return;
    const args = this._pendingArgs;
    const waiters = this._pendingWaiters;
    this._pendingArgs = null;
    this._pendingWaiters = [];
    this._launch(args).then(
      (report) => waiters.forEach((waiter) => waiter.resolve(report)),
      (error: unknown) => waiters.forEach((waiter) => waiter.reject(error)),
    );
  }

  /**
   * Runs in a fixed order: start gate, measurement, space rule, node action, push. The directory
   * generation is read first and compared again after the gate and the measurement; if it has
   * moved on, the result concerns the old directory, so a stale report is returned and not pushed.
   */
  private async _run(args: CheckArgs): Promise<DiskSpaceReport> {
    const flag = args.hadNotEnoughSpaceLeft ?? false;
    const gate = this._options.gate;
    const g = gate.directoryChangeGeneration;
    const required = args.forceDiskSpaceRequired ? args.forceDiskSpaceRequired : DISK_SPACE_REQUIRED;
    const stale = (): DiskSpaceReport => ({
      ...rawDiskSpaceReport(),
      isNotEnoughDiskSpace: this.isNotEnoughDiskSpace,
      hadNotEnoughSpaceLeft: flag,
    });
    // Outside the try below, so a layout that cannot be prepared rejects the check before anything
    // is measured or pushed.
    const layout = await gate.ensurePellorStartupGate(g);
    if (!layout || gate.directoryChangeGeneration !== g) return stale();
    let report = await this.getDiskCheckReport(layout.managedChainPath);
    if (gate.directoryChangeGeneration !== g) return stale();
    gate.adoptPendingDecision();
    if (report.isError) {
      this._log.info(
        '[DISK-SPACE-DEBUG] We could not check disk space, but we will try to start vorenta-node anyway',
      );
      // No timer is left after a failed measurement. The huge recorded period differs from both
      // normal ones, so the next check that finds enough space starts the poll again.
      this._resetInterval(DISK_SPACE_CHECK_DONT_BOTHER_ME_INTERVAL);
    } else {
      this._applySpaceRule(report.diskSpaceAvailableRaw, required);
      report = {
        ...report,
        isNotEnoughDiskSpace: this.isNotEnoughDiskSpace,
        diskSpaceRequired: formatDiskSize(required),
        diskSpaceMissing: formatDiskSize(Math.max(required - report.diskSpaceAvailableRaw, 0)),
        diskSpaceRecommended: formatDiskSize(
          (report.diskTotalSpaceRaw * DISK_SPACE_RECOMMENDED_PERCENTAGE) / 100,
        ),
        hadNotEnoughSpaceLeft: flag,
      };
    }
    try {
      const outcome = await this._nodeAction(flag, g);
      if (outcome === 'stale') return stale();
      // Clearing the flag here stops the next poll from restarting a node that has just been
      // started.
      if (outcome === 'cleared') report = { ...report, hadNotEnoughSpaceLeft: false };
    } catch (error) {
      if (isManagedChainLayoutError(error)) throw error;
      this._log.error('[DISK-SPACE-DEBUG] Unknown error', { error: String(error) });
      this._resetInterval(DISK_SPACE_CHECK_MEDIUM_INTERVAL);
    }
    // Follows the node action, so a page that does not answer cannot hold up a stop; the check
    // then rejects, but only after the node was dealt with.
    await this._push(report);
    return report;
  }

  private async _nodeAction(flag: boolean, g: number): Promise<'stale' | 'cleared' | 'done'> {
    const node = this._options.node;
    const state = node.state;
    // A failed stop is only logged, and the next check tries again while the node still runs and
    // space is short.
    if (this.isNotEnoughDiskSpace && state !== 'stopping' && state !== 'stopped') {
      this._log.info('[DISK-SPACE-DEBUG] Stopping vorenta node');
      await node
        .stop()
        .catch((error: unknown) =>
          this._log.error('[DISK-SPACE-DEBUG] Cannot stop vorenta node', { error: String(error) }),
        );
      return 'done';
    }
    if (!this.isNotEnoughDiskSpace && state === 'stopped') {
      const outcome = await this._options.gate.firstStart(g);
      return outcome === 'stale' ? 'stale' : outcome === 'done-cleared' ? 'cleared' : 'done';
    }
    // A stopped node was handled above, so this concerns a node in another state, such as running
    // or crashed, when the caller reports an earlier shortage.
    if (!this.isNotEnoughDiskSpace && state !== 'stopping' && flag) {
      this._log.info('[DISK-SPACE-DEBUG] restart vorenta node after freeing up disk space');
      try {
        if (node.startupTries > 0) await node.restart();
        else {
          await node.start();
          if (this._options.gate.directoryChangeGeneration !== g) return 'stale';
        }
        return 'cleared';
      } catch (error) {
        this._log.error('[DISK-SPACE-DEBUG] Tarnvale tried to restart, but failed', { error: String(error) });
        return 'done';
      }
    }
    return 'done';
  }

  /**
   * Two limits keep the state from flipping around one value. For a requirement of 4 GB with a 10
   * percent margin, 3.6 GB or less is short, 4 GB or more is enough, and 3.8 GB changes nothing;
   * from 8 GB the poll slows to the long period. While the shortage lasts the timer is not set
   * anew, so frequent checks cannot postpone the next poll.
   */
  private _applySpaceRule(free: number, required: number): void {
    const shortLine = required - (required * DISK_SPACE_REQUIRED_MARGIN_PERCENTAGE) / 100;
    const enoughPeriod =
      free >= 2 * required ? DISK_SPACE_CHECK_LONG_INTERVAL : DISK_SPACE_CHECK_MEDIUM_INTERVAL;
    if (free <= shortLine) {
      if (!this.isNotEnoughDiskSpace) {
        this.isNotEnoughDiskSpace = true;
        this._setInterval(this._options.shortInterval ?? DISK_SPACE_CHECK_SHORT_INTERVAL);
      }
    } else if (free >= required) {
      if (this.isNotEnoughDiskSpace) {
        this.isNotEnoughDiskSpace = false;
        this._setInterval(enoughPeriod);
      } else if (enoughPeriod !== this.currentPeriod) this._setInterval(enoughPeriod);
    }
  }

  private async _push(report: DiskSpaceReport): Promise<void> {
    await withTimeout(
      this._options.pushReport(report),
      this._options.pushTimeoutMs ?? DISK_REPORT_PUSH_TIMEOUT_MS,
      'The page did not acknowledge the disk-space report',
    );
  }

  private _setInterval(period: number): void {
    if (this._timer) clearInterval(this._timer);
    this.currentPeriod = period;
    // The override changes only the real timer. currentPeriod keeps the nominal value, which the
    // space rule compares, so an override does not make each check restart the timer.
    this._timer = setInterval(() => this._onTimer(), this._options.pollPeriodOverrideMs ?? period);
    // Unref lets the process exit while a poll is pending.
    this._timer.unref?.();
  }

  private _resetInterval(period: number): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
    this.currentPeriod = period;
  }

  private _onTimer(): void {
    // A poll that comes while a check runs joins the queue. After a failure the flag keeps its
    // former value, and both handlers together leave no rejection unhandled.
    this.handleCheckDiskSpace(this._timerFlag).then(
      (report) => {
        this._timerFlag = report.hadNotEnoughSpaceLeft;
      },
      (error: unknown) => {
        if (isPellorDecisionCancelledError(error)) {
          this._log.info('[PELLOR] Background disk-space poll cancelled after directory change');
        } else this._log.error('[PELLOR] Background disk-space poll failed', { error: String(error) });
      },
    );
  }
}

/**
 * Folds a new request into the waiting one. A single false wins over any true, so true, false,
 * true gives false; for the forced requirement the latest given value counts, and a request
 * without one keeps the earlier.
 */
export const mergePendingDiskSpaceCheckArgs = (pending: CheckArgs | null, next: CheckArgs): CheckArgs => {
  if (!pending) return { ...next };
  const hadNotEnoughSpaceLeft =
    pending.hadNotEnoughSpaceLeft === false || next.hadNotEnoughSpaceLeft === false
      ? false
      : (next.hadNotEnoughSpaceLeft ?? pending.hadNotEnoughSpaceLeft);
  const forceDiskSpaceRequired = next.forceDiskSpaceRequired ?? pending.forceDiskSpaceRequired;
  return {
    ...(hadNotEnoughSpaceLeft !== undefined ? { hadNotEnoughSpaceLeft } : {}),
    ...(forceDiskSpaceRequired !== undefined ? { forceDiskSpaceRequired } : {}),
  };
};
