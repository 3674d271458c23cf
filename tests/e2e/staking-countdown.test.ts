// The staking section before the Wrensa era on a local cluster whose era starts at epoch 1: the
// countdown without the staking tabs, then, at zero, the delegation centre.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { localClusterApp, projectRoot, useApp } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'staking-countdown');

describe('the staking countdown', () => {
  // Epochs of 30 s: the era begins half a minute after the chain.
  const run = useApp(
    localClusterApp(() => ({
      LOCAL_CLUSTER_SLOT_MS: '100',
      LOCAL_CLUSTER_EPOCH_LENGTH: '300',
      LOCAL_CLUSTER_WRENSA_EPOCH: '1',
    })),
  );
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');

  it('counts down without the tabs and goes on to the delegation centre at zero', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isWrensaPending === true, {
      timeout: 60_000,
    });
    await (await page.waitForSelector('[data-category="STAKING_DELEGATION_COUNTDOWN"]', {
      timeout: 20_000,
    }))!.click();
    await expect.poll(route).toBe('/staking/countdown');
    await user.waitForText('Wrensa upgrade');
    await user.waitForText('Rewards begin in');
    expect(await page.$('.StakingNavigation')).toBeNull();
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'countdown.png') });
    await expect.poll(route, { timeout: 60_000, interval: 250 }).toBe('/staking/delegation-center');
    await page.waitForSelector('.StakingNavigation');
  }, 150_000);
});
