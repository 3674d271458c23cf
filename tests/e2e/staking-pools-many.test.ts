// The stake pools of the local chain's benchmark seed (3,000 pools) in the window: scrolled far
// down, the grid and the table draw only the rows near the view, each pool at its place in rank
// order, as many at the top as down the list, and Tab and Shift+Tab go from one row to the next
// and back in the order the user sees.
import type { ElementHandle, Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { keepPicture, restoreFixture } from './receive-steps';
import { localClusterApp, useApp } from './support';

const AREA = '.StakingWithNavigation_page';

/** The drawn tiles or table rows, as the user sees them: top to bottom, left to right. */
const shownRanks = (page: Page, selector: string, rankOf: string) =>
  page.$$eval(
    selector,
    (elements, rankSelector) =>
      elements
        .map((element) => {
          const box = element.getBoundingClientRect();
          const rank = element.querySelector(rankSelector)?.textContent ?? '';
          return { top: Math.round(box.top), left: Math.round(box.left), rank: Number.parseInt(rank, 10) };
        })
        .sort((a, b) => a.top - b.top || a.left - b.left)
        .map((item) => item.rank),
    rankOf,
  );

/** Ranks run on by one, with no gap and no repeat. */
const consecutive = (ranks: number[]) =>
  ranks.every((rank, index) => index === 0 || rank === ranks[index - 1] + 1);

/**
 * The focusable element of the band's row whose next row stands first in the page, where the page's
 * order and the user's part (none when the band starts at a slot's start).
 */
const lastBeforeWrap = (page: Page, rows: string, focusable: string) =>
  page.evaluateHandle(
    (rowSelector, focusSelector) => {
      const all = [...document.querySelectorAll<HTMLElement>(rowSelector)];
      const orderOf = (row: HTMLElement) => Number(row.style.getPropertyValue('reading-order'));
      const firstInPage = orderOf(all[0]);
      const before = all.find((row) => orderOf(row) === firstInPage - 1);
      const items = before ? [...before.querySelectorAll<HTMLElement>(focusSelector)] : [];
      return items.at(-1) ?? null;
    },
    rows,
    focusable,
  );

const rankOfFocused = (page: Page, rankOf: string, rowSelector: string) =>
  page.evaluate(
    (rankSelector, rows) => {
      // A tile holds its rank; a table row's ticker button sits beside it.
      const focused = document.activeElement;
      const rank =
        focused?.querySelector(rankSelector) ?? focused?.closest(rows)?.querySelector(rankSelector);
      return Number.parseInt(rank?.textContent ?? 'NaN', 10);
    },
    rankOf,
    rowSelector,
  );

describe('the stake pools of a chain with thousands of pools', () => {
  const run = useApp(localClusterApp(() => ({ LOCAL_CLUSTER_BENCHMARK: '1' })));

  /** Scrolls the page area with the wheel until `top` is passed. */
  const wheelTo = async (top: number) => {
    const { page } = run;
    const area = (await page.$(AREA)) as ElementHandle<HTMLElement>;
    const box = (await area.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.$eval(AREA, (element, to) => element.scrollTo(0, to - 600), top);
    for (let step = 0; step < 10 && (await area.evaluate((element) => element.scrollTop)) < top; step++)
      await page.mouse.wheel({ deltaY: 120 });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  };

  /** From the last focusable of the row before the page's order starts again: Tab, then Shift+Tab. */
  const tabAcrossTheWrap = async (rows: string, focusable: string, rankOf: string) => {
    const { page, user } = run;
    let handle = await lastBeforeWrap(page, rows, focusable);
    if (!handle.asElement()) {
      // The band starts at a slot's start: one more row down, and it does not.
      await page.mouse.wheel({ deltaY: 120 });
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
      );
      handle = await lastBeforeWrap(page, rows, focusable);
    }
    const element = handle.asElement() as ElementHandle<HTMLElement>;
    expect(element).not.toBeNull();
    await element.focus();
    const from = await rankOfFocused(page, rankOf, rows);
    await user.press('Tab');
    expect(await rankOfFocused(page, rankOf, rows)).toBe(from + 1);
    await page.keyboard.down('Shift');
    await page.keyboard.press('Tab');
    await page.keyboard.up('Shift');
    expect(await rankOfFocused(page, rankOf, rows)).toBe(from);
  };

  it('draws the rows near the view in rank order, and the keyboard goes down them as they stand', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 900 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    await restoreFixture(page, 'Fixture 24 words', 'Fixture 24 words', 'Staking-spending-pass-1');
    await page.click('[data-category="STAKING"]');
    await user.clickText('Stake pools');
    await page.waitForFunction(() => (window.tarnvale?.stores?.staking?.stakePools.length ?? 0) >= 2700, {
      timeout: 120_000,
    });
    await page.waitForSelector('.StakePools_all .ThumbPool', { timeout: 60_000 });

    const tiles = '.StakePools_all .ThumbPool';
    const atTop = await shownRanks(page, tiles, '.ThumbPool_rank');
    expect(atTop[0]).toBe(1);
    expect(consecutive(atTop)).toBe(true);
    await wheelTo(12_000);
    const down = await shownRanks(page, tiles, '.ThumbPool_rank');
    expect(down.length).toBe(atTop.length);
    expect(down[0]).toBeGreaterThan(1000);
    expect(consecutive(down)).toBe(true);
    await keepPicture(page, 'staking-pools-many', 'grid-down');
    await tabAcrossTheWrap('.StakePools_all .StakePoolsList_row', '.ThumbPool', '.ThumbPool_rank');

    await page.$eval(AREA, (element) => element.scrollTo(0, 0));
    await page.click('[aria-label="List View"]');
    const rows = '.StakePools_all .StakePoolsTable_row';
    await page.waitForSelector(rows, { timeout: 30_000 });
    const rank = '.StakePoolsTable_ranking';
    const tableTop = await shownRanks(page, rows, rank);
    expect(tableTop[0]).toBe(1);
    expect(consecutive(tableTop)).toBe(true);
    await wheelTo(40_000);
    const tableDown = await shownRanks(page, rows, rank);
    expect(tableDown.length).toBe(tableTop.length);
    expect(tableDown[0]).toBeGreaterThan(1000);
    expect(consecutive(tableDown)).toBe(true);
    await keepPicture(page, 'staking-pools-many', 'table-down');
    await tabAcrossTheWrap(rows, '.StakePoolsTable_tickerButton', rank);
  }, 240_000);
});
