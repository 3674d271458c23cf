// A first start on a Japanese system: the initial settings in Japanese, the terms (Continue only
// once the box is ticked, links go to the browser), the analytics question, then the wallets; a
// start on another network asks again.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { writeLauncherConfig } from '../../local-chain/setup/launcher-config';
import { buildPreprodMain, NETWORK as OTHER_NETWORK, preprodMain } from './bootstrap-support';
import { LOCAL_CHAIN_BIN } from './main-window-helpers';
import { keepPicture } from './receive-steps';
import { projectRoot, useRun, waitForOpened, type RunFolders } from './support';

/**
 * Goes to the first launch alone. The second launch sets en_US for both LANG and LC_ALL, so a
 * ja-JP locale found in the settings file then can only have been left by the first.
 */
const JAPANESE_SYSTEM = { LANG: 'ja_JP.UTF-8', LC_ALL: 'ja_JP.UTF-8', LC_MESSAGES: '' };
const PICTURES = 'profile-onboarding';

/**
 * Both launches pass this same folder as TARNVALE_USER_DATA_DIR, which is what makes them share
 * one config.json although their state folders differ.
 */
const userDataOf = (folders: RunFolders) => path.join(folders.root, 'user-data');
/**
 * Reads the file afresh on each call. A missing file gives an empty object, so an early check
 * fails on the missing key instead of a file error.
 */
const storedSettings = (folders: RunFolders): Record<string, unknown> => {
  const file = path.join(userDataOf(folders), 'config.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
};
/**
 * The window routes by the URL hash: "#/profile/analytics" is returned as "/profile/analytics".
 */
const route = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, ''));
/**
 * Compares the whole trimmed label and takes the first button that matches. No match gives null,
 * not false, so an absent button fails both the enabled and the disabled check.
 */
const buttonDisabled = (page: Page, label: string) =>
  page.evaluate(
    (wanted) =>
      [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === wanted)
        ?.disabled ?? null,
    label,
  );

// The two tests depend on their order: the second reads the settings that the first one stored.
describe('onboarding from a fresh profile', () => {
  const run = useRun();

  it('asks the four settings in Japanese, then the terms and the consent, and opens the wallets', async () => {
    const app = await run.launch({
      main: 'dist/main/index.js',
      env: (folders) => ({
        LAUNCHER_CONFIG: writeLauncherConfig({
          mode: 'cluster',
          stateDir: path.join(folders.state, 'chain'),
          binDir: path.join(projectRoot, 'dist/local-chain/bin'),
        }),
        TARNVALE_USER_DATA_DIR: userDataOf(folders),
        TARNVALE_INSTALL_DIRECTORY: LOCAL_CHAIN_BIN,
        ...JAPANESE_SYSTEM,
      }),
      // Has to follow the stateDir given above, which is the "chain" folder inside the run's state
      // folder.
      logFolders: ({ state }) => [path.join(state, 'chain', 'Logs')],
    });
    const page = app.page!;
    const user = app.user!;

    // The route check below reads once without waiting, so the page's own text is awaited first.
    await user.waitForText('数字の形式', { timeout: 60_000 });
    expect(await route(page)).toBe('/profile/initial-settings');
    for (const shown of ['言語', '日本語', 'yyyy年mm月dd日', '02:00 PM'])
      expect(await user.sees(shown)).toBe(true);
    await keepPicture(page, PICTURES, 'initial-settings-ja');
    await user.clickText('続ける');

    await user.waitForText('利用規約に同意します');
    // The file is read once, without polling, so the choices must be on disk by the time the terms
    // show. Stored patterns differ from the labels: "02:00 PM" on screen is kept as "hh:mm:ss A".
    expect(storedSettings(run.folders)).toMatchObject({
      'selfnode-USER-LOCALE': 'ja-JP',
      'selfnode-USER-NUMBER-FORMAT': 'number-1',
      'selfnode-USER-DATE-FORMAT-JAPANESE': 'YYYY年MM月DD日',
      'selfnode-USER-TIME-FORMAT': 'hh:mm:ss A',
    });
    await user.waitForText('1. 当社の全製品に関する一般条項');
    expect(await buttonDisabled(page, '続ける')).toBe(true);
    await keepPicture(page, PICTURES, 'terms-ja');

    await user.clickText('プライバシーポリシー');
    // The link must reach the browser while the window itself stays on the terms, as the route
    // check after it confirms.
    expect(await waitForOpened(run.folders, 1)).toEqual(['https://tarnvale.org/privacy-policy.pdf']);
    expect(await route(page)).toBe('/profile/terms-of-service');

    // Ticked, unticked and ticked again, so that the button is shown to follow the box both ways
    // and not merely to unlock once. The last tick is needed for the click on Continue.
    await user.clickText('利用規約に同意します');
    expect(await buttonDisabled(page, '続ける')).toBe(false);
    await user.clickText('利用規約に同意します');
    expect(await buttonDisabled(page, '続ける')).toBe(true);
    await user.clickText('利用規約に同意します');
    await user.clickText('続ける');

    await user.waitForText('匿名データの収集');
    expect(await route(page)).toBe('/profile/analytics');
    // This detail must be hidden until the details are opened; otherwise the wait after the click
    // would prove nothing.
    expect(await user.sees('ユーザーのクリック行動', { exact: true })).toBe(false);
    await user.clickText('詳細を表示');
    await user.waitForText('ユーザーのクリック行動');
    await keepPicture(page, PICTURES, 'analytics-ja');
    await user.clickText('スキップ');

    // Only the start of the route is compared, so a page below the wallets is accepted too.
    await page.waitForFunction(() => window.location.hash.startsWith('#/wallets'), { timeout: 30_000 });
    // Skip is stored as an answer of its own, "REJECTED", rather than left without a key.
    expect(storedSettings(run.folders)).toMatchObject({
      'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
      'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
    });
    await app.stop();
  }, 180_000);

  it('asks again on another network, in the same settings file', async () => {
    // Has to finish before the launch, which starts the main file belonging to this same name.
    await buildPreprodMain('profile-onboarding');
    const stateDir = path.join(run.folders.state, 'preprod');
    const app = await run.launch({
      main: preprodMain('profile-onboarding'),
      env: () => ({
        LAUNCHER_CONFIG: writeLauncherConfig({
          mode: 'node',
          network: OTHER_NETWORK,
          stateDir,
          binDir: LOCAL_CHAIN_BIN,
        }),
        TARNVALE_USER_DATA_DIR: userDataOf(run.folders),
        TARNVALE_INSTALL_DIRECTORY: LOCAL_CHAIN_BIN,
        LANG: 'en_US.UTF-8',
        LC_ALL: 'en_US.UTF-8',
      }),
      logFolders: () => [path.join(stateDir, 'Logs')],
    });
    // The English label shows that the Japanese locale stored for the first network is not taken
    // over here.
    await app.user!.waitForText('Number format', { timeout: 60_000 });
    expect(await route(app.page!)).toBe('/profile/initial-settings');
    expect(storedSettings(run.folders)).toMatchObject({ 'selfnode-USER-LOCALE': 'ja-JP' });
    // Keys carry the network's name in front, so both networks fit in one file. Merely showing the
    // settings page must not store a locale for the new network.
    expect(storedSettings(run.folders)).not.toHaveProperty(`${OTHER_NETWORK}-USER-LOCALE`);
    await app.stop();
  }, 180_000);
});
