// The transfer thread's program for checks run from the sources: a thread cannot load TypeScript,
// so it is bundled once into `folder`, as the main build bundles it.
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'esbuild';

export async function bundleTransferThread(folder: string): Promise<URL> {
  const outfile = path.join(folder, 'download-thread.mjs');
  await build({
    entryPoints: [path.join(import.meta.dirname, '../transferThread.ts')],
    bundle: true,
    platform: 'node',
    format: 'esm',
    outfile,
    logLevel: 'silent',
  });
  return pathToFileURL(outfile);
}
