// The Tokens tab of the local chain's 5,000-token wallet in the window: only the rows in view are
// in the page, scrolling reaches the last token, a search narrows the list and an opened row
// pushes the rows under it down.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { BENCHMARK_PHRASES } from '../../local-chain/fixtures';
import { keepPicture, restoreFixture } from './receive-steps';
import { localClusterApp, useApp } from './support';

/**
 * The store must hold all of these, while the page at 1280x900 may hold fewer than 40 rows, under
 * one in a hundred.
 */
const TOKENS = 5_000;

describe('the Tokens tab of a wallet with thousands of tokens', () => {
  const run = useApp(localClusterApp(() => ({ LOCAL_CLUSTER_BENCHMARK: '1' })));

  // Reads only the rows drawn at that moment, in page order: index 0 and `at(-1)` are the ends of
  // the drawn part, and the ends of the whole list only once scrolled there.
  const rowNames = (page: Page) =>
    page.$$eval('.PageScrollRows .Asset_name', (nodes) => nodes.map((node) => node.textContent));
  const scrollArea = '.MainLayout_content';

  it('draws only the rows in view while listing, scrolling, searching and opening them', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 900 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    await restoreFixture(page, BENCHMARK_PHRASES.tokenWallet, 'Many tokens', 'Many-tokens-pass-1');
    await user.clickText('Many tokens', { timeout: 15_000 });
    await user.clickText('Tokens');
    // The wallet was restored after the app started, so its tokens are fetched now rather than at
    // the next periodic refresh.
    await page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    await page.waitForSelector('.PageScrollRows', { timeout: 60_000 });
    expect(await page.$$eval('.WalletToken', (rows) => rows.length)).toBeLessThan(40);
    // Tokens without registry names run by fingerprint.
    const [first, last] = await page.evaluate(() => {
      const names = window.tarnvale!.stores!.assets!.all.map((asset) => [
        asset.fingerprint,
        asset.assetNameASCII,
      ]);
      // `map` made a new array, so sorting in place leaves the store's own order alone. The pairs
      // sort by fingerprint; the ASCII name at index 1 is what the rows are compared with.
      names.sort(([a], [b]) => a.localeCompare(b));
      return [names[0][1], names[names.length - 1][1]];
    });
    expect(await page.evaluate(() => window.tarnvale!.stores!.assets!.all.length)).toBe(TOKENS);
    expect((await rowNames(page))[0]).toBe(`ASCII: ${first}`);
    await keepPicture(page, 'tokens-many', 'top');

    // To the end of the scroll area: the last tokens are drawn, the first ones are gone.
    await page.$eval(scrollArea, (area) => area.scrollTo({ top: area.scrollHeight }));
    // Polled, as the rows for the new position are drawn some time after the scroll.
    await expect.poll(async () => (await rowNames(page)).at(-1)).toBe(`ASCII: ${last}`);
    expect(await page.$$eval('.WalletToken', (rows) => rows.length)).toBeLessThan(40);
    await keepPicture(page, 'tokens-many', 'bottom');
    await page.$eval(scrollArea, (area) => area.scrollTo({ top: 0 }));

    // Ten matches leave one digit free after the prefix; the shorter `Token04` below leaves three,
    // hence 1000. That count also needs the second typing to replace the first.
    await user.typeInto('Search tokens', 'Token0499');
    await expect
      .poll(() =>
        page.$$eval('.WalletTokensList_title', (titles) => titles.map((title) => title.textContent)),
      )
      .toEqual(['Tokens Search Results (10)']);
    await user.typeInto('Search tokens', 'Token04');
    await expect
      .poll(() => page.$eval('.WalletTokensList_title', (title) => title.textContent))
      .toBe('Tokens Search Results (1000)');
    // `offsetTop` is a layout position that scrolling does not change, so a difference between two
    // readings comes from the rows themselves.
    const tops = () =>
      page.$$eval('.PageScrollRows_row', (rows) =>
        rows.slice(0, 2).map((row) => (row as HTMLElement).offsetTop),
      );
    // Read before the click, as the baseline: a second row starting at 80 would have to pass 180
    // once the first is open.
    const [, secondBefore] = await tops();
    await page.click('.PageScrollRows_row:first-child .WalletTokenHeader_asset');
    await user.waitForText('Policy Id');
    await expect.poll(async () => (await tops())[1]).toBeGreaterThan(secondBefore + 100);
    await keepPicture(page, 'tokens-many', 'row-open');
  }, 240_000);
});
