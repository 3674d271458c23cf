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

/**
 * The ids of the tokens on show, read only as far as a count needs them: with nothing checked and no
 * token in the form, a search over thousands of tokens lists none of their ids.
 */
export interface ShownIds {
  readonly count: number;
  has: (id: string) => boolean;
  all: () => readonly string[];
}

export function shownIds(count: number, listIds: () => readonly string[]): ShownIds {
  let ids: readonly string[] | undefined;
  let lookup: ReadonlySet<string> | undefined;
  const all = () => (ids ??= listIds());
  return { count, all, has: (id) => (lookup ??= new Set(all())).has(id) };
}

export interface CheckboxCounts {
  checkedIds: string[];
  /** The shown ids without those in the form, listed when first read. */
  readonly currentAssetIds: readonly string[];
  currentCheckedCount: number;
  totalCheckedCount: number;
  isMaxTotalCount: boolean;
  isMaxCurrentCount: boolean;
}

export function getCheckboxCounts(
  checkboxes: CheckboxRecord,
  shown: ShownIds,
  previouslyCheckedIds: ReadonlySet<string>,
  assetCount: number,
): CheckboxCounts {
  const checkedIds = [...checkboxes].filter(([, checked]) => checked).map(([id]) => id);
  // Counted from the few checked ids and those in the form, not from the shown ones.
  let previouslyShown = 0;
  for (const id of previouslyCheckedIds) if (shown.has(id)) previouslyShown += 1;
  const currentCount = shown.count - previouslyShown;
  const currentCheckedCount = checkedIds.filter(
    (id) => !previouslyCheckedIds.has(id) && shown.has(id),
  ).length;
  const totalCheckedCount = checkedIds.length + previouslyCheckedIds.size;
  let currentAssetIds: readonly string[] | undefined;
  return {
    checkedIds,
    get currentAssetIds() {
      return (currentAssetIds ??= shown.all().filter((id) => !previouslyCheckedIds.has(id)));
    },
    currentCheckedCount,
    totalCheckedCount,
    isMaxTotalCount: totalCheckedCount === Math.min(MAX_TOKENS, assetCount),
    isMaxCurrentCount: currentCheckedCount === Math.min(MAX_TOKENS, currentCount),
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
