// The undelegation question: which wallet's stake leaves which pool. The pool is named by its
// ticker and name when the pool list knows it, else as unknown.
import type { ReactNode } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import globalMessages from '../../../../i18n/global-messages';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { undelegateDialogMessages as messages } from './messages';

export interface UndelegateWalletConfirmationDialogProps {
  walletName: string;
  stakePoolName: string;
  stakePoolTicker: string | null;
  onCancel: () => void;
}

// Only these tags are markup; the wallet and pool names are values, so they stay text.
const markup = {
  p: (chunks: ReactNode[]) => <p>{chunks}</p>,
  strong: (chunks: ReactNode[]) => <strong>{chunks}</strong>,
};

export function UndelegateWalletConfirmationDialog({
  walletName,
  stakePoolName,
  stakePoolTicker,
  onCancel,
}: UndelegateWalletConfirmationDialogProps) {
  const intl = useIntl();
  const description = stakePoolTicker ? (
    <FormattedMessage
      {...messages.descriptionWithTicker}
      values={{ walletName, stakePoolName, stakePoolTicker, ...markup }}
    />
  ) : (
    <FormattedMessage
      {...messages.descriptionWithUnknownTicker}
      values={{ walletName, stakePoolTicker: intl.formatMessage(messages.unknownStakePoolLabel), ...markup }}
    />
  );
  return (
    <Dialog
      className="UndelegateWalletConfirmationDialog"
      title={intl.formatMessage(messages.title)}
      subtitle={walletName}
      actions={[
        {
          label: intl.formatMessage(globalMessages.cancel),
          className: 'UndelegateWalletConfirmationDialog_cancel',
          onClick: onCancel,
        },
      ]}
      onClose={onCancel}
      closeOnOverlayClick
      closeButton={<DialogCloseButton onClose={onCancel} />}
    >
      <div className="UndelegateWalletConfirmationDialog_description">{description}</div>
    </Dialog>
  );
}
