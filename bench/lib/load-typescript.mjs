// Bundles a few TypeScript exports of the project for a benchmark script (plain Node runs no
// TypeScript) and imports them.
import { build } from 'esbuild';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const projectRoot = path.resolve(import.meta.dirname, '..', '..');

export async function loadTypeScript(name, contents) {
  const cache = path.join(projectRoot, 'node_modules', '.cache', name);
  mkdirSync(cache, { recursive: true });
  const outfile = path.join(cache, `kit-${process.pid}.mjs`);
  await build({
    stdin: { contents, resolveDir: projectRoot, loader: 'ts' },
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    outfile,
    logLevel: 'warning',
  });
  try {
    return await import(pathToFileURL(outfile).href);
  } finally {
    rmSync(outfile, { force: true });
  }
}
