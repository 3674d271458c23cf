// The import's source step: a legacy state folder or its `secret.key` file, picked through the
// shell's open dialog, then the search for the wallets it holds.
import { Pencil } from 'lucide-react';
import { useEffect, useState } from 'react';
import { useIntl } from 'react-intl';
import { Input } from '../../../../../../ui-kit';
import { ImportFromOptions } from '../../../stores/WalletMigrationStore';
import { HtmlMessage } from '../../loading/htmlMessage';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { RadioSet } from '../../widgets/FormWidgets';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { walletImportFileMessages as messages } from './walletImportMessages';
import './walletImport.css';

/**
 * Derived from the store's options, so the type follows when an option is added or removed there.
 */
export type ImportFrom = (typeof ImportFromOptions)[keyof typeof ImportFromOptions];

export interface WalletImportFileDialogProps {
  isSubmitting: boolean;
  /**
   * Empty until the user has picked something. In folder mode the dialog then shows the default
   * path instead.
   */
  exportSourcePath: string;
  defaultExportSourcePath: string;
  /**
   * Any text other than the empty string marks the search as failed. The text itself is not
   * displayed; the dialog chooses its own message by the kind of source.
   */
  exportErrors: string;
  onOpen: () => void;
  onSelectExportSourcePath: (request: { importFrom: ImportFrom }) => void;
  onResetExportSourcePath: () => void;
  onOpenExternalLink: (url: string) => void;
  onContinue: () => void;
  onClose: () => void;
}

/** Without a picked file or (for a folder) a configured default there is nothing to search. */
export const canSearch = (
  importFrom: ImportFrom,
  exportSourcePath: string,
  defaultExportSourcePath: string,
): boolean =>
  Boolean(exportSourcePath) ||
  (importFrom === ImportFromOptions.STATE_DIR && Boolean(defaultExportSourcePath));

/**
 * Keeps only the kind of source as its own state. The path, the error and the submitting flag
 * belong to the parent: the pencil button asks for a path through `onSelectExportSourcePath`, and
 * the result comes back as the `exportSourcePath` prop.
 */
export function WalletImportFileDialog({
  isSubmitting,
  exportSourcePath,
  defaultExportSourcePath,
  exportErrors,
  onOpen,
  onSelectExportSourcePath,
  onResetExportSourcePath,
  onOpenExternalLink,
  onContinue,
  onClose,
}: WalletImportFileDialogProps) {
  const intl = useIntl();
  const [importFrom, setImportFrom] = useState<ImportFrom>(ImportFromOptions.STATE_DIR);

  // Every showing starts afresh: earlier paths, results and errors are dropped.
  useEffect(() => {
    // The empty dependency list ties this to mounting, so a later change of the callback does not
    // reset a path the user has already picked.
    onOpen();
  }, []);

  const isStateDir = importFrom === ImportFromOptions.STATE_DIR;
  // Choosing the current option again returns early and so keeps the picked path. On a real change
  // the path is reset along with the switch, because `canSearch` accepts any non-empty path for
  // either source, and a folder left over from before would otherwise count as a picked file.
  const choose = (option: ImportFrom) => {
    if (option === importFrom) return;
    onResetExportSourcePath();
    setImportFrom(option);
  };
  // An error blocks the search button but not the pencil button, which is disabled only while
  // submitting, so the user can still pick another source.
  const hasError = exportErrors !== '';
  // With a default folder configured and nothing picked, folder mode can search at once, while
  // file mode stays disabled until a file is picked.
  const disabled =
    isSubmitting || hasError || !canSearch(importFrom, exportSourcePath, defaultExportSourcePath);
  // The fallback is for display only: `exportSourcePath` stays empty, and `onContinue` is declared
  // without a path, so the parent has to apply the default itself. In file mode an unpicked source
  // leaves the field empty and the placeholder `secret.key` shows.
  const fieldValue = isStateDir ? exportSourcePath || defaultExportSourcePath : exportSourcePath;
  const placeholder = isStateDir ? defaultExportSourcePath : 'secret.key';
  // Serves as the label of the read-only field and as the accessible name of the pencil button,
  // which contains only an icon.
  const fieldLabel = intl.formatMessage(isStateDir ? messages.stateFolderLabel : messages.secretFileLabel);

  return (
    <Dialog
      className="WalletImportFileDialog"
      title={intl.formatMessage(messages.title)}
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={{
        direction: 'column',
        items: [
          {
            label: isSubmitting ? <LoadingSpinner /> : intl.formatMessage(messages.buttonLabel),
            primary: true,
            disabled,
            onClick: onContinue,
          },
          {
            label: intl.formatMessage(messages.linkLabel),
            isLink: true,
            hasIconAfter: true,
            onClick: () => onOpenExternalLink(intl.formatMessage(messages.linkUrl)),
          },
        ],
      }}
    >
      <div className="WalletImportFileDialog_description">
        <HtmlMessage message={messages.description} />
      </div>
      <RadioSet
        label={intl.formatMessage(messages.importFromLabel)}
        verticallyAligned
        items={[
          {
            key: ImportFromOptions.STATE_DIR,
            label: intl.formatMessage(messages.stateDirOptionLabel),
            selected: isStateDir,
            onChange: () => choose(ImportFromOptions.STATE_DIR),
          },
          {
            key: ImportFromOptions.SECRET_FILE,
            label: intl.formatMessage(messages.secretFileOptionLabel),
            selected: !isStateDir,
            onChange: () => choose(ImportFromOptions.SECRET_FILE),
          },
        ]}
      />
      <div
        className={['WalletImportFileDialog_path', hasError && 'WalletImportFileDialog_pathError']
          .filter(Boolean)
          .join(' ')}
      >
        <Input
          name="exportSourcePath"
          label={fieldLabel}
          value={fieldValue}
          placeholder={placeholder}
          readOnly
          error={hasError}
        />
        <button
          type="button"
          className="WalletImportFileDialog_pick"
          aria-label={fieldLabel}
          disabled={isSubmitting}
          onClick={() => onSelectExportSourcePath({ importFrom })}
        >
          <Pencil size={16} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
      </div>
      {hasError && (
        <p className="WalletImportFileDialog_error" role="alert">
          {intl.formatMessage(isStateDir ? messages.stateDirNoWallets : messages.secretFileNoWallets)}
        </p>
      )}
    </Dialog>
  );
}
