// The certificate wizard's printout check: three boxes before the written words are shown.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Checkbox } from '../../../../../../ui-kit';
import {
  PAPER_WALLET_PRINTED_WORDS_COUNT,
  PAPER_WALLET_WRITTEN_WORDS_COUNT,
} from '../../../config/cryptoConfig';
import globalMessages from '../../../i18n/global-messages';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { printMessages as messages } from './paperWalletMessages';
import './paperWalletCertificate.css';

/**
 * The ticks live in this component, so mounting it anew starts with all boxes empty.
 */
export function PrintDialog({ onContinue, onClose }: { onContinue: () => void; onClose: () => void }) {
  const intl = useIntl();
  // One flag per entry of `labels`, matched by position. Both lists must grow together: a fourth
  // label without a flag could not be ticked, because the `map` in `onChange` visits existing
  // flags only, and Continue would not wait for it.
  const [ticked, setTicked] = useState([false, false, false]);
  const labels = [
    intl.formatMessage(messages.certificatePrintedConfirmationLabel),
    intl.formatMessage(messages.certificateReadableConfirmationLabel, {
      paperWalletPrintedWordsCount: PAPER_WALLET_PRINTED_WORDS_COUNT,
    }),
    intl.formatMessage(messages.qrScannableConfirmationLabel),
  ];
  // Continue is derived from the flags at each render, so unticking a box shuts it again. A toggle
  // copies the array and flips one position: clicking the second box turns [true, false, false]
  // into [true, true, false], which still leaves Continue disabled.
  return (
    <Dialog
      className="PrintDialog"
      title={intl.formatMessage(messages.headline)}
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: intl.formatMessage(globalMessages.dialogButtonContinue),
          primary: true,
          disabled: !ticked.every(Boolean),
          onClick: onContinue,
        },
      ]}
    >
      <p className="PaperWalletCertificate_subtitle">{intl.formatMessage(messages.subtitle)}</p>
      <p className="PaperWalletCertificate_info">
        {intl.formatMessage(messages.info, {
          paperWalletWrittenWordsCount: PAPER_WALLET_WRITTEN_WORDS_COUNT,
        })}
      </p>
      <div className="PaperWalletCertificate_boxes">
        {labels.map((label, position) => (
          <Checkbox
            key={position}
            label={label}
            checked={ticked[position]}
            onChange={() => setTicked((boxes) => boxes.map((box, at) => (at === position ? !box : box)))}
          />
        ))}
      </div>
    </Dialog>
  );
}
