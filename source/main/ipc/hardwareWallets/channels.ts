// The thirteen channel objects, built from their contracts with the given channel class.
import * as contracts from '../../../common/ipc/contracts/hardwareWallets';
import { MainIpcChannel } from '../lib/MainIpcChannel';

export const createChannels = () => ({
  getHardwareWalletTransportChannel: new MainIpcChannel(contracts.getHardwareWalletTransportContract),
  getExtendedPublicKeyChannel: new MainIpcChannel(contracts.getExtendedPublicKeyContract),
  getVorentaZelAppChannel: new MainIpcChannel(contracts.getVorentaZelAppContract),
  getHardwareWalletConnectionChannel: new MainIpcChannel(contracts.getHardwareWalletConnectionContract),
  signTransactionLedgerChannel: new MainIpcChannel(contracts.signTransactionLedgerContract),
  signTransactionTrezorChannel: new MainIpcChannel(contracts.signTransactionTrezorContract),
  resetTrezorActionChannel: new MainIpcChannel(contracts.resetTrezorActionContract),
  handleInitTrezorConnectChannel: new MainIpcChannel(contracts.handleInitTrezorConnectContract),
  handleInitLedgerConnectChannel: new MainIpcChannel(contracts.handleInitLedgerConnectContract),
  deriveXpubChannel: new MainIpcChannel(contracts.deriveXpubContract),
  deriveAddressChannel: new MainIpcChannel(contracts.deriveAddressContract),
  showAddressChannel: new MainIpcChannel(contracts.showAddressContract),
  waitForLedgerDevicesToConnectChannel: new MainIpcChannel(contracts.waitForLedgerDevicesContract),
});

export type HardwareWalletChannels = ReturnType<typeof createChannels>;
