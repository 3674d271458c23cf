// A long token list's first search keystroke made the texts of all its tokens (9-12 ms for
// 5,000): they are made in idle moments once the list is shown, a slice at a time.
import { useEffect } from 'react';
import { prepareAssetSearch, type AssetToken } from '../../../utils/assets';
import { runInIdleSlices } from '../../../utils/idleSlices';

/** For a list of at least `minimum` entries. */
export function useIdleSearchTexts(entries: readonly AssetToken[], minimum: number): void {
  useEffect(() => {
    if (entries.length < minimum) return undefined;
    let next = 0;
    return runInIdleSlices((more) => {
      next = prepareAssetSearch(entries, next, more);
      return next >= entries.length;
    });
  }, [entries, minimum]);
}
