// The rewards tab in the window on the local cluster, with epochs of a few seconds so that the
// delegated wallet earns: every non-legacy wallet is listed; the columns sort; an address is
// copied; the export through the save dialog writes the rows as shown, in plain numbers, the
// real amounts in discreet mode and a formula-like name as text; a file that cannot be written
// is never reported saved; and an epoch later the Summary's rewards have grown.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { localClusterAppWithWalletFaults, projectRoot, useApp } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'staking-rewards');
const PASSWORD = 'Rewards-table-pass-1';
/**
 * Listed in descending code unit order, the order in which the table first shows them: "d" (100)
 * comes before "2" (50), and "2" before "1" (49). Several expectations compare against this list
 * or its reverse, so a new name has to be put in its sorted place.
 */
const NAMES = ['Fixture delegated', 'Fixture 24 words', 'Fixture 15 words'];
const LEGACY = 'Fixture legacy 12 words';
const HEADER = ['Wallet', 'Rewards address', 'Total rewards earned (ZEL)', 'Unspent (ZEL)'];
const SAVED = 'CSV file successfully downloaded';
/**
 * A name that is not among the fixtures throws here, since the non-null assertion is not checked
 * at run time.
 */
const phraseOf = (name: string) => FIXTURE_WALLETS.find((wallet) => wallet.name === name)!.phrase;

/** The file as Python's csv module reads it. */
const parsedCsv = (file: string): string[][] =>
  JSON.parse(
    execFileSync(
      'python3',
      [
        '-c',
        'import csv, json, sys; print(json.dumps(list(csv.reader(open(sys.argv[1], newline="")))))',
        file,
      ],
      { encoding: 'utf8' },
    ),
  ) as string[][];

/**
 * Cells as text, exactly as displayed: an amount may be a number in the chosen format, "***" in
 * discreet mode or "-" for a restoring wallet.
 */
interface ShownRow {
  wallet: string;
  address: string;
  total: string;
  unspent: string;
}

// The tests share one running app and depend on their order: the first restores the wallets and
// fills ids, the third renames a wallet and switches the number format, and the later ones build
// on that state.
describe('the rewards tab', () => {
  // An epoch of 30 slots at 100 ms each lasts 3 seconds, which lets rewards arrive within the
  // timeouts below.
  const { options, walletFaults } = localClusterAppWithWalletFaults(() => ({
    LOCAL_CLUSTER_SLOT_MS: '100',
    LOCAL_CLUSTER_EPOCH_LENGTH: '30',
  }));
  const run = useApp(options);
  // Wallet ids by fixture name, filled by the first test. The keys stay the original names even
  // after a wallet is renamed.
  const ids: Record<string, string> = {};
  // Where the save dialog starts.
  const desktop = () => run.user.readGlobal<string>('tarnvale.stores.profile.desktopDirectoryPath');
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  // Reads the rows in the order they stand in the page. The callback runs inside the browser, so
  // it can't use variables of the test.
  const shown = () =>
    run.page.$$eval('.StakingRewards_row', (rows) =>
      rows.map((row) => {
        // A missing cell gives an empty string instead of throwing, so a poll over half-drawn rows
        // goes on until they match.
        const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
        return {
          wallet: text('.StakingRewards_wallet'),
          address: text('.StakingRewards_addressText'),
          total: text('.StakingRewards_total'),
          unspent: text('.StakingRewards_unspent'),
        };
      }),
    );
  // Ends with the click on Save and does not wait for the outcome, so callers wait for a notice
  // before they look at the file.
  const exportTo = async (name: string) => {
    await run.user.clickText('Export CSV');
    await run.user.typeInto('File name', name);
    await run.user.clickText('Save');
  };

  it('lists every wallet but the legacy one', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    // Restoring goes through the app's own API, so the node must be in sync and the wallet list
    // loaded first.
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The names, phrases and password are passed as an argument because the function is serialised
    // into the page and sees nothing of this module.
    const made = await page.evaluate(
      async ({ wallets, legacy, password }) => {
        const { zel } = window.tarnvale!.api!;
        const request = (wallet: { name: string; words: string[] }) => ({
          recoveryPhrase: wallet.words,
          walletName: wallet.name,
          spendingPassword: password,
        });
        const restored: string[] = [];
        // One wallet after another, so that the returned ids are in the order of NAMES. The legacy
        // wallet's id is not returned, as no test needs it.
        for (const wallet of wallets) restored.push((await zel.restoreWallet(request(wallet))).id);
        await zel.restoreLegacyWallet(request(legacy));
        return restored;
      },
      {
        wallets: NAMES.map((name) => ({ name, words: phraseOf(name) })),
        legacy: { name: LEGACY, words: phraseOf(LEGACY) },
        password: PASSWORD,
      },
    );
    NAMES.forEach((name, index) => (ids[name] = made[index]));
    // Four wallets are the three in NAMES plus the legacy one. The count matters: on an empty list
    // the check that none is restoring would pass at once.
    await page.waitForFunction(
      () => {
        const stores = window.tarnvale?.stores;
        const wallets = stores?.wallets?.all ?? [];
        return (
          wallets.length === 4 &&
          wallets.every((wallet) => !wallet.isRestoring) &&
          (stores?.staking?.rewards ?? []).every((row) => row.rewardsAddress)
        );
      },
      { timeout: 90_000 },
    );
    await page.click('[data-category="STAKING"]');
    await user.clickText('Rewards');
    await expect.poll(route).toBe('/staking/rewards');
    await user.waitForText('Earned delegation rewards');
    // First by wallet name, descending, in code units.
    await expect.poll(async () => (await shown()).map((row) => row.wallet)).toEqual(NAMES);
    // Built in the order of NAMES, which the poll above has just shown to be the row order, so the
    // two address lists can be compared index by index.
    const addresses = await page.evaluate(
      (walletIds: string[]) => walletIds.map((id) => window.tarnvale!.stores!.addresses!.stakeAddresses[id]),
      NAMES.map((name) => ids[name]),
    );
    expect(addresses.every((address) => address.startsWith('stake'))).toBe(true);
    expect((await shown()).map((row) => row.address)).toEqual(addresses);
    expect(await user.sees(LEGACY, { exact: true })).toBe(true); // in the sidebar only
    expect(
      await page.$$eval('.StakingRewards_wallet', (cells) => cells.map((cell) => cell.textContent)),
    ).not.toContain(LEGACY);
    await shot('table');
  });

  it('sorts by a column, turns it round, and copies an address', async () => {
    const { page, user } = run;
    // The headers are reached with Tab from the export button, and sort with Enter.
    const focused = () => page.evaluate(() => document.activeElement?.closest('th')?.className ?? '');
    await page.focus('.StakingRewards_export');
    // At most five presses, so a header that can't be reached fails the expectation below instead
    // of looping forever.
    for (let presses = 0; presses < 5 && (await focused()) !== 'StakingRewards_wallet'; presses++)
      await user.press('Tab');
    expect(await focused()).toBe('StakingRewards_wallet');
    await user.press('Enter');
    // The table already sorts by wallet, descending, so choosing the same header turns it to
    // ascending.
    await expect.poll(async () => (await shown()).map((row) => row.wallet)).toEqual([...NAMES].reverse());
    await user.clickText('Total rewards earned (ZEL)');
    // The delegated wallet has earned; the two others tie at nothing and fall back to the name.
    await expect.poll(async () => (await shown()).map((row) => row.wallet)).toEqual(NAMES);
    // Turning the column round reverses the tie as well: the two wallets at zero come first, now
    // with "15 words" before "24 words", and the delegated one last.
    await user.clickText('Total rewards earned (ZEL)');
    await expect.poll(async () => (await shown()).map((row) => row.wallet)).toEqual([...NAMES].reverse());

    const address = await page.evaluate(
      (id: string) => window.tarnvale!.stores!.addresses!.stakeAddresses[id],
      ids['Fixture delegated'],
    );
    // Found by its address and not by position, since the sorting above has moved the row.
    await page.click(`xpath///button[contains(@class, "StakingRewards_address")][contains(., "${address}")]`);
    await user.waitForText('copied to clipboard');
    // The notice shortens the address to its first and last 15 characters, while the clipboard
    // must hold all of it.
    expect(await page.$eval('[data-notification="copyAddress"] strong', (strong) => strong.textContent)).toBe(
      `${address.slice(0, 15)}…${address.slice(-15)}`,
    );
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
  });

  it('exports the rows as shown through the save dialog, in plain numbers, with a formula-like name as text', async () => {
    const { page, user } = run;
    // A name a spreadsheet would take for a formula, typed in the wallet's settings.
    await user.clickText('Fixture 15 words');
    await page.hover('.WalletNavigation .NavDropdown');
    await (await page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    ))!.click();
    await user.waitForText('Last updated');
    await user.typeInto('Name', '=1+1');
    await user.press('Enter');
    await user.waitForText('Your changes have been saved');
    // Amounts with "," decimals and "." groups in the table.
    await page.click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await page.click('.ProfileSettingsForm_numberFormat [role="combobox"]');
    await page.waitForSelector('[role="listbox"]');
    await user.clickText('8.638.301.639,283542');
    await expect
      .poll(() => user.readGlobal<string>('tarnvale.stores.profile.currentNumberFormat'))
      .toBe('number-2');
    await page.click('[data-category="STAKING"]');
    await user.clickText('Rewards');
    await user.waitForText('=1+1');
    // Discreet mode hides the amounts on the screen, not in the file.
    await page.click('[data-testid="discreet-mode-toggle"]');
    await expect.poll(async () => (await shown()).map((row) => row.total)).toEqual(['***', '***', '***']);
    // Descending by name again, although the last test left the totals ascending. The renamed
    // wallet stays last because "=" (61) sorts below "F" (70).
    const order = ['Fixture delegated', 'Fixture 24 words', '=1+1'];
    // Taken in discreet mode, so only the names and addresses are of use for comparing with the
    // file.
    const before: ShownRow[] = await shown();
    expect(before.map((row) => row.wallet)).toEqual(order);
    await shot('discreet');

    await exportTo('rewards.csv');
    await user.waitForText(SAVED);
    const file = path.join(await desktop(), 'rewards.csv');
    const rows = parsedCsv(file);
    expect(rows[0]).toEqual(HEADER);
    // The file puts an apostrophe before "=1+1", which makes a spreadsheet read it as text. The
    // other names are unchanged.
    expect(rows.slice(1).map((row) => row[0])).toEqual(['Fixture delegated', 'Fixture 24 words', "'=1+1"]);
    expect(rows.slice(1).map((row) => row[1])).toEqual(before.map((row) => row.address));
    for (const row of rows.slice(1)) {
      expect(row).toHaveLength(4);
      // Six decimals after a point and no grouping, so both "***" and the table's "1.234,567890"
      // would fail.
      expect(row[2]).toMatch(/^\d+\.\d{6}$/);
      expect(row[3]).toMatch(/^\d+\.\d{6}$/);
    }
    // Row 0 is the header, so row 1 is the delegated wallet, the only one with rewards.
    expect(new BigNumber(rows[1][2]).isGreaterThan(0)).toBe(true);
    expect(rows.slice(2).map((row) => [row[2], row[3]])).toEqual([
      ['0.000000', '0.000000'],
      ['0.000000', '0.000000'],
    ]);
    // Switches discreet mode off again, which the Summary test needs to read amounts.
    await page.click('[data-testid="discreet-mode-toggle"]');
    await expect.poll(async () => (await shown())[0].total).toMatch(/^\d+,\d{6}$|^\d{1,3}(\.\d{3})+,\d{6}$/);
  });

  it('never reports a file saved that could not be written', async () => {
    // 251 letters and ".csv" make 255 characters, the usual longest file name, so a longer
    // temporary name beside it is refused.
    const { page, user } = run;
    // A name the folder takes, but not beside it the temporary file of the atomic write.
    const name = `${'r'.repeat(251)}.csv`;
    await exportTo(name);
    // The success notice of the last export closes as a new export starts.
    await user.waitForText('The file you are trying to replace is open. Please close it and try again.');
    // Checked only once the export has ended, so that a late success notice can't slip past the
    // next line.
    await page.waitForFunction(
      () => window.tarnvale?.stores?.wallets?.generatingRewardsCsvInProgress === false,
    );
    expect(await page.$('[data-notification="downloadRewardsCSVSuccess"]')).toBeNull();
    expect(existsSync(path.join(await desktop(), name))).toBe(false);
    await shot('failed-export');
  });

  it("grows the Summary's rewards of the delegated wallet after an epoch", async () => {
    const { page, user } = run;
    await user.clickText('Fixture delegated');
    await expect.poll(route).toBe(`/wallets/${ids['Fixture delegated']}/summary`);
    // Reads the amount before "ZEL" as a number: "1.234,567890 ZEL" loses its group point, then
    // the comma becomes a point, giving 1234.56789. Without a match it counts as 0.
    const earned = async () => {
      const line = await page.$eval('.WalletSummaryHeaderRewards', (element) => element.textContent ?? '');
      const amount = /([\d.,]+)\s*ZEL/.exec(line)?.[1] ?? '0';
      // Number format 2: "." groups, "," decimals.
      return new BigNumber(amount.replace(/\./g, '').replace(',', '.'));
    };
    await page.waitForSelector('.WalletSummaryHeaderRewards');
    const first = await earned();
    // Thirty seconds span about ten epochs of 3 seconds, so one late payment does not fail the
    // test.
    await expect.poll(async () => (await earned()).isGreaterThan(first), { timeout: 30_000 }).toBe(true);
    await shot('summary');
  });

  it('writes "-" for the amounts of a wallet still restoring', async () => {
    const { page, user } = run;
    // The backend reports every wallet restoring again.
    writeFileSync(
      walletFaults.path,
      JSON.stringify({ walletState: { status: 'syncing', progress: { quantity: 40, unit: 'percent' } } }),
    );
    // The length check keeps an empty list from counting as all restoring.
    await page.waitForFunction(
      () => {
        const wallets = window.tarnvale?.stores?.wallets?.allWallets ?? [];
        return wallets.length > 0 && wallets.every((wallet) => wallet.isRestoring);
      },
      { timeout: 30_000 },
    );
    await page.click('[data-category="STAKING"]');
    await user.clickText('Rewards');
    await expect.poll(async () => (await shown()).map((row) => row.unspent)).toEqual(['-', '-', '-']);
    await shot('restoring');
    await exportTo('restoring.csv');
    await user.waitForText(SAVED);
    const rows = parsedCsv(path.join(await desktop(), 'restoring.csv'));
    expect(rows[0]).toEqual(HEADER);
    // Dropping the wallet and address leaves the total and the unspent amount, both a dash and not
    // a misleading zero.
    expect(rows.slice(1).map((row) => row.slice(2))).toEqual([
      ['-', '-'],
      ['-', '-'],
      ['-', '-'],
    ]);
    writeFileSync(walletFaults.path, '{}');
  });
});
