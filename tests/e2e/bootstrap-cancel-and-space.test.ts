// What the user sees when a bootstrap is cancelled, the chosen store is gone or the disk fills
// up, driven by clicks in a real window: Cancel during the download brings the location picker
// back with the chain store empty; a store on a folder that is gone falls back to the default
// location and says so; too little free space covers the app with the disk report until space
// is freed.
// BOOTSTRAP_SCREENSHOTS=<folder> keeps a picture of each screen.
import { lstatSync, mkdirSync, readdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PellorWorld } from '../../local-chain/pellor/test-support';
import { buttonEnabled, continueEnabled, picture } from './bootstrap-picker-steps';
import {
  bootstrapAppOptions,
  buildPreprodMain,
  lastStatus,
  nodeState,
  startWorld,
} from './bootstrap-support';
import { useRun } from './support';

const GB = 1024 ** 3;

const bodyText = (page: Page) => page.evaluate(() => document.body.innerText);

describe('cancelling a bootstrap and running out of disk space', () => {
  const run = useRun();
  let world: PellorWorld;

  beforeAll(async () => {
    await buildPreprodMain('cancel-space');
    world = await startWorld(run.folders);
    return () => world.stop();
  });

  it('cancels a running download from the progress view and offers the location again', async () => {
    const options = bootstrapAppOptions('cancel-space', run.folders, world, 'cancel', {
      PELLOR_CLIENT_FAULT: 'hang',
    });
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Select blockchain data location', { timeout: 60_000 });
    await continueEnabled(page);
    await user.clickText('Continue');
    await user.waitForText('Use Pellor fast sync');
    await buttonEnabled(page, 'Use Pellor fast sync');
    await user.clickText('Use Pellor fast sync');
    await user.waitForText('Downloading snapshot data', { timeout: 30_000 });
    await picture(page, '4-progress');
    await user.clickText('Cancel');
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('cancelled');
    await user.waitForText('Select blockchain data location');
    // The status turns at once; the files go once the client has exited.
    await expect
      .poll(() => readdirSync(path.join(options.stateDir, 'chain')), { timeout: 15_000 })
      .toEqual([]);

    // The user goes on without the snapshot: the node starts on an empty chain.
    await continueEnabled(page);
    await user.clickText('Continue');
    await user.waitForText('Sync from genesis');
    await buttonEnabled(page, 'Sync from genesis');
    await user.clickText('Sync from genesis');
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
  });

  it('falls back to the default location when the chosen folder is gone, and says so', async () => {
    const options = bootstrapAppOptions('cancel-space', run.folders, world, 'gone');
    // The store was linked to a folder on a disk that is no longer there.
    mkdirSync(options.stateDir, { recursive: true });
    symlinkSync(path.join(run.folders.root, 'unplugged-disk', 'chain'), path.join(options.stateDir, 'chain'));
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await user.waitForText("We couldn't access your previous storage location.", { timeout: 60_000 });
    expect(await page.evaluate(() => document.activeElement?.id ?? null)).toBe(
      'chain-storage-location-recovery-notice',
    );
    await continueEnabled(page);
    await picture(page, '6-recovery-fallback');
    expect(lstatSync(path.join(options.stateDir, 'chain')).isDirectory()).toBe(true);
    await user.clickText('Continue');
    await user.waitForText('Use Pellor fast sync');
    expect(await user.sees("We couldn't access your previous storage location.")).toBe(false);
  });

  it('covers the app with the disk report while space is short and lifts it once space is freed', async () => {
    const spaceFile = path.join(run.folders.root, 'disk-space.json');
    const setFree = (free: number) => writeFileSync(spaceFile, JSON.stringify({ free, total: 100 * GB }));
    setFree(50 * GB);
    const options = bootstrapAppOptions('cancel-space', run.folders, world, 'space', {
      TARNVALE_TEST_DISK_SPACE_FILE: spaceFile,
      TARNVALE_TEST_DISK_POLL_MS: '500',
    });
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Select blockchain data location', { timeout: 60_000 });
    await continueEnabled(page);
    await user.clickText('Continue');
    await user.waitForText('Sync from genesis');
    await buttonEnabled(page, 'Sync from genesis');
    await user.clickText('Sync from genesis');
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');

    setFree(1 * GB);
    await user.waitForText('Tarnvale requires more hard drive space', { timeout: 30_000 });
    await user.waitForText('Your computer is missing 3 GB of available space');
    expect(await nodeState(page)).toBe('stopped');
    await picture(page, '5-disk-space');

    setFree(50 * GB);
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
    await expect
      .poll(async () => (await bodyText(page)).includes('Tarnvale requires more hard drive space'), {
        timeout: 10_000,
      })
      .toBe(false);
  });
});
