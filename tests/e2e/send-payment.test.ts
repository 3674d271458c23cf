// The Send tab in the window on the local cluster: an invalid receiver and amounts get their
// messages, a slow first estimate never shows over the fast second one, the confirmation refuses
// a wrong password and sends with the right one, the payment's depth follows the chain in the
// store, and the zel and three tokens reach the other wallet after the next block.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { restoreFixtures } from './receive-steps';
import { projectRoot, localClusterAppWithWalletFaults, useApp } from './support';

/**
 * Both restored wallets get this spending password. The last test searches the log files for this
 * exact text and the wrong one below, so each must be a string that no log line would contain by
 * chance.
 */
const PASSWORD = 'Send-spending-pass-1';
const WRONG_PASSWORD = 'Not-the-password-1';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'send-payment');
/**
 * These ids are a token's policy id and asset name joined into one hex string, the same form that
 * tokensOf uses for its keys and that the rows carry in data-unique-id. One constant therefore
 * serves for selectors, store lookups and balance comparisons.
 */
const LUMEN = 'd14fe6e0ef9466aebe1f90c021877383d95461b185302f2ebbeace6b4c756d656e';
const PEBBLE = 'd6795a3aee03ea08a95207a9c96ffa23e9e0e8760c58f8d2aa6bd1d3506562626c65';
const ORCHARD = '1706c3124bb502559494e2061907cc75e36b82543c1d273faa4d68f14f726368617264';
// The fee the stalled first estimate answers with: it must never be shown.
const STALE_FEE_MURLET = 7_777_777;

describe('sending from the Send tab', () => {
  // walletFaults.path is a JSON file that the test rewrites while the app runs. Its endpoints list
  // names backend requests to delay or answer differently, and writing '{}' puts the ordinary
  // answers back.
  const { options, walletFaults } = localClusterAppWithWalletFaults();
  const run = useApp(options);
  // The first test fills these ids and the receiver, and the later tests use them, so the order of
  // the tests matters. An empty payer id means the wallets were never restored.
  const ids = { payer: '', payee: '' };
  let receiver = '';

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const feeText = () =>
    run.page.$eval('.WalletSendForm_feeInput input', (node) => (node as HTMLInputElement).value);
  const sendDisabled = () =>
    run.page.$eval('.WalletSendForm_send', (node) => (node as HTMLButtonElement).disabled);
  // The triple click selects what the field holds and Backspace clears it, so the amount replaces
  // the old one. Without that, typing 25 after 2 would add to the earlier text instead of standing
  // alone.
  const typeZel = async (amount: string) => {
    await run.page.click('.WalletSendForm_zelInput input', { clickCount: 3 });
    await run.page.keyboard.press('Backspace');
    await run.page.keyboard.type(amount);
  };
  const zelValue = () =>
    run.page.$eval('.WalletSendForm_zelInput input', (node) => (node as HTMLInputElement).value);
  // The ids come in the order of the rows on the page, so comparing the whole list checks which
  // tokens are there, how many, and in what order.
  const rowIds = () =>
    run.page.$$eval('.AssetInput', (rows) => rows.map((row) => (row as HTMLElement).dataset.uniqueId));
  // The amount leaves the page as a plain decimal string, because a BigNumber would lose its
  // methods on the way to the test. It is in ZEL: a payment of 25 later shows as a difference of
  // '25'. An unknown id makes the lookup throw.
  const balanceOf = (id: string) =>
    run.user.readGlobal<string>(`tarnvale.stores.wallets.all.find((w) => w.id === '${id}').amount.toFixed()`);
  // Maps each token id to its quantity in natural units, as a string. A token the wallet does not
  // hold has no key at all, which is why quantityOf later falls back to 0.
  const tokensOf = (id: string) =>
    run.page.evaluate(
      (walletId) =>
        Object.fromEntries(
          window
            .tarnvale!.stores!.wallets!.all.find((wallet) => wallet.id === walletId)!
            .assets.total.map((token) => [`${token.policyId}${token.assetName}`, token.quantity.toFixed()]),
        ),
      id,
    );
  // Each click is followed by a wait for its route, so the next click cannot land on the page
  // being left. It returns once the receiver field exists, ready for typing, and it needs
  // ids.payer to be set.
  const openSendTab = async () => {
    await run.user.clickText('Payer', { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${ids.payer}/summary`);
    await run.user.clickText('Send');
    await expect.poll(route).toBe(`/wallets/${ids.payer}/send`);
    await run.page.waitForSelector('.WalletSendForm_receiverInput input');
  };

  it('checks the entries, shows only the newest fee and sends zel after a wrong password', async (context) => {
    // The stores are looked at only after the first startup build. If there is no network store
    // then, the skip ends this test here, the ids stay empty, and the later tests return at once.
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    // The connection can take long on a fresh cluster, hence the 90 seconds. The wallets must have
    // loaded as well before the fixtures are restored and looked up in the store.
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The two fixture wallets come in through the backend, as from another session.
    [ids.payer, ids.payee] = await restoreFixtures(
      run.page,
      [
        { fixture: 'Fixture 24 words', walletName: 'Payer' },
        { fixture: 'Fixture 15 words', walletName: 'Payee' },
      ],
      PASSWORD,
    );
    // The receiver is the first unused address of the payee, asked for inside the page because the
    // app's API object lives there. Only its id string is returned, since results cross to the
    // test in serialised form.
    receiver = await run.page.evaluate(async (payeeId) => {
      const [address] = await window.tarnvale!.api!.zel.getAddresses({
        walletId: payeeId,
        isLegacy: false,
        queryParams: { state: 'unused' },
      });
      return address.id;
    }, ids.payee);

    await openSendTab();
    expect(await feeText()).toBe('0 ZEL');
    expect(await sendDisabled()).toBe(true);
    // The amount field is not on the page until the receiver is valid. This null is the
    // counterpart of the wait for the same selector after the real address is typed.
    expect(await run.page.$('.WalletSendForm_zelInput')).toBeNull();

    await run.user.typeInto('Paste an address', 'addr_test1nonsense');
    await run.user.waitForText('Please enter a valid address.');
    await screenshot('invalid-receiver');
    await run.user.typeInto('Paste an address', receiver);
    await run.page.waitForSelector('.WalletSendForm_zelInput input');
    expect(await run.user.sees('Please enter a valid address.')).toBe(false);
    expect(await run.user.sees('a minimum of 1 ZEL required')).toBe(true);

    // 20000 is more than the payer holds, so no fee can be estimated and the field reads zero. It
    // now has six decimals, where the untouched form showed '0 ZEL'.
    await typeZel('20000');
    await run.user.waitForText('Not enough zel', { timeout: 15_000 });
    expect(await feeText()).toBe('0.000000 ZEL');
    await screenshot('above-balance');
    // 0.1 lies under the 1 ZEL minimum announced beside the field. Besides the message, the form
    // offers UPDATE as a way to correct the amount.
    await typeZel('0.1');
    await run.user.waitForText('needs to be sent with every transaction.', { timeout: 15_000 });
    expect(await run.user.sees('UPDATE')).toBe(true);
    await screenshot('below-minimum');

    // The first estimate stalls and then answers a fee of its own; the second answers at once.
    writeFileSync(
      walletFaults.path,
      JSON.stringify({
        endpoints: [
          {
            method: 'POST',
            path: `/v2/wallets/${ids.payer}/payment-fees`,
            delayMs: 3000,
            status: 202,
            body: {
              estimated_min: { quantity: STALE_FEE_MURLET, unit: 'murlet' },
              estimated_max: { quantity: STALE_FEE_MURLET, unit: 'murlet' },
              minimum_coins: [],
            },
          },
        ],
      }),
    );
    // Samples the fee field every 10 ms and keeps a value only when it differs from the last one
    // kept. A stale fee that flashed up between two of the test's own reads would therefore still
    // be in the list, which hangs on window so that a later evaluate can fetch it.
    await run.page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { feeTexts: string[] }).feeTexts = seen;
      setInterval(() => {
        const input = document.querySelector<HTMLInputElement>('.WalletSendForm_feeInput input');
        if (input && seen[seen.length - 1] !== input.value) seen.push(input.value);
      }, 10);
    });
    // This amount starts the estimate that is to stall. The calculating mark shows that the form
    // has begun, and the pause after it lets the request reach the backend while the fault is
    // still in force; clearing the file sooner would give this request an ordinary answer and
    // leave nothing to race.
    await typeZel('2');
    await run.page.waitForSelector('.WalletSendForm_calculating');
    await new Promise((resolve) => setTimeout(resolve, 600)); // the first request is at the backend
    writeFileSync(walletFaults.path, '{}');
    // With the fault cleared, the estimate for 25 gets its true fee at once, while the one for 2
    // is still being held back for its 3000 ms.
    await typeZel('25');
    // The leading 0 keeps the stale fee from satisfying this poll: 7,777,777 murlet would read
    // 7.777777 ZEL.
    await expect.poll(feeText, { timeout: 15_000 }).toMatch(/^0\.\d{6} ZEL$/);
    const shownFee = await feeText();
    // 3500 ms is longer than the 3000 ms delay of a request that was sent even earlier, so the
    // late answer falls inside the time the sampler watches, however fast the second estimate was.
    await new Promise((resolve) => setTimeout(resolve, 3500)); // the stalled answer has come
    const seen = await run.page.evaluate(() => (window as unknown as { feeTexts: string[] }).feeTexts);
    expect(seen.some((text) => text.startsWith('7.777777'))).toBe(false);
    // The recorded list rules out a brief flash of the stale fee, and this comparison rules out
    // any lasting change after the late answer.
    expect(await feeText()).toBe(shownFee);
    expect(await sendDisabled()).toBe(false);
    await screenshot('fee-estimated');

    // Confirmation: a wrong password is refused and Send stays usable.
    await run.page.click('.WalletSendForm_send');
    await run.user.waitForText('Confirm transaction');
    expect(await run.page.$eval('.WalletSendConfirmation_amount', (node) => node.textContent)).toBe(
      '25.000000 ZEL',
    );
    expect(await run.page.$eval('.WalletSendConfirmation_receiver', (node) => node.textContent)).toBe(
      receiver,
    );
    expect(
      await run.page.$eval('.WalletSendConfirmation_send', (node) => (node as HTMLButtonElement).disabled),
    ).toBe(true);
    await run.user.typeInto('Type your spending password', WRONG_PASSWORD);
    // The button becomes enabled a little after the last key, once the typing pause is over. A
    // click on a disabled button would do nothing, and the wait for the refusal would then run
    // out.
    await run.page.waitForFunction(
      () => !(document.querySelector('.WalletSendConfirmation_send') as HTMLButtonElement | null)?.disabled,
    );
    await run.page.click('.WalletSendConfirmation_send');
    await run.user.waitForText('Incorrect wallet password.', { timeout: 15_000 });
    await expect
      .poll(() =>
        run.page.$eval('.WalletSendConfirmation_send', (node) => (node as HTMLButtonElement).disabled),
      )
      .toBe(false);
    await screenshot('wrong-password');
    // Read just before the payment that succeeds, so the difference below belongs to it alone. The
    // fee comes out of the payer's wallet, which is why the payee gains exactly 25.
    const before = new BigNumber(await balanceOf(ids.payee));
    // Enter right after the last key sends: the field's check does not wait for the typing pause.
    await run.user.typeInto('Type your spending password', PASSWORD);
    await run.user.press('Enter');
    // The return to the summary page tells that the payment was accepted. The payee's balance
    // follows only when a block has taken the payment in and the store has been refreshed, so it
    // gets its own, longer poll.
    await expect.poll(route, { timeout: 20_000 }).toBe(`/wallets/${ids.payer}/summary`);
    expect(await run.user.sees('Confirm transaction')).toBe(false);
    await expect
      .poll(async () => new BigNumber(await balanceOf(ids.payee)).minus(before).toFixed(), {
        timeout: 60_000,
        interval: 1000,
      })
      .toBe('25');
  }, 240_000);

  it('keeps the depth of the payment current in both histories as blocks come', async () => {
    // Without restored wallets this test ends without checking anything, instead of failing on a
    // wallet that does not exist.
    if (!ids.payer) return;
    // The store's record of the payment, in its recent and its whole history, and the backend's
    // depth of it, read at one moment.
    const depths = () =>
      run.page.evaluate(async (payerId) => {
        const { stores, api } = window.tarnvale!;
        const entry = stores!.transactions!.transactionsRequests.find((item) => item.walletId === payerId)!;
        const histories = [entry.recentRequest, entry.allRequest].map((request) => request.result);
        // The payment is found in the whole history as the first record that is in the ledger and
        // has a negative amount, meaning money going out. Its id then picks the same payment out
        // of the recent history.
        const sent = histories[1]?.transactions.find(
          (record) => record.state === 'in_ledger' && record.amount.isNegative(),
        );
        // Null means that the payment is not in a block yet, or that the history has not loaded,
        // and the caller polls until that passes. The stored depths are taken after the backend
        // has answered, which keeps the figures close in time.
        if (!sent) return null;
        const answer = await api!.zel.getTransaction({ walletId: payerId, transactionId: sent.id });
        return {
          stored: histories.map(
            (history) => history?.transactions.find((record) => record.id === sent.id)?.confirmations ?? null,
          ),
          backend: answer.reportedDepth,
        };
      }, ids.payer);
    await expect.poll(async () => (await depths()) !== null, { timeout: 30_000 }).toBe(true);
    const first = (await depths())!;
    expect(first.stored.every((depth) => depth !== null)).toBe(true);
    // Index 1 is the whole history. With a start of 2, the test waits for the backend to reach 8;
    // each stored depth must then be at least 6, at most 3 behind the backend, and never ahead of
    // it. At a backend depth of 10 the allowed range would be 7 to 10.
    const start = first.stored[1]!;
    // A few blocks later each history's record has the depth the backend gives, within the blocks
    // of one poll of the tip, without the record being read again.
    await expect
      .poll(async () => (await depths())!.backend, { timeout: 60_000, interval: 1000 })
      .toBeGreaterThanOrEqual(start + 6);
    const later = (await depths())!;
    for (const depth of later.stored) {
      expect(depth).toBeGreaterThanOrEqual(start + 4);
      expect(later.backend - depth!).toBeLessThanOrEqual(3);
      expect(depth).toBeLessThanOrEqual(later.backend);
    }
  }, 90_000);

  it('sends zel with three tokens picked in the token picker', async () => {
    if (!ids.payer) return;
    await run.page.evaluate(() => window.tarnvale!.stores!.assets!._refreshAssetsData());
    // The picker below counts 3 out of 4 tokens, and the conversion to natural units needs each
    // token's decimals, so all four assets must be in the store first.
    await run.page.waitForFunction(() => (window.tarnvale?.stores?.assets?.all.length ?? 0) >= 4, {
      timeout: 20_000,
    });
    // Both wallets are recorded before anything is sent, because the fixtures may already hold
    // some of these tokens. The checks at the end compare gains and losses, not totals.
    const payeeBefore = await tokensOf(ids.payee);
    const payerBefore = await tokensOf(ids.payer);
    const zelBefore = new BigNumber(await balanceOf(ids.payee));
    // A token chosen for sending elsewhere arrives as the first row once the receiver is valid.
    await run.page.evaluate((id) => window.tarnvale!.actions!.wallets.setActiveAsset.trigger(id), PEBBLE);
    await openSendTab();
    expect(await run.page.$('.AssetInput')).toBeNull();
    await run.user.typeInto('Paste an address', receiver);
    await run.page.waitForSelector(`.AssetInput[data-unique-id="${PEBBLE}"] input`);
    expect(await rowIds()).toEqual([PEBBLE]);

    // The token's minimum raises the typed zel, and removing the row gives the typed amount back.
    await typeZel('1.1');
    await run.page.click(`.AssetInput[data-unique-id="${PEBBLE}"] input`);
    await run.page.keyboard.type('2');
    await run.page.waitForSelector('.WalletSendForm_notice', { timeout: 15_000 });
    // The minimum is read out of the notice instead of being written here, so the test does not
    // depend on one exact figure. If the pattern does not match, the fallback of 0 fails the
    // comparison with 1.1 before the value is used.
    const raised = await run.page.$eval('.WalletSendForm_notice', (node) => node.textContent ?? '');
    const minimum = /requires a minimum of ([\d.]+) ZEL\.$/.exec(raised)?.[1];
    expect(raised).toMatch(
      /^Note: the zel field was automatically updated because this transaction requires a minimum of [\d.]+ ZEL\.$/,
    );
    expect(await run.page.$eval('.WalletSendForm_notice b', (node) => node.textContent)).toBe('Note:');
    expect(new BigNumber(minimum ?? 0).isGreaterThan(1.1)).toBe(true);
    await expect.poll(zelValue).toBe(new BigNumber(minimum!).toFixed(6));
    await screenshot('minimum-raised');
    // Once the token is gone, the lower minimum of 1 ZEL applies again. The typed 1.1 satisfies
    // it, so the field returns to 1.100000 and not to the raised amount.
    await run.page.click(`.AssetInput[data-unique-id="${PEBBLE}"] .AssetInput_remove`);
    await run.user.waitForText(
      'Note: the zel field was automatically updated to 1.1 ZEL because now it fulfills the minimum amount of 1 ZEL for the transaction.',
      { timeout: 15_000 },
    );
    expect(await zelValue()).toBe('1.100000');
    await screenshot('minimum-restored');

    await typeZel('3');
    await run.user.clickText('+ Add a token');
    await run.user.waitForText('Add tokens');
    // The id sits on an outer element, and the click goes to its child. All three must be ticked
    // before Add, and the picker's own count confirms that each click registered.
    for (const id of [LUMEN, PEBBLE, ORCHARD])
      await run.page.click(`.WalletTokenPickerCheckbox[data-unique-id="${id}"] > *`);
    await run.user.waitForText('3 out of 4 tokens.');
    await run.user.clickText('Add');
    await run.page.waitForSelector(`.AssetInput[data-unique-id="${ORCHARD}"] input`);
    const typed: Record<string, string> = { [LUMEN]: '1', [PEBBLE]: '2', [ORCHARD]: '45' };
    // A token without decimals in the store counts as 0. For example, 45 typed for a token with 2
    // decimals becomes 4500 natural units, while with 0 decimals it stays 45.
    const decimals = await run.page.evaluate(() =>
      Object.fromEntries(
        window.tarnvale!.stores!.assets!.all.map((asset) => [asset.uniqueId, asset.decimals ?? 0]),
      ),
    );
    // The rows take whole units in the token's own decimals; the chain moves natural units.
    const amounts = Object.fromEntries(
      Object.entries(typed).map(([id, text]) => [
        id,
        new BigNumber(text).shiftedBy(decimals[id] ?? 0).toFixed(),
      ]),
    );
    // These rows are newly added and empty, so a click to focus is enough and nothing has to be
    // cleared first, unlike in typeZel.
    for (const [id, text] of Object.entries(typed)) {
      await run.page.click(`.AssetInput[data-unique-id="${id}"] input`);
      await run.page.keyboard.type(text);
    }
    await expect.poll(feeText, { timeout: 20_000 }).toMatch(/^0\.\d{6} ZEL$/);
    await screenshot('tokens-estimated');
    // The fee pattern above also fits 0.000000 ZEL, so the fee alone does not prove that the form
    // is ready. The click waits until Send is enabled.
    await run.page.waitForFunction(
      () => !(document.querySelector('.WalletSendForm_send') as HTMLButtonElement | null)?.disabled,
      { timeout: 20_000 },
    );
    await run.page.click('.WalletSendForm_send');
    await run.user.waitForText('Confirm transaction');
    expect(await run.page.$$eval('.WalletSendConfirmation_token', (blocks) => blocks.length)).toBe(3);
    expect(await run.user.sees('unformatted amount')).toBe(true);
    // Like a zel-only payment, the confirmation ends with the zel total: the amount and the fee.
    const figure = async (selector: string) =>
      new BigNumber(
        (await run.page.$eval(selector, (node) => node.textContent ?? '')).replace(/[^\d.]/g, ''),
      ).toFixed(6);
    expect(await run.user.sees('Total')).toBe(true);
    // figure keeps only digits and dots, which lets the unit drop away. The sum is done in
    // BigNumber at six decimals: an amount of 3.000000 and a fee of 0.180000 must give a total of
    // 3.180000.
    expect(await figure('.WalletSendConfirmation_total')).toBe(
      new BigNumber(await figure('.WalletSendConfirmation_amount'))
        .plus(await figure('.WalletSendConfirmation_fee'))
        .toFixed(6),
    );
    await screenshot('tokens-confirmation');
    await run.user.typeInto('Type your spending password', PASSWORD);
    await run.page.waitForFunction(
      () => !(document.querySelector('.WalletSendConfirmation_send') as HTMLButtonElement | null)?.disabled,
    );
    await run.page.click('.WalletSendConfirmation_send');
    await expect.poll(route, { timeout: 20_000 }).toBe(`/wallets/${ids.payer}/summary`);

    // The token set through setActiveAsset has to be forgotten after the payment, or it would turn
    // up as the first row the next time the tab is opened.
    expect(await run.user.readGlobal('tarnvale.stores.assets.activeAsset')).toBeNull();

    const quantityOf = (tokens: Record<string, string>, id: string) => new BigNumber(tokens[id] ?? 0);
    await expect
      .poll(async () => new BigNumber(await balanceOf(ids.payee)).minus(zelBefore).toFixed(), {
        timeout: 60_000,
        interval: 1000,
      })
      .toBe('3');
    // The zel and the tokens travel in one transaction, so the tokens are read once, after the
    // poll has seen the 3 ZEL arrive.
    const payeeAfter = await tokensOf(ids.payee);
    const payerAfter = await tokensOf(ids.payer);
    for (const [id, amount] of Object.entries(amounts)) {
      // What the payee gained and what the payer lost must both equal the amount sent, since the
      // fee is taken in zel and not in tokens. The id is passed as the message, so a failure names
      // its token.
      expect(quantityOf(payeeAfter, id).minus(quantityOf(payeeBefore, id)).toFixed(), id).toBe(amount);
      expect(quantityOf(payerBefore, id).minus(quantityOf(payerAfter, id)).toFixed(), id).toBe(amount);
    }

    // Neither the right nor the wrong spending password reached a log.
    const logFiles = [run.folders.logs, path.join(run.folders.state, 'chain', 'Logs')].flatMap((folder) =>
      existsSync(folder)
        ? readdirSync(folder, { recursive: true, encoding: 'utf8' })
            .map((name) => path.join(folder, name))
            .filter((file) => statSync(file).isFile())
        : [],
    );
    // With no log files the search below would find nothing and pass without having looked at
    // anything.
    expect(logFiles.length).toBeGreaterThan(0);
    // The result is the list of offending files and not just a yes or no, so a failure shows which
    // file holds a password.
    const telling = logFiles.filter((file) => {
      const text = readFileSync(file, 'utf8');
      return text.includes(PASSWORD) || text.includes(WRONG_PASSWORD);
    });
    expect(telling).toEqual([]);
  }, 120_000);
});
