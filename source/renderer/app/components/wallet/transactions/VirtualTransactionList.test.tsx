// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionStates, TransactionTypes, WalletTransaction } from '../../../domains/WalletTransaction';
import { groupTransactionsByDay } from './transactionGroups';
import {
  MAX_MEASURE_RETRIES,
  VirtualTransactionList,
  type VirtualTransactionListHandle,
} from './VirtualTransactionList';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const opened = new WalletTransaction({
  id: 'tx-open',
  type: TransactionTypes.EXPEND,
  amount: new BigNumber('-10.17'),
  fee: new BigNumber('0.17'),
  deposit: new BigNumber(0),
  state: TransactionStates.OK,
  date: new Date(2024, 4, 10, 15, 0, 0),
  addresses: { from: ['addr_from'], to: ['addr_to'], withdrawals: [] },
});

describe('an opened row that is never drawn open', () => {
  it('is measured again a bounded number of times, then keeps its estimate', () => {
    const handle = createRef<VirtualTransactionListHandle>();
    // The row never carries its opened marker, as a row scrolled away or replaced does not.
    render(
      <VirtualTransactionList
        ref={handle}
        rows={groupTransactionsByDay([opened])}
        renderRow={() => null}
        getExpandedTransactions={() => new Map([[opened.id, opened]])}
      />,
    );
    const timers = vi.spyOn(globalThis, 'setTimeout');
    act(() => handle.current!.updateTxRowHeight(opened, true, true));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(vi.getTimerCount()).toBe(0);
    const retries = timers.mock.calls.filter(([, delay]) => delay === 1);
    expect(retries).toHaveLength(MAX_MEASURE_RETRIES);
  });
});
