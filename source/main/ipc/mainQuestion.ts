// Main's own question before a step the page asked for that the user must confirm (the settings
// reset, the memory-flags switch): script in the page cannot answer this box.
import type { MessageBoxOptions, ShellWindow } from '../../../desktop-shell/src/api';
import { environment } from '../environment';
import { getLocale } from '../locales/locale';
import { getTranslation, textsFor } from '../locales/texts';
import { openSettingsStore } from '../settings/settingsStore';

/** The question's texts are `dialog.<subject>.title`, `.message`, `.confirm` and `.cancel`. */
export type QuestionSubject = 'settingsReset' | 'rtsFlagsToggle';

/** True when the user chose the confirming button; cancel is the default. */
export const confirmInMainBox = async (
  window: Pick<ShellWindow, 'showMessageBox'>,
  subject: QuestionSubject,
  type: MessageBoxOptions['type'],
): Promise<boolean> => {
  const store = openSettingsStore();
  const locale = await getLocale(environment.network, (key) => store.get(key));
  const text = getTranslation(textsFor(locale), 'dialog');
  const { response } = await window.showMessageBox({
    type,
    title: text(`${subject}.title`),
    message: text(`${subject}.message`) ?? '',
    buttons: [text(`${subject}.confirm`) ?? '', text(`${subject}.cancel`) ?? ''],
    defaultId: 1,
    cancelId: 1,
  });
  return response === 0;
};
