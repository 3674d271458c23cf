// Time from start to the node state "running" under the app's supervisor (a main-like process
// running the supervisor, its launcher and the real stand-ins) beside the time the stand-in pair
// alone, started with the same command lines, needs to open its API port. Medians, alternated.
// The ratio is taken from the supervisor's start command, once the process has loaded; the time
// from the process's spawn (Node's own start and module loading included) is printed beside it.
// Needs `node scripts/build.mjs` (the harness bundle and dist/local-chain/bin).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';
import { build } from 'esbuild';

const root = path.resolve(import.meta.dirname, '..');
const binDir = path.join(root, 'dist/local-chain/bin');
const harness = path.join(root, 'dist/tests/supervision-harness.mjs');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const env = { ...process.env, PATH: `${binDir}${path.delimiter}${process.env.PATH}` };

// The launcher's own command makers give the exact command lines.
const bundle = path.join(mkdtempSync(path.join(os.tmpdir(), 'bench-supervisor-')), 'launcher.mjs');
// Has to finish before the import below, which loads the file it writes: Node gets the TypeScript
// command makers as one plain ES module.
await build({
  entryPoints: [path.join(root, 'launcher/commands.ts')],
  bundle: true,
  platform: 'node',
  format: 'esm',
  packages: 'external',
  outfile: bundle,
  logLevel: 'warning',
});
const { startVorentaNode, vorentaWalletStartService } = await import(bundle);
const YAML = (await import('yaml')).default;
const { readFileSync } = await import('node:fs');

function stateDir() {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-supervisor-'));
  const result = spawnSync(process.execPath, [
    path.join(binDir, 'write-launcher-config'),
    '--mode',
    'node',
    '--state-dir',
    dir,
    '--network',
    'preprod',
  ]);
  if (result.status !== 0) throw new Error(String(result.stderr));
  return dir;
}

/**
 * Resolves to false on a refused connection instead of rejecting, so the caller can simply ask
 * again. A successful probe is destroyed at once and leaves no connection open.
 */
const portOpen = (port) =>
  new Promise((resolve) => {
    const socket = net.connect({ host: '127.0.0.1', port });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
  });

/**
 * Looks at `exitCode` first because `exit` is emitted once: a listener added after the child has
 * ended would wait forever.
 */
const exited = (child) =>
  new Promise((resolve) => (child.exitCode !== null ? resolve() : child.once('exit', resolve)));

async function pairAlone() {
  const dir = stateDir();
  const config = YAML.parse(readFileSync(path.join(dir, 'launcher-config.yaml'), 'utf8'));
  const tls = config.tlsPath;
  const record = {
    networkName: 'testnet',
    stateDir: dir,
    nodeConfig: config.nodeConfig,
    syncToleranceSeconds: 300,
    tlsConfiguration: {
      caCert: `${tls}/server/ca.crt`,
      svCert: `${tls}/server/server.crt`,
      svKey: `${tls}/server/server.key`,
    },
    tokenMetadataServer: config.metadataUrl,
  };
  // Both command lines are made before the clock starts, so the figure holds the two spawns and
  // the wait for the port, not the launcher's preparation.
  const nodeCommand = await startVorentaNode(dir, record.nodeConfig, record.networkName);
  const walletCommand = await vorentaWalletStartService(dir, record);
  const started = performance.now();
  // The fourth stdio entry is a pipe on the child's descriptor 3. It stays open during the
  // measurement and is destroyed below to end the node.
  const node = spawn(nodeCommand.command, nodeCommand.args, {
    cwd: dir,
    env,
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const wallet = spawn(walletCommand.command, walletCommand.args, {
    env,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  // Pauses 5 ms after each failed probe, so the measured time can run past the real opening by
  // about that much.
  while (!(await portOpen(walletCommand.apiPort))) await new Promise((r) => setTimeout(r, 5));
  const ms = performance.now() - started;
  // Closing the wallet's stdin and the node's pipe is how the two are told to stop. Both exits are
  // awaited before the folder they use is removed.
  wallet.stdin.end();
  node.stdio[3].destroy();
  await Promise.all([exited(node), exited(wallet)]);
  rmSync(dir, { recursive: true, force: true });
  return ms;
}

async function supervised() {
  const dir = stateDir();
  const started = performance.now();
  const child = spawn(process.execPath, [harness], {
    env: {
      ...process.env,
      LAUNCHER_CONFIG: path.join(dir, 'launcher-config.yaml'),
      TARNVALE_INSTALL_DIRECTORY: binDir,
      HARNESS_SETTINGS_FILE: path.join(dir, 'settings.json'),
    },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  let commanded = 0;
  const times = await new Promise((resolve, reject) => {
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      // Each stdout line must be one JSON event; other text printed there would throw in this
      // listener.
      const event = JSON.parse(line);
      if (event.type === 'ready') {
        commanded = performance.now();
        child.stdin.write(`${JSON.stringify({ id: 1, cmd: 'start' })}\n`);
      }
      if (event.type === 'state' && event.value === 'running') {
        const now = performance.now();
        // With the spawn at 0 ms, `ready` at 200 and `running` at 900, this gives 900 from spawn
        // and 700 from the start command.
        resolve({ fromSpawn: now - started, fromStart: now - commanded });
      }
      if (event.type === 'reply' && !event.ok) reject(new Error(event.error));
    });
  });
  // By now the promise has settled, so a failed reply to this command can no longer reject it.
  child.stdin.write(`${JSON.stringify({ id: 2, cmd: 'safeExit' })}\n`);
  await exited(child);
  rmSync(dir, { recursive: true, force: true });
  return times;
}

/**
 * Sorts a copy, so `list` still prints the times in run order. An even count takes the upper
 * middle value: index 2 of 4.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const alone = [];
const fromStart = [];
const fromSpawn = [];
for (let i = 0; i < runs; i += 1) {
  alone.push(await pairAlone());
  const times = await supervised();
  fromStart.push(times.fromStart);
  fromSpawn.push(times.fromSpawn);
}
/**
 * The divisor of both ratios: 400 ms alone and 600 ms from the start command give 1.50 x.
 */
const a = median(alone);
const list = (values) =>
  `median ${median(values).toFixed(0)} ms (${values.map((v) => v.toFixed(0)).join(', ')})`;
console.log(`stand-in pair alone, start to API port open: ${list(alone)}`);
console.log(`supervised, start command to state running: ${list(fromStart)}`);
console.log(
  `supervised, main-like process spawn to state running: ${list(fromSpawn)} (${(median(fromSpawn) / a).toFixed(2)} x)`,
);
rmSync(path.dirname(bundle), { recursive: true, force: true });
console.log(`RESULT supervisor-overhead ${(median(fromStart) / a).toFixed(2)} x`);
