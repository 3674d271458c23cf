// The wallet backend's settings name the server it takes the pools' metadata from: a write by page
// script would make the backend connect to a host of the page's choosing, which then names the
// pools the user sees. Such a write counts only on the user's own click in the window; the
// network's default source, which the app sets by itself when none is set, needs none.
import type { PageRequestOptions } from '../../common/types/pageBridge.types';

export const POOL_METADATA_CHOICE_REFUSED = "The pool-metadata server changes only on the user's own click";

/** Whether a request would change the backend's settings: any method but a read, on their path in any spelling. */
export function isBackendSettingsWrite(options: Pick<PageRequestOptions, 'method' | 'path'>): boolean {
  const method = String(options.method ?? 'GET').toUpperCase();
  if (method === 'GET' || method === 'HEAD' || method === 'OPTIONS') return false;
  let path = String(options.path ?? '/').split(/[?#]/)[0] ?? '';
  try {
    path = decodeURIComponent(path);
  } catch {
    // An undecodable path is judged as written.
  }
  const segments = path
    .toLowerCase()
    .split('/')
    .filter((segment) => segment !== '' && segment !== '.');
  return segments.join('/') === 'v2/settings';
}

/** The source a settings body names; undefined when the body is anything but that one setting. */
export function poolMetadataSourceOf(body: Uint8Array | undefined): string | undefined {
  if (!body) return undefined;
  try {
    const parsed = JSON.parse(Buffer.from(body).toString('utf8')) as unknown;
    const settings = (parsed as { settings?: unknown } | null)?.settings as
      Record<string, unknown> | undefined;
    if (typeof settings !== 'object' || settings === null || Object.keys(parsed as object).length !== 1)
      return undefined;
    const keys = Object.keys(settings);
    const source = settings.pool_metadata_source;
    return keys.length === 1 && typeof source === 'string' ? source : undefined;
  } catch {
    return undefined;
  }
}

export interface BackendSettingsChoice {
  /** The source the app sets by itself where none is set ("direct" on the local network). */
  defaultSource: () => string | undefined;
  takeUserActivation: () => Promise<boolean>;
  warn: (message: string, data?: Record<string, unknown>) => void;
}

/**
 * Undefined for a request that does not change the backend's settings; else whether it may go.
 * A streamed body is never taken whole here, so such a write goes only with a click as well.
 */
export function judgeBackendSettingsWrite(
  choice: BackendSettingsChoice,
  options: Pick<PageRequestOptions, 'method' | 'path'>,
  body: Uint8Array | undefined,
): Promise<boolean> | undefined {
  if (!isBackendSettingsWrite(options)) return undefined;
  const source = poolMetadataSourceOf(body);
  const fallback = choice.defaultSource();
  if (source !== undefined && fallback !== undefined && source === fallback) return Promise.resolve(true);
  return choice.takeUserActivation().then((clicked) => {
    if (!clicked)
      choice.warn('PageBridge: refused a pool-metadata server the page set without a click', {
        source: source?.slice(0, 200) ?? null,
      });
    return clicked;
  });
}
