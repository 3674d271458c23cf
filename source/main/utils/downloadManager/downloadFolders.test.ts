/*
 * Checks which folder a download may go to, in two halves. The choice by name runs on made-up
 * paths, which works because folderFor only picks between the strings it is given. The test of a
 * candidate folder asks the disk, so it uses temporary home folders that are removed afterwards.
 * The last test joins both halves: the folders found under a home without a desktop are handed to
 * the choice.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { folderFor, userDownloadFolders, userFolder, type DownloadFolders } from './downloadFolders';

const home = mkdtempSync(path.join(os.tmpdir(), 'home-'));
afterAll(() => rmSync(home, { recursive: true, force: true }));

describe('the folder of a download', () => {
  const all: DownloadFolders = {
    own: '/state/Downloads',
    desktop: '/home/u/Desktop',
    downloads: '/home/u/Downloads',
  };
  it.each<[string, string, Partial<DownloadFolders>, ReturnType<typeof folderFor>]>([
    ['the own folder', 'stateDirectory', {}, { folder: '/state/Downloads', own: true }],
    ['the desktop', 'desktop', {}, { folder: '/home/u/Desktop', own: false }],
    [
      'the desktop when there is none: the downloads folder',
      'desktop',
      { desktop: null },
      { folder: '/home/u/Downloads', own: false },
    ],
    ['the downloads folder', 'downloads', {}, { folder: '/home/u/Downloads', own: false }],
    [
      'the desktop when neither exists',
      'desktop',
      { desktop: null, downloads: null },
      { refused: 'There is no desktop folder to write into' },
    ],
    [
      'the downloads folder when there is none',
      'downloads',
      { downloads: null },
      { refused: 'There is no downloads folder to write into' },
    ],
    ['a path of the page', '/home/u', {}, { refused: 'Downloads go to no folder named "/home/u"' }],
    ['the home folder by name', 'home', {}, { refused: 'Downloads go to no folder named "home"' }],
  ])('%s', (_name, asked, change, expected) => {
    // The row's change is spread last, so a null in it takes away one folder while the others keep
    // their paths.
    expect(folderFor(asked, { ...all, ...change })).toEqual(expected);
  });

  it.each<[string, () => string | undefined, boolean]>([
    ['an existing folder', () => path.join(home, 'Desktop'), true],
    ['a missing folder', () => path.join(home, 'Gone'), false],
    ['the home folder itself', () => home, false],
    ['the home folder with a trailing slash', () => `${home}/`, false],
    ['the root', () => '/', false],
    ['a file', () => path.join(home, 'file'), false],
    ['a relative path', () => 'Desktop', false],
    ['no path', () => undefined, false],
  ])('takes %s as a user folder: %s', (_name, candidate, taken) => {
    // Made again for each row, which is harmless with the recursive option. "Gone" is left out on
    // purpose, and "file" exists so that its row fails for not being a folder.
    mkdirSync(path.join(home, 'Desktop'), { recursive: true });
    writeFileSync(path.join(home, 'file'), '');
    expect(userFolder(candidate(), home)).toBe(taken ? path.resolve(candidate()!) : null);
  });

  it('gives no desktop folder on a machine without one, never the home folder', () => {
    const bare = mkdtempSync(path.join(os.tmpdir(), 'bare-home-'));
    mkdirSync(path.join(bare, 'Downloads'));
    // With no XDG variable in the given environment, both paths come from HOME. "Desktop" was
    // never made there, so it gives null.
    expect(userDownloadFolders({ HOME: bare })).toEqual({
      desktop: null,
      downloads: path.join(bare, 'Downloads'),
    });
    expect(folderFor('desktop', { own: '/s', ...userDownloadFolders({ HOME: bare }) })).toEqual({
      folder: path.join(bare, 'Downloads'),
      own: false,
    });
    rmSync(bare, { recursive: true, force: true });
  });
});
