/*
 * Drives the legacy funds transfer through its store methods and checks the step, the errors and
 * the requests that reach the backend double. Each test calls started(), which loads one current
 * and one legacy wallet and opens the flow at step 1 with the legacy wallet as source. Failures
 * and delays are arranged either through backend.failures or by replacing a method on the API
 * object, and backend.calls holds what was sent. The stores built for a test are torn down after
 * it, so no state passes from one test to the next.
 */
import BigNumber from 'bignumber.js';
import { afterEach, describe, expect, it } from 'vitest';
import WalletAddress from '../../domains/WalletAddress';
import { makeWallet, settle, walletStores } from '../test-support/walletStores';

let teardowns: Array<() => void> = [];
afterEach(() => {
  teardowns.forEach((teardown) => teardown());
  teardowns = [];
});

/** A current wallet and a legacy one, the flow started from the legacy one at step 1. */
async function started() {
  const built = walletStores([makeWallet('A'), makeWallet('legacy_1', { isLegacy: true })]);
  teardowns.push(built.teardown);
  // Has to come before the source is set: choosing a source also picks the first current wallet as
  // target. With no wallets loaded the target would be '', and the next step would fall back to 0
  // instead of asking for the fee.
  await built.wallets.refreshWalletsData();
  built.wallets.transfer._transferFundsSetSourceWalletId({ sourceWalletId: 'legacy_1' });
  // The same object the stores use, typed loosely so tests can replace its methods. Replacements
  // take effect even after construction, because the transfer looks the method up at each call.
  const zel = built.api.zel as unknown as Record<string, (request: unknown) => Promise<unknown>>;
  const unused = (count: number) => {
    zel.getAddresses = async () =>
      Array.from({ length: count }, (_, index) => new WalletAddress({ id: `addr_${index}` }));
  };
  const moves = () => built.backend.calls.filter(([name]) => name === 'transferFunds');
  return { ...built, zel, unused, moves };
}

describe('the legacy funds transfer', () => {
  it('starts at step 1 with the first current wallet as target', async () => {
    const { wallets } = await started();
    expect([wallets.transferFundsStep, wallets.transferFundsTargetWalletId]).toEqual([1, 'A']);
  });

  it('stays on step 1 with the fee error, and a fee answer after a close opens nothing', async () => {
    const { wallets, zel, backend } = await started();
    // The rejected fee is caught inside the next-step method, which returns without moving on, so
    // the awaited call below resolves although the request failed.
    backend.failures.transferFundsCalculateFee = { code: 'nothing_to_migrate', message: 'too small' };
    await wallets.transfer._transferFundsNextStep();
    expect(wallets.transferFundsStep).toBe(1);
    expect(wallets.transferFundsCalculateFeeRequest.error).toMatchObject({ code: 'nothing_to_migrate' });
    expect(wallets.transferFundsCalculateFeeRequest.isExecuting).toBe(false);

    delete backend.failures.transferFundsCalculateFee;
    wallets.transfer._transferFundsClose();
    // Choosing the source again opens a new run at step 1, which the second half needs before it
    // can ask for a fee.
    wallets.transfer._transferFundsSetSourceWalletId({ sourceWalletId: 'legacy_1' });
    let answer: (value: unknown) => void = () => undefined;
    zel.transferFundsCalculateFee = () => new Promise((resolve) => (answer = resolve));
    // Left pending on purpose. settle() lets the call reach the fee request, so that the close
    // falls between the question and its answer.
    const asked = wallets.transfer._transferFundsNextStep();
    await settle();
    wallets.transfer._transferFundsClose();
    // The close has already raised the run counter, so this answer belongs to an older run.
    // Without that comparison the step would become 2 here.
    answer({ fee: new BigNumber(1), leftovers: new BigNumber(0) });
    await asked;
    expect(wallets.transferFundsStep).toBe(0);
  });

  // 25 addresses are cut to the limit of 20, while 3 lie below it and go through whole.
  it.each([
    [25, 20],
    [3, 3],
  ])('sends %i unused target addresses as %i', async (count, sent) => {
    const { wallets, unused, moves } = await started();
    unused(count);
    await wallets.transfer._transferFundsNextStep();
    await wallets.transfer._transferFunds({ spendingPassword: 'pw' });
    expect((moves()[0][1] as { targetWalletAddresses: string[] }).targetWalletAddresses).toHaveLength(sent);
  });

  it('hands the backend client no address list, not an empty one, for a target without unused addresses', async () => {
    const { wallets, unused, moves } = await started();
    unused(0);
    await wallets.transfer._transferFundsNextStep();
    await wallets.transfer._transferFunds({ spendingPassword: 'pw' });
    // The client refuses a missing list at once, as a target that does not exist.
    expect((moves()[0][1] as { targetWalletAddresses: unknown }).targetWalletAddresses).toBeNull();
  });

  // The two ways step 2 can fail: the lookup stops the flow before a move is asked for, and the
  // wrong password is refused by the move itself.
  it.each([
    [
      'the address lookup failing',
      (zel: Record<string, unknown>) =>
        void (zel.getAddresses = async () => Promise.reject({ code: 'not_found', message: 'gone' })),
      'not_found',
    ],
    [
      'a wrong password',
      (zel: Record<string, unknown>) =>
        void (zel.transferFunds = async () =>
          Promise.reject({ code: 'wrong_encryption_passphrase', message: 'no' })),
      'wrong_encryption_passphrase',
    ],
  ])('keeps step 2 open with the error on %s', async (_case, arrange, code) => {
    const { wallets, zel, moves } = await started();
    await wallets.transfer._transferFundsNextStep();
    // Arranged only after step 2 is reached, so the fee question before it still succeeds.
    arrange(zel);
    await wallets.transfer._transferFunds({ spendingPassword: 'pw' });
    expect(wallets.transferFundsStep).toBe(2);
    expect(wallets.transferFundsError).toMatchObject({ code });
    expect(wallets.transferFundsRequest.isExecuting).toBe(false);
    // Checked for the lookup case alone, where the move must never have been requested.
    if (code === 'not_found') expect(moves()).toEqual([]);
    wallets.transfer._transferFundsClose();
    // Closing resets the fee and address requests but not the move's own, so that one is reset
    // here before the combined error can be null.
    wallets.transferFundsRequest.reset();
    expect(wallets.transferFundsError).toBeNull();
  });

  it('starts one move for two presses while the first runs', async () => {
    const { wallets, zel, backend } = await started();
    await wallets.transfer._transferFundsNextStep();
    let finish: (value: unknown) => void = () => undefined;
    // The replacement bypasses the double's own recording, so it adds the call itself; the count
    // below depends on that.
    zel.transferFunds = (request) => {
      backend.calls.push(['transferFunds', request]);
      return new Promise((resolve) => (finish = resolve));
    };
    const first = wallets.transfer._transferFunds({ spendingPassword: 'pw' });
    // Gives the first press time to get past the address lookup and wait inside the move.
    await settle();
    // Returns at once because the first press is still marked as moving. If it started a second
    // move, this await would hang on a promise that nobody resolves.
    await wallets.transfer._transferFunds({ spendingPassword: 'pw' });
    finish({});
    await first;
    expect(backend.calls.filter(([name]) => name === 'transferFunds')).toHaveLength(1);
    expect(wallets.transferFundsStep).toBe(0);
  });
});
