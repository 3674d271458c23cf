// Builds every bundle of the project into dist/. Each area lists its own bundles in a
// build.targets.mjs beside its code, so areas can add bundles without touching this file.
import { build } from 'esbuild';
import { existsSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const root = path.resolve(import.meta.dirname, '..');
const skip = new Set(['node_modules', 'dist', '.git', '.ci', 'scripts']);

/**
 * Looks in dir and at most depth levels below it: from the root with depth 3,
 * a/b/c/build.targets.mjs is found but a/b/c/d/build.targets.mjs is not. A directory with a
 * targets file is still searched further down.
 */
async function findTargetFiles(dir, depth) {
  const found = [];
  const file = path.join(dir, 'build.targets.mjs');
  if (dir !== root && existsSync(file)) found.push(file);
  if (depth === 0) return found;
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (!entry.isDirectory() || skip.has(entry.name) || entry.name.startsWith('.')) continue;
    found.push(...(await findTargetFiles(path.join(dir, entry.name), depth - 1)));
  }
  return found;
}

const watch = process.argv.includes('--watch');
const production = process.env.NODE_ENV === 'production';
const files = await findTargetFiles(root, 3);
const targets = [];
for (const file of files) {
  const mod = await import(pathToFileURL(file).href);
  // An area may export a plain list, or a function, async or not, that builds its list from root
  // and production.
  const list = typeof mod.targets === 'function' ? await mod.targets({ root, production }) : mod.targets;
  for (const target of list) targets.push({ file, target });
}

const common = { bundle: true, sourcemap: 'linked', logLevel: 'warning', absWorkingDir: root };
const started = Date.now();
await Promise.all(
  targets.map(async ({ file, target }) => {
    try {
      // The target is spread last, so an area's own options override the common ones.
      await build({ ...common, ...target });
    } catch (error) {
      // Names the targets file at fault, then rethrows so that the whole run fails.
      console.error(`build failed for ${path.relative(root, file)}: ${target.outfile ?? target.outdir}`);
      throw error;
    }
  }),
);
if (!watch) console.log(`built ${targets.length} bundles in ${Date.now() - started} ms`);
