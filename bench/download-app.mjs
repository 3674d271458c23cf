// The update download as a user meets it: the built app on the local cluster reads a proven feed
// from the news-host stand-in that announces 99.0.0 for linux, and its main process downloads the
// 1 GB installer from installer-host unasked; beside it `curl` of the same file into the same
// folder, alternated. The app's time runs from the moment its partial file appears to the moment
// the whole file carries its final name. `BENCH_FEED_DELAY_MS` holds the feed back that long, so
// that the download runs once the app has started its node and backend rather than beside their
// start (the default, as a user meets it). curl runs once the app has stopped, so it does not
// share the machine with the app's node, backend and browser; a second curl, run while the app
// still runs after its download, shows what that sharing costs. Needs `node scripts/build.mjs`;
// `BENCH_DOWNLOAD_MB` sets the size, `BENCH_ROUNDS` the rounds.
import { execFileSync, spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  existsSync,
  openSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { makeRun, median, now, root, startApp, waitFor } from './lib/real-app.mjs';

const megabytes = Number(process.env.BENCH_DOWNLOAD_MB ?? '1024');
const rounds = Number(process.env.BENCH_ROUNDS ?? '3');
const NAME = 'tarnvale-99.0.0-linux.bin';
const bin = (name) => path.join(root, 'dist/local-services/bin', name);

const shared = await makeRun('bench-download-app');
const file = path.join(shared.folder, NAME);
const hash = createHash('sha256');
const block = Buffer.alloc(8 * 1024 * 1024);
const out = openSync(file, 'w');
for (let written = 0; written < megabytes * 1024 * 1024; written += block.length) {
  for (let at = 0; at < block.length; at += 4) block.writeUInt32LE((Math.random() * 2 ** 32) >>> 0, at);
  writeSync(out, block);
  hash.update(block);
}
closeSync(out);
const size = statSync(file).size;

const started = [];
const startHost = async (name, args) => {
  const child = spawn(bin(name), ['--port', '0', ...args], { stdio: ['pipe', 'pipe', 'inherit'] });
  started.push(child);
  return new Promise((resolve) =>
    createInterface({ input: child.stdout }).once('line', (line) => resolve(JSON.parse(line))),
  );
};
const installer = await startHost('installer-host', ['--file', file, '--name', NAME]);
const feedFile = path.join(shared.folder, 'feed.json');
writeFileSync(
  feedFile,
  JSON.stringify({
    updatedAt: Date.now(),
    items: [
      {
        type: 'software-update',
        title: { 'en-US': 'Tarnvale 99.0.0', 'ja-JP': 'Tarnvale 99.0.0' },
        content: { 'en-US': 'Faster.', 'ja-JP': '高速化' },
        target: { tarnvaleVersion: '', platforms: ['linux'] },
        action: { label: { 'en-US': '' } },
        date: Date.now(),
        softwareUpdate: { linux: { version: '99.0.0', hash: hash.digest('hex'), url: installer.url } },
      },
    ],
  }),
);
const feedDelay = process.env.BENCH_FEED_DELAY_MS;
const news = await startHost('news-host', [
  ...(feedDelay ? ['--slow', feedDelay] : []),
  '--tls-dir',
  path.join(shared.folder, 'news-tls'),
  '--feed',
  feedFile,
]);
const newsEnv = {
  TARNVALE_HOST_MAP: news.hosts.map((host) => `${host}=127.0.0.1:${news.port}`).join(','),
  TARNVALE_EXTRA_CA_FILE: news.caFile,
};

const viaApp = async () => {
  const run = await makeRun('bench-download-app-round');
  Object.assign(run.env, newsEnv);
  const downloads = path.join(run.folder, 'state', 'chain', 'Downloads');
  const profile = process.env.BENCH_CPU_PROF_DIR;
  const app = startApp(run, 0, profile ? ['--cpu-prof', `--cpu-prof-dir=${profile}`] : []);
  try {
    const partial = () =>
      existsSync(downloads) && readdirSync(downloads).some((name) => name.endsWith('.crdownload'));
    await waitFor('the download to start', partial, 240_000, 2);
    const first = now();
    const landed = path.join(downloads, NAME);
    await waitFor('the whole file', () => existsSync(landed) && statSync(landed).size === size, 600_000, 2);
    const took = now() - first;
    curlBeside.push(viaCurl());
    return took;
  } finally {
    // A profiled main process writes its profile only when it ends by itself.
    if (profile) {
      const ended = new Promise((resolve) => app.child.once('exit', resolve));
      app.child.kill('SIGTERM');
      await Promise.race([ended, new Promise((resolve) => setTimeout(resolve, 20_000))]);
    }
    await app.stop();
    run.dispose();
  }
};

const viaCurl = () => {
  const target = path.join(shared.folder, 'curl.bin');
  const begun = now();
  execFileSync('curl', ['--silent', '--fail', '--output', target, installer.url]);
  const elapsed = now() - begun;
  rmSync(target, { force: true });
  return elapsed;
};

const app = [];
const curl = [];
const curlBeside = [];
try {
  for (let round = 0; round < rounds; round += 1) {
    app.push(await viaApp());
    curl.push(viaCurl());
  }
} finally {
  for (const child of started) child.kill('SIGTERM');
  shared.dispose();
}
const seconds = (values) => values.map((ms) => (ms / 1000).toFixed(2)).join(', ');
console.log(
  `file: ${(size / 1024 / 1024).toFixed(0)} MB, ${rounds} rounds alternated, feed held back ${feedDelay ?? 0} ms`,
);
console.log(
  `the app's download: ${seconds(app)} s (median ${(size / 1024 / 1024 / (median(app) / 1000)).toFixed(0)} MB/s)`,
);
console.log(
  `curl:               ${seconds(curl)} s (median ${(size / 1024 / 1024 / (median(curl) / 1000)).toFixed(0)} MB/s)`,
);
console.log(
  `curl beside the app: ${seconds(curlBeside)} s (median ${(size / 1024 / 1024 / (median(curlBeside) / 1000)).toFixed(0)} MB/s, the app ${(median(app) / median(curlBeside)).toFixed(2)} x of it)`,
);
console.log(`RESULT download-app-vs-curl ${(median(app) / median(curl)).toFixed(2)} x`);
