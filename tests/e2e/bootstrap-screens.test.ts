// The bootstrap screens in a real window, driven by clicks: the location picker, the decision
// with the offered snapshot, the progress of the run, and the node start on the restored chain.
// BOOTSTRAP_SCREENSHOTS=<folder> keeps a picture of each screen.
import { readdirSync } from 'node:fs';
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
import { useRun } from './support';

const picture = async (page: Page, name: string) => {
  const folder = process.env.BOOTSTRAP_SCREENSHOTS;
  if (folder) await page.screenshot({ path: path.join(folder, `${name}.png`) });
};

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
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Select blockchain data location', { timeout: 60_000 });
    await picture(page, '1-location-picker');
    await user.clickText('Continue');

    await user.waitForText('Fast sync with Pellor');
    await expect.poll(() => cardView(page)).toBe('decision');
    await picture(page, '2-decision');
    await user.clickText('Use Pellor fast sync');

    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
    await expect.poll(() => lastStatus(page), { timeout: 30_000 }).toBe('idle');
    await expect.poll(() => cardView(page), { timeout: 10_000 }).toBeNull();
    expect(readdirSync(path.join(options.stateDir, 'chain', 'immutable'))).toHaveLength(2);
  });

  it('shows the client message as text in the error view and syncs from genesis on request', async () => {
    const options = bootstrapAppOptions('screens', run.folders, world, 'screens-error', {
      PELLOR_CLIENT_FAULT: 'fail-verify',
    });
    const app = await run.launch(options);
    const page = app.page!;
    const user = app.user!;
    await user.waitForText('Select blockchain data location', { timeout: 60_000 });
    await user.clickText('Continue');
    await user.waitForText('Use Pellor fast sync');
    await user.clickText('Use Pellor fast sync');
    await user.waitForText('Snapshot verification failed', { timeout: 30_000 });
    await user.waitForText('database verification failed: immutable files are incomplete');
    await picture(page, '3-error');
    await user.clickText('Sync from genesis');
    await expect.poll(() => nodeState(page), { timeout: 30_000 }).toBe('running');
  });
});
