// The height of the block at the backend's tip, as its network poll last read it. A record in the
// ledger derives its depth from this, so a history of 100,000 records follows every block without
// one of them being read again or rebuilt.
import { observable, runInAction } from 'mobx';

const tipHeight = observable.box<number | null>(null);

export const chainTipHeight = (): number | null => tipHeight.get();

/** A poll without a height (or an older backend) keeps what the records were given. */
export const setChainTipHeight = (height: number | null): void => {
  if (height === tipHeight.get()) return;
  runInAction(() => tipHeight.set(height));
};
