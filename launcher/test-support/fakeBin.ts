// Puts "vorenta-node" and "vorenta-wallet" wrappers of the fake programs into a temporary folder.
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const here = import.meta.dirname;

/**
 * Entries in `extra` add further programs or replace a default of the same name. The caller gets
 * the folder's path, ready for `withPath`.
 */
export function makeFakeBin(extra: Record<string, string> = {}): string {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'fake-bin-'));
  const programs: Record<string, string> = {
    'vorenta-node': path.join(here, 'fake-node.mjs'),
    'vorenta-wallet': path.join(here, 'fake-wallet.mjs'),
    ...extra,
  };
  for (const [name, script] of Object.entries(programs)) {
    const file = path.join(dir, name);
    // `exec` replaces the shell with Node, so the pid, signals and inherited descriptors belong to
    // the script itself.
    writeFileSync(file, `#!/bin/sh\nexec "${process.execPath}" "${script}" "$@"\n`);
    chmodSync(file, 0o755);
  }
  return dir;
}

/**
 * Puts `dir` first, so its wrappers win over installed programs; call the returned function to
 * restore the earlier value.
 */
export function withPath(dir: string): () => void {
  const previous = process.env.PATH;
  process.env.PATH = `${dir}${path.delimiter}${previous ?? ''}`;
  return () => {
    process.env.PATH = previous;
  };
}
