// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test-support/renderInApp';
import {
  ChangeSpendingPasswordDialog,
  type ChangeSpendingPasswordDialogProps,
} from './ChangeSpendingPasswordDialog';
import { isPasswordFormValid, validatePasswordForm } from './passwordForm';

// Unmounts the dialog after each test; a leftover one would make the `getBy` queries find two
// matches and throw.
afterEach(cleanup);

/**
 * Carries both parts the dialog reads: `code` decides whether the current-password field is
 * marked, and the descriptor fields give the text of the error line.
 */
const wrongPassword = Object.assign(new Error('wrong'), {
  id: 'api.errors.IncorrectPasswordError',
  defaultMessage: 'Incorrect wallet password.',
  code: 'wrong_encryption_passphrase',
});

/**
 * Renders the dialog for a wallet that has a password, idle and without an error, unless a test
 * overrides it. The mocks come back with the props so that tests can inspect their calls.
 */
function show(props: Partial<ChangeSpendingPasswordDialogProps> = {}) {
  const all: ChangeSpendingPasswordDialogProps = {
    isSpendingPasswordSet: true,
    walletName: 'Main',
    isSubmitting: false,
    error: null,
    onSave: vi.fn(),
    onCancel: vi.fn(),
    ...props,
  };
  const view = renderInApp(<ChangeSpendingPasswordDialog {...all} />);
  return {
    ...all,
    // Merges over the first props, not over those of an earlier rerender, so an override lasts for
    // one call. The typed values survive because the same component stays mounted.
    rerender: (next: Partial<ChangeSpendingPasswordDialogProps>) =>
      view.rerender(<ChangeSpendingPasswordDialog {...all} {...next} />),
  };
}

/**
 * Replaces the whole value in one change event; passing an empty string clears the field.
 */
const type = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });
/**
 * Looks the button up anew on each call, and climbs from the label to the `button` element because
 * `disabled` lives there.
 */
const save = () => screen.getByText('Save').closest('button')!;

describe('the spending-password form rules', () => {
  // The repeat defaults to the new password, so a row fails for its repeat only when it passes a
  // third argument.
  const form = (current: string, next: string, repeat = next) => ({
    currentPassword: current,
    spendingPassword: next,
    repeatPassword: repeat,
  });
  // Columns are the case name, whether a password is already set, the values and the expected
  // result. The rows pin both length limits: 9 fails and 10 passes, 255 passes and 256 fails. Ten
  // spaces pass, so the input must not be trimmed before it is measured.
  it.each([
    ['change, all given', true, form('x', 'a'.repeat(10)), true],
    ['change, no current password', true, form('', 'a'.repeat(10)), false],
    ['set, no current password needed', false, form('', 'a'.repeat(10)), true],
    ['9 characters', false, form('', 'a'.repeat(9)), false],
    ['255 characters', false, form('', 'a'.repeat(255)), true],
    ['256 characters', false, form('', 'a'.repeat(256)), false],
    ['ten spaces', false, form('', ' '.repeat(10)), true],
    ['a repeat that differs', false, form('', 'a'.repeat(10), 'a'.repeat(11)), false],
  ])('%s', (_case, isSet, values, valid) => {
    expect(isPasswordFormValid(validatePasswordForm(values, isSet))).toBe(valid);
  });
});

describe('ChangeSpendingPasswordDialog', () => {
  it('sets a first password with an empty old one, from Save or Enter', () => {
    const dialog = show({ isSpendingPasswordSet: false });
    expect(screen.getByText('Set a password for Main wallet')).toBeTruthy();
    expect(screen.queryByPlaceholderText('Type current password')).toBeNull();
    type('Type new password', 'Fresh-pass-1');
    type('Repeat new password', 'Fresh-pass-1');
    fireEvent.click(save());
    // The key press bubbles from the field to the handler around all fields, which gives the
    // second `onSave` call.
    fireEvent.keyDown(screen.getByPlaceholderText('Repeat new password'), { key: 'Enter' });
    expect(dialog.onSave).toHaveBeenNthCalledWith(1, { oldPassword: '', newPassword: 'Fresh-pass-1' });
    expect(dialog.onSave).toHaveBeenCalledTimes(2);
  });

  it('keeps Save off until the repeat follows a changed new password', () => {
    show();
    type('Type current password', 'Old-pass-01');
    type('Type new password', 'New-pass-01');
    type('Repeat new password', 'New-pass-01');
    expect(save().disabled).toBe(false);
    // The repeat still holds `New-pass-01`, so it no longer matches and the form turns invalid
    // without the repeat being touched.
    type('Type new password', 'New-pass-02');
    expect(save().disabled).toBe(true);
    type('Repeat new password', 'New-pass-02');
    expect(save().disabled).toBe(false);
  });

  it('marks a wrong current password while the form is valid, and shows the error line', () => {
    const dialog = show({ error: wrongPassword });
    type('Type current password', 'Old-pass-01');
    type('Type new password', 'New-pass-01');
    type('Repeat new password', 'New-pass-01');
    const current = () => screen.getByPlaceholderText('Type current password').getAttribute('aria-invalid');
    expect(screen.getByRole('alert').textContent).toBe('Incorrect wallet password.');
    expect(current()).toBe('true');
    // Emptying the field makes the form invalid, which drops the wrong-password mark at once
    // although the `error` prop is unchanged.
    type('Type current password', '');
    expect(current()).not.toBe('true');
    expect(save().disabled).toBe(true);
    // An error without a descriptor or code falls back to the general text.
    dialog.rerender({ error: new Error('boom') });
    expect(screen.getByRole('alert').textContent).toBe('An error occurred.');
  });

  it('holds "Insecure" on a cleared current password after the pause', async () => {
    // Fake timers must be in place before rendering, so that the validation delay is scheduled on
    // them.
    vi.useFakeTimers();
    try {
      show();
      const field = () => screen.getByPlaceholderText('Type current password');
      type('Type current password', 'x');
      // Typing and then clearing is what arms the check; an untouched empty field shows no error.
      type('Type current password', '');
      expect(field().getAttribute('aria-invalid')).not.toBe('true');
      await act(() => vi.advanceTimersByTimeAsync(300));
      expect(field().getAttribute('aria-invalid')).toBe('true');
      fireEvent.focus(field());
      await act(() => vi.advanceTimersByTimeAsync(50));
      expect(document.body.textContent).toContain('Insecure');
    } finally {
      // Runs even when an expectation throws, so fake timers can't leak into later tests.
      vi.useRealTimers();
    }
  });

  it('ignores close requests while the change is sent', () => {
    const dialog = show({ isSubmitting: true });
    fireEvent.click(screen.getByLabelText('Close'));
    // Sends Escape from the focused element, as a browser would, with the body as the fallback.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(dialog.onCancel).not.toHaveBeenCalled();
    expect(save().disabled).toBe(true);
    dialog.rerender({ isSubmitting: false });
    fireEvent.click(screen.getByLabelText('Close'));
    expect(dialog.onCancel).toHaveBeenCalledOnce();
  });
});
