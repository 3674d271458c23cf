// The usage-analytics tracker: silent until the user allows it, then one GET per report to the
// tracking endpoint. Each enable or disable starts a new generation, so a late enable never
// revives tracking after a later refusal: the tracker is live only when the last decision was
// "Allow".
import {
  ANALYTICS_API_ENDPOINT,
  ANALYTICS_URL_HOST_WORD,
  DEV_MODE_SITE_MAP_ID,
  NETWORK_TO_ANALYTICS_SITE_ID_MAP,
} from '../config/analyticsConfig';
import type { PageEnvironment } from '../environment';
import { getCustomDimensions, type WalletKinds } from './dimensions';
import { pageViewPath } from './pageViewPath';
import type { AnalyticsTracker } from './types';
import { markHandled } from '../utils/background';

/** Sends one report: the endpoint with its query string. */
export type ReportSender = (url: string) => Promise<void>;

interface AnalyticsClient {
  sendPageNavigationEvent(pageTitle: string): Promise<void>;
  sendEvent(category: string, action: string, name?: string, value?: number): Promise<void>;
}

const NoopAnalyticsClient: AnalyticsClient = {
  sendPageNavigationEvent: async () => undefined,
  sendEvent: async () => undefined,
};

export interface TrackerServices {
  environment: () => PageEnvironment;
  getAnalyticsAcceptance: () => Promise<string>;
  getUserID: () => Promise<string>;
  getWallets: () => Promise<readonly WalletKinds[]>;
  send: ReportSender;
  /** The location hash of the window. */
  locationHash: () => string;
  isVantor: () => boolean;
  endpoint?: string;
}

export function getMatomoSiteId(environment: PageEnvironment, isVantor: boolean): number | undefined {
  if (environment.isDev) return DEV_MODE_SITE_MAP_ID;
  // The pre-release edition reports on mainnet under a site of its own.
  const key = isVantor && environment.network === 'mainnet' ? 'mainnet_vantor' : environment.network;
  return NETWORK_TO_ANALYTICS_SITE_ID_MAP[key];
}

export function checkedEndpoint(endpoint: string): string {
  const url = new URL(endpoint);
  if (url.protocol !== 'https:') throw new Error('The analytics endpoint must be https');
  if (!/(?:matomo|piwik)\.php$/.test(url.pathname))
    throw new Error('The analytics endpoint names no tracking script');
  return url.toString();
}

const query = (pairs: Array<[string, string | number | undefined]>) =>
  pairs
    .filter((pair): pair is [string, string | number] => pair[1] !== undefined && pair[1] !== '')
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');

class MatomoClient implements AnalyticsClient {
  private readonly endpoint: string;
  private readonly siteId: number;

  constructor(
    private readonly services: TrackerServices,
    private readonly userId: string,
  ) {
    this.endpoint = checkedEndpoint(services.endpoint ?? ANALYTICS_API_ENDPOINT);
    const siteId = getMatomoSiteId(services.environment(), services.isVantor());
    if (siteId === undefined) throw new Error('No analytics site for this network');
    this.siteId = siteId;
  }

  getAnalyticsURL(): string {
    return `http://${ANALYTICS_URL_HOST_WORD}/${pageViewPath(this.services.locationHash())}`;
  }

  async sendPageNavigationEvent(pageTitle: string): Promise<void> {
    const dimensions = getCustomDimensions(this.services.environment(), await this.services.getWallets());
    await this.services.send(
      `${this.endpoint}?${query([
        ['_id', this.userId],
        ['action_name', pageTitle],
        ['url', this.getAnalyticsURL()],
        ...Object.entries(dimensions),
        ['idsite', this.siteId],
        ['rec', 1],
      ])}`,
    );
  }

  async sendEvent(category: string, action: string, name?: string, value?: number): Promise<void> {
    await this.services.send(
      `${this.endpoint}?${query([
        ['_id', this.userId],
        ['ca', 1],
        ['e_c', category],
        ['e_a', action],
        ['e_n', name],
        ['e_v', value],
        ['url', this.getAnalyticsURL()],
        ['idsite', this.siteId],
        ['rec', 1],
      ])}`,
    );
  }
}

export class MatomoAnalyticsTracker implements AnalyticsTracker {
  private client: AnalyticsClient = NoopAnalyticsClient;
  private generation = 0;

  constructor(private readonly services: TrackerServices) {
    // An unreadable consent leaves the tracker silent.
    markHandled(this.enableTrackingIfAccepted());
  }

  get isLive(): boolean {
    return this.client !== NoopAnalyticsClient;
  }

  async enableTrackingIfAccepted(): Promise<void> {
    const started = this.generation;
    const consent = await this.services.getAnalyticsAcceptance();
    if (started !== this.generation) return;
    if (this.services.environment().analyticsFeatureEnabled && consent === 'ACCEPTED')
      await this.enableTracking();
  }

  async enableTracking(): Promise<void> {
    const generation = ++this.generation;
    const userId = await this.services.getUserID();
    const client = new MatomoClient(this.services, userId);
    // A refusal (or a newer enable) came while the id was read: this enable no longer counts.
    if (generation === this.generation) this.client = client;
  }

  disableTracking(): void {
    this.generation += 1;
    this.client = NoopAnalyticsClient;
  }

  sendPageNavigationEvent(pageTitle: string): void {
    // A report that fails (no wallet list, no answer) is dropped without a word.
    markHandled(this.client.sendPageNavigationEvent(pageTitle));
  }

  sendEvent(category: string, action: string, name?: string, value?: number): void {
    markHandled(this.client.sendEvent(category, action, name, value));
  }
}
