// The transfer's first step: the legacy wallet to empty, and the current wallet to receive.
import { useIntl } from 'react-intl';
import type StakePool from '../../../domains/StakePool';
import type Wallet from '../../../domains/Wallet';
import globalMessages from '../../../i18n/global-messages';
import { formattedWalletAmount } from '../../../utils/formatters/amounts';
import { localizedErrorText } from '../../../i18n/localizedErrorText';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { ItemDropdownOption, WalletsDropdown } from '../../widgets/WalletsDropdown';
import { step1Messages as messages } from './transferFundsMessages';
import './transferFunds.css';

export interface TransferFundsStep1DialogProps {
  sourceWallet: Pick<Wallet, 'name' | 'amount'>;
  /**
   * An empty string means that no target is chosen yet, and it keeps the button disabled.
   */
  targetWalletId: string;
  wallets: readonly Wallet[];
  /**
   * Receives the id picked in the dropdown, which is the receiving wallet's id despite the name;
   * the source wallet cannot be changed in this dialog.
   */
  onSetSourceWallet: (targetWalletId: string) => void;
  onContinue: () => void;
  /**
   * Runs when the dialog itself is closed, and also from the main button once there is an error
   * text.
   */
  onClose: () => void;
  numberOfStakePools: number;
  getStakePoolById: (poolId: string) => Pick<StakePool, 'ticker' | 'ranking'> | null | undefined;
  /**
   * While true, the button shows a spinner and is disabled, so onContinue cannot be started again
   * from here.
   */
  isSubmitting: boolean;
  error: unknown;
}

/**
 * Keeps no state of its own: the choice, the progress and the error arrive as props. The caller
 * must pass the id given to onSetSourceWallet back as targetWalletId, or the dropdown keeps its
 * old value.
 */
export function TransferFundsStep1Dialog(props: TransferFundsStep1DialogProps) {
  const {
    sourceWallet,
    targetWalletId,
    wallets,
    onSetSourceWallet,
    onContinue,
    onClose,
    isSubmitting,
    error,
  } = props;
  const intl = useIntl();
  // This one text decides three things together: whether the alert is shown, whether the button
  // reads Close or Continue, and which callback a click runs. An error that yields no text would
  // therefore leave the dialog in its normal state.
  const errorText = localizedErrorText(intl, error);
  return (
    <Dialog
      className="TransferFundsStep1Dialog"
      title={intl.formatMessage(messages.dialogTitle)}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: isSubmitting ? (
            <LoadingSpinner />
          ) : (
            intl.formatMessage(errorText ? globalMessages.close : messages.continueLabel)
          ),
          primary: true,
          disabled: isSubmitting || !targetWalletId,
          // After a failed fee calculation the only way on is out.
          onClick: errorText ? onClose : onContinue,
        },
      ]}
    >
      <p className="TransferFunds_caption">{intl.formatMessage(messages.sourceWallet)}</p>
      <div className="TransferFunds_source">
        <ItemDropdownOption
          label={sourceWallet.name}
          detail={formattedWalletAmount(sourceWallet.amount)}
          selected
        />
      </div>
      <WalletsDropdown
        className="TransferFunds_target"
        label={intl.formatMessage(messages.targetWallet)}
        wallets={wallets}
        value={targetWalletId}
        onChange={onSetSourceWallet}
        numberOfStakePools={props.numberOfStakePools}
        getStakePoolById={props.getStakePoolById}
      />
      {errorText && (
        <p className="TransferFunds_error" role="alert">
          {errorText}
        </p>
      )}
    </Dialog>
  );
}
