// A voting registration signed on the software Trezor. First the wizard is closed while the
// device shows the signing: when the Trezor attaches again afterwards it is asked to sign nothing. Then the wallet registers: the device's signing request holds the registration, its
// answer's supplement puts the hash under body key 7, and the backend lists both labels.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { useRun } from './support';
import {
  journalOf,
  labelValue,
  openWizardFor,
  pairDeviceWallet,
  registrationLabels,
  startDeviceVoting,
  submitSignedRegistration,
  type DeviceVotingRun,
} from './voting-device-steps';
import { shoot } from './voting-steps';

const signings = async (r: DeviceVotingRun) =>
  (await journalOf(r, 'trezor')).filter((j) => j.command === 'signTransaction');

describe('registering a Trezor wallet for voting', () => {
  const run = useRun();
  let r: DeviceVotingRun;
  let wallet: { id: string; name: string };

  beforeAll(async () => {
    r = await startDeviceVoting(run, 'hw-register-trezor');
    wallet = await pairDeviceWallet(r, 'trezor', { label: 'Voting Trezor' });
  }, 240_000);

  afterAll(async () => {
    r?.devices.stop();
    await r?.fund.stop();
  });

  /** The page's record of the Trezor says it is plugged in, or not. */
  const trezorSeen = (plugged: boolean) =>
    r.page.waitForFunction(
      (expected) =>
        Object.values(window.tarnvale!.stores!.hardwareWallets!.hardwareWalletDevices).some(
          (device) => device.deviceType === 'trezor' && device.disconnected === !expected,
        ),
      { timeout: 20_000 },
      plugged,
    );

  it('asks a Trezor that attaches after the wizard was closed mid-signing to sign nothing', async () => {
    // The account key is approved; the signing question stays on the device's screen.
    await r.devices.control({ cmd: 'answers', kind: 'trezor', answers: ['approve', 'hold'] });
    await openWizardFor(r, wallet.name);
    await r.page.waitForSelector('.VotingRegistrationStepsRegister .HardwareWalletStatus', {
      timeout: 20_000,
    });
    await expect.poll(async () => (await signings(r)).length, { timeout: 30_000 }).toBe(1);
    await shoot(r.page, 'trezor-step2-signing');
    await r.page.click('.VotingRegistrationDialog .DialogCloseButton');
    await r.user.waitForText('Cancel voting registration?');
    await r.user.clickText('Cancel registration');
    await r.page.waitForFunction(() => !document.querySelector('.VotingRegistrationDialog'));
    await r.page.waitForFunction(
      () =>
        window.tarnvale?.stores?.hardwareWallets?.isTransactionInitiated === false &&
        window.tarnvale.stores.hardwareWallets.votingData === null &&
        window.tarnvale.stores.hardwareWallets.unfinishedWalletTxSigning === null,
    );
    await r.devices.control({ cmd: 'unplug', kind: 'trezor' });
    await trezorSeen(false);
    await r.devices.control({ cmd: 'plug', kind: 'trezor', settings: { label: 'Voting Trezor' } });
    await trezorSeen(true);
    await r.page.waitForFunction(
      () =>
        window.tarnvale?.stores?.hardwareWallets?.unfinishedWalletTxSigning === null &&
        window.tarnvale.stores.hardwareWallets.isTransactionInitiated === false,
    );
    // The one signing is the held one the closed wizard cancelled.
    expect(await signings(r)).toHaveLength(1);
    expect((await r.devices.control({ cmd: 'state', kind: 'trezor' })).holding).toBe(false);
  }, 240_000);

  it('signs the registration on the device and the backend takes it', async () => {
    await openWizardFor(r, wallet.name);
    await r.page.waitForFunction(
      () => window.tarnvale?.stores?.hardwareWallets?.hwDeviceStatus === 'verifying_transaction_succeeded',
      { timeout: 60_000 },
    );
    await shoot(r.page, 'trezor-step2-signed');
    const all = await signings(r);
    expect(all).toHaveLength(2);
    const signed = all[1];
    const votingData = await r.user.readGlobal<{
      votingKey: string;
      nonce: number;
      address: { spendingPath: string };
    }>('JSON.parse(JSON.stringify(tarnvale.stores.hardwareWallets.votingData))');
    expect(signed.detail.votingRegistration).toEqual({
      votePublicKey: votingData.votingKey,
      stakingPath: "m/1852'/1815'/0'/2/0",
      paymentAddressParameters: {
        addressType: 0,
        path: `m/${votingData.address.spendingPath}`,
        stakingPath: "m/1852'/1815'/0'/2/0",
      },
      nonce: String(votingData.nonce),
      format: 0,
    });
    expect(signed.detail.body).toMatch(/075820[0-9a-f]{64}/);
    await submitSignedRegistration(r);
    const labels = await registrationLabels(r, wallet.id);
    expect(Object.keys(labels).sort()).toEqual(['61284', '61285']);
    expect(labelValue(labels['61284'], 1)?.bytes).toBe(votingData.votingKey);
    expect(labelValue(labels['61285'], 1)?.bytes).toMatch(/^[0-9a-f]{128}$/);
  }, 240_000);
});
