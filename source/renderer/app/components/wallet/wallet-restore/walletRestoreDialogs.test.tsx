// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generateMnemonic } from '../../../utils/crypto';
import { renderInApp } from '../test-support/renderInApp';
import { ConfigurationDialog, type ConfigurationDialogProps } from './ConfigurationDialog';
import { MnemonicsDialog } from './MnemonicsDialog';
import { isSoundRestorePhrase } from './walletRestoreRules';
import { WalletTypeDialog, type WalletTypeDialogProps } from './WalletTypeDialog';
import { WalletRestoreDialog } from './widgets/WalletRestoreDialog';

// Testing Library registers its own cleanup only if the runner exposes a global afterEach, so
// unmounting here doesn't depend on that setting. Restoring real timers keeps the fake clock of
// the checksum test from leaking into later tests, even when that test fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The text may sit in an element nested in the button, so the match is limited to buttons and
 * their descendants and then climbs to the button itself. That limit also means closest can't
 * return null here.
 */
const buttonReading = (text: string) =>
  screen.getByText(text, { selector: 'button, button *' }).closest('button')!;
/**
 * Reads the text inside each element with the radio role, in document order. Tags such as em
 * vanish in textContent, which is why the expected labels are plain text.
 */
const radioLabels = () => screen.getAllByRole('radio').map((radio) => radio.textContent ?? '');

describe('restore frame', () => {
  // Step numbers count from zero. The row with 0 matters most: a frame that tested stepNumber for
  // truthiness instead of undefined would drop the counter and the bar on the first step.
  it.each([
    [0, 'Step 1 of 3'],
    [2, 'Step 3 of 3'],
  ])('numbers step %i as "%s" with the steps bar', (stepNumber, counter) => {
    renderInApp(<WalletRestoreDialog stepNumber={stepNumber} onClose={() => {}} />);
    expect(screen.getByText(counter)).toBeTruthy();
    expect(screen.getByText('Configuration')).toBeTruthy();
  });

  it('draws the success step with the title alone, and a back arrow only when given', () => {
    const onBack = vi.fn();
    const { rerender } = renderInApp(<WalletRestoreDialog onClose={() => {}} />);
    expect(screen.getByText('Restore a wallet')).toBeTruthy();
    // The query variants return null for a missing element where the get variants would throw, so
    // the three absences can be compared in one go.
    expect([
      screen.queryByText(/^Step/),
      screen.queryByText('Type'),
      screen.queryByLabelText('Back'),
    ]).toEqual([null, null, null]);
    rerender(<WalletRestoreDialog stepNumber={1} onClose={() => {}} onBack={onBack} />);
    fireEvent.click(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('type step', () => {
  // Overrides are spread last and win over the defaults. The default set leaves walletKinds out,
  // in which case the step offers just the Tarnvale and Ruvosk top-level kinds.
  const props = (over: Partial<WalletTypeDialogProps> = {}): WalletTypeDialogProps => ({
    onClose: () => {},
    onContinue: () => {},
    onSetWalletKind: () => {},
    walletKind: null,
    walletKindTarnvale: null,
    walletKindRuvosk: null,
    walletKindHardware: null,
    isMainnet: false,
    ...over,
  });

  it.each([
    [
      false,
      [
        '12 words (Tolvek legacy wallet)',
        '15 words (Ostrel Testnet Rewards wallet)',
        '24 words (Wrensa wallet)',
        '27 words - paper wallet (Tolvek legacy wallet)',
      ],
    ],
    [
      true,
      [
        '12 words (Tolvek legacy wallet)',
        '24 words (Wrensa wallet)',
        '27 words - paper wallet (Tolvek legacy wallet)',
      ],
    ],
  ])('on the main network %s offers the Tarnvale kinds %j', (isMainnet, subKinds) => {
    renderInApp(<WalletTypeDialog {...props({ walletKind: 'Tarnvale', isMainnet })} />);
    // Compares the whole list, so order and surplus options count as well: six radios off the main
    // network, five on it, where the testnet rewards kind is gone.
    expect(radioLabels()).toEqual(['Tarnvale wallet', 'Ruvosk wallet', ...subKinds]);
  });

  // A sub-kind enables Continue only under its own top-level kind. With Ruvosk chosen, a leftover
  // Tarnvale value of 24WordWrensa must not count, so that row stays disabled until a Ruvosk kind
  // is set.
  it.each([
    [null, null, null, true],
    ['Tarnvale', null, '15WordTolvek', true],
    ['Tarnvale', '24WordWrensa', null, false],
    ['Ruvosk', '24WordWrensa', null, true],
    ['Ruvosk', '24WordWrensa', '15WordWrensa', false],
  ])(
    'with %s / %s / %s Continue is disabled: %s',
    (walletKind, walletKindTarnvale, walletKindRuvosk, disabled) => {
      renderInApp(<WalletTypeDialog {...props({ walletKind, walletKindTarnvale, walletKindRuvosk })} />);
      expect(buttonReading('Continue').disabled).toBe(disabled);
    },
  );

  it('reports every choice with its group, the selected option too', () => {
    const onSetWalletKind = vi.fn();
    renderInApp(
      <WalletTypeDialog
        {...props({ walletKind: 'Ruvosk', walletKindRuvosk: '15WordTolvek', onSetWalletKind })}
      />,
    );
    // Both options clicked here are already selected. A handler that reacted only to a changed
    // value would report nothing, and the expected calls would be missing.
    fireEvent.click(screen.getByRole('radio', { name: 'Ruvosk wallet' }));
    fireEvent.click(screen.getByRole('radio', { name: '15 words (Tolvek legacy wallet)' }));
    expect(onSetWalletKind.mock.calls).toEqual([
      ['Ruvosk', undefined],
      ['15WordTolvek', 'Ruvosk'],
    ]);
  });

  it('keeps Continue off on the hardware branch until all three boxes are ticked', () => {
    renderInApp(
      <WalletTypeDialog
        {...props({
          walletKinds: ['Tarnvale', 'Ruvosk', 'Hardware'],
          walletKind: 'Hardware',
          walletKindHardware: 'Ledger',
        })}
      />,
    );
    const boxes = screen.getAllByRole('checkbox');
    expect(boxes).toHaveLength(3);
    // Checks before each click, so the button is seen disabled with zero, one and two boxes
    // ticked, and enabled only after the third.
    for (const box of boxes) {
      expect(buttonReading('Continue').disabled).toBe(true);
      fireEvent.click(box);
    }
    expect(buttonReading('Continue').disabled).toBe(false);
  });
});

describe('phrase step', () => {
  // A fresh random phrase on each run, shared by the tests of this group, so no test may count on
  // particular words.
  const twelve = generateMnemonic(12).split(' ');
  // The real phrase rule is wired in, not a stub, so these tests cover dialog and rule together.
  // The setter is a spy, so the mnemonics prop keeps its initial value whatever the step reports.
  const renderStep = (mnemonics: string[], onContinue = vi.fn()) => {
    const onSetWalletMnemonics = vi.fn();
    renderInApp(
      <MnemonicsDialog
        onClose={() => {}}
        onBack={() => {}}
        onContinue={onContinue}
        onValidateMnemonics={(words) => isSoundRestorePhrase(words, 12)}
        onSetWalletMnemonics={onSetWalletMnemonics}
        mnemonics={mnemonics}
        expectedWordCount={12}
        maxWordCount={12}
      />,
    );
    return { onContinue, onSetWalletMnemonics };
  };
  const check = () => buttonReading('Check recovery phrase');

  it('fills the store with empty positions and keeps the button off until every word is there', () => {
    const { onSetWalletMnemonics } = renderStep([]);
    expect(onSetWalletMnemonics).toHaveBeenCalledWith(Array.from({ length: 12 }, () => ''));
    expect(check().disabled).toBe(true);
  });

  it('continues with a sound phrase', () => {
    const { onContinue } = renderStep(twelve);
    fireEvent.click(check());
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it('refuses a bad checksum once pressed, and lets it be pressed again after a change', async () => {
    vi.useFakeTimers();
    // Any one change can keep the checksum sound by chance (1 in 16): take the first that does not.
    const changes = [
      [twelve[1], twelve[0], ...twelve.slice(2)],
      ...['zoo', 'abandon', 'ability', 'able'].map((last) => [...twelve.slice(0, 11), last]),
    ];
    // A match is certain to exist. The words abandon, ability and able are the first three of the
    // list and differ only in the checksum bits of the last word, so at most one of them can be
    // sound after the same eleven words.
    const candidate = changes.find((words) => !isSoundRestorePhrase(words, 12))!;
    const { onContinue } = renderStep(candidate);
    // The button is still enabled here: a full but unsound phrase is refused only on pressing, not
    // while it is being filled in.
    expect(check().disabled).toBe(false);
    fireEvent.click(check());
    expect(screen.getByText('Invalid recovery phrase')).toBeTruthy();
    expect([check().disabled, onContinue.mock.calls.length]).toEqual([true, 0]);
    fireEvent.change(screen.getByLabelText('Word 1'), { target: { value: candidate[0] } });
    // Drops the last letter, which really alters the word, whereas the event before it repeats the
    // current value.
    fireEvent.change(screen.getByLabelText('Word 1'), { target: { value: candidate[0].slice(0, -1) } });
    // Advancing the fake clock inside act lets delayed work and the React updates it causes finish
    // before the message is looked for.
    await act(async () => vi.advanceTimersByTimeAsync(300));
    expect(screen.queryByText('Invalid recovery phrase')).toBeNull();
  });
});

describe('configuration step', () => {
  // Fourteen characters, inside the accepted range of 10 to 255.
  const GOOD = 'Restore-pass-1';
  const renderStep = (over: Partial<ConfigurationDialogProps> = {}) => {
    const props: ConfigurationDialogProps = {
      isSubmitting: false,
      walletName: 'Savings',
      spendingPassword: GOOD,
      repeatPassword: GOOD,
      onChange: vi.fn(),
      onContinue: vi.fn(),
      onBack: () => {},
      onClose: () => {},
      ...over,
    };
    renderInApp(<ConfigurationDialog {...props} />);
    return props;
  };
  // Found by its place in the action row and not by its text, because a spinner is expected there
  // while a restore is running.
  const continueButton = () =>
    screen.getAllByRole('button').find((button) => button.closest('.Dialog_actions'))!;

  // Rows sit on both sides of each limit: names of 2 and 41 characters fail while 3 and 40 pass,
  // passwords of 9 and 256 fail while 10 and 255 pass. Both password fields get the same value, so
  // a mismatch is never the reason.
  it.each([
    ['ab', GOOD, true],
    ['a'.repeat(41), GOOD, true],
    ['abc', GOOD, false],
    ['a'.repeat(40), GOOD, false],
    ['Savings', 'p'.repeat(9), true],
    ['Savings', 'p'.repeat(256), true],
    ['Savings', 'p'.repeat(10), false],
    ['Savings', 'p'.repeat(255), false],
  ])('name %j, password %j: Continue disabled %s', (walletName, password, disabled) => {
    renderStep({ walletName, spendingPassword: password, repeatPassword: password });
    expect((continueButton() as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('writes every change through at once and restores on Enter', () => {
    // The onChange spy feeds nothing back, so these props stay empty throughout, and Enter must
    // still restore from what was typed.
    const props = renderStep({ walletName: '', spendingPassword: '', repeatPassword: '' });
    fireEvent.change(screen.getByLabelText('Wallet name'), { target: { value: 'Savings' } });
    fireEvent.change(screen.getByLabelText('Enter password'), { target: { value: GOOD } });
    fireEvent.change(screen.getByLabelText('Repeat password'), { target: { value: GOOD } });
    expect(props.onChange).toHaveBeenLastCalledWith('repeatPassword', GOOD);
    expect(props.onChange).toHaveBeenCalledWith('walletName', 'Savings');
    fireEvent.keyDown(screen.getByLabelText('Repeat password'), { key: 'Enter' });
    expect(props.onContinue).toHaveBeenCalledOnce();
  });

  it('shows the failure and, while a restore runs, a spinner that Enter cannot bypass', () => {
    renderStep({ error: 'Wallet you are trying to restore already exists.' });
    expect(screen.getByRole('alert').textContent).toBe('Wallet you are trying to restore already exists.');
    // Without unmounting the first render, the label lookups below would find two copies of the
    // form and throw.
    cleanup();
    const props = renderStep({ isSubmitting: true });
    expect((continueButton() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.keyDown(screen.getByLabelText('Wallet name'), { key: 'Enter' });
    expect(props.onContinue).not.toHaveBeenCalled();
  });
});
