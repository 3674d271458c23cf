// Main's own question before the settings reset: script in the page cannot answer this box.
import type { ShellWindow } from '../../../desktop-shell/src/api';
import { environment } from '../environment';
import { getLocale } from '../locales/locale';
import { getTranslation, textsFor } from '../locales/texts';
import { openSettingsStore } from '../settings/settingsStore';

/**
 * The texts follow the user's language, looked up in the settings store when the question is
 * asked.
 */
export const confirmSettingsReset = async (window: Pick<ShellWindow, 'showMessageBox'>): Promise<boolean> => {
  const store = openSettingsStore();
  const locale = await getLocale(environment.network, (key) => store.get(key));
  const text = getTranslation(textsFor(locale), 'dialog');
  // Confirm is button 0 and cancel button 1. Both the default and the dismissal point at 1, so
  // Enter or closing the box counts as no.
  const { response } = await window.showMessageBox({
    type: 'warning',
    title: text('settingsReset.title'),
    message: text('settingsReset.message') ?? '',
    buttons: [text('settingsReset.confirm') ?? '', text('settingsReset.cancel') ?? ''],
    defaultId: 1,
    cancelId: 1,
  });
  return response === 0;
};
