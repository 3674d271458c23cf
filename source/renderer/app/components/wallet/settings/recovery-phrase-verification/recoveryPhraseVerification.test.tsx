// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { entropyToMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTurn } from '../../../../../../../ui-kit/test-support/renderWithKit';
import { renderInApp } from '../../test-support/renderInApp';
import { timeUntilWarning } from './verificationTimes';
import { WalletRecoveryPhraseStep2Dialog } from './WalletRecoveryPhraseStep2Dialog';
import { WalletRecoveryPhraseVerificationWidget } from './WalletRecoveryPhraseVerificationWidget';

// Queries on screen search the whole document, so a tree left over from an earlier test would make
// getByRole find two matches and throw.
afterEach(cleanup);

const DAY = 24 * 60 * 60 * 1000;
/**
 * The extra minute puts the date just past the full day count: daysAgo(3) lies 3 days and 1 minute
 * back, not right on the boundary.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * DAY - 60_000);
/**
 * The length of the entropy sets the word count, as BIP-39 adds one checksum bit per 32 bits and
 * cuts the result into 11-bit words. 16 bytes give 128 + 4 = 132 bits, or 12 words; 20 bytes give
 * 15 and 32 bytes give 24. The constant fill yields the same phrase on each run.
 */
const phraseOf = (bytes: number) => entropyToMnemonic(new Uint8Array(bytes).fill(0x42), wordlist).split(' ');

describe('the verification box', () => {
  // Either date may be left out, which is how a case chooses between a wallet never verified and
  // one already verified.
  const show = (dates: { creationDate?: Date; recoveryPhraseVerificationDate?: Date }, isLegacy = false) =>
    renderInApp(
      <WalletRecoveryPhraseVerificationWidget
        onVerify={vi.fn()}
        wordCount={24}
        locale="en-US"
        isLegacy={isLegacy}
        {...dates}
      />,
    );
  const button = () => screen.getByRole('button', { name: 'Verify wallet recovery phrase' });
  const status = () => document.querySelector('.WalletRecoveryPhraseVerificationWidget_status');

  // Each row gives a name, the dates, the expected data-status, the sentence, the icon label and
  // the button class. The patterns are anchored at the full stop, so /recovery phrase\.$/ also
  // proves that no time follows. 200 days read as "7 months" because date-fns rounds 200 / 30 =
  // 6.67.
  it.each([
    [
      'never verified, 10 days old',
      { creationDate: daysAgo(10) },
      'neverVerified_okTimeUntil',
      /in 6 months\.$/,
      'ok',
      'flat',
    ],
    [
      'never verified, 120 days old',
      { creationDate: daysAgo(120) },
      'neverVerified_okFewMonths',
      /in a few months\.$/,
      'ok',
      'flat',
    ],
    [
      'never verified, 200 days old',
      { creationDate: daysAgo(200) },
      'neverVerified_warning',
      /recovery phrase\.$/,
      'warning',
      'primary',
    ],
    [
      'verified 3 days ago',
      { recoveryPhraseVerificationDate: daysAgo(3) },
      'alreadyVerified_ok',
      /wallet 3 days ago\.$/,
      'ok',
      'flat',
    ],
    [
      'verified 200 days ago',
      { recoveryPhraseVerificationDate: daysAgo(200) },
      'alreadyVerified_warning',
      /wallet 7 months ago\.$/,
      'warning',
      'primary',
    ],
    [
      'verified 400 days ago',
      { recoveryPhraseVerificationDate: daysAgo(400) },
      'alreadyVerified_notification',
      /verify your wallet recovery phrase again\.$/,
      'notification',
      'attention',
    ],
  ])('%s: %s', (_case, dates, key, text, icon, buttonStyle) => {
    show(dates);
    expect(status()?.getAttribute('data-status')).toBe(key);
    expect(status()?.querySelector('.WalletRecoveryPhraseVerificationWidget_message')?.textContent).toMatch(
      text,
    );
    // The icon carries its look as aria-label, which makes it possible to check the choice without
    // comparing SVG shapes.
    expect(status()?.querySelector(`[aria-label="${icon}"]`)).not.toBeNull();
    expect(button().className).toContain(buttonStyle);
  });

  it('puts the relative times in bold as text, and names the paper wallet only for legacy wallets', () => {
    show({ creationDate: daysAgo(10) });
    // Finding a b element proves that the tag in the message became markup and was not printed as
    // literal text.
    expect(document.querySelector('.WalletRecoveryPhraseVerificationWidget_message b')?.textContent).toBe(
      '6 months',
    );
    expect(screen.queryByText('Paper wallet')).toBeNull();
    // Removes the first box before the second is rendered. querySelector returns the first match
    // in the document, which would otherwise still be the "6 months" of the first box.
    cleanup();
    show({ recoveryPhraseVerificationDate: daysAgo(3) }, true);
    expect(document.querySelector('.WalletRecoveryPhraseVerificationWidget_message b')?.textContent).toBe(
      '3 days ago',
    );
    expect(screen.getByText('Paper wallet')).toBeTruthy();
  });

  it('mends the Japanese month word with the replacement text, once, and counts from now without a creation date', () => {
    // A fixed present is passed in, so the results do not depend on the day the test runs.
    const now = new Date('2026-01-01T00:00:00Z');
    expect(timeUntilWarning(new Date('2025-12-01T00:00:00Z'), 'ja-JP', 'か月,カ月', now)).toBe('5カ月');
    // The Japanese text already reads "5か月", so this search text is not found and the time comes
    // back unchanged.
    expect(timeUntilWarning(new Date('2025-12-01T00:00:00Z'), 'ja-JP', 'ヶ月,か月', now)).toBe('5か月');
    // Replacement is tied to the Japanese locale. If it ran here, the result would be "5 weeks".
    expect(timeUntilWarning(new Date('2025-12-01T00:00:00Z'), 'en-US', 'months,weeks', now)).toBe('5 months');
    expect(timeUntilWarning(undefined, 'en-US', '', now)).toBe('6 months');
  });
});

describe('the word entry', () => {
  // Renders step 2 and returns helpers for it. The default onContinue resolves, which stands for a
  // successful check; a test passes its own to make it fail.
  const show = (expectedWordCount: number | number[], onContinue = vi.fn(async () => undefined)) => {
    renderInApp(
      <WalletRecoveryPhraseStep2Dialog
        walletName="Savings"
        expectedWordCount={expectedWordCount}
        onContinue={onContinue}
        onClose={vi.fn()}
      />,
    );
    const input = screen.getByRole('combobox', { name: 'Recovery phrase' }) as HTMLInputElement;
    // One change event carries the whole phrase, with a space after the last word too. Callers
    // must await this before they look at the count or the button.
    const enter = async (words: string[]) => {
      fireEvent.change(input, { target: { value: `${words.join(' ')} ` } });
      await nextTurn();
    };
    const verify = () => screen.getByRole('button', { name: 'Verify' }) as HTMLButtonElement;
    return { input, enter, verify, onContinue };
  };

  // A single expected count shows progress as "12 of 12", whereas a list of accepted counts has no
  // one target and shows just the number entered.
  it.each([
    ['a random wallet', 12, phraseOf(16), '12 of 12 words entered', '0 of 12 words entered'],
    ['another wallet, 15 words', [12, 15, 18, 24], phraseOf(20), '15 words entered', '0 words entered'],
    ['another wallet, 24 words', [12, 15, 18, 24], phraseOf(32), '24 words entered', '0 words entered'],
  ])('%s: counts the words and verifies a sound phrase', async (_case, expected, words, full, empty) => {
    const { input, enter, verify, onContinue } = show(expected);
    expect(screen.getByText(empty)).toBeTruthy();
    expect(input.placeholder).toBe('Enter word #1');
    expect(verify().disabled).toBe(true);
    await enter(words);
    expect(screen.getByText(full)).toBeTruthy();
    // No word past the largest accepted count, and no placeholder once there.
    expect(input.placeholder).toBe(
      words.length === 24 || !Array.isArray(expected) ? '' : `Enter word #${words.length + 1}`,
    );
    fireEvent.click(verify());
    // Checked without waiting, so the words must already be handed over, as an array in their
    // original order, when the click returns.
    expect(onContinue).toHaveBeenCalledWith(words);
    // After a successful send the button becomes disabled. A rejected send ends the other way, as
    // the last test shows.
    await waitFor(() => expect(verify().disabled).toBe(true));
  });

  it('keeps Verify disabled without an error for a count it does not accept', async () => {
    const { enter, verify } = show([12, 15, 18, 24]);
    // 13 lies between the accepted counts 12 and 15, so the entry counts as unfinished and not as
    // wrong.
    await enter(phraseOf(20).slice(0, 13));
    expect(screen.getByText('13 words entered')).toBeTruthy();
    expect(verify().disabled).toBe(true);
    expect(screen.queryByText('Invalid recovery phrase')).toBeNull();
  });

  it('shows a broken checksum only after Verify, sends nothing, and hides it when the words change', async () => {
    const { enter, verify, onContinue } = show(12);
    const words = phraseOf(16);
    // The last of 12 words holds 7 entropy bits and the 4 checksum bits. Swapping it keeps the
    // count and leaves every word in the list, so just the checksum can fail. The condition makes
    // sure that the new word differs from the old one.
    const broken = [...words.slice(0, 11), words[11] === 'zoo' ? 'abandon' : 'zoo'];
    await enter(broken);
    expect(screen.queryByText('Invalid recovery phrase')).toBeNull();
    fireEvent.click(verify());
    expect(screen.getByRole('alert').textContent).toBe('Invalid recovery phrase');
    expect(verify().disabled).toBe(true);
    expect(onContinue).not.toHaveBeenCalled();
    // Removing a word changes the entry, which must clear the error even though 11 words are still
    // no complete phrase.
    fireEvent.click(screen.getByRole('button', { name: 'Remove word 12' }));
    await nextTurn();
    expect(screen.queryByText('Invalid recovery phrase')).toBeNull();
  });

  it('says so when no wallet id comes back, and lets the user verify again', async () => {
    // Being async, the mock returns a rejected promise instead of throwing into the click handler.
    const onContinue = vi.fn(async () => {
      throw new Error('It was not possible to retrieve the walletId.');
    });
    const { enter, verify } = show(12, onContinue);
    await enter(phraseOf(16));
    fireEvent.click(verify());
    // The rejection arrives after the click has returned, so the alert has to be waited for.
    await waitFor(() =>
      expect(screen.getByRole('alert').textContent).toBe('It was not possible to retrieve the walletId.'),
    );
    // The entry itself was sound, so the same words can be sent again without being changed.
    expect(verify().disabled).toBe(false);
  });
});
