// The one process-wide decimal format. The profile store sets it from the user's number format.
import BigNumber from 'bignumber.js';
import { DEFAULT_NUMBER_FORMAT, NUMBER_FORMATS, type NumberFormat } from '../../config/profileConfig';

export function setGlobalNumberFormat(numberFormat: NumberFormat): void {
  const { groupSeparator, decimalSeparator } = NUMBER_FORMATS[numberFormat];
  BigNumber.config({ FORMAT: { ...DEFAULT_NUMBER_FORMAT, groupSeparator, decimalSeparator } });
}

export const globalDecimalSeparator = (): string => BigNumber.config().FORMAT?.decimalSeparator ?? '.';

setGlobalNumberFormat('number-1');
