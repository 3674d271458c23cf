// Where usage reports go and the privacy policy the consent screen links to. The endpoint is a
// build setting; it must be https and name the tracking script.
declare const __TARNVALE_ANALYTICS_URL__: string | undefined;

export const PRIVACY_POLICY_LINK = 'https://tarnvale.org/privacy-policy.pdf';
export const DEFAULT_ANALYTICS_API_ENDPOINT = 'https://analytics.tarnvale.org/matomo.php';

export const ANALYTICS_API_ENDPOINT =
  typeof __TARNVALE_ANALYTICS_URL__ === 'string' && __TARNVALE_ANALYTICS_URL__
    ? __TARNVALE_ANALYTICS_URL__
    : DEFAULT_ANALYTICS_API_ENDPOINT;
