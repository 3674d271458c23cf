// A wallet's history kept between polls: each refresh asks the backend only for the records newer
// than the newest one in the ledger (and every pending one), and merges the answer into what is
// known. A record counts as unchanged while its id, state and time stay the same; an unchanged
// answer keeps the known list itself, so nothing that reads it is recomputed. A record's depth is
// not part of that: it follows the chain's tip by itself (`domains/chainTip`).
import { TransactionStates, type WalletTransaction } from '../domains/WalletTransaction';

export interface History {
  transactions: WalletTransaction[];
  total: number;
}

/**
 * A history as the requests hold it. Being a class instance, the requests' observable result
 * keeps it by reference instead of copying every record into an observable array.
 */
export class HistoryList implements History {
  readonly transactions: WalletTransaction[];
  readonly total: number;

  /** Where the next question starts (`refreshStart`), read once per list. */
  readonly start: Date | null;
  readonly hasPending: boolean;

  constructor(transactions: WalletTransaction[]) {
    this.transactions = transactions;
    this.total = transactions.length;
    this.start = refreshStart(transactions);
    this.hasPending = transactions.some((record) => record.state === TransactionStates.PENDING);
    Object.freeze(this);
  }
}

/**
 * Where the next question starts: just after the newest record in the ledger (a block's records
 * all come at once, and no later block shares its time), or at the oldest pending one when that
 * is earlier. Null asks for the whole history: nothing known yet, or nothing in the ledger that
 * the window could be anchored to. A wallet whose whole history shares one time (a seeded one)
 * is then not asked for all of it again on every poll.
 */
export const refreshStart = (known: readonly WalletTransaction[]): Date | null => {
  let newestInLedger = -Infinity;
  let oldestPending = Infinity;
  for (const record of known) {
    const time = record.date.getTime();
    if (record.state === TransactionStates.OK) newestInLedger = Math.max(newestInLedger, time);
    else if (record.state === TransactionStates.PENDING) oldestPending = Math.min(oldestPending, time);
  }
  if (newestInLedger === -Infinity) return null;
  return new Date(Math.min(newestInLedger + 1, oldestPending));
};

const sameRecord = (a: WalletTransaction, b: WalletTransaction): boolean =>
  a.state === b.state &&
  a.date.getTime() === b.date.getTime() &&
  a.slotNumber === b.slotNumber &&
  a.epochNumber === b.epochNumber;

/**
 * The known list (newest first) with the backend's answer for `start` on merged in. The answer
 * holds every record of the window, so a known record of the window that it lacks is gone (a
 * deleted pending one); a pending one is always in the window. Older records and the expired
 * ones outside the answer stay. Known records that did not change keep their objects.
 */
export const mergeHistory = (
  known: HistoryList,
  answer: readonly WalletTransaction[],
  start: Date,
): HistoryList => {
  const from = start.getTime();
  // The usual poll: nothing new, nothing pending, so nothing of the window is known.
  if (answer.length === 0 && from === known.start?.getTime() && !known.hasPending) return known;
  const knownById = new Map<string, WalletTransaction>();
  for (const record of known.transactions) {
    if (record.date.getTime() >= from || record.state !== TransactionStates.OK)
      knownById.set(record.id, record);
  }
  let changed = false;
  const answerIds = new Set<string>();
  const fresh = answer.map((record) => {
    answerIds.add(record.id);
    const before = knownById.get(record.id);
    if (before && sameRecord(before, record)) return before;
    changed = true;
    return record;
  });
  const kept: WalletTransaction[] = [];
  let keptInWindow = false;
  for (const record of known.transactions) {
    if (answerIds.has(record.id)) continue;
    const inWindow = record.date.getTime() >= from;
    const gone =
      record.state === TransactionStates.PENDING || (record.state === TransactionStates.OK && inWindow);
    if (gone) {
      changed = true;
      continue;
    }
    keptInWindow ||= inWindow;
    kept.push(record);
  }
  if (!changed && fresh.length + kept.length === known.transactions.length) return known;
  const transactions = keptInWindow ? mergeNewestFirst(fresh, kept) : fresh.concat(kept);
  return new HistoryList(transactions);
};

/** Both lists newest first; on equal times the backend's records come first. */
const mergeNewestFirst = (
  first: readonly WalletTransaction[],
  second: readonly WalletTransaction[],
): WalletTransaction[] => {
  const merged: WalletTransaction[] = [];
  let i = 0;
  let j = 0;
  while (i < first.length && j < second.length) {
    if (first[i].date.getTime() >= second[j].date.getTime()) merged.push(first[i++]);
    else merged.push(second[j++]);
  }
  while (i < first.length) merged.push(first[i++]);
  while (j < second.length) merged.push(second[j++]);
  return merged;
};

/**
 * The list without the records the user removed: an expired one is older than the window asked
 * for, so no answer drops it. One that reached the ledger after all stays.
 */
export const withoutRemoved = (list: HistoryList, removed: ReadonlySet<string> | undefined): HistoryList => {
  if (!removed?.size) return list;
  const kept = list.transactions.filter(
    (record) => record.state === TransactionStates.OK || !removed.has(record.id),
  );
  return kept.length === list.transactions.length ? list : new HistoryList(kept);
};
