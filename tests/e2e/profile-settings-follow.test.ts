// What the General and Wallets settings change elsewhere in the window, and keep after a restart:
// the number format in the sidebar's amounts without a reload, the date format of each language,
// the language in the page, the shell's own menus and the window title, and the currency of
// converted balances.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chooseCurrency } from './currency-chooser-steps';
import { keepPicture, restoreFixture } from './receive-steps';
import { startFiatRateHost, type RunningFiatRateHost } from './support/fiat-rate-host';
import { localClusterApp, useRun, type AppProcess, type RunFolders } from './support';

const PICTURES = 'profile-settings-follow';

const stored = (folders: RunFolders) =>
  JSON.parse(readFileSync(path.join(folders.state, 'user-data', 'config.json'), 'utf8')) as Record<
    string,
    unknown
  >;

const sidebarAmount = (page: Page) =>
  page.$eval('.SidebarWallet_amount', (node) => node.textContent?.trim() ?? '');

/** The shell's menu bar titles, read where the user reads them. */
const menuTitles = async (app: AppProcess) => {
  const titles: string[] = [];
  for (const title of ['Tarnvale', 'Edit', 'View', 'Help', '表示', '編集', 'ヘルプ'])
    if (await app.user!.sees(title, { exact: true })) titles.push(title);
  return titles;
};

describe('the settings followed by the rest of the window', () => {
  const run = useRun();
  let host: RunningFiatRateHost;
  beforeAll(async () => {
    host = await startFiatRateHost(run.folders.root);
  });
  afterAll(() => host?.stop());

  it('changes the sidebar, the menus and the currency at once, and keeps them after a restart', async () => {
    // With the blank-screen fix on, the title carries a text of the chosen language.
    const options = { ...localClusterApp(() => host.env), args: ['--safe-mode'] };
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    await restoreFixture(page, 'Fixture 24 words', 'Formats', 'Formats-secret-pass-1');
    await page.waitForSelector('.SidebarWallet_amount', { timeout: 30_000 });
    await expect.poll(() => sidebarAmount(page), { timeout: 30_000 }).toBe('10,000.000000');

    // The number format: the sidebar's amount changes in place.
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await page.click('.ProfileSettingsForm_numberFormat [role="combobox"]');
    await page.waitForSelector('[role="listbox"]');
    await user.clickText('8.638.301.639,283542');
    await expect.poll(() => sidebarAmount(page)).toBe('10.000,000000');
    expect(await user.readGlobal('tarnvale.startup.builds')).toBe(1);
    await keepPicture(page, PICTURES, 'number-2-sidebar');

    // The date format, kept per language.
    await page.click('.ProfileSettingsForm_dateFormat [role="combobox"]');
    await page.waitForSelector('.ProfileSettingsForm_dateFormat [role="combobox"][aria-expanded="true"]');
    await user.clickText('dd/mm/yyyy');
    await expect.poll(() => stored(run.folders)['selfnode-USER-DATE-FORMAT-ENGLISH']).toBe('DD/MM/YYYY');

    // The currency of converted balances.
    await chooseCurrency(page, user, 'jpy', 'Japanese Yen');
    await expect
      .poll(() => JSON.stringify(stored(run.folders)['selfnode-CURRENCY-SELECTED'] ?? null))
      .toContain('jpy');

    // The language: the page's texts, the shell's own menus and the window title.
    expect(await menuTitles(app)).toEqual(['Tarnvale', 'Edit', 'View', 'Help']);
    expect(await page.title()).toMatch(/^Tarnvale .*\['Blank screen fix' active\]$/);
    await page.click('.SettingsMenuItem.general');
    await user.waitForText('Number format');
    await page.click('.ProfileSettingsForm_locale [role="combobox"]');
    await page.waitForSelector('[role="listbox"]');
    await user.clickText('Japanese');
    await user.waitForText('数字の形式');
    await expect.poll(() => menuTitles(app)).toEqual(['Tarnvale', '表示', '編集', 'ヘルプ']);
    await expect.poll(() => page.title()).toMatch(/^Tarnvale .*\[「ブランク画面修正」有効 \]$/);
    expect(await page.$eval('.TopBar_title', (node) => node.textContent)).toBe('一般設定');
    await keepPicture(page, PICTURES, 'japanese');
    await app.stop();

    const again = await run.launch(options);
    await again.page!.waitForSelector('.SidebarWallet_amount', { timeout: 60_000 });
    await expect.poll(() => sidebarAmount(again.page!), { timeout: 30_000 }).toBe('10.000,000000');
    await expect.poll(() => menuTitles(again)).toEqual(['Tarnvale', '表示', '編集', 'ヘルプ']);
    expect(await again.page!.title()).toContain('[「ブランク画面修正」有効 ]');
    await expect
      .poll(() => again.user!.readGlobal<string | null>('tarnvale.stores.currency.selected?.code ?? null'))
      .toBe('jpy');
    // The English date format stays stored while Japanese has its own.
    expect(stored(run.folders)['selfnode-USER-DATE-FORMAT-ENGLISH']).toBe('DD/MM/YYYY');
    await expect
      .poll(() => again.user!.readGlobal('tarnvale.stores.profile.currentDateFormat'))
      .toBe('YYYY年MM月DD日');
    await keepPicture(again.page!, PICTURES, 'after-restart');
    await again.stop();
  }, 240_000);
});
