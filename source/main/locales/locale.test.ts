import { describe, expect, it } from 'vitest';
import { ensureXDGDataIsSet, getLocale, localeForLanguageCode, systemLanguageCode } from './locale';
import { mainTexts } from './texts';

describe('main-process locale', () => {
  it.each([
    ['ja', 'ja-JP'],
    ['ja-JP', 'en-US'],
    ['en-US', 'en-US'],
    ['de', 'en-US'],
  ])('the language code %s gives %s', (code, locale) => {
    expect(localeForLanguageCode(code)).toBe(locale);
  });

  it.each([
    [{ LANG: 'ja_JP.UTF-8' }, 'ja'],
    [{ LANG: 'en_GB.UTF-8' }, 'en-GB'],
    [{ LC_ALL: 'C', LANG: 'C' }, 'en-US'],
    [{}, 'en-US'],
  ])('reads the system language of %j as %s', (env, code) => {
    expect(systemLanguageCode(env)).toBe(code);
  });

  it('prefers the stored locale of the network, else the system', async () => {
    const stored = new Map([['selfnode-USER-LOCALE', 'ja-JP']]);
    expect(await getLocale('selfnode', (key) => stored.get(key), 'en-US')).toBe('ja-JP');
    expect(await getLocale('preprod', (key) => stored.get(key), 'ja')).toBe('ja-JP');
    expect(await getLocale('preprod', (key) => stored.get(key), 'en-US')).toBe('en-US');
    expect(
      await getLocale('selfnode', () => {
        throw new Error('unreadable');
      }, 'ja'),
    ).toBe('ja-JP');
  });

  it('fills XDG_DATA_HOME only when it is unset', () => {
    const unset: NodeJS.ProcessEnv = { HOME: '/home/u' };
    ensureXDGDataIsSet(unset);
    expect(unset.XDG_DATA_HOME).toBe('/home/u/.local/share/');
    const empty: NodeJS.ProcessEnv = { HOME: '/home/u', XDG_DATA_HOME: '' };
    ensureXDGDataIsSet(empty);
    expect(empty.XDG_DATA_HOME).toBe('');
  });

  it('holds the same ids in both tables', () => {
    expect(Object.keys(mainTexts['ja-JP']).sort()).toEqual(Object.keys(mainTexts['en-US']).sort());
  });
});
