// The fourteen channel objects, built from their contracts with the given channel class: the main
// process's own, or another that runs both ends in one process (the channel harness).
import * as contracts from '../../../common/ipc/contracts/hardwareWallets';
import type { ChannelContract } from '../../../common/ipc/lib/contract';
import type { IpcChannelOptions, IpcReceiver, IpcSender } from '../../../common/ipc/lib/endpoints';
import type { IpcHandler } from '../../../common/ipc/lib/IpcChannel';

/** What the handlers use of a channel object; each call may name its endpoints. */
export interface HardwareWalletChannel<Request, Reply> {
  /**
   * The types are seen from the main process: it sends a Reply and the promise yields a Request,
   * because the page is at the other end.
   */
  send(message: Reply, sender: IpcSender, receiver?: IpcReceiver): Promise<Request>;
  request(message: Reply, sender: IpcSender, receiver?: IpcReceiver): Promise<Request>;
  /**
   * The handler runs the opposite way to send: it is given the Request and produces the Reply.
   */
  onReceive(handler: IpcHandler<Request, Reply>, receiver?: IpcReceiver): void;
  onRequest(handler: IpcHandler<Request, Reply>, receiver?: IpcReceiver): void;
}

/**
 * The constructor is generic, not the alias, so one class can build channels with different
 * message types. With the parameters on the alias, a single Request and Reply pair would have to
 * fit all the contracts.
 */
export type ChannelClass = new <Request, Reply>(
  contract: ChannelContract<Request, Reply>,
  options?: IpcChannelOptions,
) => HardwareWalletChannel<Request, Reply>;

/**
 * Each call builds a new set of channels, so code that must use the same channel objects has to
 * share one result. Request and Reply are inferred from the contract passed in, and a wrong
 * contract under a key therefore changes that channel's type.
 */
export const createChannels = (Channel: ChannelClass) => ({
  getHardwareWalletTransportChannel: new Channel(contracts.getHardwareWalletTransportContract),
  getExtendedPublicKeyChannel: new Channel(contracts.getExtendedPublicKeyContract),
  getVorentaZelAppChannel: new Channel(contracts.getVorentaZelAppContract),
  getHardwareWalletConnectionChannel: new Channel(contracts.getHardwareWalletConnectionContract),
  signTransactionLedgerChannel: new Channel(contracts.signTransactionLedgerContract),
  signTransactionTrezorChannel: new Channel(contracts.signTransactionTrezorContract),
  resetTrezorActionChannel: new Channel(contracts.resetTrezorActionContract),
  handleInitTrezorConnectChannel: new Channel(contracts.handleInitTrezorConnectContract),
  handleInitLedgerConnectChannel: new Channel(contracts.handleInitLedgerConnectContract),
  deriveXpubChannel: new Channel(contracts.deriveXpubContract),
  deriveAddressChannel: new Channel(contracts.deriveAddressContract),
  showAddressChannel: new Channel(contracts.showAddressContract),
  waitForLedgerDevicesToConnectChannel: new Channel(contracts.waitForLedgerDevicesContract),
  confirmDeviceFlowChannel: new Channel(contracts.confirmDeviceFlowContract),
});

/**
 * Derived from the factory, so a channel added there shows up here without a second list to keep
 * in step.
 */
export type HardwareWalletChannels = ReturnType<typeof createChannels>;
