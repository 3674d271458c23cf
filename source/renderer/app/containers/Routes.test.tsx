// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { createMemoryHistory } from 'history';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onIntlError } from '../i18n/intl';
import { messagesOf } from '../i18n/translations';
import { ROUTES } from '../routes-config';
import RouterStore, { syncHistoryWithStore } from '../stores/RouterStore';
import { ROUTE_TABLE } from './routeTable';
import { Routes } from './Routes';

// Unmounts the last tree, since showRoutes searches the whole document and could otherwise find an
// earlier case's placeholder.
afterEach(cleanup);

// The routing alone: the entry's own page is left out, so the placeholder names the route shown.
const addWallet = {
  ...ROUTE_TABLE.find((entry) => entry.path === ROUTES.WALLETS.ADD)!,
  component: undefined,
};

/**
 * Mounts Routes at the start path with a real router store over an in-memory history, lets the
 * effects settle, and hands back what the cases check.
 */
async function showRoutes(start: string, routeToOverride: boolean) {
  const router = new RouterStore();
  // Synced before the render, so the first pass already sees the start path.
  syncHistoryWithStore(createMemoryHistory({ initialEntries: [start] }), router);
  const analytics = {
    sendEvent: vi.fn(),
    sendPageNavigationEvent: vi.fn(),
    enableTracking: vi.fn(),
    disableTracking: vi.fn(),
  };
  render(
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={onIntlError}>
      <Routes
        router={router}
        analytics={analytics}
        renderInMainLayout={(content) => content}
        override={addWallet}
        routeToOverride={routeToOverride}
      />
    </IntlProvider>,
  );
  // Redirects run one per effect: let each settle.
  for (let step = 0; step < 3; step++) await act(async () => undefined);
  // The route is undefined when no placeholder was drawn.
  return { router, analytics, shownRoute: document.querySelector('.ScreenPlaceholder_route')?.textContent };
}

describe('the add-wallet page in place of a routed page', () => {
  it.each(['/', ROUTES.WALLETS.ROOT, ROUTES.WALLETS.SUMMARY, '/wallets/gone/send', ROUTES.NETWORK_INFO])(
    'with no wallets moves %s onto the add-wallet route',
    async (start) => {
      const { router, analytics, shownRoute } = await showRoutes(start, true);
      expect(router.currentPath).toBe(ROUTES.WALLETS.ADD);
      expect(shownRoute).toBe(ROUTES.WALLETS.ADD);
      // Exactly one visit: from "/" the first render has a redirect pending and counts nothing;
      // after the replace the path equals the override's, the redirect is gone, and "Add Wallet"
      // is sent.
      expect(analytics.sendPageNavigationEvent.mock.calls).toEqual([['Add Wallet']]);
    },
  );

  it('keeps a wallet route while wallets exist (the import dialog is open over it)', async () => {
    const { router, shownRoute } = await showRoutes('/wallets/w1/send', false);
    // With routeToOverride false the override is still what is drawn, but the path stays put; the
    // placeholder shows that path, not the override's own.
    expect(router.currentPath).toBe('/wallets/w1/send');
    expect(shownRoute).toBe('/wallets/w1/send');
  });
});
