// The node's memory flags for a network, kept in the settings store; an empty list is "off".
import { MAIN_SIDE_STORAGE_KEYS } from '../../common/config/storageKeys';
import { getNetworkKey } from '../ipc/settingsStore';
import { logger } from '../logging/logging';
import { openSettingsStore } from '../settings/settingsStore';

interface FlagStore {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
}

/**
 * The network is part of the key, so each network keeps its own flags.
 */
const flagsKey = (network: string) => getNetworkKey(MAIN_SIDE_STORAGE_KEYS.RTS_FLAGS, network);

/**
 * A failed read is logged and answered with undefined, just like a value that was not stored as a
 * list.
 */
export const getRtsFlagsSettings = (
  network: string,
  store: FlagStore = openSettingsStore(),
): string[] | undefined => {
  try {
    const stored = store.get(flagsKey(network));
    // Entries that are not strings are dropped: ['a', 7] reads as ['a'].
    const flags = Array.isArray(stored)
      ? stored.filter((flag): flag is string => typeof flag === 'string')
      : undefined;
    logger.info(`[RTS-FLAGS] Read ${network} flags: ${String(flags)} from config`);
    return flags;
  } catch (error) {
    logger.error(`[RTS-FLAGS] Failed to read ${network} flags from config`, { error });
    return undefined;
  }
};

/**
 * Unlike the read, a failing write throws to the caller.
 */
export const storeRtsFlagsSettings = (
  network: string,
  flags: readonly string[],
  store: FlagStore = openSettingsStore(),
): void => {
  logger.info(`[RTS-FLAGS] Persisted ${network} flags: [${flags.join(',')}] in config`);
  // The readonly list is copied, so the store gets an array of its own.
  store.set(flagsKey(network), [...flags]);
};

/**
 * Both undefined and an empty list count as 0 flags, which is off.
 */
export const isRtsFlagsModeOn = (network: string): boolean => (getRtsFlagsSettings(network)?.length ?? 0) > 0;
