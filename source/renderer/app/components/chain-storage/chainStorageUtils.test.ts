/*
 * Checks the size, path and message helpers of the chain storage page as plain functions, without
 * rendering anything. The path comparisons are given the platform as an argument, so both path
 * styles run on any machine. The message helpers get a real formatter without translations, so the
 * expected texts are the default English messages. Most cases are tables whose rows hold the input
 * and the exact result.
 */
import { createIntl } from 'react-intl';
import { describe, expect, it } from 'vitest';
import type { ChainStorageValidation } from '../../../../common/types/chain-storage.types';
import {
  createDefaultValidation,
  formatAvailableSpace,
  formatStorageSize,
  getComparablePath,
  getManagedChainDisplayPath,
  getStorageHelpText,
  getValidationMessage,
  pathsAreEqual,
} from './chainStorageUtils';

/**
 * The formatter reports each missing translation through onError, which is silenced here because
 * the default messages are what is wanted.
 */
const intl = createIntl({ locale: 'en-US', onError: () => undefined });
const GB = 1024 ** 3;

describe('chain storage sizes', () => {
  // The unit is chosen before rounding: one byte below 1 MB is still counted in KB and rounds to
  // 1024 KB. Whole results lose their ".0", while 512.25 GB rounds up to 512.3. Beyond the last
  // unit the number just grows, as in 5000 PB.
  it.each([
    [undefined, null],
    [Number.NaN, null],
    [0, '0 B'],
    [0.4, '0 B'],
    [1, '1 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [1024 * 1024 - 1, '1024 KB'],
    [1024 * 1024, '1 MB'],
    [4_294_965_096, '4 GB'],
    [512.25 * GB, '512.3 GB'],
    [3 * 1024 ** 5, '3 PB'],
    [1024 ** 3, '1 GB'],
    [1024 ** 4, '1 TB'],
    [1024 ** 5, '1 PB'],
    [5000 * 1024 ** 5, '5000 PB'],
  ] as Array<[number | undefined, string | null]>)('writes %s bytes as %s', (bytes, text) => {
    expect(formatStorageSize(bytes)).toBe(text);
  });

  it('reads an unknown free space as unknown', () => {
    expect(formatAvailableSpace(undefined, intl)).toBe('Disk space unknown');
    expect(formatAvailableSpace(10 * GB, intl)).toBe('10 GB');
  });
});

describe('chain storage paths', () => {
  // Covers trailing and doubled separators, "." and ".." segments, and relative paths, which are
  // taken from the root. In the second row "sub" is dropped by the ".." after it, leaving
  // /media/disk. Only the Windows results are lower-cased.
  it.each([
    ['/media/disk/', false, '/media/disk'],
    ['/media//disk/./sub/..', false, '/media/disk'],
    ['media/disk', false, '/media/disk'],
    ['/Media/Disk', false, '/Media/Disk'],
    ['   ', false, null],
    [null, false, null],
    ['C:\\Chain Parent\\', true, 'c:\\chain parent'],
    ['C:/Chain Parent/sub/..', true, 'c:\\chain parent'],
    ['\\\\Server\\Share\\Chain', true, '\\\\server\\share\\chain'],
  ])('compares %s (Windows %s) as %s', (value, isWindows, comparable) => {
    expect(getComparablePath(value, isWindows)).toBe(comparable);
  });

  // Two blank or missing paths are not equal: no path is not a location that could match another.
  it.each([
    ['/a/b', '/a/b/', false, true],
    ['/a/B', '/a/b', false, false],
    ['D:\\Data', 'd:\\data', true, true],
    ['D:\\Data', 'D:\\Other', true, false],
    ['', '', false, false],
    [null, null, true, false],
  ])('%s and %s are the same on Windows=%s: %s', (a, b, isWindows, same) => {
    expect(pathsAreEqual(a, b, isWindows)).toBe(same);
  });

  // The separator follows the custom path's own style, and its trailing one is removed first, so
  // D:\Data\ becomes D:\Data\chain. The default path already ends in the chain directory and is
  // returned as it is.
  it.each([
    ['/media/disk', '/state/chain', '/media/disk/chain'],
    ['/media/disk/', '/state/chain', '/media/disk/chain'],
    ['D:\\Data\\', 'C:\\state\\chain', 'D:\\Data\\chain'],
    ['  ', '/state/chain', '/state/chain'],
    [null, '/state/chain', '/state/chain'],
    [null, null, null],
  ])('shows the location %s (default %s) as %s', (custom, fallback, shown) => {
    expect(getManagedChainDisplayPath(custom, fallback)).toBe(shown);
  });

  it('builds the default validation only when the store has none', () => {
    const stored: ChainStorageValidation = { isValid: true, path: null, availableSpaceBytes: 1 };
    // toBe asks for the very same object: a stored validation is handed back, not copied or merged
    // with the default path.
    expect(createDefaultValidation('/state/chain', stored)).toBe(stored);
    expect(createDefaultValidation('/state/chain', null)).toEqual({
      isValid: true,
      path: null,
      resolvedPath: '/state/chain',
    });
    expect(createDefaultValidation(null, undefined)).toEqual({ isValid: true, path: null });
  });
});

describe('chain storage texts', () => {
  // The cast lets reasons outside the known type through, as could arrive from another process.
  // The message it carries must not show up in any expected text.
  const invalid = (reason: string): ChainStorageValidation =>
    ({ isValid: false, path: '/x', reason, message: 'main-process text' }) as ChainStorageValidation;

  // The toString row guards the own-property check. A plain lookup would find the method inherited
  // from Object.prototype and pass a function to the formatter instead of a message.
  it.each([
    ['path-not-found', 'The selected directory does not exist.'],
    ['not-writable', 'The selected path must be a writable directory.'],
    ['inside-state-dir', 'Choose a directory outside the Tarnvale state directory.'],
    [
      'is-managed-child',
      'Select the parent folder, not the existing chain subdirectory managed by Tarnvale.',
    ],
    ['insufficient-space', 'The selected directory does not have enough free space for blockchain data.'],
    ['path-is-file', 'The selected parent folder already contains a chain entry that is not a directory.'],
    ['unknown', 'Tarnvale could not validate the selected directory.'],
    ['something-new', 'Tarnvale could not validate the selected directory.'],
    ['toString', 'Tarnvale could not validate the selected directory.'],
  ])('explains the reason %s by its own text', (reason, text) => {
    expect(getValidationMessage(invalid(reason), intl)).toBe(text);
  });

  it('has no validation message for a valid or absent validation', () => {
    expect(getValidationMessage({ isValid: true, path: '/x' }, intl)).toBeNull();
    expect(getValidationMessage(null, intl)).toBeNull();
  });

  it.each([
    ['will-create', 'Tarnvale will create a chain subdirectory inside the selected parent folder.'],
    [
      'existing-directory',
      'Tarnvale will use the existing chain subdirectory inside the selected parent folder.',
    ],
    [undefined, null],
  ] as const)('helps with the chain subdirectory status %s', (status, text) => {
    // The status is left out altogether when undefined, so the last row tests a validation without
    // the field.
    const validation: ChainStorageValidation = {
      isValid: true,
      path: '/x',
      ...(status ? { chainSubdirectoryStatus: status } : {}),
    };
    expect(getStorageHelpText(validation, intl)).toBe(text);
    // The same status gives no help text once the validation is invalid, so the help never appears
    // beside an error message.
    expect(getStorageHelpText({ ...validation, isValid: false }, intl)).toBeNull();
  });
});
