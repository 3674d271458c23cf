// Where the chain store lives: read, validate, set and prepare a change of location.
import type { ChainStorageConfig, ChainStorageValidation } from '../../types/chain-storage.types';
import {
  GET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL,
  SET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL,
} from '../channelNames';
import { channelContract } from '../lib/contract';

/** `null` goes back to the default location. */
export const setChainStorageDirectoryContract = channelContract<
  { path: string | null },
  ChainStorageValidation
>(SET_CHAIN_STORAGE_DIRECTORY_CHANNEL);
export const getChainStorageDirectoryContract = channelContract<void, ChainStorageConfig>(
  GET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
);
export const validateChainStorageDirectoryContract = channelContract<
  { path: string },
  ChainStorageValidation
>(VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL);
export const prepareChainStorageLocationChangeContract = channelContract<void, ChainStorageValidation | null>(
  PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL,
);
