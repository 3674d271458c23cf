// Steps of the analytics checks: the layout and menu flows a user goes through, each of which
// makes one usage event once consent was given.
import type { Page } from 'puppeteer-core';
import type { UserSteps } from './support';

/** The events the flows of `useLayoutFlows` make, by their action as the collector receives it. */
export const LAYOUT_FLOW_EVENTS = [
  ['Layout', 'Opened newsfeed'],
  ['Layout', 'Toggled submenu'],
  ['System Menu', 'Downloaded logs'],
  ['Wallets', 'Opened share wallet address modal'],
] as const;

/** Opens and closes the news panel, hides the wallet list, starts a logs download, shares an address. */
export async function useLayoutFlows(page: Page, user: UserSteps, walletName: string): Promise<void> {
  await (await page.waitForSelector('.NewsFeedIcon', { timeout: 30_000 }))!.click();
  await page.waitForSelector('.NewsFeed_open');
  await page.keyboard.press('Escape');
  await page.waitForSelector('.NewsFeed_closed');

  await page.click('.TopBar_iconButton[aria-label="Show or hide the wallet list"]');
  await page.waitForFunction(() => window.tarnvale?.stores?.sidebar?.isShowingSubMenus === false);
  await page.click('.TopBar_iconButton[aria-label="Show or hide the wallet list"]');
  await page.waitForFunction(() => window.tarnvale?.stores?.sidebar?.isShowingSubMenus === true);

  await user.clickText('Help');
  await user.clickText('Download Logs');
  // The download asks where to save first; leaving it there is enough.
  await user.clickText('Cancel', { timeout: 15_000 });

  await page.click('[data-category="WALLETS"]');
  await user.clickText(walletName, { timeout: 15_000 });
  await user.clickText('Receive');
  await page.waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
  await user.clickText('Share');
  await user.waitForText('Share wallet address');
  await page.click('.WalletReceiveDialog .DialogCloseButton');
  await page.waitForFunction(() => !document.querySelector('.WalletReceiveDialog'));
}

/** The collector's reports of one event: category and action read from the query. */
export const eventsIn = (queries: readonly string[]) =>
  queries
    .map((query) => new URLSearchParams(query))
    .filter((params) => params.has('e_a'))
    .map((params) => [params.get('e_c'), params.get('e_a')] as const);
