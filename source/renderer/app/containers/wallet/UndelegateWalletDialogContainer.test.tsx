// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import BigNumber from 'bignumber.js';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UndelegateWalletConfirmationDialog } from '../../components/wallet/settings/delegation/UndelegateWalletConfirmationDialog';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import { makeWallet, settle, walletStores } from '../../stores/test-support/walletStores';
import { StoresContext } from '../storesContext';
import { UndelegateWalletDialogContainer } from './UndelegateWalletDialogContainer';

/**
 * Set by showFor as soon as the stores exist, so they are torn down even if a later part of the
 * setup throws.
 */
let teardown: (() => void) | null = null;
afterEach(() => {
  cleanup();
  teardown?.();
  teardown = null;
});

/**
 * P9 is left out on purpose: the unlisted wallet below delegates to it, which gives the case of a
 * pool the list cannot name.
 */
const POOLS: Record<string, { name: string; ticker: string }> = {
  P1: { name: 'First', ticker: 'ONE' },
  P2: { name: 'Second', ticker: 'TWO' },
};

/**
 * The three amounts differ, so a mix-up would show: 0.171 is the fee, 2 comes back, and the zero
 * deposit should add no amount to the dialog.
 */
const FEE = { fee: new BigNumber('0.171'), deposits: new BigNumber(0), depositsReclaimed: new BigNumber(2) };

/**
 * Opens the dialog for one wallet over a fake staking store. The fee is passed as a promise, so a
 * test can also let it come back empty or fail.
 */
async function showFor(walletId: string, fee: Promise<typeof FEE | null> = Promise.resolve(FEE)) {
  // Kept outside the observable and called through an arrow, so the test counts calls on the spy
  // itself.
  const reset = vi.fn();
  // Observable so that a later change of the pending flag or of the request's error redraws the
  // container. The two functions marked false are left as they are, which keeps
  // calculateUndelegationFee the spy that the tests question.
  const staking = observable(
    {
      getStakePoolById: (id: string) => POOLS[id],
      quitStakePoolRequest: { reset: () => reset(), isExecuting: false, error: null as Error | null },
      isDelegationTransactionPending: false,
      calculateUndelegationFee: vi.fn(() => fee),
    },
    { getStakePoolById: false, calculateUndelegationFee: false },
  );
  const built = walletStores(
    [
      makeWallet('moving', { name: 'Moving', delegatedStakePoolId: 'P1', lastDelegatedStakePoolId: 'P2' }),
      makeWallet('staying', { name: 'Staying', delegatedStakePoolId: 'P1' }),
      makeWallet('unlisted', { name: 'Unlisted', delegatedStakePoolId: 'P9' }),
    ],
    '/wallets',
    {
      staking,
      // The software wallets' dialog reads the device's state without asking it anything.
      hardwareWallets: {
        sendMoneyRequest: { isExecuting: false, error: null },
        selectCoinsRequest: { error: null },
        hwDeviceStatus: 'connecting',
        checkIsTrezorByWalletId: () => false,
      },
    },
  );
  teardown = built.teardown;
  await built.wallets.refreshWalletsData();
  // The container reads its wallet from the open dialog's data and asks the fee when first shown,
  // so the dialog and its walletId must both be in place before the render.
  await built.actions.dialogs.open.trigger({ dialog: UndelegateWalletConfirmationDialog });
  await built.actions.dialogs.updateDataForActiveDialog.trigger({ data: { walletId } });
  renderInApp(
    <StoresContext.Provider value={{ stores: built.stores, actions: built.actions }}>
      <UndelegateWalletDialogContainer onExternalLinkClick={vi.fn()} />
    </StoresContext.Provider>,
  );
  return { ...built, staking, reset };
}
/**
 * The bold parts of the question in document order: the wallet's name, then the pool.
 */
const bold = () =>
  [...document.querySelectorAll('.UndelegateWalletConfirmationDialog_description strong')].map(
    (node) => node.textContent,
  );

describe('the undelegation question over the stores', () => {
  // The moving wallet has both P1 and P2, and the pending target P2 wins. For P9 the lookup gives
  // undefined, so the dialog gets an empty name and no ticker and says unknown.
  it.each([
    ['the target of its pending change', 'moving', ['Moving', '[TWO] Second']],
    ['the pool it delegates to', 'staying', ['Staying', '[ONE] First']],
    ['a pool the list does not hold as unknown', 'unlisted', ['Unlisted', 'unknown']],
  ])('names the wallet and %s', async (_, walletId, named) => {
    await showFor(walletId);
    expect(bold()).toEqual(named);
  });

  it('draws nothing for a wallet that is not listed', async () => {
    await showFor('gone');
    expect(document.querySelector('.UndelegateWalletConfirmationDialog')).toBeNull();
  });

  it('closes on Cancel and forgets the last submission', async () => {
    const { stores, wallets, reset } = await showFor('staying');
    // Pool P1 has nothing pending, so this value alone meets the container's condition for the
    // result. The click on the question's Cancel therefore follows with no await between.
    wallets.undelegateWalletSubmissionSuccess = true;
    fireEvent.click(screen.getByText('Cancel'));
    await act(() => settle());
    // One close has to do all three: shut the dialog, clear the success mark and reset the quit
    // request, so that nothing is left for the next opening.
    expect([
      stores.uiDialogs.activeDialog,
      wallets.undelegateWalletSubmissionSuccess,
      reset.mock.calls.length,
    ]).toEqual([null, false, 1]);
  });

  it('shows the fee once it comes, with the 2 zel deposit the undelegation returns', async () => {
    const { staking } = await showFor('staying');
    await act(() => settle());
    // The quit's own fee, for the pool the stake leaves.
    expect(staking.calculateUndelegationFee).toHaveBeenCalledWith({ walletId: 'staying', poolId: 'P1' });
    const amounts = [...document.querySelectorAll('.UndelegateWalletConfirmationDialog_amount')].map(
      (node) => node.textContent,
    );
    // Six decimals each: 0.171 becomes 0.171000 and 2 becomes 2.000000. The exact list also shows
    // that the zero deposit is not drawn.
    expect(amounts).toEqual(['0.171000 ZEL', '2.000000 ZEL']);
  });

  // The rows hold functions rather than promises, so the rejected one is made only inside its own
  // test.
  it.each([
    ['no fee comes', () => Promise.resolve(null)],
    ['the fee cannot be worked out', () => Promise.reject(new Error('not enough money'))],
  ])('stays on "Calculating fees" when %s', async (_, fee) => {
    const answer = fee();
    // Handled by the container once it asks; marked so before it does.
    answer.catch(() => undefined);
    await showFor('staying', answer);
    await act(() => settle());
    // Both cases leave the container's fee at null; a failure is only logged and does not reach
    // the dialog's error line.
    expect(screen.getByText('Calculating fees')).toBeTruthy();
  });

  it("asks the fee of the pending change's target, the pool the stake leaves", async () => {
    const { staking } = await showFor('moving');
    await act(() => settle());
    // This wallet still delegates to P1, but P2 as its last target is taken first, both for the
    // name shown and for the fee.
    expect(staking.calculateUndelegationFee).toHaveBeenCalledWith({ walletId: 'moving', poolId: 'P2' });
  });

  it('shows the result once the submission is through and its transaction no longer pending', async () => {
    const { wallets, staking } = await showFor('staying');
    // Both values change in one action, so no render sees the success mark without the pending
    // flag, which would bring up the result too early.
    runInAction(() => {
      staking.isDelegationTransactionPending = true;
      wallets.undelegateWalletSubmissionSuccess = true;
    });
    await act(() => settle());
    expect(document.querySelector('.UndelegateWalletConfirmationDialog')).not.toBeNull();
    // With the flag down all three conditions hold: nothing pending, the submission marked
    // successful and no error on the request.
    runInAction(() => {
      staking.isDelegationTransactionPending = false;
    });
    await act(() => settle());
    expect(document.querySelector('.UndelegateWalletConfirmationDialog')).toBeNull();
    expect(document.querySelector('.UndelegateWalletSuccessDialog_description1')?.textContent).toContain(
      'Staying',
    );
  });

  it('keeps the question while the last submission has an error', async () => {
    const { wallets, staking } = await showFor('staying');
    runInAction(() => {
      wallets.undelegateWalletSubmissionSuccess = true;
      // The success mark is set and nothing is pending, so the error on the request is the one
      // thing that holds the result back.
      staking.quitStakePoolRequest.error = new Error('refused');
    });
    await act(() => settle());
    expect(document.querySelector('.UndelegateWalletSuccessDialog')).toBeNull();
  });
});
