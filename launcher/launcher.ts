// Runs the chain node and the wallet backend as a pair: both start together and stop together.
import { EventEmitter } from 'node:events';
import {
  ensureStateDir,
  startVorentaNode,
  vorentaWalletStartService,
  type CommandPlatform,
  type LauncherConfig,
  type NodeCommand,
  type WalletCommand,
  defaultCommandPlatform,
} from './commands';
import { consoleLogger, ignorePromiseRejection, prependName, type Logger } from './logger';
import {
  defaultTimeoutSeconds,
  serviceExitStatusMessage,
  ServiceStatus,
  setupService,
  type ExitStatus,
  type Service,
} from './service';
import { waitForApi } from './waitForApi';

/**
 * Address of the wallet's HTTP API; `makeV2Api` builds `baseUrl` and `requestParams` from the same
 * port and protocol so that they agree.
 */
export interface V2Api {
  baseUrl: string;
  requestParams: { port: number; path: '/v2/'; hostname: '127.0.0.1'; protocol: 'https:' | 'http:' };
}

export interface ExitRecord {
  wallet: ExitStatus;
  node: ExitStatus;
}

/**
 * The wallet's line comes first, then the node's, joined by a newline.
 */
export function exitStatusMessage(status: ExitRecord): string {
  return `${serviceExitStatusMessage(status.wallet)}\n${serviceExitStatusMessage(status.node)}`;
}

export class BackendExitedError extends Error {
  readonly status: ExitRecord;
  constructor(status: ExitRecord) {
    super(exitStatusMessage(status));
    this.name = 'BackendExitedError';
    this.status = status;
  }
}

export class WalletBackendEvents extends EventEmitter<{ ready: [V2Api]; exit: [ExitRecord] }> {}

export interface WalletBackend {
  api: V2Api;
  getApi(): V2Api;
  events: WalletBackendEvents;
}

function makeV2Api(port: number, secure: boolean): V2Api {
  const protocol = secure ? 'https:' : 'http:';
  return {
    baseUrl: `${protocol}//127.0.0.1:${port}/v2/`,
    requestParams: { port, path: '/v2/', hostname: '127.0.0.1', protocol },
  };
}

export class Launcher {
  /**
   * Stays 0 until the wallet command resolves; `waitForApi` takes 0 as "not known yet" and keeps
   * polling.
   */
  apiPort = 0;
  exited = false;
  readonly logger: Logger;
  readonly walletService: Service<WalletCommand>;
  readonly nodeService: Service<NodeCommand>;
  readonly walletBackend: WalletBackend;

  /**
   * Builds both commands in the background and returns at once; no process is spawned until
   * `start` is called.
   */
  constructor(
    config: LauncherConfig,
    logger: Logger = consoleLogger,
    platform: CommandPlatform = defaultCommandPlatform,
  ) {
    this.logger = logger;
    logger.debug('Launcher init');
    const { stateDir } = config;
    const ready = (async () => {
      logger.info(`Creating state directory ${stateDir} (if it doesn't already exist)`);
      await ensureStateDir(stateDir);
    })();
    // Waits for `ready`, because the node command is made for a state directory that must already
    // exist.
    const nodeCommand = ready.then(() =>
      startVorentaNode(stateDir, config.nodeConfig, config.networkName, platform),
    );
    // The backend's command is made after the node's, so that the node's socket is known.
    const walletCommand = nodeCommand.then(
      () => vorentaWalletStartService(stateDir, config, platform),
      () => vorentaWalletStartService(stateDir, config, platform),
    );
    // Marks both promises as handled, so a failed command does not surface as an unhandled
    // rejection; the `Promise.all` below still sees the failure.
    nodeCommand.catch(ignorePromiseRejection);
    walletCommand.catch(ignorePromiseRejection);
    const streams = config.childProcessLogWriteStreams;
    this.walletService = setupService(walletCommand, prependName(logger, 'wallet'), streams?.wallet);
    this.nodeService = setupService(nodeCommand, prependName(logger, 'node'), streams?.node);
    const secure = Boolean(config.tlsConfiguration);
    const events = new WalletBackendEvents();
    const backend: WalletBackend = {
      api: makeV2Api(0, secure),
      // Reads `backend.api` at call time, because that object is replaced once the real port is
      // known.
      getApi: () => backend.api,
      events,
    };
    this.walletBackend = backend;
    walletCommand.then((command) => {
      this.apiPort = command.apiPort;
      backend.api = makeV2Api(command.apiPort, secure);
    }, ignorePromiseRejection);
    for (const [name, service] of [
      ['wallet', this.walletService],
      ['node', this.nodeService],
    ] as const) {
      // When one service stops, the other is stopped too. If a `stop` with a shorter timeout is
      // already running, this call leaves its kill timer alone, since a service that is stopping
      // reacts just to a timeout of 0.
      service.events.on('statusChanged', (status) => {
        if (status === ServiceStatus.Stopped) {
          logger.debug(`${name} exited`);
          this.stop(defaultTimeoutSeconds).catch(ignorePromiseRejection);
        }
      });
    }
    // A command that cannot be made would leave the pair waiting for ever: end it like an exit.
    Promise.all([nodeCommand, walletCommand]).catch((err: unknown) => {
      logger.error(
        `Launcher: could not make the command lines: ${err instanceof Error ? err.message : String(err)}`,
      );
      // Must be set before `stop` runs, because `stop` copies it into the node's exit status.
      this.failedCommand = err instanceof Error ? err : new Error(String(err));
      this.stop(defaultTimeoutSeconds).catch(ignorePromiseRejection);
    });
  }

  /**
   * Field initialisers run before the constructor body, so these two are already null when the
   * callbacks above can fire.
   */
  private failedCommand: Error | null = null;
  private stopping: Promise<ExitRecord> | null = null;

  /**
   * Settles on whichever event comes first, `ready` or `exit`; a later resolve or reject of the
   * same promise has no effect.
   */
  start(): Promise<V2Api> {
    return new Promise((resolve, reject) => {
      this.walletBackend.events.once('ready', resolve);
      this.walletBackend.events.once('exit', (status) => reject(new BackendExitedError(status)));
      // The `exit` event was already emitted and will not come again, so the stored record rejects
      // this call instead.
      if (this.exited && this.stopping) {
        this.stopping.then((status) => reject(new BackendExitedError(status)), reject);
        return;
      }
      this.nodeService.start().catch(ignorePromiseRejection);
      this.walletService.start().catch(ignorePromiseRejection);
      // The stop test relies on the numeric order of `ServiceStatus`: above `Started` means
      // `Stopping` or `Stopped`. Without it, probing would go on after a process had died.
      waitForApi(
        () => this.apiPort,
        () =>
          this.nodeService.getStatus() > ServiceStatus.Started ||
          this.walletService.getStatus() > ServiceStatus.Started ||
          this.exited,
        () => this.walletBackend.events.emit('ready', this.walletBackend.getApi()),
        this.logger,
      );
    });
  }

  /**
   * May be called several times, by the application and by the `statusChanged` handlers. Both
   * services are stopped in parallel, and the result waits for the slower one.
   */
  async stop(timeoutSeconds: number = defaultTimeoutSeconds): Promise<ExitRecord> {
    this.logger.debug('Launcher.stop: stopping wallet and node');
    const [wallet, node] = await Promise.all([
      this.walletService.stop(timeoutSeconds),
      this.nodeService.stop(timeoutSeconds),
    ]);
    // An empty `exe` means the node service never received its command, so the stored failure is
    // added to a copy of its status.
    const record: ExitRecord = {
      wallet,
      node: node.exe === '' && this.failedCommand ? { ...node, err: this.failedCommand } : node,
    };
    this.logger.debug('Launcher.stop: both services are stopped.', { status: record });
    // There is no await between this test and the assignment, so of several overlapping calls just
    // the first to get here emits `exit`.
    if (!this.exited) {
      this.exited = true;
      this.stopping = Promise.resolve(record);
      this.walletBackend.events.emit('exit', record);
    }
    return record;
  }
}
