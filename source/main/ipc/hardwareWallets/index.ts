// Installs the hardware-wallet handlers on a channel set, pushing through the given window. The
// device layer is the software devices' socket in development and test builds (named by
// TARNVALE_SOFTWARE_DEVICES_SOCKET); a production build has no code path to it.
import type { IpcSender } from '../../../common/ipc/lib/endpoints';
import type { HardwareWalletChannels } from './channels';
import { noDeviceLink, type DeviceLink } from './deviceLink';
import type { DeviceOperationGate } from './deviceConfirmations';
import { HardwareWalletBridge } from './handlers';

// Defined by the bundler: false in production builds, where the branch below loads nothing.
declare const __TARNVALE_SOFTWARE_DEVICES__: boolean;

async function deviceLink(): Promise<DeviceLink> {
  if (__TARNVALE_SOFTWARE_DEVICES__) {
    const socket = process.env.TARNVALE_SOFTWARE_DEVICES_SOCKET;
    if (socket) {
      const { connectSoftwareDevices } = await import('./softwareDeviceLink');
      return connectSoftwareDevices(socket);
    }
  }
  return noDeviceLink;
}

/** Whether a device path is one the main process lists now; the settings store's device reserve asks it. */
export type KnownDevicePath = (path: string) => Promise<boolean>;

const flowIdOf = (request: unknown): unknown =>
  typeof request === 'object' && request !== null ? (request as { flowId?: unknown }).flowId : undefined;

/** `gate` holds the flows the user's clicks opened: key exports and signings pass only within one. */
export function handleHardwareWalletRequests(
  window: IpcSender,
  channels: HardwareWalletChannels,
  gate: DeviceOperationGate,
): KnownDevicePath {
  const bridge = deviceLink().then((link) => new HardwareWalletBridge(link, channels, window));
  const on =
    <T>(handle: (b: HardwareWalletBridge) => T | Promise<T>) =>
    () =>
      bridge.then(handle);
  channels.waitForLedgerDevicesToConnectChannel.onRequest(on((b) => b.waitForLedger()));
  channels.getHardwareWalletTransportChannel.onRequest((request) => bridge.then((b) => b.transport(request)));
  channels.handleInitTrezorConnectChannel.onRequest(on((b) => b.initTrezor()));
  channels.handleInitLedgerConnectChannel.onRequest(on((b) => b.initLedger()));
  channels.deriveXpubChannel.onRequest((request) => bridge.then((b) => b.deriveXpub(request)));
  channels.deriveAddressChannel.onRequest((request) =>
    bridge.then(async (b) => String(await b.address(request, false))),
  );
  channels.showAddressChannel.onRequest((request) =>
    bridge.then(async (b) => void (await b.address(request, true))),
  );
  channels.getVorentaZelAppChannel.onRequest((request) => bridge.then((b) => b.chainApp(request)));
  channels.confirmDeviceFlowChannel.onRequest(() => gate.confirm());
  channels.getExtendedPublicKeyChannel.onRequest((request) =>
    bridge.then((b) => {
      gate.admitKeyExport(flowIdOf(request));
      return b.extendedPublicKey(request);
    }),
  );
  channels.signTransactionLedgerChannel.onRequest((request) =>
    bridge.then((b) => gate.sign(flowIdOf(request), () => b.signLedger(request))),
  );
  channels.signTransactionTrezorChannel.onRequest((request) =>
    bridge.then((b) => gate.sign(flowIdOf(request), () => b.signTrezor(request))),
  );
  channels.resetTrezorActionChannel.onRequest(on((b) => b.resetTrezorAction()));
  return (path) => bridge.then((b) => b.knowsDevicePath(path));
}
