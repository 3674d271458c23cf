// Amount checks of the send form: whole natural units in decimal digits, compared exactly.
import BigNumber from 'bignumber.js';

export const MAX_MURLET_AMOUNT = new BigNumber('45000000000000000');
export const MAX_ASSET_AMOUNT = new BigNumber('18446744073709551615');

const WHOLE_WITHOUT_LEADING_ZERO = /^[1-9][0-9]*$/;

export const isWholeAmountWithin = (text: string, max: BigNumber): boolean =>
  WHOLE_WITHOUT_LEADING_ZERO.test(text) && new BigNumber(text).isLessThanOrEqualTo(max);

export const validateAmount = async (murlet: string): Promise<boolean> =>
  isWholeAmountWithin(murlet, MAX_MURLET_AMOUNT);

export const validateAssetAmount = async (quantity: string): Promise<boolean> =>
  isWholeAmountWithin(quantity, MAX_ASSET_AMOUNT);
