/*
 * Checks when the analytics tracker sends, what its reports contain and how the site id and
 * hardware dimensions are derived. The tracker() helper builds a real tracker on stub services:
 * send collects URLs in an array, and the user id stays pending until a test releases it. That
 * pause lets a test place a refusal between the start and the end of an enable.
 */
import { describe, expect, it, vi } from 'vitest';
import { pageEnvironment, type PageEnvironment } from '../environment';
import { getShortCpuDescription, ramDimension } from './dimensions';
import { getMatomoSiteId, MatomoAnalyticsTracker, type TrackerServices } from './MatomoAnalyticsTracker';

const USER_ID = '0f8d4c2e-3b1a-4c5d-9e7f-a1b2c3d4e5f6';

function tracker(overrides: Partial<TrackerServices> = {}, environment: Partial<PageEnvironment> = {}) {
  const sent: string[] = [];
  // Replaced once getUserID is called. enableTracking calls it synchronously, so releaseId works
  // right after enableTracking() but does nothing before it.
  let releaseId: (id: string) => void = () => undefined;
  const services: TrackerServices = {
    environment: () => ({
      ...pageEnvironment(),
      isDev: false,
      network: 'preprod',
      analyticsFeatureEnabled: true,
      cpu: [{ model: 'Intel(R) Core(TM) i7-8750H CPU' }] as PageEnvironment['cpu'],
      ram: 16 * 1024 ** 3,
      os: 'Linux',
      version: '1.2.3',
      ...environment,
    }),
    // Keeps the consent check started by the constructor from enabling tracking, so a test is live
    // just through its own enableTracking call.
    getAnalyticsAcceptance: async () => 'PENDING',
    getUserID: () => new Promise<string>((resolve) => (releaseId = resolve)),
    getWallets: async () => [{ isLegacy: false, isHardwareWallet: true }],
    send: vi.fn(async (url: string) => void sent.push(url)),
    locationHash: () => '#/wallets/w1/summary',
    isVantor: () => false,
    ...overrides,
  };
  return { tracker: new MatomoAnalyticsTracker(services), sent, releaseId: (id = USER_ID) => releaseId(id) };
}

/**
 * A timer turn runs after the queued promise callbacks, so an empty list afterwards means that
 * nothing was sent, not that it was still on its way.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const params = (url: string) => [...new URL(url).searchParams.entries()];

describe('the tracker', () => {
  it('sends nothing while no decision allowed it', async () => {
    const { tracker: t, sent } = tracker();
    t.sendPageNavigationEvent('General Settings');
    t.sendEvent('Settings', 'Changed theme', 'yellow');
    await settle();
    expect(sent).toEqual([]);
  });

  it('after Allow sends the page view with its parameters in order, and events with theirs', async () => {
    const { tracker: t, sent, releaseId } = tracker();
    const enabling = t.enableTracking();
    releaseId();
    await enabling;
    t.sendPageNavigationEvent('General Settings');
    t.sendEvent('Layout', 'Opened newsfeed');
    // The send methods return nothing to await. The page view also waits for the wallet list
    // first, so the event may overtake it, and the reports are found by content instead of
    // position.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    const view = sent.find((url) => url.includes('action_name'))!;
    expect(view.startsWith('https://analytics.tarnvale.org/matomo.php?')).toBe(true);
    // The wallet id in the hash '#/wallets/w1/summary' is reported as ':id'. The single stub
    // wallet, not legacy but hardware, yields 'no' and 'yes' in dimensions 5 and 6.
    expect(params(view)).toEqual([
      ['_id', USER_ID],
      ['action_name', 'General Settings'],
      ['url', 'http://tarnvale.app/wallets/:id/summary'],
      ['dimension1', 'Intel Core i7'],
      ['dimension2', '16 GB'],
      ['dimension3', 'Linux'],
      ['dimension4', '1.2.3'],
      ['dimension5', 'no'],
      ['dimension6', 'yes'],
      ['idsite', '9'],
      ['rec', '1'],
    ]);
    // No name or value was given, so e_n and e_v are left out, and events carry no dimensions.
    expect(params(sent.find((url) => url.includes('e_c'))!)).toEqual([
      ['_id', USER_ID],
      ['ca', '1'],
      ['e_c', 'Layout'],
      ['e_a', 'Opened newsfeed'],
      ['url', 'http://tarnvale.app/wallets/:id/summary'],
      ['idsite', '9'],
      ['rec', '1'],
    ]);
  });

  // The enable takes generation 1 and the skip raises it to 2. When the id arrives, 1 no longer
  // matches, so the finished client is discarded.
  it('a late enable never overrides a later Skip', async () => {
    const { tracker: t, sent, releaseId } = tracker();
    const enabling = t.enableTracking();
    t.disableTracking();
    releaseId();
    await enabling;
    t.sendEvent('Settings', 'Changed theme', 'yellow');
    await settle();
    expect([t.isLive, sent]).toEqual([false, []]);
  });

  // The wallet list is read before sending, so its failure stops the report; the rejection is
  // swallowed instead of reaching the caller.
  it('drops a page view whose wallet list cannot be read', async () => {
    const {
      tracker: t,
      sent,
      releaseId,
    } = tracker({ getWallets: async () => Promise.reject(new Error('down')) });
    const enabling = t.enableTracking();
    releaseId();
    await enabling;
    t.sendPageNavigationEvent('Support');
    await settle();
    expect(sent).toEqual([]);
  });

  // The first address fails on its protocol, the second on its path. The check runs when the
  // client is built, after the user id is read, hence the release before the expected rejection.
  it('refuses an endpoint that is not https or names no tracking script, and stays silent', async () => {
    for (const endpoint of [
      'http://analytics.tarnvale.org/matomo.php',
      'https://analytics.tarnvale.org/track',
    ]) {
      const { tracker: t, releaseId } = tracker({ endpoint });
      const enabling = t.enableTracking();
      releaseId();
      await expect(enabling).rejects.toThrow();
      expect(t.isLive).toBe(false);
    }
  });

  // Dev mode wins over the network, giving 11 even on mainnet. The pre-release flag changes the id
  // on mainnet alone, 2 to 12, while testnet keeps 3.
  it.each([
    [{ isDev: true, network: 'mainnet' }, false, 11],
    [{ network: 'mainnet' }, false, 2],
    [{ network: 'mainnet' }, true, 12],
    [{ network: 'testnet' }, true, 3],
    [{ network: 'selfnode' }, false, 11],
  ])('site id of %j in the pre-release edition %s is %s', (environment, isVantor, siteId) => {
    expect(getMatomoSiteId({ ...pageEnvironment(), isDev: false, ...environment }, isVantor)).toBe(siteId);
  });
});

describe('the dimensions', () => {
  // Models that name a known maker but no recognised family fall back to that maker, as the Ultra
  // row shows; an unknown or absent model becomes 'Other'.
  it.each([
    ['Intel(R) Core(TM) i7-8750H CPU', 'Intel Core i7'],
    ['Intel(R) Xeon(R) CPU E5-2680', 'Intel Xeon'],
    ['Intel(R) Core(TM) Ultra 7 155H', 'Other Intel'],
    ['Apple M1 Pro', 'Apple M1 Pro'],
    ['AMD Ryzen 9 5900X 12-Core Processor', 'AMD Ryzen 9'],
    ['AMD A10-7850K Radeon R7', 'AMD A10'],
    ['AMD EPYC 7763 64-Core Processor', 'AMD EPYC'],
    ['AMD Athlon(tm) II X2 250', 'AMD Athlon'],
    ['ARMv8 Processor', 'Other'],
    [undefined, 'Other'],
  ])('CPU %s is %s', (model, name) => {
    expect(getShortCpuDescription(model)).toBe(name);
  });

  // Sizes are rounded to the nearest whole unit of 1024 ** 3 bytes, so 15.6 gives 16 and 15.4
  // gives 15; zero counts as not available.
  it.each([
    [16 * 1024 ** 3, '16 GB'],
    [15.6 * 1024 ** 3, '16 GB'],
    [15.4 * 1024 ** 3, '15 GB'],
    [0, 'n/a'],
  ])('%s bytes of memory are %s', (bytes, text) => {
    expect(ramDimension(bytes)).toBe(text);
  });
});
