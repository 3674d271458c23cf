// Bundles a program's entry for tests into node_modules/.cache (so its packages resolve),
// named by its content: runs share a file and a changed source gives a new one.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { build } from 'esbuild';

export const repoRoot = path.resolve(import.meta.dirname, '../../..');

export async function bundleForTests(entry: string, name: string): Promise<string> {
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    write: false,
    logLevel: 'error',
  });
  const code = result.outputFiles[0].contents;
  const dir = path.join(repoRoot, 'node_modules', '.cache', 'vorenta-wallet-test');
  mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${name}-${createHash('sha256').update(code).digest('hex').slice(0, 16)}.mjs`);
  if (!existsSync(file)) {
    const temporary = `${file}.${process.pid}.tmp`;
    writeFileSync(temporary, code);
    renameSync(temporary, file);
  }
  return file;
}
