/*
 * Tables of names and addresses drive three pure helpers, with the first column as each test's
 * title or its input. Taking a name from an address only cuts and decodes: the result may be empty
 * or hold separators, and refusing it is left to the separate safety check.
 */
import { describe, expect, it } from 'vitest';
import { fileNameOfUrl, isSafeFileName, numberedName } from './downloadNames';

describe('a download file name', () => {
  it.each<[string, unknown, boolean]>([
    ['a plain name', 'tarnvale-99.0.0-linux.bin', true],
    ['a name with blanks and a dot inside', 'Tarnvale setup 1.2.exe', true],
    ['a name outside ASCII', 'インストーラー.bin', true],
    ['an empty name', '', false],
    ['a hidden file', '.bashrc', false],
    ['a hidden folder', '.ssh', false],
    ['two dots', '..', false],
    ['a climb', '../x', false],
    ['a separator', 'a/b', false],
    ['a back-slash', 'a\\b', false],
    ['NUL', 'a\u0000b', false],
    ['a line break', 'a\nb', false],
    ['DEL', 'a\u007fb', false],
    ['a name past 200 bytes', `${'é'.repeat(101)}`, false],
    ['no text', 5, false],
  ])('%s is safe: %s', (_name, name, safe) => {
    // The limit counts UTF-8 bytes, not characters: 101 "é" make 202 bytes and fail the 200-byte
    // limit.
    expect(isSafeFileName(name)).toBe(safe);
  });

  it.each([
    ['the last path segment', 'https://h.example/a/setup.bin', 'setup.bin'],
    ['without the query', 'https://h.example/setup.bin?x=/etc/passwd', 'setup.bin'],
    ['without the fragment', 'https://h.example/setup.bin#../../x', 'setup.bin'],
    ['decoded', 'https://h.example/my%20setup.bin', 'my setup.bin'],
    ['an encoded separator, decoded to one the check refuses', 'https://h.example/a%2F..%2Fb', 'a/../b'],
    ['an empty last segment', 'https://h.example/dir/', ''],
    ['an address that does not parse', 'not a url', ''],
  ])('from an address: %s', (_name, url, name) => {
    expect(fileNameOfUrl(url)).toBe(name);
  });

  it.each([
    ['setup.bin', 1, 'setup (1).bin'],
    ['setup.tar.gz', 2, 'setup.tar (2).gz'],
    ['README', 3, 'README (3)'],
  ])('%s beside a taken one is, the %s-th time, %s', (name, n, numbered) => {
    // Only the last extension goes behind the number: "setup.tar.gz" splits into "setup.tar" and
    // ".gz".
    expect(numberedName(name, n)).toBe(numbered);
  });
});
