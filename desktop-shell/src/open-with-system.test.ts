/*
 * Checks which URLs and folder paths may reach the system's opener. `openExternal` and `openPath`
 * are called only with input they refuse, so these cases start no program.
 */
import os from 'node:os';
import { describe, expect, it } from 'vitest';
import { externalUrl, openExternal, openPath } from './open-with-system';

const quiet = { info: () => undefined, warn: () => undefined, error: () => undefined };

describe('opening with the system', () => {
  // The result is the parsed URL's href, hence the slash added after a bare host. `/usr/bin/xterm`
  // and `--help` do not parse as URLs, so they give null before any protocol is looked at.
  it.each([
    ['https://example.org/a?b=c', 'https://example.org/a?b=c'],
    ['http://example.org', 'http://example.org/'],
    ['mailto:help@example.org', 'mailto:help@example.org'],
    ['file:///etc/passwd', null],
    ['javascript:alert(1)', null],
    ['/usr/bin/xterm', null],
    ['--help', null],
    ['smb://server/share', null],
  ])('%s -> %s', (url, expected) => {
    expect(externalUrl(url)).toBe(expected);
  });

  it('hands out a file URL only when the caller has checked it', () => {
    expect(externalUrl('file:///var/log/tarnvale/a.log', true)).toBe('file:///var/log/tarnvale/a.log');
    expect(externalUrl('javascript:alert(1)', true)).toBeNull();
  });

  it('refuses other URLs without starting anything', async () => {
    await expect(openExternal('file:///etc/passwd', quiet)).rejects.toThrow('Only http, https and mailto');
  });

  it('opens only existing folders given by an absolute path', async () => {
    expect(await openPath('relative/folder', quiet)).toBe('The path is not absolute');
    // A path that is a file and not a folder gets the same answer as a missing one.
    expect(await openPath('/etc/hostname', quiet)).toBe('The folder does not exist');
    expect(await openPath(`${os.tmpdir()}/missing-folder-${process.pid}`, quiet)).toBe(
      'The folder does not exist',
    );
  });
});
