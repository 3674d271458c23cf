// The browser's own form filling stays off in the app's profile: it would offer to keep the
// spending password (and any typed amount as a user name) in a store outside the wallet's care.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

type PreferenceTree = { [key: string]: PreferenceValue };
type PreferenceValue = boolean | string | number | null | PreferenceValue[] | PreferenceTree;

export const FORM_FILLING_OFF: PreferenceTree = {
  credentials_enable_service: false,
  credentials_enable_autosignin: false,
  profile: { password_manager_enabled: false, password_manager_leak_detection: false },
  autofill: { enabled: false, profile_enabled: false, credit_card_enabled: false },
};

// The saved-logins store and its journal, also those of an earlier run that had it on.
const SAVED_LOGINS = [
  'Login Data',
  'Login Data-journal',
  'Login Data For Account',
  'Login Data For Account-journal',
];

const isTree = (value: PreferenceValue | undefined): value is PreferenceTree =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function mergePreferences(into: PreferenceTree, from: PreferenceTree): PreferenceTree {
  const merged: PreferenceTree = { ...into };
  for (const [key, value] of Object.entries(from)) {
    const present = merged[key];
    merged[key] = isTree(value) && isTree(present) ? mergePreferences(present, value) : value;
  }
  return merged;
}

function readPreferences(file: string): PreferenceTree {
  try {
    const parsed = JSON.parse(readFileSync(file, 'utf8')) as PreferenceValue;
    return isTree(parsed) ? parsed : {};
  } catch {
    // None yet, or unreadable: the browser writes a new one around what we give it.
    return {};
  }
}

/** Before the browser starts on `profileDir`: form filling off, no saved logins left. */
export function turnOffFormFilling(profileDir: string): void {
  const defaultProfile = path.join(profileDir, 'Default');
  mkdirSync(defaultProfile, { recursive: true });
  const file = path.join(defaultProfile, 'Preferences');
  const preferences = mergePreferences(existsSync(file) ? readPreferences(file) : {}, FORM_FILLING_OFF);
  const temporary = `${file}.${process.pid}.tmp`;
  writeFileSync(temporary, JSON.stringify(preferences), { mode: 0o600 });
  renameSync(temporary, file);
  for (const name of SAVED_LOGINS) rmSync(path.join(defaultProfile, name), { force: true });
}
