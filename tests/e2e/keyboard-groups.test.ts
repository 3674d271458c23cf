// Groups of controls by keyboard alone, in the window on the local cluster: a group of radio
// buttons is one Tab stop whose arrow keys choose within it, and the wallet's tabs are one Tab
// stop whose arrow keys, Home and End move along them (Enter opens the tab in focus).
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { keepPicture, restoreFixture } from './receive-steps';
import { localClusterApp, useRun, type UserSteps } from './support';

const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement;
    return {
      text: element?.textContent?.trim() ?? '',
      role: element?.getAttribute('role') ?? '',
      group: element?.closest('[role="radiogroup"], [role="tablist"]')?.getAttribute('role') ?? null,
    };
  });

/** Tabs forward until the focus is on an element of this role; the number of presses. */
async function tabTo(page: Page, user: UserSteps, role: string): Promise<number> {
  for (let presses = 1; presses <= 40; presses++) {
    await user.press('Tab');
    if ((await focused(page)).role === role) return presses;
  }
  throw new Error(`Tab never reached a ${role}`);
}

const checkedIn = (page: Page, group: number) =>
  page.$$eval(
    '[role="radiogroup"]',
    (groups, at) =>
      [...groups[at]!.querySelectorAll('[role="radio"]')].map((radio) => radio.getAttribute('aria-checked')),
    group,
  );

describe('groups of controls from the keyboard', () => {
  const run = useRun();

  it('moves along the wallet tabs and within radio groups with the arrow keys, one Tab stop each', async () => {
    const app = await run.launch(localClusterApp());
    const page = app.page!;
    const user = app.user!;
    await page.setViewport({ width: 1280, height: 900 });
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    const walletId = await restoreFixture(page, 'Fixture 15 words', 'Keys', 'Keys-secret-pass-1');
    const route = () => user.readGlobal<string>('tarnvale.stores.router.location.pathname');
    await user.clickText('Keys', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);

    // The tab bar: Tab lands on the active tab only.
    await tabTo(page, user, 'tab');
    expect(await focused(page)).toMatchObject({ text: 'Summary', group: 'tablist' });
    await user.press('ArrowRight');
    expect((await focused(page)).text).toBe('Send');
    expect(await route()).toBe(`/wallets/${walletId}/summary`);
    await user.press('End');
    expect((await focused(page)).text).toBe('More');
    await user.press('ArrowRight');
    expect((await focused(page)).text).toBe('Summary');
    await user.press('ArrowLeft');
    await user.press('Home');
    await user.press('ArrowRight');
    await user.press('ArrowRight');
    expect((await focused(page)).text).toBe('Receive');
    await user.press('Enter');
    await expect.poll(route).toBe(`/wallets/${walletId}/receive`);
    // The bar is one stop: the next Tab leaves it.
    await user.press('Tab');
    expect((await focused(page)).group).not.toBe('tablist');
    await user.press('Shift+Tab');
    expect(await focused(page)).toMatchObject({ text: 'Receive', group: 'tablist' });

    // The restore dialog's groups: one stop each, the arrows choose.
    await user.clickText('Add wallet');
    await user.clickText('Restore');
    await user.waitForText('What kind of wallet would you like to restore?');
    await tabTo(page, user, 'radio');
    expect((await focused(page)).group).toBe('radiogroup');
    expect(await checkedIn(page, 0)).not.toContain('true');
    // Space chooses the one in focus, the first when none was chosen.
    await user.press('Space');
    const first = await checkedIn(page, 0);
    expect(first.indexOf('true')).toBe(0);
    await user.press('ArrowDown');
    expect((await checkedIn(page, 0)).indexOf('true')).toBe(1);
    await user.press('ArrowUp');
    await user.press('ArrowUp');
    // Round the top to the last kind.
    expect((await checkedIn(page, 0)).indexOf('true')).toBe(first.length - 1);
    await user.press('ArrowDown');
    expect((await checkedIn(page, 0)).indexOf('true')).toBe(0);
    // One Tab goes from the chosen kind to the second group, whose first radio is its stop.
    await user.press('Tab');
    const second = await focused(page);
    expect(second.role).toBe('radio');
    expect(
      await page.evaluate(() => {
        const groups = [...document.querySelectorAll('[role="radiogroup"]')];
        return groups.indexOf(document.activeElement!.closest('[role="radiogroup"]')!);
      }),
    ).toBe(1);
    await user.press('ArrowRight');
    expect((await checkedIn(page, 1)).indexOf('true')).toBe(1);
    await keepPicture(page, 'keyboard-groups', 'restore-kinds');
    // Out of the groups: the next stop is no radio of them.
    await user.press('Tab');
    expect((await focused(page)).role).not.toBe('radio');
  }, 180_000);
});
