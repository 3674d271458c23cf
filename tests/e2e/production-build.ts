// The main process built as production builds it, beside dist/main so it finds the page: the
// shipped build, or the bench build (the same with the debugging socket a harness connects to).
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type BuildOptions } from 'esbuild';
import { projectRoot } from './support';

export const productionMain = (name: string) => `dist/main-production-${name}/index.js`;

export const buildProductionMain = async (name: string, { bench }: { bench: boolean }): Promise<string> => {
  const previous = process.env.TARNVALE_BENCH_BUILD;
  if (bench) process.env.TARNVALE_BENCH_BUILD = '1';
  else delete process.env.TARNVALE_BENCH_BUILD;
  try {
    const mod = (await import(
      pathToFileURL(path.join(projectRoot, 'source/main/build.targets.mjs')).href
    )) as { targets(options: { root: string; production: boolean }): BuildOptions[] };
    const targets = mod.targets({ root: projectRoot, production: true });
    const [main] = targets;
    // The page bridge composes the page's environment from its own build, so it is built too.
    const bridge = targets.find((target) => String(target.outfile).endsWith('page-bridge.js'));
    const folder = path.dirname(path.join(projectRoot, productionMain(name)));
    await Promise.all([
      build({ ...main, bundle: true, outdir: folder, logLevel: 'silent' }),
      ...(bridge
        ? [
            build({
              ...bridge,
              bundle: true,
              outfile: path.join(folder, 'page-bridge.js'),
              logLevel: 'silent',
            }),
          ]
        : []),
    ]);
    return productionMain(name);
  } finally {
    if (previous === undefined) delete process.env.TARNVALE_BENCH_BUILD;
    else process.env.TARNVALE_BENCH_BUILD = previous;
  }
};
