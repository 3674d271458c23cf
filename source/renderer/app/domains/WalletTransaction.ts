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
  metadata: unknown = undefined;

  constructor(data: Partial<WalletTransactionProps>) {
    Object.assign(this, data);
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
