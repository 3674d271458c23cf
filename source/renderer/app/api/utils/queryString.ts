// Query strings as the wallet backend reads them: keys in insertion order, URI-component
// percent-encoding, a list repeats its key, values that are not text, number or boolean stay empty.
export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[] | object;
export type QueryParams = Record<string, QueryValue>;

const valueText = (value: QueryValue): string => {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
};

export const stringifyQuery = (params: QueryParams): string =>
  Object.entries(params)
    .flatMap(([key, value]) =>
      (Array.isArray(value) ? (value as QueryValue[]) : [value]).map((item) => [key, item] as const),
    )
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(valueText(value))}`)
    .join('&');

export const hasQuery = (params: QueryParams | null | undefined): params is QueryParams =>
  params !== null && params !== undefined && Object.keys(params).length > 0;
