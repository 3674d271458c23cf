// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WalletImportStatus } from '../../../stores/WalletMigrationStore';
import { renderInApp } from '../test-support/renderInApp';
import {
  isImportDisabled,
  isMaxNumberOfWalletsReached,
  numberRows,
  tickBlock,
  tickPopOverPlacement,
  type ImportRow,
} from './walletImportRows';
import {
  canSearch,
  WalletImportFileDialog,
  type WalletImportFileDialogProps,
} from './WalletImportFileDialog';
import { WalletSelectImportDialog } from './WalletSelectImportDialog';

// Each test's dialog is unmounted here because the queries below search the whole document; a
// dialog left behind would give getByRole two matches for one button, and it throws on that.
afterEach(cleanup);

/**
 * Builds one row with valid defaults. The index also sets the password flag: even indexes have an
 * empty passphrase, odd ones do not, so row(2, ...) reads 'No password' and row(3, ...) 'Password
 * protected'. The error is always null, so a test that needs a reason overrides import itself.
 */
const row = (
  index: number,
  id: string,
  status: WalletImportStatus = 'unstarted',
  name: string | null = 'Savings',
  hasName = false,
): ImportRow => ({
  id,
  name,
  hasName,
  isEmptyPassphrase: index % 2 === 0,
  index,
  import: { status, error: null },
});

describe('select step rules', () => {
  it('numbers rows per key, named group first, across both groups', () => {
    const { named, unnamed } = numberRows([
      row(1, 'a', 'unstarted', 'Named', true),
      row(2, 'b'),
      row(3, 'b'),
      row(4, 'c'),
    ]);
    expect(named.map((entry) => entry.number)).toEqual([1]);
    // Key b takes number 2 at index 2, its repeat at index 3 gets null, and c continues with 3
    // although its index is 4. Shown numbers and indexes are therefore not interchangeable.
    expect(unnamed.map((entry) => [entry.entry.index, entry.number])).toEqual([
      [2, 2],
      [3, null],
      [4, 3],
    ]);
  });

  // The cases fit a maximum of 30. Only pending, running and completed rows add to the existing
  // wallets: 28 plus one pending is 29 and leaves room, 28 plus two is 30 and does not, while 29
  // plus exists, errored and unstarted stays at 29.
  it.each([
    // existing wallets, statuses of the rows, maximum reached
    [28, ['pending', 'unstarted'], false],
    [28, ['pending', 'pending'], true],
    [28, ['running', 'completed'], true],
    [29, ['exists', 'errored', 'unstarted'], false],
    [30, [], true],
  ] as const)('with %i wallets and rows %j the maximum is reached: %s', (existing, statuses, reached) => {
    expect(
      isMaxNumberOfWalletsReached(
        existing,
        statuses.map((status, position) => row(position + 1, `k${position}`, status)),
      ),
    ).toBe(reached);
  });

  // The name is checked before the maximum, so 'ab' reports 'name' even when both apply. Three
  // blanks pass as a name, and so do 40 characters. A pending row is exempt from the maximum,
  // otherwise reaching it would stop the user from unticking a row to make room.
  it.each([
    // name, status, maximum reached, block
    [null, 'unstarted', false, 'name'],
    ['ab', 'pending', false, 'name'],
    ['ab', 'unstarted', true, 'name'],
    ['   ', 'unstarted', false, null],
    ['a'.repeat(40), 'errored', false, null],
    ['Savings', 'unstarted', true, 'max'],
    ['Savings', 'errored', true, 'max'],
    ['Savings', 'pending', true, null],
  ] as const)('name %j, status %s, maximum %s blocks the tick by %s', (name, status, max, block) => {
    expect(tickBlock(row(1, 'a', status, name), max)).toBe(block);
  });

  // One ticked unnamed row with a short name holds the button even if another ticked row is fine.
  // The length test skips rows that came with a name, which is why 'ab' with hasName true leaves
  // the button enabled.
  it.each([
    // rows, running batch, disabled
    [[row(1, 'a')], false, true],
    [[row(1, 'a', 'pending')], false, false],
    [[row(1, 'a', 'pending')], true, true],
    [[row(1, 'a', 'pending', ''), row(2, 'b', 'pending')], false, true],
    [[row(1, 'a', 'pending', 'ab', true)], false, false],
  ])('import button for %j, batch running %s, is disabled: %s', (rows, running, disabled) => {
    expect(isImportDisabled(rows, running)).toBe(disabled);
  });

  // Both sides of each limit are covered. The space is the checkbox top minus the header top minus
  // 121: 84 is under the 85 needed for 'max' and opens below, 85 opens above, and 'name' turns at
  // 27 in the same way. The unnamed group opens above even at a space of -221.
  it.each([
    // reason, named group, checkbox top, header top, placement
    ['max', true, 100 + 121 + 84, 100, 'bottom'],
    ['max', true, 100 + 121 + 85, 100, 'top'],
    ['name', true, 100 + 121 + 26, 100, 'bottom'],
    ['name', true, 100 + 121 + 27, 100, 'top'],
    ['max', false, 0, 100, 'top'],
  ] as const)(
    'a %s pop-over (named group %s) at %i under a header at %i opens %s',
    (block, named, top, header, placement) => {
      expect(tickPopOverPlacement(block, named, top, header)).toBe(placement);
    },
  );
});

/**
 * Renders the dialog with no picked path and a default of /legacy. The props are spread last, so a
 * test can replace any value; the returned mocks are the ones made here, not a handler passed in
 * through props.
 */
const fileDialog = (props: Partial<WalletImportFileDialogProps> = {}) => {
  const handlers = {
    onOpen: vi.fn(),
    onSelectExportSourcePath: vi.fn(),
    onResetExportSourcePath: vi.fn(),
    onOpenExternalLink: vi.fn(),
    onContinue: vi.fn(),
    onClose: vi.fn(),
  };
  renderInApp(
    <WalletImportFileDialog
      isSubmitting={false}
      exportSourcePath=""
      defaultExportSourcePath="/legacy"
      exportErrors=""
      {...handlers}
      {...props}
    />,
  );
  return handlers;
};

const importButton = () => screen.getByRole('button', { name: 'Import wallets' });
const pathField = () => document.querySelector<HTMLInputElement>('input[name="exportSourcePath"]')!;

describe('import source step', () => {
  it('starts on the state directory with its default, and the key file option needs a picked file', () => {
    const handlers = fileDialog();
    expect(handlers.onOpen).toHaveBeenCalledOnce();
    // With nothing picked, the default path fills the field and is enough to enable the button.
    expect([pathField().value, importButton().hasAttribute('disabled')]).toEqual(['/legacy', false]);
    fireEvent.click(screen.getByText("Tarnvale 'secret.key' file"));
    expect(handlers.onResetExportSourcePath).toHaveBeenCalledOnce();
    // The default belongs to the state directory only, so switching to the key file empties the
    // field, shows the placeholder and disables the button until a file is picked.
    expect([pathField().value, pathField().placeholder, importButton().hasAttribute('disabled')]).toEqual([
      '',
      'secret.key',
      true,
    ]);
    fireEvent.click(screen.getByRole('button', { name: "Select Tarnvale 'secret.key' file:" }));
    expect(handlers.onSelectExportSourcePath).toHaveBeenCalledWith({ importFrom: 'secretFile' });
    // Choosing the option already chosen drops nothing.
    fireEvent.click(screen.getByText("Tarnvale 'secret.key' file"));
    expect(handlers.onResetExportSourcePath).toHaveBeenCalledOnce();
  });

  // The expected text is the catalogue's message for the state directory, the option chosen on
  // opening, and not the bare string passed in. The default path would enable the button here, so
  // its being disabled comes from the error.
  it('shows the error of the chosen option and holds the button while it stands', () => {
    fileDialog({ exportErrors: 'No wallets found' });
    expect(screen.getByRole('alert').textContent).toMatch(
      /^No wallets found\. Make sure you have selected a Tarnvale state directory/,
    );
    expect(importButton().hasAttribute('disabled')).toBe(true);
  });

  it.each([
    // option, picked, default, searchable
    ['stateDir', '', '/legacy', true],
    ['stateDir', '', '', false],
    ['secretFile', '', '/legacy', false],
    ['secretFile', '/a/secret.key', '', true],
  ] as const)(
    '%s with picked %j and default %j can be searched: %s',
    (option, picked, fallback, searchable) => {
      expect(canSearch(option, picked, fallback)).toBe(searchable);
    },
  );
});

describe('import select step', () => {
  it('shows each status and hands the row index on', () => {
    const onToggle = vi.fn();
    // The error text has to be set by hand, since row() fills in null.
    const failed = {
      ...row(3, 'c', 'errored'),
      import: { status: 'errored' as const, error: 'Wallet could not be restored' },
    };
    renderInApp(
      <WalletSelectImportDialog
        isSubmitting={false}
        exportedWallets={[
          row(1, 'a', 'completed'),
          row(2, 'a', 'unstarted'),
          failed,
          row(4, 'd', 'exists', 'Kept'),
          row(5, 'e', 'running'),
        ]}
        pendingImportWalletsCount={0}
        isMaxNumberOfWalletsReached={false}
        onWalletNameChange={vi.fn()}
        onToggleWalletImportSelection={onToggle}
        onOpenExternalLink={vi.fn()}
        onContinue={vi.fn()}
        onClose={vi.fn()}
      />,
    );
    const statuses = [...document.querySelectorAll('.WalletSelectImportRow_status')].map(
      (status) => status.textContent,
    );
    expect(statuses).toEqual([
      'Wallet imported',
      'No password',
      'Password protected',
      'Wallet already exists',
      'Importing wallet...',
    ]);
    // Rows 1 and 2 share key a, so the second shows no number and the later rows run on from 2.
    expect(
      [...document.querySelectorAll('.WalletSelectImportRow_number')].map((number) => number.textContent),
    ).toEqual(['1.', '', '2.', '3.', '4.']);
    // Only the unstarted and the errored row offer a checkbox; completed, existing and running
    // rows have none.
    expect(document.querySelectorAll('[role="checkbox"]')).toHaveLength(2);
    // A failed row keeps its reason on its status text.
    expect(document.querySelector('.WalletSelectImportRow_statusError')?.textContent).toBe(
      'Password protected',
    );
    // The checkbox is named by the row's index, 3, though the number shown beside it is 2.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Import wallet 3' }));
    expect(onToggle).toHaveBeenCalledWith({ index: 3 });
    expect(screen.getByRole('button', { name: 'Import selected wallets' }).hasAttribute('disabled')).toBe(
      true,
    );
  });

  // Both rows share the id a and the first one's name goes from null to a string between renders.
  // If either made React mount a new input, the focus would be lost in the middle of typing, so
  // the test compares the DOM node itself as well as the active element.
  it('keeps the caret in the name field of a row that takes its name', () => {
    const dialog = (name: string | null) => (
      <WalletSelectImportDialog
        isSubmitting={false}
        exportedWallets={[row(1, 'a', 'unstarted', name), row(2, 'a', 'unstarted', null)]}
        pendingImportWalletsCount={0}
        isMaxNumberOfWalletsReached={false}
        onWalletNameChange={vi.fn()}
        onToggleWalletImportSelection={vi.fn()}
        onOpenExternalLink={vi.fn()}
        onContinue={vi.fn()}
        onClose={vi.fn()}
      />
    );
    const { rerender } = renderInApp(dialog(null));
    const field = document.querySelector<HTMLInputElement>('.WalletSelectImportRow input')!;
    field.focus();
    rerender(dialog('Twin one'));
    expect(document.querySelector('.WalletSelectImportRow input')).toBe(field);
    expect(document.activeElement).toBe(field);
  });
});
