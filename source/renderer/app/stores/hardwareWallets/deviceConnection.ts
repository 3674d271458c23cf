// From a plugged device to a known one: the transport, the model, firmware and app checks, the
// Ledger app poll, the account key export, and the wallet it belongs to (opened, or created). The
// device events keep the records in step and restart a flow that waits for a device.
import { runInAction } from 'mobx';
import type {
  DeviceConnectionEvent,
  ExtendedPublicKey,
} from '../../../../common/ipc/contracts/hardwareWallets';
import { DEVICE_NOT_CONNECTED } from '../../../../common/ipc/channelNames';
import { DeviceModels, HwDeviceStatuses } from '../../../../common/types/hardware-wallets.types';
import {
  DEFAULT_HW_NAME,
  MINIMAL_TREZOR_FIRMWARE_VERSION,
  MINIMAL_VORENTA_APP_VERSION,
  TREZOR_EXPORT_REJECTION_RESET_MS,
  VORENTA_ZEL_APP_POLLING_INTERVAL,
} from '../../config/hardwareWalletsConfig';
import type Wallet from '../../domains/Wallet';
import { ACCOUNT_PATH } from '../../utils/hardwareWalletUtils';
import { runInBackground, settledOf } from '../../utils/background';
import { logger } from '../../utils/logging';
import type HardwareWalletsStore from '../HardwareWalletsStore';
import type { HardwareDeviceRecord, StoredExtendedPublicKey, TransportRecord } from '../HardwareWalletsStore';
import type { VerifiedAddress } from './addressVerification';

/**
 * An entry of the plugged list, which is keyed by `path`. `product` is null when the event carried
 * none; it is handed on with the Ledger app request.
 */
export interface ConnectedDevice {
  product?: string | null;
  path: string;
  disconnected: boolean;
  deviceId: string | null;
  deviceModel: string;
  deviceName: string;
  deviceType: string;
}

type DeviceFailure = {
  statusCode?: number;
  code?: string;
  name?: string;
  id?: string;
  error?: string;
  message?: string;
  path?: string;
};

/** The HID layer's failure for a device it lists but may not open. */
const CANNOT_OPEN = /^cannot open device/i;

/**
 * Something thrown that is not an object, such as a string, becomes an empty record, so the field
 * checks simply do not match.
 */
const failureOf = (error: unknown): DeviceFailure =>
  typeof error === 'object' && error !== null ? (error as DeviceFailure) : {};

/** "2.3.10" >= "2.3.2": numbers compared one by one. */
export const versionAtLeast = (version: string, minimum: string): boolean => {
  // "2.3.10" becomes [2, 3, 10] and meets [2, 3, 2]: the first two parts are equal, then 10 > 2
  // gives true. Compared as text, "10" would sort before "2".
  const a = version.split('.').map(Number);
  const b = minimum.split('.').map(Number);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // A missing part counts as 0, so "2.3" meets "2.3.0". A part that is no number becomes NaN,
    // which differs from everything and is greater than nothing, so the answer is false.
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};

/**
 * A stored record in the shape of a transport. A type other than "trezor" is taken as a Ledger,
 * and the record's own id stands in for a missing device id.
 */
const asTransport = (record: HardwareDeviceRecord): TransportRecord => ({
  deviceId: record.deviceId ?? record.id,
  deviceType: record.deviceType === 'trezor' ? 'trezor' : 'ledger',
  deviceModel: record.deviceModel,
  deviceName: record.deviceName,
  path: record.path ?? null,
});

const LEDGER_MODELS: readonly string[] = [
  DeviceModels.LEDGER_NANO_S,
  DeviceModels.LEDGER_NANO_S_PLUS,
  DeviceModels.LEDGER_NANO_X,
];

/** The Ledger app poll: one attempt at a time, the next 1000 ms after a failure, until stopped. */
class AppPoller {
  /**
   * Goes from true to false once and never back: another poll needs a new `AppPoller`.
   */
  isRunning = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly attempt: () => Promise<void>) {
    runInBackground('DeviceConnection: asking the device', this.run());
  }

  private async run(): Promise<void> {
    try {
      await this.attempt();
    } catch {
      // A stop during the attempt must not be followed by a new timer. The error itself ends here;
      // what the user should see has to be in the store's status by then. An attempt that succeeds
      // schedules nothing, which ends the poll.
      if (!this.isRunning) return;
      this.timer = setTimeout(
        () => runInBackground('DeviceConnection: asking the device', this.run()),
        VORENTA_ZEL_APP_POLLING_INTERVAL,
      );
    }
  }

  /**
   * Cancels a waiting timer but not a request already at the device; `getVorentaZelApp` checks
   * `isRunning` after its await for that case.
   */
  stop(): void {
    this.isRunning = false;
    if (this.timer) clearTimeout(this.timer);
  }
}

export class DeviceConnection {
  vorentaZelAppPoller: AppPoller | null = null;
  /**
   * Waits to run the delayed reset after a key export was refused on a Trezor.
   */
  private rejectionTimer: ReturnType<typeof setTimeout> | null = null;
  /** Counts the connection's resets: a device's late answer to an earlier round is no news. */
  private round = 0;
  /** The device events heard so far, handled one after the other; resolves once all are. */
  private eventsHandled: Promise<void> = Promise.resolve();

  constructor(private readonly store: HardwareWalletsStore) {}

  /**
   * A device event as it arrives: the plugged list follows it at once; its records are written
   * after those of the events before it, so an unplugging finds the record its plugging wrote.
   */
  hearConnectionEvent = (event: DeviceConnectionEvent): void => {
    // An error event names no device, so it leaves the plugged list alone and is only queued.
    if (!('error' in event)) {
      if (event.disconnected) this.store.connectedHardwareWalletsDevices.delete(event.path);
      else
        this.store.connectedHardwareWalletsDevices.set(event.path, {
          ...event,
          product: 'product' in event ? event.product : null,
        });
    }
    const handled = this.eventsHandled.then(() => this.onConnectionEvent(event));
    runInBackground('[HW-DEBUG] Device event', handled);
    // The settled form is kept, not `handled` itself: a rejected promise here would make each
    // later `then` skip its event.
    this.eventsHandled = settledOf(handled);
  };

  /**
   * True while a transaction or an address verification is open. A wallet pairing does not count
   * and is checked separately.
   */
  private get isFlowInitiated(): boolean {
    return this.store.isTransactionInitiated || this.store.isAddressVerificationInitiated;
  }

  stopVorentaZelAppFetchPoller = (): void => {
    logger.info('[HW-DEBUG] Stop the chain-app poll');
    this.vorentaZelAppPoller?.stop();
    this.vorentaZelAppPoller = null;
  };

  private clearRejectionTimer = (): void => {
    if (this.rejectionTimer) clearTimeout(this.rejectionTimer);
    this.rejectionTimer = null;
  };

  /** The connection starts over (its dialog closed): what the device still answers goes unheard. */
  endRound = (): void => {
    // Both steps are needed: a waiting timer would mark the next connection as failed, and the
    // higher round makes `_requestExtendedPublicKey` leave the state alone when an old question is
    // rejected late.
    this.clearRejectionTimer();
    this.round += 1;
  };

  /**
   * Replaces the current poll, so two never ask the device side by side. Wallet and address are
   * passed when a flow is open; a pairing leaves them out, and the key then decides which wallet
   * it is.
   */
  useVorentaAppInterval = (
    path: string,
    walletId?: string | null,
    address?: VerifiedAddress | null,
  ): void => {
    this.stopVorentaZelAppFetchPoller();
    const product = this.store.connectedHardwareWalletsDevices.get(path)?.product ?? null;
    const poller: AppPoller = new AppPoller((): Promise<void> =>
      this.getVorentaZelApp({ path, walletId, address, product }, poller),
    );
    this.vorentaZelAppPoller = poller;
  };

  private async waitForLedgerTransportDevice(): Promise<TransportRecord> {
    const device = await this.store.waitForLedgerDevicesToConnect();
    const record = { ...device, deviceId: null, disconnected: false };
    runInAction(() => {
      this.store.transportDevice = record;
    });
    return record;
  }

  /**
   * Finds the device to work with. With a flow open it takes the wallet's paired device; otherwise
   * the last unpaired one. Null means that there is nothing to use yet, or that a Ledger poll has
   * taken over.
   */
  establishHardwareWalletConnection = async (): Promise<TransportRecord | null> => {
    const { store } = this;
    store.setStatus(HwDeviceStatuses.CONNECTING);
    try {
      // Which device to use is read from the records: those of a device just swapped for another
      // may still be on their way.
      await this.eventsHandled;
      // In a transaction the voting or delegation wallet comes before the active one, as the user
      // may be looking at another wallet. With none of them the id is null and no paired device is
      // searched.
      const flowWalletId =
        store.isTransactionInitiated && (store.activeVotingWalletId || store.activeDelegationWalletId)
          ? store.activeVotingWalletId || store.activeDelegationWalletId
          : (store.stores.wallets.active?.id ?? null);
      const pairedDevice = flowWalletId
        ? Object.values(store.hardwareWalletDevices).find((record) => record.paired === flowWalletId)
        : undefined;
      const connectionData = flowWalletId ? store.hardwareWalletsConnectionData[flowWalletId] : undefined;
      const lastUnpaired = store.getLastUnpairedDevice();

      if (this.isFlowInitiated) {
        const address = store.unfinishedWalletAddressVerification;
        // Asks for the key again after an earlier export was refused or cut off. In the usual case
        // `isExportKeyAborted` is false and the caller just gets the transport.
        const repeatExport = async (device: TransportRecord) => {
          if (!store.isExportKeyAborted || !device.path) return;
          if (device.deviceType === 'trezor') {
            await this._identifyAndHandleAssociatedWallet({
              path: device.path,
              expectedWalletId: flowWalletId,
              address,
            });
          } else this.useVorentaAppInterval(device.path, flowWalletId, address);
        };
        // A paired device that is still plugged in is described well enough by its record, so the
        // device layer is not asked for a transport.
        if (pairedDevice && !pairedDevice.disconnected) {
          const device = asTransport(pairedDevice);
          runInAction(() => {
            store.transportDevice = device;
          });
          await repeatExport(device);
          return device;
        }
        const type = connectionData?.device?.deviceType;
        // Without a stored device type it is unknown whether to ask for a Trezor or a Ledger.
        if (!type) return null;
        const transport = await store.channels.getTransport({
          devicePath: null,
          isTrezor: type === 'trezor',
        });
        runInAction(() => {
          store.transportDevice = transport;
        });
        await repeatExport(transport);
        return transport;
      }

      // Nothing unpaired is plugged in: with the listening flag set, the next connect event calls
      // this method again.
      if (!lastUnpaired) {
        runInAction(() => {
          store.isListeningForDevice = true;
        });
        return null;
      }
      if (lastUnpaired.deviceType === 'ledger') {
        const device = await this.waitForLedgerTransportDevice();
        // Stopped here as well, because a device without a path starts no new poll that would
        // replace the old one.
        this.stopVorentaZelAppFetchPoller();
        if (device.path) this.useVorentaAppInterval(device.path);
        // Null although a Ledger was found: the poll identifies the wallet on its own, so the
        // caller has no transport to go on with.
        return null;
      }
      // The plugged-device list follows the events at once; the stored record may still be on its way.
      const plugged = [...store.connectedHardwareWalletsDevices.values()].find(
        (device) =>
          device.deviceType === 'trezor' && device.deviceId === (lastUnpaired.deviceId ?? lastUnpaired.id),
      );
      // The path from the plugged list comes first, as the stored one may date from before the
      // device was plugged in again.
      const transport = await store.channels.getTransport({
        devicePath: plugged?.path ?? lastUnpaired.path ?? null,
        isTrezor: true,
      });
      return await this.checkTransport(transport);
    } catch (error) {
      throw this.connectionFailure(error);
    }
  };

  /**
   * Presence, model and firmware are checked in that order, and each failure sets its own status
   * before throwing. `connectionFailure` replaces only the CONNECTING status, so these survive.
   */
  private async checkTransport(transport: TransportRecord | null): Promise<TransportRecord> {
    const { store } = this;
    if (!transport) {
      store.setStatus(HwDeviceStatuses.CONNECTING_FAILED);
      throw new Error('Device not found');
    }
    const isTrezor = transport.deviceType === 'trezor';
    const supported = isTrezor
      ? transport.deviceModel === DeviceModels.TREZOR_T
      : LEDGER_MODELS.includes(String(transport.deviceModel));
    if (!supported) {
      store.setStatus(HwDeviceStatuses.UNSUPPORTED_DEVICE);
      throw new Error('Device not Supported!');
    }
    // A missing firmware version turns into the text "undefined", which parses to NaN and so fails
    // the check.
    if (isTrezor && !versionAtLeast(String(transport.firmwareVersion), MINIMAL_TREZOR_FIRMWARE_VERSION)) {
      store.setStatus(HwDeviceStatuses.WRONG_FIRMWARE);
      throw new Error(`Firmware must be ${MINIMAL_TREZOR_FIRMWARE_VERSION} or greater!`);
    }
    // Must come before the identification below, because `_requestExtendedPublicKey` reads the
    // device type and path from the store.
    runInAction(() => {
      store.transportDevice = transport;
    });
    // The Trezor's key export is awaited, so its errors reach the caller. A Ledger is left to the
    // poll, whose errors do not.
    if (isTrezor) await this._identifyAndHandleAssociatedWallet({ path: transport.path ?? null });
    else if (transport.path) {
      this.stopVorentaZelAppFetchPoller();
      this.useVorentaAppInterval(transport.path);
    }
    return transport;
  }

  /**
   * Turns a device failure into the error to throw, and returns it so that the caller does the
   * throwing. Unknown failures come back unchanged.
   */
  private connectionFailure(error: unknown): unknown {
    const failure = failureOf(error);
    if (failure.statusCode === 0x6e11) return new Error('Device is locked');
    if (failure.id === 'TransportLocked') return new Error('Transport Failure');
    // A missing transport is blamed on the bridge only if a refused connection has already cleared
    // `isTrezorBridgeInstalled`.
    if (failure.code === 'Transport_Missing' && !this.store.isTrezorBridgeInstalled) {
      this.store.setStatus(HwDeviceStatuses.TREZOR_BRIDGE_FAILURE);
      return new Error('Trezor Bridge not installed!');
    }
    // A device that is listed but cannot be opened, or answers nothing: the user reads it.
    if (this.store.hwDeviceStatus === HwDeviceStatuses.CONNECTING && this.store.isWalletPairingInitiated) {
      this.store.setStatus(HwDeviceStatuses.CONNECTING_FAILED);
    }
    return error;
  }

  /**
   * One attempt of the poll. Throwing while the poller runs means another try after the interval;
   * a branch that wants to end the poll stops the poller before it throws or returns.
   */
  getVorentaZelApp = async (
    params: {
      path: string;
      walletId?: string | null;
      address?: VerifiedAddress | null;
      product?: string | null;
    },
    poller: AppPoller,
  ): Promise<void> => {
    const { store } = this;
    const { path, walletId = null, address = null } = params;
    if (!poller.isRunning) return;
    store.setStatus(HwDeviceStatuses.LAUNCHING_VORENTA_APP);
    try {
      const app = await store.channels.getVorentaZelApp({ path, product: params.product ?? null });
      // The poll was stopped or replaced while the device was answering, so this answer no longer
      // counts.
      if (!poller.isRunning) return;
      // Stopped before the version check and the key export: their errors then find the poller
      // stopped, are rethrown at once in the catch, and cause no further attempt.
      poller.stop();
      // Cleared only if it is still this one, so that a newer poller stays reachable for a stop.
      if (this.vorentaZelAppPoller === poller) this.vorentaZelAppPoller = null;
      const version = `${app.major}.${app.minor}.${app.patch}`;
      if (!versionAtLeast(version, MINIMAL_VORENTA_APP_VERSION)) {
        store.setStatus(HwDeviceStatuses.WRONG_VORENTA_APP_VERSION);
        throw new Error(`Vorenta app must be ${MINIMAL_VORENTA_APP_VERSION} or greater!`);
      }
      await this._identifyAndHandleAssociatedWallet({ address, expectedWalletId: walletId, path });
    } catch (error) {
      if (!poller.isRunning) throw error;
      const failure = failureOf(error);
      // A busy Ledger ends the poll, but the open flow is noted as unfinished. `onConnectionEvent`
      // picks it up when the Ledger is connected again.
      if (String(failure.message ?? '').includes('Ledger Device is busy')) {
        poller.stop();
        runInAction(() => {
          store.hwDeviceStatus = HwDeviceStatuses.CONNECTING_FAILED;
          store.activeDevicePath = null;
          store.unfinishedWalletTxSigning = store.isTransactionInitiated ? walletId : null;
          store.unfinishedWalletAddressVerification = store.isAddressVerificationInitiated ? address : null;
        });
      } else if (
        failure.code === DEVICE_NOT_CONNECTED &&
        !this.isFlowInitiated &&
        !store.isWalletPairingInitiated
      ) {
        // Nobody is waiting for the device, so the poll ends and the next connect event starts
        // afresh. With a flow or a pairing open this branch is skipped and the poll goes on until
        // the device is there.
        poller.stop();
        runInAction(() => {
          store.hwDeviceStatus = HwDeviceStatuses.CONNECTING;
          store.isListeningForDevice = true;
        });
      } else if (failure.code === 'DEVICE_PATH_CHANGED' && failure.path) {
        // The Ledger now answers under another path. A new poll takes over there, so this one ends
        // whether it returns or throws.
        await this.followPathChange(path, failure.path, walletId, address);
        if (store.isWalletPairingInitiated) return;
      } else if (CANNOT_OPEN.test(String(failure.message ?? ''))) {
        // Listed but refused to this process: asking again every second would never end.
        poller.stop();
        runInAction(() => {
          store.hwDeviceStatus = HwDeviceStatuses.CONNECTING_FAILED;
          store.activeDevicePath = null;
        });
      }
      // Reached with the poller still running for failures that no branch above stops, for
      // instance when the app is not open yet: this is what makes the poll try again.
      throw error;
    }
  };

  /**
   * Moves the stored paths and the poll from the old device path to the new one, so that later
   * lookups by path still find the records.
   */
  private async followPathChange(
    oldPath: string,
    newPath: string,
    walletId: string | null,
    address: VerifiedAddress | null,
  ) {
    const { store } = this;
    this.stopVorentaZelAppFetchPoller();
    // In a pairing just the poll is moved; no stored record is touched.
    if (store.isWalletPairingInitiated) {
      this.useVorentaAppInterval(newPath, walletId, address);
      return;
    }
    const device = Object.values(store.hardwareWalletDevices).find((record) => record.path === oldPath);
    if (device)
      runInBackground(
        'DeviceConnection: storing the device path',
        store.setHardwareWalletDevice({ deviceId: device.id, data: { path: newPath, isPending: false } }),
      );
    const record = walletId ? store.hardwareWalletsConnectionData[walletId] : undefined;
    // The wallet's record holds the path twice, on itself and inside `device`. Both are written,
    // since an unplugging is matched on `device.path`.
    if (walletId && record) {
      runInBackground(
        "DeviceConnection: storing the wallet's device path",
        store.setHardwareWalletLocalData({
          walletId,
          data: { path: newPath, device: { ...record.device, path: newPath } },
        }),
      );
    }
    if (this.isFlowInitiated) {
      runInAction(() => {
        store.activeDevicePath = newPath;
      });
    }
    this.useVorentaAppInterval(newPath, walletId, address);
  }

  /**
   * Exports the account key from the device in `store.transportDevice`, which has to be set
   * before. A failure updates the status and is rethrown, unless the connection was reset
   * meanwhile, when it is rethrown alone.
   */
  _requestExtendedPublicKey = async (forcedPath?: string | null): Promise<ExtendedPublicKey> => {
    const { store } = this;
    store.setStatus(HwDeviceStatuses.EXPORTING_PUBLIC_KEY);
    const transport = store.transportDevice;
    if (!transport || !transport.deviceType) {
      throw new Error('Can not export extended public key: Device not recognized!');
    }
    const isTrezor = transport.deviceType === 'trezor';
    // Noted before the await, to be compared when the device answers.
    const round = this.round;
    try {
      return await store.channels.getExtendedPublicKey({
        flowId: await store.deviceFlow.current(),
        path: ACCOUNT_PATH,
        isTrezor,
        devicePath: forcedPath ?? transport.path ?? null,
      });
    } catch (error) {
      // Closing the dialog cancels a question on the Trezor; its rejection comes after the reset.
      if (round !== this.round) throw error;
      const failure = failureOf(error);
      const cancelled = failure.statusCode === 0x6e09 || failure.code === 'Failure_ActionCancelled';
      const aborted =
        failure.name === 'DisconnectedDevice' || failure.error === 'device disconnected during action';
      // A refusal on a Trezor resets the state after a delay, through a timer that `endRound` can
      // still cancel. A refusal on a Ledger, or an unplugging, resets it at once.
      if (cancelled && isTrezor) {
        this.clearRejectionTimer();
        this.rejectionTimer = setTimeout(
          () => this._resetInitiatedConnection({ isAborted: false }),
          TREZOR_EXPORT_REJECTION_RESET_MS,
        );
      } else if (cancelled || aborted) {
        this.stopVorentaZelAppFetchPoller();
        this._resetInitiatedConnection({ isAborted: aborted });
      } else store.setStatus(HwDeviceStatuses.EXPORTING_PUBLIC_KEY_FAILED);
      throw error;
    }
  };

  /**
   * An unplugging goes back to CONNECTING, a refusal to the failed export. Both listen for the
   * device again and mark the export as aborted, which makes `repeatExport` ask for the key on the
   * next connection.
   */
  _resetInitiatedConnection = ({ isAborted }: { isAborted: boolean }): void => {
    this.rejectionTimer = null;
    runInAction(() => {
      this.store.hwDeviceStatus = isAborted
        ? HwDeviceStatuses.CONNECTING
        : HwDeviceStatuses.EXPORTING_PUBLIC_KEY_FAILED;
      this.store.isListeningForDevice = true;
      this.store.isExportKeyAborted = true;
    });
  };

  /**
   * Both the chain code and the public key must match. A record whose wallet the wallets store
   * does not return counts as no match.
   */
  _findAssociatedWalletByExtendedPublicKey = (key: StoredExtendedPublicKey): Wallet | null => {
    const record = Object.values(this.store.hardwareWalletsConnectionData).find(
      (r) =>
        r.extendedPublicKey?.chainCodeHex === key.chainCodeHex &&
        r.extendedPublicKey?.publicKeyHex === key.publicKeyHex,
    );
    return (record && this.store.stores.wallets.getWalletById(record.id)) ?? null;
  };

  /**
   * Asks the device at `path` for its key again and, when a wallet holds that key, stores the
   * pairing under `storedPath` and continues the open flow with it. Answers the key when no
   * wallet holds it, for the caller's own next step.
   */
  continueWithWalletOfDevice = async ({
    path,
    storedPath,
    expectedWalletId,
    address,
  }: {
    path: string | null;
    storedPath: string | null;
    expectedWalletId: string | null;
    address: VerifiedAddress | null;
  }): Promise<ExtendedPublicKey | null> => {
    const extendedPublicKey = await this._requestExtendedPublicKey(path);
    const associatedWallet = this._findAssociatedWalletByExtendedPublicKey(extendedPublicKey);
    if (!associatedWallet) return extendedPublicKey;
    await this._storeWalletDataAndContinue({
      associatedWallet,
      extendedPublicKey,
      path: storedPath,
      expectedWalletId,
      address,
    });
    return null;
  };

  /**
   * Exports the key and decides what follows: a known wallet goes on with its flow, an unknown key
   * during a transaction sends the device back, and otherwise a new wallet is made from it. A
   * failure ends the pairing and is rethrown.
   */
  _identifyAndHandleAssociatedWallet = async ({
    path,
    expectedWalletId = null,
    address = null,
  }: {
    path: string | null;
    expectedWalletId?: string | null;
    address?: VerifiedAddress | null;
  }): Promise<void> => {
    const round = this.round;
    try {
      const extendedPublicKey = await this.continueWithWalletOfDevice({
        path,
        storedPath: path,
        expectedWalletId,
        address,
      });
      if (!extendedPublicKey) return;
      if (this.store.isTransactionInitiated) {
        this.store.signing._discardConnectedDeviceAndReInitiateTransaction({ walletId: expectedWalletId });
      } else {
        await this._createNewWalletForRecognizedPendingDevice({ extendedPublicKey, path });
      }
    } catch (error) {
      // A pairing opened since the reset is not this one's to end.
      if (round === this.round) await this.store.resetWalletPairing();
      throw error;
    }
  };

  /**
   * Stores the pairing, then hands over by what is open: the transaction, the address verification
   * or, with neither, the wallet's own page.
   */
  _storeWalletDataAndContinue = async ({
    associatedWallet,
    extendedPublicKey,
    path,
    expectedWalletId,
    address,
  }: {
    associatedWallet: Wallet;
    extendedPublicKey: ExtendedPublicKey;
    path: string | null;
    expectedWalletId: string | null;
    address: VerifiedAddress | null;
  }): Promise<void> => {
    const { store } = this;
    const transport = store.transportDevice ?? {};
    // The caller's path comes first and the transport's is the fallback; in the same way, an id
    // that came with the key is preferred to the transport's.
    const devicePath = path ?? transport.path ?? null;
    const deviceId = extendedPublicKey.deviceId ?? transport.deviceId ?? null;
    const isTrezor = transport.deviceType === 'trezor';
    runInBackground(
      "DeviceConnection: storing the wallet's device",
      store.setHardwareWalletLocalData({
        walletId: associatedWallet.id,
        data: { disconnected: false, path: devicePath },
      }),
    );
    const stale = Object.values(store.hardwareWalletDevices).find((record) => record.path === devicePath);
    // Awaited before the paired record is written. That record may have the same id as the stale
    // one, and a later removal would delete it again.
    if (stale) await store._unsetHardwareWalletDevice({ deviceId: stale.id });
    // Without an id there is no key to store a device record under; the wallet's own data still
    // gets the path.
    if (deviceId) {
      runInBackground(
        'DeviceConnection: storing the paired device',
        store.setHardwareWalletDevice({
          deviceId,
          data: {
            deviceId,
            deviceType: transport.deviceType,
            deviceModel: transport.deviceModel,
            deviceName: transport.deviceName,
            path: devicePath,
            paired: associatedWallet.id,
            disconnected: false,
            isPending: false,
          },
        }),
      );
    }
    if (store.isTransactionInitiated) {
      // The device's key belongs to another wallet than the one the transaction is for, so it must
      // not sign. A missing expected wallet is treated the same way.
      if (!expectedWalletId || expectedWalletId !== associatedWallet.id) {
        store.signing._discardConnectedDeviceAndReInitiateTransaction({ walletId: expectedWalletId });
      } else {
        store.signing._proceedWithTransactionAfterConnectingDevice({
          isTrezor,
          walletId: associatedWallet.id,
          deviceId,
          devicePath,
        });
      }
      return;
    }
    if (store.isAddressVerificationInitiated && address) {
      // The same rule as for a transaction: the address is checked only on the device of the
      // wallet it was opened for.
      if (!expectedWalletId || expectedWalletId !== associatedWallet.id) {
        store.verification._discardConnectedDeviceAndReInitiateAddressVerification({
          address,
          walletId: expectedWalletId,
        });
      } else {
        store.verification._proceedWithAddressVerificationAfterConnectingDevice({
          address,
          devicePath,
          isTrezor,
        });
      }
      return;
    }
    // No flow is open, so this was a pairing with a device whose wallet already exists. That
    // wallet is opened instead of a second one being created.
    store.stores.wallets.goToWalletRoute(associatedWallet.id);
    runInBackground(
      'DeviceConnection: dialogs.closeActiveDialog',
      store.actions.dialogs.closeActiveDialog.trigger(),
    );
  };

  private async _createNewWalletForRecognizedPendingDevice({
    extendedPublicKey,
    path,
  }: {
    extendedPublicKey: ExtendedPublicKey;
    path: string | null;
  }): Promise<void> {
    const { store } = this;
    const transport = store.transportDevice ?? {};
    const devicePath = path ?? transport.path ?? null;
    const deviceId = extendedPublicKey.deviceId ?? transport.deviceId ?? null;
    // Awaited, because the clean-up below drops the pending record and the connection state this
    // wallet is made from. An empty device name also falls back to the default name.
    await store.actions.wallets.createHardwareWallet.trigger({
      walletName: transport.deviceName || DEFAULT_HW_NAME,
      extendedPublicKey: {
        publicKeyHex: extendedPublicKey.publicKeyHex,
        chainCodeHex: extendedPublicKey.chainCodeHex,
        ...(extendedPublicKey.deviceId ? { deviceId: extendedPublicKey.deviceId } : {}),
      },
      device: {
        deviceId,
        deviceType: transport.deviceType,
        deviceModel: transport.deviceModel,
        deviceName: transport.deviceName,
        path: devicePath,
        firmwareVersion: null,
      },
    });
    const pending = Object.values(store.hardwareWalletDevices).find((record) => record.path === devicePath);
    // A device plugged in without an id has a pending record under a made-up one, which is dropped
    // now. A record written with a real id is not pending and stays.
    if (pending?.isPending) await store._unsetHardwareWalletDevice({ deviceId: pending.id });
    store.resetInitializedConnection();
    // Reads the wallet and device records back into the store after the removal, before the
    // pairing is declared over.
    await Promise.all([store._refreshHardwareWalletsLocalData(), store._refreshHardwareWalletDevices()]);
    await store.resetWalletPairing();
  }

  /** A device came or went (or the Trezor transport failed): its records and the flows it restarts. */
  private onConnectionEvent = async (event: DeviceConnectionEvent): Promise<void> => {
    const { store } = this;
    if ('error' in event) {
      // A refused connection is taken as the bridge not running. Other transport errors change
      // nothing here.
      if (event.error.payload.code === 'ECONNREFUSED') {
        runInAction(() => {
          store.isTrezorBridgeInstalled = false;
        });
      }
      return;
    }
    // An event from a Trezor proves that the bridge is running, so an earlier refusal is taken
    // back.
    if (event.deviceType === 'trezor' && !store.isTrezorBridgeInstalled) {
      runInAction(() => {
        store.isTrezorBridgeInstalled = true;
      });
    }
    const fields = {
      deviceType: event.deviceType,
      deviceModel: event.deviceModel,
      deviceName: event.deviceName,
      path: event.path,
    };
    const pairedTrezor = event.deviceId
      ? Object.values(store.hardwareWalletsConnectionData).find(
          (record) => record.device?.deviceId === event.deviceId,
        )
      : undefined;
    // An unplugged Ledger is matched by its path. Its device record is removed, while the wallet's
    // record stays and is marked as disconnected.
    if (event.disconnected && event.deviceType === 'ledger') {
      const device = Object.values(store.hardwareWalletDevices).find((record) => record.path === event.path);
      if (device) await store._unsetHardwareWalletDevice({ deviceId: device.id });
      const wallet = Object.values(store.hardwareWalletsConnectionData).find(
        (record) => record.device?.path === event.path,
      );
      if (wallet)
        await store.setHardwareWalletLocalData({
          walletId: wallet.id,
          data: { ...fields, disconnected: true },
        });
    }
    if (pairedTrezor) {
      await store.setHardwareWalletLocalData({
        walletId: pairedTrezor.id,
        data: { ...fields, disconnected: true },
      });
    }
    // A Ledger unplugged without an id is left out, as writing it would bring back the record just
    // removed.
    if (event.deviceId || (event.deviceType === 'ledger' && !event.disconnected)) {
      // Without an id the current time in milliseconds serves as the record's key, and the record
      // is marked pending so that wallet creation can find it by path and drop it.
      await store.setHardwareWalletDevice({
        deviceId: event.deviceId ?? String(Date.now()),
        data: {
          ...fields,
          paired: null,
          disconnected: event.disconnected,
          isPending: !event.deviceId && !pairedTrezor,
        },
      });
    }
    // The flows restarted below choose their device from these records, so both lists are
    // refreshed first.
    await Promise.all([store._refreshHardwareWalletsLocalData(), store._refreshHardwareWalletDevices()]);
    const eventType = 'eventType' in event ? event.eventType : undefined;
    // Events without a type count as a connect unless they report an unplugging. A typed event has
    // to be "device-connect", so other news from a plugged device restarts nothing.
    const isConnect = !event.disconnected && (!eventType || eventType === 'device-connect');
    if (store.isListeningForDevice && isConnect) {
      // Cleared before connecting, so that another event does not start a second connection.
      runInAction(() => {
        store.isListeningForDevice = false;
      });
      // This must not be awaited: `establishHardwareWalletConnection` waits for `eventsHandled`,
      // which includes this very handler, and the two would wait for each other forever.
      runInBackground(
        '[HW-DEBUG] Connection after a device event failed',
        this.establishHardwareWalletConnection(),
      );
    }
    const signing = store.unfinishedWalletTxSigning;
    // A Trezor's connect restarts a signing; so does a Ledger coming back after it was busy.
    if (signing && isConnect && (eventType === 'device-connect' || event.deviceType === 'ledger')) {
      store.setStatus(HwDeviceStatuses.CONNECTING);
      // A resumed registration keeps its voting data.
      runInBackground(
        '[HW-DEBUG] device work',
        store.initiateTransaction({ walletId: signing, votingData: store.votingData }),
      );
    }
    const verification = store.unfinishedWalletAddressVerification;
    // Resumes with the path of the device just plugged in, which for a Ledger comes before any
    // stored path when the poll starts.
    if (verification && isConnect) {
      store.setStatus(HwDeviceStatuses.CONNECTING);
      runInBackground('[HW-DEBUG] device work', store.initiateAddressVerification(verification, event.path));
    }
  };
}
