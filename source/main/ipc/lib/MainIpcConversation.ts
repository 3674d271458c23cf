// The main process's conversation: the receiver defaults to the shell's receiving endpoint.
import type { ChannelContract } from '../../../common/ipc/lib/contract';
import type { IpcChannelOptions, IpcReceiver, IpcSender } from '../../../common/ipc/lib/endpoints';
import type { IpcHandler } from '../../../common/ipc/lib/IpcChannel';
import { IpcConversation } from '../../../common/ipc/lib/IpcConversation';
import { getMainIpcEndpoint } from './mainEndpoint';
import { checkMainHandler } from './pageMessageGuard';

/**
 * Main posts values of the Reply type and hears Request ones, so request takes a Reply and its
 * promise gives a Request.
 */
export class MainIpcConversation<Request, Reply> extends IpcConversation<Request, Reply> {
  constructor(contract: ChannelContract<Request, Reply>, options?: IpcChannelOptions) {
    super(contract.channelName, options);
  }

  override request(message: Reply, sender: IpcSender, receiver?: IpcReceiver): Promise<Request> {
    return super.request(message, sender, receiver ?? getMainIpcEndpoint());
  }

  /**
   * Delegates to request, which fills in the default receiver.
   */
  send(message: Reply, sender: IpcSender, receiver?: IpcReceiver): Promise<Request> {
    return this.request(message, sender, receiver);
  }

  override onRequest(handler: IpcHandler<Request, Reply>, receiver?: IpcReceiver): void {
    // Must run before the handler is registered: a channel without a guard, or one that is main's
    // own, throws here and nothing gets installed.
    checkMainHandler(this.channelName);
    super.onRequest(handler, receiver ?? getMainIpcEndpoint());
  }

  /**
   * Goes through this class's onRequest, not the parent's, so the guard check covers handlers
   * installed under this name too.
   */
  onReceive(handler: IpcHandler<Request, Reply>, receiver?: IpcReceiver): void {
    this.onRequest(handler, receiver);
  }
}
