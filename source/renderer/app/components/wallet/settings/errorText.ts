// A failed request's error in the user's words: its own message when it carries one, else the
// backend client's generic text. Values are text, never markup.
import type { IntlShape } from 'react-intl';
import { genericApiErrorMessage } from '../../../api/common/errors';

interface MessageCarrier {
  id: string;
  defaultMessage: string;
  values?: Record<string, unknown>;
}

const carriesMessage = (error: unknown): error is MessageCarrier =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { id?: unknown }).id === 'string' &&
  typeof (error as { defaultMessage?: unknown }).defaultMessage === 'string';

export function errorText(intl: Pick<IntlShape, 'formatMessage'>, error: unknown): string {
  if (!carriesMessage(error)) return intl.formatMessage(genericApiErrorMessage);
  const values = Object.fromEntries(Object.entries(error.values ?? {}).map(([key, value]) => [key, String(value)]));
  return intl.formatMessage({ id: error.id, defaultMessage: error.defaultMessage }, values);
}

export const errorCodeOf = (error: unknown): string | undefined =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : undefined;
