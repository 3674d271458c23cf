// The hash history's location as observable state, and navigation through the history.
import type { History, Location } from 'history';
import { action, computed, makeObservable, observableRef } from 'mobx';
import { matchRoute, type RouteMatch } from '../utils/routing';

export default class RouterStore {
  location: Location | null = null;
  history: History | null = null;

  constructor() {
    makeObservable(this, {
      location: observableRef,
      currentPath: computed,
      _updateLocation: action,
    });
  }

  get currentPath(): string {
    return this.location?.pathname ?? '/';
  }

  push = (path: string): void => this._history().push(path);
  replace = (path: string): void => this._history().replace(path);
  go = (delta: number): void => this._history().go(delta);
  goBack = (): void => this._history().back();
  goForward = (): void => this._history().forward();

  /** The parameters of the current path under a route pattern, or null. */
  match(pattern: string): RouteMatch | null {
    return matchRoute(pattern, this.currentPath);
  }

  _updateLocation(location: Location): void {
    this.location = location;
  }

  private _history(): History {
    if (!this.history) throw new Error('The router store is not bound to a history');
    return this.history;
  }
}

/** Binds the history to the store: every navigation moves the store's location. */
export function syncHistoryWithStore(history: History, store: RouterStore): History {
  store.history = history;
  store._updateLocation(history.location);
  history.listen(({ location }) => store._updateLocation(location));
  return history;
}
