// Usage analytics once allowed, against the collector stand-in: a collector answering 500 costs
// the user nothing and later reports still go out; the data-layer migration page is a tracked
// page whose button stores the decision and leads to the wallets; a burst of typing in the pool
// search, or a run of steps of the ranking slider, is one event, sent once it has paused.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LAYOUT_FLOW_EVENTS, eventsIn, useLayoutFlows } from './profile-analytics-steps';
import { keepPicture, restoreFixtures } from './receive-steps';
import { startAnalyticsCollector, type RunningAnalyticsCollector } from './support/analytics-collector';
import { localClusterApp, useRun, type RunFolders } from './support';

const PICTURES = 'profile-analytics-events';
const SEARCH_EVENT = 'e_a=Used%20stake%20pools%20search';
const PASSWORD = 'Counted-secret-pass-1';

const stored = (folders: RunFolders) =>
  JSON.parse(readFileSync(path.join(folders.state, 'user-data', 'config.json'), 'utf8')) as Record<
    string,
    unknown
  >;

const route = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, ''));

const visit = async (page: Page, item: string) => {
  await page.click(`.SettingsMenuItem.${item}`);
  await page.waitForFunction(
    (name) => document.querySelector(`.SettingsMenuItem.${name}`)?.className.includes('active'),
    {},
    item,
  );
};

describe('usage analytics once allowed', () => {
  const run = useRun();
  let collector: RunningAnalyticsCollector;
  beforeAll(async () => {
    collector = await startAnalyticsCollector(run.folders.root);
  });
  afterAll(() => collector.stop());
  const viewsOf = (title: string) =>
    collector.queries.filter((query) => query.includes(`action_name=${encodeURIComponent(title)}`));

  it('outlives a failing collector, tracks the migration page and sends one search event per pause', async () => {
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
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });

    // The collector fails every report: the pages still open, and the reports keep being made.
    collector.faults.failing = true;
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await visit(page, 'security');
    await visit(page, 'display');
    await expect.poll(() => viewsOf('Display Settings').length).toBe(1);
    expect(viewsOf('Security Settings')).toHaveLength(1);
    collector.faults.failing = false;
    await visit(page, 'support');
    await user.waitForText('opted in');
    await expect.poll(() => viewsOf('Support').length).toBe(1);

    // The migration page: no rule leads there, so the user comes by its address.
    await page.evaluate(() => {
      window.location.hash = '#/profile/data-layer-migration';
    });
    await user.waitForText('Wallet data migration');
    await expect.poll(() => viewsOf('Data Layer Migration Page').length).toBe(1);
    await keepPicture(page, PICTURES, 'data-layer-migration');
    expect(stored(run.folders)['selfnode-DATA-LAYER-MIGRATION-ACCEPTANCE']).toBeUndefined();
    await user.clickText('Start migration');
    await expect.poll(() => stored(run.folders)['selfnode-DATA-LAYER-MIGRATION-ACCEPTANCE']).toBe(true);
    await expect.poll(() => route(page)).toMatch(/^\/wallets/);

    // The pool search: ten characters typed in a burst, then a pause, are one event.
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.click('[data-category="STAKING"]');
    await user.clickText('Stake pools');
    await page.waitForSelector('.ThumbPool', { timeout: 60_000 });
    await user.typeInto('Search stake pools', 'pool-abcde');
    await expect
      .poll(() => collector.queries.filter((q) => q.includes(SEARCH_EVENT)).length, {
        timeout: 30_000,
      })
      .toBe(1);
    const event = new URLSearchParams(collector.queries.find((q) => q.includes(SEARCH_EVENT))!);
    expect([...event.keys()]).toEqual(['_id', 'ca', 'e_c', 'e_a', 'url', 'idsite', 'rec']);
    expect(event.get('e_c')).toBe('Stake Pools');
    expect(event.get('url')).toBe('http://tarnvale.app/staking/stake-pools');
    expect(event.get('_id')).toBe(stored(run.folders)['selfnode-USER-ID']);
    // A second pause with no typing sends nothing more.
    const sent = collector.queries.length;
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    expect(collector.queries.slice(sent).filter((q) => q.includes(SEARCH_EVENT))).toEqual([]);
    await keepPicture(page, PICTURES, 'pool-search');

    // The ranking stake moved five steps by the keyboard is one event as well.
    const SLIDER_EVENT = 'e_a=Used%20stake%20pools%20amount%20slider';
    const sliderEvents = () => collector.queries.filter((q) => q.includes(SLIDER_EVENT)).length;
    expect(sliderEvents()).toBe(0);
    await page.focus('.StakePoolsRanking_range');
    for (let step = 0; step < 5; step += 1) await page.keyboard.press('ArrowRight');
    await expect.poll(sliderEvents, { timeout: 30_000 }).toBe(1);
    const moved = collector.queries.length;
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    expect(collector.queries.slice(moved).filter((q) => q.includes(SLIDER_EVENT))).toEqual([]);
    await app.stop();
  }, 240_000);

  it("counts the news panel opened, the wallet list hidden and shown, the menu's logs download and a shared address", async () => {
    // The consent of the first start is kept.
    const app = await run.launch(localClusterApp(() => collector.env));
    const page = app.page!;
    const user = app.user!;
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await restoreFixtures(page, [{ fixture: 'Fixture 15 words', walletName: 'Counted' }], PASSWORD);
    const before = collector.queries.length;
    await useLayoutFlows(page, user, 'Counted');
    const sent = () => eventsIn(collector.queries.slice(before));
    await expect
      .poll(() => sent().filter(([, action]) => action === 'Opened share wallet address modal'))
      .toHaveLength(1);
    const counted = (category: string, action: string) =>
      sent().filter(([c, a]) => c === category && a === action).length;
    expect(LAYOUT_FLOW_EVENTS.map(([category, action]) => [action, counted(category, action)])).toEqual([
      ['Opened newsfeed', 1],
      ['Toggled submenu', 2],
      ['Downloaded logs', 1],
      ['Opened share wallet address modal', 1],
    ]);
    await app.stop();
  }, 240_000);
});
