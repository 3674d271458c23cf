// The store's own records over an in-memory settings store whose merges take a turn between read
// and write, as the settings channel does: start-up, device events and overlapping writes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  DeviceConnectionEvent,
  ExtendedPublicKey,
  TransportDevice,
} from '../../../common/ipc/contracts/hardwareWallets';
import { createActions } from '../actions';
import type { AnalyticsTracker } from '../analytics/types';
import type { Api } from '../api';
import type { StoresMap } from '.';
import { runInAction } from 'mobx';
import { HwDeviceStatuses } from '../../../common/types/hardware-wallets.types';
import { TREZOR_EXPORT_REJECTION_RESET_MS } from '../config/hardwareWalletsConfig';
import HardwareWalletsStore from './HardwareWalletsStore';

/**
 * A stored table: the outer key is the wallet or device id, the inner object is that record's
 * fields.
 */
type Records = Record<string, Record<string, unknown>>;

/**
 * The channel calls in the order the store made them. Tests compare this log to check both what
 * was asked and what was not.
 */
const calls: string[] = [];
/**
 * The handler the store registered during setup. Calling it plays a device event into the store,
 * synchronously and without any hardware.
 */
let listener: ((event: DeviceConnectionEvent) => void) | null = null;
/** What the transport request answers: none found, unless a test plugs a device. */
let transport: TransportDevice | null = null;
/** The key exports asked of the device, each answered by the test. */
const exports: Array<{ resolve: (key: ExtendedPublicKey) => void; reject: (error: unknown) => void }> = [];
/** How the Trezor start answers; by default at once. */
let trezorStart: () => Promise<void> = async () => undefined;

// Vitest lifts this call above the imports, so the factory must not read the variables above while
// it builds the object. Each one is touched inside a function body, which runs later, once they
// are initialised.
vi.mock('../ipc/hardwareWalletChannels', () => ({
  pageHardwareWalletChannels: {
    onConnectionEvent: (l: (event: DeviceConnectionEvent) => void) => {
      calls.push('onConnectionEvent');
      listener = l;
    },
    initTrezorConnect: async () => {
      // Logged before the start is awaited, so a start that fails or hangs still shows up in the
      // order checks.
      calls.push('initTrezorConnect');
      await trezorStart();
    },
    initLedgerConnect: async () => void calls.push('initLedgerConnect'),
    waitForLedgerDevices: () => {
      calls.push('waitForLedgerDevices');
      // A promise that never settles: the store stays waiting for a Ledger, and a test can see
      // from the log alone that it took that path.
      return new Promise<never>(() => undefined);
    },
    getTransport: async (request: { devicePath: string | null; isTrezor: boolean }) => {
      calls.push(`getTransport ${request.devicePath} ${request.isTrezor}`);
      // With no device plugged, the path 'gone' rejects with a plain object carrying a code, while
      // other paths resolve to null. One stored Trezor can thus fail while another answers.
      if (!transport && request.devicePath === 'gone') throw { code: 'Device_NotFound' };
      return transport;
    },
    // Each request is parked in `exports` in the order asked, so a test can answer an old question
    // after a newer one has been put.
    getExtendedPublicKey: () =>
      new Promise<ExtendedPublicKey>((resolve, reject) => exports.push({ resolve, reject })),
    resetTrezorAction: async () => void calls.push('resetTrezorAction'),
    confirmDeviceFlow: async () => 'flow-of-the-click',
  },
}));

/** Records cross the settings channel as JSON. */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;
/**
 * Waits for one timer task, by which time the promise callbacks already queued have run.
 */
const turn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Stands in for the settings API over two plain tables. `store` is returned beside the API so that
 * tests can look at what was really written, apart from what the store under test has read back.
 */
function settingsStore(wallets: Records, devices: Records) {
  const store = { wallets, devices };
  const merge = (table: 'wallets' | 'devices') => async (id: string, data: Record<string, unknown>) => {
    // The record is read before the pause and written after it. Two merges into one record that
    // are not queued would both start from the same snapshot, and the later write would drop the
    // fields of the earlier one.
    const current = { ...(store[table][id] ?? {}) };
    await turn();
    // The id comes last so that the data cannot overwrite it, and the table is replaced rather
    // than changed in place.
    store[table] = { ...store[table], [id]: { ...current, ...data, id } };
  };
  const localStorage = {
    // Reads hand out copies, so a change the store makes to a record it has read does not reach
    // the table without a write.
    getHardwareWalletsLocalData: async () => copy(store.wallets),
    setHardwareWalletLocalData: merge('wallets'),
    getHardwareWalletDevices: async () => copy(store.devices),
    setHardwareWalletDevice: merge('devices'),
    overrideHardwareWalletDevices: async (data: Records) => void (store.devices = copy(data)),
    unsetHardwareWalletDevice: async (id: string) => {
      // Rebuilds the table without this id; an id that is not there leaves the contents as they
      // were.
      const { [id]: _gone, ...rest } = store.devices;
      store.devices = rest;
    },
  };
  return { store, api: { localStorage } as unknown as Api };
}

const analytics = {
  sendEvent: vi.fn(),
  sendPageNavigationEvent: vi.fn(),
  enableTracking: vi.fn(async () => undefined),
  disableTracking: vi.fn(),
} satisfies AnalyticsTracker;

/**
 * Brings a store through its start-up over the given records. `listed` is what the
 * recent-transactions request answers, whichever wallet is asked for.
 */
async function startedStore(
  wallets: Records,
  devices: Records,
  listed: Array<{ id: string; state: string }> = [],
) {
  const settings = settingsStore(wallets, devices);
  const store = new HardwareWalletsStore(settings.api, createActions(), analytics);
  const refreshWalletsData = vi.fn();
  const goToWalletRoute = vi.fn();
  const voting = { onDeviceRegistrationListed: vi.fn() };
  // Just the members of the other stores that these flows touch. The slot number is 0, and no
  // wallet is found by id.
  store.configure({
    voting,
    wallets: {
      all: [],
      active: null,
      refreshWalletsData,
      goToWalletRoute,
      getWalletById: () => null,
      createHardwareWalletRequest: { reset: vi.fn() },
    },
    networkStatus: { absoluteSlotNumber: 0 },
    transactions: { getTransactionsRecentRequest: () => ({ result: { transactions: listed } }) },
  } as unknown as StoresMap);
  store.setup();
  // The Ledger start is called after the stored records have been prepared, so this wait covers
  // the clean-up of both tables. It does not cover the end of the Trezor start, which runs on its
  // own chain.
  await vi.waitFor(() => expect(calls).toContain('initLedgerConnect'));
  return { store, settings, refreshWalletsData, goToWalletRoute, voting };
}

/**
 * A Ledger is reported without a device id, so the path is what ties its plugging to its
 * unplugging.
 */
const ledgerEvent = (path: string, disconnected: boolean): DeviceConnectionEvent => ({
  disconnected,
  deviceType: 'ledger',
  deviceId: null,
  deviceModel: 'nanoS',
  deviceName: 'Ledger Nano S',
  path,
  product: 'Nano S',
});

/**
 * A plugged Trezor, which unlike a Ledger carries its own device id; the tests here need no
 * unplugging of one.
 */
const trezorEvent = (path: string, deviceId: string): DeviceConnectionEvent => ({
  disconnected: false,
  deviceType: 'trezor',
  deviceId,
  deviceModel: 'T',
  deviceName: 'Other Trezor',
  path,
  eventType: 'device-connect',
});

beforeEach(() => {
  // Emptied in place, since the mocked channels and the tests share this one array.
  calls.length = 0;
  listener = null;
  transport = null;
  exports.length = 0;
  trezorStart = async () => undefined;
});
// One test switches to fake timers; left on, they would stall the timer-based waits of the tests
// that follow.
afterEach(() => vi.useRealTimers());

describe('HardwareWalletsStore', () => {
  it('starts with no Ledger record kept and no wallet counted as connected, hearing devices before it starts them', async () => {
    const { store, settings } = await startedStore(
      {
        w1: { id: 'w1', disconnected: false, device: { deviceType: 'ledger', path: '/dev/a' } },
        w2: { id: 'w2', disconnected: false, device: { deviceType: 'trezor', path: '1' } },
      },
      {
        ledger1: { id: 'ledger1', deviceType: 'ledger', path: '/dev/a', paired: 'w1' },
        trezor1: { id: 'trezor1', deviceType: 'trezor', path: '1', paired: 'w2' },
      },
    );
    // An exact comparison: the listener must come first, because events can arrive while the
    // Trezor side is still starting, and no stored Trezor is probed since no bridge was heard.
    expect(calls).toEqual(['onConnectionEvent', 'initTrezorConnect', 'initLedgerConnect']);
    expect(Object.keys(settings.store.devices)).toEqual(['trezor1']);
    // Both wallets were stored as connected, so the two true values can only come from start-up.
    // This checks the written table; the next line checks what the store read back.
    expect(Object.values(settings.store.wallets).map((w) => w.disconnected)).toEqual([true, true]);
    expect(store.hardwareWalletsConnectionData.w1.disconnected).toBe(true);
    expect(Object.keys(store.hardwareWalletDevices)).toEqual(['trezor1']);
  });

  it.each([
    ['the bridge was heard during the Trezor start', true, ['getTransport 1 true', 'getTransport gone true']],
    ['no Trezor was heard', false, []],
  ])('asks for each stored Trezor at start-up when %s', async (_case, heard, probes) => {
    trezorStart = async () => {
      // Played from inside the start, as the store looks at its bridge flag right after that start
      // resolves.
      if (heard) listener!(trezorEvent('1', 'TREZOR-ONE'));
    };
    await startedStore(
      {},
      {
        trezor1: { id: 'trezor1', deviceType: 'trezor', path: '1', paired: 'w2' },
        trezor2: { id: 'trezor2', deviceType: 'trezor', path: 'gone', paired: null },
        ledger1: { id: 'ledger1', deviceType: 'ledger', path: '/dev/a', paired: 'w1' },
      },
    );
    // startedStore does not wait for the Trezor side to finish. These turns give the probes time
    // to be made, without which the empty list in the second case would prove nothing.
    await turn();
    await turn();
    // With the bridge heard, trezor1 and trezor2 are both asked although 'gone' rejects, and
    // ledger1 is not asked because its record was dropped before. Sorting keeps the check
    // independent of the order of the probes.
    expect(calls.filter((call) => call.startsWith('getTransport')).sort()).toEqual(probes);
  });

  it('starts the Ledger side even when the Trezor start fails', async () => {
    trezorStart = async () => {
      throw new Error('Trezor connection library failed to start');
    };
    await startedStore({ w1: { id: 'w1', device: { deviceType: 'ledger', path: '/dev/a' } } }, {});
    // The Trezor start is in the log although it threw, and the Ledger start follows it because it
    // hangs on the prepared records and not on the Trezor's result.
    expect(calls).toEqual(['onConnectionEvent', 'initTrezorConnect', 'initLedgerConnect']);
  });

  it('keeps a plugged Ledger as a pending device, and its unplugging marks its wallet disconnected', async () => {
    const { store, settings, refreshWalletsData } = await startedStore(
      { w1: { id: 'w1', disconnected: false, device: { deviceType: 'ledger', path: '/dev/a' } } },
      {},
    );
    listener!(ledgerEvent('/dev/a', false));
    // The event handler returns before the record is stored: the merge takes a turn and the table
    // is then read again, hence the wait.
    await vi.waitFor(() => expect(Object.values(store.hardwareWalletDevices)).toHaveLength(1));
    expect(Object.values(store.hardwareWalletDevices)[0]).toMatchObject({
      deviceType: 'ledger',
      path: '/dev/a',
      paired: null,
      disconnected: false,
      isPending: true,
    });
    // The in-memory map is keyed by path and filled apart from the stored records, so it is
    // checked separately here and again after the unplugging.
    expect(store.connectedHardwareWalletsDevices.get('/dev/a')).toMatchObject({ product: 'Nano S' });
    expect(store.getLastUnpairedDevice()?.path).toBe('/dev/a');

    // As re-identification leaves it: the wallet's device counts as connected again.
    settings.store.wallets.w1.disconnected = false;
    listener!(ledgerEvent('/dev/a', true));
    // The device was pending and unpaired, so unplugging removes its record outright, while the
    // wallet that shares its path keeps its record and is marked instead.
    await vi.waitFor(() => expect(store.hardwareWalletDevices).toEqual({}));
    await vi.waitFor(() => expect(store.hardwareWalletsConnectionData.w1.disconnected).toBe(true));
    expect(store.connectedHardwareWalletsDevices.has('/dev/a')).toBe(false);
    expect(store.getLastUnpairedDevice()).toBeUndefined();
    expect(refreshWalletsData).toHaveBeenCalled();
  });

  it('pairs the Trezor just plugged, not the Ledger just unplugged whose record is still being removed', async () => {
    const { store } = await startedStore({}, {});
    listener!(ledgerEvent('/dev/a', false));
    await vi.waitFor(() => expect(store.getLastUnpairedDevice()?.deviceType).toBe('ledger'));
    // Unplugging and plugging are played without a pause between them, so the Ledger's record is
    // still in the table when the pairing below begins.
    listener!(ledgerEvent('/dev/a', true));
    listener!(trezorEvent('2', 'AAAA1111BBBB2222CCCC3333'));
    // The user opens the pairing as soon as the window has heard of the swap.
    store.initiateWalletPairing();
    // Path 2 belongs to the Trezor. Once it has been asked for, the choice of device is made,
    // which gives the negative check below its meaning.
    await vi.waitFor(() => expect(calls).toContain('getTransport 2 true'));
    expect(calls).not.toContain('waitForLedgerDevices');
  });

  it('leaves no record of a Ledger unplugged while its plugging is still being written', async () => {
    const { store, settings } = await startedStore({}, {});
    listener!(ledgerEvent('/dev/a', false));
    // Heard while the write of the line above is still in its pause, so at this moment there is no
    // stored record yet to remove.
    listener!(ledgerEvent('/dev/a', true));
    listener!(trezorEvent('2', 'AAAA1111BBBB2222CCCC3333'));
    // The Trezor is plugged last and serves as the marker to wait for. After it, the settings
    // table and the store's own copy must both hold that one record and no Ledger.
    await vi.waitFor(() => expect(store.getLastUnpairedDevice()?.deviceType).toBe('trezor'));
    expect(Object.values(settings.store.devices).map((record) => record.deviceType)).toEqual(['trezor']);
    expect(Object.values(store.hardwareWalletDevices).map((record) => record.deviceType)).toEqual(['trezor']);
  });

  it('a pairing reopened after one closed while the Trezor asked is not ended by that question being cancelled', async () => {
    // The fake clock also moves along with real time, so the settings store's turns and vi.waitFor
    // still finish, while the long rejection wait can be skipped by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { store } = await startedStore({}, {});
    // Set before the event, so that the transport request finds a device and the flow goes on to
    // ask it for its key.
    transport = {
      deviceId: 'AAAA1111BBBB2222CCCC3333',
      deviceType: 'trezor',
      deviceModel: 'T',
      deviceName: 'Other Trezor',
      path: '2',
      firmwareVersion: '2.4.0',
    };
    listener!(trezorEvent('2', 'AAAA1111BBBB2222CCCC3333'));
    await vi.waitFor(() => expect(store.getLastUnpairedDevice()?.deviceType).toBe('trezor'));
    store.initiateWalletPairing();
    // One parked export means the Trezor is now showing its question, which is the moment at which
    // the dialog gets closed.
    await vi.waitFor(() => expect(exports).toHaveLength(1));
    // Closed as the dialog's close does, and opened again at once.
    store.resetInitializedConnection({ cancelDeviceAction: true });
    void store.resetWalletPairing();
    // Reopened without waiting for the clean-up above, the way a quick user would do it.
    store.initiateWalletPairing();
    await vi.waitFor(() => expect(exports).toHaveLength(2));
    // The mocked cancel does not reject anything by itself, so the answer to the first question is
    // given here, after the second one has been asked.
    exports[0].reject({ code: 'Failure_ActionCancelled' });
    // Goes 500 ms past the wait that follows a rejection, so that a failure scheduled by the old
    // answer would have shown by now.
    await vi.advanceTimersByTimeAsync(TREZOR_EXPORT_REJECTION_RESET_MS + 500);
    expect(store.hwDeviceStatus).toBe(HwDeviceStatuses.EXPORTING_PUBLIC_KEY);
    expect(store.isWalletPairingInitiated).toBe(true);
    expect(store.isListeningForDevice).toBe(false);
    // A rejection of the question asked now still fails the export after its wait.
    exports[1].reject({ code: 'Failure_ActionCancelled' });
    // The same code and the same wait as before, yet now the status changes. The difference lies
    // in which question was rejected, not in what the device answered.
    await vi.advanceTimersByTimeAsync(TREZOR_EXPORT_REJECTION_RESET_MS + 500);
    expect(store.hwDeviceStatus).toBe(HwDeviceStatuses.EXPORTING_PUBLIC_KEY_FAILED);
  });

  it('loses no change when two merges into one record overlap', async () => {
    const { store, settings } = await startedStore({ w1: { id: 'w1' } }, {});
    // Both merges start before either has written. Unqueued, each would read the record without a
    // path, and the second write would lose '/dev/b'; run in turn, the second reads what the first
    // has stored.
    await Promise.all([
      store.setHardwareWalletLocalData({ walletId: 'w1', data: { path: '/dev/b' } }),
      store.setHardwareWalletLocalData({ walletId: 'w1', data: { disconnected: false } }),
    ]);
    expect(settings.store.wallets.w1).toEqual({ id: 'w1', path: '/dev/b', disconnected: false });
  });

  it('offers the newest device neither paired nor disconnected for pairing', async () => {
    const { store } = await startedStore(
      {},
      {
        trezorA: { id: 'trezorA', deviceType: 'trezor', paired: null, disconnected: false },
        trezorB: { id: 'trezorB', deviceType: 'trezor', paired: 'w1', disconnected: false },
        trezorC: { id: 'trezorC', deviceType: 'trezor', paired: null, disconnected: true },
      },
    );
    // trezorB drops out as paired and trezorC as disconnected. Among the rest the highest id wins,
    // and trezorC would have won had the disconnected ones been kept.
    expect(store.getLastUnpairedDevice()?.id).toBe('trezorA');
  });

  // Each row gives the listed state, the device status expected after the check, and whether the
  // wallet's page is opened.
  it.each([
    ['expired', 'verifying_transaction_failed', false],
    ['in_ledger', 'ready', true],
    ['pending', 'verifying_transaction_succeeded', false],
  ])('the check of a posted transaction listed %s leaves the status %s', async (state, status, opened) => {
    const { store, goToWalletRoute } = await startedStore({}, {}, [{ id: 'tx1', state }]);
    // Puts the store where signing leaves it: the device has signed, and the submitted transaction
    // is awaited.
    runInAction(() => {
      store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED;
      store.isTransactionPending = true;
    });
    // The check does its work synchronously here, so the expectations follow without a wait.
    store.checkTransaction({ transactionId: 'tx1', walletId: 'w1' });
    expect(store.hwDeviceStatus).toBe(status);
    // Only a transaction still on its way keeps the wait going.
    expect(store.isTransactionPending).toBe(state === 'pending');
    expect(goToWalletRoute).toHaveBeenCalledTimes(opened ? 1 : 0);
  });

  // The three states share one expectation because, for a registration, being listed at all is
  // what counts.
  it.each(['pending', 'in_ledger', 'expired'])(
    'hands a registration listed %s to the voting poll and the next step, and stops its own check',
    async (state) => {
      const { store, voting, goToWalletRoute } = await startedStore({}, {}, [{ id: 'tx1', state }]);
      runInAction(() => {
        store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED;
        store.isTransactionPending = true;
        // Plays the running check. The store has to clear this field, not merely lower the pending
        // flag.
        store.stopTransactionCheck = vi.fn();
      });
      store.checkTransaction({ transactionId: 'tx1', walletId: 'w1', isVotingRegistrationTransaction: true });
      // False even for the state 'pending', where a payment would have kept waiting.
      expect(store.isTransactionPending).toBe(false);
      expect(store.stopTransactionCheck).toBeNull();
      // Comparing the whole call list also shows that the voting store was told exactly once.
      expect(voting.onDeviceRegistrationListed.mock.calls).toEqual([['tx1']]);
      // The signing state stays for the wizard; no payment close-out.
      expect(store.hwDeviceStatus).toBe(HwDeviceStatuses.VERIFYING_TRANSACTION_SUCCEEDED);
      expect(goToWalletRoute).not.toHaveBeenCalled();
    },
  );

  it('waits on while a registration is not listed yet', async () => {
    const { store, voting } = await startedStore({}, {}, []);
    store.checkTransaction({ transactionId: 'tx1', walletId: 'w1', isVotingRegistrationTransaction: true });
    expect(voting.onDeviceRegistrationListed).not.toHaveBeenCalled();
  });

  it('resumes a registration signing with its voting data when the Ledger comes back', async () => {
    const { store } = await startedStore({}, {});
    // The key is 'ab' repeated 32 times, so 64 hex characters for 32 bytes.
    const votingData = { votingKey: 'ab'.repeat(32), nonce: 7 };
    // Replaced so that no signing runs; the test looks at what the resumed flow is called with.
    const initiate = vi.spyOn(store, 'initiateTransaction').mockResolvedValue(undefined);
    // The state left behind when signing stops for want of a device: the wallet to resume and the
    // data it was signing.
    runInAction(() => {
      store.unfinishedWalletTxSigning = 'w1';
      store.votingData = votingData;
    });
    listener!(ledgerEvent('/dev/a', false));
    await vi.waitFor(() => expect(initiate).toHaveBeenCalled());
    // The voting data has to travel with the wallet id, or the resumed signing would not know that
    // it is a registration.
    expect(initiate).toHaveBeenCalledWith({ walletId: 'w1', votingData });
  });
});
