// The settings section's frame around one of its pages: the menu navigates through the router and
// highlights the page whose route is exactly the current path.
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { SettingsLayout } from '../../components/settings/SettingsLayout';
import { SettingsMenu } from '../../components/settings/SettingsMenu';
import { buildRoute } from '../../utils/routing';
import { logRejection } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';

export const Settings = observer(function Settings({ children }: { children?: ReactNode }) {
  const { stores, actions } = useStoresAndActions();
  const location = stores.router.location;
  const isActiveItem = (route: string) => Boolean(location) && location?.pathname === buildRoute(route);
  const onItemClick = (route: string) =>
    void actions.router.goToRoute.trigger({ route }).catch(logRejection('Settings: navigating'));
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
