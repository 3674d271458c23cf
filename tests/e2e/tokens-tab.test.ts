// The Tokens tab in the window on the local cluster: a fixture wallet's tokens with the names of
// the token-metadata mock, search, the token pill's parameters, a favourite and a decimal-places
// choice that both survive a restart of the app, and the view of a wallet without tokens.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { BENCHMARK_PHRASES } from '../../local-chain/fixtures';
import { keepPicture, restoreFixture } from './receive-steps';
import { localClusterApp, useRun, type AppProcess } from './support';

const LUMEN = 'd14fe6e0ef9466aebe1f90c021877383d95461b185302f2ebbeace6b4c756d656e';
const ORCHARD = '1706c3124bb502559494e2061907cc75e36b82543c1d273faa4d68f14f726368617264';
const PASSWORD = 'Token-holder-pass-1';
const screenshot = (page: Page, name: string) => keepPicture(page, 'tokens-tab', name);

async function started(app: AppProcess) {
  const page = app.page!;
  await page.setViewport({ width: 1280, height: 900 });
  await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
    timeout: 90_000,
  });
  await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
    timeout: 30_000,
  });
  return page;
}

describe('the Tokens tab', () => {
  const run = useRun();
  const options = () => localClusterApp();

  const rowIds = (page: Page, list: string) =>
    page.$$eval(`.WalletTokensList:is(${list}) .WalletToken`, (rows) =>
      rows.map((row) => (row as HTMLElement).dataset.uniqueId),
    );
  const listTitles = (page: Page) =>
    page.$$eval('.WalletTokensList_title', (titles) => titles.map((title) => title.textContent));
  const rowText = (page: Page, uniqueId: string, part: string) =>
    page.$eval(
      `.WalletTokensList:last-of-type .WalletToken[data-unique-id="${uniqueId}"] ${part}`,
      (node) => node.textContent,
    );

  it('lists, searches, stars and scales a wallet’s tokens, keeping the star and the scale over a restart', async () => {
    const app = await run.launch(options());
    const page = await started(app);
    const user = app.user!;
    const route = () => user.readGlobal<string>('tarnvale.stores.router.location.pathname');
    const walletId = await restoreFixture(page, 'Fixture 24 words', 'Token holder', PASSWORD);

    await user.clickText('Token holder', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);
    await user.clickText('Tokens');
    await expect.poll(route).toBe(`/wallets/${walletId}/tokens`);
    // A wallet added after start is picked up by the minute's refresh; run it now rather than wait.
    await page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    await expect.poll(() => rowIds(page, '*'), { timeout: 20_000 }).toHaveLength(4);
    // Named tokens first, by name; the one without metadata last.
    const names = await page.$$eval('.WalletToken .Asset_name', (nodes) =>
      nodes.map((node) => node.textContent),
    );
    expect(names).toEqual(['Lumen', 'Orchard', 'Pebble']);
    expect(await listTitles(page)).toEqual(['Tokens']);
    await screenshot(page, 'tokens');

    // Two letters filter nothing; a third narrows the list and counts what is left.
    await user.typeInto('Search tokens', 'pe');
    expect(await rowIds(page, '*')).toHaveLength(4);
    await user.typeInto('Search tokens', 'peb');
    await expect.poll(() => listTitles(page)).toEqual(['Tokens Search Results (1)']);
    expect(await user.sees('Pebble')).toBe(true);
    await user.typeInto('Search tokens', 'ZZZ');
    await user.waitForText('No results matching your query');
    await page.click('.WalletTokensSearch_clear');
    await expect.poll(() => rowIds(page, '*')).toHaveLength(4);

    // The star adds Lumen to a favourites list above all tokens, without opening its row.
    await page.click(`.WalletToken[data-unique-id="${LUMEN}"] .WalletTokenHeader_star`);
    await expect.poll(() => listTitles(page)).toEqual(['Favorites', 'Tokens']);
    expect(await rowIds(page, ':first-of-type')).toEqual([LUMEN]);
    expect(await page.$$('.WalletToken_expanded')).toHaveLength(0);

    // Orchard's row opens on a click; its Settings opens the decimal-places dialog.
    await page.click(
      `.WalletTokensList:last-of-type .WalletToken[data-unique-id="${ORCHARD}"] .WalletTokenHeader_asset`,
    );
    await user.waitForText('Policy Id');
    expect(await rowText(page, ORCHARD, '.WalletTokenFooter_amount')).toBe('Amount12,345 ORCH');
    await screenshot(page, 'row-open');
    // A copied parameter goes to the clipboard whole and is told, shortened, in a notice.
    await page.click(
      `.WalletTokensList:last-of-type .WalletToken[data-unique-id="${ORCHARD}"] [data-param="policyId"]`,
    );
    await user.waitForText(`Policy Id: ${ORCHARD.slice(0, 15)}…${ORCHARD.slice(41, 56)} copied to clipboard`);
    expect(await page.evaluate(() => navigator.clipboard.readText().catch(() => null))).toBe(
      ORCHARD.slice(0, 56),
    );
    await screenshot(page, 'copy-notice');
    // The notice sits over the row's buttons; a click puts it away.
    await page.click('.Notification');
    await expect.poll(() => user.sees('copied to clipboard')).toBe(false);
    await page.click('.WalletTokenFooter_settings');
    await user.waitForText('Native token settings');
    // 2 places recommended, none chosen yet.
    expect(
      await page.$eval('.AssetSettingsDialog_precisionLabel .AssetDecimalsWarning', (node) =>
        node.getAttribute('aria-label'),
      ),
    ).toBe('Recommended configuration for decimal places for this native token is available.');
    expect(await page.$eval('.AssetSettingsDialog_formatted', (node) => node.textContent)).toBe(
      '123.45 ORCH',
    );
    await page.click('.AssetSettingsDialog_select input');
    // Token rows are options too: the list is there once the select says it is open.
    await page.waitForSelector('.AssetSettingsDialog_select.SimpleSelect_isOpen [role="option"]');
    await page.$$eval('.AssetSettingsDialog_select [role="option"]', (nodes) => {
      const option = nodes.find((node) => node.textContent === '4') as HTMLElement | undefined;
      option?.scrollIntoView();
    });
    await user.clickText('4');
    await expect
      .poll(() => page.$eval('.AssetSettingsDialog_formatted', (node) => node.textContent))
      .toBe('1.2345 ORCH');
    await screenshot(page, 'decimal-places-dialog');
    // The title's pill shows the token's parameters while the pointer rests on it.
    await page.hover('.AssetSettingsDialog .Asset_pill');
    await page.waitForSelector('.AssetSettingsDialog .AssetContent_fingerprint', { visible: true });
    // Past its fade-in, for the picture.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await screenshot(page, 'pill-pop-over');
    await page.click('.AssetSettingsDialog .AssetContent_fingerprint [data-param="fingerprint"]');
    await page.waitForSelector('.AssetSettingsDialog .AssetContent_copied[data-param="fingerprint"]');
    await page.mouse.move(5, 500);
    await page.waitForSelector('.AssetSettingsDialog .AssetContent_fingerprint', { hidden: true });
    await user.clickText('Save');
    await expect.poll(() => user.sees('Native token settings')).toBe(false);
    await expect.poll(() => rowText(page, ORCHARD, '.WalletTokenFooter_amount')).toBe('Amount1.2345 ORCH');
    // 4 places where 2 are recommended: the row still warns, now of the choice.
    expect(
      await rowText(page, ORCHARD, '.WalletTokenFooter_settings .AssetDecimalsWarning').catch(() => null),
    ).toBe('');
    expect(
      await page.$eval(
        `.WalletTokensList:last-of-type .WalletToken[data-unique-id="${ORCHARD}"] .WalletTokenHeader .AssetDecimalsWarning`,
        (node) => node.getAttribute('aria-label'),
      ),
    ).toBe('You are not using the recommended decimal place configuration for this native token.');
    await app.stop();

    const again = await run.launch(options());
    const pageAgain = await started(again);
    // The backend kept the wallet; the window lists it again.
    await pageAgain.waitForFunction(
      () => window.tarnvale?.stores?.wallets?.all.some((wallet) => wallet.name === 'Token holder'),
      { timeout: 30_000 },
    );
    await again.user!.clickText('Token holder', { timeout: 15_000 });
    await again.user!.clickText('Tokens');
    await pageAgain.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    await expect.poll(() => listTitles(pageAgain), { timeout: 20_000 }).toEqual(['Favorites', 'Tokens']);
    expect(await rowIds(pageAgain, ':first-of-type')).toEqual([LUMEN]);
    await pageAgain.click(
      `.WalletTokensList:last-of-type .WalletToken[data-unique-id="${ORCHARD}"] .WalletTokenHeader_asset`,
    );
    await expect
      .poll(() => rowText(pageAgain, ORCHARD, '.WalletTokenFooter_amount'))
      .toBe('Amount1.2345 ORCH');

    // Lumen's recommended 6 places: the dialog opens at them, and saving them ends the warning.
    const lumenRow = `.WalletTokensList:last-of-type .WalletToken[data-unique-id="${LUMEN}"]`;
    await pageAgain.click(`${lumenRow} .WalletTokenHeader_asset`);
    await expect
      .poll(() => rowText(pageAgain, LUMEN, '.WalletTokenFooter_amount'))
      .toBe('Amount250,000,000 LUM');
    await pageAgain.click(`${lumenRow} .WalletTokenFooter_settings`);
    await again.user!.waitForText('Native token settings');
    expect(await pageAgain.$eval('.AssetSettingsDialog_select', (node) => node.textContent)).toContain(
      '6 (recommended)',
    );
    await again.user!.clickText('Save');
    await expect
      .poll(() => rowText(pageAgain, LUMEN, '.WalletTokenFooter_amount'))
      .toBe('Amount250.000000 LUM');
    expect(await pageAgain.$$(`${lumenRow} .AssetDecimalsWarning`)).toHaveLength(0);
    // Send leads to the send page with Lumen as the token to send.
    await pageAgain.click(`${lumenRow} .WalletTokenFooter_send`);
    await expect
      .poll(() => again.user!.readGlobal<string>('tarnvale.stores.router.location.pathname'))
      .toMatch(/\/send$/);
    expect(await again.user!.readGlobal('tarnvale.stores.assets.activeAsset')).toBe(LUMEN);

    // A wallet without tokens shows the count 0 and the introduction, with no search box.
    await restoreFixture(pageAgain, BENCHMARK_PHRASES.historyWallet, 'Empty holder', PASSWORD);
    await again.user!.clickText('Empty holder', { timeout: 15_000 });
    await again.user!.clickText('Tokens');
    await again.user!.waitForText('Want to find out more about native tokens?');
    expect(await listTitles(pageAgain)).toEqual(['Tokens (0)']);
    expect(await pageAgain.$$('.WalletTokensSearch')).toHaveLength(0);
    expect(await again.user!.sees('Learn more')).toBe(true);
    await screenshot(pageAgain, 'no-tokens');
    await again.stop();
  }, 240_000);
});
