import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

/** The one origin the page and its assets are served from; ".invalid" can never resolve to a real host. */
export const PAGE_ORIGIN = 'https://tarnvale.app.invalid';

export type RequestVerdict = 'serve' | 'pass' | 'refuse';

/** What becomes of a request the page makes: ours is served from disk, data and blob URLs pass, the rest is refused. */
export function judgeRequest(url: string): RequestVerdict {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'refuse';
  }
  if (parsed.protocol === 'data:' || parsed.protocol === 'blob:' || url === 'about:blank') return 'pass';
  if (parsed.origin === PAGE_ORIGIN) return 'serve';
  return 'refuse';
}

/** Whether a URL of our origin names a source map of the bundle. */
export function isSourceMapUrl(url: string): boolean {
  try {
    return decodeURIComponent(new URL(url).pathname).toLowerCase().endsWith('.map');
  } catch {
    return true;
  }
}

/** The file under `pageRoot` a URL of our origin names, or null when it would leave the root. */
export function filePathForUrl(pageRoot: string, url: string): string | null {
  const { pathname } = new URL(url);
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const root = path.resolve(pageRoot);
  const file = path.resolve(
    root,
    '.' + path.posix.normalize(decoded.endsWith('/') ? `${decoded}index.html` : decoded),
  );
  const relative = path.relative(root, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return file;
}

type MimeTypes = typeof import('mime-types');
let mimeTypes: Promise<MimeTypes> | null = null;

/** The type table takes a while to load: started beside the browser's start, awaited on the first file. */
export function loadMimeTypes(): Promise<MimeTypes> {
  mimeTypes ??= import('mime-types').then((module) => (module as { default?: MimeTypes }).default ?? module);
  return mimeTypes;
}

export interface PageResponse {
  status: number;
  headers: Array<{ name: string; value: string }>;
  body: Buffer;
}

export async function readPageFile(pageRoot: string, url: string): Promise<PageResponse> {
  const file = filePathForUrl(pageRoot, url);
  const notFound: PageResponse = {
    status: 404,
    headers: [{ name: 'Content-Type', value: 'text/plain; charset=utf-8' }],
    body: Buffer.from('Not found'),
  };
  if (!file) return notFound;
  try {
    if (!(await stat(file)).isFile()) return notFound;
    const [body, mime] = await Promise.all([readFile(file), loadMimeTypes()]);
    const type = mime.contentType(path.extname(file)) || 'application/octet-stream';
    return {
      status: 200,
      headers: [
        { name: 'Content-Type', value: type },
        { name: 'Cache-Control', value: 'no-cache' },
        { name: 'X-Content-Type-Options', value: 'nosniff' },
      ],
      body,
    };
  } catch {
    return notFound;
  }
}
