// The redemption's result: what was redeemed and its fee, or the one text of any failure.
import type BigNumber from 'bignumber.js';
import { Frown, PartyPopper } from 'lucide-react';
import { FormattedMessage, useIntl } from 'react-intl';
import globalMessages from '../../../i18n/global-messages';
import { richTextElements } from '../../../i18n/richText';
import { formattedWalletAmount } from '../../../utils/formatters';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { ICON_STROKE } from '../../widgets/icons';
import { resultMessages as messages } from './messages';
import './redeemOstrelRewards.css';

/**
 * Both amounts may be null, and the sentence is then shown with an empty place instead of a
 * figure.
 */
export interface Step3SuccessDialogProps {
  wallet: { name: string };
  transactionFees: BigNumber | null;
  redeemedRewards: BigNumber | null;
  /**
   * Bound to the dialog and to its close button; clicks on the overlay are switched off, so a
   * stray click does not dismiss the result.
   */
  onClose: () => void;
  /**
   * Runs from the button that opens the wallet and is separate from onClose. The dialog does not
   * close itself, so the owner has to move on from this step.
   */
  onContinue: () => void;
}

export function Step3SuccessDialog(props: Step3SuccessDialogProps) {
  const intl = useIntl();
  const zel = intl.formatMessage(globalMessages.zelUnit);
  // Joins figure and unit in one string, so a missing amount drops its unit as well. A BigNumber
  // of zero is an object and thus truthy: it still gives a figure with the unit, while null gives
  // an empty string.
  const amount = (value: BigNumber | null) => (value ? `${formattedWalletAmount(value, false)} ${zel}` : '');
  return (
    <Dialog
      className="RedeemOstrelRewardsDialog Step3SuccessDialog"
      fullSize
      closeOnOverlayClick={false}
      onClose={props.onClose}
      closeButton={<DialogCloseButton onClose={props.onClose} />}
      actions={[
        {
          label: intl.formatMessage(messages.openWalletButtonLabel),
          primary: true,
          onClick: props.onContinue,
          className: 'Step3SuccessDialog_openWallet',
        },
      ]}
    >
      <h1 className="RedeemOstrelRewards_heading">{intl.formatMessage(messages.successTitle)}</h1>
      <PartyPopper className="RedeemOstrelRewards_picture" size={64} strokeWidth={ICON_STROKE} aria-hidden />
      <p className="Step3SuccessDialog_description">
        <FormattedMessage
          {...messages.successDescription}
          values={{
            walletName: props.wallet.name,
            redeemedRewards: amount(props.redeemedRewards),
            transactionFees: amount(props.transactionFees),
            ...richTextElements,
          }}
        />
      </p>
    </Dialog>
  );
}

/**
 * Carries no error, so the dialog cannot tell one cause from another; whoever needs the cause has
 * to keep it outside.
 */
export interface Step3FailureDialogProps {
  /**
   * Reached in three ways: the dialog's own close, the close button and the link below the main
   * button.
   */
  onClose: () => void;
  /**
   * The primary action. Which step it returns to is decided by the owner.
   */
  onBack: () => void;
}

/**
 * Has no title prop and no state. The two actions are stacked in a column, with going back first
 * as the button and closing second as a link, so the order in the array matters for what the user
 * meets first.
 */
export function Step3FailureDialog(props: Step3FailureDialogProps) {
  const intl = useIntl();
  return (
    <Dialog
      className="RedeemOstrelRewardsDialog Step3FailureDialog"
      fullSize
      closeOnOverlayClick={false}
      onClose={props.onClose}
      closeButton={<DialogCloseButton onClose={props.onClose} />}
      actions={{
        direction: 'column',
        items: [
          {
            label: intl.formatMessage(messages.failureBackButtonLabel),
            primary: true,
            onClick: props.onBack,
          },
          {
            label: intl.formatMessage(messages.failureCloseWindowLinkLabel),
            isLink: true,
            hasIconAfter: false,
            onClick: props.onClose,
          },
        ],
      }}
    >
      <Frown className="RedeemOstrelRewards_picture" size={64} strokeWidth={ICON_STROKE} aria-hidden />
      <p className="RedeemOstrelRewards_centered">{intl.formatMessage(messages.failureDescription)}</p>
    </Dialog>
  );
}
