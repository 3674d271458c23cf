// The keyboard through the dialogs of a wallet: its settings, the Receive tab's share dialog and the
// delegation wizard, by Tab, Shift+Tab, Enter, Space and Escape only. Every stop shows a ring, Tab
// stays inside the dialog, and Escape closes it and gives focus back to what opened it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { KeyInput } from 'puppeteer-core';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { localClusterApp, projectRoot, useApp } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'keyboard-dialogs');
const PASSWORD = 'Keys-spending-pass-1';
/**
 * Serves both as the key that finds the phrase in FIXTURE_WALLETS and as the name the restored
 * wallet gets, so the waits and the check after Escape look for this same string.
 */
const NAME = 'Fixture 24 words';

/**
 * What focused() brings back from the page. It holds plain values since the result is serialised
 * on its way to the test; a DOM element could not make that trip.
 */
interface Stop {
  text: string;
  className: string;
  inDialog: boolean;
  ring: boolean;
  isBody: boolean;
}

describe('the keyboard through the wallet dialogs', () => {
  const run = useApp(localClusterApp());
  // Set by the first test when it restores the wallet and read by onRow and the later tests, so
  // the tests must run in the order written, in one app.
  let walletId = '';
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  // Passed uncalled to expect.poll, which calls it again until the route is the wanted one.
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // Triggers the app's own router action inside the page, then polls the path, so callers go on
  // only once the router store holds the new route. The target goes in as an argument because the
  // function runs in the page and cannot see the test's variables.
  const goTo = async (to: string) => {
    await run.page.evaluate(
      (target) => window.tarnvale!.actions!.router.goToRoute.trigger({ route: target }),
      to,
    );
    await expect.poll(route).toBe(to);
  };
  /** The focused control: its label, whether it sits in an open dialog, and a ring on it or its drawn part. */
  const focused = () =>
    run.page.evaluate((): Stop => {
      const element = document.activeElement as HTMLElement | null;
      // A ring is an outline that has a style and is at least 2 pixels wide, or else a box shadow.
      // A computed width of "2px" parses to 2 and passes; "1px" without a shadow fails.
      const ringed = (node: Element) => {
        const style = getComputedStyle(node);
        return (
          (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2) || style.boxShadow !== 'none'
        );
      };
      // The label falls through with || so that an empty string also gives way to the next source.
      // An input has no text content, so its first label element is tried before that; with no
      // label at all the tag name stands in. The className check covers SVG elements, whose
      // className is an object and not a string.
      return {
        text: (
          element?.getAttribute('aria-label') ||
          (element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : '') ||
          element?.textContent ||
          element?.tagName ||
          ''
        ).trim(),
        className: typeof element?.className === 'string' ? element.className : '',
        inDialog: Boolean(element?.closest('[role="dialog"]')),
        // A bare text field may draw its ring on the box around it.
        ring:
          element !== null &&
          (ringed(element) ||
            [...element.querySelectorAll('*')].some(ringed) ||
            (element.tagName === 'INPUT' && element.parentElement !== null && ringed(element.parentElement))),
        isBody: element === document.body || element === null,
      };
    });
  // Shift+Tab is a chord and not one key, so Shift is held down around the Tab. It must be
  // released again, or the keys pressed afterwards would be shifted too.
  const press = async (key: KeyInput | 'Shift+Tab') => {
    if (key !== 'Shift+Tab') return run.page.keyboard.press(key);
    await run.page.keyboard.down('Shift');
    await run.page.keyboard.press('Tab');
    await run.page.keyboard.up('Shift');
  };
  // Presses Tab before it looks, so the control that has focus at the call matches only after the
  // focus has gone round to it again. It returns the matching stop for further checks. The labels
  // passed on the way, cut to 30 characters, go into the error to show where the focus went.
  const tabUntil = async (wanted: (stop: Stop) => boolean, limit = 60) => {
    const seen: string[] = [];
    for (let i = 0; i < limit; i += 1) {
      await press('Tab');
      const now = await focused();
      if (wanted(now)) return now;
      seen.push(now.text.slice(0, 30));
    }
    throw new Error(`Tab never reached the control, only ${seen.join(' | ')}`);
  };
  /** Walks an open dialog forward and back: each stop stays inside it with a ring. */
  const walkDialog = async (count = 14) => {
    const seen: Stop[] = [];
    // Half the presses go forward and half back: 14 gives seven Tabs and then seven Shift+Tabs.
    // Going back from a stop in the middle also checks the reverse order and not just the forward
    // one.
    for (const key of ['Tab', 'Shift+Tab'] as const) {
      for (let i = 0; i < count / 2; i += 1) {
        await press(key);
        seen.push(await focused());
      }
    }
    // The offending stops are compared by label with an empty list, so a failure prints which
    // controls lost the ring or lay outside the dialog.
    expect(seen.filter((stop) => !stop.inDialog || !stop.ring).map((stop) => stop.text)).toEqual([]);
    return seen;
  };
  // Presses Escape, waits until nothing matches the dialog's selector, and then reads the focus
  // once. The wait matters: while the dialog is still in the page, the focus may still be inside
  // it. The opener callback decides which control counts as the right one; callers that pass () =>
  // true check the exact row with onRow afterwards.
  const closesBackTo = async (dialog: string, opener: (stop: Stop) => boolean) => {
    await press('Escape');
    await run.page.waitForFunction((selector: string) => !document.querySelector(selector), {}, dialog);
    const back = await focused();
    expect(back.isBody).toBe(false);
    expect(opener(back), `focus went to ${back.text}`).toBe(true);
    expect(back.ring).toBe(true);
  };

  /** The focus is on the Delegate button of the restored wallet's row in the delegation centre. */
  const onRow = () =>
    run.page.evaluate(
      (id: string) =>
        document.activeElement?.classList.contains('WalletRow_delegate') === true &&
        document.activeElement.closest('.WalletRow')?.getAttribute('data-wallet-id') === id,
      walletId,
    );

  it('walks the change-password dialog and the name field of the wallet settings', async () => {
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 90_000,
    });
    await run.page.setViewport({ width: 1280, height: 900 });
    // Restores the wallet through the app's API in the page, not through the restore dialog, which
    // is no subject here. The phrase, name and password are passed as an argument, and only the
    // new id comes back.
    walletId = await run.page.evaluate(
      async ({ phrase, name, password }) =>
        (
          await window.tarnvale!.api!.zel.restoreWallet({
            recoveryPhrase: phrase,
            walletName: name,
            spendingPassword: password,
          })
        ).id,
      {
        phrase: FIXTURE_WALLETS.find((wallet) => wallet.name === NAME)!.phrase,
        name: NAME,
        password: PASSWORD,
      },
    );
    await run.user.waitForText(NAME, { timeout: 20_000 });
    await goTo(`/wallets/${walletId}/settings`);
    // This text shows that the settings have rendered, so the Tabs that follow walk the finished
    // page.
    await run.user.waitForText('Last updated');

    // The name field: a ring, and Escape leaves it as it was.
    const name = await tabUntil((stop) => stop.text === 'Name');
    expect(name.ring).toBe(true);
    await shot('settings-name');
    await press('Escape');
    // Reads the name from the wallet store and not from the field, so an edit saved by Escape
    // would show here.
    expect(
      await run.user.readGlobal(`tarnvale.stores.wallets.all.find((w) => w.id === '${walletId}').name`),
    ).toBe(NAME);

    const opener = await tabUntil((stop) => stop.text === 'Change');
    expect(opener.ring).toBe(true);
    await press('Enter');
    await run.page.waitForSelector('.ChangeSpendingPasswordDialog');
    // No Tab is pressed between opening and this check, so the dialog itself must have put the
    // focus on its first field.
    const first = await focused();
    expect([first.inDialog, first.text]).toEqual([true, 'Current password']);
    // The information icon beside it is no stop: Tab goes from field to field.
    await press('Tab');
    expect((await focused()).text).toBe('New password');
    await press('Shift+Tab');
    expect((await focused()).text).toBe('Current password');
    const seen = await walkDialog();
    expect(seen.map((stop) => stop.text)).toEqual(expect.arrayContaining(['Close']));
    await shot('settings-change-password');
    await closesBackTo('.ChangeSpendingPasswordDialog', (stop) => stop.text === 'Change');
  });

  it('walks the share dialog of the Receive tab', async () => {
    await goTo(`/wallets/${walletId}/receive`);
    await run.page.waitForSelector('.VirtualAddressesList .Address', { timeout: 20_000 });
    // The whole address row opens the dialog.
    const opener = await tabUntil((stop) => stop.text.startsWith('addr'));
    // The text content of a row joins everything inside it, from the address to the Share label.
    // Starting with one and ending with the other shows that the whole row is the focused control.
    expect([opener.ring, opener.text.endsWith('Share')]).toEqual([true, true]);
    await press('Enter');
    await run.user.waitForText('Share wallet address');
    expect((await focused()).inDialog).toBe(true);
    const seen = await walkDialog();
    expect(seen.map((stop) => stop.text)).toEqual(expect.arrayContaining(['Download as PDF', 'Close']));
    await shot('receive-share');
    // The first 40 characters of the row's text tell whether the focus came back to the same
    // address and not just to some address row. The selector asks that no dialog at all is left.
    await closesBackTo('[role="dialog"]', (stop) => stop.text.startsWith(opener.text.slice(0, 40)));
  });

  it('walks the delegation wizard from the wallet row to the confirmation', async () => {
    await goTo('/staking/delegation-center');
    await run.page.waitForSelector(`.WalletRow[data-wallet-id="${walletId}"] .WalletRow_delegate`, {
      timeout: 60_000,
    });
    // The label of a Delegate button does not say whose row it is in, so this loop asks onRow,
    // which compares the wallet id, where tabUntil would see only a Stop. It checks before each
    // press, and the next line fails if 60 presses were not enough.
    for (let presses = 0; presses < 60 && !(await onRow()); presses++) await press('Tab');
    expect(await onRow()).toBe(true);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsIntroDialog');
    expect((await focused()).inDialog).toBe(true);
    await walkDialog(6);
    await shot('delegation-intro');
    await closesBackTo('.DelegationStepsIntroDialog', () => true);
    expect(await onRow()).toBe(true);

    // Enter works here without any Tab because Escape has just put the focus back on the row's
    // button.
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsIntroDialog');
    await tabUntil((stop) => stop.text === 'Continue', 10);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsChooseWalletDialog');
    expect((await focused()).inDialog).toBe(true);
    await walkDialog(8);
    await shot('delegation-wallet');

    // The wallet list opens by Space; Escape closes the list and leaves the dialog open.
    const list = await tabUntil((stop) => stop.text === 'Wallet', 10);
    expect(list.ring).toBe(true);
    await press('Space');
    await run.page.waitForSelector('.DelegationStepsChooseWalletDialog [role="listbox"]', { visible: true });
    await shot('delegation-wallet-list');
    await press('Escape');
    // The hidden wait is met when the list is gone from the page and also when it is still there
    // but not shown.
    await run.page.waitForSelector('.DelegationStepsChooseWalletDialog [role="listbox"]', { hidden: true });
    // The wait above would also be met if Escape had closed the whole dialog, since its selector
    // starts at the dialog. This check tells the two cases apart.
    expect(await run.page.$('.DelegationStepsChooseWalletDialog')).not.toBeNull();
    expect((await focused()).text).toMatch(/Wallet$/);

    // The wallet came chosen from its row; on to the pools, one chosen by Space on its tile.
    await tabUntil((stop) => stop.text === 'Continue', 10);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsChooseStakePoolDialog');
    expect((await focused()).inDialog).toBe(true);
    await walkDialog(10);
    // Tiles are found by class and not by a pool's label. The class of a chosen pool,
    // ThumbSelectedPool, does not contain the string ThumbPool.
    const tile = await tabUntil((stop) => stop.className.includes('ThumbPool'), 30);
    expect([tile.inDialog, tile.ring]).toEqual([true, true]);
    await press('Space');
    await run.page.waitForSelector('.DelegationStepsChooseStakePoolDialog .ThumbSelectedPool');
    await shot('delegation-pool');
    // The limit is higher than in the earlier steps because the walk starts among the pool tiles,
    // and those still ahead can each take a press.
    const go = await tabUntil((stop) => stop.text === 'Continue', 80);
    expect(go.ring).toBe(true);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsConfirmationDialog', { timeout: 15_000 });
    const field = await focused();
    expect(field.inDialog).toBe(true);
    await walkDialog(10);
    await shot('delegation-confirm');
    await closesBackTo('.DelegationStepsConfirmationDialog', () => true);
    // Three steps lie between the row and this dialog, yet the focus must return to the row's
    // button. The next test starts from this state.
    expect(await onRow()).toBe(true);
  });

  it('delegates the wallet by the keyboard alone, from its row to the success dialog', async () => {
    // The row's button has the focus from the last check's Escape.
    expect(await onRow()).toBe(true);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsIntroDialog');
    await tabUntil((stop) => stop.text === 'Continue', 10);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsChooseWalletDialog');
    await tabUntil((stop) => stop.text === 'Continue', 10);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsChooseStakePoolDialog');
    await tabUntil((stop) => stop.className.includes('ThumbPool'), 30);
    // Read while the tile still has the focus, since the next Tabs move on. closest also tries the
    // tile itself. The id is compared at the end with the pool the wallet store reports.
    const poolId = await run.page.evaluate(
      () => document.activeElement?.closest('[data-pool-id]')?.getAttribute('data-pool-id') ?? '',
    );
    expect(poolId).not.toBe('');
    await press('Space');
    await run.page.waitForSelector('.DelegationStepsChooseStakePoolDialog .ThumbSelectedPool');
    await tabUntil((stop) => stop.text === 'Continue', 80);
    await press('Enter');
    await run.page.waitForSelector('.DelegationStepsConfirmationDialog', { timeout: 15_000 });
    // As a user waits for the fee before confirming.
    await run.page.waitForFunction(
      () =>
        !document
          .querySelector('.DelegationStepsConfirmationDialog')
          ?.textContent?.includes('Calculating fees'),
      { timeout: 20_000 },
    );
    // The typing below goes to whatever has the focus, so the field must already have it without a
    // Tab.
    expect((await focused()).text).toBe('Spending password');

    // A wrong password by Enter in the field: its error, and the focus stays in the dialog.
    await run.page.keyboard.type('not-the-password');
    await press('Enter');
    await run.user.waitForText('Incorrect wallet password.', { timeout: 20_000 });
    const after = await focused();
    expect([after.inDialog, after.isBody]).toEqual([true, false]);
    await shot('delegation-wrong-password');

    // The right one, then Tab to Confirm and Enter.
    const field = await tabUntil((stop) => stop.text === 'Spending password', 20);
    expect(field.ring).toBe(true);
    // Selects the wrong password that is still in the field, so that the typing replaces it.
    // Without this the right password would be added to the wrong one. Control is released before
    // typing, or the letters would be taken as shortcuts.
    await run.page.keyboard.down('Control');
    await press('a');
    await run.page.keyboard.up('Control');
    await run.page.keyboard.type(PASSWORD);
    const confirm = await tabUntil(
      (stop) => stop.className.includes('DelegationStepsConfirmationDialog_confirm'),
      10,
    );
    expect([confirm.inDialog, confirm.ring]).toEqual([true, true]);
    await shot('delegation-confirm-focused');
    await press('Enter');
    await run.user.waitForText('Wallet Delegated', { timeout: 60_000 });
    const closing = await focused();
    expect([closing.inDialog, closing.ring]).toEqual([true, true]);
    await shot('delegation-success');
    await closesBackTo('.DelegationStepsSuccessDialog', () => true);
    // The store learns of the delegation some time after the success dialog shows, so it is
    // polled. A missing wallet or pool id reads as null, which lets the poll go on instead of
    // throwing.
    await expect
      .poll(
        () =>
          run.user.readGlobal<string | null>(
            `tarnvale.stores.wallets.all.find((w) => w.id === '${walletId}')?.lastDelegatedStakePoolId ?? null`,
          ),
        { timeout: 30_000 },
      )
      .toBe(poolId);
  });
});
