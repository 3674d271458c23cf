// The local chain under benchmark load: time to seed a chain with 3,000 pools, a
// 100,000-transaction wallet and a 5,000-token wallet, then node-socket call times against the
// running vorenta-node (small call rate, the whole history, the pool list, the token UTXOs).
import { loadTypeScript } from './lib/load-typescript.mjs';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const kit = await loadTypeScript(
  'bench-chain',
  `
      export { createTestChain, testGenesis } from './local-chain/test-support/chains.ts';
      export { buildPrograms } from './local-chain/test-support/programs.ts';
      export { startNode, writeNodeFiles } from './local-chain/test-support/node-process.ts';
      export { WalletKeys } from './local-chain/keys/index.ts';
      export { BENCHMARK_PHRASES } from './local-chain/fixtures/index.ts';
    `,
);

/**
 * Expects values sorted in ascending order. For 2000 values p50 reads index 1000 and p99 index
 * 1980; the clamp matters at p = 100, where the index would be one past the end.
 */
const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
/**
 * The await lets it time plain functions and promises alike. An error from `fn` passes through to
 * the caller, so a failed call yields no time.
 */
async function timed(fn) {
  const started = performance.now();
  const value = await fn();
  return { ms: performance.now() - started, value };
}

const dir = mkdtempSync(path.join(tmpdir(), 'bench-chain-'));
/**
 * Both are set inside the try and may still be undefined when the finally block runs.
 */
let programs;
let node;
try {
  // One genesis serves both measurements: the chain created in this process and the node's own
  // start. Changing the counts here also means changing the fixed texts printed below.
  const genesis = kit.testGenesis({
    startTime: Math.floor(Date.now() / 1000),
    slotLengthMs: 1000,
    epochLength: 100,
    benchmark: {
      seed: 11,
      pools: 3000,
      historyWallet: { phrase: kit.BENCHMARK_PHRASES.historyWallet, transactions: 100_000 },
      tokenWallet: { phrase: kit.BENCHMARK_PHRASES.tokenWallet, tokens: 5000 },
    },
  });
  const seeded = await timed(() => {
    // The chain goes into its own `seed` directory, apart from the node's state, so the node
    // cannot reuse it and has to seed again. Closing it is part of the measured time.
    const chain = kit.createTestChain(genesis, path.join(dir, 'seed'));
    chain.close();
  });
  console.log(`seed: 3,000 pools, 100,000 transactions, 5,000 tokens in ${seeded.ms.toFixed(0)} ms`);

  programs = await kit.buildPrograms(root);
  const stateDir = path.join(dir, 'node');
  kit.writeNodeFiles(stateDir, genesis);
  node = kit.startNode(programs.program('vorenta-node'), stateDir);
  // The clock starts once startNode has returned, and this first answer is what marks the node as
  // ready. Later calls therefore do not include its start.
  const first = await timed(() => node.client.tip());
  console.log(`node start with a fresh seed and first answer: ${first.ms.toFixed(0)} ms`);

  const net = { networkId: 1, protocolMagic: null };
  const history = kit.WalletKeys.fromPhrase(kit.BENCHMARK_PHRASES.historyWallet, 'wrensa', net);
  const tokens = kit.WalletKeys.fromPhrase(kit.BENCHMARK_PHRASES.tokenWallet, 'wrensa', net);
  const historyAddresses = Array.from({ length: 20 }, (_, i) => history.address(0, i).address);
  const tokenAddresses = Array.from({ length: 50 }, (_, i) => tokens.address(0, i).address);

  const tipTimes = [];
  const tipRun = await timed(async () => {
    // Calls run one after another, each waiting for its answer, so the rate reflects latency
    // rather than parallel capacity: 2000 calls in 500 ms print as 4000 calls/s.
    for (let i = 0; i < 2000; i++) tipTimes.push((await timed(() => node.client.tip())).ms);
  });
  // The comparator is needed because the default sort compares numbers as text and would put 10
  // before 9.
  tipTimes.sort((a, b) => a - b);
  console.log(
    `tip: ${(2000 / (tipRun.ms / 1000)).toFixed(0)} calls/s, median ${percentile(tipTimes, 50).toFixed(2)} ms, p99 ${percentile(tipTimes, 99).toFixed(2)} ms`,
  );

  const whole = await timed(async () => {
    let cursor = null;
    let count = 0;
    // The first request carries a null cursor, and each later one the cursor of the page before
    // it, until a page returns none. With at most 50,000 per page, 100,000 transactions need at
    // least two requests. The printed count comes from the answers, so it shows whether the whole
    // history arrived.
    do {
      const page = await node.client.transactions({ addresses: historyAddresses, cursor, limit: 50_000 });
      count += page.transactions.length;
      cursor = page.nextCursor;
    } while (cursor);
    return count;
  });
  console.log(`history: ${whole.value} transactions in ${whole.ms.toFixed(0)} ms`);
  const pools = await timed(() => node.client.pools());
  console.log(`pools: ${pools.value.length} pools in ${pools.ms.toFixed(0)} ms`);
  const utxos = await timed(() => node.client.utxos(tokenAddresses));
  // Adds up the asset entries of each UTXO, so a token held in two UTXOs counts twice.
  const tokenCount = utxos.value.reduce((n, u) => n + u.assets.length, 0);
  console.log(
    `token wallet: ${utxos.value.length} UTXOs with ${tokenCount} tokens in ${utxos.ms.toFixed(0)} ms`,
  );
  console.log(`RESULT chain-history-100k ${whole.ms.toFixed(0)} ms`);
} finally {
  // The node is awaited before its program and its state directory, which lies under `dir`, are
  // removed.
  await node?.kill();
  programs?.dispose();
  rmSync(dir, { recursive: true, force: true });
}
