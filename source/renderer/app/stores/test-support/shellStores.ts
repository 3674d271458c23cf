// Builds the shell's stores over a memory history for their tests, with an analytics spy.
import { createMemoryHistory } from 'history';
import { vi } from 'vitest';
import { createActions, type ActionsMap } from '../../actions';
import type { AnalyticsTracker } from '../../analytics/types';
import type { Api } from '../../api';
import type { StoresMap } from '..';
import AppStore from '../AppStore';
import type Store from '../lib/Store';
import RouterStore, { syncHistoryWithStore } from '../RouterStore';
import SidebarStore from '../SidebarStore';
import UiDialogsStore from '../UiDialogsStore';
import UiNotificationsStore from '../UiNotificationsStore';

/**
 * Builds the stores, hands them one shared map and initializes them, so they come back already
 * running. The staking and wallet harnesses add their own stores to the returned `stores`
 * afterwards, which is why it has to stay the very object given to `configure`.
 */
export function shellStores(path = '/wallets', extra: Record<string, unknown> = {}) {
  const actions: ActionsMap = createActions();
  const analytics = {
    sendEvent: vi.fn(),
    sendPageNavigationEvent: vi.fn(),
    enableTracking: vi.fn(async () => undefined),
    disableTracking: vi.fn(),
  } satisfies AnalyticsTracker;
  const router = new RouterStore();
  syncHistoryWithStore(createMemoryHistory({ initialEntries: [path] }), router);
  // There is no backend here: a call such as `api.zel.getWallets()` from one of these stores
  // throws a TypeError.
  const api = {} as Api;
  const app = new AppStore(api, actions, analytics);
  const sidebar = new SidebarStore(api, actions, analytics);
  const uiDialogs = new UiDialogsStore(api, actions, analytics);
  const uiNotifications = new UiNotificationsStore(api, actions, analytics);
  // What the other stores read of the profile; tests that need more hand in their own.
  const profile = { currentLocale: 'en-US', desktopDirectoryPath: '' };
  // `extra` is spread last, so an entry named `profile` or `app` replaces the one built here for
  // whoever reads the map, while the `app` returned below stays the built one.
  const stores = {
    router,
    app,
    sidebar,
    uiDialogs,
    uiNotifications,
    profile,
    ...extra,
  } as unknown as StoresMap;
  const all: Store[] = [app, sidebar, uiDialogs, uiNotifications];
  // Two loops, so that an `initialize` that reads another store finds it configured already.
  for (const store of all) store.configure(stores);
  for (const store of all) store.initialize();
  return {
    actions,
    analytics,
    router,
    stores,
    app,
    sidebar,
    uiDialogs,
    uiNotifications,
    teardown: () => all.forEach((s) => s.teardown()),
  };
}
