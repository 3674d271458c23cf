// Payments in the Transactions tab: one with a token and metadata shows the token with its pill
// and the metadata behind the unmoderated warning, as text; one the node holds pending (its
// hold-pending switch), with the page's clock past the pending limit, is cancelled through the
// dialog, which deletes it in the backend; an expired one is removed, after a refusal shown.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { phraseOf, restoreFixtures } from './receive-steps';
import { projectRoot, localClusterAppWithWalletFaults, useApp } from './support';

const PASSWORD = 'Pending-pass-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'transactions-pending');
const LUMEN = {
  policy_id: 'd14fe6e0ef9466aebe1f90c021877383d95461b185302f2ebbeace6b',
  asset_name: '4c756d656e',
  quantity: 125,
};
// The largest integer the chain's metadata holds (2^64 - 1) must come back digit for digit; the
// markup must stay text.
const MARKUP = '<img src=x onerror=alert(1)>';
const BIG = '18446744073709551615';
// The pending limit is ten minutes; the page's clock is moved past it instead of waiting.
const PAST_PENDING_LIMIT_MS = 11 * 60 * 1000;

/** One call to the wallet backend as another program would make it (plain HTTP on the local network). */
const backend = (
  endpoint: { hostname: string; port: number },
  method: string,
  route: string,
  body?: string,
) =>
  new Promise<{ status: number; text: string }>((resolve, reject) => {
    const request = http.request(
      {
        host: endpoint.hostname,
        port: endpoint.port,
        method,
        path: route,
        headers: body ? { 'content-type': 'application/json' } : {},
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      },
    );
    request.on('error', reject);
    request.end(body);
  });

describe('a pending payment in the Transactions tab', () => {
  const { options, walletFaults } = localClusterAppWithWalletFaults();
  const run = useApp(options);
  // The node reads its control file in its working folder, the cluster's state folder (under the
  // run's data home), where its chain database lives.
  const nodeFaults = (faults: { holdPending?: boolean; expirePending?: boolean }) => {
    const database = readdirSync(run.folders.root, { recursive: true, encoding: 'utf8' }).find(
      (file) => path.basename(file) === 'chain.sqlite',
    );
    expect(database, "the node's chain database").toBeDefined();
    const folder = path.dirname(path.dirname(path.join(run.folders.root, database!)));
    writeFileSync(path.join(folder, 'vorenta-node.faults.json'), JSON.stringify(faults));
  };

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');

  it('shows tokens and metadata as text, and cancels a payment held pending past the limit', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const [payer, payee] = await restoreFixtures(
      run.page,
      [
        { fixture: 'Fixture 24 words', walletName: 'Payer' },
        { fixture: 'Fixture 15 words', walletName: 'Payee' },
      ],
      PASSWORD,
    );
    const receiver = await run.page.evaluate(async (walletId) => {
      const [address] = await window.tarnvale!.api!.zel.getAddresses({
        walletId,
        isLegacy: false,
        queryParams: { state: 'unused' },
      });
      return address.id;
    }, payee);
    const ids = { payer, payee, receiver };
    await run.user.clickText('Payer', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${ids.payer}/summary`);
    await run.user.clickText('Transactions');
    await expect.poll(route).toBe(`/wallets/${ids.payer}/transactions`);

    // The payment carries a token and metadata; the body is raw text so the big integer stays exact.
    const endpoint = await run.user.readGlobal<{ hostname: string; port: number }>(
      '({ hostname: tarnvale.api.zel.config.hostname, port: tarnvale.api.zel.config.port })',
    );
    const pay = async (murlet: number, { assets = '[]', metadata = '', untilCoinsFree = false } = {}) => {
      const payment = `{"address":${JSON.stringify(ids.receiver)},"amount":{"quantity":${murlet},"unit":"murlet"},"assets":${assets}}`;
      const body = `{"payments":[${payment}],"passphrase":${JSON.stringify(PASSWORD)},"withdrawal":"self"${metadata && `,"metadata":${metadata}`}}`;
      const send = () => backend(endpoint, 'POST', `/v2/wallets/${ids.payer}/transactions/`, body);
      let sent = await send();
      // The node keeps a cancelled payment's coins until that payment expires.
      for (let tries = 0; untilCoinsFree && sent.status === 403 && tries < 30; tries++) {
        expect(sent.text).toContain('input_unknown_or_spent');
        await new Promise((resolve) => setTimeout(resolve, 1000));
        sent = await send();
      }
      expect(sent.status, sent.text).toBe(202);
      return (JSON.parse(sent.text) as { id: string }).id;
    };
    const rowOf = (id: string) => `[data-transaction-id="${id}"]`;
    const textOf = (selector: string) => run.page.$eval(selector, (node) => node.textContent ?? '');
    const withMetadata = await pay(2_000_000, {
      assets: JSON.stringify([LUMEN]),
      metadata: `{"674":{"map":[{"k":{"string":"msg"},"v":{"string":${JSON.stringify(MARKUP)}}},{"k":{"int":1},"v":{"int":${BIG}}}]}}`,
    });
    let row = rowOf(withMetadata);
    await run.page.waitForSelector(`${row} .TransactionRow_tag_ok`, { timeout: 30_000 });
    await run.page.click(`${row} .TransactionRow_header`);
    await run.page.waitForSelector(`${row}.TransactionRow_expanded`);
    // The token details of wallets added after the first poll come with the assets store's minute
    // refresh; the check asks for it now.
    await run.page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    await run.page.waitForSelector(`${row} .TransactionRow_token .Asset_pill`, { timeout: 20_000 });
    expect(await textOf(`${row} .TransactionRow_title`)).toBe('Multiple tokens sent');
    // The payment names its recipient, not the payer's change; each address keeps to one line,
    // shortened in the middle, its text whole for a copy.
    const addresses = await run.page.$eval(`${row} .TransactionRow_details`, (details) => {
      const byHeading: Record<string, Array<{ text: string; lines: number }>> = {};
      let heading = '';
      for (const node of Array.from(details.children)) {
        if (node.tagName === 'H3') heading = node.textContent ?? '';
        else if (node.classList.contains('TransactionRow_address')) {
          (byHeading[heading] ??= []).push({
            text: node.textContent ?? '',
            lines: Math.round(
              node.getBoundingClientRect().height / parseFloat(getComputedStyle(node).lineHeight),
            ),
          });
        }
      }
      return byHeading;
    });
    expect(addresses['To addresses']!.map((address) => address.text)).toEqual([ids.receiver]);
    expect(addresses['From addresses']!.length).toBeGreaterThan(0);
    for (const address of Object.values(addresses).flat()) expect(address.lines).toBe(1);
    expect(await textOf(`${row} .TransactionRow_secondary`)).toContain('Confirmed transaction');
    expect(await textOf(row)).toContain('Tokens sent');
    const tokensShown = () =>
      run.page.$$eval(`${row} .TransactionRow_token`, (nodes) => nodes.map((node) => node.textContent ?? ''));
    expect((await tokensShown())[0]).toMatch(/^Token\u00a0#1/);
    // The backend keeps a metadata lookup that timed out on a busy machine as none for 30 s: the
    // ticker then comes with a later refresh, which the check asks for as the minute's would.
    await expect
      .poll(
        async () => {
          const tokens = await tokensShown();
          if (!tokens.some((token) => token.endsWith('Lumen125 LUM')))
            await run.page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
          return tokens;
        },
        { timeout: 45_000, interval: 3_000 },
      )
      .toContainEqual(expect.stringMatching(/Lumen125 LUM$/));
    expect(await textOf(row)).toContain(
      'Transaction metadata is not moderated and may contain inappropriate content.',
    );
    expect(await run.page.$(`${row} pre`)).toBeNull();
    await run.user.clickText('Show unmoderated content');
    await run.page.waitForSelector(`${row} pre`);
    const json = await run.page.$$eval(`${row} pre`, (blocks) =>
      blocks.map((block) => block.textContent).join('\n'),
    );
    expect(json).toContain(`"msg": ${JSON.stringify(MARKUP)}`);
    expect(json).toContain(`"1": ${BIG}`);
    expect(await run.page.$(`${row} img`)).toBeNull();
    await screenshot('metadata');
    await run.page.click(`${row} .TransactionRow_header`);

    nodeFaults({ holdPending: true });
    const held = await pay(1_500_000);
    row = rowOf(held);
    await run.page.waitForSelector(`${row} .TransactionRow_tag_pending`, { timeout: 20_000 });
    await run.page.click(`${row} .TransactionRow_header`);
    await run.page.waitForSelector(`${row}.TransactionRow_expanded`);
    // Past the next blocks it is still pending, and not yet offered for cancellation.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(
      await run.user.readGlobal(`tarnvale.stores.transactions.all.find((t) => t.id === '${held}').state`),
    ).toBe('pending');
    expect(await textOf(row)).not.toContain('Cancel pending transaction');

    // Ten minutes on in the page: the row offers the cancellation at its next redraw.
    await run.page.evaluate((shift: number) => {
      const realNow = Date.now.bind(Date);
      Date.now = () => realNow() + shift;
    }, PAST_PENDING_LIMIT_MS);
    await run.page.click(`${row} .TransactionRow_header`);
    await run.page.click(`${row} .TransactionRow_header`);
    await run.page.waitForSelector(`${row} .TransactionRow_tag_warning`);
    await run.user.clickText('Cancel pending transaction');
    await run.user.waitForText('Confirm transaction cancellation?');
    await screenshot('cancellation');
    await run.user.clickText('Yes, cancel the transaction');
    await run.page.waitForSelector(row, { hidden: true, timeout: 20_000 });
    expect(await run.user.sees('Confirm transaction cancellation?')).toBe(false);
    const after = await backend(endpoint, 'GET', `/v2/wallets/${ids.payer}/transactions/${held}`);
    expect(after.status).toBe(404);

    // A payment that expires: the row offers its removal; a refusal of the backend shows under the
    // button and leaves the row; asked again, the backend forgets it and the row goes.
    nodeFaults({ expirePending: true });
    const expired = await pay(1_200_000, { untilCoinsFree: true });
    row = rowOf(expired);
    await expect
      .poll(
        () =>
          run.user.readGlobal(`tarnvale.stores.transactions.all.find((t) => t.id === '${expired}')?.state`),
        { timeout: 60_000, interval: 1000 },
      )
      .toBe('expired');
    await run.page.waitForSelector(`${row} .TransactionRow_tag_warning`);
    await run.page.click(`${row} .TransactionRow_header`);
    await run.page.waitForSelector(`${row} .TransactionRow_cancelButton`);
    expect(await textOf(row)).toContain('Please, remove it to release the funds');
    writeFileSync(
      walletFaults.path,
      JSON.stringify({
        endpoints: [
          {
            method: 'DELETE',
            path: `/v2/wallets/${ids.payer}/transactions/${expired}`,
            status: 503,
            body: { code: 'service_unavailable', message: 'Busy.' },
          },
        ],
      }),
    );
    await run.user.clickText('Remove failed transaction');
    await run.page.waitForSelector(`${row} .TransactionRow_refusal`, { timeout: 15_000 });
    expect(await textOf(`${row} .TransactionRow_refusal`)).toBe(
      'The transaction could not be removed. Please try again.',
    );
    await screenshot('removal-refused');
    const listed = await backend(endpoint, 'GET', `/v2/wallets/${ids.payer}/transactions/${expired}`);
    expect(JSON.parse(listed.text)).toMatchObject({ status: 'expired' });
    writeFileSync(walletFaults.path, '{}');
    await run.user.clickText('Remove failed transaction');
    await run.page.waitForSelector(row, { hidden: true, timeout: 20_000 });
    const forgotten = await backend(endpoint, 'GET', `/v2/wallets/${ids.payer}/transactions/${expired}`);
    expect(forgotten.status).toBe(404);
    nodeFaults({});
  }, 240_000);
  it('shows the history of a restoring wallet under the syncing note, without the small spinner', async (context) => {
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus?.isConnected)'))) context.skip();
    // A wallet made now reports "syncing" for the next 30 s.
    writeFileSync(walletFaults.path, JSON.stringify({ walletSyncMs: 30_000 }));
    const walletId = await run.page.evaluate(
      async ({ phrase, password }) =>
        (
          await window.tarnvale!.api!.zel.restoreWallet({
            recoveryPhrase: phrase,
            walletName: 'Restoring',
            spendingPassword: password,
          })
        ).id,
      { phrase: phraseOf('Fixture delegated'), password: PASSWORD },
    );
    await run.page.waitForFunction(
      (id: string) =>
        window.tarnvale?.stores?.wallets?.all.find((wallet) => wallet.id === id)?.isRestoring === true,
      { timeout: 20_000 },
      walletId,
    );
    await run.user.clickText('Restoring', { timeout: 15_000 });
    await run.user.clickText('Transactions');
    await expect.poll(route).toBe(`/wallets/${walletId}/transactions`);
    await run.user.waitForText(
      'Your transaction history for this wallet is being synced with the blockchain.',
      { timeout: 15_000 },
    );
    await run.page.waitForSelector('.WalletTransactionsList_syncing .LoadingSpinner_big');
    expect(await run.page.$('.WalletTransactionsList_loading')).toBeNull();
    await screenshot('restoring');
    writeFileSync(walletFaults.path, '{}');
  });
});
