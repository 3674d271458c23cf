// The settings store, reached from the page by conversation (an id per request).
import type { StorageRequest } from '../../config/storageKeys';
import { SETTINGS_STORE_CHANNEL } from '../channelNames';
import { channelContract } from '../lib/contract';

/** A read answers the stored value; a write or delete answers nothing. */
export const settingsStoreContract = channelContract<StorageRequest, unknown>(SETTINGS_STORE_CHANNEL);
