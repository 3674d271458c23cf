/*
 * Checks the picker's rules on plain maps and made-up ids, without drawing a component. Most cases
 * follow the path of the toggle-all button: a record and the shown ids become counts, the counts
 * give the mode, and the ids in those counts feed the next selection or clearing. Each case builds
 * its own record, so their order does not matter.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  clearSelection,
  getCheckboxCounts,
  getMaxTokensIdMap,
  getTokenCounterText,
  getToggleAllMode,
  shownIds,
  toggleCheckbox,
  ToggleModeEnum,
  type CheckboxRecord,
} from './tokenPickerRules';

/**
 * `from` shifts the range so that lists can overlap: `ids(3, 5)` gives t5, t6, t7.
 */
const ids = (count: number, from = 0) => Array.from({ length: count }, (_, index) => `t${from + index}`);
/**
 * A Map iterates in insertion order, so comparing this list checks the order of first entry as
 * well as which ids are checked.
 */
const checkedOf = (record: CheckboxRecord) => [...record].filter(([, checked]) => checked).map(([id]) => id);

/** One state of the picker: the record, the shown ids, the ids with a row in the form, the wallet's count. */
function state(record: CheckboxRecord, shown: string[], previous: string[] = [], total = shown.length) {
  // `total` matters only for the overall limit; it is passed when the wallet holds more tokens
  // than are shown.
  const counts = getCheckboxCounts(
    record,
    shownIds(shown.length, () => shown),
    new Set(previous),
    total,
  );
  return { counts, mode: getToggleAllMode(counts) };
}

describe('select all and the toggle-all mode', () => {
  it('12 tokens: all checked, 12 of 12, then Clear selection', () => {
    const all = ids(12);
    const record = getMaxTokensIdMap([], all, 0);
    const { counts, mode } = state(record, all);
    expect([counts.totalCheckedCount, mode]).toEqual([12, ToggleModeEnum.CLEAR_ALL]);
  });

  it('40 tokens: the first 30 in list order; further checking is refused; clearing unchecks the shown', () => {
    const all = ids(40);
    const record = getMaxTokensIdMap([], all, 0);
    expect(checkedOf(record)).toEqual(ids(30));
    const { counts, mode } = state(record, all);
    expect(mode).toBe(ToggleModeEnum.CLEAR_ALL);
    // `toBe` asks for the very same Map: a refused check must not create a new record, which React
    // would take as a state change.
    expect(toggleCheckbox(record, 't35', counts.totalCheckedCount)).toBe(record);
    expect(checkedOf(clearSelection(record, counts.currentAssetIds))).toEqual([]);
  });

  it('28 rows in the form leave room for 2, taken after any already checked', () => {
    const all = ids(40);
    const previous = ids(28);
    const record = getMaxTokensIdMap(
      ['t35'],
      state(new Map([['t35', true]]), all, previous, 40).counts.currentAssetIds,
      28,
    );
    // Room is 30 - 28 = 2: t35 takes the first place, and t28 is the first shown id not in the
    // form.
    expect(checkedOf(record)).toEqual(['t35', 't28']);
  });

  it('30 rows in the form of a bigger wallet: Select all disabled', () => {
    // The total is 0 + 30, at the limit, while none of the 10 remaining shown tokens is checked.
    expect(state(new Map(), ids(40), ids(30), 40).mode).toBe(ToggleModeEnum.SELECT_ALL_DISABLED);
  });

  it('nothing shown: Clear selection disabled', () => {
    // With nothing shown, 0 checked equals min(30, 0), so the shown tokens count as full.
    expect(state(new Map(), [], [], 12).mode).toBe(ToggleModeEnum.CLEAR_ALL_DISABLED);
  });

  it('5 checked, a search showing 20 of which 2 are checked: 23 checked, the 5 first', () => {
    const handChecked = ['t0', 't1', 't2', 't30', 't31'];
    const record: CheckboxRecord = new Map(handChecked.map((id) => [id, true]));
    const shown = ids(20, 20); // t20..t39, holding t30 and t31
    const before = state(record, shown, [], 40);
    expect(before.mode).toBe(ToggleModeEnum.SELECT_ALL);
    const after = getMaxTokensIdMap(before.counts.checkedIds, before.counts.currentAssetIds, 0);
    expect(checkedOf(after)).toEqual([...handChecked, ...shown.filter((id) => !handChecked.includes(id))]);
    expect(checkedOf(after)).toHaveLength(23);
    // 23 is below the overall limit of 30; the mode comes from all 20 shown tokens being checked.
    expect(state(after, shown, [], 40).mode).toBe(ToggleModeEnum.CLEAR_ALL);
  });
});

describe('the counts of a search', () => {
  it('tokens in the form that the search hides leave the shown ones to count', () => {
    // t0..t9 in the form; the search shows t5..t24: t10..t24 are its own, all 15 checked.
    const record: CheckboxRecord = new Map(ids(15, 10).map((id) => [id, true]));
    // Only t5..t9 are both shown and in the form, so 20 - 5 = 15 remain. Subtracting all ten would
    // give 10, which the 15 checked would not match.
    const { counts, mode } = state(record, ids(20, 5), ids(10), 40);
    expect(counts.currentAssetIds).toEqual(ids(15, 10));
    expect([counts.currentCheckedCount, counts.isMaxCurrentCount, mode]).toEqual([
      15,
      true,
      ToggleModeEnum.CLEAR_ALL,
    ]);
  });

  it('with nothing checked and nothing in the form, lists none of the shown ids until asked', () => {
    const listIds = vi.fn(() => ids(5000));
    const counts = getCheckboxCounts(new Map(), shownIds(5000, listIds), new Set(), 5000);
    expect([getToggleAllMode(counts), counts.isMaxTotalCount]).toEqual([ToggleModeEnum.SELECT_ALL, false]);
    // Has to come before the reads below, since reading `currentAssetIds` is what lists the ids.
    expect(listIds).not.toHaveBeenCalled();
    expect(counts.currentAssetIds).toHaveLength(5000);
    expect(counts.currentAssetIds).toHaveLength(5000);
    expect(listIds).toHaveBeenCalledTimes(1);
  });
});

describe('the choice record', () => {
  it('keeps the first place of a token unchecked and checked again', () => {
    let record: CheckboxRecord = new Map();
    // Token a goes checked, unchecked, checked. Setting an existing Map key keeps its place, so a
    // stays ahead of b and c.
    for (const id of ['a', 'b', 'a', 'c', 'a']) record = toggleCheckbox(record, id, checkedOf(record).length);
    expect(checkedOf(record)).toEqual(['a', 'b', 'c']);
  });

  it('clearing under a search leaves hidden checked tokens checked', () => {
    const record: CheckboxRecord = new Map([
      ['hidden', true],
      ['shown', true],
    ]);
    expect(checkedOf(clearSelection(record, ['shown']))).toEqual(['hidden']);
  });
});

describe('getTokenCounterText', () => {
  // `%j` prints the text in quotes, so its leading space shows in the test name.
  it.each([
    [12, 12, ' (12)'],
    [12, 3, ' (3 / 12)'],
    [40, 0, ' (0 / 40)'],
  ])('%i tokens, %i shown: %j', (total, shown, text) => {
    expect(getTokenCounterText(total, shown)).toBe(text);
  });
});
