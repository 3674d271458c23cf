// The main process's channel: the receiver defaults to the shell's receiving endpoint; the
// sender (the main window or its page) is always given by the caller. It hears the contract's
// requests and sends its replies.
import type { ChannelContract } from '../../../common/ipc/lib/contract';
import type { IpcChannelOptions, IpcReceiver, IpcSender } from '../../../common/ipc/lib/endpoints';
import { IpcChannel, type IpcHandler } from '../../../common/ipc/lib/IpcChannel';
import { getMainIpcEndpoint } from './mainEndpoint';
import { checkMainHandler } from './pageMessageGuard';

export class MainIpcChannel<Request, Reply> extends IpcChannel<Request, Reply> {
  constructor(contract: ChannelContract<Request, Reply>, options?: IpcChannelOptions) {
    super(contract.channelName, options);
  }

  override send(message: Reply, sender: IpcSender, receiver?: IpcReceiver): Promise<Request> {
    return super.send(message, sender, receiver ?? getMainIpcEndpoint());
  }

  override request(message: Reply, sender: IpcSender, receiver?: IpcReceiver): Promise<Request> {
    return super.request(message, sender, receiver ?? getMainIpcEndpoint());
  }

  override onReceive(handler: IpcHandler<Request, Reply>, receiver?: IpcReceiver): void {
    checkMainHandler(this.channelName);
    super.onReceive(handler, receiver ?? getMainIpcEndpoint());
  }

  override onRequest(handler: IpcHandler<Request, Reply>, receiver?: IpcReceiver): void {
    checkMainHandler(this.channelName);
    super.onRequest(handler, receiver ?? getMainIpcEndpoint());
  }
}
