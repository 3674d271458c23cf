// Links into the block explorers.
import { MAINNET_EXPLORER_URL, STAGING_EXPLORER_URL, TESTNET_EXPLORER_URL } from '../config/urlsConfig';

/**
 * Any name other than staging and testnet gets the mainnet host, development and preprod included.
 */
export function getNetworkExplorerUri(network: string): string {
  if (network === 'staging') return STAGING_EXPLORER_URL;
  if (network === 'testnet') return TESTNET_EXPLORER_URL;
  return MAINNET_EXPLORER_URL;
}

export function getNetworkExplorerUrl(network: string): string {
  // Networks outside this list, such as staging and preprod, are linked over plain http.
  const secure = ['mainnet', 'testnet', 'development'].includes(network);
  return `${secure ? 'https' : 'http'}://${getNetworkExplorerUri(network)}`;
}

export function getNetworkExplorerUrlByType(
  type: 'address' | 'tx',
  param: string,
  network: string,
  currentLocale: string,
): string {
  const base = getNetworkExplorerUrl(network);
  // Encoded so that a slash or question mark in the value cannot change the shape of the link.
  const value = encodeURIComponent(param);
  if (network === 'mainnet' || network === 'testnet') {
    const page = type === 'address' ? 'address.html?address=' : 'transaction?id=';
    // The explorer's language is the first two letters of the locale: "ja-JP" gives "ja".
    return `${base}/${currentLocale.slice(0, 2)}/${page}${value}`;
  }
  return `${base}/${type}/${value}`;
}
