// The outside hosts the page may reach, as both processes see them: the main process makes the
// page's requests and refuses every other host. The news URLs are build settings.

declare const __TARNVALE_NEWS_URL__: string | undefined;
declare const __TARNVALE_NEWS_HASH_URL__: string | undefined;

export const MAINNET_EXPLORER_HOSTNAME = 'explorer.vorenta.org';
export const STAGING_EXPLORER_HOSTNAME = 'explorer.staging.vorenta.org';
export const TESTNET_EXPLORER_HOSTNAME = 'explorer.testnet.vorenta.org';
export const QUINTARA_API_HOSTNAME = 'api.quintara.vorenta.org';
export const FIAT_RATE_API_HOSTNAME = 'rates.tarnvale.org';
export const DEFAULT_NEWS_URL = 'https://news.tarnvale.org';
export const DEFAULT_NEWS_HASH_URL = 'https://news-hash.tarnvale.org';

const hostnameOf = (url: string | undefined, fallback: string): string => {
  try {
    if (url) return new URL(url).hostname;
  } catch {
    // A malformed address names no host: the built-in one is used.
  }
  return new URL(fallback).hostname;
};

const buildSetting = (value: string | undefined) => (typeof value === 'string' && value ? value : undefined);

export const allowedExternalHostnames = (quintaraApiUrlOverride: string | undefined): string[] => [
  MAINNET_EXPLORER_HOSTNAME,
  STAGING_EXPLORER_HOSTNAME,
  TESTNET_EXPLORER_HOSTNAME,
  hostnameOf(
    buildSetting(typeof __TARNVALE_NEWS_URL__ === 'undefined' ? undefined : __TARNVALE_NEWS_URL__),
    DEFAULT_NEWS_URL,
  ),
  hostnameOf(
    buildSetting(typeof __TARNVALE_NEWS_HASH_URL__ === 'undefined' ? undefined : __TARNVALE_NEWS_HASH_URL__),
    DEFAULT_NEWS_HASH_URL,
  ),
  FIAT_RATE_API_HOSTNAME,
  quintaraApiUrlOverride
    ? hostnameOf(quintaraApiUrlOverride, `https://${QUINTARA_API_HOSTNAME}`)
    : QUINTARA_API_HOSTNAME,
];
