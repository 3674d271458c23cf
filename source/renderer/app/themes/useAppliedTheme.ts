// The frame's side of theming: keep the document root on the table of the profile's current
// theme, and publish the theme feature for tools.
import { reaction } from 'mobx';
import { useEffect } from 'react';
import type { ActionsMap } from '../actions';
import { publishFeature } from '../tarnvaleGlobal';
import { applyThemeVariables } from './applyTheme';
import { isThemeId, THEME_IDS, type ThemeId } from './themeIds';
import { themeTableOf } from './themeTables';
import { runInBackground } from '../utils/background';

export interface ProfileThemeSource {
  currentTheme: ThemeId;
}

export function useAppliedTheme(actions: ActionsMap, profile: ProfileThemeSource): void {
  useEffect(() => {
    publishFeature('theme', {
      themes: THEME_IDS,
      current: () => profile.currentTheme,
      /** Goes through the profile's action, as the display settings do. */
      select: (theme: string) => {
        if (!isThemeId(theme)) return false;
        runInBackground('Theme: choosing a theme', actions.profile.updateTheme.trigger({ theme }));
        return true;
      },
    });
    return reaction(
      () => profile.currentTheme,
      (id) => applyThemeVariables(themeTableOf(id)),
      { fireImmediately: true },
    );
  }, [actions, profile]);
}
