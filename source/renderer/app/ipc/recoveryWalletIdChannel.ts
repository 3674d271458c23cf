import { recoveryWalletIdContract } from '../../../common/ipc/contracts/wallets';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

let channel: RendererIpcChannel<string[], string> | null = null;

/** The wallet id the backend gives the wallet of these words ("" when there is none); made on first use. */
export const requestRecoveryWalletId = (words: string[]): Promise<string> =>
  (channel ??= new RendererIpcChannel(recoveryWalletIdContract)).request(words);
