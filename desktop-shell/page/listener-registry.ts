// Listeners keyed by message name, shared by the page's and the main side's endpoints (plain code,
// no DOM or Node). `emit` runs each listener and hands a failure to `onError` instead of throwing.
interface Registration<L> {
  listener: L;
  once: boolean;
}

export class ListenerRegistry<L> {
  readonly #listeners = new Map<string, Registration<L>[]>();

  add(name: string, listener: L, once: boolean): void {
    const list = this.#listeners.get(name) ?? [];
    list.push({ listener, once });
    this.#listeners.set(name, list);
  }

  remove(name: string, listener: L): void {
    const list = this.#listeners.get(name);
    if (!list) return;
    const index = list.findIndex((entry) => entry.listener === listener);
    if (index >= 0) list.splice(index, 1);
    if (list.length === 0) this.#listeners.delete(name);
  }

  clear(name?: string): void {
    if (name === undefined) this.#listeners.clear();
    else this.#listeners.delete(name);
  }

  count(name: string): number {
    return this.#listeners.get(name)?.length ?? 0;
  }

  /** Runs the listeners of `name`; false when there were none. */
  emit(name: string, run: (listener: L) => void, onError: (error: unknown) => void): boolean {
    const list = this.#listeners.get(name);
    if (!list || list.length === 0) return false;
    for (const entry of [...list]) {
      if (entry.once) this.remove(name, entry.listener);
      try {
        run(entry.listener);
      } catch (error) {
        onError(error);
      }
    }
    return true;
  }
}
