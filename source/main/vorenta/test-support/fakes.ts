// Fakes for supervisor tests: a launcher pair whose processes and exits the test controls, a
// process table, a settings store and a recording logger.
import { EventEmitter } from 'node:events';
import { PassThrough, type Writable } from 'node:stream';
import type { ExitRecord, Launcher, V2Api } from '../../../../launcher/launcher';
import type { ExitStatus } from '../../../../launcher/service';
import type { VorentaNodeState } from '../../../common/types/vorenta-node.types';
import type { MainLogger } from '../logger';
import type { ProcessRecord } from '../processLookup';
import type {
  SupervisorPlatform,
  VorentaNodeActions,
  VorentaNodeConfig,
  VorentaNodeTransitions,
} from '../VorentaNode';
import type { WalletLaunchOptions } from '../walletLauncher';

/**
 * Stands in for the operating system's process list. A test or a FakePair fills it, and the
 * supervisor reaches it through getProcess and sendSignal of the fixture's platform.
 */
export class FakeProcessTable {
  readonly running = new Map<number, string>();
  /**
   * Records signals in order, including those the process ignored or that named an unknown pid.
   */
  readonly signals: Array<[number, string]> = [];
  /** Processes that survive SIGTERM. */
  readonly ignoreTerm = new Set<number>();
  async getProcess(pid: number, name: string): Promise<ProcessRecord | null> {
    const running = this.running.get(pid);
    // Pid and name must both match. With 5000 running as vorenta-node, a lookup of 5000 as
    // vorenta-wallet gives null, as for a pid that another program has taken over.
    return running === name ? { pid, name: running, bin: `/usr/bin/${running}`, cmd: running } : null;
  }
  sendSignal(pid: number, signal: string): void {
    this.signals.push([pid, signal]);
    // Only SIGTERM can be ignored; SIGKILL still removes the process. Removal here touches the
    // table alone and makes no FakePair emit an exit.
    if (signal === 'SIGTERM' && this.ignoreTerm.has(pid)) return;
    this.running.delete(pid);
  }
}

const exitStatus = (exe: string, code: number | null, signal: string | null = null): ExitStatus => ({
  exe,
  code,
  signal,
  err: null,
});

/**
 * Shared by all fixtures in one test file, so pids are never reused there. Each pair takes two in
 * a row: 5000 and 5001, then 5002 and 5003.
 */
let nextPid = 5000;

/** One started pair: start resolves or rejects when the test says so. */
export class FakePair {
  readonly nodePid = nextPid++;
  readonly walletPid = nextPid++;
  /**
   * Has the parts of a child process the tests need: an emitter with a pid, a message channel that
   * records what is sent, and kill.
   */
  readonly node = Object.assign(new EventEmitter(), {
    pid: this.nodePid,
    connected: true,
    sent: [] as unknown[],
    send: (message: unknown) => {
      this.node.sent.push(message);
      return true;
    },
    // Killing either process ends the whole pair, with a null code and SIGKILL reported for the
    // wallet.
    kill: () => this.exit(null, 'SIGKILL'),
  });
  readonly walletBackend = { events: new EventEmitter<{ ready: [V2Api]; exit: [ExitRecord] }>() };
  /**
   * Set once and never cleared: an ended pair stays ended, and a restart needs a new FakePair.
   */
  private exited = false;
  /**
   * The two ends of the promise that start returned; null until start is called.
   */
  private settle: { resolve(api: V2Api): void; reject(error: unknown): void } | null = null;
  // What the test decided before the supervisor called start.
  private outcome: ((s: NonNullable<FakePair['settle']>) => void) | null = null;

  constructor(
    private readonly processes: FakeProcessTable,
    readonly port: number,
  ) {}

  /**
   * Exposes the pair in the launcher's shape. getProcess is evaluated at each call, so it turns
   * null after the exit while pid stays readable. The cast covers the launcher members that are
   * left out.
   */
  asLauncher(): Launcher {
    const service = (pid: number, proc: unknown) => ({ getProcess: () => (this.exited ? null : proc), pid });
    return {
      start: () =>
        new Promise<V2Api>((resolve, reject) => {
          this.settle = { resolve, reject };
          // Applies a result the test chose earlier, so start settles immediately.
          this.outcome?.(this.settle);
        }),
      // Counts as a normal end with code 0. On a pair that has already exited it still resolves
      // with a record, but emits nothing.
      stop: async () => this.exit(0, null),
      walletService: service(this.walletPid, { pid: this.walletPid, kill: () => this.exit(null, 'SIGKILL') }),
      nodeService: service(this.nodePid, this.node),
      walletBackend: this.walletBackend,
    } as unknown as Launcher;
  }

  ready(): void {
    // Entered before start resolves, so a process lookup made right after start-up finds both
    // pids.
    this.processes.running.set(this.nodePid, 'vorenta-node');
    this.processes.running.set(this.walletPid, 'vorenta-wallet');
    this.decide((s) =>
      s.resolve({
        baseUrl: `https://127.0.0.1:${this.port}/v2/`,
        requestParams: { port: this.port, path: '/v2/', hostname: '127.0.0.1', protocol: 'https:' },
      }),
    );
  }

  /**
   * Rejects start with an Error that carries both exit statuses in `status`. No exit event is
   * emitted, and because exited is set, a later stop or kill stays silent too.
   */
  failToStart(walletCode: number): void {
    this.exited = true;
    const status = { wallet: exitStatus('vorenta-wallet', walletCode), node: exitStatus('vorenta-node', 1) };
    this.decide((s) => s.reject(Object.assign(new Error('exited'), { status })));
  }

  /**
   * Makes the order of test and supervisor irrelevant: if start was already called the outcome
   * applies now, otherwise it waits for start to pick it up.
   */
  private decide(outcome: (s: NonNullable<FakePair['settle']>) => void): void {
    if (this.settle) outcome(this.settle);
    else this.outcome = outcome;
  }

  /** Both processes end; the backend reports `walletCode`. */
  exit(walletCode: number | null, signal: string | null): ExitRecord {
    // Built before the check below so that repeated calls also return a record. Code and signal
    // describe the wallet process; the node is reported with 0 in either case.
    const record = {
      wallet: exitStatus('vorenta-wallet', walletCode, signal),
      node: exitStatus('vorenta-node', 0),
    };
    if (this.exited) return record;
    // Set before the event goes out, so a listener that calls stop or kill can't trigger a second
    // one.
    this.exited = true;
    this.processes.running.delete(this.nodePid);
    this.processes.running.delete(this.walletPid);
    // Emitted last: listeners already find both pids gone from the table and getProcess returning
    // null.
    this.walletBackend.events.emit('exit', record);
    return record;
  }
}

export class FakeLaunchers {
  readonly pairs: FakePair[] = [];
  readonly options: WalletLaunchOptions[] = [];
  /**
   * While set, walletLauncher rejects before it records options or a pair, so both lists keep
   * their length.
   */
  failToMake: Error | null = null;
  constructor(private readonly processes: FakeProcessTable) {}
  /**
   * An arrow property, since the fixture hands it over detached from its object and `this` must
   * still work.
   */
  readonly walletLauncher = async (options: WalletLaunchOptions): Promise<Launcher> => {
    if (this.failToMake) throw this.failToMake;
    this.options.push(options);
    // The count before the push sets the port: 8090 for the first pair, 8091 for the one after a
    // restart.
    const pair = new FakePair(this.processes, 8090 + this.pairs.length);
    this.pairs.push(pair);
    return pair.asLauncher();
  };
  /**
   * The newest pair, which after a restart is no longer the one that crashed. Throws when none
   * exists, so a test fails with a clear message.
   */
  get last(): FakePair {
    const pair = this.pairs[this.pairs.length - 1];
    if (!pair) throw new Error('no pair was started');
    return pair;
  }
}

export class RecordingLogger implements MainLogger {
  readonly lines: Array<{ level: string; message: string; data?: Record<string, unknown> }> = [];
  debug = (message: string, data?: Record<string, unknown>) =>
    this.lines.push({ level: 'debug', message, data });
  info = (message: string, data?: Record<string, unknown>) =>
    this.lines.push({ level: 'info', message, data });
  warn = (message: string, data?: Record<string, unknown>) =>
    this.lines.push({ level: 'warn', message, data });
  error = (message: string, data?: Record<string, unknown>) =>
    this.lines.push({ level: 'error', message, data });
  text(): string {
    // Includes each line's data as JSON, so a search also finds values that were logged outside
    // the message. A line without data ends in {}.
    return this.lines.map((l) => `${l.message} ${JSON.stringify(l.data ?? {})}`).join('\n');
  }
}

export class MemoryPidStore {
  readonly values = new Map<string, unknown>();
  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async set(key: string, value: number): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * The arrays fill as the callbacks in actions, transitions and platform are called. A test that
 * passes only platform parts to setupVorentaNode sees states, tlsPushes and crashes stay empty,
 * because the set-up supplies its own callbacks.
 */
export interface SupervisorFixture {
  processes: FakeProcessTable;
  launchers: FakeLaunchers;
  logger: RecordingLogger;
  pidStore: MemoryPidStore;
  states: VorentaNodeState[];
  tlsPushes: unknown[];
  crashes: Array<[number | null, string | null]>;
  exits: number[];
  actions: VorentaNodeActions;
  transitions: VorentaNodeTransitions;
  config: VorentaNodeConfig;
  platform: SupervisorPlatform;
}

/**
 * Everything is new on each call except the pid counter. Overrides reach the config alone; other
 * parts are changed on the returned object.
 */
export function supervisorFixture(overrides: Partial<VorentaNodeConfig> = {}): SupervisorFixture {
  const processes = new FakeProcessTable();
  const launchers = new FakeLaunchers(processes);
  const logger = new RecordingLogger();
  const pidStore = new MemoryPidStore();
  const states: VorentaNodeState[] = [];
  const tlsPushes: unknown[] = [];
  const crashes: Array<[number | null, string | null]> = [];
  const exits: number[] = [];
  const none = () => {};
  return {
    processes,
    launchers,
    logger,
    pidStore,
    states,
    tlsPushes,
    crashes,
    exits,
    actions: {
      exec: none,
      // Returns text that names the file, so a test can see which path was read without any file
      // existing.
      readFileSync: (file: string) => `bytes of ${file}`,
      broadcastTlsConfig: (tls) => tlsPushes.push(tls),
      broadcastStateChange: (state) => states.push(state),
    },
    transitions: {
      onStarting: none,
      onRunning: none,
      onStopping: none,
      onStopped: none,
      onUpdating: none,
      onUpdated: none,
      onCrashed: (code, signal) => crashes.push([code, signal]),
      onError: none,
      onUnrecoverable: none,
    },
    config: {
      logFilePath: '/logs/pub',
      nodeImplementation: 'vorenta',
      nodeConfig: { kind: 'wrensa', configurationDir: '/cfg', network: {} },
      tlsPath: '/tls',
      stateDir: '/state',
      cluster: 'preprod',
      configPath: '/cfg/config.json',
      syncTolerance: '300s',
      cliBin: 'vorenta-cli',
      isStaging: false,
      rtsFlags: [],
      startupMaxRetries: 5,
      shutdownTimeout: 3000,
      killTimeout: 3000,
      updateTimeout: 3000,
      ...overrides,
    },
    platform: {
      network: 'preprod',
      platform: 'linux',
      isSelfnode: false,
      isDevelopment: false,
      pidStore,
      // Records the code and returns, so the test process keeps running.
      exitApp: (code) => exits.push(code),
      getProcess: (pid, name) => processes.getProcess(pid, name),
      sendSignal: (pid, signal) => processes.sendSignal(pid, signal),
      // resume discards what is written; without it the unread stream would fill up and hold back
      // its writer.
      createLogStream: (): Writable => new PassThrough().resume(),
      walletLauncher: launchers.walletLauncher,
    },
  };
}

/** Lets pending promise callbacks and zero timers run. */
export const settle = async (rounds = 5): Promise<void> => {
  // One setImmediate round lets queued promise callbacks finish. Several are needed because a
  // continuation may itself schedule more work.
  for (let i = 0; i < rounds; i += 1) await new Promise((r) => setImmediate(r));
};
