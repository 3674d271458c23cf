// The page bundle: dist/renderer/index.html, app.js with its chunks, app.css and the bundled fonts.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

const DEFAULT_ANALYTICS_ORIGIN = 'https://analytics.tarnvale.org';
const PAGE_ENTRY = 'source/renderer/app/index.tsx';
const FIRST_FRAME_FONTS = [
  /^fonts\/inter-latin-wght-normal-\w+\.woff2$/,
  /^fonts\/jetbrains-mono-latin-400-normal-\w+\.woff2$/,
];

/**
 * The entry and every script it imports at once, also through its chunks: all fetched with the
 * page, not wave after wave as each module's imports are read, nor the entry after the body. At
 * low priority: at the default one their bodies, handled one after another, held the window's
 * first frame and the frame's face back behind them.
 */
const modulePreloads = (root, outdir, scriptsMetafile) => {
  const outputs = scriptsMetafile?.outputs ?? {};
  // Chunks loaded with import() have an entry point too: the page's own is the one named here.
  const entry = Object.keys(outputs).find((file) => outputs[file].entryPoint === PAGE_ENTRY);
  const startPath = new Set(entry ? [entry] : []);
  for (const file of startPath) {
    for (const imported of outputs[file]?.imports ?? []) {
      if (imported.kind === 'import-statement' && !imported.external) startPath.add(imported.path);
    }
  }
  return [...startPath]
    .map((file) => path.relative(outdir, path.join(root, file)))
    .map((file) => `<link rel="modulepreload" href="${file}" fetchpriority="low" />`);
};

/**
 * The title face of the static starting frame, known before the style sheet that comes after the
 * frame; it waits for the preloaded file rather than drawing the title in another face first.
 */
const startingFrameFace = (fontPreloads) => {
  const inter = fontPreloads
    .map((link) => /href="([^"]*inter-latin-wght[^"]*)"/.exec(link)?.[1])
    .find(Boolean);
  if (!inter) return [];
  return [
    `<style>@font-face { font-family: 'Inter Variable'; font-style: normal; font-display: block; font-weight: 100 900; ` +
      `src: url(${inter}) format('woff2-variations'); unicode-range: U+0000-00FF; }</style>`,
  ];
};

/** Hands the scripts build's result to the page writer, which runs when the style sheet is built. */
const scriptsResult = () => {
  let settle;
  const result = new Promise((resolve) => (settle = resolve));
  const plugin = {
    name: 'scripts-result',
    setup(build) {
      build.onEnd((built) => settle(built));
    },
  };
  return { result, plugin };
};

/** Writes the page with its content-security policy once both builds are done. */
const pagePlugin = (root, outdir, scripts) => ({
  name: 'tarnvale-page',
  setup(build) {
    build.onEnd(async (result) => {
      if (result.errors.length > 0) return;
      const scriptsBuilt = await scripts;
      if (scriptsBuilt.errors.length > 0) return;
      const template = await readFile(path.join(root, 'source/renderer/index.html'), 'utf8');
      const analyticsOrigin = new URL(process.env.TARNVALE_ANALYTICS_ORIGIN || DEFAULT_ANALYTICS_ORIGIN)
        .origin;
      // The Latin faces of the first frame are fetched with the page, not after its first layout.
      const fonts = Object.keys(result.metafile?.outputs ?? {})
        .map((file) => path.relative(outdir, path.join(root, file)))
        .filter((file) => FIRST_FRAME_FONTS.some((pattern) => pattern.test(file)))
        .map((file) => `<link rel="preload" href="${file}" as="font" type="font/woff2" crossorigin />`);
      const preloads = [
        ...fonts,
        ...modulePreloads(root, outdir, scriptsBuilt.metafile),
        ...startingFrameFace(fonts),
      ].join('\n    ');
      await mkdir(outdir, { recursive: true });
      await writeFile(
        path.join(outdir, 'index.html'),
        template.replace('__ANALYTICS_ORIGIN__', analyticsOrigin).replace('<!-- preloads -->', preloads),
      );
    });
  },
});

/** The style sheet build also gives a script no page loads; it is removed. */
const dropStyleEntryScript = (outdir) => ({
  name: 'drop-style-entry-script',
  setup(build) {
    build.onEnd(async () => {
      await Promise.all(
        [STYLE_ENTRY_SCRIPT, `${STYLE_ENTRY_SCRIPT}.map`].map((name) =>
          rm(path.join(outdir, name), { force: true }),
        ),
      );
    });
  },
});
const STYLE_ENTRY_SCRIPT = 'app.styles.js';

/** Chunks of an earlier build would stay beside the new ones. */
const cleanChunks = (outdir) => ({
  name: 'clean-chunks',
  setup(build) {
    build.onStart(() => rm(path.join(outdir, 'chunks'), { recursive: true, force: true }));
  },
});

export function targets({ root, production }) {
  const outdir = path.join(root, 'dist/renderer');
  const common = {
    entryPoints: { app: path.join(root, PAGE_ENTRY) },
    outdir,
    platform: 'browser',
    target: 'chrome120',
    jsx: 'automatic',
    minify: production,
    assetNames: 'fonts/[name]-[hash]',
    define: {
      'process.env.NODE_ENV': JSON.stringify(production ? 'production' : 'development'),
      global: 'globalThis',
      __TARNVALE_NEWS_URL__: JSON.stringify(process.env.TARNVALE_NEWS_URL ?? ''),
      __TARNVALE_NEWS_HASH_URL__: JSON.stringify(process.env.TARNVALE_NEWS_HASH_URL ?? ''),
      __TARNVALE_ANALYTICS_URL__: JSON.stringify(process.env.TARNVALE_ANALYTICS_URL ?? ''),
    },
  };
  const scripts = scriptsResult();
  return [
    // The scripts: modules, split, so a screen loaded with import() is fetched when first shown.
    {
      ...common,
      format: 'esm',
      splitting: true,
      chunkNames: 'chunks/[name]-[hash]',
      loader: { '.css': 'empty', '.woff2': 'empty', '.woff': 'empty' },
      metafile: true,
      plugins: [cleanChunks(outdir), scripts.plugin],
    },
    // The one style sheet of every screen, in import order as a single bundle has it: split
    // style sheets would not load with their chunks.
    {
      ...common,
      format: 'iife',
      entryNames: '[name]',
      outExtension: { '.js': '.styles.js' },
      loader: { '.woff2': 'file', '.woff': 'file' },
      metafile: true,
      plugins: [pagePlugin(root, outdir, scripts.result), dropStyleEntryScript(outdir)],
    },
  ];
}
