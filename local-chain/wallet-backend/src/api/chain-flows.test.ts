// Flows that need the chain, against a real vorenta-node: balances, a payment that is pending
// and then in the ledger, fee and error answers, delegation, vote delegation and signed
// transactions from outside.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { generateMnemonic, validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { decodeArrayWithSpans } from '../../../keys/cbor';
import { hardened, sign, toPublic } from '../../../keys/extended-keys';
import { WalletKeys } from '../../../keys/wallet-keys';
import type { DrepChoice } from '../../../node-protocol/types';
import { encodeTransaction, encodeTransactionBody, transactionId } from '../../../node-protocol/tx-cbor';
import type { TokenRegistry } from '../../../token-metadata/registry';
import { createTokenMetadataServer } from '../../../token-metadata/server';
import { ApiClient, killAll, startBackend, type RunningBackend } from '../../test-support/backend-process.js';
import { NODE_ENTRY, startNode, type RunningNode } from '../../test-support/node-process.js';

const PASS = 'Secret-1234';
const ZEL = 1_000_000;
/**
 * Every address funded below is derived with this tag and must equal the one the backend derives
 * from the same phrase, or the wallets would look empty.
 */
const net = { networkId: 1, protocolMagic: 42 };
/**
 * New phrases for each run. The entropy sets the length: 128 bits give 12 words, 160 give 15 and
 * 256 give 24.
 */
const rich = generateMnemonic(wordlist, 160).split(' ');
const poor = generateMnemonic(wordlist, 160).split(' ');
const POOL = 'ab'.repeat(28);
/**
 * The policy id (56 hex characters) followed by the asset name, the same form the token registry
 * uses as its key.
 */
const TOKEN = `${'cd'.repeat(28)}544f4b`;
const randomPhrase = generateMnemonic(wordlist, 128).split(' ');
const sequentialPhrase = generateMnemonic(wordlist, 160).split(' ');
const earnerPhrase = generateMnemonic(wordlist, 160).split(' ');
const devicePhrase = generateMnemonic(wordlist, 256).split(' ');

/**
 * Set once in beforeAll and shared. The tests build on each other: later ones count on payments, a
 * delegation and a vote made earlier, so their order matters and one run alone may fail.
 */
let dir: string;
let node: RunningNode;
let tokenServer: Server;
let backend: RunningBackend;
let api: ApiClient;
let richId: string;
let poorId: string;

interface Tx {
  id: string;
  status: string;
  direction: string;
  amount: { quantity: number };
  fee: { quantity: number };
  outputs: { address: string; derivation_path?: string[] }[];
  depth: { quantity: number };
  inserted_at?: { time: string };
  pending_since?: { time: string };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Reads until the value is accepted and returns that value. It waits 100 ms after each miss, so
 * the default 200 tries give at least 20 seconds and 280 at least 28. An error thrown by read is
 * not retried and ends the wait.
 */
async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, tries = 200): Promise<T> {
  for (let i = 0; i < tries; i++) {
    const value = await read();
    if (ok(value)) return value;
    await sleep(100);
  }
  throw new Error('condition not reached');
}

async function wallet(id: string) {
  return (await api.request('GET', `/v2/wallets/${id}`)).body as {
    balance: { available: { quantity: number }; total: { quantity: number }; reward: { quantity: number } };
    state: { status: string };
    delegation: { active: { status: string }; next: { status: string; target?: string }[] };
  };
}

describe.skipIf(!existsSync(NODE_ENTRY))('with the node (skipped while local-chain/node is absent)', () => {
  beforeAll(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'vorenta-wallet-chain-'));
    const keys = WalletKeys.fromPhrase(rich, 'wrensa', net);
    // Starting coins, in ZEL: rich gets 1000 at index 0 and 50 with 500 tokens at index 3, the
    // random wallet 20, the sequential one 30, the earner 500 and the device 40 at index 2. The
    // poor wallet gets nothing, so its balances come from the tests alone. The earner's stake is
    // delegated from the start, so it can earn rewards while the other tests run.
    node = await startNode(path.join(dir, 'node'), {
      initialFunds: [
        { address: keys.address(0, 0).address, coin: String(1000 * ZEL) },
        {
          address: keys.address(0, 3).address,
          coin: String(50 * ZEL),
          assets: [{ policyId: 'cd'.repeat(28), assetName: '544f4b', quantity: '500' }],
        },
        // Far beyond any first indexes: the backend finds it by its sealed path on the chain.
        {
          address: WalletKeys.fromPhrase(randomPhrase, 'random', net).address(0, 4321).address,
          coin: String(20 * ZEL),
        },
        {
          address: WalletKeys.fromPhrase(sequentialPhrase, 'sequential', net).address(0, 0).address,
          coin: String(30 * ZEL),
        },
        {
          address: WalletKeys.fromPhrase(earnerPhrase, 'wrensa', net).address(0, 0).address,
          coin: String(500 * ZEL),
        },
        {
          address: WalletKeys.fromPhrase(devicePhrase, 'wrensa', net).address(0, 2).address,
          coin: String(40 * ZEL),
        },
      ],
      delegations: [
        { stakeAddress: WalletKeys.fromPhrase(earnerPhrase, 'wrensa', net).stakeAddress(), poolId: POOL },
      ],
      pools: [
        {
          id: POOL,
          metadata: {
            name: 'Test Pool',
            ticker: 'TEST',
            description: 'A pool',
            homepage: 'https://pool.example',
          },
          cost: '0',
          margin: { numerator: 1, denominator: 100 },
          pledge: String(100 * ZEL),
          ownerStake: String(1000 * ZEL),
        },
      ],
      protocolParameters: { desiredPoolNumber: 1, rewardRatePpm: 10_000 },
    });
    // Holds the one token the rich wallet owns, so the asset list can show a name, ticker and
    // decimals for it.
    const registry: TokenRegistry = new Map([
      [TOKEN, { id: TOKEN, policyId: 'cd'.repeat(28), name: 'Token', ticker: 'TOK', decimals: 3 }],
    ]);
    tokenServer = createTokenMetadataServer(registry);
    // Port 0 takes any free port; the real number is known only after listening and is then handed
    // to the backend.
    await new Promise<void>((resolve) => tokenServer.listen(0, '127.0.0.1', resolve));
    const tokenPort = (tokenServer.address() as AddressInfo).port;
    // The backend also chooses its own port, read back below. The faults file named in the
    // environment does not exist yet; a later test writes and removes it.
    backend = await startBackend({
      args: [
        'serve',
        '--shutdown-handler',
        '--port',
        '0',
        '--database',
        path.join(dir, 'db'),
        '--token-metadata-server',
        `http://127.0.0.1:${tokenPort}`,
        '--mainnet',
        '--node-socket',
        node.socketPath,
      ],
      env: { VORENTA_WALLET_FAULTS_FILE: path.join(dir, 'faults.json') },
    });
    api = new ApiClient(backend.port);
    // The mnemonic is the one whose addresses were funded above, so this wallet finds its coins on
    // the chain.
    richId = (
      (await api.request('POST', '/v2/wallets', { name: 'Rich', mnemonic_sentence: rich, passphrase: PASS }))
        .body as { id: string }
    ).id;
    poorId = (
      (await api.request('POST', '/v2/wallets', { name: 'Poor', mnemonic_sentence: poor, passphrase: PASS }))
        .body as { id: string }
    ).id;
  });

  afterAll(async () => {
    // The optional calls matter when beforeAll failed halfway and some of these were never set.
    // The backend stops before the node it talks to, and the directory goes last because both keep
    // files in it.
    api?.close();
    await backend?.stop();
    await node?.stop();
    tokenServer?.close();
    killAll();
    rmSync(dir, { recursive: true, force: true });
  });

  it('reports the network and the funded wallet with its tokens', async () => {
    const info = (await api.request('GET', '/v2/network/information')).body as {
      sync_progress: { status: string };
      node_tip: { epoch_number: number };
    };
    expect(info.sync_progress.status).toBe('ready');
    const params = (await api.request('GET', '/v2/network/parameters')).body as {
      epoch_length: { quantity: number };
      minimum_utxo_value: { quantity: number };
    };
    expect(params).toMatchObject({
      epoch_length: { quantity: 20 },
      minimum_utxo_value: { quantity: 1_000_000 },
    });
    const w = await wallet(richId);
    expect(w.state.status).toBe('ready');
    // The sum of its two starting coins, 1000 and 50 ZEL.
    expect(w.balance.available.quantity).toBe(1050 * ZEL);
    const assets = (await api.request('GET', `/v2/wallets/${richId}/assets`)).body as {
      policy_id: string;
      fingerprint: string;
    }[];
    expect(assets).toEqual([
      {
        policy_id: 'cd'.repeat(28),
        asset_name: '544f4b',
        fingerprint: expect.stringMatching(/^asset1/),
        metadata: { name: 'Token', ticker: 'TOK', decimals: 3 },
      },
    ]);
    const addresses = (await api.request('GET', `/v2/wallets/${richId}/addresses`)).body as {
      state: string;
    }[];
    // The two funded indexes, 0 and 3.
    expect(addresses.filter((a) => a.state === 'used')).toHaveLength(2);
    // Indexes 0 to 3, up to the last used one, and 20 unused ones after it: 4 + 20 = 24.
    expect(addresses.length).toBe(24);
  });

  it('sends a payment that is pending, then in the ledger after the next block', async () => {
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[0].id;
    const payment = { payments: [{ address: to, amount: { quantity: 10 * ZEL, unit: 'murlet' } }] };
    const fee = await api.request('POST', `/v2/wallets/${richId}/payment-fees`, payment);
    expect(fee.status).toBe(202);
    const estimate = (fee.body as { estimated_max: { quantity: number } }).estimated_max.quantity;
    expect(estimate).toBeGreaterThan(155_381);

    // Sent before the real payment: a refused passphrase must not keep the coins from being spent
    // right after.
    const wrong = await api.request('POST', `/v2/wallets/${richId}/transactions/`, {
      ...payment,
      passphrase: 'Wrong-12345',
    });
    expect([wrong.status, (wrong.body as { code: string }).code]).toEqual([
      403,
      'wrong_encryption_passphrase',
    ]);

    // Asks for a withdrawal while the wallet has no rewards yet: the payment must still go
    // through, and the amount below shows that nothing was withdrawn.
    const sent = await api.request('POST', `/v2/wallets/${richId}/transactions/`, {
      ...payment,
      passphrase: PASS,
      withdrawal: 'self',
    });
    expect(sent.status, sent.text).toBe(202);
    const tx = sent.body as Tx;
    expect(tx).toMatchObject({ status: 'pending', direction: 'outgoing' });
    // An outgoing amount is what leaves the wallet, so it includes the fee but not the change.
    expect(tx.amount.quantity).toBe(10 * ZEL + tx.fee.quantity);
    // The confirmation shows the estimate: it is the fee the payment paid.
    expect(tx.fee.quantity).toBe(estimate);
    // The payer's change is its own output and says so; the payment to the other wallet does not.
    expect(tx.outputs.map((o) => [o.address === to, Boolean(o.derivation_path)])).toEqual(
      expect.arrayContaining([
        [true, false],
        [false, true],
      ]),
    );
    // The reply came while the payment was pending; only reading it again shows that a block took
    // it.
    const settled = await until(
      async () => (await api.request('GET', `/v2/wallets/${richId}/transactions/${tx.id}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
    expect(settled.depth.quantity).toBeGreaterThanOrEqual(0);
    const received = await until(
      () => wallet(poorId),
      (w) => w.balance.available.quantity > 0,
    );
    // The wallet was empty until now, so the balance is exactly this payment: the sender bears the
    // fee.
    expect(received.balance.available.quantity).toBe(10 * ZEL);
    const history = (await api.request('GET', `/v2/wallets/${poorId}/transactions?order=descending`))
      .body as Tx[];
    // The same id as at the sender, but the direction is told from each wallet's own side.
    expect(history.map((t) => [t.id, t.direction])).toEqual([[tx.id, 'incoming']]);
    // Seen from the receiver, only its own output carries a path.
    expect(history[0].outputs.map((o) => [o.address === to, Boolean(o.derivation_path)])).toEqual(
      expect.arrayContaining([
        [true, true],
        [false, false],
      ]),
    );
    // Once a transaction is in the ledger it can no longer be forgotten.
    expect((await api.request('DELETE', `/v2/wallets/${richId}/transactions/${tx.id}`)).status).toBe(403);
  });

  it('sends two payments asked for at the same moment from one wallet, each on inputs of its own', async () => {
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[2].id;
    const payment = {
      payments: [{ address: to, amount: { quantity: 5 * ZEL, unit: 'murlet' } }],
      passphrase: PASS,
    };
    // Both requests are under way before either can be in a block, so the second cannot rely on
    // the ledger to see which coins the first has taken.
    const replies = await Promise.all(
      [1, 2].map(() => api.request('POST', `/v2/wallets/${richId}/transactions/`, payment)),
    );
    expect(replies.map((reply) => [reply.status, reply.text.length > 0])).toEqual([
      [202, true],
      [202, true],
    ]);
    const ids = replies.map((reply) => (reply.body as Tx).id);
    // The two payments are equal, so differing ids show that two different transactions were built
    // and not one sent twice.
    expect(new Set(ids).size).toBe(2);
    // Both must reach the ledger: if they shared an input, the node could take only one of them.
    for (const id of ids) {
      await until(
        async () => (await api.request('GET', `/v2/wallets/${richId}/transactions/${id}`)).body as Tx,
        (t) => t.status === 'in_ledger',
      );
    }
  });

  it.each([
    [
      'more than the wallet holds',
      () => ({ payments: [{ address: 'ADDR', amount: { quantity: 100_000 * ZEL, unit: 'murlet' } }] }),
      'not_enough_money',
    ],
    [
      'an output below the minimum',
      () => ({ payments: [{ address: 'ADDR', amount: { quantity: 1000, unit: 'murlet' } }] }),
      'utxo_too_small',
    ],
    [
      'an address that is not one',
      () => ({ payments: [{ address: 'addr1nope', amount: { quantity: ZEL, unit: 'murlet' } }] }),
      'bad_request',
    ],
  ])('refuses a fee estimate for %s', async (_name, body, code) => {
    // The address is known only at run time, while the table is built when the tests are
    // collected. So the rows hold the word ADDR, which is replaced in the JSON text; the row with
    // addr1nope has no such word and stays as it is.
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[1].id;
    const reply = await api.request(
      'POST',
      `/v2/wallets/${richId}/payment-fees`,
      JSON.parse(JSON.stringify(body()).replace('ADDR', to)),
    );
    expect((reply.body as { code: string }).code).toBe(code);
    // This refusal must also name the minimum as a decimal number; spaces before it are allowed.
    if (code === 'utxo_too_small')
      expect((reply.body as { message: string }).message).toMatch(/Expected min coin value: +\d+\.\d+/);
  });

  it('answers no_utxos_available for an empty wallet', async () => {
    // Made from a new phrase that never received anything. It has no coins at all, which has its
    // own code, apart from not_enough_money for a wallet that holds too little.
    const empty = (
      (
        await api.request('POST', '/v2/wallets', {
          name: 'Empty',
          mnemonic_sentence: generateMnemonic(wordlist, 160).split(' '),
          passphrase: PASS,
        })
      ).body as { id: string }
    ).id;
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[2].id;
    const reply = await api.request('POST', `/v2/wallets/${empty}/payment-fees`, {
      payments: [{ address: to, amount: { quantity: 2 * ZEL, unit: 'murlet' } }],
    });
    expect((reply.body as { code: string }).code).toBe('no_utxos_available');
  });

  it('delegates to a pool, refuses to join it twice, and lists the pool', async () => {
    const pools = (await api.request('GET', '/v2/stake-pools?stake=1000000000')).body as {
      id: string;
      metadata: { ticker: string };
    }[];
    expect(pools.map((p) => p.metadata.ticker)).toEqual(['TEST']);
    const fees = (await api.request('GET', `/v2/wallets/${richId}/delegation-fees`)).body as {
      deposit: { quantity: number };
    };
    // The wallet has not delegated before, so its stake key still has to be registered, and the
    // fee answer names that deposit.
    expect(fees.deposit.quantity).toBe(2 * ZEL);
    const joined = await api.request('PUT', `/v2/stake-pools/${pools[0].id}/wallets/${richId}`, {
      passphrase: PASS,
    });
    expect(joined.status, joined.text).toBe(202);
    const id = (joined.body as Tx).id;
    await until(
      async () => (await api.request('GET', `/v2/wallets/${richId}/transactions/${id}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
    // A new delegation takes effect some epochs later, so it may show up as a coming change or, if
    // the epochs passed quickly, as the active state. Either one ends the wait.
    const w = await until(
      () => wallet(richId),
      (x) => x.delegation.next.length > 0 || x.delegation.active.status === 'delegating',
    );
    // Takes the last planned change; with an empty list at(-1) is undefined and the active status
    // is used instead.
    expect(w.delegation.next.at(-1)?.status ?? w.delegation.active.status).toBe('delegating');
    // Even a choice that has not taken effect yet counts: joining the same pool again is refused.
    const twice = await api.request('PUT', `/v2/stake-pools/${pools[0].id}/wallets/${richId}`, {
      passphrase: PASS,
    });
    expect((twice.body as { code: string }).code).toBe('already_delegating_to_pool');
  });

  it('carries metadata into the ledger and back, and refuses a registration made of made-up keys', async () => {
    const own = ((await api.request('GET', `/v2/wallets/${richId}/addresses`)).body as { id: string }[])[0]
      .id;
    // Pays 1 ZEL to the wallet's own first address, so the transaction is only a carrier for the
    // metadata.
    const pay = (metadata: unknown) =>
      api.request('POST', `/v2/wallets/${richId}/transactions/`, {
        payments: [{ address: own, amount: { quantity: ZEL, unit: 'murlet' } }],
        passphrase: PASS,
        metadata,
      });
    // Has the shape of a registration, with byte strings of 32, 32, 29 and 64 bytes, but they are
    // filled with repeated values. The second entry therefore cannot be this wallet's stake key.
    const registration = {
      '61284': {
        map: [
          { k: { int: 1 }, v: { bytes: '11'.repeat(32) } },
          { k: { int: 2 }, v: { bytes: '22'.repeat(32) } },
          { k: { int: 3 }, v: { bytes: 'e1' + '33'.repeat(28) } },
          { k: { int: 4 }, v: { int: 123456 } },
        ],
      },
      '61285': { map: [{ k: { int: 1 }, v: { bytes: '44'.repeat(64) } }] },
    };
    const refused = await pay(registration);
    // Refused with a 400 before anything is sent, and the message says which key is wrong.
    expect(refused.status, refused.text).toBe(400);
    expect(refused.text).toContain("the registration's stake key is not the wallet's");
    const note = { '674': { map: [{ k: { string: 'msg' }, v: { list: [{ string: 'rent for May' }] } }] } };
    const sent = await pay(note);
    expect(sent.status, sent.text).toBe(202);
    const id = (sent.body as Tx).id;
    const settled = await until(
      async () =>
        (await api.request('GET', `/v2/wallets/${richId}/transactions/${id}`)).body as Tx & {
          metadata: unknown;
        },
      (t) => t.status === 'in_ledger',
    );
    // Compared with what was sent, so the way through CBOR and back may change neither types nor
    // nesting.
    expect(settled.metadata).toEqual(note);
  });

  it('gives pool metadata bit by bit while told to be gathering it', async () => {
    // The backend was started with this path in its environment. With start 0 and step 1, the
    // first listing shows metadata for no pool and the next one for one pool, which is the only
    // pool there is.
    writeFileSync(
      path.join(dir, 'faults.json'),
      JSON.stringify({ poolMetadataGathering: { start: 0, step: 1 } }),
    );
    try {
      const first = (await api.request('GET', '/v2/stake-pools?stake=0')).body as { metadata?: unknown }[];
      const second = (await api.request('GET', '/v2/stake-pools?stake=0')).body as { metadata?: unknown }[];
      // The order of the two requests matters, since each listing moves the count on.
      expect([first[0].metadata, second[0].metadata !== undefined]).toEqual([undefined, true]);
    } finally {
      // Removed even after a failure, so that later tests get pool metadata as usual.
      rmSync(path.join(dir, 'faults.json'), { force: true });
    }
  });

  it('delegates its vote and refuses the same vote twice', async () => {
    const voted = await api.request('PUT', `/v2/dreps/abstain/wallets/${richId}`, { passphrase: PASS });
    expect(voted.status, voted.text).toBe(202);
    const id = (voted.body as Tx).id;
    await until(
      async () => (await api.request('GET', `/v2/wallets/${richId}/transactions/${id}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
    // The wallet's own state may trail the ledger for a moment, so the same vote is asked for
    // again until it is refused as a repeat.
    await until(
      async () =>
        (await api.request('PUT', `/v2/dreps/abstain/wallets/${richId}`, { passphrase: PASS })).body as {
          code?: string;
        },
      (b) => b.code === 'same_vote',
    );
  });

  it('refuses a signed transaction that casts the vote the stake key already holds', async () => {
    const keys = WalletKeys.fromPhrase(rich, 'wrensa', net);
    // The stake key of the first account: role 2, index 0.
    const stakeSigner = keys.signingKey([hardened(1852), hardened(1815), hardened(0), 2, 0]);
    const signedVote = (drep: DrepChoice) => {
      // The input is no coin of the wallet, so the refusal checked below has to come from
      // comparing the vote certificate with the vote already held.
      const body = encodeTransactionBody({
        inputs: [{ txId: '00'.repeat(32), index: 0 }],
        outputs: [],
        fee: 200_000n,
        ttl: null,
        validityStart: null,
        certificates: [{ type: 'vote_delegation', stakeAddress: keys.stakeAddress(), drep }],
        withdrawals: [],
        metadata: null,
      });
      // One witness by the stake key, signing the bytes of the transaction id; the certificate
      // names that key's address.
      const keyWitnesses = [
        {
          publicKey: Buffer.from(toPublic(stakeSigner).publicKey).toString('hex'),
          signature: Buffer.from(sign(stakeSigner, Buffer.from(transactionId(body), 'hex'))).toString('hex'),
        },
      ];
      return encodeTransaction(body, { keyWitnesses, tolvekWitnesses: [] }, null);
    };
    // The wallet voted abstain above.
    const repeated = await api.request(
      'POST',
      '/v2/proxy/transactions',
      undefined,
      signedVote({ type: 'abstain' }),
    );
    expect([repeated.status, (repeated.body as { code: string }).code]).toEqual([403, 'same_vote']);
    // The same transaction with another vote shows that the vote itself is compared. It may still
    // be refused for another reason, so only the code is ruled out.
    const other = await api.request(
      'POST',
      '/v2/proxy/transactions',
      undefined,
      signedVote({ type: 'no_confidence' }),
    );
    expect((other.body as { code?: string }).code).not.toBe('same_vote');
  });

  it.each([
    ['random', randomPhrase, 20],
    ['kestrine', sequentialPhrase, 30],
  ])('spends from a legacy %s wallet with its Tolvek witnesses', async (style, words, funded) => {
    // The phrase was funded before this wallet existed, so the backend has to find the coin on the
    // chain by itself.
    const made = await api.request('POST', '/v2/tolvek-wallets', {
      name: `Legacy ${style}`,
      mnemonic_sentence: words,
      passphrase: PASS,
      style,
    });
    const id = (made.body as { id: string }).id;
    // Waits for exactly the starting sum, 20 or 30 ZEL, which shows that the coin was found and
    // that nothing else was counted.
    await until(
      async () =>
        (await api.request('GET', `/v2/tolvek-wallets/${id}`)).body as {
          balance: { available: { quantity: number } };
        },
      (w) => w.balance.available.quantity === funded * ZEL,
    );
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[5].id;
    const sent = await api.request('POST', `/v2/tolvek-wallets/${id}/transactions/`, {
      payments: [{ address: to, amount: { quantity: 5 * ZEL, unit: 'murlet' } }],
      passphrase: PASS,
    });
    expect(sent.status, sent.text).toBe(202);
    const txId = (sent.body as Tx).id;
    // A block takes the payment only if the node accepts its witnesses, so this is the real check
    // of the signatures.
    await until(
      async () => (await api.request('GET', `/v2/tolvek-wallets/${id}/transactions/${txId}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
  });

  it('signs voting metadata with the stake key', async () => {
    const body = {
      passphrase: PASS,
      metadata: {
        '61284': {
          map: [
            { k: { int: 1 }, v: { bytes: 'aa'.repeat(32) } },
            { k: { int: 4 }, v: { int: 1234 } },
          ],
        },
      },
    };
    // The role name mutable_account stands for role 2, so this asks for the key at 2/0. The
    // metadata is only signed here, not sent in a transaction.
    const signed = await api.request('POST', `/v2/wallets/${richId}/signatures/mutable_account/0`, body);
    expect([signed.status, signed.headers['content-type']]).toEqual([200, 'application/octet-stream']);
    // The answer is raw bytes; latin1 turns each character back into one byte, where UTF-8 would
    // change them.
    expect(Buffer.from(signed.text, 'latin1').length).toBeGreaterThan(0);
    const wrong = await api.request('POST', `/v2/wallets/${richId}/signatures/mutable_account/0`, {
      ...body,
      passphrase: 'Wrong-12345',
    });
    expect((wrong.body as { code: string }).code).toBe('wrong_encryption_passphrase');
  });

  it('earns rewards after the activation epochs, withdraws them with a payment and leaves the pool', async () => {
    // The rewards come from the delegation made in an earlier test and need some epochs, so the
    // wait is longer: 280 tries are at least 28 seconds, and the test has a limit of 60.
    const earning = await until(
      () => wallet(richId),
      (w) => w.balance.reward.quantity > 0,
      280,
    );
    expect(earning.delegation.active.status).toBe('delegating');
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[6].id;
    // The same withdrawal option as in the first payment, but now there is a reward for it to
    // collect.
    const sent = await api.request('POST', `/v2/wallets/${richId}/transactions/`, {
      payments: [{ address: to, amount: { quantity: 2 * ZEL, unit: 'murlet' } }],
      passphrase: PASS,
      withdrawal: 'self',
    });
    expect(sent.status, sent.text).toBe(202);
    const id = (sent.body as Tx).id;
    await until(
      async () => (await api.request('GET', `/v2/wallets/${richId}/transactions/${id}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
    const withdrawals = (await api.request('GET', `/v2/wallets/${richId}/transactions?minWithdrawal=1`))
      .body as (Tx & { withdrawals: unknown[] })[];
    // Just this one: the first payment also asked for a withdrawal, but with no reward it withdrew
    // nothing and is not listed.
    expect(withdrawals.map((t) => t.id)).toEqual([id]);
    // The star stands in the place of a pool id: the wallet leaves the pool it is in.
    const quit = await api.request('DELETE', `/v2/stake-pools/*/wallets/${richId}`, { passphrase: PASS });
    expect(quit.status, quit.text).toBe(202);
    const quitId = (quit.body as Tx).id;
    await until(
      async () => (await api.request('GET', `/v2/wallets/${richId}/transactions/${quitId}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
    // Refused at once, although the wallet still counts as delegating until the change takes
    // effect.
    const again = await api.request('DELETE', `/v2/stake-pools/*/wallets/${richId}`, { passphrase: PASS });
    expect((again.body as { code: string }).code).toBe('not_delegating');
    // The stake leaves its pool at the epoch after next, as a delegation joins one.
    const { delegation } = (await api.request('GET', `/v2/wallets/${richId}`)).body as {
      delegation: {
        active: { status: string };
        next: Array<{ status: string; changes_at: { epoch_number: number } }>;
      };
    };
    expect(delegation.active.status).toBe('delegating');
    expect(delegation.next.map((change) => change.status)).toEqual(['not_delegating']);
  }, 60_000);

  it('forgets a pending transaction, which the ledger may still take later', async () => {
    const stall = path.join(dir, 'node', 'vorenta-node.faults.json');
    // The node reads this file in its own directory. With its sync stalled, a new payment stays
    // pending long enough to be forgotten.
    writeFileSync(stall, JSON.stringify({ stallSync: true }));
    try {
      // Gives the node time to notice the file before the payment is sent.
      await sleep(400);
      const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[7]
        .id;
      const sent = await api.request('POST', `/v2/wallets/${richId}/transactions/`, {
        payments: [{ address: to, amount: { quantity: ZEL, unit: 'murlet' } }],
        passphrase: PASS,
      });
      const id = (sent.body as Tx).id;
      expect((await api.request('GET', `/v2/wallets/${richId}/transactions/${id}`)).body).toMatchObject({
        status: 'pending',
      });
      // Forgetting answers 204 with an empty body, and the next read must give 404.
      const forgotten = await api.request('DELETE', `/v2/wallets/${richId}/transactions/${id}`);
      expect([forgotten.status, forgotten.text]).toEqual([204, '']);
      expect((await api.request('GET', `/v2/wallets/${richId}/transactions/${id}`)).status).toBe(404);
      // An id the wallet never had gets a code of its own.
      const unknown = await api.request('DELETE', `/v2/wallets/${richId}/transactions/${'00'.repeat(32)}`);
      expect((unknown.body as { code: string }).code).toBe('unknown_transaction');
    } finally {
      // Lets the chain go on for the tests that follow. The payment may still reach a block after
      // this.
      rmSync(stall, { force: true });
    }
  });

  it('forgets an expired transaction and refuses to forget one in the ledger', async () => {
    const faults = path.join(dir, 'node', 'vorenta-node.faults.json');
    writeFileSync(faults, JSON.stringify({ expirePending: true }));
    try {
      await sleep(400);
      // From the other wallet: the rich one's coins may still sit under the payment forgotten above.
      const to = ((await api.request('GET', `/v2/wallets/${richId}/addresses`)).body as { id: string }[])[9]
        .id;
      // Works because earlier tests have paid this wallet; it started with no coins.
      const sent = await api.request('POST', `/v2/wallets/${poorId}/transactions/`, {
        payments: [{ address: to, amount: { quantity: ZEL, unit: 'murlet' } }],
        passphrase: PASS,
      });
      expect(sent.status, sent.text).toBe(202);
      const id = (sent.body as Tx).id;
      // Forgetting is tried only once the transaction reads as expired, so this covers another
      // state than the pending one before.
      await until(
        async () => (await api.request('GET', `/v2/wallets/${poorId}/transactions/${id}`)).body as Tx,
        (tx) => tx.status === 'expired',
      );
      const forgotten = await api.request('DELETE', `/v2/wallets/${poorId}/transactions/${id}`);
      expect([forgotten.status, forgotten.text]).toEqual([204, '']);
      expect((await api.request('GET', `/v2/wallets/${poorId}/transactions/${id}`)).status).toBe(404);
      // Checked in the list too: a forgotten transaction must be gone there and not only when
      // asked for by id.
      const history = (await api.request('GET', `/v2/wallets/${poorId}/transactions`)).body as Tx[];
      expect(history.map((tx) => tx.id)).not.toContain(id);
    } finally {
      rmSync(faults, { force: true });
    }
    // The `!` relies on the settled payments of earlier tests, of which one must be in the list.
    const inLedger = ((await api.request('GET', `/v2/wallets/${richId}/transactions`)).body as Tx[]).find(
      (tx) => tx.status === 'in_ledger',
    )!;
    const refused = await api.request('DELETE', `/v2/wallets/${richId}/transactions/${inLedger.id}`);
    expect(refused.status).toBe(403);
    expect(refused.body).toMatchObject({
      code: 'transaction_already_in_ledger',
      message: 'That transaction is in the ledger: only a pending or an expired one can be forgotten.',
    });
  });

  it('selects coins for a payment and a delegation with the records the app reads', async () => {
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[8].id;
    // No passphrase is sent: a selection only names coins and change and signs nothing, so it
    // suits a signer outside the backend.
    const payment = await api.request('POST', `/v2/wallets/${richId}/coin-selections/random`, {
      payments: [{ address: to, amount: { quantity: 4 * ZEL, unit: 'murlet' }, assets: null }],
      withdrawal: 'self',
      metadata: null,
    });
    expect(payment.status, payment.text).toBe(200);
    const selection = payment.body as {
      inputs: { derivation_path: string[]; amount: { quantity: number } }[];
      outputs: { amount: { quantity: number } }[];
      change: { derivation_path: string[]; amount: { quantity: number } }[];
      withdrawals: { amount: { quantity: number } }[];
    };
    // The first three steps are the account path, with H marking hardened ones.
    expect(selection.inputs[0].derivation_path.slice(0, 3)).toEqual(['1852H', '1815H', '0H']);
    // The fourth step is the role, and 1 is the internal one, so change goes to change addresses.
    expect(selection.change[0].derivation_path[3]).toBe('1');
    // The reply has no fee field read here, so the fee is worked out as what goes in and does not
    // come out. For instance, inputs of 10 ZEL and a withdrawal of 1, less 4 paid and 6.8 of
    // change, leave 0.2.
    const sum = (list: { amount: { quantity: number } }[]) => list.reduce((n, x) => n + x.amount.quantity, 0);
    // The wallet stays in its pool for two epochs after leaving it: rewards earned meanwhile (more of
    // them on a slow machine) are withdrawn into the change.
    const fee =
      sum(selection.inputs) + sum(selection.withdrawals) - sum(selection.outputs) - sum(selection.change);
    expect(fee).toBeGreaterThan(155_381);
    const pools = (await api.request('GET', '/v2/stake-pools?stake=0')).body as { id: string }[];
    // A delegation needs no payments in the request; the action alone is enough.
    const join = await api.request('POST', `/v2/wallets/${richId}/coin-selections/random`, {
      delegation_action: { action: 'join', pool: pools[0].id },
    });
    // The wallet left its pool earlier, so its stake key has to be registered again, and the
    // registration must stand before the certificate that uses it.
    expect(
      (join.body as { certificates: { certificate_type: string }[] }).certificates.map(
        (c) => c.certificate_type,
      ),
    ).toEqual(['register_reward_account', 'join_pool']);
    const missing = await api.request('POST', `/v2/wallets/${richId}/coin-selections/random`, {});
    expect((missing.body as { code: string }).code).toBe('bad_request');
  });

  it('filters the history by dates and refuses a bad date', async () => {
    // A range without transactions is an empty list and not an error.
    const future = await api.request(
      'GET',
      `/v2/wallets/${richId}/transactions?order=ascending&start=${encodeURIComponent('2999-01-01T00:00:00Z')}`,
    );
    expect(future.body).toEqual([]);
    const history = async () =>
      (
        await api.request(
          'GET',
          `/v2/wallets/${richId}/transactions?order=ascending&start=${encodeURIComponent('2000-01-01T00:00:00Z')}`,
        )
      ).body as Tx[];
    const first = await history();
    // Enough records for the middle one to have neighbours on both sides.
    expect(first.length).toBeGreaterThan(3);
    // Both ends are inclusive, as a poll asking from its newest record on relies on.
    const timeOf = (tx: Tx) => (tx.inserted_at ?? tx.pending_since)?.time ?? '';
    // Half the length rounded down: of 5 records this is index 2, with two on each side.
    const middle = timeOf(first[Math.floor(first.length / 2)]);
    const at = encodeURIComponent(middle);
    // An earlier test's payment may reach a block meanwhile: a range is compared with the whole
    // history read on both sides of it, unchanged between.
    const rangeBeside = async (query: string) => {
      // Reads the whole history, the range, and the whole history again, and takes the range only
      // if both histories agree. After 21 attempts it returns what it has, and the checks below
      // decide.
      for (let attempt = 0; ; attempt += 1) {
        const before = await history();
        const ids = (
          (await api.request('GET', `/v2/wallets/${richId}/transactions?${query}`)).body as Tx[]
        ).map((tx) => tx.id);
        const after = await history();
        // Compares times as well as ids, because a transaction that goes from pending to the
        // ledger keeps its id but gets another time.
        const same =
          JSON.stringify(before.map((tx) => [tx.id, timeOf(tx)])) ===
          JSON.stringify(after.map((tx) => [tx.id, timeOf(tx)]));
        if (same || attempt === 20) return { ids, all: after };
        await new Promise((resolve) => setTimeout(resolve, 250));
      }
    };
    const ascending = await rangeBeside(`order=ascending&start=${at}`);
    expect(ascending.ids).toEqual(ascending.all.filter((tx) => timeOf(tx) >= middle).map((tx) => tx.id));
    const descending = await rangeBeside(`order=descending&end=${at}`);
    // The history was read in ascending order, so the expected list is turned round.
    expect(descending.ids).toEqual(
      descending.all
        .filter((tx) => timeOf(tx) <= middle)
        .map((tx) => tx.id)
        .reverse(),
    );
    // Start and end are the same moment, which gives a result only if both ends are included. No
    // order is asked for here, and the reversed list below shows that newest first is the default.
    const exact = await rangeBeside(`start=${at}&end=${at}`);
    // Transactions of one block can share a time, so the expected list is filtered and not taken
    // to be one record.
    expect(exact.ids).toEqual(
      exact.all
        .filter((tx) => timeOf(tx) === middle)
        .map((tx) => tx.id)
        .reverse(),
    );
    const bad = await api.request('GET', `/v2/wallets/${richId}/transactions?start=yesterday`);
    expect([bad.status, (bad.body as { code: string }).code]).toEqual([400, 'bad_request']);
  });

  it('lists an address of a random wallet as soon as it is made, while the chain is followed', async () => {
    const words = generateMnemonic(wordlist, 128).split(' ');
    const made = await api.request('POST', '/v2/tolvek-wallets', {
      name: 'Fresh random',
      mnemonic_sentence: words,
      passphrase: PASS,
      style: 'random',
    });
    const id = (made.body as { id: string }).id;
    // A first read makes the backend follow the wallet on the chain.
    expect((await api.request('GET', `/v2/tolvek-wallets/${id}/addresses`)).body).toEqual([]);
    // No index is given, so the backend draws one at random, and nothing has been paid to the
    // address.
    const address = await api.request('POST', `/v2/tolvek-wallets/${id}/addresses`, { passphrase: PASS });
    expect(address.status, address.text).toBe(201);
    const listed = (await api.request('GET', `/v2/tolvek-wallets/${id}/addresses`)).body as { id: string }[];
    // Exactly the new address, although nothing on the chain mentions it: the list comes from the
    // store and not only from what was found there.
    expect(listed.map((a) => a.id)).toEqual([(address.body as { id: string }).id]);
  });

  it('migrates a legacy wallet to the addresses it is given', async () => {
    // The phrase of the legacy wallet an earlier test may have made already. In that case the
    // reply has no id, and the wallet is looked up by its name, which is the one that test gave
    // it.
    const made = await api.request('POST', '/v2/tolvek-wallets', {
      name: 'Legacy random',
      mnemonic_sentence: randomPhrase,
      passphrase: PASS,
      style: 'random',
    });
    const id =
      (made.body as { id: string }).id ??
      (((await api.request('GET', '/v2/tolvek-wallets')).body as { id: string; name: string }[]).find(
        (w) => w.name === 'Legacy random',
      )?.id as string);
    // Only a plan: it names the cost and moves nothing.
    const plan = await api.request('GET', `/v2/tolvek-wallets/${id}/migrations`);
    expect(plan.status, plan.text).toBe(202);
    expect((plan.body as { migration_cost: { quantity: number } }).migration_cost.quantity).toBeGreaterThan(
      0,
    );
    // Up to 20 unused addresses of the poor wallet; they belong to another phrase, so the coins
    // really leave the legacy wallet.
    const targets = (
      (await api.request('GET', `/v2/wallets/${poorId}/addresses?state=unused`)).body as { id: string }[]
    )
      .slice(0, 20)
      .map((a) => a.id);
    const moved = await api.request('POST', `/v2/tolvek-wallets/${id}/migrations`, {
      passphrase: PASS,
      addresses: targets,
    });
    expect(moved.status, moved.text).toBe(202);
    // A migration may take several transactions, so the reply is a list; the first one is followed
    // here.
    const [tx] = moved.body as Tx[];
    await until(
      async () => (await api.request('GET', `/v2/tolvek-wallets/${id}/transactions/${tx.id}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
    // Less than 1 ZEL is accepted rather than exactly nothing.
    const empty = await until(
      async () =>
        (await api.request('GET', `/v2/tolvek-wallets/${id}`)).body as {
          balance: { available: { quantity: number } };
        },
      (w) => w.balance.available.quantity < ZEL,
    );
    expect(empty.balance.available.quantity).toBeLessThan(ZEL);
  });

  it('redeems the rewards of another recovery phrase into a wallet', async () => {
    const own = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[0]
      .id;
    // A whole phrase in the place of "self": the rewards belong to the earner's stake key, not to
    // the wallet that pays and receives.
    const payment = {
      payments: [{ address: own, amount: { quantity: ZEL, unit: 'murlet' } }],
      withdrawal: earnerPhrase,
    };
    // The request is repeated until it is accepted, because the earner may have no rewards yet.
    // The wait is the longer one, as for the other rewards.
    const fee = await until(
      () => api.request('POST', `/v2/wallets/${poorId}/payment-fees`, payment),
      (r) => r.status === 202,
      280,
    );
    expect((fee.body as { estimated_max: { quantity: number } }).estimated_max.quantity).toBeGreaterThan(0);
    const redeemed = await api.request('POST', `/v2/wallets/${poorId}/transactions/`, {
      ...payment,
      passphrase: PASS,
    });
    expect(redeemed.status, redeemed.text).toBe(202);
    const [withdrawal] = (redeemed.body as { withdrawals: { amount: { quantity: number; unit: string } }[] })
      .withdrawals;
    expect(withdrawal.amount.unit).toBe('murlet');
    expect(withdrawal.amount.quantity).toBeGreaterThan(0);
    // A last word picked at random keeps the checksum one time in 32: take one that breaks it.
    const lastWord = wordlist.find(
      (word) => !validateMnemonic([...earnerPhrase.slice(0, 14), word].join(' '), wordlist),
    )!;
    // Still 15 words, all from the list, so that only the checksum can be the reason for the
    // refusal.
    const bad = await api.request('POST', `/v2/wallets/${poorId}/payment-fees`, {
      ...payment,
      withdrawal: [...earnerPhrase.slice(0, 14), lastWord],
    });
    expect(bad.status).toBe(400);
  }, 60_000);

  it('lets a hardware wallet pay with a transaction it signed itself', async () => {
    const device = WalletKeys.fromPhrase(devicePhrase, 'wrensa', net);
    // The public key followed by the chain code, in hex. The backend gets no private part, so it
    // can follow the wallet but not sign for it.
    const accountKey = Buffer.concat([device.account.publicKey, device.account.chainCode]).toString('hex');
    const hw = (
      (await api.request('POST', '/v2/wallets', { name: 'Device', account_public_key: accountKey })).body as {
        id: string;
      }
    ).id;
    // The coin lies at index 2, so the wallet must be found from the public key alone, beyond its
    // first address.
    await until(
      () => wallet(hw),
      (w) => w.balance.available.quantity === 40 * ZEL,
    );
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[9].id;
    // A passphrase does not help here: without a stored key the backend refuses and names that
    // reason.
    const refused = await api.request('POST', `/v2/wallets/${hw}/transactions/`, {
      payments: [{ address: to, amount: { quantity: 3 * ZEL, unit: 'murlet' } }],
      passphrase: PASS,
    });
    expect((refused.body as { code: string }).code).toBe('no_signing_key');
    // Gives the unsigned transaction together with the path of each input, which is all the signer
    // needs.
    const constructed = await api.request('POST', `/v2/wallets/${hw}/transactions-construct`, {
      payments: [{ address: to, amount: { quantity: 3 * ZEL, unit: 'murlet' } }],
    });
    const { transaction, coin_selection } = constructed.body as {
      transaction: string;
      coin_selection: { inputs: { derivation_path: string[] }[] };
    };
    const unsigned = new Uint8Array(Buffer.from(transaction, 'base64'));
    // The body is the first item of the transaction array, and its exact bytes are cut out.
    // Encoding it anew could give other bytes and so another id, and the signatures would not fit.
    const [body] = decodeArrayWithSpans(unsigned);
    const bodyBytes = unsigned.subarray(body.start, body.end);
    const txId = transactionId(bodyBytes);
    // Turns the text form into numbers: "1852H" becomes hardened(1852) and "0" stays 0.
    const parsePath = (p: string[]) =>
      p.map((x) => (x.endsWith('H') ? hardened(Number(x.slice(0, -1))) : Number(x)));
    // One witness for each input, made with the key at that input's path, all signing the same
    // transaction id.
    const keyWitnesses = coin_selection.inputs.map((input) => {
      const key = device.signingKey(parsePath(input.derivation_path));
      return {
        publicKey: Buffer.from(toPublic(key).publicKey).toString('hex'),
        signature: Buffer.from(sign(key, Buffer.from(txId, 'hex'))).toString('hex'),
      };
    });
    // The untouched body goes back in with the new witnesses.
    const signed = encodeTransaction(bodyBytes, { keyWitnesses, tolvekWitnesses: [] }, null);
    const submitted = await api.request('POST', '/v2/proxy/transactions', undefined, signed);
    // The id worked out here from the body must be the one the backend reports.
    expect([submitted.status, submitted.body]).toEqual([202, { id: txId }]);
    await until(
      async () => (await api.request('GET', `/v2/wallets/${hw}/transactions/${txId}`)).body as Tx,
      (t) => t.status === 'in_ledger',
    );
  });

  it('takes a signed transaction from outside and refuses one whose witness does not sign it', async () => {
    const to = ((await api.request('GET', `/v2/wallets/${poorId}/addresses`)).body as { id: string }[])[3].id;
    const constructed = await api.request('POST', `/v2/wallets/${richId}/transactions-construct`, {
      payments: [{ address: to, amount: { quantity: 3 * ZEL, unit: 'murlet' } }],
    });
    expect(constructed.status, constructed.text).toBe(202);
    const unsigned = Buffer.from((constructed.body as { transaction: string }).transaction, 'base64');
    // A copy, so that the unsigned bytes stay as they are for the last check.
    const bogus = Buffer.from(unsigned);
    // witness set a0 -> { 0: [[32 zero bytes, 64 zero bytes]] }
    const at = bogus.indexOf(Buffer.from([0xa0, 0xf5]));
    // Puts a set with one key witness in the place of the empty map: a1 00 81 82 opens map, key 0,
    // list and pair, 58 20 announces 32 bytes and 58 40 announces 64. Going on at at + 1 drops
    // only the old map. The transaction stays well formed, but the signature does not match its
    // body.
    const forged = Buffer.concat([
      bogus.subarray(0, at),
      Buffer.from([0xa1, 0x00, 0x81, 0x82, 0x58, 0x20]),
      Buffer.alloc(32, 7),
      Buffer.from([0x58, 0x40]),
      Buffer.alloc(64, 9),
      bogus.subarray(at + 1),
    ]);
    const refused = await api.request('POST', '/v2/proxy/transactions', undefined, forged);
    expect([refused.status, (refused.body as { code: string }).code]).toEqual([
      403,
      'created_invalid_transaction',
    ]);
    // The unchanged bytes have no witness at all, and the answer is the same code as for a wrong
    // one.
    const unwitnessed = await api.request('POST', '/v2/proxy/transactions', undefined, unsigned);
    expect((unwitnessed.body as { code: string }).code).toBe('created_invalid_transaction');
  });
});
