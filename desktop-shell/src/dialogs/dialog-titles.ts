// The words a file dialog shows of its own when its caller gives none: the same in the page and in
// zenity (whose own default title is its program name), English unless the app hands its language's.
import type { FileDialogTexts } from '../api';

export type FileDialogMode = 'open' | 'save';

export const ENGLISH_FILE_DIALOG_TEXTS: FileDialogTexts = {
  language: 'en',
  open: 'Open',
  save: 'Save',
  chooseFolder: 'Choose a folder',
  choose: 'Choose',
  cancel: 'Cancel',
  up: '↑ Up',
  parentFolder: 'Parent folder',
  folderContents: 'Folder contents',
  fileName: 'File name',
  name: 'Name',
  emptyFolder: 'This folder is empty.',
  nameMustEnd: 'The name must end in {extensions}.',
  replaceTitle: 'Replace file',
  replaceMessage: 'A file named "{name}" already exists. Do you want to replace it?',
  replaceDetail: 'The file already exists in "{folder}". Replacing it will overwrite its contents.',
  replace: 'Replace',
};

export const fileDialogTitle = (
  title: string | undefined,
  mode: FileDialogMode,
  pickDirectory: boolean,
  texts: FileDialogTexts = ENGLISH_FILE_DIALOG_TEXTS,
): string => title || (mode === 'save' ? texts.save : pickDirectory ? texts.chooseFolder : texts.open);

/** A text with its "{name}" places filled. */
export const fillText = (text: string, values: Record<string, string>): string =>
  text.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);
