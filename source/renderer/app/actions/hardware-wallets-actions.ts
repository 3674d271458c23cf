/*
 * Events for coin selection, sending and local data refresh with hardware wallets.
 */
import Action from './lib/Action';

export default class HardwareWalletsActions {
  selectCoins: Action<Record<string, unknown>> = new Action();
  selectDelegationCoins: Action<Record<string, unknown>> = new Action();
  /**
   * The void in the union lets callers trigger this with no argument as well as with the flag.
   */
  sendMoney: Action<{ isDelegationTransaction?: boolean } | void> = new Action();
  refreshHardwareWalletsLocalData: Action = new Action();
}
