// The screens and dialogs a user meets, at the window's smallest size in one language: each is
// reached by clicks, kept as a picture and checked for texts cut at an edge or out of reach.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { MIN_WINDOW_CONTENT_HEIGHT, MIN_WINDOW_CONTENT_WIDTH } from '../../source/main/constants';
import { mainTexts } from '../../source/main/locales/texts';
import { messagesOf } from '../../source/renderer/app/i18n/translations';
import { FIXTURE_REWARD_ACCOUNTS, FIXTURE_WALLETS } from '../../local-chain/fixtures';
import type { PellorWorld } from '../../local-chain/pellor/test-support';
import { bootstrapAppOptions, buildPreprodMain, startWorld } from './bootstrap-support';
import { buttonEnabled } from './bootstrap-picker-steps';
import { startSoftwareDevices, type SoftwareDevices } from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { restoreFixtures } from './receive-steps';
import { pickWallet } from './voting-steps';
import { startFundApi, type RunningFundApi } from './support/fund-api';
import {
  hasVirtualDisplay,
  projectRoot,
  startVirtualDisplay,
  useRun,
  type AppProcess,
  type VirtualDisplay,
} from './support';

/**
 * The value is used as a key into mainTexts and messagesOf and is stored as the app's chosen
 * language, so a new member needs an entry in both text tables. Its first two letters also prefix
 * the picture names.
 */
type Locale = 'en-US' | 'ja-JP';

/**
 * Binary gigabyte in bytes, 1,073,741,824. The disk-space file is written in bytes, so 50 * GB
 * stands for 50 GiB free.
 */
const GB = 1024 ** 3;

/** What keeps a text from being read: cut by a box or an edge, or below the fold with no way to scroll. */
export function misfitsIn(
  page: Page,
  rootSelector: string,
  truncatedOnPurpose: readonly string[] = [],
): Promise<string[]> {
  // The function passed to evaluate is sent to the page as source text and runs there. It sees
  // none of this module's variables, so the selector and the exceptions travel as arguments, and
  // only serialisable data such as these strings can come back.
  return page.evaluate(
    (selector, allowed) => {
      const root = document.querySelector(selector);
      // An absent root counts as a problem. Returning an empty list here would let a test pass on
      // a screen that was never drawn.
      if (!root) return [`${selector} is not shown`];
      const problems: string[] = [];
      // Builds the label used in the messages from the tag, the classes and the first 40
      // characters of text. classList is read instead of className because className is not a
      // plain string on SVG elements.
      const name = (element: Element) =>
        `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
      // The page itself never scrolls sideways: a box past the window's right edge (a hidden
      // tooltip too) widens it, and focus moving to a control then shifts the whole app.
      const page = document.scrollingElement!;
      // Two separate signs: content wider than the window, or a page already shifted sideways. The
      // second is reported even when the first no longer holds.
      if (page.scrollWidth > innerWidth || page.scrollLeft !== 0) {
        // Looks for the boxes that cause the widening. Fixed boxes are left out because they do
        // not extend the page's scroll area. Ancestors precede their descendants in document
        // order, so keeping the last three favours inner elements over their wrappers. The list
        // can be empty when only the scroll position is off.
        const widest = [...document.querySelectorAll('body *')]
          .filter((element) => element.getBoundingClientRect().right > innerWidth + 0.5)
          .filter((element) => getComputedStyle(element).position !== 'fixed')
          .map(name)
          .slice(-3);
        problems.push(
          `the page scrolls sideways (${page.scrollWidth} px wide in ${innerWidth}, at ${page.scrollLeft}): ${widest.join(', ')}`,
        );
      }
      // The root as a whole must lie inside the window. Half a pixel of slack absorbs fractional
      // layout: in a window 1000 px wide, a right edge at 1000.4 passes and one at 1000.6 is
      // reported. The check goes on to the elements inside in either case.
      const box = root.getBoundingClientRect();
      if (
        box.left < -0.5 ||
        box.top < -0.5 ||
        box.right > innerWidth + 0.5 ||
        box.bottom > innerHeight + 0.5
      ) {
        problems.push(
          `${name(root)} lies outside the window (${Math.round(box.right)}x${Math.round(box.bottom)} in ${innerWidth}x${innerHeight})`,
        );
      }
      // Finds the nearest ancestor that cuts its content at the sides, stopping before the body.
      // CSS computes overflow-x to auto when overflow-y scrolls, so a box styled to scroll only
      // vertically is found here too. Null means that no such ancestor cuts the element.
      const clipperOf = (element: Element): Element | null => {
        for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
          if (getComputedStyle(up).overflowX !== 'visible') return up;
        }
        return null;
      };
      // querySelectorAll returns descendants only, so the root is put in front to be checked by
      // the same rules.
      for (const element of [root, ...root.querySelectorAll('*')]) {
        // closest also matches ancestors, so a pattern exempts the matched element together with
        // all it contains, for every check below.
        if (allowed.some((pattern) => element.closest(pattern))) continue;
        // Inside a drawing its own view box clips on purpose (a logo scaled to cover, an animated ring).
        if (element instanceof SVGElement && element.ownerSVGElement) continue;
        const style = getComputedStyle(element);
        const rect = element.getBoundingClientRect();
        // A box of one pixel or less is hidden on purpose (a label for assistive technology).
        if (style.visibility === 'hidden' || rect.width <= 1 || rect.height <= 1) continue;
        // Counts only text nodes that are direct children. Without this a cut word would be blamed
        // on all the wrappers around it as well as on the box that holds it.
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
        );
        // scrollWidth and clientWidth are rounded to whole pixels, hence one pixel of slack: 121
        // in a box of 120 passes, 122 is reported. A box that could scroll sideways is reported
        // too, since its text is still not readable at once.
        if (ownText && style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth + 1) {
          problems.push(`${name(element)} is cut in its own box`);
        }
        const clipper = clipperOf(element);
        // Layout wrappers may stick out of a clipping box without hiding anything readable, so the
        // comparison is limited to elements with text of their own, drawings and buttons.
        if (clipper && (ownText || element instanceof SVGElement || element.tagName === 'BUTTON')) {
          const edge = clipper.getBoundingClientRect();
          if (rect.right > edge.right + 1 || rect.left < edge.left - 1)
            problems.push(`${name(element)} runs past the side of ${name(clipper)}`);
        }
        const scrolls = style.overflowY === 'auto' || style.overflowY === 'scroll';
        // Content taller than its box is a problem only where the box cuts it off without offering
        // a scrollbar. With visible overflow the content is still painted, and the html element is
        // left out because its scrollHeight stands for the whole page.
        if (
          !scrolls &&
          style.overflowY !== 'visible' &&
          element.scrollHeight > element.clientHeight + 1 &&
          element !== document.documentElement
        ) {
          problems.push(`${name(element)} hides its last lines with no way to scroll`);
        }
      }
      // Equal elements, such as the rows of a list, give the same label and so the same message.
      // The Set keeps one of each, in the order found.
      return [...new Set(problems)];
    },
    rootSelector,
    [...truncatedOnPurpose],
  );
}

/**
 * The pool tiles in view whose rank or rewards figure takes more than one line or leaves the tile,
 * whose saturation bar is not shown whole (40 px wide) above the tile's band, or whose band or
 * retirement clock is not at the tile's foot or in its corner.
 */
const tileMisfits = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    // Runs in the page like misfitsIn and likewise returns an empty list when all is well. With no
    // tile on the page the list is empty too, so callers first wait for a tile.
    const problems: string[] = [];
    for (const tile of document.querySelectorAll<HTMLElement>('.ThumbPool')) {
      const box = tile.getBoundingClientRect();
      // Tiles wholly above or below the window are skipped. A tile that is partly in view is still
      // checked.
      if (box.bottom < 0 || box.top > innerHeight) continue;
      const inside = (rect: DOMRect) =>
        rect.left >= box.left && rect.right <= box.right && rect.top >= box.top && rect.bottom <= box.bottom;
      const name = tile.querySelector('.ThumbPool_ticker')?.textContent ?? '?';
      const figure = tile.querySelector('.ThumbPool_rewards, .ThumbPool_rank');
      if (figure) {
        // A range over the figure's contents yields separate rectangles for its pieces of text,
        // including one for each line it wraps to. The element's own box could not tell one line
        // from two.
        const text = document.createRange();
        text.selectNodeContents(figure);
        // A raised "*" stands higher on the same line; a wrapped line lies wholly below the first.
        const rects = [...text.getClientRects()].filter((rect) => rect.width > 0);
        // Despite its name this is the highest bottom edge among the pieces. With text at 10 to 30
        // and a raised star at 8 to 18 it is 18, and neither piece starts below that. With lines
        // at 10 to 30 and 30 to 50 it is 30, and the second line, starting at 30, is reported. An
        // empty figure gives Infinity and no report.
        const top = Math.min(...rects.map((rect) => rect.bottom));
        if (rects.some((rect) => rect.top >= top - 0.5))
          problems.push(`${name}: "${figure.textContent}" takes more than one line`);
        if (!inside(figure.getBoundingClientRect()))
          problems.push(`${name}: "${figure.textContent}" leaves the tile`);
      }
      const bar = tile.querySelector('.SaturationBar')?.getBoundingClientRect();
      // The band lies over the tile's foot, inside its border.
      const band = tile.parentElement?.querySelector('.ThumbPool_band')?.getBoundingClientRect();
      // A tile without a bar passes. 39.5 allows for rounding of the 40 px width. The bar must
      // also lie inside the tile and end at or above the band's top, so the message can show a
      // correct size when it is the position that is wrong.
      if (bar && (bar.width < 39.5 || bar.height < 1 || !inside(bar) || (band && bar.bottom > band.top)))
        problems.push(`${name}: its saturation bar is ${bar.width.toFixed(1)}x${bar.height.toFixed(1)} px`);
      const near = (a: number, b: number) => Math.abs(a - b) < 0.5;
      // The band sits beside the tile in their common parent and is expected one pixel inside the
      // tile's edges, 5 px high. For a tile from 100 to 180 with its bottom at 300, that means a
      // band from 101 to 179 ending at 299. A tile without a band passes.
      if (
        band &&
        !(
          near(band.left, box.left + 1) &&
          near(band.right, box.right - 1) &&
          near(band.bottom, box.bottom - 1) &&
          near(band.height, 5)
        )
      )
        problems.push(`${name}: its band is not at the tile's foot`);
      const clock = tile.parentElement?.querySelector('.ThumbPool_retiring')?.getBoundingClientRect();
      // The clock keeps 5 px from the top and from the right edge: for a tile with top 200 and
      // right 180 it must have top 205 and right 175.
      if (clock && !(near(clock.top, box.top + 5) && near(clock.right, box.right - 5)))
        problems.push(`${name}: its clock is not in the tile's corner`);
    }
    return problems;
  });

/**
 * Shared by the suites in this module. In the language suites the names start with the language
 * tag, which keeps the English and Japanese pictures from overwriting one another.
 */
const shotsFolder = path.join(projectRoot, 'tests', 'artifacts', 'screens-fit');

/**
 * The tests call this before misfitsIn, so the picture of a screen that does not fit is already on
 * disk when the expectation fails.
 */
async function keepPicture(page: Page, name: string): Promise<void> {
  mkdirSync(shotsFolder, { recursive: true });
  // Without captureBeyondViewport set to false, the picture could take in more than the window
  // shows. Here it has to show what a user sees at this size.
  await page.screenshot({ path: path.join(shotsFolder, `${name}.png`), captureBeyondViewport: false });
}

/** Scrolls every scrolling box inside the root to its end, so that the last rows can be seen. */
const scrollToEnd = (page: Page, rootSelector: string) =>
  page.evaluate((selector) => {
    // The first selector takes in the root itself, the second its descendants. Outer boxes come
    // first in document order, so they are scrolled before the boxes nested in them. The browser
    // clamps scrollTop to its maximum, so assigning scrollHeight lands exactly at the end.
    for (const element of document.querySelectorAll(`${selector}, ${selector} *`)) {
      const style = getComputedStyle(element);
      if (
        (style.overflowY === 'auto' || style.overflowY === 'scroll') &&
        element.scrollHeight > element.clientHeight
      )
        element.scrollTop = element.scrollHeight;
    }
  }, rootSelector);

/** The last element under the root lies wholly inside the window once its boxes are scrolled to the end. */
const lastInView = (page: Page, rootSelector: string, lastSelector: string) =>
  page.evaluate(
    (root, last) => {
      // The last match in document order is measured. With no match the rectangle is undefined and
      // the result is false, so a wrong selector fails the test. An element taller than the window
      // fails as well.
      const elements = document.querySelectorAll(`${root} ${last}`);
      const rect = elements[elements.length - 1]?.getBoundingClientRect();
      return !!rect && rect.bottom <= innerHeight && rect.top >= 0;
    },
    rootSelector,
    lastSelector,
  );

/** What each settings page draws once its chunk has come. */
const SETTINGS_PAGE_ROOTS: Record<string, string> = {
  general: '.ProfileSettingsForm',
  security: '.SecuritySettings',
  wallets: '.WalletsSettings',
  stakePools: '.StakePoolsSettings',
  display: '.DisplaySettings',
  termsOfService: '.TermsOfUseSettings',
  support: '.SupportSettings',
};

/**
 * Registers one suite whose tests share a single app and page, so their order matters. The tests
 * before the governance form run without a wallet. That form's test restores "Fit voter", which
 * the voting, rewards and redemption tests after it use. A test run alone, or moved, may find
 * another screen than it expects.
 */
export function describeScreensFit(locale: Locale): void {
  // Menu labels come from the main process's texts, while the labels inside the window come from
  // messagesOf. Clicking by text therefore needs the right table for the place.
  const menu = (id: string) => mainTexts[locale][id];
  const tag = locale.slice(0, 2);

  describe(`screens and dialogs in ${locale} at the smallest window`, () => {
    const run = useRun();
    let app: AppProcess;
    let page: Page;
    let stateDir: string;
    let diskSpaceFile: string;
    let walletFaults: string;
    let devices: SoftwareDevices;
    let fund: RunningFundApi;
    // Rewrites the file named in TARNVALE_TEST_DISK_SPACE_FILE. The app is started with a poll
    // setting of 500 ms, so a new value takes effect while it runs, without a restart.
    const setFreeSpace = (free: number) =>
      writeFileSync(diskSpaceFile, JSON.stringify({ free, total: 100 * GB }));

    // The control files and the helper services come first, because their paths and environment
    // variables go into the launch options. The start is given ample disk space and no wallet
    // faults, so that neither gets in the way of the connecting screen.
    beforeAll(async () => {
      diskSpaceFile = path.join(run.folders.root, 'disk-space.json');
      setFreeSpace(50 * GB);
      walletFaults = path.join(run.folders.root, 'wallet-faults.json');
      writeFileSync(walletFaults, '{}');
      const devicesFolder = path.join(run.folders.root, 'devices');
      mkdirSync(devicesFolder, { recursive: true });
      devices = await startSoftwareDevices(devicesFolder);
      fund = await startFundApi({}, 'snapshot');
      // The helpers' variables are spread in first, so the settings listed after them would win if
      // a name occurred twice.
      const options = clusterAppOptions(run.folders, 'fit', {
        ...devices.env,
        ...fund.env,
        TARNVALE_TEST_HOOKS: '1',
        TARNVALE_TEST_DISK_SPACE_FILE: diskSpaceFile,
        TARNVALE_TEST_DISK_POLL_MS: '500',
        VORENTA_WALLET_FAULTS_FILE: walletFaults,
      });
      // Kept for the clock test, which writes the node's fault file below this folder.
      stateDir = options.stateDir;
      // The user's language is a stored choice, as after the first-run language screen.
      writeFileSync(
        path.join(run.folders.root, 'user-data-fit', 'config.json'),
        JSON.stringify({
          'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
          'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
          'selfnode-USER-LOCALE': locale,
        }),
      );
      // Launching comes after config.json is written, so that the app finds the language and the
      // accepted terms at its start. Otherwise it would be in another language, or would stop at a
      // first-run question.
      app = await run.launch(options);
      page = app.page!;
      await page.setViewport({ width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT });
    }, 300_000);

    // The optional calls matter when beforeAll failed before both helpers were started. Calling
    // stop on undefined would add a second error on top of the real one.
    afterAll(async () => {
      await devices?.stop();
      await fund?.stop();
    });

    // Has to run first: the loading screen is there only while the app connects, and later tests
    // start from the main layout.
    it('the connecting screen fits, with the product logo playing in its view box', async () => {
      await page.waitForSelector('[data-testid="loading-screen"]', { timeout: 30_000 });
      const logo = await page.waitForSelector('.LogosDisplay_product svg');
      // getAnimations with subtree also returns the animations of the elements inside the drawing.
      // They are turned into plain values here because Animation objects cannot be sent back from
      // the page.
      const played = await logo!.evaluate((svg) => {
        const animations = svg.getAnimations({ subtree: true }).map((animation) => {
          const effect = animation.effect!.getComputedTiming();
          // An alternating animation needs two passes to return to its start, so its duration
          // counts double: 5,000 ms there and back makes the same 10,000 ms loop as a single pass
          // of 10,000 ms.
          return {
            playing: animation.playState,
            loop: Number(effect.duration) * (effect.direction === 'alternate' ? 2 : 1),
            iterations: String(effect.iterations),
            steps: getComputedStyle((animation.effect as KeyframeEffect).target!).animationTimingFunction,
          };
        });
        const box = svg.getBoundingClientRect();
        return {
          viewBox: svg.getAttribute('viewBox'),
          fit: svg.getAttribute('preserveAspectRatio'),
          size: [box.width, box.height],
          animations,
        };
      });
      expect(played.viewBox).toBe('534 250 212 220');
      expect(played.fit).toBe('xMidYMid slice');
      expect(played.size[0]).toBeGreaterThan(0);
      // Without this line a logo with no animation at all would pass, since the loop below would
      // have nothing to check.
      expect(played.animations.length).toBeGreaterThan(0);
      // One loop is 600 frames at 60 per second, stepped frame by frame.
      for (const animation of played.animations) {
        expect(animation).toMatchObject({ playing: 'running', loop: 10_000, iterations: 'Infinity' });
        // Either step count means 60 frames a second: 600 over a pass of 10 s, or 300 over a pass
        // of 5 s that alternates. The ending is optional because a browser may leave out "end",
        // the default.
        expect(animation.steps).toMatch(/^steps\((600|300)(, end)?\)$/);
      }
      await keepPicture(page, `${tag}-connecting`);
      expect(await misfitsIn(page, '[data-testid="loading-screen"]')).toEqual([]);
    });

    it('the wallet frame with the add-wallet page fits', async () => {
      await page.waitForSelector('[data-testid="main-layout"]', { timeout: 90_000 });
      await page.waitForSelector('.WalletAdd');
      await keepPicture(page, `${tag}-add-wallet`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
    });

    it('About fits', async () => {
      await app.user!.clickText(menu('menu.tarnvale'));
      await app.user!.clickText(menu('menu.tarnvale.about'));
      await page.waitForSelector('.AboutDialog');
      const texts = messagesOf(locale);
      // Compares the whole array, so a third paragraph, or the two lists in the other order, would
      // fail as well.
      expect(
        await page.$$eval('.About_contributors p', (lists) => lists.map((list) => list.textContent)),
      ).toEqual([
        texts['static.about.content.tarnvale.members'],
        texts['static.about.content.vorenta.members'],
      ]);
      await keepPicture(page, `${tag}-about`);
      expect(await misfitsIn(page, '.AboutDialog')).toEqual([]);
      // The dialog has to be gone before the next test, which starts with clicks in the menu.
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.AboutDialog'));
    });

    // Leaves the dialog open on purpose: the clock test that follows clicks a button inside it.
    it('Diagnostics fits, its last rows reached by scrolling, with sound block numbers', async () => {
      await app.user!.clickText(menu('menu.helpSupport'));
      await app.user!.clickText(menu('menu.helpSupport.tarnvaleDiagnostics'));
      await page.waitForSelector('.TarnvaleDiagnosticsDialog');
      const tip = () =>
        page.$eval(
          '[data-row="tarnvale.diagnostics.dialog.lastSynchronizedBlock"] .Diagnostics_value',
          (e) => e.textContent ?? '',
        );
      // Polled because the numbers arrive after the dialog opens. The pattern accepts text like
      // "A: 1,204 B: 37" and rejects a dash, NaN or a negative number in either place.
      await expect.poll(tip).toMatch(/^\S+: \d[\d,]* \S+: \d[\d,]*$/);
      await keepPicture(page, `${tag}-diagnostics`);
      // The path and the CPU model are cut on purpose: their tooltips hold them in full.
      expect(
        await misfitsIn(page, '.TarnvaleDiagnosticsDialog', ['.Diagnostics_pathText', '.Diagnostics_cpu']),
      ).toEqual([]);
      await scrollToEnd(page, '.TarnvaleDiagnosticsDialog');
      // The two columns can differ in length, so each one's last row is checked by itself after
      // the scrolling.
      expect(
        await lastInView(
          page,
          '.TarnvaleDiagnosticsDialog',
          '.Diagnostics_column:first-child .Diagnostics_row',
        ),
      ).toBe(true);
      expect(
        await lastInView(
          page,
          '.TarnvaleDiagnosticsDialog',
          '.Diagnostics_column:last-child .Diagnostics_row',
        ),
      ).toBe(true);
      await keepPicture(page, `${tag}-diagnostics-end`);
    });

    it('the clock screen fits', async () => {
      // Shifts the node's clock by 9,000,000 microseconds, which is 9 seconds. The button in the
      // still open diagnostics dialog then brings up the clock screen.
      writeFileSync(
        path.join(stateDir, 'local-cluster', 'vorenta-node.faults.json'),
        JSON.stringify({ clockOffsetMicroseconds: 9_000_000 }),
      );
      await page.click('[data-row="tarnvale.diagnostics.dialog.localTimeDifference"] button');
      await page.waitForSelector('.SystemTimeError', { timeout: 20_000 });
      // The clock screen is already there, but the diagnostics dialog is still open over it. It is
      // closed first so that the picture and the measurement show the clock screen alone.
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.TarnvaleDiagnosticsDialog'));
      await keepPicture(page, `${tag}-system-time`);
      expect(await misfitsIn(page, '.SystemTimeError')).toEqual([]);
      // The offset is removed before the screen's action is clicked. With the fault still in place
      // the click could not be expected to lead back to the main layout.
      writeFileSync(path.join(stateDir, 'local-cluster', 'vorenta-node.faults.json'), '{}');
      await page.click('.SystemTimeError_action');
      await page.waitForSelector('[data-testid="main-layout"]', { timeout: 20_000 });
    });

    it.each(['STAKING', 'VOTING', 'SETTINGS', 'WALLETS'])('the %s pages fit', async (category) => {
      await page.click(`[data-category="${category}"]`);
      // Without wallets the wallet pages are the add-wallet page.
      await page.waitForSelector(
        '[data-testid="screen-placeholder"], .WalletAdd, .GeneralSettings, .VotingGovernancePage, .DelegationCenterNoWallets',
      );
      await keepPicture(page, `${tag}-${category.toLowerCase()}`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
    });

    it.each(Object.keys(SETTINGS_PAGE_ROOTS))('the %s settings page fits', async (item) => {
      // The preceding test ends on the wallet pages, so the first of these cases has to open the
      // settings. The later ones find the menu already there and skip the click.
      if (!(await page.$('.SettingsMenu'))) await page.click('[data-category="SETTINGS"]');
      await page.click(`.SettingsMenuItem.${item}`);
      await page.waitForSelector(`.SettingsMenuItem.${item}.SettingsMenuItem_active`);
      // The active mark in the menu is not enough, because the page itself may still be loading.
      // Measuring too early would check an empty frame. Each key of the table needs its root here,
      // or the wait gets undefined.
      await page.waitForSelector(SETTINGS_PAGE_ROOTS[item]!);
      await keepPicture(page, `${tag}-settings-${item}`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
    });

    it('the analytics question and the data migration page fit', async () => {
      const texts = messagesOf(locale);
      // Relies on the support settings page, which the last of the preceding cases leaves open.
      // Answering the question leads back to that same page, as the wait further down confirms.
      await app.user!.clickText(texts['analytics.form.changeAnalyticsSettingsLink']);
      await page.waitForSelector('.AnalyticsConsentForm');
      await keepPicture(page, `${tag}-analytics`);
      expect(await misfitsIn(page, '.AnalyticsConsentForm')).toEqual([]);
      await app.user!.clickText(texts['analytics.form.disallowButton']);
      await page.waitForSelector('.SettingsMenuItem.support.SettingsMenuItem_active');
      await page.evaluate(() => {
        window.location.hash = '#/profile/data-layer-migration';
      });
      await page.waitForSelector('.DataLayerMigrationForm');
      await keepPicture(page, `${tag}-data-layer-migration`);
      expect(await misfitsIn(page, '.DataLayerMigrationForm')).toEqual([]);
      // The migration page is left by setting the route, without pressing any of its buttons, so
      // the test makes no choice there.
      await page.evaluate(() => {
        window.location.hash = '#/settings/general';
      });
      await page.waitForSelector('[data-testid="main-layout"]');
    });

    it('the disk-space report fits', async () => {
      // One GiB free is little enough to bring up the report, and going back to 50 GiB lets the
      // app return to the main layout by itself. The later tests need that layout, so the free
      // space must be restored here.
      setFreeSpace(1 * GB);
      await page.waitForSelector('.NoDiskSpaceError', { timeout: 30_000 });
      await keepPicture(page, `${tag}-disk-space`);
      expect(await misfitsIn(page, '.NoDiskSpaceError')).toEqual([]);
      setFreeSpace(50 * GB);
      await page.waitForSelector('[data-testid="main-layout"]', { timeout: 60_000 });
    });

    it('the memory-flags dialog fits', async () => {
      await app.user!.clickText(menu('menu.helpSupport'));
      await app.user!.clickText(menu('menu.helpSupport.usingRtsFlags'));
      await page.waitForSelector('.ToggleRTSFlagsDialog');
      await keepPicture(page, `${tag}-memory-flags`);
      expect(await misfitsIn(page, '.ToggleRTSFlagsDialog')).toEqual([]);
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.ToggleRTSFlagsDialog'));
    });

    it('the stake pools as tiles and as a table, a pool card and the delegation wizard fit', async () => {
      const texts = messagesOf(locale);
      // A longer limit than for the screens before, because the node has to catch up first; after
      // the clock and disk-space tests this may take a while.
      await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
        timeout: 90_000,
      });
      await (await page.waitForSelector('[data-category="STAKING"]'))!.click();
      await app.user!.clickText(texts['staking.navigation.stake_pools']);
      await page.waitForSelector('.ThumbPool', { timeout: 30_000 });
      await keepPicture(page, `${tag}-stake-pools`);
      // A long source address is cut on purpose, and shortened ids show whole in their title.
      const cut = ['.StakePools_sourceName', '.TooltipPool_idText'];
      expect(await misfitsIn(page, '[data-testid="main-layout"]', cut)).toEqual([]);
      // misfitsIn knows nothing of how a tile is arranged, so figures, bars, bands and clocks get
      // their own check, once for the ranks and once for the rewards view.
      expect(await tileMisfits(page)).toEqual([]);
      await page.click(`[aria-label="${texts['staking.stakePools.search.gridRewardsIconTooltip']}"]`);
      await page.waitForSelector('.ThumbPool_rewards');
      await keepPicture(page, `${tag}-stake-pools-rewards`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]', cut)).toEqual([]);
      expect(await tileMisfits(page)).toEqual([]);
      await page.click(`[aria-label="${texts['staking.stakePools.search.listIconTooltip']}"]`);
      await page.waitForSelector('.StakePoolsTable_row');
      await keepPicture(page, `${tag}-stake-pools-table`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]', cut)).toEqual([]);
      // The retiring pool's badge writes its time as the pool's card does, in the words' own case.
      const badge = await page.waitForSelector('.StakePoolsTable_retiringBadge', { timeout: 10_000 });
      await badge!.evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await keepPicture(page, `${tag}-stake-pools-retiring`);
      const shown = await badge!.evaluate((node) => (node as HTMLElement).innerText);
      // innerText reflects CSS text-transform and textContent does not. If the two are equal, no
      // style has changed the case of the words.
      expect(shown).toBe(await badge!.evaluate((node) => node.textContent));
      // The English form is a number and one lower-case word: "3 days" passes, "3 DAYS" does not.
      // Japanese writes no such word, so the pattern is left out there.
      if (locale === 'en-US') expect(shown).toMatch(/^\d+ [a-z]+$/);
      // The rows start below the fold of the smallest window: bring one into view, as a user scrolls.
      await page.$eval('.StakePoolsTable_tickerButton', (button) =>
        button.scrollIntoView({ block: 'center' }),
      );
      await page.waitForFunction(() => document.querySelector('.StakePoolsTable_tickerButton') !== null);
      await page.click('.StakePoolsTable_tickerButton');
      await page.waitForSelector('.TooltipPool');
      await keepPicture(page, `${tag}-stake-pool-card`);
      expect(await misfitsIn(page, '.TooltipPool', cut)).toEqual([]);
      await app.user!.clickText(texts['staking.stakePools.tooltip.delegateButton']);
      await page.waitForSelector('.DelegationStepsIntroDialog');
      await keepPicture(page, `${tag}-delegation-intro`);
      expect(await misfitsIn(page, '.DelegationStepsIntroDialog')).toEqual([]);
      await app.user!.clickText(texts['staking.delegationSetup.intro.step.dialog.continueButtonLabel']);
      // No wallet here holds enough to delegate.
      await page.waitForSelector('.DelegationStepsNotAvailableDialog');
      await keepPicture(page, `${tag}-delegation-unavailable`);
      expect(await misfitsIn(page, '.DelegationStepsNotAvailableDialog')).toEqual([]);
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.DelegationStepsNotAvailableDialog'));
    });

    it('the rewards redemption without wallets fits', async () => {
      // Runs before any wallet is restored. With a wallet the same keys open the first step of the
      // redemption instead, as a later test shows.
      await app.user!.press('Control+T');
      await page.waitForSelector('.NoWalletsDialog');
      await keepPicture(page, `${tag}-redemption-no-wallets`);
      expect(await misfitsIn(page, '.NoWalletsDialog')).toEqual([]);
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.NoWalletsDialog'));
    });

    it('the rewards screen without wallets and the epochs screen fit', async () => {
      const texts = messagesOf(locale);
      await app.user!.clickText(texts['staking.navigation.rewards']);
      await app.user!.waitForText(texts['staking.rewards.no.rewards']);
      await keepPicture(page, `${tag}-rewards-empty`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
      // The epochs screen has a route and no tab.
      await page.evaluate(() =>
        window.tarnvale!.actions!.router.goToRoute.trigger({ route: '/staking/epochs' }),
      );
      await page.waitForSelector('.StakingEpochsDataTable');
      await keepPicture(page, `${tag}-epochs-current`);
      // The light copy of the time left is clipped by the filled part on purpose.
      expect(
        await misfitsIn(page, '[data-testid="main-layout"]', ['.StakingEpochs_progressLabelLight']),
      ).toEqual([]);
      await page.click('.StakingEpochs_select input');
      // The option's text joins a fixed "Epoch 93" with the heading in the tested language. The
      // click works only as long as the local chain data makes 93 the previous epoch.
      await app.user!.clickText(`Epoch 93 (${texts['staking.epochs.previousHeading']})`);
      await page.waitForSelector('.StakingEpochsDataTable_performance');
      await keepPicture(page, `${tag}-epochs-previous`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
    });

    it('the governance form with a wallet and its confirmation fit, reached with the keyboard', async () => {
      const texts = messagesOf(locale);
      // The suite's first wallet. Its name and password are typed again by the voting and
      // redemption tests below, so a change here has to be made there too.
      await restoreFixtures(
        page,
        [{ fixture: 'Fixture 24 words', walletName: 'Fit voter' }],
        'Fit-voter-pass-1',
      );
      await page.waitForFunction(() => (window.tarnvale?.stores?.staking?.stakePools.length ?? 0) > 1, {
        timeout: 60_000,
      });
      await (await page.waitForSelector('[data-category="VOTING"]'))!.click();
      await page.waitForSelector('.VotingPowerDelegation');
      // From the wallet picker on, the form is used with the keyboard alone.
      await page.focus('.VotingPowerDelegation_wallet input');
      // The first Enter opens the list, the second one takes the highlighted entry. With a single
      // wallet no arrow key is needed between them.
      await app.user!.press('Enter');
      await page.waitForSelector('.VotingPowerDelegation_wallet li[role="option"]', { visible: true });
      await app.user!.press('Enter');
      await page.waitForSelector('.VotingPowerDelegation_drep input');
      await keepPicture(page, `${tag}-governance`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
      await app.user!.press('Tab');
      await app.user!.press('Enter');
      await page.waitForSelector('.VotingPowerDelegation_voteType li[role="option"]', { visible: true });
      // Up the list to "Abstain", each key once the list has shown the last one's move.
      const highlighted = () =>
        page.$eval('.VotingPowerDelegation_voteType', (field) =>
          (field.querySelector('li[class*="highlightedOption"]')?.textContent ?? '').trim(),
        );
      // At most four steps up. If "Abstain" is never reached the loop still ends, and the
      // expectation after it reports what is highlighted instead.
      for (
        let step = 0;
        step < 4 && (await highlighted()) !== texts['voting.governance.abstain'];
        step += 1
      ) {
        const before = await highlighted();
        await app.user!.press('ArrowUp');
        // Holds the next key back until the highlight has moved, since keys sent faster than the
        // list redraws could overshoot. A key that moves nothing costs 5 seconds. That timeout is
        // swallowed on purpose, and the check after the loop gives the verdict.
        await page
          .waitForFunction(
            (shown) =>
              (document
                .querySelector('.VotingPowerDelegation_voteType li[class*="highlightedOption"]')
                ?.textContent?.trim() ?? '') !== shown,
            { timeout: 5_000 },
            before,
          )
          .catch(() => undefined);
      }
      expect(await highlighted()).toBe(texts['voting.governance.abstain']);
      await app.user!.press('Enter');
      // Abstaining names no representative, so that field disappears. Tabbing on before it is gone
      // would put the focus there instead of on Submit.
      await page.waitForFunction(() => !document.querySelector('.VotingPowerDelegation_drep'));
      // A disabled Submit takes no focus: a user waits for it before tabbing on.
      await page.waitForFunction(
        () =>
          !(document.querySelector('.VotingPowerDelegation_submit') as HTMLButtonElement | null)?.disabled,
        { timeout: 30_000 },
      );
      await app.user!.press('Tab');
      // Asserts the order of focus as well: one Tab from the vote type must reach Submit, or the
      // wait times out.
      await page.waitForFunction(() =>
        document.activeElement?.classList.contains('VotingPowerDelegation_submit'),
      );
      await app.user!.press('Enter');
      await page.waitForSelector('.VotingPowerDelegationConfirmationDialog', { timeout: 30_000 });
      expect(await app.user!.sees(texts['voting.governance.abstain'])).toBe(true);
      await keepPicture(page, `${tag}-governance-confirmation`);
      expect(await misfitsIn(page, '.VotingPowerDelegationConfirmationDialog')).toEqual([]);
      // The test ends at the dialog without confirming, so the wallet's voting power stays as it
      // was for the tests after it.
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.VotingPowerDelegationConfirmationDialog'));
    });

    it('the Quintara tab and the five registration steps fit, reached with the keyboard', async () => {
      const texts = messagesOf(locale);
      const text = (id: string) => texts[`voting.votingRegistration.${id}`];
      // Picture first, then the measurement. The name is handed to expect as its message, so that
      // a failure tells which of the many steps did not fit.
      const fits = async (name: string, root = '.VotingRegistrationDialog') => {
        await keepPicture(page, `${tag}-voting-${name}`);
        expect(await misfitsIn(page, root), name).toEqual([]);
      };
      await app.user!.clickText(texts['voting.tabs.quintara']);
      await page.waitForSelector('.RegisterToVote', { timeout: 20_000 });
      await fits('info', '[data-testid="main-layout"]');
      for (const box of await page.$$('.RegisterToVote input[type="checkbox"]')) {
        await box.focus();
        await app.user!.press('Space');
      }
      await page.focus('.RegisterToVote_button');
      await app.user!.press('Enter');
      await page.waitForSelector('.VotingRegistrationStepsChooseWallet');
      await fits('step1');
      // The wizard chooses no wallet for the user.
      await pickWallet(page, 'Fit voter');
      await app.user!.clickText(text('chooseWallet.step.continueButtonLabel'));
      await page.waitForSelector('.VotingRegistrationStepsRegister_feesAmount', { timeout: 30_000 });
      // Read before anything is clicked or focused: the step has to put the cursor into the
      // password field by itself.
      expect(await page.evaluate(() => document.activeElement?.id)).toBe('voting-spending-password');
      await fits('step2');
      // Escape in the middle of the wizard asks before it cancels. The confirm button of that
      // question keeps the registration going, because the test then types the password into the
      // same step.
      await app.user!.press('Escape');
      await page.waitForSelector('.VotingRegistrationConfirmationDialog');
      await fits('cancel', '.VotingRegistrationConfirmationDialog');
      await app.user!.clickText(text('dialog.confirmation.button.confirmButtonLabel'));
      await page.waitForFunction(() => !document.querySelector('.VotingRegistrationConfirmationDialog'));
      // Opening and closing the question took the focus from the field, so it is set again before
      // typing.
      await page.focus('#voting-spending-password');
      await page.keyboard.type('Fit-voter-pass-1');
      await app.user!.press('Enter');
      await page.waitForSelector('.VotingRegistrationStepsConfirm', { timeout: 30_000 });
      await fits('step3');
      // The step offers to go on once the transaction is confirmed on the chain, hence the much
      // longer limit of two minutes.
      await app.user!.waitForText(text('confirm.step.transactionConfirmedLabel'), { timeout: 120_000 });
      await app.user!.clickText(text('confirm.step.continueButtonLabel'));
      // The first row has the focus; a full row hands it to the repeat row.
      await page.waitForSelector('.VotingRegistrationStepsEnterPinCode');
      await page.keyboard.type('1234');
      await page.waitForFunction(() => document.activeElement?.id === 'repeatPinCode-0');
      // Two of four digits are enough to bring up the mismatch message, although they agree with
      // the start of 1234. The step is measured with its error shown, and typing 34 afterwards
      // completes the code.
      await page.keyboard.type('12');
      await app.user!.waitForText(text('enterPinCode.step.errors.invalidRepeatPinCode'));
      await fits('step4');
      await page.keyboard.type('34');
      // Checks that the button is enabled as well as present, since clicking a disabled one would
      // do nothing and the wait for the QR code would then time out.
      await page.waitForFunction(
        (label) =>
          [...document.querySelectorAll('.VotingRegistrationDialog button')].some(
            (button) => button.textContent === label && !button.hasAttribute('disabled'),
          ),
        {},
        text('enterPinCode.step.continueButtonLabel'),
      );
      await app.user!.clickText(text('enterPinCode.step.continueButtonLabel'));
      await page.waitForSelector('.VotingRegistrationStepsQrCode_qrCode img', { timeout: 10_000 });
      // The code stays in view above the boxes that take the opening focus.
      expect(
        await page.$eval('.VotingRegistrationStepsQrCode_qrCode img', (code) => {
          // Measured against the scrolling box and not the window, because the code could be
          // inside the window and still be scrolled out of the dialog's visible part.
          const shown = code.closest('.Dialog_contentWrapper')!.getBoundingClientRect();
          const { top, bottom } = code.getBoundingClientRect();
          return top >= shown.top && bottom <= shown.bottom;
        }),
      ).toBe(true);
      await fits('step5');
      for (const box of await page.$$('.VotingRegistrationStepsQrCode input[type="checkbox"]')) {
        await box.focus();
        await app.user!.press('Space');
      }
      // Scrolled down to its boxes, the step keeps its stepper whole at the top.
      await page.$eval('.VotingRegistrationDialog .Dialog_contentWrapper', (box) => {
        box.scrollTop = box.scrollHeight;
      });
      await keepPicture(page, `${tag}-voting-step5-scrolled`);
      // Returns the texts of the steps that are cut, so a failure names them. The stepper has to
      // keep its place while the content below it is scrolled to the end.
      expect(
        await page.$$eval('.VotingRegistrationDialog_stepper li', (steps) => {
          const shown = steps[0]!.closest('.Dialog_contentWrapper')!.getBoundingClientRect();
          return steps
            .filter((step) => {
              const { top, bottom } = step.getBoundingClientRect();
              return top < shown.top - 0.5 || bottom > shown.bottom + 0.5;
            })
            .map((step) => step.textContent);
        }),
      ).toEqual([]);
      await app.user!.clickText(text('qrCode.step.closeButtonLabel'));
      await page.waitForFunction(() => !document.querySelector('.VotingRegistrationDialog'));
    });

    it('the delegation centre and the rewards with a wallet fit', async () => {
      const texts = messagesOf(locale);
      await (await page.waitForSelector('[data-category="STAKING"]'))!.click();
      await page.waitForFunction(
        () => {
          // every is true for an empty list, so the length is checked too. Without it the wait
          // would end before the wallets have loaded.
          const wallets = window.tarnvale?.stores?.wallets?.allWallets ?? [];
          return wallets.length > 0 && wallets.every((wallet) => !wallet.isRestoring);
        },
        { timeout: 90_000 },
      );
      await app.user!.clickText(texts['staking.navigation.delegation_center']);
      await page.waitForSelector('.WalletRow_tiles', { timeout: 60_000 });
      await page.waitForSelector('.DelegationCenterHeader');
      await keepPicture(page, `${tag}-delegation-center`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
      // Brings a wallet row into view for a second picture. No measurement follows, as the page
      // was checked just above.
      await page.$eval('.WalletRow', (row) => row.scrollIntoView({ block: 'center' }));
      await keepPicture(page, `${tag}-delegation-center-rows`);
      await app.user!.clickText(texts['staking.navigation.rewards']);
      await page.waitForSelector('.StakingRewards_row');
      await keepPicture(page, `${tag}-rewards`);
      expect(await misfitsIn(page, '[data-testid="main-layout"]')).toEqual([]);
    });

    it('no page scrolls sideways at the smallest and a full-HD window, nor once Tab reaches the tabs', async () => {
      // Three views of the same fault: extra width, the scroll position and the place of the app's
      // frame. If focus shifted the page by 12 px, left would be 12 and frame -12, so comparing
      // with zeros shows what moved.
      const sideways = () =>
        page.evaluate(() => ({
          width: document.scrollingElement!.scrollWidth - innerWidth,
          left: document.scrollingElement!.scrollLeft,
          frame: Math.round(document.querySelector('.AppFrame')!.getBoundingClientRect().left),
        }));
      const flat = { width: 0, left: 0, frame: 0 };
      const walletName = await page.$eval('.SidebarWallet_name', (node) => node.textContent ?? '');
      await app.user!.clickText(walletName);
      await page.waitForSelector('.WalletSummaryPage', { timeout: 30_000 });
      expect(await sideways()).toEqual(flat);
      // Tab through the top bar to the wallet's tabs: the app stays where it is.
      for (let step = 0; step < 30; step++) {
        await app.user!.press('Tab');
        if (await page.evaluate(() => !!document.activeElement?.closest('.Navigation'))) break;
      }
      expect(await page.evaluate(() => !!document.activeElement?.closest('.Navigation'))).toBe(true);
      expect(await sideways()).toEqual(flat);
      await page.setViewport({ width: 1920, height: 1080 });
      try {
        for (const category of ['WALLETS', 'STAKING', 'VOTING', 'SETTINGS']) {
          await page.click(`[data-category="${category}"]`);
          await page.waitForSelector('[data-testid="main-layout"]');
          // Polled because the layout can still be moving just after a click. An overflow that
          // stays fails once the poll runs out.
          await expect.poll(sideways).toEqual(flat);
          // Off the wallet pages the sidebar marks no wallet beside the chosen category.
          expect(await page.$$eval('.SidebarWallet_active', (items) => items.length)).toBe(
            category === 'WALLETS' ? 1 : 0,
          );
        }
        await keepPicture(page, `${tag}-full-hd-settings`);
      } finally {
        // In finally, so the small window comes back even after a failed expectation. The tests
        // below measure at that size in the same page.
        await page.setViewport({ width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT });
      }
    });

    it('the first step of the rewards redemption fits, and Escape leaves it', async () => {
      await app.user!.press('Control+T');
      await page.waitForSelector('.Step1ConfigurationDialog');
      await keepPicture(page, `${tag}-redemption-configuration`);
      expect(await misfitsIn(page, '.Step1ConfigurationDialog')).toEqual([]);
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.Step1ConfigurationDialog'));
    });

    it("the redemption's failure, confirmation and success screens fit", async () => {
      const reward = FIXTURE_REWARD_ACCOUNTS[0];
      // Space toggles a box instead of setting it, so a box has to be unticked when this is
      // called.
      const tick = async (selector: string) => {
        await page.focus(selector);
        await app.user!.press('Space');
      };
      // Called twice: for the phrase without rewards and after coming back from the failure
      // screen. The second call works because step 1 then shows both boxes unticked; otherwise it
      // would clear them and the continue button would stay disabled.
      const proceed = async () => {
        await tick('.Step1ConfigurationDialog_acceptance1');
        await tick('.Step1ConfigurationDialog_acceptance2');
        await page.waitForSelector('.Step1ConfigurationDialog_continue:not([disabled])');
        await page.click('.Step1ConfigurationDialog_continue');
      };
      await app.user!.press('Control+T');
      await page.waitForSelector('.Step1ConfigurationDialog');
      // The fields are labelled from 1 and the array counts from 0: index 14 goes into "Word 15",
      // the last one, which is replaced further down.
      for (const [index, word] of reward.phrase.entries())
        await app.user!.typeWord(`Word ${index + 1}`, word);
      await page.waitForFunction(
        () =>
          !document.querySelector(
            '.Step1ConfigurationDialog_wallets [disabled], .Step1ConfigurationDialog_wallets [aria-disabled="true"]',
          ),
      );
      // The only wallet here, picked from the keyboard.
      await page.focus('.Step1ConfigurationDialog_wallets input');
      await app.user!.press('Enter');
      await page.waitForSelector('.Step1ConfigurationDialog_wallets li[role="option"]', { visible: true });
      await app.user!.press('Enter');
      // The loose comparison covers null as well as undefined, so the wait also holds while the
      // store has no fee yet. The fee shows that the wallet choice has been taken in.
      await page.waitForFunction(() => window.tarnvale?.stores?.staking?.transactionFees != null, {
        timeout: 30_000,
      });
      // A last word that keeps the checksum names an account without rewards: the failure screen.
      const other = wordlist.find(
        (word) =>
          word !== reward.phrase[14] &&
          validateMnemonic([...reward.phrase.slice(0, 14), word].join(' '), wordlist),
      )!;
      await app.user!.typeWord('Word 15', other);
      await proceed();
      await page.waitForSelector('.Step3FailureDialog', { timeout: 30_000 });
      await keepPicture(page, `${tag}-redemption-failure`);
      expect(await misfitsIn(page, '.Step3FailureDialog')).toEqual([]);
      await page.click('.Step3FailureDialog .Dialog_actions button');
      await page.waitForSelector('.Step1ConfigurationDialog');
      // Puts the real last word back. The other words and the chosen wallet are still in the form,
      // so nothing else has to be entered again.
      await app.user!.typeWord('Word 15', reward.phrase[14]);
      await proceed();
      await page.waitForSelector('.Step2ConfirmationDialog', { timeout: 30_000 });
      // A wrong password first, so that the dialog is pictured and measured with its error line,
      // when it takes the most room.
      await page.type('.Step2ConfirmationDialog_password input', 'Not-the-fit-pass-9');
      await page.waitForSelector('.Step2ConfirmationDialog_confirm:not([disabled])');
      await app.user!.press('Enter');
      await page.waitForSelector('.Step2ConfirmationDialog [role="alert"]', { timeout: 30_000 });
      await keepPicture(page, `${tag}-redemption-confirmation`);
      expect(await misfitsIn(page, '.Step2ConfirmationDialog')).toEqual([]);
      // Three clicks select the whole field and Backspace empties it. Without this the right
      // password would be appended to the wrong one.
      await page.click('.Step2ConfirmationDialog_password input', { count: 3 });
      await page.keyboard.press('Backspace');
      await page.type('.Step2ConfirmationDialog_password input', 'Fit-voter-pass-1');
      await app.user!.press('Enter');
      await page.waitForSelector('.Step3SuccessDialog', { timeout: 45_000 });
      await keepPicture(page, `${tag}-redemption-success`);
      expect(await misfitsIn(page, '.Step3SuccessDialog')).toEqual([]);
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.Step3SuccessDialog'));
    });

    it("the redemption's unavailable screen fits while the backend reports its node behind", async () => {
      // Asks the local backend itself, so the faked answer keeps the real fields and differs only
      // in its sync progress. The changed field is written after the spread, or the real value
      // would replace it.
      const information = (await (
        await fetch(`http://127.0.0.1:${run.folders.ports.localCluster}/v2/network/information`)
      ).json()) as Record<string, unknown>;
      const behind = {
        ...information,
        sync_progress: { status: 'syncing', progress: { quantity: 57.2, unit: 'percent' } },
      };
      writeFileSync(
        walletFaults,
        JSON.stringify({
          endpoints: [{ method: 'GET', path: '/v2/network/information', status: 200, body: behind }],
        }),
      );
      // The shortcut is pressed only after the app has noticed the faked state. Pressed earlier,
      // it would open the first step instead of the unavailable screen.
      await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === false, {
        timeout: 30_000,
      });
      await app.user!.press('Control+T');
      await page.waitForSelector('.RedemptionUnavailableDialog');
      await keepPicture(page, `${tag}-redemption-unavailable`);
      expect(await misfitsIn(page, '.RedemptionUnavailableDialog')).toEqual([]);
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.RedemptionUnavailableDialog'));
      // Removes the fault and sees the app synced again, because the tests after this one need a
      // working wallet backend.
      writeFileSync(walletFaults, '{}');
      await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
        timeout: 90_000,
      });
    });

    it("the undelegation's confirmation and result dialogs fit", async () => {
      // A password of its own, as this test restores a second wallet. It is used again below to
      // confirm the undelegation.
      const password = 'Fit-undelegate-pass-3';
      const phrase = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture delegated')!.phrase;
      // Restores through the app's own API and skips the restore wizard, which is not the subject
      // here. The phrase and the password are passed as arguments because the function runs in the
      // page.
      const id = await page.evaluate(
        async ({ words, secret }) =>
          (
            await window.tarnvale!.api!.zel.restoreWallet({
              recoveryPhrase: words,
              walletName: 'Fit delegated',
              spendingPassword: secret,
            })
          ).id,
        { words: phrase, secret: password },
      );
      // The settings route needs the wallet in the store. The API call can return before the store
      // has picked the new wallet up.
      await page.waitForFunction(
        (walletId) => Boolean(window.tarnvale?.stores?.wallets?.getWalletById(walletId)),
        { timeout: 30_000 },
        id,
      );
      await page.evaluate(
        (walletId) =>
          window.tarnvale!.actions!.router.goToRoute.trigger({
            route: '/wallets/:id/settings',
            params: { id: walletId },
          }),
        id,
      );
      // Shipped builds keep the box off; the settings page of a test build offers the switch.
      await page.waitForFunction(() => Boolean(window.tarnvale?.features?.walletUndelegation));
      await page.evaluate(() =>
        (window.tarnvale!.features!.walletUndelegation as { setEnabled: (on: boolean) => void }).setEnabled(
          true,
        ),
      );
      // Enabled once the restoration ends and the delegation is known.
      const undelegate = await page.waitForSelector('.UndelegateWalletButton:not([disabled])', {
        timeout: 90_000,
      });
      await undelegate!.evaluate((button) => button.scrollIntoView({ block: 'center' }));
      await undelegate!.click();
      // Two amounts have to be on show before anything is ticked. They appear once the costs are
      // known, and measuring earlier would check a dialog without them.
      await page.waitForFunction(
        () => document.querySelectorAll('.UndelegateWalletConfirmationDialog_amount').length === 2,
        { timeout: 30_000 },
      );
      // The suffixes are appended to the dialog's class name. Focus and Space tick the boxes
      // without a mouse click that might need scrolling.
      for (const box of ['_confirmUnsupport', '_confirmIneligible']) {
        await page.focus(`.UndelegateWalletConfirmationDialog${box}`);
        await app.user!.press('Space');
      }
      await page.type('.UndelegateWalletConfirmationDialog_password input', password);
      await page.waitForSelector('.UndelegateWalletConfirmationDialog_confirm:not([disabled])');
      await keepPicture(page, `${tag}-undelegation-confirmation`);
      expect(await misfitsIn(page, '.UndelegateWalletConfirmationDialog')).toEqual([]);
      await app.user!.press('Enter');
      await page.waitForSelector('.UndelegateWalletSuccessDialog_description2 strong', { timeout: 45_000 });
      await keepPicture(page, `${tag}-undelegation-result`);
      expect(await misfitsIn(page, '.UndelegateWalletSuccessDialog')).toEqual([]);
      await app.user!.press('Escape');
      await page.waitForFunction(() => !document.querySelector('.UndelegateWalletSuccessDialog'));
    });

    it('the device pairing dialog and the Receive address check on the device fit', async () => {
      const texts = messagesOf(locale);
      // Takes the status from the data attribute and not from the shown text, so it works the same
      // in both languages.
      const status = (root: string, value: string) =>
        page.waitForSelector(`${root} .HardwareWalletStatus[data-status="${value}"]`, { timeout: 60_000 });
      // The app opens on the device only once the dialog asks for it.
      await devices.control({ cmd: 'plug', kind: 'ledger', settings: { appOpen: false } });
      await (await page.waitForSelector('[data-testid="add-wallet-button"]'))!.click();
      await app.user!.clickText(texts['wallet.add.dialog.connect.label'], { timeout: 20_000 });
      await status('.WalletConnectDialog', 'launching_vorenta_app');
      await keepPicture(page, `${tag}-device-pairing`);
      expect(await misfitsIn(page, '.WalletConnectDialog')).toEqual([]);
      await devices.control({ cmd: 'set', kind: 'ledger', settings: { appOpen: true } });
      await page.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), { timeout: 60_000 });

      await app.user!.clickText(texts['wallet.navigation.receive'], { timeout: 30_000 });
      await page.waitForSelector('.VirtualAddressesList .Address', { timeout: 30_000 });
      await app.user!.clickText(texts['wallet.receive.page.shareAddressLabel']);
      // Nobody confirms on the simulated device, so the dialog stays in this state while it is
      // measured. It is then left by its close button.
      await status('.WalletReceiveHardwareCheck', 'verifying_address_confirmation');
      await keepPicture(page, `${tag}-device-address-check`);
      expect(await misfitsIn(page, '.WalletReceiveDialog')).toEqual([]);
      await page.click('.WalletReceiveDialog .DialogCloseButton');
      await page.waitForFunction(() => !document.querySelector('.WalletReceiveDialog'));
    });
  });
}

/** The chain storage picker, the fast-sync decision and its error view, in one language. */
export function describeBootstrapScreensFit(locale: Locale): void {
  // Looks a text up when it is called. An unknown id gives undefined, and the click or wait that
  // uses it would then fail.
  const text = (id: string) => messagesOf(locale)[id];
  const tag = locale.slice(0, 2);

  describe(`chain storage and fast-sync screens in ${locale} at the smallest window`, () => {
    const run = useRun();
    let world: PellorWorld;

    beforeAll(async () => {
      // The language tag is part of the build's name, which keeps the English and Japanese runs
      // from using the same output. startFastSync passes the same name on, so the two have to be
      // changed together.
      await buildPreprodMain(`fit-${tag}`);
      world = await startWorld(run.folders);
      // Vitest runs a function returned from beforeAll as the teardown of the suite, so no
      // separate afterAll is needed.
      return () => world.stop();
    }, 120_000);

    /** Starts the app on an empty chain store with the fast-sync client's fault, and accepts fast sync. */
    const startFastSync = async (name: string, fault: string, pictures: boolean) => {
      const options = bootstrapAppOptions(`fit-${tag}`, run.folders, world, name, {
        PELLOR_CLIENT_FAULT: fault,
      });
      // The folder has to carry the same name as the one given to bootstrapAppOptions, or the app
      // would not find the config written here. The two tests use different names, so neither
      // starts from the other's data.
      const userData = path.join(run.folders.root, `user-data-${name}`);
      mkdirSync(userData, { recursive: true });
      writeFileSync(
        path.join(userData, 'config.json'),
        JSON.stringify({
          'preprod-USER-LOCALE': locale,
          'preprod-TERMS-OF-USE-ACCEPTANCE': true,
          'preprod-ANALYTICS-ACCEPTANCE': 'REJECTED',
        }),
      );
      const app = await run.launch(options);
      const page = app.page!;
      await page.setViewport({ width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT });
      await app.user!.waitForText(text('chainStorage.locationPicker.title'), { timeout: 60_000 });
      // Clicking has to wait until the button is enabled, and the picture should show the picker
      // in that ready state as well.
      await buttonEnabled(page, text('chainStorage.locationPicker.continue'));
      // Both tests pass through these two screens. Pictures and checks are made for one of them,
      // which avoids doing the same work twice.
      if (pictures) {
        await keepPicture(page, `${tag}-chain-storage-picker`);
        expect(await misfitsIn(page, '#root')).toEqual([]);
      }
      await app.user!.clickText(text('chainStorage.locationPicker.continue'));
      await page.waitForSelector('[data-testid="pellor-bootstrap"][data-view="decision"]', {
        timeout: 30_000,
      });
      await buttonEnabled(page, text('loading.pellorBootstrap.accept'));
      if (pictures) {
        await keepPicture(page, `${tag}-fast-sync-decision`);
        expect(await misfitsIn(page, '#root')).toEqual([]);
      }
      await app.user!.clickText(text('loading.pellorBootstrap.accept'));
      return { app, page };
    };

    it('the progress view fits', async () => {
      // The "hang" fault stops the client from finishing, so the progress view stays long enough
      // to be measured.
      const { page } = await startFastSync('fit-progress', 'hang', false);
      await page.waitForSelector('[data-testid="pellor-bootstrap"][data-view="progress"]', {
        timeout: 30_000,
      });
      await keepPicture(page, `${tag}-fast-sync-progress`);
      expect(await misfitsIn(page, '#root')).toEqual([]);
    });

    it('the location picker, the decision and the error view fit', async () => {
      // With "fail-verify" the run ends in the verification error after fast sync was accepted.
      // This one start therefore covers the picker, the decision and the error view.
      const { app, page } = await startFastSync('fit', 'fail-verify', true);
      await app.user!.waitForText(text('loading.pellorBootstrap.error.verify.title'), { timeout: 30_000 });
      await keepPicture(page, `${tag}-fast-sync-error`);
      expect(await misfitsIn(page, '#root')).toEqual([]);
    });
  });
}

/** On a display the window draws real scrollbars: a dialog taller than the window shows one. */
export function describeDiagnosticsScrollOnDisplay(): void {
  // Skipped where no virtual display can be started, as the window then could not draw the
  // scrollbars this suite is about.
  describe.skipIf(!hasVirtualDisplay())('the diagnostics dialog in a window on a display', () => {
    const run = useRun();
    let screen: VirtualDisplay;
    beforeAll(async () => {
      screen = await startVirtualDisplay();
    });
    afterAll(async () => {
      await screen?.stop();
    });

    it('shows a scrollbar beside its rows at the smallest window', async () => {
      // Overrides the headless default and points the app at the virtual display. Both are needed:
      // a headless window would give no proof of real scrollbars.
      const options = clusterAppOptions(run.folders, 'display', {
        DISPLAY: screen.display,
        TARNVALE_HEADLESS: '0',
      });
      const app = await run.launch(options);
      const page = app.page!;
      const session = await page.createCDPSession();
      const { windowId } = await session.send('Browser.getWindowForTarget');
      // Resizes the real window over the DevTools protocol. The other suites set an emulated
      // viewport instead, which would not show how a window on a display behaves.
      await session.send('Browser.setWindowBounds', {
        windowId,
        bounds: { width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT },
      });
      await page.waitForSelector('[data-testid="main-layout"]', { timeout: 90_000 });
      await app.user!.press('Control+D');
      await page.waitForSelector('.TarnvaleDiagnosticsDialog');
      // clientWidth leaves out a scrollbar that takes up room, while the bounding box includes it.
      // A box 600 px wide with a clientWidth of 585 has a 15 px bar; a bar drawn over the content
      // would give 0.
      const body = await page.$eval('.TarnvaleDiagnosticsDialog .Dialog_contentWrapper', (element) => ({
        overflows: element.scrollHeight > element.clientHeight,
        scrollbarWidth: element.getBoundingClientRect().width - element.clientWidth,
      }));
      await keepPicture(page, 'display-diagnostics');
      // Checked before the width: if the rows fitted without scrolling, a lack of scrollbar would
      // say nothing, and this failure makes that case plain.
      expect(body.overflows).toBe(true);
      expect(body.scrollbarWidth).toBeGreaterThan(0);
    });
  });
}
