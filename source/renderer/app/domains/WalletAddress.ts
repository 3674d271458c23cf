// One receiving address of a wallet.
import { makeObservable, observable } from 'mobx';

export interface WalletAddressProps {
  id: string;
  used: boolean;
  spendingPath: string;
}

export default class WalletAddress implements WalletAddressProps {
  id = '';
  used = false;
  spendingPath = "1852'/1815'/0'";

  constructor(data: Partial<WalletAddressProps>) {
    // Copies given members over the initial values, an explicit undefined included, before
    // `makeObservable` makes the three fields observable with what they then hold.
    Object.assign(this, data);
    makeObservable(this, { id: observable, used: observable, spendingPath: observable });
  }
}
