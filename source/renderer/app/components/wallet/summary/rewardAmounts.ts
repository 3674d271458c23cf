// How the summary words reward values: small rewards as "< 0.1 ZEL", the rest in the short form
// with one decimal, "–" while the wallet restores.
import BigNumber from 'bignumber.js';
import type { DiscreetValueReplacer } from '../../../features/discreet-mode/DiscreetMode';
import { decimalOf, formattedWalletAmount, type Amount } from '../../../utils/formatters/amounts';

export const RESTORING_PLACEHOLDER = '–';
const SMALL_REWARD = new BigNumber(0.1);

export function getFormattedRewardAmount(amount: Amount): string {
  const value = decimalOf(amount);
  if (value.isGreaterThan(0) && value.isLessThan(SMALL_REWARD)) return '< 0.1 ZEL';
  return formattedWalletAmount(value, true, false, 'ZEL', 1);
}

/** A reward value under discreet mode; the restoring dash shows in either mode. */
export const discreetRewardsAmount =
  (isRestoring: boolean): DiscreetValueReplacer =>
  (isDiscreetMode, symbol, value) => {
    if (isRestoring) return RESTORING_PLACEHOLDER;
    if (isDiscreetMode) return `${symbol} ZEL`;
    return getFormattedRewardAmount(value as Amount);
  };
