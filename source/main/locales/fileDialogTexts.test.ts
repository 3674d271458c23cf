/*
 * Checks the dialog words built for a locale against sample translations and against the shell's
 * own English defaults. A word changed in the text tables but not in the shell, or the other way
 * round, fails here.
 */
import { describe, expect, it } from 'vitest';
import { ENGLISH_FILE_DIALOG_TEXTS } from '../../../desktop-shell/src/dialogs/dialog-titles';
import { fileDialogTexts } from './fileDialogTexts';

describe("the file dialogs' own words", () => {
  it.each<[string, Partial<ReturnType<typeof fileDialogTexts>>]>([
    [
      'ja-JP',
      { language: 'ja', save: '保存', cancel: 'キャンセル', fileName: 'ファイル名', replace: '置き換える' },
    ],
    ['en-US', { language: 'en', save: 'Save', cancel: 'Cancel', fileName: 'File name', replace: 'Replace' }],
    // Any other stored value shows English, as the menus do.
    ['de-DE', { language: 'en', save: 'Save' }],
  ])('in %s', (locale, expected) => {
    // Only the listed words are compared, so a row may name just a few.
    expect(fileDialogTexts(locale)).toMatchObject(expected);
  });

  it("in English are the shell's own defaults, and every Japanese word is translated", () => {
    expect(fileDialogTexts('en-US')).toEqual(ENGLISH_FILE_DIALOG_TEXTS);
    // A word missing from the Japanese table falls back to English, so the inequality below
    // catches gaps as well as untranslated copies.
    const japanese = fileDialogTexts('ja-JP');
    for (const [word, english] of Object.entries(ENGLISH_FILE_DIALOG_TEXTS))
      expect(japanese[word as keyof typeof japanese], word).not.toBe(english);
    // The places a text fills stay in the translation.
    expect(japanese.replaceMessage).toContain('{name}');
    expect(japanese.replaceDetail).toContain('{folder}');
    expect(japanese.nameMustEnd).toContain('{extensions}');
  });
});
