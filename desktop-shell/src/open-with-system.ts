import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { ShellLogger } from './api';
import { startDetached } from './system-programs';

const EXTERNAL_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

/** The URL as one argument for the system's opener, or null when it is not one we hand out. */
export function externalUrl(url: string, allowFileUrl = false): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (allowFileUrl && parsed.protocol === 'file:') return parsed.href;
  return EXTERNAL_PROTOCOLS.has(parsed.protocol) ? parsed.href : null;
}

export async function openExternal(url: string, log: ShellLogger, allowFileUrl = false): Promise<void> {
  const href = externalUrl(url, allowFileUrl);
  if (!href) {
    log.warn('refused to open a URL that is not http, https or mailto', { url: url.slice(0, 200) });
    throw new Error('Only http, https and mailto addresses can be opened');
  }
  await startDetached('xdg-open', [href]);
}

/** Opens an existing folder with the system; resolves to an error text, empty on success. */
export async function openPath(folderPath: string, log: ShellLogger): Promise<string> {
  if (!path.isAbsolute(folderPath)) return 'The path is not absolute';
  const isFolder = await stat(folderPath).then(
    (s) => s.isDirectory(),
    () => false,
  );
  if (!isFolder) return 'The folder does not exist';
  try {
    await startDetached('xdg-open', [path.resolve(folderPath)]);
    return '';
  } catch (error) {
    log.warn('the folder could not be opened', { folderPath });
    return error instanceof Error ? error.message : String(error);
  }
}
