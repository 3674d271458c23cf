// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import validWords from '../../../../../common/config/crypto/valid-words.en';
import { isValidMnemonic } from '../../../../../common/config/crypto/isValidMnemonic';
import { generateMnemonic } from '../../../utils/crypto';
import { INCOMPLETE_MNEMONIC_MARKER } from '../../../utils/validations';
import { renderInApp } from '../test-support/renderInApp';
import { WalletCreateStepDialog } from './WalletCreateWizard';
import {
  checkRestorePhrase,
  isValidRestoreRepeatPassword,
  WalletRestoreFormDialog,
} from './WalletRestoreFormDialog';

// Unmounts the dialog after each test, so the next test's queries don't find leftovers from the
// last one.
afterEach(cleanup);

/**
 * Has to satisfy the spending password rule, because the submit test expects a record with it to
 * go through.
 */
const PASSWORD = 'Restore-pass-1';
/**
 * Counts the phrase inputs by their labels, "Word 1", "Word 2" and so on. The query returns an
 * empty list instead of throwing when there are none.
 */
const positions = () => screen.queryAllByLabelText(/^Word \d+$/).length;
const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The text may sit in an element inside the button, so this climbs from the match to the enclosing
 * button.
 */
const button = (text: string) => screen.getByText(text).closest('button')!;

describe('single-form restore rules', () => {
  const twelve = generateMnemonic(12).split(' ');
  // The phrase is generated at run time, so the breaking word has to be searched for. It comes
  // from the word list, which leaves the checksum as the only thing wrong with the altered phrase.
  const lastWordBreakingChecksum = validWords.find(
    (word) => !isValidMnemonic([...twelve.slice(0, 11), word].join(' '), 12),
  )!;
  // The certificate rows use the first 27 words of the list, which shows that membership alone is
  // enough there. The last row has all 27 positions but an empty word, so it counts as invalid and
  // not as incomplete.
  it.each([
    ['a sound 12-word phrase', twelve, 'legacy', null],
    ['12 words with a bad checksum', [...twelve.slice(0, 11), lastWordBreakingChecksum], 'legacy', 'invalid'],
    ['too few positions', twelve.slice(0, 11), 'legacy', INCOMPLETE_MNEMONIC_MARKER],
    ['27 words of the list', validWords.slice(0, 27), 'certificate', null],
    ['27 positions with an empty one', [...validWords.slice(0, 26), ''], 'certificate', 'invalid'],
  ] as const)('%s as %s gives %s', (_case, words, type, result) => {
    expect(checkRestorePhrase(words, type, isValidMnemonic, validWords)).toBe(result);
  });

  // The first row pins the exception: an empty password accepts a repeat that differs from it.
  it.each([
    ['', 'anything', true],
    [PASSWORD, PASSWORD, true],
    [PASSWORD, `${PASSWORD}x`, false],
  ])('repeat of %j with %j is valid: %s', (password, repeat, valid) => {
    expect(isValidRestoreRepeatPassword(password, repeat)).toBe(valid);
  });
});

describe('single-form restore dialog', () => {
  // Makes new mocks for each call and returns them, so call counts do not carry over between
  // tests.
  const show = () => {
    const props = { onSubmit: vi.fn(), onCancel: vi.fn(), onChoiceChange: vi.fn() };
    renderInApp(
      <WalletRestoreFormDialog
        mnemonicValidator={isValidMnemonic}
        suggestedMnemonics={validWords}
        isSubmitting={false}
        {...props}
      />,
    );
    return props;
  };

  it('opens on the Tarnvale tab with the 12-word balance option, and the 24-word option keeps name and passwords', () => {
    const props = show();
    expect(screen.getByRole('tab', { name: 'Tarnvale wallet' }).getAttribute('aria-selected')).toBe('true');
    expect(
      screen.getByRole('radio', { name: '12 words (Balance wallet)' }).getAttribute('aria-checked'),
    ).toBe('true');
    expect(positions()).toBe(12);
    fill('Wallet name', 'Savings');
    fill('Enter password', PASSWORD);
    // The "New" tag is part of the radio's accessible name and follows the bracket without a
    // space. Choosing this option goes through the path that keeps the other fields.
    fireEvent.click(screen.getByRole('radio', { name: '24 words (Rewards wallet)New' }));
    expect(positions()).toBe(24);
    expect([
      (screen.getByLabelText('Wallet name') as HTMLInputElement).value,
      (screen.getByLabelText('Enter password') as HTMLInputElement).value,
    ]).toEqual(['Savings', PASSWORD]);
    // One choice gives one call, which also proves that opening the dialog makes none.
    expect(props.onChoiceChange).toHaveBeenCalledOnce();
  });

  it.each([
    ['Tarnvale paper wallet', 27, '27-word paper wallet recovery phrase', 'Restore paper wallet'],
    ['Ruvosk wallet', 15, 'Recovery phrase', 'Restore wallet'],
  ])('the %s tab clears the form and asks for %i words', (tab, count, caption, buttonLabel) => {
    show();
    fill('Wallet name', 'Savings');
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    // The name field is looked up again after the click, because resetting the form remounts its
    // inputs and an element found earlier would be detached.
    expect([positions(), (screen.getByLabelText('Wallet name') as HTMLInputElement).value]).toEqual([
      count,
      '',
    ]);
    expect(screen.getByText(caption)).toBeTruthy();
    expect(button(buttonLabel)).toBeTruthy();
  });

  it('submits the record on Enter in the name field, and shows the errors of an incomplete form instead', () => {
    const props = show();
    // The form is still empty, so Enter must reveal the name error and leave onSubmit alone.
    fireEvent.keyDown(screen.getByLabelText('Wallet name'), { key: 'Enter' });
    expect(props.onSubmit).not.toHaveBeenCalled();
    expect(screen.getByText('Wallet name requires at least 3 and at most 40 letters')).toBeTruthy();
    const words = generateMnemonic(12).split(' ');
    // Pasting the whole phrase into the first position fills all twelve.
    fireEvent.paste(screen.getByLabelText('Word 1'), { clipboardData: { getData: () => words.join(' ') } });
    fill('Wallet name', 'Savings');
    fill('Enter password', PASSWORD);
    fill('Repeat password', PASSWORD);
    fireEvent.keyDown(screen.getByLabelText('Wallet name'), { key: 'Enter' });
    // The phrase arrives joined by single spaces, and the type is the one the dialog opened with.
    expect(props.onSubmit).toHaveBeenCalledWith({
      recoveryPhrase: words.join(' '),
      walletName: 'Savings',
      spendingPassword: PASSWORD,
      type: 'legacy',
    });
  });
});

describe('step-by-step create wizard steps', () => {
  // Step numbers count from zero, the counters from one. The last column is the label of the
  // button that continues, which on the template step is the second button.
  it.each([
    [0, 'Step 1 of 6', 'INSTRUCTIONS DIALOG CONTENT', 'Skip video and continue'],
    [1, 'Step 2 of 6', 'TEMPLATE STEP CONTENT', 'Continue without template'],
    [5, 'Step 6 of 6', 'CONFIG DIALOG CONTENT', 'Continue'],
  ])('step %i reads "%s" with %s and continues with "%s"', (stepNumber, counter, body, label) => {
    const onContinue = vi.fn();
    renderInApp(
      <WalletCreateStepDialog stepNumber={stepNumber} onContinue={onContinue} onClose={() => {}} />,
    );
    // getByText throws when a text is missing, so the lookups are the real checks. "Hash & Image"
    // is expected on each of the steps tried, because the stepper lists all labels and not just
    // the current one.
    expect([
      screen.getByText(counter),
      screen.getByText(body),
      screen.getByText('Hash & Image'),
    ]).toHaveLength(3);
    if (stepNumber === 1) {
      // Clicked before the continuing button, so that a wrongly wired print button would already
      // fail here.
      fireEvent.click(button('Print template'));
      expect(onContinue).not.toHaveBeenCalled();
    }
    fireEvent.click(button(label));
    expect(onContinue).toHaveBeenCalledOnce();
  });
});
