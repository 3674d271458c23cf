/*
 * Runs the built programs as child processes and checks them from outside: through the socket
 * client, output lines, exit codes and the files in the state folder. A test calls `freshState` to
 * make that folder and then `start` to launch a node in it; the order matters because `start`
 * reads the shared `stateDir`. After a test, the nodes listed in `running` are killed and the
 * folder is removed. The socket-call group keeps a node and folder of its own, so its tables of
 * calls can share one running chain.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_PROTOCOL_PARAMETERS } from '../chain/genesis';

import { connectNode, NodeCallError, NodeUnavailableError } from '../node-protocol/client';
import type { BlockPoint, EventFrame } from '../node-protocol/types';
import { testGenesis } from '../test-support/chains';
import { nodeArguments, startNode, writeNodeFiles, type RunningNode } from '../test-support/node-process';
import { buildPrograms, type BuiltPrograms } from '../test-support/programs';
import { addressSigner, buildTransaction } from '../test-support/transactions';
import { ALICE } from '../test-support/wallets';

const WALLET = ALICE;
const FIRST = WALLET.address(0, 0);
/**
 * 28 bytes as 56 hex digits; the `pools` and `poolRankings` checks expect this id back.
 */
const POOL = 'ab'.repeat(28);

/**
 * Built anew at each call, so the chain starts at the current second, rounded down. A slot lasts
 * 50 ms, 20 of them a second, which keeps the waits for blocks short. Later checks read these
 * figures back: the funds of 900000000, the epoch length of 4 and the single pool.
 */
const genesis = () =>
  testGenesis({
    startTime: Math.floor(Date.now() / 1000),
    slotLengthMs: 50,
    epochLength: 4,
    protocolParameters: { ...DEFAULT_PROTOCOL_PARAMETERS, desiredPoolNumber: 1 },
    initialFunds: [{ address: FIRST.address, coin: '900000000' }],
    pools: [
      {
        id: POOL,
        metadata: null,
        cost: '0',
        margin: { numerator: 0, denominator: 1 },
        pledge: '0',
        ownerStake: '1000000000000',
      },
    ],
  });

let programs: BuiltPrograms;
/**
 * Replaced by each `freshState` call, and unset until the first one, hence the check in
 * `afterEach`.
 */
let stateDir: string;
/**
 * Nodes that `start` launched and `afterEach` still has to kill.
 */
const running: RunningNode[] = [];

beforeAll(async () => {
  programs = await buildPrograms();
});
afterAll(() => programs.dispose());
afterEach(async () => {
  // `splice(0)` empties the list and hands over its nodes in one step, so the next test begins
  // with none. The kills are awaited first because a live node could still write into the folder
  // being removed.
  await Promise.all(running.splice(0).map((node) => node.kill()));
  // `force` matters after the socket-call tests: they make no new folder, so `stateDir` may name
  // one that is already gone.
  if (stateDir) rmSync(stateDir, { recursive: true, force: true });
});

function freshState() {
  stateDir = mkdtempSync(path.join(os.tmpdir(), 'node-state-'));
  writeNodeFiles(stateDir, genesis());
  return stateDir;
}

/**
 * Needs `freshState` first. Calling it twice in one test starts the second node on the same
 * folder, which is how the restart tests find the old chain again.
 */
function start(env: NodeJS.ProcessEnv = {}) {
  const node = startNode(programs.program('vorenta-node'), stateDir, env);
  running.push(node);
  return node;
}

/**
 * Resolves with the first reported tip above `after`: with 5, a tip at 5 is passed over and one at
 * 6 or 8 is taken, so heights may be skipped. There is no timeout here; the test's own limit ends
 * a wait that never succeeds.
 */
const nextBlock = (node: RunningNode, after: number) =>
  new Promise<BlockPoint>((resolve) => {
    const off = node.client.onBlock((tip) => {
      if (tip.height > after) {
        off();
        resolve(tip);
      }
    });
  });

/** Pays `coin` from the funded address to address `index` of the same wallet. */
async function payFromFirst(node: RunningNode, index: number, coin: bigint) {
  // Building with the parameters the node itself reports lets the fee worked out here be compared
  // with the fee in the node's answer.
  const params = await node.client.parameters();
  // On a fresh chain this is the genesis output of 900000000. Paying 5000000 from it leaves
  // 895000000, less the fee, as change for the same address.
  const [utxo] = await node.client.utxos([FIRST.address]);
  const tx = buildTransaction(params, {
    inputs: [utxo],
    outputs: [{ address: WALLET.address(0, index).address, coin: coin.toString(), assets: [] }],
    changeAddress: FIRST.address,
    signers: [addressSigner(WALLET, FIRST.path)],
  });
  expect(await node.client.submit(tx.txHex)).toMatchObject({ txId: tx.txId, fee: tx.fee.toString() });
  return tx;
}

describe('vorenta-node command line', () => {
  // The rows bend a valid argument list. Dropping `--config` must also drop the value after it,
  // hence the look at `all[i - 1]`; the port row replaces just the value that follows `--port`.
  it.each([
    ['no command', []],
    ['unknown flag', [...nodeArguments(), '--bogus', 'x']],
    [
      'missing config',
      nodeArguments().filter((_, i, all) => all[i] !== '--config' && all[i - 1] !== '--config'),
    ],
    ['bad port', nodeArguments().map((a, i, all) => (all[i - 1] === '--port' ? 'eighty' : a))],
  ])('refuses %s with exit code 1', (_name, args) => {
    // The folder is a valid one, so the arguments are the reason for the refusal.
    freshState();
    const result = spawnSync(programs.program('vorenta-node'), args as string[], {
      cwd: stateDir,
      encoding: 'utf8',
    });
    // A process ended by a signal would have the status null, so 1 means that the program exited
    // by itself.
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(/vorenta-node: /);
  });
});

describe('vorenta-node process', () => {
  it('runs as "vorenta-node", serves the chain and stops when descriptor 3 closes', async () => {
    freshState();
    const node = start();
    const tip = await node.client.tip();
    expect(tip.era).toBe('pramik');
    // Linux keeps at most 15 characters of a process name here; these 12 fit. The file ends in a
    // newline, hence the trim.
    expect(readFileSync(`/proc/${node.child.pid}/comm`, 'utf8').trim()).toBe('vorenta-node');
    expect(await node.client.utxos([FIRST.address])).toMatchObject([{ coin: '900000000', assets: [] }]);
    // Leaving out the params is accepted for a method that needs none. The casts get untyped names
    // and params past the compiler.
    await expect(node.client.call('tip' as never, undefined as never)).resolves.toBeDefined();
    await expect(node.client.call('nonsense' as never, {} as never)).rejects.toBeInstanceOf(NodeCallError);
    node.closeShutdownPipe();
    // The exit is awaited before looking for the socket file, since the node may remove it as late
    // as its last steps.
    expect(await node.exited).toBe(0);
    expect(existsSync(path.join(stateDir, 'vorenta-node.socket'))).toBe(false);
  });

  it('holds a payment as pending, then in the ledger after the next block', async () => {
    freshState();
    const node = start();
    await node.client.tip();
    // No blocks while the payment goes in, so it is surely seen pending first.
    writeFileSync(path.join(stateDir, 'vorenta-node.faults.json'), JSON.stringify({ stallSync: true }));
    const tx = await payFromFirst(node, 1, 5_000_000n);
    expect((await node.client.txStatus([tx.txId]))[0]).toMatchObject({
      status: 'pending',
      block: null,
      depth: 0,
    });
    // Read while the sync is stalled, so no block can slip in between this height and the listener
    // below.
    const height = (await node.client.tip()).nodeTip.height;
    // The listener is in place before the fault file goes, so the first block after the stall
    // cannot be missed.
    const block = nextBlock(node, height);
    rmSync(path.join(stateDir, 'vorenta-node.faults.json'));
    const included = await block;
    // Catching up after the stall may make several blocks in one tick: the payment is in the
    // first of them, and the tip reported may already be a later one.
    const status = (await node.client.txStatus([tx.txId]))[0];
    expect(status).toMatchObject({ status: 'in_ledger' });
    expect(status.block!.height).toBeGreaterThan(height);
    expect(status.block!.height).toBeLessThanOrEqual(included.height);
    // The same bytes are sent again. `catch` turns the refusal into its body; had the node
    // accepted them, the plain answer would fail the match.
    const rejected = await node.client.submit(tx.txHex).catch((error: NodeCallError) => error.body);
    expect(rejected).toMatchObject({ code: 'tx_rejected', reason: 'duplicate' });
  });

  it('keeps the chain across kill -9 and writes replay progress lines on restart', async () => {
    freshState();
    let node = start();
    const tx = await payFromFirst(node, 2, 7_000_000n);
    // Waits at least two blocks beyond the tip just read: from height 3, `after` is 4 and the wait
    // ends at 5 or higher. That gives the payment time to get into a block before the kill.
    const before = await nextBlock(node, (await node.client.tip()).nodeTip.height + 1);
    await node.kill();
    // The killed node needs no second kill, so `afterEach` is left with the restarted one.
    running.splice(0);
    node = start();
    const line = await node.waitForOutput(/Pushing ledger state/);
    expect(line).toMatch(
      /^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} UTC\] \[Pushing ledger state\].* Progress: 100\.00%$/,
    );
    // These lines are looked up without waiting, so the test relies on them coming no later than
    // the ledger line awaited above.
    expect(node.output.some((l) => /\[Validating chunk\].*Progress: \d+\.\d{2}%/.test(l))).toBe(true);
    expect(node.output.some((l) => /\[Replayed block\].*Progress: 12\.50%/.test(l))).toBe(true);
    // The start height is exclusive: asking from 4 with a limit of 1 gives block 5, here the block
    // seen before the kill.
    const block = await node.client.blocks(before.height - 1, 1);
    expect(block[0]).toMatchObject({ height: before.height, hash: before.hash });
    expect((await node.client.txStatus([tx.txId]))[0].status).toBe('in_ledger');
    expect(await node.client.utxos([WALLET.address(0, 2).address])).toHaveLength(1);
  });
});

describe('node socket calls', () => {
  const stake = WALLET.stakeAddress();
  // Method, params and a check of the result. The checks count on an untouched chain: no row
  // submits a payment, so the funds stay whole and the rows can run in any order.
  const calls: [string, Record<string, unknown>, (result: unknown) => void][] = [
    [
      'tip',
      {},
      (r) =>
        expect(r).toMatchObject({ syncStatus: expect.any(String), nodeTip: { height: expect.any(Number) } }),
    ],
    [
      'parameters',
      {},
      (r) => expect(r).toMatchObject({ networkId: 1, feeConstant: '160000', epochLength: 4 }),
    ],
    ['clock', {}, (r) => expect(r).toMatchObject({ status: 'available', offsetMicroseconds: 0 })],
    ['utxos', { addresses: [FIRST.address] }, (r) => expect(r).toHaveLength(1)],
    [
      'txStatus',
      { txIds: ['00'.repeat(32)] },
      (r) => expect(r).toEqual([{ txId: '00'.repeat(32), status: 'unknown', block: null, depth: 0 }]),
    ],
    [
      'transactions',
      { addresses: [FIRST.address] },
      (r) => expect(r).toMatchObject({ transactions: [{ status: 'in_ledger' }], nextCursor: null }),
    ],
    [
      'stakeKeys',
      { stakeAddresses: [stake] },
      (r) => expect(r).toMatchObject([{ registered: false, currentPool: null, utxoStake: '900000000' }]),
    ],
    ['rewardHistory', { stakeAddresses: [stake] }, (r) => expect(r).toEqual([])],
    [
      'pools',
      {},
      (r) =>
        expect(r).toMatchObject([{ id: POOL, bech32: expect.stringMatching(/^pool1/), delisted: false }]),
    ],
    ['poolRankings', { stake: '1000000000' }, (r) => expect(r).toMatchObject([{ poolId: POOL }])],
    ['epoch', { epochNumber: 0 }, (r) => expect(r).toMatchObject({ epochNumber: 0, startSlot: 0 })],
    ['blocks', { sinceHeight: 0, limit: 1 }, (r) => expect(r).toMatchObject([{ height: 1 }])],
    ['tolvekAddresses', {}, (r) => expect(r).toEqual({ addresses: [], nextCursor: null })],
  ];
  // Each row has a field that is missing, of the wrong type or out of range. The stake of 12 is
  // refused for being a number, as amounts travel as decimal strings.
  const refusals: [string, Record<string, unknown>][] = [
    ['utxos', { addresses: 'addr1' }],
    ['txStatus', {}],
    ['transactions', { addresses: [1] }],
    ['stakeKeys', { stakeAddresses: null }],
    ['poolRankings', { stake: 12 }],
    ['epoch', { epochNumber: -1 }],
    ['blocks', { sinceHeight: 'one' }],
    ['submit', { txHex: 5 }],
  ];

  let node: RunningNode;
  // A folder of its own: the file's afterEach removes the shared one after every test.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'node-calls-'));
  beforeAll(async () => {
    writeNodeFiles(dir, genesis());
    node = startNode(programs.program('vorenta-node'), dir);
    // The `blocks` row expects a block at height 1, so the tests wait until the node has made one.
    while ((await node.client.tip()).nodeTip.height < 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
  });
  afterAll(async () => {
    await node.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  it.each(calls)('answers %s', async (method, params, check) => {
    check(await node.client.call(method as never, params as never));
  });

  it.each(refusals)('refuses %s with bad params as bad_request', async (method, params) => {
    // The refusal's body becomes the value to check; a normal answer would carry no such code and
    // fail the match.
    const error = await node.client
      .call(method as never, params as never)
      .catch((e: NodeCallError) => e.body);
    expect(error).toMatchObject({ code: 'bad_request' });
  });

  it('answers a line that is no JSON with bad_request and keeps the connection', async () => {
    const net = await import('node:net');
    // A plain socket is used because the client sends well-formed requests.
    const socket = net.createConnection(path.join(dir, 'vorenta-node.socket'));
    const lines: string[] = [];
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => lines.push(...chunk.split('\n').filter(Boolean)));
    // Both lines go out in one write, so the valid request is already waiting when the bad one is
    // refused. Getting id 7 back shows that the node went on reading the same connection.
    socket.write('not json\n{"id": 7, "method": "tip", "params": {}}\n');
    while (lines.length < 2) await new Promise((resolve) => setTimeout(resolve, 20));
    socket.destroy();
    expect(JSON.parse(lines[0])).toMatchObject({ error: { code: 'bad_request' } });
    expect(JSON.parse(lines[1])).toMatchObject({ id: 7, result: { era: 'pramik' } });
  });
});

describe('one node per database', () => {
  it('refuses to start a second node on a database another node holds', async () => {
    freshState();
    const first = start();
    // An answer proves that the first node is up and holds the database before the second one
    // tries.
    await first.client.tip();
    // The second node gets another socket name, so the two share the state folder but do not clash
    // over the socket.
    const second = spawnSync(
      programs.program('vorenta-node'),
      nodeArguments().map((a) => (a === 'vorenta-node.socket' ? 'second.socket' : a)),
      {
        cwd: stateDir,
        encoding: 'utf8',
      },
    );
    expect(second.status).toBe(1);
    expect(second.stderr).toContain('another vorenta-node holds');
    expect((await first.client.tip()).nodeTip).toBeDefined();
  });
});

describe('node client', () => {
  it('reconnects after the node restarts and keeps delivering block events', async () => {
    freshState();
    const first = start();
    // A client separate from the one `start` provides: it has to outlive the first process and
    // find the second on the same socket path.
    const client = connectNode(path.join(stateDir, 'vorenta-node.socket'), { connectTimeoutMs: 20_000 });
    try {
      const blocks: BlockPoint[] = [];
      client.onBlock((tip) => blocks.push(tip));
      await client.tip();
      // A call the node never answers is failed, not left hanging, when the node goes away.
      first.send({ SetFInject: ['FInjIgnoreAPI', true] });
      // The reply shows that the fault is set before the next call goes out.
      await first.nextMessage();
      // The handler is attached at once, so the rejection that comes during the kill is never left
      // unhandled.
      const lost = client.tip().catch((error: unknown) => error);
      await first.kill();
      expect(await lost).toBeInstanceOf(NodeUnavailableError);
      start();
      const { nodeTip } = await client.tip();
      // Events up to the new node's reported tip do not count, as the first node may have sent
      // them. If that tip is 4, an event for 5 or higher ends the wait.
      while (!blocks.some((b) => b.height > nodeTip.height))
        await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      // This client is not in `running`, so it is closed here, also when a check fails.
      client.close();
    }
  });
});

describe('vorenta-node control messages and faults', () => {
  it('lists injected faults and really ignores the shutdown pipe under FInjIgnoreShutdown', async () => {
    freshState();
    const node = start();
    await node.client.tip();
    node.send({ SetFInject: ['FInjIgnoreShutdown', true] });
    expect(await node.nextMessage()).toEqual({ FInjects: ['FInjIgnoreShutdown'] });
    node.send({ SetFInject: ['NotAFault', true] });
    // An unknown fault name is still answered, with the list unchanged.
    expect(await node.nextMessage()).toEqual({ FInjects: ['FInjIgnoreShutdown'] });
    node.closeShutdownPipe();
    await node.waitForOutput(/shutdown pipe closed: ignored/);
    expect((await node.client.tip()).nodeTip).toBeDefined();
    // Node leaves `exitCode` null while the child runs.
    expect(node.child.exitCode).toBeNull();
  });

  // The last column is the code passed to the backend in the shutdown event. The node's own exit
  // code is 0 in both rows.
  it.each([
    ['applies an update and tells the backend to exit with 20', [], 20],
    [
      'gives the backend a wrong exit code under FInjApplyUpdateWrongExitCode',
      ['FInjApplyUpdateWrongExitCode'],
      1,
    ],
  ])('%s', async (_name, faults, walletExitCode) => {
    freshState();
    const node = start();
    for (const fault of faults) {
      node.send({ SetFInject: [fault, true] });
      // Awaiting each reply makes sure the faults are set before the update is asked for.
      await node.nextMessage();
    }
    const shutdown = new Promise<EventFrame>((resolve) => node.client.onShutdown(resolve));
    await node.client.call('subscribe', {}); // answered after the listener's own subscription
    node.send({ ApplyUpdate: true });
    expect(await shutdown).toEqual({ event: 'shutdown', reason: 'update', walletExitCode });
    expect(await node.exited).toBe(0);
  });

  it('applies an update requested by a file in the state folder', async () => {
    freshState();
    const node = start();
    await node.client.tip();
    // The file is empty: its presence is the request, and the node removes it, so the next start
    // would not find it again.
    writeFileSync(path.join(stateDir, 'vorenta-node.update-request'), '');
    expect(await node.exited).toBe(0);
    expect(existsSync(path.join(stateDir, 'vorenta-node.update-request'))).toBe(false);
  });

  it('crashes on the crash switch', async () => {
    freshState();
    const node = start({ VORENTA_NODE_FAULTS: 'crash-after=0' });
    // 70 tells this crash from a clean stop (0) and a refused start (1).
    expect(await node.exited).toBe(70);
  });

  it('stalls its sync on the stall switch while the network tip moves on', async () => {
    freshState();
    const node = start({ VORENTA_NODE_FAULTS: 'stall-sync' });
    let tip = await node.client.tip();
    // With slots of 50 ms, slot 6 begins 300 ms after the chain's start. The network tip must get
    // that far while the node's own height stays at 0.
    while (tip.networkTip.absoluteSlot < 6) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      tip = await node.client.tip();
    }
    expect(tip.nodeTip.height).toBe(0);
    expect(tip.syncStatus).toBe('syncing');
  });

  it('keeps its tip behind and reports a clock offset on the control file switches', async () => {
    freshState();
    // Written before the start, so the lag holds from the node's first block.
    writeFileSync(
      path.join(stateDir, 'vorenta-node.faults.json'),
      JSON.stringify({ syncLagSlots: 4, clockOffsetMicroseconds: -3_000_000 }),
    );
    const node = start({ VORENTA_NODE_FAULTS: 'clock-unavailable' });
    expect(await node.client.clock()).toMatchObject({ status: 'unavailable' });
    // The file is changed while the node runs: its explicit `clockUnavailable: false` wins over
    // the environment switch, and the offset set earlier now shows.
    writeFileSync(
      path.join(stateDir, 'vorenta-node.faults.json'),
      JSON.stringify({ syncLagSlots: 4, clockOffsetMicroseconds: -3_000_000, clockUnavailable: false }),
    );
    expect(await node.client.clock()).toMatchObject({ status: 'available', offsetMicroseconds: -3_000_000 });
    let tip = await node.client.tip();
    while (tip.nodeTip.height < 2) tip = await node.client.tip();
    // With a lag of 4 slots, a network tip at slot 10 allows an own tip at slot 6 at the latest.
    expect(tip.networkTip.absoluteSlot - tip.nodeTip.absoluteSlot).toBeGreaterThanOrEqual(4);
    expect(tip.syncStatus).toBe('syncing');
  });

  it('fails the named calls and answers the others late on the socket switches', async () => {
    freshState();
    // Switches are joined by commas, and the failure is bound to the named method: `utxos` gets
    // `node_busy` while `tip` is answered.
    const node = start({ VORENTA_NODE_FAULTS: 'fail-method=utxos,answer-delay=50' });
    const failed = await node.client
      .call('utxos', { addresses: [FIRST.address] })
      .catch((e: NodeCallError) => e.body);
    expect(failed).toMatchObject({ code: 'node_busy' });
    expect((await node.client.tip()).era).toBe('pramik');
  });

  it('hangs on shutdown with the control file switch', async () => {
    freshState();
    writeFileSync(path.join(stateDir, 'vorenta-node.faults.json'), JSON.stringify({ hangOnShutdown: true }));
    const node = start();
    await node.client.tip();
    node.closeShutdownPipe();
    // The same output line as under `FInjIgnoreShutdown`, reached here through the fault file. The
    // node does not stop by itself, so `afterEach` ends it.
    await node.waitForOutput(/shutdown pipe closed: ignored/);
    expect(node.child.exitCode).toBeNull();
  });
});
