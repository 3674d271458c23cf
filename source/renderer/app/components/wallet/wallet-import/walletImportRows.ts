// The select step's row rules: shared numbers per keystore key, when a row may be ticked, the
// wallet maximum and when the import button may be pressed.
import { MAX_ZEL_WALLETS_COUNT } from '../../../config/numbersConfig';
import { WalletImportStatuses, type ImportRecord } from '../../../stores/WalletMigrationStore';
import { isValidWalletName } from '../../../utils/validations';

export type ImportRow = Pick<
  ImportRecord,
  'id' | 'name' | 'hasName' | 'isEmptyPassphrase' | 'import' | 'index'
>;

export interface NumberedRow<T extends ImportRow> {
  entry: T;
  /** Null for a row of the same key as the row before it. */
  number: number | null;
}

/** Named rows first, then the unnamed; the count runs over both and skips repeated keys. */
export function numberRows<T extends ImportRow>(
  entries: readonly T[],
): { named: NumberedRow<T>[]; unnamed: NumberedRow<T>[] } {
  const ordered = [...entries.filter((entry) => entry.hasName), ...entries.filter((entry) => !entry.hasName)];
  let count = 0;
  const rows = ordered.map((entry, position) => {
    const repeats = position > 0 && ordered[position - 1].id === entry.id;
    if (!repeats) count += 1;
    return { entry, number: repeats ? null : count };
  });
  return {
    named: rows.filter((row) => row.entry.hasName),
    unnamed: rows.filter((row) => !row.entry.hasName),
  };
}

/** Wallets listed when the step opened, plus every ticked, running or imported row. */
export function isMaxNumberOfWalletsReached(
  existingWalletsCount: number,
  entries: readonly ImportRow[],
): boolean {
  const counted = entries.filter((entry) =>
    [WalletImportStatuses.PENDING, WalletImportStatuses.RUNNING, WalletImportStatuses.COMPLETED].includes(
      entry.import.status as 'pending' | 'running' | 'completed',
    ),
  ).length;
  return existingWalletsCount + counted >= MAX_ZEL_WALLETS_COUNT;
}

export type TickBlock = 'name' | 'max' | null;

/** Why a row's checkbox is disabled; a ticked row with a valid name can always be unticked. */
export function tickBlock(entry: ImportRow, isMaxReached: boolean): TickBlock {
  if (entry.name === null || !isValidWalletName(entry.name)) return 'name';
  if (isMaxReached && entry.import.status !== WalletImportStatuses.PENDING) return 'max';
  return null;
}

export function isImportDisabled(entries: readonly ImportRow[], isSubmitting: boolean): boolean {
  const pending = entries.filter((entry) => entry.import.status === WalletImportStatuses.PENDING);
  if (isSubmitting || pending.length === 0) return true;
  return pending.some((entry) => !entry.hasName && (entry.name ?? '').length < 3);
}

// Measured from the top of the dialog's header block: rows near the top open their pop-over below.
const POPOVER_REFERENCE_OFFSET = 121;
const POPOVER_ROOM = { max: 85, name: 27 } as const;

export function tickPopOverPlacement(
  block: Exclude<TickBlock, null>,
  isNamedGroup: boolean,
  checkboxTop: number,
  headerTop: number,
): 'top' | 'bottom' {
  if (!isNamedGroup) return 'top';
  const space = checkboxTop - (headerTop + POPOVER_REFERENCE_OFFSET);
  return space < POPOVER_ROOM[block] ? 'bottom' : 'top';
}
