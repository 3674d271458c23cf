// The bootstrap screens in a real window, driven by clicks: the location picker with folders
// chosen in the open dialog (refused, holding data, the default again), the decision with a
// snapshot picked from the select, the progress of the run, and the node start on the restored
// chain. BOOTSTRAP_SCREENSHOTS=<folder> keeps a picture of each screen.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { PellorWorld } from '../../local-chain/pellor/test-support';
import {
  bootstrapAppOptions,
  buildPreprodMain,
  lastStatus,
  nodeState,
  startWorld,
} from './bootstrap-support';
import {
  clickChooseDirectory,
  continueDisabled,
  buttonEnabled,
  continueEnabled,
  locationField,
  picture,
} from './bootstrap-picker-steps';
import { useRun } from './support';

/** The text of the open select's option for a snapshot, read to click it. */
const optionLabel = (page: Page, digestPreview: string) =>
  page
    .waitForFunction(
      (preview) =>
        [...document.querySelectorAll('[role="option"]')]
          .map((option) => option.textContent ?? '')
          .find((text) => text.startsWith(preview)),
      { timeout: 10_000 },
      digestPreview,
    )
    .then((handle) => handle.jsonValue() as Promise<string>);

const cardView = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[data-testid="pellor-bootstrap"]')?.getAttribute('data-view') ?? null,
  );

describe('the bootstrap screens', () => {
  const run = useRun();
  let world: PellorWorld;

  beforeAll(async () => {
    await buildPreprodMain('screens');
    world = await startWorld(run.folders);
    return () => world.stop();
  });

  it('leads from the location picker through the decision and the progress to a running node', async () => {
    const options = bootstrapAppOptions('screens', run.folders, world, 'screens');
    const used = path.join(run.folders.home, 'used-disk');
    mkdirSync(path.join(used, 'chain'), { recursive: true });
    writeFileSync(path.join(used, 'chain', 'blocks.dat'), 'kept');
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Select blockchain data location', { timeout: 60_000 });
    await continueEnabled(page);
    await picture(page, '1-location-picker');

    // The state directory is refused: its path, the reason, a reset and no Continue.
    await clickChooseDirectory(page);
    await user.clickText('↑ Up');
    await user.clickText('state/');
    await user.clickText('screens/');
    await user.clickText('Choose directory');
    await user.waitForText('Choose a directory outside the Tarnvale state directory.');
    expect(await locationField(page)).toBe(options.stateDir);
    expect(await continueDisabled(page)).toBe(true);
    expect(await user.sees('Reset to default')).toBe(true);
    await picture(page, '1b-location-invalid');

    // A folder whose chain subdirectory holds data; the dialog opens at the last choice.
    await clickChooseDirectory(page);
    await user.waitForText('Logs/');
    await user.clickText('↑ Up');
    await expect.poll(() => user.sees('screens/', { exact: true })).toBe(true);
    await user.clickText('↑ Up');
    await user.clickText('home/');
    await user.clickText('used-disk/');
    await user.clickText('Choose directory');
    await user.waitForText('Existing blockchain data found. Proceeding will reuse this data.');
    expect(await locationField(page)).toBe(path.join(used, 'chain'));
    expect(await user.sees('Tarnvale will create a chain subdirectory')).toBe(false);
    await picture(page, '1c-location-data-found');

    await user.clickText('Reset to default');
    expect(await locationField(page)).toBe(path.join(options.stateDir, 'chain'));
    await continueEnabled(page);
    await user.clickText('Continue');

    await user.waitForText('Fast sync with Pellor');
    await expect.poll(() => cardView(page)).toBe('decision');
    await user.waitForText(path.join(options.stateDir, 'chain'));
    // The list is asked again as the decision comes up; the select is usable once it is back.
    await page.waitForSelector('input[aria-label="Snapshot"]:not(:disabled)');
    await user.clickField('Snapshot');
    const label = await optionLabel(page, `${world.digest.slice(0, 8)}...${world.digest.slice(-8)}`);
    // Dates may hold narrow no-break spaces; the window's text is read with plain ones.
    await user.clickText(label.replace(/\s+/g, ' '));
    expect(
      await page.$eval('input[aria-label="Snapshot"]', (input) => (input as HTMLInputElement).value),
    ).toBe(label);
    await picture(page, '2-decision');
    await buttonEnabled(page, 'Use Pellor fast sync');
    await user.clickText('Use Pellor fast sync');

    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('idle');
    await expect.poll(() => cardView(page), { timeout: 10_000 }).toBeNull();
    expect(readdirSync(path.join(options.stateDir, 'chain', 'immutable'))).toHaveLength(2);
    // The chosen snapshot, not the tool's latest, was the one downloaded.
    expect(await app.output()).toContain(`--include-ancillary ${world.digest} --json`);
    expect(readdirSync(path.join(used, 'chain'))).toEqual(['blocks.dat']);
  });

  it('shows the client message as text in the error view and syncs from genesis on request', async () => {
    const options = bootstrapAppOptions('screens', run.folders, world, 'screens-error', {
      PELLOR_CLIENT_FAULT: 'fail-verify',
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
    await user.waitForText('Snapshot verification failed', { timeout: 30_000 });
    await user.waitForText('database verification failed: immutable files are incomplete');
    await picture(page, '3-error');
    await buttonEnabled(page, 'Sync from genesis');
    await user.clickText('Sync from genesis');
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
  });
});
