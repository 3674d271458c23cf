// The ranking slider's logarithmic scale: position p stands for e^(p/60) zel.
import { MIN_DELEGATION_FUNDS, RANKING_SLIDER_RATIO } from '../../../config/stakingConfig';
import { generateThousands } from '../../../utils/formatters';

/** Halves up, as the scale rounds. */
export const positionOf = (amount: number): number =>
  Math.floor(Math.log(amount) * RANKING_SLIDER_RATIO + 0.5);

export const minPosition = (): number => positionOf(MIN_DELEGATION_FUNDS);

/** The stake a position stands for: the ends exactly, in between rounded to thousands. */
export function amountAt(position: number, maxDelegationFunds: number): number {
  if (position <= minPosition()) return MIN_DELEGATION_FUNDS;
  if (position >= positionOf(maxDelegationFunds)) return maxDelegationFunds;
  return generateThousands(Math.exp(position / RANKING_SLIDER_RATIO));
}
