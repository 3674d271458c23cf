// Pairing the software Ledger and Trezor from the add-wallet page: a Ledger whose app opens late
// and a Trezor T on 2.4.0 each become a wallet with its genesis balance; pairing again opens the
// same wallet; and the gates a device must pass show in the status line.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WalletKeys } from '../../local-chain/keys';
import { startSoftwareDevices, type SoftwareDevices } from './hardware-wallet-steps';
import { phraseOf } from './receive-steps';
import { clusterAppOptions } from './network-status-helpers';
import { useRun, type AppProcess, type UserSteps } from './support';
import { keepPicture, waitForWalletList } from './wallet-create-steps';

/**
 * Limited to the pairing dialog, so a device status shown elsewhere in the window is not picked
 * up.
 */
const STATUS = '.WalletConnectDialog .HardwareWalletStatus_message';

// The tests run in order on one app. Paired wallets stay for the later tests, which rely on them,
// while devices and their settings have to be put back: most tests begin by unplugging everything,
// and a test that makes a device fail restores the setting at its end.
describe('pairing the software devices', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let devices: SoftwareDevices;

  // Throws when no status line is on the page, so it is meant for moments when the dialog is open.
  const statusText = () => app.page!.$eval(STATUS, (node) => node.textContent ?? '');
  // Compares the whole text, not a part of it. While the line is missing the comparison is with
  // undefined, so the wait simply goes on.
  const waitForStatus = (text: string, timeout = 30_000) =>
    app.page!.waitForFunction(
      (selector, expected) => document.querySelector(selector)?.textContent === expected,
      { timeout },
      STATUS,
      text,
    );
  /** The page has heard of the plugged device (a Ledger's attach is held 1500 ms first). */
  const seenPaths = (kind: string) =>
    user.readGlobal<string[]>(
      `[...tarnvale.stores.hardwareWallets.connectedHardwareWalletsDevices.values()].filter((d) => d.deviceType === '${kind}').map((d) => d.path)`,
    );
  // Plugs the device in and returns only when the page lists it. The expected list holds exactly
  // one path, so another device of the same kind must be unplugged first. The local path variable
  // hides the path module inside this function.
  const plug = async (kind: string, settings: Record<string, unknown> = {}) => {
    await devices.control({ cmd: 'plug', kind, settings });
    const state = await devices.control({ cmd: 'state', kind });
    const path = (state.listing as Array<{ path: string }>)[0].path;
    await expect.poll(() => seenPaths(kind), { timeout: 20_000 }).toEqual([path]);
  };
  // Waits for each kind to leave the page's list, so that a following pairing cannot pick up a
  // device that is already gone. A kind that was not plugged in passes at once, as its list is
  // empty.
  const unplugAll = async () => {
    for (const kind of ['ledger', 'trezor']) {
      await devices.control({ cmd: 'unplug', kind });
      await expect.poll(() => seenPaths(kind), { timeout: 20_000 }).toEqual([]);
    }
  };
  // If the Pair button is already visible, the add-wallet page is open and the first click is
  // skipped.
  const openPairing = async () => {
    if (!(await user.sees('Pair'))) await user.clickText('Add wallet', { timeout: 20_000 });
    await user.clickText('Pair', { timeout: 20_000 });
    await app.page!.waitForSelector('.WalletConnectDialog');
  };
  const closePairing = async () => {
    await app.page!.click('.WalletConnectDialog .DialogCloseButton');
    await app.page!.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), {
      timeout: 10_000,
    });
  };
  // The mapping to plain names and text amounts happens in the page, since the store's own objects
  // could not be passed out of it.
  const hardwareWallets = () =>
    user.readGlobal<Array<{ name: string; amount: string }>>(
      'tarnvale.stores.wallets.all.filter((w) => w.isHardwareWallet).map((w) => ({ name: w.name, amount: w.amount.toFixed() }))',
    );

  // Kept beyond the setup because the restart test launches the app again with the same options.
  let options: ReturnType<typeof clusterAppOptions>;
  const devicesFolder = () => path.join(run.folders.root, 'devices');
  /** What the sidebar shows of the Ledger wallet's device. */
  const sidebarDevice = () =>
    app.page!.evaluate(
      () =>
        [...document.querySelectorAll('.SidebarWallet')]
          .find((node) => node.textContent?.startsWith('Ledger\u00a0Nano\u00a0S'))
          ?.getAttribute('data-device') ?? null,
    );

  beforeAll(async () => {
    mkdirSync(devicesFolder(), { recursive: true });
    devices = await startSoftwareDevices(devicesFolder());
    options = clusterAppOptions(run.folders, 'hw-pair', devices.env);
    app = await run.launch(options);
    user = app.user!;
    await waitForWalletList(app.page!);
  }, 180_000);

  afterAll(() => devices?.stop());

  it('pairs a Ledger whose chain app opens late, and opens the new wallet with its balance', async () => {
    await devices.control({ cmd: 'plug', kind: 'ledger', settings: { appOpen: false } });
    await openPairing();
    await waitForStatus('Launch Vorenta application on your device');
    await keepPicture(app.page!, 'hw-pair-ledger-launch');
    // The app is opened only after the launch text was seen, with the dialog left untouched. The
    // pairing must therefore notice the change and carry on by itself.
    await devices.control({ cmd: 'set', kind: 'ledger', settings: { appOpen: true } });
    await app.page!.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), {
      timeout: 60_000,
    });
    // Comparing the whole list also proves that the pairing made one hardware wallet and not two.
    await expect
      .poll(hardwareWallets, { timeout: 60_000 })
      .toEqual([{ name: 'Ledger\u00a0Nano\u00a0S', amount: '5500' }]);
    await keepPicture(app.page!, 'hw-pair-ledger-wallet');
    const state = await devices.control({ cmd: 'state', kind: 'ledger' });
    expect((state.journal as Array<{ command: string }>).map((j) => j.command)).toContain(
      'getExtendedPublicKey',
    );
  }, 180_000);

  it('pairs a Trezor T on 2.4.0 and opens the new wallet with its balance', async () => {
    // The Ledger from the test before is still plugged in and could answer the pairing in the
    // Trezor's place.
    await unplugAll();
    await plug('trezor', { firmware: '2.4.0', model: 'T', label: 'Travel Trezor' });
    await openPairing();
    await app.page!.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), {
      timeout: 60_000,
    });
    // The device's label becomes the wallet's name. Until the wallet is listed the amount is
    // undefined and the poll goes on.
    await expect
      .poll(async () => (await hardwareWallets()).find((w) => w.name === 'Travel Trezor')?.amount, {
        timeout: 60_000,
      })
      .toBe('3000');
  }, 180_000);

  // Relies on the two tests before it: both devices have exported their account key by now, so a
  // key that gets logged would be in the files.
  it('leaves no account key of either device in the log folder', async () => {
    const net = { networkId: 1, protocolMagic: null };
    // The keys are derived again from the phrases the devices use and written as hex, the form
    // searched for in the logs.
    const keys = (['Fixture Ledger device', 'Fixture Trezor device'] as const).map((name) => {
      const account = WalletKeys.fromPhrase(phraseOf(name), 'wrensa', net).account;
      return Buffer.from(account.publicKey).toString('hex');
    });
    const logs = path.join(run.folders.state, 'hw-pair', 'Logs');
    // Reading as latin1 turns every byte into one character, so a file that is not valid UTF-8 can
    // still be searched for the plain hex digits.
    const texts = readdirSync(logs, { recursive: true, withFileTypes: true })
      .filter((entry) => entry.isFile())
      .map((entry) => readFileSync(path.join(entry.parentPath, entry.name), 'latin1'));
    // Without this check an empty log folder would pass the search below without anything having
    // been looked at.
    expect(texts.length).toBeGreaterThan(0);
    for (const key of keys) expect(texts.some((text) => text.includes(key))).toBe(false);
  });

  it('opens the same wallet when the Ledger is paired again', async () => {
    await unplugAll();
    await plug('ledger');
    // The number of wallets is taken first: an unchanged count shows that no second wallet was
    // made, and the active wallet's name shows that the existing one was opened.
    const before = (await hardwareWallets()).length;
    await openPairing();
    await app.page!.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), {
      timeout: 60_000,
    });
    expect(await hardwareWallets()).toHaveLength(before);
    const active = await user.readGlobal<string>('tarnvale.stores.wallets.active?.name');
    expect(active).toBe('Ledger\u00a0Nano\u00a0S');
  }, 120_000);

  // The constant assertion keeps each row's own settings type, which lets the picture's name tell
  // a row with a model from the one with an app version.
  it.each([
    [
      'a Trezor on firmware 2.3.9',
      'trezor',
      { firmware: '2.3.9', model: 'T' },
      'Unsupported firmware! Firmware update instructions',
    ],
    ['a Trezor model 1', 'trezor', { firmware: '2.4.0', model: '1' }, 'The device is not supported!'],
    [
      'a Ledger with app 2.3.1',
      'ledger',
      { appVersion: [2, 3, 1] },
      'Outdated Ledger software!! Software update instructions',
    ],
  ] as const)(
    'shows the gate for %s in the status line',
    async (_what, kind, settings, text) => {
      await unplugAll();
      await plug(kind, settings);
      await openPairing();
      await waitForStatus(text);
      await keepPicture(app.page!, `hw-gate-${kind}-${'model' in settings ? settings.model : 'app'}`);
      await closePairing();
      // Puts back values that pass the gate, as later tests plug in the Ledger without naming a
      // version. App 2.3.1 is turned away above, while 2.3.2 pairs.
      await devices.control({
        cmd: 'set',
        kind,
        settings: kind === 'ledger' ? { appVersion: [2, 3, 2] } : { firmware: '2.4.0', model: 'T' },
      });
    },
    120_000,
  );

  it('a Ledger that is seen but cannot be opened ends in the failure text, not an endless wait', async () => {
    await unplugAll();
    await devices.control({ cmd: 'plug', kind: 'ledger', settings: { noPermission: true } });
    await openPairing();
    await waitForStatus('Disconnect and reconnect your device to restart the process.');
    await keepPicture(app.page!, 'hw-pair-ledger-no-permission');
    await closePairing();
    await devices.control({ cmd: 'unplug', kind: 'ledger' });
    // Gives the permission back, since the restart test pairs this Ledger again.
    await devices.control({ cmd: 'set', kind: 'ledger', settings: { noPermission: false } });
  }, 120_000);

  it('a rejected key export fails after about 2 s, and reopening within 2 s starts over untouched by it', async () => {
    await unplugAll();
    // A label and device id of its own set this Trezor apart from the one paired earlier.
    await plug('trezor', { label: 'Other Trezor', deviceId: 'AAAA1111BBBB2222CCCC3333' });
    await devices.control({ cmd: 'answers', kind: 'trezor', answers: ['reject'] });
    // Taken before the dialog opens, so the clicks count as well and the measured time cannot fall
    // short of the app's own delay. The bound of 1900 ms leaves a little room below the 2 s.
    const opened = Date.now();
    await openPairing();
    await waitForStatus('Exporting the public key failed', 10_000);
    expect(Date.now() - opened).toBeGreaterThanOrEqual(1900);
    await closePairing();

    // Two answers are queued, one for each opening: the first is rejected, and the second is held
    // so that its status stays on the export text.
    await devices.control({ cmd: 'answers', kind: 'trezor', answers: ['reject', 'hold'] });
    await openPairing();
    await waitForStatus('Export the public key on your device', 10_000);
    // Closed while the failure of the first opening is still being held back, which is the moment
    // the test is about.
    await closePairing();
    await openPairing();
    await waitForStatus('Export the public key on your device', 10_000);
    // Longer than the 2 s delay, so a timer left from the first opening would have fired by now
    // and changed the text.
    await new Promise((resolve) => setTimeout(resolve, 2500));
    // The first opening's rejection timer went with its reset.
    expect(await statusText()).toBe('Export the public key on your device');
    expect(await user.sees('Enter passphrase if needed')).toBe(true);
    await keepPicture(app.page!, 'hw-pair-trezor-export');
    await closePairing();
  }, 120_000);

  it('after a restart the sidebar shows the Ledger wallet disconnected until it is plugged in and paired', async () => {
    await unplugAll();
    await plug('ledger');
    await openPairing();
    await app.page!.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), {
      timeout: 60_000,
    });
    // Checked before the restart, so that the disconnected state seen afterwards is a real change.
    await expect.poll(sidebarDevice, { timeout: 20_000 }).toBe('connected');
    await keepPicture(app.page!, 'hw-sidebar-connected');

    // The same state and chain again; the devices come back unplugged.
    await app.stop();
    devices.stop();
    // The relaunch still carries the environment of the first start, so the devices have to come
    // back in the same folder. The shared variables are assigned anew, and the helpers follow
    // because they read them at each call; the final cleanup stops this second set.
    devices = await startSoftwareDevices(devicesFolder());
    // The original environment function is called first and the fresh flag is set last, so it wins
    // over any value from before. With it at 0 the chain is kept and the paired wallet is still
    // there.
    app = await run.launch({ ...options, env: (f) => ({ ...options.env!(f), LOCAL_CLUSTER_FRESH: '0' }) });
    user = app.user!;
    await waitForWalletList(app.page!);
    // The wallet comes back from the saved state alone, and with no device plugged in it must not
    // claim to be connected.
    await expect.poll(sidebarDevice, { timeout: 60_000 }).toBe('disconnected');
    await keepPicture(app.page!, 'hw-sidebar-disconnected');

    await plug('ledger');
    await openPairing();
    await app.page!.waitForFunction(() => !document.querySelector('.WalletConnectDialog'), {
      timeout: 60_000,
    });
    await expect.poll(sidebarDevice, { timeout: 20_000 }).toBe('connected');
  }, 240_000);
});
