/*
 * Runs turnOffFormFilling against throwaway profile directories on the real file system, then
 * reads back the Preferences file it leaves. The cases differ in what they put in the directory
 * first: nothing, settings with a saved-logins file, or broken JSON. One helper creates the
 * directories and remembers them in a shared list, which the hook after each case empties, so a
 * failing case is cleaned up too.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { turnOffFormFilling } from './browser-profile';

const made: string[] = [];
const profile = () => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'browser-profile-'));
  made.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next case starts with none
  // and no directory is removed twice.
  for (const dir of made.splice(0)) rmSync(dir, { recursive: true, force: true });
});
const preferencesOf = (dir: string) =>
  JSON.parse(readFileSync(path.join(dir, 'Default', 'Preferences'), 'utf8')) as Record<string, unknown>;

describe('form filling in the app profile', () => {
  it('is off in a new profile', () => {
    const dir = profile();
    turnOffFormFilling(dir);
    expect(preferencesOf(dir)).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false },
      autofill: { profile_enabled: false, credit_card_enabled: false },
    });
  });

  it('is turned off in a profile the browser wrote, keeping its other settings, and drops saved logins', () => {
    const dir = profile();
    mkdirSync(path.join(dir, 'Default'));
    writeFileSync(
      path.join(dir, 'Default', 'Preferences'),
      JSON.stringify({
        credentials_enable_service: true,
        profile: { password_manager_enabled: true, exit_type: 'Normal' },
        intl: { accept_languages: 'ja' },
      }),
    );
    writeFileSync(path.join(dir, 'Default', 'Login Data'), 'rows of an earlier run');
    turnOffFormFilling(dir);
    // exit_type and intl survive because the merge descends into nested objects and replaces only
    // the keys it sets.
    expect(preferencesOf(dir)).toMatchObject({
      credentials_enable_service: false,
      profile: { password_manager_enabled: false, exit_type: 'Normal' },
      intl: { accept_languages: 'ja' },
    });
    expect(existsSync(path.join(dir, 'Default', 'Login Data'))).toBe(false);
  });

  it('writes a whole new file over one it cannot read', () => {
    const dir = profile();
    mkdirSync(path.join(dir, 'Default'));
    writeFileSync(path.join(dir, 'Default', 'Preferences'), '{ half written');
    turnOffFormFilling(dir);
    // The broken text fails JSON.parse, so the settings are merged into an empty object.
    expect(preferencesOf(dir)).toMatchObject({ credentials_enable_service: false });
  });
});
