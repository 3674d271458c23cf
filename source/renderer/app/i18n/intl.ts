// Formatting outside the component tree (documents, errors): one formatter per locale.
import {
  createIntl,
  createIntlCache,
  ReactIntlErrorCode,
  type IntlShape,
  type MessageDescriptor,
} from 'react-intl';
import { messagesOf, type UiLocale } from './translations';

const cache = createIntlCache();

/** A text missing from a table shows its English default; that is no error worth a log line. */
export const onIntlError = (error: { code?: string }): void => {
  if (error.code === ReactIntlErrorCode.MISSING_TRANSLATION) return;
  console.error(error);
};
const intls = new Map<UiLocale, IntlShape>();

export function intlFor(locale: UiLocale): IntlShape {
  let intl = intls.get(locale);
  if (!intl) {
    intl = createIntl({ locale, messages: messagesOf(locale), onError: onIntlError }, cache);
    intls.set(locale, intl);
  }
  return intl;
}

/** Each descriptor of `descriptors` formatted without values, under its own key. */
export function formatTexts<Key extends string>(
  intl: IntlShape,
  descriptors: Readonly<Record<Key, MessageDescriptor>>,
): Record<Key, string> {
  const texts = {} as Record<Key, string>;
  for (const key of Object.keys(descriptors) as Key[]) {
    const descriptor: MessageDescriptor = descriptors[key];
    texts[key] = intl.formatMessage(descriptor);
  }
  return texts;
}
