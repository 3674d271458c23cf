import { createHashHistory } from 'history';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ActionsMap } from './actions';
import { setupApi } from './api';
import LocalStorageApi from './api/utils/localStorage';
import { App } from './App';
import { AnalyticsProvider } from './analytics/AnalyticsProvider';
import { createPageTracker } from './analytics/pageTracker';
import type { PageEnvironment } from './environment';
import { DiscreetModeFeatureProvider } from './features/discreet-mode/DiscreetModeFeatureProvider';
import { LocalStorageFeatureProvider } from './features/local-storage/LocalStorageFeatureProvider';
import { translations } from './i18n/translations';
import { setUpStores, storeSetupJournal } from './stores';
import Action from './actions/lib/Action';
import RouterStore, { syncHistoryWithStore } from './stores/RouterStore';
import { publishTarnvaleGlobal } from './tarnvaleGlobal';
import { generateMnemonic } from './utils/crypto';
import type { PersistentTimeMachine } from './utils/timeMachine';
import { runInBackground } from './utils/background';
import { walletComponent } from './utils/walletComponentHandle';

const localStorageOperations = {
  get: LocalStorageApi.get,
  set: LocalStorageApi.set,
  unset: LocalStorageApi.unset,
};

/** Runs on the window's load event: API, router, tracker, stores, global, provider tree. */
export function initializeTarnvale(
  environment: PageEnvironment,
  actions: ActionsMap,
  timeMachine: PersistentTimeMachine,
): void {
  const api = setupApi(environment.isTest);
  const hashHistory = createHashHistory({ window });
  const router = new RouterStore();
  const analytics = createPageTracker(api);
  const stores = setUpStores(api, actions, router, analytics);
  // Every store built and set up, the first status request sent: what the start benches time.
  performance.mark('tarnvale-stores-ready');
  const history = syncHistoryWithStore(hashHistory, router);

  publishTarnvaleGlobal({
    api,
    environment,
    actions,
    utils: { crypto: { generateMnemonic }, timeMachine },
    stores,
    translations,
    startup: storeSetupJournal,
    reset: () => {
      Action.resetAllActions();
      // Tools reach the fresh stores; the rendered tree keeps the ones it was given.
      const fresh = setUpStores(api, actions, router, analytics);
      if (window.tarnvale) window.tarnvale.stores = fresh;
    },
  });

  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('No #root element found.');
  const root = createRoot(rootElement);
  // Rendered at once, so the first frame after the load event already shows the page.
  flushSync(() =>
    root.render(
      <LocalStorageFeatureProvider localStorage={localStorageOperations}>
        <AnalyticsProvider tracker={analytics}>
          <DiscreetModeFeatureProvider>
            <App stores={stores} actions={actions} history={history} />
          </DiscreetModeFeatureProvider>
        </AnalyticsProvider>
      </LocalStorageFeatureProvider>,
    ),
  );
  // The first render has replaced the page's static starting frame.
  performance.mark('tarnvale-first-render');
  // The wallet component comes as a chunk of its own once the page is up, ready before it is needed.
  setTimeout(() => runInBackground('Loading the wallet component', walletComponent()), 0);
}
