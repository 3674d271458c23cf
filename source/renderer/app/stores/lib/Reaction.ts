import { autorun, type IReactionDisposer } from 'mobx';

/** Code that re-runs whenever the observable state it read in its last run changes. */
export default class Reaction {
  reaction: () => void;
  hasBeenStarted = false;
  dispose: IReactionDisposer | null = null;

  constructor(reaction: () => void) {
    this.reaction = reaction;
  }

  start(): void {
    this.dispose = autorun(() => this.reaction());
    this.hasBeenStarted = true;
  }

  stop(): void {
    if (this.hasBeenStarted) this.dispose?.();
  }
}
