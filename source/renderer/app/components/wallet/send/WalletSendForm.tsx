// The Send tab's body: receiver, zel and token rows, the live fee and the minimum zel; it reads no
// store, the page hands it every value and callback.
import type BigNumber from 'bignumber.js';
import { Info } from 'lucide-react';
import { observer } from 'mobx-react';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useIntl, type IntlShape } from 'react-intl';
import { Button, Input, LoadingSpinner as KitSpinner, NumericInput, PopOver } from '../../../../../../ui-kit';
import type { AnalyticsTracker } from '../../../analytics/types';
import { DEFAULT_NUMBER_FORMAT } from '../../../config/profileConfig';
import { DiscreetWalletAmount } from '../../../features/discreet-mode/DiscreetValue';
import globalMessages from '../../../i18n/global-messages';
import { richTextElements } from '../../../i18n/richText';
import type { AssetToken } from '../../../utils/assets';
import { submitOnEnter } from '../../../utils/form';
import { FormattedHTMLMessageWithLink } from '../../widgets/FormattedHTMLMessageWithLink';
import { hasLink, textValues } from './messageValues';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { ICON_STROKE } from '../../widgets/icons';
import { AssetInput, type AssetField, type CurrentNumberFormat } from './AssetInput';
import { ClearButton } from './ClearButton';
import { formMessages } from './formMessages';
import sendInputMessages from './messages';
import {
  SendFormModel,
  ZelInputStateType,
  zelOfText,
  type FeeEstimate,
  type FeeToken,
  type FormMessage,
  type SendFormRecord,
} from './sendFormModel';
import { WalletTokenPicker } from './token-picker/WalletTokenPicker';
import { WalletSendConfirmationDialogView } from './WalletSendConfirmationDialogView';
import './walletSendForm.css';
import { runInBackground } from '../../../utils/background';

/**
 * A dialog is identified by its component function, so this is the argument type of isDialogOpen.
 * The dialog components are cast to it before being passed as keys.
 */
type DialogKey = Parameters<NonNullable<WalletSendFormProps['isDialogOpen']>>[0];

/** What the confirmation dialog is drawn with: the last submit's figures as the user reads them. */
export interface ConfirmationDialogData {
  receiver: string;
  amount: string;
  transactionFee: string;
  /**
   * The unformatted total, handed over beside its text form so the dialog can still calculate with
   * it.
   */
  totalAmount: BigNumber;
  formattedTotalAmount: string;
  selectedAssets: AssetToken[];
  /**
   * Passed on from the submitted record as they are; only the zel figures are formatted by this
   * form.
   */
  assetsAmounts: string[];
}

/**
 * Callbacks may change identity between renders, because the model reaches them through a ref to
 * the latest props. The exceptions to live reading are selectedAsset and validationDebounceWait,
 * which count only when the form starts.
 */
export interface WalletSendFormProps {
  /**
   * Sets the decimals of the amount field, its placeholder, the fee and the dialog's figures, so
   * they agree with each other.
   */
  currencyMaxFractionalDigits: number;
  currentNumberFormat: CurrentNumberFormat;
  calculateTransactionFee: (address: string, amount: BigNumber, tokens: FeeToken[]) => Promise<FeeEstimate>;
  validateAmount: (murlet: string) => Promise<boolean>;
  validateAssetAmount: (quantity: string) => Promise<boolean>;
  addressValidator: (address: string) => Promise<boolean | undefined>;
  isAddressFromSameWallet: boolean;
  walletAmount: BigNumber;
  assets: AssetToken[];
  /**
   * Read once on mount to add a first token row; a later change adds no row.
   */
  selectedAsset?: AssetToken | null;
  isRestoreActive: boolean;
  isDialogOpen: (dialog: (...args: never[]) => ReactNode) => boolean;
  /**
   * Null means there is nothing to confirm, and then no confirmation dialog is drawn even if
   * isDialogOpen says it is open.
   */
  confirmationDialogData: Omit<SendFormRecord, 'coinSelection'> | null;
  tokenFavorites: Record<string, boolean>;
  walletName: string;
  onSubmit: (record: SendFormRecord) => void;
  onTokenPickerDialogOpen: () => void;
  onTokenPickerDialogClose: () => void;
  /**
   * Called when the form unmounts, so a token chosen elsewhere does not reappear on the next
   * visit.
   */
  onUnsetActiveAsset: () => void;
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
  analyticsTracker: AnalyticsTracker;
  renderConfirmationDialog: (data: ConfirmationDialogData) => ReactNode;
  /**
   * Taken from the first render's props only, since the model is built once.
   */
  validationDebounceWait?: number;
}

const WALLETS = 'Wallets';

/**
 * Pads or rounds to a fixed number of decimals. Separators come from BigNumber's global format
 * rather than the currentNumberFormat prop: with point grouping and a decimal comma, 1234.17 at 6
 * decimals gives 1.234,170000.
 */
const formatted = (amount: BigNumber, decimals: number): string => amount.toFormat(decimals);

/**
 * Returns null for a missing message, which lets callers fall back with ?? to another error. The
 * rich text elements are spread last, so they win over a message value of the same name.
 */
const messageText = (intl: IntlShape, message: FormMessage | null): ReactNode =>
  message
    ? intl.formatMessage(
        { id: message.id, defaultMessage: message.defaultMessage },
        { ...textValues(message.values), ...richTextElements },
      )
    : null;

/**
 * Holds one model for the lifetime of the mount and passes it to small observer parts, which read
 * the fields they draw. This component itself deals with mounting, the dialogs and the choice
 * between the form and the syncing note.
 */
export const WalletSendForm = observer(function WalletSendForm(props: WalletSendFormProps) {
  const intl = useIntl();
  // Rewritten on every render, so closures created once, in the model and in the effect below,
  // still see current props.
  const latest = useRef(props);
  latest.current = props;
  // The lazy initializer runs once per mount, so typed values survive re-renders. Each option is a
  // closure over the ref; passing the props directly would freeze the first render's callbacks,
  // assets and same-wallet flag inside the model.
  const [form] = useState(
    () =>
      new SendFormModel({
        calculateTransactionFee: (...args) => latest.current.calculateTransactionFee(...args),
        validateAmount: (murlet) => latest.current.validateAmount(murlet),
        validateAssetAmount: (quantity) => latest.current.validateAssetAmount(quantity),
        addressValidator: (address) => latest.current.addressValidator(address),
        isAddressFromSameWallet: () => latest.current.isAddressFromSameWallet,
        assets: () => latest.current.assets,
        onSubmit: (record) => latest.current.onSubmit(record),
        onEvent: (action) => latest.current.analyticsTracker.sendEvent(WALLETS, action),
        validationDebounceWait: props.validationDebounceWait,
      }),
  );

  useEffect(() => {
    form.mount();
    const selected = latest.current.selectedAsset?.uniqueId;
    // The preselected token is added in a later task, after the mount effects have run. The
    // isMounted check guards against the model having been unmounted by then; without an id no
    // timer is set.
    const timer = selected ? setTimeout(() => form.isMounted && form.addAssetRow(selected), 0) : null;
    return () => {
      // The timer goes before the model is unmounted, so no row can be added during teardown. The
      // callback is read from the ref because this cleanup was created at mount, when the props
      // may have been different.
      if (timer) clearTimeout(timer);
      form.unmount();
      latest.current.onUnsetActiveAsset();
    };
  }, [form]);

  const { currentNumberFormat, currencyMaxFractionalDigits: decimals } = props;
  // Rebuilt only when the assets array is a new one. Assets without a uniqueId share the empty
  // key, where the last one wins.
  const byId = useMemo(
    () => new Map(props.assets.map((asset) => [asset.uniqueId ?? '', asset])),
    [props.assets],
  );
  // Keeps its identity while the map does, so a parent re-render alone does not hand the token
  // rows a new prop.
  const getAssetByUniqueId = useCallback((uniqueId: string) => byId.get(uniqueId), [byId]);
  // Depends only on the model, which never changes, so every field gets the same handler for the
  // whole mount. The submit is asynchronous and the key handler does not wait for it, hence
  // runInBackground.
  const onEnter = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) =>
      submitOnEnter(
        () => runInBackground('WalletSendForm: form.handleOnSubmit', form.handleOnSubmit()),
        event,
      ),
    [form],
  );
  // True while at least one asset has no row yet. With an empty asset list some returns false, so
  // the add button is disabled.
  const canAddToken = props.assets.some(
    (asset) => !form.selectedAssetUniqueIds.includes(asset.uniqueId ?? ''),
  );

  // The picker closes first, then rows are added in the order of the ids. The analytics event is
  // sent once per confirmation: picking three tokens adds three rows but reports one event.
  const onAddTokens = (ids: string[]) => {
    props.onTokenPickerDialogClose();
    for (const id of ids) form.addAssetRow(id);
    props.analyticsTracker.sendEvent(WALLETS, 'Added token to transaction');
  };

  const data = props.confirmationDialogData;
  // Needs both the submitted record and an open dialog. The figures come from that record and not
  // from the live fields.
  const confirmation =
    data && props.isDialogOpen(WalletSendConfirmationDialogView as DialogKey)
      ? props.renderConfirmationDialog({
          receiver: data.receiver,
          amount: formatted(data.amount, decimals),
          transactionFee: formatted(data.transactionFee, decimals),
          totalAmount: data.totalAmount,
          formattedTotalAmount: formatted(data.totalAmount, decimals),
          selectedAssets: data.selectedAssets,
          assetsAmounts: data.assetsAmounts,
        })
      : null;
  // The spread gives the picker a plain copy of the selected ids, so it holds no reference to the
  // model's own list.
  const picker = props.isDialogOpen(WalletTokenPicker as DialogKey) ? (
    <WalletTokenPicker
      assets={props.assets}
      previouslyCheckedIds={[...form.selectedAssetUniqueIds]}
      tokenFavorites={props.tokenFavorites}
      walletName={props.walletName}
      onCancel={props.onTokenPickerDialogClose}
      onAdd={onAddTokens}
    />
  ) : null;

  // This return must stay below all the hooks, because React needs the same hooks on every render
  // and the flag can change while mounted. The model lives on meanwhile, so entered values are
  // still there when the form returns. Open dialogs are drawn in both branches.
  if (props.isRestoreActive) {
    return (
      <div className="WalletSendForm WalletSendForm_restoring">
        <LoadingSpinner big />
        <p className="WalletSendForm_syncing">
          {intl.formatMessage(formMessages.syncingTransactionsMessage)}
        </p>
        {confirmation}
        {picker}
      </div>
    );
  }

  // The amounts depend on isReceiverAddressValidOnce, not on the isReceiverAddressValid flag that
  // the same-wallet notice uses. Only the last token row may take focus, and only when the model
  // asks for it. Both dialogs sit outside the box that holds the fields.
  return (
    <div className="WalletSendForm">
      <div className="WalletSendForm_box">
        <ReceiverField
          form={form}
          isAddressFromSameWallet={props.isAddressFromSameWallet}
          onEnter={onEnter}
        />
        {form.isReceiverAddressValidOnce && (
          <div className="WalletSendForm_amounts">
            <ZelField
              form={form}
              walletAmount={props.walletAmount}
              currentNumberFormat={currentNumberFormat}
              decimals={decimals}
              onEnter={onEnter}
              onExternalLinkClick={props.onExternalLinkClick}
            />
            {form.selectedAssetUniqueIds.map((id, index) => (
              <TokenRow
                key={id}
                form={form}
                uniqueId={id}
                getAssetByUniqueId={getAssetByUniqueId}
                currentNumberFormat={currentNumberFormat}
                onEnter={onEnter}
                autoFocus={form.autoFocus && index === form.selectedAssetUniqueIds.length - 1}
              />
            ))}
            <Button
              className="WalletSendForm_addToken flat"
              label={intl.formatMessage(sendInputMessages.addAssetButtonLabel)}
              disabled={!canAddToken}
              onClick={props.onTokenPickerDialogOpen}
            />
          </div>
        )}
        <FeeLine form={form} currentNumberFormat={currentNumberFormat} decimals={decimals} />
        <Notice form={form} />
        <FormButtons form={form} />
      </div>
      {confirmation}
      {picker}
    </div>
  );
});

/**
 * The parts receive the model rather than its values, so that each observer tracks only what it
 * reads and one field's change does not redraw the whole form.
 */
interface PartProps {
  form: SendFormModel;
}

/**
 * Draws the address input with either its validation error or the same-wallet notice, and reserves
 * room below for whichever is showing.
 */
const ReceiverField = observer(function ReceiverField({
  form,
  isAddressFromSameWallet,
  onEnter,
}: PartProps & {
  isAddressFromSameWallet: boolean;
  onEnter: (event: KeyboardEvent<HTMLInputElement>) => void;
}) {
  const intl = useIntl();
  const input = useRef<HTMLInputElement | null>(null);
  // All three conditions are needed: the flag comes from the page, so an empty or invalid receiver
  // must rule the notice out here.
  const isSameWallet = form.receiver.value !== '' && form.isReceiverAddressValid && isAddressFromSameWallet;
  // The notice takes precedence over the field's error and uses the same error slot of the input;
  // only the colour variables set it apart.
  const message = isSameWallet
    ? intl.formatMessage(formMessages.sameWalletLabel)
    : messageText(intl, form.receiver.error);
  const field = useRef<HTMLDivElement | null>(null);
  // The message itself is a rendered node and makes a poor key, so its id identifies it: 'same'
  // for the notice, the error's id otherwise, null when nothing is shown.
  const [room, measureMessage] = useRoomBelowFor(
    field,
    message ? (isSameWallet ? 'same' : form.receiver.error?.id) : null,
  );
  return (
    <div
      ref={field}
      className={`WalletSendForm_receiver${isSameWallet ? ' WalletSendForm_sameWallet' : ''}`}
      style={room ? { marginBottom: room } : undefined}
    >
      <Input
        className="WalletSendForm_receiverInput"
        name="receiver"
        label={intl.formatMessage(formMessages.receiverLabel)}
        placeholder={intl.formatMessage(formMessages.receiverHint)}
        value={form.receiver.value}
        error={message ? <span ref={measureMessage}>{message}</span> : null}
        onChange={(value) => form.onReceiverChange(value)}
        onKeyPress={onEnter}
        inputRef={input}
        themeVariables={isSameWallet ? SAME_WALLET_VARIABLES : undefined}
      />
      {form.receiver.value !== '' && (
        <div className="WalletSendForm_receiverClear">
          <ClearButton
            label={intl.formatMessage(sendInputMessages.clearLabel)}
            onClick={() => {
              // The clear button disappears as soon as the value is empty, so focus is moved to
              // the input instead of being lost with the button.
              form.clearReceiverFieldValue();
              input.current?.focus();
            }}
          />
        </div>
      )}
    </div>
  );
});

/**
 * The receiver's message opens in a pop-over below the field; once it has been seen, the form
 * keeps the room it takes under the field, so it covers no other control. A new message is
 * measured anew.
 */
function useRoomBelowFor(
  field: RefObject<HTMLElement | null>,
  messageKey: string | null | undefined,
): [number, (node: HTMLElement | null) => void] {
  // The room is stored with the key of the message it was measured for, so a stale height can be
  // told from a current one.
  const [kept, setKept] = useState<{ key: string | null | undefined; room: number }>({ key: null, room: 0 });
  // Measuring happens in a later frame. The ref gives it the key of that moment without making
  // measureNow a new function for each message.
  const key = useRef(messageKey);
  key.current = messageKey;
  const message = useRef<HTMLElement | null>(null);
  const observer = useRef<ResizeObserver | null>(null);
  // Climbs from the message to the pop-over's root and compares its box with the field. The
  // field's rectangle leaves out its margin, so the room already applied does not feed back into
  // the next measurement.
  const measureNow = useCallback(() => {
    const box = message.current?.closest('[data-tippy-root]')?.firstElementChild?.getBoundingClientRect();
    const below = field.current?.getBoundingClientRect().bottom;
    // Not placed under the field yet: the pop-over is positioned a frame after it is drawn.
    if (!box || box.height === 0 || below === undefined || box.top < below) return;
    // With the field ending at 200 and the box at 247.3, the overlap of 47.3 rounds up to 48, and
    // the gap of 12 makes it 60.
    const room = Math.ceil(box.bottom - below) + POP_OVER_GAP;
    // For the same message the room only grows: after 60, a measurement of 44 keeps 60, so the
    // controls below do not jump. A different key replaces the value even if it is smaller.
    setKept((last) => ({
      key: key.current,
      room: last.key === key.current ? Math.max(last.room, room) : room,
    }));
  }, [field]);
  const measureSoon = useCallback(() => requestAnimationFrame(measureNow), [measureNow]);
  // Measures once per new message key, which also covers environments without ResizeObserver. If
  // the key changes again before the frame runs, the outdated request is cancelled.
  useEffect(() => {
    const frame = measureSoon();
    return () => cancelAnimationFrame(frame);
  }, [messageKey, measureSoon]);
  // Stops observing on unmount, whatever node was last attached.
  useEffect(() => () => observer.current?.disconnect(), []);
  // A callback ref: React calls it with the node when the message appears and with null when it
  // goes. Its identity has to be stable, because a new function on each render would make React
  // detach and reattach it every time.
  const measure = useCallback(
    (node: HTMLElement | null) => {
      // The previous observer is dropped before the new node is stored, so at most one is active.
      observer.current?.disconnect();
      observer.current = null;
      message.current = node;
      if (!node || typeof ResizeObserver === 'undefined') return;
      // The size can change after the first measurement, for example when the text wraps
      // differently, and each change asks for another one.
      observer.current = new ResizeObserver(() => measureSoon());
      observer.current.observe(node);
    },
    [measureSoon],
  );
  // A key that no longer matches gives 0, so a new message never inherits the old one's room, and
  // the space closes when the message goes away.
  return [kept.key === messageKey ? kept.room : 0, measure];
}

/** The space kept under a pop-over, above the next control. */
const POP_OVER_GAP = 12;

// The same-wallet notice takes the warning colour in place of the error colour.
const SAME_WALLET_VARIABLES = {
  '--rk-input-border-color-errored': 'var(--rk-password-input-warning-score-color)',
  '--rk-pop-over-bg-color': 'var(--rk-password-input-warning-score-color)',
};

/**
 * Draws the balance, the amount input and the minimum line. The input's single error slot serves
 * both the amount's own validation and a failed fee estimate.
 */
const ZelField = observer(function ZelField({
  form,
  walletAmount,
  currentNumberFormat,
  decimals,
  onEnter,
  onExternalLinkClick,
}: PartProps & {
  walletAmount: BigNumber;
  currentNumberFormat: CurrentNumberFormat;
  decimals: number;
  onEnter: (event: KeyboardEvent<HTMLInputElement>) => void;
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
}) {
  const intl = useIntl();
  const zelUnit = intl.formatMessage(globalMessages.zelUnit);
  // No decimals are passed, so trailing zeros are left out: 1.2 reads as 1,2 with a decimal comma,
  // and 1 stays 1.
  const minimumZel = form.minimumZelText.toFormat();
  const feeError = form.transactionFeeError;
  // Shown only while the amount has no error of its own. A message with a link needs the component
  // that can hand the click to onExternalLinkClick; others go through the plain formatter.
  const feeErrorNode = feeError ? (
    hasLink(feeError) ? (
      <FormattedHTMLMessageWithLink message={feeError} onExternalLinkClick={onExternalLinkClick} />
    ) : (
      messageText(intl, feeError)
    )
  ) : null;
  // The explanation depends on whether any token row exists, even one with no amount entered.
  const minimumTooltip = intl.formatMessage(
    form.selectedAssetUniqueIds.length > 0
      ? formMessages.minZelRequiredWithAssetTooltip
      : formMessages.minZelRequiredWithNoAssetTooltip,
    { minimumZel },
  );
  // The model keeps an empty amount as an empty string, while the numeric input is given null for
  // it. The user's separators are laid over the default format, so settings they leave out keep
  // their defaults. Below the minimum, the plain requirement gives way to a button that has the
  // model update the amount.
  return (
    <div className="WalletSendForm_zel">
      <div className="WalletSendForm_balance">
        {intl.formatMessage(sendInputMessages.ofLabel)}{' '}
        <DiscreetWalletAmount amount={walletAmount} currency={zelUnit} />
      </div>
      <div className="WalletSendForm_zelField">
        <NumericInput
          className="WalletSendForm_zelInput"
          name="zelAmount"
          label={intl.formatMessage(formMessages.zelLabel)}
          placeholder={`0${currentNumberFormat.decimalSeparator}${'0'.repeat(decimals)}`}
          bigNumberFormat={{ ...DEFAULT_NUMBER_FORMAT, ...currentNumberFormat }}
          decimalPlaces={decimals}
          allowSigns={false}
          value={form.zelAmount.value === '' ? null : form.zelAmount.value}
          error={messageText(intl, form.zelAmount.error) ?? feeErrorNode}
          onChange={(value) => form.onZelAmountFieldChange(value)}
          onKeyPress={onEnter}
          autoFocus={form.autoFocus}
        />
        <div className="WalletSendForm_zelRight">
          {form.zelAmount.value !== '' && (
            <ClearButton
              label={intl.formatMessage(sendInputMessages.clearLabel)}
              onClick={() => form.clearZelAmountFieldValue()}
            />
          )}
          <span className="WalletSendForm_unit">{zelUnit}</span>
        </div>
      </div>
      <div className="WalletSendForm_minimum">
        {form.isZelBelowMinimum ? (
          <>
            <button
              type="button"
              className="WalletSendForm_update"
              onClick={() => runInBackground('WalletSendForm: form.updateZelAmount', form.updateZelAmount())}
            >
              {intl.formatMessage(formMessages.updateZelAmountButton)}
            </button>{' '}
            <span>{intl.formatMessage(formMessages.updateZelAmountDescription, { minimumZel })}</span>
          </>
        ) : (
          <span>{intl.formatMessage(formMessages.minZelRequired, { minimumZel })}</span>
        )}
        <PopOver content={minimumTooltip} placement="bottom">
          <span className="WalletSendForm_minimumInfo" aria-label={minimumTooltip}>
            <Info size={14} strokeWidth={ICON_STROKE} aria-hidden />
          </span>
        </PopOver>
      </div>
    </div>
  );
});

/** One token row; it redraws only when its own field changes. */
const TokenRow = observer(function TokenRow({
  form,
  uniqueId,
  getAssetByUniqueId,
  currentNumberFormat,
  onEnter,
  autoFocus,
}: PartProps & {
  uniqueId: string;
  /**
   * May return undefined when the id is not among the current assets.
   */
  getAssetByUniqueId: (uniqueId: string) => AssetToken | undefined;
  currentNumberFormat: CurrentNumberFormat;
  onEnter: (event: KeyboardEvent<HTMLInputElement>) => void;
  /**
   * True for at most one row, the last, so that rows do not compete for focus.
   */
  autoFocus: boolean;
}) {
  const intl = useIntl();
  // Looks up this row's entry alone; reading the other entries here would tie the row to their
  // changes as well.
  const field = form.assetFields.get(uniqueId);
  // AssetInput takes a record keyed by id, so the one field is wrapped in such a record. If the
  // model has no field for this id, the record is empty and the row is still drawn.
  const assetFields: Record<string, AssetField> = field
    ? {
        [uniqueId]: {
          value: field.value,
          error: messageText(intl, field.error),
          onChange: (value) => form.onAssetAmountChange(uniqueId, value),
        },
      }
    : {};
  return (
    <AssetInput
      uniqueId={uniqueId}
      getAssetByUniqueId={getAssetByUniqueId}
      assetFields={assetFields}
      currentNumberFormat={currentNumberFormat}
      removeAssetRow={(id) => form.removeAssetRow(id)}
      clearAssetFieldValue={() => form.clearAssetFieldValue(uniqueId)}
      handleSubmitOnEnter={onEnter}
      autoFocus={autoFocus}
    />
  );
});

/**
 * Shows the fee in a read-only input, with a spinner beside it while an estimate is outstanding.
 */
const FeeLine = observer(function FeeLine({
  form,
  currentNumberFormat,
  decimals,
}: PartProps & { currentNumberFormat: CurrentNumberFormat; decimals: number }) {
  const intl = useIntl();
  const zelUnit = intl.formatMessage(globalMessages.zelUnit);
  // The error is checked first, so an earlier fee is not shown next to a failed estimate. With six
  // decimals and a decimal comma the three cases read 0,000000 ZEL on error, 1.234,170000 ZEL for
  // a fee of 1234.17, and 0 ZEL when there is no fee.
  const feeText = form.transactionFeeError
    ? `0${currentNumberFormat.decimalSeparator}${'0'.repeat(decimals)} ${zelUnit}`
    : form.transactionFee.isGreaterThan(0)
      ? `${formatted(form.transactionFee, decimals)} ${zelUnit}`
      : `0 ${zelUnit}`;
  // Used both as the pop-over's text and as the spinner's accessible name.
  const calculating = intl.formatMessage(formMessages.calculatingFeesLabel);
  return (
    <div className="WalletSendForm_fee">
      <Input
        className="WalletSendForm_feeInput"
        label={intl.formatMessage(formMessages.estimatedFeeLabel)}
        value={feeText}
        readOnly
      />
      {(form.isCalculatingTransactionFee || form.hasPendingRequestTokens) && (
        <PopOver content={calculating} placement="top">
          <span className="WalletSendForm_calculating" aria-label={calculating}>
            <KitSpinner />
          </span>
        </PopOver>
      )}
    </div>
  );
});

/**
 * Tells the user that the amount was changed on their behalf, either raised to the minimum or put
 * back.
 */
const Notice = observer(function Notice({ form }: PartProps) {
  const intl = useIntl();
  // Without an automatic change no paragraph is drawn, so the notice takes up no space.
  if (form.zelInputState === ZelInputStateType.None) return null;
  const minimumZel = form.minimumZelText.toFormat();
  // Every state other than None and Updated gets the restored text. That text includes the current
  // amount, parsed and formatted again; an empty amount is passed as empty text and never reaches
  // zelOfText.
  return (
    <p className="WalletSendForm_notice">
      {form.zelInputState === ZelInputStateType.Updated
        ? intl.formatMessage(formMessages.minimumAmountNote, { minimumZel, ...richTextElements })
        : intl.formatMessage(formMessages.restoredZelAmount, {
            minimumZel,
            zelAmount: form.zelAmount.value === '' ? '' : zelOfText(form.zelAmount.value).toFormat(),
            ...richTextElements,
          })}
    </p>
  );
});

/**
 * Both disabled flags come from the model. As a separate observer, this part can follow them
 * without redrawing the fields.
 */
const FormButtons = observer(function FormButtons({ form }: PartProps) {
  const intl = useIntl();
  return (
    <div className="WalletSendForm_buttons">
      <Button
        className="WalletSendForm_reset flat"
        label={intl.formatMessage(formMessages.reset)}
        disabled={form.isResetButtonDisabled}
        onClick={() => form.handleOnReset()}
      />
      <Button
        className="WalletSendForm_send primary"
        label={intl.formatMessage(formMessages.send)}
        disabled={form.isDisabled}
        onClick={() => runInBackground('WalletSendForm: form.handleOnSubmit', form.handleOnSubmit())}
      />
    </div>
  );
});
