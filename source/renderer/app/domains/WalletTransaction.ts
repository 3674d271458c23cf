// One entry of a wallet's history, amounts in zel.
import BigNumber from 'bignumber.js';
import { makeObservable, observable } from 'mobx';

export const TransactionStates = { PENDING: 'pending', OK: 'in_ledger', FAILED: 'expired' } as const;
export type TransactionState = (typeof TransactionStates)[keyof typeof TransactionStates];

export const TransactionTypes = {
  CARD: 'card',
  EXPEND: 'expend',
  INCOME: 'income',
  EXCHANGE: 'exchange',
  VOTE: 'vote',
} as const;
export type TransactionType = (typeof TransactionTypes)[keyof typeof TransactionTypes];

/** Every payment of a current-era wallet withdraws its rewards with it. */
export const TransactionWithdrawal = 'self';

export interface TransactionToken {
  policyId: string;
  assetName: string;
  quantity: BigNumber;
  address: string;
}

export interface TransactionAddresses {
  from: Array<string | null>;
  to: string[];
  withdrawals: string[];
}

export interface WalletTransactionProps {
  id: string;
  type: TransactionType;
  title: string;
  amount: BigNumber;
  fee: BigNumber;
  deposit: BigNumber;
  assets: TransactionToken[];
  date: Date;
  description: string;
  addresses: TransactionAddresses;
  state: TransactionState;
  confirmations: number;
  slotNumber: number | null;
  epochNumber: number | null;
  metadata: unknown;
}

export class WalletTransaction implements WalletTransactionProps {
  id = '';
  type: TransactionType = TransactionTypes.INCOME;
  title = '';
  amount = new BigNumber(0);
  fee = new BigNumber(0);
  deposit = new BigNumber(0);
  assets: TransactionToken[] = [];
  date = new Date(0);
  description = '';
  addresses: TransactionAddresses = { from: [], to: [], withdrawals: [] };
  state: TransactionState = TransactionStates.OK;
  confirmations = 0;
  slotNumber: number | null = null;
  epochNumber: number | null = null;
  /**
   * The backend's detailed metadata as parsed, big integers exact; null when there is none. Kept
   * as given, not made deeply observable: its keys are chain data and a record never changes.
   */
  metadata: unknown = null;

  constructor(data: Partial<WalletTransactionProps>) {
    // A member given as undefined counts as missing and keeps its initial value.
    for (const [key, value] of Object.entries(data)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
    makeObservable(this, {
      id: observable,
      type: observable,
      title: observable,
      amount: observable,
      fee: observable,
      deposit: observable,
      assets: observable,
      date: observable,
      description: observable,
      addresses: observable,
      state: observable,
      confirmations: observable,
      slotNumber: observable,
      epochNumber: observable,
    });
  }
}
