/*
 * Events for wallet data kept locally: set and unset address one wallet by id, the refresh names
 * none.
 */
import Action from './lib/Action';

export default class WalletsLocalActions {
  refreshWalletsLocalData: Action = new Action();
  setWalletLocalData: Action<{
    walletId: string;
    updatedWalletData: Record<string, unknown>;
    skipRefresh?: boolean;
  }> = new Action();
  unsetWalletLocalData: Action<{ walletId: string }> = new Action();
}
