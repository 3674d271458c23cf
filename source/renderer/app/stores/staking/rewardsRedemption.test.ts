/*
 * Drives the rewards CSV export and the Ostrel redemption wizard through the harness's actions,
 * then checks the store's fields, the mocked backend calls and the analytics events. The export
 * tests follow one request from the save dialog to the written file, with success and usage event
 * depending on the write. The wizard tests walk the steps configuration, confirmation and result,
 * and then hold backend answers back so that they arrive after the wizard was closed or another
 * wallet was chosen. Fake timers are in force throughout, so pending work moves on through
 * `settle`.
 */
import BigNumber from 'bignumber.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import ApiError from '../../domains/ApiError';
import { stakingHarness } from '../test-support/stakingStore';
import { makeWallet } from '../test-support/walletStores';
import { rewardsCsvFileName } from './rewardsRedemption';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('rewards CSV', () => {
  // Not async on purpose of use: the object comes back while the export is still under way, and
  // each test decides whether to await `exported` or to expect its rejection. Both listeners are
  // attached before the trigger, otherwise they would miss it.
  const exportRun = (filePath: string | undefined, write: () => Promise<void>) => {
    const run = stakingHarness();
    run.start();
    const dialog = vi.fn(async (_request: unknown) => ({ filePath }));
    run.store.redemption.dialog = { showSaveDialog: dialog };
    const success = vi.fn();
    run.actions.staking.requestCSVFileSuccess.listen(success);
    const generateCsv = vi.fn(write);
    run.actions.wallets.generateCsv.listen(generateCsv);
    const exported = run.actions.staking.requestCSVFile.trigger({
      fileContent: [['Wallet'], ['=A']],
      filenamePrefix: 'Rewards',
    });
    return { run, dialog, success, generateCsv, exported };
  };
  // The same mock receives every event of the store, so the export's own are picked out by their
  // action text.
  const events = (run: ReturnType<typeof stakingHarness>) =>
    run.analytics.sendEvent.mock.calls.filter(([, action]) => action === 'Exported rewards as CSV');

  it('writes the rows where the user chose, then reports success once', async () => {
    const { run, dialog, success, generateCsv, exported } = exportRun('/home/u/r.csv', async () => undefined);
    await exported;
    // The default path is left out of the match because it carries the time of the export.
    expect(dialog.mock.calls[0][0]).toMatchObject({ filters: [{ extensions: ['csv'] }] });
    // The cell '=A' reaches the writer exactly as it was handed in; the export passes the rows on
    // without touching them.
    expect(generateCsv).toHaveBeenCalledWith({
      fileContent: [['Wallet'], ['=A']],
      filePath: '/home/u/r.csv',
    });
    expect([success.mock.calls.length, events(run).length]).toEqual([1, 1]);
  });

  it('a file that was not written reports no success and counts no export', async () => {
    // The writer's rejection travels through the awaited `generateCsv` trigger and out of
    // `requestCSVFile`, which skips the success action and the event behind it.
    const { run, success, exported } = exportRun('/home/u/r.csv', async () => {
      throw new Error('EBUSY');
    });
    await expect(exported).rejects.toThrow('EBUSY');
    expect([success.mock.calls.length, events(run).length]).toEqual([0, 0]);
  });

  it('a cancelled dialog writes nothing', async () => {
    // An undefined path is how the dialog reports a cancel, and the export then returns before it
    // asks for a write.
    const { run, success, generateCsv, exported } = exportRun(undefined, async () => undefined);
    await exported;
    expect([generateCsv.mock.calls.length, success.mock.calls.length, events(run).length]).toEqual([0, 0, 0]);
  });

  it('names the file by the UTC time', () => {
    // Months count from 0 here, so 2 is March. The 123 milliseconds come out as .0123Z, with a
    // zero put in front.
    expect(rewardsCsvFileName('Rewards', new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)))).toBe(
      'Rewards-2024-03-05T140709.0123Z.csv',
    );
  });
});

describe('Ostrel rewards redemption', () => {
  const PHRASE = ['ostrel', 'secret', 'words'];
  // Brings a run to the configuration step with wallet, phrase and fee in place, the common start
  // of the tests that go on to the confirmation.
  const opened = async () => {
    const run = stakingHarness({ wallets: [makeWallet('A', { amount: new BigNumber(100) })] });
    run.start();
    await run.actions.staking.onRedeemStart.trigger();
    void run.actions.staking.onCalculateRedeemWalletFees.trigger({ walletId: 'A', recoveryPhrase: PHRASE });
    await run.settle(20);
    return run;
  };

  it('goes from the fee to the confirmation and on to the result, keeping the phrase only until the end', async () => {
    const run = await opened();
    // A known fee does not move the wizard by itself; only the continue action does.
    expect([run.store.redeemStep, run.store.transactionFees?.toFixed()]).toEqual(['configuration', '0.18']);
    expect(run.zel.getRedeemOstrelRewardsFee.mock.calls[0][0]).toMatchObject({ address: 'addr_first' });
    await run.actions.staking.onConfigurationContinue.trigger();
    expect(run.store.redeemStep).toBe('confirmation');
    void run.actions.staking.onConfirmationContinue.trigger({ spendingPassword: 'Secret123' });
    await run.settle(20);
    expect([run.store.redeemStep, run.store.redeemSuccess, run.store.redeemedRewards?.toFixed()]).toEqual([
      'result',
      true,
      '12',
    ]);
    await run.actions.staking.onResultContinue.trigger();
    // The route needs the wallet's id, so it has to be taken before closing sets `redeemWallet` to
    // null.
    expect(run.walletsStore.goToWalletRoute).toHaveBeenCalledWith('A');
    expect([run.store.redeemStep, run.store.redeemRecoveryPhrase, run.store.redeemWallet]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('a wrong password stays on the confirmation; another failure shows the failed result', async () => {
    const run = await opened();
    await run.actions.staking.onConfigurationContinue.trigger();
    // This code has to give the error the id that the redemption compares with; otherwise the
    // wizard would leave the confirmation step.
    const wrong = new ApiError({ code: 'wrong_encryption_passphrase' });
    run.zel.requestRedeemOstrelRewards.mockRejectedValueOnce(wrong);
    void run.actions.staking.onConfirmationContinue.trigger({ spendingPassword: 'nope' });
    await run.settle(20);
    expect([run.store.redeemStep, run.store.confirmationStepError]).toEqual(['confirmation', wrong]);
    // A plain Error has no such id, so the same action now ends on the result step.
    run.zel.requestRedeemOstrelRewards.mockRejectedValueOnce(new Error('node gone'));
    void run.actions.staking.onConfirmationContinue.trigger({ spendingPassword: 'Secret123' });
    await run.settle(20);
    expect([run.store.redeemStep, run.store.redeemSuccess]).toEqual(['result', false]);
  });

  it('without a fee, continuing shows the failed result; closing leaves nothing behind', async () => {
    const run = stakingHarness();
    run.start();
    run.zel.getRedeemOstrelRewardsFee.mockRejectedValueOnce(new Error('no funds'));
    await run.actions.staking.onRedeemStart.trigger();
    void run.actions.staking.onCalculateRedeemWalletFees.trigger({ walletId: 'A', recoveryPhrase: PHRASE });
    await run.settle(20);
    // The failed calculation left `transactionFees` null, which sends this action past the
    // confirmation to the result.
    await run.actions.staking.onConfigurationContinue.trigger();
    expect([run.store.redeemStep, run.store.redeemSuccess]).toEqual(['result', false]);
    await run.actions.staking.closeRedeemDialog.trigger();
    const { redeemStep, redeemRecoveryPhrase, redeemWallet, transactionFees, redeemSuccess } = run.store;
    expect([redeemStep, redeemRecoveryPhrase, redeemWallet, transactionFees, redeemSuccess]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });

  // Answers held until the check lets them through.
  const held = <T>() => {
    // The executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when `held` returns.
    let release: (value: T) => void = () => undefined;
    const promise = new Promise<T>((resolve) => {
      release = resolve;
    });
    return { promise, release };
  };

  it('drops a fee that comes after the wizard was closed', async () => {
    const run = stakingHarness({ wallets: [makeWallet('A', { amount: new BigNumber(100) })] });
    run.start();
    const answer = held<BigNumber>();
    run.zel.getRedeemOstrelRewardsFee.mockReturnValueOnce(answer.promise);
    await run.actions.staking.onRedeemStart.trigger();
    const calculating = run.actions.staking.onCalculateRedeemWalletFees.trigger({
      walletId: 'A',
      recoveryPhrase: PHRASE,
    });
    await run.settle(20);
    await run.actions.staking.closeRedeemDialog.trigger();
    // The answer arrives when closing has already raised the round number, so the calculation
    // finds itself outdated and writes nothing.
    answer.release(new BigNumber('0.2'));
    await run.settle(20);
    await calculating;
    // The false flag comes from the reset on closing, not from the dropped answer.
    const { redeemStep, redeemRecoveryPhrase, transactionFees, isCalculatingReedemFees } = run.store;
    expect([redeemStep, redeemRecoveryPhrase, transactionFees, isCalculatingReedemFees]).toEqual([
      null,
      null,
      null,
      false,
    ]);
  });

  it('never brings a closed wizard back on a result without a wallet', async () => {
    const run = await opened();
    await run.actions.staking.onConfigurationContinue.trigger();
    const answer = held<BigNumber>();
    run.zel.requestRedeemOstrelRewards.mockReturnValueOnce(answer.promise);
    const submitting = run.actions.staking.onConfirmationContinue.trigger({ spendingPassword: 'Secret123' });
    await run.settle(20);
    await run.actions.staking.closeRedeemDialog.trigger();
    // Were this answer applied, the wizard would reopen on the result step with `redeemWallet`
    // null, and continuing from there would throw.
    answer.release(new BigNumber(12));
    await run.settle(20);
    await submitting;
    expect([run.store.redeemStep, run.store.redeemSuccess, run.store.redeemWallet]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('keeps the fee of the last wallet choice when an earlier one answers later', async () => {
    const run = stakingHarness({
      wallets: [
        makeWallet('A', { amount: new BigNumber(100) }),
        makeWallet('B', { amount: new BigNumber(50) }),
      ],
    });
    run.start();
    const first = held<BigNumber>();
    run.zel.getRedeemOstrelRewardsFee.mockReturnValueOnce(first.promise);
    run.zel.getRedeemOstrelRewardsFee.mockResolvedValueOnce(new BigNumber('0.3'));
    await run.actions.staking.onRedeemStart.trigger();
    const one = run.actions.staking.onCalculateRedeemWalletFees.trigger({
      walletId: 'A',
      recoveryPhrase: PHRASE,
    });
    await run.settle(20);
    // B's calculation finds A's still running and waits for it, so B's request goes out only after
    // the release below.
    const two = run.actions.staking.onCalculateRedeemWalletFees.trigger({
      walletId: 'B',
      recoveryPhrase: PHRASE,
    });
    first.release(new BigNumber('0.2'));
    await run.settle(20);
    await Promise.all([one, two]);
    // A's 0.2 belongs to fee round 1 while round 2 is current, so it is discarded and B's 0.3
    // stays.
    expect([run.store.redeemWallet?.id, run.store.transactionFees?.toFixed()]).toEqual(['B', '0.3']);
    // Two calls in this order show that B got a request of its own and did not just share A's
    // answer.
    expect(
      run.zel.getRedeemOstrelRewardsFee.mock.calls.map(
        ([request]) => (request as { wallet: { id: string } }).wallet.id,
      ),
    ).toEqual(['A', 'B']);
  });
});
