// Times the Transactions tab's screen over a 100,000-transaction history in headless Chromium:
// the first render, a scroll step, opening a row and a filter change, each through the frame that
// paints it (the work starts in an animation frame callback; the wait for the frame is left out);
// counts the page's DOM nodes at the top, after the scroll steps and at the bottom of the list.
// The history is the local chain's benchmark seed as the wallet backend lists it
// (BENCH_SOURCE=synthetic has the page make backend-shaped records instead); the page builds the
// records with the REST client's record builder; no store and so no poll runs meanwhile.
// Usage: node bench/transactions.mjs
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadTypeScript } from './lib/load-typescript.mjs';
import { figures, openBenchPage, p95 } from './lib/page-bench.mjs';

const COUNT = Number(process.env.BENCH_COUNT || 100_000);
const SOURCE = process.env.BENCH_SOURCE === 'synthetic' ? 'synthetic' : 'seed';
const STEPS = 60;

/** The seeded wallet's whole history as the backend answers it, newest first. */
async function seededHistory() {
  const kit = await loadTypeScript(
    'bench-transactions',
    `
      export { ApiClient, startBackend, killAll } from './local-chain/wallet-backend/test-support/backend-process.ts';
      export { startNode } from './local-chain/wallet-backend/test-support/node-process.ts';
      export { tlsPaths, writeTlsMaterial } from './local-chain/setup/index.ts';
    `,
  );
  const { entropyToMnemonic } = await import('@scure/bip39');
  const { wordlist } = await import('@scure/bip39/wordlists/english.js');
  const phrase = entropyToMnemonic(
    Uint8Array.from({ length: 20 }, (_, i) => (i * 7) & 0xff),
    wordlist,
  ).split(' ');
  const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-transactions-chain-'));
  let node;
  let backend;
  try {
    const started = Date.now();
    node = await kit.startNode(path.join(dir, 'node'), {
      slotLengthMs: 1000,
      epochLength: 100,
      benchmark: { seed: 11, pools: 10, historyWallet: { phrase, transactions: COUNT } },
    });
    kit.writeTlsMaterial(path.join(dir, 'tls'));
    const tls = kit.tlsPaths(path.join(dir, 'tls'));
    backend = await kit.startBackend({
      args: [
        'serve',
        '--shutdown-handler',
        '--port',
        '0',
        '--database',
        path.join(dir, 'db'),
        '--tls-ca-cert',
        tls.serverCa,
        '--tls-sv-cert',
        tls.serverCert,
        '--tls-sv-key',
        tls.serverKey,
        '--mainnet',
        '--node-socket',
        node.socketPath,
      ],
    });
    const files = {
      ca: readFileSync(tls.clientCa),
      key: readFileSync(tls.clientKey),
      cert: readFileSync(tls.clientCert),
    };
    const api = new kit.ApiClient(backend.port, files);
    const raw = new kit.ApiClient(backend.port, files, false);
    const made = await api.request('POST', '/v2/wallets', {
      name: 'Bench',
      mnemonic_sentence: phrase,
      passphrase: 'Bench-passphrase',
    });
    if (made.status !== 201) throw new Error(`wallet: ${made.status} ${made.text}`);
    const text = (await raw.request('GET', `/v2/wallets/${made.body.id}/transactions?order=descending`)).text;
    api.close();
    raw.close();
    console.log(
      `seeded chain and its ${(text.length / 1e6).toFixed(1)} MB history read in ${Date.now() - started} ms`,
    );
    return text;
  } finally {
    await backend?.stop();
    await node?.stop();
    kit.killAll();
    rmSync(dir, { recursive: true, force: true });
  }
}

const history = SOURCE === 'seed' ? await seededHistory() : null;

const { page, close } = await openBenchPage('transactions');
let result;
try {
  await page.waitForFunction(() => typeof window.benchTransactions === 'function');
  // The answer goes over in pieces: one message of its whole size closes the page.
  const PIECE = 8_000_000;
  for (let at = 0; history && at < history.length; at += PIECE) {
    await page.evaluate(
      (piece) => (window.benchHistory = (window.benchHistory ?? '') + piece),
      history.slice(at, at + PIECE),
    );
  }
  result = await page.evaluate((count, steps) => window.benchTransactions(count, steps), COUNT, STEPS);
  console.log(
    `${result.total} transactions (${history ? "the local chain's benchmark seed" : 'synthetic'}); records built in ${result.build.toFixed(0)} ms; store polls: not running (no store in this page)`,
  );
  console.log(`first render ${result.firstRender.toFixed(1)} ms`);
  console.log(figures('scroll step', result.scrolls));
  console.log(figures('row expansion', result.expansions));
  console.log(figures('filter change', result.filters));
  console.log(
    `DOM nodes: ${result.nodesAtTop} at the top (${result.rowsAtTop} rows), ${result.nodesInMiddle} after the scroll steps, ${result.nodesAtBottom} at the bottom (${result.rowsAtBottom} rows${result.atEnd ? '' : ', not at the end'}); ${result.rows} rows after the filters`,
  );
} finally {
  await close();
}
console.log(`RESULT transactions-scroll-p95 ${p95(result.scrolls).toFixed(2)} ms`);
