// Outside hosts of the page. Outside requests may reach only ALLOWED_EXTERNAL_ORIGINS.
import { pageEnvironment } from '../environment';
import {
  analyticsUrlSetting,
  DEFAULT_ANALYTICS_URL,
  FIAT_RATE_API_HOSTNAME,
  MAINNET_EXPLORER_HOSTNAME,
  QUINTARA_API_HOSTNAME,
  STAGING_EXPLORER_HOSTNAME,
  TESTNET_EXPLORER_HOSTNAME,
} from '../../../common/config/externalHosts';

export { FIAT_RATE_API_HOSTNAME };
/**
 * These hold bare hostnames in spite of their names: allowedExternalOrigins puts them in the
 * hostname field and adds https itself.
 */
export const MAINNET_EXPLORER_URL = MAINNET_EXPLORER_HOSTNAME;
export const STAGING_EXPLORER_URL = STAGING_EXPLORER_HOSTNAME;
export const TESTNET_EXPLORER_URL = TESTNET_EXPLORER_HOSTNAME;
export const QUINTARA_API_URL = QUINTARA_API_HOSTNAME;

export interface OutsideBase {
  hostname: string;
  protocol: 'http' | 'https';
  port?: number;
  /**
   * Has no trailing slash, and is empty for the root path.
   */
  pathPrefix: string;
}

function toOutsideBase(text: string): OutsideBase | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return {
    hostname: url.hostname,
    protocol: url.protocol === 'http:' ? 'http' : 'https',
    ...(url.port ? { port: Number(url.port) } : {}),
    pathPrefix: url.pathname.replace(/\/$/, ''),
  };
}

export function parseOutsideBase(value: string | undefined, fallback: string): OutsideBase {
  const base = value ? toOutsideBase(value) : null;
  if (base) return base;
  // An unset or empty value takes the fallback silently; one that was given but is unusable is
  // reported.
  if (value) console.warn(`[urlsConfig] Invalid URL "${value}", falling back to "${fallback}"`);
  // The cast drops the null case, so the fallback must itself be a valid http or https URL.
  return toOutsideBase(fallback) as OutsideBase;
}

/** Every outside origin the page may reach: host, protocol and port (absent = the default). */
export function allowedExternalOrigins(quintaraApiUrlOverride: string | undefined): OutsideBase[] {
  const https = (hostname: string): OutsideBase => ({ hostname, protocol: 'https', pathPrefix: '' });
  return [
    https(MAINNET_EXPLORER_URL),
    https(STAGING_EXPLORER_URL),
    https(TESTNET_EXPLORER_URL),
    https(FIAT_RATE_API_HOSTNAME),
    parseOutsideBase(analyticsUrlSetting(), DEFAULT_ANALYTICS_URL),
    (quintaraApiUrlOverride ? toOutsideBase(quintaraApiUrlOverride) : null) ?? https(QUINTARA_API_URL),
  ];
}

export const ALLOWED_EXTERNAL_ORIGINS = allowedExternalOrigins(pageEnvironment().quintaraApiUrlOverride);
