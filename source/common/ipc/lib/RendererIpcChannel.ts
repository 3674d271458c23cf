// The page's channel: sender and receiver default to the page's endpoint. It sends the
// contract's requests and hears its replies.
import type { ChannelContract } from './contract';
import type { IpcChannelOptions, IpcReceiver, IpcSender } from './endpoints';
import { IpcChannel, type IpcHandler } from './IpcChannel';
import { getPageIpcEndpoint } from './pageEndpoint';

/**
 * The type arguments are swapped for the base class: the page receives replies and sends requests.
 * The registry is the base class's own, so a second object for the same contract throws.
 */
export class RendererIpcChannel<Request, Reply> extends IpcChannel<Reply, Request> {
  constructor(contract: ChannelContract<Request, Reply>, options?: IpcChannelOptions) {
    super(contract.channelName, options);
  }

  /**
   * The endpoint is looked up when a call is made, not on construction, and only for an argument
   * left out.
   */
  override send(message: Request, sender?: IpcSender, receiver?: IpcReceiver): Promise<Reply> {
    return super.send(message, sender ?? getPageIpcEndpoint(), receiver ?? getPageIpcEndpoint());
  }

  override request(message: Request, sender?: IpcSender, receiver?: IpcReceiver): Promise<Reply> {
    return super.request(message, sender ?? getPageIpcEndpoint(), receiver ?? getPageIpcEndpoint());
  }

  /**
   * For a push from main the roles turn: the handler is given a Reply and its result, typed as
   * Request, goes back as the answer.
   */
  override onReceive(handler: IpcHandler<Reply, Request>, receiver?: IpcReceiver): void {
    super.onReceive(handler, receiver ?? getPageIpcEndpoint());
  }

  override onRequest(handler: IpcHandler<Reply, Request>, receiver?: IpcReceiver): void {
    super.onRequest(handler, receiver ?? getPageIpcEndpoint());
  }
}
