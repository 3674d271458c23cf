// `./tarnvale.sh start` after the build: the outer launcher runs the application on the local
// test cluster and restarts it on the exit codes that ask for a restart (20, 21, 22). The outside
// services' stand-ins run beside it, reached through the host map.
import { spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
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

/** Starts a stand-in that prints its `{port, ...}` line once listening; it ends with this script. */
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
const news = await startService('news-host', [
  '--port',
  '0',
  '--tls-dir',
  path.join(servicesFolder, 'news-tls'),
  '--feed',
  path.join(projectRoot, 'source/renderer/app/config/newsfeed-files/newsfeed_development.json'),
]);
// The voting fund over plain HTTP, in its snapshot phase; the app reaches it through its override.
const fund = await startService('fund-api', ['--port', '0']);
// One file holds both stand-ins' authorities.
const caBundle = path.join(servicesFolder, 'ca-bundle.crt');
writeFileSync(caBundle, [fiatRates.caFile, news.caFile].map((file) => readFileSync(file, 'utf8')).join('\n'));
const hostMap = (service) => service.hosts.map((host) => `${host}=127.0.0.1:${service.port}`);
const env = {
  ...process.env,
  TARNVALE_HOST_MAP: [...hostMap(fiatRates), ...hostMap(news)].join(','),
  TARNVALE_EXTRA_CA_FILE: caBundle,
  QUINTARA_API_URL_OVERRIDE: fund.url,
};
process.exit(await runApplication({ projectRoot, args: process.argv.slice(2), env }));
