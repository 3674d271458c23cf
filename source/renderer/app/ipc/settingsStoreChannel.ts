import { SETTINGS_STORE_CHANNEL } from '../../../common/ipc/channelNames';
import { RendererIpcConversation } from '../../../common/ipc/lib/RendererIpcConversation';
import type { SettingsStoreRequest } from '../api/utils/storageKeys';

// Requests carry their own id, so any number of settings reads and writes can be open at once.
export const settingsStoreChannel = new RendererIpcConversation<unknown, SettingsStoreRequest>(
  SETTINGS_STORE_CHANNEL,
);
