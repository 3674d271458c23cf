/*
 * Builds the page's channel objects for the chain storage directory, one per contract, while the
 * module loads. Importers share these objects; a second one built from the same contract would
 * break the rule of one object per channel name.
 */
import {
  getChainStorageDirectoryContract,
  prepareChainStorageLocationChangeContract,
  setChainStorageDirectoryContract,
  validateChainStorageDirectoryContract,
} from '../../../common/ipc/contracts/chainStorage';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

// The chain store's location channels, as the main process serves them.
export const setChainStorageDirectoryChannel = new RendererIpcChannel(setChainStorageDirectoryContract);
export const getChainStorageDirectoryChannel = new RendererIpcChannel(getChainStorageDirectoryContract);
export const validateChainStorageDirectoryChannel = new RendererIpcChannel(
  validateChainStorageDirectoryContract,
);
export const prepareChainStorageLocationChangeChannel = new RendererIpcChannel(
  prepareChainStorageLocationChangeContract,
);
