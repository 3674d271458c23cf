// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider, SimpleDefaults, SimpleSkins, SimpleTheme } from '../../../../../../ui-kit';
import { onIntlError } from '../../../i18n/intl';
import { PinCode } from './PinCode';
import { confirmationProgress, isWalletAcceptable, walletRefusal } from './registrationRules';
import {
  VotingRegistrationStepsConfirm,
  VotingRegistrationStepsEnterPinCode,
} from './VotingRegistrationSteps';

// The tests look elements up across the whole document, by text and by fixed ids such as pin-0. A
// tree left mounted by an earlier test would give duplicate matches.
afterEach(cleanup);

/**
 * No messages are passed, so react-intl falls back to each defaultMessage and reports the lookup
 * through onIntlError. That is why the tests can search for the English wording.
 */
const providers = (children: ReactNode) => (
  <IntlProvider locale="en-US" onError={onIntlError}>
    <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
      {children}
    </ThemeProvider>
  </IntlProvider>
);

/**
 * Builds a healthy wallet unless told otherwise: no rewards, not legacy, not restoring. Each table
 * row then spells out just what makes its wallet special.
 */
const wallet = (amount: number, reward = 0, flags: { isLegacy?: boolean; isRestoring?: boolean } = {}) => ({
  isLegacy: flags.isLegacy ?? false,
  isRestoring: flags.isRestoring ?? false,
  amount: new BigNumber(amount),
  reward: new BigNumber(reward),
});

describe('which wallet may register', () => {
  // The rows fix both the limits and the order of the checks. The first wallet has both flags set
  // and must be refused as legacy, since that test comes first. With 30 of 30 in rewards the
  // amount equals the reward, so it counts as rewards only. An amount of 0 also equals its reward
  // of 0, but the zero check sends it to the minimum funds message instead. 24.9 and 25 sit on
  // either side of the minimum, which is inclusive.
  it.each([
    [
      'a legacy wallet that also restores',
      wallet(100, 0, { isLegacy: true, isRestoring: true }),
      'errorLegacyWallet',
    ],
    ['a restoring wallet', wallet(100, 0, { isRestoring: true }), 'errorRestoringWallet'],
    ['30 zel of rewards only', wallet(30, 30), 'errorMinVotingFundsRewardsOnly'],
    ['24.9 zel', wallet(24.9), 'errorMinVotingFunds'],
    ['0 zel', wallet(0), 'errorMinVotingFunds'],
    ['exactly 25 zel', wallet(25), null],
    ['26 zel with 1 of rewards', wallet(26, 1), null],
  ])('%s: the refusal matches', (_name, candidate, refusal) => {
    expect(walletRefusal(candidate)).toBe(refusal);
    // The two functions must agree: a wallet is acceptable exactly when there is no refusal to
    // show.
    expect(
      isWalletAcceptable(candidate.isLegacy, candidate.isRestoring, candidate.amount, candidate.reward),
    ).toBe(refusal === null);
  });

  // With 14 of 10 both caps apply: the count stops at 10 and the raw 140 per cent becomes 100.
  // Below the requirement nothing is capped, so 3 of 10 gives 300 / 10 = 30.
  it.each([
    [14, 10, '10 of 10', 100],
    [3, 10, '3 of 10', 30],
    [1, 2, '1 of 2', 50],
  ])(
    '%i confirmations of %i read %s, the bar %i per cent full',
    (confirmations, required, label, progress) => {
      const counted = confirmationProgress(confirmations, required);
      expect([`${counted.currentCount} of ${required}`, counted.progress]).toEqual([label, progress]);
    },
  );
});

/**
 * PinCode receives its value from outside, so this host stores each change and hands it back. With
 * a bare spy as onChange the typed digits would not return to the boxes.
 */
function PinRow({ onChange }: { onChange: (value: string[]) => void }) {
  const [value, setValue] = useState<string[]>([]);
  return providers(
    <PinCode
      id="pin"
      name="pin"
      label="Enter PIN"
      value={value}
      autoFocus
      onChange={(next) => {
        setValue(next);
        onChange(next);
      }}
    />,
  );
}

/**
 * Looks the boxes up afresh at each call, by the row's id plus the box index. The cast hides a
 * null, so a missing box shows up as a failure where it is first used.
 */
const boxes = () => [0, 1, 2, 3].map((index) => document.getElementById(`pin-${index}`) as HTMLInputElement);

describe('the PIN row', () => {
  it('takes digits only, one per box, and moves on and back', () => {
    const changes = vi.fn();
    render(<PinRow onChange={changes} />);
    const [first, second, third] = boxes();
    expect(document.activeElement).toBe(first);
    // A box opens once the one before it is filled, so at the start just the first can take input.
    expect([first.disabled, second.disabled]).toEqual([false, true]);
    // The minus, point, e and plus can all occur in a written number, yet none is a digit, so each
    // must be dropped without reporting a change.
    for (const key of ['-', '.', 'a', 'e', '+']) fireEvent.keyDown(first, { key });
    expect(changes).not.toHaveBeenCalled();
    fireEvent.keyDown(first, { key: '7' });
    expect(document.activeElement).toBe(second);
    // A box that holds a digit takes no other until it is cleared.
    fireEvent.keyDown(first, { key: '8' });
    expect(boxes()[0].value).toBe('7');
    fireEvent.keyDown(second, { key: '0' });
    fireEvent.keyDown(third, { key: 'Backspace' });
    fireEvent.keyDown(second, { key: 'Backspace' });
    expect(document.activeElement).toBe(first);
    // After 7 and 0 are typed, the two Backspaces leave 7 in place and the focus on the first box.
    // The cleared second box stays in the reported array as an empty string.
    expect(changes.mock.calls.at(-1)![0]).toEqual(['7', '']);
  });

  it('fills the row from four pasted digits, and refuses a paste that is not digits', () => {
    const changes = vi.fn();
    render(<PinRow onChange={changes} />);
    const [first] = boxes();
    // This text has four characters, so its length alone would pass; the point is what must get it
    // refused. The stubbed getData returns the text whatever format is asked for.
    fireEvent.paste(first, { clipboardData: { getData: () => '12.4' } });
    expect(changes).not.toHaveBeenCalled();
    fireEvent.paste(first, { clipboardData: { getData: () => '1234' } });
    expect(boxes().map((box) => box.value)).toEqual(['1', '2', '3', '4']);
  });
});

describe('the PIN step', () => {
  it('says the repeat does not match until it does, then lets Continue pass the PIN', async () => {
    // The mismatch message and the button are checked after 300 ms steps, and fake timers make
    // those waits immediate and repeatable.
    vi.useFakeTimers();
    try {
      const onSetPinCode = vi.fn();
      render(
        providers(
          <VotingRegistrationStepsEnterPinCode
            stepsList={['Wallet', 'Register', 'Confirm', 'PIN', 'QR code']}
            activeStep={4}
            onSetPinCode={onSetPinCode}
            onClose={() => undefined}
          />,
        ),
      );
      // Keys go to whichever element has the focus, read again before each key because a digit
      // moves the focus on. The id is a fallback for when there is no active element, so the
      // sequence relies on the component passing the focus from the PIN row to the repeat row.
      const press = (id: string, keys: string) => {
        for (const key of keys)
          fireEvent.keyDown(document.activeElement ?? document.getElementById(id)!, { key });
      };
      press('pinCode-0', '0907');
      // Runs the timers due within 300 ms and lets pending promises settle; act flushes the
      // resulting state updates before the assertions read the page.
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('PIN doesn’t match')).not.toBeNull();
      // Three of four digits match so far, yet an incomplete repeat still counts as a mismatch and
      // keeps Continue disabled.
      press('repeatPinCode-0', '090');
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('PIN doesn’t match')).not.toBeNull();
      const continueButton = screen.getByText('Continue').closest('button')!;
      expect(continueButton.disabled).toBe(true);
      press('repeatPinCode-3', '7');
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(screen.queryByText('PIN doesn’t match')).toBeNull();
      expect(continueButton.disabled).toBe(false);
      fireEvent.click(continueButton);
      // The PIN is passed on as a string. As a number, 0907 would lose its leading zero.
      expect(onSetPinCode).toHaveBeenCalledWith('0907');
    } finally {
      // Restored in finally so that a failed assertion does not leave fake timers running for the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});

describe('the confirmation step', () => {
  // The defaults describe a transaction that is neither pending, confirmed nor failed. The given
  // props are spread last, so they override them.
  const renderConfirm = (props: Partial<Parameters<typeof VotingRegistrationStepsConfirm>[0]>) =>
    render(
      providers(
        <VotingRegistrationStepsConfirm
          stepsList={['Wallet', 'Register', 'Confirm', 'PIN', 'QR code']}
          activeStep={3}
          isTransactionPending={false}
          isTransactionConfirmed={false}
          transactionConfirmations={0}
          requiredConfirmations={10}
          transactionError={null}
          onConfirm={() => undefined}
          onRestart={() => undefined}
          onClose={() => undefined}
          {...props}
        />,
      ),
    );

  // A null on the right means no count may be shown yet. The pattern for that case looks for text
  // ending in "of 10", so the subtitle "Step 3 of 5" does not trip it. The last row passes 14
  // confirmations and expects the capped "10 of 10".
  it.each([
    [{ isTransactionPending: true }, 'Transaction pending...', null],
    [{ transactionConfirmations: 3 }, 'Waiting for confirmation...', '3 of 10'],
    [{ transactionConfirmations: 14, isTransactionConfirmed: true }, 'Transaction confirmed', '10 of 10'],
  ])('with %j reads %s', (props, left, right) => {
    renderConfirm(props);
    expect(screen.queryByText(left)).not.toBeNull();
    if (right) expect(screen.queryByText(right)).not.toBeNull();
    else expect(screen.queryByText(/ of 10$/)).toBeNull();
  });

  it('shows the failed form with only the restart when the registration failed', () => {
    const onRestart = vi.fn();
    // Any error object selects the failed form here; its own text is not expected on the page. The
    // step subtitle has to disappear along with the normal form.
    renderConfirm({ transactionError: new Error('expired'), onRestart });
    expect(screen.queryByText('The voting registration process was not completed correctly.')).not.toBeNull();
    expect(screen.queryByText('Step 3 of 5')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Restart voting registration' }));
    expect(onRestart).toHaveBeenCalled();
  });
});
