// The hardware-wallets store as the send screens see it, driven by the test: the device's
// status, the post of the signed transaction and its pending wait.
import BigNumber from 'bignumber.js';
import { action, makeObservable, observable } from 'mobx';
import { vi } from 'vitest';
import type { CoinSelectionResult } from '../../../../../api/transactions/coinSelection';
import type { DeviceStore } from '../deviceSend';

export const SIGNED = 'verifying_transaction_succeeded';

interface PostOfSignedTransaction {
  isExecuting: boolean;
  error: unknown;
  result: { id: string } | null;
}

export class FakeHardwareWalletsStore implements DeviceStore {
  hardwareWalletsConnectionData = {};
  hwDeviceStatus = SIGNED;
  sendMoneyRequest: PostOfSignedTransaction = {
    isExecuting: false,
    error: null,
    result: null,
  };
  isTransactionPending = false;
  // Only what the dialog reads of a selection.
  coinSelection = {
    fee: new BigNumber('0.182'),
    inputs: [{ id: 'in1' }],
  } as unknown as CoinSelectionResult;
  selectCoins = vi.fn(async () => this.coinSelection);
  updateTxSignRequest = vi.fn();
  initiateTransaction = vi.fn(async (_request: { walletId: string }): Promise<void> => undefined);
  checkIsTrezorByWalletId = () => false;
  initiateWalletPairing = vi.fn();
  resetWalletPairing = vi.fn();
  resetTransaction = vi.fn(
    action(() => {
      this.isTransactionPending = false;
      this.sendMoneyRequest = { isExecuting: false, error: null, result: null };
      this.hwDeviceStatus = 'ready';
    }),
  );
  setHardwareWalletLocalData = vi.fn(async () => undefined);
  setHardwareWalletDevice = vi.fn(async () => undefined);
  unsetHardwareWalletLocalData = vi.fn(async () => undefined);

  constructor() {
    makeObservable(this, {
      hwDeviceStatus: observable,
      sendMoneyRequest: observable,
      isTransactionPending: observable,
    });
  }

  /** The post succeeded with this id; the store now waits for it in the history. */
  posted = action((id: string) => {
    this.sendMoneyRequest = { isExecuting: false, error: null, result: { id } };
    this.isTransactionPending = true;
  });

  postFailed = action((error: unknown) => {
    this.sendMoneyRequest = { isExecuting: false, error, result: null };
    this.isTransactionPending = false;
  });
}
