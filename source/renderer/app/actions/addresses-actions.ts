/*
 * Events for creating an address and clearing errors; triggering one just runs its registered
 * listeners.
 */
import Action from './lib/Action';

export default class AddressesActions {
  createTolvekWalletAddress: Action<{ walletId: string; passphrase: string }> = new Action();
  resetErrors: Action = new Action();
}
