// Steps of the device registrations: the app on the local cluster beside the software devices and
// the fund stand-in, the wizard opened for a device wallet, and the labels read back.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import type { AppProcess, Run, UserSteps } from './support';
import { startFundApi, type RunningFundApi } from './support/fund-api';
import { openRegistrationPage, pickWallet } from './voting-steps';
import { waitForWalletList } from './wallet-create-steps';

export interface DeviceVotingRun {
  app: AppProcess;
  user: UserSteps;
  page: Page;
  devices: SoftwareDevices;
  fund: RunningFundApi;
}

/**
 * Commands as the software device reports them in its state, in an array; journalOf casts to this
 * shape without checking it.
 */
export type Journal = Array<{ command: string; detail: Record<string, unknown> }>;

/**
 * The devices and the fund API start before the app, because their environment variables go into
 * its launch options. Where both set the same variable, the fund's value wins, being spread last.
 */
export async function startDeviceVoting(run: Run, name: string): Promise<DeviceVotingRun> {
  const folder = path.join(run.folders.root, 'devices');
  mkdirSync(folder, { recursive: true });
  const devices = await startSoftwareDevices(folder);
  const fund = await startFundApi({}, 'snapshot');
  const app = await run.launch(clusterAppOptions(run.folders, name, { ...devices.env, ...fund.env }));
  const user = app.user!;
  const page = app.page!;
  await page.setViewport({ width: 1280, height: 900 });
  await waitForWalletList(page);
  return { app, user, page, devices, fund };
}

/** Plugs and pairs a device; its wallet is open once its balance shows. */
export async function pairDeviceWallet(
  r: DeviceVotingRun,
  kind: 'ledger' | 'trezor',
  settings: Record<string, unknown> = {},
): Promise<{ id: string; name: string }> {
  await plugDevice(r.devices, r.user, kind, settings);
  await pairPluggedDevice(r.user, r.page);
  // The callback runs inside the page and cannot see this function's variables, so the kind is
  // passed in as an argument.
  const handle = await r.page.waitForFunction(
    (deviceType) => {
      const { hardwareWallets, wallets } = window.tarnvale!.stores!;
      // A wallet counts once it has finished restoring and holds more than zero. Any hardware
      // wallet the store reports as not Trezor passes for a ledger, and with two of one kind the
      // first in the list is returned.
      const wallet = wallets!.all.find(
        (w) =>
          w.isHardwareWallet &&
          !w.isRestoring &&
          w.amount.isGreaterThan(0) &&
          hardwareWallets!.checkIsTrezorByWalletId(w.id) === (deviceType === 'trezor'),
      );
      // Null keeps the wait polling, so the value read from the handle afterwards is always a
      // wallet.
      return wallet ? { id: wallet.id, name: wallet.name } : null;
    },
    { timeout: 60_000 },
    kind,
  );
  return (await handle.jsonValue())!;
}

export const journalOf = async (r: DeviceVotingRun, kind: 'ledger' | 'trezor') =>
  (await r.devices.control({ cmd: 'state', kind })).journal as Journal;

/** The registration page, both boxes ticked, the wizard's step 2 for the wallet. */
export async function openWizardFor(r: DeviceVotingRun, walletName: string): Promise<void> {
  await openRegistrationPage(r.page);
  await r.user.waitForText('Fund9', { timeout: 15_000 });
  // The two boxes stay ticked while the page stays open.
  const disabled = await r.page.$eval('.RegisterToVote_button', (b) => (b as HTMLButtonElement).disabled);
  if (disabled) {
    await r.user.clickText('Download the Quintara Voting app on your smartphone');
    await r.user.clickText(
      'Ensure that you register and hold the necessary 25 ZEL at the time of the snapshot.',
    );
  }
  await r.page.click('.RegisterToVote_button');
  await r.user.waitForText('Step 1 of 5');
  await pickWallet(r.page, walletName);
  await r.user.clickText('Continue');
  await r.user.waitForText('Step 2 of 5');
}

/**
 * A single reading of the current status, without waiting; a test that expects a change has to
 * poll it.
 */
export const deviceStatus = (r: DeviceVotingRun) =>
  r.user.readGlobal<string>('tarnvale.stores.hardwareWallets.hwDeviceStatus');

/** Waits for the device's verification, submits, and waits for the confirmed step 3. */
export async function submitSignedRegistration(r: DeviceVotingRun): Promise<void> {
  // Submitting needs the device's signature first, so the steps run in this order. Confirmation
  // gets the longest limit, two minutes, as it depends on the cluster producing blocks.
  await r.page.waitForFunction(
    () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
    { timeout: 60_000 },
  );
  await r.page.waitForSelector('.VotingRegistrationStepsRegister_feesAmount');
  await r.user.clickText('Submit registration transaction');
  await r.user.waitForText('Step 3 of 5', { timeout: 60_000 });
  await r.user.waitForText('Transaction confirmed', { timeout: 120_000 });
}

/**
 * A key comes either as a plain number or wrapped as { int }, and a value carries bytes or an int.
 */
type Label = { map: Array<{ k: { int: number } | number; v: { bytes?: string; int?: number | string } }> };

/** The registration's labels as the backend lists them for the wallet. */
export async function registrationLabels(r: DeviceVotingRun, walletId: string) {
  // The id comes from the voting store, so this is meant to run after a registration has been
  // submitted.
  const transactionId = await r.user.readGlobal<string>('tarnvale.stores.voting.transactionId');
  // The JSON round trip reduces the metadata to plain data inside the page, before it is sent over
  // to the test.
  return r.page.evaluate(
    async (wallet, transaction) =>
      JSON.parse(
        JSON.stringify(
          (await window.tarnvale!.api!.zel.getTransaction({ walletId: wallet, transactionId: transaction }))
            .metadata,
        ),
      ) as Record<string, Label>,
    walletId,
    transactionId,
  );
}

/**
 * Accepts both key forms: for key 2, entries with k: 2 and k: { int: 2 } both match. The first
 * match wins, and a missing key gives undefined.
 */
export const labelValue = (label: Label, key: number) =>
  label.map.find((entry) => Number(typeof entry.k === 'number' ? entry.k : entry.k.int) === key)?.v;
