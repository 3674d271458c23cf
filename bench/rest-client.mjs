// The REST client's transport through the page bridge's request proxy and the main process's
// relay, beside the same requests made directly from Node with the same TLS settings and the
// same JSON reader: the wallet list and a 100,000-transaction history. Prints calls per second,
// median and p99 of each, and the proxy's cost as the ratio of the medians.
import { loadTypeScript } from './lib/load-typescript.mjs';
import https from 'node:https';

const kit = await loadTypeScript('bench-rest-client', `
      export { startLocalChain, wirePageBridge } from './tests/e2e/rest-client-chain.ts';
      export { typedRequest, AGENT_OPTIONS } from './source/renderer/app/api/utils/request.ts';
      export { parseJson } from './source/renderer/app/api/utils/json.ts';
      export { BENCHMARK_PHRASES, FIXTURE_WALLETS } from './local-chain/fixtures/index.ts';
    `);

const HISTORY = 100_000;
const WALLET_SECONDS = 6;
const HISTORY_CALLS = 6;
const PASSWORD = 'Bench-passphrase-1';

const started = Date.now();
const chain = await kit.startLocalChain({
  slotLengthMs: 1000,
  benchmark: {
    seed: 11,
    pools: 0,
    historyWallet: { phrase: kit.BENCHMARK_PHRASES.historyWallet, transactions: HISTORY },
  },
});
const bridge = kit.wirePageBridge();
try {
  console.log(`chain with a ${HISTORY}-transaction wallet ready in ${Date.now() - started} ms`);
  bridge.setBackendPort(chain.backend.port);
  globalThis.https = bridge.https;
  const config = chain.tls;
  const proxied = (path) => kit.typedRequest({ method: 'GET', path, ...config });

  // Direct: Node's own client, one pool with the transport's settings, the same JSON reader.
  const agent = new https.Agent({
    ...kit.AGENT_OPTIONS,
    ca: config.ca,
    key: config.key,
    cert: config.cert,
    ciphers: 'TLS_AES_256_GCM_SHA384',
    minVersion: 'TLSv1.3',
    maxVersion: 'TLSv1.3',
  });
  const direct = (path) =>
    new Promise((resolve, reject) => {
      const request = https.request(
        { host: '127.0.0.1', port: config.port, path, method: 'GET', agent },
        (response) => {
          const chunks = [];
          response.on('data', (chunk) => chunks.push(chunk));
          response.on('error', reject);
          response.on('end', () => {
            try {
              resolve(kit.parseJson(Buffer.concat(chunks).toString('utf8')));
            } catch (error) {
              reject(error);
            }
          });
        },
      );
      request.on('error', reject);
      request.end();
    });

  const restore = (name, phrase) =>
    proxied &&
    kit.typedRequest(
      { method: 'POST', path: '/v2/wallets', ...config },
      {},
      { name, mnemonic_sentence: phrase, passphrase: PASSWORD },
    );
  const history = await restore('History', kit.BENCHMARK_PHRASES.historyWallet);
  for (const wallet of kit.FIXTURE_WALLETS.filter((item) => item.scheme === 'wrensa'))
    await restore(wallet.name, wallet.phrase);
  for (;;) {
    const listed = await direct('/v2/wallets');
    if (listed.every((wallet) => wallet.state.status === 'ready')) break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  const historyPath = `/v2/wallets/${history.id}/transactions?order=descending`;
  const first = await direct(historyPath);
  if (first.length < HISTORY) throw new Error(`history holds ${first.length} transactions`);

  const stats = (latencies, elapsedMs) => {
    const sorted = [...latencies].sort((a, b) => a - b);
    const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
    return {
      calls: sorted.length,
      perSecond: (sorted.length * 1000) / elapsedMs,
      median: at(0.5),
      p99: at(0.99),
    };
  };
  const timeOne = async (call, path) => {
    const t0 = performance.now();
    await call(path);
    return performance.now() - t0;
  };
  // Alternating rounds of each road, so the shared machine's noise falls on both alike.
  const compare = async (name, path, { rounds, perRound }) => {
    const latencies = { proxy: [], direct: [] };
    const elapsed = { proxy: 0, direct: 0 };
    for (let round = 0; round < rounds; round++) {
      for (const [road, call] of [
        ['proxy', proxied],
        ['direct', direct],
      ]) {
        const t0 = performance.now();
        for (let i = 0; i < perRound; i++) latencies[road].push(await timeOne(call, path));
        elapsed[road] += performance.now() - t0;
      }
    }
    const proxy = stats(latencies.proxy, elapsed.proxy);
    const plain = stats(latencies.direct, elapsed.direct);
    for (const [road, s] of [
      ['proxy ', proxy],
      ['direct', plain],
    ]) {
      console.log(
        `${name} ${road}: ${s.calls} calls, ${s.perSecond.toFixed(1)} calls/s, median ${s.median.toFixed(2)} ms, p99 ${s.p99.toFixed(2)} ms`,
      );
    }
    const ratio = proxy.median / plain.median;
    console.log(`${name}: proxy median / direct median = ${ratio.toFixed(2)}`);
    return ratio;
  };

  await compare('warm-up', '/v2/wallets', { rounds: 2, perRound: 20 });
  const walletRounds = Math.max(2, Math.round(WALLET_SECONDS));
  const walletsRatio = await compare('wallet list', '/v2/wallets', { rounds: walletRounds, perRound: 100 });
  const historyRatio = await compare(`history (${HISTORY} transactions)`, historyPath, {
    rounds: HISTORY_CALLS / 2,
    perRound: 2,
  });
  agent.destroy();
  console.log(`RESULT rest-client-proxy-ratio ${Math.max(walletsRatio, historyRatio).toFixed(2)} x`);
} finally {
  bridge.close();
  await chain.stop();
}
