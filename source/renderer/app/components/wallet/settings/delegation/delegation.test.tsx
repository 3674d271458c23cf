// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import BigNumber from 'bignumber.js';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test-support/renderInApp';
import { WalletSettings, type WalletSettingsProps } from '../WalletSettings';
import {
  UndelegateWalletConfirmationDialog,
  type UndelegateWalletConfirmationDialogProps,
} from './UndelegateWalletConfirmationDialog';
import { WalletDelegationBox, type WalletDelegationBoxProps } from './WalletDelegationBox';
import { UndelegateWalletSuccessDialog } from './UndelegateWalletSuccessDialog';

// Queries here search the whole document, so a tree left over from one test would be matched, or
// make a single match ambiguous, in the next.
afterEach(cleanup);

/**
 * These four repeat the box's English texts from messages.ts word for word, so a change of wording
 * has to be made in both places.
 */
const DELEGATE =
  "This wallet is not delegated. Please, delegate the stake from this wallet to earn rewards and support the Vorenta network's security.";
const DELEGATE_UNKNOWN =
  "This wallet is synchronizing with the blockchain, so this wallet's delegation status is currently unknown, and delegation is not possible.";
const UNDELEGATE =
  'If you are planning to stop using this wallet and remove all funds, you should first undelegate it to recover your 2 zel deposit. You will continue getting delegation rewards during the three Vorenta epochs after undelegating your wallet.';
const UNDELEGATE_UNKNOWN =
  "This wallet is synchronizing with the blockchain, so this wallet's delegation status is currently unknown, and undelegation is not possible.";

/**
 * Starts from a wallet that neither delegates, restores nor syncs, with fresh mocks on each call;
 * a test names only what differs.
 */
const boxProps = (props: Partial<WalletDelegationBoxProps> = {}): WalletDelegationBoxProps => ({
  isDelegating: false,
  isRestoring: false,
  isSyncing: false,
  onDelegate: vi.fn(),
  onUndelegate: vi.fn(),
  isUndelegateDialogOpen: false,
  ...props,
});
/**
 * Reads the box as the user sees it. A missing element gives undefined for the three texts, but a
 * missing button throws at the disabled flag.
 */
const shown = () => ({
  header: document.querySelector('.WalletDelegationBox_title')?.textContent,
  text: document.querySelector('.WalletDelegationBox_text')?.textContent,
  button: document.querySelector('.WalletDelegationBox button')?.textContent,
  disabled: (document.querySelector('.WalletDelegationBox button') as HTMLButtonElement).disabled,
});

describe('the delegation box', () => {
  // Each row gives the state, then the expected header, text, button label and disabled flag. The
  // last row sets isRestoring alone, which shows that restoring disables the button without the
  // syncing flag.
  it.each<[string, Partial<WalletDelegationBoxProps>, string, string, string, boolean]>([
    ['not delegating', {}, 'Delegate your wallet', DELEGATE, 'Delegate', false],
    [
      'not delegating, syncing',
      { isSyncing: true },
      'Delegate your wallet',
      DELEGATE_UNKNOWN,
      'Delegate',
      true,
    ],
    [
      'not delegating, restoring',
      { isSyncing: true, isRestoring: true },
      'Delegate your wallet',
      DELEGATE_UNKNOWN,
      'Delegate',
      true,
    ],
    ['delegating', { isDelegating: true }, 'Undelegating your wallet', UNDELEGATE, 'Undelegate', false],
    [
      'delegating, syncing',
      { isDelegating: true, isSyncing: true },
      'Undelegating your wallet',
      UNDELEGATE_UNKNOWN,
      'Undelegate',
      true,
    ],
    [
      'delegating, restoring',
      { isDelegating: true, isRestoring: true },
      'Undelegating your wallet',
      UNDELEGATE_UNKNOWN,
      'Undelegate',
      true,
    ],
  ])('%s: its header, text and button', (_, state, header, text, button, disabled) => {
    const props = boxProps(state);
    renderInApp(<WalletDelegationBox {...props} />);
    expect(shown()).toEqual({ header, text, button, disabled });
    // getByRole throws when it finds more than one button, so this click also proves that the box
    // draws just one of its two.
    fireEvent.click(screen.getByRole('button'));
    // Rows that leave isDelegating out have it undefined here, which picks the delegate pair,
    // matching the false default in boxProps.
    const [called, idle] = state.isDelegating
      ? [props.onUndelegate, props.onDelegate]
      : [props.onDelegate, props.onUndelegate];
    // A disabled button must swallow the click, so its callback is expected zero times. The other
    // callback must stay untouched in both cases.
    expect(called).toHaveBeenCalledTimes(disabled ? 0 : 1);
    expect(idle).not.toHaveBeenCalled();
  });

  it('draws the undelegation dialog only while it is open', () => {
    const dialog = <p className="dialog-stand-in" />;
    const view = renderInApp(
      <WalletDelegationBox {...boxProps({ isDelegating: true, undelegateDialog: dialog })} />,
    );
    // The dialog node is passed in already, so only the open flag can be what holds it back.
    expect(document.querySelector('.dialog-stand-in')).toBeNull();
    view.rerender(
      <WalletDelegationBox
        {...boxProps({ isDelegating: true, undelegateDialog: dialog, isUndelegateDialogOpen: true })}
      />,
    );
    expect(document.querySelector('.dialog-stand-in')).not.toBeNull();
  });

  it('speaks Japanese', () => {
    renderInApp(<WalletDelegationBox {...boxProps({ isDelegating: true })} />, 'ja-JP');
    expect([shown().header, shown().button]).toEqual(['ウォレットの委任解除', '委任を解除する']);
  });
});

describe('the Settings tab with the delegation box', () => {
  // Draws nothing, because only its identity counts: the same reference is listed in
  // blockingDialogs and compared in isDialogOpen.
  const UndelegateDialog = () => null;
  // The dialogs store as the tab sees it: opening is synchronous, as the action's listener is.
  const dialogs = { open: false };
  // Builds the tab from the current value of dialogs.open. Changing that plain object renders
  // nothing by itself, so a test has to call tab() again and pass the result to rerender.
  const tab = () => {
    const props: WalletSettingsProps = {
      walletName: 'Savings',
      isHardwareWallet: false,
      isSpendingPasswordSet: true,
      spendingPasswordUpdateDate: new Date(),
      error: null,
      locale: 'en-US',
      nameValidator: () => true,
      // Reads the object at the time of the call, unlike isUndelegateDialogOpen below, which is
      // fixed when the props are built.
      isDialogOpen: (dialog) => dialogs.open && dialog === UndelegateDialog,
      blockingDialogs: [UndelegateDialog],
      onOpenChangeSpendingPassword: vi.fn(),
      onStartEditing: vi.fn(),
      onStopEditing: vi.fn(),
      onCancelEditing: vi.fn(),
      onRename: vi.fn(async () => undefined),
      isChangeSpendingPasswordDialogOpen: false,
      onOpenRemoveWallet: vi.fn(),
      isRemoveWalletDialogOpen: false,
      delegation: boxProps({
        isDelegating: true,
        onUndelegate: () => (dialogs.open = true),
        isUndelegateDialogOpen: dialogs.open,
      }),
    };
    return <WalletSettings {...props} />;
  };
  const nameField = () => screen.getByLabelText('Name') as HTMLInputElement;

  it('keeps the name read-only while the undelegation it opened is open', () => {
    // The object is shared by the whole describe block, so the test sets its own starting state.
    dialogs.open = false;
    const view = renderInApp(tab());
    expect(nameField().readOnly).toBe(false);
    fireEvent.click(screen.getByText('Undelegate'));
    view.rerender(tab());
    expect(nameField().readOnly).toBe(true);
    // Closing has to release the name field again; a lock that was only ever set would pass the
    // check above and fail the one below.
    dialogs.open = false;
    view.rerender(tab());
    expect(nameField().readOnly).toBe(false);
  });
});

describe('the undelegation question', () => {
  // Renders the dialog and returns its props with the view, so a test can inspect the mocks or
  // render again with the same ones. The defaults are a software wallet with no fee yet, whose
  // name looks like markup.
  const question = (
    props: Partial<UndelegateWalletConfirmationDialogProps> = {},
    locale: 'en-US' | 'ja-JP' = 'en-US',
  ) => {
    const all: UndelegateWalletConfirmationDialogProps = {
      selectedWallet: { name: '<img src=x onerror=alert(1)>', isHardwareWallet: false },
      stakePoolName: 'Harbour',
      stakePoolTicker: 'HRB',
      onCancel: vi.fn(),
      onConfirm: vi.fn(),
      onExternalLinkClick: vi.fn(),
      isSubmitting: false,
      error: null,
      fees: null,
      hwDeviceStatus: 'connecting',
      isTrezor: false,
      ...props,
    };
    const view = renderInApp(<UndelegateWalletConfirmationDialog {...all} />, locale);
    return { ...all, view };
  };
  // Lists the bold parts in document order: the wallet name first, the pool second.
  const bold = () =>
    [...document.querySelectorAll('.UndelegateWalletConfirmationDialog_description strong')].map(
      (node) => node.textContent,
    );

  // With a ticker the pool reads "[HRB] Harbour"; with null it is replaced by the word for an
  // unknown pool.
  it.each([
    ['a listed pool', { stakePoolTicker: 'HRB', stakePoolName: 'Harbour' }, '[HRB] Harbour'],
    ['a pool not in the list', { stakePoolTicker: null, stakePoolName: '' }, 'unknown'],
  ])('names the wallet as text and %s', (_, pool, named) => {
    question(pool);
    expect(bold()).toEqual(['<img src=x onerror=alert(1)>', named]);
    // The name must appear as literal characters. If it were parsed as markup, an img element
    // would exist here.
    expect(document.querySelector('.UndelegateWalletConfirmationDialog_description img')).toBeNull();
    // The paragraphs come from the p tags inside the message itself, so this fails if those tags
    // stop being turned into elements.
    expect(document.querySelectorAll('.UndelegateWalletConfirmationDialog_description p')).toHaveLength(2);
  });

  it('is left by Cancel and by its close button', () => {
    const { onCancel } = question();
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByLabelText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  it('speaks Japanese', () => {
    // The pool name keeps its default here, so the null ticker alone is enough to select the
    // unknown wording.
    question({ stakePoolTicker: null }, 'ja-JP');
    expect(bold()[1]).toBe('不明な');
    expect(document.querySelector('.Dialog_title')?.textContent).toBe('委任の解除');
  });

  // The fee is built from a string to keep its decimals exact. Amounts are expected with six
  // decimals, so a deposit of 2 reads "2.000000 ZEL".
  const FEES = {
    fee: new BigNumber('0.174433'),
    deposits: new BigNumber(0),
    depositsReclaimed: new BigNumber(2),
  };
  const confirm = () =>
    document.querySelector('.UndelegateWalletConfirmationDialog_confirm') as HTMLButtonElement;
  // Clicks the label's text, not the checkbox, so the label has to be tied to its box for the tick
  // to register.
  const tick = (label: string) => fireEvent.click(screen.getByText(label));
  const UNSUPPORT = 'I understand that I am not supporting the Vorenta network when my stake is undelegated.';
  const INELIGIBLE = 'I understand that I will not be eligible to earn rewards when my stake is undelegated.';
  const password = () => screen.getByPlaceholderText('Type your spending password here');

  it('says "Calculating fees" until the fee comes, then shows it with the returned deposit', () => {
    // Takes the view out of the result, leaving only the component's props to spread into the
    // later renders.
    const { view, ...props } = question();
    expect(document.querySelector('.UndelegateWalletConfirmationDialog_calculating')?.textContent).toBe(
      'Calculating fees',
    );
    expect(screen.queryByText('Deposits reclaimed')).toBeNull();
    view.rerender(<UndelegateWalletConfirmationDialog {...props} fees={FEES} />);
    const amounts = [...document.querySelectorAll('.UndelegateWalletConfirmationDialog_amount')].map(
      (node) => node.textContent,
    );
    expect(amounts).toEqual(['0.174433 ZEL', '2.000000 ZEL']);
    expect(screen.getByText('Deposits reclaimed')).toBeTruthy();
    // A known fee with a zero deposit must hide the deposit row, so the row depends on the amount
    // and not merely on the fee having arrived.
    view.rerender(
      <UndelegateWalletConfirmationDialog
        {...props}
        fees={{ ...FEES, depositsReclaimed: new BigNumber(0) }}
      />,
    );
    expect(screen.queryByText('Deposits reclaimed')).toBeNull();
  });

  // With the fee known, each row drops one or more of the remaining conditions: first box, second
  // box, password. Only the last row meets them all.
  it.each<[string, boolean, boolean, string, boolean]>([
    ['no box', false, false, 'secret', false],
    ['one box', true, false, 'secret', false],
    ['the other box', false, true, 'secret', false],
    ['both boxes but no password', true, true, '', false],
    ['both boxes and the password', true, true, 'secret', true],
  ])('a software wallet with %s', (_, first, second, typed, enabled) => {
    const props = question({ fees: FEES });
    if (first) tick(UNSUPPORT);
    if (second) tick(INELIGIBLE);
    fireEvent.change(password(), { target: { value: typed } });
    expect(confirm().disabled).toBe(!enabled);
    fireEvent.click(confirm());
    // Enter does not pass through the button, so its disabled state cannot stop this path; the
    // submission itself has to check the conditions.
    fireEvent.keyDown(password(), { key: 'Enter' });
    // A complete form is submitted twice, once by the click and once by Enter. The second argument
    // is false for a software wallet; the device test below expects true and an empty password.
    expect(vi.mocked(props.onConfirm).mock.calls).toEqual(
      enabled
        ? [
            ['secret', false],
            ['secret', false],
          ]
        : [],
    );
  });

  // The fee is null by default while the boxes and the password are complete, so the missing fee
  // is the only thing left to block the submission.
  it('keeps a software wallet waiting for its fee', () => {
    const props = question();
    tick(UNSUPPORT);
    tick(INELIGIBLE);
    fireEvent.change(password(), { target: { value: 'secret' } });
    expect(confirm().disabled).toBe(true);
    fireEvent.keyDown(password(), { key: 'Enter' });
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('submits nothing for a device that confirmed until both boxes are ticked', () => {
    const props = question({
      selectedWallet: { name: 'Device', isHardwareWallet: true },
      fees: FEES,
      hwDeviceStatus: 'verifying_transaction_succeeded',
    });
    expect(document.querySelector('.UndelegateWalletConfirmationDialog input[type="password"]')).toBeNull();
    // Unlike a software wallet's, this button is enabled with no box ticked, so that a click can
    // point out the missing ones.
    expect(confirm().disabled).toBe(false);
    fireEvent.click(confirm());
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
    // One tick must not be enough: the click after it still submits nothing, and only the click
    // after the second tick does.
    tick(UNSUPPORT);
    fireEvent.click(confirm());
    expect(props.onConfirm).not.toHaveBeenCalled();
    tick(INELIGIBLE);
    fireEvent.click(confirm());
    expect(vi.mocked(props.onConfirm).mock.calls).toEqual([['', true]]);
  });

  // The button is disabled for a software wallet in this state, so Enter is the way by which the
  // user learns what is missing.
  it('says which boxes are missing when Enter is pressed in the password field before they are ticked', () => {
    const props = question({ fees: FEES });
    fireEvent.change(password(), { target: { value: 'secret' } });
    fireEvent.keyDown(password(), { key: 'Enter' });
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(screen.getAllByText('This field is required.')).toHaveLength(2);
  });

  // Differs from the device test above in the status alone: both boxes are ticked and the fee is
  // known, yet the button stays disabled until the device reports success.
  it('keeps a device that has not confirmed from undelegating, boxes ticked or not', () => {
    const props = question({
      selectedWallet: { name: 'Device', isHardwareWallet: true },
      fees: FEES,
      hwDeviceStatus: 'verifying_transaction',
    });
    tick(UNSUPPORT);
    tick(INELIGIBLE);
    expect(confirm().disabled).toBe(true);
    fireEvent.click(confirm());
    expect(props.onConfirm).not.toHaveBeenCalled();
  });

  it('cannot be left or submitted again while submitting', () => {
    const props = question({ fees: FEES, isSubmitting: true });
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByLabelText('Close'));
    // Escape is the third way out, beside Cancel and the close button, and all three must be inert
    // while a request is running.
    fireEvent.keyDown(document.querySelector('.Dialog') as Element, { key: 'Escape' });
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(confirm().disabled).toBe(true);
  });

  it('shows a refused submission in words and reveals an emptied password', async () => {
    // Installed before the render so that the delay before an emptied password is marked invalid
    // runs on the fake clock.
    vi.useFakeTimers();
    try {
      // The error has its own id and defaultMessage, so the alert must show those words and not
      // "wrong", the message of the Error object.
      const error = Object.assign(new Error('wrong'), {
        id: 'api.errors.IncorrectPasswordError',
        defaultMessage: 'Incorrect wallet password.',
      });
      question({ fees: FEES, error });
      expect(screen.getByRole('alert').textContent).toBe('Incorrect wallet password.');
      // Types a character first, since React fires no change event when an already empty input is
      // set to an empty value.
      fireEvent.change(password(), { target: { value: 'x' } });
      fireEvent.change(password(), { target: { value: '' } });
      expect(password().getAttribute('aria-invalid')).toBeNull();
      // Emptying the field does not mark it at once; the mark has to be there after 250 ms. act
      // applies the state updates that the timer causes before the next check.
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(password().getAttribute('aria-invalid')).toBe('true');
    } finally {
      // Placed in finally so that a failed check does not leave the fake clock on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('the undelegation result', () => {
  // The second column is how far ahead the epoch starts in milliseconds: 7,200,000 + 300,000 =
  // 7,500,000, which reads as 2 hours and 5 minutes.
  it.each<[string, string | number, string]>([
    ['counts down to the epoch after next', 2 * 3_600_000 + 5 * 60_000, '2 hours and 5 minutes'],
    ['counts zero when that epoch is unknown', 0, '0 minutes'],
  ])('%s', async (_, ahead, words) => {
    vi.useFakeTimers();
    try {
      const now = Date.parse('2026-01-01T00:00:00Z');
      vi.setSystemTime(now);
      // Covers both types of the prop: a positive distance becomes an ISO date string, while 0 is
      // passed as the number for an unknown epoch.
      const start = typeof ahead === 'number' && ahead > 0 ? new Date(now + ahead).toISOString() : 0;
      const onClose = vi.fn();
      renderInApp(
        <UndelegateWalletSuccessDialog
          walletName="<b>Savings</b>"
          futureEpochStartTime={start}
          currentLocale="en-US"
          onClose={onClose}
        />,
      );
      // The bold part of this paragraph is a whole phrase that ends in the duration, so the checks
      // look for the words inside it instead of comparing all of it.
      const second = () =>
        document.querySelector('.UndelegateWalletSuccessDialog_description2 strong')?.textContent;
      expect(second()).toContain(words);
      expect(document.querySelector('.UndelegateWalletSuccessDialog_description1 strong')?.textContent).toBe(
        '<b>Savings</b>',
      );
      if (start) {
        // The fake clock moves Date.now as well as the timers, leaving 7,440,000 ms, or 2 hours
        // and 4 minutes. The text changes only if the countdown ticks within that minute, so the
        // interval must not exceed it.
        await act(() => vi.advanceTimersByTimeAsync(60_000));
        expect(second()).toContain('2 hours and 4 minutes');
      }
      fireEvent.click(screen.getByText('Close'));
      expect(onClose).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
