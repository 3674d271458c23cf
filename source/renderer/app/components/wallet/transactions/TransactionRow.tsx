// One transaction of the history: the header the list shows collapsed, and the details a click
// reveals. Backend values are drawn as text; explorer links carry them encoded.
import { observer } from 'mobx-react';
import { ArrowDownLeft, ArrowUpRight, ChevronUp, CircleAlert, Vote } from 'lucide-react';
import { memo, useState, type MouseEvent, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import {
  recipientsOf,
  TransactionStates,
  TransactionTypes,
  type WalletTransaction,
} from '../../../domains/WalletTransaction';
import { SENSITIVE_DATA_SYMBOL } from '../../../features/discreet-mode/DiscreetMode';
import { useDiscreetModeFeature } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import { DiscreetWalletAmount } from '../../../features/discreet-mode/DiscreetValue';
import { filterAssets, type AssetToken } from '../../../utils/assets';
import { Asset } from '../../assets/Asset';
import { AssetAmount } from '../../assets/AssetAmount';
import type { AssetContentProps } from '../../assets/AssetContent';
import { formattedWalletAmount } from '../../../utils/formatters/amounts';
import { Dialog } from '../../widgets/Dialog';
import { ICON_STROKE } from '../../widgets/icons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import messages from './messages';
import { TransactionMetadataSection } from './TransactionMetadataView';
import { PENDING_TIME_LIMIT } from './txnsConfig';
import { runInBackground } from '../../../utils/background';
import { rowText } from './rowTexts';
import { localizedErrorText } from '../../../i18n/localizedErrorText';

/**
 * Works out texts, icon, tag and tokens from the props on each render, and keeps three pieces of
 * state of its own: the open confirmation dialog, the last refused removal and the revealed
 * metadata. Each stores the id of the transaction it belongs to and counts only while that id is
 * the one shown. Expansion is the parent's: clicks go out through callbacks and come back as
 * props. A removal runs from the cancel block, by way of the dialog for an overdue pending
 * transaction and directly for a failed one, and ends in `deletePendingTransaction`.
 */
export type ExplorerLinkKind = 'address' | 'tx';

export interface TransactionRowProps {
  data: WalletTransaction;
  walletId: string;
  isExpanded: boolean;
  /**
   * Reveals the metadata whatever the row's own state says; either of the two is enough.
   */
  isShowingMetadata: boolean;
  isLastInList: boolean;
  /**
   * While true, no pending transaction counts as overdue, so its warning and cancel block stay
   * away.
   */
  isRestoreActive: boolean;
  /**
   * Locks the confirmation dialog: both buttons are disabled and closing it is ignored.
   */
  isDeletingTransaction: boolean;
  formatTime: (date: Date) => string;
  /**
   * Called when a link is clicked, not while the row is drawn.
   */
  getUrlByType: (kind: ExplorerLinkKind, value: string) => string;
  onOpenExternalLink: (url: string) => void;
  /**
   * A rejection is caught by the row and shown as text; a fulfilled promise closes the dialog.
   */
  deletePendingTransaction: (request: { walletId: string; transactionId: string }) => Promise<void>;
  /**
   * Called by the header and by the collapse button at the foot of the details.
   */
  onDetailsToggled?: () => void;
  onShowMetadata?: () => void;
  /** The transaction's tokens whose details are known, each with the output address it went to. */
  assetTokens?: readonly AssetToken[];
  /** Some of the transaction's tokens still wait for their details. */
  isLoadingAssets?: boolean;
  hasAssetsEnabled?: boolean;
  isInternalAddress?: (address: string) => boolean;
  onCopyAssetParam?: AssetContentProps['onCopyAssetParam'];
  /** The moment the pending-time limit is measured from; now by default. */
  now?: () => number;
}

/**
 * True only for a pending transaction with a date, outside a restore, and older than the limit; an
 * age exactly equal to it is still within. The date is tested before `getTime`, so a transaction
 * without one gives false instead of throwing.
 */
export const hasExceededPendingTimeLimit = (
  transaction: Pick<WalletTransaction, 'state' | 'date'>,
  isRestoreActive: boolean,
  now: number,
): boolean =>
  transaction.state === TransactionStates.PENDING &&
  !isRestoreActive &&
  Boolean(transaction.date) &&
  now - transaction.date.getTime() > PENDING_TIME_LIMIT;

/** How many characters of an address's or id's end stay in sight when it is cut (as `LongId`). */
const TAIL_CHARS = 8;

/** A click on the value's text selects all of it, so it can be copied as it is opened. */
const selectWhole = (event: MouseEvent<HTMLElement>) => {
  // The link's width beside the text opens it without selecting.
  if (event.target === event.currentTarget) return;
  // The browser may return null here, in which case the click just opens the link.
  const selection = window.getSelection();
  if (!selection) return;
  // The range covers the head and the tail together, so a copy holds the whole value even where
  // the head is cut in sight. Older ranges are removed first, because a browser may ignore a range
  // added to an existing selection.
  const range = document.createRange();
  range.selectNodeContents(event.currentTarget);
  selection.removeAllRanges();
  selection.addRange(range);
};

// Made once: a row whose kind stays the same keeps its icon without redrawing it.
const GLYPHS: Record<string, ReactNode> = {
  [TransactionStates.PENDING]: <LoadingSpinner />,
  pendingWarning: <CircleAlert size={18} strokeWidth={ICON_STROKE} />,
  [TransactionStates.FAILED]: <CircleAlert size={18} strokeWidth={ICON_STROKE} />,
  [TransactionTypes.EXPEND]: <ArrowUpRight size={18} strokeWidth={ICON_STROKE} />,
  [TransactionTypes.INCOME]: <ArrowDownLeft size={18} strokeWidth={ICON_STROKE} />,
  [TransactionTypes.VOTE]: <Vote size={18} strokeWidth={ICON_STROKE} />,
};

/**
 * Its only prop is a string, so `memo` can skip the redraw whenever the variant is unchanged. A
 * variant without a glyph still draws the box, left empty.
 */
const TransactionTypeIcon = memo(function TransactionTypeIcon({ variant }: { variant: string }) {
  return (
    <span className={`TransactionRow_icon TransactionRow_icon_${variant}`} aria-hidden>
      {GLYPHS[variant] ?? null}
    </span>
  );
});

/**
 * For pending and failed transactions the state decides, for others the type: a failed outgoing
 * payment gets the failure icon, a confirmed one the outgoing arrow. The result is both the key
 * into `GLYPHS` and the end of a class name, so a new variant needs a glyph and a style.
 */
const iconVariant = (transaction: WalletTransaction, exceedsLimit: boolean): string => {
  const key =
    transaction.state === TransactionStates.PENDING || transaction.state === TransactionStates.FAILED
      ? transaction.state
      : transaction.type;
  return key === TransactionStates.PENDING && exceedsLimit ? 'pendingWarning' : key;
};

// An observer: the wallet's own addresses, which decide the tokens shown, arrive after the row.
export const TransactionRow = observer(function TransactionRow(props: TransactionRowProps) {
  const {
    data,
    walletId,
    isExpanded,
    isShowingMetadata,
    isLastInList,
    isRestoreActive,
    isDeletingTransaction,
  } = props;
  const intl = useIntl();
  // Read here, not by an amount widget of its own: one observer less for each row a scroll draws.
  const { isDiscreetMode } = useDiscreetModeFeature();
  // Only the number is replaced in discreet mode; the unit is added later and stays visible.
  const amountText = isDiscreetMode ? SENSITIVE_DATA_SYMBOL : formattedWalletAmount(data.amount, false);
  // A long list shows other transactions in the same row as it scrolls: what the user opened
  // here belongs to the transaction it was opened for.
  const [dialogFor, setDialogFor] = useState<string | null>(null);
  // Opened for transaction A, the dialog disappears when the row is given B and is there again if
  // the row returns to A, as the stored id is not cleared in between.
  const showConfirmationDialog = dialogFor === data.id;
  const setShowConfirmationDialog = (show: boolean) => setDialogFor(show ? data.id : null);
  // Carries the transaction's id because the refusal arrives after a wait, when the row may
  // already show another transaction; the text then stays hidden instead of appearing under the
  // wrong one.
  const [refusalFor, setRefusal] = useState<{ transactionId: string; text: string } | null>(null);
  const refusal = refusalFor?.transactionId === data.id ? refusalFor.text : null;
  const [revealedFor, setRevealedFor] = useState<string | null>(null);
  const showUnmoderatedMetadata = revealedFor === data.id;
  const setShowUnmoderatedMetadata = (shown: boolean) => setRevealedFor(shown ? data.id : null);
  // The time is read at each render and no timer is set here, so a pending transaction that passes
  // the limit turns into a warning at the row's next render.
  const exceedsLimit = hasExceededPendingTimeLimit(data, isRestoreActive, (props.now ?? Date.now)());
  const unit = 'ZEL';
  const isExpend = data.type === TransactionTypes.EXPEND;
  // Change paid back to the wallet, and tokens an incoming payment sent elsewhere, are not shown.
  const tokens =
    props.hasAssetsEnabled && props.assetTokens?.length
      ? filterAssets(props.assetTokens, data.type, props.isInternalAddress ?? (() => false))
      : [];
  // Decided after the filter, so a transaction whose tokens are all filtered out reads like a
  // plain ZEL one. Without `isInternalAddress`, no address counts as the wallet's own.
  const hasTokens = tokens.length > 0;
  // Looked up by state, as is `stateTag` below: a new state needs an entry in both, or its message
  // is undefined.
  const stateHeading = {
    [TransactionStates.OK]: messages.confirmedHeading,
    [TransactionStates.PENDING]: messages.pendingHeading,
    [TransactionStates.FAILED]: messages.failedHeading,
  }[data.state];
  // With tokens the title names them in place of the unit, and the line below it uses the heading
  // for the state; without tokens both places show ZEL.
  const transactionsType = hasTokens ? rowText(intl, messages.multipleTokens) : unit;
  const typeOfTransaction = hasTokens ? rowText(intl, stateHeading) : unit;

  // Returns the click handler for one value. Preventing the default keeps `#` from moving the
  // page, and the address is built at the moment of the click.
  const open = (kind: ExplorerLinkKind, value: string) => (event: MouseEvent) => {
    event.preventDefault();
    props.onOpenExternalLink(props.getUrlByType(kind, value));
  };
  // The link is itself the cut value's box (no wrappers of its own): an opened row draws a few
  // of these, and each element less is less for the opening to build, style and lay out.
  const link = (kind: ExplorerLinkKind, value: string, key?: number) => {
    // A value of 64 characters is split into a head of 56 and a tail of 8. One of 5 would give -3,
    // raised to 0: the head is empty and the tail holds it all.
    const cut = Math.max(0, value.length - TAIL_CHARS);
    const opener = open(kind, value);
    return (
      <a
        key={key}
        href="#"
        className={kind === 'tx' ? 'TransactionRow_transactionId' : 'TransactionRow_address'}
        title={value}
        onClick={(event) => {
          // Selection comes first, so the text is already marked when the link opens. The opener
          // runs in any case, also when the click fell beside the text and nothing was selected.
          selectWhole(event);
          opener(event);
        }}
      >
        <span className="LongId_head">{value.slice(0, cut)}</span>
        <span className="LongId_tail">{value.slice(cut)}</span>
      </a>
    );
  };
  // Three outcomes: a note when the list is empty, one note linking to the transaction when any
  // address is null, and otherwise a link for each. A single null replaces the whole list, so for
  // one known and one unresolved address the known one is not shown either.
  const addressList = (addresses: ReadonlyArray<string | null>) => {
    if (addresses.length === 0) return <div>{intl.formatMessage(messages.noInputAddressesLabel)}</div>;
    if (addresses.some((address) => address === null)) {
      return (
        <div>
          <a href="#" className="TransactionRow_link" onClick={open('tx', data.id)}>
            {intl.formatMessage(messages.unresolvedInputAddressesLinkLabel)}
          </a>{' '}
          {intl.formatMessage(messages.unresolvedInputAddressesAdditionalLabel)}
        </div>
      );
    }
    // No null gets this far, so the fallback only satisfies the type. The index is the key because
    // the same address may occur twice.
    return addresses.map((address, index) => link('address', address ?? '', index));
  };

  // Shared by the dialog's confirm button and the direct removal of a failed transaction. The
  // state is tested first: if the transaction has been confirmed while the dialog was open, the
  // dialog closes and no request is sent.
  const deleteTransaction = async () => {
    if (data.state !== TransactionStates.PENDING && data.state !== TransactionStates.FAILED) {
      setShowConfirmationDialog(false);
      return;
    }
    const transactionId = data.id;
    // Clears the previous refusal, so a second try does not show the old text while it runs.
    setRefusal(null);
    try {
      await props.deletePendingTransaction({ walletId, transactionId });
    } catch (error) {
      // The dialog stays open; the backend's refusal stands next to what asked for the removal.
      setRefusal({ transactionId, text: localizedErrorText(intl, error) ?? '' });
      // Leaves before the closing step. An error without a text of its own is stored as '', for
      // which no alert is drawn.
      return;
    }
    setShowConfirmationDialog(false);
  };
  // Click handlers do not wait for a promise, so the removal is handed over together with a name
  // for the task.
  const runDeletion = () => runInBackground('Deleting a pending transaction', deleteTransaction());

  // A vote has a title of its own, with no amount type in it; apart from votes, whatever is not an
  // expense reads as received.
  const title =
    data.type === TransactionTypes.VOTE
      ? rowText(intl, messages.voted)
      : rowText(intl, isExpend ? messages.sent : messages.received, { transactionsType });
  const stateTag = {
    [TransactionStates.OK]: messages.stateConfirmed,
    [TransactionStates.PENDING]: messages.statePending,
    [TransactionStates.FAILED]: messages.stateFailed,
  }[data.state];
  // Pending is the look only within the time limit; an overdue pending transaction shares the
  // warning look with a failed one, though its tag text still says pending.
  const tagLook =
    data.state === TransactionStates.OK
      ? 'ok'
      : data.state === TransactionStates.PENDING && !exceedsLimit
        ? 'pending'
        : 'warning';
  // The two cases exclude each other, since only a pending transaction can exceed the limit. That
  // is why `exceedsLimit` alone chooses between the pending and the failed wording inside the
  // block.
  const showCancelBlock = exceedsLimit || data.state === TransactionStates.FAILED;
  // The article's address is itself a translated message, so it follows the language; it is opened
  // as it stands, without `getUrlByType`.
  const supportUrl = rowText(intl, messages.supportArticleUrl);

  // A refusal is shown in one place at a time: in the dialog while that is open, otherwise beside
  // the button in the cancel block. The dialog stands outside the details, so collapsing the row
  // does not close it.
  return (
    <div
      className={[
        'TransactionRow',
        isExpanded && 'TransactionRow_expanded',
        isLastInList && 'TransactionRow_last',
      ]
        .filter(Boolean)
        .join(' ')}
      data-transaction-id={data.id}
    >
      <div
        className="TransactionRow_header"
        role="button"
        tabIndex={0}
        aria-expanded={isExpanded}
        onClick={props.onDetailsToggled}
        onKeyDown={(event) => {
          // A `div` with the button role gets no keyboard clicks from the browser, so Enter and
          // Space are handled here. Preventing the default also stops Space from scrolling the
          // page.
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            props.onDetailsToggled?.();
          }
        }}
      >
        <TransactionTypeIcon variant={iconVariant(data, exceedsLimit)} />
        <div className="TransactionRow_summary">
          <div className="TransactionRow_line">
            <span className="TransactionRow_title">{title}</span>
            <span className="TransactionRow_amount">{`${amountText} ${unit}`}</span>
          </div>
          <div className="TransactionRow_line TransactionRow_secondary">
            <span>
              {`${rowText(intl, messages.type, { typeOfTransaction })}, ${data.date ? props.formatTime(data.date) : ''}`}
            </span>
            <span className={`TransactionRow_tag TransactionRow_tag_${tagLook}`}>
              {rowText(intl, stateTag)}
            </span>
          </div>
        </div>
      </div>
      <div className="TransactionRow_details" hidden={!isExpanded}>
        {/* Built only while open: the list measures opened rows alone, and a closed row stays small. */}
        {isExpanded && (
          <>
            <h3 className="TransactionRow_heading">{intl.formatMessage(messages.fromAddresses)}</h3>
            {addressList(data.addresses.from)}
            {data.addresses.withdrawals.length > 0 && (
              <>
                <h3 className="TransactionRow_heading">{intl.formatMessage(messages.fromRewards)}</h3>
                {data.addresses.withdrawals.map((address, index) => link('address', address, index))}
              </>
            )}
            <h3 className="TransactionRow_heading">{intl.formatMessage(messages.toAddresses)}</h3>
            {addressList(recipientsOf(data))}
            {isExpend && data.fee && !data.fee.isZero() && (
              <>
                <h3 className="TransactionRow_heading">{intl.formatMessage(messages.transactionFee)}</h3>
                <div className="TransactionRow_figure">{`${formattedWalletAmount(data.fee, false)}\u00a0${unit}`}</div>
              </>
            )}
            {data.deposit && !data.deposit.isZero() && (
              <>
                <h3 className="TransactionRow_heading">{intl.formatMessage(messages.deposit)}</h3>
                <div className="TransactionRow_figure">
                  <DiscreetWalletAmount amount={data.deposit} withCurrency={false} />
                  &nbsp;{unit}
                </div>
              </>
            )}
            {hasTokens && (
              <>
                <h3 className="TransactionRow_heading">
                  {intl.formatMessage(isExpend ? messages.tokensSent : messages.tokensReceived)}
                </h3>
                {props.isLoadingAssets ? (
                  <div className="TransactionRow_fetchingTokens">
                    {intl.formatMessage(messages.fetchingTokenData)}
                    <span className="TransactionRow_ellipsis" aria-hidden />
                  </div>
                ) : (
                  tokens.map((token, index) => (
                    <div
                      key={`${token.uniqueId ?? token.policyId + token.assetName}:${token.address ?? ''}:${index}`}
                      className="TransactionRow_token"
                    >
                      <span className="TransactionRow_tokenLabel">
                        {`${intl.formatMessage(messages.assetLabel)}\u00a0#${index + 1}`}
                      </span>
                      <Asset asset={token} onCopyAssetParam={props.onCopyAssetParam} small />
                      <AssetAmount
                        className="TransactionRow_tokenAmount"
                        amount={token.quantity}
                        metadata={token.metadata}
                        decimals={token.decimals}
                      />
                    </div>
                  ))
                )}
              </>
            )}
            <h3 className="TransactionRow_heading">{intl.formatMessage(messages.transactionId)}</h3>
            {link('tx', data.id)}
            {showCancelBlock && (
              <div className="TransactionRow_cancel">
                <p>
                  {intl.formatMessage(
                    exceedsLimit ? messages.cancelPendingTxnNote : messages.cancelFailedTxnNote,
                  )}{' '}
                  <a
                    href="#"
                    className="TransactionRow_link"
                    onClick={(event) => {
                      event.preventDefault();
                      props.onOpenExternalLink(supportUrl);
                    }}
                  >
                    {intl.formatMessage(
                      exceedsLimit
                        ? messages.cancelPendingTxnSupportArticle
                        : messages.cancelFailedTxnSupportArticle,
                    )}
                  </a>
                </p>
                <button
                  type="button"
                  className="TransactionRow_cancelButton"
                  onClick={() => (exceedsLimit ? setShowConfirmationDialog(true) : runDeletion())}
                >
                  {intl.formatMessage(
                    exceedsLimit ? messages.cancelTransactionButton : messages.removeTransactionButton,
                  )}
                </button>
                {refusal && !showConfirmationDialog && (
                  <p className="TransactionRow_refusal" role="alert">
                    {refusal}
                  </p>
                )}
              </div>
            )}
            {data.metadata !== null && data.metadata !== undefined && (
              <TransactionMetadataSection
                metadata={data.metadata}
                isRevealed={showUnmoderatedMetadata || isShowingMetadata}
                onReveal={() => {
                  // Remembered in the row as well as reported, so the content appears even when
                  // the parent passes no `onShowMetadata`.
                  setShowUnmoderatedMetadata(true);
                  props.onShowMetadata?.();
                }}
              />
            )}
            <button
              type="button"
              className="TransactionRow_collapse"
              aria-label={intl.formatMessage(messages.collapseDetails)}
              onClick={props.onDetailsToggled}
            >
              <ChevronUp size={16} strokeWidth={ICON_STROKE} aria-hidden />
            </button>
          </>
        )}
      </div>
      {showConfirmationDialog && (
        <Dialog
          title={intl.formatMessage(messages.cancelDialogHeadline)}
          closeOnOverlayClick={false}
          onClose={() => {
            // Closing is ignored while the removal runs, so the dialog is still there to show a
            // refusal.
            if (!isDeletingTransaction) setShowConfirmationDialog(false);
          }}
          actions={[
            {
              label: intl.formatMessage(messages.cancelDialogBack),
              disabled: isDeletingTransaction,
              onClick: () => setShowConfirmationDialog(false),
            },
            {
              label: isDeletingTransaction ? (
                <LoadingSpinner />
              ) : (
                intl.formatMessage(messages.cancelDialogConfirm)
              ),
              primary: true,
              disabled: isDeletingTransaction,
              className: 'TransactionRow_confirmCancel',
              onClick: runDeletion,
            },
          ]}
        >
          <p>{intl.formatMessage(messages.cancelDialogContent1)}</p>
          <p>
            <b>{intl.formatMessage(messages.cancelDialogContent2)}</b>
          </p>
          {refusal && (
            <p className="TransactionRow_refusal" role="alert">
              {refusal}
            </p>
          )}
        </Dialog>
      )}
    </div>
  );
});
