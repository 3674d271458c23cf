// The support portal's request address, carrying the application's versions so a ticket says
// which build it came from. Both processes build it: the Help menu and the connecting screen.
import type { Environment } from '../types/environment.types';

export const localesFillForm: Readonly<Record<string, string>> = { 'en-US': 'English', 'ja-JP': 'Japanese' };

export type SupportLinkEnvironment = Pick<
  Environment,
  'version' | 'apiVersion' | 'network' | 'build' | 'installerVersion' | 'os' | 'buildNumber'
>;

export const generateSupportRequestLink = (
  baseUrl: string,
  environment: SupportLinkEnvironment,
  locale: string,
): string => {
  const pairs: Array<[string, string]> = [
    ['frontendVersion', environment.version],
    ['backendVersion', environment.apiVersion],
    ['network', environment.network === 'development' ? 'staging' : environment.network],
    ['build', environment.build],
    ['installerVersion', environment.installerVersion],
    ['os', environment.os],
    ['locale', locale],
    ['product', `Tarnvale wallet - ${environment.network}`],
    ['supportLanguage', localesFillForm[locale] ?? localesFillForm['en-US']],
    ['productVersion', `Tarnvale ${environment.version}+Vorenta ${environment.buildNumber}`],
  ];
  return `${baseUrl}?${pairs.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`).join('&')}`;
};
