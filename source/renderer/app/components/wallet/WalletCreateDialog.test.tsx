// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from './test-support/renderInApp';
import { isValidCreateForm, WalletCreateDialog } from './WalletCreateDialog';

// One test below switches to fake timers. Restoring the real ones here, even after a failed
// assertion, keeps the later tests from running on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Thirteen characters, inside the 10 to 255 that the table below accepts.
 */
const GOOD_PASSWORD = 'Secret-pass-1';

describe('create form rules', () => {
  // Pairs of cases sit on each side of a limit: names of 2 and 3, 40 and 41 letters, passwords of
  // 9 and 10, 255 and 256 characters. Three spaces pass as a name, which pins down that the name
  // is not trimmed before it is measured.
  it.each([
    // name, password, valid
    ['ab', GOOD_PASSWORD, false],
    ['a'.repeat(41), GOOD_PASSWORD, false],
    ['abc', GOOD_PASSWORD, true],
    ['a'.repeat(40), GOOD_PASSWORD, true],
    ['   ', GOOD_PASSWORD, true],
    ['Savings', 'p'.repeat(9), false],
    ['Savings', 'p'.repeat(256), false],
    ['Savings', 'p'.repeat(10), true],
    ['Savings', 'p'.repeat(255), true],
  ])('name %j with a password of %j is valid: %s', (name, password, valid) => {
    // The password is repeated exactly, so a false result can come only from the name or the
    // password itself.
    expect(isValidCreateForm({ name, spendingPassword: password, repeatPassword: password })).toBe(valid);
  });

  it('needs the repeated password to match', () => {
    expect(
      isValidCreateForm({
        name: 'Savings',
        spendingPassword: GOOD_PASSWORD,
        repeatPassword: `${GOOD_PASSWORD}x`,
      }),
    ).toBe(false);
  });
});

describe('create form', () => {
  const fill = (label: string, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // Looks the button up anew on each call, by its label. That works while the form is idle; during
  // a submit a spinner takes the label's place and the text is gone.
  const button = () => screen.getByText('Create Wrensa wallet').closest('button')!;

  it('opens with the name focused and the button disabled, and submits name and password only', () => {
    const onSubmit = vi.fn();
    renderInApp(<WalletCreateDialog onSubmit={onSubmit} onCancel={() => {}} currentLocale="en-US" />);
    expect(document.activeElement).toBe(screen.getByLabelText('Wallet name'));
    expect(button().disabled).toBe(true);
    // An empty name is already invalid, but an untouched field must not complain.
    expect(screen.queryByText('Wallet name requires at least 3 and at most 40 letters')).toBeNull();
    fill('Wallet name', 'Savings');
    fill('Enter password', GOOD_PASSWORD);
    fill('Repeat password', GOOD_PASSWORD);
    fireEvent.click(button());
    // The argument is compared as a whole, so passing the repeated password along would fail here.
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Savings', spendingPassword: GOOD_PASSWORD });
  });

  it('shows the name message after the debounce, and Enter on an invalid form submits nothing', async () => {
    vi.useFakeTimers();
    const onSubmit = vi.fn();
    renderInApp(<WalletCreateDialog onSubmit={onSubmit} onCancel={() => {}} currentLocale="en-US" />);
    fill('Wallet name', 'ab');
    // 300 ms is past the 250 ms debounce, and act lets React apply the state change before the
    // message is looked up.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Wallet name requires at least 3 and at most 40 letters')).toBeTruthy();
    fireEvent.keyDown(screen.getByLabelText('Wallet name'), { key: 'Enter' });
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('ignores closing while it submits', () => {
    const onCancel = vi.fn();
    renderInApp(<WalletCreateDialog onSubmit={() => {}} onCancel={onCancel} currentLocale="en-US" />);
    fill('Wallet name', 'Savings');
    fill('Enter password', GOOD_PASSWORD);
    fill('Repeat password', GOOD_PASSWORD);
    // The parent's onSubmit does nothing here, so the dialog stays open in its submitting state
    // and the close click below meets the guard.
    fireEvent.keyDown(screen.getByLabelText('Repeat password'), { key: 'Enter' });
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onCancel).not.toHaveBeenCalled();
  });
});
