// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import BigNumber from 'bignumber.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsProvider } from '../../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { DiscreetModeFeatureProvider } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { LocalStorageFeatureProvider } from '../../../features/local-storage/LocalStorageFeatureProvider';
import { makeWallet } from '../../../stores/test-support/walletStores';
import { renderInApp } from '../test-support/renderInApp';
import { TransferFundsStep1Dialog } from './TransferFundsStep1Dialog';
import { TransferFundsStep2Dialog, type TransferFundsStep2DialogProps } from './TransferFundsStep2Dialog';

afterEach(() => {
  // Unmounting comes first, so the dialog's effect clears its timeout while the clock that created
  // it is still installed.
  cleanup();
  vi.useRealTimers();
});

/**
 * Renders the confirmation with amounts that give a total of 9.3 and returns the props, so that a
 * test can inspect the mock callbacks. Overrides are spread last and win over the defaults.
 */
const step2 = (overrides: Partial<TransferFundsStep2DialogProps> = {}) => {
  const props: TransferFundsStep2DialogProps = {
    feesAmount: new BigNumber('0.2'),
    leftoversAmount: new BigNumber('0.5'),
    sourceWalletAmount: new BigNumber('10'),
    sourceWalletName: 'Old savings',
    targetWalletName: 'Everyday',
    onOpenExternalLink: vi.fn(),
    onBack: vi.fn(),
    onClose: vi.fn(),
    onFinish: vi.fn(),
    error: null,
    ...overrides,
  };
  renderInApp(<TransferFundsStep2Dialog {...props} />);
  return props;
};
const transferButton = () => screen.getByRole('button', { name: 'Transfer funds' });
const password = () => screen.getByPlaceholderText('Spending password');

describe('the transfer confirmation', () => {
  // The source amount and the fee stay at 10 and 0.2, so only the leftovers vary: 10 - 0.2 - 0.5 =
  // 9.3 and 10 - 0.2 - 0 = 9.8, each shown with six decimals.
  it.each([
    // leftovers, total shown, leftovers row
    ['0.5', '9.300000 ZEL', true],
    ['0', '9.800000 ZEL', false],
  ])('with leftovers of %s the total reads %s', (leftovers, total, hasLeftovers) => {
    step2({ leftoversAmount: new BigNumber(leftovers) });
    expect(document.querySelector('.TransferFunds_total')?.textContent).toBe(total);
    // The query variant returns null for a missing row where getByText would throw, which lets one
    // line check both cases.
    expect(screen.queryByText('Leftovers') !== null).toBe(hasLeftovers);
    expect(document.querySelector('.TransferFunds_fees')?.textContent).toBe('0.200000 ZEL');
    expect(document.querySelector('.TransferFunds_sourceAmount')?.textContent).toBe('10.000000 ZEL');
  });

  it('names both wallets in bold as text, however they are named', () => {
    // The name is a working image tag, so an img element would turn up in the description if it
    // were ever inserted as HTML.
    step2({ sourceWalletName: '<img src=x onerror=alert(1)>' });
    const description = document.querySelector('.TransferFunds_description')!;
    expect(description.querySelector('img')).toBeNull();
    // Checks the order as well as the text: the source wallet is named before the target.
    expect([...description.querySelectorAll('b')].map((node) => node.textContent)).toEqual([
      '<img src=x onerror=alert(1)>',
      'Everyday',
    ]);
  });

  it('moves only with a password, by the button or Enter, and says when one is missing', () => {
    // Installed before rendering, so that the timeout of the required message runs on the fake
    // clock.
    vi.useFakeTimers();
    const props = step2();
    expect(transferButton()).toHaveProperty('disabled', true);
    // The button is disabled here, so this reaches submit by the key alone. It is refused, and it
    // also turns the required message on.
    fireEvent.keyDown(password(), { key: 'Enter' });
    expect(props.onFinish).not.toHaveBeenCalled();
    fireEvent.change(password(), { target: { value: 'secret-pass' } });
    expect(transferButton()).toHaveProperty('disabled', false);
    fireEvent.keyDown(password(), { key: 'Enter' });
    fireEvent.click(transferButton());
    // Enter made the first call and the click the second, so a second call with the password
    // proves that both ways work.
    expect(props.onFinish).toHaveBeenNthCalledWith(2, 'secret-pass');
    // Lets the timer started by the filled field turn the message flag off again. Without this
    // step the flag would still be set from the refused Enter, and clearing the field would show
    // the message at once.
    act(() => void vi.advanceTimersByTime(250));
    fireEvent.change(password(), { target: { value: '' } });
    // The field is empty again but the wait has not passed, so it is not marked yet.
    expect(password().getAttribute('aria-invalid')).toBeNull();
    // The step of 250 has to cover FORM_VALIDATION_DEBOUNCE_WAIT; a longer wait there would make
    // the next check fail.
    act(() => void vi.advanceTimersByTime(250));
    // The kit shows the message beside the field while it has the focus.
    expect(password().getAttribute('aria-invalid')).toBe('true');
    expect(transferButton()).toHaveProperty('disabled', true);
  });

  it("shows the move's error below the field", () => {
    // The error carries an id and a default message, the shape that localizedErrorText turns into
    // text.
    step2({
      error: Object.assign(new Error('wrong'), {
        id: 'api.errors.IncorrectPasswordError',
        defaultMessage: 'Incorrect wallet password.',
      }),
    });
    expect(screen.getByRole('alert').textContent).toBe('Incorrect wallet password.');
  });
});

describe('choosing the target', () => {
  // Renders the first step with target A already chosen, so the button is enabled unless an
  // override changes that. Only the error and the progress flag can be overridden.
  const step1 = (overrides: { error?: unknown; isSubmitting?: boolean } = {}) => {
    const props = {
      sourceWallet: { name: 'Old savings', amount: new BigNumber(10) },
      targetWalletId: 'A',
      wallets: [makeWallet('A', { name: 'Everyday' })],
      onSetSourceWallet: vi.fn(),
      onContinue: vi.fn(),
      onClose: vi.fn(),
      numberOfStakePools: 0,
      getStakePoolById: () => null,
      isSubmitting: false,
      error: null,
      ...overrides,
    };
    const storage = {
      // Hands back the caller's fallback, so every setting reads as if nothing had been stored.
      get: async (_key: string, fallback?: unknown) => fallback,
      set: async () => undefined,
      unset: async () => undefined,
    };
    // The target picker reads the discreet mode, which is kept in the local storage.
    renderInApp(
      <LocalStorageFeatureProvider localStorage={storage}>
        <AnalyticsProvider tracker={new DisabledAnalyticsTracker()}>
          <DiscreetModeFeatureProvider>
            <TransferFundsStep1Dialog {...props} />
          </DiscreetModeFeatureProvider>
        </AnalyticsProvider>
      </LocalStorageFeatureProvider>,
    );
    return props;
  };

  it('shows the source with its amount and continues to the fee', () => {
    const props = step1();
    expect(screen.getByText('Old savings')).toBeTruthy();
    expect(screen.getByText('10.000000 ZEL')).toBeTruthy();
    // The button is found by its name, which also proves that it reads Continue when there is no
    // error.
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(props.onContinue).toHaveBeenCalledTimes(1);
  });

  it('turns its button into Close after a failed fee calculation', () => {
    const props = step1({
      error: Object.assign(new Error('small'), {
        id: 'api.errors.nothingToMigrate',
        defaultMessage: 'too small',
      }),
    });
    // The text shown differs from the default message 'too small', so it must have been looked up
    // by the error's id.
    expect(screen.getByRole('alert').textContent).toMatch(
      /^Funds cannot be transferred from this wallet because/,
    );
    // Found by class and not by name, because the label is what changes in this state.
    fireEvent.click(document.querySelector<HTMLButtonElement>('.Dialog_actions button')!);
    // The button is still there after the click because onClose is a mock and closes nothing.
    expect(document.querySelector('.Dialog_actions button')?.textContent).toBe('Close');
    // One call to close and none to continue: the click handler was replaced, not just the label.
    expect([props.onClose.mock.calls.length, props.onContinue.mock.calls.length]).toEqual([1, 0]);
  });

  it('cannot continue while the fee is being calculated', () => {
    // A target is set by default, so the progress flag is the only thing that can disable the
    // button here.
    step1({ isSubmitting: true });
    // The label is a spinner at this point, so there is no Continue text to search for.
    const button = document.querySelector<HTMLButtonElement>('.Dialog_actions button')!;
    expect(button).toHaveProperty('disabled', true);
  });
});
