// A device payment that expires before it reaches the ledger ends the wait with the failure: the
// node's expire-pending fault stands in for a time to live of hours passing.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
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
 * Computed from a fixture phrase without the app, so the address is ready before anything is
 * launched.
 */
const RECEIVER = WalletKeys.fromPhrase(phraseOf('Fixture 15 words'), 'wrensa', {
  networkId: 1,
  protocolMagic: null,
}).address(0, 6).address;

describe('a device payment that expires', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;
  // Filled in by the setup from the launch options. The path to the faults file is built from it,
  // so that path is worth asking for only after the setup has run.
  let stateDir = '';
  // A function, not a constant: the app is assigned in the setup, and reading its page while the
  // tests are being collected would throw.
  const page = () => app.page!;
  const nodeFaults = () => path.join(stateDir, 'local-cluster', 'vorenta-node.faults.json');
  // Reads two views in one call: the transaction states come from the backend's list, while the
  // pending flag and device status come from the app's store. That lets the test check that the
  // app's wait agrees with what the backend says. It takes the first hardware wallet, which is
  // enough as only one device is paired here.
  const hardwareState = () =>
    page().evaluate(async () => {
      const { wallets, hardwareWallets } = window.tarnvale!.stores!;
      const wallet = wallets!.all.find((w) => w.isHardwareWallet)!;
      const { transactions } = await window.tarnvale!.api!.zel.getTransactions({
        walletId: wallet.id,
        isLegacy: false,
      });
      return {
        states: transactions.map((tx) => tx.state),
        pending: hardwareWallets!.isTransactionPending,
        status: hardwareWallets!.hwDeviceStatus,
      };
    });

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    const options = clusterAppOptions(run.folders, 'hw-expiry', devices.env);
    // The faults file must lie under the state folder this app is launched with, so the path comes
    // from the same options object.
    stateDir = options.stateDir;
    app = await run.launch(options);
    user = app.user!;
    await waitForWalletList(page());
    await plugDevice(devices, user, 'ledger');
    await pairPluggedDevice(user, page());
    // The payment needs funds, so the setup ends only when the paired wallet shows its balance.
    // The amount is compared as text because toFixed returns a string.
    await page().waitForFunction(
      () =>
        window.tarnvale?.stores?.wallets?.all.find((w) => w.isHardwareWallet)?.amount.toFixed() === '5500',
      { timeout: 60_000 },
    );
  }, 240_000);

  afterAll(() => devices?.stop());

  it('waits while the backend lists the payment pending, and ends with the failure once it expired', async () => {
    await user.clickText('Send', { timeout: 20_000 });
    await page().waitForSelector('.WalletSendForm_receiverInput input');
    await user.typeInto('Paste an address', RECEIVER);
    await page().waitForSelector('.WalletSendForm_zelInput input');
    await page().click('.WalletSendForm_zelInput input', { clickCount: 3 });
    await page().keyboard.press('Backspace');
    await page().keyboard.type('3');
    await page().waitForFunction(
      () => !(document.querySelector('.WalletSendForm_send') as HTMLButtonElement | null)?.disabled,
      { timeout: 30_000 },
    );
    await page().click('.WalletSendForm_send');
    await user.waitForText('Confirm transaction');
    // The device signs before the fault is set, so the signing runs as usual and only the posting
    // that follows is affected.
    await page().waitForFunction(
      () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );
    // From here on the node holds every submitted transaction and lets it expire.
    writeFileSync(nodeFaults(), JSON.stringify({ expirePending: true }));
    // Posts the transaction that is already signed. The fault is written before this click;
    // written after it, the payment could reach the ledger first and would never expire.
    await page().click('.WalletSendConfirmation_send');
    await expect.poll(async () => (await hardwareState()).states, { timeout: 30_000 }).toContain('pending');
    // While the backend still lists the payment as pending, the app must keep waiting and must not
    // report a failure early.
    expect(await hardwareState()).toMatchObject({ pending: true, status: 'verifying_transaction_succeeded' });
    // Both conditions have to hold at the same moment: a cleared pending flag alone does not say
    // how the wait ended.
    await page().waitForFunction(
      () =>
        window.tarnvale?.stores?.hardwareWallets?.isTransactionPending === false &&
        window.tarnvale.stores.hardwareWallets.hwDeviceStatus === 'verifying_transaction_failed',
      { timeout: 90_000 },
    );
    // The backend's own list confirms that the failure came from an expired payment.
    expect((await hardwareState()).states).toContain('expired');
    // Nothing of the transaction check may be left in the store once the wait has ended.
    expect(await user.readGlobal('tarnvale.stores.hardwareWallets.stopTransactionCheck')).toBeNull();
    expect(await user.sees('Transaction verification and signing failed')).toBe(true);
    await keepPicture(page(), 'hw-payment-expired');
    // Overwriting the file with an empty object takes the fault out again.
    writeFileSync(nodeFaults(), '{}');
  }, 240_000);
});
