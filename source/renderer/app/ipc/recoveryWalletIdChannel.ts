import {
  recoveryWalletIdContract,
  type RecoveryWalletIdRequest,
} from '../../../common/ipc/contracts/wallets';
import { RendererIpcChannel } from '../../../common/ipc/lib/RendererIpcChannel';

let channel: RendererIpcChannel<RecoveryWalletIdRequest, string> | null = null;

/**
 * The wallet id the backend gives the wallet of these words ("" when there is none); with the
 * wallet's kind the words are derived as that wallet's are. Made on first use.
 */
export const requestRecoveryWalletId = (words: string[], isRandom?: boolean): Promise<string> =>
  (channel ??= new RendererIpcChannel(recoveryWalletIdContract)).request(
    isRandom === undefined ? words : { words, isRandom },
  );
