// The chain view against a real vorenta-node: a block that takes the last payment while the
// view is being read must not leave that payment's inputs on offer to the next one.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WalletKeys } from '../../../keys/wallet-keys';
import { connectNode, type NodeClient } from '../../../node-protocol/client';
import { planSpend, signAndSubmit, type SpendRequest } from '../api/spending.js';
import { Backend } from '../backend.js';
import { Faults } from '../faults.js';
import { createApiServer } from '../http/server.js';
import { buildRouter } from '../routes.js';
import { openDatabase, type Db } from '../store/database.js';
import { ApiClient } from '../../test-support/backend-process.js';
import { NODE_ENTRY, startNode, type RunningNode } from '../../test-support/node-process.js';
import { NodeLink } from './node-link.js';

const PASS = 'Secret-1234';
const ZEL = 1_000_000;
const net = { networkId: 1, protocolMagic: 42 };
/**
 * One wallet per test case, so the second case starts with unspent funds of its own.
 */
const payers = [0, 1].map(() => generateMnemonic(wordlist, 160).split(' '));
/**
 * Comes from a phrase of its own, so payments to it do not return to a payer's wallet.
 */
const receiver = WalletKeys.fromPhrase(generateMnemonic(wordlist, 160).split(' '), 'wrensa', net).address(
  0,
  0,
).address;

let dir: string;
let node: RunningNode;
/**
 * The unwrapped client. The test asks the node through it, without setting off the hook meant for
 * the backend's reads.
 */
let real: NodeClient;
let db: Db;
let server: Server;
let api: ApiClient;
let backend: Backend;
/** Runs once, after the answer of the next `utxos` call reached the backend. */
let afterUtxos: (() => Promise<void>) | null = null;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Polls up to 300 times with 50 ms between, so it gives up after at least 15 seconds.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 300; i++) {
    const value = await read();
    if (ok(value)) return value;
    await sleep(50);
  }
  throw new Error('condition not reached');
}

/**
 * Resolves on the first block after the call and then unsubscribes. A block that came earlier does
 * not count.
 */
const nextBlock = () =>
  new Promise<void>((resolve) => {
    const off = real.onBlock(() => {
      off();
      resolve();
    });
  });

/**
 * Switches the node's holding of pending transactions through a file in its directory; an empty
 * object lifts the hold.
 */
const holdPending = (hold: boolean) =>
  writeFileSync(
    path.join(dir, 'node', 'vorenta-node.faults.json'),
    JSON.stringify(hold ? { holdPending: true } : {}),
  );

// Skipped where the node's entry file does not exist, since the tests start a real node.
describe.skipIf(!existsSync(NODE_ENTRY))('the chain view with the node', () => {
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-wallet-sync-'));
    node = await startNode(path.join(dir, 'node'), {
      // One output only: the second payment can be paid only from the first one's change.
      initialFunds: payers.map((phrase) => ({
        address: WalletKeys.fromPhrase(phrase, 'wrensa', net).address(0, 0).address,
        coin: String(100 * ZEL),
      })),
    });
    real = connectNode(node.socketPath, { connectTimeoutMs: 2000 });
    const client: NodeClient = {
      ...real,
      // Returns what was read before the hook ran, so the backend goes on with UTXOs that a block
      // has since made stale.
      utxos: async (addresses) => {
        const utxos = await real.utxos(addresses);
        const hook = afterUtxos;
        // Cleared before the hook runs, because planning inside the hook may read UTXOs again and
        // must not start it a second time.
        afterUtxos = null;
        if (hook) await hook();
        return utxos;
      },
    };
    db = openDatabase(path.join(dir, 'db'));
    backend = new Backend(
      {
        port: 0,
        database: path.join(dir, 'db'),
        tls: null,
        tokenMetadataServer: null,
        syncToleranceSeconds: 300,
        network: { kind: 'mainnet' },
        nodeSocket: node.socketPath,
        shutdownHandler: false,
      },
      db,
      new NodeLink(client),
    );
    server = createApiServer(buildRouter(backend), new Faults({}, null), null);
    // Port 0 lets the system choose a free port, which is known only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    api = new ApiClient((server.address() as AddressInfo).port);
  });

  afterAll(async () => {
    // The optional calls allow for a setup that failed halfway. The node stops before its
    // directory is removed.
    api?.close();
    server?.closeAllConnections();
    server?.close();
    backend?.link.close();
    real?.close();
    db?.close();
    await node?.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    { reader: 'the wallet list', payer: 0, listReads: true },
    { reader: 'the plan itself', payer: 1, listReads: false },
  ])(
    'pays from the change of a payment a block took while $reader read the view',
    async ({ payer, listReads }) => {
      // Keeps the first payment out of blocks until the hook lets it through, so its block falls
      // inside the read.
      holdPending(true);
      // The second block was made by a tick that read the switch.
      await nextBlock();
      await nextBlock();
      const id = (
        (
          await api.request('POST', '/v2/wallets', {
            name: `Payer ${payer}`,
            mnemonic_sentence: payers[payer],
            passphrase: PASS,
          })
        ).body as { id: string }
      ).id;
      // The wallet must show its initial 100 ZEL before it can pay.
      await until(
        async () =>
          (await api.request('GET', `/v2/wallets/${id}`)).body as {
            balance: { available: { quantity: number } };
          },
        (w) => w.balance.available.quantity === 100 * ZEL,
      );
      const first = await api.request('POST', `/v2/wallets/${id}/transactions`, {
        payments: [{ address: receiver, amount: { quantity: 10 * ZEL, unit: 'murlet' } }],
        passphrase: PASS,
      });
      expect(first.status).toBe(202);
      const firstId = (first.body as { id: string }).id;
      // A block after the payment: the view it left is no longer fresh.
      await nextBlock();

      // From here the test calls the backend directly instead of over HTTP, to control what runs
      // during the read.
      const wallet = backend.wallet('wrensa', id);
      const spend: SpendRequest = {
        outputs: [{ address: receiver, coin: String(5 * ZEL), assets: [] }],
        withdrawal: 'self',
        metadata: undefined,
        ttlSeconds: null,
        certificates: [],
        deposit: 0n,
        depositReturned: 0n,
      };
      let planned: ReturnType<typeof planSpend> | undefined;
      // Set up before the read starts, as the hook fires on the next UTXO call.
      const blockDuringRead = new Promise<void>((resolve) => {
        afterUtxos = async () => {
          // The UTXOs are read; now a block takes the first payment before the history is.
          holdPending(false);
          // Waits until the payment is in the ledger, so the history read that follows sees it
          // there while the UTXOs in hand do not.
          await until(
            () => real.txStatus([firstId]),
            ([s]) => s?.status === 'in_ledger',
          );
          // The next payment is planned while the list's read is still under way.
          if (listReads) planned = planSpend(backend, wallet, spend);
          // Gives the planning started above a turn of the event loop before the held read
          // continues.
          await new Promise(setImmediate);
          resolve();
        };
      });
      // Only the read matters here, so the view it returns is dropped. In the other case the plan
      // makes the read itself.
      if (listReads) await backend.viewOrNull(wallet);
      else planned = planSpend(backend, wallet, spend);
      // Resolves only if the hook ran. Had a cached view been served without a UTXO call, the test
      // would wait here until it timed out.
      await blockDuringRead;
      if (!planned) throw new Error('the second payment was not planned');
      const second = await signAndSubmit(backend, wallet, await planned, PASS);
      // The first payment spent the wallet's only output, so its change, roughly 90 ZEL less the
      // fee, is the one valid input. A stale view would offer the spent output, which has another
      // transaction id.
      expect(second.inputs.map((i) => i.txId)).toEqual([firstId]);
      // Being taken into a block shows that the node accepts the chosen input too.
      await until(
        () => real.txStatus([second.txId]),
        ([s]) => s?.status === 'in_ledger',
      );
    },
  );
});
