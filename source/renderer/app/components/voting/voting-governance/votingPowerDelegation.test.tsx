// @vitest-environment jsdom
import BigNumber from 'bignumber.js';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider, SimpleDefaults, SimpleSkins, SimpleTheme } from '../../../../../../ui-kit';
import { AnalyticsProvider } from '../../../analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../../analytics/types';
import { DiscreetModeFeatureProvider } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { LocalStorageFeatureProvider } from '../../../features/local-storage/LocalStorageFeatureProvider';
import { onIntlError } from '../../../i18n/intl';
import type { PreparationResult, SubmissionResult } from '../../../stores/voting/voteDelegation';
import { VotingPowerDelegation, type GovernanceWallet } from './VotingPowerDelegation';
import { VotingPowerDelegationConfirmationDialog } from './VotingPowerDelegationConfirmationDialog';

// The helpers below search the whole document, so a tree left over from an earlier test would be
// matched too.
afterEach(cleanup);

/**
 * An identifier the form accepts. The tests also derive an invalid one from it by appending '/x'.
 */
const DREP_KEY = 'drep1tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95kj6tfd95nwu4l6';

/**
 * The name matters to the tests: id 'a' gives 'Wallet a', the label they click in the wallet
 * picker. The other fields describe a synchronised password wallet with no delegation.
 */
const wallet = (id: string): GovernanceWallet => ({
  id,
  name: `Wallet ${id}`,
  amount: new BigNumber(100),
  isRestoring: false,
  isSyncing: false,
  restorationProgress: 100,
  isHardwareWallet: false,
  delegatedStakePoolId: null,
  lastDelegatedStakePoolId: null,
  pendingDelegations: null,
  isDelegating: false,
});

/**
 * Reads answer with the caller's fallback and writes are dropped, so no stored setting carries
 * over from one test to the next.
 */
const storage = {
  get: async (_k: string, fallback?: unknown) => fallback,
  set: async () => undefined,
  unset: async () => undefined,
};

/**
 * Shared by the form and the dialog, so both render with the same locale, theme and storage stub,
 * and with analytics disabled.
 */
const providers = (children: ReactNode) => (
  <IntlProvider locale="en-US" onError={onIntlError}>
    <LocalStorageFeatureProvider localStorage={storage}>
      <AnalyticsProvider tracker={new DisabledAnalyticsTracker()}>
        <DiscreetModeFeatureProvider>
          <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
            {children}
          </ThemeProvider>
        </DiscreetModeFeatureProvider>
      </AnalyticsProvider>
    </LocalStorageFeatureProvider>
  </IntlProvider>
);

/**
 * The estimate gives the same result on each call, whatever it is asked. The confirmation dialog
 * is replaced by a plain div that prints the chosen option, so a test can read what the form
 * handed over without involving the real dialog.
 */
function renderForm(result: PreparationResult = { success: true, fees: new BigNumber('0.2') }) {
  const initiateTransaction = vi.fn(async () => result);
  const confirmation = vi.fn((request: { chosenOption: string }) => (
    <div className="confirmation">{request.chosenOption}</div>
  ));
  render(
    providers(
      <VotingPowerDelegation
        wallets={[wallet('a'), wallet('b')]}
        stakePoolsCount={0}
        getStakePoolById={() => null}
        isPreprod={false}
        isMainnet={false}
        initiateTransaction={initiateTransaction}
        onExternalLinkClick={() => undefined}
        renderConfirmationDialog={confirmation}
      />,
    ),
  );
  return { initiateTransaction, confirmation };
}

/**
 * Queried on each call rather than kept, so an assertion sees the button as it is after the latest
 * render.
 */
const submit = () => document.querySelector<HTMLButtonElement>('.VotingPowerDelegation_submit')!;
/**
 * Clicking the input opens the list, then the label is clicked inside it. The selector limits the
 * match to list items of this one picker, as the same text may also stand elsewhere on the page.
 * The awaited act lets the resulting updates settle before the next step.
 */
const chooseOption = async (selectClass: string, label: string) => {
  fireEvent.click(document.querySelector(`.${selectClass} input`)!);
  await act(async () => {
    fireEvent.click(screen.getByText(label, { selector: `.${selectClass} li *, .${selectClass} li` }));
  });
};
// The kit shows a field's error beside it while focused or hovered; the field itself is marked.
const drepInvalid = () =>
  document.querySelector('.VotingPowerDelegation_drep input')?.getAttribute('aria-invalid') === 'true';
/**
 * Replaces the whole value rather than adding to it, so a valid identifier can directly follow an
 * invalid one.
 */
const typeDrep = (value: string) =>
  fireEvent.change(document.querySelector('.VotingPowerDelegation_drep input')!, { target: { value } });

describe('the governance form', () => {
  // The wallet is the first step: until one is chosen the vote type picker is not rendered at all,
  // rather than shown disabled.
  it('shows the placeholder, no vote type and a disabled submit before a wallet is chosen', () => {
    renderForm();
    expect(document.querySelector('.VotingPowerDelegation_wallet input')?.getAttribute('placeholder')).toBe(
      'Select a wallet …',
    );
    expect(document.querySelector('.VotingPowerDelegation_voteType')).toBeNull();
    expect(submit().disabled).toBe(true);
  });

  it('keeps submit disabled for an untouched or invalid identifier, with the error only once typed', async () => {
    const { initiateTransaction } = renderForm();
    // No vote type is picked here: after a wallet is chosen the form already stands on a
    // representative, so the identifier field is present.
    await chooseOption('VotingPowerDelegation_wallet', 'Wallet a');
    expect(submit().disabled).toBe(true);
    // An empty field blocks submit but is not marked invalid.
    expect(drepInvalid()).toBe(false);
    // A correct identifier followed by extra characters must be refused, so a check of the
    // beginning alone would fail here.
    typeDrep(`${DREP_KEY}/x`);
    expect(drepInvalid()).toBe(true);
    expect(submit().disabled).toBe(true);
    typeDrep(DREP_KEY);
    expect(drepInvalid()).toBe(false);
    // The async act waits for the estimate's promise, after which the form renders the
    // confirmation that is read below.
    await act(async () => fireEvent.click(submit()));
    // Only the wallet's id is compared, so the test does not depend on the other fields of the
    // fixture.
    expect(initiateTransaction).toHaveBeenCalledWith({
      chosenOption: DREP_KEY,
      wallet: expect.objectContaining({ id: 'a' }),
    });
    expect(document.querySelector('.confirmation')?.textContent).toBe(DREP_KEY);
  });

  // Two codes, 'not_enough_money' and 'no_utxos_available', share one text; each still has its own
  // row so that neither mapping can be lost unnoticed.
  it.each([
    ['same_vote', 'Chosen same value as previously'],
    ['not_enough_money', 'Not enough funds'],
    ['no_utxos_available', 'Not enough funds'],
    ['generic', 'Could not initialize transaction. Please try again!'],
  ] as const)(
    'shows %s from the estimate and keeps submit disabled until a change',
    async (errorCode, text) => {
      renderForm({ success: false, errorCode });
      await chooseOption('VotingPowerDelegation_wallet', 'Wallet a');
      await chooseOption('VotingPowerDelegation_voteType', 'Abstain');
      // Abstaining needs no identifier, so the field disappears and submit can be clicked straight
      // away.
      expect(document.querySelector('.VotingPowerDelegation_drep')).toBeNull();
      await act(async () => fireEvent.click(submit()));
      expect(screen.getByText(text)).toBeTruthy();
      // Repeating an unchanged request is blocked after a failure. Picking another vote type below
      // both removes the error and enables submit again.
      expect(submit().disabled).toBe(true);
      await chooseOption('VotingPowerDelegation_voteType', 'No Confidence');
      expect(screen.queryByText(text)).toBeNull();
      expect(submit().disabled).toBe(false);
    },
  );

  it('starts over with another wallet: the error goes and the type is a representative again', async () => {
    renderForm({ success: false, errorCode: 'same_vote' });
    await chooseOption('VotingPowerDelegation_wallet', 'Wallet a');
    await chooseOption('VotingPowerDelegation_voteType', 'Abstain');
    await act(async () => fireEvent.click(submit()));
    expect(screen.getByText('Chosen same value as previously')).toBeTruthy();
    // Abstain was chosen for the first wallet. The identifier field checked below exists only for
    // a representative vote, so its return shows that the type was reset along with the error.
    await chooseOption('VotingPowerDelegation_wallet', 'Wallet b');
    expect(screen.queryByText('Chosen same value as previously')).toBeNull();
    expect(document.querySelector('.VotingPowerDelegation_drep')).not.toBeNull();
  });
});

describe('the confirmation dialog', () => {
  // Renders the dialog for a password wallet, so the device status passed here plays no part in
  // enabling confirm. By default the submission succeeds; a test passes its own onSubmit to try a
  // refusal. The handlers are returned so that calls to them can be checked.
  const renderDialog = (
    onSubmit: (passphrase: string) => Promise<SubmissionResult> = vi.fn(async () => ({
      success: true as const,
    })),
  ) => {
    const handlers = { onSubmit, onSuccess: vi.fn(), onClose: vi.fn() };
    render(
      providers(
        <VotingPowerDelegationConfirmationDialog
          chosenOption={DREP_KEY}
          fees={new BigNumber('0.181756')}
          isHardwareWallet={false}
          isTrezor={false}
          walletName="Wallet a"
          hwDeviceStatus="ready"
          onExternalLinkClick={() => undefined}
          {...handlers}
        />,
      ),
    );
    return handlers;
  };
  const password = () =>
    document.querySelector<HTMLInputElement>('.VotingPowerDelegationConfirmationDialog_password input')!;
  const confirm = () =>
    document.querySelector<HTMLButtonElement>('.VotingPowerDelegationConfirmationDialog_confirm')!;

  it('names a representative vote by its kind, never by the identifier', () => {
    renderDialog();
    const text = document.querySelector('.VotingPowerDelegationConfirmationDialog')?.textContent ?? '';
    expect(text).toContain('Delegate to DRep');
    // All six decimals of the fee must appear, so a display that rounds 0.181756 would fail.
    expect(text).toContain('0.181756 ZEL');
    expect(text).not.toContain(DREP_KEY);
  });

  it('takes the password out of its field while submitting and gives it back on a wrong one', async () => {
    // Holds the promise's resolve function. The submission stays pending until the test calls it,
    // which leaves time to inspect the dialog in between.
    let answer: (value: { success: false; errorCode: 'wrong_encryption_passphrase' }) => void = () => {};
    const onSubmit = vi.fn(
      () => new Promise<{ success: false; errorCode: 'wrong_encryption_passphrase' }>((r) => (answer = r)),
    );
    renderDialog(onSubmit);
    // Nothing has been typed yet, and an empty password must not be submitted.
    expect(confirm().disabled).toBe(true);
    fireEvent.change(password(), { target: { value: 'Secret-123' } });
    await act(async () => fireEvent.click(confirm()));
    expect(onSubmit).toHaveBeenCalledWith('Secret-123');
    // The promise is still pending here, so this is the 'submitting' state: the field is both
    // empty and locked, although onSubmit has already received the password.
    expect(password().value).toBe('');
    expect(password().disabled).toBe(true);
    await act(async () => answer({ success: false, errorCode: 'wrong_encryption_passphrase' }));
    expect(screen.getByText('Incorrect wallet password.')).toBeTruthy();
    // The state was cleared on submit, so this value can only come from the copy that confirm
    // kept.
    expect(password().value).toBe('Secret-123');
  });

  // A repeated vote is not shown in the dialog: it goes to the parent as the argument of onClose,
  // and must not count as a success.
  it('hands a repeated vote back to the form', async () => {
    const handlers = renderDialog(
      vi.fn(async () => ({ success: false as const, errorCode: 'same_vote' as const })),
    );
    fireEvent.change(password(), { target: { value: 'Secret-123' } });
    await act(async () => fireEvent.click(confirm()));
    expect(handlers.onClose).toHaveBeenCalledWith('same_vote');
    expect(handlers.onSuccess).not.toHaveBeenCalled();
  });
});
