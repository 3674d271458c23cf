// The settings section's frame around one of its pages: the menu navigates through the router and
// highlights the page whose route is exactly the current path.
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { SettingsLayout } from '../../components/settings/SettingsLayout';
import { SettingsMenu } from '../../components/settings/SettingsMenu';
import { buildRoute } from '../../utils/routing';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

export const Settings = observer(function Settings({ children }: { children?: ReactNode }) {
  const { stores, actions } = useStoresAndActions();
  const location = stores.router.location;
  const isActiveItem = (route: string) => Boolean(location) && location?.pathname === buildRoute(route);
  const onItemClick = (route: string) =>
    runInBackground('Settings: navigating', actions.router.goToRoute.trigger({ route }));
  return (
    <SettingsLayout
      activePage={location?.pathname ?? ''}
      menu={
        <SettingsMenu
          onItemClick={onItemClick}
          isActiveItem={isActiveItem}
          isVantor={globalThis.isVantor === true}
        />
      }
    >
      {children}
    </SettingsLayout>
  );
});
