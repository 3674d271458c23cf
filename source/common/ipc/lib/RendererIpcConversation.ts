// The page's conversation: sender and receiver default to the page's endpoint.
import type { IpcReceiver, IpcSender } from './endpoints';
import type { IpcHandler } from './IpcChannel';
import { IpcConversation } from './IpcConversation';
import { getPageIpcEndpoint } from './pageEndpoint';

export class RendererIpcConversation<Incoming, Outgoing> extends IpcConversation<Incoming, Outgoing> {
  override request(message: Outgoing, sender?: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return super.request(message, sender ?? getPageIpcEndpoint(), receiver ?? getPageIpcEndpoint());
  }

  send(message: Outgoing, sender?: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return this.request(message, sender, receiver);
  }

  override onRequest(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onRequest(handler, receiver ?? getPageIpcEndpoint());
  }

  onReceive(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    this.onRequest(handler, receiver);
  }
}
