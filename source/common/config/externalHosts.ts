// The outside hosts the page may reach, as both processes see them: the main process makes the
// page's requests and refuses every other host. The news hosts are not among them: the main
// process reads the feed itself. The news URLs are build settings.

declare const __TARNVALE_ANALYTICS_URL__: string | undefined;

export const MAINNET_EXPLORER_HOSTNAME = 'explorer.vorenta.org';
export const STAGING_EXPLORER_HOSTNAME = 'explorer.staging.vorenta.org';
export const TESTNET_EXPLORER_HOSTNAME = 'explorer.testnet.vorenta.org';
export const QUINTARA_API_HOSTNAME = 'api.quintara.vorenta.org';
export const FIAT_RATE_API_HOSTNAME = 'rates.tarnvale.org';
export const DEFAULT_NEWS_URL = 'https://news.tarnvale.org';
export const DEFAULT_NEWS_HASH_URL = 'https://news-hash.tarnvale.org';
/** The usage-analytics endpoint; the build setting TARNVALE_ANALYTICS_URL replaces it. */
export const DEFAULT_ANALYTICS_URL = 'https://analytics.tarnvale.org/matomo.php';
export const analyticsUrlSetting = (): string | undefined =>
  typeof __TARNVALE_ANALYTICS_URL__ === 'string' && __TARNVALE_ANALYTICS_URL__
    ? __TARNVALE_ANALYTICS_URL__
    : undefined;

/** The host of an address, with its port when the address names one other than its scheme's. */
const hostnameOf = (url: string | undefined, fallback: string): string => {
  const hostOf = (parsed: URL) => (parsed.port ? `${parsed.hostname}:${parsed.port}` : parsed.hostname);
  try {
    if (url) return hostOf(new URL(url));
  } catch {
    // A malformed address names no host: the built-in one is used.
  }
  return hostOf(new URL(fallback));
};

/**
 * The outside hosts the page may reach: a bare name on its scheme's own port only (443, 80), a
 * "name:port" entry on that port only.
 */
export const allowedExternalHostnames = (quintaraApiUrlOverride: string | undefined): string[] => [
  MAINNET_EXPLORER_HOSTNAME,
  STAGING_EXPLORER_HOSTNAME,
  TESTNET_EXPLORER_HOSTNAME,
  FIAT_RATE_API_HOSTNAME,
  hostnameOf(analyticsUrlSetting(), DEFAULT_ANALYTICS_URL),
  quintaraApiUrlOverride
    ? hostnameOf(quintaraApiUrlOverride, `https://${QUINTARA_API_HOSTNAME}`)
    : QUINTARA_API_HOSTNAME,
];
