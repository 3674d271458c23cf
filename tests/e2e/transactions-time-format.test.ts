// A transaction's row on the Summary and on the Transactions tab, read where the user reads it:
// the same title for a payment that brought tokens, and its time in the profile's time format and
// the window's language, also after a restart.
import type { Page } from 'puppeteer-core';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { keepPicture, restoreFixture } from './receive-steps';
import { localClusterApp, useRun, type AppProcess } from './support';

const PICTURES = 'transactions-time-format';

/** A wallet page's rows by title and first secondary line ("Multiple tokens received | Confirmed transaction, 14:05:09"). */
const rowLines = (page: Page) =>
  page.$$eval('[data-transaction-id]', (rows) =>
    rows.map(
      (row) =>
        `${row.querySelector('.TransactionRow_title')?.textContent} | ` +
        `${row.querySelector('.TransactionRow_secondary > span:first-child')?.textContent}`,
    ),
  );

/** The oldest transaction's local time of day, written by the test as each format has it. */
const firstPaymentTime = (page: Page) =>
  page.evaluate(() => {
    const all = window.tarnvale!.stores!.transactions!.recent;
    const date = all[all.length - 1]!.date!;
    return { hours: date.getHours(), minutes: date.getMinutes(), seconds: date.getSeconds() };
  });
const pad = (value: number) => String(value).padStart(2, '0');

async function openWallet(app: AppProcess, walletId: string, page: 'summary' | 'transactions') {
  await app.user!.clickText('Formats', { timeout: 15_000 });
  if (page === 'transactions') await app.user!.clickText('Transactions');
  await expect
    .poll(() => app.user!.readGlobal<string>('tarnvale.stores.router.location.pathname'))
    .toBe(`/wallets/${walletId}/${page}`);
  await app.page!.waitForSelector('[data-transaction-id]', { timeout: 30_000 });
}

async function openTimeFormats(page: Page) {
  await page.click('[data-category="SETTINGS"]');
  await page.waitForSelector('.ProfileSettingsForm_timeFormat [role="combobox"]', { timeout: 15_000 });
  await page.click('.ProfileSettingsForm_timeFormat [role="combobox"]');
  await page.waitForSelector('.ProfileSettingsForm_timeFormat [role="combobox"][aria-expanded="true"]');
}

describe('transaction rows on the Summary and the Transactions tab', () => {
  const run = useRun();

  it('title a token payment alike and write its time in the chosen format and language, after a restart too', async () => {
    const app = await run.launch(localClusterApp());
    const page = app.page!;
    const user = app.user!;
    await page.setViewport({ width: 1280, height: 900 });
    await page.waitForSelector('[data-category="SETTINGS"]', { timeout: 60_000 });
    const walletId = await restoreFixture(page, 'Fixture 24 words', 'Formats', 'Formats-secret-pass-1');
    // The genesis funds came with tokens; a wallet added after start gets its token details on the
    // minute's refresh, run now.
    await page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());

    await openWallet(app, walletId, 'summary');
    const { hours, minutes, seconds } = await firstPaymentTime(page);
    const twelve = `${pad(hours % 12 || 12)}:${pad(minutes)}:${pad(seconds)}`;
    const day = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
    const tokensLine = (time: string) => `Multiple tokens received | Confirmed transaction, ${time}`;
    await expect
      .poll(() => rowLines(page), { timeout: 20_000 })
      .toContain(tokensLine(`${twelve} ${hours < 12 ? 'AM' : 'PM'}`));
    await openWallet(app, walletId, 'transactions');
    await expect.poll(() => rowLines(page)).toContain(tokensLine(`${twelve} ${hours < 12 ? 'AM' : 'PM'}`));

    await openTimeFormats(page);
    await user.clickText('14:00');
    await expect.poll(() => user.readGlobal('tarnvale.stores.profile.currentTimeFormat')).toBe('HH:mm:ss');

    await openWallet(app, walletId, 'summary');
    await expect.poll(() => rowLines(page)).toContain(tokensLine(day));
    await keepPicture(page, PICTURES, 'summary-24-hours');
    await openWallet(app, walletId, 'transactions');
    await expect.poll(() => rowLines(page)).toContain(tokensLine(day));

    // Japanese, with the twelve-hour clock: the day period in Japanese on both pages.
    await openTimeFormats(page);
    await user.clickText('02:00 PM');
    await page.click('.ProfileSettingsForm_locale [role="combobox"]');
    await page.waitForSelector('[role="listbox"]');
    await user.clickText('Japanese');
    await user.waitForText('数字の形式');
    const japanese = `${twelve} ${hours < 12 ? '午前' : '午後'}`;
    await openWallet(app, walletId, 'summary');
    const lines = await rowLines(page);
    expect(lines.some((line) => line.endsWith(japanese))).toBe(true);
    await keepPicture(page, PICTURES, 'summary-japanese');
    await user.clickText('トランザクション');
    await expect.poll(async () => (await rowLines(page)).some((line) => line.endsWith(japanese))).toBe(true);
    expect(await rowLines(page)).not.toContainEqual(expect.stringMatching(/AM|PM/));
    await keepPicture(page, PICTURES, 'transactions-japanese');

    // Back to 14:00, then a restart keeps it.
    await openTimeFormats(page);
    await user.clickText('14:00');
    await expect.poll(() => user.readGlobal('tarnvale.stores.profile.currentTimeFormat')).toBe('HH:mm:ss');
    await app.stop();

    const again = await run.launch(localClusterApp());
    await again.page!.setViewport({ width: 1280, height: 900 });
    await again.page!.waitForSelector('.SidebarWallet_amount', { timeout: 60_000 });
    await again.user!.clickText('Formats', { timeout: 15_000 });
    await again.page!.waitForSelector('[data-transaction-id]', { timeout: 30_000 });
    await expect
      .poll(async () => (await rowLines(again.page!)).some((line) => line.endsWith(`, ${day}`)), {
        timeout: 20_000,
      })
      .toBe(true);
    await again.user!.clickText('トランザクション');
    await expect
      .poll(async () => (await rowLines(again.page!)).some((line) => line.endsWith(`, ${day}`)))
      .toBe(true);
    await again.stop();
  }, 300_000);
});
