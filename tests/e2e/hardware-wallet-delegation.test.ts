// The Trezor wallet delegates through the wizard: the device signs the certificates and the
// backend takes the delegation.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  pairPluggedDevice,
  plugDevice,
  startSoftwareDevices,
  type SoftwareDevices,
} from './hardware-wallet-steps';
import { clusterAppOptions } from './network-status-helpers';
import { useRun, type AppProcess, type UserSteps } from './support';
import { keepPicture, waitForWalletList } from './wallet-create-steps';

describe('delegating the Trezor wallet', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    app = await run.launch(clusterAppOptions(run.folders, 'hw-delegate', devices.env));
    user = app.user!;
    await waitForWalletList(app.page!);
    await plugDevice(devices, user, 'trezor', { label: 'Stake Trezor' });
    await pairPluggedDevice(user, app.page!);
  }, 240_000);

  afterAll(() => devices?.stop());

  it('signs the delegation on the device and the backend shows it', async () => {
    const page = app.page!;
    await user.clickText('Staking', { timeout: 20_000 });
    await user.clickText('Stake pools', { timeout: 30_000 });
    await page.waitForSelector('.ThumbPool', { timeout: 90_000 });
    await page.click('.ThumbPool');
    await user.clickText('Delegate to this pool');
    await user.clickText('Continue');
    await user.waitForText('STEP 1 OF 3');
    await user.clickText('Continue');
    await user.waitForText('STEP 2 OF 3');
    await user.clickText('Continue');
    await user.waitForText('STEP 3 OF 3');
    await page.waitForFunction(() => !document.body.innerText.includes('Calculating fees'), {
      timeout: 30_000,
    });
    // The wizard's own status text is the staking screens' business; the store tells the device's.
    await page.waitForFunction(
      () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );
    await keepPicture(page, 'hw-delegation-confirmation');
    await user.clickText('Confirm');
    await user.waitForText('Wallet Delegated', { timeout: 90_000 });
    const journal = (await devices.control({ cmd: 'state', kind: 'trezor' })).journal as Array<{
      command: string;
      detail?: { certificates?: number[] };
    }>;
    expect(journal.filter((j) => j.command === 'signTransaction').at(-1)?.detail?.certificates).toContain(2);
  }, 300_000);
});
