import {
  GET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL,
  SET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL,
} from '../../../common/ipc/channelNames';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';
import type { ChainStorageConfig, ChainStorageValidation } from '../../../common/types/chain-storage.types';

// The chain store's location channels, as the main process serves them.
export const setChainStorageDirectoryChannel = new RendererIpcChannel<
  ChainStorageValidation,
  { path: string | null }
>(SET_CHAIN_STORAGE_DIRECTORY_CHANNEL);
export const getChainStorageDirectoryChannel = new RendererIpcChannel<ChainStorageConfig, void>(
  GET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
);
export const validateChainStorageDirectoryChannel = new RendererIpcChannel<
  ChainStorageValidation,
  { path: string }
>(VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL);
export const prepareChainStorageLocationChangeChannel = new RendererIpcChannel<
  ChainStorageValidation | null,
  void
>(PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL);
