// The panel over a wallet the backend reports as not responding: restart the node, or ask for help.
import { ServerCrash } from 'lucide-react';
import { useIntl } from 'react-intl';
import { Button, Link } from '../../../../../../ui-kit';
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';

export interface NotRespondingProps {
  walletName: string;
  onRestartNode: () => void;
  onOpenExternalLink: (url: string) => void;
}

export function NotResponding({ walletName, onRestartNode, onOpenExternalLink }: NotRespondingProps) {
  const intl = useIntl();
  return (
    <div className="WalletFrame_panel WalletFrame_panelTop NotResponding" data-testid="wallet-not-responding">
      <div className="WalletFrame_panelContent">
        <ServerCrash className="WalletFrame_panelIcon" size={48} strokeWidth={ICON_STROKE} aria-hidden />
        <h2 className="WalletFrame_panelTitle">{intl.formatMessage(messages.notRespondingTitle)}</h2>
        {/* The name is a value of the message, so it is drawn as text whatever it holds. */}
        <p className="WalletFrame_panelText">
          {intl.formatMessage(messages.notRespondingDescription, { walletName })}
        </p>
        <Button
          className="primary"
          label={intl.formatMessage(messages.restartNodeButtonLabel)}
          onClick={onRestartNode}
        />
        <Link
          className="NotResponding_supportLink"
          label={intl.formatMessage(messages.submitSupportRequestLabel)}
          onClick={() => onOpenExternalLink(intl.formatMessage(messages.submitSupportRequestUrl))}
        />
      </div>
    </div>
  );
}
