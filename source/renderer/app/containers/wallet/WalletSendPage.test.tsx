// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionsMap } from '../../actions';
import { AnalyticsProvider } from '../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../analytics/types';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import { DiscreetMode } from '../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import type { StoresMap } from '../../stores';
import { validateAmount, validateAssetAmount } from '../../stores/transactionsRules';
import { setGlobalNumberFormat } from '../../utils/formatters/numberFormat';
import { FakeHardwareWalletsStore } from './dialogs/send-confirmation/test-support/FakeHardwareWalletsStore';
import { StoresContext } from '../storesContext';
import { WalletSendPage } from './WalletSendPage';

/**
 * Drives the Send tab of a hardware wallet with a fake device store and hand-made stores, from
 * filling in the form to the confirmation dialog. `renderHardwareSendPage` renders the page and
 * returns helpers, along with a `calls` list in which device calls and the dialog opening are
 * logged in the order they happen. The dialog state is a small observable, so opening a dialog
 * through the fake action really redraws the page. Timers are faked, so each test moves time on
 * through `settle`.
 */
function renderHardwareSendPage(device = new FakeHardwareWalletsStore()) {
  const calls: string[] = [];
  // `deep: false` stores the dialog component as a plain reference. `isOpen` compares by identity,
  // so the value must come back exactly as it was put in.
  const activeDialog = observable.box<unknown>(null, { deep: false });
  device.updateTxSignRequest.mockImplementation(() => calls.push('updateTxSignRequest'));
  device.initiateTransaction.mockImplementation(async () => {
    calls.push('initiateTransaction');
  });
  // Stands where software wallets get their fee estimate, so a test can prove that a hardware
  // wallet does not use it.
  const softwareEstimate = vi.fn();
  const stores = {
    wallets: {
      active: {
        id: 'hw1',
        name: 'Device wallet',
        amount: new BigNumber(100),
        isLegacy: false,
        isDelegating: false,
        isHardwareWallet: true,
        isRestoring: false,
        assets: { total: [] },
      },
      // Accepts any address starting with `addr_`, which is enough for the receiver typed in
      // `fillIn`.
      isValidAddress: async (address: string) => address.startsWith('addr_'),
      isAddressFromSameWallet: false,
      sendMoneyRequest: { isExecuting: false, error: null, reset: vi.fn() },
    },
    transactions: {
      validateAmount,
      validateAssetAmount,
      calculateTransactionFee: softwareEstimate,
      recent: [],
    },
    assets: { getAsset: () => undefined, activeAsset: null, favorites: {}, all: [] },
    uiDialogs: { isOpen: (dialog: unknown) => activeDialog.get() === dialog },
    app: { openExternalLink: vi.fn() },
    hardwareWallets: device,
  } as unknown as StoresMap;
  // Logs the call before changing the state, so whatever the opened dialog does as it mounts comes
  // later in `calls`.
  const open = vi.fn(async ({ dialog }: { dialog: unknown }) => {
    calls.push('open');
    runInAction(() => activeDialog.set(dialog));
  });
  const actions = {
    dialogs: { open: { trigger: open }, closeActiveDialog: { trigger: vi.fn(async () => undefined) } },
    wallets: { unsetActiveAsset: { trigger: vi.fn(async () => undefined) } },
    hardwareWallets: { sendMoney: { trigger: vi.fn(async () => undefined) } },
  } as unknown as ActionsMap;
  const analytics = new DisabledAnalyticsTracker();
  const storage = { get: async () => undefined, set: async () => undefined, unset: async () => undefined };
  renderInApp(
    <AnalyticsProvider tracker={analytics}>
      <discreetModeContext.Provider value={new DiscreetMode(storage, analytics)}>
        <StoresContext.Provider value={{ stores, actions }}>
          <WalletSendPage />
        </StoresContext.Provider>
      </discreetModeContext.Provider>
    </AnalyticsProvider>,
  );
  const find = <T extends Element>(selector: string) => document.querySelector<T>(selector);
  // Moves the fake clock 300 ms inside `act`, letting delayed work and the promises behind it
  // finish and React redraw.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(300));
  // The receiver goes in first and is left to settle, because its validation is asynchronous; only
  // then is the amount typed, and time is moved on again for the estimate.
  const fillIn = async () => {
    fireEvent.change(find('.WalletSendForm_receiverInput input')!, {
      target: { value: 'addr_test1receiver' },
    });
    await settle();
    const zel = find<HTMLInputElement>('.WalletSendForm_zelInput input')!;
    act(() => {
      // Sets the value through the prototype's setter, since React tracks values assigned on the
      // element itself and would then see no change. The native input event that follows carries
      // `inputType` and `data` like real typing.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(zel, '2');
      zel.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: '2' }));
    });
    await settle();
  };
  const fee = () => find<HTMLInputElement>('.WalletSendForm_feeInput input')!.value;
  return { device, calls, softwareEstimate, find, settle, fillIn, fee };
}

// The number format is a global setting, so it is set before each test; the expected texts such as
// `0.182000 ZEL` rely on it.
beforeEach(() => {
  vi.useFakeTimers();
  setGlobalNumberFormat('number-1');
});
// Unmounts while the timers are still fake, so cleanup code that clears timers meets the same
// clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the Send tab of a hardware wallet', () => {
  it('estimates by coin selection, then hands it to the device before asking it to sign', async () => {
    const page = renderHardwareSendPage();
    await page.fillIn();
    // The amount is sent in the smallest unit as a string: 2 typed in the form, with six decimals,
    // becomes `2000000`. Only the last call is compared, so earlier estimates do not matter.
    expect(page.device.selectCoins).toHaveBeenLastCalledWith({
      walletId: 'hw1',
      address: 'addr_test1receiver',
      amount: '2000000',
      assets: [],
    });
    expect(page.softwareEstimate).not.toHaveBeenCalled();
    expect(page.fee()).toBe('0.182000 ZEL');

    fireEvent.click(page.find('.WalletSendForm_send')!);
    await page.settle();
    // The order is the point here. The device store must hold the selected coins before the dialog
    // opens, because the signing request follows from the dialog and is given only the wallet id.
    expect(page.calls).toEqual(['updateTxSignRequest', 'open', 'initiateTransaction']);
    expect(page.device.updateTxSignRequest).toHaveBeenCalledWith(page.device.coinSelection);
    expect(page.device.initiateTransaction).toHaveBeenCalledWith({ walletId: 'hw1' });
    // The total is amount plus fee: 2 + 0.182 = 2.182, shown with six decimals.
    expect(page.find('.WalletSendConfirmation_total')?.textContent).toBe('2.182000 ZEL');
  });

  it('shows a refused device call in the dialog instead of losing it', async () => {
    const device = new FakeHardwareWalletsStore();
    // Set before rendering, so the page meets a device that is still connecting from its first
    // draw.
    device.hwDeviceStatus = 'connecting';
    const page = renderHardwareSendPage(device);
    // Has to follow the render helper, which installs its own `initiateTransaction`; set earlier,
    // this failing version would be overwritten.
    device.initiateTransaction.mockImplementation(async () => {
      throw new Error('Wallet not paired or Device not connected');
    });
    await page.fillIn();
    fireEvent.click(page.find('.WalletSendForm_send')!);
    await page.settle();
    expect(page.find('.WalletSendConfirmation_deviceFailure')?.textContent).toContain(
      'The hardware wallet could not sign this transaction.',
    );
    // Back must stay usable after the refusal, or the user would be stuck in the dialog.
    expect(page.find<HTMLButtonElement>('.WalletSendConfirmation_back')!.disabled).toBe(false);
  });

  it('passes a failed coin selection on to the form unchanged', async () => {
    const device = new FakeHardwareWalletsStore();
    // Rejects with a plain object holding an `id` and `defaultMessage`, not an `Error`, so the
    // test would notice if the page wrapped the failure or turned it into text on its way to the
    // form.
    device.selectCoins.mockRejectedValue({
      id: 'api.errors.NotEnoughMoneyToSendError',
      defaultMessage: 'Not enough zel. Try sending a smaller amount.',
    });
    const page = renderHardwareSendPage(device);
    await page.fillIn();
    // With no selection there is no fee, so the field falls back to zero, the amount is marked
    // invalid and sending is blocked.
    expect(page.fee()).toBe('0.000000 ZEL');
    expect(page.find('.WalletSendForm_zelInput input')?.getAttribute('aria-invalid')).toBe('true');
    expect(page.find<HTMLButtonElement>('.WalletSendForm_send')!.disabled).toBe(true);
  });
});
