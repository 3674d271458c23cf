// How the profile's current values read their get requests: every read starts the request
// (a pending one is not started twice) and yields its answer once there is one, else the default.
import { LOCALES, type Locale } from '../../config/profileConfig';
import type Request from '../lib/Request';

export type ProfileSetting = 'locale' | 'numberFormat' | 'dateFormat' | 'timeFormat';

export const isProfileSetting = (param: string): param is ProfileSetting =>
  param === 'locale' || param === 'numberFormat' || param === 'dateFormat' || param === 'timeFormat';

type Getter = Request<unknown>;

export function requestGetter(request: Getter, defaultValue: string): string {
  const { result } = request.execute();
  return typeof result === 'string' && result !== '' ? result : defaultValue;
}

export function requestGetterLocale(request: Getter, defaultValue: Locale): Locale {
  const value = requestGetter(request, defaultValue);
  return value === LOCALES.japanese || value === LOCALES.english ? value : defaultValue;
}

export const isRequestSet = (request: Getter): boolean => request.result !== null && request.result !== '';

export const hasLoadedRequest = (request: Getter): boolean => request.wasExecuted && request.result !== null;

const capitalised = (text: string) => `${text.charAt(0).toUpperCase()}${text.slice(1)}`;

export interface RequestKeys {
  get: string;
  set: string;
}

/** The member names of a setting's two requests; a date format goes under the given language. */
export function getRequestKeys(param: ProfileSetting, locale: string): RequestKeys {
  let name = capitalised(param);
  if (param === 'dateFormat') name += locale === LOCALES.japanese ? 'Japanese' : 'English';
  return { get: `getProfile${name}Request`, set: `setProfile${name}Request` };
}
