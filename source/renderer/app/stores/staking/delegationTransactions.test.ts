/*
 * Drives the staking store through a harness with mocked backend calls and a fake clock. Joining
 * and quitting are triggered as actions; the tests then write transactions into `run.recent` and
 * advance time with `run.settle` to see when the pending flag falls. The fee tests call the store
 * directly and control when the backend answers, to show which of several overlapping requests
 * gets a result. The last group checks how the recent pools are derived from the wallets.
 */
import BigNumber from 'bignumber.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ApiError from '../../domains/ApiError';
import { pool, stakingHarness } from '../test-support/stakingStore';
import { makeWallet } from '../test-support/walletStores';

beforeEach(() => {
  // Must be in place before a store starts, since the check's ticks and its 30 s end have to run
  // on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const join = (run: ReturnType<typeof stakingHarness>, walletId = 'A', stakePoolId = 'p1') =>
  run.actions.staking.joinStakePool.trigger({
    walletId,
    stakePoolId,
    passphrase: 'Secret123',
    isHardwareWallet: false,
  });

/**
 * Replaces the wallet's recent history with one confirmed transaction. The check compares both id
 * and state, so the id must be the one the join or quit returned.
 */
const inLedger = (run: ReturnType<typeof stakingHarness>, walletId: string, id: string) =>
  run.recent.set(walletId, { transactions: [{ id, state: 'in_ledger' }] });

describe('joining and leaving a pool', () => {
  it('a wrong password ends the check at once and leaves its error on the request', async () => {
    const run = stakingHarness();
    run.start();
    const refused = new ApiError({ code: 'wrong_encryption_passphrase' });
    run.zel.joinStakePool.mockRejectedValueOnce(refused);
    // The catch is attached at once and turns the rejection into a value, so nothing is left
    // unhandled while the clock is advanced.
    const joined = join(run).catch((error: unknown) => error);
    // True without any await in between: the flag is raised before the request is sent.
    expect(run.store.isDelegationTransactionPending).toBe(true);
    await run.settle();
    expect(await joined).toBe(refused);
    expect(run.store.isDelegationTransactionPending).toBe(false);
    expect(run.store.joinStakePoolRequest.error).toBe(refused);
    // The single refresh comes from the reset that ends a failed submission; no check was started
    // that could add another.
    expect(run.walletsStore.refreshWalletsData).toHaveBeenCalledTimes(1);
  });

  it('stays pending until the transaction is in the ledger, looking every second', async () => {
    const run = stakingHarness();
    run.start();
    join(run);
    await run.settle();
    expect(run.zel.joinStakePool).toHaveBeenCalledWith({
      walletId: 'A',
      stakePoolId: 'p1',
      passphrase: 'Secret123',
    });
    // The id matches but the state does not, so five seconds of looking leave the check running.
    run.recent.set('A', { transactions: [{ id: 'tx-join', state: 'pending' }] });
    await run.settle(5_000);
    expect(run.store.isDelegationTransactionPending).toBe(true);
    inLedger(run, 'A', 'tx-join');
    await run.settle(1_000);
    expect(run.store.isDelegationTransactionPending).toBe(false);
    expect(run.analytics.sendEvent).toHaveBeenCalledWith('Stake Pools', 'Delegated a wallet');
  });

  it('gives up after 30 s', async () => {
    const run = stakingHarness();
    run.start();
    // `isHardwareWallet` is left out, which counts as false and takes the password path.
    void run.actions.staking.quitStakePool.trigger({ walletId: 'A', passphrase: 'Secret123' });
    await run.settle(29_000);
    expect(run.store.isDelegationTransactionPending).toBe(true);
    // 29 000 + 1 100 = 30 100 ms. The extra 100 ms allow for the time the submission takes before
    // the timeout is set.
    await run.settle(1_100);
    expect(run.store.isDelegationTransactionPending).toBe(false);
    expect(run.zel.quitStakePool).toHaveBeenCalledWith({ walletId: 'A', passphrase: 'Secret123' });
  });

  it("a second join within 30 s is not ended by the first one's timer", async () => {
    const run = stakingHarness({
      wallets: [
        makeWallet('A', { amount: new BigNumber(100) }),
        makeWallet('B', { amount: new BigNumber(100) }),
      ],
    });
    run.start();
    join(run, 'A');
    await run.settle(1_000);
    inLedger(run, 'A', 'tx-join');
    // The tick within this second finds the transaction and ends the first check about 2 s after
    // the start, which must also clear its 30 s timeout.
    await run.settle(1_000);
    expect(run.store.isDelegationTransactionPending).toBe(false);
    // Another id than the first join's, so the confirmed transaction of wallet A cannot end the
    // check for wallet B.
    run.zel.joinStakePool.mockResolvedValueOnce({ id: 'tx-second' });
    await run.settle(10_000);
    join(run, 'B', 'p2');
    // The second join starts at about 12 s, so the clock now stands near 37 s: past the first
    // join's end at 30 s, but before the second's at 42 s.
    await run.settle(25_000);
    // The first join's 30 s have passed: the second is still looked for.
    expect(run.store.isDelegationTransactionPending).toBe(true);
    // Reaches about 42.1 s, just past the second join's own end.
    await run.settle(5_100);
    expect(run.store.isDelegationTransactionPending).toBe(false);
  });

  it('a torn-down store ends its check: nothing is left pending and nothing more is asked', async () => {
    const run = stakingHarness();
    run.start();
    void run.actions.staking.quitStakePool.trigger({ walletId: 'A', passphrase: 'Secret123' });
    await run.settle(1_000);
    expect(run.store.isDelegationTransactionPending).toBe(true);
    run.store.teardown();
    // Checked without advancing the clock, because teardown lowers the flag synchronously.
    expect(run.store.isDelegationTransactionPending).toBe(false);
    // The count is taken after teardown, so a refresh made up to that point does not disturb the
    // comparison below.
    const refreshes = vi.mocked(run.walletsStore.refreshWalletsData).mock.calls.length;
    // A tick that survived the teardown would find this transaction and refresh the wallets; the
    // 31 s that follow would also expose a surviving timeout.
    inLedger(run, 'A', 'tx-quit');
    await run.settle(31_000);
    expect(run.walletsStore.refreshWalletsData).toHaveBeenCalledTimes(refreshes);
    expect(run.store.isDelegationTransactionPending).toBe(false);
  });

  it('counts a join of a wallet that delegates already as a redelegation', async () => {
    const run = stakingHarness({
      wallets: [
        makeWallet('A', {
          amount: new BigNumber(100),
          delegationStakePoolStatus: 'delegating',
          delegatedStakePoolId: 'p2',
        }),
      ],
    });
    run.start();
    join(run);
    await run.settle();
    // The event depends on whether the wallet was delegating before the submission, not on its
    // state afterwards.
    expect(run.analytics.sendEvent).toHaveBeenCalledWith('Stake Pools', 'Redelegated a wallet');
    // The transaction was not confirmed, so the check is still running and has to be ended here.
    run.store.teardown();
  });
});

describe('delegation fee', () => {
  it('answers only the latest wallet asked for', async () => {
    const run = stakingHarness({
      wallets: [
        makeWallet('A', { amount: new BigNumber(100) }),
        makeWallet('B', { amount: new BigNumber(100) }),
      ],
    });
    const first = run.store.calculateDelegationFee({ walletId: 'A' });
    // Asking for B replaces the remembered wallet id while A's call is running. A's fee arrives
    // but is dropped as null, and B's call is sent after it.
    const second = run.store.calculateDelegationFee({ walletId: 'B' });
    await run.settle(20);
    expect(await first).toBeNull();
    expect((await second)?.fee.toFixed()).toBe('0.2');
  });

  // Steps: 'ask X' starts a calculation for X, 'answer X' lets the backend answer X's call,
  // 'turn' lets the event loop run.
  type FeeStep = `ask ${string}` | `answer ${string}` | 'turn';
  // The fees differ, so an answer handed to the wrong wallet shows up in the comparison.
  const FEES: Record<string, string> = { A: '0.17', B: '0.2', C: '0.3' };
  // `answers` holds what each wallet's latest ask returned, and `asked` the backend calls in
  // order. With B and C asked while A runs, B wakes after A, sees that C is now the latest and
  // returns null without a call, so `asked` is A, C.
  it.each<{ order: string; steps: FeeStep[]; answers: Record<string, string | null>; asked: string[] }>([
    {
      order: 'one after the other',
      steps: ['ask A', 'turn', 'answer A', 'turn', 'ask B', 'turn', 'answer B'],
      answers: { A: '0.17', B: '0.2' },
      asked: ['A', 'B'],
    },
    {
      order: 'B asked while A runs',
      steps: ['ask A', 'turn', 'ask B', 'turn', 'answer A', 'turn', 'answer B'],
      answers: { A: null, B: '0.2' },
      asked: ['A', 'B'],
    },
    {
      order: 'B and C asked in one turn while A runs',
      steps: ['ask A', 'turn', 'ask B', 'ask C', 'turn', 'answer A', 'turn', 'answer C'],
      answers: { A: null, B: null, C: '0.3' },
      asked: ['A', 'C'],
    },
    {
      order: 'B asked, then C, both while A runs',
      steps: ['ask A', 'turn', 'ask B', 'turn', 'ask C', 'turn', 'answer A', 'turn', 'answer C'],
      answers: { A: null, B: null, C: '0.3' },
      asked: ['A', 'C'],
    },
    {
      order: 'C asked while B runs after A',
      steps: [
        'ask A',
        'turn',
        'ask B',
        'turn',
        'answer A',
        'turn',
        'ask C',
        'turn',
        'answer B',
        'turn',
        'answer C',
      ],
      answers: { A: null, B: null, C: '0.3' },
      asked: ['A', 'B', 'C'],
    },
    {
      order: 'A asked again after B',
      steps: ['ask A', 'turn', 'ask B', 'ask A', 'turn', 'answer A', 'turn', 'answer A'],
      answers: { A: '0.17', B: null },
      asked: ['A', 'A'],
    },
  ])(
    'with overlapping orders, only the latest wallet gets an answer: $order',
    async ({ steps, answers, asked }) => {
      const run = stakingHarness({
        wallets: ['A', 'B', 'C'].map((id) => makeWallet(id, { amount: new BigNumber(100) })),
      });
      const waiting: Array<{ walletId: string; answer: () => void }> = [];
      // Each call stays open until an 'answer' step resolves it, which lets a row choose the exact
      // overlap.
      run.zel.calculateDelegationFee.mockImplementation(
        ({ walletId }: { walletId: string }) =>
          new Promise((resolve) => {
            const fee = {
              fee: new BigNumber(FEES[walletId]),
              deposits: new BigNumber(2),
              depositsReclaimed: new BigNumber(0),
            };
            waiting.push({ walletId, answer: () => resolve(fee) });
          }),
      );
      const results = new Map<string, Promise<{ fee: BigNumber } | null>>();
      for (const step of steps) {
        // Two asks without a turn between them happen before any waiting calculation can continue.
        if (step === 'turn') await run.settle(5);
        else if (step.startsWith('ask ')) {
          const walletId = step.slice(4);
          // A second ask for the same wallet replaces the first promise, so in 'A asked again
          // after B' the later answer is the one compared.
          results.set(walletId, run.store.calculateDelegationFee({ walletId }));
        } else {
          // Takes the oldest open call for the wallet; `slice(7)` turns 'answer A' into 'A'.
          const index = waiting.findIndex((call) => call.walletId === step.slice(7));
          // Stops a row that answers a call not yet made. With -1, the splice below would take the
          // last open call, whichever wallet it belongs to.
          expect(index).toBeGreaterThanOrEqual(0);
          waiting.splice(index, 1)[0].answer();
        }
      }
      await run.settle(20);
      const got: Record<string, string | null> = {};
      for (const [walletId, result] of results) got[walletId] = (await result)?.fee.toFixed() ?? null;
      expect(got).toEqual(answers);
      expect(run.zel.calculateDelegationFee.mock.calls.map(([request]) => request.walletId)).toEqual(asked);
      // An open call left here would mean the backend was asked for something the row did not
      // foresee.
      expect(waiting).toEqual([]);
    },
  );

  it("gives the quit's own fee, from a coin selection of leaving the pool, not the join estimate", async () => {
    const run = stakingHarness({
      wallets: [makeWallet('A', { amount: new BigNumber(100), reward: new BigNumber(3) })],
    });
    const fee = await run.store.calculateUndelegationFee({ walletId: 'A', poolId: 'p1' });
    // Leaving takes no new deposit and returns the one paid, so deposits are 0 and the reclaimed
    // amount is 2.
    expect([fee.fee.toFixed(), fee.deposits.toFixed(), fee.depositsReclaimed.toFixed()]).toEqual([
      '0.177094',
      '0',
      '2',
    ]);
    // The reward of 3 must be passed on, because the quit's coin selection takes the rewards
    // balance into account.
    expect(run.zel.selectCoins).toHaveBeenCalledWith(
      expect.objectContaining({
        walletId: 'A',
        rewardsBalance: new BigNumber(3),
        delegation: { poolId: 'p1', delegationAction: 'quit' },
      }),
    );
    expect(run.zel.calculateDelegationFee).not.toHaveBeenCalled();
    await expect(run.store.calculateUndelegationFee({ walletId: 'nope', poolId: 'p1' })).rejects.toThrow(
      'Active wallet required before calculating transaction fees.',
    );
  });

  it('refuses a wallet it does not know', async () => {
    const run = stakingHarness();
    await expect(run.store.calculateDelegationFee({ walletId: 'nope' })).rejects.toThrow(
      'Active wallet required before calculating transaction fees.',
    );
  });
});

describe('recent pools', () => {
  it('takes each wallet pool once, a pending target first, known pools only, by ranking', async () => {
    // Shared by wallets C and E, whose current pool is p1 but whose pending target is p3.
    const pending = [
      { status: 'delegating', target: 'p3', changes_at: { epoch_number: 9, epoch_start_time: '' } },
    ];
    const run = stakingHarness({
      synced: true,
      wallets: [
        makeWallet('A', { delegatedStakePoolId: 'p2' }),
        makeWallet('B', { delegatedStakePoolId: 'p2' }),
        makeWallet('C', {
          delegatedStakePoolId: 'p1',
          lastDelegatedStakePoolId: 'p3',
          pendingDelegations: pending,
        }),
        makeWallet('D', { delegatedStakePoolId: 'gone' }),
        makeWallet('E', {
          delegatedStakePoolId: 'p1',
          lastDelegatedStakePoolId: null,
          pendingDelegations: pending,
        }),
      ],
    });
    // All three pools are known, so p1 is missing from the result because of the pending targets
    // and not because it is absent from the list. It is set before the start so that the first
    // fetch returns it.
    run.pools.list = [pool('p1', 1), pool('p2', 2), pool('p3', 3)];
    run.start();
    await run.settle();
    // A and B give p2 once, C and E give p3 in place of p1, and D's pool is not in the list.
    // Ranking 2 comes before 3.
    expect(run.store.recentStakePools.map((item) => item.id)).toEqual(['p2', 'p3']);
    run.store.teardown();
  });
});
