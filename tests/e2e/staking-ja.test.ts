// The staking screens in Japanese, with the number format that writes a decimal comma: the list
// hint under its button, the search heading, the table's amounts, the wizard opened from a
// delegation-centre row with that row's wallet and no pool chosen, and the undelegation question
// that stays disabled until it is ready. Each screen is kept as a picture.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { messagesOf } from '../../source/renderer/app/i18n/translations';
import { wizardWalletShown } from './delegation-wizard-steps';
import { clusterAppOptions } from './network-status-helpers';
import { keepPicture, restoreFixtures } from './receive-steps';
import { useRun, type AppProcess, type UserSteps } from './support';
import { waitForWalletList } from './wallet-create-steps';

/**
 * The texts to click and compare come from the app's own Japanese messages, so a reworded
 * translation needs no change here, while a renamed message key does.
 */
const ja = messagesOf('ja-JP');
const SHOTS = 'staking-ja';
const PASSWORD = 'Staking-ja-pass-1';
const DELEGATED = '委任中';
const SAVINGS = '貯金';

describe('the staking screens in Japanese', () => {
  const run = useRun();
  let app: AppProcess;
  let user: UserSteps;
  let ids: string[] = [];
  // A function, because the app is launched in beforeAll, after this describe body has run;
  // reading app.page here at once would find app still unset.
  const page = () => app.page!;
  const shot = (name: string) => keepPicture(page(), SHOTS, name);

  beforeAll(async () => {
    const options = clusterAppOptions(run.folders, 'staking-ja');
    // Written before the launch, so that the app starts with the terms answered and with the
    // language and number format set. writeFileSync makes no folders: this one must exist by now,
    // and its name must match the one given to clusterAppOptions.
    writeFileSync(
      path.join(run.folders.root, 'user-data-staking-ja', 'config.json'),
      JSON.stringify({
        'selfnode-TERMS-OF-USE-ACCEPTANCE': true,
        'selfnode-ANALYTICS-ACCEPTANCE': 'REJECTED',
        'selfnode-USER-LOCALE': 'ja-JP',
        'selfnode-USER-NUMBER-FORMAT': 'number-2',
      }),
    );
    app = await run.launch(options);
    user = app.user!;
    await page().setViewport({ width: 1280, height: 860 });
    await waitForWalletList(page());
    await page().waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    // The ids are used by position in the tests below: ids[0] is the delegated wallet and ids[1]
    // the savings one. Changing the order of this list would send the tests to the wrong rows.
    ids = await restoreFixtures(
      page(),
      [
        { fixture: 'Fixture delegated', walletName: DELEGATED },
        { fixture: 'Fixture 24 words', walletName: SAVINGS },
      ],
      PASSWORD,
    );
    await page().waitForFunction(
      () => {
        // The count is checked as well because every() is true for an empty list, and the wait
        // would otherwise end before the wallets are in the store.
        const wallets = window.tarnvale?.stores?.wallets?.allWallets ?? [];
        return wallets.length === 2 && wallets.every((wallet) => !wallet.isRestoring);
      },
      { timeout: 90_000 },
    );
  }, 260_000);

  it('shows the list hint under its button, the search heading once, and the table in the user format', async () => {
    await page().click('[data-category="STAKING"]');
    await user.clickText(ja['staking.navigation.stake_pools'], { timeout: 20_000 });
    await page().waitForSelector('.ThumbPool', { timeout: 60_000 });
    expect(await page().$eval('.StakePoolsSearch_hint', (hint) => hint.textContent)).toBe(
      ja['staking.stakePools.search.listIconTooltip'],
    );
    await shot('pools-grid');
    // The second listed pool gives the search text. Its ticker has to match that pool alone, since
    // the heading is expected to count exactly 1 result.
    const ticker = await page().evaluate(() => window.tarnvale!.stores!.staking!.stakePools[1].ticker);
    await page().waitForFunction(() => !document.querySelector('.StakePoolsRankingLoader'));
    await user.typeInto(ja['staking.stakePools.search.searchInputPlaceholder'], ticker);
    await expect
      .poll(() => page().$eval('.StakePools_heading .StakePools_title', (title) => title.textContent))
      .toBe(
        `${ja['staking.stakePools.listTitleSearch']}${ja['staking.stakePools.listTitleStakePools'].replace('{pools}', '1')}`,
      );
    await page().click(`[aria-label="${ja['staking.stakePools.search.listIconTooltip']}"]`);
    await page().waitForSelector('.StakePools_all .StakePoolsTable_row');
    const pledge = await page().$eval(
      '.StakePools_all .StakePoolsTable_row .StakePoolsTable_pledge',
      (cell) => cell.textContent ?? '',
    );
    // This format writes the decimal sign as a comma, so a dot in the shortened pledge would mean
    // that the table ignored the user's setting.
    expect(pledge).not.toContain('.');
    await shot('pools-table-search');
  });

  it("opens the wizard from a row with that row's wallet, an empty pool block, then the check mark", async () => {
    await user.clickText(ja['staking.navigation.delegation_center']);
    await page().waitForSelector(`.WalletRow[data-wallet-id="${ids[1]}"] .WalletRow_delegate`, {
      timeout: 60_000,
    });
    await page().click(`.WalletRow[data-wallet-id="${ids[1]}"] .WalletRow_delegate`);
    await page().waitForSelector('.DelegationStepsIntroDialog');
    await user.clickText(ja['staking.delegationSetup.intro.step.dialog.continueButtonLabel']);
    await page().waitForSelector('.DelegationStepsChooseWalletDialog');
    expect((await wizardWalletShown(page())).shown).toContain(SAVINGS);
    await shot('wizard-wallet');
    await page().click('.DelegationStepsChooseWalletDialog .Dialog_actions button.primary');
    // The wizard was opened from a wallet's row and not from a pool's card, so the wallet is
    // filled in and the pool block still holds its placeholder. The check mark waited for below
    // can therefore come only from the tile clicked next.
    await page().waitForSelector('.DelegationStepsChooseStakePoolDialog .ThumbSelectedPool_placeholder');
    await shot('wizard-pool-none');
    await page().click('.DelegationStepsChooseStakePoolDialog_all .ThumbPool');
    await page().waitForSelector('.DelegationStepsChooseStakePoolDialog .ThumbSelectedPool svg.lucide-check');
    // The click left the pointer on the tile, where a pool's card may open. It is moved to the
    // corner and the card waited away, so that neither the picture nor the next click meets it.
    await page().mouse.move(5, 5);
    await page().waitForFunction(() => !document.querySelector('.TooltipPool'));
    await shot('wizard-pool-chosen');
    await page().click('.DelegationStepsChooseStakePoolDialog .Dialog_actions button.primary');
    await page().waitForSelector('.DelegationStepsConfirmationDialog_fees');
    // The function runs in the page and cannot see this file's variables, so the Japanese text is
    // handed over as an argument. The fee is read only once that text has gone.
    await page().waitForFunction(
      (calculating: string) => !document.body.innerText.includes(calculating),
      { timeout: 30_000 },
      ja['staking.delegationSetup.confirmation.step.dialog.calculatingFees'],
    );
    // The fee in the user's format: a decimal comma.
    expect(await page().$eval('.DelegationStepsConfirmationDialog_fees', (fee) => fee.textContent)).toMatch(
      /^0,\d{6} ZEL$/,
    );
    await shot('wizard-confirmation');
    // Leaves the wizard at its last step without confirming, so the savings wallet is not
    // delegated.
    await user.press('Escape');
    await page().waitForFunction(() => !document.querySelector('.DelegationStepsConfirmationDialog'));
  });

  it('keeps Undelegate looking disabled until both boxes are ticked and the password typed', async () => {
    await page().evaluate(() =>
      (
        window.tarnvale!.features!.delegationCenterUndelegation as { setBlocked: (blocked: boolean) => void }
      ).setBlocked(false),
    );
    // The delegated wallet's row is found by its id, and its action by leaving out the delegate
    // button. The selector is waited for because the feature was unblocked only just before.
    const undelegate = `.WalletRow[data-wallet-id="${ids[0]}"] .WalletRow_action:not(.WalletRow_delegate)`;
    await page().waitForSelector(undelegate, { timeout: 30_000 });
    await page().click(undelegate);
    await page().waitForSelector('.UndelegateWalletConfirmationDialog_amount', { timeout: 30_000 });
    // Reads the property and the drawn opacity together, so a button that is disabled but looks
    // ready fails too. After the boxes and the password it is polled, as the look may follow the
    // input a moment later.
    const look = () =>
      page().$eval('.UndelegateWalletConfirmationDialog_confirm', (button) => ({
        disabled: (button as HTMLButtonElement).disabled,
        opacity: getComputedStyle(button).opacity,
      }));
    expect(await look()).toEqual({ disabled: true, opacity: '0.4' });
    await shot('undelegate-not-ready');
    await page().click('.UndelegateWalletConfirmationDialog_confirmUnsupport');
    await page().click('.UndelegateWalletConfirmationDialog_confirmIneligible');
    await page().type('.UndelegateWalletConfirmationDialog_password input', PASSWORD);
    await expect.poll(look).toEqual({ disabled: false, opacity: '1' });
    await shot('undelegate-ready');
    await user.press('Escape');
    await page().waitForFunction(() => !document.querySelector('.UndelegateWalletConfirmationDialog'));
  });
});
