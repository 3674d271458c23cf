import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import { TransactionStates, TransactionTypes, WalletTransaction } from '../../../domains/WalletTransaction';
import { correctedExpandedHeight, estimateRowHeight } from './listHeights';
import { groupTransactionsByDay } from './transactionGroups';

const lines = { address: 17, transactionId: 17 };
const tx = (id: string, hour: number) =>
  new WalletTransaction({
    id,
    type: TransactionTypes.INCOME,
    amount: new BigNumber(1),
    state: TransactionStates.OK,
    date: new Date(2024, 2, 14, hour),
    addresses: { from: ['f1', null], to: ['t1', 't2', 't3'], withdrawals: ['stake'] },
  });
// One day of two transactions: a header, a row, the day's last row.
const [header, first, last] = groupTransactionsByDay([tx('a', 12), tx('b', 9)]);

describe('the list height model', () => {
  it.each([
    ['a day header', header, false, 26],
    ['a closed row', first, false, 86],
    ["a closed day's last row", last, false, 106],
    ['an opened row with 5 address lines', first, true, 379],
    ["an opened day's last row", last, true, 398],
  ])('gives %s %i px', (_case, entry, isExpanded, height) => {
    expect(estimateRowHeight(entry, isExpanded, lines)).toBe(height);
  });

  it.each([
    [379, 400, false, 401],
    [400, 400, false, null],
    [402, 400, false, null],
    [379, 400, true, 420],
    [379, 0, false, null],
  ])(
    'corrects an estimate of %i for content measured at %i (last %s) to %s',
    (estimate, content, isLast, required) => {
      expect(correctedExpandedHeight(estimate, content, isLast)).toBe(required);
    },
  );
});
