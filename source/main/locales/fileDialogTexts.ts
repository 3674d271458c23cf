// The file dialogs' own words in the UI's language, for the shell to draw in the page or to hand
// zenity, as the menus take theirs.
import type { FileDialogTexts } from '../../../desktop-shell/src/api';
import { getTranslation, LOCALES, textsFor } from './texts';

// Every word the shell's dialogs show; a table that lacks one falls back to English.
const WORDS: Readonly<Record<keyof FileDialogTexts, true>> = {
  language: true,
  open: true,
  save: true,
  chooseFolder: true,
  choose: true,
  cancel: true,
  up: true,
  parentFolder: true,
  folderContents: true,
  fileName: true,
  name: true,
  emptyFolder: true,
  nameMustEnd: true,
  replaceTitle: true,
  replaceMessage: true,
  replaceDetail: true,
  replace: true,
};

export const fileDialogTexts = (locale: string): FileDialogTexts => {
  const translate = getTranslation(textsFor(locale), 'dialog.file');
  const english = getTranslation(textsFor(LOCALES.english), 'dialog.file');
  const texts = {} as Record<keyof FileDialogTexts, string>;
  for (const word of Object.keys(WORDS) as Array<keyof FileDialogTexts>)
    texts[word] = translate(word) ?? english(word) ?? '';
  return texts;
};
