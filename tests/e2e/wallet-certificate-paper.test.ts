// The paper-wallet certificate wizard in the window, opened through the development build's
// opener: the instructions, the save dialog, a cancel that changes nothing, the close; then a
// whole certificate saved, read back from its PDF, verified, and restored from its 27 words.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useRun, type AppProcess, type UserSteps } from './support';
import { clusterAppOptions } from './network-status-helpers';
import { restoreFixture } from './receive-steps';
import { filesUnder, keepPicture, waitForWalletList } from './wallet-create-steps';
import {
  chooseKind,
  configure,
  openRestoreWizard,
  RESTORE_PASSWORD,
  typePhrase,
} from './wallet-restore-steps';

/**
 * The added prefix keeps these pictures apart from the other checks' pictures, since `keepPicture`
 * writes them into one shared folder: 'instructions' becomes `certificate-instructions.png`.
 */
const picture = (page: Page, name: string) => keepPicture(page, `certificate-${name}`);

/** The address and the numbered words as the PDF's text layer holds them. */
function readCertificate(file: string): { address: string; words: string[] } {
  // `pdftotext` with `-` prints to standard output and ends each page with a form feed, so
  // splitting on it gives the address page first and the word page second. The default for
  // `second` turns a PDF without a second page into an empty word list, which the length check in
  // the test then reports.
  const [first, second = ''] = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).split('\f');
  // The address wraps inside its box: a long line of base58 letters and the ones right below it.
  const lines = first.split('\n').map((line) => line.trim());
  const base58 = /^[1-9A-HJ-NP-Za-km-z]+$/;
  // Letters alone are not enough: a plain word such as "Certificate" is valid base58 too. The
  // minimum of 40 characters picks out the first full line of the address.
  const start = lines.findIndex((line) => line.length >= 40 && base58.test(line));
  let end = start;
  while (end + 1 < lines.length && base58.test(lines[end + 1])) end += 1;
  const address = start < 0 ? '' : lines.slice(start, end + 1).join('');
  // The text layer need not list the words in reading order, so their printed numbers decide. They
  // are compared as numbers, because as strings "10" would come before "2".
  const words = [...second.matchAll(/(\d+)\. ([a-z]+)/g)]
    .sort((a, b) => Number(a[1]) - Number(b[1]))
    .map((match) => match[2]);
  return { address, words };
}

// Both tests share one running app. The first must leave the wizard closed and no PDF in the home
// folder, because the second opens the wizard again and takes the PDF it finds there as its own.
describe('making a paper-wallet certificate in the window', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let stateDir: string;

  beforeAll(async () => {
    const options = clusterAppOptions(run.folders, 'certificate');
    stateDir = options.stateDir;
    app = await run.launch(options);
    user = app.user!;
    await waitForWalletList(app.page!);
  }, 180_000);

  it('opens on the instructions, offers the save dialog, and a cancel changes nothing', async () => {
    const page = app.page!;
    // No control of the shell opens the wizard; the development build offers an opener for checks.
    await page.evaluate(() =>
      (window.tarnvale?.features?.paperWalletCertificate as { open: () => Promise<void> }).open(),
    );
    await user.waitForText('Create a paper wallet certificate');
    expect(await user.sees('Vorenta Explorer')).toBe(true);
    await picture(page, 'instructions');

    await user.clickText('Save PDF file for printing');
    await user.waitForText('This folder is empty.');
    await picture(page, 'save-dialog');
    // The chooser starts in the home folder (no desktop folder here) with the dated name.
    expect(await user.sees(run.folders.home)).toBe(true);
    // Gives the dialog's opening transition time to end, so that the click lands on the button.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await user.clickText('Cancel');

    // Nothing generated: no spinner, no step, no file.
    await user.waitForText('Save PDF file for printing');
    expect(await user.readGlobal('tarnvale.stores.wallets.generatingCertificateInProgress')).toBe(false);
    expect(await user.readGlobal('tarnvale.stores.wallets.certificateStep')).toBeNull();
    expect(readdirSync(run.folders.home).filter((name) => name.endsWith('.pdf'))).toEqual([]);

    // The first step closes without asking.
    await page.click('.InstructionsDialog .DialogCloseButton');
    // The two checks below look once, so the dialog has to be out of the document before they run.
    await page.waitForFunction(() => !document.querySelector('.InstructionsDialog'), { timeout: 10_000 });
    expect(await user.sees('Abort paper wallet certificate creation?')).toBe(false);
    expect(await user.readGlobal('tarnvale.stores.uiDialogs.activeDialog')).toBeNull();
  }, 120_000);

  // The phrase comes from two places: 18 words read back from the PDF and 9 shown in the window.
  // The same joined list first passes the wizard's verification and is later typed into the
  // restore wizard, so a mistake in reading the PDF fails here too.
  it('saves the certificate, passes its verification, and its 27 words restore the printed address', async () => {
    const page = app.page!;
    await page.evaluate(() =>
      (window.tarnvale?.features?.paperWalletCertificate as { open: () => Promise<void> }).open(),
    );
    await user.clickText('Save PDF file for printing');
    await user.waitForText('This folder is empty.');
    await new Promise((resolve) => setTimeout(resolve, 400));
    await user.clickText('Save');
    await user.waitForText('Verify printed certificate', { timeout: 60_000 });

    // The folder is read once, without a retry, so the wait above for the next step has to come
    // first.
    const [file] = readdirSync(run.folders.home).filter((name) => name.endsWith('.pdf'));
    expect(file).toMatch(/^paper-wallet-certificate-\d{4}-\d\d-\d\dT\d{6}\.0\d{3}\.pdf$/);
    const printed = readCertificate(path.join(run.folders.home, file));
    expect(printed.words).toHaveLength(18);

    for (const box of [
      'Yes, the paper wallet certificate printed successfully.',
      'Yes, first 18 words of the paper wallet recovery phrase are readable.',
      'Yes, the QR code is scannable.',
    ]) {
      await user.clickText(box);
    }
    await user.clickText('Continue');
    await user.waitForText('Complete your certificate');
    // The words must be separated by single spaces. Empty text would split into one empty string
    // and fail the count of nine below.
    const written = (
      await page.$eval('.PaperWalletCertificate_writtenWords', (node) => node.textContent ?? '')
    ).split(' ');
    expect(written).toHaveLength(9);
    await picture(page, 'written-words');
    await user.clickText('I have written the remaining 9 words on the certificate.');
    await user.clickText('Continue');
    await user.waitForText('Verify certificate');

    // Printed words fill positions 1 to 18 and the written ones 19 to 27: index 18, the first
    // written word, goes into "Word 19".
    for (const [index, word] of [...printed.words, ...written].entries())
      await user.typeWord(`Word ${index + 1}`, word);
    // An enabled Continue button is the sign that the typed phrase was accepted. The search stays
    // inside the verification dialog so that a button with the same label elsewhere cannot satisfy
    // it.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLButtonElement>('.VerificationDialog button')].some(
          (button) => button.textContent === 'Continue' && !button.disabled,
        ),
      { timeout: 10_000 },
    );
    await picture(page, 'verified');
    await user.clickText('Continue');
    await user.waitForText('Paper wallet certificate');
    expect(await page.$eval('.PaperWalletCertificate_addressText', (node) => node.textContent)).toBe(
      printed.address,
    );
    await picture(page, 'completion');
    await user.clickText('Finish');
    await page.waitForFunction(() => !document.querySelector('.CompletionDialog'), { timeout: 10_000 });
    // The temporary wallet is gone and no certificate secret stays in the store.
    expect(await user.readGlobal('tarnvale.stores.wallets.all.length')).toBe(0);
    expect(await user.readGlobal('tarnvale.stores.wallets.additionalMnemonicWords')).toBeNull();

    // A random wallet restored from a phrase lists only the addresses the chain has seen: pay one first.
    const funder = await restoreFixture(page, 'Fixture 24 words', 'Funder', RESTORE_PASSWORD);
    // The function runs in the browser and cannot reach the test's variables, so the wallet id,
    // address and password are handed over as arguments.
    await page.evaluate(
      async (walletId, address, passphrase) => {
        await window.tarnvale!.api!.zel.createTransaction({
          walletId,
          address,
          amount: '3000000',
          passphrase,
          isLegacy: false,
          assets: null,
        });
      },
      funder,
      printed.address,
      RESTORE_PASSWORD,
    );

    await openRestoreWizard(user);
    await chooseKind(user, {
      kind: 'Tarnvale wallet',
      subKind: '27 words - paper wallet (Tolvek legacy wallet)',
    });
    await typePhrase(user, [...printed.words, ...written]);
    await user.clickText('Check recovery phrase');
    await configure(user, 'Printed certificate');
    await user.clickText('Continue');
    await user.waitForText('Your wallet has been successfully restored.', { timeout: 20_000 });
    await user.clickText('Close');

    // An expression for `readGlobal`, extended below with the property to read. It selects by name
    // because the funding wallet is in the list as well.
    const wallet = "tarnvale.stores.wallets.all.find((wallet) => wallet.name === 'Printed certificate')";
    await expect.poll(() => user.readGlobal(`${wallet}.isLegacy`), { timeout: 10_000 }).toBe(true);
    // The balance may arrive some time after the restore, hence the polling. The amount of
    // '3000000' sent above shows here with six decimals, as 3.000000.
    await expect
      .poll(() => user.readGlobal<string>(`${wallet}.amount.toFixed(6)`), { timeout: 60_000 })
      .toBe('3.000000');
    const restoredId = await user.readGlobal<string>(`${wallet}.id`);
    const addresses = await page.evaluate(
      async (walletId) =>
        (await window.tarnvale!.api!.zel.getAddresses({ walletId, isLegacy: true })).map(
          (address) => address.id,
        ),
      restoredId,
    );
    // This ties the paper together: the phrase on it must lead to a wallet that owns the address
    // printed on it.
    expect(addresses).toContain(printed.address);
    await user.waitForText('3.000000');
    await picture(page, 'restored');

    // The logs, the settings file and the browser profile hold neither part of the phrase.
    for (const file of [
      ...filesUnder(path.join(stateDir, 'Logs')),
      ...filesUnder(path.join(run.folders.root, 'user-data-certificate')),
    ]) {
      // Latin-1 maps each byte to one character, so binary profile files can be searched for plain
      // ASCII text as well. The words are looked for as joined halves, since a single dictionary
      // word could turn up by chance.
      const text = readFileSync(file, 'latin1');
      expect(text, file).not.toContain(printed.words.join(' '));
      expect(text, file).not.toContain(written.join(' '));
      expect(text, file).not.toContain(RESTORE_PASSWORD);
    }
  }, 240_000);
});
