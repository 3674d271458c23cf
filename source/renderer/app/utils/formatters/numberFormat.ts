// The one process-wide decimal format. The profile store sets it from the user's number format.
import BigNumber from 'bignumber.js';
import { NUMBER_FORMATS, type NumberFormat } from '../../config/profileConfig';

export function setGlobalNumberFormat(numberFormat: NumberFormat): void {
  const { groupSeparator, decimalSeparator } = NUMBER_FORMATS[numberFormat];
  BigNumber.config({
    FORMAT: {
      groupSeparator,
      decimalSeparator,
      groupSize: 3,
      secondaryGroupSize: 0,
      fractionGroupSeparator: '',
      fractionGroupSize: 0,
    },
  });
}

export const globalDecimalSeparator = (): string => BigNumber.config().FORMAT?.decimalSeparator ?? '.';

setGlobalNumberFormat('number-1');
