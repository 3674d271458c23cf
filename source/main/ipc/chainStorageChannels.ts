// The page's side of the chain storage location: read, validate, set and prepare a change.
import {
  getChainStorageDirectoryContract,
  prepareChainStorageLocationChangeContract,
  setChainStorageDirectoryContract,
  validateChainStorageDirectoryContract,
} from '../../common/ipc/contracts/chainStorage';
import type { ChainStorageCoordinator } from '../chainStorage/ChainStorageCoordinator';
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
  new MainIpcChannel(setChainStorageDirectoryContract).onRequest((request) =>
    coordinator.setDirectory(pathOf(request), bootstrap.getPellorBootstrapNodeState()),
  );
  new MainIpcChannel(getChainStorageDirectoryContract).onRequest(() => coordinator.getConfig());
  new MainIpcChannel(validateChainStorageDirectoryContract).onRequest((request) =>
    coordinator.validate(pathOf(request) ?? ''),
  );
  new MainIpcChannel(prepareChainStorageLocationChangeContract).onRequest(() =>
    coordinator.prepareForLocationChange(bootstrap.getPellorBootstrapNodeState()),
  );
};
