// The virtual list's height model: every entry's height is worked out from its kind and, for an
// opened row, its number of address lines; only opened rows in view are ever measured.
import { recipientsOf, type WalletTransaction } from '../../../domains/WalletTransaction';
import type { TransactionListEntry } from './transactionGroups';

export const GROUP_DATE_HEIGHT = 26;
export const TX_CONTRACTED_ROW_HEIGHT = 86;
export const TX_EXPANDED_ROW_BASE_HEIGHT = 276;
export const TX_LAST_IN_GROUP_MARGIN = 20;
export const TX_BOTTOM_BORDER_MARGIN = 1;
/** A measurement this close to the stored height keeps it, so rounding does not redraw. */
export const MEASUREMENT_TOLERANCE = 1;

export interface LineHeights {
  address: number;
  transactionId: number;
}

const belowRow = (isLastInGroup: boolean, isExpanded: boolean) =>
  isLastInGroup ? TX_LAST_IN_GROUP_MARGIN : isExpanded ? TX_BOTTOM_BORDER_MARGIN : 0;

export const estimateHeightOfTxContractedRow = (isLastInGroup: boolean): number =>
  TX_CONTRACTED_ROW_HEIGHT + belowRow(isLastInGroup, false);

/** Unresolved inputs (null) count: each still takes a line. */
export const estimateHeightOfTxExpandedRow = (
  tx: WalletTransaction,
  isLastInGroup: boolean,
  lines: LineHeights,
): number =>
  TX_EXPANDED_ROW_BASE_HEIGHT +
  (tx.addresses.from.length + recipientsOf(tx).length) * lines.address +
  lines.transactionId +
  belowRow(isLastInGroup, true);

export const estimateRowHeight = (
  entry: TransactionListEntry,
  isExpanded: boolean,
  lines: LineHeights,
): number => {
  if (entry.kind === 'group') return GROUP_DATE_HEIGHT;
  return isExpanded
    ? estimateHeightOfTxExpandedRow(entry.tx, entry.isLastInGroup, lines)
    : estimateHeightOfTxContractedRow(entry.isLastInGroup);
};

export const requiredExpandedHeight = (measuredContent: number, isLastInGroup: boolean): number =>
  measuredContent + belowRow(isLastInGroup, true);

/** The height an opened row needs for the content height measured, or null to keep `estimate`. */
export const correctedExpandedHeight = (
  estimate: number,
  measuredContent: number,
  isLastInGroup: boolean,
): number | null => {
  if (measuredContent <= 0) return null;
  const required = requiredExpandedHeight(measuredContent, isLastInGroup);
  return Math.abs(required - estimate) > MEASUREMENT_TOLERANCE ? required : null;
};
