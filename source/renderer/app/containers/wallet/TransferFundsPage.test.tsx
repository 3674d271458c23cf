// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import { makeWallet, settle, walletStores } from '../../stores/test-support/walletStores';
import { StoresContext } from '../storesContext';
import { TransferFundsPage } from './TransferFundsPage';

/**
 * Filled by showPage, run once after the test and then emptied, so stores that are already torn
 * down are not torn down a second time.
 */
let teardown: (() => void) | null = null;
afterEach(() => {
  // The page is unmounted first, so that nothing drawn still observes the stores while they are
  // torn down.
  cleanup();
  teardown?.();
  teardown = null;
});

/** The page over stores whose flow is already at `step` (2 after a fee answer). */
async function showPage(
  wallets = [makeWallet('A'), makeWallet('legacy_1', { isLegacy: true })],
  step: 1 | 2 = 1,
) {
  const built = walletStores(wallets);
  teardown = built.teardown;
  // The step containers look their wallets up in the loaded list and draw nothing without them, so
  // it is filled before the first render.
  await built.wallets.refreshWalletsData();
  // Naming the source is what puts the flow at step 1. The store's handlers are called directly,
  // so the step is settled before the page is drawn.
  built.wallets.transfer._transferFundsSetSourceWalletId({ sourceWalletId: 'legacy_1' });
  if (step === 2) await built.wallets.transfer._transferFundsNextStep();
  renderInApp(
    <StoresContext.Provider value={{ stores: built.stores, actions: built.actions }}>
      <TransferFundsPage />
    </StoresContext.Provider>,
  );
  return built;
}

describe('the transfer over the page', () => {
  // The only wallet is the source itself, which leaves no target; step 1 needs both, so the page
  // stays empty although the step is not 0.
  it('shows no step when every wallet is legacy, though the flow is at step 1', async () => {
    const { wallets } = await showPage([makeWallet('legacy_1', { isLegacy: true })]);
    expect(wallets.transferFundsStep).toBe(1);
    expect(document.querySelector('.Dialog')).toBeNull();
  });

  it("ignores a close while the target's addresses are still looked up, and the move goes on", async () => {
    const { wallets, api } = await showPage(undefined, 2);
    const zel = api.zel as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // Bound before the method is replaced, so the held lookup can still give its real answer
    // later.
    const lookUp = zel.getAddresses.bind(api.zel);
    let answer: () => void = () => undefined;
    // The lookup stays open until the test calls answer, which keeps its request executing during
    // the click on Close.
    zel.getAddresses = (...args) => new Promise((resolve) => (answer = () => resolve(lookUp(...args))));
    const moved: unknown[] = [];
    // Notes the request, then answers at once: the length of the list is the number of moves sent.
    zel.transferFunds = (request) => (moved.push(request), Promise.resolve(null));
    fireEvent.change(screen.getByPlaceholderText('Spending password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'Transfer funds' }));
    await act(() => settle());
    fireEvent.click(screen.getByLabelText('Close'));
    expect(document.querySelector('.TransferFundsStep2Dialog')).not.toBeNull();
    await act(async () => {
      answer();
      await settle();
    });
    // The flow ends a few timer turns after the move's answer.
    await waitFor(() => expect(wallets.transferFundsStep).toBe(0));
    expect(moved).toHaveLength(1);
  });

  it('ignores a close while the move runs, and a close after clears its error', async () => {
    const { wallets, api } = await showPage(undefined, 2);
    // Gets its real value only when the move is called, so the test must wait for the move to run
    // before calling it.
    let finish: (value: unknown) => void = () => undefined;
    (api.zel as unknown as Record<string, unknown>).transferFunds = () =>
      new Promise((_, reject) => {
        // As the backend client hands on a wrong password: a localizable error.
        finish = () =>
          reject(
            Object.assign(new Error('no'), {
              id: 'api.errors.IncorrectPasswordError',
              defaultMessage: 'Incorrect wallet password.',
            }),
          );
      });
    fireEvent.change(screen.getByPlaceholderText('Spending password'), { target: { value: 'pw' } });
    fireEvent.click(screen.getByRole('button', { name: 'Transfer funds' }));
    // The move itself, after the target's address lookup.
    await waitFor(() => expect(wallets.transferFundsRequest.isExecuting).toBe(true));
    // The lookup is over by now, so it is the move's own request that makes the dialog ignore this
    // close.
    fireEvent.click(screen.getByLabelText('Close'));
    expect(document.querySelector('.TransferFundsStep2Dialog')).not.toBeNull();
    await act(async () => {
      finish(null);
      await settle();
    });
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Incorrect wallet password.'));
    // The refused request no longer executes, so this close goes through: it resets the request,
    // which drops the error, and ends the flow at step 0.
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(document.querySelector('.TransferFundsStep2Dialog')).toBeNull());
    expect([wallets.transferFundsStep, wallets.transferFundsError]).toEqual([0, null]);
  });
});
