// Where usage reports go and the privacy policy the consent screen links to. The endpoint is a
// build setting; a tracker is built only for an https endpoint that names the tracking script.
import { analyticsUrlSetting, DEFAULT_ANALYTICS_URL } from '../../../common/config/externalHosts';

export const PRIVACY_POLICY_LINK = 'https://tarnvale.org/privacy-policy.pdf';
export const ANALYTICS_API_ENDPOINT = analyticsUrlSetting() ?? DEFAULT_ANALYTICS_URL;
/** The host word of the `url` parameter: it names the application, it is no real host. */
export const ANALYTICS_URL_HOST_WORD = 'tarnvale.app';
export const DEV_MODE_SITE_MAP_ID = 11;
export const NETWORK_TO_ANALYTICS_SITE_ID_MAP: Readonly<Record<string, number>> = {
  mainnet: 2,
  mainnet_vantor: 12,
  testnet: 3,
  staging: 4,
  wrensa_qa: 6,
  pramik_purple: 7,
  demret_dev: 8,
  preprod: 9,
  preview: 10,
  selfnode: 11,
  development: 11,
};
