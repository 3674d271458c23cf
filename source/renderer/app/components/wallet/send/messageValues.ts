// Values of messages that come from outside (the backend's errors): only texts and numbers are
// put into a message, always as text; a message naming a link label and address gets its link.
import type { MessageWithLink } from '../../widgets/FormattedHTMLMessageWithLink';

export interface ShownMessage {
  id: string;
  defaultMessage: string;
  values?: Record<string, unknown>;
}

export const textValues = (values: Record<string, unknown> | undefined): Record<string, string | number> => {
  const plain: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(values ?? {}))
    if (typeof value === 'string' || typeof value === 'number') plain[name] = value;
  return plain;
};

export const hasLink = (message: ShownMessage): message is ShownMessage & MessageWithLink =>
  Boolean(
    message.values &&
    typeof message.values.linkLabel === 'object' &&
    typeof message.values.linkURL === 'object',
  );
