// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WalletTransaction } from '../../../domains/WalletTransaction';
import { sentTransaction } from '../../../domains/test-support/sentTransaction';
import { groupTransactionsByDay } from './transactionGroups';
import {
  MAX_MEASURE_RETRIES,
  VirtualTransactionList,
  type VirtualTransactionListHandle,
} from './VirtualTransactionList';

// Drives the list through its ref handle in jsdom and checks what it then draws: a bounded number
// of retries when an opened row never appears, a remembered height when a known shape is opened,
// and paint containment that follows the open state. The tests that toggle rows keep their own map
// of opened transactions and change it before calling the handle, because rendering reads that
// map. Only the two timeout functions are faked, so a test decides when retries run.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  // Unmounting clears the list's pending timers, so it comes while the matching fake clearTimeout
  // is still installed.
  cleanup();
  vi.useRealTimers();
});

const opened = sentTransaction('tx-open', { date: new Date(2024, 4, 10, 15, 0, 0) });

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
    // Spied on after the first render, so timers started by mounting are not counted.
    const timers = vi.spyOn(globalThis, 'setTimeout');
    // No row is in the document, so each try fails and schedules the next: tries 1 to 20 set a
    // timer, try 21 drops the count and sets none.
    act(() => handle.current!.updateTxRowHeight(opened, true, true));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(vi.getTimerCount()).toBe(0);
    // The delay tells retries (1 ms) from the list's recompute (0 ms) and throttle timeouts.
    const retries = timers.mock.calls.filter(([, delay]) => delay === 1);
    expect(retries).toHaveLength(MAX_MEASURE_RETRIES);
  });
});

describe('opening a row of a shape measured before', () => {
  // The addresses differ in text but not in number, which leaves both transactions with one shape.
  // The earlier hour puts `second` last in the day's group.
  const sentAt = (id: string, hour: number) =>
    sentTransaction(id, {
      date: new Date(2024, 4, 10, hour, 0, 0),
      addresses: { from: [`from-${id}`], to: [`to-${id}`], withdrawals: [] },
    });
  const first = sentAt('first', 15);
  const second = sentAt('second', 14);
  // jsdom does no layout, but its computed style gives back an inline height, so this is the
  // content height the list measures.
  const CONTENT = 412;

  it('draws it at its height in one render, with no second one to correct an estimate', () => {
    // jsdom reports 0 for clientHeight; a real viewport height is needed for rows to count as in
    // view.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
    const expanded = new Map<string, WalletTransaction>();
    const renders = new Map<string, number>();
    const handle = createRef<VirtualTransactionListHandle>();
    render(
      <VirtualTransactionList
        ref={handle}
        rows={groupTransactionsByDay([first, second])}
        renderRow={(entry) => {
          if (entry.kind !== 'tx') return <div>day</div>;
          const open = expanded.has(entry.tx.id);
          renders.set(entry.tx.id, (renders.get(entry.tx.id) ?? 0) + 1);
          // An opened row's details take more than the estimate, as the fee's lines do.
          return (
            <div id={`tx-${entry.tx.id}`}>
              <div
                className={open ? 'TransactionRow TransactionRow_expanded' : 'TransactionRow'}
                style={{ height: open ? CONTENT : 86 }}
              />
            </div>
          );
        }}
        getExpandedTransactions={() => expanded}
      />,
    );
    const toggle = (tx: WalletTransaction, open: boolean) =>
      act(() => {
        // The map changes before the handle is called, so the render that follows already draws
        // the row in its new state.
        if (open) expanded.set(tx.id, tx);
        else expanded.delete(tx.id);
        handle.current!.updateTxRowHeight(tx, open, true);
      });
    // The wrapper's parent is the element that carries the height the list assigned.
    const heightOf = (tx: WalletTransaction) =>
      document.getElementById(`tx-${tx.id}`)!.parentElement!.style.height;
    toggle(first, true);
    expect(heightOf(first)).toBe(`${CONTENT + 1}px`);
    // Closing forgets the measurement kept for this transaction, but the one kept for its shape
    // stays.
    toggle(first, false);

    // `second` was never opened and takes the height learnt from `first`; `first` is then opened
    // again. Expected are 412 + 20 = 432 for the last row of the group and 412 + 1 = 413 for the
    // other.
    for (const tx of [second, first]) {
      renders.clear();
      toggle(tx, true);
      expect(heightOf(tx)).toBe(`${CONTENT + (tx === second ? 20 : 1)}px`);
      expect(renders.get(tx.id)).toBe(1);
      toggle(tx, false);
    }
    vi.restoreAllMocks();
  });
});

describe('the rows as paint boundaries', () => {
  const at = (id: string, hour: number) => sentTransaction(id, { date: new Date(2024, 4, 10, hour, 0, 0) });
  const first = at('first', 15);
  const second = at('second', 14);

  it('makes one of each closed row and day header, not of an opened row, whose pop-overs reach out', () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(900);
    const expanded = new Map<string, WalletTransaction>([[second.id, second]]);
    const handle = createRef<VirtualTransactionListHandle>();
    const { container } = render(
      <VirtualTransactionList
        ref={handle}
        rows={groupTransactionsByDay([first, second])}
        renderRow={(entry) => (entry.kind === 'tx' ? <div id={`tx-${entry.tx.id}`} /> : <div>day</div>)}
        getExpandedTransactions={() => expanded}
      />,
    );
    const containOf = (index: number) =>
      container.querySelector<HTMLElement>(`[data-index="${index}"]`)!.style.contain;
    const contained = () => [0, 1, 2].map((index) => containOf(index).includes('paint'));
    // Index 0 is the day header, 1 is `first` and 2 is `second`, which starts opened.
    expect(contained()).toEqual([true, true, false]);
    act(() => {
      expanded.delete(second.id);
      expanded.set(first.id, first);
      // Both rows are reported, since a row is drawn again when its own stamp changes.
      handle.current!.updateTxRowHeight(second, false, true);
      handle.current!.updateTxRowHeight(first, true, true);
    });
    expect(contained()).toEqual([true, false, true]);
    vi.restoreAllMocks();
  });
});
