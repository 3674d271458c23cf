// The title a file dialog shows when its caller gives none: the same in the page and in zenity,
// whose own default is its program name.
export type FileDialogMode = 'open' | 'save';

export const fileDialogTitle = (
  title: string | undefined,
  mode: FileDialogMode,
  pickDirectory: boolean,
): string => title || (mode === 'save' ? 'Save' : pickDirectory ? 'Choose a folder' : 'Open');
