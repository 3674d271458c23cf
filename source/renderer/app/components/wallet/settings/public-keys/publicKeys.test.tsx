// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test-support/renderInApp';
import { WalletPublicKeyDialog, type PublicKeyDialogProps } from './PublicKeyDialog';
import { PublicKeyField, type PublicKeyFieldProps } from './PublicKeyField';

/**
 * Long, with an ending unlike the rest, so a shortened or cut-off copy would not equal it: 9
 * characters, 100 times q, then 5 more.
 */
const KEY = `acct_xvk1${'q'.repeat(100)}tail9`;
/**
 * Passed in as a prop by the field tests, so they check that the placeholder is handed through,
 * not the wording in messages.
 */
const HIDDEN = 'Click Reveal on the right-hand side to display the public key of the wallet.';

// Runs after a failed test too, so the fake timers of the dialog test cannot leak into the next
// one, where vi.waitFor needs time to pass.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the public key field', () => {
  const writeText = vi.fn(async () => undefined);
  beforeEach(() => {
    writeText.mockClear();
    // Replaces the clipboard with a mock, as jsdom brings none of its own. It must be
    // configurable: this runs before each test with a new object, and redefining a fixed property
    // would throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });

  // Renders the field with no key unless told otherwise and returns the props in use, so a test
  // can inspect the mocks it did not create itself.
  const field = (props: Partial<PublicKeyFieldProps> = {}) => {
    const all: PublicKeyFieldProps = {
      publicKey: '',
      locale: 'en-US',
      messages: { title: 'Wallet public key', showInstruction: HIDDEN },
      onOpenWalletKeyDialog: vi.fn(),
      onShowQRCode: vi.fn(),
      onCopyPublicKey: vi.fn(),
      ...props,
    };
    const view = renderInApp(<PublicKeyField {...all} />);
    return {
      ...all,
      // Lays the new props over the first ones, not over those of the previous rerender, so each
      // call has to name whatever should differ from the start.
      rerender: (next: Partial<PublicKeyFieldProps>) => view.rerender(<PublicKeyField {...all} {...next} />),
    };
  };
  const input = () => screen.getByLabelText('Wallet public key') as HTMLInputElement;
  // Found by class, because the button's label switches between Reveal and Hide.
  const reveal = () => fireEvent.click(document.querySelector('.PublicKeyField_reveal')!);
  const qrButton = () => document.querySelector('.PublicKeyField_qrCode');

  it('asks for the password while no key is known and shows one that arrives at once', () => {
    const shown = field();
    expect([input().value, input().placeholder, qrButton()]).toEqual(['', HIDDEN, null]);
    // With no key this click must open the dialog and change nothing in the field.
    reveal();
    expect(shown.onOpenWalletKeyDialog).toHaveBeenCalledOnce();
    // Plays the part of the key arriving from outside: it must appear with no second click.
    shown.rerender({ publicKey: KEY });
    expect(input().value).toBe(KEY);
    expect(qrButton()).not.toBeNull();
    // The key is forgotten again; both the value and the QR button have to go.
    shown.rerender({ publicKey: '' });
    expect([input().value, qrButton()]).toEqual(['', null]);
  });

  it('starts hidden with a known key and switches without asking', () => {
    const shown = field({ publicKey: KEY });
    expect(input().value).toBe('');
    reveal();
    expect(input().value).toBe(KEY);
    reveal();
    expect(input().value).toBe('');
    expect(shown.onOpenWalletKeyDialog).not.toHaveBeenCalled();
  });

  it('copies the whole key and hands it on', async () => {
    const shown = field({ publicKey: KEY });
    // Needed first, since the copy button is rendered only while the key is visible.
    reveal();
    fireEvent.click(document.querySelector('.PublicKeyFieldSkin_copy')!);
    // Waits because copying is asynchronous and the callback comes after the click has returned.
    await vi.waitFor(() => expect(shown.onCopyPublicKey).toHaveBeenCalledWith(KEY));
    expect(writeText).toHaveBeenCalledWith(KEY);
  });
});

describe('the reveal dialog', () => {
  // Defaults to an idle dialog with no key and no error; the returned object exposes the onClose
  // and onRevealPublicKey mocks.
  const dialog = (props: Partial<PublicKeyDialogProps> = {}) => {
    const all: PublicKeyDialogProps = {
      walletName: 'Savings',
      hasReceivedPublicKey: false,
      isSubmitting: false,
      error: null,
      onRevealPublicKey: vi.fn(),
      onClose: vi.fn(),
      ...props,
    };
    renderInApp(<WalletPublicKeyDialog {...all} />);
    return all;
  };
  const password = () => screen.getByPlaceholderText('Password');
  const button = () => document.querySelector('.PublicKeyDialog_reveal') as HTMLButtonElement;

  it('sends nothing without a password and the typed one once checked', () => {
    vi.useFakeTimers();
    const shown = dialog();
    expect(document.activeElement).toBe(password());
    expect(button().disabled).toBe(true);
    // Enter reaches submit even though the button is disabled, so this proves that submit itself
    // refuses an empty password and marks the field at once, before any timer runs.
    fireEvent.keyDown(password(), { key: 'Enter' });
    expect(shown.onRevealPublicKey).not.toHaveBeenCalled();
    expect(password().getAttribute('aria-invalid')).toBe('true');

    fireEvent.change(password(), { target: { value: 'secret pass' } });
    // Still disabled, as the debounced check of the new text has not run yet.
    expect(button().disabled).toBe(true);
    // Moves past the debounce wait; act lets React apply the state set by the timer before the
    // button is read.
    act(() => vi.advanceTimersByTime(250));
    expect(button().disabled).toBe(false);
    fireEvent.keyDown(password(), { key: 'Enter' });
    expect(shown.onRevealPublicKey).toHaveBeenCalledExactlyOnceWith({ spendingPassword: 'secret pass' });
  });

  // The first error carries an id and a default message, which are shown; the second has only the
  // raw message "refused", for which the general text must appear instead.
  it.each([
    [
      'a wrong password',
      {
        code: 'wrong_encryption_passphrase',
        id: 'api.errors.IncorrectPasswordError',
        defaultMessage: 'Incorrect wallet password.',
      },
      'Incorrect wallet password.',
    ],
    ['a failure of its own', {}, 'An error occurred.'],
  ])('stays open on %s with its text', (_case, fields, text) => {
    const shown = dialog({ error: Object.assign(new Error('refused'), fields) });
    expect(screen.getByRole('alert').textContent).toBe(text);
    expect(shown.onClose).not.toHaveBeenCalled();
  });

  it('closes itself once the key is known', () => {
    // Passes on the first render alone, as the closing effect runs right after mounting.
    expect(dialog({ hasReceivedPublicKey: true }).onClose).toHaveBeenCalled();
  });
});
