// A registration that never reaches a block: on a cluster of its own, the node holds every
// transaction and the backend gives them a short time to live, so the registration expires and
// the wizard shows its failed form instead of waiting for ever; the restart starts over.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type {} from '../../source/renderer/app/tarnvaleGlobal';
import { clusterAppOptions } from './network-status-helpers';
import { restoreFixtures } from './receive-steps';
import { useRun, type UserSteps } from './support';
import { startFundApi, type RunningFundApi } from './support/fund-api';
import { openRegistrationPage, pickWallet, shoot } from './voting-steps';

const PASSWORD = 'Voting-expiry-pass-1';

describe('a voting registration that expires', () => {
  const run = useRun();
  let fund: RunningFundApi;
  let page: Page;
  let user: UserSteps;
  // Stays an empty string while the suite is collected and gets its value in beforeAll, which is
  // why the two fault paths below are functions and not constants.
  let stateDir = '';
  const walletFaults = () => path.join(run.folders.root, 'wallet-faults.json');
  const nodeFaults = () => path.join(stateDir, 'local-cluster', 'vorenta-node.faults.json');

  beforeAll(async () => {
    fund = await startFundApi({}, 'registration');
    // The file starts as an empty object, so no wallet fault is set until the test rewrites it.
    // Its path is handed over at launch and has to stay the same afterwards.
    writeFileSync(walletFaults(), '{}');
    const options = clusterAppOptions(run.folders, 'app', {
      VORENTA_WALLET_FAULTS_FILE: walletFaults(),
      ...fund.env,
    });
    stateDir = options.stateDir;
    const app = await run.launch(options);
    page = app.page!;
    user = app.user!;
  }, 300_000);
  // The optional call covers a beforeAll that failed before fund was assigned.
  afterAll(async () => fund?.stop());

  it('shows the failed form once the held registration expired, and restarts at step 1', async () => {
    await page.setViewport({ width: 1280, height: 900 });
    await page.waitForFunction(() => window.tarnvale?.stores?.networkStatus?.isSynced === true, {
      timeout: 120_000,
    });
    await page.waitForFunction(() => window.tarnvale?.stores?.wallets?.hasLoadedWallets === true, {
      timeout: 30_000,
    });
    await restoreFixtures(page, [{ fixture: 'Fixture 24 words', walletName: 'Held' }], PASSWORD);
    await openRegistrationPage(page);
    await user.waitForText('Fund9', { timeout: 15_000 });
    await user.clickText('Download the Quintara Voting app on your smartphone');
    await user.clickText(
      'Ensure that you register and hold the necessary 25 ZEL at the time of the snapshot.',
    );
    await page.click('.RegisterToVote_button');
    await user.waitForText('Step 1 of 5');
    await pickWallet(page, 'Held');
    await user.clickText('Continue');
    // The fee has to be on screen before the faults are written, so that the steps up to here run
    // without any fault set.
    await page.waitForSelector('.VotingRegistrationStepsRegister_feesAmount', { timeout: 20_000 });
    // From here on the node takes no transaction into a block, and the backend's live 5 slots.
    writeFileSync(nodeFaults(), JSON.stringify({ holdPending: true }));
    // Both faults must be in place before the submit click. With the hold alone the transaction
    // would stay pending, and with the short life alone it could still reach a block in time.
    writeFileSync(walletFaults(), JSON.stringify({ transactionTtlSlots: 5 }));
    await user.typeInto('Spending password', PASSWORD);
    await user.clickText('Submit registration transaction');
    await user.waitForText('The voting registration process was not completed correctly.', {
      timeout: 60_000,
    });
    // The failed form has to replace the step, and the store must not count the expired
    // transaction as confirmed.
    expect(await user.sees('Step 3 of 5')).toBe(false);
    expect(await user.readGlobal('tarnvale.stores.voting.isTransactionConfirmed')).toBe(false);
    await shoot(page, 'step3-expired');
    await user.clickText('Restart voting registration');
    await user.waitForText('Step 1 of 5');
    // A restart that kept the old id would tie the new attempt to the expired transaction, so the
    // store has to be back at null.
    expect(await user.readGlobal('tarnvale.stores.voting.transactionId')).toBeNull();
  }, 240_000);
});
