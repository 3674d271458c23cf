// The UTXO distribution tab in the window on the local cluster: a fixture wallet that paid itself
// a few amounts shows its outputs as bars with their tooltip, the poll runs while the tab is
// shown and stops once the user leaves it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { projectRoot, localClusterApp, useApp } from './support';

const PASSWORD = 'Utxo-spending-pass-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'wallet-page-utxo');
// Zel amounts the wallet sends itself, so its outputs spread over several bands.
const SELF_PAYMENTS = ['1500000', '20000000', '300000000'];

describe('the UTXO distribution tab', () => {
  const run = useApp(localClusterApp());

  // Adds up the outputs of all bands: counts of 2, 0 and 3 give 5. Before the first answer there
  // is no distribution, and the empty object makes the sum 0, so the function can be polled from
  // the start.
  const utxoCount = () =>
    run.page.evaluate(() => {
      const distribution = window.tarnvale?.stores?.walletSettings?.walletUtxos?.distribution ?? {};
      return Object.values(distribution).reduce((sum, count) => sum + Number(count), 0);
    });
  // The store holds a stop function while its poll runs and null otherwise, so this reads the
  // state of the poll without waiting for a request.
  const pollRuns = () =>
    run.user.readGlobal<boolean>('tarnvale.stores.walletSettings._stopUtxoPoll !== null');

  it('draws the outputs of a wallet and polls only while shown', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 800 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const phrase = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture 24 words')!.phrase;
    const walletId = await run.page.evaluate(
      async ({ words, password, amounts }) => {
        const { zel } = window.tarnvale!.api!;
        const wallet = await zel.restoreWallet({
          recoveryPhrase: words,
          walletName: 'Many outputs',
          spendingPassword: password,
        });
        // The outputs are there once the backend has synced the restored wallet.
        for (let tries = 0; tries < 240; tries += 1) {
          // The list is fetched anew on each try, and the wallet must be in it, be synced and have
          // money to spend. With 240 tries and a pause of 250 ms the loop allows about a minute.
          const listed = (await zel.getWallets()).find((candidate) => candidate.id === wallet.id);
          if (listed && !listed.isSyncing && listed.availableAmount.gt(0)) break;
          await new Promise((resolve) => setTimeout(resolve, 250));
        }
        // The address belongs to the same wallet, which is what makes the payments below come back
        // as new outputs.
        const [address] = await zel.getAddresses({ walletId: wallet.id, isLegacy: false });
        for (const amount of amounts) {
          // Each payment is awaited before the next starts, so two of them are not built at the
          // same time from the same outputs.
          await zel.createTransaction({
            walletId: wallet.id,
            address: address.id,
            amount,
            passphrase: password,
            isLegacy: false,
          });
        }
        return wallet.id;
      },
      { words: phrase, password: PASSWORD, amounts: SELF_PAYMENTS },
    );

    await run.user.clickText('Many outputs', { timeout: 15_000 });
    await run.page.hover('.WalletNavigation .NavDropdown');
    const entry = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Wallet UTXO distribution"]',
      { visible: true },
    );
    await entry!.click();
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${walletId}/utxo`);
    // Each payment to itself leaves the payment and its change once the chain has taken it.
    await expect.poll(utxoCount, { timeout: 60_000, interval: 1000 }).toBeGreaterThanOrEqual(5);
    await run.user.waitForText('This wallet contains');
    await run.user.waitForText('pending transaction');
    const bars = await run.page.$$('.WalletUtxo_chart .recharts-bar-rectangle path');
    // A lower bound, since change and the outputs the wallet had before can fill further bands.
    expect(bars.length).toBeGreaterThanOrEqual(3);
    const labels = await run.page.$$eval('.WalletUtxo_tick', (ticks) =>
      ticks.map((tick) => tick.textContent),
    );
    // The whole axis is compared in order, so a band without outputs must keep its label too. From
    // a thousand on the labels are shortened, and the last one is open at the top.
    expect(labels).toEqual([
      '0.00001',
      '0.0001',
      '0.001',
      '0.01',
      '0.1',
      '1',
      '10',
      '100',
      '1K',
      '10K',
      '10K+',
    ]);
    // The check on the number of bars above guarantees that this index exists.
    await bars[bars.length - 1].hover();
    await run.user.waitForText('UTXOs containing');
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, 'utxo-chart.png') });
    // Taken while the tab is still open: without it, the false after leaving could also mean that
    // the poll had not started at all.
    expect(await pollRuns()).toBe(true);

    await run.user.clickText('Summary');
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${walletId}/summary`);
    expect(await pollRuns()).toBe(false);
    // Reads whether the request counts as executed. False after leaving means that its earlier
    // result was dropped and that it has not run since.
    const executedAfterLeaving = () =>
      run.user.readGlobal<boolean>('tarnvale.stores.walletSettings.getWalletUtxosRequest.wasExecuted');
    // A fixed wait is needed because the test shows that something does not happen: a poll left
    // running would have six seconds to execute the request again.
    await sleep(6_000);
    expect(await executedAfterLeaving()).toBe(false);
  }, 240_000);
});
