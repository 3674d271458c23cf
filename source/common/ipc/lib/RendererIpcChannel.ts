// The page's channel: sender and receiver default to the page's endpoint.
import type { IpcReceiver, IpcSender } from './endpoints';
import { IpcChannel, type IpcHandler } from './IpcChannel';
import { getPageIpcEndpoint } from './pageEndpoint';

export class RendererIpcChannel<Incoming, Outgoing> extends IpcChannel<Incoming, Outgoing> {
  override send(message: Outgoing, sender?: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return super.send(message, sender ?? getPageIpcEndpoint(), receiver ?? getPageIpcEndpoint());
  }

  override request(message: Outgoing, sender?: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return super.request(message, sender ?? getPageIpcEndpoint(), receiver ?? getPageIpcEndpoint());
  }

  override onReceive(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onReceive(handler, receiver ?? getPageIpcEndpoint());
  }

  override onRequest(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onRequest(handler, receiver ?? getPageIpcEndpoint());
  }
}
