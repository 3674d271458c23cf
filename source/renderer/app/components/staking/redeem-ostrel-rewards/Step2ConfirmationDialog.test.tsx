// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../wallet/test-support/renderInApp';
import { Step2ConfirmationDialog } from './Step2ConfirmationDialog';

// With fake timers the typing delay never runs out by itself, so a verdict seen in a test must
// come from the key press.
beforeEach(() => vi.useFakeTimers());
// The dialog is unmounted while the fake clock is still in place, so its pending timeout does not
// carry over to real timers.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function renderStep() {
  const onContinue = vi.fn();
  const view = renderInApp(
    <Step2ConfirmationDialog
      wallet={{ name: 'Rewards', amount: new BigNumber(10) }}
      transactionFees={new BigNumber('0.17')}
      isSubmitting={false}
      error={null}
      onClose={vi.fn()}
      onBack={vi.fn()}
      onContinue={onContinue}
    />,
  );
  // Searches the whole document, so the field is found even when the dialog is rendered outside
  // the container.
  const field = view.container.ownerDocument.querySelector<HTMLInputElement>(
    '.Step2ConfirmationDialog_password input',
  )!;
  return { onContinue, field };
}

describe('the redemption password step', () => {
  // The last column is the expected number of calls: 1 for the accepted password, 0 for the
  // refused one.
  it.each([
    ['a valid password', 'Rewards-secret-1', 1],
    ['a password too short', 'short', 0],
  ])('with %s typed (%s), Enter before the typing pause continues %i times', (_case, typed, times) => {
    const { onContinue, field } = renderStep();
    fireEvent.change(field, { target: { value: typed } });
    // No timer is advanced between the change and this key.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onContinue).toHaveBeenCalledTimes(times);
    if (times) expect(onContinue).toHaveBeenCalledWith({ spendingPassword: typed });
    // A refused one shows its error at once.
    else expect(field.getAttribute('aria-invalid')).toBe('true');
  });
});
