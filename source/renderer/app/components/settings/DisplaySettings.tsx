// The Themes page: one button per theme, in three rows; the third holds the development and
// pre-release themes and is laid out even when it is empty.
import { useIntl } from 'react-intl';
import { THEMES, type ThemeId } from '../../config/themeIds';
import { themeTableOf } from '../../themes/themeTables';
import { displayMessages as messages } from './pageMessages';

export interface DisplaySettingsProps {
  theme: ThemeId;
  /**
   * Gets the choice wrapped in an object; the button is marked as active only when the theme prop
   * comes back changed.
   */
  selectTheme: (choice: { theme: ThemeId }) => void;
  isDev: boolean;
  isVantor: boolean;
}

/**
 * Being a Record over ThemeId, this table stops compiling when a theme is added without a label,
 * and each value must be an existing key of the page's messages.
 */
const LABELS: Record<ThemeId, keyof typeof messages> = {
  'light-blue': 'lightBlue',
  vorenta: 'vorenta',
  white: 'white',
  'dark-blue': 'darkBlue',
  'dark-vorenta': 'darkVorenta',
  yellow: 'yellow',
  'ostrel-testnet': 'ostrelTestnet',
  'vantor-candidate': 'vantorCandidate',
  'wrensa-testnet': 'wrensaTestnet',
};

/**
 * The first two rows are fixed and the flags fill the third. With isDev it holds all three test
 * themes, with isVantor alone just VANTOR_CANDIDATE, and with neither it is an empty array, so
 * there are three rows in each case.
 */
export const themeRows = ({ isDev, isVantor }: { isDev: boolean; isVantor: boolean }): ThemeId[][] => [
  [THEMES.LIGHT_BLUE, THEMES.VORENTA, THEMES.WHITE],
  [THEMES.DARK_BLUE, THEMES.DARK_VORENTA, THEMES.YELLOW],
  [
    ...(isDev ? [THEMES.OSTREL_TESTNET] : []),
    ...(isDev || isVantor ? [THEMES.VANTOR_CANDIDATE] : []),
    ...(isDev ? [THEMES.WRENSA_TESTNET] : []),
  ],
];

/** A small picture of the theme: its sidebar, top bar, page and accent colours. */
function ThemePreview({ id }: { id: ThemeId }) {
  // The colours come from the table of the theme being pictured, not from the CSS variables in
  // force on the page, so each preview keeps its own look whichever theme is active.
  const table = themeTableOf(id);
  // A theme that lacks one of these variables gets a see-through part instead of an invalid style,
  // and what lies behind it shows.
  const colour = (name: string) => table[name] ?? 'transparent';
  return (
    <span
      className="DisplaySettings_preview"
      aria-hidden
      draggable={false}
      style={{ background: colour('--theme-main-layout-background-color') }}
    >
      <span
        className="DisplaySettings_previewSidebar"
        style={{ background: colour('--theme-sidebar-background-color') }}
      />
      <span
        className="DisplaySettings_previewTopBar"
        style={{ background: colour('--theme-topbar-background-color') }}
      />
      <span
        className="DisplaySettings_previewAccent"
        style={{ background: colour('--theme-accent-color') }}
      />
    </span>
  );
}

/**
 * Exactly the button whose id equals the theme prop is active, both by class and by aria-pressed.
 * If the current theme is not among the rows offered, no button is marked. The row index can serve
 * as the key because the rows keep their number and order; within a row the theme id is the key.
 */
export function DisplaySettings({ theme, selectTheme, isDev, isVantor }: DisplaySettingsProps) {
  const intl = useIntl();
  return (
    <div className="DisplaySettings">
      <h2>{intl.formatMessage(messages.themeLabel)}</h2>
      {themeRows({ isDev, isVantor }).map((row, index) => (
        <div className="DisplaySettings_row" key={index}>
          {row.map((id) => (
            <button
              type="button"
              key={id}
              className={['DisplaySettings_theme', id === theme && 'DisplaySettings_active']
                .filter(Boolean)
                .join(' ')}
              aria-pressed={id === theme}
              onClick={() => selectTheme({ theme: id })}
            >
              <ThemePreview id={id} />
              <span className="DisplaySettings_label">{intl.formatMessage(messages[LABELS[id]])}</span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
