/*
 * Drives Launcher with real child processes, using fake node and wallet programs found through
 * PATH. Tests steer the fakes through environment variables, which are cleared after each test,
 * when the launchers made by launch() are stopped as well. The PATH change and the parent state
 * directory last for the whole run of the file and are undone at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LauncherConfig } from './commands';
import { BackendExitedError, Launcher, type ExitRecord } from './launcher';
import type { Logger } from './logger';
import { makeFakeBin, withPath } from './test-support/fakeBin';

const quiet: Logger = { debug: () => {}, info: () => {}, error: () => {}, log: () => {} };
let restorePath: () => void;
let stateDir: string;
const launchers: Launcher[] = [];

beforeAll(() => {
  restorePath = withPath(makeFakeBin());
  stateDir = mkdtempSync(path.join(os.tmpdir(), 'launcher-state-'));
});
afterAll(() => {
  restorePath();
  rmSync(stateDir, { recursive: true, force: true });
});
afterEach(async () => {
  delete process.env.FAKE_NODE_EXIT_AFTER_MS;
  delete process.env.FAKE_WALLET_DELAY_MS;
  // splice(0) hands over the launchers and empties the list in one step, so the next test starts
  // with none.
  await Promise.all(launchers.splice(0).map((l) => l.stop(0)));
});

/**
 * The launcher count and the clock go into the directory name, to keep the state of separate runs
 * apart.
 */
function config(extra: Partial<LauncherConfig> = {}): LauncherConfig {
  return {
    networkName: 'preprod',
    stateDir: path.join(stateDir, `run-${launchers.length}-${Date.now()}`),
    nodeConfig: {
      kind: 'wrensa',
      configurationDir: '/cfg',
      network: { configFile: 'config.json', topologyFile: 'topology.json', genesisFile: 'genesis.json' },
    },
    syncToleranceSeconds: 300,
    ...extra,
  };
}

function launch(cfg: LauncherConfig): Launcher {
  const launcher = new Launcher(cfg, quiet);
  // Registered before the test can start it, so afterEach stops its children even if the test
  // fails halfway.
  launchers.push(launcher);
  return launcher;
}

describe('Launcher', () => {
  it('reports the API once the backend accepts connections and stops both children together', async () => {
    // Must be set before start(), as a child receives its environment when it is spawned.
    process.env.FAKE_WALLET_DELAY_MS = '600';
    const node = new PassThrough();
    const wallet = new PassThrough();
    const out: Record<string, string> = { node: '', wallet: '' };
    // Reading also keeps the PassThrough flowing; without a reader its buffer would fill up and
    // hold back the child's output.
    node.on('data', (c: Buffer) => (out.node += c.toString()));
    wallet.on('data', (c: Buffer) => (out.wallet += c.toString()));
    const launcher = launch(config({ childProcessLogWriteStreams: { node, wallet } }));
    const exits: ExitRecord[] = [];
    // Subscribed before start(), so that an early exit would be counted too.
    launcher.walletBackend.events.on('exit', (r) => exits.push(r));
    const api = await launcher.start();
    expect(api.baseUrl).toBe(`http://127.0.0.1:${launcher.apiPort}/v2/`);
    expect(api.requestParams).toEqual({
      port: launcher.apiPort,
      path: '/v2/',
      hostname: '127.0.0.1',
      protocol: 'http:',
    });
    expect(launcher.nodeService.getProcess()?.pid).toBeGreaterThan(0);
    const record = await launcher.stop(30);
    expect(record.wallet).toMatchObject({ exe: 'vorenta-wallet', code: 0 });
    expect(record.node).toMatchObject({ exe: 'vorenta-node', code: 0 });
    // A repeated stop resolves to an equal record, and the exit event has still fired only once.
    expect(await launcher.stop(30)).toEqual(record);
    expect(exits).toHaveLength(1);
    expect(out.node).toContain('Replayed block');
    expect(out.wallet).toContain('fake-wallet serve');
  });

  it('uses HTTPS in the API address with a TLS configuration', () => {
    // The launcher is never started: the address is read 200 ms after construction and shows the
    // fixed port.
    const launcher = launch(
      config({ apiPort: 8123, tlsConfiguration: { caCert: 'a', svCert: 'b', svKey: 'c' } }),
    );
    return new Promise<void>((resolve) => {
      setTimeout(() => {
        expect(launcher.walletBackend.getApi().baseUrl).toBe('https://127.0.0.1:8123/v2/');
        resolve();
      }, 200);
    });
  });

  it('rejects with both exit statuses when the node program cannot be launched', async () => {
    const previous = process.env.PATH;
    // Without the fake-bin- entries vorenta-node is not found, and spawning it fails with ENOENT.
    process.env.PATH = previous
      ?.split(path.delimiter)
      .filter((p) => !p.includes('fake-bin-'))
      .join(path.delimiter);
    const launcher = launch(config());
    try {
      // Turns the rejection into a value whose status can be examined. Had start() resolved, the
      // instance check below would fail.
      const error = await launcher.start().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(BackendExitedError);
      const status = (error as BackendExitedError).status;
      expect(status.node.err?.message).toMatch(/ENOENT/);
      // The pattern has no m flag, so $ requires the node's line to be the last of the message.
      expect((error as Error).message).toMatch(/\nvorenta-node exited with error spawn vorenta-node ENOENT$/);
    } finally {
      // Later tests need the fake programs back on PATH, whatever happened above.
      process.env.PATH = previous;
    }
  });

  it('stops the backend when the node ends by itself', async () => {
    // The node has to outlive start(), hence a delay and not an immediate exit.
    process.env.FAKE_NODE_EXIT_AFTER_MS = '1500';
    const launcher = launch(config());
    await launcher.start();
    // If the exit event had fired before this subscription, the promise would never settle.
    const record = await new Promise<ExitRecord>((resolve) =>
      launcher.walletBackend.events.once('exit', resolve),
    );
    // Code 1 is the node ending by itself, while 0 shows that the backend was stopped in an
    // orderly way.
    expect(record.node.code).toBe(1);
    expect(record.wallet.code).toBe(0);
  });

  it('rejects when a command line cannot be made', async () => {
    // With an empty network startVorentaNode throws over topologyFile, yet the caller sees a
    // BackendExitedError and not that plain error.
    const launcher = launch(config({ nodeConfig: { kind: 'wrensa', configurationDir: '', network: {} } }));
    await expect(launcher.start()).rejects.toBeInstanceOf(BackendExitedError);
  });
});
