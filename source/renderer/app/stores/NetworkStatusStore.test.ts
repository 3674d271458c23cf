/*
 * Checks how the network status store turns node states, network answers and clock readings into
 * its connected, synced, stalling and clock flags. Channel fakes and a mocked API stand in for the
 * main process and the backend, so a test drives the store by pushing messages or by changing what
 * a fake answers. Tests that need a live store start it, wait a few milliseconds for the opening
 * requests to finish, then call the update methods themselves instead of waiting for a poll. The
 * stall and clock-offset rules are also tested as plain functions, with exact limits. Started
 * stores are torn down after each test so that their polls don't run on into the next one.
 */
import { reaction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  BlockSyncProgress,
  TlsConfig,
  VorentaNodeState,
} from '../../../common/types/vorenta-node.types';
import { createActions } from '../actions';
import { DisabledAnalyticsTracker } from '../analytics/types';
import type { Api } from '../api';
import type { NetworkInfo } from '../api/network/networkMembers';
import { TlsCertificateNotValidError } from '../api/nodes/errors';
import type { NetworkStatusChannels, StoreChannel } from '../ipc/networkStatusChannels';
import { MAX_ALLOWED_STALL_DURATION } from '../config/timingConfig';
import { setChainTipHeight } from '../domains/chainTip';
import { WalletTransaction } from '../domains/WalletTransaction';
import NetworkStatusStore, { type NetworkStatusApi } from './NetworkStatusStore';
import { isClockOffsetCorrect, nextStallState } from './networkStatusRules';

/**
 * The parameter is `never` so that a handler for a message of whatever type can be stored in one
 * list. The price is the cast to `never` when a message is handed over.
 */
type Handler = (message: never) => unknown;

/** A channel whose requests answer from a table and whose pushes the test makes. */
function fakeChannel<Incoming>(answer?: () => Incoming) {
  const handlers: Handler[] = [];
  const sent: unknown[] = [];
  const channel: StoreChannel<Incoming, never> & { push(message: Incoming): Promise<void>; sent: unknown[] } =
    {
      // Without an answer function the request still resolves, to undefined, so a channel that a
      // test doesn't care about needs no setup.
      request: async () => (answer ? answer() : (undefined as Incoming)),
      send: async (message: unknown) => {
        sent.push(message);
        return undefined as Incoming;
      },
      // `void` discards the new length that `push` returns, so registering yields undefined.
      onReceive: (handler) => void handlers.push(handler as Handler),
      push: async (message) => {
        // Handlers are awaited one after another in the order they registered. Once `await
        // push(...)` returns, the store's asynchronous reaction to the message is finished too,
        // and a test can assert at once.
        for (const handler of handlers) await handler(message as never);
      },
      sent,
    };
  return channel;
}

const TLS: TlsConfig = { ca: '', cert: '', hostname: '127.0.0.1', port: 8090 };
/**
 * Builds new records on each call, so two answers with the same progress are equal in content but
 * never the same object. The tests on unchanged answers depend on that difference.
 */
const info = (syncProgress: number): NetworkInfo => ({
  syncProgress,
  localTip: { epoch: 3, slot: 10, absoluteSlotNumber: 310 },
  tipHeight: 40,
  networkTip: { epoch: 3, slot: 12, absoluteSlotNumber: 312 },
  nextEpoch: { epochNumber: 4, epochStart: '2026-01-01T00:00:00.000Z' },
});

/**
 * Builds a store without initialising it, for tests that call its methods directly. `progress` and
 * `clock` are functions read at each API call, so a test can change the answer halfway through.
 */
function buildStore(
  options: {
    nodeState?: VorentaNodeState;
    progress?: () => number;
    clock?: () => { status: string; offset: number | null };
  } = {},
) {
  const api: NetworkStatusApi = {
    setRequestConfig: vi.fn(),
    getNetworkInfo: vi.fn(async () => info(options.progress ? options.progress() : 100)),
    getNetworkClock: vi.fn(async () =>
      options.clock ? options.clock() : { status: 'available', offset: 0 },
    ),
    getNetworkParameters: vi.fn(async () => ({
      desiredPoolNumber: 0,
      slotLength: { quantity: 1 },
      epochLength: { quantity: 100 },
    })),
  };
  const channels = {
    vorentaState: fakeChannel<VorentaNodeState>(() => options.nodeState ?? 'starting'),
    tlsConfig: fakeChannel(() => TLS),
    restartNode: fakeChannel(),
    getCachedStatus: fakeChannel(() => null),
    setCachedStatus: fakeChannel(),
    diskSpace: fakeChannel(),
    blockSyncProgress: fakeChannel<BlockSyncProgress>(),
    stateDirectoryPath: fakeChannel(() => '/state'),
    openLocalDirectory: fakeChannel(),
    toggleRTSFlagsMode: fakeChannel(),
  };
  const actions = createActions();
  const store = new NetworkStatusStore(
    { zel: api } as unknown as Api,
    actions,
    new DisabledAnalyticsTracker(),
  );
  // The fakes are put in place before anyone calls `initialize`, so the store's opening requests
  // and registrations go to them.
  store.networkApi = api;
  store.channels = channels as unknown as NetworkStatusChannels;
  // The stores a stopping node and a restored connection reach.
  store.configure({ app: { closeActiveDialog: vi.fn() }, wallets: { resetWalletsData: vi.fn() } } as never);
  return { store, api, channels, actions };
}

/**
 * Only stores made through `started` are listed here. One that comes straight from `buildStore` is
 * never initialised and is not torn down.
 */
let built: NetworkStatusStore[] = [];
const started = (options: Parameters<typeof buildStore>[0] = {}) => {
  const parts = buildStore(options);
  parts.store.initialize();
  built.push(parts.store);
  return parts;
};
/**
 * Waits on a real 10 ms timer, which lets the chains of promises begun by `initialize` run to
 * their end. Under fake timers it would not resolve until the test advanced the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

afterEach(() => {
  for (const store of built) store.teardown();
  built = [];
});

describe('a network information answer like the one before', () => {
  it.each<[string, (answer: NetworkInfo) => NetworkInfo, string[]]>([
    [
      'equal records',
      (answer) => ({ ...answer, localTip: { ...answer.localTip } as NetworkInfo['localTip'] }),
      [],
    ],
    [
      'the local tip moved',
      (answer) => ({ ...answer, localTip: { epoch: 3, slot: 11, absoluteSlotNumber: 311 } }),
      ['localTip'],
    ],
    [
      'the next epoch known',
      (answer) => ({ ...answer, nextEpoch: { epochNumber: 5, epochStart: '2026-01-02T00:00:00.000Z' } }),
      ['nextEpoch', 'futureEpoch'],
    ],
  ])('with %s writes only what changed', async (_case, next, written) => {
    const { store } = buildStore();
    store._applyNetworkInfo(info(100));
    Object.assign(store, { epochLength: 100, slotLength: 1 });
    // Applied again now that both lengths are set, so that whatever is derived from them is in
    // place before the reactions start to record.
    store._applyNetworkInfo(info(100));
    const seen: string[] = [];
    const fields = ['localTip', 'networkTip', 'nextEpoch', 'futureEpoch'] as const;
    // A MobX reaction skips its first run and compares objects by identity. Replacing a held
    // record with an equal copy would therefore count as a write and add its field to `seen`.
    const stops = fields.map((field) =>
      reaction(
        () => store[field],
        () => seen.push(field),
      ),
    );
    store._applyNetworkInfo(next(info(100)));
    stops.forEach((stop) => stop());
    expect(seen).toEqual(written);
    expect(store.localTip).toEqual(next(info(100)).localTip);
  });
});

describe('the tip of each answer', () => {
  // The tip height is held outside the store, which is how a record with no link to the store can
  // read it. Left set, it would change the confirmations of records in later tests.
  afterEach(() => setChainTipHeight(null));

  it('gives the depth of a record in the ledger, built before, at every block', () => {
    const { store } = buildStore();
    const record = new WalletTransaction({ id: 'a', state: 'in_ledger', blockHeight: 30, confirmations: 2 });
    // The depth is tip minus block height: 40 - 30 = 10, then 47 - 30 = 17. The record is never
    // rebuilt, so it must look up the tip at each read.
    const seen = [40, 47, null].map((tipHeight) => {
      store._applyNetworkInfo({ ...info(100), tipHeight });
      return record.confirmations;
    });
    // An answer without a height leaves the depth the backend gave.
    expect(seen).toEqual([10, 17, 2]);
  });
});

describe('a polled answer equal to the one held', () => {
  it.each<[string, 'getNetworkInfoRequest' | 'getNetworkParametersRequest', boolean]>([
    ['the same information', 'getNetworkInfoRequest', true],
    ['information with the tip moved', 'getNetworkInfoRequest', false],
    ['the same parameters', 'getNetworkParametersRequest', true],
    ['parameters with another slot length', 'getNetworkParametersRequest', false],
  ])('%s keeps the result held only then', async (_case, name, same) => {
    const { store, api } = buildStore();
    const request = store[name] as unknown as { execute: () => Promise<unknown>; result: unknown };
    await request.execute();
    await settle();
    const held = request.result;
    // Both mocks are primed whichever request the row names. The answer that isn't used up does no
    // harm, because the next row builds its own API.
    if (!same) {
      vi.mocked(api.getNetworkInfo).mockResolvedValueOnce({
        ...info(100),
        localTip: { epoch: 3, slot: 11, absoluteSlotNumber: 311 },
      });
      vi.mocked(api.getNetworkParameters).mockResolvedValueOnce({
        desiredPoolNumber: 0,
        slotLength: { quantity: 2 },
        epochLength: { quantity: 100 },
      } as never);
    }
    let runs = 0;
    const stop = reaction(
      () => request.result,
      () => runs++,
    );
    await request.execute();
    await settle();
    stop();
    // Compared by identity. The mock returns a new object at each call, so this is true only when
    // the request throws away an equal answer and keeps the one it had.
    expect(request.result === held).toBe(same);
    expect(runs).toBe(same ? 0 : 1);
  });
});

describe('connected and in-sync rules', () => {
  it.each([
    { progress: 100, isConnected: true, isSynced: true },
    { progress: 99.99, isConnected: true, isSynced: false },
    { progress: 0, isConnected: true, isSynced: false },
  ])(
    'a progress of $progress: connected $isConnected, synced $isSynced',
    async ({ progress, isConnected, isSynced }) => {
      // The node must be running for the store to connect at all. Progress then decides only the
      // sync flag: 0 is still connected, and 99.99 is not rounded up to synced.
      const { store } = started({ nodeState: 'running', progress: () => progress });
      await settle();
      await store._updateNetworkStatus();
      expect(store.isConnected).toBe(isConnected);
      expect(store.isSynced).toBe(isSynced);
      expect(store.syncPercentage).toBe(progress);
    },
  );

  it('makes no network-information call before the TLS configuration is handed over', async () => {
    // The TLS fake would answer as soon as it was asked, so here it is the node's state that holds
    // the call back, not a late answer.
    const { store, api } = started({ nodeState: 'starting' });
    await settle();
    await store._updateNetworkStatus();
    expect(api.getNetworkInfo).not.toHaveBeenCalled();
    expect(store.isConnected).toBe(false);
  });

  it('hands the TLS configuration to the facade before the first call, once for equal copies', async () => {
    const { store, api, channels } = started({ nodeState: 'running' });
    await settle();
    // A copy is equal but not identical to the configuration received at start-up. Comparing by
    // reference would hand it over a second time and make the count 2.
    await channels.tlsConfig.push({ ...TLS });
    expect(api.setRequestConfig).toHaveBeenCalledTimes(1);
    expect(store.tlsConfig).toEqual(TLS);
  });

  it('a stopping node clears the TLS configuration and the connection', async () => {
    const { store, channels } = started({ nodeState: 'running' });
    await settle();
    await store._updateNetworkStatus();
    expect(store.isConnected).toBe(true);
    await channels.vorentaState.push('stopping');
    expect(store.tlsConfig).toBeNull();
    expect(store.isConnected).toBe(false);
    expect(store.isNodeStopping).toBe(true);
    // Stopping ends the connection but does not erase the fact that there was one.
    expect(store.hasBeenConnected).toBe(true);
  });

  it('a certificate that is not yet valid is remembered until the connection state changes', async () => {
    let fail = true;
    const { store, api } = started({ nodeState: 'running' });
    // The mock reads `fail` at each call, so flipping the variable is enough to make the next
    // update succeed.
    vi.mocked(api.getNetworkInfo).mockImplementation(async () => {
      if (fail) throw new TlsCertificateNotValidError();
      return info(100);
    });
    await settle();
    await store._updateNetworkStatus();
    expect(store.isTlsCertInvalid).toBe(true);
    expect(store.getNetworkInfoRequest.error).toBeInstanceOf(TlsCertificateNotValidError);
    fail = false;
    await store._updateNetworkStatus();
    expect(store.isTlsCertInvalid).toBe(false);
    expect(store.getNetworkInfoRequest.error).toBeNull();
  });

  it('fires isSyncedAndReady once, and reloads wallet data only on a regained connection', async () => {
    const { store, actions } = started({ nodeState: 'running' });
    const resetWalletsData = vi.fn();
    store.configure({ wallets: { resetWalletsData } } as never);
    const synced = vi.fn();
    // Attached before the first await, so a firing during start-up is counted as well.
    actions.networkStatus.isSyncedAndReady.listen(synced);
    await settle();
    await store._updateNetworkStatus();
    expect(resetWalletsData).not.toHaveBeenCalled();
    // Forces a drop although the API still answers, so the next update is a regained connection.
    // That one reloads the wallet data, while the synced action stays at one firing even though
    // sync is reached twice.
    store._setDisconnected(true);
    await store._updateNetworkStatus();
    expect(synced).toHaveBeenCalledTimes(1);
    expect(resetWalletsData).toHaveBeenCalledTimes(1);
  });
});

describe('node states', () => {
  // `exiting` counts as stopping, and `unrecoverable` counts as stopped. No state in the table
  // sets both flags.
  it.each([
    ['stopped', { isNodeStopped: true, isNodeStopping: false }],
    ['exiting', { isNodeStopped: false, isNodeStopping: true }],
    ['unrecoverable', { isNodeStopped: true, isNodeStopping: false }],
    ['starting', { isNodeStopped: false, isNodeStopping: false }],
  ] as const)('%s after running is recorded with %j', async (state, flags) => {
    const { store, channels } = started({ nodeState: 'running' });
    await settle();
    await channels.vorentaState.push(state);
    expect(store.vorentaNodeState).toBe(state);
    expect({ isNodeStopped: store.isNodeStopped, isNodeStopping: store.isNodeStopping }).toEqual(flags);
  });

  it('an answer of "stopped" before the first start leaves the node not yet active', async () => {
    const { store } = started({ nodeState: 'stopped' });
    await settle();
    expect(store.isNodeStopped).toBe(true);
    // `isNodeStopped` alone can't tell a node that has yet to start from one that ran and ended;
    // this flag makes the difference.
    expect(store.hasNodeBeenActive).toBe(false);
  });

  it("copies only the cached status's own fields", async () => {
    const { store, channels } = started();
    // The answer carries a `tlsConfig` that is not part of the cached status. The node is only
    // starting, so a configuration found in the store afterwards could only have been copied from
    // here.
    channels.getCachedStatus.request = async () => ({ vorentaNodePID: 41, tlsConfig: TLS }) as never;
    await store._requestVorentaStatus();
    expect(store.vorentaNodePID).toBe(41);
    expect(store.tlsConfig).toBeNull();
  });
});

describe('stall rule', () => {
  // Times are in milliseconds, and 420,000 is 7 minutes. Progress equals the previous progress, so
  // a row that overrides neither describes a standstill.
  const base = {
    now: 1_000_000,
    previousProgress: 40,
    progress: 40,
    isNodeInSync: false,
    wasStalling: false,
    isClockKnownWrong: false,
    maxStall: 420_000,
  };
  // Rows with `lastChange: 0` are 1,000,000 ms old, well past the limit, so what keeps them from
  // stalling is the override beside it. A clock known to be wrong freezes the earlier verdict,
  // whichever it was.
  it.each([
    { name: 'unchanged for exactly 7 minutes', lastChange: 1_000_000 - 420_000, stalling: false },
    { name: 'unchanged for 7 minutes and 1 ms', lastChange: 1_000_000 - 420_001, stalling: true },
    { name: 'changed just now', lastChange: 0, progress: 41, stalling: false },
    {
      name: 'in sync',
      lastChange: 0,
      progress: 100,
      previousProgress: 100,
      isNodeInSync: true,
      stalling: false,
    },
    { name: 'clock wrong, not yet stalling', lastChange: 0, isClockKnownWrong: true, stalling: false },
    {
      name: 'clock wrong, already stalling',
      lastChange: 0,
      isClockKnownWrong: true,
      wasStalling: true,
      stalling: true,
    },
    { name: 'change stamp in the future', lastChange: 5_000_000, stalling: false },
  ])('$name -> stalling $stalling', ({ stalling, ...overrides }) => {
    // The limit itself is still allowed: 1,000,000 - 580,000 = 420,000 does not stall, but a stamp
    // of 579,999 gives 420,001 and does. A stamp in the future gives a negative age, which can't
    // exceed the limit.
    expect(nextStallState({ ...base, ...overrides }).isSyncProgressStalling).toBe(stalling);
  });

  it('the store disconnects once the progress has stood still for longer than allowed', async () => {
    const { store } = started({ nodeState: 'running', progress: () => 40 });
    let now = 50_000_000;
    // Replaced before the first await, so the updates below measure the standstill on this
    // variable and not on real time.
    store.now = () => now;
    await settle();
    await store._updateNetworkStatus();
    now += MAX_ALLOWED_STALL_DURATION;
    await store._updateNetworkStatus();
    expect(store.isConnected).toBe(true);
    // One millisecond past the limit is enough. The API keeps answering, so the disconnection
    // comes from the stall alone.
    now += 1;
    await store._updateNetworkStatus();
    expect(store.isSyncProgressStalling).toBe(true);
    expect(store.isConnected).toBe(false);
  });
});

describe('clock offset', () => {
  // The limit is 4.5 seconds either way and is inclusive. An unknown offset counts as not correct
  // in this rule.
  it.each([
    { offset: 0, correct: true },
    { offset: 4_500_000, correct: true },
    { offset: -4_500_000, correct: true },
    { offset: 4_500_001, correct: false },
    { offset: -4_500_001, correct: false },
    { offset: null, correct: false },
  ])('an offset of $offset µs is correct: $correct', ({ offset, correct }) => {
    expect(isClockOffsetCorrect(offset)).toBe(correct);
  });

  it('a pending answer changes nothing and keeps polling; the first settled one stops the poll', async () => {
    let answer = { status: 'pending', offset: null as number | null };
    const { store } = started({ nodeState: 'running', clock: () => answer });
    await settle();
    await store._updateNetworkStatus();
    await store._updateNetworkClock();
    // The rule calls a null offset incorrect, but the store doesn't apply it to a pending answer,
    // so no wrong clock is reported before there is a measurement.
    expect(store.isNodeTimeCorrect).toBe(true);
    expect(store._stopNetworkClockPoll).not.toBeNull();
    answer = { status: 'available', offset: 6_000_000 };
    await store._updateNetworkClock();
    expect(store.localTimeDifference).toBe(6_000_000);
    expect(store.isSystemTimeCorrect).toBe(false);
    // An answer that has settled ends the poll even when it shows a wrong clock: 6,000,000 µs is 6
    // seconds, over the 4.5 allowed.
    expect(store._stopNetworkClockPoll).toBeNull();
    store.ignoreSystemTimeChecks();
    // No new clock answer came in between, so the choice to ignore the check is what turns this
    // true.
    expect(store.isSystemTimeCorrect).toBe(true);
  });

  it('a disconnection resets the clock and ends the choice to ignore it', async () => {
    const { store } = started({
      nodeState: 'running',
      // 9 seconds is twice the allowed offset, so the correct clock seen after the disconnection
      // can come only from the reset.
      clock: () => ({ status: 'available', offset: 9_000_000 }),
    });
    await settle();
    await store._updateNetworkStatus();
    await store._updateNetworkClock();
    store.ignoreSystemTimeChecks();
    store._setDisconnected(true);
    expect(store.isNodeTimeCorrect).toBe(true);
    expect(store.isSystemTimeIgnored).toBe(false);
    expect(store.localTimeDifference).toBeNull();
  });
});

describe('reports from the main process', () => {
  it('a short-space report stops the status poll and a later good one restarts a single timer', async () => {
    const { store, channels } = started();
    const report = {
      diskSpaceRequired: '4 GB',
      diskSpaceMissing: '1 GB',
      diskSpaceRecommended: '15 GB',
      diskSpaceAvailable: '3 GB',
    };
    await channels.diskSpace.push({ ...report, isNotEnoughDiskSpace: true });
    expect(store.isNotEnoughDiskSpace).toBe(true);
    expect(store._stopNetworkStatusPoll).toBeNull();
    await channels.diskSpace.push({ ...report, isNotEnoughDiskSpace: false });
    const timer = store._stopNetworkStatusPoll;
    await channels.diskSpace.push({ ...report, isNotEnoughDiskSpace: false });
    // The same stop function means the second good report left the running timer alone. A new
    // timer here would replace the only handle to the first, which could then no longer be
    // stopped.
    expect(store._stopNetworkStatusPoll).toBe(timer);
    expect(store.diskSpaceAvailable).toBe('3 GB');
  });

  // Verification lasts until all three figures reach 100. With two at 100 and `pushingLedger` at
  // 40 it is still going on.
  it.each([
    { record: { validatingChunk: 0, replayedBlock: 0, pushingLedger: 0 }, verifying: true },
    { record: { validatingChunk: 100, replayedBlock: 100, pushingLedger: 40 }, verifying: true },
    { record: { validatingChunk: 100, replayedBlock: 100, pushingLedger: 100 }, verifying: false },
  ])('block replay $record while disconnected: verifying $verifying', async ({ record, verifying }) => {
    const { store, channels } = started();
    await channels.blockSyncProgress.push(record);
    expect(store.isVerifyingBlockchain).toBe(verifying);
  });

  it('names the memory-flag event after the mode before the toggle', async () => {
    const { store, actions } = started();
    const sendEvent = vi.spyOn(store.analytics, 'sendEvent');
    // With the mode on, the toggle is about to switch it off, so the event says "disabled".
    store.isRTSFlagsModeEnabled = true;
    await actions.networkStatus.toggleRTSFlagsMode.trigger();
    expect(sendEvent).toHaveBeenCalledWith('Settings', 'RTS flags disabled');
  });
});

describe('the polls on its ticks', () => {
  it("stop at tear-down, leaving another store's poll on the same ticks running", () => {
    // Switched on before the store is built, so the timers it creates run on the fake clock.
    vi.useFakeTimers();
    try {
      const { store, api } = started();
      const other: number[] = [];
      store.pollTicks.every(5000, () => other.push(performance.now()));
      store.teardown();
      // This store is already torn down, so it is taken off the list to keep `afterEach` from
      // doing it again.
      built = [];
      vi.mocked(api.getNetworkInfo).mockClear();
      vi.advanceTimersByTime(10_000);
      expect(api.getNetworkInfo).not.toHaveBeenCalled();
      // 10,000 ms at one tick per 5,000 ms makes two calls. Tear-down must remove only the store's
      // own polls, not stop the ticks they share.
      expect(other).toHaveLength(2);
    } finally {
      // Restored even when an assertion fails, since `settle` in a later test would otherwise wait
      // on a timer that nobody advances.
      vi.useRealTimers();
    }
  });
});
