// The share dialog of a hardware wallet: after "Yes" its QR image is saved as for a software
// wallet (Ledger and Trezor); after "No, I am sure …" the warning fits the dialog with its confirmation first, and
// the support request carries the app's details. English and Japanese pictures of the warning.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { messagesOf } from '../../source/renderer/app/i18n/translations';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { keepPicture } from './receive-steps';
import { useRun, waitForOpened, type AppProcess, type UserSteps } from './support';
import { readQrCode } from './support/qr-reader';
import { waitForWalletList } from './wallet-create-steps';

const PICTURES = 'receive-hardware-check';
/**
 * The spaces are no-break spaces (U+00A0), so this string does not equal the same words typed with
 * plain spaces.
 */
const LEDGER = 'Ledger\u00a0Nano\u00a0S';
const TREZOR = 'Desk Trezor';
/**
 * Messages come out of these tables with placeholders such as {deviceType} unfilled; the tests put
 * in the device name before they look for the text on the page.
 */
const en = messagesOf('en-US');
const ja = messagesOf('ja-JP');

// The tests share one app, one page and one set of devices and depend on their order: the third
// swaps the Ledger for the Trezor that the fourth uses, and the switch to Japanese comes last
// because the others search for English text.
describe('the share dialog of a hardware wallet', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;
  // A function, because `app` is assigned only in beforeAll, after this body has run.
  const page = () => app.page!;

  // `$eval` rejects while no status element is on the page, so callers poll this instead of
  // reading it once.
  const statusLine = () =>
    page().$eval('.WalletReceiveHardwareCheck .HardwareWalletStatus', (node) =>
      node.getAttribute('data-status'),
    );
  // The labels are parameters so that the same steps serve English and Japanese. The dialog is
  // left open, and the caller has to see it closed before another wallet is opened.
  const openShare = async (receive: string, share: string, title: string, wallet = LEDGER) => {
    await user.clickText(wallet, { timeout: 15_000 });
    await user.clickText(receive);
    await page().waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
    await user.clickText(share);
    await user.waitForText(title);
  };
  const closeShare = async () => {
    await page().click('.WalletReceiveDialog .DialogCloseButton');
    await page().waitForFunction(() => !document.querySelector('.WalletReceiveDialog'), { timeout: 10_000 });
  };
  /** The warning's parts in reading order, and whether the hardware section fits its dialog. */
  const warningLayout = () =>
    page().evaluate(() => {
      const dialog = document.querySelector('.WalletReceiveDialog .Dialog_content, .WalletReceiveDialog')!;
      const section = document.querySelector('.WalletReceiveHardwareCheck')!;
      const warning = document.querySelector('.WalletReceiveHardwareCheck_warning')!;
      const outer = dialog.getBoundingClientRect();
      const inner = section.getBoundingClientRect();
      const title = warning.querySelector('h3')!.getBoundingClientRect();
      // Any child that is neither h3 nor p counts as the checkbox. A title that is not rendered
      // has an all-zero rectangle, which the width test rejects. `scrollWidth` and `clientWidth`
      // are whole numbers, so one pixel of rounding is allowed: 501 against 500 passes as no
      // scrolling, 502 does not.
      return {
        order: [...warning.children].map((child) =>
          child.matches('h3') ? 'title' : child.matches('p') ? 'description' : 'checkbox',
        ),
        fits: inner.left >= outer.left && inner.right <= outer.right && inner.width <= 560,
        titleShown: title.width > 0 && title.left >= outer.left && title.right <= outer.right,
        scrollsSideways: section.scrollWidth > section.clientWidth + 1,
        answersShown: section.querySelectorAll('.RadioSet_items > *').length,
      };
    });
  /** The user scrolls the dialog down with the wheel. */
  const scrollDialog = async () => {
    // Wheel events go to whatever lies under the pointer, so the mouse first moves to the middle
    // of the dialog's wrapper: a box at x 100 that is 400 wide gives x 300.
    const box = (await (await page().$('.WalletReceiveDialog .Dialog_contentWrapper'))!.boundingBox())!;
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page().mouse.wheel({ deltaY: 2000 });
    // The wheel call does not wait for the scrolling it causes, hence the pause before the next
    // click or picture.
    await new Promise((resolve) => setTimeout(resolve, 300));
  };
  /** Answers "No, reverify" and then "No, I am sure …" once the address was checked again. */
  const answerInvalid = async (reverify: string, invalid: string) => {
    await expect.poll(statusLine, { timeout: 30_000 }).toBe('verifying_address_confirmation');
    await user.clickText(reverify);
    // The third answer is offered once the address was derived and checked again.
    await user.waitForText(invalid, { timeout: 30_000 });
    await scrollDialog();
    await user.clickText(invalid);
    await page().waitForSelector('.WalletReceiveHardwareCheck_warning');
    // The warning has just been added to the dialog, so the earlier scroll may no longer reach the
    // end. `warningLayout` compares only horizontal edges, so its result does not depend on this
    // position.
    await scrollDialog();
  };

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    // The devices start before the app because their `env` is part of its launch options.
    devices = await startSoftwareDevices(folder);
    app = await run.launch(clusterAppOptions(run.folders, 'hw-receive', devices.env));
    user = app.user!;
    await waitForWalletList(page());
    await plugDevice(devices, user, 'ledger');
    await pairPluggedDevice(user, page());
  }, 240_000);

  // `devices` is still undefined if beforeAll failed early; the optional call keeps a second error
  // from joining the first.
  afterAll(() => devices?.stop());

  /** "Yes" on the verified address, then "Save QR code image": the PNG decodes to the address. */
  const saveVerifiedQrImage = async (wallet: string, fileName: string) => {
    await openShare('Receive', 'Share', 'Share wallet address', wallet);
    await expect.poll(statusLine, { timeout: 30_000 }).toBe('verifying_address_confirmation');
    // Read before the answer is given, as the value the decoded PNG must match at the end.
    const address = await page().$eval('.WalletReceiveDialog_address', (node) => node.textContent ?? '');
    await user.clickText('Yes');
    await expect.poll(statusLine).toBe('verifying_address_succeeded');
    await user.clickText('Save QR code image');
    await user.typeInto('File name', fileName);
    await user.clickText('Save');
    await user.waitForText('QR code image successfully downloaded', { timeout: 15_000 });
    const png = path.join(run.folders.home, fileName);
    expect(existsSync(png)).toBe(true);
    expect(readQrCode(png)).toBe(address);
    // The dialog stays open after the save.
    expect(await user.sees('Share wallet address')).toBe(true);
    await closeShare();
  };

  it('saves the QR image of an address the user verified on a Ledger, as for a software wallet', async () => {
    // The page is shared and no later test sets a size, so the warnings are measured in this small
    // window too.
    await page().setViewport({ width: 905, height: 564 });
    await saveVerifiedQrImage(LEDGER, 'ledger-address.png');
  }, 120_000);

  it('shows a fitting warning after "No, I am sure", and the support request names the app', async () => {
    await openShare('Receive', 'Share', 'Share wallet address');
    await answerInvalid(
      'No, reverify',
      'No, I am sure that address displayed in Tarnvale is different from the address displayed on my Ledger device',
    );
    // `toEqual` demands every field, so sideways scrolling or a second visible answer fails here.
    expect(await warningLayout()).toEqual({
      order: ['checkbox', 'title', 'description'],
      fits: true,
      titleShown: true,
      scrollsSideways: false,
      // The answer chosen stays shown, as "Yes" does.
      answersShown: 1,
    });
    await keepPicture(page(), PICTURES, 'warning-en');
    const support = '.WalletReceiveDialog_support';
    // The support button stays disabled until the confirmation is ticked, which the next click
    // does through its label.
    expect(await page().$eval(support, (node) => (node as HTMLButtonElement).disabled)).toBe(true);
    await user.clickText(
      en['wallet.receive.dialog.invalidAddressConfirmationLabel'].replace('{deviceType}', 'Ledger'),
    );
    await page().waitForSelector(`${support}:not([disabled])`);
    await page().click(support);
    const [opened] = await waitForOpened(run.folders, 1);
    const url = new URL(opened!);
    // Origin and path are compared without the query, whose parameters are checked one by one; the
    // version only has to be present, so a new release does not break the test.
    expect(`${url.origin}${url.pathname}`).toBe('https://support.tarnvale.invalid/requests/new');
    expect(url.searchParams.get('network')).toBe('selfnode');
    expect(url.searchParams.get('supportLanguage')).toBe('English');
    expect(url.searchParams.get('frontendVersion')).not.toBeNull();
    // The support click closes the dialog itself, so `closeShare` is not needed here.
    await page().waitForFunction(() => !document.querySelector('.WalletReceiveDialog'), { timeout: 10_000 });
  }, 120_000);

  it('saves the QR image of an address the user verified on a Trezor', async () => {
    await devices.control({ cmd: 'unplug', kind: 'ledger' });
    // The label is the same text that `openShare` later clicks as the wallet's name.
    await plugDevice(devices, user, 'trezor', { label: TREZOR });
    await pairPluggedDevice(user, page());
    await saveVerifiedQrImage(TREZOR, 'trezor-address.png');
  }, 180_000);

  it('fits the same warning of a Trezor in Japanese', async () => {
    await page().click('[data-category="SETTINGS"]');
    await user.waitForText('Number format');
    await page().click('.GeneralSettings [role="combobox"]');
    await user.clickText('Japanese');
    // Waiting for a Japanese menu label shows that the language has changed before the steps below
    // search for Japanese text.
    await user.waitForText(ja['settings.menu.stakePools.link.label']);
    await openShare(
      ja['wallet.navigation.receive'],
      ja['wallet.receive.page.shareAddressLabel'],
      ja['wallet.receive.dialog.dialogTitle'],
      TREZOR,
    );
    await answerInvalid(
      ja['wallet.receive.dialog.verificationCheckOptionReverify'],
      ja['wallet.receive.dialog.verificationCheckOptionInvalid'].replace('{deviceType}', 'Trezor'),
    );
    // `toMatchObject` checks just these three fields; sideways scrolling and the number of answers
    // are left out here.
    expect(await warningLayout()).toMatchObject({
      order: ['checkbox', 'title', 'description'],
      fits: true,
      titleShown: true,
    });
    await keepPicture(page(), PICTURES, 'warning-ja');
  }, 120_000);
});
