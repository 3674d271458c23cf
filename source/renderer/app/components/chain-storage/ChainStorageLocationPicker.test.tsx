// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../../../../../ui-kit';
import type { ChainStorageValidation } from '../../../../common/types/chain-storage.types';
import type { OpenDialogAnswer } from '../../ipc/walletsChannels';
import {
  ChainStorageLocationPicker,
  type ChainStorageLocationPickerProps,
} from './ChainStorageLocationPicker';
import { showChooseDirectoryDialog } from '../../stores/chooseDirectoryDialog';

// Vitest hoists this call above the imports, so the picker receives the mocked dialog as well and
// no real window is asked for.
vi.mock('../../stores/chooseDirectoryDialog', () => ({ showChooseDirectoryDialog: vi.fn() }));
const dialog = vi.mocked(showChooseDirectoryDialog);

const GB = 1024 ** 3;
/**
 * One shared object on purpose. The picker compares validations by reference, so passing the same
 * object again in a rerender does not count as a change in the store.
 */
const DEFAULT_VALIDATION: ChainStorageValidation = {
  isValid: true,
  path: null,
  resolvedPath: '/state/chain',
  availableSpaceBytes: 50 * GB,
  requiredSpaceBytes: 4 * GB,
};
/**
 * Reports 100 GB free where the default location has 50 GB, so the space text shows which
 * validation is on display.
 */
const valid = (path: string, extra: Partial<ChainStorageValidation> = {}): ChainStorageValidation => ({
  isValid: true,
  path,
  resolvedPath: path,
  availableSpaceBytes: 100 * GB,
  requiredSpaceBytes: 4 * GB,
  ...extra,
});
/**
 * Carries no free byte count, so the space reads as unknown unless a test adds one. The message
 * differs from the translated texts, which lets a test prove that the reason is shown and not this
 * string.
 */
const invalid = (path: string, reason: ChainStorageValidation['reason']): ChainStorageValidation => ({
  isValid: false,
  path,
  reason,
  message: 'main-process text',
});

/**
 * Gives a test a promise it settles by hand, to look at the picker while a request is still
 * running. The Promise constructor runs its callback at once, so both functions are assigned
 * before the return, which the `!` marks tell the compiler.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
};

/**
 * Built anew for each picker so that call counts do not carry over between tests. The mocked
 * requests succeed by default; a test replaces the one it wants to fail or to hold open.
 */
const baseProps = (): ChainStorageLocationPickerProps => ({
  customChainPath: null,
  defaultChainPath: '/state/chain',
  defaultChainStorageValidation: DEFAULT_VALIDATION,
  chainStorageValidation: DEFAULT_VALIDATION,
  pendingChainPath: undefined,
  isRecoveryFallback: false,
  isChainStorageLoading: false,
  onSetChainStorageDirectory: vi.fn(async (path: string) => valid(path)),
  onResetChainStorageDirectory: vi.fn(async () => DEFAULT_VALIDATION),
  onValidateChainStorageDirectory: vi.fn(async (path: string) =>
    valid(path, { chainSubdirectoryStatus: 'will-create' }),
  ),
  onConfirmStorageLocation: vi.fn(),
});

/**
 * No translation table is passed, so react-intl shows the default English messages the tests
 * search for. The silent `onError` keeps its reports of missing translations out of the output.
 */
const wrap = (element: ReactElement) => (
  <IntlProvider locale="en-US" onError={() => undefined}>
    <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
      {element}
    </ThemeProvider>
  </IntlProvider>
);
const picker = (overrides: Partial<ChainStorageLocationPickerProps> = {}) => {
  const props = { ...baseProps(), ...overrides };
  const view = render(wrap(<ChainStorageLocationPicker {...props} />));
  return {
    props,
    ...view,
    // Replaces the library's own `rerender` because it comes after the spread. The new props are
    // laid over the first ones, not over those of an earlier rerender, and the callbacks and
    // validations keep their identity.
    rerender: (next: Partial<ChainStorageLocationPickerProps>) =>
      view.rerender(wrap(<ChainStorageLocationPicker {...props} {...next} />)),
  };
};

const field = () => screen.getByLabelText('Blockchain data location') as HTMLInputElement;
const chooseButton = () => screen.getByRole('button', { name: 'Choose directory' }) as HTMLButtonElement;
const continueButton = () => screen.getByRole('button', { name: 'Continue' }) as HTMLButtonElement;
/**
 * Uses a query that returns null, since the reset link is absent, not disabled, while the default
 * location is selected.
 */
const resetAction = () => screen.queryByRole('button', { name: 'Reset to default' });
/**
 * An async `act` lets promises that are already resolved run their continuations and applies the
 * state updates that follow. A deferred promise stays pending through it.
 */
const settle = () => act(async () => undefined);
const answer = (filePaths: string[], canceled = false): OpenDialogAnswer => ({ canceled, filePaths });

/** Opens the dialog, which answers `chosen`, and lets the picker take it in. */
const choose = async (chosen: string | OpenDialogAnswer) => {
  // The answer is queued before the click because the handler calls the dialog during the click
  // itself.
  dialog.mockResolvedValueOnce(typeof chosen === 'string' ? answer([chosen]) : chosen);
  fireEvent.click(chooseButton());
  await settle();
};

beforeEach(() => {
  // A full reset also discards one-time answers a test queued and did not use, which would
  // otherwise reach the next test's dialog.
  dialog.mockReset();
});
afterEach(() => {
  cleanup();
  // Removed here as well as inside the test that sets it, so that a failure halfway through does
  // not leave later tests comparing paths by the Windows rule.
  delete (globalThis as { environment?: unknown }).environment;
});

describe('the location picker at first sight', () => {
  it('shows the default chain directory, its free space, no reset and an enabled Continue', () => {
    picker();
    expect(screen.getByRole('heading', { level: 1 }).id).toBe('pellor-chain-storage-title');
    expect(field().value).toBe('/state/chain');
    expect(field().readOnly).toBe(true);
    expect(screen.getByText('Available disk space: 50 GB')).toBeTruthy();
    expect(resetAction()).toBeNull();
    expect(continueButton().disabled).toBe(false);
    expect(screen.getByRole('tooltip').textContent).toBe('Choose directory');
  });

  // With no default path the label stands in for both the value and the placeholder, and a missing
  // validation reads as unknown space, not as 0.
  it('shows the default-location label without any default path, and an unknown free space', () => {
    picker({ defaultChainPath: null, defaultChainStorageValidation: null, chainStorageValidation: null });
    expect(field().value).toBe('Default location');
    expect(field().placeholder).toBe('Default location');
    expect(screen.getByText('Available disk space: Disk space unknown')).toBeTruthy();
  });

  // A size of 0 must read like a missing one, otherwise the text would promise a snapshot of no
  // size. The last row checks that the decimal part survives formatting.
  it.each([
    ['no snapshot size yet', undefined, 'Blockchain data can require a large amount of free space'],
    ['a snapshot size of 0', 0, 'Blockchain data can require a large amount of free space'],
    ['a snapshot of 12.5 GB', 12.5 * GB, 'The latest available snapshot is about 12.5 GB,'],
  ])('describes the space need with %s', (_name, size, text) => {
    picker({ estimatedRequiredSpaceBytes: size });
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it('keeps Continue disabled while the store loads the location', () => {
    picker({ isChainStorageLoading: true });
    expect(continueButton().disabled).toBe(true);
    expect(chooseButton().disabled).toBe(true);
  });

  // The custom folder is there so that a reset link exists to click. Its validation is valid and
  // has no subdirectory status, so the notice is the one element that describes the field.
  it('focuses the recovery notice, describes the field with it, and dismisses it on reset', () => {
    picker({ isRecoveryFallback: true, customChainPath: '/disk', chainStorageValidation: valid('/disk') });
    const notice = screen.getByText(/couldn't access your previous storage location/);
    expect(document.activeElement).toBe(notice);
    expect(notice.getAttribute('aria-live')).toBe('polite');
    expect(field().getAttribute('aria-describedby')).toBe('chain-storage-location-recovery-notice');
    fireEvent.click(resetAction()!);
    expect(screen.queryByText(/couldn't access your previous storage location/)).toBeNull();
  });

  // Continue dismisses the notice here without a request, since the default location is already in
  // force. The flag then has to go to false and back to true, because the picker reacts to the
  // change and not to the value.
  it('shows the recovery notice again when the store falls back once more', async () => {
    const view = picker({ isRecoveryFallback: true });
    fireEvent.click(continueButton());
    await settle();
    expect(screen.queryByText(/couldn't access your previous storage location/)).toBeNull();
    view.rerender({ isRecoveryFallback: false });
    view.rerender({ isRecoveryFallback: true });
    expect(screen.getByText(/couldn't access your previous storage location/)).toBeTruthy();
  });
});

describe('choosing a folder in the open dialog', () => {
  // The dialog must start at the parent `/disk`, not at the `/disk/chain` shown in the field. The
  // answer is a cancel so that nothing follows the request.
  it('asks the dialog for a folder starting from the chosen location', async () => {
    picker({ customChainPath: '/disk', chainStorageValidation: valid('/disk') });
    await choose(answer([], true));
    expect(dialog).toHaveBeenCalledWith({
      title: 'Choose directory',
      buttonLabel: 'Choose directory',
      defaultPath: '/disk',
    });
  });

  // Each row ends the handler before validation by another route: the cancel flag, a missing first
  // entry, and an empty string in first place.
  it.each([
    ['a cancelled dialog', answer([], true)],
    ['a dialog without a path', answer([])],
    ['an empty path', answer([''])],
  ])('does nothing for %s', async (_name, reply) => {
    const { props } = picker();
    await choose(reply);
    expect(props.onValidateChainStorageDirectory).not.toHaveBeenCalled();
    expect(field().value).toBe('/state/chain');
    expect(chooseButton().disabled).toBe(false);
  });

  // The button must come back to life after a rejected dialog, which depends on the busy state
  // being cleared in the handler's `finally`.
  it('keeps the choice and ends the busy state when the dialog fails', async () => {
    const { props } = picker();
    dialog.mockRejectedValueOnce(new Error('no window'));
    fireEvent.click(chooseButton());
    await settle();
    expect(props.onValidateChainStorageDirectory).not.toHaveBeenCalled();
    expect(chooseButton().disabled).toBe(false);
  });

  // The trailing slash in `/state/chain/` checks that paths are compared and not raw strings. The
  // default is kept as a null path, so the reset link disappears with the choice.
  it('selects the default location without a validation when the default chain directory is chosen', async () => {
    const { props } = picker({ customChainPath: '/disk', chainStorageValidation: valid('/disk') });
    expect(field().value).toBe('/disk/chain');
    await choose('/state/chain/');
    expect(props.onValidateChainStorageDirectory).not.toHaveBeenCalled();
    expect(field().value).toBe('/state/chain');
    expect(resetAction()).toBeNull();
  });

  // Three repeats or choices give one validation: `/disk/` equals the committed folder, the first
  // `/other` is new and is validated, and the second equals the candidate.
  it('does nothing when the committed folder or the current candidate is chosen again', async () => {
    const { props } = picker({ customChainPath: '/disk', chainStorageValidation: valid('/disk') });
    await choose('/disk/');
    expect(props.onValidateChainStorageDirectory).not.toHaveBeenCalled();
    await choose('/other');
    await choose('/other');
    expect(props.onValidateChainStorageDirectory).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('/other/chain');
  });

  // The first half must not validate, since the paths differ by case alone; the second half must,
  // for `/Disk` and `/disk`. The first picker is removed in between, because two on screen would
  // both match the same labels.
  it('takes paths that differ in letter case as one location on Windows only', async () => {
    (globalThis as { environment?: unknown }).environment = { isWindows: true };
    const windows = picker({
      customChainPath: 'D:\\Chain Parent',
      chainStorageValidation: valid('D:\\Chain Parent'),
    });
    await choose('d:\\chain parent');
    expect(windows.props.onValidateChainStorageDirectory).not.toHaveBeenCalled();
    cleanup();
    delete (globalThis as { environment?: unknown }).environment;
    const linux = picker({ customChainPath: '/Disk', chainStorageValidation: valid('/Disk') });
    await choose('/disk');
    expect(linux.props.onValidateChainStorageDirectory).toHaveBeenCalledWith('/disk');
  });

  // The user picks the chain directory itself and validation answers with its parent `/media`. The
  // candidate takes the parent, so the field adds the subdirectory to `/media` and not to the path
  // that was picked.
  it('shows a valid choice as its chain subdirectory, with the parent that validation names', async () => {
    const { props } = picker({
      onValidateChainStorageDirectory: vi.fn(async () =>
        valid('/media', { chainSubdirectoryStatus: 'existing-directory' }),
      ),
    });
    await choose('/media/chain');
    expect(props.onValidateChainStorageDirectory).toHaveBeenCalledWith('/media/chain');
    expect(field().value).toBe('/media/chain');
    expect(screen.getByText('Available disk space: 100 GB')).toBeTruthy();
  });

  // An invalid folder appears as `/small`, without a chain subdirectory. The 2 GB come from the
  // failed validation, so they prove that the space belongs to the refused folder and not to the
  // default location with its 50 GB.
  it('shows the raw path, the reason, the space of that validation, a reset and a disabled Continue for an invalid choice', async () => {
    picker({
      onValidateChainStorageDirectory: vi.fn(async (path: string) => ({
        ...invalid(path, 'insufficient-space'),
        availableSpaceBytes: 2 * GB,
      })),
    });
    await choose('/small');
    expect(field().value).toBe('/small');
    expect(field().getAttribute('aria-invalid')).toBe('true');
    expect(
      screen.getByText('The selected directory does not have enough free space for blockchain data.').id,
    ).toBe('chain-storage-location-validation-message');
    expect(screen.queryByText('main-process text')).toBeNull();
    expect(screen.getByText('Available disk space: 2 GB')).toBeTruthy();
    expect(resetAction()).not.toBeNull();
    expect(continueButton().disabled).toBe(true);
    expect(field().getAttribute('aria-describedby')).toBe('chain-storage-location-validation-message');
  });

  it('reads an invalid choice without a number of free bytes as unknown space', async () => {
    picker({
      onValidateChainStorageDirectory: vi.fn(async (path: string) => invalid(path, 'path-not-found')),
    });
    await choose('/gone');
    expect(screen.getByText('The selected directory does not exist.')).toBeTruthy();
    expect(screen.getByText('Available disk space: Disk space unknown')).toBeTruthy();
  });

  // The columns are the subdirectory status, the expected data notice and the expected help text.
  // For existing data the help must be absent, and the pattern below matches both the "create" and
  // the "use" wording to prove it.
  it.each([
    [
      'existing data',
      'existing-directory',
      'Existing blockchain data found. Proceeding will reuse this data.',
      null,
    ],
    [
      'no chain subdirectory',
      'will-create',
      null,
      'Tarnvale will create a chain subdirectory inside the selected parent folder.',
    ],
    ['an empty chain subdirectory', undefined, null, null],
  ] as const)('tells about a folder with %s', async (_name, status, dataFound, help) => {
    picker({
      onValidateChainStorageDirectory: vi.fn(async (path: string) =>
        valid(path, status ? { chainSubdirectoryStatus: status } : {}),
      ),
    });
    await choose('/media');
    const notice = screen.queryByText('Existing blockchain data found. Proceeding will reuse this data.');
    const helpText = screen.queryByText(/Tarnvale will (create|use)/);
    expect(notice?.textContent ?? null).toBe(dataFound);
    expect(helpText?.textContent ?? null).toBe(help);
    // Null means the attribute is missing altogether: with nothing to describe the field, the
    // picker omits it and does not leave it empty.
    expect(field().getAttribute('aria-describedby')).toBe(
      dataFound ? 'chain-storage-location-data-found' : help ? 'chain-storage-help-text' : null,
    );
  });

  // The second click lands on a disabled button, so the dialog is still called once. Cancelling
  // then has to free Continue again.
  it('is busy while the dialog is open', async () => {
    picker();
    const open = deferred<OpenDialogAnswer>();
    dialog.mockReturnValueOnce(open.promise);
    fireEvent.click(chooseButton());
    expect(chooseButton().disabled).toBe(true);
    expect(continueButton().disabled).toBe(true);
    fireEvent.click(chooseButton());
    expect(dialog).toHaveBeenCalledTimes(1);
    await act(async () => open.resolve(answer([], true)));
    expect(continueButton().disabled).toBe(false);
  });

  // The valid candidate `/media` was never applied. When the store moves to `/elsewhere`, the
  // field must follow the store and forget the candidate.
  it('drops a choice made against a location the store has since replaced', async () => {
    const view = picker();
    await choose('/media');
    expect(field().value).toBe('/media/chain');
    view.rerender({ customChainPath: '/elsewhere', chainStorageValidation: valid('/elsewhere') });
    expect(field().value).toBe('/elsewhere/chain');
  });
});

describe('continuing', () => {
  // Nothing differs from what the store already holds, so Continue goes straight to the
  // confirmation and triggers neither a set nor a reset.
  it('confirms the committed default location without any request', async () => {
    const { props } = picker();
    fireEvent.click(continueButton());
    await settle();
    expect(props.onConfirmStorageLocation).toHaveBeenCalledTimes(1);
    expect(props.onSetChainStorageDirectory).not.toHaveBeenCalled();
    expect(props.onResetChainStorageDirectory).not.toHaveBeenCalled();
  });

  it('confirms a committed valid custom folder without any request', async () => {
    const { props } = picker({ customChainPath: '/disk', chainStorageValidation: valid('/disk') });
    fireEvent.click(continueButton());
    await settle();
    expect(props.onConfirmStorageLocation).toHaveBeenCalledTimes(1);
    expect(props.onSetChainStorageDirectory).not.toHaveBeenCalled();
  });

  // The deferred apply holds the picker in its updating state long enough to check the text and
  // the disabled button; the confirmation may come only after the store's answer.
  it('applies a chosen folder, showing the update while it runs, then confirms', async () => {
    const apply = deferred<ChainStorageValidation>();
    const { props } = picker({ onSetChainStorageDirectory: vi.fn(() => apply.promise) });
    await choose('/media');
    fireEvent.click(continueButton());
    expect(props.onSetChainStorageDirectory).toHaveBeenCalledWith('/media');
    expect(screen.getByText('Updating blockchain data location...')).toBeTruthy();
    expect(continueButton().disabled).toBe(true);
    await act(async () => apply.resolve(valid('/media')));
    expect(props.onConfirmStorageLocation).toHaveBeenCalledTimes(1);
  });

  // Reset alone changes the selection on screen. The store is asked when Continue is pressed, and
  // then once.
  it('applies the default location after a reset from a custom folder', async () => {
    const { props } = picker({ customChainPath: '/disk', chainStorageValidation: valid('/disk') });
    fireEvent.click(resetAction()!);
    expect(props.onResetChainStorageDirectory).not.toHaveBeenCalled();
    fireEvent.click(continueButton());
    await settle();
    expect(props.onResetChainStorageDirectory).toHaveBeenCalledTimes(1);
    expect(props.onConfirmStorageLocation).toHaveBeenCalledTimes(1);
  });

  // The folder is pending while the custom path is still null, so the two differ and the folder
  // has to be sent again, even without a new choice in the dialog.
  it('applies a pending folder again after a return from the decision view', async () => {
    const { props } = picker({
      pendingChainPath: '/disk',
      chainStorageValidation: valid('/disk', { chainSubdirectoryStatus: 'will-create' }),
    });
    expect(field().value).toBe('/disk/chain');
    fireEvent.click(continueButton());
    await settle();
    expect(props.onSetChainStorageDirectory).toHaveBeenCalledWith('/disk');
  });

  // Validation accepted `/media` but the apply refuses it, so the later answer must win over the
  // candidate's own valid result and hold back the confirmation.
  it('stays with the reason of a refused apply', async () => {
    const { props } = picker({
      onSetChainStorageDirectory: vi.fn(async (path: string) => invalid(path, 'inside-state-dir')),
    });
    await choose('/media');
    fireEvent.click(continueButton());
    await settle();
    expect(props.onConfirmStorageLocation).not.toHaveBeenCalled();
    expect(screen.getByText('Choose a directory outside the Tarnvale state directory.')).toBeTruthy();
  });

  // A rejection carries no validation, so the picker makes one with the `unknown` reason. The
  // updating text must vanish on this path too.
  it('shows the unknown text when the apply fails', async () => {
    const { props } = picker({
      onSetChainStorageDirectory: vi.fn(async () => Promise.reject(new Error('refused'))),
    });
    await choose('/media');
    fireEvent.click(continueButton());
    await settle();
    expect(props.onConfirmStorageLocation).not.toHaveBeenCalled();
    expect(screen.getByText('Tarnvale could not validate the selected directory.')).toBeTruthy();
    expect(screen.queryByText('Updating blockchain data location...')).toBeNull();
  });

  // The failed validation is about the pending `/bad`, not the custom `/disk`, and it is the
  // pending path that counts as committed. A valid candidate lifts the block without a change in
  // the store.
  it('keeps Continue disabled for a refused committed folder until a valid choice', async () => {
    picker({
      customChainPath: '/disk',
      pendingChainPath: '/bad',
      chainStorageValidation: invalid('/bad', 'not-writable'),
    });
    expect(field().value).toBe('/bad/chain');
    expect(screen.getByText('The selected path must be a writable directory.')).toBeTruthy();
    expect(continueButton().disabled).toBe(true);
    await choose('/media');
    expect(continueButton().disabled).toBe(false);
  });

  // Two requests outlive their picker. The first checks that a late apply does not confirm, and
  // the second that a late validation is ignored; the third picker shows that a new one starts
  // from its props alone.
  it('drops the results that arrive after the picker has left the screen', async () => {
    const apply = deferred<ChainStorageValidation>();
    const validation = deferred<ChainStorageValidation>();
    const first = picker({ onSetChainStorageDirectory: vi.fn(() => apply.promise) });
    await choose('/media');
    fireEvent.click(continueButton());
    first.unmount();
    await act(async () => apply.resolve(valid('/media')));
    expect(first.props.onConfirmStorageLocation).not.toHaveBeenCalled();

    const second = picker({ onValidateChainStorageDirectory: vi.fn(() => validation.promise) });
    dialog.mockResolvedValueOnce(answer(['/late']));
    fireEvent.click(chooseButton());
    // After this the dialog has answered and the validation is still pending, which is the moment
    // the picker is removed.
    await settle();
    second.unmount();
    await act(async () => validation.resolve(valid('/late')));
    const third = picker();
    expect(field().value).toBe('/state/chain');
    expect(third.props.onConfirmStorageLocation).not.toHaveBeenCalled();
  });
});
