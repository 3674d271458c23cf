// Where the chain store lives and how much room it has, in a real window: another folder chosen
// in the open dialog by clicks links the store there and the node starts on it; too little free space (the disk
// stood in for by a file the check reads) stops the node and reports the shortage, and freed
// space starts it again.
import { lstatSync, mkdirSync, readdirSync, realpathSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PellorWorld } from '../../local-chain/pellor/test-support';
import { callChannel } from './main-window-helpers';
import {
  bootstrapAppOptions,
  buildPreprodMain,
  lastStatus,
  nodeState,
  recordBootstrapStatuses,
  startWorld,
} from './bootstrap-support';
import {
  availableSpace,
  clickChooseDirectory,
  continueEnabled,
  locationField,
  picture,
} from './bootstrap-picker-steps';
import { useRun } from './support';

/**
 * Sizes are counted in bytes with binary units, so 50 * GB is 53,687,091,200.
 */
const GB = 1024 ** 3;

describe('the chain store location and its free space', () => {
  const run = useRun();
  let world: PellorWorld;

  // Both tests share one build and one snapshot world. Vitest runs the function returned here as
  // the teardown, after the last test. What keeps the tests apart is the name given to
  // bootstrapAppOptions, which yields a separate state directory and user data folder for each.
  beforeAll(async () => {
    await buildPreprodMain('storage');
    world = await startWorld(run.folders);
    return () => world.stop();
  });

  it('moves the store to a folder chosen in the open dialog and starts the node from it', async () => {
    const options = bootstrapAppOptions('storage', run.folders, world, 'move');
    // A long name shows how the field and the decision view cope with long paths.
    const folderName = 'other-disk-on-a-second-drive-with-a-rather-long-folder-name-for-blockchain-data';
    const disk = path.join(run.folders.home, folderName);
    // The folder has to exist before the dialog opens, because the test picks it by clicking its
    // entry in the listing.
    mkdirSync(disk);
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Select blockchain data location', { timeout: 60_000 });
    await continueEnabled(page);
    await page.hover('button[aria-label="Choose directory"]');
    // The tooltip fades in.
    if (process.env.BOOTSTRAP_SCREENSHOTS) await new Promise((resolve) => setTimeout(resolve, 600));
    await picture(page, 'picker-default');

    await clickChooseDirectory(page);
    await user.clickText(`${folderName}/`);
    await user.clickText('Choose directory');
    await user.waitForText('Tarnvale will create a chain subdirectory inside the selected parent folder.');
    // The field shows the store itself, not the folder picked: `chain` is appended to the choice.
    expect(await locationField(page)).toBe(path.join(disk, 'chain'));
    // This run sets no disk space file, so the amount depends on the machine and only its form is
    // checked: "12 GB" and "12.5 GB" match, "12.55 GB" does not.
    expect(await availableSpace(page)).toMatch(/^Available disk space: \d+(\.\d)? (B|KB|MB|GB|TB)$/);
    await picture(page, 'picker-will-create');

    await continueEnabled(page);
    await user.clickText('Continue');
    await user.waitForText('Fast sync with Pellor');
    await user.waitForText(path.join(disk, 'chain'));
    await picture(page, 'decision-custom-location');
    // The path in the state directory stays the entry point wherever the store lives. lstat is
    // needed to see the link, since stat would follow it to the target. The chosen folder is
    // resolved too before comparing, so a link higher up in the run's own path does not make the
    // two sides differ.
    const entryPoint = path.join(options.stateDir, 'chain');
    expect(lstatSync(entryPoint).isSymbolicLink()).toBe(true);
    expect(realpathSync(entryPoint)).toBe(path.join(realpathSync(disk), 'chain'));

    await user.clickText('Use Pellor fast sync');
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
    // Listing the chosen folder directly, not through the link, shows that the data landed there.
    // Other entries are allowed beside these three.
    expect(readdirSync(path.join(disk, 'chain'))).toEqual(
      expect.arrayContaining(['immutable', 'ledger', 'lsm']),
    );
    // The stored setting is the resolved parent folder, without the `chain` part that the location
    // field showed.
    const config = await callChannel(page, 'GET_CHAIN_STORAGE_DIRECTORY_CHANNEL', 'request', undefined);
    expect(config.payload).toMatchObject({ customPath: realpathSync(disk) });
  });

  it('stops the node when space runs short, reports it, and starts the node once space is freed', async () => {
    const spaceFile = path.join(run.folders.root, 'disk-space.json');
    const setFree = (free: number) => writeFileSync(spaceFile, JSON.stringify({ free, total: 100 * GB }));
    // The file is written before the launch, so the app finds ample space from its first check on.
    setFree(50 * GB);
    const options = bootstrapAppOptions('storage', run.folders, world, 'space', {
      TARNVALE_TEST_DISK_SPACE_FILE: spaceFile,
      TARNVALE_TEST_DISK_POLL_MS: '500',
    });
    const app = await run.launch(options);
    const page = app.page!;
    await recordBootstrapStatuses(page);
    // The callback runs inside the page and cannot reach the test's variables, so the reports are
    // collected on `window`, where lastReport picks them up in a later call.
    await page.evaluate(() => {
      const scope = window as unknown as {
        ipcEndpoint: import('../../desktop-shell/page/api').PageMessageEndpoint;
        __disk: { isNotEnoughDiskSpace: boolean; diskSpaceMissing: string }[];
      };
      scope.__disk = [];
      scope.ipcEndpoint.on('GetDiskSpaceStatusChannel-broadcast', (event, report, callId) => {
        scope.__disk.push(report as { isNotEnoughDiskSpace: boolean; diskSpaceMissing: string });
        // The answer returns the callId of the broadcast it belongs to, the same way
        // recordBootstrapStatuses acknowledges its channel.
        event.sender.send('GetDiskSpaceStatusChannel-response', true, null, callId);
      });
    });
    // Gives undefined until the first report arrives; the polls below treat that as a mismatch and
    // ask again.
    const lastReport = () =>
      page.evaluate(() =>
        (
          window as unknown as { __disk: { isNotEnoughDiskSpace: boolean; diskSpaceMissing: string }[] }
        ).__disk.at(-1),
      );
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('decision');
    // The decision is sent over the channel instead of clicked, and only once the status says one
    // is awaited. Declining brings the node up without a snapshot, which is all this test needs.
    await callChannel(page, 'PELLOR_BOOTSTRAP_DECISION_CHANNEL', 'request', { decision: 'decline' });
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');

    // With 1 GB free the report is expected to name 3 GB as missing, which puts the space asked
    // for at 4 GB. Changing either number here means changing the other.
    setFree(1 * GB);
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('stopped');
    await expect
      .poll(lastReport, { timeout: 10_000 })
      .toMatchObject({ isNotEnoughDiskSpace: true, diskSpaceMissing: '3 GB' });

    // The earlier shortage report stays in the list, so the last check holds only once a newer
    // report has come in.
    setFree(50 * GB);
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
    await expect.poll(lastReport, { timeout: 10_000 }).toMatchObject({ isNotEnoughDiskSpace: false });
  });
});
