// The theme ids the profile stores, and the theme a profile gets before it has chosen one.
export const THEMES = {
  LIGHT_BLUE: 'light-blue',
  VORENTA: 'vorenta',
  WHITE: 'white',
  DARK_BLUE: 'dark-blue',
  DARK_VORENTA: 'dark-vorenta',
  YELLOW: 'yellow',
  OSTREL_TESTNET: 'ostrel-testnet',
  VANTOR_CANDIDATE: 'vantor-candidate',
  WRENSA_TESTNET: 'wrensa-testnet',
} as const;

export type ThemeId = (typeof THEMES)[keyof typeof THEMES];

export const THEME_IDS: readonly ThemeId[] = Object.values(THEMES);

export const isThemeId = (value: unknown): value is ThemeId =>
  typeof value === 'string' && (THEME_IDS as readonly string[]).includes(value);

export function defaultThemeFor({ isVantor, isMainnet }: { isVantor: boolean; isMainnet: boolean }): ThemeId {
  if (isVantor) return THEMES.VANTOR_CANDIDATE;
  return isMainnet ? THEMES.DARK_VORENTA : THEMES.LIGHT_BLUE;
}
