// The page's object of the node fault channel, made on first use (one object per name may exist).
import { VORENTA_FAULT_INJECTION_CHANNEL } from '../../../../common/ipc/channelNames';
import { IpcChannel } from '../../../../common/ipc/lib/IpcChannel';
import { RendererIpcChannel } from '../../../../common/ipc/lib/RendererIpcChannel';

export type VorentaNodeFault = [name: string, enabled: boolean];

export const vorentaFaultInjectionChannel = (): RendererIpcChannel<unknown, VorentaNodeFault> =>
  (IpcChannel.get(VORENTA_FAULT_INJECTION_CHANNEL) as
    RendererIpcChannel<unknown, VorentaNodeFault> | undefined) ??
  new RendererIpcChannel<unknown, VorentaNodeFault>(VORENTA_FAULT_INJECTION_CHANNEL);
