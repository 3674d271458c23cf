// The current theme until the profile store owns it: the stored theme id, else the default of
// this build; a change (the profile's `updateTheme`, or `tarnvale.features.theme.select`) is
// written back and repaints at once.
import { action, makeObservable, observable } from 'mobx';
import { STORAGE_KEYS } from '../../../common/config/storageKeys';
import type { LocalStorageFeature } from '../features/local-storage/LocalStorageFeatureProvider';
import { defaultThemeFor, isThemeId, type ThemeId } from './themeIds';
import { runInBackground } from '../utils/background';

export class ThemeSelection {
  currentTheme: ThemeId;
  hasLoadedCurrentTheme = false;
  private chosen = false;

  constructor(
    private readonly storage: LocalStorageFeature,
    defaults: { isVantor: boolean; isMainnet: boolean },
  ) {
    this.currentTheme = defaultThemeFor(defaults);
    makeObservable<ThemeSelection, '_loaded'>(this, {
      currentTheme: observable,
      hasLoadedCurrentTheme: observable,
      _loaded: action,
      select: action,
    });
  }

  async load(): Promise<void> {
    try {
      const stored = await this.storage.get(STORAGE_KEYS.THEME, '');
      this._loaded(isThemeId(stored) && !this.chosen ? stored : null);
    } catch {
      // A failed read leaves the default in place, and the theme counted as not loaded.
    }
  }

  /** Unknown ids are refused: a table must exist for every theme the window shows. */
  select = (theme: string): boolean => {
    if (!isThemeId(theme)) return false;
    this.chosen = true;
    this.currentTheme = theme;
    runInBackground('ThemeSelection: storing the theme', this.storage.set(STORAGE_KEYS.THEME, theme));
    return true;
  };

  private _loaded(stored: ThemeId | null): void {
    if (stored) this.currentTheme = stored;
    this.hasLoadedCurrentTheme = true;
  }
}
