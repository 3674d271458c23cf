// The errors every member may end with when no message of the table fits.
import LocalizableError, { type MessageValues } from './LocalizableError';

export const genericApiErrorMessage = {
  id: 'api.errors.GenericApiError',
  defaultMessage: 'An error occurred.',
} as const;

export class GenericApiError extends LocalizableError {
  constructor(values: MessageValues = {}) {
    super({ ...genericApiErrorMessage, values });
  }
}
