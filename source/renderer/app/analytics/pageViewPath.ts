// The page a report names, as its route pattern: a wallet's id would be a stable identifier of
// the user's wallet in a third party's records, so it goes as the pattern's ":id", and the query
// (filters, searches) is left out.
export const WALLET_ID_PLACEHOLDER = ':id';

export function pageViewPath(locationHash: string): string {
  const path = locationHash.replace(/^#?\/?/, '').split(/[?#]/)[0] ?? '';
  const segments = path.split('/');
  if (segments[0] === 'wallets' && segments.length > 1 && segments[1] !== '')
    segments[1] = WALLET_ID_PLACEHOLDER;
  return segments.join('/');
}
