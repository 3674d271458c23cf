// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test-support/renderInApp';
import {
  isWalletNameConfirmed,
  WalletSettingsRemoveConfirmationDialog,
  type WalletSettingsRemoveConfirmationDialogProps,
} from './WalletSettingsRemoveConfirmationDialog';

afterEach(cleanup);

/**
 * Renders the dialog with deletion defaults in which nothing is confirmed yet, and returns the
 * full props so a test can inspect the callbacks. The default name holds a no-break space, so
 * typing it with an ordinary space exercises the compatibility comparison too.
 */
const show = (props: Partial<WalletSettingsRemoveConfirmationDialogProps> = {}) => {
  const all: WalletSettingsRemoveConfirmationDialogProps = {
    walletName: 'My\u00a0wallet',
    isUnpair: false,
    isTest: false,
    // Returns its starting value, like a countdown that has not ticked: the test-build row gets 0
    // from it and is ready at once.
    countdownFn: (seconds) => seconds,
    isBackupNoticeAccepted: false,
    confirmationValue: '',
    isSubmitting: false,
    error: null,
    onAcceptBackupNotice: vi.fn(),
    onConfirmationValueChange: vi.fn(),
    onContinue: vi.fn(),
    onCancel: vi.fn(),
    ...props,
  };
  renderInApp(<WalletSettingsRemoveConfirmationDialog {...all} />);
  return all;
};
/**
 * Found by class, since the label changes with the countdown.
 */
const confirm = () =>
  document.querySelector('.WalletSettingsRemoveConfirmationDialog_confirm') as HTMLButtonElement;

describe('the remove confirmation', () => {
  // NFKC turns the no-break space into a plain one and the full-width letter into w, so those rows
  // match; a different case or a leading space does not.
  it.each([
    ['My wallet', 'My\u00a0wallet', true],
    ['my wallet', 'My wallet', false],
    [' My wallet', 'My wallet', false],
    ['ｗallet', 'wallet', true],
  ])('"%s" confirms "%s": %s', (typed, name, confirmed) => {
    expect(isWalletNameConfirmed(typed, name)).toBe(confirmed);
  });

  // The first three rows each leave out one condition, so each is shown to block on its own;
  // unpairing passes with neither the notice nor a name.
  it.each([
    [
      'counting down',
      { countdownFn: (): number => 4, isBackupNoticeAccepted: true, confirmationValue: 'My wallet' },
      'Delete (4)',
      true,
    ],
    ['without the notice', { countdownFn: (): number => 0, confirmationValue: 'My wallet' }, 'Delete', true],
    [
      'with a wrong name',
      { countdownFn: (): number => 0, isBackupNoticeAccepted: true, confirmationValue: 'my wallet' },
      'Delete',
      true,
    ],
    [
      'all given',
      { countdownFn: (): number => 0, isBackupNoticeAccepted: true, confirmationValue: 'My wallet' },
      'Delete',
      false,
    ],
    [
      'in a test build',
      { isTest: true, isBackupNoticeAccepted: true, confirmationValue: 'My wallet' },
      'Delete',
      false,
    ],
    ['unpairing', { isUnpair: true }, 'Delete', false],
  ])('%s reads %s, disabled %s', (_case, props, label, disabled) => {
    show(props);
    expect(confirm().textContent).toBe(label);
    expect(confirm().disabled).toBe(disabled);
  });

  it('continues on Enter in the name field only while the button is enabled', () => {
    const early = show({
      countdownFn: (): number => 3,
      isBackupNoticeAccepted: true,
      confirmationValue: 'My wallet',
    });
    fireEvent.keyDown(screen.getByDisplayValue('My wallet'), { key: 'Enter' });
    expect(early.onContinue).not.toHaveBeenCalled();
    // Unmounts the first dialog, or the lookup by value below would find two fields and throw.
    cleanup();
    const ready = show({
      countdownFn: (): number => 0,
      isBackupNoticeAccepted: true,
      confirmationValue: 'My wallet',
    });
    fireEvent.keyDown(screen.getByDisplayValue('My wallet'), { key: 'Enter' });
    expect(ready.onContinue).toHaveBeenCalledOnce();
  });

  it('shows a refusal and keeps the button usable; unpairing asks nothing', () => {
    show({
      countdownFn: (): number => 0,
      isBackupNoticeAccepted: true,
      confirmationValue: 'My wallet',
      error: new Error('refused'),
    });
    expect(screen.getByRole('alert').textContent).toBe('An error occurred.');
    // The error plays no part in the disabled state, so a refused deletion can be tried again.
    expect(confirm().disabled).toBe(false);
    cleanup();
    show({ isUnpair: true, walletName: '<b>x</b>' });
    expect(screen.queryByRole('checkbox')).toBeNull();
    // Had the name been parsed as markup, textContent would read x without its tags.
    expect(document.querySelector('.WalletSettingsRemoveConfirmationDialog_question')?.textContent).toBe(
      'Do you really want to unpair <b>x</b> wallet?',
    );
  });
});
