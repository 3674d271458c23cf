// What the main process knows of the snapshot bootstrap beside the service: the last status
// (read by the node start gate and the supervisor's crash handler), the user's last decision
// and the flows waiting for it, and the push of status records to the page.
import {
  DEFAULT_STATUS,
  isPellorBootstrapBlockingNodeStart,
  mergePellorStatus,
  type PellorBootstrapStatusPatch,
  type PellorBootstrapStatusUpdate,
} from '../../common/types/pellor-bootstrap.types';
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import type { LevelLogger } from '../../common/utils/logging';
import type { PellorDecision } from '../../common/ipc/contracts/pellor';

export type { PellorDecision };

/**
 * Rejection given to flows still parked in waitForPellorBootstrapDecision when
 * resetPellorDecisionState runs, so a caller can tell a reset from a real failure.
 */
export class PellorDecisionCancelledError extends Error {
  override readonly name = 'PellorDecisionCancelledError';
  constructor() {
    super('Pellor bootstrap decision was cancelled.');
  }
}

export const isPellorDecisionCancelledError = (error: unknown): error is PellorDecisionCancelledError =>
  error instanceof PellorDecisionCancelledError;

type StatusListener = (status: PellorBootstrapStatusUpdate) => void;
type DecisionListener = (decision: PellorDecision) => void;
type StatusSender = (record: PellorBootstrapStatusPatch) => Promise<unknown>;

interface DecisionWaiter {
  resolve(decision: PellorDecision): void;
  reject(error: Error): void;
}

/**
 * The last status changes by two routes. setPellorBootstrapStatus merges a patch and tells nobody;
 * broadcastPellorBootstrapStatus replaces the whole record, then informs page and listeners. A
 * caller with a patch to announce merges first and broadcasts the result, as receiveDecision does.
 */
export class PellorBootstrapState {
  private _lastStatus: PellorBootstrapStatusUpdate = { ...DEFAULT_STATUS };
  /**
   * Stays set after delivery, so a later wait is answered at once with the same decision, until
   * resetPellorDecisionState clears it.
   */
  private _pendingDecision: PellorDecision | null = null;
  private _waiters: DecisionWaiter[] = [];
  private readonly _statusListeners: StatusListener[] = [];
  private readonly _decisionListeners: DecisionListener[] = [];
  private _nodeStateProvider: () => VorentaNodeState | null = () => null;
  private _statusSender: StatusSender | null = null;

  constructor(private readonly _log: LevelLogger) {}

  getPellorBootstrapStatus(): PellorBootstrapStatusUpdate {
    return this._lastStatus;
  }

  getPendingPellorBootstrapDecision(): PellorDecision | null {
    return this._pendingDecision;
  }

  getPellorBootstrapNodeState(): VorentaNodeState | null {
    return this._nodeStateProvider();
  }

  setPellorBootstrapNodeStateProvider(provider: () => VorentaNodeState | null): void {
    this._nodeStateProvider = provider;
  }

  /**
   * Judged from the stored status, so a silent setPellorBootstrapStatus changes the answer before
   * anything is broadcast.
   */
  isPellorBootstrapNodeStartBlocked(): boolean {
    return isPellorBootstrapBlockingNodeStart(this._lastStatus.status);
  }

  bindStatusSender(sender: StatusSender): void {
    this._statusSender = sender;
  }

  /** Pushes a record to the page as it is, without replacing the last status. */
  pushToPage(record: PellorBootstrapStatusPatch): Promise<unknown> {
    return this._statusSender ? this._statusSender(record) : Promise.resolve();
  }

  onPellorBootstrapStatus(listener: StatusListener): () => void {
    return addListener(this._statusListeners, listener);
  }

  onPellorBootstrapDecision(listener: DecisionListener): () => void {
    return addListener(this._decisionListeners, listener);
  }

  setPellorBootstrapStatus(partial: PellorBootstrapStatusPatch): PellorBootstrapStatusUpdate {
    this._lastStatus = mergePellorStatus(this._lastStatus, partial);
    return this._lastStatus;
  }

  async broadcastPellorBootstrapStatus(record: PellorBootstrapStatusUpdate): Promise<void> {
    // Stored before the push and the listeners, so a listener that asks for the last status finds
    // this record.
    this._lastStatus = record;
    // The push goes out before the listeners run, so what they push in answer reaches the page after it.
    const pushed = this._statusSender ? this._statusSender(record) : null;
    // Loops over a copy because unsubscribing splices the array; a listener removing itself
    // mid-loop would otherwise make the next one be skipped.
    for (const listener of [...this._statusListeners]) listener(record);
    if (!pushed) return;
    try {
      // Awaited only after the listeners have run, so a slow page does not hold them up. A
      // rejected push is logged and the broadcast still resolves.
      await pushed;
    } catch (error) {
      this._log.warn('Failed to send Pellor status to renderer', { error: String(error) });
    }
  }

  waitForPellorBootstrapDecision(): Promise<PellorDecision> {
    if (this._pendingDecision) return Promise.resolve(this._pendingDecision);
    return new Promise((resolve, reject) => this._waiters.push({ resolve, reject }));
  }

  async receiveDecision(decision: PellorDecision): Promise<void> {
    this._log.info('[PELLOR] Received bootstrap decision', {
      decision,
      previousDecision: this._pendingDecision,
      status: this._lastStatus.status,
    });
    this._pendingDecision = decision;
    const waiters = this._waiters;
    this._waiters = [];
    // Resolving only queues the waiting flows. They continue after the synchronous work below, so
    // on a decline outside the failed state they already find the status idle.
    for (const waiter of waiters) waiter.resolve(decision);
    for (const listener of [...this._decisionListeners]) listener(decision);
    if (decision !== 'decline') return;
    // A failed status is left alone, so what isPellorBootstrapNodeStartBlocked reports does not
    // change through the decline itself.
    if (this._lastStatus.status === 'failed') {
      this._log.info('[PELLOR] Keeping failed status active while decline recovery starts');
      return;
    }
    const merged = this.setPellorBootstrapStatus({
      status: 'idle',
      snapshot: null,
      error: null,
      elapsedSeconds: undefined,
    });
    await this.broadcastPellorBootstrapStatus({ ...merged });
  }

  /**
   * Synchronous: on return the decision is cleared and the status is idle, while the page push may
   * still be under way. Suppressing the broadcast skips the status listeners as well as the page,
   * but the stored status is reset either way.
   */
  resetPellorDecisionState(options: { suppressStatusBroadcast?: boolean } = {}): void {
    this._pendingDecision = null;
    const waiters = this._waiters;
    // The list is swapped before rejecting, so a flow that starts waiting again after the
    // cancellation joins a new list and is not hit by this reset.
    this._waiters = [];
    const cancelled = new PellorDecisionCancelledError();
    for (const waiter of waiters) waiter.reject(cancelled);
    const merged = this.setPellorBootstrapStatus({
      status: 'idle',
      snapshot: null,
      error: null,
      elapsedSeconds: undefined,
      filesDownloaded: undefined,
      filesTotal: undefined,
      ancillaryBytesDownloaded: undefined,
      ancillaryBytesTotal: undefined,
      progressItems: undefined,
    });
    if (!options.suppressStatusBroadcast) {
      this.broadcastPellorBootstrapStatus({ ...merged }).catch((error: unknown) =>
        this._log.warn('Failed to broadcast Pellor idle status during decision reset', {
          error: String(error),
        }),
      );
    }
  }
}

const addListener = <T>(list: T[], listener: T): (() => void) => {
  list.push(listener);
  return () => {
    const index = list.indexOf(listener);
    // For a listener already gone indexOf gives -1, and splice(-1, 1) would remove the last
    // remaining listener instead.
    if (index >= 0) list.splice(index, 1);
  };
};
