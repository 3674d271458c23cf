// The local chain's 100,000-transaction wallet restored through the restore wizard beside a small
// wallet: its Transactions tab lists the whole history, scrolls to its oldest record, filters,
// and exports all of it to a file that Python's csv module reads back in the backend's order; a
// payment into it shows on its Summary, pending while the node holds it, then in the ledger.
// The window stays alive throughout, and what its heap keeps stays bounded.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { get, request } from 'node:http';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { MAX_MESSAGE_CHARS } from '../../desktop-shell/page/message-bounds';
import { BENCHMARK_PHRASES } from '../../local-chain/fixtures';
import { keepPicture, restoreFixture } from './receive-steps';
import { localClusterApp, useApp } from './support';
import {
  RESTORE_PASSWORD,
  chooseKind,
  configure,
  openRestoreWizard,
  typePhrase,
} from './wallet-restore-steps';

const HISTORY = 100_000;
const NAME = 'Long history';
const SHOTS = 'transactions-big-wallet';

// Only the ids and types: the whole file is 100,001 rows. `jsonChars` is about what the rows
// weigh as the page's message to main, escaping aside.
const READ_CSV = [
  'import csv, json, sys',
  'with open(sys.argv[1], newline="") as f:',
  '    rows = list(csv.reader(f))',
  'print(json.dumps({"header": rows[0], "rows": [[r[0], r[1]] for r in rows[1:]], "widths": sorted({len(r) for r in rows}), "jsonChars": len(json.dumps(rows))}))',
].join('\n');

/** The history as the backend lists it, read by this process straight from the backend. */
const backendHistory = (port: number, walletId: string) =>
  new Promise<Array<{ id: string; direction: string }>>((resolve, reject) => {
    get({ host: '127.0.0.1', port, path: `/v2/wallets/${walletId}/transactions?order=descending` }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        try {
          resolve(
            JSON.parse(Buffer.concat(chunks).toString('utf8')) as Array<{ id: string; direction: string }>,
          );
        } catch (error) {
          reject(error);
        }
      });
      res.on('error', reject);
    }).on('error', reject);
  });

/** A payment posted to the backend as another program would make it. */
const postPayment = (port: number, walletId: string, body: string) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    const sending = request(
      {
        host: '127.0.0.1',
        port,
        method: 'POST',
        path: `/v2/wallets/${walletId}/transactions/`,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    sending.on('error', reject);
    sending.end(body);
  });

/** The most memory a process has held since it started (Linux). */
const peakRssMiB = (pid: number) => {
  const kib = /^VmHWM:\s+(\d+) kB$/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
  expect(kib, 'the peak resident size').toBeDefined();
  return Number(kib) / 1024;
};

describe('a wallet with a history of 100,000 transactions', () => {
  const run = useApp(localClusterApp(() => ({ LOCAL_CLUSTER_BENCHMARK: '1' })));
  // The node reads its control file in its working folder, where its chain database lives.
  const nodeHoldsPending = (hold: boolean) => {
    const database = readdirSync(run.folders.root, { recursive: true, encoding: 'utf8' }).find(
      (file) => path.basename(file) === 'chain.sqlite',
    );
    expect(database, "the node's chain database").toBeDefined();
    const folder = path.dirname(path.dirname(path.join(run.folders.root, database!)));
    writeFileSync(path.join(folder, 'vorenta-node.faults.json'), JSON.stringify({ holdPending: hold }));
  };

  const alive = () => run.page.evaluate(() => document.readyState);
  /** The page's heap once collected: what the window keeps, without garbage not yet freed. */
  const keptHeapMiB = async () => {
    const cdp = await run.page.createCDPSession();
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    await cdp.detach();
    return usedSize / 2 ** 20;
  };
  const count = (expression: string) =>
    run.user.readGlobal<number>(`tarnvale.stores.transactions.${expression}`);
  // In the list's order: the long list keeps its row elements in place as it scrolls.
  const rowIds = () =>
    run.page.$$eval('[data-transaction-id]', (rows) =>
      rows
        .map((row) => ({
          at: Number(row.closest('[data-index]')?.getAttribute('data-index')),
          id: row.getAttribute('data-transaction-id'),
        }))
        .sort((a, b) => a.at - b.at)
        .map((row) => row.id),
    );

  it('restores it by clicks, scrolls to its oldest record, filters and exports the whole history', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 900 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    await restoreFixture(page, 'Fixture 24 words', 'Small', 'Small-wallet-pass-1');
    // A second try meets the wallet its first one restored: it goes, so the restore by clicks runs again.
    await page.evaluate(async (name) => {
      const left = window.tarnvale?.stores?.wallets?.all.find((wallet) => wallet.name === name);
      if (left) await window.tarnvale!.api!.zel.deleteWallet({ walletId: left.id, isLegacy: false });
    }, NAME);

    await openRestoreWizard(user);
    await chooseKind(user, { kind: 'Tarnvale wallet', subKind: '24 words (Wrensa wallet)' });
    await typePhrase(user, BENCHMARK_PHRASES.historyWallet);
    await user.clickText('Check recovery phrase');
    await configure(user, NAME);
    await user.clickText('Continue');
    await user.waitForText('Your wallet has been successfully restored.', { timeout: 30_000 });
    await user.clickText('Close');
    const walletId = await expect
      .poll(
        () =>
          user.readGlobal<string | undefined>(
            `tarnvale.stores.wallets.all.find((wallet) => wallet.name === ${JSON.stringify(NAME)})?.id`,
          ),
        { timeout: 15_000 },
      )
      .toBeTruthy()
      .then(() =>
        user.readGlobal<string>(
          `tarnvale.stores.wallets.all.find((wallet) => wallet.name === ${JSON.stringify(NAME)}).id`,
        ),
      );

    await user.clickText('Transactions');
    await expect
      .poll(() => user.readGlobal('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${walletId}/transactions`);
    await user.waitForText(`Transactions (${HISTORY})`, { timeout: 90_000 });
    expect(await alive()).toBe('complete');
    expect(await page.$$eval('[data-transaction-id]', (rows) => rows.length)).toBeLessThan(60);
    await keepPicture(page, SHOTS, 'top');
    expect(await keptHeapMiB()).toBeLessThan(384);
    // The history crossed at the page's pace: the main process never held it in a queue.
    expect(peakRssMiB(run.app.pid)).toBeLessThan(512);

    const port = await user.readGlobal<number>('tarnvale.api.zel.config.port');
    const history = await backendHistory(port, walletId);
    expect(history.length).toBe(HISTORY);
    expect(await count('all.map((t) => t.id).join()')).toBe(history.map((tx) => tx.id).join());
    expect((await rowIds())[0]).toBe(history[0].id);

    // Scrolled to the end the oldest record is drawn, and still only the rows in view.
    const oldest = history[HISTORY - 1].id;
    await expect
      .poll(
        async () => {
          await page.$eval('.WalletTransactionsList_virtualList', (area) =>
            area.scrollTo({ top: area.scrollHeight }),
          );
          return (await rowIds()).includes(oldest);
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    expect(await page.$$eval('[data-transaction-id]', (rows) => rows.length)).toBeLessThan(60);
    await keepPicture(page, SHOTS, 'bottom');
    const drawnOrder = () =>
      page.$$eval('[data-index]', (entries) =>
        entries.map((entry) => Number(entry.getAttribute('data-index'))),
      );
    await page.$eval('.WalletTransactionsList_virtualList', (area) => area.scrollTo({ top: 0 }));
    // Drawn at the top first: a loaded machine could otherwise draw the next scroll straight from the end.
    await expect.poll(async () => Math.min(...(await drawnOrder())), { timeout: 10_000 }).toBe(0);

    // Scrolled a little, the rows' elements stand in the page out of the list's order; Tab still
    // goes down the list, row after row.
    await page.$eval('.WalletTransactionsList_virtualList', (area) => area.scrollTo({ top: 430 }));
    await expect.poll(async () => Math.min(...(await drawnOrder())), { timeout: 10_000 }).toBeGreaterThan(0);
    const order = await drawnOrder();
    expect(order).not.toEqual([...order].sort((a, b) => a - b));
    const focusedAt = () =>
      page.evaluate(() =>
        Number(document.activeElement?.closest('[data-index]')?.getAttribute('data-index')),
      );
    const firstInView = await page.$$eval('[data-index]', (entries) => {
      const top = document.querySelector('.WalletTransactionsList_virtualList')!.getBoundingClientRect().top;
      return Math.min(
        ...entries
          .filter(
            (entry) =>
              entry.querySelector('.TransactionRow_header') && entry.getBoundingClientRect().top >= top,
          )
          .map((entry) => Number(entry.getAttribute('data-index'))),
      );
    });
    await page.focus(`[data-index="${firstInView}"] .TransactionRow_header`);
    const reached = [await focusedAt()];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      // At a person's pace: the rows a focus move scrolls into view are drawn by the next frame.
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      reached.push(await focusedAt());
    }
    // One down each time, or two past a day's header.
    const steps = reached.slice(1).map((at, i) => at - reached[i]);
    expect({ reached, off: steps.filter((step) => step !== 1 && step !== 2) }).toEqual({ reached, off: [] });
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await page.$eval('.WalletTransactionsList_virtualList', (area) => area.scrollTo({ top: 0 }));

    // Received only.
    const received = history.filter((tx) => tx.direction === 'incoming').length;
    await user.clickText('Filter');
    await user.clickText('Sent');
    await user.clickText('Apply');
    await user.waitForText(`Transactions (${received})`, { timeout: 15_000 });
    expect(await count('allFiltered.every((t) => t.type === "income")')).toBe(true);
    await keepPicture(page, SHOTS, 'received');
    await user.clickText('Filter (1)');
    await user.clickText('Reset Filter');
    await user.clickText('Apply');
    await user.waitForText(`Transactions (${HISTORY})`);

    await user.clickText('Export CSV');
    await user.typeInto('File name', 'long-history.csv');
    // Every text the export button shows while the file is built.
    await page.evaluate(() => {
      const button = document.querySelector('.WalletTransactions_export')!;
      const seen: string[] = [];
      (window as unknown as { exportTexts: string[] }).exportTexts = seen;
      new MutationObserver(() => seen.push(button.textContent ?? '')).observe(button, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await user.clickText('Save');
    await user.waitForText('CSV file successfully downloaded', { timeout: 60_000 });
    const exportTexts = await user.readGlobal<string[]>('exportTexts');
    expect(exportTexts.filter((text) => /^Exporting CSV \d+%$/.test(text)).length).toBeGreaterThan(1);
    await expect
      .poll(() => page.$eval('.WalletTransactions_export', (button) => button.textContent))
      .toBe('Export CSV');
    await keepPicture(page, SHOTS, 'exported');
    const file = path.join(run.folders.home, 'long-history.csv');
    const csv = JSON.parse(
      execFileSync('python3', ['-c', READ_CSV, file], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 }),
    ) as { header: string[]; rows: string[][]; widths: number[]; jsonChars: number };
    expect(csv.header.slice(0, 2)).toEqual(['ID', 'Type']);
    expect(csv.widths).toEqual([12]);
    expect(csv.rows.length).toBe(HISTORY);
    // The biggest message the app sends fits its bound twice over.
    console.log(`export of ${HISTORY} rows: ${csv.jsonChars} characters as a message`);
    expect(csv.jsonChars * 2).toBeLessThan(MAX_MESSAGE_CHARS);
    expect(csv.rows.map(([id]) => id).join()).toBe(history.map((tx) => tx.id).join());
    expect(csv.rows.map(([, type]) => type === 'Received')).toEqual(
      history.map((tx) => tx.direction === 'incoming'),
    );

    // A small wallet and back: the big one's history is still there, the page's heap bounded.
    await user.clickText('Small');
    await expect
      .poll(() => user.readGlobal<string>('tarnvale.stores.router.location.pathname'))
      .toMatch(/summary$/);
    await expect.poll(() => count('recent.length'), { timeout: 15_000 }).toBe(1);
    await keepPicture(page, SHOTS, 'small');
    await user.clickText(NAME);
    await user.clickText('Transactions');
    await user.waitForText(`Transactions (${HISTORY})`, { timeout: 15_000 });
    expect(await alive()).toBe('complete');
    expect(await keptHeapMiB()).toBeLessThan(384);

    // A payment into it from the small wallet: on its Summary within a poll of the block holding
    // it. One out of it, held pending by the node: pending there, then in the ledger once the node
    // lets it through. The tab counts both.
    await user.clickText('Summary');
    await expect
      .poll(() => user.readGlobal<string>('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${walletId}/summary`);
    const small = await user.readGlobal<string>(
      `tarnvale.stores.wallets.all.find((wallet) => wallet.name === 'Small').id`,
    );
    const unusedAddress = (id: string) =>
      page.evaluate(
        async (wallet: string) =>
          (
            await window.tarnvale!.api!.zel.getAddresses({
              walletId: wallet,
              isLegacy: false,
              queryParams: { state: 'unused' },
            })
          )[0].id,
        id,
      );
    const pay = async (from: string, to: string, passphrase: string) => {
      const sent = await postPayment(
        port,
        from,
        `{"payments":[{"address":${JSON.stringify(await unusedAddress(to))},"amount":{"quantity":1500000,"unit":"murlet"}}],"passphrase":${JSON.stringify(passphrase)},"withdrawal":"self"}`,
      );
      expect(sent.status, sent.text).toBe(202);
      return (JSON.parse(sent.text) as { id: string }).id;
    };
    const paidIn = await pay(small, walletId, 'Small-wallet-pass-1');
    await page.waitForSelector(`[data-transaction-id="${paidIn}"] .TransactionRow_tag_ok`, {
      timeout: 30_000,
    });
    expect((await rowIds())[0]).toBe(paidIn);
    await keepPicture(page, SHOTS, 'payment-received');
    nodeHoldsPending(true);
    const held = await pay(walletId, small, RESTORE_PASSWORD);
    await page.waitForSelector(`[data-transaction-id="${held}"] .TransactionRow_tag_pending`, {
      timeout: 15_000,
    });
    await keepPicture(page, SHOTS, 'payment-pending');
    nodeHoldsPending(false);
    await page.waitForSelector(`[data-transaction-id="${held}"] .TransactionRow_tag_ok`, { timeout: 30_000 });
    await user.clickText('Transactions');
    await user.waitForText(`Transactions (${HISTORY + 2})`, { timeout: 15_000 });
    expect(await alive()).toBe('complete');
  }, 230_000);
});
