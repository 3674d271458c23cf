// The one road from the page to outside hosts. Only the allowed origins pass; the check compares
// the parsed host exactly, so look-alikes (other ports, user info, case, a trailing dot) fail.
import { ALLOWED_EXTERNAL_ORIGINS, type OutsideBase } from '../../config/urlsConfig';
import type { PageRequestModule } from './pageRequest';

export interface ExternalRequestOptions {
  hostname: string;
  path: string;
  method: string;
  protocol?: 'https' | 'http';
  port?: number;
  /** Refuse a reply whose status is not 2xx, where its body would be read as a record. */
  requireSuccess?: boolean;
}

const DEFAULT_PORTS = { https: 443, http: 80 } as const;

export function isAllowedExternalRequest(
  options: ExternalRequestOptions,
  allowed: readonly OutsideBase[] = ALLOWED_EXTERNAL_ORIGINS,
): boolean {
  const protocol = options.protocol ?? 'https';
  if (protocol !== 'https' && protocol !== 'http') return false;
  if (typeof options.hostname !== 'string' || typeof options.path !== 'string') return false;
  // The path must stay a path: no scheme-relative or absolute URL, no line breaks or blanks.
  if (!options.path.startsWith('/') || options.path.startsWith('//')) return false;
  if (/[\s\\]/.test(options.path)) return false;
  const port = options.port ?? DEFAULT_PORTS[protocol];
  let parsed: URL;
  try {
    parsed = new URL(`${protocol}://${options.hostname}:${port}/`);
  } catch {
    return false;
  }
  // The URL parser lower-cases and decodes; anything it changed was not a plain host name.
  if (parsed.hostname !== options.hostname || parsed.username || parsed.password) return false;
  return allowed.some(
    (origin) =>
      origin.hostname === options.hostname &&
      origin.protocol === protocol &&
      (origin.port ?? DEFAULT_PORTS[origin.protocol]) === port,
  );
}

function requestModule(protocol: 'https' | 'http'): PageRequestModule {
  const module = protocol === 'http' ? globalThis.http : globalThis.https;
  if (!module) throw new Error(`No ${protocol} request function in this page`);
  return module;
}

export function externalRequest(options: ExternalRequestOptions, raw: true): Promise<string>;
export function externalRequest<T = unknown>(options: ExternalRequestOptions, raw?: false): Promise<T>;
export function externalRequest<T = unknown>(
  options: ExternalRequestOptions,
  raw = false,
): Promise<T | string> {
  return new Promise((resolve, reject) => {
    if (!isAllowedExternalRequest(options)) {
      reject(new Error('Hostname not allowed'));
      return;
    }
    const protocol = options.protocol ?? 'https';
    const { hostname, path, method, port } = options;
    try {
      const request = requestModule(protocol).request(
        { hostname, path, method, ...(port === undefined ? {} : { port }) },
        (response) => {
          // Raw text is the exact text served: a byte-order mark stays in it.
          const decoder = new TextDecoder('utf-8', { ignoreBOM: raw });
          let body = '';
          response.on('data', (chunk) => {
            body += typeof chunk === 'string' ? chunk : decoder.decode(chunk, { stream: true });
          });
          response.on('error', reject);
          response.on('end', () => {
            body += decoder.decode();
            const status = response.statusCode ?? 0;
            if (options.requireSuccess && (status < 200 || status > 299)) {
              reject(new Error(`Unexpected status ${status} from ${hostname}${path}`));
              return;
            }
            if (raw) {
              resolve(body);
              return;
            }
            try {
              resolve(JSON.parse(body) as T);
            } catch (error) {
              reject(error);
            }
          });
        },
      );
      request.on('error', reject);
      request.end();
    } catch (error) {
      reject(error);
    }
  });
}
