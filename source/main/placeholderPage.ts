/*
 * Writes a static index.html into the given folder, creating that folder first, and hands the
 * folder back to the caller.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { writeFileAtomicSync } from './utils/atomicWrite';

/** A page that says the page bundle is missing, served when dist/renderer holds none. */
export const writePlaceholderPage = (folder: string, expectedFolder: string): string => {
  mkdirSync(folder, { recursive: true });
  // Angle brackets and ampersands are dropped from the folder name so that it shows as text and
  // cannot open a tag.
  const text = `<!doctype html><html><head><meta charset="utf-8"><title>Tarnvale</title></head>
<body style="font-family: sans-serif; margin: 48px; color: #222">
<h1 style="font-size: 20px">The window's page is not built</h1>
<p id="root">No page bundle was found in ${expectedFolder.replace(/[<>&]/g, '')}. Build it with <code>./tarnvale.sh start</code>.</p>
</body></html>`;
  writeFileAtomicSync(path.join(folder, 'index.html'), text);
  return folder;
};
