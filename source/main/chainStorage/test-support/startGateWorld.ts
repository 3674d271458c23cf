// A chain store, a coordinator, a node that only changes its state, and the watchdog with its
// start gate, for the start-up tests.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { PellorBootstrapStatusPatch } from '../../../common/types/pellor-bootstrap.types';
import type { VorentaNodeState } from '../../../common/types/vorenta-node.types';
import { PellorBootstrapService } from '../../pellor/PellorBootstrapService';
import { ChainStorageCoordinator } from '../ChainStorageCoordinator';
import { ChainStorageManager } from '../ChainStorageManager';
import type { VolumeSpace } from '../diskSpace';
import type { DiskSpaceReport } from '../diskSpaceReport';
import { DiskSpaceWatchdog } from '../diskSpaceWatchdog';
import { NodeStartGate, type SupervisedNode } from '../nodeStartGate';
import { PellorBootstrapState } from '../../pellor/pellorBootstrapState';
import { recordingLogger } from './chainStorageFixtures';

/**
 * Changes state at once and counts the calls. `start` resolves even when `afterStart` is
 * `crashed`, which lets a test play a node that dies after a start that seemed to succeed. A
 * restart adds to `starts` but not to `stops`.
 */
export class FakeNode implements SupervisedNode {
  state: VorentaNodeState = 'stopped';
  startupTries = 0;
  starts = 0;
  stops = 0;
  /** The state a start leaves the node in. */
  afterStart: VorentaNodeState = 'running';

  async start() {
    this.starts += 1;
    this.state = this.afterStart;
  }

  async stop() {
    this.stops += 1;
    this.state = 'stopped';
  }

  async restart() {
    await this.start();
  }
}

export interface WorldOptions {
  stateDir: string;
  wipeRequested?: boolean;
  isBootstrapSupported?: boolean;
  completionDelayMs?: number;
}

/**
 * Wires the real manager, coordinator, bootstrap state, gate and watchdog around the fake node and
 * one shared recording logger. Only the node, the disk measurement and the pushes to the page are
 * replaced, so a test drives real store changes under `stateDir`.
 */
export const startGateWorld = (options: WorldOptions) => {
  const log = recordingLogger();
  const manager = new ChainStorageManager(options.stateDir, { log });
  const service = new PellorBootstrapService(manager, {
    stateDir: options.stateDir,
    network: 'preview',
    converterConfigFile: undefined,
    log,
    tools: { stateDir: options.stateDir, network: 'preview', env: {}, log, fetchText: async () => '' },
  });
  const coordinator = new ChainStorageCoordinator(manager, service, log);
  const bootstrap = new PellorBootstrapState(log);
  const pushed: PellorBootstrapStatusPatch[] = [];
  // Records each status in the order it is sent, which is what `statuses()` lists. For a decline
  // known in advance on an empty store, the gate sends `decision` and then `idle`.
  bootstrap.bindStatusSender(async (record) => void pushed.push(record));
  const node = new FakeNode();
  bootstrap.setPellorBootstrapNodeStateProvider(() => node.state);
  const gate = new NodeStartGate({
    node,
    coordinator,
    bootstrap,
    lockFilePath: path.join(options.stateDir, 'Logs', 'pellor-bootstrap.lock'),
    wipeRequested: options.wipeRequested ?? false,
    isBootstrapSupported: options.isBootstrapSupported ?? true,
    log,
    completionDelayMs: options.completionDelayMs ?? 0,
  });
  // Tests change this object in place; each measurement copies the values it holds at that moment.
  // With `hang` set the measurement never settles, so only the 50 ms timeout can end it.
  const space = { free: 100 * 2 ** 30, total: 400 * 2 ** 30, hang: false };
  const reports: DiskSpaceReport[] = [];
  let pushReport: (report: DiskSpaceReport) => Promise<unknown> = async (report) => void reports.push(report);
  const watchdog = new DiskSpaceWatchdog({
    node,
    gate,
    coordinator,
    log,
    space: () => (space.hang ? new Promise<VolumeSpace>(() => undefined) : Promise.resolve({ ...space })),
    // Calls through the variable instead of passing the function itself, so `setPushReport` also
    // takes effect after the watchdog was built.
    pushReport: (report) => pushReport(report),
    measureTimeoutMs: 50,
    pushTimeoutMs: 50,
  });
  watchdog.setUp();
  const chain = path.join(options.stateDir, 'chain');
  return {
    log,
    manager,
    coordinator,
    bootstrap,
    gate,
    node,
    watchdog,
    space,
    reports,
    pushed,
    chain,
    statuses: () => pushed.map((record) => record.status),
    // Puts a single small file in the chain folder, so that the store has content; call it before
    // the pass that should find data.
    withChainData: () => {
      mkdirSync(chain, { recursive: true });
      writeFileSync(path.join(chain, 'chain.sqlite'), 'blocks');
    },
    setPushReport: (push: typeof pushReport) => {
      pushReport = push;
    },
  };
};
