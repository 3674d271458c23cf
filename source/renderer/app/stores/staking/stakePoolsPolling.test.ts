/*
 * Checks when the pool list is requested, with which stake, and when the pool-count tracker gives
 * up. The harness switches the network flags, the backend's failure and the list it returns, while
 * fake time advances through `settle`; the number of `getStakePools` calls then shows which timer
 * is running. The tracker is ticked by hand, each tick after a fetch has delivered its list. Two
 * tables check the conversion to murlet and the saturation point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pool, stakingHarness } from '../test-support/stakingStore';
import { stakeInMurlet } from './stakePoolsPolling';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('pool polling', () => {
  it('asks nothing before sync in the Wrensa era, then asks for the initial 1000 zel at once', async () => {
    const run = stakingHarness({ synced: false });
    run.start();
    await run.settle(10_000);
    expect(run.zel.getStakePools).not.toHaveBeenCalled();
    // The failed flag is also set while polling is off, not only after a request went wrong.
    expect([run.store.fetchingStakePoolsFailed, run.store.stakePools]).toEqual([true, []]);

    // Sync alone is not enough; the era flag has to be set as well.
    run.setNetwork({ isSynced: true, isWrensaActivated: false });
    await run.settle(10_000);
    expect(run.zel.getStakePools).not.toHaveBeenCalled();

    run.setNetwork({ isWrensaActivated: true });
    await run.settle();
    // The initial 1000 zel times 1,000,000 gives 1000000000 murlet.
    expect(run.stakesAsked()).toEqual(['1000000000']);
    expect(run.store.fetchingStakePoolsFailed).toBe(false);
    expect(run.store.stakePools.map((item) => item.id)).toEqual(['p1', 'p2']);
    run.store.teardown();
  });

  it('polls every 60 s, retries every second after a failure, and returns to 60 s on success', async () => {
    const run = stakingHarness({ synced: true });
    run.start();
    await run.settle();
    // The tracker's start and stop fetch too; they share the first request.
    const afterStart = run.zel.getStakePools.mock.calls.length;
    await run.settle(60_000);
    expect(run.zel.getStakePools.mock.calls.length - afterStart).toBe(1);

    run.pools.failure = new Error('backend down');
    await run.settle(60_000);
    expect(run.store.fetchingStakePoolsFailed).toBe(true);
    // Counted after the failed poll, so the next 3 s hold just the one-second retries.
    const failedAt = run.zel.getStakePools.mock.calls.length;
    await run.settle(3_000);
    expect(run.zel.getStakePools.mock.calls.length - failedAt).toBe(3);

    run.pools.failure = null;
    await run.settle(1_000);
    expect(run.store.fetchingStakePoolsFailed).toBe(false);
    const recoveredAt = run.zel.getStakePools.mock.calls.length;
    // A retry timer left running would add calls in these 59 s; the next regular poll is due only
    // at 60 s.
    await run.settle(59_000);
    expect(run.zel.getStakePools.mock.calls.length).toBe(recoveredAt);
    await run.settle(1_000);
    expect(run.zel.getStakePools.mock.calls.length).toBe(recoveredAt + 1);
    run.store.teardown();
  });

  it('stops polling when sync is lost and fetches at once when it is back', async () => {
    const run = stakingHarness({ synced: true });
    run.start();
    await run.settle();
    run.setNetwork({ isSynced: false });
    const lostAt = run.zel.getStakePools.mock.calls.length;
    // Three regular intervals pass without a call, so the poll timer is really stopped.
    await run.settle(180_000);
    expect(run.zel.getStakePools.mock.calls.length).toBe(lostAt);
    expect(run.store.fetchingStakePoolsFailed).toBe(true);
    run.setNetwork({ isSynced: true });
    await run.settle();
    // One call without any waiting time: it comes from the reaction to the sync flag, not from a
    // timer.
    expect(run.zel.getStakePools.mock.calls.length).toBe(lostAt + 1);
    run.store.teardown();
  });

  it('sends the stake the user ranks for, in whole murlet', async () => {
    const run = stakingHarness({ synced: true });
    run.start();
    await run.settle();
    // Forgets the calls made at the start, so that only those caused by the stake and the ranking
    // count.
    run.zel.getStakePools.mockClear();
    await run.actions.staking.updateDelegatingStake.trigger(22_000);
    // The stake alone asks nothing: only a ranking does.
    await run.settle(10);
    expect(run.zel.getStakePools).not.toHaveBeenCalled();
    await run.actions.staking.rankStakePools.trigger();
    // The flag stands while the request is under way and falls once `getStakePoolsData` has
    // finished.
    expect(run.store.isRanking).toBe(true);
    await run.settle();
    expect([run.stakesAsked(), run.store.isRanking]).toEqual([['22000000000'], false]);
    // The usage event waits until the stake has been still for 5 s, so it is not there yet.
    expect(run.analytics.sendEvent).not.toHaveBeenCalledWith('Stake Pools', 'Used stake pools amount slider');
    await run.settle(5_000);
    expect(run.analytics.sendEvent).toHaveBeenCalledWith('Stake Pools', 'Used stake pools amount slider');
    run.store.teardown();
  });

  it.each([
    ['1234.5678901', '1234567890'],
    ['1000', '1000000000'],
    ['0.0000009', '0'],
    ['221898465', '221898465000000'],
  ])('a stake of %s zel is sent as %s murlet', (stake, murlet) => {
    // The result is cut, not rounded: 0.0000009 zel is 0.9 murlet and becomes 0, and 1234.5678901
    // zel is 1234567890.1 murlet and loses the last digit.
    expect(stakeInMurlet(stake)).toBe(murlet);
  });
});

describe('pool-count tracker', () => {
  const ticks = async (run: ReturnType<typeof stakingHarness>, counts: number[]) => {
    for (const count of counts) {
      run.pools.list = Array.from({ length: count }, (_, index) => pool(`p${index}`, index + 1));
      // The list of the tick's own fetch, then the tick itself.
      void run.store.getStakePoolsData();
      // The tick reads the length of the store's list, so the fetch has to deliver first.
      await run.settle();
      run.store._stakePoolsFetchTracker();
    }
  };

  it('stops at the sixth tick in a row with the same non-zero count, and never while empty', async () => {
    const run = stakingHarness({ synced: true });
    run.start();
    await run.settle();
    expect(run.store.isFetchingStakePools).toBe(true);
    // Equal counts of zero never add to the cycles, so a backend that has gathered nothing yet
    // keeps the tracker running.
    await ticks(run, [0, 0, 0, 0, 0, 0, 0, 0]);
    expect(run.store.isFetchingStakePools).toBe(true);
    // The first 2000 differs from 0 and the next three bring the cycles to 3. The first 2010 sets
    // them back to 0, and the five after it make 5, one short of the limit.
    await ticks(run, [2000, 2000, 2000, 2000, 2010, 2010, 2010, 2010, 2010, 2010]);
    expect([run.store.isFetchingStakePools, run.store.cyclesWithoutIncreasingStakePools]).toEqual([true, 5]);
    // The sixth equal count stops the tracker, which also sets the remembered count back to 0.
    await ticks(run, [2010]);
    expect([run.store.isFetchingStakePools, run.store.numberOfStakePoolsFetched]).toEqual([false, 0]);
    run.store.teardown();
  });
});

describe('saturation point and recent pools', () => {
  it.each([
    [150, 221_898_465],
    [500, 66_569_539],
  ])('with %i desired pools the saturation point is %i zel', (desired, expected) => {
    const run = stakingHarness();
    run.setNetwork({ desiredPoolNumber: desired });
    // Both rows multiply back to nearly the same total: 150 × 221,898,465 is 33,284,769,750 and
    // 500 × 66,569,539 is 33,284,769,500. More desired pools therefore mean a lower point for
    // each.
    expect(run.store.maxDelegationFunds).toBe(expected);
  });
});
