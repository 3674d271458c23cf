// The page's side of the chain storage location: read, validate, set and prepare a change.
import {
  GET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL,
  SET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL,
} from '../../common/ipc/channelNames';
import type { ChainStorageConfig } from '../chainStorage/ChainStorageManager';
import type { ChainStorageCoordinator } from '../chainStorage/ChainStorageCoordinator';
import type { ChainStorageValidation } from '../chainStorage/chainStorageValidation';
import type { PellorBootstrapState } from '../pellor/pellorBootstrapState';
import { MainIpcChannel } from './lib/MainIpcChannel';

interface PathRequest {
  path?: string | null;
}

let registered = false;

const pathOf = (request: PathRequest | undefined): string | null =>
  typeof request?.path === 'string' ? request.path : null;

export const handleChainStorageRequests = (
  coordinator: ChainStorageCoordinator,
  bootstrap: PellorBootstrapState,
): void => {
  if (registered) return;
  registered = true;
  new MainIpcChannel<PathRequest | undefined, ChainStorageValidation>(
    SET_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  ).onRequest((request) =>
    coordinator.setDirectory(pathOf(request), bootstrap.getPellorBootstrapNodeState()),
  );
  new MainIpcChannel<void, ChainStorageConfig>(GET_CHAIN_STORAGE_DIRECTORY_CHANNEL).onRequest(() =>
    coordinator.getConfig(),
  );
  new MainIpcChannel<PathRequest | undefined, ChainStorageValidation>(
    VALIDATE_CHAIN_STORAGE_DIRECTORY_CHANNEL,
  ).onRequest((request) => coordinator.validate(pathOf(request) ?? ''));
  new MainIpcChannel<void, ChainStorageValidation | null>(
    PREPARE_CHAIN_STORAGE_LOCATION_CHANGE_CHANNEL,
  ).onRequest(() => coordinator.prepareForLocationChange(bootstrap.getPellorBootstrapNodeState()));
};
