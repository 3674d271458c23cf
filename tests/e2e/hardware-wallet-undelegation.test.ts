// The Trezor wallet undelegates from its Settings tab, switched on as test builds may: the fee
// comes from the quit's coin selection, the device signs the deregistration, and Undelegate,
// enabled once the device confirmed, submits nothing until both boxes are ticked.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { projectRoot, useRun, type AppProcess, type UserSteps } from './support';
import { waitForWalletList } from './wallet-create-steps';

/**
 * Kept under the project and not in the run's own folder; it is created just before the first
 * picture is taken.
 */
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'hardware-wallet-undelegation');
const NAME = 'Leaving Trezor';

describe('undelegating the Trezor wallet', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  // The pairing ends with the new wallet open, and the test relies on that when it reads the
  // active wallet's id.
  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    app = await run.launch(clusterAppOptions(run.folders, 'hw-undelegate', devices.env));
    user = app.user!;
    await waitForWalletList(app.page!);
    await plugDevice(devices, user, 'trezor', { label: NAME });
    await pairPluggedDevice(user, app.page!);
  }, 240_000);

  afterAll(() => devices?.stop());

  // The store has one status for whatever the device signs, so the same wait serves the delegation
  // first and the deregistration later.
  const signed = () =>
    app.page!.waitForFunction(
      () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );

  it('signs the deregistration on the device and submits it only with both boxes ticked', async () => {
    const page = app.page!;
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });
    // The delegation below takes the first pool in the list, so there must be at least one; a
    // store that is not there yet counts as zero.
    await page.waitForFunction(() => (window.tarnvale?.stores?.staking?.stakePools.length ?? 0) > 0, {
      timeout: 90_000,
    });
    const walletId = await user.readGlobal<string>('tarnvale.stores.wallets.active.id');
    // First a delegation to leave, signed on the device (the wizard's own check does this by clicks).
    await page.evaluate(async (id) => {
      // The coin selection is awaited because the transaction that follows is built from it. The
      // signing itself is not awaited: the evaluate returns at once and signed() watches for the
      // outcome.
      const { stores } = window.tarnvale!;
      const poolId = stores!.staking!.stakePools[0].id;
      await stores!.hardwareWallets!.selectDelegationCoins({
        walletId: id,
        poolId,
        delegationAction: 'join',
      });
      void stores!.hardwareWallets!.initiateTransaction({ walletId: id });
    }, walletId);
    await signed();
    // Signing alone submits nothing; this action sends the delegation. The pool is looked up again
    // because a page function keeps no variables from the one before.
    await page.evaluate(async (id) => {
      const { actions, stores } = window.tarnvale!;
      const poolId = stores!.staking!.stakePools[0].id;
      await actions!.staking.joinStakePool.trigger({
        stakePoolId: poolId,
        walletId: id,
        isHardwareWallet: true,
      });
    }, walletId);
    await page.waitForFunction(
      (id) => window.tarnvale?.stores?.wallets?.getWalletById(id)?.isDelegating === true,
      { timeout: 60_000 },
      walletId,
    );
    // The pending flag has to settle here, because a later check reads it as false to show that
    // nothing was submitted.
    await page.waitForFunction(
      () => window.tarnvale?.stores?.staking?.isDelegationTransactionPending === false,
      {
        timeout: 60_000,
      },
    );

    // The Settings entry sits in a dropdown that opens on hover, so it is awaited as visible and
    // matched on its exact text.
    await page.hover('.WalletNavigation .NavDropdown');
    const entry = await page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await entry!.click();
    // The feature object may arrive after the page does, and setEnabled cannot be called before it
    // exists.
    await page.waitForFunction(() => Boolean(window.tarnvale?.features?.walletUndelegation));
    await page.evaluate(() =>
      (window.tarnvale!.features!.walletUndelegation as { setEnabled: (on: boolean) => void }).setEnabled(
        true,
      ),
    );
    await page.waitForSelector('.UndelegateWalletButton:not([disabled])', { timeout: 60_000 });
    // Brings the box to the middle of the window, away from the edges, before the click.
    await page.$eval('.WalletDelegationBox', (box) => box.scrollIntoView({ block: 'center' }));
    await page.click('.UndelegateWalletButton');
    await page.waitForSelector('.UndelegateWalletConfirmationDialog', { visible: true });
    await user.waitForText('Deposits reclaimed', { timeout: 60_000 });
    // The amounts are read after 'Deposits reclaimed' appears. Several elements share the class,
    // so it is enough that one of them shows the deposit, with its six decimals.
    expect(
      await page.$$eval('.UndelegateWalletConfirmationDialog_amount', (nodes) =>
        nodes.map((n) => n.textContent),
      ),
    ).toContain('2.000000 ZEL');
    // A hardware wallet confirms on the device, so the dialog must not ask for a spending
    // password.
    expect(await page.$('.UndelegateWalletConfirmationDialog_password')).toBeNull();
    await signed();
    await page.waitForSelector('.UndelegateWalletConfirmationDialog_confirm:not([disabled])');
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'device-confirmed.png') });

    // Confirmed on the device, boxes unticked: nothing is submitted.
    await page.click('.UndelegateWalletConfirmationDialog_confirm');
    await user.waitForText('This field is required.');
    expect(await user.readGlobal('tarnvale.stores.staking.isDelegationTransactionPending')).toBe(false);
    // Before a submission this value may be false or not set at all; either is accepted, just not
    // true.
    expect(await user.readGlobal('tarnvale.stores.wallets.undelegateWalletSubmissionSuccess')).not.toBe(true);

    // Both boxes are ticked by their label text, so a change of wording in the dialog has to be
    // made here too.
    await user.clickText(
      'I understand that I am not supporting the Vorenta network when my stake is undelegated.',
    );
    await user.clickText(
      'I understand that I will not be eligible to earn rewards when my stake is undelegated.',
    );
    await page.click('.UndelegateWalletConfirmationDialog_confirm');
    await user.waitForText('Wallet undelegated', { timeout: 90_000 });
    await page.screenshot({ path: path.join(SHOTS, 'result.png') });
    const journal = (await devices.control({ cmd: 'state', kind: 'trezor' })).journal as Array<{
      command: string;
      detail?: { certificates?: number[] };
    }>;
    // The journal also holds the signing of the delegation, so the last entry is the one that
    // belongs to the undelegation. If there were none, the value would be undefined and the check
    // would fail.
    expect(journal.filter((j) => j.command === 'signTransaction').at(-1)?.detail?.certificates).toContain(1);
  }, 300_000);
});
