// Undelegations in a window where a Ledger was paired and left an address check unanswered:
// first a password wallet's, with rewards that the quit withdraws, then the Ledger wallet's own
// after it delegated through the wizard. The device signs the quit (no password asked),
// Undelegate submits nothing until both boxes are ticked, and each ends in the result dialog; the
// backend's next delegation is "not_delegating" and the funds grow by the deposit (and the
// rewards), less the fee.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { chooseWizardWallet } from './delegation-wizard-steps';
import { clusterAppOptions } from './network-status-helpers';
import { projectRoot, useRun, type AppProcess, type UserSteps } from './support';
import { waitForWalletList } from './wallet-create-steps';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'hardware-wallet-ledger-undelegation');
/**
 * Set when the wallet is restored and typed again in the undelegation dialog, so both places must
 * use the same value.
 */
const PASSWORD = 'Ledger-window-pass-8';
/**
 * The exact label of the first of the two boxes the dialog wants ticked. Clicking the label's text
 * ticks the box, so a change of wording in the app breaks the click.
 */
const UNSUPPORT = 'I understand that I am not supporting the Vorenta network when my stake is undelegated.';
/**
 * Just the fields these tests read from a transaction record. The quantities are whole numbers in
 * millionths of a zel, and expectPaidBack divides them by 1,000,000.
 */
interface BackendRecord {
  id: string;
  status: string;
  fee: { quantity: number };
  withdrawals: Array<{ amount: { quantity: number } }>;
}

/**
 * An entry of the device's journal. The detail is optional, so every reader goes through it with
 * optional access.
 */
interface Signing {
  command: string;
  detail?: { certificates?: number[] };
}

const INELIGIBLE = 'I understand that I will not be eligible to earn rewards when my stake is undelegated.';

// Both tests use one app and the second builds on the state the first leaves: its result dialog
// must be closed, and the Ledger paired in the setup must still be plugged in. Each test records
// the funds and the known transaction ids before its quit, and expectPaidBack measures against
// those.
describe('undelegating after a Ledger pairing', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    // Short epochs: the genesis delegation has earned rewards before it is left.
    app = await run.launch(
      clusterAppOptions(run.folders, 'hw-ledger-undelegate', {
        ...devices.env,
        LOCAL_CLUSTER_EPOCH_LENGTH: '10',
      }),
    );
    user = app.user!;
    await waitForWalletList(app.page!);
    await plugDevice(devices, user, 'ledger');
    await pairPluggedDevice(user, app.page!);
    // The tests restore a wallet and delegate straight away, so the setup ends only when the app
    // reports that it is synced.
    await app.page!.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });
  }, 240_000);

  afterAll(() => devices?.stop());

  // Creating the folder each time is harmless, since a recursive mkdir accepts one that exists. A
  // picture with the same name is overwritten.
  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await app.page!.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };

  /** Opens the wallet's Settings by clicks and the undelegation question from its delegation box. */
  const openUndelegation = async (name: string) => {
    const page = app.page!;
    await user.clickText(name, { timeout: 15_000 });
    await page.hover('.WalletNavigation .NavDropdown');
    const entry = await page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await entry!.click();
    // The flag may be set again on every call: both tests come through here, and switching on what
    // is already on changes nothing.
    await page.waitForFunction(() => Boolean(window.tarnvale?.features?.walletUndelegation));
    await page.evaluate(() =>
      (window.tarnvale!.features!.walletUndelegation as { setEnabled: (on: boolean) => void }).setEnabled(
        true,
      ),
    );
    // Enabled once the wallet is restored and its delegation is known.
    const button = await page.waitForSelector('.UndelegateWalletButton:not([disabled])', { timeout: 90_000 });
    // Brings the button into the middle of the view before the mouse click.
    await button!.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await button!.click();
    await page.waitForSelector('.UndelegateWalletConfirmationDialog', { visible: true });
    // The dialog opens before its amounts are known. Waiting for this text means a caller may read
    // the fee and the deposit as soon as this function returns.
    await user.waitForText('Deposits reclaimed', { timeout: 60_000 });
  };

  // The store's amount is an object that would not survive the trip out of the page, so it is
  // turned into text and then a number there. An id the store does not know makes the call throw.
  const funds = (walletId: string) =>
    app.page!.evaluate(
      (id) => ({
        available: Number(window.tarnvale!.stores!.wallets!.getWalletById(id)!.availableAmount.toFixed()),
      }),
      walletId,
    );

  /** The result dialog; without it, the states it waits for, to tell which one stayed. */
  const waitForResult = async () => {
    const page = app.page!;
    // The two handlers turn a timeout into false instead of a thrown error, so the code below gets
    // the chance to report the app's state.
    const shown = await page
      .waitForSelector('.UndelegateWalletSuccessDialog_description2 strong', { timeout: 60_000 })
      .then(
        () => true,
        () => false,
      );
    if (shown) return;
    // The errors are turned into strings first, because JSON.stringify writes an Error object as
    // an empty pair of braces and the message would be lost.
    const state = await page.evaluate(() => {
      const { staking, wallets, hardwareWallets } = window.tarnvale!.stores!;
      return JSON.stringify({
        pending: staking!.isDelegationTransactionPending,
        submitted: wallets!.undelegateWalletSubmissionSuccess,
        quitError: String(staking!.quitStakePoolRequest.error),
        sendError: String(hardwareWallets!.sendMoneyRequest.error),
        device: hardwareWallets!.hwDeviceStatus,
      });
    });
    expect.fail(`no result dialog; ${state}`);
  };

  // Taken before a transaction is sent, this list is what later tells the new transaction from the
  // old ones. A request without a result yet counts as an empty list.
  const recentIds = (walletId: string) =>
    app.page!.evaluate((id) => {
      const result = window.tarnvale!.stores!.transactions!.getTransactionsRecentRequest(id).result as {
        transactions?: Array<{ id: string }>;
      } | null;
      return (result?.transactions ?? []).map((tx) => tx.id);
    }, walletId);

  /** The wallet's history as the backend lists it, with the withdrawal amounts of each record. */
  const backendRecords = async (walletId: string) =>
    (await (
      await fetch(`http://127.0.0.1:${run.folders.ports.localCluster}/v2/wallets/${walletId}/transactions`)
    ).json()) as BackendRecord[];

  /**
   * Once the quit is in the ledger: the deposit and the rewards it withdrew came in and its fee
   * went out of the available funds. Gives the withdrawal and the fee, in zel.
   */
  const expectPaidBack = async (walletId: string, known: string[], availableBefore: number) => {
    // Kept outside the poll so that the record from the last round can be read afterwards. The
    // poll passes only when that record has a status, so it is defined from there on.
    let quit: BackendRecord | undefined;
    await expect
      .poll(
        async () => {
          // The quit is the first record whose id was not known before. Until the backend lists it
          // the status is undefined, which just makes the poll try again.
          quit = (await backendRecords(walletId)).find((tx) => !known.includes(tx.id));
          return quit?.status;
        },
        { timeout: 60_000 },
      )
      .toBe('in_ledger');
    // The sum starts at 0, so a quit without withdrawals gives 0 and not an error. A withdrawal of
    // 1,500,000 becomes 1.5 zel.
    const withdrawn = quit!.withdrawals.reduce((sum, w) => sum + w.amount.quantity, 0) / 1_000_000;
    const fee = quit!.fee.quantity / 1_000_000;
    // The funds must grow by the deposit of 2 plus the withdrawal less the fee. With 1.5 withdrawn
    // and a fee of 0.17 that is 3.33, so 100 becomes 103.33. Subtracting such decimals leaves a
    // rounding tail, so both sides are cut to six places before they are compared exactly.
    await expect
      .poll(async () => Number(((await funds(walletId)).available - availableBefore).toFixed(6)), {
        timeout: 30_000,
      })
      .toBe(Number((2 + withdrawn - fee).toFixed(6)));
    return { withdrawn, fee };
  };

  // The statuses of the delegation changes still to come. An unknown wallet or a missing list
  // gives an empty array, so callers can poll it.
  const nextStatuses = (walletId: string) =>
    app.page!.evaluate(
      (id) =>
        (window.tarnvale!.stores!.wallets!.getWalletById(id)?.pendingDelegations ?? []).map(
          (change) => change.status,
        ),
      walletId,
    );

  it('a password wallet undelegated after the pairing shows its result', async () => {
    const page = app.page!;
    // An address check left unanswered on the device, its dialog closed.
    await user.clickText('Receive', { timeout: 30_000 });
    // The address list shows that the wallet page has loaded; Share then starts the address check
    // on the device. The status wait that follows matters, since closing the dialog before the
    // device was asked would leave no unanswered check behind.
    await page.waitForSelector('.VirtualAddressesList .Address', { timeout: 30_000 });
    await user.clickText('Share');
    await page.waitForSelector(
      '.WalletReceiveHardwareCheck .HardwareWalletStatus[data-status="verifying_address_confirmation"]',
      { timeout: 60_000 },
    );
    await page.click('.WalletReceiveDialog .DialogCloseButton');
    await page.waitForFunction(() => !document.querySelector('.WalletReceiveDialog'));
    const phrase = FIXTURE_WALLETS.find((wallet) => wallet.name === 'Fixture delegated')!.phrase;
    // Restores the wallet through the app's API rather than by clicks. The phrase and the password
    // go in as arguments because the function runs in the page, and the new wallet's id comes back
    // for the later lookups.
    const id = await page.evaluate(
      async ({ words, secret }) =>
        (
          await window.tarnvale!.api!.zel.restoreWallet({
            recoveryPhrase: words,
            walletName: 'Delegated beside Ledger',
            spendingPassword: secret,
          })
        ).id,
      { words: phrase, secret: PASSWORD },
    );
    // A quit withdraws the rewards of the key it deregisters: there are some to withdraw.
    await page.waitForFunction(
      (walletId) => {
        const wallet = window.tarnvale?.stores?.wallets?.getWalletById(walletId);
        return Boolean(wallet && !wallet.isRestoring && wallet.reward.isGreaterThan(0));
      },
      { timeout: 90_000 },
      id,
    );
    // Both are read before the quit. Read afterwards, the quit itself would count as known and
    // expectPaidBack would never find it.
    const before = await funds(id);
    const known = await recentIds(id);
    await openUndelegation('Delegated beside Ledger');
    await user.clickText(UNSUPPORT);
    await user.clickText(INELIGIBLE);
    await user.typeInto('Type your spending password here', PASSWORD);
    // Confirm has to be enabled before Enter is pressed in the password field, as the keypress is
    // what submits the dialog here.
    await page.waitForSelector('.UndelegateWalletConfirmationDialog_confirm:not([disabled])');
    await user.press('Enter');
    await waitForResult();
    await screenshot('password-wallet-result');
    await expect.poll(() => nextStatuses(id), { timeout: 30_000 }).toContain('not_delegating');
    // The withdrawal is checked to be above zero as well: the sum in expectPaidBack would also add
    // up if no rewards had been withdrawn at all.
    const { withdrawn } = await expectPaidBack(id, known, before.available);
    expect(withdrawn).toBeGreaterThan(0);
    // The dialog must be gone before the next test starts clicking in the same window.
    await user.clickText('Close');
    await page.waitForFunction(() => !document.querySelector('.UndelegateWalletSuccessDialog'));
  }, 240_000);

  it('the Ledger wallet delegates through the wizard, then undelegates on the device', async () => {
    const page = app.page!;
    // The name is read from the store because the pairing chose it. Taking the first hardware
    // wallet is enough, as the setup pairs a single device.
    const { id, name } = await page.evaluate(() => {
      const wallet = window.tarnvale!.stores!.wallets!.all.find((w) => w.isHardwareWallet)!;
      return { id: wallet.id, name: wallet.name };
    });
    // Reads the journal afresh on every call, so that counts taken before and after a step can be
    // compared.
    const signings = async () =>
      ((await devices.control({ cmd: 'state', kind: 'ledger' })).journal as Signing[]).filter(
        (entry) => entry.command === 'signTransaction',
      );
    await user.clickText(name, { timeout: 15_000 });
    await user.clickText('Staking', { timeout: 20_000 });
    await user.clickText('Stake pools', { timeout: 30_000 });
    await page.waitForSelector('.ThumbPool', { timeout: 90_000 });
    await page.click('.ThumbPool');
    await user.clickText('Delegate to this pool');
    await user.clickText('Continue');
    await user.waitForText('STEP 1 OF 3');
    await chooseWizardWallet(page, name);
    await user.clickText('Continue');
    await user.waitForText('STEP 2 OF 3');
    await user.clickText('Continue');
    await user.waitForText('STEP 3 OF 3');
    await page.waitForFunction(
      () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );
    // Taken after the device has signed but before Confirm posts anything, so the join is not in
    // the list and the wait below can recognise it as new.
    const known = await recentIds(id);
    await user.clickText('Confirm');
    await user.waitForText('Wallet Delegated', { timeout: 90_000 });
    expect((await signings()).at(-1)?.detail?.certificates).toContain(2);
    await user.clickText('Close');
    await page.waitForFunction(
      (walletId) => window.tarnvale?.stores?.wallets?.getWalletById(walletId)?.isDelegating === true,
      { timeout: 60_000 },
      id,
    );

    // The join is in the ledger before the funds are counted.
    await page.waitForFunction(
      (walletId, seen) => {
        const result = window.tarnvale!.stores!.transactions!.getTransactionsRecentRequest(walletId)
          .result as { transactions?: Array<{ id: string; state: string }> } | null;
        const listed = result?.transactions ?? [];
        // Both halves are needed. A list that has not been refreshed yet, or an empty one, would
        // satisfy the second half on its own; the first half demands a transaction that was not
        // there before.
        return listed.some((tx) => !seen.includes(tx.id)) && listed.every((tx) => tx.state === 'in_ledger');
      },
      { timeout: 60_000 },
      id,
      known,
    );
    // Measured only now, so that the join's own costs are already out of the funds and do not blur
    // the sum of the quit.
    const before = await funds(id);
    const beforeQuit = await recentIds(id);
    await openUndelegation(name);
    const amounts = await page.$$eval('.UndelegateWalletConfirmationDialog_amount', (nodes) =>
      nodes.map((node) => node.textContent ?? ''),
    );
    // The first amount is the fee, below 1 zel and with six decimals, and the second is the
    // deposit to be returned. From a text such as "0.171234 ZEL" the part before the space becomes
    // the number 0.171234, which is compared with the posted fee at the end.
    expect(amounts[0]).toMatch(/^0\.\d{6} ZEL$/);
    expect(amounts[1]).toBe('2.000000 ZEL');
    const fee = Number(amounts[0].split(' ')[0]);
    // The device signs; no password is asked.
    expect(await page.$('.UndelegateWalletConfirmationDialog_password')).toBeNull();
    await page.waitForSelector(
      '.UndelegateWalletConfirmationDialog .HardwareWalletStatus[data-status="verifying_transaction_succeeded"]',
      { timeout: 60_000 },
    );
    // Counted once the device has finished signing. The same count after the submission shows that
    // no second signing took place.
    const signed = (await signings()).length;
    // Confirmed on the device with the boxes unticked: nothing is submitted.
    await page.click('.UndelegateWalletConfirmationDialog_confirm');
    // The message proves that the click was handled and turned down by the unticked boxes, so the
    // two store checks that follow are not simply running too early.
    await user.waitForText('This field is required.');
    expect(await user.readGlobal('tarnvale.stores.staking.isDelegationTransactionPending')).toBe(false);
    // The flag may be false, null or undefined at this point; only true would mean that something
    // was submitted.
    expect(await user.readGlobal('tarnvale.stores.wallets.undelegateWalletSubmissionSuccess')).not.toBe(true);
    await user.clickText(UNSUPPORT);
    await page.focus('.UndelegateWalletConfirmationDialog_confirmIneligible');
    await user.press('Space');
    await screenshot('ledger-confirmation');
    await page.click('.UndelegateWalletConfirmationDialog_confirm');
    await waitForResult();
    await screenshot('ledger-result');
    const journal = await signings();
    // The signature given before the boxes were ticked is the one submitted: the refused first
    // click did not make the device sign again.
    expect(journal.length).toBe(signed);
    expect(journal.at(-1)?.detail?.certificates).toContain(1);
    await expect.poll(() => nextStatuses(id), { timeout: 30_000 }).toContain('not_delegating');
    // The device signed the fee it was shown.
    expect((await expectPaidBack(id, beforeQuit, before.available)).fee).toBe(fee);
    await user.clickText('Close');
    await page.waitForFunction(() => !document.querySelector('.UndelegateWalletSuccessDialog'));
  }, 300_000);
});
