// The section's other faces: no wallet that can register, the node still synchronising, and the
// footer links under every registration page.
import type { MouseEvent } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { TriangleAlert } from 'lucide-react';
import { Button } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { richTextElements } from '../../i18n/richText';
import { toFixedUserFormat } from '../../utils/formatters';
import { ICON_STROKE } from '../widgets/icons';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import messages, { FOOTER_LINKS } from './messages';

/**
 * The required funds arrive as a plain number and are put into the text in the user's number
 * format without decimals: in English, 1500 reads 1,500 and 499.6 reads 500. The button only calls
 * back; where it leads is up to the owner.
 */
export function VotingNoWallets({
  onGoToCreateWalletClick,
  minVotingFunds,
}: {
  onGoToCreateWalletClick: () => void;
  minVotingFunds: number;
}) {
  const intl = useIntl();
  return (
    <div className="VotingNoWallets">
      <TriangleAlert size={48} strokeWidth={ICON_STROKE} aria-hidden />
      <h1 className="VotingNoWallets_headLine">{intl.formatMessage(messages.noWalletsHeadLine)}</h1>
      <p>
        {intl.formatMessage(messages.noWalletsInstructions, {
          minVotingFunds: intl.formatNumber(minVotingFunds, { maximumFractionDigits: 0 }),
        })}
      </p>
      <Button
        className="primary"
        label={intl.formatMessage(messages.createWalletButtonLabel)}
        onClick={onGoToCreateWalletClick}
      />
    </div>
  );
}

/**
 * The percentage is made text by toFixedUserFormat before it reaches the message. The rich-text
 * renderers go into the same values object, since react-intl looks up both placeholders and tags
 * there.
 */
export function VotingUnavailable({ syncPercentage }: { syncPercentage: number }) {
  return (
    <div className="VotingUnavailable">
      <LoadingSpinner big />
      <p className="VotingUnavailable_text">
        <FormattedMessage
          {...globalMessages.featureUnavailableWhileSyncing}
          values={{ syncPercentage: toFixedUserFormat(syncPercentage, 2), ...richTextElements }}
        />
      </p>
    </div>
  );
}

/**
 * Each pair in FOOTER_LINKS holds a message name and an address. The name finds the label and is
 * also the React key, so it must not occur twice; the address goes to the callback together with
 * the click, as the button does no navigation of its own.
 */
export function VotingFooterLinks({
  onClickExternalLink,
}: {
  onClickExternalLink: (url: string, event?: MouseEvent) => void;
}) {
  const intl = useIntl();
  return (
    <ul className="VotingFooterLinks">
      {FOOTER_LINKS.map(([message, url]) => (
        <li key={message}>
          <button
            type="button"
            className="VotingFooterLinks_link"
            onClick={(event) => onClickExternalLink(url, event)}
          >
            {intl.formatMessage(messages[message])}
          </button>
        </li>
      ))}
    </ul>
  );
}
