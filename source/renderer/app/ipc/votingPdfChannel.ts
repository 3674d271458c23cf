// The voting PDF's channel, made on first use: importing this module sends nothing.
import { generateVotingPdfContract, type VotingPdfRequest } from '../../../common/ipc/contracts/files';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

let channel: RendererIpcChannel<VotingPdfRequest, void> | null = null;

export const generateVotingPdf = (request: VotingPdfRequest): Promise<unknown> =>
  (channel ??= new RendererIpcChannel(generateVotingPdfContract)).send(request);
