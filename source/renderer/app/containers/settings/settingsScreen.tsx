// A page of the settings section inside the section's frame; a page not built yet shows its
// placeholder there, so the menu reaches every page.
import { observer } from 'mobx-react';
import type { ComponentType } from 'react';
import { ScreenPlaceholder } from '../../components/layout/ScreenPlaceholder';
import { useStoresAndActions } from '../storesContext';
import { Settings } from './Settings';

export function settingsScreen(screen: string, Page?: ComponentType): ComponentType {
  return observer(function SettingsScreen() {
    const { stores } = useStoresAndActions();
    return (
      <Settings>
        {Page ? (
          <Page />
        ) : (
          <ScreenPlaceholder screen={screen} route={stores.router.location?.pathname ?? ''} />
        )}
      </Settings>
    );
  });
}
