// The main process's channel: the receiver defaults to the shell's receiving endpoint; the
// sender (the main window or its page) is always given by the caller.
import type { IpcReceiver, IpcSender } from '../../../common/ipc/lib/endpoints';
import { IpcChannel, type IpcHandler } from '../../../common/ipc/lib/IpcChannel';
import { getMainIpcEndpoint } from './mainEndpoint';

export class MainIpcChannel<Incoming, Outgoing> extends IpcChannel<Incoming, Outgoing> {
  override send(message: Outgoing, sender: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return super.send(message, sender, receiver ?? getMainIpcEndpoint());
  }

  override request(message: Outgoing, sender: IpcSender, receiver?: IpcReceiver): Promise<Incoming> {
    return super.request(message, sender, receiver ?? getMainIpcEndpoint());
  }

  override onReceive(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onReceive(handler, receiver ?? getMainIpcEndpoint());
  }

  override onRequest(handler: IpcHandler<Incoming, Outgoing>, receiver?: IpcReceiver): void {
    super.onRequest(handler, receiver ?? getMainIpcEndpoint());
  }
}
