// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { NUMBER_FORMATS } from '../../../config/profileConfig';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { validateAmount, validateAssetAmount } from '../../../stores/transactionsRules';
import { setGlobalNumberFormat } from '../../../utils/formatters/numberFormat';
import { renderInApp } from '../test-support/renderInApp';
import type { FeeEstimate } from './sendFormModel';
import { WalletSendForm, type WalletSendFormProps } from './WalletSendForm';

/**
 * Builds a complete prop set, lets the caller's overrides win by spreading them last, and renders
 * the form inside a discreet mode provider, which the balance line's amount needs. The merged
 * props come back with the helpers, so a test can check the mocks the form was really given.
 */
function renderForm(props: Partial<WalletSendFormProps> = {}) {
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  const all: WalletSendFormProps = {
    currencyMaxFractionalDigits: 6,
    currentNumberFormat: NUMBER_FORMATS['number-2'],
    // The fee has a thousands group and fewer than six decimals, so its text shows grouping,
    // decimal separator and zero padding at once. The minimum differs from the 1 ZEL shown before
    // any estimate.
    calculateTransactionFee: async (): Promise<FeeEstimate> => ({
      fee: new BigNumber('1234.17'),
      minimumZel: new BigNumber('1.2'),
    }),
    validateAmount,
    validateAssetAmount,
    // Stands in for real address validation: any text starting with addr_ counts as valid.
    addressValidator: async (address) => address.startsWith('addr_'),
    isAddressFromSameWallet: false,
    walletAmount: new BigNumber('5000'),
    assets: [],
    isRestoreActive: false,
    // Keeps both the token picker and the confirmation dialog out of the tree.
    isDialogOpen: () => false,
    confirmationDialogData: null,
    tokenFavorites: {},
    walletName: 'Payer',
    onSubmit: vi.fn(),
    onTokenPickerDialogOpen: vi.fn(),
    onTokenPickerDialogClose: vi.fn(),
    onUnsetActiveAsset: vi.fn(),
    onExternalLinkClick: vi.fn(),
    analyticsTracker: new DisabledAnalyticsTracker(),
    renderConfirmationDialog: () => null,
    ...props,
  };
  const view = renderInApp(
    <discreetModeContext.Provider value={feature}>
      <WalletSendForm {...all} />
    </discreetModeContext.Provider>,
  );
  const doc = view.container.ownerDocument;
  const settle = () =>
    act(async () => {
      // Advancing the clock asynchronously also lets promises resolve between timers, so
      // validation and the fee estimate can finish. Running it inside act applies the resulting
      // renders before the next assertion.
      await vi.advanceTimersByTimeAsync(300);
    });
  const typeReceiver = async (text: string) => {
    fireEvent.change(doc.querySelector('.WalletSendForm_receiverInput input')!, { target: { value: text } });
    await settle();
  };
  /** Types into the amount field the way the browser reports it to the numeric input. */
  const typeZel = async (text: string) => {
    const input = doc.querySelector<HTMLInputElement>('.WalletSendForm_zelInput input')!;
    act(() => {
      // React tracks the value set on the input instance and ignores an event that brings no
      // change. Calling the prototype's setter bypasses that tracking, so the dispatched event
      // counts as real typing.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
      input.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
    });
    await settle();
  };
  const fee = () => doc.querySelector<HTMLInputElement>('.WalletSendForm_feeInput input')!.value;
  return { ...view, doc, settle, typeReceiver, typeZel, fee, props: all };
}

beforeEach(() => {
  // Fake timers must be in place before the form renders, otherwise its timers would run on the
  // real clock. The global format must match the currentNumberFormat prop, because the form takes
  // separators from both.
  vi.useFakeTimers();
  setGlobalNumberFormat('number-2');
});
afterEach(() => {
  // Unmounting comes first, so the form clears its timers while the fake clock is still installed.
  // The number format is global and would otherwise carry over into later tests.
  cleanup();
  vi.useRealTimers();
  setGlobalNumberFormat('number-1');
});

describe('WalletSendForm', () => {
  it('hides the amounts until a valid receiver and shows the fee in the user\u2019s format', async () => {
    const form = renderForm();
    // Without an error or a positive fee the line is a bare zero, with no decimals.
    expect(form.fee()).toBe('0 ZEL');
    expect(form.doc.querySelector('.WalletSendForm_zelInput')).toBeNull();
    await form.typeReceiver('addr_test1receiver');
    const zel = form.doc.querySelector<HTMLInputElement>('.WalletSendForm_zelInput input')!;
    expect(zel.placeholder).toBe('0,000000');
    expect(form.doc.querySelector('.WalletSendForm_minimum')?.textContent).toBe(
      'a minimum of 1 ZEL required',
    );
    await form.typeZel('2');
    // 1234.17 is padded to six decimals and grouped with a point.
    expect(form.fee()).toBe('1.234,170000 ZEL');
    expect(form.doc.querySelector('.WalletSendForm_minimum')?.textContent).toBe(
      'a minimum of 1,2 ZEL required',
    );
    expect(form.doc.querySelector<HTMLButtonElement>('.WalletSendForm_send')!.disabled).toBe(false);
  });

  it('shows the zero with six decimals when the estimate fails', async () => {
    const form = renderForm({
      calculateTransactionFee: async () =>
        Promise.reject({
          id: 'api.errors.NotEnoughMoneyToSendError',
          defaultMessage: 'Not enough zel. Try sending a smaller amount.',
        }),
    });
    await form.typeReceiver('addr_test1receiver');
    await form.typeZel('2');
    // A failed estimate pads the zero, unlike the untouched form's 0 ZEL.
    expect(form.fee()).toBe('0,000000 ZEL');
    expect(form.doc.querySelector('.WalletSendForm_zelInput input')?.getAttribute('aria-invalid')).toBe(
      'true',
    );
  });

  it('warns in the warning colour about an address of the sending wallet', async () => {
    const form = renderForm({ isAddressFromSameWallet: true });
    await form.typeReceiver('addr_test1own');
    const receiver = form.doc.querySelector<HTMLElement>('.WalletSendForm_receiver')!;
    expect(receiver.classList.contains('WalletSendForm_sameWallet')).toBe(true);
    // The amount field must not pull focus away from the receiver here.
    expect(form.doc.activeElement).not.toBe(form.doc.querySelector('.WalletSendForm_zelInput input'));
  });

  it('shows the syncing note instead of the form while the wallet is restored', () => {
    const form = renderForm({ isRestoreActive: true });
    expect(form.doc.body.textContent).toContain(
      'The balance and transaction history of this wallet is being synced with the blockchain.',
    );
    expect(form.doc.querySelector('.WalletSendForm_receiverInput')).toBeNull();
  });

  it('forgets the token chosen elsewhere when it goes away', () => {
    const form = renderForm();
    form.unmount();
    // The callback runs in the effect's cleanup, so one mount and unmount gives exactly one call.
    expect(form.props.onUnsetActiveAsset).toHaveBeenCalledTimes(1);
  });
});
