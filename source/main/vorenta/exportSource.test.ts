/*
 * Checks which requested paths the legacy export accepts, using one shared `ChosenPaths` whose
 * clock is the variable `now`. The keystore path is remembered at time 0, so the cases set the
 * clock before they ask.
 */
import { describe, expect, it } from 'vitest';
import { ChosenPaths } from '../utils/chosenPaths';
import { isChosenExportSource } from './exportSource';

describe('the legacy export source', () => {
  let now = 0;
  const chosen = new ChosenPaths(() => now);
  chosen.remember('/home/user/backup/secret.key');

  // The folder must be equal after `path.resolve`: `/./` at the end still matches, a subfolder
  // does not.
  it.each([
    ['the configured default folder', '/home/user/.legacy', true],
    ['the default folder written another way', '/home/user/.legacy/./', true],
    ['a file the user chose in the open dialog', '/home/user/backup/secret.key', true],
    ['a keystore the page names', '/home/other/secret.key', false],
    ['a folder inside the default folder', '/home/user/.legacy/Secrets', false],
    ['a relative path', 'backup/secret.key', false],
    ['no text', 42, false],
  ])('%s', (_case, requested, allowed) => {
    now = 0;
    expect(isChosenExportSource(requested, '/home/user/.legacy', chosen)).toBe(allowed);
  });

  it('keeps a choice for a retry, and lets it go stale', () => {
    now = 0;
    expect(isChosenExportSource('/home/user/backup/secret.key', undefined, chosen)).toBe(true);
    expect(isChosenExportSource('/home/user/backup/secret.key', undefined, chosen)).toBe(true);
    // 660000 ms after the choice; the two calls at 0 show that asking does not use it up.
    now = 11 * 60_000;
    expect(isChosenExportSource('/home/user/backup/secret.key', undefined, chosen)).toBe(false);
  });
});
