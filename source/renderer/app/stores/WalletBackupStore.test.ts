/*
 * Drives the backup store through its actions, as the screens would, and checks the countdown, the
 * comparison of the entered words, and what restart and cancel keep or clear. Each test builds its
 * own set of stores and hands the teardown to a shared variable, which afterEach calls so that no
 * timer reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { walletStores } from './test-support/walletStores';
import { WalletBackupDialog } from './walletDialogs';

let teardown: (() => void) | undefined;
afterEach(() => {
  teardown?.();
  vi.useRealTimers();
});

const words = ['a', 'b', 'c'];

describe('WalletBackupStore', () => {
  it('counts down from 10 outside the test environment with one timer per start', async () => {
    vi.useFakeTimers();
    const built = walletStores();
    teardown = built.teardown;
    const { walletBackup, actions, uiDialogs } = built;
    // With isTest set the countdown would start at 0, so the flag is turned off to see the 10
    // seconds.
    Object.assign(walletBackup, { environment: { ...walletBackup.environment, isTest: false } });
    await actions.walletBackup.initiateWalletBackup.trigger({ recoveryPhrase: words });
    expect([
      walletBackup.countdownRemaining,
      walletBackup.currentStep,
      uiDialogs.isOpen(WalletBackupDialog),
    ]).toEqual([10, 'privacyWarning', true]);
    vi.advanceTimersByTime(1000);
    expect(walletBackup.countdownRemaining).toBe(9);
    await actions.walletBackup.initiateWalletBackup.trigger({ recoveryPhrase: words });
    // The second start resets the count to 10, and three ticks leave 7. Had the first timer
    // survived, two would count together and leave 4.
    vi.advanceTimersByTime(3000);
    expect(walletBackup.countdownRemaining).toBe(7);
    vi.advanceTimersByTime(20_000);
    // Seven more ticks reach 0, and the one after that stops the timer, which leaves null.
    expect([walletBackup.countdownRemaining, walletBackup._stopCountdownTicks]).toEqual([0, null]);
  });

  // The wrong entries differ in order, in length and in letter case.
  it.each([
    [['a', 'b', 'c'], true],
    [['b', 'a', 'c'], false],
    [['a', 'b'], false],
    [['a', 'b', 'C'], false],
  ])('entered %j is valid: %s', async (entered, valid) => {
    const built = walletStores();
    teardown = built.teardown;
    await built.actions.walletBackup.initiateWalletBackup.trigger({ recoveryPhrase: words });
    await built.actions.walletBackup.updateWalletBackupVerificationPhrase.trigger({
      verificationPhrase: entered,
    });
    expect(built.walletBackup.isRecoveryPhraseValid).toBe(valid);
  });

  it('restart clears the entered words and keeps the terms; cancel drops the phrase', async () => {
    const built = walletStores();
    teardown = built.teardown;
    const { walletBackup, actions } = built;
    await actions.walletBackup.initiateWalletBackup.trigger({ recoveryPhrase: words });
    await actions.walletBackup.startWalletBackup.trigger();
    await actions.walletBackup.acceptWalletBackupTermOffline.trigger();
    await actions.walletBackup.updateWalletBackupVerificationPhrase.trigger({ verificationPhrase: ['a'] });
    await actions.walletBackup.restartWalletBackup.trigger();
    expect([
      walletBackup.enteredPhrase,
      walletBackup.isTermOfflineAccepted,
      walletBackup.currentStep,
    ]).toEqual([[], true, 'recoveryPhraseDisplay']);
    await actions.walletBackup.cancelWalletBackup.trigger();
    // Cancelling leaves the step where it was; inProgress tells that the backup is over.
    expect([walletBackup.inProgress, walletBackup.recoveryPhrase, walletBackup.currentStep]).toEqual([
      false,
      [],
      'recoveryPhraseDisplay',
    ]);
    expect(JSON.stringify(walletBackup)).not.toContain('"a"');
  });
});
