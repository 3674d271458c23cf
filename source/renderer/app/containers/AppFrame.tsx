// What the root component draws inside its message formatter: the kit's theme, the current
// colour theme on the document root, the chosen screen, the global dialogs and notifications.
import { observer } from 'mobx-react';
import { useEffect, useMemo } from 'react';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../../../../ui-kit';
import '../themes/global.css';
import '../components/layout/layout.css';
import '../components/widgets/widgets.css';
import '../components/notifications/notifications.css';
import type { ActionsMap } from '../actions';
import { NotificationsContainer } from '../components/notifications/NotificationsContainer';
import type { StoresMap } from '../stores';
import { APP_THEME_OVERRIDES } from '../themes/kitOverrides';
import { themeTableOf } from '../themes/themeTables';
import { useAppliedTheme } from '../themes/useAppliedTheme';
import { FrameOverlays } from './contentDialogs';
import { watchNodeState } from './nodeStateWatch';
import { NetworkStatusDialogs } from './NetworkStatusDialogs';
import { Root } from './Root';
import { StoresContext } from './storesContext';
import { nodeStoppingOrStopped } from './shellConditions';
import { useMenuUpdater } from './useMenuUpdater';

export const AppFrame = observer(function AppFrame({
  stores,
  actions,
}: {
  stores: StoresMap;
  actions: ActionsMap;
}) {
  // Read during an observed render, so a theme switch draws the frame again and refreshes both
  // data-theme and the kit variables.
  const themeId = stores.profile.currentTheme;
  useAppliedTheme(actions, stores.profile);
  useMenuUpdater(stores);
  // The empty dependency list starts the watch once on mount; a function it returns is run by
  // React on unmount.
  useEffect(watchNodeState, []);

  // The kit writes these after every render; they come from the current theme, not its defaults.
  const kitVariables = useMemo(() => {
    const table = themeTableOf(themeId);
    // The names come from the kit's defaults, not the theme table: an entry the kit does not know
    // is left out, and a name the table lacks keeps the kit's value. Each variable the kit writes
    // therefore has a source.
    return Object.fromEntries(
      Object.keys(SimpleDefaults).map((name) => [name, table[name] ?? SimpleDefaults[name]]),
    );
  }, [themeId]);

  const app = stores.app;
  // Keeps the same object between renders while stores and actions stay the same. A fresh object
  // each time would make every consumer of the context render again with the frame.
  const storesAndActions = useMemo(() => ({ stores, actions }), [stores, actions]);
  // The overlays come last, in a second provider with the same value, so they follow the dialogs
  // and notifications in the document. They are left out on the setup page and while the node is
  // stopping or stopped.
  return (
    <ThemeProvider
      theme={SimpleTheme}
      themeOverrides={APP_THEME_OVERRIDES}
      skins={SimpleSkins}
      variables={kitVariables}
    >
      <div className="AppFrame" data-theme={themeId}>
        <StoresContext.Provider value={storesAndActions}>
          <Root stores={stores} actions={actions} />
        </StoresContext.Provider>
        <NetworkStatusDialogs stores={stores} actions={actions} />
        {stores.uiNotifications && (
          <NotificationsContainer actions={actions} notifications={stores.uiNotifications} />
        )}
        {app && !app.isSetupPage && !nodeStoppingOrStopped(stores) && (
          <StoresContext.Provider value={storesAndActions}>
            <FrameOverlays />
          </StoresContext.Provider>
        )}
      </div>
    </ThemeProvider>
  );
});
