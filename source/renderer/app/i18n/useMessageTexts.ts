// Texts without values, formatted once per locale: each formatting call keys its cache by a JSON
// copy of its arguments, and a list redrawn on every keystroke would pay for that each time.
import { useMemo } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { formatTexts } from './intl';

/** `descriptors` must be made once (a module's constant): a new object formats them all again. */
export function useMessageTexts<Key extends string>(
  descriptors: Readonly<Record<Key, MessageDescriptor>>,
): Readonly<Record<Key, string>> {
  const intl = useIntl();
  return useMemo(() => formatTexts(intl, descriptors), [intl, descriptors]);
}
