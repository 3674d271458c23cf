// A failure as the user reads it: an error carrying a message id (localizable errors and the REST
// client's errors) in their language, anything else as the generic API error.
import type { IntlShape } from 'react-intl';
import { genericApiErrorMessage } from '../api/common/errors';

interface MessageError {
  id: string;
  defaultMessage: string;
  values?: Record<string, unknown>;
}

const isMessageError = (error: unknown): error is MessageError =>
  error instanceof Error &&
  typeof (error as Partial<MessageError>).id === 'string' &&
  typeof (error as Partial<MessageError>).defaultMessage === 'string';

export const localizedErrorText = (intl: IntlShape, error: unknown): string =>
  isMessageError(error)
    ? intl.formatMessage({ id: error.id, defaultMessage: error.defaultMessage }, error.values as Record<string, string>)
    : intl.formatMessage(genericApiErrorMessage);
