// The device side of a hardware-wallet payment: estimates by coin selection, the signing
// request, and the signing call whose failure must reach the dialog rather than vanish.
import type BigNumber from 'bignumber.js';
import { action, makeObservable, observable } from 'mobx';
import type { FeeEstimate, FeeToken } from '../../../../components/wallet/send/sendFormModel';
import type { CoinSelectionResult } from '../../../../api/transactions/coinSelection';
import type HardwareWalletsStore from '../../../../stores/HardwareWalletsStore';
import { runInBackground } from '../../../../utils/background';

/** What a device payment asks of the hardware-wallets store. */
export type DeviceStore = Pick<
  HardwareWalletsStore,
  'selectCoins' | 'updateTxSignRequest' | 'initiateTransaction'
>;

const isCoinSelection = (value: unknown): value is CoinSelectionResult =>
  typeof value === 'object' && value !== null && 'fee' in value;

/** The estimate of a hardware wallet: the coin selection travels with it, no minimum zel. */
export const estimateWithCoinSelection = async (
  store: DeviceStore,
  walletId: string,
  address: string,
  amount: BigNumber,
  tokens: FeeToken[],
): Promise<FeeEstimate> => {
  const coinSelection = await store.selectCoins({
    walletId,
    address,
    amount: amount.toFixed(),
    assets: tokens,
  });
  return { fee: coinSelection.fee, coinSelection };
};

/** Hands the last estimate's coin selection to the store as the transaction to sign. */
export const prepareSigningRequest = (store: DeviceStore, coinSelection: unknown): void => {
  if (isCoinSelection(coinSelection)) store.updateTxSignRequest(coinSelection);
};

/**
 * One signing attempt per opening of the dialog. Nobody awaits the device, so a refusal (no
 * paired device, device gone) is kept here for the status line instead of being lost.
 */
export class DeviceSigning {
  hasFailed = false;
  private attempt = 0;

  constructor() {
    makeObservable(this, { hasFailed: observable, start: action, clear: action });
  }

  start(store: DeviceStore, walletId: string): void {
    this.hasFailed = false;
    const attempt = ++this.attempt;
    const signing = Promise.resolve().then(() => store.initiateTransaction({ walletId }));
    runInBackground('WalletSendConfirmation: asking the device to sign', signing);
    signing.catch(
      action(() => {
        // A failure of an attempt that was replaced or closed meanwhile is not this one's.
        if (attempt === this.attempt) this.hasFailed = true;
      }),
    );
  }

  clear(): void {
    this.attempt += 1;
    this.hasFailed = false;
  }
}
