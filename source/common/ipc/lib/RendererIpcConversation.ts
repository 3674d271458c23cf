// The page's conversation: sender and receiver default to the page's endpoint.
import type { ChannelContract } from './contract';
import type { IpcChannelOptions, IpcReceiver, IpcSender } from './endpoints';
import type { IpcHandler } from './IpcChannel';
import { IpcConversation } from './IpcConversation';
import { getPageIpcEndpoint } from './pageEndpoint';

/**
 * Incoming is the contract's reply and outgoing its request, hence the swapped arguments.
 */
export class RendererIpcConversation<Request, Reply> extends IpcConversation<Reply, Request> {
  constructor(contract: ChannelContract<Request, Reply>, options?: IpcChannelOptions) {
    super(contract.channelName, options);
  }

  override request(message: Request, sender?: IpcSender, receiver?: IpcReceiver): Promise<Reply> {
    return super.request(message, sender ?? getPageIpcEndpoint(), receiver ?? getPageIpcEndpoint());
  }

  /**
   * A conversation has a single message name, so sending is the same as requesting and also waits
   * for a reply.
   */
  send(message: Request, sender?: IpcSender, receiver?: IpcReceiver): Promise<Reply> {
    return this.request(message, sender, receiver);
  }

  override onRequest(handler: IpcHandler<Reply, Request>, receiver?: IpcReceiver): void {
    super.onRequest(handler, receiver ?? getPageIpcEndpoint());
  }

  /**
   * Registers on the same message name as onRequest. If both are used on one receiver, both
   * handlers run for each incoming request and each sends an answer.
   */
  onReceive(handler: IpcHandler<Reply, Request>, receiver?: IpcReceiver): void {
    this.onRequest(handler, receiver);
  }
}
