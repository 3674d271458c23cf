// What a wallet without tokens shows: the title with its count and a pointer to an introduction.
import { useIntl } from 'react-intl';
import { BorderedBox } from '../../widgets/BorderedBox';
import { ExternalLinkButton } from './ExternalLinkButton';
import messages from './messages';
import './tokens.css';

/**
 * The title and the box are separate: the loading flag hides only the title, while the box and its
 * link are drawn either way.
 */
export interface WalletNoTokensProps {
  /**
   * Printed in brackets after the title; WalletTokensList passes 0, which gives "(0)".
   */
  numberOfAssets: number;
  isLoadingAssets?: boolean;
  /**
   * Gets the address from the message texts, formatted at the click, so it follows the current
   * language.
   */
  onExternalLinkClick: (url: string) => void;
}

export function WalletNoTokens({
  numberOfAssets,
  isLoadingAssets = false,
  onExternalLinkClick,
}: WalletNoTokensProps) {
  const intl = useIntl();
  return (
    <div className="WalletNoTokens">
      {!isLoadingAssets && (
        <h2 className="WalletTokensList_title">
          {intl.formatMessage(messages.tokensTitle)} ({numberOfAssets})
        </h2>
      )}
      <BorderedBox className="WalletNoTokens_box">
        <p>{intl.formatMessage(messages.learnMoreTextTop)}</p>
        <p>{intl.formatMessage(messages.learnMoreTextBottom)}</p>
        <ExternalLinkButton
          label={intl.formatMessage(messages.learnMoreLinkLabel)}
          onClick={() => onExternalLinkClick(intl.formatMessage(messages.learnMoreLinkUrl))}
        />
      </BorderedBox>
    </div>
  );
}
