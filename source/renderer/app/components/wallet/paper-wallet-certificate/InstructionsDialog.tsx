// The certificate wizard's first step: what the certificate holds, and saving its PDF.
import { useEffect, useRef } from 'react';
import { useIntl } from 'react-intl';
import { Link } from '../../../../../../ui-kit';
import {
  PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT,
  PAPER_WALLET_WRITTEN_WORDS_COUNT,
  WALLET_RECOVERY_PHRASE_WORD_COUNT,
} from '../../../config/cryptoConfig';
import type LocalizableError from '../../../i18n/LocalizableError';
import { getNetworkExplorerUrl } from '../../../utils/network';
import { Dialog } from '../../widgets/Dialog';
import { DialogCloseButton } from '../../widgets/DialogButtons';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import { instructionsMessages as messages } from './paperWalletMessages';
import './paperWalletCertificate.css';

/**
 * The owner runs the saving and reports back through `inProgress`, which swaps the button's label
 * for a spinner, and `error`, which adds a paragraph at the end of the dialog.
 */
export interface InstructionsDialogProps {
  inProgress: boolean;
  error: LocalizableError | null;
  network: string;
  onPrint: () => void;
  onClose: () => void;
  onOpenExternalLink: (url: string) => void;
}

export function InstructionsDialog({
  inProgress,
  error,
  network,
  onPrint,
  onClose,
  onOpenExternalLink,
}: InstructionsDialogProps) {
  const intl = useIntl();
  // Null as long as no error paragraph is rendered.
  const errorRef = useRef<HTMLParagraphElement>(null);
  useEffect(() => {
    // Effects run after the paragraph is in the DOM, so the ref is already set for a new error.
    // The dependency is the error object: re-rendering with the same one does not scroll again, a
    // new object does. The second `?.` covers DOMs without `scrollIntoView`, such as jsdom.
    if (error) errorRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }, [error]);
  // The explorer's base URL only; no certificate address is known to this step, whereas
  // CompletionDialog appends `/address/` and the address.
  const explorerUrl = getNetworkExplorerUrl(network);
  // Built as an element and passed to `formatMessage` as the value `link`, so each translation
  // decides where in the sentence it stands. A translation without that placeholder would show no
  // link.
  const explorerLink = (
    <Link
      className="PaperWalletCertificate_explorerLink"
      label={intl.formatMessage(messages.vorentaExplorer)}
      onClick={() => onOpenExternalLink(explorerUrl)}
    />
  );
  // Of the wizard's dialogs, this one alone asks for closing by a click on the overlay. The word
  // counts in the list come from the crypto config, so the texts follow a change of the constants.
  // The error's own `values` fill the placeholders of its message.
  return (
    <Dialog
      className="InstructionsDialog"
      title={intl.formatMessage(messages.headline)}
      closeOnOverlayClick
      onClose={onClose}
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: inProgress ? <LoadingSpinner /> : intl.formatMessage(messages.printButtonLabel),
          primary: true,
          onClick: onPrint,
        },
      ]}
    >
      <p className="PaperWalletCertificate_subtitle">{intl.formatMessage(messages.subtitle)}</p>
      <p className="PaperWalletCertificate_subtitle">{intl.formatMessage(messages.subtitle2)}</p>
      <h2 className="PaperWalletCertificate_caption">{intl.formatMessage(messages.instructionsListLabel)}</h2>
      <ul className="PaperWalletCertificate_list">
        <li>
          {intl.formatMessage(messages.instructionsListDefinition1, {
            paperWalletRecoveryPhraseWordCount: PAPER_WALLET_RECOVERY_PHRASE_WORD_COUNT,
            walletRecoveryPhraseWordCount: WALLET_RECOVERY_PHRASE_WORD_COUNT,
          })}
        </li>
        <li>
          {intl.formatMessage(messages.instructionsListDefinition2, {
            paperWalletWrittenWordsCount: PAPER_WALLET_WRITTEN_WORDS_COUNT,
          })}
        </li>
        <li>{intl.formatMessage(messages.instructionsListDefinition3)}</li>
        <li>{intl.formatMessage(messages.instructionsListDefinition4, { link: explorerLink })}</li>
        <li>{intl.formatMessage(messages.instructionsListDefinition5)}</li>
      </ul>
      <p className="PaperWalletCertificate_strong">{intl.formatMessage(messages.printingInstructions)}</p>
      {error && (
        <p ref={errorRef} className="PaperWalletCertificate_error" role="alert">
          {intl.formatMessage(error, error.values as Record<string, string>)}
        </p>
      )}
    </Dialog>
  );
}
