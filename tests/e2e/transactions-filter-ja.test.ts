// The transactions filter in Japanese, with the Japanese date format and the number format that
// writes a decimal comma: days picked by clicks on the calendar, a To day before the From day
// never offered, amounts typed as the user writes them, and the filter applied to the history.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { addDays, format, startOfMonth } from 'date-fns';
import { beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { messagesOf } from '../../source/renderer/app/i18n/translations';
import { clusterAppOptions } from './network-status-helpers';
import { keepPicture, restoreFixture } from './receive-steps';
import { useRun, type AppProcess, type UserSteps } from './support';
import { waitForWalletList } from './wallet-create-steps';

/**
 * Labels to click and to look for are taken from the app's own messages by id, so a reworded
 * translation does not break the steps.
 */
const ja = messagesOf('ja-JP');
const SHOTS = 'transactions-filter-ja';
const PASSWORD = 'Filter-pass-1';

describe('the transactions filter in Japanese', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  // A function, because app is assigned only in beforeAll; reading app.page while the describe
  // body runs would fail on undefined.
  const page = () => app.page!;
  const fieldText = (selector: string) =>
    page().$eval(`${selector} input`, (input) => (input as HTMLInputElement).value);
  // Counts the store's filtered list, not the rows drawn. The callers poll it, since the list
  // changes some time after a click.
  const shownCount = () => user.readGlobal<number>('tarnvale.stores.transactions.allFiltered.length');
  const openCalendar = async (field: string) => {
    await page().click(`.FilterDialog_${field} .TinyDatePicker_field input`);
    return page().waitForSelector(`.FilterDialog_${field} .Calendar`, { visible: true });
  };
  // The day buttons are found by an ISO date such as 2025-02-10, whatever date format the user has
  // chosen for the fields.
  const dayButton = (field: string, day: Date) =>
    `.FilterDialog_${field} .Calendar_day[data-day="${format(day, 'yyyy-MM-dd')}"]`;

  beforeAll(async () => {
    const options = clusterAppOptions(run.folders, 'filter-ja');
    // The settings must be on disk before run.launch starts the app. writeFileSync creates no
    // folders, so this one has to exist by now; its name ends in the 'filter-ja' given to
    // clusterAppOptions, and the two must change together.
    writeFileSync(
      path.join(run.folders.root, 'user-data-filter-ja', 'config.json'),
      JSON.stringify({
        'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
        'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
        'selfnode-USER-LOCALE': 'ja-JP',
        'selfnode-USER-DATE-FORMAT-JAPANESE': 'YYYY年MM月DD日',
        'selfnode-USER-NUMBER-FORMAT': 'number-2',
      }),
    );
    app = await run.launch(options);
    user = app.user!;
    await page().setViewport({ width: 1280, height: 900 });
    await waitForWalletList(page());
    await restoreFixture(page(), 'Fixture 15 words', '貯金', PASSWORD);
  }, 260_000);

  it('picks days by clicks, never offers a To day before From, and filters by typed amounts', async () => {
    await user.clickText('貯金', { timeout: 20_000 });
    await user.clickText(ja['wallet.navigation.transactions']);
    await expect.poll(shownCount, { timeout: 30_000 }).toBe(1);
    // The wallet's one funding transaction, of 2,500 zel.
    const amount = Number(
      await user.readGlobal<string>('tarnvale.stores.transactions.allFiltered[0].amount.toFixed()'),
    );
    // The lower bound typed later is 1000.5. The payment has to lie above it, so that the upper
    // bound alone decides whether it is shown.
    expect(amount).toBeGreaterThan(1001);

    await user.clickText(ja['global.labels.filter']);
    await page().waitForSelector('.FilterDialog_panel', { visible: true });
    expect(await user.sees(ja['wallet.transaction.filter.selectTimeRange'])).toBe(true);
    // Gives the button's disabled state: true means that the filter cannot be applied.
    const apply = () =>
      page().$eval('.FilterDialog_apply', (button) => (button as HTMLButtonElement).disabled);
    expect(await apply()).toBe(true);
    await keepPicture(page(), SHOTS, 'opened');

    // From: the 10th of last month, two clicks back from this month's calendar.
    const today = new Date();
    // Going through the first of the month keeps month lengths out of it: 15 March gives 1 March,
    // then the last day of February, 1 February and, nine days on, 10 February.
    const from = addDays(startOfMonth(addDays(startOfMonth(today), -1)), 9);
    await openCalendar('fromDate');
    await page().click('.FilterDialog_fromDate .Calendar_previous');
    await page().click(dayButton('fromDate', from));
    // date-fns wants lower-case yyyy and dd where the app's setting has YYYY and DD; both give
    // 2025年02月10日.
    expect(await fieldText('.FilterDialog_fromDate')).toBe(format(from, 'yyyy年MM月dd日'));
    expect(await user.sees(ja['wallet.transaction.filter.custom'])).toBe(true);
    await keepPicture(page(), SHOTS, 'from-picked');
    // A click elsewhere in the dialog must close the calendar but leave the dialog itself open.
    await page().click('.FilterDialog_titleRow h3');
    await page().waitForSelector('.FilterDialog_fromDate .Calendar', { hidden: true });
    expect(await page().$('.FilterDialog_panel')).not.toBeNull();

    // To: nothing before From, nothing after today.
    await openCalendar('toDate');
    await page().click('.FilterDialog_toDate .Calendar_previous');
    const disabled = (day: Date) =>
      page().$eval(dayButton('toDate', day), (button) => (button as HTMLButtonElement).disabled);
    // The limit is inclusive: with From on the 10th, the 9th is refused and the 10th can be
    // picked, which allows a range of one day.
    expect(await disabled(addDays(from, -1))).toBe(true);
    expect(await disabled(from)).toBe(false);
    await page().click('.FilterDialog_toDate .Calendar_next');
    // On the last day of a month, tomorrow may have no button in this calendar. $eval then
    // rejects, which counts as not offered.
    expect(await disabled(addDays(today, 1)).catch(() => true)).toBe(true);
    await keepPicture(page(), SHOTS, 'to-calendar');
    await page().click(dayButton('toDate', today));
    expect(await fieldText('.FilterDialog_toDate')).toBe(format(today, 'yyyy年MM月dd日'));
    await page().click('.FilterDialog_titleRow h3');

    // Amounts as the user writes them, with a decimal comma.
    await page().click('.FilterDialog_fromAmount input');
    await page().keyboard.type('1000,5');
    // The dot groups thousands, the comma starts the decimals, and the field fills them up to six
    // places.
    expect(await fieldText('.FilterDialog_fromAmount')).toBe('1.000,500000');
    await page().click('.FilterDialog_toAmount input');
    await page().keyboard.type('10');
    // 10 is below 1000.5, so the range is upside down: Apply stays disabled and the To field is
    // marked invalid.
    expect(await apply()).toBe(true);
    expect(
      await page().$eval('.FilterDialog_toAmount', (field) =>
        field.innerHTML.includes('aria-invalid="true"'),
      ),
    ).toBe(true);
    await keepPicture(page(), SHOTS, 'inverted-amounts');
    // Three clicks select the whole text, so one Backspace empties the field before the new amount
    // is typed.
    await page().click('.FilterDialog_toAmount input', { clickCount: 3 });
    await page().keyboard.press('Backspace');
    // For 2500 this types 2499, one below the payment. A whole number needs no decimal sign, so
    // String() suits the comma format too.
    await page().keyboard.type(String(Math.floor(amount) - 1));
    expect(await apply()).toBe(false);
    await page().click('.FilterDialog_apply');
    await page().waitForSelector('.FilterDialog_panel', { hidden: true });
    await expect.poll(shownCount).toBe(0);
    expect(await user.sees('1件中')).toBe(true);
    // Four fields are filled but the count is 2: a pair of dates counts once, and so does a pair
    // of amounts.
    expect(await user.sees(`${ja['global.labels.filter']} (2)`)).toBe(true);
    await keepPicture(page(), SHOTS, 'applied');

    // Enter in an amount field applies; the reset of a date field empties it.
    await user.clickText(`${ja['global.labels.filter']} (2)`);
    await openCalendar('toDate');
    await page().click('.FilterDialog_toDate .TinyDatePicker_reset');
    expect(await fieldText('.FilterDialog_toDate')).toBe('');
    await page().click('.FilterDialog_titleRow h3');
    await page().click('.FilterDialog_toAmount input', { clickCount: 3 });
    await page().keyboard.press('Backspace');
    // 2501 brings the payment of 2500 back inside the range. The From day and the lower amount are
    // still set, so the filter is applied and not merely cleared.
    await page().keyboard.type(String(Math.ceil(amount) + 1));
    await page().keyboard.press('Enter');
    await page().waitForSelector('.FilterDialog_panel', { hidden: true });
    await expect.poll(shownCount).toBe(1);
    await keepPicture(page(), SHOTS, 'after-enter');
  }, 180_000);
});
