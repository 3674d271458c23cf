// Everything the page knows of Ledger and Trezor devices and the wallets paired with them: the
// device status the dialogs show, the stored records per network, and the flows (connection and
// pairing, device events, address verification, signing) composed from stores/hardwareWallets/.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { TransportDevice } from '../../../common/ipc/contracts/hardwareWallets';
import { HwDeviceStatuses, type HwDeviceStatus } from '../../../common/types/hardware-wallets.types';
import type { CoinSelectionResult } from '../api/transactions/coinSelection';
import { getHardwareWalletsNetworkConfig, TIME_TO_LIVE } from '../config/hardwareWalletsConfig';
import { pageHardwareWalletChannels, type HardwareWalletChannels } from '../ipc/hardwareWalletChannels';
import { DeviceFlowConfirmation } from './hardwareWallets/deviceFlowConfirmation';
import { runInBackground } from '../utils/background';
import { logger } from '../utils/logging';
import { AddressVerification, type VerifiedAddress } from './hardwareWallets/addressVerification';
import { DeviceConnection, type ConnectedDevice } from './hardwareWallets/deviceConnection';
import { SerialWrites } from './hardwareWallets/serialWrites';
import { TransactionSigning } from './hardwareWallets/transactionSigning';
import Request from './lib/Request';
import { FreshRead } from './lib/FreshRead';
import Store from './lib/Store';

export interface StoredExtendedPublicKey {
  publicKeyHex: string;
  chainCodeHex: string;
  deviceId?: string;
}

/**
 * What is stored for one wallet, keyed by the wallet's id. The device details sit under `device`,
 * and that nested deviceType is the one checkIsTrezorByWalletId reads, not the field of the same
 * name at the top level.
 */
export interface HardwareWalletRecord {
  id: string;
  device?: {
    deviceId?: string | null;
    deviceType?: string;
    deviceModel?: string;
    deviceName?: string;
    path?: string | null;
    firmwareVersion?: string | null;
  };
  extendedPublicKey?: StoredExtendedPublicKey;
  disconnected?: boolean;
  path?: string | null;
  deviceType?: string;
  deviceModel?: string;
  deviceName?: string;
}

/**
 * What is stored for one device, keyed by the device record's id. `paired` holds the id of the
 * wallet it belongs to, or null, and `isPending` marks the records that cleanUpPendingDevices
 * removes.
 */
export interface HardwareDeviceRecord {
  id: string;
  deviceId?: string | null;
  deviceType?: string;
  deviceModel?: string;
  deviceName?: string;
  path?: string | null;
  paired?: string | null;
  disconnected?: boolean;
  isPending?: boolean;
}

/**
 * Each field is optional because resetInitializedConnection puts an empty object here, so readers
 * have to allow for a record without a path or type.
 */
export type TransportRecord = Partial<TransportDevice> & { product?: string | null; disconnected?: boolean };

type Records<T> = Record<string, T>;

/**
 * Holds the state, while the connection, signing and verification objects run the flows. Each of
 * them is given this store and works on it directly, so a field or helper that looks unused here
 * may be read or set there.
 */
export default class HardwareWalletsStore extends Store {
  /**
   * CONNECTING is also the value that resetInitializedConnection returns to, so a fresh store and
   * a reset one show the same status.
   */
  hwDeviceStatus: HwDeviceStatus = HwDeviceStatuses.CONNECTING;
  extendedPublicKey: StoredExtendedPublicKey | null = null;
  txSignRequest: { coinSelection?: CoinSelectionResult } = {};
  transportDevice: TransportRecord | null = null;
  signedTx: string | null = null;
  isTransactionPending = false;
  isTrezorBridgeInstalled = false;
  isTransactionInitiated = false;
  activeDevicePath: string | null = null;
  /**
   * The id of the wallet whose signing was interrupted. When a device comes back, the connection
   * flow takes it from here and starts that signing again, together with votingData if it was a
   * registration.
   */
  unfinishedWalletTxSigning: string | null = null;
  isListeningForDevice = false;
  isConnectInitiated = false;
  isAddressVerificationInitiated = false;
  isWalletPairingInitiated = false;
  unfinishedWalletAddressVerification: VerifiedAddress | null = null;
  isAddressDerived = false;
  isAddressChecked = false;
  isAddressCorrect: boolean | null = null;
  tempAddressToVerify: { address?: VerifiedAddress; path?: string | null; isTrezor?: boolean } = {};
  isExportKeyAborted = false;
  activeDelegationWalletId: string | null = null;
  activeVotingWalletId: string | null = null;
  votingData: Record<string, unknown> | null = null;

  /**
   * The arrow looks up this.api when the request is made rather than when the field is created;
   * the three requests below do the same.
   */
  selectCoinsRequest = new Request((request: Parameters<Store['api']['zel']['selectCoins']>[0]) =>
    this.api.zel.selectCoins(request),
  );
  sendMoneyRequest = new Request((request: { signedTransactionBlob: string }) =>
    this.api.zel.createExternalTransaction(request),
  );
  hardwareWalletsLocalDataRequest = new Request(
    () => this.api.localStorage.getHardwareWalletsLocalData() as Promise<Records<HardwareWalletRecord>>,
  );
  hardwareWalletDevicesRequest = new Request(
    () => this.api.localStorage.getHardwareWalletDevices() as Promise<Records<HardwareDeviceRecord>>,
  );

  /** The in-memory list of plugged devices by path; never stored. */
  connectedHardwareWalletsDevices = new Map<string, ConnectedDevice>();
  /** Stops the poll that waits for a submitted transaction to be listed. */
  stopTransactionCheck: (() => void) | null = null;
  /**
   * Reads this.environment while the fields are being initialised, which works because the base
   * constructor has already finished by then.
   */
  hardwareWalletsNetworkConfig = getHardwareWalletsNetworkConfig(this.environment.network);

  /**
   * Assigned in the constructor body, after the field initialisers have run. Code in an
   * initialiser may therefore use it from inside a function, as deviceFlow does below, but not
   * directly.
   */
  readonly channels: HardwareWalletChannels;
  /** The flow the user's last device click opened in the main process. */
  readonly deviceFlow = new DeviceFlowConfirmation(() => this.channels.confirmDeviceFlow());
  /**
   * One queue for both tables. Every write to the stored records in this class goes through it; a
   * write made around it could fall between another's read and its merge, and one of the two
   * changes would be lost.
   */
  private readonly writes = new SerialWrites();
  readonly connection: DeviceConnection;
  readonly signing: TransactionSigning;
  readonly verification: AddressVerification;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // Set before the three flow objects are built, since each receives the store and reaches the
    // devices through these channels.
    this.channels = pageHardwareWalletChannels;
    this.connection = new DeviceConnection(this);
    this.signing = new TransactionSigning(this);
    this.verification = new AddressVerification(this);
    // The map of plugged devices and stopTransactionCheck are left out, so changing them does not
    // update a screen. Arrow methods that are not listed as actions, such as resetWalletPairing,
    // wrap their assignments in runInAction.
    makeObservable(this, {
      hwDeviceStatus: observable,
      extendedPublicKey: observable,
      txSignRequest: observable,
      transportDevice: observable,
      signedTx: observable,
      isTransactionPending: observable,
      isTrezorBridgeInstalled: observable,
      isTransactionInitiated: observable,
      activeDevicePath: observable,
      unfinishedWalletTxSigning: observable,
      isListeningForDevice: observable,
      isConnectInitiated: observable,
      isAddressVerificationInitiated: observable,
      isWalletPairingInitiated: observable,
      unfinishedWalletAddressVerification: observable,
      isAddressDerived: observable,
      isAddressChecked: observable,
      isAddressCorrect: observable,
      tempAddressToVerify: observable,
      isExportKeyAborted: observable,
      activeDelegationWalletId: observable,
      activeVotingWalletId: observable,
      votingData: observable,
      hardwareWalletsConnectionData: computed,
      hardwareWalletDevices: computed,
      setStatus: action,
      updateTxSignRequest: action,
      setTransactionPendingState: action,
      initiateWalletPairing: action,
      resetInitializedConnection: action,
    });
  }

  override setup(): void {
    const { hardwareWallets } = this.actions;
    // The action may arrive without a payload, which becomes an empty request, and the result of
    // sendMoney is dropped so that the listener resolves to nothing.
    hardwareWallets.sendMoney.listen((request) => this.sendMoney(request ?? {}).then(() => undefined));
    hardwareWallets.refreshHardwareWalletsLocalData.listen(() => this._refreshHardwareWalletsLocalData());
    this.startDeviceSupport();
  }

  /**
   * Trezor and Ledger sides start on their own, so a failure of one leaves the other running; no
   * Ledger record survives a restart and no wallet counts as connected until its device is heard.
   */
  private startDeviceSupport(): void {
    // A page without the bridge's devices channel (a test's) still builds its stores.
    try {
      // Registered ahead of both starts, because initTrezor checks right after its own start
      // whether the bridge has been heard.
      this.channels.onConnectionEvent(this.connection.hearConnectionEvent);
    } catch (error) {
      logger.warn('[HW-DEBUG] Device connection events could not be heard', { error: String(error) });
    }
    // Marked before either side starts: a device heard during a start is not marked gone after it.
    const recordsReady = this.forgetLedgersAndMarkWalletsDisconnected().catch((error: unknown) =>
      logger.warn('[HW-DEBUG] Stored hardware-wallet records could not be prepared', {
        error: String(error),
      }),
    );
    // The catch above turns a failed preparation into a logged one, so recordsReady still resolves
    // and both sides start even when the stored records could not be prepared.
    runInBackground(
      '[HW-DEBUG] Trezor start-up',
      recordsReady.then(() => this.initTrezor()),
    );
    runInBackground(
      '[HW-DEBUG] Ledger start-up',
      recordsReady.then(() => this.channels.initLedgerConnect()),
    );
  }

  private async forgetLedgersAndMarkWalletsDisconnected(): Promise<void> {
    // The read has to come first. Until a result is there the getter gives an empty object, and
    // the override below would then wipe the Trezor records as well.
    await this._refreshHardwareWalletDevices();
    const trezorsOnly: Records<HardwareDeviceRecord> = {};
    for (const [id, record] of Object.entries(this.hardwareWalletDevices)) {
      if (record.deviceType === 'trezor') trezorsOnly[id] = record;
    }
    // Replaces the whole table instead of merging: with ledger1 and trezor1 stored, only trezor1
    // is written back.
    await this.writes.run(() =>
      this.api.localStorage.overrideHardwareWalletDevices(
        trezorsOnly as unknown as Parameters<
          Store['api']['localStorage']['overrideHardwareWalletDevices']
        >[0],
      ),
    );
    // Supplies the wallet ids for the next step. Each of those writes merges a single flag, so the
    // keys and device details in the records stay as they are.
    await this._refreshHardwareWalletsLocalData();
    await Promise.all(
      Object.keys(this.hardwareWalletsConnectionData).map((walletId) =>
        this.writes.run(() =>
          this.api.localStorage.setHardwareWalletLocalData(walletId, { disconnected: true }),
        ),
      ),
    );
    // The getters still show the tables as read before the writes, so both are read again before
    // this method resolves and the device sides start.
    await Promise.all([this._refreshHardwareWalletsLocalData(), this._refreshHardwareWalletDevices()]);
  }

  /** Starts the Trezor connection, then asks for each stored Trezor once the bridge has been heard. */
  private async initTrezor(): Promise<void> {
    await this.channels.initTrezorConnect();
    // The flag is raised by a device event heard while the start above was awaited. Without it
    // nothing is asked, and stored Trezors wait until they announce themselves.
    if (!this.isTrezorBridgeInstalled) return;
    const trezors = Object.values(this.hardwareWalletDevices).filter(
      (record) => record.deviceType === 'trezor',
    );
    // Each probe has its own catch, so a Trezor that is not plugged in does not cut off the
    // others. The answers themselves are not used here.
    await Promise.all(
      trezors.map((record) =>
        this.channels
          .getTransport({ devicePath: record.path ?? null, isTrezor: true })
          .catch((error: unknown) =>
            logger.warn('[HW-DEBUG] A stored Trezor did not answer at start-up', {
              error: String(error),
            }),
          ),
      ),
    );
  }

  get hardwareWalletsConnectionData(): Records<HardwareWalletRecord> {
    // An empty object stands for "not read yet" as well as for "nothing stored"; code that must
    // tell these apart has to await a refresh first.
    return this.hardwareWalletsLocalDataRequest.result ?? {};
  }

  get hardwareWalletDevices(): Records<HardwareDeviceRecord> {
    return this.hardwareWalletDevicesRequest.result ?? {};
  }

  setStatus(status: HwDeviceStatus): void {
    this.hwDeviceStatus = status;
  }

  // --- stored records: each write is a read-merge-write, run one after the other ---

  setHardwareWalletLocalData = async ({
    walletId,
    data,
  }: {
    walletId: string;
    data: Record<string, unknown>;
  }) => {
    // Without a wallet id there is no record to merge into, so nothing is written and nothing is
    // read again.
    if (!walletId) return;
    await this.writes.run(() => this.api.localStorage.setHardwareWalletLocalData(walletId, data));
    // Not awaited: the returned promise tells that the write is done, not that the getters show
    // it. A caller that reads the record back has to await _refreshHardwareWalletsLocalData
    // itself.
    runInBackground(
      "HardwareWalletsStore: reading the wallets' device records",
      this._refreshHardwareWalletsLocalData(),
    );
    this.stores.wallets.refreshWalletsData();
  };

  /**
   * Removes the wallet's record but keeps the device's, clearing just its `paired` field, so a
   * device that is still connected can be offered again by getLastUnpairedDevice. Here the reread
   * is awaited before the wallets are refreshed.
   */
  unsetHardwareWalletLocalData = async ({ walletId }: { walletId: string }) => {
    await this.writes.run(() => this.api.localStorage.unsetHardwareWalletLocalData(walletId));
    const device = Object.values(this.hardwareWalletDevices).find((record) => record.paired === walletId);
    if (device)
      runInBackground(
        'HardwareWalletsStore: unpairing the device',
        this.setHardwareWalletDevice({ deviceId: device.id, data: { paired: null } }),
      );
    await this._refreshHardwareWalletsLocalData();
    this.stores.wallets.refreshWalletsData();
  };

  setHardwareWalletDevice = async ({
    deviceId,
    data,
  }: {
    deviceId: string;
    data: Record<string, unknown>;
  }) => {
    // Merges the given fields into the record, so a call with just { paired: null } leaves its
    // path and type in place. As with the wallet records, the reread runs on after this method has
    // resolved.
    await this.writes.run(() => this.api.localStorage.setHardwareWalletDevice(deviceId, data));
    runInBackground('HardwareWalletsStore: reading the device records', this._refreshHardwareWalletDevices());
  };

  /**
   * Without an id this clears the whole device table, so a caller that means one device must be
   * sure it has its id.
   */
  _unsetHardwareWalletDevice = async ({ deviceId }: { deviceId?: string } = {}) => {
    await this.writes.run(() =>
      deviceId
        ? this.api.localStorage.unsetHardwareWalletDevice(deviceId)
        : this.api.localStorage.unsetHardwareWalletDevicesAll(),
    );
    runInBackground('HardwareWalletsStore: reading the device records', this._refreshHardwareWalletDevices());
  };

  cleanUpPendingDevices = async (): Promise<void> => {
    const pending = Object.values(this.hardwareWalletDevices).filter((record) => record.isPending);
    // The removals are requested together but go through the write queue one at a time. A record
    // that turns pending after the filter above has run is not included.
    await Promise.all(pending.map((record) => this._unsetHardwareWalletDevice({ deviceId: record.id })));
  };

  // A device event's write and the refresh of an event just before it overlap: each refresh sees
  // every write that finished before it was asked for.
  private readonly localDataRead = new FreshRead(() => this.hardwareWalletsLocalDataRequest.execute());
  private readonly devicesRead = new FreshRead(() => this.hardwareWalletDevicesRequest.execute());

  _refreshHardwareWalletsLocalData = (): Promise<void> => this.localDataRead.run();

  _refreshHardwareWalletDevices = (): Promise<void> => this.devicesRead.run();

  /** Development builds only: every hardware wallet and record goes. */
  _resetHardwareWallets = async (): Promise<void> => {
    // Everything below deletes data for good, so this check has to stay ahead of it.
    if (!this.environment.isDev) return;
    const wallets = this.stores.wallets.all.filter((wallet) => wallet.isHardwareWallet);
    // Wallets go first, while their records still exist, then the device table, then the wallet
    // records. The two reads at the end bring the getters in line with the emptied tables.
    await Promise.all(
      wallets.map((wallet) =>
        this.stores.wallets.deleteWallet({ walletId: wallet.id, isLegacy: wallet.isLegacy }),
      ),
    );
    await this._unsetHardwareWalletDevice();
    await this.writes.run(() => this.api.localStorage.unsetHardwareWalletLocalDataAll());
    await this._refreshHardwareWalletDevices();
    await this._refreshHardwareWalletsLocalData();
  };

  // --- helpers ---

  getLastUnpairedDevice = (): HardwareDeviceRecord | undefined =>
    Object.entries(this.hardwareWalletDevices)
      .map(([id, record]) => ({ ...record, id }))
      .filter((record) => !record.paired && !record.disconnected)
      .sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0))
      .pop();

  /**
   * An unknown wallet, or a record without device details, gives false; false therefore does not
   * prove that the wallet belongs to a Ledger.
   */
  checkIsTrezorByWalletId = (walletId: string): boolean =>
    this.hardwareWalletsConnectionData[walletId]?.device?.deviceType === 'trezor';

  /**
   * An absolute slot number: the network's current slot plus a fixed span. At slot 0 the result is
   * TIME_TO_LIVE itself, and it grows with each slot, so it should be taken when the transaction
   * is built and not kept from earlier.
   */
  _getTtl = (): number => this.stores.networkStatus.absoluteSlotNumber + TIME_TO_LIVE;

  updateTxSignRequest(coinSelection: CoinSelectionResult): void {
    // Replaces the whole object, so nothing of an earlier coin selection lingers.
    this.txSignRequest = { coinSelection };
  }

  setTransactionPendingState(isPending: boolean): void {
    this.isTransactionPending = isPending;
  }

  waitForLedgerDevicesToConnect = async () => {
    // Stays pending until a Ledger answers. The device is entered in the map before it is
    // returned, so the caller can already find it there by path, and a second answer on the same
    // path replaces the first.
    const device = await this.channels.waitForLedgerDevices();
    this.connectedHardwareWalletsDevices.set(device.path, device);
    return device;
  };

  // --- the flows' entries, as the screens call them ---

  initiateWalletPairing(): void {
    // The flow is opened first, while the user's click is being handled, and the connection begins
    // after it.
    this.deviceFlow.start();
    this.isWalletPairingInitiated = true;
    // The method returns at once. A failed connection is logged rather than thrown, so the screens
    // follow the pairing through the observable status.
    runInBackground(
      '[HW-DEBUG] Pairing connection failed',
      this.connection.establishHardwareWalletConnection(),
    );
  }

  resetWalletPairing = (): Promise<void> => {
    // Stopped before the flag drops and the pending records go, so the poller does not carry on
    // for a pairing that has been closed. The returned promise resolves once those records are
    // removed.
    this.connection.stopVorentaZelAppFetchPoller();
    runInAction(() => {
      this.isWalletPairingInitiated = false;
    });
    return this.cleanUpPendingDevices();
  };

  resetInitializedConnection({ cancelDeviceAction = false }: { cancelDeviceAction?: boolean } = {}): void {
    // Sent just when the caller asks for it, since it interrupts whatever the Trezor is showing.
    // It is not awaited, so the device's rejection can arrive after the reset below is complete.
    if (cancelDeviceAction)
      runInBackground('[HW-DEBUG] Cancelling the Trezor action', this.channels.resetTrezorAction());
    this.connection.stopVorentaZelAppFetchPoller();
    // Marks what was asked so far as belonging to a closed round. A key export rejected late,
    // after the pairing has been opened again, then leaves the new round's status alone.
    this.connection.endRound();
    this.stores.wallets.createHardwareWalletRequest.reset();
    // Back to the starting values, except that transportDevice becomes an empty object and not
    // null. isWalletPairingInitiated is not touched here; resetWalletPairing clears it, so closing
    // a pairing takes both calls.
    this.hwDeviceStatus = HwDeviceStatuses.CONNECTING;
    this.extendedPublicKey = null;
    this.transportDevice = {};
    this.isListeningForDevice = false;
    this.isExportKeyAborted = false;
  }

  /**
   * These entries forward to the flow objects through arrows because the fields are set up before
   * the constructor body creates `signing` and `verification`; a direct reference to their methods
   * would fail here. As arrows they can also be handed to a screen without binding.
   */
  selectCoins = (request: Parameters<TransactionSigning['selectCoins']>[0]) =>
    this.signing.selectCoins(request);
  selectDelegationCoins = (request: Parameters<TransactionSigning['selectDelegationCoins']>[0]) =>
    this.signing.selectDelegationCoins(request);
  /**
   * With votingData the signing is for a voting registration; without it, for an ordinary
   * transaction.
   */
  initiateTransaction = (request: { walletId: string; votingData?: Record<string, unknown> | null }) =>
    this.signing.initiateTransaction(request);
  sendMoney = (request: Parameters<TransactionSigning['sendMoney']>[0] = {}) =>
    this.signing.sendMoney(request);
  resetTransaction = (request: { cancelDeviceAction?: boolean } = {}) =>
    this.signing.resetTransaction(request);
  /**
   * Callers pass isVotingRegistrationTransaction for a registration: being listed in whatever
   * state then ends the wait, whereas a payment listed as pending keeps it going.
   */
  checkTransaction = (request: Parameters<TransactionSigning['checkTransaction']>[0]) =>
    this.signing.checkTransaction(request);
  resetStakePoolTransactionChecker = (walletId: string) =>
    this.signing.resetStakePoolTransactionChecker(walletId);

  initiateAddressVerification = (address: VerifiedAddress, path?: string | null) =>
    this.verification.initiateAddressVerification(address, path);
  setAddressVerificationCheckStatus = (answer: string) =>
    this.verification.setAddressVerificationCheckStatus(answer);
  /**
   * Called without an argument it passes an empty request, so the device's current action is not
   * asked to be cancelled by this entry itself.
   */
  resetInitializedAddressVerification = (request: { cancelDeviceAction?: boolean } = {}) =>
    this.verification.resetInitializedAddressVerification(request);
}
