// local-cluster: the local test network in one program. Runs a vorenta-node and the wallet
// backend (plain HTTP on VORENTA_WALLET_PORT), keeps its chain in its state folder across
// restarts, restarts a child that dies, and stops both on SIGTERM or when a piped standard
// input ends. It and its children write to local-cluster.log in its state folder as well, since
// a detached cluster's standard streams go nowhere.
import { appendFileSync, existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { Writable } from 'node:stream';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { nodeCommandLine } from '../node/arguments';
import { connectNode } from '../node-protocol/client';
import { FIXTURE_WALLETS } from '../fixtures';
import { writeNetworkFiles } from '../setup/local-networks';
import { freePort, startChild, stopChild, type Supervised } from './children';
import { listenWalletProxy, type WalletProxy } from './wallet-proxy';
import { stopWhenStdinPipeEnds } from '../lifetime/stdin-end';

process.title = 'local-cluster';

const binDir = path.dirname(fileURLToPath(import.meta.url));
const env = process.env;
const dataHome = env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share');
const stateDir = path.resolve(env.LOCAL_CLUSTER_STATE_DIR || path.join(dataHome, 'vorenta-local-cluster'));
const walletPort = Number(env.VORENTA_WALLET_PORT || 8088);
const tokenMetadataServer = env.TOKEN_METADATA_SERVER || '';
const nodeProgram = env.LOCAL_CLUSTER_NODE_BIN || path.join(binDir, 'vorenta-node');
const walletProgram = env.LOCAL_CLUSTER_WALLET_BIN || path.join(binDir, 'vorenta-wallet');
const SOCKET = 'vorenta-node.socket';
const RESTART_DELAY_MS = 1000;
const STOP_GRACE_MS = 10_000;

const LOG_FILE = 'local-cluster.log';
let logReady = false;

// Written synchronously, so the last lines before an exit are in the file.
// Standard output may be a pipe to a supervisor that is gone: the file still gets every line.
process.stdout.on('error', () => {});

function writeLog(text: string) {
  if (!process.stdout.destroyed) {
    try {
      process.stdout.write(text);
    } catch {
      // As above.
    }
  }
  if (!logReady) return;
  try {
    appendFileSync(path.join(stateDir, LOG_FILE), text);
  } catch {
    // A full disk must not end the cluster.
  }
}

const logStream = new Writable({
  write(chunk: Buffer, _encoding, done) {
    writeLog(chunk.toString('utf8'));
    done();
  },
});

const say = (message: string) => writeLog(`[local-cluster] ${new Date().toISOString()} ${message}\n`);

let stopping = false;
let node: Supervised | null = null;
let wallet: Supervised | null = null;
let proxy: WalletProxy | null = null;

function prepareState() {
  // A fresh chain keeps the log: it tells why the cluster before it ended.
  if (env.LOCAL_CLUSTER_FRESH === '1' && existsSync(stateDir)) {
    for (const entry of readdirSync(stateDir))
      if (entry !== LOG_FILE) rmSync(path.join(stateDir, entry), { recursive: true, force: true });
  }
  mkdirSync(stateDir, { recursive: true });
  logReady = true;
  say(`started (pid ${process.pid}, wallet port ${walletPort})`);
  if (!existsSync(path.join(stateDir, 'genesis.json'))) {
    writeNetworkFiles(stateDir, {
      network: 'selfnode',
      slotLengthMs: Number(env.LOCAL_CLUSTER_SLOT_MS || 1000),
      epochLength: Number(env.LOCAL_CLUSTER_EPOCH_LENGTH || 60),
      benchmark: env.LOCAL_CLUSTER_BENCHMARK === '1',
      ...(Number(env.LOCAL_CLUSTER_BENCHMARK_HISTORY) > 0
        ? { benchmarkHistory: Number(env.LOCAL_CLUSTER_BENCHMARK_HISTORY) }
        : {}),
      wrensaEpoch: Number(env.LOCAL_CLUSTER_WRENSA_EPOCH || 0),
      deviceInputs: Number(env.LOCAL_CLUSTER_DEVICE_INPUTS || 0),
    });
    say(`new local network written to ${stateDir}`);
    // Names only: the phrases stay in the fixtures file, never in a log.
    say(
      `pre-funded wallets: ${FIXTURE_WALLETS.map((w) => w.name).join(', ')} (phrases in local-chain/fixtures/wallets.json)`,
    );
  }
}

async function runNode() {
  const port = await freePort();
  const args = nodeCommandLine(
    { socketPath: SOCKET, topology: 'topology.json', databasePath: 'chain', config: 'config.json' },
    port,
  );
  node = startChild(nodeProgram, args, {
    cwd: stateDir,
    stdio: ['ignore', 'pipe', 'pipe', 'pipe', 'ipc'],
    label: 'vorenta-node',
    out: logStream,
  });
  const current = node;
  void current.exited.then(({ code, signal }) => {
    if (stopping) return;
    say(`vorenta-node exited with code ${code} signal ${signal}; restarting`);
    setTimeout(() => void runNode(), RESTART_DELAY_MS);
  });
}

async function waitForNode() {
  const client = connectNode(path.join(stateDir, SOCKET), { connectTimeoutMs: 120_000 });
  try {
    const tip = await client.tip();
    say(`node ready at height ${tip.nodeTip.height}`);
  } finally {
    client.close();
  }
}

async function runWallet() {
  while (!existsSync(walletProgram)) {
    if (stopping) return;
    say(`waiting for the wallet backend program ${walletProgram}`);
    await new Promise((resolve) => setTimeout(resolve, 2000));
  }
  // The backend listens on a port of its own; the cluster relays the wallet port to it.
  const args = [
    'serve',
    '+RTS',
    '-N',
    '-RTS',
    '--shutdown-handler',
    '--port',
    String(await freePort()),
    '--database',
    path.join(stateDir, 'wallets'),
  ];
  if (tokenMetadataServer) args.push('--token-metadata-server', tokenMetadataServer);
  args.push('--testnet', path.join(stateDir, 'genesis.json'), '--node-socket', path.join(stateDir, SOCKET));
  wallet = startChild(walletProgram, args, {
    stdio: ['pipe', 'pipe', 'pipe'],
    label: 'vorenta-wallet',
    out: logStream,
  });
  const current = wallet;
  current.child.stdout?.on('data', (chunk: Buffer) => {
    const serving = /serving https? on 127\.0\.0\.1:(\d+)/.exec(chunk.toString('utf8'));
    if (serving) {
      exposeWallet(Number(serving[1])).catch((error: Error) => {
        say(`cannot listen on the wallet port ${walletPort}: ${error.message}`);
        void stop('failure', 1);
      });
    }
  });
  void current.exited.then(({ code, signal }) => {
    proxy?.setTarget(null);
    if (stopping) return;
    say(`vorenta-wallet exited with code ${code} signal ${signal}; restarting`);
    setTimeout(() => void runWallet(), RESTART_DELAY_MS);
  });
}

async function exposeWallet(backendPort: number) {
  if (!proxy) {
    proxy = await listenWalletProxy(walletPort);
    say(`wallet API on http://127.0.0.1:${walletPort}/`);
  }
  proxy.setTarget(backendPort);
}

async function stop(signal: string, exitCode = 0) {
  if (stopping) return;
  stopping = true;
  say(`${signal}: stopping`);
  await proxy?.close();
  await stopChild(wallet, (child) => child.stdin?.end(), STOP_GRACE_MS);
  await stopChild(node, (child) => (child.stdio[3] as NodeJS.WritableStream | null)?.end(), STOP_GRACE_MS);
  process.exit(exitCode);
}

process.on('exit', (code) => say(`exits with code ${code}`));
process.on('uncaughtException', (error) => {
  say(`failed: ${error.stack ?? error.message}`);
  if (stopping) process.exit(1);
  void stop('failure', 1);
});

async function main() {
  prepareState();
  process.on('SIGTERM', () => void stop('SIGTERM'));
  process.on('SIGINT', () => void stop('SIGINT'));
  stopWhenStdinPipeEnds(() => void stop('standard input closed'));
  await runNode();
  await waitForNode();
  await runWallet();
}

main().catch((error: Error) => {
  say(`failed: ${error.message}`);
  void stop('failure', 1);
});
