// The Summary tab of a fixture wallet on the local cluster: its balance and its value at the
// fiat-rate host's price; the currency chosen by clicks in the settings shows on the summary, never
// with the old price under the new code; a failing host leaves the summary working; with the
// display switched off the converted balance is gone.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import BigNumber from 'bignumber.js';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { zelPrice } from '../../local-services/fiat-rates/rates';
import { chooseCurrency, openWalletsSettings } from './currency-chooser-steps';
import {
  localClusterApp,
  projectRoot,
  startFiatRateHost,
  useRun,
  type AppProcess,
  type RunningFiatRateHost,
} from './support';

/**
 * Starts the rate host, then the app pointed at it, and restores a fixture wallet through the
 * page's own API, after which four tests drive the interface by clicks. The tests share one
 * window, one wallet and one host, and run in order: each begins on the summary or settings page
 * the one before left open, and the currency moves from dollar to euro to pound to off. Expected
 * texts are computed from the fixture's funds and the same price function for every currency, so
 * no amount is written out by hand. Faults are put on the host object while the app runs.
 */
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'summary-fiat');
const WALLET_NAME = 'Summary fixture';
const ORCHARD = '1706c3124bb502559494e2061907cc75e36b82543c1d273faa4d68f14f726368617264';
const FIXTURE = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture 24 words')!;
/**
 * The coin amounts are summed as whole units and only then moved six decimal places, so nothing is
 * rounded on the way. Amounts of 1500000 and 500000 give 2000000, which reads as 2.
 */
const BALANCE = FIXTURE.funds.reduce((sum, funds) => sum.plus(funds.coin), new BigNumber(0)).shiftedBy(-6);

/**
 * Builds the text expected in the box: balance times price, rounded half up, with thousands
 * grouped and the code in capitals. A balance of 2 at a price of 0.5 with two digits gives "1.00
 * USD".
 */
const converted = (code: string, digits: number) =>
  `${BALANCE.times(zelPrice(code)).toFormat(digits, BigNumber.ROUND_HALF_UP)} ${code.toUpperCase()}`;
/**
 * The selector is passed as an argument because the function runs inside the page, where variables
 * of the test are out of reach. An absent element gives null, which keeps it apart from an empty
 * one.
 */
const boxText = (page: Page, part: string) =>
  page.evaluate(
    (selector) => document.querySelector(selector)?.textContent ?? null,
    `.WalletSummaryCurrency_${part}`,
  );

describe('the wallet summary and its converted balance', () => {
  const run = useRun();
  let host: RunningFiatRateHost;
  let app: AppProcess;
  let walletId: string;

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await app.page!.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => app.user!.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // Needs walletId, so it can run only after the setup. The route is polled first and the header
  // awaited second, since the path can change before the page has drawn its content.
  const openSummary = async () => {
    await app.user!.clickText(WALLET_NAME, { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);
    await app.page!.waitForSelector('.WalletSummaryHeader');
  };

  beforeAll(async () => {
    host = await startFiatRateHost(run.folders.root);
    // The host has to be up before this launch, because its env is what the app is started with.
    app = await run.launch(localClusterApp(() => host.env));
    const page = app.page!;
    await page.setViewport({ width: 1280, height: 860 });
    // The optional chaining covers the time when the page has not yet set up its global; the
    // comparison with true then simply fails and the wait goes on.
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The fixture wallet comes in through the backend, as from an earlier session.
    walletId = await page.evaluate(
      async ({ phrase, name }) =>
        (
          await window.tarnvale!.api!.zel.restoreWallet({
            recoveryPhrase: phrase,
            walletName: name,
            spendingPassword: 'Summary-pass-1',
          })
        ).id,
      { phrase: FIXTURE.phrase, name: WALLET_NAME },
    );
    // The restore call returns an id before the wallet need be synchronised, so the tests wait for
    // the ready state here. A wallet not yet in the store makes the comparison false instead of
    // throwing.
    await page.waitForFunction(
      (id: string) =>
        window.tarnvale?.stores?.wallets?.all.find((wallet) => wallet.id === id)?.syncState.status ===
        'ready',
      { timeout: 60_000 },
      walletId,
    );
  }, 240_000);
  // If the setup failed before the host was assigned there is nothing to stop, hence the optional
  // call.
  afterAll(() => host?.stop());

  it('shows the balance, the counts and the value at the host’s dollar price', async () => {
    const user = app.user!;
    await openSummary();
    // Amount and unit are matched without a space between them, as the text of the summary header
    // is read further down.
    await user.waitForText(`${BALANCE.toFormat(6)}ZEL`, { timeout: 20_000 });
    await user.waitForText(converted('usd', 2), { timeout: 20_000 });
    // A single read is enough here: the converted value awaited above can only be right once the
    // dollar price has arrived.
    expect(await boxText(app.page!, 'rate')).toBe(`1 ZEL = ${zelPrice('usd')} USD`);
    expect(await boxText(app.page!, 'status')).toMatch(/^converted .+ ago$/);
    await user.waitForText('transactions, 0 pending', { timeout: 20_000 });
    // A wallet added after start is picked up by the minute's token refresh; run it now rather than wait.
    await app.page!.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    const tokenNames = () =>
      app.page!.$$eval('.WalletSummary .WalletToken .Asset_name', (nodes) =>
        nodes.map((node) => node.textContent),
      );
    await expect.poll(tokenNames, { timeout: 20_000 }).toEqual(['Lumen', 'Orchard', 'Pebble']);
    // Four rows against three names: at least one row carries no name element, so the rows are
    // counted apart from the names.
    expect(await app.page!.$$('.WalletSummary .WalletToken')).toHaveLength(4);
    // Orchard's 1,234,500 units read with its two recommended decimals, in the row's short form.
    expect(
      await app.page!.$eval(
        `.WalletSummary .WalletToken[data-unique-id="${ORCHARD}"] .WalletTokenHeader_amount`,
        (node) => node.textContent,
      ),
    ).toBe('12.3K ORCH');
    expect(await user.sees('View all tokens')).toBe(true);
    await screenshot('summary-usd');

    // Discreet mode hides the balances and keeps the price readable.
    await app.page!.click('[data-testid="discreet-mode-toggle"]');
    // The code stays beside the asterisks. The click returns before the page need have redrawn, so
    // this first check polls and the ones after it read once.
    await expect.poll(() => boxText(app.page!, 'converted')).toBe('*** USD');
    expect(await app.page!.$eval('.WalletSummaryHeader_amount', (node) => node.textContent)).toBe('***ZEL');
    expect(await boxText(app.page!, 'rate')).toBe(`1 ZEL = ${zelPrice('usd')} USD`);
    await screenshot('summary-discreet');
    // The mode is switched back because the later tests look for the balance in plain digits.
    await app.page!.click('[data-testid="discreet-mode-toggle"]');
    await user.waitForText(converted('usd', 2));
  });

  it('takes a currency chosen by clicks in the settings, never with the old price under its code', async () => {
    const page = app.page!;
    const user = app.user!;
    // The status line doubles as the link to the settings. Its wording changes with the age of the
    // price, so it is read right before the click rather than written out.
    await user.clickText(String(await boxText(page, 'status')));
    await expect.poll(route).toBe('/settings/wallets');
    await openWalletsSettings(page, user);
    // Set before the currency is picked, so that the request for the euro price already meets the
    // slow host. That leaves a stretch in which the box shows the euro without a price, long
    // enough to open the summary and sample it.
    host.faults = { slowMs: 4000 };
    await chooseCurrency(page, user, 'eur', 'Euro');
    expect(
      await page.$eval('.WalletsSettings_currency input', (input) => (input as HTMLInputElement).value),
    ).toBe('EUR - Euro');
    await screenshot('settings-eur');

    await openSummary();
    // Everything the box shows under the euro until its price arrives, sampled as it renders.
    await page.evaluate(() => {
      const seen: string[] = [];
      // Kept on the window because the samples are collected after this call has returned and are
      // fetched by a later one.
      (window as unknown as { __seen: string[] }).__seen = seen;
      const sample = () => {
        const box = document.querySelector('.WalletSummaryCurrency');
        if (box) seen.push(box.textContent ?? '');
      };
      // The observer reports only changes from now on, so what the box shows at this moment is
      // taken by hand.
      sample();
      // The whole body is watched, since the box itself may be replaced while it is drawn;
      // characterData catches text changed in place, which adds or removes no node.
      new MutationObserver(sample).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await user.waitForText(converted('eur', 2), { timeout: 20_000 });
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // Samples that still name another currency are left out: the old price is wrong only beside
    // the new code.
    const withEuro = seen.filter((text) => text.includes('EUR'));
    // Shows that the sampling really caught the waiting time. Without it, the empty list demanded
    // next could also come from having looked too late.
    expect(withEuro.some((text) => text.includes('fetching conversion rates'))).toBe(true);
    expect(withEuro.filter((text) => text.includes(String(zelPrice('usd'))))).toEqual([]);
    expect(await boxText(page, 'rate')).toBe(`1 ZEL = ${zelPrice('eur')} EUR`);
    await screenshot('summary-eur');
  });

  it('keeps the summary working while the host fails, with dashes for the price', async () => {
    const page = app.page!;
    const user = app.user!;
    // Replaces the whole faults object, so the delay of the previous test ends here as well.
    host.faults = { errorStatus: 503 };
    await user.clickText(String(await boxText(page, 'status')));
    await chooseCurrency(page, user, 'gbp', 'British Pound Sterling');
    await openSummary();
    await user.waitForText(`${BALANCE.toFormat(6)}ZEL`);
    // The euro price fetched earlier must not stand in for the missing pound price. The balance
    // above does not depend on the host and stays readable.
    expect(await boxText(page, 'converted')).toBe('– GBP');
    expect(await boxText(page, 'rate')).toBe('1 ZEL = – GBP');
    expect(await boxText(page, 'status')).toBe('fetching conversion rates');
    await screenshot('summary-host-failing');
    // The next test starts with a host that answers again.
    host.faults = {};
  });

  it('drops the converted balance when the display is switched off, and keeps that choice', async () => {
    const page = app.page!;
    const user = app.user!;
    await user.clickText(String(await boxText(page, 'status')));
    await openWalletsSettings(page, user);
    await user.clickText('Select a conversion currency for displaying your zel balances.');
    // The chooser leaves the page once the switch is off, which makes its absence the sign that
    // the click took effect.
    await page.waitForFunction(() => !document.querySelector('.WalletsSettings_currency'));
    expect(
      await page.$eval('.WalletsSettings [role="switch"]', (node) => node.getAttribute('aria-checked')),
    ).toBe('false');
    // The switch slides over; its picture is kept once it stands still.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await screenshot('settings-off');
    await openSummary();
    await user.waitForText(`${BALANCE.toFormat(6)}ZEL`);
    // Checked only after the balance has been drawn, so that the box is not found missing merely
    // because the summary was still loading.
    expect(await page.$('.WalletSummaryCurrency')).toBeNull();
    const settings = JSON.parse(
      readFileSync(path.join(run.folders.state, 'user-data', 'config.json'), 'utf8'),
    ) as Record<string, unknown>;
    // Only the ending of the key is matched, as it carries a prefix. A missing key gives
    // undefined, which is not false, so the test then fails instead of passing by accident.
    expect(Object.entries(settings).find(([key]) => key.endsWith('CURRENCY-ACTIVE'))?.[1]).toBe(false);
    await screenshot('summary-off');
  });
});
