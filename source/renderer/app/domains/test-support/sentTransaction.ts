// A confirmed payment of 10.17 ZEL with a 0.17 fee, the record most transaction checks start from.
import BigNumber from 'bignumber.js';
import {
  TransactionStates,
  TransactionTypes,
  WalletTransaction,
  type WalletTransactionProps,
} from '../WalletTransaction';

export const sentTransaction = (id: string, props: Partial<WalletTransactionProps> = {}): WalletTransaction =>
  new WalletTransaction({
    id,
    type: TransactionTypes.EXPEND,
    amount: new BigNumber('-10.17'),
    fee: new BigNumber('0.17'),
    deposit: new BigNumber(0),
    state: TransactionStates.OK,
    date: new Date(2024, 4, 10, 14, 59, 0),
    addresses: { from: ['addr_from'], to: ['addr_to'], withdrawals: [] },
    ...props,
  });
