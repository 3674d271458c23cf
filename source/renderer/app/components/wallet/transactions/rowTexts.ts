// Texts every row shows alike ("ZEL sent", "Transaction confirmed"): made once per language
// instead of formatted again for each row a scroll brings into view.
import type { IntlShape, MessageDescriptor } from 'react-intl';

type PlainValues = Record<string, string | number>;

const made = new WeakMap<IntlShape, Map<string, string>>();

export function rowText(intl: IntlShape, message: MessageDescriptor, values?: PlainValues): string {
  let texts = made.get(intl);
  if (!texts) {
    texts = new Map();
    made.set(intl, texts);
  }
  // A message takes the same value names each time: their values alone tell its texts apart.
  const key = values
    ? `${String(message.id)}\u0000${Object.values(values).join('\u0000')}`
    : String(message.id);
  let text = texts.get(key);
  if (text === undefined) {
    text = intl.formatMessage(message, values);
    texts.set(key, text);
  }
  return text;
}
