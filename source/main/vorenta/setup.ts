// Creates the one supervisor, decides what follows a crash, and answers the page on the node's channels.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import type { Environment } from '../../common/types/environment.types';
import { isPellorBootstrapBlockingNodeStart } from '../../common/types/pellor-bootstrap.types';
import type {
  BlockSyncProgress,
  ClientTlsConfig,
  FaultInjectionIpcRequest,
  VorentaNodeState,
  VorentaStatus,
} from '../../common/types/vorenta-node.types';
import type { NodeConfig } from '../../../launcher/commands';
import { handleCheckBlockReplayProgress, type BlockReplayWatch } from './blockReplayProgress';
import {
  vorentaChannels,
  type ExportWalletsRequest,
  type ExportWalletsResult,
  type VorentaChannels,
} from './channels';
import { pageTlsRecord, setWalletBackend } from '../pageBridge/walletBackend';
import type { MainLogger } from './logger';
import {
  VorentaNode,
  type NodePidStore,
  type SupervisorPlatform,
  type VorentaNodeConfig,
} from './VorentaNode';

export const NODE_STARTUP_MAX_RETRIES = 5;
const MINUTE = 60_000;

/**
 * Values are in milliseconds: 5 or 10 seconds in tests, 300,000 (five minutes) otherwise.
 * setupVorentaNode spreads setup.timeouts after them, so a caller can replace a single one.
 */
export function nodeTimeouts(
  isTest: boolean,
): Pick<VorentaNodeConfig, 'shutdownTimeout' | 'killTimeout' | 'updateTimeout'> {
  return isTest
    ? { shutdownTimeout: 5000, killTimeout: 5000, updateTimeout: 10000 }
    : { shutdownTimeout: 5 * MINUTE, killTimeout: 5 * MINUTE, updateTimeout: 5 * MINUTE };
}

export const CRASH_RESTART_DELAY_MS = 1000;
/**
 * Applies when the supervisor still counts start-up tries at the time of the crash, so a node that
 * keeps failing to start is not relaunched every second.
 */
export const CRASH_RESTART_DELAY_AFTER_FAILED_START_MS = 30_000;

/** The launcher configuration keys the node needs. */
export interface NodeLauncherConfig {
  logsPrefix: string;
  nodeImplementation?: string;
  nodeConfig?: Partial<NodeConfig> | Record<string, unknown>;
  tlsPath?: string;
  stateDir: string;
  /**
   * Falls back to the environment's network name when absent.
   */
  cluster?: string;
  configPath?: string;
  syncTolerance?: string;
  cliBin?: string;
  isStaging?: boolean;
  metadataUrl?: string;
  selfnodeBin?: string;
  mockTokenMetadataServerBin?: string;
}

/**
 * The sender that pushes go to. Ask isDestroyed before each send, because the node can outlive its
 * window.
 */
export interface NodeWindow extends IpcSender {
  isDestroyed(): boolean;
}

export interface VorentaNodeSetup {
  launcherConfig: NodeLauncherConfig;
  mainWindow: NodeWindow;
  rtsFlags: string[];
  logger: MainLogger;
  environment: Pick<Environment, 'network' | 'platform' | 'isSelfnode' | 'isDev' | 'isTest'>;
  pidStore: NodePidStore;
  /** The exit with code of the application (log flushed, lock released). */
  exitApp(code: number): void;
  /** The Pellor bootstrap's last status, when a bootstrap exists. */
  getPellorBootstrapStatus?(): string | null | undefined;
  /**
   * When left out, the export channel still answers, with an empty wallet list and an error text.
   */
  exportWallets?(request: ExportWalletsRequest): Promise<ExportWalletsResult>;
  channels?: VorentaChannels;
  /** Test seams of the supervisor (process lookup, launchers, log writers). */
  platformOverrides?: Partial<SupervisorPlatform>;
  /**
   * Merged key by key over the defaults of nodeTimeouts.
   */
  timeouts?: Partial<Pick<VorentaNodeConfig, 'shutdownTimeout' | 'killTimeout' | 'updateTimeout'>>;
}

const HANDLER_TAG = 'ipcMain: ';

/**
 * Logs a failed restart instead of rejecting, so a caller can't tell from the promise whether the
 * node came back. The crash timer uses it because nobody awaits that restart.
 */
export async function restartVorentaNode(node: VorentaNode, logger: MainLogger): Promise<void> {
  try {
    await node.restart();
  } catch (error) {
    logger.error('Could not restart VorentaNode', {
      error: error instanceof Error ? error.message : String(error),
    });
  }
}

/**
 * The supervisor's record is an empty object until there is a connection to describe, so the
 * presence of port tells the two shapes apart.
 */
const isClientTlsConfig = (record: ClientTlsConfig | Record<string, never>): record is ClientTlsConfig =>
  'port' in record;

/**
 * Text passes through unchanged; bytes are decoded as UTF-8.
 */
const asText = (bytes: string | Uint8Array): string =>
  typeof bytes === 'string' ? bytes : Buffer.from(bytes).toString('utf8');

/**
 * Builds the supervisor and registers the page's handlers, but does not start the node: the caller
 * gets it back and calls start. Until then a state request is answered with stopped and a TLS
 * request with an empty record.
 */
export function setupVorentaNode(setup: VorentaNodeSetup): VorentaNode {
  const { launcherConfig, mainWindow, logger, environment } = setup;
  const channels = setup.channels ?? vorentaChannels();
  // Sends without waiting. A message for a destroyed window is dropped, not queued, and a failed
  // send is swallowed so it can't become an unhandled rejection.
  const push = <T>(channel: { send(message: T, sender: IpcSender): Promise<unknown> }, message: T): void => {
    if (mainWindow.isDestroyed()) return;
    // Nobody waits for the page's acknowledgement.
    channel.send(message, mainWindow).catch(() => {});
  };
  // Later spreads win: with isTest set and timeouts of { killTimeout: 100 }, the node gets
  // killTimeout 100 but keeps 5000 for shutdown and 10000 for the update.
  const config: VorentaNodeConfig = {
    logFilePath: path.join(launcherConfig.logsPrefix, 'pub'),
    nodeImplementation: launcherConfig.nodeImplementation ?? 'vorenta',
    nodeConfig: (launcherConfig.nodeConfig ?? {
      kind: 'wrensa',
      configurationDir: '',
      network: {},
    }) as NodeConfig,
    tlsPath: launcherConfig.tlsPath ?? '',
    stateDir: launcherConfig.stateDir,
    cluster: launcherConfig.cluster ?? environment.network,
    configPath: launcherConfig.configPath ?? '',
    syncTolerance: launcherConfig.syncTolerance as string,
    cliBin: launcherConfig.cliBin ?? '',
    isStaging: Boolean(launcherConfig.isStaging),
    metadataUrl: launcherConfig.metadataUrl,
    selfnodeBin: launcherConfig.selfnodeBin,
    mockTokenMetadataServerBin: launcherConfig.mockTokenMetadataServerBin,
    rtsFlags: setup.rtsFlags,
    startupMaxRetries: NODE_STARTUP_MAX_RETRIES,
    ...nodeTimeouts(environment.isTest),
    ...setup.timeouts,
  };
  // Declared before the constructor call because onCrashed closes over it and is itself a
  // constructor argument.
  let node: VorentaNode | null = null;
  // Decides what follows a crash: nothing while a bootstrap blocks node starts, otherwise one
  // restart after a delay. A restarted node that crashes again comes back through here, which
  // schedules the next attempt.
  const onCrashed = (code: number | null): void => {
    // Asked at the moment of the crash, since the bootstrap may have begun or ended after set-up.
    // Undefined, when no bootstrap exists, does not block the restart.
    const pellorStatus = setup.getPellorBootstrapStatus?.();
    if (isPellorBootstrapBlockingNodeStart(pellorStatus)) {
      logger.info(
        'Vorenta backend exited while Pellor bootstrap was active. Suppressing automatic restart.',
        {
          code,
          pellorStatus,
        },
      );
      // No timer is set on this path, so nothing here brings the node back after the bootstrap
      // ends.
      return;
    }
    // startupTries is read now, before the restart can change it. A node that had reached running
    // has 0 and waits 1000 ms; one that crashed with tries on the count waits 30,000 ms.
    const restartTimeout =
      node && node.startupTries > 0 ? CRASH_RESTART_DELAY_AFTER_FAILED_START_MS : CRASH_RESTART_DELAY_MS;
    logger.info(`VorentaNode crashed with code ${code}. Restarting in ${restartTimeout}ms...`, {
      code,
      restartTimeout,
    });
    setTimeout(() => {
      if (!node) return;
      restartVorentaNode(node, logger).catch((error: unknown) => {
        logger.error('VorentaNode: the restart after a crash failed', { error: String(error) });
      });
    }, restartTimeout);
  };
  // The supervisor requires a callback for each transition, but only a crash needs a decision
  // here. The page learns of state changes through broadcastStateChange.
  const none = (): void => {};
  node = new VorentaNode(
    logger,
    {
      // Runs the program directly, without a shell, so arguments need no quoting. Exit code and
      // output are not reported back to the supervisor.
      exec: (file, args) => {
        execFile(file, args, () => {});
      },
      readFileSync: (filePath) => asText(readFileSync(filePath)),
      broadcastTlsConfig: (tlsConfig: ClientTlsConfig) => {
        // The relay presents the key; the page gets the record without it.
        setWalletBackend(tlsConfig);
        // Pushed after the relay has its record, so a page that reacts at once finds the relay
        // already set to the same port.
        push(channels.tlsConfig, pageTlsRecord(tlsConfig));
      },
      broadcastStateChange: (state: VorentaNodeState) => push(channels.state, state),
    },
    {
      onStarting: none,
      onRunning: none,
      onStopping: none,
      onStopped: none,
      onUpdating: none,
      onUpdated: none,
      onCrashed,
      onError: none,
      onUnrecoverable: none,
    },
    config,
    {
      network: environment.network,
      platform: environment.platform as NodeJS.Platform,
      isSelfnode: environment.isSelfnode,
      isDevelopment: environment.isDev,
      pidStore: setup.pidStore,
      exitApp: setup.exitApp,
      ...setup.platformOverrides,
    },
  );
  const supervisor = node;
  // The handlers use the node directly, so they are installed only after it has been constructed.
  installNodeHandlers(supervisor, channels, setup);
  return supervisor;
}

/**
 * Handlers ask the node at the time of each request, so an answer reflects its current state and
 * not the one at set-up. Requests are logged, with data only where it may appear in a log.
 */
function installNodeHandlers(node: VorentaNode, channels: VorentaChannels, setup: VorentaNodeSetup): void {
  const { logger, environment } = setup;
  channels.getCachedStatus.onRequest(() => {
    // Read once, so the logged status and the answer are the same.
    const status = node.status;
    logger.info(`${HANDLER_TAG}Received request from renderer for vorenta status`, { status });
    return status;
  });
  channels.setCachedStatus.onReceive((status: Partial<VorentaStatus>) => {
    logger.info(`${HANDLER_TAG}Received request from renderer to cache vorenta status`, { status });
    // The page may send just some fields; a later getCachedStatus request returns them with the
    // rest of the status.
    node.saveStatus(status);
  });
  channels.state.onRequest(() => {
    logger.info(`${HANDLER_TAG}Received request from renderer for node state`, { state: node.state });
    return node.state;
  });
  channels.tlsConfig.onRequest(() => {
    // Logged without data, unlike the state request, because the node's record includes the client
    // key.
    logger.info(`${HANDLER_TAG}Received request from renderer for tls config`);
    const record = node.tlsConfig;
    if (!isClientTlsConfig(record)) return {};
    // Same order as the broadcast: the relay is set first, then the page gets its reduced record.
    setWalletBackend(record);
    return pageTlsRecord(record);
  });
  channels.awaitUpdate.onReceive(() => {
    logger.info(`${HANDLER_TAG}Received request from renderer to await update`);
    // The timer lets the handler return first. The page is therefore answered at once and not held
    // for the update, which may take up to updateTimeout.
    setTimeout(async () => {
      try {
        await node.expectNodeUpdate();
      } catch (error) {
        logger.error('VorentaNode did not apply the update and could not be killed', {
          error: error instanceof Error ? error.message : String(error),
        });
        // The application stays open when the update was not applied; exit code 20 is kept for the
        // success case.
        return;
      }
      logger.info('VorentaNode applied an update. Exiting Tarnvale with code 20.');
      setup.exitApp(20);
    });
  });
  channels.restart.onReceive(async () => {
    logger.info(`${HANDLER_TAG}Received request from renderer to restart node`);
    // A failure rejects to the channel here, whereas restartVorentaNode would only log it.
    await node.restart(true);
  });
  channels.faultInjection.onReceive(async (fault: FaultInjectionIpcRequest) => {
    logger.info(`${HANDLER_TAG}Received request to inject a fault into vorenta node`, { fault });
    // A test aid: a page must not make a user's node ignore its shutdown.
    if (!environment.isDev && !environment.isTest) throw { message: 'not available' };
    await node.setFault(fault);
  });
  // Logs just the source path, and tolerates a missing request while doing so.
  channels.exportWallets.onRequest(async (request: ExportWalletsRequest) => {
    logger.info(`${HANDLER_TAG}Received request from renderer to export wallets`, {
      exportSourcePath: request?.exportSourcePath,
    });
    if (!setup.exportWallets) return { wallets: [], errors: 'Wallet export is not available' };
    return setup.exportWallets(request);
  });
}

/** The block-replay watcher of start-up: pushes the report to the main window's page. */
export function watchBlockReplayProgress(
  mainWindow: NodeWindow,
  logsPrefix: string,
  channels: VorentaChannels = vorentaChannels(),
): BlockReplayWatch {
  // Each report is checked against the window separately, as it may close while the replay is
  // still running. The watch goes back to the caller.
  return handleCheckBlockReplayProgress((report: BlockSyncProgress) => {
    if (mainWindow.isDestroyed()) return;
    channels.blockSyncProgress.send(report, mainWindow).catch(() => {});
  }, logsPrefix);
}
