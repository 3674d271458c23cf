// The first search keystroke made the texts of all 3,000 pools, reading their observed fields
// inside the page's render (bound and dropped again): they are made in idle moments once the
// pools are in, a few milliseconds at a time.
import { useEffect } from 'react';
import type StakePool from '../../../domains/StakePool';
import { runInIdleSlices } from '../../../utils/idleSlices';
import { prepareStakePoolsSearch } from './poolSearchFilter';

/** The longest a slice runs, even in a long idle period. */
const SLICE_MS = 4;

export function useIdleSearchTexts(pools: readonly StakePool[]): void {
  useEffect(() => runInIdleSlices((more) => prepareStakePoolsSearch(pools, more), SLICE_MS), [pools]);
}
