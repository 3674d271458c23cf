// The page's one view of the chain node and the wallet backend: node state and TLS hand-over from
// the main process, the network-information, clock and parameters polls, and what follows from
// them (connected, in sync, stalled, clock correct), plus disk-space and block-replay reports.
import {
  action,
  compareStructural,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
} from 'mobx';
import type {
  BlockSyncProgress,
  TlsConfig,
  VorentaNodeState,
  VorentaStatus,
} from '../../../common/types/vorenta-node.types';
import { TlsCertificateNotValidError } from '../api/nodes/errors';
import type { NetworkInfo, TipRecord } from '../api/network/networkMembers';
import type { RequestConfig } from '../api/utils/request';
import {
  networkStatusChannels,
  type DiskSpaceReport,
  type NetworkStatusChannels,
  type TlsAnswer,
} from '../ipc/networkStatusChannels';
import {
  ALLOWED_TIME_DIFFERENCE,
  DECENTRALIZATION_LEVEL_POLLING_INTERVAL,
  MAX_ALLOWED_STALL_DURATION,
  NETWORK_CLOCK_POLL_INTERVAL,
  NETWORK_STATUS_POLL_INTERVAL,
} from '../config/timingConfig';
import { deepEqual } from '../utils/deepEqual';
import { logger } from '../utils/logging';
import Request from './lib/Request';
import Store from './lib/Store';
import { setChainTipHeight } from '../domains/chainTip';
import { keptAnswer } from './lib/keptAnswer';
import { createPollTicks, type PollTicks } from './lib/pollTicks';
import {
  eraFlagsOf,
  futureEpochOf,
  isClockOffsetCorrect,
  nextStallState,
  type EpochRecord,
} from './networkStatusRules';
import { runInBackground } from '../utils/background';

/**
 * Held until the first parameters answer, and used again whenever the answer's count is null,
 * missing or zero.
 */
export const INITIAL_DESIRED_POOLS_NUMBER = 150;

/**
 * The steps only go up: the first network answer moves CONNECTING to SYNCING, and the first
 * progress of exactly 100 moves SYNCING to RUNNING. Nothing in this store lowers the step, so a
 * lost connection does not bring the start-up messages or isSyncedAndReady a second time.
 */
export const NETWORK_STATUS = { CONNECTING: 0, SYNCING: 1, RUNNING: 2 } as const;
type NetworkStatusStep = (typeof NETWORK_STATUS)[keyof typeof NETWORK_STATUS];

/**
 * Reaching one of these states drops the TLS config, and without it the status poll sends no
 * request.
 */
export const NODE_STOPPING_STATES: readonly string[] = ['exiting', 'stopping', 'updating'];
export const NODE_STOPPED_STATES: readonly string[] = [
  'crashed',
  'errored',
  'stopped',
  'updated',
  'unrecoverable',
];

/**
 * Starting from 'unknown' makes the first reported state differ from the held one, so the state
 * handler does not skip it.
 */
export type NodeStateText = VorentaNodeState | 'unknown';
export type { TipRecord, EpochRecord };

interface ClockAnswer {
  status: string;
  offset: number | null;
}
interface QuantityRecord {
  quantity: number | string;
}
interface NetworkParameters {
  decentralizationLevel?: QuantityRecord | null;
  desiredPoolNumber?: number | null;
  slotLength?: QuantityRecord | null;
  epochLength?: QuantityRecord | null;
  eras?: Record<string, { epoch_start_time?: string | null } | null> | null;
}

/** What the store asks of the REST facade. */
export interface NetworkStatusApi {
  setRequestConfig(config: RequestConfig): void;
  getNetworkInfo(): Promise<NetworkInfo>;
  getNetworkClock(isForceCheck: boolean): Promise<ClockAnswer>;
  getNetworkParameters(): Promise<NetworkParameters>;
}

const LOG = 'NetworkStatusStore: ';
const INITIAL_BLOCK_SYNC: BlockSyncProgress = { validatingChunk: 0, replayedBlock: 0, pushingLedger: 0 };
/**
 * Null means "not given" and stays apart from a real zero: { quantity: '0' } gives 0, { quantity:
 * '432000' } gives 432000, and a missing record or quantity gives null.
 */
const numberOf = (record: QuantityRecord | null | undefined): number | null =>
  record && record.quantity !== undefined && record.quantity !== null ? Number(record.quantity) : null;

export default class NetworkStatusStore extends Store {
  /**
   * Besides carrying the connection data, this is the gate of the status poll: null means that no
   * network information is asked for, and that an answer still under way is thrown away.
   */
  tlsConfig: TlsConfig | null = null;
  vorentaNodeState: NodeStateText = 'unknown';
  vorentaNodePID = 0;
  vorentaWalletPID = 0;
  isRTSFlagsModeEnabled = false;
  isNodeResponding = false;
  isNodeSyncing = false;
  isNodeInSync = false;
  isNodeStopping = false;
  isNodeStopped = false;
  isNodeTimeCorrect = true;
  isSystemTimeIgnored = false;
  isSplashShown = globalThis.isVantor === true;
  isSyncProgressStalling = false;
  hasBeenConnected = false;
  /**
   * Null until the first network answer. A disconnection leaves the last value standing, so that
   * the next answer is compared with it when stalls are judged.
   */
  syncProgress: number | null = null;
  localTip: TipRecord | null = null;
  networkTip: TipRecord | null = null;
  nextEpoch: EpochRecord | null = null;
  futureEpoch: EpochRecord | null = null;
  /**
   * Milliseconds as given by nextStallState, which gets the value back as lastChange at the next
   * answer.
   */
  lastSyncProgressChangeTimestamp = 0;
  /**
   * Starts at 0 and becomes null on a reset, when the difference is no longer known.
   */
  localTimeDifference: number | null = 0;
  decentralizationProgress = 0;
  desiredPoolNumber = INITIAL_DESIRED_POOLS_NUMBER;
  getNetworkInfoRequest: Request<NetworkInfo>;
  getNetworkClockRequest: Request<ClockAnswer, [{ isForceCheck: boolean }]>;
  getNetworkParametersRequest: Request<NetworkParameters>;
  isNotEnoughDiskSpace = false;
  diskSpaceRequired = '';
  diskSpaceMissing = '';
  diskSpaceRecommended = '';
  diskSpaceAvailable = '';
  isTlsCertInvalid = false;
  stateDirectoryPath = '';
  isWrensaActivated = false;
  isWrensaPending = false;
  isPramikActivated = false;
  wrensaActivationTime = '';
  isPramikPending = false;
  pramikActivationTime = '';
  blockSyncProgress: BlockSyncProgress = { ...INITIAL_BLOCK_SYNC };
  epochLength: number | null = null;
  slotLength: number | null = null;
  /** False until the node has been in a state other than stopped: before its first start the main process answers "stopped". */
  hasNodeBeenActive = false;

  /**
   * Zero point of the two durations logged on connecting and on first sync; a reconnection does
   * not move it.
   */
  _startTime = Date.now();
  _networkStatus: NetworkStatusStep = NETWORK_STATUS.CONNECTING;
  // The polls share one timer: ticks due together cross to the main side together. The wallets
  // store's round runs on it too (`pollTicks`).
  _pollTicks: PollTicks = createPollTicks();
  /**
   * Each of these three handles also tells whether its poll runs: a function while it does, null
   * while it does not. The start methods rely on this, so a handle must be set to null once it has
   * been called.
   */
  _stopNetworkStatusPoll: (() => void) | null = null;
  _stopNetworkClockPoll: (() => void) | null = null;
  _stopParametersPoll: (() => void) | null = null;
  /** Channels to the main process; tests hand in their own before `initialize`. */
  channels: NetworkStatusChannels | null = null;
  /** The REST facade's members the store uses; the API object's by default. */
  networkApi: NetworkStatusApi;
  /** The current time in milliseconds; tests move it. */
  now: () => number = () => Date.now();

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // The optional chaining lets the store be built without an API object; networkApi then has to
    // be set before the first request goes out.
    this.networkApi = this.api?.zel as unknown as NetworkStatusApi;
    // Polled every second or two: an answer equal to the one held keeps it, so nothing reading it
    // recomputes. Only this store reads them, from the answer it awaits: they are held as they
    // came, not copied into observables for each new chain tip.
    this.getNetworkInfoRequest = new Request(
      async () => keptAnswer(this.getNetworkInfoRequest.result, await this.networkApi.getNetworkInfo()),
      { holdsResultAsIs: true },
    );
    this.getNetworkClockRequest = new Request(({ isForceCheck }: { isForceCheck: boolean }) =>
      this.networkApi.getNetworkClock(isForceCheck),
    );
    this.getNetworkParametersRequest = new Request(
      async () =>
        keptAnswer(this.getNetworkParametersRequest.result, await this.networkApi.getNetworkParameters()),
      { holdsResultAsIs: true },
    );
    // Fields under observableRef are followed by reference only. Put a whole new record in them: a
    // change made inside the held record would reach no reader.
    makeObservable(this, {
      tlsConfig: observableRef,
      vorentaNodeState: observable,
      vorentaNodePID: observable,
      vorentaWalletPID: observable,
      isRTSFlagsModeEnabled: observable,
      isNodeResponding: observable,
      isNodeSyncing: observable,
      isNodeInSync: observable,
      isNodeStopping: observable,
      isNodeStopped: observable,
      isNodeTimeCorrect: observable,
      isSystemTimeIgnored: observable,
      isSplashShown: observable,
      isSyncProgressStalling: observable,
      hasBeenConnected: observable,
      syncProgress: observable,
      localTip: observableRef,
      networkTip: observableRef,
      nextEpoch: observableRef,
      futureEpoch: observableRef,
      lastSyncProgressChangeTimestamp: observable,
      localTimeDifference: observable,
      decentralizationProgress: observable,
      desiredPoolNumber: observable,
      getNetworkInfoRequest: observableRef,
      getNetworkClockRequest: observableRef,
      getNetworkParametersRequest: observableRef,
      isNotEnoughDiskSpace: observable,
      diskSpaceRequired: observable,
      diskSpaceMissing: observable,
      diskSpaceRecommended: observable,
      diskSpaceAvailable: observable,
      isTlsCertInvalid: observable,
      stateDirectoryPath: observable,
      isWrensaActivated: observable,
      isWrensaPending: observable,
      isPramikActivated: observable,
      wrensaActivationTime: observable,
      isPramikPending: observable,
      pramikActivationTime: observable,
      blockSyncProgress: observableRef,
      epochLength: observable,
      slotLength: observable,
      hasNodeBeenActive: observable,
      isConnected: computed,
      isSystemTimeCorrect: computed,
      isSynced: computed,
      syncPercentage: computed,
      absoluteSlotNumber: computed,
      isEpochsInfoAvailable: computed,
      isVerifyingBlockchain: computed,
      ignoreSystemTimeChecks: action,
      _setDisconnected: action,
      _resetSystemTime: action,
      _toggleSplash: action,
      _onBlockSyncProgressUpdate: action,
      _onReceiveStateDirectoryPath: action,
    });
  }

  // ---- computed

  get isConnected(): boolean {
    // Both flags are needed. Any network answer sets isNodeResponding, while isNodeSyncing falls
    // when progress stalls, so a node that answers but no longer moves counts as disconnected.
    return this.isNodeResponding && this.isNodeSyncing;
  }

  get isSystemTimeCorrect(): boolean {
    // An unchecked clock passes, since isNodeTimeCorrect is true until an answer says otherwise. A
    // clock found wrong passes as well once the user has chosen to ignore it.
    return this.isNodeTimeCorrect || this.isSystemTimeIgnored;
  }

  get isSynced(): boolean {
    return this.isConnected && this.isNodeInSync && this.isSystemTimeCorrect;
  }

  get syncPercentage(): number {
    return this.syncProgress ?? 0;
  }

  get absoluteSlotNumber(): number {
    return this.networkTip?.absoluteSlotNumber ?? 0;
  }

  get isEpochsInfoAvailable(): boolean {
    // Compares with null and undefined rather than testing truthiness, because epoch 0 and slot 0
    // are real values and must count as present.
    const present = (value: unknown) => value !== null && value !== undefined;
    return (
      present(this.nextEpoch?.epochNumber) &&
      present(this.nextEpoch?.epochStart) &&
      present(this.networkTip?.epoch) &&
      present(this.networkTip?.slot)
    );
  }

  get isVerifyingBlockchain(): boolean {
    // One unfinished counter is enough: 100, 100 and 40 still count as verifying, three times 100
    // do not. Before the first report all three are 0, so this holds from the start for as long as
    // there is no connection.
    return !this.isConnected && Object.values(this.blockSyncProgress).some((value) => value < 100);
  }

  // ---- set-up and tear-down

  override setup(): void {
    const { networkStatus } = this.actions;
    networkStatus.restartNode.listen(this._restartNode);
    networkStatus.toggleSplash.listen(this._toggleSplash);
    networkStatus.forceCheckNetworkClock.listen(this._forceCheckNetworkClock);
    networkStatus.toggleRTSFlagsMode.listen(this._toggleRTSFlagsMode);
    const channels = this._channels();
    // These two calls are not awaited, and set-up runs on to its end in one go, so the handlers
    // registered below are in place before an answer to either is processed.
    runInBackground('NetworkStatusStore: _requestVorentaState', this._requestVorentaState());
    runInBackground('NetworkStatusStore: _requestVorentaStatus', this._requestVorentaStatus());
    channels.tlsConfig.onReceive((config) => this._updateTlsConfig(config));
    channels.vorentaState.onReceive((state) => this._handleVorentaNodeStateChange(state));
    // The first two split on isConnected, so that one of them acts for either value; the third
    // passes the flags on to the main process.
    this.registerReactions([
      this._updateNetworkStatusWhenConnected,
      this._updateNetworkStatusWhenDisconnected,
      this._updateNodeStatus,
    ]);
    this._startStatusPoll();
    this._startClockPoll();
    // Runs from set-up to tear-down, unlike the other two polls, which are stopped and started
    // along the way. Ticks that come while the node does not respond send no request.
    this._stopParametersPoll = this._pollTicks.every(DECENTRALIZATION_LEVEL_POLLING_INTERVAL, () =>
      runInBackground('NetworkStatusStore: _getNetworkParameters', this._getNetworkParameters()),
    );
    channels.diskSpace.onReceive((report) => {
      this._onCheckDiskSpace(report);
    });
    // Sent after the handler above is registered, because the result comes back through that
    // handler and decides whether the status poll keeps running.
    this._checkDiskSpace();
    runInBackground('NetworkStatusStore: _getStateDirectoryPath', this._getStateDirectoryPath());
    channels.blockSyncProgress.onReceive((record) => {
      this._onBlockSyncProgressUpdate(record);
    });
  }

  override teardown(): void {
    // The handles are null afterwards, so a second tear-down finds no poll to stop and a later
    // set-up can start them anew.
    super.teardown();
    this._stopStatusPoll();
    this._stopClockPoll();
    this._stopParametersPoll?.();
    this._stopParametersPoll = null;
  }

  /** The timer of the page's polls: a poll on it leaves in the same task as these when due together. */
  override get pollTicks(): PollTicks {
    return this._pollTicks;
  }

  // ---- operations for screens

  ignoreSystemTimeChecks = (flag = true): void => {
    // While the flag is set, the clock poll sends nothing and a wrong offset no longer blocks
    // isSynced. It lasts until _resetSystemTime clears it, on a disconnection or a restart of the
    // node.
    this.isSystemTimeIgnored = flag;
  };

  openStateDirectory = (path: string, event?: { preventDefault(): void }): void => {
    event?.preventDefault();
    this._channels()
      .openLocalDirectory.send(path)
      .catch((error: unknown) => {
        logger.error(`${LOG}opening the state directory failed`, { error });
      });
  };

  // ---- node state and TLS

  _requestVorentaState = async (): Promise<void> => {
    logger.info(`${LOG}requesting node state`);
    try {
      // The answer goes through the same handler as a pushed state, so both ways lead to the same
      // TLS, status and flag updates.
      const state = await this._channels().vorentaState.request(undefined);
      logger.info(`${LOG}handling node state <${state}>`, { state });
      await this._handleVorentaNodeStateChange(state);
    } catch {
      // The next pushed state brings it.
    }
  };

  _requestVorentaStatus = async (): Promise<void> => {
    logger.info(`${LOG}requesting node status`);
    try {
      const status = await this._channels().getCachedStatus.request(undefined);
      logger.info(`${LOG}received cached node status`, { status });
      // An empty answer leaves the fields as they are. The two PIDs and isRTSFlagsModeEnabled get
      // their values nowhere else in this store, so they are as fresh as the last status request.
      if (status) runInAction(() => Object.assign(this, pickStatus(status)));
    } catch (error) {
      logger.error(`${LOG}error while requesting node state`, { error });
    }
  };

  _requestTlsConfig = async (): Promise<void> => {
    try {
      logger.info(`${LOG}requesting tls config from main process`);
      const config = await this._channels().tlsConfig.request(undefined);
      await this._updateTlsConfig(config);
    } catch (error) {
      logger.error(`${LOG}error while requesting tls config`, { error });
    }
  };

  _updateTlsConfig = async (config: TlsAnswer): Promise<void> => {
    // The config can come by push and by request. A repeated one is dropped here, so
    // tlsConfigIsReady fires once for it; after a stopping state has cleared the held config, the
    // same values count as new. An answer without a numeric port is ignored.
    if (!isTlsConfig(config) || deepEqual(config, this.tlsConfig)) return;
    logger.info(`${LOG}received tls config from main process`);
    // Has to come before tlsConfig is assigned: the status poll starts sending as soon as that
    // field is set, and its requests need the port and certificates in place.
    this.networkApi.setRequestConfig(config as RequestConfig);
    runInAction(() => {
      this.tlsConfig = config;
    });
    runInBackground(
      'NetworkStatusStore: networkStatus.tlsConfigIsReady',
      this.actions.networkStatus.tlsConfigIsReady.trigger(),
    );
  };

  _handleVorentaNodeStateChange = async (state: VorentaNodeState): Promise<void> => {
    if (state === this.vorentaNodeState) return;
    logger.info(`${LOG}handling vorenta-node state <${state}>`, { state });
    // Read before the branches, because _setDisconnected clears the very flags isConnected is
    // computed from.
    const wasConnected = this.isConnected;
    if (state === 'running') {
      // Both steps are awaited before the state is written, so vorentaNodeState says 'running'
      // only once the TLS config and the cached status have been asked for. Each step catches its
      // own errors, so a failure in one does not keep the state from being written.
      await this._requestTlsConfig();
      await this._requestVorentaStatus();
    } else if (NODE_STOPPING_STATES.includes(state)) {
      runInAction(() => {
        // Cleared first, so that polls stop asking and an answer already on its way finds no
        // config and is ignored; otherwise that answer would mark the node as responding again.
        this.tlsConfig = null;
      });
      this._setDisconnected(wasConnected);
      this.stores.app.closeActiveDialog();
    } else if (state !== 'starting') {
      this._setDisconnected(wasConnected);
    }
    // Written in one action, so that no reader sees the new state beside the old stopping and
    // stopped flags. hasNodeBeenActive is never set back.
    runInAction(() => {
      this.vorentaNodeState = state;
      if (state !== 'stopped') this.hasNodeBeenActive = true;
      this.isNodeStopping = NODE_STOPPING_STATES.includes(state);
      this.isNodeStopped = NODE_STOPPED_STATES.includes(state);
    });
  };

  // ---- cached status

  _extractNodeStatus = (): VorentaStatus => ({
    isNodeResponding: this.isNodeResponding,
    isNodeSyncing: this.isNodeSyncing,
    isNodeInSync: this.isNodeInSync,
    hasBeenConnected: this.hasBeenConnected,
    vorentaNodePID: this.vorentaNodePID,
    vorentaWalletPID: this.vorentaWalletPID,
    isRTSFlagsModeEnabled: this.isRTSFlagsModeEnabled,
  });

  _updateNodeStatus = (): void => {
    // Taken before the early return on purpose of tracking: all seven fields are read in every
    // run, so a MobX reaction follows each of them even when nothing is sent.
    const status = this._extractNodeStatus();
    if (this.environment.isTest && !this.isConnected) return;
    logger.info(`${LOG}Updating node status`);
    this._channels()
      .setCachedStatus.send(status)
      .catch((error: unknown) => logger.error(`${LOG}Error while updating node status`, { error }));
  };

  // ---- status poll

  _updateNetworkStatus = async (): Promise<void> => {
    // This read happens before the first await, so a reaction that calls the method synchronously
    // depends on tlsConfig too and runs again when the config arrives.
    if (!this.tlsConfig) return;
    // Kept for the failure path, where it decides whether the failure counts as a lost connection
    // or as one more failed attempt to connect.
    const wasConnected = this.isConnected;
    try {
      const info = await this.getNetworkInfoRequest.execute();
      // Checked a second time because a stopping state may have cleared the config during the
      // await. Applying the answer then would show a node that is shutting down as connected.
      if (!this.tlsConfig) {
        logger.debug(`${LOG}Ignoring NetworkStatusRequest result during Vorenta shutdown sequence...`);
        return;
      }
      // Two polls may share one answer: the second compares with what the first left.
      this._applyNetworkInfo(info);
      if (this.getNetworkInfoRequest.error) this.getNetworkInfoRequest.reset();
    } catch (error) {
      this._setDisconnected(wasConnected);
      // Other errors only disconnect. The flag is lowered again in _applyNetworkInfo, when an
      // answer changes isConnected.
      if (error instanceof TlsCertificateNotValidError) runInAction(() => (this.isTlsCertInvalid = true));
    }
  };

  _applyNetworkInfo = action((info: NetworkInfo): void => {
    const { syncProgress, localTip, tipHeight, networkTip, nextEpoch } = info;
    // Read before any flag is written; the block at the end compares it with the value computed
    // from the new flags.
    const wasConnected = this.isConnected;
    this.isNodeResponding = true;
    // The answer every second or two is mostly the one before: equal records are not written again.
    if (!compareStructural(this.localTip, localTip)) this.localTip = localTip;
    setChainTipHeight(tipHeight);
    if (!compareStructural(this.networkTip, networkTip)) this.networkTip = networkTip;
    if (!compareStructural(this.nextEpoch, nextEpoch)) this.nextEpoch = nextEpoch;
    // epochLength and slotLength come from the parameters poll and are null until it has answered.
    // The future epoch is worked out at every network answer, so it picks the lengths up at the
    // next one.
    const futureEpoch = futureEpochOf(nextEpoch, this.epochLength, this.slotLength);
    if (!compareStructural(this.futureEpoch, futureEpoch)) this.futureEpoch = futureEpoch;
    if (this._networkStatus === NETWORK_STATUS.CONNECTING) {
      this._networkStatus = NETWORK_STATUS.SYNCING;
      const connectingTimeDelta = this.now() - this._startTime;
      logger.info(`Connected after ${connectingTimeDelta} milliseconds`, { connectingTimeDelta });
    }
    // Has to be saved before the next line overwrites it, or no change of progress would ever be
    // seen. It is null at the very first answer.
    const previousProgress = this.syncProgress;
    this.syncProgress = syncProgress;
    // Only exactly 100 counts: 99.99 is still syncing.
    this.isNodeInSync = syncProgress === 100;
    // The stall rule gets its own last results back as wasStalling and lastChange, so the two
    // fields written below are its memory between polls. A wrong clock is reported to it only
    // while the user has not chosen to ignore the clock.
    const stall = nextStallState({
      now: this.now(),
      previousProgress,
      progress: syncProgress,
      isNodeInSync: this.isNodeInSync,
      wasStalling: this.isSyncProgressStalling,
      lastChange: this.lastSyncProgressChangeTimestamp,
      isClockKnownWrong: !this.isNodeTimeCorrect && !this.isSystemTimeIgnored,
      maxStall: MAX_ALLOWED_STALL_DURATION,
    });
    this.lastSyncProgressChangeTimestamp = stall.lastSyncProgressChangeTimestamp;
    this.isSyncProgressStalling = stall.isSyncProgressStalling;
    // This is how a stall ends the connection although the node has just answered: isConnected
    // needs both flags. When the rule lifts the stall, the same line restores it.
    this.isNodeSyncing = !this.isSyncProgressStalling;
    // Tested after the CONNECTING block, so a first answer with progress 100 goes through both
    // steps in one call: CONNECTING to SYNCING above, then SYNCING to RUNNING here.
    if (this._networkStatus === NETWORK_STATUS.SYNCING && this.isNodeInSync) {
      this._networkStatus = NETWORK_STATUS.RUNNING;
      runInBackground(
        'NetworkStatusStore: networkStatus.isSyncedAndReady',
        this.actions.networkStatus.isSyncedAndReady.trigger(),
      );
      const syncingTimeDelta = this.now() - this._startTime;
      logger.info(`Synced after ${syncingTimeDelta} milliseconds`, { syncingTimeDelta });
    }
    // Losses seen here come from a stall; failed requests go through _setDisconnected instead. On
    // a first connection hasBeenConnected is false, unless the cached status brought it as true,
    // so the wallets' data is reset only when a connection is restored.
    if (this.isConnected !== wasConnected) {
      if (!this.isConnected) {
        this.hasBeenConnected = true;
        logger.debug(`${LOG}Connection Lost. Reconnecting...`);
      } else if (this.hasBeenConnected) {
        this.stores.wallets.resetWalletsData();
        logger.debug(`${LOG}Connection Restored`);
      }
      this.isTlsCertInvalid = false;
    }
  });

  /**
   * Clears the flags but keeps progress, tips and epochs at their last known values. The caller
   * passes the connection state from before its work, and failures during the first connecting do
   * not set hasBeenConnected.
   */
  _setDisconnected(wasConnected: boolean): void {
    this.isNodeResponding = false;
    this.isNodeSyncing = false;
    this.isNodeInSync = false;
    this._resetSystemTime();
    if (wasConnected) {
      this.hasBeenConnected = true;
      logger.debug(`${LOG}Connection Lost. Reconnecting...`);
    }
  }

  /**
   * Back to "not checked yet", which counts as correct. The user's choice to ignore the clock ends
   * too, so a wrong offset found later shows again.
   */
  _resetSystemTime(): void {
    this.getNetworkClockRequest.reset();
    this.localTimeDifference = null;
    this.isNodeTimeCorrect = true;
    this.isSystemTimeIgnored = false;
  }

  _updateNetworkStatusWhenConnected = (): void => {
    if (!this.isConnected) return;
    logger.info(`${LOG}Connected`);
    // Asks at once instead of waiting for the next tick. A reconnection comes through here as
    // well, so startMigration can be triggered more than once in a session.
    runInBackground('NetworkStatusStore: _updateNetworkStatus', this._updateNetworkStatus());
    runInBackground(
      'NetworkStatusStore: walletMigration.startMigration',
      this.actions.walletMigration.startMigration.trigger(),
    );
  };

  _updateNetworkStatusWhenDisconnected = (): void => {
    if (this.isConnected) return;
    runInBackground('NetworkStatusStore: _updateNetworkStatus', this._updateNetworkStatus());
    // The clock poll ends with its first settled answer. Starting it here gets the clock checked
    // again once the node responds; if it is still running, the call does nothing.
    this._startClockPoll();
  };

  // ---- clock

  _updateNetworkClock = async (isForceCheck = false): Promise<void> => {
    // Without a responding node there is nothing to ask, forced or not. An ignored clock is left
    // alone by the poll, but a forced check still goes through.
    if (!this.isNodeResponding || (this.isSystemTimeIgnored && !isForceCheck)) return;
    const request = this.getNetworkClockRequest;
    // A poll tick gives way to a request already under way. A forced check waits for that request
    // to settle and then sends its own, because the earlier one may have been sent without the
    // force flag; if the earlier one fails, the forced check ends too.
    if (request._isWaitingForResponse) {
      if (!isForceCheck) return;
      try {
        await request;
      } catch {
        return;
      }
    }
    logger.info(`${LOG}Checking network clock...`, { isForceCheck });
    try {
      const { status, offset } = await request.execute({ isForceCheck });
      // A pending answer carries no verdict: the flags stay as they are and the poll keeps running
      // until a settled one comes.
      if (status === 'pending') return;
      runInAction(() => {
        this.localTimeDifference = offset;
        this.isNodeTimeCorrect = isClockOffsetCorrect(offset);
      });
      // One settled answer is enough, whether the poll or a forced check got it. The poll starts
      // again on a disconnection.
      this._stopClockPoll();
      logger.info(`${LOG}Network clock response received`, {
        localTimeDifference: this.localTimeDifference,
        isNodeTimeCorrect: this.isNodeTimeCorrect,
        allowedDifference: ALLOWED_TIME_DIFFERENCE,
        isForceCheck,
      });
    } catch {
      // A failed clock call changes nothing; the poll goes on.
    }
  };

  _forceCheckNetworkClock = (): Promise<void> => {
    logger.info(`${LOG}Force checking network clock...`);
    return this._updateNetworkClock(true);
  };

  // ---- parameters

  _getNetworkParameters = async (): Promise<void> => {
    if (!this.isNodeResponding) return;
    try {
      const parameters = await this.getNetworkParametersRequest.execute();
      // One time for both eras, so that they are judged at the same moment.
      const now = this.now();
      const wrensa = eraFlagsOf(parameters.eras?.wrensa, this._eraFlags('wrensa'), now);
      const pramik = eraFlagsOf(parameters.eras?.pramik, this._eraFlags('pramik'), now);
      runInAction(() => {
        this.decentralizationProgress = numberOf(parameters.decentralizationLevel) ?? 0;
        // An answer without eras leaves the activation flags and times as they were, while a
        // missing decentralization level is written as 0.
        if (parameters.eras) {
          this.isWrensaActivated = wrensa.isActivated;
          this.isWrensaPending = wrensa.isPending;
          this.wrensaActivationTime = wrensa.activationTime;
          this.isPramikActivated = pramik.isActivated;
          this.isPramikPending = pramik.isPending;
          this.pramikActivationTime = pramik.activationTime;
        }
      });
      runInAction(() => {
        // Uses || and not ??, so a count of 0 also becomes 150.
        this.desiredPoolNumber = parameters.desiredPoolNumber || INITIAL_DESIRED_POOLS_NUMBER;
      });
      runInAction(() => {
        // Missing lengths are stored as null, replacing earlier values; the status poll reads both
        // for the future epoch.
        this.slotLength = numberOf(parameters.slotLength);
        this.epochLength = numberOf(parameters.epochLength);
      });
    } catch {
      // A failure sets back the decentralization level alone. Pool number, lengths and era flags
      // keep their last values.
      runInAction(() => (this.decentralizationProgress = 0));
    }
  };

  // ---- disk, block replay, state directory, restart, memory flags

  _checkDiskSpace = (): void => {
    runInBackground(
      'NetworkStatusStore: asking for a disk check',
      this._channels().diskSpace.send(undefined),
    );
  };

  _onCheckDiskSpace = (report: DiskSpaceReport): void => {
    runInAction(() => {
      // Only a literal true counts as a shortage; a report without the field reads as enough
      // space.
      this.isNotEnoughDiskSpace = report.isNotEnoughDiskSpace === true;
      this.diskSpaceRequired = report.diskSpaceRequired ?? '';
      this.diskSpaceMissing = report.diskSpaceMissing ?? '';
      this.diskSpaceRecommended = report.diskSpaceRecommended ?? '';
      this.diskSpaceAvailable = report.diskSpaceAvailable ?? '';
    });
    // A shortage pauses the status poll, while the clock and parameters polls go on. Repeated
    // reports of enough space change nothing, since starting a running poll has no effect.
    if (this.isNotEnoughDiskSpace) this._stopStatusPoll();
    else this._startStatusPoll();
  };

  _onBlockSyncProgressUpdate(record: BlockSyncProgress): void {
    this.blockSyncProgress = record;
  }

  _getStateDirectoryPath = async (): Promise<void> => {
    try {
      this._onReceiveStateDirectoryPath(await this._channels().stateDirectoryPath.request(undefined));
    } catch {
      // The path stays empty.
    }
  };

  _onReceiveStateDirectoryPath(path: string): void {
    // Anything but a string becomes the empty path, the same as before an answer.
    this.stateDirectoryPath = typeof path === 'string' ? path : '';
  }

  _toggleSplash = (): void => {
    this.isSplashShown = !this.isSplashShown;
  };

  _restartNode = async (): Promise<void> => {
    // The clock verdict belongs to the node being replaced, so it goes before the request is sent.
    // The connection flags are left alone here; they follow from the node states and poll failures
    // that come after.
    runInAction(() => this._resetSystemTime());
    logger.info(`${LOG}Requesting a restart of vorenta-node`);
    try {
      await this._channels().restartNode.send(undefined);
    } catch (error) {
      logger.error(`${LOG}Restart of vorenta-node failed`, { error });
    }
  };

  _toggleRTSFlagsMode = async (): Promise<void> => {
    // Names the mode being switched to: with the flag now true, the event says 'disabled'. The
    // flag itself is not changed here.
    this.analytics.sendEvent('Settings', `RTS flags ${this.isRTSFlagsModeEnabled ? 'disabled' : 'enabled'}`);
    await this._channels().toggleRTSFlagsMode.send(undefined);
  };

  // ---- timers and helpers

  _startStatusPoll(): void {
    // The assignment happens only while the handle is null, so calling this at every disk report
    // never puts a second poll on the timer.
    this._stopNetworkStatusPoll ??= this._pollTicks.every(NETWORK_STATUS_POLL_INTERVAL, () =>
      runInBackground('NetworkStatusStore: _updateNetworkStatus', this._updateNetworkStatus()),
    );
  }

  _stopStatusPoll(): void {
    this._stopNetworkStatusPoll?.();
    this._stopNetworkStatusPoll = null;
  }

  _startClockPoll(): void {
    // Called at set-up and again on disconnection; a poll already running is kept.
    this._stopNetworkClockPoll ??= this._pollTicks.every(NETWORK_CLOCK_POLL_INTERVAL, () =>
      runInBackground('NetworkStatusStore: _updateNetworkClock', this._updateNetworkClock()),
    );
  }

  _stopClockPoll(): void {
    this._stopNetworkClockPoll?.();
    this._stopNetworkClockPoll = null;
  }

  _eraFlags(era: 'wrensa' | 'pramik') {
    return era === 'wrensa'
      ? {
          isActivated: this.isWrensaActivated,
          isPending: this.isWrensaPending,
          activationTime: this.wrensaActivationTime,
        }
      : {
          isActivated: this.isPramikActivated,
          isPending: this.isPramikPending,
          activationTime: this.pramikActivationTime,
        };
  }

  _channels(): NetworkStatusChannels {
    // Built at first use and then kept. Channels set beforehand are used as they are, and the real
    // ones are not built.
    this.channels ??= networkStatusChannels();
    return this.channels;
  }
}

/**
 * Keep this list in step with _extractNodeStatus: a field sent there but missing here would not be
 * restored. Values of false and 0 are copied, since only undefined is left out.
 */
const STATUS_FIELDS: ReadonlyArray<keyof VorentaStatus> = [
  'isNodeResponding',
  'isNodeSyncing',
  'isNodeInSync',
  'hasBeenConnected',
  'vorentaNodePID',
  'vorentaWalletPID',
  'isRTSFlagsModeEnabled',
];

/** Only the cached status's own fields are copied onto the store. */
const pickStatus = (status: Partial<VorentaStatus>): Partial<VorentaStatus> =>
  Object.fromEntries(
    STATUS_FIELDS.filter((key) => status[key] !== undefined).map((key) => [key, status[key]]),
  );

/**
 * A numeric port is the sole mark of a usable config; null and records without one are turned
 * away.
 */
const isTlsConfig = (config: TlsAnswer): config is TlsConfig =>
  !!config && typeof (config as Partial<TlsConfig>).port === 'number';
