// Builds the local chain's programs into a temporary bin folder for contract tests, so tests
// never depend on a stale dist/ folder.
import { build } from 'esbuild';
import { chmodSync, copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const repositoryRoot = path.resolve(import.meta.dirname, '../..');

export interface BuiltPrograms {
  binDir: string;
  program(name: string): string;
  dispose(): void;
}

interface TargetModule {
  targets(options: { root: string; production: boolean }): { outfile: string; [key: string]: unknown }[];
}

/** `withWalletBackend` also builds vorenta-wallet from its own build targets into the folder. */
export async function buildPrograms(
  root = repositoryRoot,
  options: { withWalletBackend?: boolean } = {},
): Promise<BuiltPrograms> {
  // Inside the repository so the bundles find node_modules.
  mkdirSync(path.join(root, '.state'), { recursive: true });
  const binDir = mkdtempSync(path.join(root, '.state', 'local-chain-bin-'));
  const mod = (await import(
    pathToFileURL(path.join(root, 'local-chain/build.targets.mjs')).href
  )) as TargetModule;
  const targets = mod.targets({ root, production: false });
  if (options.withWalletBackend) {
    const backend = (await import(
      pathToFileURL(path.join(root, 'local-chain/wallet-backend/build.targets.mjs')).href
    )) as TargetModule;
    targets.push(...backend.targets({ root, production: false }));
  }
  await Promise.all(
    targets.map((target) =>
      build({
        ...target,
        bundle: true,
        absWorkingDir: root,
        logLevel: 'error',
        outfile: path.join(binDir, path.basename(target.outfile)),
        plugins: [],
      }),
    ),
  );
  for (const target of targets) chmodSync(path.join(binDir, path.basename(target.outfile)), 0o755);
  writeFileSync(path.join(binDir, 'package.json'), '{"type": "module"}\n');
  copyFileSync(
    path.join(root, 'local-chain/fixtures/token-metadata.json'),
    path.join(binDir, 'token-metadata.json'),
  );
  return {
    binDir,
    program: (name) => path.join(binDir, name),
    dispose: () => rmSync(binDir, { recursive: true, force: true }),
  };
}
