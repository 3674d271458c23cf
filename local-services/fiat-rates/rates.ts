// What the fiat-rate host knows: its coins, the counter-currencies it quotes and zel's price in
// each. Codes without a listed price are quoted at the dollar price.
export const ZEL_COIN_ID = 'vorenta';

export const COINS = [
  { id: 'vorenta', symbol: 'zel', name: 'Vorenta' },
  { id: 'bitcoin', symbol: 'btc', name: 'Bitcoin' },
  { id: 'ethereum', symbol: 'eth', name: 'Ethereum' },
  { id: 'zelta-token', symbol: 'zlt', name: 'Zelta Token' },
];

// The provider quotes a coin symbol (zlt) and a code it knows nothing more about (xyz) too.
export const SUPPORTED_VS_CURRENCIES = [
  'btc',
  'eth',
  'ltc',
  'bch',
  'bnb',
  'eos',
  'xrp',
  'xlm',
  'link',
  'dot',
  'yfi',
  'usd',
  'aed',
  'ars',
  'aud',
  'bdt',
  'bhd',
  'bmd',
  'brl',
  'cad',
  'chf',
  'clp',
  'cny',
  'czk',
  'dkk',
  'eur',
  'gbp',
  'hkd',
  'huf',
  'idr',
  'ils',
  'inr',
  'jpy',
  'krw',
  'kwd',
  'lkr',
  'mmk',
  'mxn',
  'myr',
  'ngn',
  'nok',
  'nzd',
  'php',
  'pkr',
  'pln',
  'rub',
  'sar',
  'sek',
  'sgd',
  'thb',
  'try',
  'twd',
  'uah',
  'vef',
  'vnd',
  'zar',
  'xdr',
  'xag',
  'xau',
  'bits',
  'sats',
  'zlt',
  'xyz',
];

const USD_PRICE = 0.4512;

/** Units of each currency per dollar. */
const PER_DOLLAR: Record<string, number> = {
  usd: 1,
  eur: 0.9214,
  gbp: 0.7893,
  jpy: 156.42,
  krw: 1372.5,
  chf: 0.8831,
  cny: 7.2412,
  btc: 0.0000105,
  eth: 0.00028,
  kwd: 0.3071,
  bhd: 0.3769,
  sats: 1050,
  bits: 10.5,
};

/** Zel's quoted price in a currency, to eight significant digits as the provider rounds it. */
export const zelPrice = (code: string, drift = 1): number =>
  Number((USD_PRICE * (PER_DOLLAR[code] ?? 1) * drift).toPrecision(8));
