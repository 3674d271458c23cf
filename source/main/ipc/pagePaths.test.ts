// What a page may name: assets inside the bundle only, web addresses only, the address tool run
// without a shell, and writes only to paths chosen in a save dialog.
import { chmod, mkdtemp, rm, writeFile, mkdir } from 'node:fs/promises';
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChosenPaths, CHOICE_LIFETIME_MS } from '../utils/chosenPaths';
import { introspectAddress } from './introspectAddressChannel';
import { loadAsset } from './loadAssetChannel';
import { isOpenableUrl } from './openExternalUrlChannel';
import { fileMeta } from './fileMetaChannel';

/**
 * Filled in beforeAll, which runs after the describe bodies and the it.each tables have been
 * evaluated, so only test bodies and the helpers they call may read it.
 */
let folder: string;
beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'page-paths-'));
  await mkdir(path.join(folder, 'bundle'));
  await writeFile(path.join(folder, 'bundle', 'logo.svg'), '<svg/>');
  await writeFile(path.join(folder, 'bundle', 'app.js.map'), '{"sources":[]}');
  // Sits beside the bundle, not in it, so '../outside.txt' names a file that does exist and its
  // refusal cannot come from a missing file.
  await writeFile(path.join(folder, 'outside.txt'), 'outside');
});
afterAll(() => rm(folder, { recursive: true, force: true }));

describe('page assets', () => {
  it('reads a file of the bundle as Base64', async () => {
    expect(await loadAsset(path.join(folder, 'bundle'), 'logo.svg')).toBe(
      Buffer.from('<svg/>').toString('base64'),
    );
  });

  // A step up, an absolute path, an empty name, and a detour: 'a/../../outside.txt' normalises to
  // '../outside.txt'. The same message for each keeps the page from learning which files exist.
  it.each(['../outside.txt', '/etc/hostname', '', 'a/../../outside.txt'])('refuses %s', async (name) => {
    await expect(loadAsset(path.join(folder, 'bundle'), name)).rejects.toThrow('Asset not found');
  });

  // The first and last rows name the same existing file, so the refusal can only come from the
  // option. Upper case and a query suffix must not slip a map past the check.
  it.each([
    ['app.js.map', false],
    ['APP.JS.MAP', false],
    ['app.js.map?x=1', false],
    ['app.js.map', true],
  ])('reads the source map %s where a build keeps them: %s', async (name, sourceMaps) => {
    // Held without awaiting, so that either branch below can assert on the same promise, whether
    // it resolves or rejects.
    const read = loadAsset(path.join(folder, 'bundle'), name, { sourceMaps });
    if (sourceMaps) await expect(read).resolves.toBe(Buffer.from('{"sources":[]}').toString('base64'));
    else await expect(read).rejects.toThrow('Asset not found');
  });
});

describe('outside addresses', () => {
  // Built with the synchronous calls in the describe body because the table below needs these
  // paths while tests are being collected; a beforeAll hook would run too late.
  const logs = mkdtempSync(path.join(os.tmpdir(), 'logs-'));
  writeFileSync(path.join(logs, 'pellor-bootstrap.log'), 'x');
  const outside = mkdtempSync(path.join(os.tmpdir(), 'outside-'));
  writeFileSync(path.join(outside, 'secret.txt'), 'x');
  // By name the link lies in the log folder, but its target does not. Refusing it takes a
  // comparison of resolved paths, not of the text of the address.
  symlinkSync(path.join(outside, 'secret.txt'), path.join(logs, 'link-out.log'));

  // The folder itself may be opened as well as a file in it, while a missing file is refused. The
  // last row steps out of the log folder and into its sibling:
  // '/tmp/logs-a/../outside-b/secret.txt' is '/tmp/outside-b/secret.txt'.
  it.each([
    [pathToFileURL(path.join(logs, 'pellor-bootstrap.log')).href, true],
    [pathToFileURL(logs).href, true],
    [pathToFileURL(path.join(logs, 'missing.log')).href, false],
    [pathToFileURL(path.join(outside, 'secret.txt')).href, false],
    [pathToFileURL(path.join(logs, 'link-out.log')).href, false],
    [`${pathToFileURL(logs).href}/../${path.basename(outside)}/secret.txt`, false],
  ])('file link %s opens: %s', (url, allowed) => {
    expect(isOpenableUrl(url, logs)).toBe(allowed);
  });

  it.each([
    ['https://example.org/help', true],
    ['http://example.org', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['mailto:a@example.org', false],
    ['not a url', false],
  ])('%s opens: %s', (url, allowed) => {
    // No log folder is passed here, so a file link has nothing it could belong to and is refused.
    expect(isOpenableUrl(url)).toBe(allowed);
  });
});

describe('file meta', () => {
  it.each([
    ['/home/u/a.pdf', { fileName: 'a.pdf', fileType: 'application/pdf' }],
    ['/home/u/a.unknownext', { fileName: 'a.unknownext', fileType: false }],
  ])('%s', (filePath, meta) => {
    expect(fileMeta(filePath)).toEqual(meta);
  });
});

describe('the address tool', () => {
  // Writes the script under a random name so that tools of different tests don't overwrite each
  // other. The chmod is needed because writeFile creates a file without the execute bit.
  const tool = async (script: string) => {
    const file = path.join(folder, `tool-${Math.random().toString(16).slice(2)}`);
    await writeFile(file, `#!/bin/sh\n${script}\n`);
    await chmod(file, 0o755);
    return file;
  };

  it('hands the address on standard input, with the two arguments, and reads its JSON', async () => {
    // The script echoes back its arguments, joined by "$*", and the one line it read. Were the
    // address to pass through a shell, the text after the semicolon would run as a command instead
    // of returning whole in "input".
    const file = await tool('read a; printf \'{"args":"%s","input":"%s"}\' "$*" "$a"');
    expect(await introspectAddress('addr_test1; rm -rf /', file)).toEqual({
      introspection: { args: 'address inspect', input: 'addr_test1; rm -rf /' },
    });
  });

  it('answers "Invalid" for a user error and fails for anything else', async () => {
    // Exit code 1 with "user error" on standard error is an answer about the address, so it
    // resolves. Another failure rejects with the tool's own error text, and output that is not
    // JSON rejects even though the tool exited with 0.
    await expect(
      introspectAddress('x', await tool('echo "vorenta-address: user error (bad)" >&2; exit 1')),
    ).resolves.toBe('Invalid');
    await expect(introspectAddress('x', await tool('echo "crashed" >&2; exit 2'))).rejects.toThrow('crashed');
    await expect(introspectAddress('x', await tool('echo not-json'))).rejects.toThrow();
  });

  it('fails when the tool takes too long, without holding the process', async () => {
    await expect(introspectAddress('x', await tool('sleep 5'), 200)).rejects.toThrow();
  });
});

describe('paths chosen in a save dialog', () => {
  it('lets each choice be written once, and only while it is fresh', () => {
    // The clock is passed in, so the test moves time by assignment instead of waiting out the
    // lifetime.
    let now = 0;
    const chosen = new ChosenPaths(() => now);
    chosen.remember('/home/u/Desktop/a.pdf');
    // The path is normalised before the lookup, so a detour through '..' still finds the choice.
    // Taking it uses it up, which is why the next take of the same path throws.
    expect(chosen.take('/home/u/Desktop/../Desktop/a.pdf')).toBe('/home/u/Desktop/a.pdf');
    expect(() => chosen.take('/home/u/Desktop/a.pdf')).toThrow();
    chosen.remember('/home/u/Desktop/b.pdf');
    // The choice was remembered at 0, so this is one millisecond past its lifetime.
    now = CHOICE_LIFETIME_MS + 1;
    expect(() => chosen.take('/home/u/Desktop/b.pdf')).toThrow();
    expect(() => chosen.take('relative.pdf')).toThrow();
  });
});
