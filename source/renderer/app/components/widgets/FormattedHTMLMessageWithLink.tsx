// A message followed by a link (or led by it, with `linkPosition` "before"), one no-break space
// between; the link's label and address are the messages named by the values.
import type { MouseEvent } from 'react';
import { FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { Link } from '../../../../../ui-kit';

/**
 * values mixes the link's settings with the placeholders of the message's own text.
 */
export interface MessageWithLink extends MessageDescriptor {
  values: {
    linkLabel: MessageDescriptor;
    linkURL: MessageDescriptor;
    linkPosition?: 'before' | 'after';
  } & Record<string, unknown>;
}

export interface FormattedHTMLMessageWithLinkProps {
  message: MessageWithLink;
  /**
   * Opening the address is left to the caller, who gets the formatted URL and the click event.
   */
  onExternalLinkClick: (url: string, event?: MouseEvent) => void;
}

export function FormattedHTMLMessageWithLink({
  message,
  onExternalLinkClick,
}: FormattedHTMLMessageWithLinkProps) {
  const intl = useIntl();
  // The three link settings are taken out so that just real placeholders go on to
  // FormattedMessage.
  const { linkLabel, linkURL, linkPosition, ...values } = message.values;
  // The address is a message too, so each language can point to its own page.
  const url = intl.formatMessage(linkURL);
  const link = (
    <Link
      className="FormattedHTMLMessageWithLink_link"
      label={intl.formatMessage(linkLabel)}
      onClick={(event) => onExternalLinkClick(url, event as MouseEvent)}
    />
  );
  const text = (
    <FormattedMessage
      id={message.id}
      defaultMessage={message.defaultMessage}
      values={values as Record<string, string | number>}
    />
  );
  // A missing linkPosition counts as "after".
  return linkPosition === 'before' ? (
    <span className="FormattedHTMLMessageWithLink">
      {link}
      {'\u00a0'}
      {text}
    </span>
  ) : (
    <span className="FormattedHTMLMessageWithLink">
      {text}
      {'\u00a0'}
      {link}
    </span>
  );
}
