// The news and update screens at the window's smallest size in one language: the alerts overlay,
// the panel with an expanded item and the update item, the update overlay while it downloads and
// the incident overlay, each kept as a picture and checked for texts cut or out of reach.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { MIN_WINDOW_CONTENT_HEIGHT, MIN_WINDOW_CONTENT_WIDTH } from '../../source/main/constants';
import { createInstallerHost, type InstallerHost } from '../../local-services/installer/server';
import { clusterAppOptions } from './network-status-helpers';
import { misfitsIn } from './screens-fit-steps';
import { projectRoot, startNewsHost, useRun, type AppProcess, type RunningNewsHost } from './support';

type Locale = 'en-US' | 'ja-JP';

/**
 * Titles long enough to wrap or be cut in a narrow window, shared by the alerts, the info item and
 * the incident.
 */
const LONG = {
  'en-US': 'Scheduled maintenance of the network relays during the coming weekend',
  'ja-JP': '今週末に予定されているネットワークリレーの定期メンテナンスについてのお知らせ',
};
const BODY = {
  'en-US': 'Transactions may take longer to appear. [Read the details](https://tarnvale.org/en/status/).',
  'ja-JP':
    'トランザクションの表示に時間がかかる場合があります。[詳細を読む](https://tarnvale.org/ja/status/)',
};
const both = (en: string, ja: string) => ({ 'en-US': en, 'ja-JP': ja });

/**
 * Gives two alerts, an info item and a software update, four items in all, or five with the
 * incident. The version with the incident has updatedAt 2 instead of 1, so it counts as the later
 * feed. Each item targets Linux alone, and the installer's address must be known before this is
 * called.
 */
const feed = (installerUrl: string, withIncident: boolean) =>
  JSON.stringify({
    updatedAt: withIncident ? 2 : 1,
    items: [
      ...[1, 2].map((n) => ({
        id: `alert-${n}`,
        type: 'alert',
        title: LONG,
        content: BODY,
        target: { tarnvaleVersion: '', platforms: ['linux'] },
        action: {
          label: both('Read more', '詳細を見る'),
          url: both('https://tarnvale.org/en/', 'https://tarnvale.org/ja/'),
        },
        date: Date.UTC(2026, 11, n),
      })),
      {
        id: 'info-1',
        type: 'info',
        title: LONG,
        content: BODY,
        target: { tarnvaleVersion: '', platforms: ['linux'] },
        action: {
          label: both('Read more', '詳細を見る'),
          url: both('https://tarnvale.org/en/', 'https://tarnvale.org/ja/'),
        },
        date: Date.UTC(2026, 11, 3),
      },
      {
        type: 'software-update',
        title: both('Tarnvale 99.0.0', 'Tarnvale 99.0.0'),
        content: both(
          '### What is new\n\n- Faster start\n- Clearer errors',
          '### 新機能\n\n- 起動の高速化\n- わかりやすいエラー',
        ),
        target: { tarnvaleVersion: '', platforms: ['linux'] },
        action: { label: both('', '') },
        date: Date.UTC(2026, 11, 4),
        softwareUpdate: { linux: { version: '99.0.0', hash: 'a'.repeat(64), url: installerUrl } },
      },
      ...(withIncident
        ? [
            {
              id: 'incident-1',
              type: 'incident',
              title: LONG,
              content: BODY,
              target: { tarnvaleVersion: '', platforms: ['linux'] },
              action: {
                label: both('Read more', '詳細を見る'),
                url: both('https://tarnvale.org/en/', 'https://tarnvale.org/ja/'),
              },
              date: Date.UTC(2026, 11, 5),
            },
          ]
        : []),
    ],
  });

/**
 * Registers the whole group for one language. Its tests run in order on one app and lean on each
 * other: the alerts are closed before the panel is opened, the panel stays open for the update
 * overlay, and the restart for the incident comes last.
 */
export function describeNewsScreensFit(locale: Locale): void {
  // The first two letters, en or ja, lead the picture names, because both languages write into the
  // same folder.
  const tag = locale.slice(0, 2);
  describe(`news and update screens in ${locale} at the smallest window`, () => {
    const run = useRun();
    let news: RunningNewsHost;
    let installer: InstallerHost;
    let installerUrl: string;
    let app: AppProcess;
    let page: Page;

    const keepPicture = async (name: string) => {
      const folder = path.join(projectRoot, 'tests', 'artifacts', 'news-screens-fit');
      mkdirSync(folder, { recursive: true });
      await page.screenshot({ path: path.join(folder, `${tag}-${name}.png`) });
    };
    // Used for the first launch and again for the incident. It replaces app and page, so the tests
    // read these shared variables rather than keeping their own copies.
    const start = async () => {
      const options = clusterAppOptions(run.folders, 'news-fit', news.env);
      const userData = path.join(run.folders.root, 'user-data-news-fit', 'config.json');
      // Written for the first launch only, to skip the first-start questions and set the language.
      // On the second launch the file is left alone, since writing it again would drop whatever
      // the app has stored in it.
      if (!app)
        writeFileSync(
          userData,
          JSON.stringify({
            'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
            'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
            'selfnode-USER-LOCALE': locale,
          }),
        );
      app = await run.launch(options);
      page = app.page!;
      // Set after each launch, as the viewport belongs to the page and a new run brings a new
      // page.
      await page.setViewport({ width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT });
    };

    // Each step needs the one before: the installer's port is known only once it listens, the feed
    // carries that address, and the app needs the news host's environment. At 16 KiB a second the
    // 2 MiB file takes about 128 seconds.
    beforeAll(async () => {
      const file = path.join(run.folders.root, 'tarnvale-99.0.0.bin');
      writeFileSync(file, randomBytes(2 * 1024 * 1024));
      // Slow enough that the download is still running while the screens are looked at.
      installer = createInstallerHost(file, 'tarnvale-99.0.0.bin', { throttleBytesPerSecond: 16 * 1024 });
      // Port 0 lets the system pick a free one, so runs side by side do not collide; the next line
      // reads which it was.
      await new Promise<void>((resolve) => installer.server.listen(0, '127.0.0.1', resolve));
      installerUrl = `http://127.0.0.1:${(installer.server.address() as { port: number }).port}/tarnvale-99.0.0.bin`;
      news = await startNewsHost(run.folders.root, feed(installerUrl, false));
      await start();
    }, 180_000);
    afterAll(async () => {
      await app?.stop();
      // Closing the server only stops new connections and waits for the open ones, so a slow
      // download still under way is cut first.
      installer?.server.closeAllConnections();
      installer?.server.close();
      await news?.stop();
    });

    it('the alerts overlay fits', async () => {
      await page.waitForSelector('.AlertsOverlay', { timeout: 60_000 });
      await app.user!.waitForText('1 / 2');
      await keepPicture('alerts-overlay');
      // An empty list means that no text in the box is cut or out of reach; comparing with it
      // prints the offending ones on failure.
      expect(await misfitsIn(page, '.AlertsOverlay .NewsOverlay_box')).toEqual([]);
      // Each close marks its alert read before the next one shows: close the second once it is there.
      await page.click('.NewsOverlay .DialogCloseButton');
      await app.user!.waitForText('2 / 2');
      await page.click('.NewsOverlay .DialogCloseButton');
      await page.waitForFunction(() => !document.querySelector('.AlertsOverlay'));
    }, 90_000);

    it('the panel with an expanded item and the update item fits', async () => {
      // Waits for the download to have begun, so that the update item is looked at in that state.
      await page.waitForFunction(() => window.tarnvale?.stores?.appUpdate?.isUpdateDownloading === true, {
        timeout: 60_000,
      });
      await (await page.waitForSelector('.NewsFeedIcon', { timeout: 30_000 }))!.click();
      await page.waitForSelector('.NewsFeed_open .UpdateItem');
      await page.click('.NewsItem_info');
      // Lets the item finish growing, so that neither the picture nor the check catches it half
      // open.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await keepPicture('panel');
      expect(await misfitsIn(page, '.NewsFeed_open')).toEqual([]);
      // The external-link icon after the action's label stands out from the button it sits on.
      const look = await page.$eval('.NewsItem_info .NewsActionButton', (button) => {
        // The icon is painted as the background of the link's ::after, so its background colour is
        // what has to match the label's text colour and differ from the button's background.
        const link = button.querySelector('[role="link"]')!;
        return {
          button: getComputedStyle(button).backgroundColor,
          label: getComputedStyle(link).color,
          icon: getComputedStyle(link, '::after').backgroundColor,
          iconWidth: getComputedStyle(link, '::after').width,
        };
      });
      expect(look.icon).toBe(look.label);
      expect(look.icon).not.toBe(look.button);
      // This also rejects a width of auto, which parses to NaN and is not greater than 0.
      expect(parseFloat(look.iconWidth)).toBeGreaterThan(0);
      const button = (await page.$('.NewsItem_info .NewsActionButton'))!;
      await button.screenshot({
        path: path.join(projectRoot, 'tests', 'artifacts', 'news-screens-fit', `${tag}-action-button.png`),
      });
    }, 90_000);

    it('the update overlay while it downloads fits', async () => {
      // The update item is clicked in the panel the test before left open.
      await page.click('.UpdateItem');
      await page.waitForSelector('.AppUpdateOverlay .ProgressBarLarge');
      await keepPicture('update-overlay');
      expect(await misfitsIn(page, '.AppUpdateOverlay_content')).toEqual([]);
    }, 60_000);

    it('the incident overlay fits', async () => {
      // The new feed is set before the restart so that the fresh run fetches the incident at its
      // start.
      news.setFeed(feed(installerUrl, true));
      await app.stop();
      await start();
      await page.waitForSelector('.IncidentOverlay', { timeout: 60_000 });
      await keepPicture('incident-overlay');
      expect(await misfitsIn(page, '.IncidentOverlay .NewsOverlay_box')).toEqual([]);
    }, 120_000);
  });
}
