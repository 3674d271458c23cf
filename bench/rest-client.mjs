// The REST client's transport (`typedRequest`) run in the built app's window, through the real
// page bridge, the shell's page transport and the main process's relay, against the wallet
// backend the app supervises over mutual TLS; beside the same requests made directly from Node
// with the same TLS settings, pool and JSON reader. The wallet list and a 100,000-transaction
// history; prints calls per second, median and p99 of each road, and the ratio of the medians.
// Needs `node scripts/build.mjs`.
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import https from 'node:https';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';
import { startBuiltApp } from './lib/built-app.mjs';
import { loadTypeScript, projectRoot } from './lib/load-typescript.mjs';

/**
 * Used three times: written into the genesis file, taken as the least the first read must return,
 * and printed in the label. Changing it here keeps the three in step.
 */
const HISTORY = 100_000;
const WALLET_ROUNDS = 6;
const WALLET_CALLS_PER_ROUND = 100;
/**
 * Calls per road in all, made in rounds of two, so 6 gives three rounds. With so few samples the
 * printed p99 is simply the slowest call.
 */
const HISTORY_CALLS = 6;
const PASSWORD = 'Bench-passphrase-1';
const NETWORK = 'preprod';

/**
 * The direct road takes its pool, TLS options and JSON reader from the app's own sources, so a
 * change to them reaches both roads and the ratio keeps comparing like with like.
 */
const kit = await loadTypeScript(
  'bench-rest-client',
  `
      export { parseJson } from './source/renderer/app/api/utils/json.ts';
      export { WALLET_BACKEND_POOL, WALLET_BACKEND_TLS } from './source/main/pageBridge/walletBackend.ts';
      export { BENCHMARK_PHRASES, FIXTURE_WALLETS } from './local-chain/fixtures/index.ts';
    `,
);

// The app on a network whose wallet backend it runs over mutual TLS, with its own page bridge.
const mainFolder = path.join(projectRoot, 'dist', `main-${NETWORK}-bench-rest-client`);
// Set before the dynamic import, because a static import would be evaluated ahead of this
// assignment. It stays set until both builds finish and is then deleted, so child processes
// started later do not inherit it.
process.env.TARNVALE_NETWORK = NETWORK;
const { targets } = await import(pathToFileURL(path.join(projectRoot, 'source/main/build.targets.mjs')).href);
const mainTargets = targets({ root: projectRoot, production: false });
/**
 * The bridge is found by its output name, but the main bundle is taken by position as the first
 * target. That first target has to produce `index.js`, the entry handed to `startBuiltApp` below.
 */
const bridgeTarget = mainTargets.find((target) => String(target.outfile).endsWith('page-bridge.js'));
await Promise.all([
  build({ ...mainTargets[0], bundle: true, outdir: mainFolder, logLevel: 'silent' }),
  build({
    ...bridgeTarget,
    bundle: true,
    outfile: path.join(mainFolder, 'page-bridge.js'),
    logLevel: 'silent',
  }),
]);
delete process.env.TARNVALE_NETWORK;

// The page's own transport module, evaluated in the window beside the app's bundle.
const pageTransport = await build({
  stdin: {
    contents: `import { typedRequest } from './source/renderer/app/api/utils/request.ts'; window.__benchTypedRequest = typedRequest;`,
    resolveDir: projectRoot,
    loader: 'ts',
  },
  bundle: true,
  platform: 'browser',
  format: 'iife',
  target: 'chrome120',
  write: false,
  logLevel: 'warning',
});

/**
 * Both readiness times printed later count from here, so they include the app's start but not the
 * esbuild work above.
 */
const started = Date.now();
let stateDir = '';
const { page, stop } = await startBuiltApp(
  'bench-rest-client',
  (folder) => {
    // Kept outside the callback because the direct client later reads its certificates from the
    // same folder.
    stateDir = path.join(folder, 'pair');
    // Has to run before the genesis edit, which reads a file under this state folder. The command
    // prints the config's path, and `trim` drops the line ending so that it can be used as a path.
    const configFile = execFileSync(
      path.join(projectRoot, 'dist/local-chain/bin/write-launcher-config'),
      ['--mode', 'node', '--network', NETWORK, '--state-dir', stateDir, '--slot-ms', '1000'],
      { encoding: 'utf8' },
    ).trim();
    const genesisFile = path.join(stateDir, 'config', 'genesis.json');
    const genesis = JSON.parse(readFileSync(genesisFile, 'utf8'));
    // The phrase here must be the one restored as `History` below; otherwise the restored wallet
    // would not own these transactions and the length check would throw.
    genesis.benchmark = {
      seed: 11,
      pools: 0,
      historyWallet: { phrase: kit.BENCHMARK_PHRASES.historyWallet, transactions: HISTORY },
    };
    writeFileSync(genesisFile, JSON.stringify(genesis));
    const userData = path.join(folder, 'user-data');
    execFileSync('mkdir', ['-p', userData]);
    // Locale, terms and analytics are answered in advance, under keys prefixed with the network,
    // since nobody is at the window to answer them.
    writeFileSync(
      path.join(userData, 'config.json'),
      JSON.stringify({
        [`${NETWORK}-USER-LOCALE`]: 'en-US',
        [`${NETWORK}-TERMS-OF-USE-ACCEPTANCE`]: true,
        [`${NETWORK}-ANALYTICS-ACCEPTANCE`]: 'REJECTED',
      }),
    );
    return {
      LAUNCHER_CONFIG: configFile,
      TARNVALE_INSTALL_DIRECTORY: path.join(projectRoot, 'dist/local-chain/bin'),
      TARNVALE_USER_DATA_DIR: userData,
    };
  },
  { main: path.join(mainFolder, 'index.js') },
);
try {
  // An empty chain store asks for a snapshot first; this run syncs from genesis instead.
  for (let tries = 0; ; tries++) {
    // One try: send the decision under a random call id and accept only the reply that carries it,
    // so a late answer to an earlier try is ignored. Silence for 2 s counts as a refusal; once a
    // reply has settled the promise, the timer's `resolve(false)` has no effect.
    const declined = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const channel = 'PELLOR_BOOTSTRAP_DECISION_CHANNEL';
          const callId = Math.floor(Math.random() * 1e9);
          const listener = (_event, ok, _payload, replyId) => {
            if (replyId !== callId) return;
            window.ipcEndpoint.removeListener(`${channel}-response`, listener);
            resolve(ok);
          };
          window.ipcEndpoint.on(`${channel}-response`, listener);
          window.ipcEndpoint.send(`${channel}-request`, { decision: 'decline' }, callId);
          setTimeout(() => resolve(false), 2000);
        }),
    );
    if (declined) break;
    // Tries count from 0, so the 32nd failure throws. If each one times out, that is 32 waits of 2
    // s and 31 pauses of 1 s, about 95 s.
    if (tries > 30) throw new Error('the bootstrap decision was not taken');
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  // While any part of this chain is missing the comparison is `undefined > 0`, which is false, so
  // the wait lasts until a real port is known. Both roads then use that port.
  await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.tlsConfig?.port > 0, {
    timeout: 120_000,
    polling: 200,
  });
  const port = await page.evaluate(() => window.tarnvale.stores.networkStatus.tlsConfig.port);
  // Defines `window.__benchTypedRequest` in the current document. It must come before the first
  // `inPage` call, and a reload of the page would lose it.
  await page.evaluate(pageTransport.outputFiles[0].text);
  console.log(`app with its node and wallet backend over mutual TLS ready in ${Date.now() - started} ms`);

  // Direct: Node's own client, one pool with the relay's settings, the same JSON reader.
  const client = (name) => readFileSync(path.join(stateDir, 'tls', 'client', name));
  const agent = new https.Agent({
    ...kit.WALLET_BACKEND_POOL,
    ...kit.WALLET_BACKEND_TLS,
    ca: client('ca.crt'),
    key: client('client.key'),
    cert: client('client.pem'),
  });
  // Resolves with the parsed body whatever the HTTP status, and rejects on a connection, stream or
  // parse error.
  const direct = (requestPath, method = 'GET', body) =>
    new Promise((resolve, reject) => {
      // Without a body no headers are sent. With one, the length is counted in UTF-8 bytes, since
      // a character outside ASCII takes more than one.
      const text = body === undefined ? undefined : JSON.stringify(body);
      const request = https.request(
        {
          host: '127.0.0.1',
          port,
          path: requestPath,
          method,
          agent,
          headers:
            text === undefined
              ? {}
              : {
                  'Content-Type': 'application/json; charset=utf-8',
                  'Content-Length': Buffer.byteLength(text),
                },
        },
        (response) => {
          // Chunks are joined before decoding, because a multi-byte character may be split between
          // two of them.
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            // A parse error thrown inside this event handler would not reach the promise by
            // itself, so it is caught and passed to `reject`.
            try {
              resolve(kit.parseJson(Buffer.concat(chunks).toString('utf8')));
            } catch (error) {
              reject(error);
            }
          });
        },
      );
      request.on('error', reject);
      request.end(text);
    });

  const restore = (name, phrase) =>
    direct('/v2/wallets', 'POST', { name, mnemonic_sentence: phrase, passphrase: PASSWORD });
  const history = await restore('History', kit.BENCHMARK_PHRASES.historyWallet);
  for (const wallet of kit.FIXTURE_WALLETS.filter((item) => item.scheme === 'wrensa'))
    await restore(wallet.name, wallet.phrase);
  // Timing starts only once every listed wallet is ready, so restoring work in the backend does
  // not compete with the measured calls.
  for (;;) {
    const listed = await direct('/v2/wallets');
    if (listed.every((wallet) => wallet.state.status === 'ready')) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  const historyPath = `/v2/wallets/${history.id}/transactions?order=descending`;
  const first = await direct(historyPath);
  // Stops the run rather than publish figures for a shorter history than the label claims.
  if (first.length < HISTORY) throw new Error(`history holds ${first.length} transactions`);
  console.log(`wallets restored and the history read once after ${Date.now() - started} ms`);

  // The page road: the calls run in the window, timed there, one evaluation per round.
  const inPage = (requestPath, calls) =>
    page.evaluate(
      async ({ requestPath, calls, port }) => {
        const latencies = [];
        for (let i = 0; i < calls; i++) {
          const t0 = performance.now();
          await window.__benchTypedRequest({ method: 'GET', path: requestPath, hostname: '127.0.0.1', port });
          latencies.push(performance.now() - t0);
        }
        return latencies;
      },
      { requestPath, calls, port },
    );
  // The same sequential loop as `inPage`, so neither road gains from parallel requests.
  const inNode = async (requestPath, calls) => {
    const latencies = [];
    for (let i = 0; i < calls; i++) {
      const t0 = performance.now();
      await direct(requestPath);
      latencies.push(performance.now() - t0);
    }
    return latencies;
  };

  const stats = (latencies) => {
    const sorted = [...latencies].sort((a, b) => a - b);
    // Picks a sample by rank without interpolating: of 600 sorted values the median is index 300
    // and p99 index 594; of 6 they are indexes 3 and 5. The `min` keeps `q = 1` inside the array.
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    const total = sorted.reduce((sum, value) => sum + value, 0);
    return {
      calls: sorted.length,
      perSecond: (sorted.length * 1000) / total,
      median: at(0.5),
      p99: at(0.99),
    };
  };
  // Alternating rounds of each road, so the shared machine's noise falls on both alike.
  const compare = async (name, requestPath, { rounds, perRound }) => {
    // Samples of all rounds are pooled per road before the statistics, so the median is over every
    // call and not a mean of round medians.
    const latencies = { window: [], direct: [] };
    for (let round = 0; round < rounds; round++) {
      latencies.window.push(...(await inPage(requestPath, perRound)));
      latencies.direct.push(...(await inNode(requestPath, perRound)));
    }
    const through = stats(latencies.window);
    const plain = stats(latencies.direct);
    for (const [road, s] of [
      ['window', through],
      ['direct', plain],
    ]) {
      console.log(
        `${name} ${road}: ${s.calls} calls, ${s.perSecond.toFixed(1)} calls/s, median ${s.median.toFixed(2)} ms, p99 ${s.p99.toFixed(2)} ms`,
      );
    }
    // Above 1 the window is slower: medians of 3 ms and 2 ms give 1.50.
    const ratio = through.median / plain.median;
    console.log(`${name}: window median / direct median = ${ratio.toFixed(2)}`);
    return ratio;
  };

  // The floor of any page call: one channel round trip to the main process and back.
  const channelFloor = await page.evaluate(async () => {
    const channel = 'VORENTA_STATE_CHANNEL';
    // The listener is added before the request is sent so that the reply cannot be missed, and it
    // removes itself once its own id comes back.
    const once = (callId) =>
      new Promise((resolve) => {
        const listener = (_event, _ok, _payload, replyId) => {
          if (replyId !== callId) return;
          window.ipcEndpoint.removeListener(`${channel}-response`, listener);
          resolve();
        };
        window.ipcEndpoint.on(`${channel}-response`, listener);
        window.ipcEndpoint.send(`${channel}-request`, undefined, callId);
      });
    const times = [];
    for (let i = 1; i <= 200; i++) {
      const t0 = performance.now();
      await once(i);
      times.push(performance.now() - t0);
    }
    // Index 100 of the 200 sorted times is the upper of the two middle values.
    return times.sort((a, b) => a - b)[100];
  });
  console.log(`one channel round trip through the window: median ${channelFloor.toFixed(2)} ms`);
  // The returned ratio is dropped: these 40 calls per road only warm connections and code before
  // the measured rounds.
  await compare('warm-up', '/v2/wallets', { rounds: 2, perRound: 20 });
  const walletCount = (await direct('/v2/wallets')).length;
  const walletsRatio = await compare(`wallet list (${walletCount} wallets)`, '/v2/wallets', {
    rounds: WALLET_ROUNDS,
    perRound: WALLET_CALLS_PER_ROUND,
  });
  const historyRatio = await compare(`history (${HISTORY} transactions)`, historyPath, {
    rounds: HISTORY_CALLS / 2,
    perRound: 2,
  });
  agent.destroy();
  // The larger ratio is reported, so an improvement in one workload cannot hide a slowdown in the
  // other: 1.80 and 1.20 give 1.80.
  console.log(`RESULT rest-client-window-ratio ${Math.max(walletsRatio, historyRatio).toFixed(2)} x`);
} finally {
  await stop();
}
