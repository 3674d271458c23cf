import { describe, expect, it } from 'vitest';
import globalMessages from './global-messages';
import { intlFor } from './intl';
import LocalizableError from './LocalizableError';
import { translations } from './translations';

describe('translations', () => {
  it('have every shared message in English (as its default) and in Japanese', () => {
    const messages = Object.values(globalMessages);
    expect(messages).toHaveLength(63);
    for (const { id, defaultMessage } of messages) {
      expect(translations['en-US'][id]).toBe(defaultMessage);
      expect(translations['ja-JP'][id], id).toBeTruthy();
    }
    expect(Object.keys(translations['ja-JP']).sort()).toEqual(Object.keys(translations['en-US']).sort());
  });

  it('list as untranslated only texts that equal the English', () => {
    for (const id of translations['whitelist_ja-JP']) {
      expect(translations['ja-JP'][id]).toBe(translations['en-US'][id]);
    }
  });

  it('format in the locale and fall back to the default text for a missing id', () => {
    expect(intlFor('ja-JP').formatMessage(globalMessages.network_selfnode)).toBe('セルフノード');
    const missing = { id: 'not.in.any.table', defaultMessage: 'Fallback {n}' };
    expect(intlFor('ja-JP').formatMessage(missing, { n: 2 })).toBe('Fallback 2');
  });
});

describe('LocalizableError', () => {
  it('carries its id and values in its message', () => {
    const error = new LocalizableError({ id: 'x', defaultMessage: 'X', values: { a: 1 } });
    expect(error.message).toBe('x: {"a":1}');
    expect(error.values).toEqual({ a: 1 });
    expect(new LocalizableError({ id: 'y', defaultMessage: 'Y' }).message).toBe('y: {}');
  });

  it.each([
    [{ id: '', defaultMessage: 'X' }, 'id:string is required.'],
    [{ id: 'x', defaultMessage: '' }, 'defaultMessage:string is required.'],
  ])('refuses %j', (options, message) => {
    expect(() => new LocalizableError(options)).toThrow(message);
  });
});
