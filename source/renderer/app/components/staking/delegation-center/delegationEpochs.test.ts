/*
 * Pins how pending delegation changes turn into the pools for now, the next epoch and the one
 * after, and how a slot number is padded to the width of the total. Table rows go through
 * epochPoolIds with epochs 11 and 12, and two direct calls cover the epoch and list defaults.
 */
import { describe, expect, it } from 'vitest';
import type { WalletPendingDelegation } from '../../../domains/Wallet';
import { epochPoolIds, getPendingDelegatedStakePoolId, slotLeadingZeros } from './delegationEpochs';

/**
 * Leaves target and changes_at out altogether when they are not given, so the cases exercise
 * absent keys and not keys set to undefined.
 */
const change = (epoch: number | undefined, status: string, target?: string): WalletPendingDelegation => ({
  status,
  ...(target ? { target } : {}),
  ...(epoch === undefined ? {} : { changes_at: { epoch_number: epoch, epoch_start_time: '' } }),
});

describe('the pools of a wallet across epochs', () => {
  // Now in epoch 10: the next is 11, the one after 12.
  it.each([
    ['no pending change', 'A', [], ['A', 'A', 'A']],
    ['a delegation for the next epoch', 'A', [change(11, 'delegating', 'B')], ['A', 'B', 'B']],
    ['a delegation for the epoch after next only', 'A', [change(12, 'delegating', 'B')], ['A', 'A', 'B']],
    ['an undelegation for the next epoch', 'A', [change(11, 'not_delegating')], ['A', null, null]],
    [
      'an undelegation, then a delegation to C',
      'A',
      [change(11, 'not_delegating'), change(12, 'delegating', 'C')],
      ['A', null, 'C'],
    ],
    [
      'changes for other epochs only',
      'A',
      [change(10, 'delegating', 'B'), change(13, 'not_delegating')],
      ['A', 'A', 'A'],
    ],
    ['an undelegated wallet', null, [], [null, null, null]],
    ['a voting status', 'A', [change(11, 'voting_and_delegating', 'B')], ['A', null, null]],
    ['a delegation without a target', 'A', [change(11, 'delegating')], ['A', null, null]],
    [
      'the first of two changes for one epoch',
      'A',
      [change(11, 'delegating', 'B'), change(11, 'delegating', 'C')],
      ['A', 'B', 'B'],
    ],
  ] as const)('%s', (_case, now, pending, expected) => {
    const ids = epochPoolIds({ delegatedStakePoolId: now, pendingDelegations: [...pending] }, 11, 12);
    expect([ids.now, ids.next, ids.afterNext]).toEqual(expected);
  });

  // The change has no changes_at, so its epoch reads as 0 and matches the 0 asked for, which
  // yields B. The null list returns the fallback A.
  it('counts a change without its epoch as epoch 0 and a missing list as no change', () => {
    expect(getPendingDelegatedStakePoolId([change(undefined, 'delegating', 'B')], 0, 'A')).toBe('B');
    expect(getPendingDelegatedStakePoolId(null, 0, 'A')).toBe('A');
  });
});

describe('the leading zeros of the slot', () => {
  // The digit counts decide: 43200 has five and 7 has one, a gap of 4 and so four zeros. Against
  // 432000 the gap is 5, past the end of the table, and the result is empty.
  it.each([
    [7, 43200, '0000'],
    [12345, 43200, ''],
    [123, 432000, '000'],
    [7, 432000, ''],
    [60, 60, ''],
  ])('slot %s of %s', (slot, total, zeros) => {
    expect(slotLeadingZeros(slot, total)).toBe(zeros);
  });
});
