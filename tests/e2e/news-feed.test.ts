// The proven news feed in the window, from the news host stand-in: the alerts one after another
// with their counter, the panel's items marked read by clicks, remote content that runs nothing
// and hands only https links to the system, an alert repeated at every start, and an incident that
// cannot be closed and goes only with a later feed; in a development build, the built-in feeds set
// from page script in its place.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import {
  localClusterApp,
  openedAddresses,
  projectRoot,
  startNewsHost,
  useRun,
  waitForOpened,
  type AppProcess,
  type RunningNewsHost,
} from './support';

const DAY = 86_400_000;
/**
 * Months count from zero in Date.UTC, so 11 is December and this is noon UTC on 1 December 2026.
 * It is both the origin of the item dates and the updatedAt of the first feed; each feed a later
 * test sets carries a higher one, from BASE + 1 up to BASE + 4.
 */
const BASE = Date.UTC(2026, 11, 1, 12);
/**
 * Builds one feed item dated a number of days after BASE: with days = 2 it falls at noon on 3
 * December. The content goes unchanged into both languages, while the Japanese title gets a
 * suffix. What extra holds is spread last, so it can add a field or replace one set above.
 */
const item = (id: string, type: string, title: string, content: string, days: number, extra = {}) => ({
  id,
  type,
  title: { 'en-US': title, 'ja-JP': `${title}（日本語）` },
  content: { 'en-US': content, 'ja-JP': content },
  target: { tarnvaleVersion: '', platforms: ['linux', 'darwin', 'win32'] },
  action: {
    label: { 'en-US': 'Read more', 'ja-JP': '詳細' },
    url: { 'en-US': 'https://tarnvale.org/en/news/' },
  },
  date: BASE + days * DAY,
  ...extra,
});
/**
 * The dates rise in list order, which is also the order the first test expects the overlay to
 * follow, oldest first.
 */
const ALERTS = [
  item('alert-1', 'alert', 'First alert', 'The first of three.', 1),
  item('alert-2', 'alert', 'Second alert', 'The second of three.', 2),
  item('alert-3', 'alert', 'Third alert', 'The third of three.', 3),
];
/**
 * Two probes and one honest link. The image handler would set the global to 1 and the script link
 * would set it to 2, so a single check that it is still undefined covers both. The https link is
 * the one that must reach the system.
 */
const HOSTILE =
  'Look <img src="x" onerror="window.__newsHit = 1"> here. ' +
  '[A script link](javascript:window.__newsHit=2) and [the release page](https://tarnvale.org/en/release/).';
const INFO = item('info-1', 'info', 'Release notes are out', HOSTILE, 4);
const REPEATED = item('repeat-1', 'alert', 'Back up your wallet', 'Shown at every start.', 5, {
  repeatOnStartup: true,
});
const INCIDENT = item('incident-1', 'incident', 'Network incident', 'Blocks are late.', 6, { color: 'red' });
/** Every log file of the run's state folder, joined. */
const logText = (folder: string): string =>
  readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
/**
 * The feed's text as the host is given it: indented by two spaces, so the body has line breaks
 * within it.
 */
const feed = (updatedAt: number, items: unknown[]) => JSON.stringify({ updatedAt, items }, null, 2);

/**
 * The folder is made when missing, and a picture of the same name from an earlier run is
 * overwritten.
 */
const keepPicture = async (page: Page, name: string) => {
  const folder = path.join(projectRoot, 'tests', 'artifacts', 'news-feed');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
};
/** Opens the panel with the top bar's button and waits until it has slid in. */
const openPanel = async (page: Page) => {
  // The non-null assertion holds because waitForSelector throws on a timeout; it gives null only
  // when waiting for an element to be hidden.
  await (await page.waitForSelector('.NewsFeedIcon', { timeout: 30_000 }))!.click();
  await page.waitForSelector('.NewsFeed_open');
  // The open class alone is not enough, since the panel may still be moving and a click could miss
  // its item. It counts as in place once its right edge is inside the window, with half a pixel
  // allowed for rounding, and no animation is left on it.
  await page.waitForFunction(() => {
    const panel = document.querySelector('.NewsFeed_open');
    return (
      panel !== null &&
      panel.getBoundingClientRect().right <= window.innerWidth + 0.5 &&
      panel.getAnimations().length === 0
    );
  });
};
/**
 * Gives undefined when the store or the item is missing, so a test for true fails on an absent
 * item as well as on an unread one.
 */
const readOf = (page: Page, id: string) =>
  page.evaluate(
    (wanted) => window.tarnvale?.stores?.newsFeed?.newsFeedData.all.find((news) => news.id === wanted)?.read,
    id,
  );
/**
 * Null means that no overlay with a title is in the page, which keeps it distinct from an overlay
 * with an empty title.
 */
const overlayTitle = (page: Page) =>
  page.evaluate(() => document.querySelector('.NewsOverlay .NewsOverlay_title')?.textContent ?? null);
/**
 * Passing null waits for the overlay to be gone, since a missing title also reads as null in the
 * page. The title travels as an argument because the function runs in the page and cannot see
 * variables of the test.
 */
const waitForOverlay = (page: Page, title: string | null) =>
  page.waitForFunction(
    (wanted) => (document.querySelector('.NewsOverlay .NewsOverlay_title')?.textContent ?? null) === wanted,
    { timeout: 30_000 },
    title,
  );

describe('the news feed in the window', () => {
  const run = useRun();
  let host: RunningNewsHost;
  let app: AppProcess;
  // The environment is handed over as a function, so host is read only when that function is
  // called, after beforeAll has assigned it. The flag waited for says that the news request has
  // run, not that it succeeded: the refusal tests start the same way and then wait for the
  // failure.
  const start = async () => {
    app = await run.launch(localClusterApp(() => host.env));
    await app.page!.waitForFunction(
      () => window.tarnvale?.stores?.newsFeed?.getNewsRequest.wasExecuted === true,
      {
        timeout: 60_000,
      },
    );
  };
  // The same run is launched again, so what the app stored, such as which alerts are read, carries
  // over. It replaces app, so a page taken before a restart is dead and must be read from app
  // again.
  const restart = async () => {
    await app.stop();
    await start();
  };

  // The host has to be up before the app starts, because the app's environment comes from it.
  beforeAll(async () => {
    host = await startNewsHost(run.folders.root, feed(BASE, [...ALERTS, INFO]));
    await start();
  }, 120_000);
  // The optional calls matter when beforeAll failed halfway and one of the two was never assigned.
  afterAll(async () => {
    await app?.stop();
    await host?.stop();
  });

  // The tests of this group build on one another: the alerts closed here must be read for the
  // counters and overlays expected after the later restarts.
  it('shows three alerts one after another with their counter', async () => {
    const page = app.page!;
    for (const [index, alert] of ALERTS.entries()) {
      // The title is awaited before the counter and the click, so the close button pressed belongs
      // to this alert and not to the one before. The total stays at 3 while alerts are closed: the
      // second shows 2 / 3, not 1 / 2.
      await waitForOverlay(page, alert.title['en-US']);
      await app.user!.waitForText(`${index + 1} / 3`);
      if (index === 0) await keepPicture(page, 'alerts-overlay');
      await app.page!.click('.NewsOverlay .DialogCloseButton');
    }
    await waitForOverlay(page, null);
    // Both the feed's host and the hash's host must have been asked; order, repeats and further
    // requests do not matter.
    expect(host.requests.map((request) => request.host)).toEqual(
      expect.arrayContaining(['news.tarnvale.org', 'news-hash.tarnvale.org']),
    );
  }, 60_000);

  it('lists the items in the panel, marks a clicked one read and runs nothing of its content', async () => {
    const page = app.page!;
    // Kept to show after the clicks that neither link has navigated the window itself.
    const location = await page.evaluate(() => window.location.href);
    await openPanel(page);
    await app.user!.clickText(INFO.title['en-US']);
    await app.user!.waitForText('A script link');
    await page.waitForFunction(
      (id) => window.tarnvale?.stores?.newsFeed?.newsFeedData.all.find((n) => n.id === id)?.read === true,
      {},
      INFO.id,
    );
    // The item's height grows over half a second.
    await new Promise((resolve) => setTimeout(resolve, 700));
    await keepPicture(page, 'panel-expanded-item');
    // The script link is clicked before the https one, so the list of opened addresses, compared
    // as a whole, speaks for both: an address handed over for the first click would make it
    // differ.
    await app.user!.clickText('A script link');
    await app.user!.clickText('the release page');
    expect(await waitForOpened(run.folders, 1)).toEqual(['https://tarnvale.org/en/release/']);
    expect(
      await page.evaluate(() => (window as unknown as { __newsHit?: number }).__newsHit),
    ).toBeUndefined();
    // The image must be missing as an element, not merely stripped of its handler.
    expect(await page.evaluate(() => document.querySelector('.NewsItem img'))).toBeNull();
    expect(await page.evaluate(() => window.location.href)).toBe(location);
    // The panel stays open after a click inside it; a click outside closes it.
    expect(await page.evaluate(() => window.tarnvale?.stores?.app.newsFeedIsOpen)).toBe(true);
    // The panel sits at the right edge of the window, so a point 20 pixels from the left is
    // outside it.
    await page.mouse.click(20, 300);
    await page.waitForFunction(() => window.tarnvale?.stores?.app.newsFeedIsOpen === false);
    expect(await readOf(page, 'alert-1')).toBe(true);
  }, 60_000);

  it('closes an item by shrinking it with its content, and the panel with Escape', async () => {
    const page = app.page!;
    // The panel closed by the last check slides away first: until then it covers its button.
    await page.waitForFunction(() => {
      // The closed class is there while the panel still slides, hence the second condition on its
      // animations.
      const panel = document.querySelector('.NewsFeed_closed');
      return panel !== null && panel.getAnimations().length === 0;
    });
    await openPanel(page);
    await app.user!.clickText(INFO.title['en-US']);
    await app.user!.waitForText('A script link');
    await new Promise((resolve) => setTimeout(resolve, 700));
    // Looks the body up afresh at each call and throws when there is none, so the final height of
    // 0 belongs to a body that is still in the page but collapsed.
    const bodyHeight = () =>
      page.$eval('.NewsItem_info .NewsItem_body', (body) => body.getBoundingClientRect().height);
    const open = await bodyHeight();
    expect(open).toBeGreaterThan(40);
    await app.user!.clickText(INFO.title['en-US']);
    // Midway the content is still there and the body between closed and open.
    await new Promise((resolve) => setTimeout(resolve, 150));
    const midway = await bodyHeight();
    expect(await app.user!.sees('A script link')).toBe(true);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(open);
    await keepPicture(page, 'panel-item-closing');
    // The text has to leave the page before the height is measured again; measured earlier, it
    // would still be on its way down to 0.
    await page.waitForFunction(() => !document.body.innerText.includes('A script link'), { timeout: 5_000 });
    expect(await bodyHeight()).toBe(0);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.tarnvale?.stores?.app.newsFeedIsOpen === false);
    await page.waitForSelector('.NewsFeed_closed');
  }, 60_000);

  it('shows the read alerts no more after a restart, but the repeated one each start', async () => {
    // The three alerts were closed in the first test, so only the repeated one comes up. The
    // counter still runs over all four alerts, and as the newest it is number 4 of 4.
    host.setFeed(feed(BASE + 1, [...ALERTS, INFO, REPEATED]));
    await restart();
    const page = app.page!;
    await waitForOverlay(page, REPEATED.title['en-US']);
    await app.user!.waitForText('4 / 4');
    await app.page!.click('.NewsOverlay .DialogCloseButton');
    await waitForOverlay(page, null);
    // With nothing unread left, the alert is known to be stored as read, so its return after the
    // next restart can only come from repeatOnStartup.
    await page.waitForFunction(
      () => window.tarnvale?.stores?.newsFeed?.newsFeedData.alerts.unread.length === 0,
    );
    await restart();
    await waitForOverlay(app.page!, REPEATED.title['en-US']);
    expect(
      await app.page!.evaluate(() =>
        window.tarnvale?.stores?.newsFeed?.newsFeedData.alerts.unread.map((n) => n.id),
      ),
    ).toEqual([REPEATED.id]);
  }, 120_000);

  it('keeps an incident over everything until a later feed drops it', async () => {
    host.setFeed(feed(BASE + 2, [...ALERTS, INFO, REPEATED, INCIDENT]));
    await restart();
    const page = app.page!;
    await waitForOverlay(page, INCIDENT.title['en-US']);
    await keepPicture(page, 'incident-overlay');
    expect(
      await page.evaluate(() => document.querySelector('.IncidentOverlay .DialogCloseButton')),
    ).toBeNull();
    // Escape and a click beside the box are the two other ways a user might try to dismiss it; the
    // title must be unchanged after both.
    await app.user!.press('Escape');
    await page.mouse.click(30, 30);
    expect(await overlayTitle(page)).toBe(INCIDENT.title['en-US']);
    expect(
      await page.evaluate(() => window.tarnvale?.stores?.newsFeed?.pollingNewsOnIncidentIntervalId !== null),
    ).toBe(true);
    // The same feed without the incident, with a higher updatedAt. The repeated alert then takes
    // the overlay again, which shows that the incident no longer holds it.
    host.setFeed(feed(BASE + 3, [...ALERTS, INFO, REPEATED]));
    await restart();
    await waitForOverlay(app.page!, REPEATED.title['en-US']);
    // The one address is the release page opened in the second test; nothing since then may have
    // opened another.
    expect((await openedAddresses(run.folders)).length).toBe(1);
  }, 120_000);

  it.each([
    ['a hash with a trailing line break', { hashNewline: true }],
    ['a hash in upper case', { hashUpperCase: true }],
  ])(
    'refuses %s and shows nothing of the feed',
    async (_name, faults) => {
      // The fault is set before the restart so that it is in force when the new run fetches the
      // feed and its hash.
      host.faults = faults;
      host.setFeed(feed(BASE + 4, [item('alert-new', 'alert', 'Unproven alert', 'Must not show.', 7)]));
      await restart();
      const page = app.page!;
      await page.waitForFunction(() => window.tarnvale?.stores?.newsFeed?.fetchingNewsFailed === true);
      // Earlier runs had accepted feeds, yet none of their items stands in for the refused one:
      // the raw news is null and no overlay appears.
      expect(await page.evaluate(() => window.tarnvale?.stores?.newsFeed?.rawNews)).toBeNull();
      expect(await overlayTitle(page)).toBeNull();
      await app.page!.click('.NewsFeedIcon');
      await app.user!.waitForText('Trying to fetch the newsfeed...');
      expect(await app.user!.sees('Unproven alert')).toBe(false);
      expect(logText(path.join(run.folders.state, 'chain', 'Logs'))).toContain(
        'ZelApi::getNews hash mismatch',
      );
      host.faults = {};
    },
    120_000,
  );
});

describe('the development feeds, set from page script in a development build', () => {
  const run = useRun();
  let host: RunningNewsHost;
  let app: AppProcess;

  // The host's feed has a single info item and no alert, so no overlay covers the panel's button.
  // Waiting for that item makes sure the fetched feed is in the store before a test replaces it.
  beforeAll(async () => {
    host = await startNewsHost(
      run.folders.root,
      feed(BASE, [item('host-1', 'info', 'From the host', '.', 1)]),
    );
    app = await run.launch(localClusterApp(() => host.env));
    await app.page!.waitForFunction(() => window.tarnvale?.stores?.newsFeed?.newsFeedData.all.length === 1, {
      timeout: 60_000,
    });
  }, 120_000);
  afterAll(async () => {
    await app?.stop();
    await host?.stop();
  });

  it('replaces the fetched feed, filtered for the version given, and offers no update to Linux at 5.1.0', async () => {
    const page = app.page!;
    // Counted before the switch, so that equality at the end shows that no request was made for
    // it.
    const fetches = host.requests.length;
    await page.evaluate(() =>
      window.tarnvale?.stores?.newsFeed?.setFakedNewsfeed({
        isAutomaticUpdateTest: true,
        appVersion: '5.1.0',
      }),
    );
    await openPanel(page);
    await app.user!.waitForText('Tarnvale 5.1.0 release notes');
    await keepPicture(page, 'panel-development-feed');
    // The first text would mean that the fetched feed is still mixed in, the other two that items
    // for another version passed the filter.
    for (const absent of ['From the host', 'Tarnvale 5.1.1 release notes', 'Tarnvale 5.1.1'])
      expect(await app.user!.sees(absent)).toBe(false);
    expect(await page.evaluate(() => document.querySelector('.UpdateItem'))).toBeNull();
    expect(await page.evaluate(() => window.tarnvale?.stores?.appUpdate?.isUpdateDownloading)).toBe(false);
    // The built-in feed is neither fetched nor proven.
    expect(host.requests.length).toBe(fetches);
  }, 60_000);

  // Starts from the panel the test before left open, and closes it with a click outside before the
  // feed changes.
  it('takes the dummy feed at the packaged version, whose alerts come up one after another', async () => {
    const page = app.page!;
    await page.mouse.click(20, 300);
    await page.waitForFunction(() => window.tarnvale?.stores?.app.newsFeedIsOpen === false);
    await page.evaluate(() => window.tarnvale?.stores?.newsFeed?.setFakedNewsfeed({}));
    await page.waitForFunction(
      () => window.tarnvale?.stores?.newsFeed?.newsFeedData.alerts.unread.length === 4,
      {
        timeout: 30_000,
      },
    );
    // The oldest unread alert first, its counter over all four of the dummy feed.
    await waitForOverlay(page, 'An older alert');
    await app.user!.waitForText('1 / 4');
    await keepPicture(page, 'alerts-development-feed');
  }, 60_000);
});
