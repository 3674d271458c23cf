// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../components/wallet/test-support/renderInApp';
import LocalizableError from '../../i18n/LocalizableError';
import { walletStores } from '../../stores/test-support/walletStores';
import { StoresContext } from '../storesContext';
import { chooseWalletAddDialog, type WalletAddDialogState } from './walletAddDialogChoice';
import { WalletAddPage } from './WalletAddPage';

/**
 * Left null until showPage has built its stores, so the tests of the plain choice below have
 * nothing to tear down.
 */
let teardown: (() => void) | null = null;
afterEach(() => {
  cleanup();
  teardown?.();
  teardown = null;
});

/**
 * Typed into both password fields and expected again, unchanged, in the call that creates the
 * wallet.
 */
const PASSWORD = 'Secret-pass-1';

/**
 * Starts without wallets, so one found in the list later is the one the test created. The extra
 * entries go to walletStores, as the pairing test does with its hardware store.
 */
async function showPage(extra: Record<string, unknown> = {}) {
  const built = walletStores([], '/wallets/add', extra);
  teardown = built.teardown;
  await built.wallets.refreshWalletsData();
  const value = { stores: built.stores, actions: built.actions };
  renderInApp(
    <StoresContext.Provider value={value}>
      <WalletAddPage />
    </StoresContext.Provider>,
  );
  return built;
}

/**
 * Sets the whole value in one change event, not key by key.
 */
const fill = (label: string, value: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
/**
 * The text may sit in an element inside the button, and only the button itself has the disabled
 * state the tests read.
 */
const buttonOf = (text: string) => screen.getByText(text).closest('button')!;
/**
 * Counts from 1, as the labels do. The same labels serve the shown phrase and its entry, so what a
 * box means depends on the step.
 */
const word = (n: number) => screen.getByLabelText(`Word ${n}`) as HTMLInputElement;
/**
 * A paste into the first box carries the whole phrase, and the form spreads it over the 24 boxes.
 * The clipboard is a stub that answers each format with the same text.
 */
const pastePhrase = (words: string[]) =>
  fireEvent.paste(word(1), { clipboardData: { getData: () => words.join(' ') } });

describe('the dialog the add-wallet page shows', () => {
  // Everything closed. Each row below opens only what it is about, so the rest cannot affect the
  // choice.
  const none: WalletAddDialogState = {
    isCreateFormOpen: false,
    createWalletStep: null,
    isBackupOpen: false,
    isRestoreDialogOpen: false,
    restoreWalletStep: null,
    walletMigrationStep: null,
    isConnectOpen: false,
  };
  // Rows with two things open fix which one wins: the create wizard over the backup, the backup
  // over a restore step, the restore wizard over the import, and the import over the connect
  // dialog. Step 0 counts as open, unlike null, so it must not be tested for truth.
  it.each([
    [{}, null],
    [{ isCreateFormOpen: true, createWalletStep: 0 }, 'createForm'],
    [{ createWalletStep: 2, isBackupOpen: true }, 'createWizard'],
    [{ isBackupOpen: true, restoreWalletStep: 0 }, 'backup'],
    [{ isRestoreDialogOpen: true, restoreWalletStep: 1 }, 'restoreDialog'],
    [{ restoreWalletStep: 0, walletMigrationStep: 'walletImportFile' }, 'restoreWizard'],
    [{ walletMigrationStep: 'walletImportFile', isConnectOpen: true }, 'import'],
    [{ isConnectOpen: true }, 'connect'],
  ])('with %o is %s', (state, chosen) => {
    expect(chooseWalletAddDialog({ ...none, ...state })).toBe(chosen);
  });
});

describe('creating a wallet from the add-wallet page', () => {
  // Walks from the Create button to the empty entry form and returns the words read from the
  // screen. The tests then type what a user would have written down, not what the store holds.
  async function throughToEntry() {
    const built = await showPage();
    fireEvent.click(screen.getByText('Create'));
    await screen.findByLabelText('Wallet name');
    fill('Wallet name', 'Savings');
    fill('Enter password', PASSWORD);
    fill('Repeat password', PASSWORD);
    fireEvent.click(buttonOf('Create Wrensa wallet'));
    // The phrase is made in the background: each step waits for what the user waits to see.
    await screen.findByText('Recovery phrase');
    expect(buttonOf('Continue').disabled).toBe(true);
    fireEvent.click(screen.getByText(/I confirm that nobody can see my screen/));
    await waitFor(() => expect(buttonOf('Continue').disabled).toBe(false));
    fireEvent.click(buttonOf('Continue'));
    // The boxes can be there before their words, so the last one is awaited before all are read.
    await waitFor(() => expect(word(24).value).not.toBe(''));
    const shown = Array.from({ length: 24 }, (_, index) => word(index + 1).value);
    // Same words in the same order as in the store; a phrase shown in another order would be
    // written down wrongly.
    expect(shown).toEqual(built.walletBackup.recoveryPhrase);
    expect(word(1).disabled).toBe(true);
    fireEvent.click(buttonOf('Yes, I have written down my wallet recovery phrase.'));
    await screen.findByText('0 of 24 words entered');
    return { ...built, shown };
  }

  it('refuses the words in another order, takes them in order, and creates the wallet after both terms', async () => {
    const { shown, backend, router, wallets } = await throughToEntry();
    // The same 24 words reversed, so only their order is wrong. Confirm still opens, because a
    // full entry is checked when it is pressed.
    pastePhrase([...shown].reverse());
    await waitFor(() => expect(buttonOf('Confirm').disabled).toBe(false));
    fireEvent.click(buttonOf('Confirm'));
    await waitFor(() => expect(screen.getByText('Invalid recovery phrase')).toBeTruthy());
    // After the refusal Confirm stays shut until the words are changed.
    expect(buttonOf('Confirm').disabled).toBe(true);

    // The right phrase is taken as soon as it is in, with no press of Confirm: the heading goes
    // and the terms take its place.
    pastePhrase(shown);
    await waitFor(() => expect(screen.queryByText('Verify your recovery phrase')).toBeNull());
    // Confirm now stands for creating the wallet, and it opens only after both terms are ticked.
    expect(buttonOf('Confirm').disabled).toBe(true);
    fireEvent.click(screen.getByText(/only way to recover my wallet/));
    fireEvent.click(screen.getByText(/simplest way to keep my wallet recovery phrase secure/));
    await waitFor(() => expect(buttonOf('Confirm').disabled).toBe(false));
    // Checked just before the last press, to show that neither the accepted phrase nor the terms
    // have created anything yet.
    expect(backend.calls.some(([name]) => name === 'createWallet')).toBe(false);
    fireEvent.click(buttonOf('Confirm'));
    await waitFor(() => expect(wallets.all).toHaveLength(1));
    // The name and password come from the first form, and the phrase is sent as one string with
    // single spaces between the words.
    expect(backend.calls).toContainEqual([
      'createWallet',
      { name: 'Savings', mnemonic: shown.join(' '), spendingPassword: PASSWORD },
    ]);
    // The id is given on creation and cannot be known beforehand, so the expected path takes it
    // from the list.
    await waitFor(() => expect(router.currentPath).toBe(`/wallets/${wallets.all[0].id}/summary`));
    expect(screen.queryByText('Recovery phrase')).toBeNull();
  });

  it('shows a failed creation beside Confirm with the terms still ticked, and a retry creates the wallet', async () => {
    const { shown, backend, router } = await throughToEntry();
    pastePhrase(shown);
    await waitFor(() => expect(screen.getByText(/only way to recover my wallet/)).toBeTruthy());
    fireEvent.click(screen.getByText(/only way to recover my wallet/));
    fireEvent.click(screen.getByText(/simplest way to keep my wallet recovery phrase secure/));
    // Put in place before the press, so the first createWallet call fails with a message the page
    // can show.
    backend.failures.createWallet = new LocalizableError({
      id: 'api.errors.GenericApiError',
      defaultMessage: 'An error occurred.',
    });
    await waitFor(() => expect(buttonOf('Confirm').disabled).toBe(false));
    fireEvent.click(buttonOf('Confirm'));
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('An error occurred.'));
    // Confirm depends on both ticks, so finding it open right after the failure shows that they
    // were kept.
    expect(buttonOf('Confirm').disabled).toBe(false);
    // Lets the next call through. The retry is one press, with no word entered and no term ticked
    // again.
    delete backend.failures.createWallet;
    fireEvent.click(buttonOf('Confirm'));
    await waitFor(() => expect(router.currentPath).toMatch(/^\/wallets\/c\d+\/summary$/));
  });

  it('goes back from the entry to the same words and starts the entry again empty', async () => {
    const { shown, walletBackup } = await throughToEntry();
    // Reversed on purpose: the right order would be accepted at once and leave the entry form, and
    // this test needs a full entry still standing there.
    pastePhrase([...shown].reverse());
    await waitFor(() => expect(walletBackup.enteredPhrase).toHaveLength(24));
    fireEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(word(1).value).toBe(shown[0]));
    // Going back drops only what was entered. The phrase itself stays, or the user would have
    // written down words that no longer count.
    expect(walletBackup.enteredPhrase).toEqual([]);
    fireEvent.click(buttonOf('Yes, I have written down my wallet recovery phrase.'));
    await screen.findByText('0 of 24 words entered');
    expect(word(1).value).toBe('');
  });

  it('closing the backup creates nothing and forgets the phrase', async () => {
    const { backend, walletBackup } = await throughToEntry();
    fireEvent.click(screen.getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByText('Recovery phrase')).toBeNull());
    // Closing forgets the phrase as well, unlike going back, which keeps it.
    expect(walletBackup.recoveryPhrase).toEqual([]);
    expect(backend.calls.some(([name]) => name === 'createWallet')).toBe(false);
  });
});

describe('pairing from the add-wallet page', () => {
  it('opens the pairing dialog and starts pairing; closing resets the pairing and the dialog', async () => {
    // Only what the pairing dialog reads and calls, with spies for the calls. No device is asked:
    // the status stays at connecting.
    const hardwareWallets = {
      initiateWalletPairing: vi.fn(),
      resetWalletPairing: vi.fn(async () => undefined),
      resetInitializedConnection: vi.fn(),
      hwDeviceStatus: 'connecting',
      transportDevice: null,
    };
    const { uiDialogs } = await showPage({ hardwareWallets });
    fireEvent.click(screen.getByText('Pair'));
    await waitFor(() => expect(document.querySelector('.WalletConnectDialog')).not.toBeNull());
    expect(screen.getByText(/currently supports Ledger Nano S/)).toBeTruthy();
    // Exactly once, so redraws of the open dialog must not start the pairing again.
    expect(hardwareWallets.initiateWalletPairing).toHaveBeenCalledTimes(1);
    fireEvent.click(buttonOf('Cancel'));
    await waitFor(() => expect(document.querySelector('.WalletConnectDialog')).toBeNull());
    expect(hardwareWallets.resetWalletPairing).toHaveBeenCalledTimes(1);
    // The flag is part of the check: leaving the dialog must also ask for the action pending on
    // the device to be cancelled.
    expect(hardwareWallets.resetInitializedConnection).toHaveBeenCalledWith({ cancelDeviceAction: true });
    // The store has to forget the dialog too; if it only vanished from the screen, the page would
    // still count it as open.
    expect(uiDialogs.activeDialog).toBeNull();
    expect(document.querySelector('.WalletConnectDialog')).toBeNull();
  });
});
