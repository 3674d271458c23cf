// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../test-support/renderInApp';
import { certificateFileName, isCertificatePhrase, toDateFnsPattern } from './certificatePhrase';
import { CompletionDialog } from './CompletionDialog';
import { PrintDialog } from './PrintDialog';
import { VerificationDialog } from './VerificationDialog';

// Unmounting comes first, while the clock used by the case is still installed; then real timers
// return for cases that do not fake them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * 18 printed and 9 written words, 27 in all and all different, so a swapped order cannot pass
 * unnoticed.
 */
const printed = Array.from({ length: 18 }, (_, index) => `p${index}`).join(' ');
const written = Array.from({ length: 9 }, (_, index) => `w${index}`).join(' ');
/**
 * A function, so that each call queries the button as it is now rendered.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('certificate rules', () => {
  // Beside the match, each row breaks one rule: halves swapped, last word in another case, last
  // word blank (27 entries, but the joined text ends in a space), and 18 entries, which fail on
  // the count.
  it.each([
    // entered words, matches
    [[...printed.split(' '), ...written.split(' ')], true],
    [[...written.split(' '), ...printed.split(' ')], false],
    [[...printed.split(' '), ...written.split(' ').slice(0, 8), 'W8'], false],
    [[...printed.split(' '), ...written.split(' ').slice(0, 8), ''], false],
    [printed.split(' '), false],
  ])('the phrase %j matches the certificate: %s', (entered, matches) => {
    expect(isCertificatePhrase(entered, printed, written)).toBe(matches);
  });

  it('names the file after the local moment with the milliseconds behind ".0"', () => {
    // Date months count from 0, so 2 is March. Built from local parts and read with local getters,
    // the result does not depend on the time zone.
    expect(certificateFileName(new Date(2024, 2, 7, 14, 25, 30, 123))).toBe(
      'paper-wallet-certificate-2024-03-07T142530.0123.pdf',
    );
    // Covers the padding: hour 9 becomes 09 and 7 ms becomes 007, which after ".0" reads .0007.
    expect(certificateFileName(new Date(2024, 10, 17, 9, 5, 3, 7))).toBe(
      'paper-wallet-certificate-2024-11-17T090503.0007.pdf',
    );
  });

  it('reads the profile patterns in the formatter letters', () => {
    // Y, D and A turn to lower case, while MM, hh and mm stay as they are; changing M would mix up
    // months and minutes.
    expect([toDateFnsPattern('MM/DD/YYYY'), toDateFnsPattern('hh:mm A')]).toEqual(['MM/dd/yyyy', 'hh:mm a']);
  });
});

describe('certificate steps', () => {
  it('print check opens Continue only with all three boxes ticked', () => {
    const onContinue = vi.fn();
    renderInApp(<PrintDialog onContinue={onContinue} onClose={vi.fn()} />);
    const boxes = screen.getAllByRole('checkbox');
    // Two of three ticks must not be enough.
    for (const box of boxes.slice(0, 2)) fireEvent.click(box);
    expect(continueButton().hasAttribute('disabled')).toBe(true);
    fireEvent.click(boxes[2]);
    expect(continueButton().hasAttribute('disabled')).toBe(false);
    // Unticking after Continue has opened shows that it follows the boxes both ways.
    fireEvent.click(boxes[0]);
    expect(continueButton().hasAttribute('disabled')).toBe(true);
  });

  it('verification opens Continue and the boxes only for the full phrase, and Clear shuts them again', () => {
    vi.useFakeTimers();
    const onContinue = vi.fn();
    renderInApp(
      <VerificationDialog
        walletCertificateRecoveryPhrase={printed}
        additionalMnemonicWords={written}
        suggestedMnemonics={[...printed.split(' '), ...written.split(' ')].sort()}
        onContinue={onContinue}
        onClose={vi.fn()}
      />,
    );
    // Pasting into the first field fills the whole phrase. The 300 ms must not be less than the
    // dialog's validation wait, and `act` applies the state changes made by the timer before the
    // next assertion.
    const paste = (text: string) => {
      fireEvent.paste(screen.getByLabelText('Word 1'), { clipboardData: { getData: () => text } });
      act(() => void vi.advanceTimersByTime(300));
    };
    const boxes = () => screen.getAllByRole('checkbox');
    // All 27 words are known, so the input accepts the paste and the order alone makes the check
    // fail.
    paste(`${written} ${printed}`);
    expect([continueButton().hasAttribute('disabled'), boxes()[0].getAttribute('aria-disabled')]).toEqual([
      true,
      'true',
    ]);
    paste(`${printed} ${written}`);
    expect([continueButton().hasAttribute('disabled'), boxes()[0].getAttribute('aria-disabled')]).toEqual([
      false,
      null,
    ]);
    // Ticked so that the later 'false' proves the tick was removed rather than never set.
    fireEvent.click(boxes()[0]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // Needed because Clear shuts Continue through the delayed check, not at the click.
    act(() => void vi.advanceTimersByTime(300));
    expect([continueButton().hasAttribute('disabled'), boxes()[0].getAttribute('aria-checked')]).toEqual([
      true,
      'false',
    ]);
    // The input still takes a phrase after a reset, and the click passes the check made in
    // `submit`.
    paste(`${printed} ${written}`);
    fireEvent.click(continueButton());
    expect(onContinue).toHaveBeenCalledOnce();
  });

  it('completion keeps the copy notice for 3 s after the last copy and links the address on the explorer', () => {
    vi.useFakeTimers();
    const onCopyAddress = vi.fn();
    const onOpenExternalLink = vi.fn();
    renderInApp(
      <CompletionDialog
        walletCertificateAddress="Ae2tdPwUPEZ5uzkzh1o2DHECiUi3iugvnnKHRisPgRRP3CTF4KCMvy54Xd3"
        network="mainnet"
        copyAddressNotificationDuration={3}
        onOpenExternalLink={onOpenExternalLink}
        onCopyAddress={onCopyAddress}
        onClose={vi.fn()}
      />,
    );
    const copy = () => fireEvent.click(screen.getByRole('button', { name: 'Wallet address' }));
    // On the fake clock the copies fall at 0 and 2000 ms. At 4500 ms the first copy's 3 s are over
    // but the notice must still be there; at 5100 ms the second copy's time, ending at 5000, has
    // passed too.
    copy();
    act(() => void vi.advanceTimersByTime(2000));
    copy();
    act(() => void vi.advanceTimersByTime(2500));
    expect(screen.queryByText('copied')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(600));
    expect(screen.queryByText('copied')).toBeNull();
    expect(onCopyAddress).toHaveBeenCalledTimes(2);
    const link = screen.getByText(/\/address\/Ae2tdPwUPEZ5/);
    fireEvent.click(link);
    // Compared with the link's own text, so the case holds whatever explorer host the network
    // setting yields.
    expect(onOpenExternalLink).toHaveBeenCalledWith(link.textContent);
    expect(document.querySelector('svg.PaperWalletCertificate_qr')?.getAttribute('width')).toBe('152');
  });
});
