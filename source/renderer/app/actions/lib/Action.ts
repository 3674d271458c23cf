// A named event of the page: screens trigger it, stores listen. A trigger completes when every
// listener has; listeners are started one after the other and then awaited together.
export type Listener<Params> = (params: Params) => unknown;

export default class Action<Params = void> {
  /** Every action ever built, so a store rebuild can drop all listeners at once. */
  static readonly actions: Array<Action<never>> = [];

  static resetAllActions(): void {
    for (const action of Action.actions) action.removeAll();
  }

  listeners: Array<Listener<Params>> = [];

  constructor() {
    Action.actions.push(this as unknown as Action<never>);
  }

  listen(listener: Listener<Params>): void {
    this.listeners.push(listener);
  }

  /** Bound, so screens can hand it on as a plain callback. */
  readonly trigger = async (params: Params): Promise<void> => {
    // Copy first: a once-listener removes itself while the list is being walked.
    const results = this.listeners.slice().map((listener) => listener(params));
    await Promise.all(results);
  };

  /** The listener's result is handed back, so a trigger awaits it like any listener's. */
  once(listener: Listener<Params>): void {
    const wrapper: Listener<Params> = (params) => {
      this.remove(wrapper);
      return listener(params);
    };
    this.listen(wrapper);
  }

  remove(listener: Listener<Params>): void {
    const index = this.listeners.indexOf(listener);
    if (index !== -1) this.listeners.splice(index, 1);
  }

  removeAll(): void {
    this.listeners = [];
  }
}
