// The Trezor wallet delegates through the wizard: the device signs the certificates and the
// backend takes the delegation, then undelegates it on the device. Before it, two payments the device refuses end in a status the
// user reads: a passphrase that opens another wallet, and a call already in progress.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WalletKeys } from '../../local-chain/keys';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import {
  chooseWizardWallet,
  isWizardWalletContinueDisabled,
  wizardWalletShown,
} from './delegation-wizard-steps';
import { clusterAppOptions } from './network-status-helpers';
import { phraseOf } from './receive-steps';
import { useRun, type AppProcess, type UserSteps } from './support';
import { keepPicture, waitForWalletList } from './wallet-create-steps';

/**
 * Derived from a fixture phrase when the module loads, so both refused payments have a well-formed
 * address to paste without asking the running app for one.
 */
const RECEIVER = WalletKeys.fromPhrase(phraseOf('Fixture 15 words'), 'wrensa', {
  networkId: 1,
  protocolMagic: null,
}).address(0, 6).address;

// The tests share one app, one chain and one plugged Trezor, and they run in order. The refused
// payments must leave the wallet able to sign, and the undelegation needs the delegation posted by
// the test before it: run alone, it would wait for the delegating status until it times out.
describe('delegating the Trezor wallet', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    // The devices start before the app because the launch below passes their environment on to it.
    devices = await startSoftwareDevices(folder);
    // Short epochs: a delegation counts (and can be quit) two epochs after it is posted.
    app = await run.launch(
      clusterAppOptions(run.folders, 'hw-delegate', { ...devices.env, LOCAL_CLUSTER_EPOCH_LENGTH: '15' }),
    );
    user = app.user!;
    await waitForWalletList(app.page!);
    // The label becomes the name of the paired wallet. The tests click that name, look the wallet
    // up by it in the store, and expect it inside the first refusal text, so changing it here
    // means changing it there too.
    await plugDevice(devices, user, 'trezor', { label: 'Stake Trezor' });
    await pairPluggedDevice(user, app.page!);
  }, 240_000);

  // If the setup fails before the devices have started, the variable is still undefined; the
  // optional call keeps the cleanup from adding a second error to the real one.
  afterAll(() => devices?.stop());

  // Each row holds the words for the test title, the answer the software Trezor gives to the
  // signing, the status id expected in the data-status attribute, and the sentence the user reads.
  // The id and the sentence are checked separately, so a right status with a wrong text still
  // fails.
  it.each([
    [
      'a passphrase that opens another wallet',
      'invalidState',
      'unrecognized_wallet',
      'We do not recognize this wallet on your device. Please ensure that you are using the same device that you selected for pairing Stake Trezor and that you have entered the correct passphrase.',
    ],
    [
      'a call already in progress',
      'busy',
      'verifying_transaction_failed',
      'Transaction verification and signing failed',
    ],
  ])(
    'a payment the device refuses for %s ends in the status line, and nothing is posted',
    async (_what, answer, status, text) => {
      const page = app.page!;
      // The account key is exported first, then the device refuses the signing.
      await devices.control({ cmd: 'answers', kind: 'trezor', answers: ['approve', answer] });
      await user.clickText('Stake Trezor', { timeout: 15_000 });
      await user.clickText('Send', { timeout: 20_000 });
      await page.waitForSelector('.WalletSendForm_receiverInput input');
      await user.typeInto('Paste an address', RECEIVER);
      await page.waitForSelector('.WalletSendForm_zelInput input');
      // The triple click selects whatever the amount field holds and Backspace clears it; without
      // that the digit would be added to the existing text and a different amount would be sent.
      await page.click('.WalletSendForm_zelInput input', { clickCount: 3 });
      await page.keyboard.press('Backspace');
      await page.keyboard.type('2');
      // Send has to be enabled first: a click on a disabled button has no effect, and the test
      // would then fail later, while waiting for a status that never comes.
      await page.waitForFunction(
        () => !(document.querySelector('.WalletSendForm_send') as HTMLButtonElement | null)?.disabled,
        { timeout: 30_000 },
      );
      await page.click('.WalletSendForm_send');
      // The expected status is passed in as an argument because this function runs in the page and
      // cannot see the test's variables.
      await page.waitForFunction(
        (value) =>
          document.querySelector('.WalletSendConfirmation_deviceStatus')?.getAttribute('data-status') ===
          value,
        { timeout: 60_000 },
        status,
      );
      expect(await user.sees(text)).toBe(true);
      // The refusal must leave no signed transaction in the store, so there is nothing that could
      // be posted.
      expect(await user.readGlobal('tarnvale.stores.hardwareWallets.signedTx')).toBeNull();
      await keepPicture(page, `hw-trezor-refused-${answer}`);
      // Leaves the confirmation and waits until its status line is gone, so the next test does not
      // begin with a status left over from this refusal.
      await user.clickText('Back');
      await page.waitForFunction(() => !document.querySelector('.WalletSendConfirmation_deviceStatus'), {
        timeout: 10_000,
      });
    },
    180_000,
  );

  // The device signs on reaching step 3, before the user confirms: the test waits for the
  // succeeded status there and only then presses Confirm, which leads to the result. The journal
  // is read last, to prove that the device itself was asked for the certificate.
  it('signs the delegation on the device and the backend shows it', async () => {
    const page = app.page!;
    await user.clickText('Staking', { timeout: 20_000 });
    await user.clickText('Stake pools', { timeout: 30_000 });
    // The pool list can take long to fill on a fresh chain, hence the 90 s. The first pool shown
    // is taken, as the test does not depend on which one it is.
    await page.waitForSelector('.ThumbPool', { timeout: 90_000 });
    await page.click('.ThumbPool');
    await user.clickText('Delegate to this pool');
    await user.clickText('Continue');
    await user.waitForText('STEP 1 OF 3');
    // Nothing is chosen for the user: the placeholder, and Continue waits for a pick.
    expect(await wizardWalletShown(page)).toEqual({ shown: '', placeholder: 'Select Wallet' });
    // Checked before the pick below, since choosing a wallet is what lets the user continue.
    expect(await isWizardWalletContinueDisabled(page)).toBe(true);
    await chooseWizardWallet(page, 'Stake Trezor');
    await user.clickText('Continue');
    await user.waitForText('STEP 2 OF 3');
    await user.clickText('Continue');
    await user.waitForText('STEP 3 OF 3');
    // The fee is waited for on its own, so a calculation that never ends fails here after 30 s and
    // is not mistaken for a device that does not answer.
    await page.waitForFunction(() => !document.body.innerText.includes('Calculating fees'), {
      timeout: 30_000,
    });
    // The device's status line, in the user's words, not the status's id.
    await page.waitForFunction(
      () =>
        document
          .querySelector('.DelegationStepsConfirmationDialog .HardwareWalletStatus')
          ?.getAttribute('data-status') === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );
    expect(
      await page.$eval('.DelegationStepsConfirmationDialog .HardwareWalletStatus_message', (line) =>
        line.textContent?.trim(),
      ),
    ).toBe('Transaction confirmed');
    expect(await user.sees('verifying_transaction_succeeded', { exact: false })).toBe(false);
    await keepPicture(page, 'hw-delegation-confirmation');
    await user.clickText('Confirm');
    await user.waitForText('Wallet Delegated', { timeout: 90_000 });
    // The journal covers the device's whole run, so it can hold signings from earlier tests too.
    // Only the last signTransaction belongs to this delegation, which is why the check takes the
    // end of the filtered list.
    const journal = (await devices.control({ cmd: 'state', kind: 'trezor' })).journal as Array<{
      command: string;
      detail?: { certificates?: number[] };
    }>;
    // The delegation is recognised by a 2 among the certificates, where the undelegation below
    // looks for a 1. The check asks for containment, so other certificates may travel in the same
    // transaction.
    expect(journal.filter((j) => j.command === 'signTransaction').at(-1)?.detail?.certificates).toContain(2);
  }, 300_000);

  it('then undelegates on the device, and the backend lists the wallet as not delegating next', async () => {
    const page = app.page!;
    // The id is read once by the wallet's name and then handed to the page functions below, which
    // look the wallet up by id.
    const walletId = await user.readGlobal<string>(
      "tarnvale.stores.wallets.all.find((w) => w.name === 'Stake Trezor').id",
    );
    // The wizard's last step is still open.
    if (await user.sees('Wallet Delegated')) await user.clickText('Close');
    await user.clickText('Stake Trezor', { timeout: 15_000 });
    await page.waitForSelector('.WalletNavigation .NavDropdown', { timeout: 20_000 });
    // The menu opens on hover, so the pointer has to rest on it before the Settings entry becomes
    // visible. The entry is matched by its whole trimmed text, so an option that merely contains
    // the word is not taken.
    await page.hover('.WalletNavigation .NavDropdown');
    const entry = await page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await entry!.click();
    // Shipped builds keep the box off; the test build switches it on.
    await page.waitForFunction(() => Boolean(window.tarnvale?.features?.walletUndelegation));
    // The feature object exists only once the app has filled its global, which the wait above
    // makes sure of. This must come before the wait for the Undelegate button, as the box is off
    // until then.
    await page.evaluate(() =>
      (window.tarnvale!.features!.walletUndelegation as { setEnabled: (on: boolean) => void }).setEnabled(
        true,
      ),
    );
    await page.waitForFunction(
      // The delegation in force, not only the one posted for a later epoch.
      (id) => window.tarnvale?.stores?.wallets?.getWalletById(id)?.delegationStakePoolStatus === 'delegating',
      { timeout: 120_000 },
      walletId,
    );
    // A delegation in force is not enough to click: the button has to be enabled as well, and the
    // selector matches only then.
    await page.waitForSelector('.UndelegateWalletButton:not([disabled])', { timeout: 30_000 });
    await page.$eval('.WalletDelegationBox', (box) => box.scrollIntoView({ block: 'center' }));
    await user.clickText('Undelegate');
    await page.waitForSelector('.UndelegateWalletConfirmationDialog', { visible: true });
    await user.clickText(
      'I understand that I am not supporting the Vorenta network when my stake is undelegated.',
    );
    // The first box is ticked by clicking its label, this one by focus and the space bar, so the
    // dialog is also shown to work from the keyboard.
    await page.focus('.UndelegateWalletConfirmationDialog_confirmIneligible');
    await user.press('Space');
    await page.waitForFunction(
      () =>
        !(document.querySelector('.UndelegateWalletConfirmationDialog_confirm') as HTMLButtonElement | null)
          ?.disabled,
      { timeout: 60_000 },
    );
    await keepPicture(page, 'hw-undelegation-confirmation');
    await page.click('.UndelegateWalletConfirmationDialog_confirm');
    await user.waitForText('Wallet undelegated', { timeout: 90_000 });
    // Had the quit never reached the device, the last signing would still be the delegation from
    // the test before, and the check for a 1 would be made against that older entry.
    const journal = (await devices.control({ cmd: 'state', kind: 'trezor' })).journal as Array<{
      command: string;
      detail?: { certificates?: number[] };
    }>;
    expect(journal.filter((j) => j.command === 'signTransaction').at(-1)?.detail?.certificates).toContain(1);
    // The store learns of the change some time after the result text appears, so the statuses are
    // polled. A wallet or list that is not there yet gives an empty array, which keeps the poll
    // going instead of throwing inside the page.
    await expect
      .poll(
        () =>
          page.evaluate(
            (id) =>
              (window.tarnvale!.stores!.wallets!.getWalletById(id)?.pendingDelegations ?? []).map(
                (change) => change.status,
              ),
            walletId,
          ),
        { timeout: 30_000 },
      )
      .toContain('not_delegating');
  }, 300_000);
});
