// The page's door to the hardware-wallet channels of the main process; the store takes the
// object below, tests hand in their own. Channels are made on first use.
import * as contracts from '../../../common/ipc/contracts/hardwareWallets';
import type {
  AddressRequest,
  ChainAppRequest,
  ChainAppVersion,
  DeriveXpubRequest,
  DeviceConnectionEvent,
  ExtendedPublicKey,
  ExtendedPublicKeyRequest,
  LedgerConnectionEvent,
  LedgerSignRequest,
  LedgerSignResult,
  TransportDevice,
  TransportRequest,
  TrezorSignRequest,
  TrezorSignResult,
} from '../../../common/ipc/contracts/hardwareWallets';
import type { ChannelContract } from '../../../common/ipc/lib/contract';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

/**
 * Apart from `onConnectionEvent`, each method sends one request and settles with its reply. An
 * object handed in by a test has to keep to these signatures, as the caller sees nothing of the
 * channels behind them.
 */
export interface HardwareWalletChannels {
  getTransport(request: TransportRequest): Promise<TransportDevice>;
  getExtendedPublicKey(request: ExtendedPublicKeyRequest): Promise<ExtendedPublicKey>;
  getVorentaZelApp(request: ChainAppRequest): Promise<ChainAppVersion>;
  /**
   * Gives back no handle, so a listener cannot be removed through this interface; register it
   * once.
   */
  onConnectionEvent(listener: (event: DeviceConnectionEvent) => void): void;
  signTransactionLedger(request: LedgerSignRequest): Promise<LedgerSignResult>;
  signTransactionTrezor(request: TrezorSignRequest): Promise<TrezorSignResult>;
  resetTrezorAction(): Promise<void>;
  initTrezorConnect(): Promise<void>;
  initLedgerConnect(): Promise<void>;
  deriveXpub(request: DeriveXpubRequest): Promise<string>;
  deriveAddress(request: AddressRequest): Promise<string>;
  showAddress(request: AddressRequest): Promise<void>;
  waitForLedgerDevices(): Promise<LedgerConnectionEvent>;
  /** Opens a device flow on the user's click; its id goes with key exports and signings. */
  confirmDeviceFlow(): Promise<string>;
}

/**
 * Returns a getter that keeps its channel in a closure: the first call builds the object, later
 * calls return the same one. Importing this module therefore creates no channel. Two getters for
 * one contract would each build their own object, which is why each contract is passed here once.
 */
const lazy = <Request, Reply>(contract: ChannelContract<Request, Reply>) => {
  let channel: RendererIpcChannel<Request, Reply> | null = null;
  return () => (channel ??= new RendererIpcChannel(contract));
};

/**
 * These constants are getters, not channels, hence the extra call in
 * `transport().request(request)`.
 */
const transport = lazy(contracts.getHardwareWalletTransportContract);
const extendedKey = lazy(contracts.getExtendedPublicKeyContract);
const chainApp = lazy(contracts.getVorentaZelAppContract);
const connection = lazy(contracts.getHardwareWalletConnectionContract);
const signLedger = lazy(contracts.signTransactionLedgerContract);
const signTrezor = lazy(contracts.signTransactionTrezorContract);
const resetTrezor = lazy(contracts.resetTrezorActionContract);
const initTrezor = lazy(contracts.handleInitTrezorConnectContract);
const initLedger = lazy(contracts.handleInitLedgerConnectContract);
const xpub = lazy(contracts.deriveXpubContract);
const derive = lazy(contracts.deriveAddressContract);
const show = lazy(contracts.showAddressContract);
const waitLedger = lazy(contracts.waitForLedgerDevicesContract);
const confirmFlow = lazy(contracts.confirmDeviceFlowContract);

/**
 * The getters are called inside the methods, so a channel comes into being with the first call
 * that needs it; calling them while this object is built would create them all at import.
 */
export const pageHardwareWalletChannels: HardwareWalletChannels = {
  getTransport: (request) => transport().request(request),
  getExtendedPublicKey: (request) => extendedKey().request(request),
  getVorentaZelApp: (request) => chainApp().request(request),
  // The first registration also builds the channel. The wrapper passes on the event alone, so a
  // listener sees no further argument the channel might supply.
  onConnectionEvent: (listener) => connection().onReceive((event) => listener(event)),
  signTransactionLedger: (request) => signLedger().request(request),
  signTransactionTrezor: (request) => signTrezor().request(request),
  // This operation has nothing to send, so `undefined` is passed explicitly as the request; the
  // other methods without a parameter do the same.
  resetTrezorAction: () => resetTrezor().request(undefined),
  initTrezorConnect: () => initTrezor().request(undefined),
  initLedgerConnect: () => initLedger().request(undefined),
  deriveXpub: (request) => xpub().request(request),
  deriveAddress: (request) => derive().request(request),
  showAddress: (request) => show().request(request),
  confirmDeviceFlow: () => confirmFlow().request(undefined),
  waitForLedgerDevices: () => waitLedger().request(undefined),
};
