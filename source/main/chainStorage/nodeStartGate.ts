// Decides how the node starts with regard to the chain store and the snapshot bootstrap. Once
// per storage location it prepares the store (layout check, a requested wipe, the wipe of a
// store an interrupted bootstrap left behind); then a store with data starts the node at once,
// an empty one asks the user, and a completed bootstrap hands over to a node start.
import { access } from 'node:fs/promises';
import {
  isPellorBootstrapBlockingNodeStart,
  isPellorBootstrapRestoreCompleteStatus,
  type PellorBootstrapStatusPatch,
} from '../../common/types/pellor-bootstrap.types';
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import type { LevelLogger } from '../../common/utils/logging';
import type { ChainLayoutResult } from './chainLayout';
import type { ChainStorageCoordinator } from './ChainStorageCoordinator';
import {
  isPellorDecisionCancelledError,
  type PellorBootstrapState,
  type PellorDecision,
} from '../pellor/pellorBootstrapState';

/**
 * Marks errors thrown by the startup gate. `firstStart` rethrows an error carrying this code
 * instead of falling back to a plain node start.
 */
export const MANAGED_CHAIN_LAYOUT_ERROR = 'MANAGED_CHAIN_LAYOUT_ERROR';
export const PELLOR_COMPLETION_DELAY_MS = 6000;

export const WIPE_REASONS = {
  request: 'wipe-chain flag set. Wiped chain directory and Pellor snapshots.',
  lock: 'Incomplete bootstrap detected. Wiped chain directory and Pellor snapshots.',
  decline: 'User declined Pellor bootstrap. Wiped chain directory and Pellor snapshots.',
  // The source goes into the text, so the log shows which path caused the wipe:
  // `failure('decision-listener')` yields "User declined after bootstrap failure
  // (decision-listener). …".
  failure: (source: string) =>
    `User declined after bootstrap failure (${source}). Wiped chain directory and Pellor snapshots.`,
  cancel: (source: string) =>
    `User declined after bootstrap cancel (${source}). Wiped chain directory and Pellor snapshots.`,
};

/**
 * The gate only reads `state` and calls `start` and `stop`. It reads `state` anew at each use,
 * because the value can change across every await.
 */
export interface SupervisedNode {
  readonly state: VorentaNodeState;
  readonly startupTries: number;
  start(): Promise<void>;
  stop(): Promise<void>;
  restart(): Promise<void>;
}

/**
 * `stale` means the storage directory changed during the call. `done-cleared` comes from the
 * failed and cancelled branches and while an answer is awaited. `done` covers a start attempt, an
 * accepted bootstrap and a status that blocks the start.
 */
export type FirstStartOutcome = 'stale' | 'done-cleared' | 'done';

export interface NodeStartGateOptions {
  node: SupervisedNode;
  coordinator: ChainStorageCoordinator;
  bootstrap: PellorBootstrapState;
  lockFilePath: string;
  wipeRequested: boolean;
  /** False on networks without a snapshot aggregator: an empty store then simply syncs from genesis. */
  isBootstrapSupported?: boolean;
  log: LevelLogger;
  completionDelayMs?: number;
}

/** The wipe request: the environment, the command line or the launcher configuration. */
export const readWipeRequest = (
  env: NodeJS.ProcessEnv,
  argv: string[],
  configWipeChain: boolean | undefined,
): boolean =>
  env.TARNVALE_WIPE_CHAIN === 'true' || argv.slice(1).includes('--wipe-chain') || configWipeChain === true;

/**
 * Adds the code to the same Error object, so message and stack survive. Any other thrown value is
 * wrapped first: a thrown 'x' becomes `Error('x')` with the code.
 */
const layoutError = (error: unknown): Error => {
  const failure = error instanceof Error ? error : new Error(String(error));
  return Object.assign(failure, { code: MANAGED_CHAIN_LAYOUT_ERROR });
};
export const isManagedChainLayoutError = (error: unknown): boolean =>
  (error as { code?: unknown } | null)?.code === MANAGED_CHAIN_LAYOUT_ERROR;

/**
 * Every `access` failure counts as absent, a permission error as well as a missing file.
 */
const exists = (file: string) =>
  access(file).then(
    () => true,
    () => false,
  );

export class NodeStartGate {
  /**
   * Incremented on each directory change. Async work keeps the value it began with and compares it
   * after its awaits, so steps begun for the old directory do not wipe or start anything for the
   * new one.
   */
  directoryChangeGeneration = 0;
  private _gateDone = false;
  private _cachedLayout: ChainLayoutResult | null = null;
  private _decision: PellorDecision | null = null;
  /**
   * Set once the question was pushed to the page, so repeated `firstStart` calls on an empty store
   * do not push it again.
   */
  private _prompted = false;
  /**
   * Remembers a finished restore independently of the status, which moves on to `starting-node`
   * during the handoff.
   */
  private _bootstrapCompleted = false;
  private _decisionWaitRunning = false;
  private _failureDecisionWaitRunning = false;
  private _failureDeclineRunning = false;
  private _cancelledDeclineRunning = false;
  private _startAfterCompletionRunning = false;
  private readonly _node: SupervisedNode;
  private readonly _coordinator: ChainStorageCoordinator;
  private readonly _bootstrap: PellorBootstrapState;
  private readonly _log: LevelLogger;

  constructor(private readonly _options: NodeStartGateOptions) {
    this._node = _options.node;
    this._coordinator = _options.coordinator;
    this._bootstrap = _options.bootstrap;
    this._log = _options.log;
  }

  /** Subscribes the listeners that follow completed, failed and cancelled bootstraps. */
  setUp(): void {
    this._bootstrap.onPellorBootstrapStatus((record) => {
      if (record.status === 'completed') this._onCompleted();
      if (record.status === 'failed') this._onFailed();
    });
    // Acts only on a decline given while the status is failed or cancelled. A decline of the first
    // question is handled by `_waitForDecision` or by the next `firstStart`.
    this._bootstrap.onPellorBootstrapDecision((decision) => {
      if (decision !== 'decline') return;
      const status = this._bootstrap.getPellorBootstrapStatus().status;
      if (status === 'failed') {
        this.handlePellorFailureDecline('decision-listener').catch((error: unknown) =>
          this._log.error('[PELLOR] Decline handling failed after decision', { error: String(error) }),
        );
      } else if (status === 'cancelled') {
        this.handlePellorCancelledDecline('decision-listener').catch((error: unknown) =>
          this._log.error('[PELLOR] Decline handling failed after cancel', { error: String(error) }),
        );
      }
    });
  }

  /**
   * Returns null when the directory changed during one of its awaits. `_gateDone` then stays
   * false, so the next call runs all the steps again; after a full pass the cached layout is
   * returned without touching the disk.
   */
  async ensurePellorStartupGate(g: number): Promise<ChainLayoutResult | null> {
    if (this._gateDone) return this._cachedLayout;
    let layout: ChainLayoutResult;
    try {
      if (this._options.wipeRequested) {
        // The node has to let go of the store before it is wiped. A failed stop is only logged,
        // and the current node state is handed to the coordinator with the calls that follow.
        if (this._node.state !== 'stopping' && this._node.state !== 'stopped') {
          await this._node
            .stop()
            .catch((error: unknown) =>
              this._log.warn('[PELLOR] Failed to stop vorenta-node for wipe', { error: String(error) }),
            );
        }
        layout = await this._coordinator.ensureManagedChainLayout(this._node.state);
        if (this._left(g)) return null;
        await this._coordinator.wipeChainAndSnapshots(WIPE_REASONS.request, this._node.state);
        if (this._left(g)) return null;
      } else {
        layout = await this._coordinator.ensureManagedChainLayout(this._node.state);
        if (this._left(g)) return null;
      }
      // A lock file still present here marks a bootstrap that did not finish, so the store may
      // hold a partial restore and is wiped before the node can open it.
      const locked = await exists(this._options.lockFilePath);
      if (this._left(g)) return null;
      if (locked) {
        await this._coordinator.wipeChainAndSnapshots(WIPE_REASONS.lock, this._node.state);
        if (this._left(g)) return null;
        // The earlier question and answer concerned the store that was just wiped, so the user is
        // asked afresh.
        this._prompted = false;
        this._decision = null;
      }
    } catch (error) {
      this._log.error('[PELLOR] Failed to verify managed chain layout', { error: String(error) });
      // Failures of the wipes and of stepping through the lock check get the layout code too, not
      // just those of the layout check itself.
      throw layoutError(error);
    }
    // Set only after every step succeeded; after a throw the next call tries the whole preparation
    // again.
    this._gateDone = true;
    this._cachedLayout = layout;
    return layout;
  }

  /**
   * Takes over an answer held by the bootstrap state. With nothing pending the known decision is
   * kept, so this never clears one.
   */
  adoptPendingDecision(): void {
    const pending = this._bootstrap.getPendingPellorBootstrapDecision();
    if (pending && pending !== this._decision) this._decision = pending;
  }

  get decision(): PellorDecision | null {
    return this._decision;
  }

  /**
   * Runs one pass of the start decision for directory generation `g`. Failed and cancelled
   * bootstraps come first, then a completed one, then the user's answer; a store with data reaches
   * the node start only if no bootstrap status stands in the way.
   */
  async firstStart(g: number): Promise<FirstStartOutcome> {
    try {
      const empty = await this._coordinator.isManagedChainEmpty();
      if (this._left(g)) return 'stale';
      // Read after the await, so the branches below use the current status and not one from before
      // the emptiness check.
      const status = this._bootstrap.getPellorBootstrapStatus().status;
      if (empty && this._options.isBootstrapSupported !== false) {
        if (isPellorBootstrapRestoreCompleteStatus(status)) this._bootstrapCompleted = true;
        // The handler does nothing unless a decline is pending. Without one this pass ends with
        // the node not started, and the failure stays visible to the user.
        if (status === 'failed') {
          await this.handlePellorFailureDecline('polling-chain-empty', g);
          return 'done-cleared';
        }
        if (status === 'cancelled') {
          await this.handlePellorCancelledDecline('polling-chain-empty', g);
          return 'done-cleared';
        }
        // Must come before the accept check: after a finished restore the decision can still be
        // `accept`, and that branch returns without starting the node.
        if (this._bootstrapCompleted) {
          await this.startNodeAfterPellorCompletion();
          return 'done';
        }
        // The bootstrap is now responsible for the store. The node start follows from its
        // completion, not from this pass.
        if (this._decision === 'accept') return 'done';
        if (!this._prompted) {
          this._log.info('[PELLOR] Emitting decision status');
          this._push({ status: 'decision', snapshot: null, error: null }, 'emit-decision');
          this._prompted = true;
        }
        // Reached when the answer was already known, for example through `adoptPendingDecision`.
        // The wipe runs even though the chain is empty, because it also covers the snapshots.
        if (this._decision === 'decline') {
          this._log.info('[PELLOR] Processing immediate decline decision');
          this._pushIdle();
          if (this._left(g)) return 'stale';
          await this._coordinator.wipeChainAndSnapshots(WIPE_REASONS.decline, this._node.state);
          if (this._left(g)) return 'stale';
          this._log.info('[PELLOR] Starting vorenta-node after bootstrap decline');
          await this._node.start();
          return 'done';
        }
        // Not awaited, so the caller is not held up until the user answers. `_waitForDecision`
        // sets its flag before its first await, so a second pass cannot add another waiter.
        if (!this._decisionWaitRunning) void this._waitForDecision(g);
        return 'done-cleared';
      }
      if (status === 'failed') {
        await this.handlePellorFailureDecline('polling-chain-present', g);
        return 'done-cleared';
      }
      if (status === 'cancelled') {
        await this.handlePellorCancelledDecline('polling-chain-present', g);
        return 'done-cleared';
      }
      // A bootstrap in one of these states still needs the store, so the node must not open it
      // yet.
      if (isPellorBootstrapBlockingNodeStart(status)) return 'done';
      this._pushIdle();
      if (this._left(g)) return 'stale';
      this._decisionWaitRunning = false;
      // Once the node starts on existing data, old answers no longer apply. If the store is empty
      // again later, the question is asked anew.
      this._decision = null;
      this._prompted = false;
      this._bootstrap.resetPellorDecisionState({ suppressStatusBroadcast: true });
      await this._node.start();
      return 'done';
    } catch (error) {
      this._log.error('[PELLOR] Failed to handle bootstrap decision', { error: String(error) });
      if (isManagedChainLayoutError(error)) throw error;
      if (this._left(g)) return 'stale';
      // Any other error still leads to a node start, so a broken bootstrap step does not keep the
      // node down. If `start` itself rejected above, this is a second attempt, and its failure is
      // only logged.
      await this._node.start().catch((fallback: unknown) =>
        this._log.error('[PELLOR] Fallback vorenta-node start failed after bootstrap decision error', {
          error: String(fallback),
        }),
      );
      return 'done';
    }
  }

  async startNodeAfterPellorCompletion(): Promise<void> {
    // Both the completion listener and `firstStart` can get here for the same restore; the flag
    // lets one handoff run at a time.
    if (this._startAfterCompletionRunning) return;
    this._startAfterCompletionRunning = true;
    const g = this.directoryChangeGeneration;
    try {
      // Spreading the current record keeps its other fields, such as the snapshot, while status
      // and error are replaced.
      this._push(
        { ...this._bootstrap.getPellorBootstrapStatus(), status: 'starting-node', error: null },
        'emit-starting-node',
      );
      await this._node.start();
      if (this._left(g))
        return this._log.info('[PELLOR] Aborting node start — directory changed during handoff');
      // A resolved `start` does not prove that the node stays up. The state is checked after the
      // delay: a node that is `crashed` after 6000 ms ends in the catch block as a failure with
      // stage `node-start`.
      await new Promise((resolve) =>
        setTimeout(resolve, this._options.completionDelayMs ?? PELLOR_COMPLETION_DELAY_MS),
      );
      if (this._left(g))
        return this._log.info('[PELLOR] Aborting node start — directory changed during handoff');
      if (this._node.state !== 'running') {
        throw new Error('Vorenta node stopped responding during startup after Pellor bootstrap.');
      }
      this._pushIdle();
      this._bootstrapCompleted = false;
      this._decision = null;
      this._prompted = false;
    } catch (error) {
      this._log.error('[PELLOR] Failed to start vorenta-node after bootstrap', { error: String(error) });
      this._bootstrapCompleted = false;
      const message =
        error instanceof Error
          ? error.message
          : 'Vorenta node failed to start after Pellor bootstrap. Wipe the chain data and try again.';
      this._push(
        { status: 'failed', snapshot: null, error: { message, stage: 'node-start' } },
        'emit-start-failure',
      );
    } finally {
      this._startAfterCompletionRunning = false;
    }
  }

  /**
   * Returns true only when the wipe and the start both finished for generation `g`. The status
   * listener, the decision listener and `firstStart` may all react to one decline; the running
   * flag lets the first through and the others get false.
   */
  async handlePellorFailureDecline(source: string, g = this.directoryChangeGeneration): Promise<boolean> {
    if (this._failureDeclineRunning || this._bootstrap.getPendingPellorBootstrapDecision() !== 'decline')
      return false;
    this._failureDeclineRunning = true;
    try {
      this._log.info('[PELLOR] Starting decline recovery after bootstrap failure', {
        source,
        status: this._bootstrap.getPellorBootstrapStatus().status,
      });
      return await this._declineAndStart(WIPE_REASONS.failure(source), g, () =>
        this._log.info('[PELLOR] vorenta-node start requested after bootstrap failure decline', {
          source,
          nodeState: this._node.state,
        }),
      );
    } finally {
      this._failureDeclineRunning = false;
    }
  }

  async handlePellorCancelledDecline(source: string, g = this.directoryChangeGeneration): Promise<boolean> {
    if (this._cancelledDeclineRunning) {
      this._log.info('[PELLOR] Decline recovery after bootstrap cancel already in progress', { source });
      return false;
    }
    this._cancelledDeclineRunning = true;
    try {
      // Checked after the flag is taken. The status must still be `cancelled`, so a decline left
      // over from another state does not wipe the store here.
      if (
        this._bootstrap.getPendingPellorBootstrapDecision() !== 'decline' ||
        this._bootstrap.getPellorBootstrapStatus().status !== 'cancelled'
      ) {
        return false;
      }
      this._log.info('[PELLOR] Starting decline recovery after bootstrap cancel', { source });
      return await this._declineAndStart(
        WIPE_REASONS.cancel(source),
        g,
        () =>
          this._log.info('[PELLOR] vorenta-node start requested after bootstrap cancel decline', {
            source,
            nodeState: this._node.state,
          }),
        () => this._log.info('[PELLOR] Starting vorenta-node after bootstrap cancel decline', { source }),
      );
    } finally {
      this._cancelledDeclineRunning = false;
    }
  }

  /**
   * Everything here is synchronous, so no pending continuation can run between the resets and the
   * new generation number. Clearing `_gateDone` makes the new location go through the preparation
   * again.
   */
  resetOnDirectoryChange(): void {
    this._decisionWaitRunning = false;
    this._failureDecisionWaitRunning = false;
    this._failureDeclineRunning = false;
    this._cancelledDeclineRunning = false;
    this._startAfterCompletionRunning = false;
    this._gateDone = false;
    this._cachedLayout = null;
    this._prompted = false;
    this._decision = null;
    this._bootstrapCompleted = false;
    this._bootstrap.resetPellorDecisionState({ suppressStatusBroadcast: true });
    this.directoryChangeGeneration += 1;
  }

  /**
   * Shared recovery for both kinds of decline: idle status, wipe, start, in that order, since the
   * node must not open the store before the wipe is over. If the wipe or the start throws, the
   * decision and prompt fields stay as they are and the error goes to the caller.
   */
  private async _declineAndStart(
    reason: string,
    g: number,
    afterStart: () => void,
    beforeStart?: () => void,
  ) {
    this._pushIdle();
    if (this._left(g)) return false;
    await this._coordinator.wipeChainAndSnapshots(reason, this._node.state);
    if (this._left(g)) return false;
    beforeStart?.();
    await this._node.start();
    afterStart();
    this._decision = null;
    this._prompted = false;
    return true;
  }

  private async _waitForDecision(g: number): Promise<void> {
    this._decisionWaitRunning = true;
    try {
      const decision = await this._bootstrap.waitForPellorBootstrapDecision();
      if (this._left(g)) return;
      this._log.info('[PELLOR] Bootstrap decision waiter resolved', { decision });
      this._decision = decision;
      // After an accept the prompt mark is cleared, so the question can be pushed again once the
      // decision is reset.
      this._prompted = decision !== 'accept';
      if (decision !== 'decline') return;
      this._pushIdle();
      if (this._left(g)) return;
      await this._coordinator.wipeChainAndSnapshots(WIPE_REASONS.decline, this._node.state);
      if (this._left(g)) return;
      this._log.info('[PELLOR] Starting vorenta-node after waited bootstrap decline');
      await this._node.start();
    } catch (error) {
      if (isPellorDecisionCancelledError(error))
        this._log.info('[PELLOR] Decision wait cancelled after directory change');
      else this._log.error('[PELLOR] Decision wait failed', { error: String(error) });
    } finally {
      this._decisionWaitRunning = false;
    }
  }

  private _onCompleted(): void {
    if (this._startAfterCompletionRunning) return;
    // In any other state the node is running or changing state, and no handoff is begun from here.
    if (!['stopped', 'crashed', 'errored'].includes(this._node.state)) return;
    this._bootstrapCompleted = true;
    void this.startNodeAfterPellorCompletion();
  }

  private _onFailed(): void {
    if (this._failureDecisionWaitRunning) return;
    this._failureDecisionWaitRunning = true;
    // Captured when the failure is reported, not when the user answers. If the failure came in
    // generation 2 and the answer arrives in generation 3, the handler returns before the wipe.
    const g = this.directoryChangeGeneration;
    this._bootstrap
      .waitForPellorBootstrapDecision()
      .then(async (decision) => {
        if (decision === 'decline') await this.handlePellorFailureDecline('status-listener', g);
      })
      .catch((error: unknown) => {
        if (isPellorDecisionCancelledError(error)) {
          this._log.info(
            '[PELLOR] Decision wait cancelled after directory change following bootstrap failure',
          );
        } else this._log.error('[PELLOR] Decision wait failed after failure', { error: String(error) });
      })
      .finally(() => {
        this._failureDecisionWaitRunning = false;
      });
  }

  private _left(g: number): boolean {
    return this.directoryChangeGeneration !== g;
  }

  private _pushIdle(): void {
    this._push({ status: 'idle', snapshot: null, error: null }, 'emit-idle');
  }

  /**
   * The local status is set first and the page is told without waiting. A failed broadcast is only
   * logged and does not hold up a wipe or a start.
   */
  private _push(record: PellorBootstrapStatusPatch, context: string): void {
    this._bootstrap.setPellorBootstrapStatus(record);
    this._bootstrap.pushToPage(record).catch((error: unknown) =>
      this._log.warn('[PELLOR] Failed to broadcast bootstrap status update', {
        context,
        error: String(error),
        status: record.status,
      }),
    );
  }
}
