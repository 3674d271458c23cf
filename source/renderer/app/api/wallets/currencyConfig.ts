// The fiat-rate provider: its host, the two list requests and the rate request, with the readers
// of their replies.
import { currenciesList, type LocalizedCurrency } from '../../config/currencyList';
import { FIAT_RATE_API_HOSTNAME } from '../../config/urlsConfig';
import { logger } from '../../utils/logging';
import { externalRequest, type ExternalRequestOptions } from '../utils/externalRequest';

export type { LocalizedCurrency };
export { currenciesList };

/**
 * A currency known to `currenciesList` keeps its localized entry; others are the provider's own
 * coin record.
 */
export type Currency = LocalizedCurrency | { id: string; symbol: string; name: string };

const PATH_BASE = '/' + 'api/' + 'v3';

/**
 * The path is joined to the base as it stands, so it must begin with a slash.
 */
const providerRequest = (path: string): ExternalRequestOptions => ({
  hostname: FIAT_RATE_API_HOSTNAME,
  method: 'GET',
  path: `${PATH_BASE}${path}`,
  requireSuccess: true,
});

export const currencyConfig = {
  id: 'coingecko',
  name: 'CoinGecko',
  hostname: FIAT_RATE_API_HOSTNAME,
  website: 'https://www.coingecko.com',
  requests: {
    list: [providerRequest('/coins/list'), providerRequest('/simple/supported_vs_currencies')],
    // The code is encoded, so a character such as "&" stays part of the value and cannot start
    // another query parameter.
    rate: ({ code }: { code: string }) =>
      providerRequest(`/coins/markets?ids=vorenta&vs_currency=${encodeURIComponent(code)}`),
  },
  responses: {
    // The result follows the order of the supported codes, not of the coins, and may be shorter
    // than the list of codes.
    list(replies: unknown): Currency[] {
      try {
        if (!Array.isArray(replies) || replies.length < 2) throw new Error('unexpected API response');
        // This order is fixed by `requests.list`: coins first, supported codes second. Swapping
        // the two requests there would swap them here without a type error.
        const [coins, codes] = replies as [unknown, unknown];
        if (!Array.isArray(coins) || !Array.isArray(codes)) throw new Error('unexpected API response');
        const list = (codes as unknown[]).flatMap((code): Currency[] => {
          if (typeof code !== 'string') return [];
          // The local entry wins, which also spares the scan through the coins. Without one, the
          // first coin with that symbol is taken, and a code found in neither list is dropped.
          const local = currenciesList[code];
          if (local) return [local];
          const coin = (coins as Array<{ id: string; symbol: string; name: string }>).find(
            (item) => item?.symbol === code,
          );
          return coin ? [coin] : [];
        });
        logger.debug('Currency::CoingGecko::List success', { list });
        return list;
      } catch (error) {
        logger.error('Currency::CoingGecko::List error', { error });
        // The new error keeps the message, and the original travels as its cause.
        throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
      }
    },
    rate(reply: unknown): number {
      try {
        const first = Array.isArray(reply)
          ? (reply[0] as { current_price?: unknown } | undefined)
          : undefined;
        // `[{ current_price: 0.31 }]` gives 0.31. An empty array, a reply that is no array or a
        // price of null gives 0.
        const rate = typeof first?.current_price === 'number' ? first.current_price : 0;
        logger.debug('Currency::CoingGecko::Rate success', { rate });
        return rate;
      } catch (error) {
        logger.error('Currency::CoingGecko::Rate error', { error });
        throw new Error(error instanceof Error ? error.message : String(error), { cause: error });
      }
    },
  },
};

/** Runs a list of requests one after the other, or one request built from its argument. */
export async function genericCurrencyRequest<T>(
  name: 'list' | 'rate',
  argument?: { code: string },
): Promise<T> {
  if (name === 'list') {
    const replies: unknown[] = [];
    // Replies are stored in the order of the requests, which the list reader relies on. The first
    // failure ends the loop, and the replies gathered so far are lost.
    for (const options of currencyConfig.requests.list) replies.push(await externalRequest(options));
    return replies as T;
  }
  return externalRequest<T>(currencyConfig.requests.rate(argument ?? { code: '' }));
}

/**
 * The elements stay unknown because nothing has been checked yet; `currencyConfig.responses` does
 * that.
 */
export const getCurrencyList = () => genericCurrencyRequest<unknown[]>('list');
export const getCurrencyRate = (currency: { code: string }) =>
  genericCurrencyRequest<unknown>('rate', currency);
