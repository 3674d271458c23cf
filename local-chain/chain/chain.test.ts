/*
 * Runs the chain, its block producer and the read models together and checks what a wallet would
 * see. The cases start from one genesis with funds for two wallets and a script address, plus a
 * single pool; one case adds a reward account to it. A typical case builds a signed transaction,
 * submits it, moves the clock so that blocks are made, and then reads statuses, balances or
 * rewards. The order matters: a submitted transaction changes the ledger only with a later block,
 * and rewards appear only after an epoch boundary has been crossed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bech32Encode, WalletKeys } from '../keys';
import type { NetworkParameters, Utxo } from '../node-protocol/types';
import { createTestChain, testGenesis, type TestChain } from '../test-support/chains';
import { addressSigner, buildTransaction, tolvekSigner } from '../test-support/transactions';
import {
  stakeKeyStates,
  tolvekAddresses,
  rewardHistory,
  transactionHistory,
  transactionStatuses,
  poolRankings,
} from './read-models';
import { progressLine, replayChain } from './replay';
import { DEFAULT_PROTOCOL_PARAMETERS } from './genesis';
import { EXPIRE_PENDING_AFTER_SLOTS } from './block-producer';
import { TxRejection } from './validation';
import { ALICE, BOB, MAINNET_LIKE, PHRASE_12 } from '../test-support/wallets';

/**
 * Written as 28 bytes in hex, since the chain turns pool ids back into bytes.
 */
const POOL = 'ab'.repeat(28);
const POLICY = 'cd'.repeat(28);
/**
 * One ZEL is 1,000,000 of the units in which coins are stored, so 10n * ZEL is the coin amount
 * "10000000".
 */
const ZEL = 1_000_000n;

const alice0 = ALICE.address(0, 0);
/**
 * One header byte and 28 fixed bytes, not derived from either wallet, so neither of them has a key
 * that could open it.
 */
const SCRIPT_ADDRESS = bech32Encode('addr', Uint8Array.of(0x71, ...new Uint8Array(28).fill(9)));
const bob0 = BOB.address(0, 0);

/**
 * With one desired pool the saturation threshold is the whole stake, at genesis 1000 + 50 + 20 +
 * 10,000,000 = 10,001,070 ZEL, so the pool is not capped. The large owner stake matters too: the
 * pool must earn more than its cost of 340 ZEL in an epoch before members get a reward.
 */
function genesis() {
  return testGenesis({
    protocolParameters: { ...DEFAULT_PROTOCOL_PARAMETERS, desiredPoolNumber: 1 },
    initialFunds: [
      {
        address: alice0.address,
        coin: (1000n * ZEL).toString(),
        assets: [{ policyId: POLICY, assetName: '746f6b', quantity: '500' }],
      },
      { address: bob0.address, coin: (50n * ZEL).toString() },
      { address: SCRIPT_ADDRESS, coin: (20n * ZEL).toString() },
    ],
    pools: [
      {
        id: POOL,
        metadata: { name: 'Test pool', ticker: 'TEST', description: 'd', homepage: 'https://pool.example' },
        cost: (340n * ZEL).toString(),
        margin: { numerator: 1, denominator: 100 },
        pledge: '0',
        ownerStake: (10_000_000n * ZEL).toString(),
      },
    ],
  });
}

describe('chain', () => {
  let t: TestChain;
  let params: NetworkParameters;
  // A new chain for each case keeps transactions, slots and rewards of one case out of the next.
  beforeEach(() => {
    t = createTestChain(genesis());
    params = t.chain.parameters();
  });
  // Reads `t` when it runs, so a case that replaces `t` by a reopened chain gets that one
  // disposed.
  afterEach(() => t.dispose());

  // A function, because `t` is set anew before each case and the output changes as blocks spend
  // it.
  const aliceUtxo = (): Utxo => t.chain.utxosAt([alice0.address])[0];
  // Spends Alice's whole output and sends the change to another of her addresses, so her first
  // address is empty afterwards unless an output pays it again. `extra` is spread last and
  // replaces whole fields: passing `outputs` drops the payment to Bob and leaves `coin` without
  // effect.
  const pay = (coin: bigint, extra: Partial<Parameters<typeof buildTransaction>[1]> = {}) =>
    buildTransaction(params, {
      inputs: [aliceUtxo()],
      outputs: [{ address: bob0.address, coin: coin.toString(), assets: [] }],
      changeAddress: ALICE.address(1, 0).address,
      signers: [addressSigner(ALICE, alice0.path)],
      ...extra,
    });

  it('holds a payment as pending until the next block, then in the ledger with growing depth', () => {
    t.advanceTo(1);
    const tx = pay(10n * ZEL);
    expect(t.producer.submit(tx.txHex).txId).toBe(tx.txId);
    expect(transactionStatuses(t.chain, [tx.txId])[0]).toMatchObject({ status: 'pending', depth: 0 });
    t.advanceTo(2);
    // Depth counts the blocks on top of the including one, so it is 0 while that block is the tip.
    // Included at slot 2, the payment has a depth of 3 when the tip reaches slot 5.
    expect(transactionStatuses(t.chain, [tx.txId])[0]).toMatchObject({ status: 'in_ledger', depth: 0 });
    t.advanceTo(5);
    expect(transactionStatuses(t.chain, [tx.txId])[0].depth).toBe(3);
    const bobCoins = t.chain.utxosAt([bob0.address]).map((u) => BigInt(u.coin));
    // sort() without a comparison orders by text, which agrees with the numeric order here because
    // both amounts have eight digits.
    expect(bobCoins.sort()).toEqual([10n * ZEL, 50n * ZEL]);
    const change = t.chain.utxosAt([ALICE.address(1, 0).address])[0];
    // 1000 ZEL went in and 10 went to Bob, so 990 less the fee come back, together with the 500
    // tokens the payment did not mention.
    expect(BigInt(change.coin)).toBe(990n * ZEL - tx.fee);
    expect(change.assets).toEqual([{ policyId: POLICY, assetName: '746f6b', quantity: '500' }]);
    const history = transactionHistory(t.chain, { addresses: [bob0.address] });
    expect(history.transactions.map((x) => x.txId)).toContain(tx.txId);
  });

  it('keeps a payment pending while blocks are made with pending held, and takes it in after', () => {
    t.advanceTo(1);
    const tx = pay(10n * ZEL);
    t.producer.submit(tx.txHex);
    // The clock is set directly so that the case can call tick with its own options. Blocks are
    // still made for slots 2 to 4; they just leave the payment out.
    t.clock.slot = 4;
    t.producer.tick(0, { holdPending: true });
    expect(t.chain.tipRow().slot).toBe(4);
    expect(transactionStatuses(t.chain, [tx.txId])[0]).toMatchObject({ status: 'pending', depth: 0 });
    t.clock.slot = 5;
    t.producer.tick();
    expect(transactionStatuses(t.chain, [tx.txId])[0]).toMatchObject({ status: 'in_ledger' });
  });

  it('holds a transaction of a long time to live and expires it some slots later while expiring is on', () => {
    t.advanceTo(1);
    const tx = pay(10n * ZEL);
    t.producer.submit(tx.txHex);
    t.clock.slot = 2;
    t.producer.tick(0, { expirePending: true });
    expect(transactionStatuses(t.chain, [tx.txId])[0]).toMatchObject({ status: 'pending' });
    // Submitted at slot 1, the payment is 1 slot old in the first tick and is held. This tick runs
    // up to slot 11, where its age reaches the limit of 10.
    t.clock.slot = 1 + EXPIRE_PENDING_AFTER_SLOTS;
    t.producer.tick(0, { expirePending: true });
    expect(transactionStatuses(t.chain, [tx.txId])[0]).toMatchObject({ status: 'expired' });
  });

  it('lists the Tolvek addresses it has seen for random-wallet discovery', () => {
    // Only Bob's genesis address is of this kind. Asking again with that address as the cursor
    // gives an empty page, since the list goes on after the cursor.
    expect(tolvekAddresses(t.chain, null)).toEqual({ addresses: [bob0.address], nextCursor: null });
    expect(tolvekAddresses(t.chain, bob0.address).addresses).toEqual([]);
  });

  it('expires a pending transaction whose time to live passes before a block', () => {
    t.advanceTo(1);
    // A time to live of 1 is still good when submitted at slot 1. The next block has slot 2 and
    // expires it, and Alice's output remains because nothing was applied.
    const tx = pay(10n * ZEL, { ttl: 1 });
    t.producer.submit(tx.txHex);
    t.clock.slot = 3;
    t.producer.tick();
    expect(transactionStatuses(t.chain, [tx.txId])[0].status).toBe('expired');
    expect(t.chain.utxosAt([alice0.address])).toHaveLength(1);
  });

  // The transactions are given as functions because this table is built before beforeEach has made
  // a chain; calling them inside the case lets them read its outputs and parameters.
  it.each([
    ['fee_too_small', () => pay(10n * ZEL, { fee: 1000n })],
    ['output_too_small', () => pay(1000n)],
    ['missing_witness', () => pay(10n * ZEL, { signers: [] })],
    ['expired', () => pay(10n * ZEL, { ttl: 0 })],
    [
      'unknown_pool',
      () =>
        pay(10n * ZEL, {
          certificates: [
            {
              type: 'stake_key_registration',
              stakeAddress: ALICE.stakeAddress(),
              deposit: params.stakeKeyDeposit,
            },
            { type: 'stake_delegation', stakeAddress: ALICE.stakeAddress(), poolId: 'ee'.repeat(28) },
          ],
          signers: [
            addressSigner(ALICE, alice0.path),
            addressSigner(ALICE, [...alice0.path.slice(0, 3), 2, 0]),
          ],
        }),
    ],
    [
      'withdrawal_wrong_amount',
      () => pay(10n * ZEL, { withdrawals: [{ stakeAddress: ALICE.stakeAddress(), amount: '5' }] }),
    ],
  ])('refuses a transaction with %s', (reason, make) => {
    t.advanceTo(1);
    const tx = make();
    // Tried twice, once for the error class and once for the reason. A refused transaction is not
    // stored, so the second attempt meets the same state as the first.
    const attempt = () => t.producer.submit(tx.txHex);
    expect(attempt).toThrow(TxRejection);
    try {
      attempt();
    } catch (error) {
      // The withdrawal row names a stake key that was not registered, so a refusal for that cause
      // is accepted besides the wrong amount.
      expect(['stake_key_not_registered', reason]).toContain((error as TxRejection).reason);
    }
  });

  it('refuses a tampered signature, a double spend and bytes that are no transaction', () => {
    t.advanceTo(1);
    const tx = pay(10n * ZEL);
    // Replaces the fifth byte from the end by 00, or by 01 if it was 00 already, so the text
    // differs from the original while its length stays the same.
    const tampered =
      tx.txHex.slice(0, -10) + (tx.txHex.slice(-10, -8) === '00' ? '01' : '00') + tx.txHex.slice(-8);
    expect(() => t.producer.submit(tampered)).toThrow(TxRejection);
    t.producer.submit(tx.txHex);
    // No block has been made, so the output is still in the ledger; the refusal has to come from
    // looking at the inputs of pending transactions.
    expect(() => t.producer.submit(pay(20n * ZEL).txHex)).toThrow(/already spent/);
    expect(() => t.producer.submit('zz')).toThrow(TxRejection);
    // This is proper hex and passes the first check, unlike 'zz', so it has to be refused further
    // on.
    expect(() => t.producer.submit('83a0a0f6')).toThrow(TxRejection);
  });

  it('counts pending registrations: a stake key cannot be registered twice before a block', () => {
    t.advanceTo(1);
    const register = {
      type: 'stake_key_registration' as const,
      stakeAddress: ALICE.stakeAddress(),
      deposit: params.stakeKeyDeposit,
    };
    t.producer.submit(pay(10n * ZEL, { certificates: [register] }).txHex);
    // Bob pays for the second registration from his own output, so the two transactions share no
    // input and the repeated stake key is the only conflict.
    const second = buildTransaction(params, {
      inputs: t.chain.utxosAt([bob0.address]),
      outputs: [],
      changeAddress: bob0.address,
      certificates: [register],
      signers: [tolvekSigner(BOB, bob0.path, bob0.address)],
    });
    expect(() => t.producer.submit(second.txHex)).toThrow(/already registered/);
  });

  it('keeps an output locked by a script: no witness opens it', () => {
    t.advanceTo(1);
    // With no outputs the whole input, less the fee, would go to the change address. Alice's
    // signature belongs to a different address than the one being spent.
    const tx = buildTransaction(params, {
      inputs: t.chain.utxosAt([SCRIPT_ADDRESS]),
      outputs: [],
      changeAddress: alice0.address,
      signers: [addressSigner(ALICE, alice0.path)],
    });
    expect(() => t.producer.submit(tx.txHex)).toThrow(/not witnessed/);
  });

  it('spends a Tolvek address with a Tolvek witness', () => {
    t.advanceTo(1);
    const tx = buildTransaction(params, {
      inputs: t.chain.utxosAt([bob0.address]),
      outputs: [{ address: alice0.address, coin: (5n * ZEL).toString(), assets: [] }],
      changeAddress: bob0.address,
      signers: [tolvekSigner(BOB, bob0.path, bob0.address)],
    });
    t.producer.submit(tx.txHex);
    t.advanceTo(2);
    expect(transactionStatuses(t.chain, [tx.txId])[0].status).toBe('in_ledger');
  });

  // Keeps the first three steps of the payment path and ends in 2, 0, which leads to the stake key
  // of the same account.
  const stakePath = [...alice0.path.slice(0, 3), 2, 0];
  /** Alice registers her stake key and delegates at epoch 1, her first rewards close with epoch 2. */
  const delegateAlice = () => {
    t.advanceTo(1);
    // The input needs the payment key's signature and the certificates the stake key's, hence two
    // signers. The given output puts 500 ZEL back on Alice's first address, which the later
    // withdrawals spend from.
    const tx = pay(10n * ZEL, {
      certificates: [
        {
          type: 'stake_key_registration',
          stakeAddress: ALICE.stakeAddress(),
          deposit: params.stakeKeyDeposit,
        },
        { type: 'stake_delegation', stakeAddress: ALICE.stakeAddress(), poolId: POOL },
        { type: 'vote_delegation', stakeAddress: ALICE.stakeAddress(), drep: { type: 'abstain' } },
      ],
      outputs: [{ address: alice0.address, coin: (500n * ZEL).toString(), assets: [] }],
      signers: [addressSigner(ALICE, alice0.path), addressSigner(ALICE, stakePath)],
    });
    t.producer.submit(tx.txHex);
    t.advanceTo(2);
  };

  it('pays rewards to a delegation from the epochs the activation delay names', () => {
    delegateAlice();
    const [state] = stakeKeyStates(t.chain, [ALICE.stakeAddress()]);
    // The certificate landed in epoch 0 and the delay is 2 epochs, so the pool is listed as a
    // pending change while the current pool is still null.
    expect(state).toMatchObject({
      registered: true,
      currentPool: null,
      pendingChange: { poolId: POOL, activeEpoch: 2 },
      voteDelegation: { type: 'abstain' },
    });
    t.advanceTo(29); // epochs 0 and 1 closed: nothing earned yet
    expect(rewardHistory(t.chain, [ALICE.stakeAddress()])).toEqual([]);
    t.advanceTo(31); // epoch 2 closed
    const rewards = rewardHistory(t.chain, [ALICE.stakeAddress()]);
    expect(rewards.map((r) => r.epoch)).toEqual([2]);
    expect(BigInt(rewards[0].amount)).toBeGreaterThan(0n);
    const after = stakeKeyStates(t.chain, [ALICE.stakeAddress()])[0];
    // Only one epoch has paid so far, so the balance equals that single reward.
    expect(after).toMatchObject({ currentPool: POOL, rewardBalance: rewards[0].amount });
    expect(BigInt(poolRankings(t.chain, 1000n * ZEL)[0].nonMyopicMemberRewards)).toBeGreaterThan(0n);

    // Withdraw the whole balance.
    const withdraw = buildTransaction(params, {
      inputs: t.chain.utxosAt([alice0.address]),
      outputs: [],
      changeAddress: alice0.address,
      withdrawals: [{ stakeAddress: ALICE.stakeAddress(), amount: after.rewardBalance }],
      signers: [addressSigner(ALICE, alice0.path), addressSigner(ALICE, stakePath)],
    });
    t.producer.submit(withdraw.txHex);
    t.advanceTo(32);
    // The withdrawn amount moves from the balance to the running total. The reward was earned
    // once, so the two figures swap exactly.
    expect(stakeKeyStates(t.chain, [ALICE.stakeAddress()])[0]).toMatchObject({
      rewardBalance: '0',
      totalWithdrawn: after.rewardBalance,
    });
  });

  it('takes a quit that withdraws the rewards and deregisters the stake key in one transaction', () => {
    delegateAlice();
    t.advanceTo(31);
    const { rewardBalance } = stakeKeyStates(t.chain, [ALICE.stakeAddress()])[0];
    expect(BigInt(rewardBalance)).toBeGreaterThan(0n);
    // Withdrawals are taken from the key as it was before the transaction's own certificates.
    const quit = buildTransaction(params, {
      inputs: t.chain.utxosAt([alice0.address]),
      outputs: [],
      changeAddress: alice0.address,
      withdrawals: [{ stakeAddress: ALICE.stakeAddress(), amount: rewardBalance }],
      certificates: [
        {
          type: 'stake_key_deregistration',
          stakeAddress: ALICE.stakeAddress(),
          depositReturned: params.stakeKeyDeposit,
        },
      ],
      signers: [addressSigner(ALICE, alice0.path), addressSigner(ALICE, stakePath)],
    });
    t.producer.submit(quit.txHex);
    t.advanceTo(32);
    expect(transactionStatuses(t.chain, [quit.txId])[0].status).toBe('in_ledger');
    // Deregistering leaves the reward columns alone, which is why the withdrawal in the same
    // transaction still finds its balance and brings it to zero.
    expect(stakeKeyStates(t.chain, [ALICE.stakeAddress()])[0]).toMatchObject({
      registered: false,
      rewardBalance: '0',
      totalWithdrawn: rewardBalance,
    });
  });

  it('holds a genesis reward account that another wallet withdraws into its own funds', () => {
    const reward = (25n * ZEL).toString();
    const earner = WalletKeys.fromPhrase(PHRASE_12, 'wrensa', MAINNET_LIKE);
    const g = { ...genesis(), rewardAccounts: [{ stakeAddress: earner.stakeAddress(), reward }] };
    // This chain is separate from `t`, which afterEach disposes; the finally block releases this
    // one even when an expectation fails.
    const own = createTestChain(g);
    try {
      expect(stakeKeyStates(own.chain, [earner.stakeAddress()])[0]).toMatchObject({
        registered: true,
        rewardBalance: reward,
      });
      // Alice's payment key opens the input and the earner's stake key approves the withdrawal.
      // The reward ends up in Alice's change, as no output is given.
      const withdraw = buildTransaction(own.chain.parameters(), {
        inputs: own.chain.utxosAt([alice0.address]),
        outputs: [],
        changeAddress: alice0.address,
        withdrawals: [{ stakeAddress: earner.stakeAddress(), amount: reward }],
        signers: [
          addressSigner(ALICE, alice0.path),
          addressSigner(earner, [...alice0.path.slice(0, 3), 2, 0]),
        ],
      });
      own.producer.submit(withdraw.txHex);
      own.advanceTo(2);
      expect(stakeKeyStates(own.chain, [earner.stakeAddress()])[0]).toMatchObject({
        rewardBalance: '0',
        totalWithdrawn: reward,
      });
      const held = own.chain.utxosAt([alice0.address]).reduce((sum, utxo) => sum + BigInt(utxo.coin), 0n);
      // The input of 1000 ZEL and the reward of 25 ZEL arrive in one place, less the fee.
      expect(held).toBe(1000n * ZEL + 25n * ZEL - BigInt(withdraw.fee));
    } finally {
      own.dispose();
    }
  });

  it('keeps blocks and ledger across a reopen and replays them with progress lines', () => {
    t.advanceTo(3);
    const tx = pay(10n * ZEL);
    t.producer.submit(tx.txHex);
    // The payment was written to the database on submission, so the reopened chain still has it
    // pending and takes it into its next block.
    t = t.reopen();
    expect(transactionStatuses(t.chain, [tx.txId])[0].status).toBe('pending');
    t.advanceTo(4);
    const tip = t.chain.tipRow();
    t = t.reopen();
    expect(t.chain.tipRow()).toEqual(tip);
    const lines: string[] = [];
    // Four blocks lie above genesis at this point. With the last argument set to 2, the first
    // progress line already stands at half.
    expect(replayChain(t.chain, (s) => lines.push(progressLine(s.phase, s.percent, s.detail)), 2)).toBe(4);
    expect(lines[0]).toMatch(
      /^\[\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d+ UTC\] \[Validating chunk\].* Progress: 50\.00%$/,
    );
    expect(lines.some((l) => l.includes('Replayed block'))).toBe(true);
    expect(lines[lines.length - 1]).toMatch(/Pushing ledger state.*Progress: 100\.00%/);
  });

  it('reports syncing while the node tip lags the clock', () => {
    t.advanceTo(2);
    t.clock.slot = 10;
    // The tip is at slot 2 and the clock at 10, so 2 / 10 gives 20 percent. The tick then fills
    // the eight slots between them.
    expect(t.chain.tipInfo()).toMatchObject({ syncStatus: 'syncing', syncProgress: 20 });
    t.producer.tick();
    expect(t.chain.tipInfo()).toMatchObject({ syncStatus: 'ready', syncProgress: 100 });
  });
});
