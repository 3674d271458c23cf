/*
 * Checks the wording of reward amounts: limits, short forms, number format and the order of the
 * restoring and discreet cases.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setGlobalNumberFormat } from '../../../utils/formatters/numberFormat';
import { discreetRewardsAmount, getFormattedRewardAmount } from './rewardAmounts';

describe('reward amounts on the summary', () => {
  // The number format is global, so the test that switches it would otherwise change the
  // separators in later ones.
  afterEach(() => setGlobalNumberFormat('number-1'));

  // Decimals are cut, not rounded: 0.19 reads 0.1 and 1999999.99 reads 1.9M. Zero escapes the "<
  // 0.1" wording, and 0.1 itself is already outside it.
  it.each([
    ['0', '0 ZEL'],
    ['0.05', '< 0.1 ZEL'],
    ['0.099999', '< 0.1 ZEL'],
    ['0.1', '0.1 ZEL'],
    ['0.19', '0.1 ZEL'],
    ['999.99', '999.9 ZEL'],
    ['1234.56', '1.2K ZEL'],
    ['1999999.99', '1.9M ZEL'],
    ['2500000000000', '2.5T ZEL'],
  ])('%s reads %s', (value, text) => {
    expect(getFormattedRewardAmount(value)).toBe(text);
  });

  it('uses the decimal separator of the chosen number format', () => {
    setGlobalNumberFormat('number-2');
    expect(getFormattedRewardAmount('1234.56')).toBe('1,2K ZEL');
  });

  // Restoring wins over the discreet mode, so both of its rows give the bare dash without a unit.
  it.each([
    [false, false, '12.3 ZEL'],
    [false, true, '*** ZEL'],
    [true, false, '–'],
    [true, true, '–'],
  ])('restoring %s, discreet %s: %s', (isRestoring, isDiscreet, text) => {
    expect(discreetRewardsAmount(isRestoring)(isDiscreet, '***', '12.34')).toBe(text);
  });
});
