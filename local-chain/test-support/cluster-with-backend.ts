// A local cluster with the real wallet backend for one test file: built, started on a free
// wallet port and a state folder of its own before the file's checks, stopped and removed after.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { freePort } from '../cluster/children';
import { buildPrograms, type BuiltPrograms } from './programs';

export interface RunningCluster {
  /** The wallet API's address, `http://127.0.0.1:<port>`. */
  base: string;
  process: ChildProcess;
}

/** The cluster is there once the file's `beforeAll` hooks have run. */
export function useClusterWithBackend(name: string, epochLength: number): RunningCluster {
  const running = {} as RunningCluster;
  let programs: BuiltPrograms | undefined;
  const stateDir = mkdtempSync(path.join(os.tmpdir(), `${name}-`));

  beforeAll(async () => {
    programs = await buildPrograms(undefined, { withWalletBackend: true });
    const port = await freePort();
    running.base = `http://127.0.0.1:${port}`;
    running.process = spawn(programs.program('local-cluster'), [], {
      env: {
        ...process.env,
        VORENTA_WALLET_PORT: String(port),
        LOCAL_CLUSTER_STATE_DIR: stateDir,
        LOCAL_CLUSTER_SLOT_MS: '100',
        LOCAL_CLUSTER_EPOCH_LENGTH: String(epochLength),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.process.stderr!.resume();
    await new Promise<void>((resolve) => {
      running.process.stdout!.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('wallet API on')) resolve();
      });
    });
  }, 60_000);

  afterAll(async () => {
    const cluster = running.process;
    if (cluster && cluster.exitCode === null) {
      const exited = new Promise((resolve) => cluster.once('exit', resolve));
      cluster.kill('SIGTERM');
      await exited;
    }
    programs?.dispose();
    rmSync(stateDir, { recursive: true, force: true });
  });

  return running;
}
