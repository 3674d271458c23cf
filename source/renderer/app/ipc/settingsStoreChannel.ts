import { settingsStoreContract } from '../../../common/ipc/contracts/settings';
import { RendererIpcConversation } from '../../../common/ipc/lib/RendererIpcConversation';

// Requests carry their own id, so any number of settings reads and writes can be open at once.
export const settingsStoreChannel = new RendererIpcConversation(settingsStoreContract);
