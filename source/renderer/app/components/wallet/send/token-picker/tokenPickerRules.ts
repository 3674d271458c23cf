// The token picker's choice record and toggle-all rules, apart from the screen so they can be
// checked on their own. The record keeps each id at the place it first entered.
export const MAX_TOKENS = 30;

export const ScrollPositionEnum = { TOP: 'top', MIDDLE: 'middle', BOTTOM: 'bottom' } as const;
export type ScrollPosition = (typeof ScrollPositionEnum)[keyof typeof ScrollPositionEnum];

export const FilterSelectOptionsEnum = { ALL: 'all', FAVORITES: 'favorites' } as const;
export type FilterSelectOption = (typeof FilterSelectOptionsEnum)[keyof typeof FilterSelectOptionsEnum];

export const ToggleModeEnum = {
  CLEAR_ALL: 'clearAll',
  CLEAR_ALL_DISABLED: 'clearAllDisabled',
  SELECT_ALL: 'selectAll',
  SELECT_ALL_DISABLED: 'selectAllDisabled',
} as const;
export type ToggleMode = (typeof ToggleModeEnum)[keyof typeof ToggleModeEnum];

export type CheckboxRecord = ReadonlyMap<string, boolean>;

export interface CheckboxCounts {
  checkedIds: string[];
  currentAssetIds: string[];
  currentCheckedCount: number;
  totalCheckedCount: number;
  isMaxTotalCount: boolean;
  isMaxCurrentCount: boolean;
}

export function getCheckboxCounts(
  checkboxes: CheckboxRecord,
  shownIds: readonly string[],
  previouslyCheckedIds: ReadonlySet<string>,
  assetCount: number,
): CheckboxCounts {
  const checkedIds = [...checkboxes].filter(([, checked]) => checked).map(([id]) => id);
  const currentAssetIds = shownIds.filter((id) => !previouslyCheckedIds.has(id));
  const currentCheckedCount = currentAssetIds.filter((id) => checkboxes.get(id)).length;
  const totalCheckedCount = checkedIds.length + previouslyCheckedIds.size;
  return {
    checkedIds,
    currentAssetIds,
    currentCheckedCount,
    totalCheckedCount,
    isMaxTotalCount: totalCheckedCount === Math.min(MAX_TOKENS, assetCount),
    isMaxCurrentCount: currentCheckedCount === Math.min(MAX_TOKENS, currentAssetIds.length),
  };
}

export function getToggleAllMode({
  currentCheckedCount,
  isMaxTotalCount,
  isMaxCurrentCount,
}: CheckboxCounts): ToggleMode {
  if (currentCheckedCount > 0 && (isMaxTotalCount || isMaxCurrentCount)) return ToggleModeEnum.CLEAR_ALL;
  if (currentCheckedCount === 0 && isMaxCurrentCount) return ToggleModeEnum.CLEAR_ALL_DISABLED;
  if (isMaxTotalCount && currentCheckedCount === 0) return ToggleModeEnum.SELECT_ALL_DISABLED;
  return ToggleModeEnum.SELECT_ALL;
}

/** Checking is refused at the limit; unchecking always goes through. */
export function toggleCheckbox(
  checkboxes: CheckboxRecord,
  id: string,
  totalCheckedCount: number,
): CheckboxRecord {
  const checked = !checkboxes.get(id);
  if (checked && totalCheckedCount >= MAX_TOKENS) return checkboxes;
  return new Map(checkboxes).set(id, checked);
}

/** Hidden checked tokens stay checked. */
export function clearSelection(
  checkboxes: CheckboxRecord,
  currentAssetIds: readonly string[],
): CheckboxRecord {
  const next = new Map(checkboxes);
  for (const id of currentAssetIds) next.set(id, false);
  return next;
}

/** Checked ids first, then the shown ones, up to what the payment has room for. */
export function getMaxTokensIdMap(
  checkedIds: readonly string[],
  currentAssetIds: readonly string[],
  previouslyCheckedCount: number,
): CheckboxRecord {
  const ids = [...checkedIds, ...currentAssetIds.filter((id) => !checkedIds.includes(id))];
  return new Map(ids.slice(0, Math.max(0, MAX_TOKENS - previouslyCheckedCount)).map((id) => [id, true]));
}

export const getTokenCounterText = (assetCount: number, shownCount: number): string =>
  shownCount === assetCount ? ` (${assetCount})` : ` (${shownCount} / ${assetCount})`;

export function getScrollPosition(target: EventTarget | null): ScrollPosition {
  if (!(target instanceof Element) || target.scrollTop === 0) return ScrollPositionEnum.TOP;
  if (target.scrollHeight - target.scrollTop === target.clientHeight) return ScrollPositionEnum.BOTTOM;
  return ScrollPositionEnum.MIDDLE;
}
