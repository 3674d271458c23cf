// Choosing the currency of converted balances the way a user does: the settings section from the
// sidebar, its Wallets page from the menu, then the chooser, searched by code.
import type { Page } from 'puppeteer-core';
import type { UserSteps } from './support';

const WALLETS_SETTINGS = '/settings/wallets';

const currentPath = (page: Page) => page.evaluate(() => window.location.hash.replace(/^#/, ''));

export async function openWalletsSettings(page: Page, user: UserSteps): Promise<void> {
  if ((await currentPath(page)) !== WALLETS_SETTINGS) {
    if (!(await currentPath(page)).startsWith('/settings')) {
      // The sidebar comes once the wallet list has loaded.
      await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 30_000 });
      await page.click('[data-category="SETTINGS"]');
    }
    await page.waitForSelector('.SettingsMenuItem.wallets');
    await page.click('.SettingsMenuItem.wallets');
  }
  await user.waitForText('Display zel balances in other currency');
}

/** Picks `CODE - name` from the chooser after typing the code into its search. */
export async function chooseCurrency(page: Page, user: UserSteps, code: string, name: string): Promise<void> {
  await openWalletsSettings(page, user);
  // The chooser's field reads the chosen currency; its label is not a wrapper of it.
  await page.click('.WalletsSettings_currency [role="combobox"]');
  await user.typeInto('Search Select currency', code);
  await user.clickText(`${code.toUpperCase()} - ${name}`);
}
