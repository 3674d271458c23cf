// Which pool a wallet is in now, in the next epoch and in the one after, from the delegation in
// force and the backend's list of changes posted but not yet in force.
import type { WalletPendingDelegation } from '../../../domains/Wallet';

export interface EpochDelegationSource {
  delegatedStakePoolId: string | null;
  pendingDelegations: readonly WalletPendingDelegation[] | null;
}

const changeEpoch = (change: WalletPendingDelegation): number => {
  const changesAt = change.changes_at as { epoch_number?: unknown } | null | undefined;
  const epoch = changesAt?.epoch_number;
  return typeof epoch === 'number' ? epoch : 0;
};

/** The pool from `epochNumber` on: the first change for that epoch decides, else the fallback. */
export function getPendingDelegatedStakePoolId(
  pendingDelegations: readonly WalletPendingDelegation[] | null | undefined,
  epochNumber: number,
  fallbackStakePoolId: string | null,
): string | null {
  if (!pendingDelegations?.length) return fallbackStakePoolId;
  const change = pendingDelegations.find((item) => changeEpoch(item) === epochNumber);
  if (!change) return fallbackStakePoolId;
  // Any other status, voting ones included, leaves the wallet out of every pool.
  return change.status === 'delegating' ? (change.target ?? null) : null;
}

export interface EpochPoolIds {
  now: string | null;
  next: string | null;
  afterNext: string | null;
}

/** A change for the next epoch carries on into the one after unless that one has its own. */
export function epochPoolIds(
  wallet: EpochDelegationSource,
  nextEpochNumber: number,
  futureEpochNumber: number,
): EpochPoolIds {
  const now = wallet.delegatedStakePoolId ?? null;
  const next = getPendingDelegatedStakePoolId(wallet.pendingDelegations, nextEpochNumber, now);
  const afterNext = getPendingDelegatedStakePoolId(wallet.pendingDelegations, futureEpochNumber, next);
  return { now, next, afterNext };
}

const LEADING_ZEROS = ['', '0', '00', '000', '0000'];

/** Zeros that give the slot the total's width; none for a gap of five digits or more. */
export function slotLeadingZeros(slot: number | string, totalSlots: number | string): string {
  const gap = String(totalSlots).length - String(slot).length;
  return LEADING_ZEROS[gap] ?? '';
}
