// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../test-support/renderInApp';
import { ExportWalletToFileDialog, type ExportWalletToFileDialogProps } from './ExportWalletToFileDialog';

afterEach(cleanup);

/**
 * The default name looks like markup, so any test that renders it would expose a name parsed as
 * HTML. Returns the props so that the mocks can be checked.
 */
const show = (props: Partial<ExportWalletToFileDialogProps> = {}) => {
  const all: ExportWalletToFileDialogProps = {
    walletName: '<img src=x onerror=alert(1)>',
    isSubmitting: false,
    error: null,
    onSubmit: vi.fn(),
    onClose: vi.fn(),
    ...props,
  };
  renderInApp(<ExportWalletToFileDialog {...all} />);
  return all;
};
const exportButton = () => document.querySelector('.ExportWalletToFileDialog_export') as HTMLButtonElement;

describe('the export dialog', () => {
  it('names the wallet in bold as text and exports the full kind without a password', () => {
    const shown = show();
    expect(document.querySelector('.ExportWalletToFileDialog_introduction strong')?.textContent).toBe(
      '<img src=x onerror=alert(1)>',
    );
    expect(document.querySelector('img')).toBeNull();
    fireEvent.click(exportButton());
    // The exact call count also rules out a double submission. The password is null, not an empty
    // string, since none is asked for.
    expect(shown.onSubmit).toHaveBeenCalledExactlyOnceWith({ exportType: 'full', password: null });
  });

  it('is busy while exporting and shows a failure under the text', () => {
    show({ isSubmitting: true, error: new Error('refused') });
    expect(exportButton().disabled).toBe(true);
    // A plain Error has no id or defaultMessage, so the generic text is expected and its own
    // message, "refused", is not shown.
    expect(screen.getByRole('alert').textContent).toBe('An error occurred.');
  });
});
