// The import's select step: the wallets found, named and ticked by the user, imported in one
// batch whose rows each follow their own answer.
import { useRef } from 'react';
import { useIntl } from 'react-intl';
import { HtmlMessage } from '../../loading/htmlMessage';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { Separator } from '../../widgets/SmallWidgets';
import { walletSelectImportMessages as messages } from './walletImportMessages';
import { isImportDisabled, numberRows, type ImportRow } from './walletImportRows';
import { WalletSelectImportRow } from './WalletSelectImportRow';
import './walletImport.css';

export interface WalletSelectImportDialogProps {
  isSubmitting: boolean;
  exportedWallets: readonly ImportRow[];
  pendingImportWalletsCount: number;
  isMaxNumberOfWalletsReached: boolean;
  /**
   * Rows are addressed by the `index` stored in their entry, not by their position on screen,
   * because the list is split into two groups.
   */
  onWalletNameChange: (request: { index: number; name: string }) => void;
  onToggleWalletImportSelection: (request: { index: number }) => void;
  onOpenExternalLink: (url: string) => void;
  onContinue: () => void;
  onClose: () => void;
}

/**
 * Keeps no wallet data of its own. Names, ticks and progress arrive with `exportedWallets`, edits
 * go out through the callbacks, and the change becomes visible when the parent passes new rows.
 */
export function WalletSelectImportDialog({
  isSubmitting,
  exportedWallets,
  isMaxNumberOfWalletsReached,
  onWalletNameChange,
  onToggleWalletImportSelection,
  onOpenExternalLink,
  onContinue,
  onClose,
}: WalletSelectImportDialogProps) {
  const intl = useIntl();
  const headerRef = useRef<HTMLDivElement>(null);
  // Splits the rows into the two groups shown below and pairs each entry with its display number.
  const { named, unnamed } = numberRows(exportedWallets);
  // A function rather than a value, because the ref is still null during the first render and the
  // position can change later. A row calls it at the moment it needs to place a pop-over; without
  // a header it gives 0.
  const headerTop = () => headerRef.current?.getBoundingClientRect().top ?? 0;
  const rowProps = {
    isMaxNumberOfWalletsReached,
    headerTop,
    onWalletNameChange,
    onToggleWalletImportSelection,
  };

  // The import button is judged on the full list, so both groups count. Rows are keyed by
  // `entry.index`, which lets a row keep its state when its neighbours change; a row placed in the
  // other list would be mounted anew, as the two lists are separate parents. The separator above
  // the unnamed group appears only when there is a named group to divide it from.
  return (
    <Dialog
      className="WalletSelectImportDialog"
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={{
        direction: 'column',
        items: [
          {
            label: isSubmitting ? <LoadingSpinner /> : intl.formatMessage(messages.buttonLabel),
            primary: true,
            disabled: isImportDisabled(exportedWallets, isSubmitting),
            onClick: onContinue,
          },
          {
            label: intl.formatMessage(messages.linkLabel),
            isLink: true,
            hasIconAfter: true,
            // The address is a message as well, so it follows the current locale.
            onClick: () => onOpenExternalLink(intl.formatMessage(messages.linkUrl)),
          },
          {
            label: intl.formatMessage(messages.closeWindow),
            isLink: true,
            hasIconAfter: false,
            onClick: onClose,
          },
        ],
      }}
    >
      <div ref={headerRef} className="WalletSelectImportDialog_header">
        <h1 className="Dialog_title">{intl.formatMessage(messages.title)}</h1>
        <div className="WalletSelectImportDialog_description">
          <HtmlMessage message={messages.description} />
        </div>
        <Separator />
      </div>
      {named.length > 0 && (
        <ol className="WalletSelectImportDialog_list">
          {named.map((row) => (
            <WalletSelectImportRow key={row.entry.index} row={row} isNamedGroup {...rowProps} />
          ))}
        </ol>
      )}
      {unnamed.length > 0 && (
        <>
          {named.length > 0 && <Separator />}
          <h2 className="WalletSelectImportDialog_unnamedTitle">
            {intl.formatMessage(messages.unnamedWalletsTitle)}
          </h2>
          <ol className="WalletSelectImportDialog_list">
            {unnamed.map((row) => (
              <WalletSelectImportRow key={row.entry.index} row={row} isNamedGroup={false} {...rowProps} />
            ))}
          </ol>
        </>
      )}
    </Dialog>
  );
}
