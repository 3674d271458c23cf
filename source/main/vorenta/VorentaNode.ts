// The one supervisor of the chain node and the wallet backend: ten states, start guard, restarts,
// stop and kill, node updates and fault injection.
import path from 'node:path';
import type { Writable } from 'node:stream';
import type { NodeConfig } from '../../../launcher/commands';
import type { Launcher } from '../../../launcher/launcher';
import { createChildLogStream } from '../../../launcher/childLogStream';
import {
  VorentaNodeStates,
  type FaultInjectionIpcRequest,
  type ClientTlsConfig,
  type VorentaNodeState,
  type VorentaStatus,
} from '../../common/types/vorenta-node.types';
import type { MainLogger } from './logger';
import { getProcess, type ProcessRecord } from './processLookup';
import { promisedCondition } from './promisedCondition';
import { clusterUsers, type ClusterUsers } from './clusterUsers';
import { heldPortCheck } from './heldPortCheck';
import { VorentaSelfnodeLauncher } from './selfnodeLauncher';
import { containsRTSFlags, deriveProcessNames, deriveStorageKeys } from './utils';
import { localNetworkPorts, VorentaWalletLauncher } from './walletLauncher';

/**
 * Only an exit with this code while the state is updating counts as an applied update; the same
 * code in running ends as a crash.
 */
export const VORENTA_UPDATE_EXIT_CODE = 20;
/** How often the supervisor looks whether the local cluster it uses still runs and listens. */
export const CLUSTER_WATCH_INTERVAL_MS = 1000;

/**
 * What one supervisor runs with, unchanged across restarts. The timeouts are in milliseconds.
 */
export interface VorentaNodeConfig {
  logFilePath: string;
  /**
   * The value "selfnode" starts the local cluster; other values start the node and wallet pair.
   */
  nodeImplementation: string;
  nodeConfig: NodeConfig;
  tlsPath: string;
  stateDir: string;
  cluster: string;
  configPath: string;
  syncTolerance: string;
  cliBin: string;
  isStaging: boolean;
  metadataUrl?: string;
  selfnodeBin?: string;
  mockTokenMetadataServerBin?: string;
  rtsFlags: string[];
  /**
   * Counts the first attempt too: with 5, the fifth failed launch in a row ends in unrecoverable.
   */
  startupMaxRetries: number;
  /**
   * Limits both the orderly stop and the wait for a process to disappear after its exit was
   * reported. The launcher gets it in seconds.
   */
  shutdownTimeout: number;
  /**
   * How long a process may take to go after SIGTERM or taskkill; outside Windows SIGKILL follows.
   */
  killTimeout: number;
  /**
   * Applied twice in a row: to the wait for the updated state, then to the wait for the process to
   * end.
   */
  updateTimeout: number;
}

export interface VorentaNodeActions {
  /** Runs a program with an argument list, without a shell and without waiting for it. */
  exec(file: string, args: string[]): void;
  readFileSync(filePath: string): string | Uint8Array;
  broadcastTlsConfig(tlsConfig: ClientTlsConfig): void;
  broadcastStateChange(state: VorentaNodeState): void;
}

/**
 * One callback per state except exiting, which is only broadcast. They run synchronously inside
 * the state change, after the new state is set.
 */
export interface VorentaNodeTransitions {
  onStarting(): void;
  onRunning(): void;
  onStopping(): void;
  onStopped(): void;
  onUpdating(): void;
  onUpdated(): void;
  onCrashed(code: number | null, signal: string | null): void;
  onError(code: number | null, signal: string | null): void;
  onUnrecoverable(): void;
}

/** Where the last node process id is kept across runs (the application's settings store). */
export interface NodePidStore {
  /**
   * The value is parsed and range-checked on reading, so a store may hand back text, a number or
   * nothing.
   */
  get(key: string): unknown;
  set(key: string, value: number): void | Promise<void>;
}

/**
 * The surroundings of the supervisor. The optional members replace the real process lookup,
 * signals, launchers and port check; where one is absent the imported implementation or
 * process.kill is used.
 */
export interface SupervisorPlatform {
  network: string;
  platform: NodeJS.Platform;
  isSelfnode: boolean;
  isDevelopment: boolean;
  pidStore: NodePidStore;
  /** Ends the application with this exit code (log flushed, lock released). */
  exitApp(code: number): void;
  /**
   * Must match both the id and the name, and give null when there is no such process; the kill
   * path relies on this to spare recycled ids.
   */
  getProcess?(pid: number, name: string): Promise<ProcessRecord | null>;
  sendSignal?(pid: number, signal: NodeJS.Signals): void;
  createLogStream?(folder: string, baseName: string): Writable;
  walletLauncher?: typeof VorentaWalletLauncher;
  selfnodeLauncher?: typeof VorentaSelfnodeLauncher;
  /** The other instances using the local cluster on a port. */
  clusterUsers?(port: number): ClusterUsers;
  isPortInUse?(port: number): Promise<boolean>;
  clusterWatchIntervalMs?: number;
}

export type NodeControlMessage = { SetFInject: FaultInjectionIpcRequest };
export type NodeMessage = { ReplyPort?: number; FInjects?: string[] };

/** The current start attempt's processes, whatever started them. */
interface NodeHandle {
  /**
   * Null for a pair until its launcher has started. Code that waits or kills treats null as
   * nothing running.
   */
  pid: number | null;
  wpid: number | null;
  /**
   * While true the supervisor refuses another start. The cluster watch clears it when the cluster
   * is gone; otherwise it goes with the handle.
   */
  connected: boolean;
  /**
   * Takes seconds, while the configuration holds milliseconds.
   */
  stop(timeoutSeconds: number): Promise<unknown>;
  /** Ends the node and backend processes at once. */
  kill(): void;
  send(message: NodeControlMessage): void;
}

type ErrorWithExit = { code?: unknown; signal?: unknown };
/**
 * Takes numbers only: a system error whose code is the text "ENOENT" gives null, not an exit code.
 */
const exitCodeOf = (error: unknown): number | null => {
  const code = (error as ErrorWithExit | null)?.code;
  return typeof code === 'number' ? code : null;
};
const exitSignalOf = (error: unknown): string | null => {
  const signal = (error as ErrorWithExit | null)?.signal;
  return typeof signal === 'string' ? signal : null;
};
const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Keeps one chain node and wallet backend, or one local cluster, behind a single state machine.
 * Each start attempt makes its own handle, and asynchronous steps compare it with the current one,
 * so a late exit of an old attempt cannot disturb a newer one. A start passes the guard, launches
 * and becomes running on the reply port; a failed launch restarts itself until the retry limit.
 * Stop, kill and exit handling store the process id before dropping the handle, so the next start
 * can find a process left behind.
 */
export class VorentaNode {
  private _state: VorentaNodeState = VorentaNodeStates.STOPPED;
  private _tlsConfig: ClientTlsConfig | null = null;
  private _status: Partial<VorentaStatus> | null = null;
  /**
   * Attempts since the node last reached running. Refused starts do not count.
   */
  private _startupTries = 0;
  private _exitOnStop = false;
  /**
   * Replaced as a whole by each message that carries a fault list; setFault polls it.
   */
  private _injectedFaults: string[] = [];
  /**
   * Also the identity of the current attempt: exit handling, the watch and the reset compare
   * against this object, not against process ids.
   */
  private _node: NodeHandle | null = null;
  private _logStreams: Writable[] = [];
  /**
   * Held while the asynchronous start guard runs, before the state says starting.
   */
  private _guardRunning = false;
  /**
   * Stays null unless the cluster is what runs, which switches off all the sharing checks.
   */
  private _clusterUsers: ClusterUsers | null = null;
  private readonly _previousPidKey: string;
  private readonly _processName: string;

  constructor(
    private readonly _log: MainLogger,
    private readonly _actions: VorentaNodeActions,
    private readonly _transitions: VorentaNodeTransitions,
    private readonly _config: VorentaNodeConfig,
    private readonly _platform: SupervisorPlatform,
  ) {
    // Keyed by network, so a start on one network does not look for the node of another.
    this._previousPidKey = deriveStorageKeys(_platform.network).PREVIOUS_VORENTA_PID;
    // The cluster's name only applies when the cluster program is what runs.
    const clusterRuns = _platform.isSelfnode && _config.nodeImplementation === 'selfnode';
    this._processName = deriveProcessNames(
      _platform.platform,
      _config.nodeImplementation,
      clusterRuns,
    ).VORENTA_PROCESS_NAME;
    // The notes belong to the cluster on this wallet port, so instances using the same port see
    // each other.
    if (clusterRuns)
      this._clusterUsers = (_platform.clusterUsers ?? clusterUsers)(localNetworkPorts().wallet);
  }

  get config(): VorentaNodeConfig {
    return this._config;
  }

  /**
   * Hands out a shallow copy, so callers cannot replace fields of the held record; before the node
   * runs it is an empty object.
   */
  get tlsConfig(): ClientTlsConfig | Record<string, never> {
    return this._tlsConfig ? { ...this._tlsConfig } : {};
  }

  get pid(): number | null {
    return this._node?.pid ?? null;
  }

  get state(): VorentaNodeState {
    return this._state;
  }

  get status(): Partial<VorentaStatus> {
    // The live process ids come after the saved status and override ids in it; 0 means no process.
    return {
      ...this._status,
      vorentaNodePID: this._node?.pid ?? 0,
      vorentaWalletPID: this._node?.wpid ?? 0,
      isRTSFlagsModeEnabled: containsRTSFlags(this._config.rtsFlags),
    };
  }

  get startupTries(): number {
    return this._startupTries;
  }

  get processName(): string {
    return this._processName;
  }

  /**
   * Launches the node and resolves once it is running. A failed launch is retried inside this
   * call, so the promise may stay pending through several attempts.
   */
  async start(isForced = false): Promise<void> {
    // Comes before the count is raised, so a start refused here uses up no retry.
    if (!(await this._canBeStarted())) {
      this._log.error('VorentaNode#start: Cannot be started', { startupTries: this._startupTries });
      throw new Error('VorentaNode: Cannot be started');
    }
    // A forced start passes the limit once; the count goes on rising and returns to 0 only when
    // the node runs.
    if (this._startupTries >= this._config.startupMaxRetries && !isForced) {
      this._log.error('VorentaNode#start: Too many startup retries', { startupTries: this._startupTries });
      throw new Error('VorentaNode: Too many startup retries');
    }
    this._startupTries += 1;
    // Set before the first wait of the launch, so from here on the state itself refuses other
    // starts.
    this._changeToState(VorentaNodeStates.STARTING);
    this._log.info(`VorentaNode#start: trying to start vorenta-node for the ${this._startupTries} time`);
    // Streams of an earlier attempt are ended before new ones are opened on the same files.
    this._closeLogStreams();
    const useCluster = this._config.nodeImplementation === 'selfnode';
    const logStream = (base: string): Writable => {
      const stream = (this._platform.createLogStream ?? createChildLogStream)(this._config.logFilePath, base);
      // A stream error without a listener would be thrown as an uncaught exception; a full disk
      // must not end the application.
      stream.on('error', (error: unknown) =>
        this._log.error('VorentaNode: log file error', { error: errorText(error) }),
      );
      this._logStreams.push(stream);
      return stream;
    };
    const nodeLogFile = logStream('node.log');
    const walletLogFile = logStream('vorenta-wallet.log');
    if (useCluster) await this._startCluster(walletLogFile, logStream('mock-token-metadata-server.log'));
    else await this._startPair(nodeLogFile, walletLogFile);
  }

  /**
   * Starts or adopts the local cluster, wraps it in a handle and hands its port to the same
   * message path a pair uses. An error at any step, the TLS record included, becomes an
   * initialisation failure.
   */
  private async _startCluster(walletLogFile: Writable, mockLogFile: Writable): Promise<void> {
    try {
      const launch = this._platform.selfnodeLauncher ?? VorentaSelfnodeLauncher;
      const { node, replyPort } = await launch({
        selfnodeBin: this._config.selfnodeBin ?? 'local-cluster',
        mockTokenMetadataServerBin: this._config.mockTokenMetadataServerBin ?? 'mock-token-metadata-server',
        walletLogFile,
        walletLogPath: path.join(this._config.logFilePath, 'vorenta-wallet.log'),
        mockTokenMetadataServerLogFile: mockLogFile,
        mockTokenMetadataServerLogPath: path.join(this._config.logFilePath, 'mock-token-metadata-server.log'),
        processName: this._processName,
        // The launcher's stop comes back to the supervisor's kill path, with its name check and
        // its step up to SIGKILL.
        onStop: (pid, name) => this._ensureProcessIsNotRunning(pid, name),
        logger: this._log,
        isDevelopment: this._platform.isDevelopment,
        platform: this._platform.platform,
      });
      this._log.info(`VorentaNode#start: vorenta-node child process spawned with PID ${node.pid}`);
      // Noted before the node counts as running, so another instance that stops meanwhile sees
      // this one and leaves the cluster up.
      this._joinCluster(node.pid);
      const handle: NodeHandle = {
        pid: node.pid,
        wpid: node.wpid,
        connected: node.connected,
        // The timeout is not passed on; the kill path sets its own limits.
        stop: () => node.stop(),
        kill: () => node.kill(),
        send: () => {},
      };
      // Must be set before the reply port is handled, since that step announces running and
      // listeners may read the process ids.
      this._node = handle;
      this._handleVorentaNodeMessage({ ReplyPort: replyPort });
      this._watchCluster(handle, replyPort);
    } catch (error) {
      await this._failedToInitialize(error);
    }
  }

  /**
   * A cluster can end without telling us: it may have been started by another instance, or run
   * detached. Gone (its process or its port) counts as a node that crashed.
   */
  private _watchCluster(handle: NodeHandle, port: number): void {
    const lookup = this._platform.getProcess ?? getProcess;
    const isPortInUse = this._platform.isPortInUse;
    // A given check holds nothing open, so its close is empty; the default one is released through
    // stop below.
    const ports = isPortInUse ? { listening: () => isPortInUse(port), close: () => {} } : heldPortCheck(port);
    // A lookup can take longer than the interval; this keeps a second one from starting meanwhile.
    let looking = false;
    const stop = () => {
      clearInterval(timer);
      ports.close();
    };
    const timer = setInterval(() => {
      // A stop, a crash or a new start replaces the handle, and the watch of the old one ends
      // itself at its next tick.
      if (this._node !== handle) {
        stop();
        return;
      }
      // Outside running the cluster may be going down on purpose, so nothing is looked up.
      if (looking || this._state !== VorentaNodeStates.RUNNING || !handle.pid) return;
      looking = true;
      void (async () => {
        try {
          // A lookup that fails counts as no process found; a failing port check goes to the catch
          // below and the next tick tries again.
          const [found, open] = await Promise.all([
            lookup(handle.pid as number, this._processName).catch(() => null),
            ports.listening(),
          ]);
          // The state is checked again because a stop may have begun during the lookups; its
          // vanishing cluster is not a crash.
          if ((found && open) || this._node !== handle || this._state !== VorentaNodeStates.RUNNING) return;
          // Ended before the exit is handled, so one loss is reported once even though the
          // handling can take longer than an interval.
          stop();
          this._log.error('VorentaNode: the local cluster is gone', {
            pid: handle.pid,
            processRunning: found !== null,
            portListening: open,
          });
          // A listener may start the node again from the crash transition, before the handle is
          // dropped; a handle still marked connected would refuse that start.
          handle.connected = false;
          await this._handleVorentaNodeExit(null, null, handle);
        } catch (error) {
          this._log.error('VorentaNode: watching the local cluster failed', { error: errorText(error) });
        } finally {
          looking = false;
        }
      })();
    }, this._platform.clusterWatchIntervalMs ?? CLUSTER_WATCH_INTERVAL_MS);
    // The timer alone must not keep the application's process alive.
    timer.unref?.();
  }

  /** True when another running instance still uses this cluster: it is left running for it. */
  private _clusterUsedByOthers(pid: number | null): boolean {
    // Without notes or without an id nobody else can be using it, and the caller goes on to stop
    // or kill.
    if (!this._clusterUsers || !pid) return false;
    let others: number[];
    try {
      others = this._clusterUsers.others(pid);
    } catch (error) {
      this._log.warn("VorentaNode: the local cluster's users could not be read", { error: errorText(error) });
      // Notes that cannot be read count as no other user, so a stop still ends the cluster.
      return false;
    }
    if (others.length === 0) return false;
    this._log.info('VorentaNode: the local cluster is still used by another instance; leaving it running', {
      pid,
      instances: others,
    });
    return true;
  }

  private _joinCluster(pid: number): void {
    try {
      this._clusterUsers?.join(pid);
    } catch (error) {
      // Only logged: the cluster already runs, and failing here would turn a good start into an
      // initialisation error.
      this._log.warn("VorentaNode: the local cluster's users could not be written", {
        error: errorText(error),
      });
    }
  }

  /**
   * Called before stopped is announced when the cluster is left to others, and again from the
   * reset; it covers the crash and stop paths too.
   */
  private _leaveCluster(): void {
    try {
      this._clusterUsers?.leave();
    } catch (error) {
      this._log.warn("VorentaNode: the local cluster's users could not be written", {
        error: errorText(error),
      });
    }
  }

  /**
   * Starts the node and wallet through one launcher. Failing to make the launcher, to start it, or
   * to wire it up afterwards all lead to the retry logic and then to a thrown error.
   */
  private async _startPair(nodeLogFile: Writable, walletLogFile: Writable): Promise<void> {
    let launcher: Launcher;
    try {
      const makeLauncher = this._platform.walletLauncher ?? VorentaWalletLauncher;
      launcher = await makeLauncher({
        cluster: this._config.cluster,
        nodeImplementation: this._config.nodeImplementation,
        nodeConfig: this._config.nodeConfig,
        stateDir: this._config.stateDir,
        tlsPath: this._config.tlsPath,
        configPath: this._config.configPath,
        cliBin: this._config.cliBin,
        metadataUrl: this._config.metadataUrl,
        syncTolerance: this._config.syncTolerance,
        isStaging: this._config.isStaging,
        rtsFlags: this._config.rtsFlags,
        nodeLogFile,
        walletLogFile,
        logger: this._log,
      });
    } catch (error) {
      await this._failedToInitialize(error);
      // The call above ends by throwing, but TypeScript does not see that through an await; the
      // return is what lets it treat launcher as assigned below.
      return;
    }
    const handle: NodeHandle = {
      pid: null,
      wpid: null,
      connected: false,
      stop: (timeoutSeconds) => launcher.stop(timeoutSeconds),
      // Fetches the processes at the moment of the kill, as a service may have none; the wallet
      // goes first, then the node it depends on.
      kill: () => {
        for (const service of [launcher.walletService, launcher.nodeService])
          service.getProcess()?.kill('SIGKILL');
      },
      send: (message) => {
        const child = launcher.nodeService.getProcess();
        // Sending over a closed IPC channel would raise an error, so the message is dropped once
        // the node has disconnected.
        if (child?.connected) child.send(message);
      },
    };
    // Set before the launch, with null ids, so this attempt can be told apart from a later one.
    this._node = handle;
    this._log.info('Starting vorenta-node now...');
    this._log.info(`Current working directory is: ${process.cwd()}`);
    let api: Awaited<ReturnType<Launcher['start']>>;
    try {
      api = await launcher.start();
    } catch (error) {
      // A failed launch may carry the exit status of the wallet; without it, code and signal are
      // both null.
      const status = (error as { status?: { wallet?: ErrorWithExit } }).status;
      this._log.error('VorentaNode#start: Error while spawning vorenta-node', { error: errorText(error) });
      // Has to come before the error handling, which restarts and sets a new handle of its own.
      this._dropHandle(handle);
      await this._handleVorentaNodeError(exitCodeOf(status?.wallet), exitSignalOf(status?.wallet));
      throw new Error('VorentaNode#start: Error while spawning vorenta-node', { cause: error });
    }
    try {
      const nodeProcess = launcher.nodeService.getProcess();
      const walletProcess = launcher.walletService.getProcess();
      nodeProcess?.on('message', (message: NodeMessage) => this._handleVorentaNodeMessage(message));
      launcher.walletBackend.events.on('exit', (status) => {
        this._log.info('VorentaNode#exit', { status });
        // Bound to this attempt's handle, so an exit arriving after a restart is recognised as an
        // old one.
        this._handleVorentaNodeExit(status.wallet.code, status.wallet.signal, handle).catch(
          (error: unknown) =>
            this._log.error('VorentaNode: exit handling failed', { error: errorText(error) }),
        );
      });
      handle.pid = nodeProcess?.pid ?? null;
      handle.wpid = walletProcess?.pid ?? null;
      // Set before the reply port is handled, so a listener on running already finds the node
      // connected.
      handle.connected = true;
      this._log.info(`VorentaNode#start: vorenta-node child process spawned with PID ${handle.pid}`);
      this._log.info(`VorentaNode#start: vorenta-wallet child process spawned with PID ${handle.wpid}`);
      // The wallet's API port takes the place of a message from the node: it builds the TLS record
      // and moves starting to running.
      this._handleVorentaNodeMessage({ ReplyPort: api.requestParams.port });
    } catch (error) {
      this._log.error('VorentaNode#start: Error while spawning vorenta-node', { error: errorText(error) });
      await this._handleVorentaNodeError(exitCodeOf(error), exitSignalOf(error));
      throw new Error('VorentaNode#start: Error while spawning vorenta-node', { cause: error });
    }
  }

  /**
   * Typed as never returning: it ends the logs, lets the retries run to their end and then throws.
   */
  private async _failedToInitialize(error: unknown): Promise<never> {
    this._log.error('VorentaNode#start: Unable to initialize vorenta-launcher', { error: errorText(error) });
    this._closeLogStreams();
    await this._handleVorentaNodeError(exitCodeOf(error), exitSignalOf(error));
    throw new Error('VorentaNode#start: Unable to initialize vorenta-launcher');
  }

  /**
   * Stops the node in order and falls back to kill when that fails or takes too long. A node that
   * is neither connected nor running is left without any transition.
   */
  async stop(): Promise<void> {
    if (await this._isDead()) {
      this._log.info('VorentaNode#stop: process is not running anymore');
      return;
    }
    this._log.info('VorentaNode#stop: stopping vorenta-node process');
    const handle = this._node;
    // A cluster that others use is only let go: the note is withdrawn and the states run through,
    // but no signal is sent and no id stored.
    if (this._clusterUsedByOthers(handle?.pid ?? null)) {
      this._changeToState(VorentaNodeStates.STOPPING);
      this._leaveCluster();
      this._changeToState(VorentaNodeStates.STOPPED);
      this._reset(handle);
      return;
    }
    try {
      this._changeToState(VorentaNodeStates.STOPPING);
      // From milliseconds to the seconds the handle expects: 1000 becomes 1.
      await handle?.stop(this._config.shutdownTimeout / 1000);
      await this._waitForNodeProcessToExit(this._config.shutdownTimeout);
      // Reads the id from the current handle, so it has to run before the reset.
      await this._storeProcessStates();
      // The exit event of the pair may have announced stopped already during the wait; listeners
      // should not hear it twice.
      if (this._state !== VorentaNodeStates.STOPPED) this._changeToState(VorentaNodeStates.STOPPED);
      this._reset(handle);
    } catch (error) {
      this._log.error('VorentaNode#stop: vorenta-node did not stop correctly', { error: errorText(error) });
      await this.kill();
    }
  }

  /**
   * Ends the processes without an orderly stop and throws when they cannot be ended.
   */
  async kill(): Promise<void> {
    if (await this._isDead()) {
      this._log.info('VorentaNode#kill: process is already dead');
      return;
    }
    const handle = this._node;
    if (this._clusterUsedByOthers(handle?.pid ?? null)) {
      this._leaveCluster();
      this._changeToState(VorentaNodeStates.STOPPED);
      this._reset(handle);
      return;
    }
    try {
      this._log.info('VorentaNode#kill: killing vorenta-node process');
      handle?.kill();
      // The handle's kill gives no confirmation, so this waits for the process to go and signals
      // it by id if it stays.
      await this._waitForVorentaToExitOrKillIt();
      await this._storeProcessStates();
      this._changeToState(VorentaNodeStates.STOPPED);
      this._reset(handle);
    } catch (error) {
      this._log.info('VorentaNode#kill: could not kill vorenta-node');
      // The process may still be alive, so its id is kept for the next start to find. A failing
      // store must not hide the original error.
      await this._storeProcessStates().catch(this._logStoreFailure);
      this._reset(handle);
      throw new Error('Could not kill vorenta-node.', { cause: error });
    }
  }

  /**
   * Ends what still runs and starts again with the same configuration. The automatic retries after
   * a failed launch come through here too.
   */
  async restart(isForced = false): Promise<void> {
    try {
      if (this._isConnected()) {
        this._log.info('VorentaNode#restart: stopping current node');
        await this.stop();
      }
      this._log.info('VorentaNode#restart: restarting node with previous config', { isForced });
      // Covers a process that still runs although its handle is not connected; after an ordinary
      // stop there is no handle and this returns at once.
      await this._waitForVorentaToExitOrKillIt();
      // Checked only after the node has gone, so the application does not exit over a running one.
      if (this._exitOnStop) {
        this._log.info('Tarnvale:safeExit: exiting Tarnvale with code 0', { code: 0 });
        this._platform.exitApp(0);
        return;
      }
      await this.start(isForced);
    } catch (error) {
      this._log.error('VorentaNode#restart: Could not restart vorenta-node', { error: errorText(error) });
      // Unrecoverable is final for automatic retries; an outer restart of the same chain must not
      // overwrite it with errored.
      if (this._state !== VorentaNodeStates.UNRECOVERABLE) {
        this._changeToState(VorentaNodeStates.ERRORED, exitCodeOf(error), exitSignalOf(error));
      }
      throw error;
    }
  }

  /**
   * Puts the node into updating and waits for its own exit to confirm the update. The updated
   * state is set by the exit handling, not here.
   */
  async expectNodeUpdate(): Promise<void> {
    this._changeToState(VorentaNodeStates.UPDATING);
    this._log.info('VorentaNode: waiting for node to apply update');
    try {
      await promisedCondition(
        () => this._state === VorentaNodeStates.UPDATED,
        this._config.updateTimeout,
        1000,
      );
      await this._waitForNodeProcessToExit(this._config.updateTimeout);
    } catch {
      this._log.info('VorentaNode: did not apply update as expected, killing it...');
      // Reached when the exit had another code or did not come within the update timeout.
      return this.kill();
    }
  }

  /**
   * Asks the node to switch a fault on or off and waits up to 5 seconds, looking every second,
   * until its reported list agrees. Without a node it resolves at once.
   */
  async setFault(request: FaultInjectionIpcRequest): Promise<void> {
    const handle = this._node;
    if (!handle) return;
    const [fault, enabled] = request;
    handle.send({ SetFInject: request });
    // Works in both directions: with ["A"] active, switching A on is confirmed, while switching A
    // off waits until a list without A arrives.
    const confirmed = (): boolean => this._injectedFaults.includes(fault) === enabled;
    try {
      await promisedCondition(confirmed, 5000, 1000);
    } catch {
      throw new Error(`vorenta-node did not inject the fault "${fault}" correctly.`);
    }
  }

  /**
   * Takes effect in restart, which then ends the application instead of starting the node; a plain
   * stop does not look at it.
   */
  exitOnStop(): void {
    this._exitOnStop = true;
  }

  /**
   * Before the node has run there is no record, and nothing is sent.
   */
  broadcastTlsConfig(): void {
    if (this._tlsConfig) this._actions.broadcastTlsConfig({ ...this._tlsConfig });
  }

  saveStatus(status: Partial<VorentaStatus> | null): void {
    this._status = status;
  }

  // ---- internal steps

  private _changeToState(
    state: VorentaNodeState,
    code: number | null = null,
    signal: string | null = null,
  ): void {
    this._log.info(`VorentaNode: transitions to <${state}>`, { state });
    // Set before the broadcast and the callback, so listeners that read the state or call back
    // into the supervisor see the new one.
    this._state = state;
    this._actions.broadcastStateChange(state);
    const t = this._transitions;
    switch (state) {
      case VorentaNodeStates.STARTING:
        return t.onStarting();
      case VorentaNodeStates.RUNNING:
        return t.onRunning();
      case VorentaNodeStates.STOPPING:
        return t.onStopping();
      case VorentaNodeStates.STOPPED:
        return t.onStopped();
      case VorentaNodeStates.UPDATING:
        return t.onUpdating();
      case VorentaNodeStates.UPDATED:
        return t.onUpdated();
      case VorentaNodeStates.CRASHED:
        return t.onCrashed(code, signal);
      case VorentaNodeStates.ERRORED:
        return t.onError(code, signal);
      case VorentaNodeStates.UNRECOVERABLE:
        return t.onUnrecoverable();
      // Exiting lands here: it is broadcast but has no callback of its own.
      default:
        return undefined;
    }
  }

  /**
   * The one way in for node messages and for the ports the start code reports. A message may carry
   * a port, a fault list, both or neither.
   */
  private _handleVorentaNodeMessage(message: NodeMessage | null | undefined): void {
    if (!message) return;
    this._log.info('VorentaNode: received message', { message: { ...message } });
    if (typeof message.ReplyPort === 'number') this._handleVorentaReplyPortMessage(message.ReplyPort);
    if (Array.isArray(message.FInjects)) {
      this._injectedFaults = message.FInjects.filter((f): f is string => typeof f === 'string');
      this._log.info('VorentaNode: the following injected faults are active', {
        injectedFaults: this._injectedFaults,
      });
    }
  }

  private _handleVorentaReplyPortMessage(port: number): void {
    const hostname = '127.0.0.1';
    // On the selfnode network no client files are read; the other networks need all three, and one
    // that cannot be read makes the start fail.
    if (this._platform.isSelfnode) {
      this._tlsConfig = { ca: '', key: '', cert: '', hostname, port };
    } else {
      const clientDir = path.join(this._config.tlsPath, 'client');
      const read = (name: string) => this._actions.readFileSync(path.join(clientDir, name));
      this._tlsConfig = {
        ca: read('ca.crt'),
        key: read('client.key'),
        cert: read('client.pem'),
        hostname,
        port,
      };
    }
    // The record is complete by now, so listeners on running can use it. A port that arrives in a
    // later state only renews the record.
    if (this._state === VorentaNodeStates.STARTING) {
      this._changeToState(VorentaNodeStates.RUNNING);
      this.broadcastTlsConfig();
      // A node that ran once gets the full number of attempts again after its next failure.
      this._startupTries = 0;
    }
  }

  /**
   * Decides between another attempt and giving up. It waits for the whole retry, so failed
   * attempts nest and the first start settles last.
   */
  private async _handleVorentaNodeError(code: number | null, signal: string | null): Promise<void> {
    this._log.error('VorentaNode: error', { code, signal });
    // With a limit of 5, the fifth attempt has already raised the count to 5 and stops here; the
    // fourth still restarts.
    if (this._startupTries >= this._config.startupMaxRetries) {
      this._changeToState(VorentaNodeStates.UNRECOVERABLE);
      return;
    }
    this._changeToState(VorentaNodeStates.ERRORED, code, signal);
    this._log.info('VorentaNode: restarting');
    try {
      await this.restart();
    } catch (error) {
      // Not passed on: the inner attempt has set the final state, and the caller throws its own
      // error.
      this._log.error('VorentaNode: cannot be restarted', { error: errorText(error) });
    }
  }

  /**
   * Settles what an exit means, once the process has really gone: an orderly stop, an applied
   * update, too many failures or a crash. Both the pair's exit event and the cluster watch end up
   * here.
   */
  private async _handleVorentaNodeExit(
    code: number | null,
    signal: string | null,
    handle: NodeHandle,
  ): Promise<void> {
    this._log.info('VorentaNode exited', { code, signal });
    // An exit during stopping or updating keeps its state, because the choice below depends on it.
    if (this._state === VorentaNodeStates.RUNNING) this._changeToState(VorentaNodeStates.EXITING);
    try {
      // The exit may be reported before the process has gone, and a node that lingers would be in
      // the way of the next start.
      await this._waitForProcessToExit(handle, this._config.shutdownTimeout);
    } catch {
      this._log.error(
        `VorentaNode: sent exit code ${code} but was still running after ${this._config.shutdownTimeout}ms. Killing it now.`,
        { code, shutdownTimeout: this._config.shutdownTimeout },
      );
      try {
        // A cluster whose port has closed can still have a live process; it is ended only when no
        // other instance has noted it.
        if (handle.pid && !this._clusterUsedByOthers(handle.pid))
          await this._ensureProcessIsNotRunning(handle.pid, this._processName);
      } catch {
        this._log.info('VorentaNode: did not exit correctly');
      }
    }
    this._log.info('VorentaNode: process really exited', { code, signal });
    // A newer start attempt owns the state now; this exit was of an older pair.
    if (this._node !== handle && this._node !== null) return;
    // The exit can arrive before stop has finished waiting; stop then sees stopped and does not
    // announce it again.
    if (this._state === VorentaNodeStates.STOPPING) this._changeToState(VorentaNodeStates.STOPPED);
    else if (this._state === VorentaNodeStates.STOPPED) {
      // the stop sequence finished first
    } else if (this._state === VorentaNodeStates.UPDATING && code === VORENTA_UPDATE_EXIT_CODE) {
      this._changeToState(VorentaNodeStates.UPDATED);
    } else if (this._startupTries >= this._config.startupMaxRetries) {
      this._changeToState(VorentaNodeStates.UNRECOVERABLE);
    } else {
      // Also where an exit in updating with another code ends: code 0 there is a crash, not an
      // update.
      this._changeToState(VorentaNodeStates.CRASHED, code, signal);
    }
    // Before the reset, which drops the id. A failure is only logged, so the handle is still
    // released.
    await this._storeProcessStates().catch(this._logStoreFailure);
    this._reset(handle);
  }

  private _isConnected(): boolean {
    return Boolean(this._node?.connected);
  }

  /**
   * Looks for the handle's id under the expected process name. A failed lookup is logged and
   * answered with false, so waits built on it end instead of throwing.
   */
  private async _isProcessRunning(handle: NodeHandle | null): Promise<boolean> {
    if (!handle?.pid) return false;
    try {
      const found = await (this._platform.getProcess ?? getProcess)(handle.pid, this._processName);
      if (found)
        this._log.info(`VorentaNode: ${this._processName} process is still running`, { process: found });
      else this._log.info(`VorentaNode: ${this._processName} process is not running`);
      return found !== null;
    } catch (error) {
      this._log.error('VorentaNode: _isProcessRunning error', { error: errorText(error) });
      return false;
    }
  }

  private async _isDead(): Promise<boolean> {
    // Both are needed: a handle that is not connected may still have a live process, and that one
    // is worth stopping.
    return !this._isConnected() && !(await this._isProcessRunning(this._node));
  }

  private _waitForProcessToExit(handle: NodeHandle | null, timeout: number): Promise<void> {
    // Looks once a second and rejects when the time is up; the callers take that rejection as the
    // sign to kill.
    return promisedCondition(async () => !(await this._isProcessRunning(handle)), timeout, 1000);
  }

  private _waitForNodeProcessToExit(timeout: number): Promise<void> {
    return this._waitForProcessToExit(this._node, timeout);
  }

  /**
   * Gives the process the shutdown timeout to end by itself before signalling it, and throws when
   * even that fails.
   */
  private async _waitForVorentaToExitOrKillIt(): Promise<void> {
    // Held for the whole wait, so the process that is ended is the one found running here.
    const handle = this._node;
    if (!(await this._isProcessRunning(handle))) return;
    try {
      await this._waitForProcessToExit(handle, this._config.shutdownTimeout);
    } catch {
      this._log.info('VorentaNode: checking if current vorenta-node process is still running');
      if (handle?.pid) await this._ensureProcessIsNotRunning(handle.pid, this._processName);
    }
  }

  /**
   * Kills the process only when the id still belongs to the given name. Here a failed lookup is
   * thrown on, which makes the start guard refuse.
   */
  private async _ensureProcessIsNotRunning(pid: number, name: string): Promise<void> {
    this._log.info(`VorentaNode: checking if ${name} process (PID: ${pid}) is still running`);
    const found = await (this._platform.getProcess ?? getProcess)(pid, name);
    if (!found) {
      this._log.info(`VorentaNode: ${name} process (PID: ${pid}) is not running`);
      return;
    }
    this._log.info(`VorentaNode: ${name} process (PID: ${pid}) is running, killing it...`);
    try {
      await this._killProcessWithName(pid, name);
    } catch (error) {
      this._log.error(`VorentaNode: ${name} process (PID: ${pid}) could not be killed`, {
        error: errorText(error),
      });
      throw error;
    }
  }

  /**
   * Signals the process and returns only once a lookup no longer finds it; otherwise it throws.
   */
  private async _killProcessWithName(pid: number, name: string): Promise<void> {
    try {
      // The id comes back from the settings file: never signal a group or "every process".
      if (!Number.isInteger(pid) || pid <= 0) throw new Error(`Invalid process id ${pid}`);
      if (this._platform.platform !== 'win32') {
        this._log.info(`VorentaNode: killing ${name} process with PID ${pid}`);
        (this._platform.sendSignal ?? ((p, s) => process.kill(p, s)))(pid, 'SIGTERM');
      } else {
        // /t takes the child processes along and /f forces the end, so Windows has no stronger
        // second step.
        const args = ['/pid', String(pid), '/t', '/f'];
        this._log.info('VorentaNode (Windows): using kill command to kill it', {
          command: `taskkill ${args.join(' ')}`,
        });
        this._actions.exec('taskkill', args);
      }
      const lookup = this._platform.getProcess ?? getProcess;
      // Asks by id and name, so an id taken over by another program during the wait counts as
      // gone.
      const gone = async () => (await lookup(pid, name)) === null;
      try {
        await promisedCondition(gone, this._config.killTimeout, 1000);
      } catch (error) {
        // A node that ignores the termination signal would block every later start.
        if (this._platform.platform === 'win32') throw error;
        this._log.info(`VorentaNode: ${name} process (PID: ${pid}) ignored SIGTERM, sending SIGKILL`);
        (this._platform.sendSignal ?? ((p, s) => process.kill(p, s)))(pid, 'SIGKILL');
        // SIGKILL cannot be ignored, so a shorter wait with closer looks, 5 seconds at every 250
        // ms, is enough.
        await promisedCondition(gone, 5000, 250);
      }
      this._log.info(`VorentaNode: successfuly killed ${name} process (PID: ${pid})`);
    } catch (error) {
      this._log.error(
        `VorentaNode: _killProcessWithName returned an error attempting to kill ${name} process (PID: ${pid})`,
        {
          error: errorText(error),
        },
      );
      throw error;
    }
  }

  /**
   * Besides checking the state, it clears away the node an earlier run left behind, unless another
   * instance uses it as its cluster.
   */
  private async _canBeStarted(): Promise<boolean> {
    if (this._isConnected() || this._state === VorentaNodeStates.STARTING || this._guardRunning) return false;
    // Two starts racing through the asynchronous guard must not both pass it.
    this._guardRunning = true;
    try {
      const previousPid = await this._retrievePreviousPid();
      if (previousPid !== null && !this._clusterUsedByOthers(previousPid))
        await this._ensureProcessIsNotRunning(previousPid, this._processName);
      return true;
    } catch {
      // An unreadable store or a process that will not end refuses the start, since a second node
      // beside the old one must be avoided.
      return false;
    } finally {
      // Released on refusal as well, or no later start could pass.
      this._guardRunning = false;
    }
  }

  private async _retrievePreviousPid(): Promise<number | null> {
    const key = this._previousPidKey;
    try {
      const value = await this._platform.pidStore.get(key);
      // A stored 4321 or "4321" gives 4321; a missing value, "abc", 0 and -1 all give null, and
      // nothing is signalled.
      const pid = parseInt(String(value ?? ''), 10);
      if (!Number.isInteger(pid) || pid <= 0) {
        this._log.info(`VorentaNode: get ${key} returned null`);
        return null;
      }
      this._log.info(`VorentaNode: get ${key} success`, { pid });
      return pid;
    } catch (error) {
      this._log.error(`VorentaNode: get ${key} failed`, { error: errorText(error) });
      // Thrown on instead of answered with null, so that "not readable" is not taken for "no
      // earlier node".
      throw error;
    }
  }

  /** The PIDs kept for the next start could not be stored: that start may not find a stray node. */
  private readonly _logStoreFailure = (error: unknown): void => {
    this._log.warn('VorentaNode: storing the process ids failed', { error: String(error) });
  };

  private async _storeProcessStates(): Promise<void> {
    const pid = this._node?.pid;
    // Without an id the stored one is left as it is.
    if (!pid) return;
    const key = this._previousPidKey;
    this._log.info('VorentaNode: storing last vorenta-node PID', { pid });
    try {
      await this._platform.pidStore.set(key, pid);
      this._log.info(`VorentaNode: ${key} stored successfully`);
    } catch (error) {
      this._log.error(`VorentaNode: failed to store ${key}`, { error: errorText(error) });
      // Each caller decides: stop falls back to kill, while the exit handling only logs it.
      throw error;
    }
  }

  private _closeLogStreams(): void {
    // Emptying the list in the same step means each stream is ended once, even when a reset
    // follows a failed start.
    for (const stream of this._logStreams.splice(0)) stream.end();
  }

  /**
   * Lighter than the reset: the attempt failed before it had a TLS record, and a pair has no
   * cluster note to withdraw.
   */
  private _dropHandle(handle: NodeHandle): void {
    if (this._node === handle) this._node = null;
    this._closeLogStreams();
  }

  /**
   * Forgets an attempt that has ended: its logs, its note on the cluster, its handle and its TLS
   * record. A null handle clears whatever is held.
   */
  private _reset(handle: NodeHandle | null): void {
    // Only the attempt that ended is forgotten; a newer one keeps its handle and logs.
    if (handle && this._node !== handle) return;
    this._closeLogStreams();
    // Withdrawn after a crash too, so a later check by another instance does not count this one as
    // a user.
    this._leaveCluster();
    this._node = null;
    this._tlsConfig = null;
  }
}
