// The wallet frame and the Settings tab in the window on the local cluster: the tab bar and its
// More list, renaming a fixture wallet, changing its spending password (a wrong current one is
// refused) and using the new one, and the set-password panel over a legacy wallet without one.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { projectRoot, localClusterApp, useApp } from './support';

/**
 * The three passwords form a chain on the modern wallet: it is restored with the first, changed to
 * the second, then to the third. The log scan at the end looks for the same strings, so they must
 * differ from each other and not be text a log could hold by chance.
 */
const FIRST_PASSWORD = 'First-spending-pass-1';
const SECOND_PASSWORD = 'Second-spending-pass-2';
const THIRD_PASSWORD = 'Third-spending-pass-3';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'wallet-page-settings');

/**
 * Throws with the fixture's name when it is missing, so a renamed fixture shows up here and not as
 * a failed restore inside the page.
 */
const phraseOf = (name: string): string[] => {
  const found = FIXTURE_WALLETS.find((wallet) => wallet.name === name);
  if (!found) throw new Error(`no fixture ${name}`);
  return found.phrase;
};

/**
 * Walks depth first and returns full paths: a folder is replaced by the files below it, and
 * flatMap joins the nested lists into one. A missing folder makes readdirSync throw, so a wrong
 * log path cannot pass as a folder without files.
 */
const filesUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    return statSync(entry).isDirectory() ? filesUnder(entry) : [entry];
  });

describe('the wallet page and its Settings tab', () => {
  let logs = '';
  const run = useApp(
    localClusterApp(({ state }) => {
      // The state folder is only known inside this callback, so the log path is kept in the outer
      // variable for the scan at the end of the test.
      logs = path.join(state, 'chain', 'Logs');
      return {};
    }),
  );

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  // A function and not a value, so that expect.poll can read the path again until the router has
  // moved.
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const tabLabels = () =>
    run.page.$$eval('.WalletNavigation [role="tab"]', (tabs) => tabs.map((tab) => tab.textContent?.trim()));
  // Hovering opens the list, and the entry is clicked only once it is visible. The text must match
  // in full after trimming, while the class is matched by a part of its name. The entry goes into
  // a quoted XPath string, so it must not hold a double quote.
  const chooseFromMore = async (entry: string) => {
    await run.page.hover('.WalletNavigation .NavDropdown');
    // The sidebar has a "Settings" too: the entry is the one in the opened list.
    const option = await run.page.waitForSelector(
      `xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="${entry}"]`,
      { visible: true },
    );
    await option!.click();
  };
  // Null stands for a dialog that has no field for the current password. Only the fields are
  // filled; the caller submits, with Save or with Enter.
  const fillPasswords = async (current: string | null, next: string) => {
    if (current !== null) await run.user.typeInto('Type current password', current);
    await run.user.typeInto('Type new password', next);
    await run.user.typeInto('Repeat new password', next);
  };

  it('renames a wallet, changes its password and sets one on a legacy wallet', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    // This check has to follow the wait for startup, since before it the store could be absent
    // just because the app is still loading. The skip ends the test at this point.
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 800 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The fixture wallets come in through the backend, as from another session of the app.
    const ids = await run.page.evaluate(
      async ({ modern, legacy, password }) => {
        // This function runs in the window, where the constants of the test file do not exist. The
        // phrases and the password therefore come in as an argument, and only the two plain ids go
        // back.
        const { zel } = window.tarnvale!.api!;
        const first = await zel.restoreWallet({
          recoveryPhrase: modern,
          walletName: 'Fixture 24 words',
          spendingPassword: password,
        });
        // Restored without a spending password: the set-password panel checked further down
        // depends on it.
        const second = await zel.restoreLegacyWallet({
          recoveryPhrase: legacy,
          walletName: 'Legacy fixture',
        } as Parameters<typeof zel.restoreLegacyWallet>[0]);
        return { modern: first.id, legacy: second.id };
      },
      {
        modern: phraseOf('Fixture 24 words'),
        legacy: phraseOf('Fixture legacy 12 words'),
        password: FIRST_PASSWORD,
      },
    );

    // The restores went past the interface, so the sidebar is given up to 15 seconds to list the
    // wallet.
    await run.user.clickText('Fixture 24 words', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${ids.modern}/summary`);
    expect(await tabLabels()).toEqual(['Summary', 'Send', 'Receive', 'Transactions', 'Tokens', 'More']);
    await run.user.clickText('Transactions');
    await expect.poll(route).toBe(`/wallets/${ids.modern}/transactions`);
    await chooseFromMore('Wallet UTXO distribution');
    await expect.poll(route).toBe(`/wallets/${ids.modern}/utxo`);
    await screenshot('utxo-tab');
    // The UTXO page has no tab of its own in the bar, so the More tab must be the one marked as
    // selected. The attribute is a string, hence 'true' in quotes.
    expect(
      await run.page.$eval('.WalletNavigation .NavDropdown [role="tab"]', (tab) =>
        tab.getAttribute('aria-selected'),
      ),
    ).toBe('true');
    await chooseFromMore('Settings');
    await expect.poll(route).toBe(`/wallets/${ids.modern}/settings`);
    await run.user.waitForText('Last updated');
    await screenshot('settings');

    // Rename: a name of two letters is refused, the new one shows in the sidebar.
    await run.user.typeInto('Name', 'ab');
    await run.user.press('Enter');
    await run.user.waitForText('Wallet name requires at least 3 and at most 40 letters');
    // The field still holds the refused "ab", and typing must replace it: "abRenamed fixture"
    // would fail the exact comparisons in the sidebar and the store.
    await run.user.typeInto('Name', 'Renamed fixture');
    await run.user.press('Enter');
    await run.user.waitForText('Your changes have been saved');
    await screenshot('renamed');
    await expect
      .poll(() =>
        run.page.$$eval('.Sidebar *', (nodes) =>
          nodes.some((node) => node.textContent === 'Renamed fixture'),
        ),
      )
      .toBe(true);
    // The sidebar check finds the name anywhere in it; this one ties the name to the id of the
    // wallet that was renamed.
    expect(
      await run.user.readGlobal(`tarnvale.stores.wallets.all.find((w) => w.id === '${ids.modern}').name`),
    ).toBe('Renamed fixture');

    // A wrong current password is refused and the dialog stays open with the typed values.
    await run.user.clickText('Change');
    await run.user.waitForText('Change password');
    await fillPasswords('Wrong-current-pass-0', SECOND_PASSWORD);
    await run.user.clickText('Save');
    await run.user.waitForText('Incorrect wallet password.');
    await screenshot('password-wrong');
    // All three fields are typed again in the dialog that stayed open, now with the right current
    // password.
    await fillPasswords(FIRST_PASSWORD, SECOND_PASSWORD);
    await run.user.clickText('Save');
    // The dialog closing is the sign of success, as a refusal leaves it open. The query gives null
    // once it is gone, which Boolean turns into false.
    await expect
      .poll(() => run.page.$('.ChangeSpendingPasswordDialog').then(Boolean), { timeout: 15_000 })
      .toBe(false);

    // The new password is the one the backend now takes.
    await run.user.clickText('Change');
    await fillPasswords(SECOND_PASSWORD, THIRD_PASSWORD);
    // Sent with Enter where the change before used Save, so both ways to submit are covered.
    await run.user.press('Enter');
    await expect
      .poll(() => run.page.$('.ChangeSpendingPasswordDialog').then(Boolean), { timeout: 15_000 })
      .toBe(false);
    expect(await run.user.sees('Incorrect wallet password.')).toBe(false);

    // A legacy wallet without a password: no Receive tab, and the panel over every tab.
    await run.user.clickText('Legacy fixture');
    await expect.poll(route).toBe(`/wallets/${ids.legacy}/summary`);
    expect(await tabLabels()).toEqual(['Summary', 'Send', 'Transactions', 'Tokens', 'More']);
    await run.user.waitForText('Your wallet is not protected with a password');
    await screenshot('set-password-panel');
    await run.user.clickText('Set a password');
    await run.user.waitForText('Set a password for Legacy fixture wallet');
    expect(await run.page.$('input[placeholder="Type current password"]')).toBeNull();
    await fillPasswords(null, FIRST_PASSWORD);
    // Counts every match, because a second copy of the dialog would go unnoticed by a query for
    // the first one.
    expect(await run.page.$$('.ChangeSpendingPasswordDialog')).toHaveLength(1);
    await screenshot('set-password-dialog');
    await run.user.clickText('Save');
    // Waits on the wallet's own flag in the store and not on the dialog, so the panel is checked
    // only after the wallet counts as protected.
    await expect
      .poll(
        () =>
          run.user.readGlobal(
            `tarnvale.stores.wallets.all.find((w) => w.id === '${ids.legacy}').hasPassword`,
          ),
        { timeout: 15_000 },
      )
      .toBe(true);
    await expect.poll(() => run.user.sees('Your wallet is not protected with a password')).toBe(false);

    // The scan comes last so that the logs cover every password change above. The file path is
    // passed as the message, so a failure names the log that holds the password.
    for (const file of filesUnder(logs)) {
      const text = readFileSync(file, 'utf8');
      for (const secret of [FIRST_PASSWORD, SECOND_PASSWORD, THIRD_PASSWORD])
        expect(text, file).not.toContain(secret);
    }
  }, 240_000);
});
