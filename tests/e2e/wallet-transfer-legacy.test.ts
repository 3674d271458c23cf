// The legacy funds transfer in the window, started through the test build's opener (the shipped
// build has no way in): a refused fee and a wrong password shown with nothing left busy, then the
// legacy fixture wallet's funds moved into the chosen current wallet.
import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useRun, type AppProcess, type UserSteps } from './support';
import { clusterAppOptions } from './network-status-helpers';
import { restoreFixture } from './receive-steps';
import { filesUnder, keepPicture, waitForWalletList } from './wallet-create-steps';

/**
 * Set on all four wallets, so the same value serves for the transfer from the legacy one and for
 * the search through the files at the end.
 */
const PASSWORD = 'Transfer-secret-pass-3';
const picture = (page: Page, name: string) => keepPicture(page, `transfer-${name}`);

/**
 * `page.evaluate` waits for the promise that `open` returns, so a rejection fails the test here.
 * The cast supplies the type of a feature that is reached by name.
 */
const open = (page: Page, sourceWalletId: string) =>
  page.evaluate(
    (id) => (window.tarnvale?.features?.transferFunds as { open: (id: string) => Promise<void> }).open(id),
    sourceWalletId,
  );

/** The main button of the open transfer step, by what it reads. */
const mainButton = (page: Page, step: 1 | 2) =>
  page.$eval(`.TransferFundsStep${step}Dialog .Dialog_actions button`, (button) => ({
    text: button.textContent,
    disabled: (button as HTMLButtonElement).disabled,
  }));

/**
 * Looks the wallet up by id and returns a string with six decimals, so unchanged balances can be
 * compared exactly, without floating-point rounding.
 */
const amountOf = (user: UserSteps, walletId: string) =>
  user.readGlobal<string>(
    `tarnvale.stores.wallets.all.find((wallet) => wallet.id === '${walletId}').amount.toFixed(6)`,
  );

describe("moving a legacy wallet's funds in the window", () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let page: Page;
  let stateDir: string;
  // Filled by `beforeAll` and read by both tests.
  const ids = { legacy: '', everyday: '', savings: '', empty: '' };

  beforeAll(async () => {
    const options = clusterAppOptions(run.folders, 'transfer');
    stateDir = options.stateDir;
    app = await run.launch(options);
    user = app.user!;
    page = app.page!;
    await waitForWalletList(page);
    // Two current wallets are needed: one to receive the funds and another to show that the
    // transfer leaves it alone.
    ids.everyday = await restoreFixture(page, 'Fixture 15 words', 'Everyday', PASSWORD);
    ids.savings = await restoreFixture(page, 'Fixture 24 words', 'Savings', PASSWORD);
    ids.legacy = await restoreFixture(page, 'Fixture legacy 12 words', 'Old savings', PASSWORD, true);
    // A legacy wallet the chain never paid: nothing in it can be moved.
    ids.empty = await page.evaluate(
      async (password, mnemonic) =>
        (
          await window.tarnvale!.api!.zel.createLegacyWallet({
            name: 'Old empty',
            mnemonic,
            spendingPassword: password,
          })
        ).id,
      PASSWORD,
      generateMnemonic(wordlist, 128),
    );
    // The empty wallet was created through the API directly, so the store learns of it later. The
    // tests start once its list holds the id.
    await page.waitForFunction(
      (id: string) => window.tarnvale?.stores?.wallets?.all.some((wallet) => wallet.id === id),
      { timeout: 30_000 },
      ids.empty,
    );
  }, 240_000);

  it('shows a refused fee calculation and closes with the flow idle', async () => {
    await open(page, ids.empty);
    await user.waitForText('From Tolvek legacy wallet');
    await user.clickText('Continue');
    await user.waitForText(
      'Funds cannot be transferred from this wallet because it contains some unspent transaction outputs',
    );
    // The step's main button, which read "Continue" before, now offers "Close" and is enabled, so
    // the user is not stuck after the refusal.
    expect(await mainButton(page, 1)).toEqual({ text: 'Close', disabled: false });
    expect(
      await user.readGlobal('tarnvale.stores.wallets.transferFundsCalculateFeeRequest.isExecuting'),
    ).toBe(false);
    await picture(page, 'nothing-to-migrate');
    await page.click('.TransferFundsStep1Dialog .Dialog_actions button');
    // The dialog leaves the page some time after the click; the step is read once it has gone.
    await page.waitForFunction(() => !document.querySelector('.TransferFundsStep1Dialog'), {
      timeout: 10_000,
    });
    // 0 is the idle step; the confirmation reached in the next test is step 2.
    expect(await user.readGlobal('tarnvale.stores.wallets.transferFundsStep')).toBe(0);
  }, 60_000);

  it('moves the legacy funds into the chosen wallet after a wrong password', async () => {
    // Taken before the transfer: the legacy and savings amounts must change, and the everyday
    // amount must stay the same to the last decimal.
    const before = {
      legacy: await amountOf(user, ids.legacy),
      savings: await amountOf(user, ids.savings),
      everyday: await amountOf(user, ids.everyday),
    };
    expect(before.legacy).toBe('1250.000000');
    await open(page, ids.legacy);
    await user.waitForText('From Tolvek legacy wallet');
    expect(await user.sees('1,250.000000 ZEL')).toBe(true);
    // The first current wallet is offered; pick the other one.
    await page.click('.TransferFunds_target input');
    // The options are looked for once the list is open, as the click before it has to take effect
    // first.
    await page.waitForSelector('.TransferFunds_target.SimpleSelect_isOpen [role="option"]');
    // The match is case-sensitive, so "Savings" does not match a text that holds just "Old
    // savings". With no match `option?.click()` does nothing, and the poll on the target id below
    // fails instead.
    await page.evaluate(() => {
      const option = [...document.querySelectorAll<HTMLElement>('[role="option"]')].find((node) =>
        node.textContent?.includes('Savings'),
      );
      option?.click();
    });
    await expect
      .poll(() => user.readGlobal('tarnvale.stores.wallets.transferFundsTargetWalletId'))
      .toBe(ids.savings);
    await picture(page, 'choose-target');
    await user.clickText('Continue');

    await user.waitForText('Transfer funds from the legacy wallet', { timeout: 20_000 });
    expect(await user.sees('Confirm transfer from Old savingswallet to the Savings wallet.')).toBe(true);
    // Read from the store so that the total shown in the dialog can be checked against it, as the
    // fee is not known beforehand.
    const fee = await user.readGlobal<string>('tarnvale.stores.wallets.transferFundsFee.toFixed(6)');
    const total = await page.$eval('.TransferFunds_total', (node) => node.textContent);
    // The total is what arrives, the 1250 ZEL less the fee: a fee of "0.200000" gives
    // "1,249.800000 ZEL". Six minimum decimals also make six the maximum here, which rounds away
    // floating-point noise from the subtraction.
    expect(total).toBe(`${(1250 - Number(fee)).toLocaleString('en-US', { minimumFractionDigits: 6 })} ZEL`);
    expect(await user.sees('Leftovers')).toBe(false);
    // Disabled while the password is empty, which is why the next step uses Enter and not a click.
    expect(await mainButton(page, 2)).toEqual({ text: 'Transfer funds', disabled: true });
    // The password field is focused as the dialog opens: Enter on it empty says what is missing.
    await user.press('Enter');
    await user.waitForText('This field is required.');

    await user.typeInto('Spending password', 'Not-the-password-1');
    await user.press('Enter');
    await user.waitForText('Incorrect wallet password.', { timeout: 20_000 });
    // After the wrong password the request must have ended and the flow must still be on step 2,
    // so the right password can be tried without starting over.
    expect(await user.readGlobal('tarnvale.stores.wallets.transferFundsRequest.isExecuting')).toBe(false);
    expect(await user.readGlobal('tarnvale.stores.wallets.transferFundsStep')).toBe(2);
    await picture(page, 'wrong-password');

    await user.typeInto('Spending password', PASSWORD);
    await user.clickText('Transfer funds');
    // The dialog closing marks the accepted transfer; the balances follow later and are polled
    // with a longer limit.
    await page.waitForFunction(() => !document.querySelector('.TransferFundsStep2Dialog'), {
      timeout: 30_000,
    });
    await expect
      .poll(() => user.readGlobal('tarnvale.stores.router.location.pathname'), { timeout: 10_000 })
      .toBe(`/wallets/${ids.legacy}/summary`);
    // The funds leave the legacy wallet and arrive, less the fee, in the chosen one.
    await expect.poll(() => amountOf(user, ids.legacy), { timeout: 60_000 }).not.toBe(before.legacy);
    // Polled apart from the legacy wallet, because the two balances need not change at the same
    // moment.
    await expect.poll(() => amountOf(user, ids.savings), { timeout: 60_000 }).not.toBe(before.savings);
    const after = {
      legacy: Number(await amountOf(user, ids.legacy)),
      savings: Number(await amountOf(user, ids.savings)),
    };
    // A bound and not an exact zero, so a remainder below 1 ZEL is accepted.
    expect(after.legacy).toBeLessThan(1);
    // Measured as growth, since the wallet had funds of its own. With 1250 ZEL sent, more than
    // 1240 must arrive, which leaves just under 10 for the fee without fixing its amount.
    expect(after.savings - Number(before.savings)).toBeGreaterThan(1240);
    expect(await amountOf(user, ids.everyday)).toBe(before.everyday);
    await picture(page, 'moved');

    // Neither password typed into the transfer is written anywhere the app keeps files.
    for (const file of [
      ...filesUnder(path.join(stateDir, 'Logs')),
      ...filesUnder(path.join(run.folders.root, 'user-data-transfer')),
    ]) {
      // Read byte for byte as latin1, since the browser profile also holds binary files; the ASCII
      // passwords would still show up unchanged.
      const text = readFileSync(file, 'latin1');
      expect(text, file).not.toContain(PASSWORD);
      // The wrong password is searched for too, because a failed attempt could end up in an error
      // log.
      expect(text, file).not.toContain('Not-the-password-1');
    }
  }, 120_000);
});
