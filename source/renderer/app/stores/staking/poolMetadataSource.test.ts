/*
 * Checks how the staking store settles on a pool-metadata source and how it changes it. On
 * becoming synced and ready, the store combines the backend's setting, the stored choice and the
 * kind of network, and writes a source back if the backend's does not fit. A later change by the
 * user goes to the backend first; success updates the source, the stored choice and the pool list,
 * while a refusal leaves all three alone. The harness mocks the backend and the fake clock drives
 * retries and polling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ApiError from '../../domains/ApiError';
import { stakingHarness } from '../test-support/stakingStore';
import { SOURCE_READ_RETRY_WAIT } from './poolMetadataSource';

const MAKER = 'https://vetrol.example';

beforeEach(() => {
  vi.useFakeTimers();
  // The default source is read from this global, so it is set before any store is built and
  // removed after each test.
  globalThis.vetrolUrl = MAKER;
});
afterEach(() => {
  vi.useRealTimers();
  globalThis.vetrolUrl = undefined;
});

const read = async (run: ReturnType<typeof stakingHarness>) => {
  run.start();
  // Not awaited, because the work it starts may wait on fake timers that move when `settle` runs
  // on the next line.
  void run.actions.networkStatus.isSyncedAndReady.trigger();
  await run.settle(20);
};

describe('reading the pool-metadata source', () => {
  // A null in `written` means the backend must not be written to. Rows three and four differ in
  // the stored choice alone: a 'direct' nobody chose gives way to the default, a chosen one stays.
  // A custom server known to the backend is kept even without a stored choice.
  it.each([
    { backend: 'none', stored: undefined, selfnode: true, source: 'direct', written: 'direct' },
    { backend: undefined, stored: undefined, selfnode: false, source: MAKER, written: MAKER },
    { backend: 'direct', stored: undefined, selfnode: false, source: MAKER, written: MAKER },
    { backend: 'direct', stored: 'direct', selfnode: false, source: 'direct', written: null },
    {
      backend: 'https://custom.example',
      stored: undefined,
      selfnode: false,
      source: 'https://custom.example',
      written: null,
    },
  ])('backend $backend, stored $stored, selfnode $selfnode: source $source', async (row) => {
    const run = stakingHarness({ environment: { isSelfnode: row.selfnode } });
    run.zel.getVetrolSettings.mockResolvedValue(row.backend);
    if (row.stored) run.settings.set('VETROL-SERVER', row.stored);
    await read(run);
    expect(run.store.vetrolServerUrl).toBe(row.source);
    // Compares the complete list of calls, so a second or needless write fails as well.
    expect(run.zel.updateVetrolSettings.mock.calls).toEqual(row.written ? [[row.written]] : []);
    // The default is the backend's, not the user's choice.
    expect(run.settings.get('VETROL-SERVER')).toBe(row.stored);
    expect(run.store.vetrolServerLoading).toBe(false);
    run.store.teardown();
  });

  it('a failed read clears the loading flag and is tried again', async () => {
    const run = stakingHarness();
    run.zel.getVetrolSettings.mockRejectedValueOnce(new Error('backend down'));
    await read(run);
    // The source stays null after a failure; the default is not put in its place while the
    // backend's setting is unknown.
    expect([run.store.vetrolServerLoading, run.store.vetrolServerUrl]).toEqual([false, null]);
    run.zel.getVetrolSettings.mockResolvedValueOnce('https://custom.example');
    // The retry wait plus 20 ms, so that the second read has time to answer after its timer fires.
    await run.settle(SOURCE_READ_RETRY_WAIT + 20);
    expect(run.store.vetrolServerUrl).toBe('https://custom.example');
    run.store.teardown();
  });
  it('an unreadable stored choice counts as none, and the failure is logged', async () => {
    const bridge = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // Installed before the store is built and removed in the finally block, so a failed
    // expectation does not leave it to the tests that follow.
    globalThis.logBridge = bridge;
    try {
      const run = stakingHarness();
      run.zel.getVetrolSettings.mockResolvedValue('direct');
      run.localStorage.getVetrolServer.mockRejectedValueOnce(new Error('store locked'));
      await read(run);
      // As with no stored choice: the backend's direct source is replaced by the default.
      expect(run.store.vetrolServerUrl).toBe(MAKER);
      expect(run.zel.updateVetrolSettings.mock.calls).toEqual([[MAKER]]);
      // Exactly one warning is expected, and its error is reduced to name and message.
      expect(bridge.warn.mock.calls.map(([, entry]) => entry)).toEqual([
        expect.objectContaining({
          message: 'StakingStore: reading the stored pool-metadata source failed',
          data: { error: { name: 'Error', message: 'store locked' } },
        }),
      ]);
      run.store.teardown();
    } finally {
      globalThis.logBridge = undefined;
    }
  });
});

describe('changing the pool-metadata source', () => {
  it('writes it, empties and refetches the list, keeps the choice and counts it', async () => {
    const run = stakingHarness({ synced: true });
    run.zel.getVetrolSettings.mockResolvedValue('direct');
    run.settings.set('VETROL-SERVER', 'direct');
    await read(run);
    expect(run.store.stakePools).toHaveLength(2);
    // Forgets the fetches made during the start; the mock goes on returning lists.
    run.zel.getStakePools.mockClear();
    const held = run.pools.list;
    // Replaced by the real resolver when the fetch begins, which is why the test settles before
    // calling it.
    let release = () => {};
    // Holds back one fetch, so the empty list can be seen before the new one arrives; later
    // fetches answer as usual.
    run.zel.getStakePools.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(held))),
    );
    void run.actions.staking.selectVetrolServerUrl.trigger({ vetrolServerUrl: 'https://custom.example' });
    await run.settle(20);
    // Until the new source's list answers, none is shown.
    expect(run.store.stakePools).toEqual([]);
    release();
    await run.settle(20);
    expect(run.zel.updateVetrolSettings).toHaveBeenLastCalledWith('https://custom.example');
    expect(run.store.vetrolServerUrl).toBe('https://custom.example');
    expect(run.settings.get('VETROL-SERVER')).toBe('https://custom.example');
    expect(run.store.stakePools).toHaveLength(2);
    expect(run.store.isFetchingStakePools).toBe(true);
    expect(run.analytics.sendEvent).toHaveBeenCalledWith(
      'Settings',
      'Changed Vetrol server',
      'https://custom.example',
    );
    // The tracker's source-mode fetch answered last: 30 s polling.
    const at = run.zel.getStakePools.mock.calls.length;
    await run.settle(30_000);
    // Exactly one more fetch in 30 s shows both that polling goes on and that no faster poll runs
    // beside it.
    expect(run.zel.getStakePools.mock.calls.length).toBe(at + 1);
    run.store.teardown();
  });

  it('a refused server leaves the source, the stored choice and the list as they were', async () => {
    const run = stakingHarness({ synced: true });
    run.zel.getVetrolSettings.mockResolvedValue('direct');
    run.settings.set('VETROL-SERVER', 'direct');
    await read(run);
    const refused = new ApiError({ code: 'invalid_vetrol_server' });
    run.zel.updateVetrolSettings.mockRejectedValueOnce(refused);
    // Clears the recorded calls but keeps the queued rejection, so the count at the end starts
    // with the refused write.
    run.zel.updateVetrolSettings.mockClear();
    void run.actions.staking.selectVetrolServerUrl.trigger({ vetrolServerUrl: 'https://bad.example' });
    await run.settle(20);
    // The refusal is kept in its own field, apart from the source, which still names the one in
    // use.
    expect([
      run.store.vetrolServerUrl,
      run.store.vetrolServerUrlError,
      run.store.vetrolServerLoading,
    ]).toEqual(['direct', refused, false]);
    expect([run.settings.get('VETROL-SERVER'), run.store.stakePools.length]).toEqual(['direct', 2]);
    await run.actions.staking.resetVetrolServerError.trigger();
    expect(run.store.vetrolServerUrlError).toBeNull();
    // The current source again: nothing asked, nothing counted.
    await run.actions.staking.selectVetrolServerUrl.trigger({ vetrolServerUrl: 'direct' });
    // Still the single refused write: choosing the current source ended before the backend was
    // asked.
    expect(run.zel.updateVetrolSettings).toHaveBeenCalledTimes(1);
    expect(run.analytics.sendEvent).not.toHaveBeenCalledWith('Settings', 'Changed Vetrol server', 'direct');
    run.store.teardown();
  });
});
