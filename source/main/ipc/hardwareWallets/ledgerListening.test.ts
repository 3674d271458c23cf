/*
 * Checks that a close lets go of the held Ledger listener a single time and waits the full delay,
 * and that a second close does neither.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  LEDGER_RELEASE_DELAY_MS,
  holdLedgerListener,
  isListeningForLedgers,
  releaseLedgerListener,
} from './ledgerListening';

describe('the Ledger listener on close', () => {
  it('is unsubscribed once, and the quit waits 5000 ms after it', async () => {
    const unsubscribe = vi.fn();
    const waits: number[] = [];
    // Records the requested delay and settles at once, so the test sees the 5000 ms without
    // spending them.
    const wait = vi.fn(async (ms: number) => void waits.push(ms));
    holdLedgerListener({ unsubscribe });
    expect(isListeningForLedgers()).toBe(true);
    await releaseLedgerListener(wait);
    expect(unsubscribe).toHaveBeenCalledOnce();
    expect(waits).toEqual([LEDGER_RELEASE_DELAY_MS]);
    expect(LEDGER_RELEASE_DELAY_MS).toBe(5000);
    expect(isListeningForLedgers()).toBe(false);
    // Nothing held any more: a second close quits at once.
    await releaseLedgerListener(wait);
    expect(unsubscribe).toHaveBeenCalledOnce();
    expect(waits).toHaveLength(1);
  });
});
