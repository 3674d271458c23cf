import type { IpcSender } from './endpoints';
import { IpcChannel } from './IpcChannel';
import { IpcConversation } from './IpcConversation';

/**
 * Fails every call of this process that waits for an answer from `sender` (a window whose page
 * was reloaded, crashed or closed): that page can no longer answer, and its waiters would stay.
 */
export const dropCallsTo = (sender: IpcSender, reason: string): number =>
  IpcChannel.dropCallsTo(sender, reason) + IpcConversation.dropCallsTo(sender, reason);
