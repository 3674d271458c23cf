// The zel price in a second currency from the fiat-rate host stand-in: the first start stores and
// shows US dollars, a switched currency never shows the old price under its code, and a failing
// host leaves the wallet's screens working. The currency is chosen by clicks in the settings; the
// price is read from the store.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { zelPrice } from '../../local-services/fiat-rates/rates';
import { chooseCurrency } from './currency-chooser-steps';
import { clusterAppOptions } from './network-status-helpers';
import { projectRoot, startFiatRateHost, useRun, type AppProcess, type RunningFiatRateHost } from './support';

/**
 * Missing values become null, so a price that is not there compares equal to an explicit `rate:
 * null` in the expectations.
 */
const shownPrice = (page: Page) =>
  page.evaluate(() => {
    const currency = window.tarnvale?.stores?.currency;
    return {
      code: currency?.selected?.code ?? null,
      rate: currency?.rate ?? null,
      isFetchingRate: currency?.isFetchingRate,
    };
  });

/**
 * Each name must match the chooser's option text after the code, as in "EUR - Euro", because
 * chooseCurrency clicks on that whole text. A code used in a test needs an entry here.
 */
const NAMES: Record<string, string> = {
  usd: 'US Dollar',
  eur: 'Euro',
  gbp: 'British Pound Sterling',
  jpy: 'Japanese Yen',
};
const choose = (app: AppProcess, code: string) => chooseCurrency(app.page!, app.user!, code, NAMES[code]);

/**
 * Code and rate are checked in the same pass, so a new code still paired with an old rate does not
 * end the wait. The two values are passed as arguments because the predicate runs in the page.
 */
const waitForPrice = (page: Page, code: string, rate: number) =>
  page.waitForFunction(
    (wanted, price) =>
      window.tarnvale?.stores?.currency?.selected?.code === wanted &&
      window.tarnvale.stores.currency.rate === price,
    { timeout: 20_000 },
    code,
    rate,
  );

const keepPicture = async (page: Page, name: string) => {
  const folder = path.join(projectRoot, 'tests', 'artifacts', 'currency-rate');
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: path.join(folder, `${name}.png`) });
};

// The tests share one app and run in order: the first relies on a fresh profile, the second
// switches away from the dollars it left, and the third starts from the yen.
describe('the zel price in a second currency', () => {
  const run = useRun();
  let host: RunningFiatRateHost;
  let app: AppProcess;
  let userData: string;

  beforeAll(async () => {
    // The host comes first because the app is launched with the environment it hands out.
    host = await startFiatRateHost(run.folders.root);
    const options = clusterAppOptions(run.folders, 'currency', host.env);
    // Has to be the folder in which the app started as 'currency' keeps its config.json, since the
    // tests read the stored choice from there.
    userData = path.join(run.folders.root, 'user-data-currency');
    app = await run.launch(options);
    await app.page!.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 120_000,
    });
  }, 180_000);
  // The host is still undefined if its own start failed, hence the optional call.
  afterAll(() => host?.stop());

  it('stores US dollars on the first start and holds the host’s price for them', async () => {
    const page = app.page!;
    await waitForPrice(page, 'usd', zelPrice('usd'));
    const settings = JSON.parse(readFileSync(path.join(userData, 'config.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    // The key is found by its ending, so the test does not depend on what precedes it. A missing
    // key gives undefined and fails the comparison.
    expect(Object.entries(settings).find(([key]) => key.endsWith('CURRENCY-SELECTED'))?.[1]).toBe('usd');
    // Order, repeats and further requests are left open; only these three must have been made.
    expect(host.requests).toEqual(
      expect.arrayContaining([
        '/api/v3/coins/list',
        '/api/v3/simple/supported_vs_currencies',
        '/api/v3/coins/markets?ids=vorenta&vs_currency=usd',
      ]),
    );
  });

  it('never shows the dollar price under the yen while the yen price is on its way', async () => {
    const page = app.page!;
    // The delay keeps the yen selected without a price for about a second and a half, long enough
    // for a sampler running every 5 ms to catch that state many times.
    host.faults = { slowMs: 1500 };
    // Sampling starts before the switch, because a wrong price might show only for a moment that a
    // later look would miss.
    await page.evaluate(() => {
      const seen: Array<[string | null, number | null]> = [];
      (window as unknown as { __seen: typeof seen }).__seen = seen;
      setInterval(() => {
        const currency = window.tarnvale?.stores?.currency;
        seen.push([currency?.selected?.code ?? null, currency?.rate ?? null]);
      }, 5);
    });
    await choose(app, 'jpy');
    await waitForPrice(page, 'jpy', zelPrice('jpy'));
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: Array<[string, number | null]> }).__seen,
    );
    // Reduces the samples to the distinct rates seen under the yen. The expected set is null and
    // the yen price; a dollar price carried over would be a third member and would appear in the
    // list compared below.
    const underYen = new Set(seen.filter(([code]) => code === 'jpy').map(([, rate]) => rate));
    // The sampler saw the wait for the yen price, and nothing under the yen but that price or none.
    expect(underYen.has(null)).toBe(true);
    expect([...underYen].filter((rate) => rate !== null && rate !== zelPrice('jpy'))).toEqual([]);
    const settings = JSON.parse(readFileSync(path.join(userData, 'config.json'), 'utf8')) as Record<
      string,
      unknown
    >;
    expect(Object.entries(settings).find(([key]) => key.endsWith('CURRENCY-SELECTED'))?.[1]).toBe('jpy');
  });

  it('keeps the wallet working while the host answers errors or bodies that are not JSON', async () => {
    const page = app.page!;
    const user = app.user!;
    for (const [faults, code] of [
      [{ errorStatus: 503 }, 'eur'],
      [{ malformed: true }, 'gbp'],
    ] as const) {
      // Assigning a new object also drops the previous fault, including the slow answers of the
      // test before.
      host.faults = faults;
      await choose(app, code);
      // Only the code is awaited, as no price can arrive while the host fails.
      await page.waitForFunction(
        (wanted) => window.tarnvale?.stores?.currency?.selected?.code === wanted,
        {},
        code,
      );
      // Gives the failing answers time to come in. Checked at once, a null rate could just mean
      // that the first request was still under way.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // A failed fetch leaves no price and keeps the store marked as fetching, and the rate of the
      // currency chosen before must not remain.
      expect(await shownPrice(page)).toEqual({ code, rate: null, isFetchingRate: true });
    }
    // Without a wallet the Wallets category leads to the add-wallet page.
    await page.click('[data-category="WALLETS"]');
    await user.waitForText('Create a new wallet');
    await user.clickText('Create');
    await user.waitForText('Create Wrensa wallet');
    await keepPicture(page, 'create-form-while-rates-fail');
    // Leaves the form, so that the next currency choice can go through the sidebar and the
    // settings again.
    await user.press('Escape');

    // With the faults cleared, a price must arrive in the same session, which shows that the
    // failures did not stop fetching for good.
    host.faults = {};
    await choose(app, 'usd');
    await waitForPrice(page, 'usd', zelPrice('usd'));
  });
});
