// The page bundle: dist/renderer/index.html, app.js, app.css and the bundled fonts.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const DEFAULT_ANALYTICS_ORIGIN = 'https://analytics.tarnvale.org';
const FIRST_FRAME_FONTS = [
  /^fonts\/inter-latin-wght-normal-\w+\.woff2$/,
  /^fonts\/jetbrains-mono-latin-400-normal-\w+\.woff2$/,
];

/** Writes the page with its content-security policy once the bundle is built. */
const pagePlugin = (root, outdir) => ({
  name: 'tarnvale-page',
  setup(build) {
    build.onEnd(async (result) => {
      if (result.errors.length > 0) return;
      const template = await readFile(path.join(root, 'source/renderer/index.html'), 'utf8');
      const analyticsOrigin = new URL(process.env.TARNVALE_ANALYTICS_ORIGIN || DEFAULT_ANALYTICS_ORIGIN)
        .origin;
      // The Latin faces of the first frame are fetched with the page, not after its first layout.
      const preloads = Object.keys(result.metafile?.outputs ?? {})
        .map((file) => path.relative(outdir, path.join(root, file)))
        .filter((file) => FIRST_FRAME_FONTS.some((pattern) => pattern.test(file)))
        .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`)
        .join('\n    ');
      await mkdir(outdir, { recursive: true });
      await writeFile(
        path.join(outdir, 'index.html'),
        template.replace('__ANALYTICS_ORIGIN__', analyticsOrigin).replace('<!-- font preloads -->', preloads),
      );
    });
  },
});

export function targets({ root, production }) {
  const outdir = path.join(root, 'dist/renderer');
  return [
    {
      entryPoints: { app: path.join(root, 'source/renderer/app/index.tsx') },
      outdir,
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
      jsx: 'automatic',
      minify: production,
      loader: { '.woff2': 'file', '.woff': 'file' },
      assetNames: 'fonts/[name]-[hash]',
      define: {
        'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
        global: 'globalThis',
        __TARNVALE_NEWS_URL__: JSON.stringify(process.env.TARNVALE_NEWS_URL ?? ''),
        __TARNVALE_NEWS_HASH_URL__: JSON.stringify(process.env.TARNVALE_NEWS_HASH_URL ?? ''),
      },
      metafile: true,
      plugins: [pagePlugin(root, outdir)],
    },
  ];
}
