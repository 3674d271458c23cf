// The legacy import's edges in the window: the backend refusing one wallet of three (the other
// two are imported, the refused one offers itself again with its reason), and the wallet limit
// closing the other rows once 28 wallets and two ticked rows make 30.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import { keystoreBytes } from '../../source/main/walletRestore/test-support/keystoreFixture';
import { useFreshAfterFailure, useRun, type AppProcess, type UserSteps } from './support';
import { clusterAppOptions } from './network-status-helpers';
import { keepPicture, waitForWalletList } from './wallet-create-steps';
import { buttonDisabled, matchedKey, rowAt, rowTexts, typeRowName } from './wallet-import-steps';

const PASSWORD = 'Import-limit-pass-5';
const picture = (page: Page, name: string) => keepPicture(page, `import-${name}`);

/** Three new keys in the configured legacy folder, read afresh by every search. */
function writeKeystore(stateDir: string): void {
  // The three keys carry no passphrase, which is why a named row later shows "No password" as its
  // status.
  const keys = [matchedKey(null), matchedKey(null), matchedKey(null)];
  writeFileSync(path.join(stateDir, 'legacy', 'secret.key'), keystoreBytes({ keys, roots: [] }));
}

/**
 * The aria-checked attribute is text, so it is compared with the string 'true'. A row without a
 * checkbox yields null and is not counted.
 */
const tickedCount = async (page: Page) =>
  (await rowTexts(page)).filter((row) => row.ticked === 'true').length;

describe('the legacy import at its edges in the window', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let page: Page;
  let stateDir: string;
  let faultsFile: string;

  // Each start first resets the fault file to an empty object, so a refusal left by a failed
  // attempt cannot reach the next one. The first attempt uses the plain name 'import-limits'; a
  // later one adds its number, for example 'import-limits-1'.
  useFreshAfterFailure(async (attempt) => {
    faultsFile = path.join(run.folders.state, 'wallet-faults.json');
    writeFileSync(faultsFile, '{}');
    const options = clusterAppOptions(run.folders, attempt ? `import-limits-${attempt}` : 'import-limits', {
      VORENTA_WALLET_FAULTS_FILE: faultsFile,
    });
    stateDir = options.stateDir;
    // The folder has to exist before writeKeystore runs, because writeFileSync creates the file
    // but not its parent directory.
    mkdirSync(path.join(stateDir, 'legacy'), { recursive: true });
    app = await run.launch(options);
    user = app.user!;
    page = app.page!;
    await waitForWalletList(page);
    return { app };
  });

  /** Opens the import on the configured folder and names its three new rows. */
  async function searchAndName(prefix: string): Promise<void> {
    // The import choice may already be on screen, so "Add wallet" is clicked only when it is not.
    if (!(await user.sees('Import wallets from an earlier version')))
      await user.clickText('Add wallet', { timeout: 20_000 });
    await user.clickText('Import', { timeout: 20_000 });
    await user.waitForText('Tarnvale state directory');
    await user.clickText('Import wallets');
    await user.waitForText('Found wallets', { timeout: 30_000 });
    expect(await rowTexts(page)).toHaveLength(3);
    // Positions count from 0 while the names count from 1: with the prefix "Kept" the rows become
    // "Kept 1", "Kept 2" and "Kept 3".
    for (const position of [0, 1, 2]) {
      await typeRowName(page, position, `${prefix} ${position + 1}`);
      await user.press('Enter');
    }
    // A box cannot be ticked while aria-disabled is set, so the helper returns only when no box on
    // the page has it. The condition would also hold for an empty list; the count of three rows
    // checked above rules that out.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="checkbox"]')].every(
        (box) => box.getAttribute('aria-disabled') === null,
      ),
    );
  }

  it('imports two of three when the backend refuses one, and the refused one can be imported again', async () => {
    writeKeystore(stateDir);
    await searchAndName('Kept');
    for (const position of [0, 1, 2]) await page.click(`${rowAt(position)} [role="checkbox"]`);
    // The place in the list and the store's index are separate numbers. The row's data-index links
    // the third visible row to its entry in exportedWallets, whose id the fault needs.
    const refused = await page.$eval(rowAt(2), (row) => Number(row.getAttribute('data-index')));
    const refusedId = await user.readGlobal<string>(
      `tarnvale.stores.walletMigration.exportedWallets.find((entry) => entry.index === ${refused}).id`,
    );
    // The fault can only be written now, as the id is known once the search has listed the
    // wallets. It matches the id inside the request body, so the POSTs for the other two wallets
    // do not match it. The pattern has no space after the colon, as in compact JSON.
    writeFileSync(
      faultsFile,
      JSON.stringify({
        endpoints: [
          {
            method: 'POST',
            path: '/v2/tolvek-wallets',
            bodyIncludes: `"id":"${refusedId}"`,
            status: 500,
            body: { code: 'internal_error', message: 'refused' },
          },
        ],
      }),
    );
    await user.clickText('Import selected wallets');
    // The count must be exactly two. The refused row is looked at only after both other imports
    // have reported success.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.WalletSelectImportRow_status')].filter(
          (status) => status.textContent === 'Wallet imported',
        ).length === 2,
      { timeout: 30_000 },
    );
    // The refused row is a box again, unticked and free, with its reason on its status text.
    await page.waitForSelector(`${rowAt(2)} .WalletSelectImportRow_statusError`, { timeout: 10_000 });
    // The typed name has to survive the refusal, so that the row can be ticked again without
    // naming it anew.
    expect((await rowTexts(page))[2]).toMatchObject({
      name: 'Kept 3',
      status: 'No password',
      ticked: 'false',
    });
    expect(
      await page.$eval(`${rowAt(2)} [role="checkbox"]`, (box) => box.getAttribute('aria-disabled')),
    ).toBeNull();
    expect(await user.readGlobal('tarnvale.stores.walletMigration.isRestorationRunning')).toBe(false);
    // The reason is not read from the row itself: the pointer has to rest on the status before its
    // text is awaited.
    await page.hover(`${rowAt(2)} .WalletSelectImportRow_statusError`);
    await user.waitForText('An error occurred.');
    await picture(page, 'one-refused');

    // With the fault gone the same wallet is accepted. Only the third row is ticked for this
    // second run, and the expected count is 3 because the two earlier rows keep their "Wallet
    // imported" status.
    writeFileSync(faultsFile, '{}');
    await page.click(`${rowAt(2)} [role="checkbox"]`);
    await user.clickText('Import selected wallets');
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.WalletSelectImportRow_status')].filter(
          (status) => status.textContent === 'Wallet imported',
        ).length === 3,
      { timeout: 30_000 },
    );
    await user.clickText('Close window');
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.all.length === 3, { timeout: 20_000 });
  }, 120_000);

  it('closes the third row once 28 wallets and two ticked rows reach 30', async () => {
    // The loop starts from the number of wallets already there, so the total is 28 whatever ran
    // before. After the first test it starts at 3 and creates 25 wallets, "Seeded 3" to "Seeded
    // 27"; in an empty app it creates all 28.
    await page.evaluate(async (password) => {
      const { zel } = window.tarnvale!.api!;
      for (let index = window.tarnvale!.stores!.wallets.all.length; index < 28; index++) {
        const words = await zel.getWalletRecoveryPhrase();
        await zel.createWallet({
          name: `Seeded ${index}`,
          mnemonic: words.join(' '),
          spendingPassword: password,
        });
      }
    }, PASSWORD);
    // The wallets were created through the API, so the store's own list is awaited before the
    // import starts. A shorter list would leave room for the third row and spoil the sums below.
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.all.length === 28, {
      timeout: 30_000,
    });
    // New keys replace the earlier file, so this search does not offer the wallets the first test
    // imported.
    writeKeystore(stateDir);
    await searchAndName('Late');

    // One ticked row makes 28 + 1 = 29, still under 30, so the third row must stay open.
    await page.click(`${rowAt(0)} [role="checkbox"]`);
    expect(
      await page.$eval(`${rowAt(2)} [role="checkbox"]`, (box) => box.getAttribute('aria-disabled')),
    ).toBeNull();
    // The second tick makes 28 + 2 = 30. The third row is closed although none of the ticked
    // wallets has been imported yet: ticks count towards the limit as wallets do.
    await page.click(`${rowAt(1)} [role="checkbox"]`);
    await page.waitForFunction(
      (row) => document.querySelector(`${row} [role="checkbox"]`)?.getAttribute('aria-disabled') === 'true',
      {},
      rowAt(2),
    );
    // The ticked rows stay free to untick.
    expect(
      await page.$eval(`${rowAt(1)} [role="checkbox"]`, (box) => box.getAttribute('aria-disabled')),
    ).toBeNull();
    await page.hover(`${rowAt(2)} .WalletSelectImportRow_checkbox`);
    await user.waitForText(
      'Tarnvale supports up to 30 wallets. You will need to remove another wallet before you can import this one.',
    );
    await picture(page, 'limit-reached');
    // A click on the closed box must change nothing, so the count stays at two.
    await page.click(`${rowAt(2)} [role="checkbox"]`);
    expect(await tickedCount(page)).toBe(2);

    // Unticking brings the sum back to 29 and the third row opens again.
    await page.click(`${rowAt(1)} [role="checkbox"]`);
    await page.waitForFunction(
      (row) => document.querySelector(`${row} [role="checkbox"]`)?.getAttribute('aria-disabled') === null,
      {},
      rowAt(2),
    );
    expect(await tickedCount(page)).toBe(1);
    // buttonDisabled gives null when no button has this label, so an exact false also shows that
    // the button is there.
    expect(await buttonDisabled(page, 'Import selected wallets')).toBe(false);
  }, 120_000);
});
