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
import path from 'node:path';
import type { ChainStorageConfig, ChainStorageValidation } from '../../common/types/chain-storage.types';
import { chosenOpenPaths, type ChosenPaths } from '../utils/chosenPaths';

export const NOT_CHOSEN_MESSAGE = 'The folder was not chosen in the open dialog';

/**
 * Whether the page may learn if this folder exists and is writable: only the store's own
 * locations and a folder the user chose in the open dialog, never any path the page names.
 */
export const isAnswerableStoragePath = (
  candidate: string,
  config: Pick<ChainStorageConfig, 'customPath' | 'defaultPath'>,
  chosen: Pick<ChosenPaths, 'holds'>,
): boolean => {
  // A relative path is refused before path.resolve below could read it against the process's
  // working directory.
  if (!path.isAbsolute(candidate)) return false;
  // Unset places drop out first, because path.resolve accepts only texts.
  const own = [config.customPath, config.defaultPath].filter((place): place is string => Boolean(place));
  // Both sides are resolved, so spelling does not matter: with /data/chain configured,
  // /data/x/../chain matches too. Symbolic links are not followed by this comparison.
  return own.some((place) => path.resolve(place) === path.resolve(candidate)) || chosen.holds(candidate);
};

interface PathRequest {
  path?: string | null;
}

/**
 * Shared by the whole module: after the first call, a call with another coordinator or bootstrap
 * state changes nothing.
 */
let registered = false;

/**
 * Anything but a text becomes null, so { path: 7 } and a missing request reach setDirectory the
 * same way.
 */
const pathOf = (request: PathRequest | undefined): string | null =>
  typeof request?.path === 'string' ? request.path : null;

export const handleChainStorageRequests = (
  coordinator: ChainStorageCoordinator,
  bootstrap: PellorBootstrapState,
): void => {
  if (registered) return;
  registered = true;
  // The node state is read when a request arrives, not at registration, so the coordinator judges
  // by the state of that moment.
  new MainIpcChannel(setChainStorageDirectoryContract).onRequest((request) =>
    coordinator.setDirectory(pathOf(request), bootstrap.getPellorBootstrapNodeState()),
  );
  new MainIpcChannel(getChainStorageDirectoryContract).onRequest(() => coordinator.getConfig());
  new MainIpcChannel(validateChainStorageDirectoryContract).onRequest(
    async (request): Promise<ChainStorageValidation> => {
      const candidate = pathOf(request) ?? '';
      // The refusal looks the same whether or not the folder exists, so it tells the page nothing
      // about the disk. The configuration is asked for on each request, and validate runs only
      // once the path has passed.
      if (!isAnswerableStoragePath(candidate, await coordinator.getConfig(), chosenOpenPaths))
        return { isValid: false, path: candidate, reason: 'unknown', message: NOT_CHOSEN_MESSAGE };
      return coordinator.validate(candidate);
    },
  );
  new MainIpcChannel(prepareChainStorageLocationChangeContract).onRequest(() =>
    coordinator.prepareForLocationChange(bootstrap.getPellorBootstrapNodeState()),
  );
};
