// The public-key boxes of the Settings tab in the window on the local cluster: a wrong spending
// password is refused, the right one shows the key the backend derives for the fixture phrase; a
// copy is told with the key shortened; the QR dialog's picture decodes to the key; another wallet
// forgets it; neither the password nor the key reaches a log. And the marks of a wallet whose
// recovery phrase has gone unchecked for more than a year, the export dialog and the legacy-wallet
// notice, both with the switches that keep them shut in shipped builds turned on.
import { mkdirSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import {
  bech32Encode,
  derivePath,
  hardened,
  rootKeyFromPhrase,
  toPublic,
  WRENSA_ACCOUNT_PATH,
  type ExtendedPublicKey,
} from '../../local-chain/keys';
import { projectRoot, useApp } from './support';
import { readQrCode } from './support/qr-reader';
import { keepPicture, phraseOf, receiveAppOptions, restoreFixture, waitForWallets } from './receive-steps';

const PASSWORD = 'Keys-spending-pass-7';
const SHOTS = 'wallet-page-keys';

/**
 * Encodes the public key followed by its chain code. The order is part of the result: swapped
 * halves would give a different text, and the comparison with the app's field would fail.
 */
const keyText = (prefix: string, key: ExtendedPublicKey) =>
  bech32Encode(prefix, new Uint8Array([...key.publicKey, ...key.chainCode]));
// The keys as the backend stand-in derives them from the phrase, independently of the app.
const expectedKeys = (phrase: string[]) => {
  // The hardened steps need the private key, so each path is derived from the private root first
  // and made public at the end. The second path, 1854, 1815, 0, is the one the ICO dialog shows as
  // M/1854'/1815'/0'.
  const root = rootKeyFromPhrase(phrase);
  const accountXPub = toPublic(derivePath(root, WRENSA_ACCOUNT_PATH));
  const multiSignature = toPublic(derivePath(root, [hardened(1854), hardened(1815), hardened(0)]));
  return { wallet: keyText('acct_xvk', accountXPub), ico: keyText('acct_shared_xvk', multiSignature) };
};

/**
 * Walks the folder and its subfolders and returns full file paths without the folders themselves.
 * A missing folder makes it throw, so a wrong log path cannot pass unnoticed.
 */
const filesUnder = (folder: string): string[] =>
  readdirSync(folder).flatMap((name) => {
    const entry = path.join(folder, name);
    return statSync(entry).isDirectory() ? filesUnder(entry) : [entry];
  });

/** The QR code with a white margin around it, as a picture file. */
async function qrPicture(page: Page, file: string): Promise<string> {
  // The picture is cut out of the rendered page, so what gets decoded is what a user would scan.
  // The box is measured only once the image is visible, as a hidden one has no bounding box.
  const box = await (await page.waitForSelector('.PublicKeyQRCodeDialog .AddressQrCode img', {
    visible: true,
  }))!.boundingBox();
  const target = path.join(projectRoot, 'tests', 'artifacts', SHOTS);
  mkdirSync(target, { recursive: true });
  const picture = path.join(target, file);
  // The clip starts 16 pixels to the left of and above the code and is 32 larger in each
  // direction. An image 192 wide gives a clip 224 wide.
  await page.screenshot({
    path: picture,
    clip: { x: box!.x - 16, y: box!.y - 16, width: box!.width + 32, height: box!.height + 32 },
  });
  return picture;
}

/**
 * In milliseconds: 86,400,000.
 */
const DAY = 24 * 60 * 60 * 1000;

describe("a wallet's public keys, recovery-phrase marks and export", () => {
  const run = useApp(receiveAppOptions());
  const screenshot = (name: string) => keepPicture(run.page, SHOTS, name);
  // An empty string stands for a hidden key. The kind picks one of the two boxes, so they can be
  // checked apart from each other.
  const fieldValue = (kind: 'wallet' | 'ico') =>
    run.page.$eval(`.PublicKeyBox_${kind} input`, (input) => (input as HTMLInputElement).value);
  const hasDialog = (selector: string) => run.page.$(selector).then(Boolean);
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // Waiting for the public key heading at the end means callers can click in the boxes or read
  // their fields at once.
  const openSettings = async (walletName: string, walletId: string) => {
    await run.user.clickText(walletName, { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);
    await run.page.hover('.WalletNavigation .NavDropdown');
    const option = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await option!.click();
    await expect.poll(route).toBe(`/wallets/${walletId}/settings`);
    await run.user.waitForText('Wallet public key');
  };

  it('reveals, copies and shows both keys as QR codes, and forgets them on another wallet', async (context) => {
    if (!(await waitForWallets(run))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    // The copy is checked by reading the clipboard back. The page's own origin is granted this
    // beforehand, so no permission prompt can hold up the read.
    await run.page
      .browserContext()
      .overridePermissions(new URL(run.page.url()).origin, [
        'clipboard-read',
        'clipboard-write',
        'clipboard-sanitized-write',
      ]);
    // The expected texts come from the fixture phrase alone and are worked out before the app
    // reveals anything.
    const expected = expectedKeys(phraseOf('Fixture 24 words'));
    // The first wallet's keys are revealed; the second is there to be switched to, which must make
    // the app drop them.
    const keysId = await restoreFixture(run.page, 'Fixture 24 words', 'Keys fixture', PASSWORD);
    const otherId = await restoreFixture(run.page, 'Fixture 15 words', 'Other fixture', PASSWORD);

    await openSettings('Keys fixture', keysId);
    await run.user.waitForText(
      'Click Reveal on the right-hand side to display the public key of the wallet.',
    );
    expect(await run.user.sees('Click the icon on the right to view your ICO public key.')).toBe(true);
    // There is no QR button as long as the key is hidden.
    expect(await run.page.$('.PublicKeyBox_wallet .PublicKeyField_qrCode')).toBeNull();
    await screenshot('hidden');

    // An empty password is not sent; a wrong one is refused and the dialog stays.
    await run.page.click('.PublicKeyBox_wallet .PublicKeyField_reveal');
    await run.user.waitForText('Reveal wallet public key');
    // With an empty password the button is disabled, but Enter can still submit the form. Both
    // ways are tried, and Enter has to bring up the message about the required field.
    expect(
      await run.page.$eval('.PublicKeyDialog_reveal', (button) => (button as HTMLButtonElement).disabled),
    ).toBe(true);
    await run.user.press('Enter');
    await run.user.waitForText('This field is required.');
    await run.user.typeInto('Password', 'Wrong-spending-pass-0');
    // The form is checked a moment after the last key; the button follows it.
    await run.page.waitForSelector('.PublicKeyDialog_reveal:not([disabled])');
    await run.user.clickText('Reveal wallet public key');
    await run.user.waitForText('Incorrect wallet password.', { timeout: 15_000 });
    await screenshot('reveal-wrong');
    // The refusal leaves the dialog open, and the right password is entered in this same dialog.
    expect(await hasDialog('.PublicKeyDialog')).toBe(true);

    await run.user.typeInto('Password', PASSWORD);
    await run.user.press('Enter');
    // The dialog closes only after the backend has answered, so the field is read after it has
    // gone.
    await expect.poll(() => hasDialog('.PublicKeyDialog'), { timeout: 15_000 }).toBe(false);
    expect(await fieldValue('wallet')).toBe(expected.wallet);

    await run.page.click('.PublicKeyBox_wallet .PublicKeyFieldSkin_copy');
    await run.user.waitForText('copied to clipboard');
    // The notice shows the first 15 and the last 15 characters with an ellipsis between them. The
    // clipboard itself must hold the whole key, which is checked separately below.
    expect(
      await run.user.sees(
        `Public key: ${expected.wallet.slice(0, 15)}\u2026${expected.wallet.slice(-15)} copied to clipboard`,
      ),
    ).toBe(true);
    expect(await run.page.evaluate(() => navigator.clipboard.readText())).toBe(expected.wallet);
    await screenshot('revealed');

    // Hiding and showing again asks for nothing.
    await run.page.click('.PublicKeyBox_wallet .PublicKeyField_reveal');
    // Hiding empties the field but does not drop the key. The next click shows it again without
    // opening the password dialog; only switching wallets makes the app forget it.
    expect(await fieldValue('wallet')).toBe('');
    await run.page.click('.PublicKeyBox_wallet .PublicKeyField_reveal');
    expect(await fieldValue('wallet')).toBe(expected.wallet);
    expect(await hasDialog('.PublicKeyDialog')).toBe(false);

    await run.page.click('.PublicKeyBox_wallet .PublicKeyField_qrCode');
    await run.user.waitForText('Wallet Public Key');
    expect(await run.user.sees("M/1852'/1815'/0'")).toBe(true);
    // The size on screen is fixed as well, and the margin of the clipped picture is added to it.
    expect(
      await run.page.$eval(
        '.PublicKeyQRCodeDialog .AddressQrCode img',
        (image) => (image as HTMLImageElement).width,
      ),
    ).toBe(192);
    await screenshot('qr-wallet');
    // Decoding the screenshot shows that the code can really be read and holds the full key, not
    // the shortened form used in notices.
    expect(readQrCode(await qrPicture(run.page, 'qr-wallet-code.png'))).toBe(expected.wallet);
    await run.user.clickText('Close');
    await expect.poll(() => hasDialog('.PublicKeyQRCodeDialog')).toBe(false);

    // Revealing the wallet key does not unlock this one: the ICO key has its own dialog and asks
    // for the password again.
    await run.page.click('.PublicKeyBox_ico .PublicKeyField_reveal');
    await run.user.waitForText('Reveal ICO public key');
    await run.user.typeInto('Password', PASSWORD);
    await run.user.press('Enter');
    await expect.poll(() => hasDialog('.PublicKeyDialog'), { timeout: 15_000 }).toBe(false);
    expect(await fieldValue('ico')).toBe(expected.ico);
    await run.page.click('.PublicKeyBox_ico .PublicKeyField_qrCode');
    await run.user.waitForText('ICO Public Key');
    expect(await run.user.sees("M/1854'/1815'/0'")).toBe(true);
    expect(readQrCode(await qrPicture(run.page, 'qr-ico-code.png'))).toBe(expected.ico);
    // This copy is made from inside the QR dialog, while the wallet key was copied from its field.
    // The notice uses the same 15 + 15 shortening under another label.
    await run.user.clickText('Copy ICO public key');
    await run.user.waitForText(
      `ICO Public key: ${expected.ico.slice(0, 15)}\u2026${expected.ico.slice(-15)} copied to clipboard`,
    );
    await screenshot('qr-ico');
    await run.user.clickText('Close');
    // The notices stand over the boxes' buttons: a click dismisses them.
    for (const notice of await run.page.$$('.Notification')) await notice.click();
    // The notices have to be gone before the navigation below, or they could catch its clicks.
    await expect.poll(() => run.page.$$('.Notification').then((notices) => notices.length)).toBe(0);

    // Another wallet forgets both keys: the password is asked for again.
    await openSettings('Other fixture', otherId);
    // Opening the other wallet and coming back is what drops the keys. The field is then empty,
    // and one click on reveal opens the password dialog where it showed the key before.
    await openSettings('Keys fixture', keysId);
    expect(await fieldValue('wallet')).toBe('');
    await run.page.click('.PublicKeyBox_wallet .PublicKeyField_reveal');
    await run.user.waitForText('Reveal wallet public key');
    // The earlier refusal must not carry over to the newly opened dialog.
    expect(await run.user.sees('Incorrect wallet password.')).toBe(false);
    await run.page.keyboard.press('Escape');

    // Both log folders are read after the keys were revealed, copied and drawn, so a leak at any
    // of these steps would be in the files by now.
    const logged = [path.join(run.folders.state, 'chain', 'Logs'), run.folders.logs].flatMap(filesUnder);
    // Without files the loop below would pass without checking anything.
    expect(logged.length).toBeGreaterThan(0);
    for (const file of logged) {
      const text = readFileSync(file, 'utf8');
      // The file's path is given as the message, so a failure names the log concerned. The full
      // keys are searched for, not their shortened forms.
      for (const secret of [PASSWORD, expected.wallet, expected.ico])
        expect(text, file).not.toContain(secret);
    }
  }, 240_000);

  it('marks a wallet created 366 days ago in the sidebar and its tabs, and not one of 365 days', async (context) => {
    if (!(await waitForWallets(run))) context.skip();
    // Two wallets lie on either side of the limit: 366 days and a minute must be marked, 365 days
    // and a minute must not. The last argument restores the second one as a legacy wallet.
    const oldId = await restoreFixture(run.page, 'Fixture delegated', 'Old fixture', PASSWORD);
    const yearId = await restoreFixture(run.page, 'Fixture legacy 12 words', 'Year fixture', PASSWORD, true);
    // The local record as a wallet added that long ago has it; the minute keeps the day whole.
    await run.page.evaluate(
      async (records: Array<[string, number]>) => {
        // Only ages are passed into the page, and the dates are made there, because arguments to
        // evaluate are serialised and a Date would not arrive as one. The refresh at the end is
        // needed for the stores to pick up the rewritten records.
        const { api, actions } = window.tarnvale!;
        for (const [id, age] of records)
          await api!.localStorage.setWalletLocalData(id, { creationDate: new Date(Date.now() - age) });
        await actions!.walletsLocal.refreshWalletsLocalData.trigger();
      },
      [
        [oldId, 366 * DAY + 60_000],
        [yearId, 365 * DAY + 60_000],
      ] as Array<[string, number]>,
    );
    // Looks for one sidebar entry that has both the exact name and a dot. The result is also false
    // when the wallet is not listed at all.
    const sidebarMarked = (name: string) =>
      run.page.$$eval(
        '.SidebarWallet',
        (buttons, wanted) =>
          buttons.some(
            (button) =>
              button.querySelector('.SidebarWallet_name')?.textContent === wanted &&
              button.querySelector('.SidebarWallet_dot') !== null,
          ),
        name,
      );
    // The dot appears some time after the refresh, so it is polled for. The younger wallet is read
    // only afterwards, when the same refresh has visibly taken effect.
    await expect.poll(() => sidebarMarked('Old fixture'), { timeout: 10_000 }).toBe(true);
    expect(await sidebarMarked('Year fixture')).toBe(false);

    await run.user.clickText('Old fixture');
    await expect.poll(route).toBe(`/wallets/${oldId}/summary`);
    // Settings sits inside the tab menu, so the closed menu's own tab must carry a dot too. The
    // option itself is checked once the menu is open.
    expect(
      await run.page.$eval(
        '.WalletNavigation .NavDropdown [role="tab"]',
        (more) => more.querySelector('.NavButton_dot') !== null,
      ),
    ).toBe(true);
    await run.page.hover('.WalletNavigation .NavDropdown');
    const settings = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    expect(await settings!.evaluate((option) => option.querySelector('.NavButton_dot') !== null)).toBe(true);
    await screenshot('marks');
    await settings!.click();
    await expect.poll(route).toBe(`/wallets/${oldId}/settings`);
    // The attribute is compared instead of the sentence on screen, as it names the exact state:
    // never verified, and due for a reminder.
    expect(
      await run.page.$eval('.WalletRecoveryPhraseVerificationWidget_status', (line) =>
        line.getAttribute('data-status'),
      ),
    ).toBe('neverVerified_notification');

    await run.user.clickText('Year fixture');
    await expect.poll(route).toBe(`/wallets/${yearId}/summary`);
    // No dot may appear anywhere in this wallet's navigation, neither on the menu nor on a tab.
    expect(await run.page.$$('.WalletNavigation .NavButton_dot')).toHaveLength(0);
  }, 120_000);

  it('exports a wallet to the chosen file where test builds open the dialog; a cancelled save sends nothing', async (context) => {
    if (!(await waitForWallets(run))) context.skip();
    const walletId = await restoreFixture(run.page, 'Fixture legacy 15 words', 'Export fixture', PASSWORD);
    await openSettings('Export fixture', walletId);
    // The dialog is opened through the feature object in the page, not through a button.
    await run.page.evaluate(() =>
      (window.tarnvale!.features!.exportWalletToFile as { open: () => Promise<void> }).open(),
    );
    await run.user.waitForText('Export Wallet');
    expect(await run.page.$eval('.ExportWalletToFileDialog_introduction', (text) => text.textContent)).toBe(
      'You are exporting Export fixture to a file.',
    );
    await screenshot('export');

    // Export brings up the save dialog, and Cancel is clicked in that one. The export dialog
    // underneath has to stay open.
    await run.user.clickText('Export');
    await run.user.clickText('Cancel');
    // Something that must not happen cannot be polled for, so a request sent by mistake gets 300
    // milliseconds to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Both facts are compared as a pair: the export dialog is still there, and the export request
    // was never executed.
    expect([
      await run.user.sees('Export Wallet'),
      await run.user.readGlobal('tarnvale.stores.walletSettings.exportWalletToFileRequest.wasExecuted'),
    ]).toEqual([true, false]);

    // The backend writes the file the save dialog chose, the desktop's wallet-export.json.
    await run.user.clickText('Export');
    await run.user.clickText('Save');
    // The export dialog closes when the export has succeeded, so the file is read only after that.
    await expect
      .poll(() => run.page.$('.ExportWalletToFileDialog').then(Boolean), { timeout: 15_000 })
      .toBe(false);
    const exported = JSON.parse(readFileSync(path.join(run.folders.home, 'wallet-export.json'), 'utf8')) as {
      id: string;
      name: string;
    };
    // The id and name show that the file belongs to the chosen wallet.
    expect([exported.id, exported.name]).toEqual([walletId, 'Export fixture']);
  }, 120_000);

  it('shows the legacy-wallet notice over a funded legacy wallet once it is switched on, and starts the transfer', async (context) => {
    if (!(await waitForWallets(run))) context.skip();
    // The test about the sidebar marks may already have restored this wallet in the same app. Its
    // id is reused then, and a restoration is made only when the lookup gives null, so no second
    // wallet of this name appears.
    const listed = await run.user.readGlobal<string | null>(
      "tarnvale.stores.wallets.all.find((wallet) => wallet.name === 'Year fixture')?.id ?? null",
    );
    const legacyId =
      listed ?? (await restoreFixture(run.page, 'Fixture legacy 12 words', 'Year fixture', PASSWORD, true));
    await run.user.clickText('Year fixture');
    await expect.poll(route).toBe(`/wallets/${legacyId}/summary`);
    // The notice is absent before the switch is turned on, so its appearance below is due to the
    // switch alone.
    expect(await run.page.$('.LegacyNotification')).toBeNull();
    await run.page.evaluate(() =>
      (window.tarnvale!.features!.legacyNotification as { setEnabled: (on: boolean) => void }).setEnabled(
        true,
      ),
    );
    await run.user.waitForText('Move funds from Year fixture');
    expect(
      await run.user.sees(
        '"Year fixture" is a Tolvek legacy wallet that does not support Wrensa delegation features.',
      ),
    ).toBe(true);
    await screenshot('legacy-notice');
    // Only legacy wallets carry it.
    await run.user.clickText('Keys fixture');
    // "Keys fixture" is restored by the first test, so this step needs that test to have run in
    // the same app. The switch stays on here, and the notice still has to go.
    await expect.poll(() => run.page.$('.LegacyNotification').then(Boolean)).toBe(false);
    await run.user.clickText('Year fixture');
    await run.user.clickText('Move zel to an existing wallet');
    // The transfer must start from the legacy wallet. Its id in the store shows that the notice
    // passed on its own wallet before the dialog is awaited.
    await expect
      .poll(() => run.user.readGlobal('tarnvale.stores.wallets.transferFundsSourceWalletId'))
      .toBe(legacyId);
    await run.user.waitForText('Transfer funds');
    await screenshot('legacy-transfer');
  }, 120_000);
});
