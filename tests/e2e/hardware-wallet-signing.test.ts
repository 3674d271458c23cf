// Paying 3 zel and a token from the Ledger wallet: the device is shown the change as its own
// output on the stake path and the fee and time to live as decimal text of the coin selection;
// approved, the backend takes the transaction and the balance moves; rejected, nothing is
// posted; cancelled, a late answer of the device writes nothing.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import BigNumber from 'bignumber.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WalletKeys } from '../../local-chain/keys';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { phraseOf } from './receive-steps';
import { useRun, type AppProcess, type UserSteps } from './support';
import { keepPicture, waitForWalletList } from './wallet-create-steps';

/**
 * The same id finds the token's checkbox in the picker and its amount field in the form, both
 * through data-unique-id.
 */
const LUMEN = 'd14fe6e0ef9466aebe1f90c021877383d95461b185302f2ebbeace6b4c756d656e';
/**
 * Path steps as the device journal reports them. The first three are hardened, which adds
 * 2147483648 to the index: 2147485500 is 1852, 2147485463 is 1815 and 2147483648 itself is 0. The
 * last two are plain.
 */
const STAKE_PATH = [2147485500, 2147485463, 2147483648, 2, 0];
/**
 * Derived from a fixture phrase instead of the paired wallet, so the device must list this output
 * as 'third_party' and only the change as its own.
 */
const RECEIVER = WalletKeys.fromPhrase(phraseOf('Fixture 15 words'), 'wrensa', {
  networkId: 1,
  protocolMagic: null,
}).address(0, 5).address;

/**
 * The part of a journal entry the checks read. It is a cast, not a validation, and it holds for
 * signTransaction entries, which signings() filters out first.
 */
interface Signing {
  command: string;
  detail: { fee: string; ttl: string; outputs: Array<{ kind: string; stakingPath?: number[] }> };
}

// The tests share one app, one device process and the wallets, and they run in order: each leaves
// the confirmation closed for the next, and the Trezor payments at the end spend from the wallet
// that the address checks pair.
describe('signing a payment on the software Ledger', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  // A function, because app is assigned in beforeAll, after this line has run.
  const page = () => app.page!;
  // Takes the first hardware wallet in the store, so it is used while the Ledger's is the one
  // paired. The amount travels as decimal text, since a BigNumber would not survive the trip out
  // of the page.
  const ledgerAmount = () =>
    user.readGlobal<string>('tarnvale.stores.wallets.all.find((w) => w.isHardwareWallet).amount.toFixed()');
  // The journal keeps growing from test to test, so a caller that wants its own signing takes the
  // last entry.
  const signings = async () =>
    ((await devices.control({ cmd: 'state', kind: 'ledger' })).journal as Signing[]).filter(
      (j) => j.command === 'signTransaction',
    );

  // Expects the wallet to be open and ends with the confirmation showing. Opening it is what
  // starts the signing, with no further click, so a test sets the device's answers before calling
  // this.
  const fillPayment = async () => {
    await user.clickText('Send', { timeout: 20_000 });
    await page().waitForSelector('.WalletSendForm_receiverInput input');
    await user.typeInto('Paste an address', RECEIVER);
    await page().waitForSelector('.WalletSendForm_zelInput input');
    // The triple click selects whatever an earlier test left in the field and Backspace clears it;
    // typing straight away could turn 3 into 33.
    await page().click('.WalletSendForm_zelInput input', { clickCount: 3 });
    await page().keyboard.press('Backspace');
    await page().keyboard.type('3');
    // If the token's row is still there from an earlier payment, it is kept along with its amount,
    // and the picker is not opened again.
    if (!(await page().$(`.AssetInput[data-unique-id="${LUMEN}"] input`))) {
      // A wallet just paired shows its balance before its token list is in; until then the
      // button stays disabled, and a click on it does nothing.
      await page().waitForSelector('.WalletSendForm_addToken:not([disabled])', { timeout: 30_000 });
      await user.clickText('+ Add a token');
      await user.waitForText('Add tokens');
      await page().click(`.WalletTokenPickerCheckbox[data-unique-id="${LUMEN}"] > *`);
      await user.clickText('Add');
      await page().waitForSelector(`.AssetInput[data-unique-id="${LUMEN}"] input`);
      await page().click(`.AssetInput[data-unique-id="${LUMEN}"] input`);
      await page().keyboard.type('1');
    }
    // A click on a disabled button raises no error, so clicking early would show up only later, as
    // a timeout on the confirmation text.
    await page().waitForFunction(
      () => !(document.querySelector('.WalletSendForm_send') as HTMLButtonElement | null)?.disabled,
      { timeout: 30_000 },
    );
    await page().click('.WalletSendForm_send');
    await user.waitForText('Confirm transaction');
  };
  // The predicate runs in the browser and cannot see this scope, so the expected status is handed
  // over as an argument.
  const waitForStatus = (expected: string, timeout = 30_000) =>
    page().waitForFunction(
      (value) =>
        document.querySelector('.WalletSendConfirmation_deviceStatus')?.getAttribute('data-status') === value,
      { timeout },
      expected,
    );
  // Waits for the status element to go, so the next test's waitForStatus cannot match a status
  // left by this one.
  const closeConfirmation = async () => {
    await user.clickText('Back');
    await page().waitForFunction(() => !document.querySelector('.WalletSendConfirmation_deviceStatus'), {
      timeout: 10_000,
    });
  };

  // The order matters: the devices come first because the app gets their socket through its
  // environment, and the Ledger is plugged and known to the page before the pairing starts.
  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    app = await run.launch(clusterAppOptions(run.folders, 'hw-sign', devices.env));
    user = app.user!;
    await waitForWalletList(page());
    await plugDevice(devices, user, 'ledger');
    await pairPluggedDevice(user, page());
    // The setup ends once the starting funds are in, compared as exact text, so no payment is
    // tried on an empty balance.
    await page().waitForFunction(
      () =>
        window.tarnvale?.stores?.wallets?.all.find((w) => w.isHardwareWallet)?.amount.toFixed() === '5500',
      { timeout: 60_000 },
    );
  }, 240_000);

  // If the setup fails before the devices start, there is nothing to stop, and the optional call
  // keeps a second error from covering the first.
  afterAll(() => devices?.stop());

  // Each signing first exports the account key (the wallet is identified on the device), then signs.
  it('rejected on the device: the failure text, and nothing is posted', async () => {
    await devices.control({ cmd: 'answers', kind: 'ledger', answers: ['approve', 'reject'] });
    await fillPayment();
    await waitForStatus('verifying_transaction_failed');
    expect(await user.sees('Transaction verification and signing failed')).toBe(true);
    expect(
      await page().$eval('.WalletSendConfirmation_send', (node) => (node as HTMLButtonElement).disabled),
    ).toBe(true);
    // That nothing is posted is read from the page: the send button is disabled and the store
    // holds no signed transaction.
    expect(await user.readGlobal('tarnvale.stores.hardwareWallets.signedTx')).toBeNull();
    await keepPicture(page(), 'hw-sign-rejected');
    await closeConfirmation();
  }, 120_000);

  it('cancelled while the device waits: its late approval writes nothing', async () => {
    await devices.control({ cmd: 'answers', kind: 'ledger', answers: ['approve', 'hold'] });
    await fillPayment();
    await waitForStatus('verifying_transaction');
    // The page can show its status before the request has reached the device. Closing earlier
    // would leave the release below with no held request to answer.
    await expect
      .poll(async () => (await devices.control({ cmd: 'state', kind: 'ledger' })).holding)
      .toBe(true);
    await closeConfirmation();
    await devices.control({ cmd: 'release', kind: 'ledger', answer: 'approve' });
    // A write that must not happen gives no event to wait for, so the late approval gets 1.5
    // seconds to arrive before the store is read.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    expect(await user.readGlobal('tarnvale.stores.hardwareWallets.signedTx')).toBeNull();
    expect(await user.readGlobal('tarnvale.stores.hardwareWallets.hwDeviceStatus')).toBe('ready');
  }, 120_000);

  // The first column only fills the test's title; the second is the device's answer to the
  // signing, after the key export is approved.
  it.each([
    ['unplugged mid-signing', 'unplug'],
    ['locked', 'locked'],
  ] as const)(
    'a device %s ends in the failure text, never a wait',
    async (_what, answer) => {
      await devices.control({ cmd: 'answers', kind: 'ledger', answers: ['approve', answer] });
      await fillPayment();
      await waitForStatus('verifying_transaction_failed');
      expect(await user.sees('Transaction verification and signing failed')).toBe(true);
      await closeConfirmation();
      // This answer leaves the device unplugged, while a locked one stays connected. The next test
      // needs it back and known to the page.
      if (answer === 'unplug') await plugDevice(devices, user, 'ledger');
    },
    120_000,
  );

  it('a busy device fails the signing, and plugged in again it signs', async () => {
    await devices.control({ cmd: 'answers', kind: 'ledger', answers: ['approve', 'busy'] });
    await fillPayment();
    await waitForStatus('verifying_transaction_failed');
    // The confirmation stays open here. Plugging the device in again is enough to restart the
    // signing, and both scripted answers were used up by the first attempt, so this one runs with
    // none set.
    await devices.control({ cmd: 'unplug', kind: 'ledger' });
    await plugDevice(devices, user, 'ledger');
    await waitForStatus('verifying_transaction_succeeded', 60_000);
    await closeConfirmation();
  }, 120_000);

  it('approved: the device saw its change on the stake path and the exact fee, and the balance moves', async () => {
    const before = new BigNumber(await ledgerAmount());
    await fillPayment();
    await waitForStatus('verifying_transaction_succeeded', 60_000);
    expect(await user.sees('Transaction confirmed')).toBe(true);
    await keepPicture(page(), 'hw-sign-confirmed');
    const shown = (await signings()).at(-1)!.detail;
    const selection = await user.readGlobal<{ fee: string }>(
      '({ fee: tarnvale.stores.hardwareWallets.txSignRequest.coinSelection.fee.toFixed() })',
    );
    // The store holds the fee in whole coins and the device gets it in millionths: 0.17 becomes
    // '170000'. toFixed(0) gives plain digits without an exponent, the form the device was sent.
    expect(shown.fee).toBe(new BigNumber(selection.fee).times(1_000_000).toFixed(0));
    // A positive whole number without leading zeros: '0', '' and '1.5' all fail.
    expect(shown.ttl).toMatch(/^[1-9]\d*$/);
    // The order counts, because the next check takes the change from index 1.
    expect(shown.outputs.map((o) => o.kind)).toEqual(['third_party', 'device_owned']);
    expect(shown.outputs[1].stakingPath).toEqual(STAKE_PATH);
    await page().click('.WalletSendConfirmation_send');
    await page().waitForFunction(() => !document.querySelector('.WalletSendConfirmation_deviceStatus'), {
      timeout: 90_000,
    });
    // The wallet loses the 3 it sent plus the fee, so the drop is more than 3. It is polled
    // because the balance follows some time after the dialog closes.
    await expect
      .poll(async () => before.minus(await ledgerAmount()).toNumber(), { timeout: 60_000 })
      .toBeGreaterThan(3);
  }, 240_000);

  describe("Receive's address check on the device", () => {
    const journal = async (kind: 'ledger' | 'trezor') =>
      ((await devices.control({ cmd: 'state', kind })).journal as Array<{ command: string }>).map(
        (j) => j.command,
      );
    // $eval throws while the element is missing; expect.poll treats that as not yet and tries
    // again.
    const statusLine = () =>
      page().$eval('.WalletReceiveHardwareCheck .HardwareWalletStatus', (node) =>
        node.getAttribute('data-status'),
      );
    // Opening the share dialog starts the check on the device, so the tests go straight on to
    // polling its status.
    const openShare = async (walletName: string) => {
      await user.clickText(walletName, { timeout: 15_000 });
      await user.clickText('Receive');
      await page().waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
      await user.clickText('Share');
      await user.waitForText('Share wallet address');
    };
    const closeShare = async () => {
      await page().click('.WalletReceiveDialog .DialogCloseButton');
      await page().waitForFunction(() => !document.querySelector('.WalletReceiveDialog'), {
        timeout: 10_000,
      });
    };

    it('a Ledger shows the address; "Yes" verifies it, and "No, reverify" derives it again', async () => {
      const before = (await journal('ledger')).filter((c) => c === 'deriveAddress').length;
      // The spaces in this wallet's name are non-breaking; the escapes keep them from passing for
      // plain ones.
      await openShare('Ledger\u00a0Nano\u00a0S');
      await expect.poll(statusLine, { timeout: 30_000 }).toBe('verifying_address_confirmation');
      expect((await journal('ledger')).filter((c) => c === 'showAddress').length).toBeGreaterThan(0);
      await user.clickText('No, reverify');
      await expect.poll(statusLine, { timeout: 30_000 }).toBe('verifying_address_confirmation');
      // One derivation came from opening the dialog and one from the reverify click, hence two
      // more than before.
      expect((await journal('ledger')).filter((c) => c === 'deriveAddress').length).toBe(before + 2);
      await user.clickText('Yes');
      await expect.poll(statusLine).toBe('verifying_address_succeeded');
      expect(await user.sees('Address verified')).toBe(true);
      expect(await user.sees('Download as PDF')).toBe(true);
      await keepPicture(page(), 'hw-receive-verified');
      await closeShare();
    }, 120_000);

    it('a device that derives another address fails the check', async () => {
      // Makes the device answer with an address that is not the wallet's: 57 bytes, written as 2 +
      // 112 hex digits.
      await devices.control({ cmd: 'displayedAddress', hex: `01${'00'.repeat(56)}` });
      await openShare('Ledger\u00a0Nano\u00a0S');
      await expect.poll(statusLine, { timeout: 30_000 }).toBe('verifying_address_failed');
      expect(await user.sees('Address verification failed')).toBe(true);
      expect(await user.sees('Is the address you have verified correct?')).toBe(false);
      // The override lives in the shared device process, not in the dialog, so it is lifted before
      // the next test.
      await devices.control({ cmd: 'displayedAddress', hex: null });
      await closeShare();
    }, 120_000);

    it('a Trezor shows the address while deriving it and gets no display request', async () => {
      // With the Ledger gone, the Trezor is the one device the pairing can meet.
      await devices.control({ cmd: 'unplug', kind: 'ledger' });
      await plugDevice(devices, user, 'trezor', { label: 'Desk Trezor' });
      await pairPluggedDevice(user, page());
      await openShare('Desk Trezor');
      await expect.poll(statusLine, { timeout: 30_000 }).toBe('verifying_address_confirmation');
      const asked = await journal('trezor');
      expect(asked).toContain('getAddress');
      // This looks at the Trezor's whole journal, which works because the payments that add
      // signing entries come after this test.
      expect(asked.filter((c) => c !== 'getAddress' && c !== 'getPublicKey')).toEqual([]);
      expect(await user.sees('Trezor device by comparing')).toBe(true);
      await closeShare();
    }, 180_000);
  });

  it.each([
    ['its witnesses', []],
    ["an old firmware's whole transaction", ['approve', 'serializedTx']],
  ] as const)(
    'the Trezor wallet pays with %s, and the backend takes it',
    async (_what, answers) => {
      // Found by name, because the first hardware wallet in the store is the Ledger's.
      const amountOf = () =>
        user.readGlobal<string>(
          "tarnvale.stores.wallets.all.find((w) => w.name === 'Desk Trezor').amount.toFixed()",
        );
      // Read anew for each row, since the first payment has already lowered the balance the second
      // starts from.
      const before = new BigNumber(await amountOf());
      // The first row scripts nothing and takes the device's default. In the second, 'approve'
      // goes to the key export and 'serializedTx' to the signing.
      if (answers.length) await devices.control({ cmd: 'answers', kind: 'trezor', answers: [...answers] });
      await user.clickText('Desk Trezor', { timeout: 15_000 });
      await fillPayment();
      await waitForStatus('verifying_transaction_succeeded', 60_000);
      await page().click('.WalletSendConfirmation_send');
      await page().waitForFunction(() => !document.querySelector('.WalletSendConfirmation_deviceStatus'), {
        timeout: 90_000,
      });
      await expect
        .poll(async () => before.minus(await amountOf()).toNumber(), { timeout: 60_000 })
        .toBeGreaterThan(3);
    },
    240_000,
  );
});
