// The staking section's frame around its routed pages: the first move of a visit (to the
// countdown before the Wrensa era, away from it after), the sync notice, and the tabs.
import { observer } from 'mobx-react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { ActionsMap } from '../../actions';
import { StakingUnavailable } from '../../components/staking/layouts/StakingUnavailable';
import { StakingWithNavigation } from '../../components/staking/layouts/StakingWithNavigation';
import { isStakingInfoPageAvailable, setStakingInfoPageAvailable } from '../../config/stakingConfig';
import { pageEnvironment } from '../../environment';
import { publishFeature } from '../../tarnvaleGlobal';
import { ROUTES } from '../../routes-config';
import type { StoresMap } from '../../stores';
import { buildRoute } from '../../utils/routing';
import { entryRedirect, stakingFace } from './stakingFrameRules';
import { runInBackground } from '../../utils/background';

/**
 * Reads the name of an open dialog: displayName first, then the component's own name, and null
 * when no dialog is open or neither is set. stakingFace compares the result with a fixed list of
 * names, so a dialog renamed in one place only would stop keeping the frame.
 */
const nameOf = (dialog: unknown): string | null =>
  dialog
    ? ((dialog as { displayName?: string; name?: string }).displayName ??
      (dialog as { name?: string }).name ??
      null)
    : null;

export interface StakingFrameProps {
  stores: StoresMap;
  actions: ActionsMap;
  children?: ReactNode;
}

export const StakingFrame = observer(function StakingFrame({ stores, actions, children }: StakingFrameProps) {
  const { networkStatus, staking, uiDialogs, app, router } = stores;
  const route = router.currentPath;
  // A ref, since marking the visit must not draw again; it lasts as long as the frame stays
  // mounted.
  const entered = useRef(false);

  // Effects run in the order they are written, so a development start has switched the info page
  // on before the entry redirect below reads that setting.
  useEffect(() => {
    const environment = pageEnvironment();
    if (!environment.isDev && !environment.isTest) return;
    publishFeature('stakingInfoPage', { setEnabled: setStakingInfoPageAvailable });
    // A development start (`./tarnvale.sh start`) shows the staking info page.
    if (environment.developmentSwitchesOn === true) setStakingInfoPageAvailable(true);
  }, []);

  useEffect(() => {
    // Once per visit: moving between staking pages keeps this frame.
    if (entered.current) return;
    // Marked before the target is known, so a visit that stays where it began also uses up its one
    // redirect.
    entered.current = true;
    const target = entryRedirect(staking.showCountdown(), route);
    if (target)
      runInBackground('StakingFrame: router.goToRoute', actions.router.goToRoute.trigger({ route: target }));
  }, [actions, route, staking]);

  // Example: not synced with no dialog open gives 'unavailable', and the routed page is not drawn
  // at all. The early returns stand below the hooks, which must run in the same order on every
  // render.
  const face = stakingFace(networkStatus.isSynced, nameOf(uiDialogs.activeDialog), route);
  if (face === 'unavailable') return <StakingUnavailable syncPercentage={networkStatus.syncPercentage} />;
  if (face === 'bare') return <>{children}</>;
  // The tab needs the page to be offered and Pramik to be pending or activated; either alone is
  // not enough.
  const showInfoTab =
    isStakingInfoPageAvailable() && (networkStatus.isPramikPending || networkStatus.isPramikActivated);
  return (
    <StakingWithNavigation
      activeItem={app.currentPage}
      isActiveNavItem={(id) => route === buildRoute(ROUTES.STAKING.PAGE, { page: id })}
      onNavItemClick={(id) =>
        runInBackground(
          'StakingFrame: router.goToRoute',
          actions.router.goToRoute.trigger({ route: ROUTES.STAKING.PAGE, params: { page: id } }),
        )
      }
      showInfoTab={showInfoTab}
    >
      {children}
    </StakingWithNavigation>
  );
});
