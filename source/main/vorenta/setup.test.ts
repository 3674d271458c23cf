/*
 * Drives setupVorentaNode with a fake launcher pair, fake channels and a window that can be
 * destroyed on demand. Each test builds its own set through makeSetup; where a live node is
 * needed, run brings it to running, and the test then makes the pair exit or calls a channel
 * handler as the page would. Results are read from the messages the channels recorded, the
 * recorded log, the exit codes and the relay's record. The TLS files are real ones in a temporary
 * directory that the tests share.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MainChannel, VorentaChannels } from './channels';
import { walletBackend } from '../pageBridge/walletBackend';
import { setupVorentaNode, type VorentaNodeSetup } from './setup';
import { settle, supervisorFixture } from './test-support/fakes';

/**
 * Keeps the handler that the set-up registers, so a test plays the page by calling requestHandler
 * or receiveHandler itself. A second registration replaces the first.
 */
class FakeChannel<In, Out> implements MainChannel<In, Out> {
  requestHandler?: (message: In) => Out | Promise<Out>;
  receiveHandler?: (message: In) => Out | Promise<Out>;
  readonly sent: Out[] = [];
  async send(message: Out): Promise<In> {
    this.sent.push(message);
    return undefined as In;
  }
  onRequest(handler: (message: In) => Out | Promise<Out>): void {
    this.requestHandler = handler;
  }
  onReceive(handler: (message: In) => Out | Promise<Out>): void {
    this.receiveHandler = handler;
  }
}

function fakeChannels() {
  return {
    state: new FakeChannel(),
    tlsConfig: new FakeChannel(),
    getCachedStatus: new FakeChannel(),
    setCachedStatus: new FakeChannel(),
    restart: new FakeChannel(),
    faultInjection: new FakeChannel(),
    awaitUpdate: new FakeChannel(),
    exportWallets: new FakeChannel(),
    blockSyncProgress: new FakeChannel(),
  };
}

/**
 * The set-up reads through the real file system, so these files must exist before a node starts.
 * Each holds its own name after the word secret, which tells ca, cert and key apart in the checks.
 */
const tlsPath = mkdtempSync(path.join(os.tmpdir(), 'tls-'));
mkdirSync(path.join(tlsPath, 'client'));
for (const name of ['ca.crt', 'client.key', 'client.pem'])
  writeFileSync(path.join(tlsPath, 'client', name), `secret ${name}`);

function makeSetup(extra: Partial<VorentaNodeSetup> = {}) {
  const f = supervisorFixture();
  const channels = fakeChannels();
  let destroyed = false;
  // isDestroyed reads the variable at each call, so destroyWindow also affects a node that is
  // already running.
  const window = { send: () => {}, isDestroyed: () => destroyed };
  const node = setupVorentaNode({
    launcherConfig: {
      logsPrefix: '/logs',
      stateDir: '/state',
      cluster: 'preprod',
      nodeImplementation: 'vorenta',
      tlsPath,
      syncTolerance: '300s',
      nodeConfig: { kind: 'wrensa', configurationDir: '/cfg', network: {} },
    },
    mainWindow: window,
    rtsFlags: [],
    logger: f.logger,
    environment: { network: 'preprod', platform: 'linux', isSelfnode: false, isDev: false, isTest: true },
    pidStore: f.pidStore,
    exitApp: (code) => f.exits.push(code),
    channels: channels as unknown as VorentaChannels,
    platformOverrides: {
      getProcess: f.platform.getProcess,
      sendSignal: f.platform.sendSignal,
      createLogStream: f.platform.createLogStream,
      walletLauncher: f.launchers.walletLauncher,
    },
    ...extra,
  });
  return { node, f, channels, destroyWindow: () => (destroyed = true) };
}

/**
 * start stays pending until the pair is ready, so it is awaited last. settle gives the supervisor
 * time to create the pair; before that, `last` throws.
 */
async function run(node: ReturnType<typeof makeSetup>['node'], f: ReturnType<typeof makeSetup>['f']) {
  const started = node.start();
  await settle();
  f.launchers.last.ready();
  await started;
}

// Runs after failed tests too, so fake timers can't leak into the next test's settle or
// eventually.
afterEach(() => vi.useRealTimers());

/**
 * Polls every 50 ms for about 5 s and then returns without an error, so the expect after it has to
 * report a condition that never came true.
 */
async function eventually(test: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !test(); i += 1) await new Promise((r) => setTimeout(r, 50));
}

describe('node set-up', () => {
  it('pushes states and the TLS record to the window, and drops pushes once it is destroyed', async () => {
    const { node, f, channels, destroyWindow } = makeSetup();
    await run(node, f);
    expect(channels.state.sent).toEqual(['starting', 'running']);
    expect(channels.tlsConfig.sent).toHaveLength(1);
    destroyWindow();
    await node.stop();
    expect(channels.state.sent).toEqual(['starting', 'running']);
  });

  it('restarts a crashed running node after 1 s', async () => {
    const { node, f } = makeSetup();
    await run(node, f);
    // Switched on after run, since settle waits on setImmediate, which would not fire by itself
    // under fake timers.
    vi.useFakeTimers();
    f.launchers.last.exit(0, null);
    await vi.advanceTimersByTimeAsync(10);
    expect(node.state).toBe('crashed');
    // 10 + 900 = 910 ms is still short of the 1000 ms delay; the next 200 ms pass it, and the
    // second pair appears.
    await vi.advanceTimersByTimeAsync(900);
    expect(f.launchers.pairs).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(f.launchers.pairs).toHaveLength(2);
    expect(f.logger.text()).toContain('VorentaNode crashed with code 0. Restarting in 1000ms...');
  });

  it('does not restart while a Pellor bootstrap blocks node starts', async () => {
    const { node, f } = makeSetup({ getPellorBootstrapStatus: () => 'downloading' });
    await run(node, f);
    vi.useFakeTimers();
    f.launchers.last.exit(0, null);
    // Longer than the 30 s delay after a failed start, so neither of the two delays could hide a
    // restart.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(f.launchers.pairs).toHaveLength(1);
    expect(
      f.logger.lines.find((l) => l.message.startsWith('Vorenta backend exited while Pellor'))?.data,
    ).toEqual({
      code: 0,
      pellorStatus: 'downloading',
    });
  });

  it('gives the page the TLS record without the key, pushed and asked for, and the relay the key', async () => {
    const { node, f, channels } = makeSetup();
    await run(node, f);
    const asked = await channels.tlsConfig.requestHandler?.(undefined);
    for (const record of [channels.tlsConfig.sent[0], asked]) {
      expect(record).toEqual({
        ca: 'secret ca.crt',
        cert: 'secret client.pem',
        hostname: '127.0.0.1',
        port: 8090,
      });
    }
    // 8090 is the port FakeLaunchers gives the first pair.
    expect(walletBackend()).toMatchObject({ port: 8090, key: Buffer.from('secret client.key') });
  });

  it('answers requests for state, status and an empty TLS record without logging the record', async () => {
    const { node, f, channels } = makeSetup();
    expect(await channels.tlsConfig.requestHandler?.(undefined)).toEqual({});
    expect(await channels.state.requestHandler?.(undefined)).toBe('stopped');
    await channels.setCachedStatus.receiveHandler?.({ isNodeInSync: true });
    expect(await channels.getCachedStatus.requestHandler?.(undefined)).toMatchObject({
      isNodeInSync: true,
      vorentaNodePID: 0,
    });
    // The running node pushes the record and the request asks for it again, so both paths are
    // covered by the log check.
    await run(node, f);
    await channels.tlsConfig.requestHandler?.(undefined);
    expect(f.logger.text()).not.toContain('secret');
  });

  it('honours fault requests only in development and test builds', async () => {
    const { channels } = makeSetup({
      environment: { network: 'preprod', platform: 'linux', isSelfnode: false, isDev: false, isTest: false },
    });
    await expect(channels.faultInjection.receiveHandler?.(['FInjIgnoreShutdown', true])).rejects.toEqual({
      message: 'not available',
    });
  });

  it('answers the await-update message at once and exits with 20 once the node applied it', async () => {
    const { node, f, channels } = makeSetup();
    await run(node, f);
    // The handler returns before its timer fires, so no exit is recorded yet.
    await channels.awaitUpdate.receiveHandler?.(undefined);
    expect(f.exits).toEqual([]);
    await eventually(() => node.state === 'updating');
    // The pair may exit only once the state is updating; an earlier exit would not be the one
    // expectNodeUpdate waits for.
    f.launchers.last.exit(20, null);
    await eventually(() => f.exits.length > 0);
    expect(node.state).toBe('updated');
    expect(f.exits).toEqual([20]);
  });
});
