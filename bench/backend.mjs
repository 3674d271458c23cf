// Wallet backend throughput over mutual TLS with keep-alive, against vorenta-node holding a
// seeded chain: the wallet list (50 wallets), a 100,000-transaction history and the
// 3,000-pool list. Prints requests per second and median/p99 latency of each.
import { loadTypeScript } from './lib/load-typescript.mjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const kit = await loadTypeScript(
  'bench-backend',
  `
      export { ApiClient, startBackend, killAll } from './local-chain/wallet-backend/test-support/backend-process.ts';
      export { startNode } from './local-chain/wallet-backend/test-support/node-process.ts';
      export { tlsPaths, writeTlsMaterial } from './local-chain/setup/index.ts';
    `,
);
const { entropyToMnemonic } = await import('@scure/bip39');
const { wordlist } = await import('@scure/bip39/wordlists/english.js');
const { readFileSync } = await import('node:fs');

const WALLETS = 50;
const HISTORY = 100_000;
const POOLS = 3_000;
const CONCURRENCY = 8;
/**
 * Twenty bytes are 160 bits of entropy, so each phrase has 15 words. Byte i is (n * 31 + i * 7)
 * mod 256: wallet 1 starts 31, 38, 45. As 31 is odd, the first byte differs for every n below 256,
 * which keeps the 50 phrases distinct and the same on each run.
 */
const phraseOf = (n) =>
  entropyToMnemonic(
    Uint8Array.from({ length: 20 }, (_, i) => (n * 31 + i * 7) & 0xff),
    wordlist,
  ).split(' ');

const dir = mkdtempSync(path.join(tmpdir(), 'bench-backend-'));
/**
 * Declared outside the `try` so that `finally` can reach them; either is still undefined if its
 * start threw.
 */
let node;
let backend;
try {
  const started = Date.now();
  // The seeded history belongs to phrase 0, so the wallet later restored from `phraseOf(0)` is the
  // one that holds it.
  node = await kit.startNode(path.join(dir, 'node'), {
    slotLengthMs: 1000,
    epochLength: 100,
    benchmark: { seed: 11, pools: POOLS, historyWallet: { phrase: phraseOf(0), transactions: HISTORY } },
  });
  console.log(
    `node with ${POOLS} pools and a ${HISTORY}-transaction history ready in ${Date.now() - started} ms`,
  );
  kit.writeTlsMaterial(path.join(dir, 'tls'));
  const p = kit.tlsPaths(path.join(dir, 'tls'));
  // Needs the running node's socket path. Port 0 lets the system pick a free port, read back from
  // `backend.port`.
  backend = await kit.startBackend({
    args: [
      'serve',
      '--shutdown-handler',
      '--port',
      '0',
      '--database',
      path.join(dir, 'db'),
      '--tls-ca-cert',
      p.serverCa,
      '--tls-sv-cert',
      p.serverCert,
      '--tls-sv-key',
      p.serverKey,
      '--mainnet',
      '--node-socket',
      node.socketPath,
    ],
  });
  const tlsFiles = {
    ca: readFileSync(p.clientCa),
    key: readFileSync(p.clientKey),
    cert: readFileSync(p.clientCert),
  };
  const api = new kit.ApiClient(backend.port, tlsFiles);
  const raw = new kit.ApiClient(backend.port, tlsFiles, false);
  const ids = [];
  // Restored one after another so that `ids[i]` matches `phraseOf(i)`; the history requests rely
  // on `ids[0]`.
  for (let i = 0; i < WALLETS; i++) {
    const reply = await api.request('POST', '/v2/wallets', {
      name: `Bench ${i}`,
      mnemonic_sentence: phraseOf(i),
      passphrase: 'Bench-passphrase',
    });
    if (reply.status !== 201) throw new Error(`wallet ${i}: ${reply.status} ${reply.text}`);
    ids.push(reply.body.id);
  }
  const warm = Date.now();
  const firstText = (await raw.request('GET', `/v2/wallets/${ids[0]}/transactions`)).text;
  const first = JSON.parse(firstText);
  console.log(`history answer: ${(firstText.length / 1e6).toFixed(1)} MB`);
  console.log(`first history read (${first.length} transactions) took ${Date.now() - warm} ms`);
  // Measuring waits until every wallet reports `ready`, so syncing work doesn't compete with the
  // timed requests.
  for (;;) {
    const listed = JSON.parse((await raw.request('GET', '/v2/wallets')).text);
    if (listed.every((w) => w.state.status === 'ready')) break;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await api.request('GET', '/v2/stake-pools?stake=1000000000');

  // Sends one untimed request for `check` to inspect, then lets the workers share `sent` and
  // `latencies` until the time or the request limit runs out.
  async function measure(
    name,
    pathText,
    { seconds, maxRequests = Infinity, check, concurrency = CONCURRENCY },
  ) {
    check(JSON.parse((await raw.request('GET', pathText)).text));
    const latencies = [];
    const until = Date.now() + seconds * 1000;
    let sent = 0;
    const worker = async () => {
      // No `await` stands between this test and the increment, so the workers together can't
      // exceed `maxRequests`. A request begun just before `until` still finishes and counts, which
      // is why the rate divides by the measured `elapsed`, not by `seconds`.
      while (Date.now() < until && sent < maxRequests) {
        sent++;
        const t0 = performance.now();
        const reply = await raw.request('GET', pathText);
        latencies.push(performance.now() - t0);
        if (reply.status !== 200) throw new Error(`${name}: ${reply.status} ${reply.text.slice(0, 200)}`);
      }
    };
    const t0 = performance.now();
    await Promise.all(Array.from({ length: concurrency }, worker));
    const elapsed = (performance.now() - t0) / 1000;
    latencies.sort((a, b) => a - b);
    // Picks from the sorted latencies by rank: of 40, the median is index 20 and p99 is index
    // floor(39.6) = 39, the slowest request. The `min` keeps q = 1 in range.
    const at = (q) => latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))];
    const rps = latencies.length / elapsed;
    console.log(
      `${name}: ${latencies.length} requests, ${rps.toFixed(1)} req/s, median ${at(0.5).toFixed(1)} ms, p99 ${at(0.99).toFixed(1)} ms`,
    );
    return rps;
  }

  const walletsRps = await measure('wallet list (50 wallets)', '/v2/wallets', {
    seconds: 8,
    check: (b) => b.length === WALLETS || fail('wallet count'),
  });
  await measure(`history (${HISTORY} transactions)`, `/v2/wallets/${ids[0]}/transactions?order=descending`, {
    seconds: 15,
    maxRequests: 40,
    concurrency: 2,
    check: (b) => b.length >= HISTORY || fail('history length'),
  });
  await measure(`stake pools (${POOLS})`, '/v2/stake-pools?stake=1000000000', {
    seconds: 8,
    check: (b) => b.length === POOLS || fail('pool count'),
  });
  api.close();
  raw.close();
  console.log(`RESULT backend-wallets-rps ${walletsRps.toFixed(1)} req/s`);
} finally {
  // The backend uses the node's socket, so it stops first; the folder goes last, as it holds the
  // database and the node's files.
  await backend?.stop();
  await node?.stop();
  kit.killAll();
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Throws, so `||` in the checks works as an assertion; being a hoisted declaration, it can be
 * called from the code above.
 */
function fail(what) {
  throw new Error(`unexpected answer: ${what}`);
}
