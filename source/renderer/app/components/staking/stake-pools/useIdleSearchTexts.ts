// The first search keystroke made the texts of all 3,000 pools, reading their observed fields
// inside the page's render (bound and dropped again): they are made in idle moments once the
// pools are in, a few milliseconds at a time, so a key pressed meanwhile waits at most for one slice.
import { useEffect } from 'react';
import type StakePool from '../../../domains/StakePool';
import { prepareStakePoolsSearch } from './poolSearchFilter';

/** Time left in an idle period below which a slice stops. */
const SLICE_MARGIN_MS = 2;
/** The longest a slice runs, even in a long idle period. */
const SLICE_MS = 4;

export function useIdleSearchTexts(pools: readonly StakePool[]): void {
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') return undefined;
    let handle = 0;
    const work = (deadline: IdleDeadline) => {
      const end = performance.now() + SLICE_MS;
      const more = () => deadline.timeRemaining() > SLICE_MARGIN_MS && performance.now() < end;
      if (!prepareStakePoolsSearch(pools, more)) handle = requestIdleCallback(work);
    };
    handle = requestIdleCallback(work);
    return () => cancelIdleCallback(handle);
  }, [pools]);
}
