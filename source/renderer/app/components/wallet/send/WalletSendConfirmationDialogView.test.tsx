// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { DiscreetMode } from '../../../features/discreet-mode/DiscreetMode';
import { discreetModeContext } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import type { AssetToken } from '../../../utils/assets';
import { renderInApp } from '../test-support/renderInApp';
import {
  amountToMurletDigits,
  WalletSendConfirmationDialogView,
  type WalletSendConfirmationDialogViewProps,
} from './WalletSendConfirmationDialogView';

/**
 * Exercises the send confirmation through its DOM: when Send is enabled, what record it hands
 * over, and which errors, warnings and states hold it back. The render helper fills in a complete
 * set of props for a software wallet, and a test overrides just what it is about. Time is faked
 * because the password is checked after a typing pause, so a test must either let that pause pass
 * or press Enter. This token stands for a holding of 2,000,000 units, which is 2.000000 LUM.
 */
const lumen: AssetToken = {
  policyId: 'policy',
  assetName: '4c756d656e',
  assetNameASCII: 'Lumen',
  quantity: new BigNumber(2_000_000),
  fingerprint: 'asset1lumenfingerprint',
  metadata: { name: 'Lumen', ticker: 'LUM' },
  decimals: 6,
  uniqueId: 'lumen',
};

/**
 * The given props are spread last, so they win over both the defaults and the mock handlers.
 */
function renderDialog(props: Partial<WalletSendConfirmationDialogViewProps> = {}) {
  const feature = new DiscreetMode(
    {
      get: vi.fn(async () => undefined),
      set: vi.fn(async () => undefined),
      unset: vi.fn(async () => undefined),
    },
    new DisabledAnalyticsTracker(),
  );
  const handlers = {
    onCancel: vi.fn(),
    onSubmitCb: vi.fn(),
    onTermsCheckboxClick: vi.fn(),
    onExternalLinkClick: vi.fn(),
  };
  // The figures agree with each other: 12.345678 plus a fee of 0.170000 is 12.515678. The texts
  // use a decimal comma to show that the record does not depend on the user's separators. A
  // balance of 1000 keeps the empty-wallet warning out of the way.
  const all: WalletSendConfirmationDialogViewProps = {
    receiver: 'addr_test1receiver',
    amount: '12,345678',
    transactionFee: '0,170000',
    totalAmount: new BigNumber('12.515678'),
    formattedTotalAmount: '12,515678',
    selectedAssets: [],
    assetsAmounts: [],
    hwDeviceStatus: 'connecting',
    isHardwareWallet: false,
    wallet: { name: 'Payer', amount: new BigNumber(1000), isLegacy: false, isDelegating: false },
    assetTokens: [lumen],
    error: null,
    isVantor: false,
    isSubmitting: false,
    areTermsAccepted: false,
    ...handlers,
    ...props,
  };
  const view = renderInApp(
    <discreetModeContext.Provider value={feature}>
      <WalletSendConfirmationDialogView {...all} />
    </discreetModeContext.Provider>,
  );
  // Queries go through the document, so they find the dialog wherever it is mounted.
  const doc = view.container.ownerDocument;
  const send = () => doc.querySelector<HTMLButtonElement>('.WalletSendConfirmation_send')!;
  // Gives null when no password field is drawn, which the tests on accepting the terms rely on.
  const password = () => doc.querySelector<HTMLInputElement>('.WalletSendConfirmation_passphrase input');
  // Types and then waits out the pause. The 250 ms must not be shorter than the view's debounce
  // time, or the check would still be pending; act lets React apply the resulting state before the
  // test goes on.
  const type = async (text: string) => {
    fireEvent.change(password()!, { target: { value: text } });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(250);
    });
  };
  return { ...view, ...handlers, doc, send, password, type };
}

beforeEach(() => {
  // Has to come before rendering, so the view's timers are created on the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, so timers are cleared on the clock that made
  // them.
  cleanup();
  vi.useRealTimers();
});

describe('the send confirmation', () => {
  // The separators go first, then the leading zeros: "0.500000" becomes "0500000" and then
  // "500000". An amount of zero loses all its digits that way and falls back to "0".
  it.each([
    ['12,345678', '12345678'],
    ['0.500000', '500000'],
    ['1 234 567.000001', '1234567000001'],
    ['0.000000', '0'],
  ])('hands %j over as %s murlet', (text, murlet) => {
    expect(amountToMurletDigits(text)).toBe(murlet);
  });

  it('enables Send once a password is typed and hands over the payment with it', async () => {
    // Sends 1,500,000 of the 2,000,000 units held. The 500,000 left over are why the record says
    // that assets remain.
    const dialog = renderDialog({ selectedAssets: [lumen], assetsAmounts: ['1500000'] });
    expect(dialog.send().disabled).toBe(true);
    // An untouched field is empty but not yet marked as wrong.
    expect(dialog.password()?.getAttribute('aria-invalid')).toBeNull();
    expect(dialog.doc.querySelector('.WalletSendConfirmation_tokenAmount')?.textContent).toBe('1.500000 LUM');
    expect(dialog.doc.querySelector('.WalletSendConfirmation_unformattedValue')?.textContent).toBe('1500000');
    await dialog.type('secret-password');
    expect(dialog.send().disabled).toBe(false);
    fireEvent.click(dialog.send());
    // The amount is the payment without the fee, and the token amounts stay in raw units.
    expect(dialog.onSubmitCb).toHaveBeenCalledWith({
      receiver: 'addr_test1receiver',
      amount: '12345678',
      passphrase: 'secret-password',
      isHardwareWallet: false,
      hasAssetsRemainingAfterTransaction: true,
      assets: [lumen],
      assetsAmounts: ['1500000'],
    });
    // Emptied again, the field is marked (its text shows in the field's pop-over).
    await dialog.type('');
    expect(dialog.password()?.getAttribute('aria-invalid')).toBe('true');
    // Emptying the field takes Send away again after the same pause.
    expect(dialog.send().disabled).toBe(true);
  });

  it('sends with Enter pressed before the typing pause, and marks an empty field at once', () => {
    const dialog = renderDialog();
    fireEvent.change(dialog.password()!, { target: { value: 'secret-password' } });
    // No time has passed, so the delayed check has not run: Enter must work from the text as
    // typed.
    fireEvent.keyDown(dialog.password()!, { key: 'Enter' });
    expect(dialog.onSubmitCb).toHaveBeenCalledTimes(1);
    expect(dialog.onSubmitCb.mock.calls[0]![0]).toMatchObject({ passphrase: 'secret-password' });
    cleanup();
    const empty = renderDialog();
    // React ignores a change event that leaves the value as it was, so the field has to hold
    // something before it can be emptied.
    fireEvent.change(empty.password()!, { target: { value: 'x' } });
    fireEvent.change(empty.password()!, { target: { value: '' } });
    // Enter runs the pending check at once, which marks the field without any wait.
    fireEvent.keyDown(empty.password()!, { key: 'Enter' });
    expect(empty.onSubmitCb).not.toHaveBeenCalled();
    expect(empty.password()?.getAttribute('aria-invalid')).toBe('true');
  });

  it('keeps Send usable after a wrong password and refuses it after the token-support error', async () => {
    // With this error the user can correct the password and try again, so it does not block Send.
    const wrong = renderDialog({
      error: { id: 'api.errors.IncorrectPasswordError', defaultMessage: 'Incorrect wallet password.' },
    });
    await wrong.type('not-it');
    expect(wrong.doc.querySelector('.WalletSendConfirmation_error')?.textContent).toBe(
      'Incorrect wallet password.',
    );
    expect(wrong.send().disabled).toBe(false);
    cleanup();
    const tokens = renderDialog({
      error: {
        id: 'api.errors.NotEnoughFundsForTransactionFeesErrorWithTokens',
        defaultMessage:
          'Insufficient funds to support tokens. You need at least an additional {zelAmount} ZEL in your wallet to process this transaction.',
        values: { zelAmount: 3 },
      },
    });
    // A password is present, so the error alone must be what keeps Send off.
    await tokens.type('secret-password');
    expect(tokens.doc.querySelector('.WalletSendConfirmation_error')?.textContent).toContain(
      'additional 3 ZEL',
    );
    expect(tokens.send().disabled).toBe(true);
    // A disabled button does not stop the Enter key; the send function has to refuse by itself.
    fireEvent.keyDown(tokens.password()!, { key: 'Enter' });
    expect(tokens.onSubmitCb).not.toHaveBeenCalled();
  });

  it('writes values from outside into its messages as text', () => {
    const dialog = renderDialog({
      error: {
        id: 'api.errors.NotEnoughFundsForTransactionFeesErrorWithTokens',
        defaultMessage: 'You need {zelAmount} ZEL.',
        values: { zelAmount: '<img src=x onerror="alert(1)">' },
      },
    });
    // The value must appear as characters: no img element may exist, and the text shows the tag
    // literally.
    expect(dialog.doc.querySelector('.WalletSendConfirmation_error img')).toBeNull();
    expect(dialog.doc.querySelector('.WalletSendConfirmation_error')?.textContent).toContain('<img src=x');
  });

  it('cannot be left while the payment is being sent', () => {
    // Back and Escape reach the view by different routes, and neither may call the parent's
    // onCancel while sending.
    const dialog = renderDialog({ isSubmitting: true });
    fireEvent.click(dialog.doc.querySelector('.WalletSendConfirmation_back')!);
    fireEvent.keyDown(dialog.doc.body, { key: 'Escape' });
    expect(dialog.onCancel).not.toHaveBeenCalled();
    expect(dialog.doc.querySelector('.WalletSendConfirmation_spinner')).not.toBeNull();
  });

  it('shows the pre-release warning with its bold word, and the password only after the acceptance', () => {
    const dialog = renderDialog({ isVantor: true });
    // The word is a message of its own set into the sentence, so neither the bold element nor the
    // filled placeholder may be missing.
    expect(dialog.doc.querySelector('.WalletSendConfirmation_vantor b')?.textContent).toBe('Warning');
    expect(dialog.doc.body.textContent).not.toContain('{Warning}');
    expect(dialog.password()).toBeNull();
    cleanup();
    // Acceptance comes in as a prop; the view keeps no copy of it.
    expect(renderDialog({ isVantor: true, areTermsAccepted: true }).password()).not.toBeNull();
  });

  it('shows the empty-wallet warning when less than 10 zel would remain', () => {
    // 15 − 6 leaves 9, which is below 10, so the warning appears.
    expect(
      renderDialog({
        wallet: { name: 'Payer', amount: new BigNumber(15), isLegacy: false, isDelegating: false },
        totalAmount: new BigNumber(6),
      }).doc.querySelector('.WalletSendConfirmation_emptyingWarning'),
    ).not.toBeNull();
    cleanup();
    // 15 − 5 leaves exactly 10, which no longer counts as too little.
    expect(
      renderDialog({
        wallet: { name: 'Payer', amount: new BigNumber(15), isLegacy: false, isDelegating: false },
        totalAmount: new BigNumber(5),
      }).doc.querySelector('.WalletSendConfirmation_emptyingWarning'),
    ).toBeNull();
  });
});
