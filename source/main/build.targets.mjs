// The main process bundle and the page bridge bundle, with the build-time constants.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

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

export function targets({ root, production }) {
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
    __TARNVALE_BUILD__: JSON.stringify(constants),
    __TARNVALE_NEWS_URL__: JSON.stringify(process.env.TARNVALE_NEWS_URL ?? ''),
    __TARNVALE_NEWS_HASH_URL__: JSON.stringify(process.env.TARNVALE_NEWS_HASH_URL ?? ''),
  };
  return [
    {
      entryPoints: [path.join(root, 'source/main/index.ts')],
      outfile: path.join(root, 'dist/main/index.js'),
      platform: 'node',
      format: 'esm',
      target: 'node20',
      packages: 'external',
      define,
    },
    {
      entryPoints: [path.join(root, 'source/main/preload/pageBridge.ts')],
      outfile: path.join(root, 'dist/page-bridge.js'),
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
      minify: production,
      define,
    },
  ];
}
