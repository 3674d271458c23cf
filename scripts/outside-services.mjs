// The outside services' stand-ins as the app meets them when started from this checkout: the
// fiat-rate provider and the news hosts over HTTPS with their own authority, reached through the
// host map, and the voting fund over plain HTTP through its override. Shared by `./tarnvale.sh
// start` and the benches' app, so both see answers where a user's app sees them.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

const projectRoot = path.resolve(import.meta.dirname, '..');

/** Starts a stand-in that prints its `{port, ...}` line once listening; it ends with its starter's pipe. */
const startService = (children, name, args) =>
  new Promise((resolve, reject) => {
    const child = spawn(path.join(projectRoot, 'dist/local-services/bin', name), ['--port', '0', ...args], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    children.push(child);
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`${name} ended with ${code}`)));
    createInterface({ input: child.stdout }).once('line', (line) => resolve(JSON.parse(line)));
  });

/**
 * Starts the stand-ins with their TLS material under `folder`; `env` is what the app needs to reach
 * them, `stop()` ends them.
 */
export async function startOutsideServices(folder) {
  mkdirSync(folder, { recursive: true });
  const children = [];
  const stop = () => children.forEach((child) => child.kill('SIGKILL'));
  try {
    const fiatRates = await startService(children, 'fiat-rate-host', ['--tls-dir', path.join(folder, 'tls')]);
    const news = await startService(children, 'news-host', [
      '--tls-dir',
      path.join(folder, 'news-tls'),
      '--feed',
      path.join(projectRoot, 'source/renderer/app/config/newsfeed-files/newsfeed_development.json'),
    ]);
    // The voting fund in its snapshot phase.
    const fund = await startService(children, 'fund-api', []);
    // One file holds both stand-ins' authorities.
    const caBundle = path.join(folder, 'ca-bundle.crt');
    writeFileSync(
      caBundle,
      [fiatRates.caFile, news.caFile].map((file) => readFileSync(file, 'utf8')).join('\n'),
    );
    const hostMap = (service) => service.hosts.map((host) => `${host}=127.0.0.1:${service.port}`);
    const env = {
      TARNVALE_HOST_MAP: [...hostMap(fiatRates), ...hostMap(news)].join(','),
      TARNVALE_EXTRA_CA_FILE: caBundle,
      QUINTARA_API_URL_OVERRIDE: fund.url,
    };
    return { env, stop };
  } catch (error) {
    stop();
    throw error;
  }
}
