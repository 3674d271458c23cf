// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UndelegateWalletConfirmationDialog } from '../../components/wallet/settings/delegation/UndelegateWalletConfirmationDialog';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import { makeWallet, settle, walletStores } from '../../stores/test-support/walletStores';
import { StoresContext } from '../storesContext';
import { UndelegateWalletDialogContainer } from './UndelegateWalletDialogContainer';

let teardown: (() => void) | null = null;
afterEach(() => {
  cleanup();
  teardown?.();
  teardown = null;
});

const POOLS: Record<string, { name: string; ticker: string }> = {
  P1: { name: 'First', ticker: 'ONE' },
  P2: { name: 'Second', ticker: 'TWO' },
};

async function showFor(walletId: string) {
  const staking = { getStakePoolById: (id: string) => POOLS[id], quitStakePoolRequest: { reset: vi.fn() } };
  const built = walletStores(
    [
      makeWallet('moving', { name: 'Moving', delegatedStakePoolId: 'P1', lastDelegatedStakePoolId: 'P2' }),
      makeWallet('staying', { name: 'Staying', delegatedStakePoolId: 'P1' }),
      makeWallet('unlisted', { name: 'Unlisted', delegatedStakePoolId: 'P9' }),
    ],
    '/wallets',
    { staking },
  );
  teardown = built.teardown;
  await built.wallets.refreshWalletsData();
  await built.actions.dialogs.open.trigger({ dialog: UndelegateWalletConfirmationDialog });
  await built.actions.dialogs.updateDataForActiveDialog.trigger({ data: { walletId } });
  renderInApp(
    <StoresContext.Provider value={{ stores: built.stores, actions: built.actions }}>
      <UndelegateWalletDialogContainer />
    </StoresContext.Provider>,
  );
  return { ...built, staking };
}
const bold = () =>
  [...document.querySelectorAll('.UndelegateWalletConfirmationDialog_description strong')].map(
    (node) => node.textContent,
  );

describe('the undelegation question over the stores', () => {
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
    const { stores, wallets, staking } = await showFor('staying');
    wallets.undelegateWalletSubmissionSuccess = true;
    fireEvent.click(screen.getByText('Cancel'));
    await act(() => settle());
    expect([
      stores.uiDialogs?.activeDialog,
      wallets.undelegateWalletSubmissionSuccess,
      staking.quitStakePoolRequest.reset.mock.calls.length,
    ]).toEqual([null, false, 1]);
  });
});
