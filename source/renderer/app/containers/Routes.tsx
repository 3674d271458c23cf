// Draws the entry of the route table that matches the current path, after exact redirects, and
// counts a visit of a tracked route once per entry.
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import type { AnalyticsTracker } from '../analytics/types';
import { CenteredLayout } from '../components/layout/CenteredLayout';
import { ScreenPlaceholder } from '../components/layout/ScreenPlaceholder';
import type RouterStore from '../stores/RouterStore';
import { matchRoute } from '../utils/routing';
import { REDIRECTS, UNKNOWN_ROUTE, currentRouteTable, type RouteEntry } from './routeTable';

export const routeEntryFor = (path: string): RouteEntry =>
  currentRouteTable().find((entry) => matchRoute(entry.path, path) !== null) ?? UNKNOWN_ROUTE;

export const redirectFor = (path: string): string | null =>
  REDIRECTS.find((r) => r.from === path)?.to ?? null;

export interface RoutesProps {
  router: RouterStore;
  analytics: AnalyticsTracker;
  /** The main frame around a page (sidebar, top bar). */
  renderInMainLayout: (content: React.ReactNode, entry: RouteEntry) => React.ReactNode;
  /** Shown for a route's path instead of what the table says (the add-wallet page). */
  override?: RouteEntry;
  /** The route moves onto the override's own path (with no wallets, the add-wallet route). */
  routeToOverride?: boolean;
}

export const Routes = observer(function Routes({
  router,
  analytics,
  renderInMainLayout,
  override,
  routeToOverride = false,
}: RoutesProps) {
  const path = router.location?.pathname ?? '/';
  const redirect = override && routeToOverride && path !== override.path ? override.path : redirectFor(path);
  const entry = override ?? routeEntryFor(path);

  useEffect(() => {
    if (redirect) router.replace(redirect);
  }, [redirect, router]);

  // Every new path of a tracked route counts: another wallet's summary is another visit.
  useEffect(() => {
    if (!redirect && entry.pageTitle) analytics.sendPageNavigationEvent(entry.pageTitle);
  }, [analytics, entry, path, redirect]);

  if (redirect) return null;
  const Screen = entry.component;
  const content = Screen ? <Screen /> : <ScreenPlaceholder screen={entry.screen} route={path} />;
  if (entry.frame !== 'full') return <>{renderInMainLayout(content, entry)}</>;
  // A full-window screen brings its own frame; a placeholder is centred.
  return Screen ? content : <CenteredLayout>{content}</CenteredLayout>;
});
