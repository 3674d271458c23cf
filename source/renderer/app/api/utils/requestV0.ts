// The older transport of the legacy backup endpoints: replies wrap the result in `Right` or the
// failure in `Left`, and the status code is not looked at. It travels over the same mutual-TLS
// client as every other backend request, since the backend accepts nothing else.
import { encryptPassphrase, getContentLength } from './apiHelpers';
import { startRequest, type HttpOptions } from './request';
import { hasQuery, stringifyQuery, type QueryParams } from './queryString';

export const UNKNOWN_RESPONSE_FROM_BACKEND = 'Unknown response from backend.';

/**
 * The passphrase is taken out before the other parameters are written, so its plain text never
 * reaches `stringifyQuery`. It comes first, as `encryptPassphrase` returns it, and the remaining
 * parameters follow after an `&` only if there are some.
 */
const queryStringOf = (queryParams: QueryParams): string => {
  if (!('passphrase' in queryParams)) return `?${stringifyQuery(queryParams)}`;
  const { passphrase, ...others } = queryParams;
  if (typeof passphrase !== 'string' || passphrase === '') return '';
  const rest = hasQuery(others) ? `&${stringifyQuery(others)}` : '';
  return `?passphrase=${encryptPassphrase(passphrase)}${rest}`;
};

/**
 * `Right` is looked for by presence, not by truth, so a result of null, false or an empty list
 * still counts as success, and it wins if both names are there. Throwing is how a failure is
 * reported: the caller runs this inside `settle`, which turns the throw into a rejection, as it
 * does a `JSON.parse` error on malformed or empty text.
 */
const readReply = (text: string): unknown => {
  const parsed = JSON.parse(text) as { Right?: unknown; Left?: { contents?: unknown } } | null;
  if (parsed !== null && typeof parsed === 'object') {
    if ('Right' in parsed) return parsed.Right;
    if ('Left' in parsed) {
      const contents = parsed.Left?.contents;
      throw new Error(
        typeof contents === 'string' && contents !== '' ? contents : UNKNOWN_RESPONSE_FROM_BACKEND,
      );
    }
  }
  throw new Error(UNKNOWN_RESPONSE_FROM_BACKEND);
};

export function requestV0<T = unknown>(
  httpOptions: HttpOptions,
  queryParams?: QueryParams | null,
  rawBodyParams?: unknown,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    // The first outcome wins. The flag is set before the outcome runs, so a late `error` after
    // `end` is ignored and its outcome is never evaluated.
    const settle = (outcome: () => T) => {
      if (settled) return;
      settled = true;
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    };
    const fail = (error: unknown) =>
      settle(() => {
        throw error;
      });
    try {
      const options: Record<string, unknown> = { ...httpOptions };
      if (hasQuery(queryParams)) options.path = `${httpOptions.path}${queryStringOf(queryParams)}`;
      // Only undefined, null and the empty string mean no body; 0 and false are sent as JSON.
      const hasBody = rawBodyParams !== undefined && rawBodyParams !== null && rawBodyParams !== '';
      const body = hasBody ? JSON.stringify(rawBodyParams) : null;
      if (body !== null) {
        // These two headers replace any the caller gave; `options` is a copy, so the caller's
        // object stays as it was.
        options.headers = {
          'Content-Length': String(getContentLength(body)),
          'Content-Type': 'application/json',
        };
      }
      const request = startRequest(options, (response) => {
        let text = '';
        // One decoder serves the whole reply, since a character of several bytes can be cut
        // between two chunks: it holds the first part until the rest comes, and the last
        // `decode()` at the end flushes what is left.
        const decoder = new TextDecoder('utf-8');
        response.on('data', (chunk) => {
          text += typeof chunk === 'string' ? chunk : decoder.decode(chunk, { stream: true });
        });
        response.on('error', fail);
        response.on('end', () => settle(() => readReply(text + decoder.decode()) as T));
      });
      request.on('error', fail);
      if (body !== null) request.write?.(body);
      request.end();
    } catch (error) {
      fail(error);
    }
  });
}
