// The main process's conversation: the receiver defaults to the shell's receiving endpoint.
import type { IpcReceiver, IpcSender } from '../../../common/ipc/lib/endpoints';
import type { IpcHandler } from '../../../common/ipc/lib/IpcChannel';
import { IpcConversation } from '../../../common/ipc/lib/IpcConversation';
import { getMainIpcEndpoint } from './mainEndpoint';

export class MainIpcConversation<Incoming, Outgoing> extends IpcConversation<Incoming, Outgoing> {
  override request(message: Outgoing, sender: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return super.request(message, sender, receiver ?? getMainIpcEndpoint());
  }

  send(message: Outgoing, sender: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return this.request(message, sender, receiver);
  }

  override onRequest(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onRequest(handler, receiver ?? getMainIpcEndpoint());
  }

  onReceive(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    this.onRequest(handler, receiver);
  }
}
