// The undelegation of the wallet delegated at genesis, at the window's smallest size on the local
// cluster, switched on as development and test builds may: the fee with the returned deposit, both
// boxes required, a wrong password kept with its error brought into view, then the result with
// its countdown; the backend's next delegation is "not_delegating" and the wallet's funds grew by
// the deposit and the rewards withdrawn with it, less the fee. The password reaches neither log
// nor settings.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { MIN_WINDOW_CONTENT_HEIGHT, MIN_WINDOW_CONTENT_WIDTH } from '../../source/main/constants';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { misfitsIn } from './screens-fit-steps';
import { logsAndSettingsText } from './secret-traces-steps';
import { projectRoot, localClusterApp, useApp } from './support';

const PASSWORD = 'Undelegation-pass-42';
const WRONG_PASSWORD = 'Not-the-password-17';
const NAME = 'Fixture delegated';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'wallet-undelegation');
const UNSUPPORT = 'I understand that I am not supporting the Vorenta network when my stake is undelegated.';

describe('undelegating a wallet', () => {
  const run = useApp(localClusterApp());

  const screenshot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const confirmDisabled = () =>
    run.page.$eval(
      '.UndelegateWalletConfirmationDialog_confirm',
      (button) => (button as HTMLButtonElement).disabled,
    );
  /** Whether the element is wholly inside the window and every scrolled box around it. */
  const shownWhole = (selector: string) =>
    run.page.$eval(selector, (node) => {
      const rect = node.getBoundingClientRect();
      const inside = (box: { top: number; bottom: number; left: number; right: number }) =>
        rect.top >= box.top - 1 &&
        rect.bottom <= box.bottom + 1 &&
        rect.left >= box.left - 1 &&
        rect.right <= box.right + 1;
      if (!inside({ top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth })) return false;
      for (let box = node.parentElement; box; box = box.parentElement) {
        const { overflowY } = getComputedStyle(box);
        if ((overflowY === 'auto' || overflowY === 'scroll') && !inside(box.getBoundingClientRect()))
          return false;
      }
      return true;
    });
  const funds = (id: string) =>
    run.page.evaluate(async (walletId) => {
      const { zel } = window.tarnvale!.api!;
      const wallet = window.tarnvale!.stores!.wallets!.getWalletById(walletId)!;
      const { withdrawals } = await zel.getWithdrawals({ walletId });
      return { available: wallet.availableAmount.toFixed(), withdrawn: withdrawals.toFixed() };
    }, id);

  it('asks for both boxes and the password, keeps a wrong one, and undelegates with the right one', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const phrase = FIXTURE_WALLETS.find((wallet) => wallet.name === NAME)!.phrase;
    const id = await run.page.evaluate(
      async ({ words, name, password }) =>
        (
          await window.tarnvale!.api!.zel.restoreWallet({
            recoveryPhrase: words,
            walletName: name,
            spendingPassword: password,
          })
        ).id,
      { words: phrase, name: NAME, password: PASSWORD },
    );
    await run.user.clickText(NAME, { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${id}/summary`);
    await run.page.hover('.WalletNavigation .NavDropdown');
    const entry = await run.page.waitForSelector(
      'xpath///*[contains(@class, "NavDropdown_option")][normalize-space(.)="Settings"]',
      { visible: true },
    );
    await entry!.click();
    await expect.poll(route).toBe(`/wallets/${id}/settings`);
    // Shipped builds keep the box off; the test build switches it on.
    await run.page.waitForFunction(() => Boolean(window.tarnvale?.features?.walletUndelegation));
    await run.user.waitForText('Delete wallet');
    expect(await run.page.$('.WalletDelegationBox')).toBeNull();
    await run.page.evaluate(() =>
      (window.tarnvale!.features!.walletUndelegation as { setEnabled: (on: boolean) => void }).setEnabled(
        true,
      ),
    );
    // Enabled once the restoration ends and the delegation is known.
    await run.page.waitForSelector('.UndelegateWalletButton:not([disabled])', { timeout: 60_000 });
    await run.page.$eval('.WalletDelegationBox', (box) => box.scrollIntoView({ block: 'center' }));
    await run.user.clickText('Undelegate');
    await run.page.waitForSelector('.UndelegateWalletConfirmationDialog', { visible: true });

    await run.user.waitForText('Deposits reclaimed', { timeout: 30_000 });
    const amounts = await run.page.$$eval('.UndelegateWalletConfirmationDialog_amount', (nodes) =>
      nodes.map((node) => node.textContent ?? ''),
    );
    expect(amounts[0]).toMatch(/^0\.\d{6} ZEL$/);
    expect(amounts[1]).toBe('2.000000 ZEL');
    const shownFee = amounts[0].split(' ')[0];

    // Each box and the password are needed; the second box is ticked from the keyboard. Until
    // then the button looks as disabled as it is, danger colour or not.
    const confirmLook = () =>
      run.page.$eval('.UndelegateWalletConfirmationDialog_confirm', (button) => ({
        opacity: Number(getComputedStyle(button).opacity),
        cursor: getComputedStyle(button).cursor,
      }));
    expect(await confirmDisabled()).toBe(true);
    expect(await confirmLook()).toEqual({ opacity: 0.4, cursor: 'default' });
    await screenshot('confirmation-not-ready');
    await run.user.typeInto('Type your spending password here', WRONG_PASSWORD);
    await run.user.clickText(UNSUPPORT);
    await expect.poll(confirmDisabled).toBe(true);
    await run.page.focus('.UndelegateWalletConfirmationDialog_confirmIneligible');
    await run.user.press('Space');
    await expect.poll(confirmDisabled).toBe(false);
    expect((await confirmLook()).opacity).toBe(1);
    await screenshot('confirmation');
    expect(await misfitsIn(run.page, '.UndelegateWalletConfirmationDialog')).toEqual([]);

    await run.page.click('.UndelegateWalletConfirmationDialog_confirm');
    await run.user.waitForText('Incorrect wallet password.', { timeout: 30_000 });
    expect(await run.page.$('.UndelegateWalletConfirmationDialog')).not.toBeNull();
    // The smallest window scrolls the dialog's content: the error line is brought into view.
    await expect.poll(() => shownWhole('.UndelegateWalletConfirmationDialog_error')).toBe(true);
    await screenshot('wrong-password');

    const before = await funds(id);
    const known = await run.page.evaluate(
      (walletId) =>
        (
          (
            window.tarnvale!.stores!.transactions!.getTransactionsRecentRequest(walletId).result as {
              transactions: Array<{ id: string }>;
            } | null
          )?.transactions ?? []
        ).map((tx) => tx.id),
      id,
    );
    await run.page.click('.UndelegateWalletConfirmationDialog_password input', { count: 3 });
    await run.page.keyboard.press('Backspace');
    await run.page.type('.UndelegateWalletConfirmationDialog_password input', PASSWORD);
    await run.user.press('Enter');
    await run.user.waitForText('Wallet undelegated', { timeout: 45_000 });
    const countdown = await run.page.$eval(
      '.UndelegateWalletSuccessDialog_description2 strong',
      (node) => node.textContent ?? '',
    );
    expect(countdown).toMatch(/in \d+ (minute|hour|day)/);
    await screenshot('result');
    expect(await misfitsIn(run.page, '.UndelegateWalletSuccessDialog')).toEqual([]);

    // The backend lists the change for the next epoch.
    await expect
      .poll(
        () =>
          run.page.evaluate((walletId) => {
            const pending =
              window.tarnvale!.stores!.wallets!.getWalletById(walletId)?.pendingDelegations ?? [];
            return pending.map((change) => change.status);
          }, id),
        { timeout: 30_000 },
      )
      .toContain('not_delegating');

    // Once in the ledger: the deposit and the withdrawn rewards came in, the fee went out.
    const quit = await run.page.waitForFunction(
      (walletId, seen) => {
        const result = window.tarnvale!.stores!.transactions!.getTransactionsRecentRequest(walletId)
          .result as {
          transactions: Array<{ id: string; state: string; fee: { toFixed(places?: number): string } }>;
        } | null;
        const fresh = (result?.transactions ?? []).find(
          (tx) => !seen.includes(tx.id) && tx.state === 'in_ledger',
        );
        return fresh ? { id: fresh.id, fee: fresh.fee.toFixed(6) } : false;
      },
      { timeout: 60_000 },
      id,
      known,
    );
    const charged = (await quit.jsonValue()) as { id: string; fee: string };
    // The fee shown is the fee the backend's transaction paid, to the murlet.
    const backendTx = (await (
      await fetch(
        `http://127.0.0.1:${run.folders.ports.localCluster}/v2/wallets/${id}/transactions/${charged.id}`,
      )
    ).json()) as { fee: { quantity: number } };
    expect((backendTx.fee.quantity / 1_000_000).toFixed(6)).toBe(shownFee);
    expect(charged.fee).toBe(shownFee);
    const fee = Number(charged.fee);
    await expect
      .poll(
        async () => {
          const after = await funds(id);
          const withdrawn = Number(after.withdrawn) - Number(before.withdrawn);
          return Number((Number(after.available) - Number(before.available) - withdrawn + fee).toFixed(6));
        },
        { timeout: 30_000 },
      )
      .toBe(2);

    await run.user.clickText('Close');
    await expect.poll(() => run.page.$('.UndelegateWalletSuccessDialog').then(Boolean)).toBe(false);

    const stored = logsAndSettingsText(run.folders.state);
    expect(stored.length).toBeGreaterThan(0);
    expect(stored).not.toContain(PASSWORD);
    expect(stored).not.toContain(WRONG_PASSWORD);
  }, 240_000);
});
