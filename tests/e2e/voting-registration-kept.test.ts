// A voting registration through what can interrupt it, on a cluster of its own: left with Alt+S
// while its transaction is on its way, the wizard opens again at step 1 and the late answer
// changes nothing; sent again, the fee it showed is the one the backend charged; the node is
// killed mid-registration, the app shows its loading screen, and the wizard comes back at its
// step with the voting key that the QR code then opens to.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { ed25519 } from '@noble/curves/ed25519.js';
import { hexToBytes } from '@noble/hashes/utils.js';
import BigNumber from 'bignumber.js';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { openQrPayload } from '../../wallet-component/qrPayload';
import { clusterAppOptions, descendantNamed } from './network-status-helpers';
import { restoreFixtures } from './receive-steps';
import { useRun, type UserSteps } from './support';
import { startFundApi, type RunningFundApi } from './support/fund-api';
import { decodeQrFromWindow, openRegistrationPage, pickWallet, shoot, typePin } from './voting-steps';

const PASSWORD = 'Voting-kept-pass-1';
const PIN = '2580';
const HELD_MS = 8_000;

/** The public half of a 64-byte extended key (its scalar, little-endian). */
const publicOf = (extended: Uint8Array) =>
  ed25519.Point.BASE.multiply(
    BigInt(`0x${Buffer.from(extended.subarray(0, 32)).reverse().toString('hex')}`) % ed25519.Point.Fn.ORDER,
  ).toBytes();

describe('a voting registration left, and through a node restart', () => {
  const run = useRun();
  let fund: RunningFundApi;
  let page: Page;
  let user: UserSteps;
  let appPid = 0;
  let walletId = '';
  const walletFaults = () => path.join(run.folders.root, 'wallet-faults.json');

  const voting = <T>(member: string) => user.readGlobal<T>(`tarnvale.stores.voting.${member}`);
  const openWizard = async () => {
    await openRegistrationPage(page);
    await user.waitForText('Fund9', { timeout: 15_000 });
    await user.clickText('Download the Quintara Voting app on your smartphone');
    await user.clickText(
      'Ensure that you register and hold the necessary 25 ZEL at the time of the snapshot.',
    );
    await page.click('.RegisterToVote_button');
    await user.waitForText('Step 1 of 5');
  };
  const toStepTwo = async () => {
    await pickWallet(page, 'Kept');
    await user.clickText('Continue');
    await user.waitForText('Step 2 of 5');
    await page.waitForSelector('.VotingRegistrationStepsRegister_feesAmount', { timeout: 20_000 });
    return page.$eval('.VotingRegistrationStepsRegister_feesAmount', (node) => node.textContent ?? '');
  };
  /** The wallet's transactions that carry a registration, as the backend lists them. */
  const registrationsOnChain = () =>
    page.evaluate(async (id) => {
      const { transactions } = await window.tarnvale!.api!.zel.getTransactions({
        walletId: id,
        isLegacy: false,
      });
      return transactions
        .filter((tx) => typeof tx.metadata === 'object' && tx.metadata !== null && '61284' in tx.metadata)
        .map((tx) => tx.id);
    }, walletId);

  beforeAll(async () => {
    fund = await startFundApi({}, 'registration');
    writeFileSync(walletFaults(), '{}');
    const options = clusterAppOptions(run.folders, 'app', {
      VORENTA_WALLET_FAULTS_FILE: walletFaults(),
      // The folder is new; a cluster started again after its kill keeps its chain.
      LOCAL_CLUSTER_FRESH: '0',
      ...fund.env,
    });
    const app = await run.launch(options);
    page = app.page!;
    user = app.user!;
    appPid = app.pid;
    await page.setViewport({ width: 1280, height: 900 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    [walletId] = await restoreFixtures(page, [{ fixture: 'Fixture 24 words', walletName: 'Kept' }], PASSWORD);
  }, 300_000);
  afterAll(async () => fund?.stop());

  it('opens at step 1 after Alt+S left a registration on its way, and its late answer changes nothing', async () => {
    await openWizard();
    await toStepTwo();
    // The registration's transaction answers late, so the user leaves before it does.
    writeFileSync(
      walletFaults(),
      JSON.stringify({
        endpoints: [
          // Only the transaction carries the signature's label.
          {
            method: 'POST',
            path: `/v2/wallets/${walletId}/transactions*`,
            bodyIncludes: '61285',
            delayMs: HELD_MS,
          },
        ],
      }),
    );
    await user.typeInto('Spending password', PASSWORD);
    await user.clickText('Submit registration transaction');
    await page.waitForFunction(
      () => window.tarnvale?.stores?.voting?.createVotingRegistrationTransactionRequest.isExecuting === true,
      { timeout: 20_000 },
    );
    await user.press('Alt+S');
    await page.waitForFunction(() =>
      window.tarnvale?.stores?.router?.location?.pathname.startsWith('/settings'),
    );
    await openWizard();
    // Past the late answer: the wizard is still the fresh one.
    await expect.poll(registrationsOnChain, { timeout: HELD_MS + 20_000, interval: 500 }).toHaveLength(1);
    await new Promise((resolve) => setTimeout(resolve, 2_000));
    expect(await user.sees('Step 1 of 5')).toBe(true);
    expect(await user.sees('Calculating fees')).toBe(false);
    expect(await page.$('#voting-spending-password')).toBeNull();
    expect(await voting('transactionId')).toBeNull();
    expect(await voting('selectedWalletId')).toBeNull();
    expect(await voting('isTransactionPending')).toBe(false);
    await shoot(page, 'kept-reopened-after-leaving');
    writeFileSync(walletFaults(), '{}');
  }, 240_000);

  it('charges the fee it showed, and keeps the registration through a node restart to its QR code', async () => {
    const shownFee = await toStepTwo();
    await user.typeInto('Spending password', PASSWORD);
    await user.clickText('Submit registration transaction');
    await user.waitForText('Step 3 of 5', { timeout: 30_000 });
    const transactionId = await voting<string>('transactionId');
    const charged = await page.evaluate(
      async (wallet, transaction) =>
        (
          await window.tarnvale!.api!.zel.getTransaction({ walletId: wallet, transactionId: transaction })
        ).fee.toString(),
      walletId,
      transactionId,
    );
    expect(shownFee).toBe(`${new BigNumber(charged).toFixed(6)}\u00a0ZEL`);
    const metadata = await page.evaluate(
      async (wallet, transaction) =>
        JSON.parse(
          JSON.stringify(
            (await window.tarnvale!.api!.zel.getTransaction({ walletId: wallet, transactionId: transaction }))
              .metadata,
          ),
        ) as Record<string, { map: Array<{ v: { bytes?: string } }> }>,
      walletId,
      transactionId,
    );
    const registeredKey = metadata['61284'].map[0].v.bytes!;

    // On the local test network the supervised node process is the cluster.
    const node = descendantNamed(appPid, 'local-cluster');
    expect(node).not.toBeNull();
    process.kill(node!, 'SIGKILL');
    await page.waitForSelector('[data-testid="loading-screen"]', { timeout: 30_000 });
    await shoot(page, 'kept-node-restarting');
    await page.waitForSelector('[data-testid="main-layout"]', { timeout: 120_000 });
    await user.waitForText('Step 3 of 5', { timeout: 30_000 });
    expect(await voting('transactionId')).toBe(transactionId);
    expect(await voting('selectedWalletId')).toBe(walletId);
    await shoot(page, 'kept-after-restart');
    await user.waitForText('Transaction confirmed', { timeout: 180_000 });
    await user.clickText('Continue');
    await user.waitForText('Step 4 of 5');
    await typePin(page, 'pinCode', PIN);
    await typePin(page, 'repeatPinCode', PIN);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.VotingRegistrationDialog button')]
          .find((button) => button.textContent === 'Continue')
          ?.hasAttribute('disabled') === false,
    );
    await user.clickText('Continue');
    await user.waitForText('Step 5 of 5', { timeout: 10_000 });
    const payload = await decodeQrFromWindow(page, 'kept-qr');
    const key = openQrPayload(Uint8Array.from(PIN, Number), hexToBytes(payload));
    expect(Buffer.from(publicOf(key)).toString('hex')).toBe(registeredKey);
    // Only the one left and this one were sent.
    expect(await registrationsOnChain()).toHaveLength(2);
  }, 400_000);
});
