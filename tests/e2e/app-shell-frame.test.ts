// The application frame in the built app: the screen chooser brings up the main layout once the
// node runs, the application menu's items open the global dialogs through the app store, the
// sidebar navigates, notifications close after their time, themes repaint the root, discreet mode
// masks amounts. The app runs on the local test cluster.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { THEME_IDS } from '../../source/renderer/app/themes/themeIds';
import { THEME_TABLES } from '../../source/renderer/app/themes/themeTables';
import { writeLauncherConfig } from '../../local-chain/setup/launcher-config';
import { projectRoot, useApp } from './support';

/**
 * Reads the root element's inline style, which is where a theme's values must land; a variable set
 * only in a style sheet comes back as an empty string. The name is passed as an argument because
 * the function runs in the page and cannot see this scope.
 */
const rootVariable = (page: Page, name: string) =>
  page.evaluate((variable) => document.documentElement.style.getPropertyValue(variable), name);

/**
 * Gives an empty string while the stores are not there yet, so a poll goes on trying instead of
 * failing on a missing object.
 */
const currentPath = (page: Page) =>
  page.evaluate(() => window.tarnvale?.stores?.router.location?.pathname ?? '');

describe('the application frame', () => {
  // Only the first test waits for the main layout. The later ones click at once, so they depend on
  // it having run before them.
  const run = useApp({
    main: 'dist/main/index.js',
    // Writes the launcher configuration and the user's settings to disk, then returns the
    // variables that point the app at them. The settings must lie in the same folder that the
    // second variable names.
    env: ({ state }) => {
      const configFile = writeLauncherConfig({
        mode: 'cluster',
        stateDir: path.join(state, 'chain'),
        binDir: path.join(projectRoot, 'dist/local-chain/bin'),
      });
      // Terms accepted and analytics decided: the menu's navigation items are enabled.
      mkdirSync(path.join(state, 'user-data'), { recursive: true });
      writeFileSync(
        path.join(state, 'user-data', 'config.json'),
        JSON.stringify({
          'selfnode-USER-LOCALE': 'en-US',
          'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
          'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
        }),
      );
      return { LAUNCHER_CONFIG: configFile, TARNVALE_USER_DATA_DIR: path.join(state, 'user-data') };
    },
    logFolders: ({ state }) => [path.join(state, 'chain', 'Logs')],
  });

  it('comes into the frame once the node runs', async () => {
    // The page's own start gets 30 s and the layout another 60 s, because the layout also has to
    // wait for the node.
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    await run.page.waitForSelector('[data-testid="main-layout"]', { timeout: 60_000 });
    expect(await run.page.$('[data-testid="sidebar"]')).not.toBeNull();
    expect(await run.page.$('[data-testid="top-bar"]')).not.toBeNull();
    // No wallet yet: the add-wallet page, in the frame.
    await run.user.waitForText('Create a new wallet');
    // With no wallets the route itself is the add-wallet route, never a pattern with ":id".
    await expect.poll(() => currentPath(run.page)).toBe('/wallets/add');
    // The computed family only tells what the style asks for, so the check of the loaded fonts
    // stands beside it. Both wait for fonts.ready, as a font still loading would make the answer
    // depend on timing.
    const fonts = await run.page.evaluate(async () => {
      await document.fonts.ready;
      const placeholder = document.querySelector('.BigButtonForDialogs_description')!;
      return {
        family: getComputedStyle(placeholder).fontFamily,
        inter: document.fonts.check('14px "Inter Variable"'),
      };
    });
    expect(fonts).toEqual({ family: expect.stringMatching(/^"Inter Variable"/), inter: true });
  });

  it('opens the About dialog from the application menu, and Escape closes it', async () => {
    await run.user.clickText('Tarnvale');
    await run.user.clickText('About Tarnvale');
    await run.page.waitForSelector('.AboutDialog');
    const folder = path.join(projectRoot, 'tests', 'artifacts', 'themes');
    mkdirSync(folder, { recursive: true });
    await run.page.screenshot({ path: path.join(folder, 'about-dialog.png'), captureBeyondViewport: false });
    expect(await run.user.readGlobal('tarnvale.stores.app.activeDialog')).toBe('ABOUT_DIALOG');
    await run.user.press('Escape');
    // The store changes some time after the key press, hence a poll; once the dialog is null
    // there, its element must be gone too.
    await expect.poll(() => run.user.readGlobal('tarnvale.stores.app.activeDialog')).toBeNull();
    expect(await run.page.$('.AboutDialog')).toBeNull();
  });

  it('opens the diagnostics dialog from its accelerator, and its close button closes it', async () => {
    await run.user.press('Control+D');
    await run.user.waitForText('Tarnvale Diagnostics');
    expect(await run.user.readGlobal('tarnvale.stores.app.activeDialog')).toBe('TARNVALE_DIAGNOSTICS_DIALOG');
    await run.page.click('.DialogCloseButton');
    await expect.poll(() => run.user.readGlobal('tarnvale.stores.app.activeDialog')).toBeNull();
  });

  it('goes to the add-wallet route, the settings and the voting section from the sidebar', async () => {
    await run.page.click('[data-testid="add-wallet-button"]');
    await expect.poll(() => currentPath(run.page)).toBe('/wallets/add');
    await run.page.click('[data-category="SETTINGS"]');
    await expect.poll(() => currentPath(run.page)).toBe('/settings/general');
    await run.user.waitForText('Number format');
    await run.page.click('[data-category="VOTING"]');
    // Only the section is fixed here, so any page below /voting/ will do.
    await expect.poll(() => currentPath(run.page)).toMatch(/^\/voting\//);
  });

  it('shows a notification and takes it away after its time', async () => {
    // Fires the action directly, with no click on the control that normally triggers it; what is
    // tested is the notification's life.
    await run.page.evaluate(() => window.tarnvale!.actions!.networkStatus.copyStateDirectoryPath.trigger());
    await run.user.waitForText('Tarnvale state directory copied to clipboard');
    // The 20 s must stay longer than the time the notification is shown.
    await run.page.waitForFunction(
      () => !document.querySelector('[data-notification="copyStateDirectoryPath"]'),
      {
        timeout: 20_000,
      },
    );
  });

  it('repaints the root with each theme and keeps a picture of the frame in each', async () => {
    const folder = path.join(projectRoot, 'tests', 'artifacts', 'themes');
    mkdirSync(folder, { recursive: true });
    // A fixed size keeps the pictures of the themes comparable with each other.
    await run.page.setViewport({ width: 1200, height: 760 });
    // Runs over the list of ids, so a theme added there is tested without a change here. The last
    // one stays selected for the test that follows.
    for (const id of THEME_IDS) {
      const chosen = await run.page.evaluate(
        (theme) => (window.tarnvale!.features!.theme as { select(id: string): boolean }).select(theme),
        id,
      );
      expect(chosen).toBe(true);
      // The expected colours come from the theme table itself. The first variable is polled; the
      // second is read once after it, which relies on a theme's variables being set together.
      const expected = THEME_TABLES[id]['--theme-background-color'];
      await expect.poll(() => rootVariable(run.page, '--theme-background-color')).toBe(expected);
      expect(await rootVariable(run.page, '--rk-button-bg-color')).toBe(
        THEME_TABLES[id]['--rk-button-bg-color'],
      );
      await run.page.screenshot({ path: path.join(folder, `${id}.png`), captureBeyondViewport: false });
    }
  });

  it('masks amounts while discreet mode is on', async () => {
    // Asks the feature for the text of a fixed amount, since the app has no wallet whose amounts
    // could be read from the page.
    const sample = () =>
      run.page.evaluate(() =>
        (
          window.tarnvale!.features!.discreetModeFeature as { discreetValue(o: { value: string }): string }
        ).discreetValue({
          value: '1,234.500000 ZEL',
        }),
      );
    expect(await sample()).toBe('1,234.500000 ZEL');
    await run.page.click('[data-testid="discreet-mode-toggle"]');
    await expect.poll(sample).toBe('***');
    expect(
      await run.page.$eval('[data-testid="discreet-mode-toggle"]', (b) => b.getAttribute('aria-pressed')),
    ).toBe('true');
    // Switching back must restore the very same text, and it leaves the app unmasked.
    await run.page.click('[data-testid="discreet-mode-toggle"]');
    await expect.poll(sample).toBe('1,234.500000 ZEL');
  });
});
