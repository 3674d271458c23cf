// Deleting a wallet from its Settings tab in the window on the local cluster: the confirmation
// wants the backup notice and the name typed again; a refusal of the backend shows its error and
// leaves the button usable; deleting the second of three wallets lands on the first.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { projectRoot, localClusterAppWithWalletFaults, useApp } from './support';

const PASSWORD = 'Delete-spending-pass-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'wallet-page-delete');
/**
 * The second entry is the one deleted. It has a neighbour on either side, so the landing on ids[0]
 * and the remaining order can both be checked.
 */
const NAMES = ['Fixture 24 words', 'Fixture 15 words', 'Fixture delegated'];

describe('deleting a wallet from its Settings tab', () => {
  // The fault file's path is kept for the test itself, which rewrites the file while the app runs:
  // once to cause the refusal and once to lift it.
  const { options, walletFaults } = localClusterAppWithWalletFaults();
  const run = useApp(options);

  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // Returns the button's disabled flag, not the button: true means deletion is still blocked. It
  // throws when the dialog is not on the page.
  const confirmButton = () =>
    run.page.$eval(
      '.WalletSettingsRemoveConfirmationDialog_confirm',
      (button) => (button as HTMLButtonElement).disabled,
    );

  it('refuses with the backend, then deletes the second of three and lands on the first', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const phrases = NAMES.map((name) => FIXTURE_WALLETS.find((wallet) => wallet.name === name)!.phrase);
    const ids = await run.page.evaluate(
      async ({ names, words, password }) => {
        const { zel } = window.tarnvale!.api!;
        const made: string[] = [];
        // Each restoration is awaited before the next starts, so the ids come back in the order of
        // NAMES.
        for (const [index, name] of names.entries()) {
          made.push(
            (
              await zel.restoreWallet({
                recoveryPhrase: words[index],
                walletName: name,
                spendingPassword: password,
              })
            ).id,
          );
        }
        return made;
      },
      { names: NAMES, words: phrases, password: PASSWORD },
    );
    // The store must list the wallets in the order they were restored. The end of the test depends
    // on it, as "the first" wallet is taken to be ids[0].
    await expect
      .poll(() => run.user.readGlobal<string[]>('tarnvale.stores.wallets.all.map((w) => w.id)'), {
        timeout: 15_000,
      })
      .toEqual(ids);

    await run.user.clickText(NAMES[1], { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${ids[1]}/summary`);
    await run.page.hover('.WalletNavigation .NavDropdown');
    const entry = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await entry!.click();
    await expect.poll(route).toBe(`/wallets/${ids[1]}/settings`);

    await run.user.waitForText('You may wish to verify your recovery phrase before deletion');
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, 'delete-box.png') });
    await run.user.clickText('Delete wallet', { timeout: 10_000 });
    await run.user.waitForText(`Do you really want to delete ${NAMES[1]} wallet?`);
    // The button starts out blocked: neither the notice has been accepted nor the name typed.
    expect(await confirmButton()).toBe(true);
    // Clicking the backup notice accepts it, and the field for the name is awaited after that. The
    // field must not be looked up earlier.
    await run.user.clickText(
      'Make sure you have access to backup before continuing. Otherwise, you will lose all your funds connected to this wallet.',
    );
    await run.user.waitForText('Enter the name of the wallet to confirm deletion:');
    // The handle is kept and used again for the second attempt at the name, so the field has to
    // stay the same element in between.
    const nameField = (await run.page.$('.DeleteWalletConfirmation_name input'))!;
    await nameField.click();
    await run.page.keyboard.type(NAMES[1].toUpperCase());
    // Letter case counts, and the countdown holds the button for its ten seconds anyway.
    expect(await confirmButton()).toBe(true);
    // A triple click selects the whole text, so the next keys replace "FIXTURE 15 WORDS" instead
    // of being added to it.
    await nameField.click({ count: 3 });
    await run.page.keyboard.type(NAMES[1]);
    // The wait of 15 seconds leaves room for what remains of the ten-second countdown. The flag
    // turns false only with both the countdown over and the exact name in the field.
    await expect.poll(confirmButton, { timeout: 15_000 }).toBe(false);
    expect(
      await run.page.$eval('.WalletSettingsRemoveConfirmationDialog_confirm', (button) => button.textContent),
    ).toBe('Delete');

    // The path names the second wallet's id, so only its deletion is refused with status 500. The
    // fault is written just before the click and read from the file by the running app.
    writeFileSync(
      walletFaults.path,
      JSON.stringify({
        endpoints: [
          {
            method: 'DELETE',
            path: `/v2/wallets/${ids[1]}`,
            status: 500,
            body: { code: 'internal_error', message: 'refused' },
          },
        ],
      }),
    );
    await run.user.clickText('Delete');
    await run.user.waitForText('An error occurred.', { timeout: 15_000 });
    await run.page.screenshot({ path: path.join(SHOTS, 'delete-refused.png') });
    // After the refusal nothing may be left half done: the button is usable, the store no longer
    // reports a deletion in progress, and the route is still the settings of the same wallet.
    expect(await confirmButton()).toBe(false);
    expect(await run.user.readGlobal('tarnvale.stores.wallets.isDeleting')).toBe(false);
    expect(await route()).toBe(`/wallets/${ids[1]}/settings`);

    // The dialog is still open with the notice accepted and the name typed, so lifting the fault
    // and clicking once more is enough.
    writeFileSync(walletFaults.path, '{}');
    await run.user.clickText('Delete');
    // Landing on the first wallet's summary marks the end of the deletion. The list is then polled
    // as well, since it may change at another moment than the route.
    await expect.poll(route, { timeout: 15_000 }).toBe(`/wallets/${ids[0]}/summary`);
    await expect
      .poll(() => run.user.readGlobal<string[]>('tarnvale.stores.wallets.all.map((w) => w.id)'))
      .toEqual([ids[0], ids[2]]);
    expect(await run.page.$('.WalletSettingsRemoveConfirmationDialog')).toBeNull();
  }, 240_000);
});
