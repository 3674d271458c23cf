// The Transactions tab in the window on the local cluster: a payment between two fixture wallets
// shows as pending, then confirmed with its depth; its row opens to its details; Export CSV saves
// through the shell's save dialog a file that Python's csv module reads back row for row.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { addDays, format, startOfMonth } from 'date-fns';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { restoreFixtures } from './receive-steps';
import { projectRoot, localClusterApp, useApp } from './support';

const PASSWORD = 'Transactions-pass-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'transactions-page');

/**
 * With -c, sys.argv[1] is the file's path. newline="" leaves line ends to the csv module, so a
 * break inside a quoted cell survives; the rows are printed as JSON for the test to parse.
 */
const READ_CSV =
  'import csv, json, sys\nwith open(sys.argv[1], newline="") as f:\n    print(json.dumps(list(csv.reader(f))))';

describe('the Transactions tab', () => {
  const run = useApp(localClusterApp());

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // A day of last month, picked on the field's calendar as a user does.
  const pickLastMonthDay = async (field: 'fromDate' | 'toDate', day: number) => {
    await run.page.click(`.FilterDialog_${field} .TinyDatePicker_field input`);
    await run.page.waitForSelector(`.FilterDialog_${field} .Calendar`, { visible: true });
    await run.page.click(`.FilterDialog_${field} .Calendar_previous`);
    // Day 1 is the first of the month, hence day - 1: in March, day 2 gives 1 February plus one, 2
    // February.
    const picked = addDays(startOfMonth(addDays(startOfMonth(new Date()), -1)), day - 1);
    await run.page.click(`.FilterDialog_${field} .Calendar_day[data-day="${format(picked, 'yyyy-MM-dd')}"]`);
    await run.page.click('.FilterDialog_titleRow h3');
    // Returns the text the field should now show, for the caller to compare with dateTexts.
    return format(picked, 'MM/dd/yyyy');
  };
  const dateTexts = () =>
    run.page.$$eval('.TinyDatePicker_field input', (fields) =>
      fields.map((field) => (field as HTMLInputElement).value),
    );
  // The expression is evaluated in the page. It gives undefined while the list has no such
  // transaction, instead of throwing.
  const stateOf = (id: string) =>
    run.user.readGlobal<string | undefined>(
      `tarnvale.stores.transactions.all.find((t) => t.id === '${id}')?.state`,
    );

  it('shows a payment pending then confirmed, opens its row and exports the history', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    // Has to come before the wait for the connection: without the networkStatus store, that wait
    // could only run into its 90 seconds. skip() ends the test here.
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The fixture wallets and the payment come in through the backend, as from another session.
    const [payer, payee] = await restoreFixtures(
      run.page,
      [
        { fixture: 'Fixture 24 words', walletName: 'Payer' },
        { fixture: 'Fixture 15 words', walletName: 'Payee' },
      ],
      PASSWORD,
    );
    const ids = { payer, payee };

    await run.user.clickText('Payer', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${ids.payer}/summary`);
    await run.user.clickText('Transactions');
    await expect.poll(route).toBe(`/wallets/${ids.payer}/transactions`);
    // The opening bracket belongs to the heading with the count, which tells it apart from the
    // tab's plain label.
    await run.user.waitForText('Transactions (', { timeout: 15_000 });

    // The callback runs in the page and cannot see the test's variables, so the ids and the
    // password are handed over as an argument. The amount is in millionths: 2500000 is 2.5 zel.
    const paymentId = await run.page.evaluate(
      async ({ walletId, payeeId, password }) => {
        const { zel } = window.tarnvale!.api!;
        const [receiver] = await zel.getAddresses({
          walletId: payeeId,
          isLegacy: false,
          queryParams: { state: 'unused' },
        });
        const sent = await zel.createTransaction({
          walletId,
          address: receiver.id,
          amount: '2500000',
          passphrase: password,
          isLegacy: false,
        });
        return sent.id;
      },
      { walletId: ids.payer, payeeId: ids.payee, password: PASSWORD },
    );
    const row = `[data-transaction-id="${paymentId}"]`;
    await run.page.waitForSelector(row, { timeout: 20_000 });
    // A block may already have taken the payment in by now, so the pending tag is looked for only
    // while the store still says pending.
    if ((await stateOf(paymentId)) === 'pending') {
      await run.page.waitForSelector(`${row} .TransactionRow_tag_pending`);
      await screenshot('pending');
    }
    await run.page.waitForSelector(`${row} .TransactionRow_tag_ok`, { timeout: 60_000 });
    expect(await stateOf(paymentId)).toBe('in_ledger');
    await expect
      .poll(
        () =>
          run.user.readGlobal<number>(
            `tarnvale.stores.transactions.all.find((t) => t.id === '${paymentId}').confirmations`,
          ),
        { timeout: 30_000 },
      )
      .toBeGreaterThan(0);
    // Only the sign and the whole part are compared, which leaves the decimals open for a fee on
    // top of the 2.5 zel.
    expect(await run.page.$eval(row, (node) => node.textContent)).toContain('-2.');

    // A click opens the row; the id is shown as text.
    await run.page.click(`${row} .TransactionRow_header`);
    // No space before the class: it is the row element itself that gets it, not something inside
    // the row.
    await run.page.waitForSelector(`${row}.TransactionRow_expanded`);
    expect(await run.page.$eval(`${row} .TransactionRow_details`, (node) => node.textContent)).toContain(
      paymentId,
    );
    // The list draws rows in measured places: the opened row pushes the next one down, no overlap.
    await expect
      .poll(() =>
        run.page.$$eval('.WalletTransactionsList_virtual [data-index]', (entries) =>
          entries
            .map((entry) => entry.getBoundingClientRect())
            .sort((a, b) => a.top - b.top)
            .every((box, index, boxes) => index === 0 || boxes[index - 1].bottom <= box.top + 1),
        ),
      )
      .toBe(true);
    await screenshot('expanded');

    // Taken before the export, as the expected content of the file. Amounts become strings with
    // six decimals, because only plain data passes from the page to the test.
    const shown = await run.page.evaluate(() =>
      window.tarnvale!.stores!.transactions!.allFiltered.map((t) => [t.id, t.amount.toFixed(6), t.state]),
    );
    // With an empty list, a file holding nothing but headings would pass the comparison below.
    expect(shown.length).toBeGreaterThan(0);
    await run.user.clickText('Export CSV');
    await run.user.typeInto('File name', 'history.csv');
    await run.user.clickText('Save');
    await run.user.waitForText('CSV file successfully downloaded', { timeout: 15_000 });
    await screenshot('exported');

    // The dialog was given a bare file name, and the file is expected in the run's home folder.
    const file = path.join(run.folders.home, 'history.csv');
    // Needs python3 on the path. execFileSync throws if the script fails, so an unreadable file
    // ends the test here.
    const rows = JSON.parse(
      execFileSync('python3', ['-c', READ_CSV, file], { encoding: 'utf8' }),
    ) as string[][];
    // The order matters as much as the names, since the checks below pick cells by position: 0 is
    // the id, 2 the total, 8 the status.
    expect(rows[0]).toEqual([
      'ID',
      'Type',
      'TOTAL (ZEL)',
      'Sent amount (ZEL)',
      'Deposit amount (ZEL)',
      'Fee (ZEL)',
      'Tokens (unformatted amount)',
      'Date & time',
      'Status',
      'Addresses from',
      'Addresses to',
      'Withdrawals',
    ]);
    // Turns the store's text into the file's: '-1234.500000' loses its sign, splits into 1234 and
    // 500000, and comes back as '-1,234.500000'. The fraction stays text, so its trailing zeros
    // are kept.
    const zelText = (amount: string) => {
      const [whole, fraction] = amount.replace('-', '').split('.');
      return `${amount.startsWith('-') ? '-' : ''}${Number(whole).toLocaleString('en-US')}.${fraction}`;
    };
    // Compares order and number of rows too: the file must list the transactions as the store
    // does, with none added or left out.
    expect(rows.slice(1).map((cells) => [cells[0], cells[2], cells[8]])).toEqual(
      shown.map(([id, amount, state]) => [
        id,
        zelText(amount),
        state === 'pending' ? 'Pending' : 'Confirmed',
      ]),
    );
    const payment = rows.find((cells) => cells[0] === paymentId)!;
    expect(payment[1]).toBe('Sent');
    // The time is written in UTC with milliseconds, as in 2025-03-01T09:05:07.000Z, whatever the
    // user's date format.
    expect(payment[7]).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // Parsing hides quotes around a cell, so the raw text is read as well: the file must begin
    // with the bare heading.
    expect(readFileSync(file, 'utf8').startsWith('ID,Type,')).toBe(true);

    // A filter on the amount that nothing reaches: the result line, Export disabled, the count.
    await run.user.clickText('Filter');
    // Typed in whole zel, unlike the millionths passed to createTransaction.
    await run.user.typeInto('Amount of zel from', '1000000');
    await run.user.clickText('Apply');
    await run.user.waitForText(`0 out of ${shown.length} transactions match your filter.`);
    expect(
      await run.page.$eval('.WalletTransactions_export', (button) => (button as HTMLButtonElement).disabled),
    ).toBe(true);
    await run.user.waitForText('Filter (1)');
    await screenshot('filtered-out');
    // Received only: the payment leaves the list, the incoming funding stays.
    await run.user.clickText('Filter (1)');
    await run.user.clickText('Reset Filter');
    // After the reset both directions are on, so this click turns Sent off. Without the reset, the
    // amount of the step before would still hide everything.
    await run.user.clickText('Sent');
    await run.user.clickText('Apply');
    await expect.poll(() => run.page.$(row).then(Boolean)).toBe(false);
    // One less than before, which holds only while the new payment is the payer's single outgoing
    // transaction.
    await run.user.waitForText(`Transactions (${shown.length - 1})`);
    // Two days of last month: nothing is left; reset, everything is back.
    await run.user.clickText('Filter (1)');
    await run.user.clickText('Reset Filter');
    // From is picked first, as the To calendar offers no day before it.
    const from = await pickLastMonthDay('fromDate', 1);
    const to = await pickLastMonthDay('toDate', 2);
    // Relies on the From field standing before the To field in the page.
    expect(await dateTexts()).toEqual([from, to]);
    await run.user.clickText('Apply');
    await run.user.waitForText(`0 out of ${shown.length} transactions match your filter.`);
    await screenshot('last-month');
    await run.user.clickText('Filter (1)');
    await run.user.clickText('Reset Filter');
    // Resetting only empties the dialog. Apply is what lifts the filter from the list, and it can
    // be clicked with empty fields here because a filter is still in force.
    await run.user.clickText('Apply');
    await run.user.waitForText(`Transactions (${shown.length})`);
  }, 240_000);
});
