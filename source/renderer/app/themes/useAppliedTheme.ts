// The frame's side of theming: follow the profile's current theme when a profile store exists,
// else the theme selection, and keep the document root on that theme's table.
import { reaction } from 'mobx';
import { useEffect, useMemo } from 'react';
import type { ActionsMap } from '../actions';
import { pageEnvironment } from '../environment';
import { useLocalStorageFeature } from '../features/local-storage/LocalStorageFeatureProvider';
import { publishFeature } from '../tarnvaleGlobal';
import { applyThemeVariables } from './applyTheme';
import { isThemeId, THEME_IDS, type ThemeId } from './themeIds';
import { ThemeSelection } from './ThemeSelection';
import { themeTableOf } from './themeTables';
import { runInBackground } from '../utils/background';

export interface ProfileThemeSource {
  currentTheme: string;
}

export function useAppliedTheme(
  actions: ActionsMap,
  profile: ProfileThemeSource | undefined,
): ThemeSelection {
  const storage = useLocalStorageFeature();
  const selection = useMemo(
    () =>
      new ThemeSelection(storage, {
        isVantor: globalThis.isVantor === true,
        isMainnet: pageEnvironment().isMainnet,
      }),
    [storage],
  );

  useEffect(() => {
    runInBackground('useAppliedTheme: selection.load', selection.load());
    const onUpdate = ({ theme }: { theme: string }) => void selection.select(theme);
    actions.profile.updateTheme.listen(onUpdate);
    publishFeature('theme', {
      themes: THEME_IDS,
      current: () => currentOf(profile, selection),
      /** Goes through the profile's action, as the display settings do. */
      select: (theme: string) => {
        if (!isThemeId(theme)) return false;
        runInBackground(
          'useAppliedTheme: profile.updateTheme',
          actions.profile.updateTheme.trigger({ theme }),
        );
        return true;
      },
    });
    const stop = reaction(
      () => currentOf(profile, selection),
      (id) => applyThemeVariables(themeTableOf(id)),
      {
        fireImmediately: true,
      },
    );
    return () => {
      stop();
      actions.profile.updateTheme.remove(onUpdate);
    };
  }, [actions, profile, selection]);

  return selection;
}

function currentOf(profile: ProfileThemeSource | undefined, selection: ThemeSelection): ThemeId {
  const fromProfile = profile?.currentTheme;
  return isThemeId(fromProfile) ? fromProfile : selection.currentTheme;
}
