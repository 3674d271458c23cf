// The epochs screen in the window on the local cluster: reached by its route alone, with the
// sample epochs; its tables sort by a header's click or Enter, and a table shown again starts
// from the pool names descending.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { localClusterApp, projectRoot, useApp } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'staking-epochs');

describe('the epochs screen', () => {
  // One app serves the four tests, which go on from each other's state: the second needs the table
  // the first leaves sorted by name descending, and the last needs the previous epoch's table
  // still showing. Moving or skipping one changes what a click does in the next.
  const run = useApp(localClusterApp());
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  // Takes the names in the rows' order on the page and cuts a leading ticker in brackets, so
  // "[ABC] Ember" reads "Ember". A row without the name element gives undefined, which fails the
  // comparison instead of shortening the list.
  const names = () =>
    run.page.$$eval('.StakingEpochsDataTable tbody tr', (rows) =>
      rows.map((row) => row.querySelector('.StakingEpochs_poolText')?.textContent?.replace(/^\[\w+\] /, '')),
    );
  const sortBy = (title: string) => run.user.clickText(title);

  it('is reached by its route, without a tab, and shows the current sample epoch by pool name descending', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await (await page.waitForSelector('[data-category="STAKING"]', { timeout: 60_000 }))!.click();
    await expect.poll(route).toBe('/staking/delegation-center');
    await page.waitForSelector('.StakingNavigation .NavButton');
    expect(
      await page.$$eval('.StakingNavigation .NavButton', (tabs) => tabs.map((tab) => tab.textContent)),
    ).toEqual(['Delegation center', 'Stake pools', 'Rewards']);
    // The three tabs checked above offer no way here, so the app's own route action is triggered
    // from inside the page.
    await page.evaluate(() =>
      window.tarnvale!.actions!.router.goToRoute.trigger({ route: '/staking/epochs' }),
    );
    await page.waitForSelector('.StakingEpochsDataTable');
    expect(await user.sees('Epoch 94 (current epoch)')).toBe(true);
    // The sample epoch ended long ago.
    expect(await user.sees('0seconds', { exact: true })).toBe(true);
    // Names compare with their case kept: small letters have the higher character codes, so
    // descending puts "fjord" and "dune" before "Lumina".
    expect(await names()).toEqual(['fjord', 'dune', 'Lumina', 'Ember', 'Cedar', 'Brook']);
    await shot('current');
  });

  it('sorts the current epoch by name ascending first, then by slots descending, and turns a column round', async () => {
    // The table is already sorted by this column, so the click turns its direction. A column not
    // yet sorted by, such as the slots one below, starts descending.
    await sortBy('Stake pool');
    await expect.poll(names).toEqual(['Brook', 'Cedar', 'Ember', 'Lumina', 'dune', 'fjord']);
    await sortBy('Slots elected');
    await expect.poll(names).toEqual(['Lumina', 'Brook', 'Cedar', 'dune', 'Ember', 'fjord']);
    expect(
      await run.page.$$eval('.StakingEpochsDataTable tbody tr td:nth-child(2)', (cells) =>
        cells.map((cell) => cell.textContent),
      ),
    ).toEqual(['1%', '0.9%', '0.78%', '0.5%', '0.17%', '0.08%']);
    await sortBy('Slots elected');
    await expect.poll(names).toEqual(['fjord', 'Ember', 'dune', 'Cedar', 'Brook', 'Lumina']);
  });

  it('sorts the previous epoch by performance and by shared rewards, from the keyboard too', async () => {
    const { page, user } = run;
    await page.click('.StakingEpochs_select input');
    await user.clickText('Epoch 93 (previous epoch)');
    // Both epochs list the same six pools, so the names cannot tell the tables apart. The
    // performance column can: the last test waits for it to go in the same way.
    await page.waitForSelector('.StakingEpochsDataTable_performance');
    await expect.poll(names).toEqual(['fjord', 'dune', 'Lumina', 'Ember', 'Cedar', 'Brook']);
    const lumina = await page.$$eval('.StakingEpochsDataTable tbody tr', (rows) =>
      [...(rows.find((row) => row.textContent?.includes('Lumina'))?.querySelectorAll('td') ?? [])].map(
        (cell) => cell.textContent,
      ),
    );
    expect(lumina.slice(1)).toEqual(['216 slots - 1%', '216 of 216 - 100%', '194 ZEL of 216 ZEL']);
    await shot('previous');
    // Equal percentages keep their order in the data.
    await sortBy('Performance');
    await expect.poll(names).toEqual(['Lumina', 'Brook', 'dune', 'Cedar', 'fjord', 'Ember']);
    await sortBy('Shared rewards');
    await expect.poll(names).toEqual(['Lumina', 'Brook', 'Cedar', 'dune', 'fjord', 'Ember']);
    const focused = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    await page.focus('.StakingEpochs_select input');
    // The focus is read before each press, so the loop stops on the header itself. Ten presses are
    // the limit; if the header is not reached by then, the check below fails instead of the loop
    // running on.
    for (let presses = 0; presses < 10 && (await focused()) !== 'Shared rewards'; presses++)
      await user.press('Tab');
    expect(await focused()).toBe('Shared rewards');
    await user.press('Enter');
    await expect.poll(names).toEqual(['Ember', 'fjord', 'dune', 'Cedar', 'Brook', 'Lumina']);
  });

  it('starts the current table again from the names descending', async () => {
    const { page, user } = run;
    await page.click('.StakingEpochs_select input');
    await user.clickText('Epoch 94 (current epoch)');
    await page.waitForFunction(() => !document.querySelector('.StakingEpochsDataTable_performance'));
    // The second test left the current epoch sorted by slots ascending (fjord, Ember, dune, …).
    // Finding the names descending here shows that the earlier sort was dropped while the other
    // epoch was shown.
    await expect.poll(names).toEqual(['fjord', 'dune', 'Lumina', 'Ember', 'Cedar', 'Brook']);
  });
});
