// The support portal's request address, carrying the application's versions so a ticket says
// which build it came from.
import type { PageEnvironment } from '../../environment';

const SUPPORT_LANGUAGE: Record<string, string> = { 'en-US': 'English', 'ja-JP': 'Japanese' };

export function generateSupportRequestLink(
  baseUrl: string,
  environment: Pick<PageEnvironment, 'version' | 'apiVersion' | 'network' | 'build' | 'installerVersion' | 'os' | 'buildNumber'>,
  locale: string,
): string {
  const pairs: Array<[string, string]> = [
    ['frontendVersion', environment.version],
    ['backendVersion', environment.apiVersion],
    ['network', environment.network === 'development' ? 'staging' : environment.network],
    ['build', environment.build],
    ['installerVersion', environment.installerVersion],
    ['os', environment.os],
    ['locale', locale],
    ['product', `Tarnvale wallet - ${environment.network}`],
    ['supportLanguage', SUPPORT_LANGUAGE[locale] ?? ''],
    ['productVersion', `Tarnvale ${environment.version}+Vorenta ${environment.buildNumber}`],
  ];
  const query = pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value ?? '')}`).join('&');
  return `${baseUrl}?${query}`;
}
