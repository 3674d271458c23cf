/*
 * Covers the path from the environment or a stored setting to a locale, plus the parity and exact
 * wording of the text tables. The environment, the settings reader and the system code are passed
 * in as arguments, so the results don't depend on the machine's own language or on real settings.
 */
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

  // The encoding is cut off and the underscore becomes a hyphen: ja_JP.UTF-8 becomes ja-JP and is
  // then shortened to ja, while en_GB keeps its region. C names no language, so it gives en-US.
  it.each([
    [{ LANG: 'ja_JP.UTF-8' }, 'ja'],
    [{ LANG: 'en_GB.UTF-8' }, 'en-GB'],
    [{ LC_ALL: 'C', LANG: 'C' }, 'en-US'],
    [{}, 'en-US'],
  ])('reads the system language of %j as %s', (env, code) => {
    expect(systemLanguageCode(env)).toBe(code);
  });

  it('prefers the stored locale of the network, else the system', async () => {
    // The key is spelled out here, so a change in how network keys are built fails this test
    // instead of silently losing users' stored choices.
    const stored = new Map([['selfnode-USER-LOCALE', 'ja-JP']]);
    expect(await getLocale('selfnode', (key) => stored.get(key), 'en-US')).toBe('ja-JP');
    // Nothing is stored for preprod, so the read gives undefined and the system code decides.
    expect(await getLocale('preprod', (key) => stored.get(key), 'ja')).toBe('ja-JP');
    expect(await getLocale('preprod', (key) => stored.get(key), 'en-US')).toBe('en-US');
    expect(
      await getLocale(
        'selfnode',
        () => {
          // This throws synchronously instead of rejecting; the call sits inside the try block, so
          // both end in the system locale.
          throw new Error('unreadable');
        },
        'ja',
      ),
    ).toBe('ja-JP');
  });

  it('fills XDG_DATA_HOME only when it is unset', () => {
    const unset: NodeJS.ProcessEnv = { HOME: '/home/u' };
    ensureXDGDataIsSet(unset);
    expect(unset.XDG_DATA_HOME).toBe('/home/u/.local/share/');
    // An empty string is falsy but not undefined; a plain truthiness check would overwrite it.
    const empty: NodeJS.ProcessEnv = { HOME: '/home/u', XDG_DATA_HOME: '' };
    ensureXDGDataIsSet(empty);
    expect(empty.XDG_DATA_HOME).toBe('');
  });

  it('holds the same ids in both tables', () => {
    // Sorted, because only the set of ids matters, not their order in the tables.
    expect(Object.keys(mainTexts['ja-JP']).sort()).toEqual(Object.keys(mainTexts['en-US']).sort());
  });

  // The legacy-import warning box is worded exactly; paragraphs part at a line break, a blank and a line break.
  it.each([
    [
      'en-US',
      'Import wallets',
      [
        'Tarnvale Vantor is about to import wallets from the production version of Tarnvale.',
        'The production version of Tarnvale must not be running during the import process. If you have not already done so, please close the production Tarnvale application now.',
      ],
      'Tarnvale is closed, import wallets',
      'Cancel',
    ],
    [
      'ja-JP',
      'ウォレットをインポートする',
      [
        'Tarnvale VantorはTarnvale製品バージョンからウォレットをインポートしようとしています。',
        'インポート中はTarnvale製品バージョンを実行しないでください。Tarnvaleアプリケーションが開いている場合は、直ちに終了してください。',
      ],
      'Tarnvaleは閉じている、ウォレットをインポートする',
      'キャンセル',
    ],
  ] as const)('words the wallet-import warning box in %s', (locale, title, paragraphs, confirm, cancel) => {
    const table = mainTexts[locale];
    expect([
      table['dialog.exportWalletsWarning.title'],
      table['dialog.exportWalletsWarning.message'],
      table['dialog.exportWalletsWarning.confirm'],
      table['dialog.exportWalletsWarning.cancel'],
    ]).toEqual([title, paragraphs.join('\n \n'), confirm, cancel]);
  });
});
