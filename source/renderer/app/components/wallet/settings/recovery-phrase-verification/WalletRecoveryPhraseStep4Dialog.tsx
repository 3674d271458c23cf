// Verification step 4: the phrase is not the wallet's; the support article, or another try.
import { useIntl } from 'react-intl';
import { Link } from '../../../../../../../ui-kit';
import { Dialog } from '../../../widgets/Dialog';
import { DialogCloseButton } from '../../../widgets/DialogButtons';
import { stepMessages as messages } from './messages';
import type { RecoveryPhraseStepProps } from './stepProps';

export interface WalletRecoveryPhraseStep4DialogProps extends RecoveryPhraseStepProps {
  /**
   * Receives the address as translated text from step4SupportUrl, which lets a locale point to its
   * own article.
   */
  openExternalLink: (url: string) => void;
}

/**
 * There are two ways forward. The action calls onContinue for another try, while the link hands an
 * address to openExternalLink and leaves the dialog as it is, since that handler calls neither
 * onContinue nor onClose.
 */
export function WalletRecoveryPhraseStep4Dialog({
  walletName,
  onContinue,
  onClose,
  openExternalLink,
}: WalletRecoveryPhraseStep4DialogProps) {
  const intl = useIntl();
  return (
    <Dialog
      className="WalletRecoveryPhraseDialog WalletRecoveryPhraseStep4Dialog"
      title={intl.formatMessage(messages.step4Title)}
      subtitle={walletName}
      onClose={onClose}
      closeOnOverlayClick
      closeButton={<DialogCloseButton />}
      actions={[
        {
          label: intl.formatMessage(messages.step4Button),
          className: 'attention',
          // The arrow drops whatever arguments the click brings. onContinue takes optional
          // recovery words as its first parameter, so passing it directly could let a click event
          // stand in for them.
          onClick: () => onContinue(),
        },
      ]}
    >
      <p className="WalletRecoveryPhraseDialog_paragraph">{intl.formatMessage(messages.step4Paragraph1)}</p>
      <p className="WalletRecoveryPhraseDialog_paragraph">{intl.formatMessage(messages.step4Paragraph2)}</p>
      <Link
        className="WalletRecoveryPhraseStep4Dialog_supportLink"
        label={intl.formatMessage(messages.step4SupportTitle)}
        onClick={() => openExternalLink(intl.formatMessage(messages.step4SupportUrl))}
      />
    </Dialog>
  );
}
