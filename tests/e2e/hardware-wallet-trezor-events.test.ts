// What the software Trezor raises on its own while the app runs: a passphrase question during the
// pairing (answered "on the device", so the pairing goes on), a change of the device's settings
// (the page's device record follows), and events the page must not hear (a device held by another
// application, an event the connection layer could not read).
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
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
import { waitForWalletList } from './wallet-create-steps';

/**
 * Names the launched app and also its folder under the run's state, where mainLog looks for the
 * logs; the two must agree.
 */
const NAME = 'hw-trezor-events';

// The second test changes the device that the first one paired, so it cannot run alone.
describe('the Trezor raising events of its own', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  // Copies the two fields into a plain object inside the page, and gives null while no Trezor
  // record exists, so a poll can go on until one does.
  const trezorRecord = () =>
    user.readGlobal<{ deviceName?: string; disconnected?: boolean } | null>(
      "(() => { const d = Object.values(tarnvale.stores.hardwareWallets.hardwareWalletDevices).find((d) => d.deviceType === 'trezor'); return d ? { deviceName: d.deviceName, disconnected: d.disconnected } : null; })()",
    );
  // The wallet takes its name from the label the device was plugged with, so this text has to
  // match that setting.
  const trezorWallet = () =>
    user.readGlobal<{ amount: string } | null>(
      "(() => { const w = tarnvale.stores.wallets.all.find((w) => w.isHardwareWallet && w.name === 'Guarded Trezor'); return w ? { amount: w.amount.toFixed() } : null; })()",
    );
  // Joins all the files under the log folder on each call, so a message is found whichever file it
  // went to and a poll sees new lines.
  const mainLog = () => {
    const logs = path.join(run.folders.state, NAME, 'Logs');
    return readdirSync(logs, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'utf8'))
      .join('\n');
  };

  beforeAll(async () => {
    const folder = path.join(run.folders.root, 'devices');
    mkdirSync(folder, { recursive: true });
    devices = await startSoftwareDevices(folder);
    app = await run.launch(clusterAppOptions(run.folders, NAME, devices.env));
    user = app.user!;
    await waitForWalletList(app.page!);
  }, 180_000);

  afterAll(() => devices?.stop());

  it('pairs a passphrase-protected Trezor: its question gets the on-device answer', async () => {
    // Protection is switched on with the plug itself, so the question comes up while the wallet is
    // being paired.
    await plugDevice(devices, user, 'trezor', { label: 'Guarded Trezor', passphraseProtection: true });
    await pairPluggedDevice(user, app.page!);
    await expect.poll(trezorWallet, { timeout: 60_000 }).toEqual({ amount: '3000' });
    const state = await devices.control({ cmd: 'state', kind: 'trezor' });
    const answers = (state.journal as Array<{ command: string; detail?: unknown }>).filter(
      (entry) => entry.command === 'passphraseAnswer',
    );
    // The loop below would pass on an empty list; this makes sure a question was really asked and
    // answered.
    expect(answers.length).toBeGreaterThan(0);
    for (const answer of answers)
      expect(answer.detail).toEqual({ save: true, value: '', passphraseOnDevice: true });
    // No question may be left open on the device once the wallet is paired.
    expect(state.askingPassphrase).toBe(false);
  }, 180_000);

  it('follows a change of the held Trezor, and hears nothing of one held elsewhere or unreadable', async () => {
    await devices.control({ cmd: 'set', kind: 'trezor', settings: { label: 'Renamed Trezor' } });
    // Changing the setting is silent, so the event is raised by hand, after the new label is in
    // place.
    await devices.control({ cmd: 'trezorEvent', kind: 'trezor', type: 'device-changed' });
    await expect.poll(trezorRecord, { timeout: 20_000 }).toMatchObject({
      deviceName: 'Renamed Trezor',
      disconnected: false,
    });

    // Another application holds it, then the layer cannot read it: the page's record stays.
    await devices.control({ cmd: 'set', kind: 'trezor', settings: { label: 'Held elsewhere' } });
    // The label was changed once more just before. Had the page taken either event, its record
    // would show 'Held elsewhere' or disconnected as true.
    await devices.control({ cmd: 'trezorEvent', kind: 'trezor', type: 'device-disconnect', acquired: false });
    await devices.control({
      cmd: 'trezorEvent',
      kind: 'trezor',
      type: 'device-changed',
      error: 'Unable to read the device features',
    });
    // Proves the main process has handled the unreadable event; without this, the record could
    // look unchanged merely because nothing had arrived yet.
    await expect.poll(mainLog, { timeout: 20_000 }).toContain('Unable to read the device features');
    // One more second for anything the main process might still pass on to the page.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(await trezorRecord()).toMatchObject({ deviceName: 'Renamed Trezor', disconnected: false });
    expect(mainLog()).toContain('[TREZOR-CONNECT] device event listener failed');
  }, 120_000);
});
