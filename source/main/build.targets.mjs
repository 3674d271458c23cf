// The main process bundle and the page bridge bundle, with the build-time constants.
import { execFileSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const gitRevision = (root) => {
  try {
    return execFileSync('git', ['rev-parse', '--short=9', 'HEAD'], { cwd: root, encoding: 'utf8' }).trim();
  } catch {
    return '000000000';
  }
};

const buildEnvironment = (production) => {
  if (production) return 'production';
  return process.env.TARNVALE_BUILD_ENV === 'test' ? 'test' : 'development';
};

// Font roles of the generated documents, filled from the system's DejaVu family (Debian's
// fonts-dejavu-core, which tarnvale.sh installs).
const DEJAVU = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = {
  'paper-wallet-certificate-font.ttf': 'DejaVuSans.ttf',
  'arial-unicode.ttf': 'DejaVuSans.ttf',
  'NotoSans-Regular.ttf': 'DejaVuSans.ttf',
  'NotoSans-Medium.ttf': 'DejaVuSans-Bold.ttf',
  'RobotoMono-Regular.ttf': 'DejaVuSansMono.ttf',
};

// The certificate artwork: a light sheet with a frame, a stripe for test networks.
const artwork = (kind) => {
  const width = 595;
  const height = 842;
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      const frame = x < 24 || x >= width - 24 || y < 24 || y >= height - 24;
      const fold = Math.abs(y - height / 2) < 1;
      const stripe = kind.endsWith('testnet') && y > 40 && y < 64;
      const background = kind === 'background';
      const [r, g, b, a] = frame
        ? [59, 92, 155, 40]
        : fold
          ? [59, 92, 155, 90]
          : stripe
            ? [234, 76, 91, 70]
            : background
              ? [247, 249, 252, 255]
              : [0, 0, 0, 0];
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = a;
    }
  }
  return PNG.sync.write(png);
};

const preparePdfAssets = (root) => {
  const folder = path.join(root, 'dist/main/assets/pdf');
  mkdirSync(folder, { recursive: true });
  for (const [role, file] of Object.entries(FONT_FILES)) {
    const source = path.join(DEJAVU, file);
    if (existsSync(source)) copyFileSync(source, path.join(folder, role));
  }
  // Japanese glyphs for the wide-coverage role, when the system has a CJK font.
  const cjk = '/usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf';
  if (existsSync(cjk)) copyFileSync(cjk, path.join(folder, 'cjk-fallback.ttf'));
  for (const kind of ['background', 'page-1', 'page-1-testnet', 'page-2', 'page-2-testnet']) {
    const name =
      kind === 'background'
        ? 'paper-wallet-certificate-background.png'
        : `paper-wallet-certificate-${kind}.png`;
    const target = path.join(folder, name);
    if (!existsSync(target)) writeFileSync(target, artwork(kind));
  }
};

/** Chunks of an earlier build are removed, so the folder holds only what the entry loads. */
const removeOldChunks = {
  name: 'remove-old-chunks',
  setup(build) {
    build.onStart(() => {
      const folder = build.initialOptions.outdir;
      if (!folder || !existsSync(folder)) return;
      for (const name of readdirSync(folder)) {
        if (/-[A-Z0-9]{8}\.js(\.map)?$/.test(name)) rmSync(path.join(folder, name), { force: true });
      }
    });
  },
};

export function targets({ root, production }) {
  preparePdfAssets(root);
  const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
  const constants = {
    network: process.env.TARNVALE_NETWORK ?? 'selfnode',
    current: buildEnvironment(production),
    apiVersion: process.env.TARNVALE_API_VERSION ?? '2026.5.11-c642e0779',
    nodeVersion: process.env.TARNVALE_NODE_VERSION ?? '11.0.1-97036a66b',
    build: gitRevision(root),
    version: manifest.version,
    keepLocalClusterRunning: !production && process.env.TARNVALE_KEEP_LOCAL_CLUSTER === '1',
    analyticsFeatureEnabled: true,
    readmeAddress: `file://${path.join(root, 'README.md')}`,
    tokenMetadataRegistryUrl: process.env.TARNVALE_TOKEN_METADATA_URL ?? 'https://tokens.vorenta.org',
  };
  const define = {
    __TARNVALE_SOFTWARE_DEVICES__: JSON.stringify(!production),
    __TARNVALE_BUILD__: JSON.stringify(constants),
    __TARNVALE_NEWS_URL__: JSON.stringify(process.env.TARNVALE_NEWS_URL ?? ''),
    __TARNVALE_NEWS_HASH_URL__: JSON.stringify(process.env.TARNVALE_NEWS_HASH_URL ?? ''),
    __TARNVALE_ANALYTICS_URL__: JSON.stringify(process.env.TARNVALE_ANALYTICS_URL ?? ''),
    // The debugging socket for test and bench harnesses: every build but the shipped one. The
    // production bench build (TARNVALE_BENCH_BUILD=1) is the shipped build with it.
    __TARNVALE_DEBUGGING_SOCKET__: JSON.stringify(!production || process.env.TARNVALE_BENCH_BUILD === '1'),
  };
  return [
    {
      // Split, so the entry loads only what the lock and the browser's start need, and the
      // packages the rest imports load beside the starting browser.
      // The update download's thread is a program of its own beside the entry.
      entryPoints: {
        index: path.join(root, 'source/main/index.ts'),
        'download-thread': path.join(root, 'source/main/utils/downloadManager/transferThread.ts'),
      },
      outdir: path.join(root, 'dist/main'),
      splitting: true,
      chunkNames: '[name]-[hash]',
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      define,
      plugins: [removeOldChunks],
    },
    {
      entryPoints: [path.join(root, 'source/main/outerLauncher/runApplication.ts')],
      outfile: path.join(root, 'dist/main/outer-launcher.js'),
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
    },
    {
      entryPoints: [path.join(root, 'source/preload/pageBridge.ts')],
      outfile: path.join(root, 'dist/page-bridge.js'),
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
      minify: production,
      define,
    },
  ];
}
