// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActionsMap } from '../../../../actions';
import { DisabledAnalyticsTracker } from '../../../../analytics/types';
import { renderInApp } from '../../../../components/wallet/test-support/renderInApp';
import { DiscreetMode } from '../../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../../features/discreet-mode/DiscreetModeFeatureProvider';
import type { StoresMap } from '../../../../stores';
import { StoresContext } from '../../../storesContext';
import { DeviceSigning } from './deviceSend';
import { FakeHardwareWalletsStore, SIGNED } from './test-support/FakeHardwareWalletsStore';
import {
  HARDWARE_PENDING_BOUND_MS,
  WalletSendConfirmationDialogContainer,
} from './WalletSendConfirmationDialogContainer';

/**
 * Exercises the send confirmation for a hardware wallet with a fake device store, a real
 * `DeviceSigning` and fake timers. `renderDevicePayment` builds the stores and actions by hand and
 * returns the handles the tests use: the device to play the store's part, the history to push rows
 * into, and finders for the buttons. A test clicks Send or starts signing, moves the device or the
 * clock, and reads the outcome from the error line, the spinners and the disabled buttons. The two
 * texts are the messages expected when a payment misses the ledger and when signing fails.
 */
const NOT_IN_LEDGER = 'The transaction has not reached the blockchain and can no longer do so.';
const DEVICE_FAILED = 'The hardware wallet could not sign this transaction.';

/**
 * The device can be prepared before rendering and passed in; otherwise a fresh fake is used. The
 * defaults leave Send enabled from the start, as the first test checks.
 */
function renderDevicePayment(device = new FakeHardwareWalletsStore()) {
  // Observable, so that a row pushed later reaches the mounted dialog without a new render from
  // the test.
  const recent = observable.array<{ id: string; state: string }>([]);
  const closeActiveDialog = vi.fn(async () => undefined);
  const deviceSend = vi.fn(async () => undefined);
  // A partial set of stores forced to the full type: a component that starts reading another store
  // gets `undefined` at run time, with no type error here.
  const stores = {
    wallets: {
      active: {
        id: 'hw1',
        name: 'Device wallet',
        amount: new BigNumber(100),
        isLegacy: false,
        isDelegating: false,
        assets: { total: [] },
      },
      sendMoneyRequest: { isExecuting: false, error: null, reset: vi.fn() },
    },
    assets: { getAsset: () => undefined },
    transactions: { recent },
    hardwareWallets: device,
  } as unknown as StoresMap;
  // These triggers are stubs that resolve at once and change no store. After a click on Send the
  // test itself must therefore move the device, by `posted`, `postFailed` or setting the request's
  // flag.
  const actions = {
    dialogs: { closeActiveDialog: { trigger: closeActiveDialog } },
    hardwareWallets: { sendMoney: { trigger: deviceSend } },
    wallets: { sendMoney: { trigger: vi.fn(async () => undefined) } },
    assets: { onCopyAssetParam: { trigger: vi.fn(async () => undefined) } },
  } as unknown as ActionsMap;
  // Created outside the dialog and returned, so a test can start an attempt itself and still read
  // `hasFailed` after Back.
  const deviceSigning = new DeviceSigning();
  const storage = { get: async () => undefined, set: async () => undefined, unset: async () => undefined };
  renderInApp(
    <discreetModeContext.Provider value={new DiscreetMode(storage, new DisabledAnalyticsTracker())}>
      <StoresContext.Provider value={{ stores, actions }}>
        <DeviceDialog device={device} deviceSigning={deviceSigning} />
      </StoresContext.Provider>
    </discreetModeContext.Provider>,
  );
  const find = <T extends Element>(selector: string) => document.querySelector<T>(selector);
  const button = (name: 'send' | 'back') => find<HTMLButtonElement>(`.WalletSendConfirmation_${name}`)!;
  // Advances the fake clock by 10 ms inside `act`, which also lets settled promises run their
  // handlers and React redraw.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
  return { device, recent, closeActiveDialog, deviceSend, deviceSigning, find, button, settle };
}

// The page hands the store's status through, as it does in the app.
const DeviceDialog = observer(function DeviceDialog(props: {
  device: FakeHardwareWalletsStore;
  deviceSigning: DeviceSigning;
}) {
  // The status is read during this observer's own render, so a change in the fake reaches the
  // dialog as a new prop; read once outside, it would stay at its first value. The amounts agree
  // with one another: 12.000000 plus the fee of 0.182000 is 12.182.
  return (
    <WalletSendConfirmationDialogContainer
      receiver="addr_test1receiver"
      amount="12.000000"
      transactionFee="0.182000"
      totalAmount={new BigNumber('12.182')}
      formattedTotalAmount="12.182000"
      selectedAssets={[]}
      assetsAmounts={[]}
      hwDeviceStatus={props.device.hwDeviceStatus}
      isHardwareWallet
      onExternalLinkClick={vi.fn()}
      deviceSigning={props.deviceSigning}
    />
  );
});

// Installed before each render, so the dialog's timers run on the fake clock and the long wait
// costs no real time.
beforeEach(() => {
  vi.useFakeTimers();
});
// The dialog is unmounted while the fake clock is still in place. The edition flag is global, so
// it is cleared here to keep it from leaking into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  globalThis.isVantor = undefined;
});

describe('a device payment that never reaches the ledger', () => {
  type History = IObservableArray<{ id: string; state: string }>;
  // Each row brings its own way of ending the wait. The first moves the clock by the one missing
  // millisecond; the second leaves the clock alone and pushes an expired row with the posted id,
  // so only the history can release the dialog.
  it.each<[string, (recent: History) => Promise<unknown>]>([
    ['outlives the transaction\u2019s time to live', () => act(() => vi.advanceTimersByTimeAsync(1))],
    [
      'shows as expired in the history',
      async (recent) => act(() => runInAction(() => recent.push({ id: 'tx-posted', state: 'expired' }))),
    ],
  ])('releases the dialog once it %s', async (_case, release) => {
    const dialog = renderDevicePayment();
    expect(dialog.button('send').disabled).toBe(false);
    fireEvent.click(dialog.button('send'));
    expect(dialog.deviceSend).toHaveBeenCalledTimes(1);
    // Plays the store reporting that the transaction was handed over under this id, which is the
    // id the expired row uses later.
    act(() => dialog.device.posted('tx-posted'));

    // Stops one millisecond short of the bound, so the checks below prove that the dialog is not
    // released early.
    await act(() => vi.advanceTimersByTimeAsync(HARDWARE_PENDING_BOUND_MS - 1));
    // Still waiting: nothing closes it and Send spins.
    expect(dialog.button('back').disabled).toBe(true);
    expect(dialog.find('.WalletSendConfirmation_send .WalletSendConfirmation_spinner')).not.toBeNull();
    expect(dialog.find('.WalletSendConfirmation_error')).toBeNull();

    await release(dialog.recent);
    expect(dialog.find('.WalletSendConfirmation_error')?.textContent).toContain(NOT_IN_LEDGER);
    expect(dialog.button('back').disabled).toBe(false);
    // Sending the same payment again is refused until Back.
    expect(dialog.button('send').disabled).toBe(true);

    fireEvent.click(dialog.button('back'));
    await dialog.settle();
    // Back closes the dialog and resets the device's transaction, and the fake must end with
    // nothing pending or executing.
    expect(dialog.closeActiveDialog).toHaveBeenCalledTimes(1);
    expect(dialog.device.resetTransaction).toHaveBeenCalledWith({ cancelDeviceAction: true });
    expect(dialog.device.isTransactionPending).toBe(false);
    expect(dialog.device.sendMoneyRequest.isExecuting).toBe(false);
  });

  it('stays submitting while a transaction that lands is still awaited, and ignores other expired ones', async () => {
    const dialog = renderDevicePayment();
    fireEvent.click(dialog.button('send'));
    act(() => dialog.device.posted('tx-posted'));
    // This row is expired too, but its id differs from 'tx-posted'. The dialog must match on the
    // id, not on the mere presence of an expired row.
    act(() => runInAction(() => dialog.recent.push({ id: 'tx-older', state: 'expired' })));
    // Half the bound is well inside the waiting time, so a release here could come only from the
    // unrelated row.
    await act(() => vi.advanceTimersByTimeAsync(HARDWARE_PENDING_BOUND_MS / 2));
    expect(dialog.button('back').disabled).toBe(true);
    expect(dialog.find('.WalletSendConfirmation_error')).toBeNull();
  });
});

describe('a failing device', () => {
  it('shows a failed post in the error line and lets Send try again', async () => {
    const dialog = renderDevicePayment();
    fireEvent.click(dialog.button('send'));
    // Set by hand, since the stubbed send action starts no request; it puts the dialog in the
    // state of a post under way.
    act(() => runInAction(() => (dialog.device.sendMoneyRequest.isExecuting = true)));
    expect(dialog.button('send').disabled).toBe(true);
    act(() =>
      dialog.device.postFailed({ id: 'api.errors.GenericApiError', defaultMessage: 'An error occurred.' }),
    );
    // Unlike an unconfirmed payment, a failed post leaves Send enabled, so the same payment can be
    // tried again without leaving the dialog.
    expect(dialog.find('.WalletSendConfirmation_error')?.textContent).toBe('An error occurred.');
    expect(dialog.find('.WalletSendConfirmation_send .WalletSendConfirmation_spinner')).toBeNull();
    expect(dialog.button('send').disabled).toBe(false);
    expect(dialog.button('back').disabled).toBe(false);
  });

  // The two rows differ in what begins the signing. With the flag off, the test calls `start`
  // itself; with it on, ticking the checkbox must do so. Both have to reach `initiateTransaction`
  // with the wallet's id.
  it.each([
    ['when the dialog opens', false],
    ['when the terms are accepted in the pre-release edition', true],
  ])('shows why the device cannot sign, asked %s', async (_case, isVantor) => {
    // Set before rendering, because the checkbox clicked below has to be there after the first
    // render.
    globalThis.isVantor = isVantor;
    const device = new FakeHardwareWalletsStore();
    device.hwDeviceStatus = 'connecting';
    // Rejects on each call, so no attempt in this test can succeed.
    device.initiateTransaction.mockRejectedValue(new Error('Wallet not paired or Device not connected'));
    const dialog = renderDevicePayment(device);
    if (isVantor) {
      fireEvent.click(dialog.find('.WalletSendConfirmation_vantor input[type="checkbox"]')!);
    } else {
      act(() => dialog.deviceSigning.start(device, 'hw1'));
    }
    // Checked before `settle`, while the rejection has not been handled yet: the status line must
    // still be spinning at this point.
    expect(
      dialog.find('.WalletSendConfirmation_deviceStatus .WalletSendConfirmation_spinner'),
    ).not.toBeNull();
    await dialog.settle();
    expect(device.initiateTransaction).toHaveBeenCalledWith({ walletId: 'hw1' });
    expect(dialog.find('.WalletSendConfirmation_deviceFailure')?.textContent).toContain(DEVICE_FAILED);
    // Nothing spins any more; Send waits for a signature, Back ends the attempt.
    expect(dialog.find('.WalletSendConfirmation_spinner')).toBeNull();
    // A failed signature leaves nothing to send, so Send stays disabled while Back is still
    // usable.
    expect(dialog.button('send').disabled).toBe(true);
    fireEvent.click(dialog.button('back'));
    await dialog.settle();
    expect(dialog.closeActiveDialog).toHaveBeenCalledTimes(1);
    // The same `DeviceSigning` object outlives the dialog, so Back has to clear the failure or it
    // would be carried into the next opening.
    expect(dialog.deviceSigning.hasFailed).toBe(false);
  });

  it('forgets a failure once a new attempt signs', async () => {
    const device = new FakeHardwareWalletsStore();
    // Rejects the first call only; the second falls back to the fake's normal behaviour, which
    // ends in the `SIGNED` status checked below.
    device.initiateTransaction.mockRejectedValueOnce(new Error('Wallet not paired or Device not connected'));
    const dialog = renderDevicePayment(device);
    act(() => dialog.deviceSigning.start(device, 'hw1'));
    await dialog.settle();
    expect(dialog.find('.WalletSendConfirmation_deviceFailure')).not.toBeNull();
    // The second attempt uses the same signing object and device, so a vanished failure line shows
    // that the old failure was dropped and not merely absent from a new object.
    act(() => dialog.deviceSigning.start(device, 'hw1'));
    await dialog.settle();
    expect(dialog.find('.WalletSendConfirmation_deviceFailure')).toBeNull();
    expect(dialog.find('.WalletSendConfirmation_deviceStatus')?.getAttribute('data-status')).toBe(SIGNED);
    expect(dialog.button('send').disabled).toBe(false);
  });
});
