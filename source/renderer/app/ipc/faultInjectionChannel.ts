// The page's object of the node fault channel, made on first use (one object per name may exist).
import { vorentaFaultInjectionContract } from '../../../common/ipc/contracts/node';
import type { RequestOf } from '../../../common/ipc/lib/contract';
import { IpcChannel } from '../../../common/ipc/lib/IpcChannel';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

export type VorentaNodeFault = RequestOf<typeof vorentaFaultInjectionContract>;

type FaultChannel = RendererIpcChannel<VorentaNodeFault, void>;

export const vorentaFaultInjectionChannel = (): FaultChannel =>
  (IpcChannel.get(vorentaFaultInjectionContract.channelName) as FaultChannel | undefined) ??
  new RendererIpcChannel(vorentaFaultInjectionContract);
