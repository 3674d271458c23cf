// The delegation centre in the window on the local cluster, with epochs of an hour so that the
// changes certified at genesis stay pending: a user with only a legacy wallet is sent to add
// one; each wallet shows its pool now, next and after next; the countdown ticks; Redelegate and
// Delegate open the wizard with that row's wallet chosen, by pointer and by keyboard.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { localGenesis } from '../../local-chain/setup';
import {
  isWizardWalletContinueDisabled,
  wizardWalletOptions,
  wizardWalletShown,
} from './delegation-wizard-steps';
import { localClusterAppWithWalletFaults, projectRoot, useApp } from './support';

const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'staking-delegation-center');
const PASSWORD = 'Centre-spending-pass-1';
/**
 * Slots in an epoch: given to the cluster as a setting and later expected in the page's header.
 */
const EPOCH_LENGTH = 3600;
/**
 * These must match names in FIXTURE_WALLETS, since the recovery phrases are looked up by them.
 * restore keeps their order, which pairs each name with its id.
 */
const NAMES = [
  'Fixture delegated',
  'Fixture pending next epoch',
  'Fixture pending epoch after',
  'Fixture pending undelegation',
];
/**
 * The pools are built here from the local genesis, so the expected tickers follow the fixtures
 * instead of being typed in.
 */
const GENESIS = localGenesis({ network: 'selfnode', startTime: 0 }).pools;
const TICKER = (index: number) => GENESIS[index].metadata?.ticker ?? '';
/**
 * An unknown name throws here in the test process, before anything is sent to the page.
 */
const phraseOf = (name: string) => FIXTURE_WALLETS.find((wallet) => wallet.name === name)!.phrase;

/**
 * The text one wallet row shows: its pool in three epochs and the label of its action.
 */
interface RowSeen {
  now: string;
  next: string;
  afterNext: string;
  action: string;
}

// The tests share one app and depend on their order. The first leaves a legacy wallet behind, the
// second restores the four fixture wallets and fills ids, and the later ones find their rows by
// those ids. The last one replaces the pool list, which would upset the tests that expect real
// tickers.
describe('the delegation centre', () => {
  // walletFaults.path names the file through which the last test replaces an answer of the wallet
  // backend.
  const { options, walletFaults } = localClusterAppWithWalletFaults(() => ({
    LOCAL_CLUSTER_EPOCH_LENGTH: String(EPOCH_LENGTH),
  }));
  const run = useApp(options);
  // Wallet ids by name, empty until the second test has restored the wallets.
  const ids: Record<string, string> = {};
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  const shot = async (name: string) => {
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
  };
  // The callback runs in the page and sees nothing of this scope, so the id is passed as an
  // argument. A row not drawn yet gives null, which lets a poll try again.
  const rowOf = (walletId: string) =>
    run.page.evaluate((id: string): RowSeen | null => {
      const row = document.querySelector(`.WalletRow[data-wallet-id="${id}"]`);
      if (!row) return null;
      const text = (selector: string) => row.querySelector(selector)?.textContent?.trim() ?? '';
      // The tile for the epoch after next is read by its ticker where it has one; otherwise its
      // whole text counts, as with "Undelegated".
      return {
        now: text('.WalletRow_now'),
        next: text('.WalletRow_next'),
        afterNext: row.querySelector('.WalletRow_afterNext .WalletRow_ticker')
          ? text('.WalletRow_afterNext .WalletRow_ticker')
          : text('.WalletRow_afterNext'),
        action: text('.WalletRow_delegate'),
      };
    }, walletId);
  // Restores wallets through the page's API instead of the dialogs. They are made one after
  // another, so the returned ids stand in the order of the names. Phrases and password are passed
  // in, because the callback cannot reach this file's constants.
  const restore = (names: string[], legacy = false) =>
    run.page.evaluate(
      async ({ wallets, password, isLegacy }) => {
        const { zel } = window.tarnvale!.api!;
        const made: string[] = [];
        for (const wallet of wallets) {
          const request = {
            recoveryPhrase: wallet.words,
            walletName: wallet.name,
            spendingPassword: password,
          };
          made.push(
            (isLegacy ? await zel.restoreLegacyWallet(request) : await zel.restoreWallet(request)).id,
          );
        }
        return made;
      },
      {
        wallets: names.map((name) => ({ name, words: phraseOf(name) })),
        password: PASSWORD,
        isLegacy: legacy,
      },
    );

  it('sends a user with only a legacy wallet to add a wallet', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    await restore(['Fixture legacy 12 words'], true);
    // The wallet was made through the API, not the store, so the test waits until the store lists
    // it.
    await page.waitForFunction(() => (window.tarnvale?.stores?.wallets?.all.length ?? 0) === 1);
    await page.click('[data-category="STAKING"]');
    await expect.poll(route).toBe('/staking/delegation-center');
    await user.waitForText(
      'The delegation center is not available because you currently do not have any Wrensa-compatible wallets.',
    );
    expect(
      await user.sees(
        'Create a new wallet and transfer in a minimum of 10 ZEL (or restore an existing wallet with funds), then return here to delegate your stake.',
      ),
    ).toBe(true);
    await shot('no-wallets');
    // The stake pools still open the wizard, but a legacy wallet cannot delegate.
    await user.clickText('Stake pools');
    await page.waitForSelector('.ThumbPool', { timeout: 60_000 });
    await page.click('.ThumbPool');
    await user.clickText('Delegate to this pool');
    await page.waitForSelector('.DelegationStepsIntroDialog');
    await user.clickText('Continue');
    await user.waitForText('Delegation is currently unavailable');
    // Continue must lead to the notice instead of the wallet step.
    expect(await page.$('.DelegationStepsChooseWalletDialog')).toBeNull();
    await shot('legacy-only-unavailable');
    await user.clickText('Close');
    // The next click is meant for the page behind, so the dialog has to be gone first.
    await page.waitForFunction(() => !document.querySelector('.DelegationStepsNotAvailableDialog'));
    await user.clickText('Delegation center');
    await user.clickText('Create wallet');
    await expect.poll(route).toBe('/wallets/add');
  });

  it("shows each wallet's pool now, in the next epoch and in the one after, by its pending changes", async () => {
    const { page, user } = run;
    const made = await restore(NAMES);
    NAMES.forEach((name, index) => (ids[name] = made[index]));
    await page.click('[data-category="STAKING"]');
    await expect.poll(route).toBe('/staking/delegation-center');
    await page.waitForFunction(
      (count: number) => {
        // The count is four although the legacy wallet was restored too, so allWallets has to
        // leave that one out. Rows are compared only once no wallet is restoring.
        const wallets = window.tarnvale?.stores?.wallets?.allWallets ?? [];
        return wallets.length === count && wallets.every((wallet) => !wallet.isRestoring);
      },
      { timeout: 90_000 },
      NAMES.length,
    );
    await page.waitForSelector('.WalletRow_tiles', { timeout: 60_000 });
    // Tickers of the genesis pools at 0, 1 and 4, the ones the fixture wallets are delegated to
    // now or later.
    const [a, b, e] = [TICKER(0), TICKER(1), TICKER(4)];
    // A change due next epoch shows in both later columns (a, b, b), one due the epoch after only
    // in the last (a, a, e). The action follows the last column: Delegate where it ends
    // undelegated, Redelegate where a pool remains.
    const expected: Record<string, RowSeen> = {
      'Fixture delegated': { now: a, next: a, afterNext: a, action: 'Redelegate' },
      'Fixture pending next epoch': { now: a, next: b, afterNext: b, action: 'Redelegate' },
      'Fixture pending epoch after': { now: a, next: a, afterNext: e, action: 'Redelegate' },
      'Fixture pending undelegation': {
        now: a,
        next: 'Undelegated',
        afterNext: 'Undelegated',
        action: 'Delegate',
      },
    };
    for (const name of NAMES) await expect.poll(() => rowOf(ids[name])).toEqual(expected[name]);
    // The epochs come from the cluster: still the first, of an hour's slots.
    expect(await user.sees('Current Vorenta epoch')).toBe(true);
    // With the chain in epoch 0, the columns read Now, 1 and 2.
    const headings = await page.$$eval('.DelegationCenterBody_epochs span', (spans) =>
      spans.map((span) => span.textContent),
    );
    expect(headings).toEqual(['Now', '1', '2']);
    // Values are taken by position: the first is the current epoch, the third the number of slots
    // in it.
    const fields = await page.$$eval('.DelegationCenterHeader_fieldValue', (values) =>
      values.map((value) => value.textContent),
    );
    expect(fields[0]).toBe('0');
    expect(fields[2]).toBe(String(EPOCH_LENGTH));
    expect(await user.sees('Any changes made now will take effect in', { exact: false })).toBe(true);
    // Undelegating from a row stays off in this build.
    expect(await page.$('.WalletRow_action:not(.WalletRow_delegate)')).toBeNull();
    await shot('wallets');
  });

  it('counts down to the next epoch every second', async () => {
    // Joins the four parts into one text such as "00:00:59:07", so a change in any of them counts
    // as a tick.
    const seconds = () =>
      run.page.$$eval('.CountdownWidget_value', (values) =>
        values.map((value) => value.textContent).join(':'),
      );
    const first = await seconds();
    expect(first).toMatch(/^\d\d:\d\d:\d\d:\d\d$/);
    // Passes on the first different text within five seconds; it does not check by how much the
    // time fell.
    await expect.poll(seconds, { timeout: 5_000 }).not.toBe(first);
  });

  it('tells on the pool now that it earns rewards, its arrow at the currency symbol', async () => {
    const { page, user } = run;
    const row = `.WalletRow[data-wallet-id="${ids['Fixture delegated']}"]`;
    await page.hover(`${row} .WalletRow_now`);
    await user.waitForText('Currently earning rewards');
    const centres = await page.evaluate((selector: string) => {
      // Gives the horizontal centre of an element. A missing one gives NaN, and as NaN is not less
      // than 4, the comparison below then fails instead of passing by accident.
      const middle = (element: Element | null) => {
        const box = element?.getBoundingClientRect();
        return box ? box.left + box.width / 2 : NaN;
      };
      // More than one tooltip may be in the page, so the right one is picked by its text.
      const arrow = [...document.querySelectorAll('.tippy-box')]
        .find((box) => box.textContent?.includes('Currently earning rewards'))
        ?.querySelector('.tippy-arrow');
      return {
        arrow: middle(arrow ?? null),
        symbol: middle(document.querySelector(`${selector} .WalletRow_currencySymbol`)),
      };
    }, row);
    // Allows for rounding in the layout: centres at 100.5 and 103 pass, being 2.5 pixels apart,
    // while 100.5 and 105 do not.
    expect(Math.abs(centres.arrow - centres.symbol)).toBeLessThan(4);
    await shot('earning-rewards');
    // Moves the pointer off the row and waits for the tooltip to close, so that the next test
    // starts without one.
    await page.mouse.move(5, 5);
    await page.waitForFunction(() => !document.body.textContent?.includes('Currently earning rewards'));
  });

  it('opens the card of the pool after next on hover', async () => {
    const { page } = run;
    await page.hover(
      `.WalletRow[data-wallet-id="${ids['Fixture pending epoch after']}"] .WalletRow_afterNext`,
    );
    await page.waitForSelector('.TooltipPool', { visible: true });
    expect(await page.$eval('.TooltipPool', (card) => card.textContent ?? '')).toContain(TICKER(4));
    await shot('pool-card');
    // Escape closes it with the pointer still on the tile; it opens again once the pointer comes back.
    await run.user.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.TooltipPool'));
    // A pointer resting on the tile causes no new enter event, so it has to leave before hovering
    // can open the card again.
    await page.mouse.move(5, 5);
    await page.hover(
      `.WalletRow[data-wallet-id="${ids['Fixture pending epoch after']}"] .WalletRow_afterNext`,
    );
    await page.waitForSelector('.TooltipPool', { visible: true });
    // Leaves no card open over the rows the next test clicks.
    await run.page.mouse.move(5, 5);
    await run.user.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.TooltipPool'));
  });

  it('opens the wizard on the chosen wallet from Redelegate, and from the keyboard', async () => {
    const { page, user } = run;
    // The wallet id the open dialog was given, read from the store because the intro step is
    // checked before any wallet picker is shown.
    const wizardWallet = () =>
      user.readGlobal<string | undefined>('tarnvale.stores.uiDialogs.dataForActiveDialog.walletId');
    await page.click(`.WalletRow[data-wallet-id="${ids['Fixture delegated']}"] .WalletRow_delegate`);
    await page.waitForSelector('.DelegationStepsIntroDialog');
    expect(await wizardWallet()).toBe(ids['Fixture delegated']);
    // The wizard is a dialog over the delegation centre, so the route must not change.
    expect(await route()).toBe('/staking/delegation-center');
    await user.clickText('Continue');
    await page.waitForSelector('.DelegationStepsChooseWalletDialog');
    await expect
      .poll(() => wizardWalletShown(page).then((picker) => picker.shown))
      .toContain('Fixture delegated');
    expect(await isWizardWalletContinueDisabled(page)).toBe(false);
    const offered = await wizardWalletOptions(page);
    // Compares one boolean per wallet, so that a failure shows which name is not offered.
    expect(NAMES.map((name) => offered.some((option) => option.includes(name)))).toEqual(
      NAMES.map(() => true),
    );
    // The legacy wallet from the first test still exists, but it must not be a choice here.
    expect(offered.some((option) => option.includes('Fixture legacy 12 words'))).toBe(false);
    await shot('wizard-wallet');
    await user.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.DelegationStepsChooseWalletDialog'));

    // Tab reaches the row's action in reading order; Enter opens the wizard on that wallet.
    const target = ids['Fixture pending undelegation'];
    // Each row has its own action, so the focused element must have the right class and also sit
    // in the target wallet's row.
    const focused = () =>
      page.evaluate(
        (id: string) =>
          document.activeElement?.classList.contains('WalletRow_delegate') === true &&
          document.activeElement.closest('.WalletRow')?.getAttribute('data-wallet-id') === id,
        target,
      );
    // Forty presses are the limit: if Tab never reaches the action, the loop ends and the
    // expectation after it fails.
    for (let presses = 0; presses < 40 && !(await focused()); presses++) await user.press('Tab');
    expect(await focused()).toBe(true);
    await user.press('Enter');
    await page.waitForSelector('.DelegationStepsIntroDialog');
    expect(await wizardWallet()).toBe(target);
    // Not the first wallet: the one of the row, chosen on the wallet step and delegated on.
    await page.focus('.DelegationStepsIntroDialog .Dialog_actions button.primary');
    await user.press('Enter');
    await page.waitForSelector('.DelegationStepsChooseWalletDialog');
    await expect
      .poll(() => wizardWalletShown(page).then((picker) => picker.shown))
      .toContain('Fixture pending undelegation');
    // Guards against the picker falling back to another wallet than the one of the row.
    expect((await wizardWalletShown(page)).shown).not.toContain('Fixture delegated');
    await shot('wizard-wallet-keyboard');
    await page.focus('.DelegationStepsChooseWalletDialog .Dialog_actions button.primary');
    await user.press('Enter');
    await page.waitForSelector('.DelegationStepsChooseStakePoolDialog');
    await user.waitForText('Fixture pending undelegation');
    // No pool chosen yet: the selected-pool block is an empty place, and Continue waits.
    expect(
      await page.$('.DelegationStepsChooseStakePoolDialog .ThumbSelectedPool_placeholder'),
    ).not.toBeNull();
    // A class selector matches whole class names, so the placeholder found above does not count as
    // a selected pool.
    expect(await page.$('.DelegationStepsChooseStakePoolDialog .ThumbSelectedPool')).toBeNull();
    await shot('wizard-pool-none');
    // The wallet step has handed its choice to the staking store, where it must still be the row's
    // wallet.
    expect(await user.readGlobal('tarnvale.stores.staking.selectedDelegationWalletId')).toBe(target);
    await user.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.DelegationStepsChooseStakePoolDialog'));
  });

  it('offers Undelegate on a delegated row once the test build unblocks it, and opens its question', async () => {
    const { page, user } = run;
    // Lifts the block inside the running page. Nothing sets it again, so it stays lifted for the
    // test that follows.
    await page.evaluate(() =>
      (
        window.tarnvale!.features!.delegationCenterUndelegation as { setBlocked: (blocked: boolean) => void }
      ).setBlocked(false),
    );
    // Finds a row's action that is not the Delegate or Redelegate one, or null if there is none.
    const undelegateOf = (name: string) =>
      page.$(`.WalletRow[data-wallet-id="${ids[name]}"] .WalletRow_action:not(.WalletRow_delegate)`);
    // The element is turned into a boolean, so the poll goes on until the row has been drawn again
    // with the new action.
    await expect.poll(() => undelegateOf('Fixture delegated').then(Boolean)).toBe(true);
    // Nothing to leave after next: no Undelegate.
    expect(await undelegateOf('Fixture pending undelegation')).toBeNull();
    await (await undelegateOf('Fixture delegated'))!.click();
    await page.waitForSelector('.UndelegateWalletConfirmationDialog', { visible: true });
    // The question must be about the wallet whose row was clicked.
    expect(await user.readGlobal('tarnvale.stores.uiDialogs.dataForActiveDialog.walletId')).toBe(
      ids['Fixture delegated'],
    );
    await shot('undelegate-question');
    await user.press('Escape');
    await page.waitForFunction(() => !document.querySelector('.UndelegateWalletConfirmationDialog'));
  });

  it('shows "unknown" for a pool the list lacks, and still offers Redelegate', async () => {
    const { page } = run;
    // The backend's list without the genesis pool the wallet is delegated to.
    const url = `http://127.0.0.1:${run.folders.ports.localCluster}/v2/stake-pools?stake=0`;
    const pools = (await (await fetch(url)).json()) as Array<{ id: string; metadata?: { ticker: string } }>;
    // Pool 0 is the one "Fixture delegated" has in all three columns, so leaving it out turns each
    // of them to "unknown".
    const gone = pools.find((pool) => pool.metadata?.ticker === TICKER(0))!.id;
    // The answer keeps status 200 and only lacks one pool, so the app sees a valid list and no
    // failed request.
    writeFileSync(
      walletFaults.path,
      JSON.stringify({
        endpoints: [
          {
            method: 'GET',
            path: '/v2/stake-pools',
            status: 200,
            body: pools.filter((pool) => pool.id !== gone),
          },
        ],
      }),
    );
    // Makes the store fetch the list now, so the test does not depend on when it would do so by
    // itself.
    await page.evaluate(() => window.tarnvale!.stores!.staking!.getStakePoolsData());
    await expect
      .poll(() => rowOf(ids['Fixture delegated']), { timeout: 30_000 })
      .toEqual({ now: 'unknown', next: 'unknown', afterNext: 'unknown', action: 'Redelegate' });
    // The pool after next of another wallet is still known.
    expect((await rowOf(ids['Fixture pending next epoch']))?.afterNext).toBe(TICKER(1));
    await shot('unknown-pool');
    // An empty set of faults takes the replaced answer away again.
    writeFileSync(walletFaults.path, '{}');
  });
});
