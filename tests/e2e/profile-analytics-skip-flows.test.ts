// After "Skip" the collector stand-in hears nothing while the user goes about the wallet: a
// payment sent from the Send tab, the stake pools searched and ranked, settings changed, the news
// panel opened, the wallet list hidden, the logs download started and an address shared.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useLayoutFlows } from './profile-analytics-steps';
import { restoreFixtures } from './receive-steps';
import { startAnalyticsCollector, type RunningAnalyticsCollector } from './support/analytics-collector';
import { localClusterApp, useRun } from './support';

const PASSWORD = 'Skipped-secret-pass-1';

describe('usage analytics skipped', () => {
  const run = useRun();
  let collector: RunningAnalyticsCollector;
  beforeAll(async () => {
    collector = await startAnalyticsCollector(run.folders.root);
  });
  afterAll(() => collector.stop());

  it('sends nothing while the user pays, ranks pools and changes settings', async () => {
    const userData = path.join(run.folders.state, 'user-data');
    mkdirSync(userData, { recursive: true });
    writeFileSync(
      path.join(userData, 'config.json'),
      JSON.stringify({ 'selfnode-USER-LOCALE': 'en-US', 'selfnode-TERMS-OF-USE-ACCEPTANCE': true }),
    );
    const app = await run.launch(localClusterApp(() => collector.env));
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Anonymous data collection', { timeout: 60_000 });
    await user.clickText('Skip');
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    const [payer, payee] = await restoreFixtures(
      page,
      [
        { fixture: 'Fixture 24 words', walletName: 'Payer' },
        { fixture: 'Fixture 15 words', walletName: 'Payee' },
      ],
      PASSWORD,
    );
    const receiver = await page.evaluate(async (walletId) => {
      const [address] = await window.tarnvale!.api!.zel.getAddresses({
        walletId,
        isLegacy: false,
        queryParams: { state: 'unused' },
      });
      return address!.id;
    }, payee!);

    // A payment from the Send tab.
    await user.clickText('Payer', { timeout: 15_000 });
    await user.clickText('Send');
    await user.typeInto('Paste an address', receiver);
    await page.waitForSelector('.WalletSendForm_zelInput input');
    await user.typeInto('zelAmount', '2');
    await page.waitForFunction(
      () => !(document.querySelector('.WalletSendForm_send') as HTMLButtonElement | null)?.disabled,
      { timeout: 20_000 },
    );
    await page.click('.WalletSendForm_send');
    await user.waitForText('Confirm transaction');
    await user.typeInto('Type your spending password', PASSWORD);
    await page.waitForFunction(
      () => !(document.querySelector('.WalletSendConfirmation_send') as HTMLButtonElement | null)?.disabled,
    );
    await page.click('.WalletSendConfirmation_send');
    await expect
      .poll(() => user.readGlobal<string>('tarnvale.stores.router.location.pathname'), { timeout: 20_000 })
      .toBe(`/wallets/${payer}/summary`);

    // The stake pools: searched and ranked by another stake.
    await page.click('[data-category="STAKING"]');
    await user.clickText('Stake pools');
    await page.waitForSelector('.ThumbPool', { timeout: 60_000 });
    await user.typeInto('Search stake pools', 'pool');
    await page.focus('.StakePoolsRanking_range');
    for (let step = 0; step < 3; step += 1) await page.keyboard.press('ArrowRight');
    // The ranking's overlay covers the window until the pools answer, as a user sees it.
    await page.waitForFunction(
      () =>
        !window.tarnvale?.stores?.staking?.isRanking && !document.querySelector('.StakePoolsRankingLoader'),
    );

    // Settings: a number format and a theme.
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await page.click('.ProfileSettingsForm_numberFormat [role="combobox"]');
    await page.waitForSelector('[role="listbox"]');
    await user.clickText('8.638.301.639,283542');
    await page.click('.SettingsMenuItem.display');
    await user.clickText('Dark blue');
    await page.waitForSelector('.AppFrame[data-theme="dark-blue"]');

    // The news panel, the wallet list, the menu's logs download and a shared address.
    await useLayoutFlows(page, user, 'Payer');

    // Past the 5 s wait of the usage events the pool search and the slider would have sent.
    await new Promise((resolve) => setTimeout(resolve, 6_000));
    expect(collector.queries).toEqual([]);
    await app.stop();
  }, 240_000);
});
