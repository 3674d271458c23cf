// The Ostrel rewards redemption on the local cluster, at the window's smallest size, opened with
// Ctrl+T: the unavailable screen while the backend reports its node behind (also in place of an
// open step 1, which comes back once the node caught up), the no-wallets screen, then the fixture
// reward account's phrase redeemed into a wallet. The fee comes from the backend with the
// phrase as the withdrawal; a phrase edited after the wallet choice is priced again before the
// wizard moves on; a wrong password stays on the confirmation; Escape during the submission is
// ignored; the wallet receives the rewards. No phrase word and no password is stored.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { validateMnemonic } from '@scure/bip39';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { MIN_WINDOW_CONTENT_HEIGHT, MIN_WINDOW_CONTENT_WIDTH } from '../../source/main/constants';
import { FIXTURE_REWARD_ACCOUNTS, FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { misfitsIn } from './screens-fit-steps';
import { logsAndSettingsText } from './secret-traces-steps';
import { projectRoot, localClusterAppWithWalletFaults, useApp } from './support';
import { typePhrase } from './wallet-restore-steps';

const PASSWORD = 'Redemption-pass-2024';
const WRONG_PASSWORD = 'Wrong-redeem-pass-99';
const RECEIVER = 'Fixture 15 words';
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'rewards-redemption');
const REWARD = FIXTURE_REWARD_ACCOUNTS[0];

describe('redeeming Ostrel Testnet rewards', () => {
  const { options, walletFaults } = localClusterAppWithWalletFaults();
  const run = useApp(options);
  const fits = async (selector: string, name: string) => {
    await run.page.waitForSelector(selector, { visible: true, timeout: 30_000 });
    mkdirSync(SHOTS, { recursive: true });
    await run.page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
    expect(await misfitsIn(run.page, selector)).toEqual([]);
  };
  const step = () => run.user.readGlobal<string | null>('tarnvale.stores.staking.redeemStep');
  const staking = <T>(field: string) => run.user.readGlobal<T>(`tarnvale.stores.staking.${field}`);
  const gone = (selector: string) =>
    run.page.waitForFunction((s) => !document.querySelector(s), { timeout: 15_000 }, selector);

  it('redeems the reward account into a wallet through every step', async (context) => {
    await run.page.waitForFunction(() => window.tarnvale?.startup?.builds === 1, { timeout: 30_000 });
    if (!(await run.user.readGlobal('Boolean(tarnvale.stores.networkStatus)'))) context.skip();
    await run.page.setViewport({ width: MIN_WINDOW_CONTENT_WIDTH, height: MIN_WINDOW_CONTENT_HEIGHT });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });

    // The backend reports its node at 57.2 % of the chain: the unavailable screen, closed by its button.
    const information = (await (
      await fetch(`http://127.0.0.1:${run.folders.ports.localCluster}/v2/network/information`)
    ).json()) as Record<string, unknown>;
    const behind = {
      ...information,
      sync_progress: { status: 'syncing', progress: { quantity: 57.2, unit: 'percent' } },
    };
    const behindFaults = JSON.stringify({
      endpoints: [{ method: 'GET', path: '/v2/network/information', status: 200, body: behind }],
    });
    writeFileSync(walletFaults.path, behindFaults);
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === false, {
      timeout: 30_000,
    });
    await run.user.press('Control+T');
    await fits('.RedemptionUnavailableDialog', 'unavailable');
    expect(await run.user.sees('Redeem Ostrel Testnet rewards')).toBe(true);
    expect(await run.page.$eval('.RedemptionUnavailableDialog b', (node) => node.textContent)).toBe('57.20%');
    await run.user.clickText('Close');
    await gone('.RedemptionUnavailableDialog');
    expect(await step()).toBeNull();
    writeFileSync(walletFaults.path, '{}');
    await run.page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 90_000,
    });
    await run.page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true);
    await run.user.press('Control+T');
    await fits('.NoWalletsDialog', 'no-wallets');
    await run.user.press('Escape');
    await gone('.NoWalletsDialog');

    const receiver = FIXTURE_WALLETS.find((wallet) => wallet.name === RECEIVER)!;
    const id = await run.page.evaluate(
      async ({ words, name, password }) =>
        (
          await window.tarnvale!.api!.zel.restoreWallet({
            recoveryPhrase: words,
            walletName: name,
            spendingPassword: password,
          })
        ).id,
      { words: receiver.phrase, name: RECEIVER, password: PASSWORD },
    );
    await run.page.waitForFunction(
      (walletId) => {
        const wallet = window.tarnvale?.stores?.wallets?.getWalletById(walletId);
        return Boolean(wallet && !wallet.isRestoring && wallet.amount.isGreaterThan(0));
      },
      { timeout: 60_000 },
      id,
    );
    const availableBefore = Number(
      await run.page.evaluate(
        (walletId) => window.tarnvale!.stores!.wallets!.getWalletById(walletId)!.availableAmount.toFixed(),
        id,
      ),
    );

    // Step 1: the phrase, then the wallet, whose choice asks for the fee with the phrase as withdrawal.
    await run.user.press('Control+T');
    await run.page.waitForSelector('.Step1ConfigurationDialog', { visible: true });
    // The node falls behind on step 1: the unavailable screen takes its place, and step 1 comes
    // back by itself once the node has caught up.
    writeFileSync(walletFaults.path, behindFaults);
    await run.page.waitForSelector('.RedemptionUnavailableDialog', { visible: true, timeout: 30_000 });
    expect(await run.page.$('.Step1ConfigurationDialog')).toBeNull();
    expect(await step()).toBe('configuration');
    writeFileSync(walletFaults.path, '{}');
    await run.page.waitForSelector('.Step1ConfigurationDialog', { visible: true, timeout: 90_000 });
    expect(await run.page.$('.RedemptionUnavailableDialog')).toBeNull();
    await typePhrase(run.user, REWARD.phrase);
    // The picker opens once the phrase was checked, a moment after the last word.
    await run.page.waitForFunction(
      () =>
        !document.querySelector(
          '.Step1ConfigurationDialog_wallets [disabled], .Step1ConfigurationDialog_wallets [aria-disabled="true"]',
        ),
    );
    await run.page.click('.Step1ConfigurationDialog_wallets input');
    await run.page.waitForSelector('.SimpleOptions_search input');
    await run.page.type('.SimpleOptions_search input', RECEIVER);
    await run.page.waitForFunction(
      () => document.querySelectorAll('.SimpleOptions_hasSearch .SimpleOptions_option').length === 1,
    );
    await run.user.press('Enter');
    await expect
      .poll(() => staking<string | null>('transactionFees?.toFixed() ?? null'), { timeout: 30_000 })
      .not.toBeNull();
    const fee = await staking<string>('transactionFees.toFixed()');
    const expected = await run.page.evaluate(
      async ({ walletId, words }) => {
        const { zel } = window.tarnvale!.api!;
        const wallet = window.tarnvale!.stores!.wallets!.getWalletById(walletId)!;
        const [address] = await zel.getAddresses({ walletId, isLegacy: false });
        const ask = (withdrawal: string[] | undefined) =>
          zel.calculateTransactionFee({
            address: address.id,
            walletId,
            walletBalance: wallet.amount,
            availableBalance: wallet.availableAmount.plus(wallet.reward),
            rewardsBalance: wallet.reward,
            amount: '1000000',
            withdrawal,
            isLegacy: false,
          });
        return {
          withPhrase: (await ask(words)).fee.toFixed(),
          withoutPhrase: (await ask(undefined)).fee.toFixed(),
        };
      },
      { walletId: id, words: REWARD.phrase },
    );
    expect(fee).toBe(expected.withPhrase);
    expect(fee).not.toBe(expected.withoutPhrase);
    await run.user.clickText(
      'I understand that redeeming rewards from the Ostrel Testnet requires paying transaction fees.',
    );
    await run.page.focus('.Step1ConfigurationDialog_acceptance2');
    await run.user.press('Space');
    await fits('.Step1ConfigurationDialog', 'configuration');

    // A last word that keeps the checksum but names another account: its fee is asked for before moving on.
    const other = wordlist.find(
      (word) =>
        word !== REWARD.phrase[14] &&
        validateMnemonic([...REWARD.phrase.slice(0, 14), word].join(' '), wordlist),
    )!;
    await run.user.typeWord('Word 15', other);
    // Editing the phrase alone asks for nothing: the fee still belongs to the words handed over.
    expect(await staking<string>('transactionFees.toFixed()')).toBe(fee);
    await run.page.waitForSelector('.Step1ConfigurationDialog_continue:not([disabled])');
    await run.page.click('.Step1ConfigurationDialog_continue');
    // That account holds no rewards: the wizard ends on the failure screen, not on a confirmation of old words.
    await fits('.Step3FailureDialog', 'failure');
    expect(await run.user.sees('No rewards were found in your Ostrel Testnet Rewards wallet.')).toBe(true);
    expect(await staking<string[]>('redeemRecoveryPhrase.slice()')).toContain(other);
    await run.user.clickText('Back');
    await run.page.waitForSelector('.Step1ConfigurationDialog', { visible: true });
    await run.user.typeWord('Word 15', REWARD.phrase[14]);
    await run.user.clickText(
      'I understand that redeeming rewards from the Ostrel Testnet requires paying transaction fees.',
    );
    await run.user.clickText(
      'I understand that fees will be paid from the wallet I am redeeming my rewards to.',
    );
    await run.page.waitForSelector('.Step1ConfigurationDialog_continue:not([disabled])');
    await run.page.click('.Step1ConfigurationDialog_continue');

    // Step 2: the fee, a wrong password kept with its error.
    await fits('.Step2ConfirmationDialog', 'confirmation');
    expect(await staking<string>('transactionFees.toFixed()')).toBe(fee);
    expect(await run.page.$eval('.Step2ConfirmationDialog_fees b', (node) => node.textContent)).toBe(
      Number(fee).toFixed(6),
    );
    await run.user.typeInto('Password', WRONG_PASSWORD);
    await run.page.waitForSelector('.Step2ConfirmationDialog_confirm:not([disabled])');
    await run.user.press('Enter');
    await run.user.waitForText('Incorrect wallet password.', { timeout: 30_000 });
    expect(await step()).toBe('confirmation');

    // The right one, answered slowly: Escape meanwhile is ignored.
    writeFileSync(
      walletFaults.path,
      JSON.stringify({
        endpoints: [{ method: 'POST', path: '/v2/wallets/*', bodyIncludes: PASSWORD, delayMs: 4000 }],
      }),
    );
    await run.page.click('.Step2ConfirmationDialog_password input', { count: 3 });
    await run.page.keyboard.press('Backspace');
    await run.page.type('.Step2ConfirmationDialog_password input', PASSWORD);
    await run.page.waitForSelector('.Step2ConfirmationDialog_confirm:not([disabled])');
    await run.user.press('Enter');
    await run.page.waitForSelector('[data-testid="redeem-loading-overlay"]');
    await run.user.press('Escape');
    expect(await staking<boolean>('isSubmittingReedem')).toBe(true);
    expect(await step()).toBe('confirmation');
    expect(await run.page.$('.Step2ConfirmationDialog')).not.toBeNull();
    await fits('.Step3SuccessDialog', 'success');
    writeFileSync(walletFaults.path, '{}');
    const reward = (Number(REWARD.reward) / 1_000_000).toFixed(6);
    const text = await run.page.$eval('.Step3SuccessDialog_description', (node) => node.textContent ?? '');
    expect(text).toBe(
      `You have successfully redeemed ${reward} ZEL to your ${RECEIVER} wallet. This transaction incurred ${Number(fee).toFixed(6)} ZEL in transaction fees`,
    );

    // Open the wallet: its summary, no wizard state left, and the rewards arrive less the fee paid.
    await run.user.clickText('Open the wallet');
    await expect
      .poll(() => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname'))
      .toBe(`/wallets/${id}/summary`);
    expect([await step(), await staking('redeemRecoveryPhrase'), await staking('redeemWallet')]).toEqual([
      null,
      null,
      null,
    ]);
    await expect
      .poll(
        async () =>
          Number(
            await run.page.evaluate(
              (walletId) =>
                window.tarnvale!.stores!.wallets!.getWalletById(walletId)!.availableAmount.toFixed(),
              id,
            ),
          ),
        { timeout: 60_000 },
      )
      .toBeGreaterThanOrEqual(Number((availableBefore + Number(reward) - Number(fee)).toFixed(6)));

    const stored = logsAndSettingsText(run.folders.state);
    expect(stored.length).toBeGreaterThan(0);
    for (const secret of [PASSWORD, WRONG_PASSWORD, REWARD.phrase.join(' '), other]) {
      expect(stored).not.toContain(secret);
    }
    for (const word of REWARD.phrase) expect(stored).not.toContain(`"${word}"`);
  }, 280_000);
});
