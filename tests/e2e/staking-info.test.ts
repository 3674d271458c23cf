// The staking info page switched on, as a test build can: on a local cluster whose Wrensa era
// (and the Pramik one with it) starts at epoch 1, the countdown's end leads to the info page,
// which shows the live upgrade with its fireworks, marks it seen and opens its link.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { localClusterApp, projectRoot, useApp, waitForOpened } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'staking-info');

describe('the staking info page', () => {
  // Epochs of 30 s: the eras begin half a minute after the chain.
  const run = useApp(
    localClusterApp(() => ({
      LOCAL_CLUSTER_SLOT_MS: '100',
      LOCAL_CLUSTER_EPOCH_LENGTH: '300',
      LOCAL_CLUSTER_WRENSA_EPOCH: '1',
    })),
  );
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');

  it('follows the countdown, shows the live upgrade with fireworks, is marked seen and opens its link', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isWrensaPending === true, {
      timeout: 60_000,
    });
    await (await page.waitForSelector('[data-category="STAKING_DELEGATION_COUNTDOWN"]', {
      timeout: 20_000,
    }))!.click();
    await expect.poll(route).toBe('/staking/countdown');
    await page.waitForFunction(() => Boolean(window.tarnvale?.features?.stakingInfoPage));
    await page.evaluate(() =>
      (window.tarnvale!.features!.stakingInfoPage as { setEnabled: (on: boolean) => void }).setEnabled(true),
    );
    expect(await run.user.readGlobal<boolean>('tarnvale.stores.staking.stakingInfoWasOpen')).toBe(false);

    await expect.poll(route, { timeout: 60_000, interval: 250 }).toBe('/staking/info');
    await user.waitForText('Pramik upgrade');
    await user.waitForText(
      'The ‘Pramik’ protocol upgrade is now live on Vorenta, enabling highly-anticipated new smart contract capabilities, by integrating Nebrix scripts onto the blockchain. This important milestone opens up a whole new world of smart contracts, DeFi capabilities, and dApp development on Vorenta.',
    );
    await user.waitForText('Pramik upgrade in');
    // The tabs are back, with the info page's own.
    await page.waitForSelector('.StakingNavigation');
    expect(await user.sees('Info', { exact: true })).toBe(true);
    // Every panel of the countdown reads zero once the upgrade is live.
    const panels = await page.$$eval('.StakingInfoCountdown .CountdownWidget_value', (values) =>
      values.map((value) => value.textContent),
    );
    expect(panels).toEqual(['00', '00', '00', '00']);
    // The fireworks draw on their canvas.
    await page.waitForFunction(() => {
      const canvas = document.querySelector<HTMLCanvasElement>('.StakingInfoCountdown canvas');
      if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let at = 3; at < pixels.length; at += 4) if (pixels[at] !== 0) return true;
      return false;
    });
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'info.png') });
    await expect
      .poll(() => run.user.readGlobal<boolean>('tarnvale.stores.staking.stakingInfoWasOpen'))
      .toBe(true);

    await user.clickText('Learn more');
    const opened = await waitForOpened(run.folders, 1, 10_000);
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\//);

    // Switched off again, the page is gone: its route draws nothing of it, and its tab goes.
    await page.evaluate(() =>
      (window.tarnvale!.features!.stakingInfoPage as { setEnabled: (on: boolean) => void }).setEnabled(false),
    );
    await page.waitForFunction(() => !document.querySelector('.StakingInfoCountdown'));
  }, 150_000);
});
