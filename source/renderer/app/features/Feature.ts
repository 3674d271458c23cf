/*
 * Keeps a list of reactions and a running flag for the features that extend it. start() and stop()
 * pass the whole list to startReactions() and stopReactions(), then set the flag. Neither awaits
 * anything, so the flag has changed by the time the promise is returned. If a reaction throws, the
 * promise rejects and the flag keeps its old value.
 */
import type Reaction from '../stores/lib/Reaction';

/** A unit of state started and stopped by the component that provides it. */
export class Feature {
  isRunning = false;
  reactions: Reaction[] = [];

  async start(): Promise<void> {
    this.startReactions();
    this.isRunning = true;
  }

  async stop(): Promise<void> {
    this.stopReactions();
    this.isRunning = false;
  }

  /**
   * Adds to the list without starting anything: a reaction registered after start() stays idle
   * until startReactions() is called.
   */
  registerReactions(reactions: Reaction[]): void {
    this.reactions.push(...reactions);
  }

  /**
   * Matches by object identity, so pass the same instances that were registered. They are dropped
   * from the list without being stopped, and a later stop() no longer reaches them.
   */
  unregisterReactions(reactions: Reaction[]): void {
    this.reactions = this.reactions.filter((reaction) => !reactions.includes(reaction));
  }

  startReactions(reactions: Reaction[] = this.reactions): void {
    for (const reaction of reactions) reaction.start();
  }

  stopReactions(reactions: Reaction[] = this.reactions): void {
    for (const reaction of reactions) reaction.stop();
  }
}
