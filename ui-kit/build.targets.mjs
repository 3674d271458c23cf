// The kit is a library bundled by the app; its own bundle is the dev-only gallery page.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';

const PAGE = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Widget kit gallery</title>
    <link rel="stylesheet" href="gallery.css" />
  </head>
  <body>
    <div id="root"></div>
    <script src="gallery.js"></script>
  </body>
</html>
`;

export async function targets({ root, production }) {
  // A developer page: production builds leave it out.
  if (production) return [];
  const outdir = path.join(root, 'dist', 'ui-kit-gallery');
  await mkdir(outdir, { recursive: true });
  await writeFile(path.join(outdir, 'index.html'), PAGE);
  return [
    {
      entryPoints: { gallery: path.join(root, 'ui-kit', 'gallery', 'main.tsx') },
      outdir,
      platform: 'browser',
      format: 'iife',
      target: 'chrome120',
      jsx: 'automatic',
      loader: { '.woff2': 'file', '.woff': 'file' },
      assetNames: 'assets/[name]-[hash]',
      define: { 'process.env.NODE_ENV': '"development"' },
    },
  ];
}
