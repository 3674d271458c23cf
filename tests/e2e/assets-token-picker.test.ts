// The Send tab's token rows in the window on the local cluster: a fixture wallet's tokens come
// in, "+ Add a token" opens the picker, search and the favourites filter narrow it, "Select all"
// and "Add" give one row per token, amounts are typed with the token's decimals, and a reopened
// picker shows the tokens that have rows checked and fixed.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { projectRoot, localClusterApp, useApp } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'assets-token-picker');
const LUMEN = 'd14fe6e0ef9466aebe1f90c021877383d95461b185302f2ebbeace6b4c756d656e';
const PEBBLE = 'd6795a3aee03ea08a95207a9c96ffa23e9e0e8760c58f8d2aa6bd1d3506562626c65';

const phraseOf = (name: string): string[] => {
  const found = FIXTURE_WALLETS.find((wallet) => wallet.name === name);
  if (!found) throw new Error(`no fixture ${name}`);
  return found.phrase;
};

describe('the token picker', () => {
  const run = useApp(localClusterApp());

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const text = (selector: string) => run.page.$eval(selector, (node) => node.textContent ?? '');
  const rowIds = () =>
    run.page.$$eval('.AssetInput', (rows) => rows.map((row) => (row as HTMLElement).dataset.uniqueId));

  it('adds the wallet tokens as rows through search, favourites and Select all', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The fixture wallet comes in through the backend, as from another session.
    const walletId = await run.page.evaluate(async (phrase) => {
      const wallet = await window.tarnvale!.api!.zel.restoreWallet({
        recoveryPhrase: phrase,
        walletName: 'Token holder',
        spendingPassword: 'Token-holder-pass-1',
      });
      return wallet.id;
    }, phraseOf('Fixture 24 words'));
    await run.page.waitForFunction(
      (id: string) =>
        window.tarnvale?.stores?.wallets?.all.find((wallet) => wallet.id === id)?.syncState.status ===
        'ready',
      { timeout: 60_000 },
      walletId,
    );

    await run.user.clickText('Token holder', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);
    await run.user.clickText('Send');
    await expect.poll(route).toBe(`/wallets/${walletId}/send`);
    // A wallet added after start is picked up by the minute's refresh; run it now rather than wait.
    await run.page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    await run.page.waitForFunction(() => window.tarnvale?.stores?.assets?.all.length === 4, {
      timeout: 20_000,
    });
    // Decimal places and a favourite, as the Tokens tab would set them.
    await run.page.evaluate(async (lumen) => {
      const { assets } = window.tarnvale!.actions!;
      await assets.onAssetSettingsSubmit.trigger({
        asset: { policyId: lumen.slice(0, 56), assetName: lumen.slice(56) },
        decimals: 6,
      });
      await assets.onToggleFavorite.trigger({ uniqueId: lumen, isFavorite: false });
    }, LUMEN);

    // The token rows show once a valid receiver is entered; one of the wallet's own will do.
    const receiver = await run.page.evaluate(async (id) => {
      const [address] = await window.tarnvale!.api!.zel.getAddresses({
        walletId: id,
        isLegacy: false,
        queryParams: { state: 'unused' },
      });
      return address.id;
    }, walletId);
    await run.user.typeInto('Paste an address', receiver);
    await run.user.clickText('+ Add a token', { timeout: 15_000 });
    await run.user.waitForText('Add tokens');
    expect(await run.user.sees('Token holder')).toBe(true);
    expect(await text('.WalletTokenPicker_count')).toBe('0 out of 4 tokens.');
    expect(await text('.WalletTokenPicker_filterSelection')).toBe('All tokens (4)');
    await screenshot('picker-open');

    await run.user.typeInto('Search tokens', 'pebble');
    await expect.poll(() => text('.WalletTokenPicker_filterSelection')).toBe('All tokens (1 / 4)');
    await run.page.click('.WalletTokensSearch_clear');
    await expect.poll(() => text('.WalletTokenPicker_filterSelection')).toBe('All tokens (4)');

    await run.page.click('.WalletTokenPicker_filter');
    await run.user.clickText('Favorites');
    await expect.poll(() => text('.WalletTokenPicker_filterSelection')).toBe('Favorites (1 / 4)');
    expect(await run.page.$$eval('.WalletTokenPicker_row', (rows) => rows.length)).toBe(1);
    await run.page.click('.WalletTokenPicker_filter');
    await run.user.clickText('All tokens');

    await run.user.clickText('Select all');
    await expect.poll(() => text('.WalletTokenPicker_count')).toBe('4 out of 4 tokens.');
    expect(await run.user.sees('Clear selection')).toBe(true);
    await screenshot('picker-all-selected');
    await run.user.clickText('Add');
    await expect.poll(rowIds).toHaveLength(4);
    expect(await run.user.sees('Add tokens')).toBe(false);

    // Lumen takes six decimals; Pebble has none, so its period key enters nothing.
    const lumenInput = `.AssetInput[data-unique-id="${LUMEN}"] input`;
    await expect
      .poll(() => run.page.$eval(lumenInput, (node) => (node as HTMLInputElement).placeholder))
      .toBe('0.000000');
    await run.page.click(lumenInput);
    await run.page.keyboard.type('12.5');
    await expect
      .poll(() => run.page.$eval(lumenInput, (node) => (node as HTMLInputElement).value))
      .toMatch(/^12\.5/);
    const pebbleInput = `.AssetInput[data-unique-id="${PEBBLE}"] input`;
    await run.page.click(pebbleInput);
    await run.page.keyboard.type('3.7');
    await expect
      .poll(() => run.page.$eval(pebbleInput, (node) => (node as HTMLInputElement).value))
      .toBe('37');
    await screenshot('token-rows');

    // With one row removed, the picker shows the other three checked and fixed.
    await run.page.click(`.AssetInput[data-unique-id="${PEBBLE}"] .AssetInput_remove`);
    await expect.poll(rowIds).toHaveLength(3);
    await run.user.clickText('+ Add a token');
    await run.user.waitForText('Add tokens');
    expect(await text('.WalletTokenPicker_count')).toBe('3 out of 4 tokens.');
    const disabled = await run.page.$$eval(
      '.WalletTokenPickerCheckbox',
      (boxes) =>
        boxes.filter((box) =>
          box.querySelector('[disabled], [aria-disabled="true"], .SimpleCheckbox_disabled'),
        ).length,
    );
    expect(disabled).toBe(3);
    await run.user.clickText('Cancel');
    await expect.poll(() => run.user.sees('Add tokens')).toBe(false);
    expect(await rowIds()).toHaveLength(3);
  });
});
