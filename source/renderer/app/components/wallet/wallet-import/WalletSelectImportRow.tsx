// One found wallet: its number, name field, password or progress text and its checkbox or mark.
import { CircleCheck } from 'lucide-react';
import { useRef, useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox, PopOver } from '../../../../../../ui-kit';
import { MAX_ZEL_WALLETS_COUNT } from '../../../config/numbersConfig';
import globalMessages from '../../../i18n/global-messages';
import { WalletImportStatuses } from '../../../stores/WalletMigrationStore';
import { isValidWalletName } from '../../../utils/validations';
import { ICON_STROKE } from '../../widgets/icons';
import { InlineEditingSmallInput } from '../../widgets/InlineEditingSmallInput';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { walletSelectImportMessages as messages } from './walletImportMessages';
import { tickBlock, tickPopOverPlacement, type ImportRow, type NumberedRow } from './walletImportRows';

/**
 * Limits only what can be typed; whether a name is acceptable is decided separately by
 * `isValidWalletName`.
 */
const MAX_NAME_LENGTH = 40;

export interface WalletSelectImportRowProps {
  row: NumberedRow<ImportRow>;
  isNamedGroup: boolean;
  isMaxNumberOfWalletsReached: boolean;
  /**
   * Gives the header's top edge in viewport coordinates, the same system in which the row measures
   * its checkbox.
   */
  headerTop: () => number;
  onWalletNameChange: (request: { index: number; name: string }) => void;
  onToggleWalletImportSelection: (request: { index: number }) => void;
}

/**
 * The import status drives the row. While running, the name is locked and a spinner replaces the
 * checkbox; once done, the name stays locked and a mark takes that place; in any other status the
 * name can be edited and the checkbox is shown.
 */
export function WalletSelectImportRow({
  row: { entry, number },
  isNamedGroup,
  isMaxNumberOfWalletsReached,
  headerTop,
  onWalletNameChange,
  onToggleWalletImportSelection,
}: WalletSelectImportRowProps) {
  const intl = useIntl();
  const checkboxRef = useRef<HTMLDivElement>(null);
  const [placement, setPlacement] = useState<'top' | 'bottom'>('top');
  const { status, error } = entry.import;
  const isRunning = status === WalletImportStatuses.RUNNING;
  // A wallet that already exists counts as done like an imported one, so it cannot be ticked
  // again; only the status text tells the two apart.
  const isDone = status === WalletImportStatuses.COMPLETED || status === WalletImportStatuses.EXISTS;
  // Null means the checkbox can be used. Otherwise it is the reason for blocking it, which selects
  // the pop-over's text, width and class.
  const block = tickBlock(entry, isMaxNumberOfWalletsReached);
  const hasNoName = !entry.name;

  // The last branch covers the remaining statuses, including a failed import: such a row goes back
  // to its password text, and the reason for the failure is attached as a pop-over.
  const statusText = isRunning
    ? intl.formatMessage(messages.importingWallet)
    : status === WalletImportStatuses.COMPLETED
      ? intl.formatMessage(messages.walletImported)
      : status === WalletImportStatuses.EXISTS
        ? intl.formatMessage(messages.walletExists)
        : intl.formatMessage(entry.isEmptyPassphrase ? messages.noPassword : messages.passwordProtected);

  // Without a block this also yields the wallet limit text, which does no harm because the text is
  // used only when `block` is set.
  const blockText =
    block === 'name'
      ? intl.formatMessage(messages.enterWalletNameTooltip)
      : intl.formatMessage(messages.maxWalletsReachedTooltip, { maxWalletsCount: MAX_ZEL_WALLETS_COUNT });

  // Runs when the pointer enters the checkbox, so the placement reflects the current scroll
  // position. Both edges are relative to the viewport and can be compared directly. An unblocked
  // checkbox has no pop-over, so the earlier placement is left alone.
  const measurePlacement = () => {
    const top = checkboxRef.current?.getBoundingClientRect().top;
    if (block && top !== undefined) setPlacement(tickPopOverPlacement(block, isNamedGroup, top, headerTop()));
  };

  // Built once and used by both groups. It is locked while the import runs and after it is done,
  // so the name cannot drift from the one being imported.
  const nameField = (
    <InlineEditingSmallInput
      inputFieldValue={entry.name ?? ''}
      placeholder={intl.formatMessage(isNamedGroup ? messages.walletName : messages.notFound)}
      maxLength={MAX_NAME_LENGTH}
      isValid={isValidWalletName}
      validationErrorMessage={intl.formatMessage(globalMessages.invalidWalletName)}
      isDisabled={isRunning || isDone}
      onSubmit={(name) => onWalletNameChange({ index: entry.index, name })}
    />
  );

  // The tick is the PENDING status itself, not local state: a click only reports the toggle, and
  // the box changes when the parent returns a new status. The mouse handler sits on the wrapper
  // because a disabled control does not reliably fire mouse events, and the blocked case is the
  // one that needs measuring.
  const checkbox = (
    <div ref={checkboxRef} className="WalletSelectImportRow_checkbox" onMouseEnter={measurePlacement}>
      <Checkbox
        aria-label={`Import wallet ${entry.index}`}
        checked={status === WalletImportStatuses.PENDING}
        disabled={block !== null}
        onChange={() => onToggleWalletImportSelection({ index: entry.index })}
      />
    </div>
  );

  // A null number leaves its cell empty but in place. The error pop-over needs both a text and the
  // ERRORED status, so a text left from an earlier attempt does not show while a retry is running.
  // The control cell holds exactly one of spinner, mark or checkbox.
  return (
    <li className={`WalletSelectImportRow WalletSelectImportRow_${status}`} data-index={entry.index}>
      <span className="WalletSelectImportRow_number">{number === null ? '' : `${number}.`}</span>
      <div className="WalletSelectImportRow_name">
        {isNamedGroup ? (
          nameField
        ) : (
          // The hint goes once the row is named, but not its wrapper: a new field would lose the caret.
          <PopOver
            content={intl.formatMessage(messages.enterWalletNameTooltip)}
            placement="top"
            disabled={!hasNoName || isDone}
          >
            <div>{nameField}</div>
          </PopOver>
        )}
      </div>
      {/* A failed import keeps its reason on the status text, so the user knows why to retry. */}
      {error && status === WalletImportStatuses.ERRORED ? (
        <PopOver content={error} placement="top">
          <span className="WalletSelectImportRow_status WalletSelectImportRow_statusError" tabIndex={0}>
            {statusText}
          </span>
        </PopOver>
      ) : (
        <span className="WalletSelectImportRow_status">{statusText}</span>
      )}
      <div className="WalletSelectImportRow_control">
        {isRunning && <LoadingSpinner medium />}
        {isDone && (
          <CircleCheck
            className="WalletSelectImportRow_done"
            size={20}
            strokeWidth={ICON_STROKE}
            aria-label={statusText}
          />
        )}
        {!isRunning &&
          !isDone &&
          (block ? (
            <PopOver
              content={blockText}
              placement={placement}
              maxWidth={block === 'max' ? 280 : 'none'}
              className={
                block === 'max' ? 'WalletSelectImportRow_popOverWrap' : 'WalletSelectImportRow_popOverLine'
              }
            >
              {checkbox}
            </PopOver>
          ) : (
            checkbox
          ))}
      </div>
    </li>
  );
}
