// The virtual list's height model: every entry's height is worked out from its kind and, for an
// opened row, its number of address lines; only opened rows in view are ever measured.
import {
  recipientsOf,
  TransactionStates,
  TransactionTypes,
  type WalletTransaction,
} from '../../../domains/WalletTransaction';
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

/**
 * What an opened row's height depends on, for a row whose details hold only addresses, amounts and
 * the id: two such rows of the same shape are drawn the same height, so one measurement serves
 * both. Null for rows with tokens, metadata or a cancel note, whose height also depends on what
 * the row itself shows.
 */
export const expandedShapeOf = (tx: WalletTransaction): string | null => {
  if (tx.assets.length > 0 || (tx.metadata !== null && tx.metadata !== undefined)) return null;
  if (tx.state !== TransactionStates.OK) return null;
  const { from, withdrawals } = tx.addresses;
  const unresolved = from.some((address) => address === null);
  const fee = tx.type === TransactionTypes.EXPEND && Boolean(tx.fee) && !tx.fee.isZero();
  const deposit = Boolean(tx.deposit) && !tx.deposit.isZero();
  return [from.length, unresolved, recipientsOf(tx).length, withdrawals.length, fee, deposit].join(':');
};
