// pellor-aggregator: make-snapshot --chain D --snapshots S --keys K --network N [--ledger-slot N]
//                    serve --snapshots S --keys K --tls-dir T [--port P] [--wrong-key] [--corrupt-file X]
// `serve` prints one JSON line {"port": P, "ca": <CA file>} once it listens and runs until
// its standard input closes or it is signalled.
import cluster from 'node:cluster';
import { availableParallelism } from 'node:os';
import { parseArgs } from 'node:util';
import { writeTlsMaterial } from '../setup/tls-material';
import { startAggregator } from './aggregator';
import { makeSnapshot } from './make-snapshot';
import { readOrCreateKeys } from './snapshot-format';

const [command, ...rest] = process.argv.slice(2);
const { values } = parseArgs({
  args: rest,
  options: {
    chain: { type: 'string' },
    snapshots: { type: 'string' },
    keys: { type: 'string' },
    network: { type: 'string', default: 'preview' },
    'ledger-slot': { type: 'string', default: '1000' },
    'tls-dir': { type: 'string' },
    port: { type: 'string', default: '0' },
    'wrong-key': { type: 'boolean', default: false },
    'corrupt-file': { type: 'string' },
  },
});
const need = (name: string, value: string | undefined): string => {
  if (!value) {
    process.stderr.write(`Error: --${name} is required\n`);
    process.exit(1);
  }
  return value;
};

process.title = 'pellor-aggregator';
if (command === 'make-snapshot') {
  const manifest = await makeSnapshot({
    chainDir: need('chain', values.chain),
    snapshotsDir: need('snapshots', values.snapshots),
    keysFile: need('keys', values.keys),
    network: values.network,
    ledgerSlot: Number(values['ledger-slot']),
  });
  process.stdout.write(`${JSON.stringify({ digest: manifest.digest })}\n`);
} else if (command === 'serve') {
  const tls = writeTlsMaterial(need('tls-dir', values['tls-dir']));
  const options = {
    snapshotsDir: need('snapshots', values.snapshots),
    keysFile: need('keys', values.keys),
    tls: { cert: tls.serverCert, key: tls.serverKey },
    wrongKey: values['wrong-key'],
    ...(values['corrupt-file'] ? { corruptFile: values['corrupt-file'] } : {}),
  };
  if (cluster.isPrimary) {
    // Encrypting takes a core per stream, so several workers share the one port.
    readOrCreateKeys(options.keysFile);
    const workers = Array.from({ length: Math.min(8, availableParallelism()) }, () => cluster.fork());
    const port = await new Promise<number>((resolve) =>
      cluster.once('listening', (_worker, address) => resolve(address.port)),
    );
    process.stdout.write(`${JSON.stringify({ port, ca: tls.serverCa })}\n`);
    const stop = () => {
      for (const worker of workers) worker.process.kill('SIGTERM');
      process.exit(0);
    };
    process.stdin.on('end', stop);
    process.stdin.resume();
    process.on('SIGTERM', stop);
    process.on('SIGINT', stop);
  } else {
    await startAggregator({ ...options, port: Number(values.port) });
  }
} else {
  process.stderr.write('Error: usage: pellor-aggregator make-snapshot|serve ...\n');
  process.exit(1);
}
