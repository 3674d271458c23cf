// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from './test-support/renderInApp';
import { WalletAdd } from './WalletAdd';
import { disabledWalletAddButtons } from './walletAddRules';

// Without unmounting, the buttons of one test would still be in the document when the next one
// looks them up by text.
afterEach(cleanup);

/**
 * Every flag that could close a button is at its open value here, so each case overrides just the
 * flags it is about.
 */
const base = {
  isMaxNumberOfWalletsReached: false,
  isHardwareWalletSupportEnabled: true,
  isMainnet: false,
  isTestnet: false,
  isProduction: false,
};

describe('add-wallet buttons', () => {
  // Import closes for a production build that is on neither mainnet nor testnet; either network
  // flag opens it again, and so does a build that is not production.
  it.each([
    // flags, import disabled
    [{ isProduction: true }, true],
    [{ isProduction: true, isMainnet: true }, false],
    [{ isProduction: true, isTestnet: true }, false],
    [{ isProduction: false }, false],
  ])('Import with %o is disabled: %s', (flags, importDisabled) => {
    // Comparing the whole object also proves that these flags leave the other three buttons open.
    expect(disabledWalletAddButtons({ ...base, ...flags })).toEqual({
      create: false,
      pair: false,
      restore: false,
      import: importDisabled,
    });
  });

  it('closes all four at the wallet limit, and Pair without hardware-wallet support', () => {
    // With these flags Import would be open below the limit, so the limit alone closes it.
    expect(disabledWalletAddButtons({ ...base, isMaxNumberOfWalletsReached: true, isMainnet: true })).toEqual(
      {
        create: true,
        pair: true,
        restore: true,
        import: true,
      },
    );
    // Only Pair is checked, since hardware-wallet support is the one flag changed.
    expect(disabledWalletAddButtons({ ...base, isHardwareWalletSupportEnabled: false }).pair).toBe(true);
  });

  it('shows the limit notice with its second sentence on a line of its own, and a disabled button starts nothing', () => {
    const onCreate = vi.fn();
    const noop = () => {};
    renderInApp(
      <WalletAdd
        onCreate={onCreate}
        onConnect={noop}
        onRestore={noop}
        onImport={noop}
        isMaxNumberOfWalletsReached
        isProduction={false}
      />,
    );
    const notice = screen.getByRole('status');
    // A br adds no characters to textContent, so the two sentences meet without a space. The line
    // break itself is checked separately below.
    expect(notice.textContent).toBe(
      'You have reached the maximum of 30 wallets.No more wallets can be added.',
    );
    expect(notice.querySelector('br')).not.toBeNull();
    fireEvent.click(screen.getByText('Create'));
    expect(onCreate).not.toHaveBeenCalled();
  });

  it('draws no notice below the limit and wires each button', () => {
    // Handlers write into one shared list, so the final comparison catches a swapped handler, a
    // missing call and a double call alike. Pair is the label that belongs to onConnect.
    const calls: string[] = [];
    renderInApp(
      <WalletAdd
        onCreate={() => calls.push('create')}
        onConnect={() => calls.push('connect')}
        onRestore={() => calls.push('restore')}
        onImport={() => calls.push('import')}
        isMaxNumberOfWalletsReached={false}
        isProduction={false}
      />,
    );
    expect(screen.queryByRole('status')).toBeNull();
    for (const label of ['Create', 'Pair', 'Restore', 'Import']) fireEvent.click(screen.getByText(label));
    expect(calls).toEqual(['create', 'connect', 'restore', 'import']);
  });
});
