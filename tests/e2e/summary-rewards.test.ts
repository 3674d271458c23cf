// The rewards line of the Summary tab on the local cluster, with short epochs so that the wallet
// delegated at genesis earns quickly: once a payment has withdrawn its rewards, the rewards
// earned count the withdrawn zel as well as the unspent ones.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import BigNumber from 'bignumber.js';
import { describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { FIXTURE_WALLETS } from '../../local-chain/fixtures';
import { getFormattedRewardAmount } from '../../source/renderer/app/components/wallet/summary/rewardAmounts';
import { localClusterApp, projectRoot, useApp } from './support';

/**
 * Restores the delegated wallet, waits until it has earned something, has it pay itself, and waits
 * again until the withdrawal is recorded; only then is the Summary tab opened and its rewards line
 * compared. The order matters, because a payment sent before any reward exists would have nothing
 * to withdraw. Stores and drawn line are read through one snapshot function, which every wait and
 * check uses, so that a figure is compared only with the values present at the same moment.
 */
const SHOTS = path.join(projectRoot, 'tests', 'artifacts', 'summary-rewards');
const NAME = 'Fixture delegated';
const PASSWORD = 'Rewards-spending-pass-1';

/**
 * What one snapshot carries from the page to the test. The amounts travel as strings because a
 * BigNumber loses its methods on the way; line is null while the rewards line is not drawn.
 */
interface Seen {
  line: string | null;
  reward: string;
  withdrawn: string;
}

describe('the rewards line of the Summary tab', () => {
  const run = useApp(
    localClusterApp(() => ({ LOCAL_CLUSTER_SLOT_MS: '100', LOCAL_CLUSTER_EPOCH_LENGTH: '10' })),
  );
  const route = () => run.user.readGlobal<string>('tarnvale.stores.router.location.pathname');
  // The line and the values it is drawn from, read in one turn: rewards grow every epoch.
  const seen = (walletId: string) =>
    run.page.evaluate((id: string): Seen => {
      const stores = window.tarnvale!.stores!;
      const wallet = stores.wallets!.all.find((item) => item.id === id);
      // A wallet without a recorded withdrawal has no entry and counts as 0, and a wallet not yet
      // in the store reports a reward of 0 below. The polls can therefore start early without
      // throwing.
      const withdrawn = stores.transactions!.withdrawals[id] ?? 0;
      return {
        line: document.querySelector('.WalletSummaryHeaderRewards')?.textContent ?? null,
        reward: wallet?.reward.toFixed() ?? '0',
        withdrawn: withdrawn.toString(),
      };
    }, walletId);

  it('counts the withdrawn rewards into the rewards earned', async () => {
    const { page, user } = run;
    await page.setViewport({ width: 1280, height: 860 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isConnected === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    const phrase = FIXTURE_WALLETS.find((wallet) => wallet.name === NAME)!.phrase;
    const walletId = await page.evaluate(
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
    const rewardOf = async () => new BigNumber((await seen(walletId)).reward);
    // There must be a reward before the payment is sent, otherwise the later wait for a withdrawn
    // amount could not succeed.
    await expect
      .poll(async () => (await rewardOf()).isGreaterThan(1), { timeout: 90_000, interval: 500 })
      .toBe(true);

    // A payment to the wallet itself withdraws the whole reward balance.
    await page.evaluate(
      async ({ id, password }) => {
        const { zel } = window.tarnvale!.api!;
        // Any address of the wallet itself would do; taking the first keeps the payment inside the
        // wallet.
        const [first] = await zel.getAddresses({ walletId: id, isLegacy: false });
        await zel.createTransaction({
          walletId: id,
          address: first.id,
          amount: '2000000',
          passphrase: password,
          isLegacy: false,
        });
      },
      { id: walletId, password: PASSWORD },
    );
    // The payment call returning does not mean the store knows the withdrawal yet, so the recorded
    // amount is polled.
    await expect
      .poll(async () => new BigNumber((await seen(walletId)).withdrawn).isGreaterThan(1), {
        timeout: 60_000,
        interval: 500,
      })
      .toBe(true);

    await user.clickText(NAME, { timeout: 15_000 });
    await expect.poll(route).toBe(`/wallets/${walletId}/summary`);
    await page.waitForSelector('.WalletSummaryHeaderRewards');
    // Rebuilds the line from a snapshot with the app's own formatter. With a reward of 3 and 2
    // withdrawn, the first figure is formatted from 5 and the second from 3. The sum goes through
    // BigNumber because the values are strings, and joining "3" and "2" would give "32".
    const expected = ({ reward, withdrawn }: Seen) => {
      const total = getFormattedRewardAmount(new BigNumber(reward).plus(withdrawn));
      return `${total} rewards earned, ${getFormattedRewardAmount(reward)} unspent rewards`;
    };
    // Each round compares a fresh snapshot with itself, as the drawn line may lag behind the store
    // for a moment when an epoch ends. On a mismatch both texts are returned, so a timeout reports
    // what was drawn next to what was expected.
    await expect
      .poll(
        async () => {
          const now = await seen(walletId);
          return now.line === expected(now)
            ? 'drawn from reward and withdrawals'
            : `${now.line} / ${expected(now)}`;
        },
        { timeout: 20_000, interval: 200 },
      )
      .toBe('drawn from reward and withdrawals');
    // The withdrawn zel make the earned figure larger than the unspent one.
    const now = await seen(walletId);
    // The comma parts the two halves of the line. Stripping the words leaves the two figures, and
    // the trim removes the space that followed the comma.
    const [earned, unspent] = (now.line ?? '').split(',');
    expect(earned.replace(' rewards earned', '')).not.toBe(unspent.replace(' unspent rewards', '').trim());
    mkdirSync(SHOTS, { recursive: true });
    await page.screenshot({ path: path.join(SHOTS, 'rewards-line.png') });
  }, 240_000);
});
