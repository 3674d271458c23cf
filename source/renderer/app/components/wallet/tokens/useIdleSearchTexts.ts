// A long token list's first search keystroke made the texts of all its tokens (9-12 ms for
// 5,000): they are made in idle moments once the list is shown, a slice at a time, so a key
// pressed meanwhile waits at most for one slice.
import { useEffect } from 'react';
import { prepareAssetSearch, type AssetToken } from '../../../utils/assets';

/** Time left in an idle period below which no further slice is started. */
const SLICE_MARGIN_MS = 2;

/** For a list of at least `minimum` entries. */
export function useIdleSearchTexts(entries: readonly AssetToken[], minimum: number): void {
  useEffect(() => {
    if (entries.length < minimum || typeof requestIdleCallback !== 'function') return undefined;
    let next = 0;
    let handle = 0;
    const work = (deadline: IdleDeadline) => {
      next = prepareAssetSearch(entries, next, () => deadline.timeRemaining() > SLICE_MARGIN_MS);
      if (next < entries.length) handle = requestIdleCallback(work);
    };
    handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }, [entries, minimum]);
}
