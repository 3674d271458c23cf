// The wizard's wallet picker refuses, with the first reason that holds, a legacy wallet, a
// restoring one, one whose whole balance is rewards and one below the 25 ZEL minimum (24.9 ZEL);
// a wallet above it may go on.
import { writeFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FIXTURE_REWARD_ACCOUNTS } from '../../local-chain/fixtures';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { generateMnemonic } from '../../source/renderer/app/utils/crypto';
import { restoreFixtures } from './receive-steps';
import { localClusterAppWithWalletFaults, useApp } from './support';
import { startFundApi, type RunningFundApi } from './support/fund-api';
import { openRegistrationPage, pickWallet, shoot } from './voting-steps';

const PASSWORD = 'Voting-refusals-pass-1';

describe('the wallets the registration refuses', () => {
  let fund: RunningFundApi;
  beforeAll(async () => {
    fund = await startFundApi({}, 'snapshot');
  });
  afterAll(async () => fund?.stop());
  // The environment comes from a callback because fund is assigned only in beforeAll, after this
  // line has run.
  const { options, walletFaults } = localClusterAppWithWalletFaults(() => ({ ...fund.env }));
  const run = useApp(options);

  it('names the reason under the picker and keeps Continue disabled', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: 1280, height: 900 });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    // The ids come back in the order of the list. The gap skips the legacy wallet, which is later
    // addressed by name only.
    const [richId, smallId, , rewardsId, restoringId] = await restoreFixtures(
      run.page,
      [
        { fixture: 'Fixture 24 words', walletName: 'Rich' },
        { fixture: generateMnemonic(24).split(' '), walletName: 'Small' },
        { fixture: 'Fixture legacy 12 words', walletName: 'Legacy', random: true },
        // Its stake key holds 25 ZEL of rewards and no address holds anything.
        { fixture: FIXTURE_REWARD_ACCOUNTS[0].phrase, walletName: 'Rewards' },
        { fixture: 'Fixture 15 words', walletName: 'Restoring' },
      ],
      PASSWORD,
    );
    // The backend reports one wallet as syncing again, as while it restores.
    writeFileSync(
      walletFaults.path,
      JSON.stringify({
        walletStates: { [restoringId]: { status: 'syncing', progress: { quantity: 40, unit: 'percent' } } },
      }),
    );
    // The app learns of the changed state when it next asks the backend, so the test waits until
    // its own store shows it.
    await run.page.waitForFunction(
      (id) => window.tarnvale?.stores?.wallets?.getWalletById(id)?.isRestoring === true,
      { timeout: 30_000 },
      restoringId,
    );
    // Checks the premise of the rewards case: total and reward are equal, so nothing else is in
    // the wallet. At 25 it is also not below the minimum, which leaves the rewards as the reason
    // to refuse it.
    const rewards = await run.page.evaluate((id) => {
      const wallet = window.tarnvale!.stores!.wallets.getWalletById(id)!;
      return [wallet.amount.toFixed(), wallet.reward.toFixed()];
    }, rewardsId);
    expect(rewards).toEqual(['25', '25']);
    // 24.9 ZEL reach the small wallet in the next block.
    await run.page.evaluate(
      async (from, to, passphrase) => {
        // The callback runs in the page, so ids and password are passed in as arguments and cannot
        // be taken from the test's scope.
        const { zel } = window.tarnvale!.api!;
        const [address] = await zel.getAddresses({
          walletId: to,
          isLegacy: false,
          queryParams: { state: 'unused' },
        });
        // The amount is given in millionths: 24,900,000 is 24.9 ZEL, just 0.1 below the minimum.
        // The wallet was made from a new phrase and starts empty, so this payment is its whole
        // balance.
        await zel.createTransaction({
          walletId: from,
          address: address.id,
          amount: 24_900_000,
          passphrase,
          isLegacy: false,
        });
      },
      richId,
      smallId,
      PASSWORD,
    );
    // The picker judges the balance in the store, so the payment has to show there before the
    // wizard is opened.
    await run.page.waitForFunction(
      (id) => window.tarnvale?.stores?.wallets?.getWalletById(id)?.amount.toFixed() === '24.9',
      { timeout: 60_000 },
      smallId,
    );
    await openRegistrationPage(run.page);
    await run.user.waitForText('Fund9', { timeout: 15_000 });
    await run.user.clickText('Download the Quintara Voting app on your smartphone');
    await run.user.clickText(
      'Ensure that you register and hold the necessary 25 ZEL at the time of the snapshot.',
    );
    await run.page.click('.RegisterToVote_button');
    await run.user.waitForText('Step 1 of 5');
    // Finds the button by its exact English label, and a missing button makes it throw. It can
    // therefore be called only while the locale is en-US.
    const continueDisabled = () =>
      run.page.$$eval('.VotingRegistrationDialog button', (buttons) =>
        buttons.find((button) => button.textContent === 'Continue')!.hasAttribute('disabled'),
      );
    // Nothing is chosen before the user picks.
    expect(await continueDisabled()).toBe(true);
    expect(
      await run.page.$eval(
        '.VotingRegistrationStepsChooseWallet_wallets input',
        (input) => (input as HTMLInputElement).placeholder,
      ),
    ).toBe('Select a wallet');
    // The placeholder could be shown while a wallet was already preselected underneath, so the
    // store is checked as well.
    expect(await run.user.readGlobal('tarnvale.stores.voting.selectedWalletId')).toBeNull();
    await shoot(run.page, 'step1-nothing-chosen');
    // The same step in Japanese, for the picture.
    const setLocale = (value: string) =>
      run.page.evaluate(
        (locale) =>
          window.tarnvale!.actions!.profile.updateUserLocalSetting.trigger({
            param: 'locale',
            value: locale,
          }),
        value,
      );
    await setLocale('ja-JP');
    await run.page.waitForFunction(() => window.tarnvale?.stores?.profile?.currentLocale === 'ja-JP');
    // The profile reports the new locale before the text is certain to be redrawn, so the picture
    // waits for the translated placeholder itself.
    await run.page.waitForFunction(
      () =>
        (
          document.querySelector(
            '.VotingRegistrationStepsChooseWallet_wallets input',
          ) as HTMLInputElement | null
        )?.placeholder === 'ウォレットを選択',
    );
    await shoot(run.page, 'step1-nothing-chosen-ja');
    // English has to be back before the loop, because the refusal texts and the Continue label are
    // matched in English.
    await setLocale('en-US');
    await run.user.waitForText('Step 1 of 5');
    // All four wallets are picked in the same open dialog, so each pass also shows that the reason
    // changes along with the choice.
    for (const [wallet, reason] of [
      ['Legacy', 'This wallet cannot be registered for voting as it is a legacy Tolvek wallet.'],
      [
        'Restoring',
        'The wallet cannot be registered for voting while it is being synced with the blockchain.',
      ],
      ['Rewards', 'This wallet cannot be registered for voting as it contains rewards balance only.'],
      ['Small', 'This wallet does not contain the minimum required amount of 25 ZEL.'],
    ]) {
      await pickWallet(run.page, wallet);
      await run.user.waitForText(reason);
      // The wallet's name is the assertion message, which tells the passes of the loop apart when
      // one fails.
      expect(await continueDisabled(), wallet).toBe(true);
      await shoot(run.page, `refusal-${wallet.toLowerCase()}`);
    }
    await pickWallet(run.page, 'Rich');
    // The refusal of the Small wallet is still on screen when Rich is picked, so the button is
    // checked only after the message has gone.
    await run.page.waitForFunction(
      () =>
        !document.querySelector(
          '.VotingRegistrationStepsChooseWallet .SimpleFormField_error, .VotingRegistrationStepsChooseWallet [role="alert"]',
        ),
    );
    expect(await continueDisabled()).toBe(false);
  }, 240_000);
});
