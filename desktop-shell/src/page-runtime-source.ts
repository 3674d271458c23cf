import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where the build puts the page runtime, relative to the project folder. */
export const PAGE_RUNTIME_BUNDLE = 'dist/desktop-shell/page-runtime.js';
const RUNTIME_ENTRY = 'desktop-shell/page/runtime.ts';

let cached: string | undefined;

/**
 * The page runtime's script text. Found beside whatever bundle imports the shell by walking up to
 * the project folder; when running from source (unit tests) without a build, it is bundled here.
 */
export async function pageRuntimeSource(
  explicitPath = process.env.TARNVALE_SHELL_PAGE_RUNTIME,
): Promise<string> {
  if (cached) return cached;
  if (explicitPath) return (cached = readFileSync(explicitPath, 'utf8'));
  let dir = path.dirname(fileURLToPath(import.meta.url));
  for (;;) {
    const built = path.join(dir, PAGE_RUNTIME_BUNDLE);
    if (existsSync(built)) return (cached = readFileSync(built, 'utf8'));
    const entry = path.join(dir, RUNTIME_ENTRY);
    if (existsSync(entry)) return (cached = await bundleFromSource(entry));
    const parent = path.dirname(dir);
    if (parent === dir)
      throw new Error(`the shell's page runtime was not found (${PAGE_RUNTIME_BUNDLE}); run the build`);
    dir = parent;
  }
}

async function bundleFromSource(entry: string): Promise<string> {
  const { build } = await import('esbuild');
  const result = await build({ ...pageRuntimeBuildOptions(entry), write: false });
  return result.outputFiles[0].text;
}

/** esbuild options for the runtime bundle, shared with the build target. */
export function pageRuntimeBuildOptions(entry: string) {
  return {
    entryPoints: [entry],
    bundle: true,
    format: 'iife' as const,
    platform: 'browser' as const,
    target: 'chrome120',
  };
}
