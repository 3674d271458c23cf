// The one chain storage coordinator of the main process and what start-up plugs in from it:
// the gate whose first disk check starts the node, and the page's bootstrap and storage channels.
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { diskSpaceStatusContract } from '../../common/ipc/contracts/node';
import type { IpcSender } from '../../common/ipc/lib/endpoints';
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';
import { setChainStorageGate, type ChainStorageGate, type GatedNode } from './chainStorageGate';
import { launcherConfig, stateDirectoryPath } from '../config';
import { environment } from '../environment';
import { handleChainStorageRequests } from '../ipc/chainStorageChannels';
import { MainIpcChannel } from '../ipc/lib/MainIpcChannel';
import { handlePellorBootstrapRequests } from '../ipc/pellorBootstrapChannels';
import { testHooksEnabled } from '../ipc/testProbeChannel';
import { ChainStorageCoordinator } from './ChainStorageCoordinator';
import { ChainStorageManager } from './ChainStorageManager';
import { measureVolumeSpace, type VolumeSpaceSource } from './diskSpace';
import { DiskSpaceWatchdog } from './diskSpaceWatchdog';
import { logger } from '../logging/logging';
import { NodeStartGate, readWipeRequest, type SupervisedNode } from './nodeStartGate';
import { PellorBootstrapState } from '../pellor/pellorBootstrapState';
import { PellorBootstrapService } from '../pellor/PellorBootstrapService';
import {
  applyPellorNetworkOverrides,
  fetchText,
  isPellorSupportedNetwork,
} from '../pellor/pellorNetworkConfig';

const DISK_REPORT_REPLY_TIMEOUT_MS = 10_000;

/**
 * Honoured outside production only. The file is read synchronously while this module loads, so a
 * wrong path makes the import fail.
 */
const extraCa = (): Buffer | undefined => {
  const file = process.env.TARNVALE_EXTRA_CA_FILE;
  return file && !environment.isProduction ? readFileSync(file) : undefined;
};

const testPollPeriod = (): number | undefined => {
  // An unset variable becomes NaN, which fails the `> 0` test like zero or a negative number and
  // leaves the period undefined; `250` gives 250.
  const value = Number(process.env.TARNVALE_TEST_DISK_POLL_MS);
  return testHooksEnabled(environment.isProduction) && value > 0 ? value : undefined;
};

/** Test runs may stand in for the disk with a JSON file {free, total} read at every check. */
const spaceSource = (): VolumeSpaceSource => {
  const file = process.env.TARNVALE_TEST_DISK_SPACE_FILE;
  if (!file || !testHooksEnabled(environment.isProduction)) return measureVolumeSpace;
  return async (target) => {
    try {
      return JSON.parse(await readFile(file, 'utf8')) as { free: number; total: number };
    } catch {
      // While the file is missing or holds invalid JSON, the real volume is measured instead.
      return measureVolumeSpace(target);
    }
  };
};

// From here on the module does work on import, and the order matters: the network overrides are
// applied before the service is built, and the manager, service and coordinator each need the one
// before.
applyPellorNetworkOverrides(process.env.TARNVALE_PELLOR_NETWORKS_FILE, environment.isProduction);
const space = spaceSource();
const ca = extraCa();
/**
 * One instance serves both the bootstrap service and the coordinator, so the two work on the same
 * storage state.
 */
const manager = new ChainStorageManager(stateDirectoryPath, { log: logger, space });
const service = new PellorBootstrapService(manager, {
  stateDir: stateDirectoryPath,
  network: environment.network,
  converterConfigFile: launcherConfig.nodeConfig?.network?.configFile,
  log: logger,
  tools: {
    stateDir: stateDirectoryPath,
    network: environment.network,
    env: process.env,
    log: logger,
    fetchText: (url) => fetchText(url, ca ? { ca } : {}),
  },
});
export const chainStorageCoordinator = new ChainStorageCoordinator(manager, service, logger);
export const pellorBootstrapState = new PellorBootstrapState(logger);

const asSupervisedNode = (node: GatedNode): SupervisedNode => {
  const full = node as Partial<SupervisedNode> & GatedNode;
  return {
    // A getter, so each read sees the node's present state; a copied value would stay at what it
    // was when the adapter was made.
    get state() {
      return full.state;
    },
    get startupTries() {
      return full.startupTries ?? 0;
    },
    start: () => full.start(),
    stop: () => (full.stop ? full.stop() : Promise.resolve()),
    restart: () => (full.restart ? full.restart() : full.start()),
  };
};

let watchdog: DiskSpaceWatchdog | undefined;

const installedGate: ChainStorageGate = {
  // Builds the start gate, the report channel and the watchdog around one node. The gate and the
  // watchdog share the same adapter and coordinator, so both act on the same node and storage.
  handleDiskSpace: (window, node) => {
    const supervised = asSupervisedNode(node);
    const gate = new NodeStartGate({
      node: supervised,
      coordinator: chainStorageCoordinator,
      bootstrap: pellorBootstrapState,
      lockFilePath: service.lockFilePath,
      wipeRequested: readWipeRequest(process.env, process.argv, launcherConfig.wipeChain),
      isBootstrapSupported: isPellorSupportedNetwork(environment.network),
      log: logger,
    });
    const channel = new MainIpcChannel(diskSpaceStatusContract, {
      replyTimeoutMs: DISK_REPORT_REPLY_TIMEOUT_MS,
    });
    // The gate interface declares the window as unknown, and this cast checks nothing: callers
    // must pass something that can receive IPC messages.
    const target = window as IpcSender;
    watchdog = new DiskSpaceWatchdog({
      node: supervised,
      gate,
      coordinator: chainStorageCoordinator,
      space,
      pushReport: (report) => channel.send(report, target),
      log: logger,
      ...(testPollPeriod() ? { pollPeriodOverrideMs: testPollPeriod() } : {}),
    });
    watchdog.setUp();
    // Held in a constant so that the handlers below stay with the watchdog of this call, even if a
    // later call replaces the module's variable.
    const current = watchdog;
    channel.onReceive(() => current.answerPageRequest());
    // Only hands the check back; it runs when the caller invokes the returned function.
    return () => current.handleCheckDiskSpace();
  },
  setPellorBootstrapNodeStateProvider: (provider: () => VorentaNodeState) =>
    pellorBootstrapState.setPellorBootstrapNodeStateProvider(provider),
  getPellorBootstrapStatus: () => pellorBootstrapState.getPellorBootstrapStatus().status,
};

/** The handlers the window's set-up registers at their rows. */
export const chainStorageHandlers = {
  pellorBootstrap: (window: IpcSender) =>
    handlePellorBootstrapRequests(window, chainStorageCoordinator, pellorBootstrapState, logger),
  chainStorage: () => handleChainStorageRequests(chainStorageCoordinator, pellorBootstrapState),
};

/**
 * Must run before start-up asks for the gate. Until then `chainStorageGate` returns the default
 * one, whose disk check starts the node without looking at the disk.
 */
export const installChainStorage = (): void => setChainStorageGate(installedGate);
