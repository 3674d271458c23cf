/*
 * Checks the rules that decide what a page request may reach, from the verdict on a URL down to
 * the file read for it. The first two groups work on URL strings alone. The last builds a small
 * page folder in a temporary directory, which its tests share and only read.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { PAGE_ORIGIN, filePathForUrl, isSourceMapUrl, judgeRequest, readPageFile } from './page-origin';

describe('judgeRequest', () => {
  // The blob case has the page's own origin, so it passes only because the scheme is looked at
  // before the origin. The plain http case is refused because the scheme is part of an origin.
  it.each([
    [`${PAGE_ORIGIN}/index.html`, 'serve'],
    [`${PAGE_ORIGIN}/assets/font.woff2?v=1`, 'serve'],
    ['data:image/png;base64,AAAA', 'pass'],
    ['blob:https://tarnvale.app.invalid/4a1c', 'pass'],
    ['https://news.example.org/feed.json', 'refuse'],
    ['http://127.0.0.1:8090/feed.json', 'refuse'],
    ['https://example.org/', 'refuse'],
    ['https://tarnvale.app.invalid.evil.test/', 'refuse'],
    ['http://tarnvale.app.invalid/index.html', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['ws://news.example.org/', 'refuse'],
    ['not a url', 'refuse'],
  ])('%s -> %s', (url, verdict) => {
    expect(judgeRequest(url)).toBe(verdict);
  });
});

describe('isSourceMapUrl', () => {
  // A broken escape such as %E0%A4%A makes decoding throw, which counts as a source map.
  it.each([
    [`${PAGE_ORIGIN}/app.js.map`, true],
    [`${PAGE_ORIGIN}/chunks/screen-1.js.MAP?v=2`, true],
    [`${PAGE_ORIGIN}/app.js%2Emap`, true],
    [`${PAGE_ORIGIN}/app.js`, false],
    [`${PAGE_ORIGIN}/map/index.html`, false],
    [`${PAGE_ORIGIN}/%E0%A4%A`, true],
  ])('%s -> %s', (url, isMap) => {
    expect(isSourceMapUrl(url)).toBe(isMap);
  });
});

describe('page files', () => {
  let root: string;
  beforeAll(async () => {
    const parent = await mkdtemp(path.join(os.tmpdir(), 'shell-origin-'));
    root = path.join(parent, 'page');
    await mkdir(path.join(root, 'sub'), { recursive: true });
    await writeFile(path.join(root, 'index.html'), '<p>hi</p>');
    await writeFile(path.join(root, 'sub', 'app.js'), 'void 0');
    // Lies beside the root, not in it, so a path that climbed out would find a real file.
    await writeFile(path.join(parent, 'secret.txt'), 'secret');
  });

  // The URL parser leaves %2f alone; once decoded, "/../secret.txt" normalises to "/secret.txt",
  // which lands inside the root.
  it.each([
    ['/index.html', 'index.html'],
    ['/', 'index.html'],
    ['/sub/app.js', 'sub/app.js'],
    ['/sub/../index.html', 'index.html'],
    ['/..%2fsecret.txt', 'secret.txt'],
  ])('maps %s inside the root', (urlPath, relative) => {
    expect(filePathForUrl(root, `${PAGE_ORIGIN}${urlPath}`)).toBe(path.join(root, relative));
  });

  it('refuses a path with a NUL byte or a broken escape', () => {
    expect(filePathForUrl(root, `${PAGE_ORIGIN}/index.html%00.js`)).toBeNull();
    expect(filePathForUrl(root, `${PAGE_ORIGIN}/%E0%A4%A`)).toBeNull();
  });

  it('serves a file with its type and answers 404 for what is missing or outside', async () => {
    const page = await readPageFile(root, `${PAGE_ORIGIN}/sub/app.js`);
    expect(page.status).toBe(200);
    expect(page.headers).toContainEqual({ name: 'Content-Type', value: 'text/javascript; charset=utf-8' });
    expect((await readPageFile(root, `${PAGE_ORIGIN}/missing.js`)).status).toBe(404);
    expect((await readPageFile(root, `${PAGE_ORIGIN}/..%2f..%2fsecret.txt`)).status).toBe(404);
    // A folder exists on disk but is not a regular file, so it gets 404 too.
    expect((await readPageFile(root, `${PAGE_ORIGIN}/sub`)).status).toBe(404);
  });
});
