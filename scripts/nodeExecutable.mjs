// One Node program bundled as an executable file: ESM, packages left external, a shebang, and
// the executable bit set once the file is written. `afterWrite` runs after that, for files that
// must sit beside the program; any other esbuild option given is passed on.
import { chmod, mkdir } from 'node:fs/promises';
import path from 'node:path';

export function nodeExecutable({ entry, outfile, afterWrite, ...options }) {
  return {
    entryPoints: [entry],
    bundle: true,
    outfile,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    packages: 'external',
    sourcemap: false,
    banner: { js: '#!/usr/bin/env node' },
    plugins: [
      {
        name: 'executable',
        setup(build) {
          build.onEnd(async (result) => {
            if (result.errors.length > 0) return;
            await mkdir(path.dirname(outfile), { recursive: true });
            await chmod(outfile, 0o755);
            if (afterWrite) await afterWrite();
          });
        },
      },
    ],
    ...options,
  };
}
