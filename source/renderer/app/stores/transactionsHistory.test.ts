/*
 * Checks how a wallet's known history is brought up to date from partial answers. The tests follow
 * the order of a refresh: `refreshStart` picks the time to ask from, `mergeHistory` puts the
 * answer into the known list, and `withoutRemoved` takes out what the user removed. Records are
 * listed newest first, and the tables compare ids, states and order. Several tests also check
 * object identity, because a list that did not change has to be returned itself. One test sets the
 * global chain tip and has to set it back.
 */
import { describe, expect, it } from 'vitest';
import { TransactionStates, WalletTransaction, type TransactionState } from '../domains/WalletTransaction';
import { setChainTipHeight } from '../domains/chainTip';
import { HistoryList, mergeHistory, refreshStart, withoutRemoved } from './transactionsHistory';

/**
 * In the expected texts below, OK reads `in_ledger` and FAILED reads `expired`.
 */
const { OK, PENDING, FAILED } = TransactionStates;

/** A record at `time` (ISO text); the slot follows the state so a confirmation changes it. */
const tx = (id: string, time: string, state: TransactionState = OK, slotNumber: number | null = 1) =>
  new WalletTransaction({ id, date: new Date(time), state, slotNumber });

/**
 * Puts each record as `id:state`, so one comparison covers which records are there, their order
 * and their state.
 */
const ids = (history: HistoryList) => history.transactions.map((record) => `${record.id}:${record.state}`);

/**
 * A time within one minute, as ISO text: `T(5, 730)` is `2024-01-31T14:00:05.730Z`. The month
 * counts from 0.
 */
const T = (seconds: number, millis = 0) =>
  new Date(Date.UTC(2024, 0, 31, 14, 0, seconds, millis)).toISOString();

describe('where the next question starts', () => {
  // The newest ledger record is known, so the question starts one millisecond after it: 5.730 s
  // gives 5.731 s. A pending record can still change, so an older one at 4.500 s makes the start
  // exactly 4.500 s, which keeps it inside the window.
  it.each<[string, WalletTransaction[], string | null]>([
    ['nothing known: the whole history', [], null],
    ['only pending ones: the whole history', [tx('p', T(9), PENDING)], null],
    ['only expired ones: the whole history', [tx('e', T(9), FAILED)], null],
    ['just after the newest in the ledger', [tx('b', T(5, 730)), tx('a', T(3))], T(5, 731)],
    [
      'an older pending one moves it back',
      [tx('b', T(8)), tx('p', T(4, 500), PENDING), tx('a', T(2))],
      T(4, 500),
    ],
    ['a newer pending one does not', [tx('p', T(9), PENDING), tx('b', T(6))], T(6, 1)],
    ['an expired one never counts', [tx('e', T(1), FAILED), tx('b', T(6))], T(6, 1)],
    ['a history of one time', [tx('c', T(6)), tx('b', T(6)), tx('a', T(6))], T(6, 1)],
  ])('%s', (_name, known, expected) => {
    expect(refreshStart(known)?.toISOString() ?? null).toBe(expected);
  });
});

describe('merging an answer into what is known', () => {
  // Both lie before the start of the window in each case below, so an answer that lacks them says
  // nothing about them and they have to stay.
  const older = [tx('o2', T(2)), tx('o1', T(1))];

  // The columns are the known records, the answer, the start of the window and the expected list.
  // The start belongs to the window: with a start of 5 s, a ledger record at 5 s that the answer
  // lacks is dropped. With a start of 5.401 s, the two at 5.400 s lie before it and stay.
  it.each<[string, WalletTransaction[], WalletTransaction[], string, string[]]>([
    [
      'a new record comes first, the older ones stay',
      [tx('b', T(5)), ...older],
      [tx('n', T(7)), tx('b', T(5))],
      T(5),
      ['n:in_ledger', 'b:in_ledger', 'o2:in_ledger', 'o1:in_ledger'],
    ],
    [
      'a pending one that is confirmed is there once, confirmed',
      [tx('p', T(6), PENDING, null), tx('b', T(5)), ...older],
      [tx('p', T(8), OK, 9), tx('b', T(5))],
      T(5),
      ['p:in_ledger', 'b:in_ledger', 'o2:in_ledger', 'o1:in_ledger'],
    ],
    [
      'a pending one the answer lacks was deleted',
      [tx('p', T(6), PENDING, null), tx('b', T(5)), ...older],
      [tx('b', T(5))],
      T(5),
      ['b:in_ledger', 'o2:in_ledger', 'o1:in_ledger'],
    ],
    [
      'records of the newest time stay once, a newer one of the same second comes first',
      [tx('b2', T(5, 400)), tx('b1', T(5, 400)), ...older],
      [tx('b3', T(5, 650))],
      T(5, 401),
      ['b3:in_ledger', 'b2:in_ledger', 'b1:in_ledger', 'o2:in_ledger', 'o1:in_ledger'],
    ],
    [
      'a window moved back by a pending one drops nothing it gets again',
      [tx('p', T(5, 400), PENDING, null), tx('b2', T(5, 400)), tx('b1', T(5, 100)), ...older],
      [tx('n', T(6)), tx('b2', T(5, 400)), tx('p', T(5, 400), PENDING, null)],
      T(5, 400),
      ['n:in_ledger', 'b2:in_ledger', 'p:pending', 'b1:in_ledger', 'o2:in_ledger', 'o1:in_ledger'],
    ],
    [
      'a ledger record of the window the answer lacks was rolled back',
      [tx('b', T(5)), ...older],
      [],
      T(5),
      ['o2:in_ledger', 'o1:in_ledger'],
    ],
    [
      'an expired one outside the answer stays in its place',
      [tx('b', T(5)), tx('e', T(3), FAILED), ...older],
      [tx('b', T(5))],
      T(5),
      ['b:in_ledger', 'e:expired', 'o2:in_ledger', 'o1:in_ledger'],
    ],
    [
      'an expired one in the window takes its place by time',
      [tx('p', T(9), PENDING, null), tx('e', T(7), FAILED), tx('b', T(5)), ...older],
      [tx('n', T(8)), tx('b', T(5))],
      T(5),
      ['n:in_ledger', 'e:expired', 'b:in_ledger', 'o2:in_ledger', 'o1:in_ledger'],
    ],
  ])('%s', (_name, known, answer, start, expected) => {
    const merged = mergeHistory(new HistoryList(known), answer, new Date(start));
    expect(ids(merged)).toEqual(expected);
    // The total has to follow the merged list, also where records were dropped.
    expect(merged.total).toBe(expected.length);
  });

  it('an unchanged answer keeps the known list itself, and unchanged records keep their objects', () => {
    // `same` holds new objects with equal contents, so the check below shows that records are
    // compared by what they say and not by identity.
    const known = new HistoryList([tx('p', T(6), PENDING, null), tx('b', T(5)), ...older]);
    const same = [tx('p', T(6), PENDING, null), tx('b', T(5))];
    expect(mergeHistory(known, same, new Date(T(5)))).toBe(known);

    const merged = mergeHistory(known, [tx('n', T(7)), ...same], new Date(T(5)));
    expect(merged).not.toBe(known);
    expect(merged.transactions.slice(1)).toEqual(known.transactions);
    // `toEqual` above would accept copies; `toBe` makes sure the record objects themselves were
    // carried over.
    merged.transactions.slice(1).forEach((record, index) => expect(record).toBe(known.transactions[index]));
  });

  it('a record kept through the merge gives the depth of the newest tip, as the answer does', () => {
    // With a known tip the depth is the tip less the block height of 40: 55 gives 15 and 61 gives
    // 21. The 9 given to the known record therefore no longer shows once the tip is set, and the
    // merge finds nothing changed.
    const inBlock = (confirmations: number) =>
      new WalletTransaction({ id: 'b', date: new Date(T(5)), slotNumber: 1, blockHeight: 40, confirmations });
    const known = new HistoryList([inBlock(9), ...older]);
    try {
      setChainTipHeight(55);
      const merged = mergeHistory(known, [inBlock(15)], new Date(T(5)));
      expect(merged).toBe(known);
      expect(merged.transactions[0].confirmations).toBe(15);
      // The next block, before any answer names the record again.
      setChainTipHeight(61);
      expect(known.transactions[0].confirmations).toBe(21);
    } finally {
      // The tip is shared by the whole module, so it is cleared even when an expectation fails;
      // otherwise later tests would count depths from 61.
      setChainTipHeight(null);
    }
  });
});

describe('the records the user removed', () => {
  // Shared by the cases below, so `withoutRemoved` must leave it unchanged.
  const list = new HistoryList([tx('p', T(9), PENDING), tx('b', T(8)), tx('e', T(7), FAILED), tx('a', T(6))]);

  // Removing counts for pending and expired records. `b` is in the ledger, so it stays although
  // its id is in the set.
  it.each<[string, string[] | undefined, string[]]>([
    ['nothing removed', undefined, ['p', 'b', 'e', 'a']],
    ['an expired one', ['e'], ['p', 'b', 'a']],
    ['a pending one', ['p'], ['b', 'e', 'a']],
    ['one the ledger took after all stays', ['b'], ['p', 'b', 'e', 'a']],
    ['one not in the list', ['x'], ['p', 'b', 'e', 'a']],
  ])('%s', (_name, removed, expected) => {
    // Passes undefined on as it is, for a wallet from which nothing was removed, instead of making
    // an empty set.
    const kept = withoutRemoved(list, removed && new Set(removed));
    expect(kept.transactions.map((record) => record.id)).toEqual(expected);
    expect(kept.total).toBe(expected.length);
    // Nothing dropped: the list itself, so nothing that reads it is recomputed.
    expect(kept === list).toBe(expected.length === list.total);
  });
});
