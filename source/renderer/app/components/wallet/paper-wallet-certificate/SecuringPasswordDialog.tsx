// The certificate wizard's written-words step: the 9 words the user adds to the printout by hand.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import { PAPER_WALLET_WRITTEN_WORDS_COUNT } from '../../../config/cryptoConfig';
import globalMessages from '../../../i18n/global-messages';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { securingPasswordMessages as messages } from './paperWalletMessages';
import './paperWalletCertificate.css';

/**
 * `additionalMnemonics` is shown as one string exactly as received; it is neither split nor
 * counted here. The owner must pass as many words as PAPER_WALLET_WRITTEN_WORDS_COUNT says, since
 * the texts around them quote that number.
 */
export interface SecuringPasswordDialogProps {
  additionalMnemonics: string;
  onContinue: () => void;
  onClose: () => void;
}

export function SecuringPasswordDialog({
  additionalMnemonics,
  onContinue,
  onClose,
}: SecuringPasswordDialogProps) {
  const intl = useIntl();
  // Starts unticked at each mount, so returning to a newly mounted step asks for the confirmation
  // again.
  const [securePasswordConfirmed, setConfirmed] = useState(false);
  // Shared by the first info text and the checkbox label; the key must match the placeholder name
  // in both messages.
  const count = { paperWalletWrittenWordsCount: PAPER_WALLET_WRITTEN_WORDS_COUNT };
  // Continue depends on the checkbox alone. Whether the words were written down correctly is found
  // out later, when VerificationDialog has them typed back. The picture between the texts is
  // decoration and is hidden from screen readers.
  return (
    <Dialog
      className="SecuringPasswordDialog"
      title={intl.formatMessage(messages.headline)}
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: intl.formatMessage(globalMessages.dialogButtonContinue),
          primary: true,
          disabled: !securePasswordConfirmed,
          onClick: onContinue,
        },
      ]}
    >
      <p className="PaperWalletCertificate_info">{intl.formatMessage(messages.infoLabel1, count)}</p>
      <p className="PaperWalletCertificate_writtenWords">{additionalMnemonics}</p>
      <p className="PaperWalletCertificate_info">{intl.formatMessage(messages.infoLabel2)}</p>
      <div className="PaperWalletCertificate_placeholderPicture" aria-hidden>
        <span className="PaperWalletCertificate_placeholderPrinted" />
        <span className="PaperWalletCertificate_placeholderWritten" />
      </div>
      <Checkbox
        label={intl.formatMessage(messages.securingPasswordConfirmation, count)}
        checked={securePasswordConfirmed}
        onChange={() => setConfirmed((confirmed) => !confirmed)}
      />
    </Dialog>
  );
}
