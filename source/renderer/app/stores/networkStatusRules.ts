// The network-status store's decisions as plain functions: the clock check, the stall rule, the
// epoch after the next one and the era flags.
import { ALLOWED_TIME_DIFFERENCE } from '../config/timingConfig';

export interface EpochRecord {
  epochNumber: number | null;
  epochStart: string;
}

/** A clock answer without an offset is a wrong clock; exactly the allowed difference is still right. */
export const isClockOffsetCorrect = (offset: number | null | undefined): boolean =>
  typeof offset === 'number' && Number.isFinite(offset) && Math.abs(offset) <= ALLOWED_TIME_DIFFERENCE;

export interface StallInput {
  now: number;
  previousProgress: number | null;
  progress: number;
  isNodeInSync: boolean;
  wasStalling: boolean;
  lastChange: number;
  isClockKnownWrong: boolean;
  maxStall: number;
}

export interface StallOutcome {
  lastSyncProgressChangeTimestamp: number;
  isSyncProgressStalling: boolean;
}

/**
 * The progress counts as stalled when it has not changed for longer than `maxStall`. A wrong
 * clock, or a clock that went back, keeps a not-yet-stalling node from starting to stall.
 */
export function nextStallState(input: StallInput): StallOutcome {
  const changed = input.progress !== input.previousProgress;
  const holdTimer = !input.wasStalling && (input.lastChange > input.now || input.isClockKnownWrong);
  const lastChange = input.isNodeInSync || changed || holdTimer ? input.now : input.lastChange;
  return {
    lastSyncProgressChangeTimestamp: lastChange,
    isSyncProgressStalling: input.now - lastChange > input.maxStall,
  };
}

/** The epoch after `nextEpoch`, once the epoch and slot lengths are known. */
export function futureEpochOf(
  nextEpoch: EpochRecord | null,
  epochLength: number | null,
  slotLength: number | null,
): EpochRecord | null {
  if (!nextEpoch || !epochLength || !slotLength) return null;
  const epochNumber = nextEpoch.epochNumber ? nextEpoch.epochNumber + 1 : null;
  const start = nextEpoch.epochStart ? new Date(nextEpoch.epochStart).getTime() : NaN;
  const epochStart = Number.isFinite(start)
    ? new Date(start + epochLength * slotLength * 1000).toISOString()
    : '';
  return { epochNumber, epochStart };
}

export interface EraFlags {
  isActivated: boolean;
  isPending: boolean;
  activationTime: string;
}

/** An era without a start time keeps its flags; a start at or before now is active. */
export function eraFlagsOf(
  era: { epoch_start_time?: string | null } | null | undefined,
  current: EraFlags,
  now: number,
): EraFlags {
  const activationTime = era?.epoch_start_time ?? '';
  if (!activationTime) return { ...current, activationTime: '' };
  const start = new Date(activationTime).getTime();
  return { activationTime, isActivated: now >= start, isPending: now < start };
}
