// Runs `vorenta-node` from its sources on a fresh genesis, for tests that need a chain.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Writable } from 'node:stream';
import { bundleForTests, repoRoot } from './bundle.js';

export const NODE_ENTRY = path.join(repoRoot, 'local-chain/node/main.ts');
let bundle: Promise<string> | null = null;

function nodeBundle(): Promise<string> {
  // Starts in the same process share one build through this promise.
  bundle ??= bundleForTests(NODE_ENTRY, 'vorenta-node');
  return bundle;
}

export interface RunningNode {
  child: ChildProcess;
  socketPath: string;
  output: () => string;
  stop(): Promise<void>;
}

/** Starts a node whose genesis is `genesis` (merged over a fast local network). */
export async function startNode(folder: string, genesis: Record<string, unknown>): Promise<RunningNode> {
  mkdirSync(folder, { recursive: true });
  const genesisFile = path.join(folder, 'genesis.json');
  // The caller's genesis is spread last, so its keys replace these defaults whole, without a deep
  // merge. By default an epoch takes 20 slots of 200 ms, or 4 seconds.
  writeFileSync(
    genesisFile,
    JSON.stringify({
      startTime: Math.floor(Date.now() / 1000),
      networkName: 'selfnode',
      networkId: 1,
      networkMagic: 42,
      slotLengthMs: 200,
      epochLength: 20,
      securityParameter: 5,
      initialFunds: [],
      pools: [],
      delegations: [],
      ...genesis,
    }),
  );
  writeFileSync(path.join(folder, 'config.json'), JSON.stringify({ GenesisFile: 'genesis.json' }));
  writeFileSync(path.join(folder, 'topology.json'), '{"peers": []}');
  const socketPath = path.join(folder, 'node.socket');
  // The fourth stdio entry opens a pipe as descriptor 3 in the child, the number passed to
  // --shutdown-ipc. The two must stay the same, since stop ends that pipe.
  const child = spawn(
    process.execPath,
    [
      await nodeBundle(),
      'run',
      '--socket-path',
      socketPath,
      '--shutdown-ipc',
      '3',
      '--topology',
      path.join(folder, 'topology.json'),
      '--database-path',
      path.join(folder, 'chain'),
      '--port',
      '0',
      '--config',
      path.join(folder, 'config.json'),
    ],
    { cwd: folder, stdio: ['ignore', 'pipe', 'pipe', 'pipe'] },
  );
  let out = '';
  child.stdout?.setEncoding('utf8').on('data', (d: string) => (out += d));
  child.stderr?.setEncoding('utf8').on('data', (d: string) => (out += d));
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setInterval(() => {
      // Waits for both the socket file and the log line. The file alone could be left from an
      // earlier run in the same folder.
      if (existsSync(socketPath) && out.includes('Listening on')) {
        clearInterval(timer);
        resolve();
      }
    }, 25);
    // Fails the start with the node's output if it exits first; once the node is ready, the
    // rejection has no effect.
    void exited.then(() => {
      clearInterval(timer);
      reject(new Error(`node exited:\n${out}`));
    });
  });
  return {
    child,
    socketPath,
    output: () => out,
    // Ends the pipe on descriptor 3 to ask for a shutdown and kills the node if it hasn't exited
    // after 5 seconds. The timer is cleared afterwards so that it doesn't hold the test process
    // open.
    async stop() {
      (child.stdio[3] as Writable).end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
