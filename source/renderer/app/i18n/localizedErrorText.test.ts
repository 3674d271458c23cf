/*
 * Checks how a failure becomes the text a user reads: an error with an id and default text of its
 * own shows that text with its values filled in, any other error shows the generic sentence, and
 * null gives null.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it } from 'vitest';
import ApiError from '../domains/ApiError';
import LocalizableError from './LocalizableError';
import { localizedErrorText } from './localizedErrorText';

/**
 * With an empty table each lookup falls back to the default text, so the expected strings are the
 * English defaults.
 */
const intl = createIntl({ locale: 'en-US', messages: {} });

describe('a failed request in the user words', () => {
  it.each([
    [
      'a backend refusal with its own code',
      new ApiError({ code: 'wallet_already_exists', message: 'kept here already' }),
      'Wallet you are trying to restore already exists.',
    ],
    ['a backend refusal without one', new ApiError({ code: 'something_new' }), 'An error occurred.'],
    ['a plain failure', new Error('socket hang up'), 'An error occurred.'],
    ['no failure', null, null],
  ])('%s', (_case, error, text) => {
    expect(localizedErrorText(intl, error)).toBe(text);
  });

  it('fills a localizable error with its values', () => {
    const error = new LocalizableError({
      id: 'x.y',
      defaultMessage: 'Only {count} left',
      values: { count: 3 },
    });
    expect(localizedErrorText(intl, error)).toBe('Only 3 left');
  });
});
