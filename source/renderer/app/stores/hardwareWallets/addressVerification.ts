// A receiving address checked on the wallet's device: the device derives it (a Trezor shows it
// then), a Ledger shows it, and the user says whether the screens agree.
import { runInAction } from 'mobx';
import { HwDeviceStatuses } from '../../../../common/types/hardware-wallets.types';
import { STAKING_PATH_TEXT } from '../../utils/hardwareWalletUtils';
import { runInBackground } from '../../utils/background';
import type HardwareWalletsStore from '../HardwareWalletsStore';

/**
 * `id` is the text the device's derived address must equal exactly; `spendingPath` is the path the
 * device is asked to derive it from.
 */
export interface VerifiedAddress {
  id: string;
  spendingPath: string;
}

/**
 * Failures arrive in several shapes, so each field is optional: a numeric status, a string code,
 * an error name or a plain error text.
 */
type DeviceFailure = { statusCode?: number; code?: string; name?: string; error?: string };

export class AddressVerification {
  constructor(private readonly store: HardwareWalletsStore) {}

  /**
   * Opens a verification and gets the device connected. For a Trezor the key is exported within
   * this call; for a Ledger only the app poll is started, so the promise resolves before the
   * wallet behind the device is known.
   */
  initiateAddressVerification = async (address: VerifiedAddress, path?: string | null): Promise<void> => {
    const { store } = this;
    // A second call while one is open does nothing. A restart therefore needs the flag cleared
    // first, as the discard and reset methods below do.
    if (store.isAddressVerificationInitiated) return;
    store.deviceFlow.start();
    runInAction(() => {
      // Set before the first await: the guard above relies on it, and the connection code reads it
      // to tell an open flow from a pairing.
      store.isAddressVerificationInitiated = true;
      store.unfinishedWalletAddressVerification = address;
      store.hwDeviceStatus = HwDeviceStatuses.CONNECTING;
    });
    const walletId = store.stores.wallets.active?.id;
    const record = walletId ? store.hardwareWalletsConnectionData[walletId] : undefined;
    if (!walletId || !record) throw new Error('Wallet not paired or Device not connected');
    if (record.device?.deviceType === 'trezor') {
      const transport = await store.connection.establishHardwareWalletConnection();
      if (!transport) return;
      // A key comes back only when no wallet holds it. Null means the flow has already gone on, or
      // been discarded, inside this call.
      const unknownKey = await store.connection.continueWithWalletOfDevice({
        path: transport.path ?? null,
        storedPath: transport.path ?? null,
        expectedWalletId: walletId,
        address,
      });
      if (unknownKey) this._discardConnectedDeviceAndReInitiateAddressVerification({ address, walletId });
      return;
    }
    const device = await store.waitForLedgerDevicesToConnect();
    runInAction(() => {
      // The Ledger's id starts as null; if the exported key carries one, that is used when the
      // pairing is stored.
      store.transportDevice = { ...device, deviceId: null };
    });
    // The caller's path wins, since a device event passes the path just plugged in; then the path
    // of the device found, then the wallet's stored one.
    store.connection.useVorentaAppInterval(path ?? device.path ?? record.path ?? '', walletId, address);
  };

  /**
   * Called once the exported key has matched the expected wallet. The kept address is cleared so
   * that a later plugging does not start the same verification again.
   */
  _proceedWithAddressVerificationAfterConnectingDevice = ({
    address,
    devicePath,
    isTrezor,
  }: {
    address: VerifiedAddress;
    devicePath: string | null;
    isTrezor: boolean;
  }): void => {
    runInAction(() => {
      this.store.isAddressVerificationInitiated = false;
      this.store.unfinishedWalletAddressVerification = null;
      this.store.isExportKeyAborted = false;
    });
    // Not awaited, so the connection code that calls this does not stay pending while the device
    // and the user work.
    runInBackground(
      '[HW-DEBUG] Address verification failed',
      this.verifyAddress({ address, path: devicePath, isTrezor }),
    );
  };

  /**
   * The device holds another wallet than the expected one. The address is kept and the flag
   * dropped, so the next device that connects restarts the verification through
   * `onConnectionEvent`.
   */
  _discardConnectedDeviceAndReInitiateAddressVerification = ({
    address,
  }: {
    address: VerifiedAddress;
    walletId: string | null;
  }): void => {
    runInAction(() => {
      const { store } = this;
      store.isAddressVerificationInitiated = false;
      store.hwDeviceStatus = HwDeviceStatuses.UNRECOGNIZED_WALLET;
      store.activeDevicePath = null;
      store.unfinishedWalletAddressVerification = address;
      store.isExportKeyAborted = false;
    });
  };

  /**
   * Deriving and showing share this payload, so the address the user sees on a Ledger is asked for
   * with the same paths and network as the one compared.
   */
  private request(address: VerifiedAddress, path: string | null, isTrezor: boolean) {
    const network = this.store.hardwareWalletsNetworkConfig;
    // Compared with undefined rather than tested for truth, so a network id of 0 passes.
    if (network.networkId === undefined || network.protocolMagic === undefined) {
      throw new Error('This network has no hardware-wallet settings');
    }
    return {
      devicePath: path,
      isTrezor,
      addressType: 0,
      spendingPathStr: address.spendingPath,
      stakingPathStr: STAKING_PATH_TEXT,
      networkId: network.networkId,
      protocolMagic: network.protocolMagic,
    };
  }

  /**
   * Has the device derive the address and compares the result with the one on screen. A mismatch
   * ends in the failed status without throwing; a device error sets the state first and is then
   * rethrown.
   */
  verifyAddress = async ({
    address,
    path,
    isTrezor,
  }: {
    address: VerifiedAddress;
    path: string | null;
    isTrezor: boolean;
  }) => {
    const { store } = this;
    runInAction(() => {
      store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_ADDRESS;
      // Kept so that a "reverify" answer can repeat the check with the same device and path.
      store.tempAddressToVerify = { address, path, isTrezor };
    });
    try {
      const derived = await store.channels.deriveAddress(this.request(address, path, isTrezor));
      // On a match a Trezor goes straight to the user's confirmation, as it has shown the address
      // while deriving it. A Ledger still has to show it.
      if (derived === address.id) {
        runInAction(() => {
          store.isAddressDerived = true;
          if (isTrezor) {
            store.isAddressChecked = true;
            store.isListeningForDevice = false;
            store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_ADDRESS_CONFIRMATION;
          }
        });
        // Started without waiting, so the event below is sent before the user has answered on the
        // Ledger.
        if (!isTrezor)
          runInBackground('[HW-DEBUG] device work', this.showAddress({ address, path, isTrezor }));
        store.analytics.sendEvent('Wallets', 'Verified wallet address with hardware wallet');
      } else {
        runInAction(() => {
          store.isAddressDerived = false;
          store.isAddressChecked = false;
          store.isAddressCorrect = false;
          store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_ADDRESS_FAILED;
        });
      }
    } catch (error) {
      const failure = (error ?? {}) as DeviceFailure;
      // A refusal on the device comes either as this status or as this code; both are treated
      // alike.
      const cancelled = failure.statusCode === 0x6e09 || failure.code === 'Failure_ActionCancelled';
      const aborted =
        failure.name === 'DisconnectedDevice' || failure.error === 'device disconnected during action';
      if (cancelled || aborted) store.connection.stopVorentaZelAppFetchPoller();
      runInAction(() => {
        store.isAddressDerived = false;
        store.isAddressChecked = false;
        store.isAddressCorrect = false;
        // After a refusal or an unplugging, the next connect event may start the connection again.
        // Other failures leave the listening flag as it was.
        if (cancelled || aborted) store.isListeningForDevice = true;
        store.hwDeviceStatus =
          cancelled || aborted
            ? HwDeviceStatuses.VERIFYING_ADDRESS_ABORTED
            : HwDeviceStatuses.VERIFYING_ADDRESS_FAILED;
      });
      throw error;
    }
  };

  /**
   * The Ledger's second step. When the request succeeds, the user's own verdict is still open and
   * comes in through `setAddressVerificationCheckStatus`.
   */
  showAddress = async ({
    address,
    path,
    isTrezor,
  }: {
    address: VerifiedAddress;
    path: string | null;
    isTrezor: boolean;
  }) => {
    const { store } = this;
    try {
      await store.channels.showAddress(this.request(address, path, isTrezor));
      runInAction(() => {
        store.isAddressChecked = true;
        store.isListeningForDevice = true;
        store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_ADDRESS_CONFIRMATION;
      });
    } catch (error) {
      runInAction(() => {
        store.isAddressChecked = false;
        store.isAddressCorrect = false;
        store.isListeningForDevice = true;
        store.hwDeviceStatus = HwDeviceStatuses.VERIFYING_ADDRESS_FAILED;
      });
      throw error;
    }
  };

  /**
   * Takes "valid", "invalid" or "reverify" and ignores other answers. "invalid" ends in the
   * aborted status, not in the failed one that a mismatch gives.
   */
  setAddressVerificationCheckStatus = (answer: string): void => {
    const { store } = this;
    if (answer === 'valid' || answer === 'invalid') {
      runInAction(() => {
        store.isAddressCorrect = answer === 'valid';
        store.isListeningForDevice = true;
        store.hwDeviceStatus =
          answer === 'valid'
            ? HwDeviceStatuses.VERIFYING_ADDRESS_SUCCEEDED
            : HwDeviceStatuses.VERIFYING_ADDRESS_ABORTED;
      });
    } else if (answer === 'reverify') {
      const { address, path, isTrezor } = store.tempAddressToVerify;
      runInAction(() => {
        // Null means not answered yet, while false means the address was found wrong.
        store.isAddressCorrect = null;
        store.isAddressDerived = false;
        store.isAddressChecked = false;
        store.isListeningForDevice = true;
      });
      // After a reset the kept request is an empty object, so there is no address and nothing is
      // run again.
      if (address) {
        runInBackground(
          '[HW-DEBUG] Verifying the address again',
          this.verifyAddress({ address, path: path ?? null, isTrezor: Boolean(isTrezor) }),
        );
      }
    }
  };

  resetInitializedAddressVerification = ({
    cancelDeviceAction = false,
  }: { cancelDeviceAction?: boolean } = {}): void => {
    const { store } = this;
    if (cancelDeviceAction) runInBackground('[HW-DEBUG] device work', store.channels.resetTrezorAction());
    store.connection.stopVorentaZelAppFetchPoller();
    runInAction(() => {
      store.hwDeviceStatus = HwDeviceStatuses.CONNECTING;
      store.transportDevice = {};
      store.isListeningForDevice = false;
      // With the flag and the kept address both cleared, a new verification can start and a later
      // plugging does not resume this one.
      store.isAddressVerificationInitiated = false;
      store.unfinishedWalletAddressVerification = null;
      store.isAddressDerived = false;
      store.isAddressChecked = false;
      store.isAddressCorrect = null;
      store.tempAddressToVerify = {};
      store.isExportKeyAborted = false;
      store.activeDevicePath = null;
    });
  };
}
