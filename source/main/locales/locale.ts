// The system language and the user's chosen language for the main process's own texts.
import { getNetworkKey } from '../ipc/settingsStore';
import { STORAGE_KEYS } from '../../common/config/storageKeys';
import { logger } from '../logging/logging';
import { LOCALES, type Locale } from './texts';

// Languages the browser knows in one form only are reported without their region.
const SINGLE_FORM_LANGUAGES = new Set(['ja']);

/** The system's language code as the browser reports it, from the POSIX locale variables. */
export const systemLanguageCode = (env: NodeJS.ProcessEnv = process.env): string => {
  const posix = env.LC_ALL || env.LC_MESSAGES || env.LANG;
  const tag =
    posix && posix !== 'C' && posix !== 'POSIX' ? posix.split(/[.@]/)[0].replace('_', '-') : 'en-US';
  const language = tag.split('-')[0];
  return SINGLE_FORM_LANGUAGES.has(language) ? language : tag;
};

/** "ja" exactly gives Japanese; every other code ("ja-JP" included) gives English. */
export const localeForLanguageCode = (code: string): Locale =>
  code === 'ja' ? LOCALES.japanese : LOCALES.english;

export const detectSystemLocale = (code: string = systemLanguageCode()): Locale => {
  logger.info('Detected system locale', { systemLocale: code });
  return localeForLanguageCode(code);
};

export type SettingsRead = (key: string) => Promise<unknown> | unknown;

/** The stored choice for the network wins; without one (or when it cannot be read) the system decides. */
export const getLocale = async (
  network: string,
  read: SettingsRead,
  systemCode?: string,
): Promise<string> => {
  const systemLocale = detectSystemLocale(systemCode);
  try {
    const stored = await read(getNetworkKey(STORAGE_KEYS.USER_LOCALE, network));
    return typeof stored === 'string' && stored !== '' ? stored : systemLocale;
  } catch {
    return systemLocale;
  }
};

/** Only an unset variable is filled in; an empty one is left as it is. */
export const ensureXDGDataIsSet = (env: NodeJS.ProcessEnv = process.env): void => {
  if (env.HOME && env.XDG_DATA_HOME === undefined) env.XDG_DATA_HOME = `${env.HOME}/.local/share/`;
};
