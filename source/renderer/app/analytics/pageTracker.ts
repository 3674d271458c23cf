// The tracker of the window: its consent and user id from the settings store, the wallet list
// from the backend, and each report as one GET through the page's outside-request door.
import type { Api } from '../api';
import { externalRequest } from '../api/utils/externalRequest';
import { pageEnvironment } from '../environment';
import { MatomoAnalyticsTracker } from './MatomoAnalyticsTracker';

async function sendReport(address: string): Promise<void> {
  const url = new URL(address);
  await externalRequest(
    {
      hostname: url.hostname,
      path: `${url.pathname}${url.search}`,
      method: 'GET',
      protocol: 'https',
      ...(url.port ? { port: Number(url.port) } : {}),
    },
    true,
  );
}

export const createPageTracker = (api: Api): MatomoAnalyticsTracker =>
  new MatomoAnalyticsTracker({
    environment: pageEnvironment,
    getAnalyticsAcceptance: () => api.localStorage.getAnalyticsAcceptance(),
    getUserID: () => api.localStorage.getUserID(),
    getWallets: () => api.zel.getWallets(),
    send: sendReport,
    locationHash: () => window.location.hash,
    isVantor: () => globalThis.isVantor === true,
  });
