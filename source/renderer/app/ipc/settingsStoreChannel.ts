import { SETTINGS_STORE_CHANNEL } from '../../../common/ipc/channelNames';
import { RendererIpcConversation } from '../../../common/ipc/lib/RendererIpcConversation';
import type { StorageRequest } from '../../../common/config/storageKeys';

// Requests carry their own id, so any number of settings reads and writes can be open at once.
export const settingsStoreChannel = new RendererIpcConversation<unknown, StorageRequest>(
  SETTINGS_STORE_CHANNEL,
);
