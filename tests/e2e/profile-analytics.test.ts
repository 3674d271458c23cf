// Usage analytics against the collector stand-in: nothing at all after "Skip"; after "Allow" the
// page views carry their parameters in order under the stored user id; a "Skip" right after an
// "Allow" leaves nothing arriving later.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startAnalyticsCollector, type RunningAnalyticsCollector } from './support/analytics-collector';
import { localClusterApp, useRun, type RunFolders } from './support';
import { restoreFixture } from './receive-steps';
import { writeFileSync, mkdirSync } from 'node:fs';

const stored = (folders: RunFolders) =>
  JSON.parse(readFileSync(path.join(folders.state, 'user-data', 'config.json'), 'utf8')) as Record<
    string,
    unknown
  >;

const visit = async (page: Page, item: string) => {
  await page.click(`.SettingsMenuItem.${item}`);
  await page.waitForFunction(
    (name) => document.querySelector(`.SettingsMenuItem.${name}`)?.className.includes('active'),
    {},
    item,
  );
};

describe('usage analytics', () => {
  const run = useRun();
  let collector: RunningAnalyticsCollector;
  beforeAll(async () => {
    collector = await startAnalyticsCollector(run.folders.root);
  });
  afterAll(() => collector.stop());

  it('sends nothing after Skip, the page views in order after Allow, and nothing after a later Skip', async () => {
    const userData = path.join(run.folders.state, 'user-data');
    mkdirSync(userData, { recursive: true });
    writeFileSync(
      path.join(userData, 'config.json'),
      JSON.stringify({ 'selfnode-USER-LOCALE': 'en-US', 'selfnode-TERMS-OF-USE-ACCEPTANCE': true }),
    );
    const app = await run.launch(localClusterApp(() => collector.env));
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Anonymous data collection', { timeout: 60_000 });
    await user.clickText('Skip');
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    for (const item of ['security', 'display', 'support', 'general']) await visit(page, item);
    expect(collector.queries).toEqual([]);

    await visit(page, 'support');
    await user.clickText('change this setting here');
    await user.clickText('Allow');
    await user.waitForText('opted in');
    // "opted in" shows at once, but tracking starts only once the user id is read (and, the first
    // time, stored); a page opened before that is not reported, so wait for the tracker itself.
    await expect.poll(() => user.readGlobal<boolean>('tarnvale.stores.profile.analytics.isLive')).toBe(true);
    await visit(page, 'general');
    // The view waits for the wallet list from the backend, then makes its own request.
    await expect
      .poll(() => collector.queries.find((q) => q.includes('action_name=General%20Settings')), {
        timeout: 10_000,
      })
      .toBeDefined();
    const view = new URLSearchParams(
      collector.queries.find((q) => q.includes('action_name=General%20Settings'))!,
    );
    expect([...view.keys()]).toEqual([
      '_id',
      'action_name',
      'url',
      'dimension1',
      'dimension2',
      'dimension3',
      'dimension4',
      'dimension5',
      'dimension6',
      'idsite',
      'rec',
    ]);
    expect(view.get('_id')).toBe(stored(run.folders)['selfnode-USER-ID']);
    expect(view.get('idsite')).toBe('11');
    expect(view.get('url')).toBe('http://tarnvale.app/settings/general');
    expect(collector.sawCookie).toBe(false);

    await visit(page, 'support');
    await user.clickText('change this setting here');
    await user.clickText('Allow');
    await user.waitForText('opted in');
    await user.clickText('change this setting here');
    await user.clickText('Skip');
    await user.waitForText('opted out');
    for (const item of ['security', 'display', 'general', 'support']) await visit(page, item);
    await new Promise((resolve) => setTimeout(resolve, 1500));
    // A report made before the Skip may still land after it, so the whole run is counted: the
    // General view, then Support on the visit and on the return after the second Allow, and
    // nothing made after the Skip.
    expect(collector.queries.map((q) => new URLSearchParams(q).get('action_name')).sort()).toEqual([
      'General Settings',
      'Support',
      'Support',
    ]);
    await app.stop();
  }, 240_000);
});

describe('usage analytics of a wallet page', () => {
  const run = useRun();
  let collector: RunningAnalyticsCollector;
  beforeAll(async () => {
    collector = await startAnalyticsCollector(run.folders.root);
  });
  afterAll(() => collector.stop());

  it("stores the user's Allow from the window and names a wallet page by its route, never by the wallet's id", async () => {
    const userData = path.join(run.folders.state, 'user-data');
    mkdirSync(userData, { recursive: true });
    writeFileSync(
      path.join(userData, 'config.json'),
      JSON.stringify({ 'selfnode-USER-LOCALE': 'en-US', 'selfnode-TERMS-OF-USE-ACCEPTANCE': true }),
    );
    const app = await run.launch(localClusterApp(() => collector.env));
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Anonymous data collection', { timeout: 60_000 });
    await user.clickText('Allow');
    await expect.poll(() => stored(run.folders)['selfnode-ANALYTICS-ACCEPTANCE']).toBe('ACCEPTED');
    await expect.poll(() => user.readGlobal<boolean>('tarnvale.stores.profile.analytics.isLive')).toBe(true);
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    const walletId = await restoreFixture(page, 'Fixture 24 words', 'Tracked', 'Tracked-secret-pass-1');
    await user.clickText('Tracked', { timeout: 15_000 });
    await expect
      .poll(() => user.readGlobal<string>('tarnvale.stores.router.location.pathname'), { timeout: 20_000 })
      .toBe(`/wallets/${walletId}/summary`);
    const walletViews = () =>
      collector.queries
        .map((q) => new URLSearchParams(q))
        .filter((query) => query.has('action_name') && query.get('url')!.includes('/wallets/'))
        .map((query) => query.get('url'));
    await expect.poll(() => walletViews().length, { timeout: 10_000 }).toBeGreaterThan(0);
    for (const url of walletViews())
      expect(url).toMatch(/^http:\/\/tarnvale\.app\/wallets\/:id(\/summary)?$/);
    expect(collector.queries.filter((q) => q.includes(walletId))).toEqual([]);
    await app.stop();
  }, 240_000);
});
