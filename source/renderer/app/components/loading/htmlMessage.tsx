// A message whose own text carries markup (line breaks, bold): the values are escaped into it
// and the result is drawn through the kit's safe markup reader, never as raw HTML.
import { useIntl, type MessageDescriptor } from 'react-intl';
import { formatMarkupMessage, renderSafeMarkup } from '../../../../../ui-kit';

export function useHtmlMessage(): (
  message: MessageDescriptor,
  values?: Record<string, string | number>,
) => React.ReactNode {
  const intl = useIntl();
  return (message, values = {}) => {
    const id = String(message.id);
    const template = intl.messages[id];
    const text = typeof template === 'string' ? template : String(message.defaultMessage ?? '');
    return renderSafeMarkup(formatMarkupMessage(text, values));
  };
}

export function HtmlMessage({
  message,
  values,
}: {
  message: MessageDescriptor;
  values?: Record<string, string | number>;
}) {
  return <>{useHtmlMessage()(message, values)}</>;
}
