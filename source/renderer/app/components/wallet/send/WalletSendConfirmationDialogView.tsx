// The last step of a payment: its figures, the empty-wallet warning, the spending password (or
// the device's status) and Send. The view is also the dialog's key among the open dialogs.
import type BigNumber from 'bignumber.js';
import { CircleHelp } from 'lucide-react';
import { observer } from 'mobx-react';
import { useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox, Input, PopOver } from '../../../../../../ui-kit';
import globalMessages from '../../../i18n/global-messages';
import type { AssetToken } from '../../../utils/assets';
import { formattedTokenWalletAmount } from '../../../utils/formatters/amounts';
import { useLatestTimeout } from '../../../utils/useLatestTimeout';
import { FORM_VALIDATION_DEBOUNCE_WAIT } from '../../../config/timingConfig';
import { Asset } from '../../assets/Asset';
import { HtmlMessage } from '../../loading/htmlMessage';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { FormattedHTMLMessageWithLink } from '../../widgets/FormattedHTMLMessageWithLink';
import { hasLink, textValues } from './messageValues';
import { ICON_STROKE } from '../../widgets/icons';
import { confirmationMessages as messages } from './confirmationMessages';
import {
  hasAssetsAfterTransaction,
  hasTokensLeftForWarning,
  shouldShowEmptyWalletWarning,
  type WarnedWallet,
} from './walletUtils';
import './walletSendConfirmation.css';

/**
 * Shows a payment for a last confirmation and hands it to the parent as a record once it may be
 * sent. The parent owns the error, the sending state, the acceptance of the terms and the device
 * status; the view itself keeps just the password and the result of its last check. Typed text is
 * checked after a pause or at once on Enter, and the button and the Enter key both go through one
 * rule before the record is built. The error named by this id keeps Send off as long as the parent
 * passes it.
 */
export const TOKEN_SUPPORT_ERROR_ID = 'api.errors.NotEnoughFundsForTransactionFeesErrorWithTokens';
/**
 * The one status that lets a hardware wallet's payment go out; with any other, Send stays off.
 */
export const DEVICE_SIGNED_STATUS = 'verifying_transaction_succeeded';

export interface PaymentRecord {
  receiver: string;
  /**
   * Digits of the smallest unit, 10^6 to one zel, without the fee: "12,345678" is handed over as
   * "12345678".
   */
  amount: string;
  /**
   * Empty for a hardware wallet, where the device signs instead.
   */
  passphrase: string;
  isHardwareWallet: boolean;
  hasAssetsRemainingAfterTransaction: boolean;
  /**
   * Left out together with assetsAmounts when no token is sent, rather than passed as an empty
   * list.
   */
  assets?: AssetToken[];
  assetsAmounts?: string[];
}

export interface ConfirmationError {
  id: string;
  defaultMessage: string;
  values?: Record<string, unknown>;
}

export interface WalletSendConfirmationDialogViewProps {
  receiver: string;
  /**
   * Must carry six decimals, because the conversion merely drops the separators: "12,300000" gives
   * 12300000, but "12,3" would give 123.
   */
  amount: string;
  transactionFee: string;
  /**
   * The number serves the empty-wallet warning; the formatted text beside it is what the user
   * sees. The two must describe the same total.
   */
  totalAmount: BigNumber;
  formattedTotalAmount: string;
  selectedAssets: AssetToken[];
  /**
   * Matched to selectedAssets by index, in raw units: "1500000" for a token with 6 decimals is
   * shown as 1.500000.
   */
  assetsAmounts: string[];
  hwDeviceStatus: string;
  isHardwareWallet: boolean;
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
  wallet: WarnedWallet & { name: string };
  assetTokens: AssetToken[];
  error: ConfirmationError | null;
  isVantor: boolean;
  isSubmitting: boolean;
  /**
   * Changed by the parent in answer to onTermsCheckboxClick; without that the checkbox stays
   * unticked and the password hidden.
   */
  areTermsAccepted: boolean;
  /** The device status line of a hardware wallet, drawn where the password would be. */
  deviceStatus?: ReactNode;
  onCancel: () => void;
  onSubmitCb: (record: PaymentRecord) => void;
  onTermsCheckboxClick: (accepted: boolean) => void;
  onCopyAssetParam?: (copied: { param: string; fullValue: string }) => void;
}

/** The amount typed with the user's separators, always with 6 decimals, as murlet digits. */
export const amountToMurletDigits = (amount: string): string =>
  amount.replace(/[.,\s]/g, '').replace(/^0+/, '') || '0';

/**
 * A missing id, as when there is no error, gives false.
 */
export const isNotEnoughFundsForTokenError = (id: string | undefined): boolean =>
  id === TOKEN_SUPPORT_ERROR_ID;

// Errors after which this attempt cannot go on: Send stays off until Back.
const isBlockingError = (id: string | undefined): boolean =>
  isNotEnoughFundsForTokenError(id) || id === messages.hardwareTransactionNotInLedger.id;

export const WalletSendConfirmationDialogView = observer(function WalletSendConfirmationDialogView(
  props: WalletSendConfirmationDialogViewProps,
) {
  const intl = useIntl();
  // The text as typed, ahead of checkedPassphrase by up to one typing pause.
  const [passphrase, setPassphrase] = useState('');
  // Does not go back to false, so after the first check an empty field is marked whenever a check
  // finds it empty.
  const [isPasswordChecked, setIsPasswordChecked] = useState(false);
  const [checkedPassphrase, setCheckedPassphrase] = useState('');
  const validation = useLatestTimeout();
  const { isHardwareWallet, isSubmitting, error } = props;

  const zelUnit = intl.formatMessage(globalMessages.zelUnit);
  // While this holds, Send is off and neither the password field nor the device status is drawn.
  const doTermsNeedAcceptance = props.isVantor && !props.areTermsAccepted;
  // True for a hardware wallet until the device has signed, so also while it is still connecting
  // and not just after a failure. For a software wallet it is always false.
  const didHWTxVerificationFailed = isHardwareWallet && props.hwDeviceStatus !== DEVICE_SIGNED_STATUS;
  const isBlockedByError = isBlockingError(error?.id);
  // Send follows the password as last checked (after the typing pause, or at once on Enter); the
  // field's error shows only after the user has typed.
  const canSendWith = (checked: string) =>
    !isBlockedByError &&
    !didHWTxVerificationFailed &&
    !doTermsNeedAcceptance &&
    (isHardwareWallet || checked !== '') &&
    !isSubmitting;
  // Follows the checked text, so the button comes on one typing pause after the first character.
  const isSendEnabled = canSendWith(checkedPassphrase);

  const onPassphraseChange = (value: string) => {
    setPassphrase(value);
    // The callback keeps the value of its own keystroke, so the text and the flag that it was
    // checked are updated together.
    validation.schedule(() => {
      setCheckedPassphrase(value);
      setIsPasswordChecked(true);
    }, FORM_VALIDATION_DEBOUNCE_WAIT);
  };
  // The argument just decides whether sending is allowed; the password in the record is the typed
  // text.
  const send = (checked: string) => {
    // The rule is tested again here because Enter gets this far without passing the disabled
    // button.
    if (!canSendWith(checked)) return;
    const hasTokens = props.selectedAssets.length > 0;
    props.onSubmitCb({
      receiver: props.receiver,
      amount: amountToMurletDigits(props.amount),
      passphrase: isHardwareWallet ? '' : passphrase,
      isHardwareWallet,
      hasAssetsRemainingAfterTransaction: hasAssetsAfterTransaction(
        props.selectedAssets,
        props.assetTokens,
        props.assetsAmounts,
      ),
      ...(hasTokens ? { assets: props.selectedAssets, assetsAmounts: props.assetsAmounts } : {}),
    });
  };
  const onPasswordKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // The typed text counts at once for Enter: the user has finished typing.
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    // Comes before sending so that an empty field gets its error mark at once, although nothing is
    // sent.
    validation.flush();
    // Passes the typed text, because the state set by the flush is not visible until the next
    // draw; checkedPassphrase still holds the older value here.
    send(passphrase);
  };
  // Back, the close button and the dialog's own closing all end here. Disabling the two buttons
  // would not cover a click on the overlay or Escape, so the guard sits in the handler.
  const onCancel = () => {
    if (!isSubmitting) props.onCancel();
  };

  // This is advice and does not hold Send back. Of 15 zel, a total of 6 leaves 9 and warns, while
  // a total of 5 leaves 10 and does not. Tokens that stay behind are passed in as a further input
  // to the decision.
  const showWarning = shouldShowEmptyWalletWarning(
    props.totalAmount,
    props.wallet,
    hasTokensLeftForWarning(props.assetTokens, props.selectedAssets, props.assetsAmounts),
  );
  // Just the empty string is an error here; whether the password is right shows later through the
  // error prop.
  const passwordError =
    isPasswordChecked && checkedPassphrase === '' ? intl.formatMessage(globalMessages.fieldIsRequired) : null;

  // One labelled figure; the two layouts differ in their labels and in the token blocks.
  const figure = (label: string, valueClassName: string, value: ReactNode) => (
    <div className="WalletSendConfirmation_row">
      <span className="WalletSendConfirmation_label">{label}</span>
      <span className={valueClassName}>{value}</span>
    </div>
  );
  // For figures in zel alone; token amounts get their unit from their metadata.
  const zelFigure = (label: string, valueClassName: string, value: string) =>
    figure(label, valueClassName, `${value} ${zelUnit}`);
  // Built once and placed in both layouts, with a plus sign because the fee comes on top of the
  // amount.
  const fee = zelFigure(
    intl.formatMessage(messages.feesLabel),
    'WalletSendConfirmation_fee',
    `+${props.transactionFee}`,
  );
  // The zel the wallet pays: the amount with the fee; tokens go on top of it.
  const total = zelFigure(
    intl.formatMessage(messages.totalLabel),
    'WalletSendConfirmation_total',
    props.formattedTotalAmount,
  );
  // Without tokens there is a plain list; with them a block per token follows the zel amount. A
  // token with no uniqueId is skipped, yet numbers follow the position in the list, so if the
  // second of three is skipped the user sees #1 and #3. The index also finds the amount, so the
  // lists must not be filtered apart. The formatted and the raw figure come from the same entry,
  // and a missing one counts as "0".
  const content =
    props.selectedAssets.length === 0 ? (
      <div className="WalletSendConfirmation_figures">
        {figure(
          intl.formatMessage(messages.addressToLabel),
          'WalletSendConfirmation_receiver',
          props.receiver,
        )}
        {zelFigure(intl.formatMessage(messages.amountLabel), 'WalletSendConfirmation_amount', props.amount)}
        {fee}
        {total}
      </div>
    ) : (
      <div className="WalletSendConfirmation_figures">
        {figure(
          intl.formatMessage(messages.receiverLabel),
          'WalletSendConfirmation_receiver',
          props.receiver,
        )}
        {zelFigure(intl.formatMessage(globalMessages.zelName), 'WalletSendConfirmation_amount', props.amount)}
        {props.selectedAssets.map((asset, index) =>
          asset.uniqueId ? (
            <div
              className="WalletSendConfirmation_token"
              key={asset.uniqueId}
              data-unique-id={asset.uniqueId}
            >
              <div className="WalletSendConfirmation_row">
                <span className="WalletSendConfirmation_label">
                  {intl.formatMessage(messages.assetLabel)}
                  {`\u00a0#${index + 1}`}{' '}
                  <Asset
                    asset={asset}
                    onCopyAssetParam={props.onCopyAssetParam}
                    className="WalletSendConfirmation_pill"
                  />
                </span>
                <span className="WalletSendConfirmation_tokenAmount">
                  {formattedTokenWalletAmount(
                    props.assetsAmounts[index] ?? '0',
                    asset.metadata,
                    asset.decimals ?? 0,
                  )}
                </span>
              </div>
              <div className="WalletSendConfirmation_unformatted">
                {intl.formatMessage(messages.unformattedAmountLabel)}
                <PopOver
                  content={
                    <HtmlMessage
                      message={
                        isHardwareWallet
                          ? messages.unformattedAmountMessageForHardwareWallets
                          : messages.unformattedAmountMessageForSoftwareWallets
                      }
                    />
                  }
                >
                  <span className="WalletSendConfirmation_help">
                    <CircleHelp size={12} strokeWidth={ICON_STROKE} aria-hidden />
                  </span>
                </PopOver>
                :{' '}
                <span className="WalletSendConfirmation_unformattedValue">
                  {props.assetsAmounts[index] ?? '0'}
                </span>
              </div>
            </div>
          ) : null,
        )}
        {fee}
        {total}
      </div>
    );

  // The checkbox locks once the terms are accepted, so acceptance cannot be taken back here. The
  // password field or device status takes its place below only after that. An error with a link
  // goes to the component that can open it; for other errors the outside values pass through
  // textValues, apart from the message, so that markup in them shows as text.
  return (
    <Dialog
      className="WalletSendConfirmationDialog"
      title={intl.formatMessage(messages.title)}
      subtitle={props.wallet.name}
      closeOnOverlayClick
      onClose={onCancel}
      closeButton={<DialogCloseButton onClose={onCancel} disabled={isSubmitting} />}
      actions={[
        {
          label: intl.formatMessage(messages.back),
          onClick: onCancel,
          disabled: isSubmitting,
          className: 'WalletSendConfirmation_back flat',
        },
        {
          label: isSubmitting ? (
            <span className="WalletSendConfirmation_spinner" aria-label="Sending" />
          ) : (
            intl.formatMessage(messages.submit)
          ),
          // Passes the same checked text that decides whether the button is disabled, so the click
          // and the button's look follow one rule.
          onClick: () => send(checkedPassphrase),
          primary: true,
          disabled: !isSendEnabled,
          className: 'WalletSendConfirmation_send',
        },
      ]}
    >
      {showWarning && (
        <p className="WalletSendConfirmation_emptyingWarning">
          <HtmlMessage message={messages.emptyingWarning} />
        </p>
      )}
      {content}
      {props.isVantor && (
        <div className="WalletSendConfirmation_vantor">
          <p>
            {intl.formatMessage(messages.vantorCandidateWarning, {
              Warning: <b key="warning">{intl.formatMessage(messages.vantorCandidateWarningWord)}</b>,
            })}
          </p>
          <Checkbox
            label={intl.formatMessage(messages.vantorCandidateCheckboxLabel)}
            checked={props.areTermsAccepted}
            disabled={props.areTermsAccepted}
            onChange={(checked: boolean) => props.onTermsCheckboxClick(checked)}
          />
        </div>
      )}
      {!doTermsNeedAcceptance &&
        (isHardwareWallet ? (
          <div className="WalletSendConfirmation_device">{props.deviceStatus}</div>
        ) : (
          <Input
            className="WalletSendConfirmation_passphrase"
            type="password"
            label={intl.formatMessage(messages.passphraseLabel)}
            placeholder={intl.formatMessage(messages.passphraseFieldPlaceholder)}
            value={passphrase}
            error={passwordError}
            onChange={onPassphraseChange}
            onKeyDown={onPasswordKey}
            autoFocus
          />
        ))}
      {error && (
        <p className="WalletSendConfirmation_error" role="alert">
          {hasLink(error) ? (
            <FormattedHTMLMessageWithLink message={error} onExternalLinkClick={props.onExternalLinkClick} />
          ) : (
            <HtmlMessage
              message={{ id: error.id, defaultMessage: error.defaultMessage }}
              values={textValues(error.values)}
            />
          )}
        </p>
      )}
    </Dialog>
  );
});
