// `./tarnvale.sh start` after the build: the outer launcher runs the application on the local
// test cluster and restarts it on the exit codes that ask for a restart (20, 21, 22). The outside
// services' stand-ins run beside it, reached through the host map.
import { spawn } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { runApplication } from '../dist/main/outer-launcher.js';

const projectRoot = path.resolve(import.meta.dirname, '..');
const servicesFolder = path.join(
  process.env.XDG_DATA_HOME || path.join(os.homedir(), '.local', 'share'),
  'tarnvale-local',
  'services',
);

/** Starts a stand-in that prints `{port, caFile, hosts}` once listening; it ends with this script. */
const startService = (name, args) =>
  new Promise((resolve, reject) => {
    const child = spawn(path.join(projectRoot, 'dist/local-services/bin', name), args, {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`${name} ended with ${code}`)));
    createInterface({ input: child.stdout }).once('line', (line) => resolve(JSON.parse(line)));
  });

const fiatRates = await startService('fiat-rate-host', [
  '--port',
  '0',
  '--tls-dir',
  path.join(servicesFolder, 'tls'),
]);
const env = {
  ...process.env,
  TARNVALE_HOST_MAP: fiatRates.hosts.map((host) => `${host}=127.0.0.1:${fiatRates.port}`).join(','),
  TARNVALE_EXTRA_CA_FILE: fiatRates.caFile,
};
process.exit(await runApplication({ projectRoot, args: process.argv.slice(2), env }));
