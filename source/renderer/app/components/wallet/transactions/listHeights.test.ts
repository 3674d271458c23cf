/*
 * Checks the arithmetic of the list's height model and the rule for reusing one opened row's
 * measurement for another. Entries are made with the real day grouping, so the flag for a day's
 * last row is set as it is in the list. The second half compares shape strings with one base
 * transaction, or expects null where a row must be measured for itself.
 */
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import { TransactionStates, TransactionTypes, WalletTransaction } from '../../../domains/WalletTransaction';
import { correctedExpandedHeight, estimateRowHeight, expandedShapeOf } from './listHeights';
import { groupTransactionsByDay } from './transactionGroups';

/**
 * Both are 17 px, so an opened row's text adds 17 for each address line and 17 more for the id.
 */
const lines = { address: 17, transactionId: 17 };
/**
 * Two inputs and three recipients make five address lines. The null input counts as a line, and
 * the withdrawal adds nothing to the estimate.
 */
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
  // Opened: 276 + 5 × 17 + 17 = 378, then 1 for the border gives 379. The day's last row takes the
  // 20 px margin instead of the border, not on top of it: 378 + 20 = 398, and closed 86 + 20 =
  // 106.
  it.each([
    ['a day header', header, false, 26],
    ['a closed row', first, false, 86],
    ["a closed day's last row", last, false, 106],
    ['an opened row with 5 address lines', first, true, 379],
    ["an opened day's last row", last, true, 398],
  ])('gives %s %i px', (_case, entry, isExpanded, height) => {
    expect(estimateRowHeight(entry, isExpanded, lines)).toBe(height);
  });

  // Content of 400 needs 401 with the border. Estimates of 400 and 402 are each 1 px off, which is
  // within the tolerance and keeps them, while 379 is corrected. For a day's last row the need is
  // 400 + 20 = 420. A measured height of 0 says nothing about the row, so the estimate stays.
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

describe('the shape of an opened row', () => {
  // An outgoing transaction with a fee, confirmed and without tokens or metadata, so it has a
  // shape. Each case overrides only what it is about.
  const sent = (changes: Partial<ConstructorParameters<typeof WalletTransaction>[0]> = {}) =>
    new WalletTransaction({
      id: 'sent',
      type: TransactionTypes.EXPEND,
      amount: new BigNumber(-10),
      fee: new BigNumber('0.17'),
      state: TransactionStates.OK,
      date: new Date(2024, 2, 14, 9),
      addresses: { from: ['f1'], to: ['t1', 't2'], withdrawals: [] },
      ...changes,
    });
  const base = expandedShapeOf(sent());

  // Only counts and yes-or-no facts enter the shape. The unresolved input leaves the number of
  // inputs at 1 and still changes the shape, through its own flag. A received transaction keeps
  // its fee of 0.17, yet its fee flag is false, because the flag also asks for the outgoing type.
  it.each([
    [
      'other addresses, as many',
      sent({ id: 'other', addresses: { from: ['g1'], to: ['u1', 'u2'], withdrawals: [] } }),
      true,
    ],
    ['another amount and fee', sent({ amount: new BigNumber(-3), fee: new BigNumber('0.2') }), true],
    [
      'one more recipient',
      sent({ addresses: { from: ['f1'], to: ['t1', 't2', 't3'], withdrawals: [] } }),
      false,
    ],
    ['an unresolved input', sent({ addresses: { from: [null], to: ['t1', 't2'], withdrawals: [] } }), false],
    [
      'a reward withdrawal',
      sent({ addresses: { from: ['f1'], to: ['t1', 't2'], withdrawals: ['stake'] } }),
      false,
    ],
    ['no fee', sent({ fee: new BigNumber(0) }), false],
    ['a deposit', sent({ deposit: new BigNumber(2) }), false],
    ['received, the fee not shown', sent({ type: TransactionTypes.INCOME }), false],
  ])('with %s is the same: %s', (_case, tx, same) => {
    // Compared as strings with ===, the way a shape can serve as a lookup key.
    expect(expandedShapeOf(tx) === base).toBe(same);
  });

  // Each case adds one thing to the base that the shape does not describe. Null means no
  // measurement of another row may be used, so a shape string here would let rows of different
  // heights share one.
  it.each([
    [
      'tokens',
      sent({ assets: [{ policyId: 'p', assetName: 'a', quantity: new BigNumber(1), address: 't1' }] }),
    ],
    ['metadata', sent({ metadata: { 674: 'note' } })],
    ['a pending state', sent({ state: TransactionStates.PENDING })],
    ['a failed state', sent({ state: TransactionStates.FAILED })],
  ])('is not known for a row with %s', (_case, tx) => {
    expect(expandedShapeOf(tx)).toBeNull();
  });
});
