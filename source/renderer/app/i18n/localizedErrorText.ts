// A failed request's error in the user's words: its own message (a localizable error or a
// backend error mapped to one), else the generic one.
import type { IntlShape } from 'react-intl';
import { genericApiErrorMessage } from './genericErrors';

interface MessageOfError {
  id: string;
  defaultMessage: string;
  values?: unknown;
}

const hasMessage = (error: unknown): error is MessageOfError =>
  error instanceof Error &&
  typeof (error as Partial<MessageOfError>).id === 'string' &&
  typeof (error as Partial<MessageOfError>).defaultMessage === 'string';

const plainValues = (values: unknown): Record<string, string | number> => {
  const plain: Record<string, string | number> = {};
  if (values && typeof values === 'object') {
    for (const [name, value] of Object.entries(values))
      if (typeof value === 'string' || typeof value === 'number') plain[name] = value;
  }
  return plain;
};

export const localizedErrorText = (intl: IntlShape, error: unknown): string | null => {
  if (!error) return null;
  if (hasMessage(error))
    return intl.formatMessage(
      { id: error.id, defaultMessage: error.defaultMessage },
      plainValues(error.values),
    );
  return intl.formatMessage(genericApiErrorMessage);
};
