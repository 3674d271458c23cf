// The application's own `--theme-` variables, derived from a theme's roles. Screens read only
// these (and the kit's); a colour that is not a role is a mix of roles, never a literal.
import { legibleOn, mix, withAlpha } from './colors';
import { linkColour } from './kitVariables';
import type { ThemeRoles } from './palettes';

type Table = Record<string, string>;

/**
 * A whole box-shadow value, offsets and blur included, not just a colour. The dark scheme takes a
 * much stronger black, 0.5 against 0.16, because a faint shadow would hardly show on a dark
 * background.
 */
const shadowFor = (r: ThemeRoles) =>
  r.scheme === 'light' ? '0 8px 24px rgba(15, 23, 42, 0.16)' : '0 8px 24px rgba(0, 0, 0, 0.5)';

/** Roles under their own names, for the global sheet and the shell. */
function roleVariables(r: ThemeRoles): Table {
  // `--theme-color-scheme` is more than a variable for sheets: `applyThemeVariables` copies it to
  // the root's `color-scheme` style, so it has to stay a valid value of that property. The link
  // colour comes from the same function as the kit's links, which keeps the two alike.
  return {
    '--theme-color-scheme': r.scheme,
    '--theme-background-color': r.background,
    '--theme-surface-color': r.surface,
    '--theme-raised-surface-color': r.raisedSurface,
    '--theme-text-color': r.text,
    '--theme-secondary-text-color': r.secondaryText,
    '--theme-border-color': r.border,
    '--theme-accent-color': r.accent,
    '--theme-accent-text-color': r.accentText,
    '--theme-link-color': linkColour(r),
    '--theme-color-success': r.success,
    '--theme-color-warning': r.warning,
    '--theme-color-error': r.danger,
    // The kit reads a field's error pop-over colour from its own defaults, not from a sheet: the
    // danger colour deepened until the pop-over's text (the background colour) reads at 4.5:1.
    '--rk-form-field-error-color': legibleOn(
      r.danger,
      r.background,
      r.scheme === 'light' ? '#000000' : '#ffffff',
    ),
    '--theme-focus-ring-color': r.focusRing,
    '--theme-floating-shadow': shadowFor(r),
    '--theme-scrollbar-thumb-color': withAlpha(r.text, 0.3),
  };
}

/**
 * Many entries here branch on the scheme because the sidebar is dark even in a light theme, so
 * colours placed on it cannot simply follow the roles meant for the light page.
 */
function shellVariables(r: ThemeRoles): Table {
  // A light theme keeps 45% of each accent channel, so 200 becomes 90 and no channel ends above
  // 115. A dark theme takes a quarter off its background instead, so 40 becomes 30. The result
  // stays a hex colour, which the mix for the secondary text below depends on.
  const sidebar = r.scheme === 'light' ? mix(r.accent, '#000000', 0.55) : mix(r.background, '#000000', 0.25);
  // Fixed for both schemes, since the sidebar is darkened in both; the text role of a light theme
  // is chosen for a light page.
  const sidebarText = '#f2f5f9';
  // In a light theme the sidebar's border equals its background and so disappears. The active
  // marker is lightened there, as it sits on a darkened form of the same accent: an accent channel
  // of 100 gives 45 in the sidebar and 185 in the marker. Notifications are inverted in a light
  // theme, with the text role, softened by 5% of the background, behind surface-coloured text.
  // Hover and active backgrounds are translucent, so they let the colour beneath show through.
  return {
    '--theme-main-layout-background-color': r.background,
    '--theme-loading-background-color': r.background,
    '--theme-sidebar-background-color': sidebar,
    '--theme-sidebar-text-color': sidebarText,
    '--theme-sidebar-border-color': r.scheme === 'light' ? sidebar : r.border,
    '--theme-sidebar-secondary-text-color': mix(sidebarText, sidebar, 0.3),
    '--theme-sidebar-item-hover-background-color': withAlpha(sidebarText, 0.08),
    '--theme-sidebar-item-active-background-color': withAlpha(sidebarText, 0.16),
    '--theme-sidebar-item-active-marker-color':
      r.scheme === 'light' ? mix(r.accent, '#ffffff', 0.55) : r.accent,
    '--theme-sidebar-notification-dot-color':
      r.scheme === 'light' ? mix(r.warning, '#ffffff', 0.5) : r.warning,
    '--theme-topbar-background-color': r.surface,
    '--theme-topbar-text-color': r.text,
    '--theme-topbar-border-color': r.border,
    '--theme-dialog-background-color': r.surface,
    '--theme-dialog-title-color': r.text,
    '--theme-dialog-text-color': r.text,
    '--theme-dialog-overlay-color': withAlpha(r.scheme === 'light' ? '#0b1220' : '#000000', 0.55),
    '--theme-dialog-close-button-color': r.secondaryText,
    '--theme-dialog-close-button-hover-background-color': withAlpha(r.text, 0.08),
    '--theme-notification-background-color':
      r.scheme === 'light' ? mix(r.text, r.background, 0.05) : r.raisedSurface,
    '--theme-notification-text-color': r.scheme === 'light' ? r.surface : r.text,
    '--theme-notification-icon-color': r.scheme === 'light' ? mix(r.success, '#ffffff', 0.55) : r.success,
    '--theme-tabs-text-color': r.secondaryText,
    '--theme-tabs-active-text-color': r.text,
    '--theme-tabs-active-indicator-color': r.accent,
    '--theme-tabs-hover-background-color': withAlpha(r.text, 0.06),
    '--theme-bordered-box-background-color': r.surface,
    '--theme-bordered-box-border-color': r.border,
    '--theme-placeholder-background-color': r.raisedSurface,
    '--theme-countdown-panel-background-color': r.raisedSurface,
    '--theme-countdown-value-color': r.text,
    '--theme-countdown-label-color': r.secondaryText,
    '--theme-spinner-color': r.accent,
    '--theme-spinner-track-color': withAlpha(r.accent, 0.2),
    '--theme-discreet-value-color': r.secondaryText,
    '--theme-separator-color': r.border,
    '--theme-receive-qr-code-background-color': r.surface,
    '--theme-receive-qr-code-foreground-color': r.text,
  };
}

/** Colours of the loading screens, the transactions and the stake pools, for their screens. */
function screenVariables(r: ThemeRoles): Table {
  // Blends a little of a state colour into the surface and returns an opaque colour. With a
  // surface channel of 255 and a colour channel of 55, the light weight of 0.14 gives 227; in a
  // dark theme 20 and 120 at 0.24 give 44.
  const tint = (colour: string) => mix(r.surface, colour, r.scheme === 'light' ? 0.14 : 0.24);
  // Transaction icons use the full role colours as backgrounds, under an icon in the accent's text
  // colour, while the state labels use the pale tints from `tint`.
  return {
    '--theme-connecting-background-color': r.background,
    '--theme-syncing-background-color': r.background,
    '--theme-loading-status-icons-on-color': r.success,
    '--theme-loading-status-icons-off-color': r.danger,
    '--theme-loading-status-icons-unloaded-loading-color': r.secondaryText,
    '--theme-loading-status-icons-unloaded-syncing-color': r.warning,
    '--theme-loading-status-icons-tooltip-color': r.text,
    '--theme-icon-transaction-type-color': r.accentText,
    '--theme-transactions-filter-modal-bg-color': r.raisedSurface,
    '--theme-transactions-icon-type-income-background-color': r.success,
    '--theme-transactions-icon-type-expend-background-color': r.accent,
    '--theme-transactions-icon-type-exchange-background-color': mix(r.accent, r.secondaryText, 0.5),
    '--theme-transactions-icon-type-failed-background-color': r.danger,
    '--theme-transactions-icon-type-pending-regular-background-color': r.secondaryText,
    '--theme-transactions-icon-type-pending-warning-background-color': r.warning,
    '--theme-transactions-state-ok-background-color': tint(r.success),
    '--theme-transactions-state-pending-background-color': tint(r.secondaryText),
    '--theme-transactions-state-pending-warning-background-color': tint(r.warning),
    '--theme-staking-stake-pool-tooltip-background-color': r.raisedSurface,
    '--theme-staking-stake-pool-tooltip-border-color': r.border,
    '--theme-staking-stake-pool-tooltip-shadow-color':
      r.scheme === 'light' ? 'rgba(15, 23, 42, 0.16)' : 'rgba(0, 0, 0, 0.5)',
  };
}

/** One incident overlay style: background, text, button, content list and scroll-bar thumb. */
function incidentSet(prefix: string, background: string): Table {
  // Starts from white and moves towards black only as far as 4.5:1 requires, so a dark enough
  // background keeps pure white. `background` must be a hex colour, because the contrast is
  // computed from its parsed channels.
  const text = legibleOn('#ffffff', background, '#000000', 4.5);
  // The prefix comes without a trailing hyphen, as each key adds its own. Button and scroll-bar
  // colours are translucent forms of the text colour, so they turn dark together with the text
  // when the background is too light for white.
  return {
    [`${prefix}-background-color`]: background,
    [`${prefix}-text-color`]: text,
    [`${prefix}-button-background-color`]: withAlpha(text, 0.12),
    [`${prefix}-button-background-color-hover`]: withAlpha(text, 0.22),
    [`${prefix}-button-border-color`]: text,
    [`${prefix}-button-text-color`]: text,
    [`${prefix}-content-list-color`]: text,
    [`${prefix}-scrollbar-thumb-background-color`]: withAlpha(text, 0.35),
    [`${prefix}-scrollbar-thumb-background-color-hover`]: withAlpha(text, 0.55),
  };
}

/**
 * The incident backgrounds are roles darkened with black, by a larger share in a dark theme for
 * the accent and danger sets; the grey set uses 0.45 in both schemes. Their text colour is then
 * worked out from the result, so changing a weight here can also change the text.
 */
function newsVariables(r: ThemeRoles): Table {
  // Alert and announcement items are mixed from this same colour, so they read as tints of the
  // panel they lie on; changing the panel moves them along.
  const panel = r.raisedSurface;
  return {
    ...incidentSet(
      '--theme-news-feed-incident-overlay',
      mix(r.accent, '#000000', r.scheme === 'light' ? 0.4 : 0.6),
    ),
    ...incidentSet(
      '--theme-news-feed-incident-red-overlay',
      mix(r.danger, '#000000', r.scheme === 'light' ? 0.2 : 0.45),
    ),
    ...incidentSet('--theme-news-feed-incident-grey-overlay', mix(r.secondaryText, '#000000', 0.45)),
    '--theme-news-feed-background-color': panel,
    '--theme-news-feed-box-shadow-color':
      r.scheme === 'light' ? 'rgba(15, 23, 42, 0.2)' : 'rgba(0, 0, 0, 0.55)',
    '--theme-news-feed-header-background-color': r.surface,
    '--theme-news-feed-header-title-color': r.text,
    '--theme-news-feed-badge-background-color': r.danger,
    '--theme-news-feed-badge-text-color': legibleOn('#ffffff', r.danger, '#000000'),
    '--theme-news-feed-icon-color': r.secondaryText,
    '--theme-news-feed-icon-dot-background-color': r.danger,
    '--theme-news-feed-icon-update-dot-background-color': r.success,
    '--theme-news-feed-no-fetch-color': r.secondaryText,
    '--theme-news-item-alert-background-color': mix(panel, r.danger, 0.14),
    '--theme-news-item-announcement-background-color': mix(panel, r.accent, 0.12),
    '--theme-news-item-info-background-color': r.surface,
    '--theme-news-item-title-color': r.text,
    '--theme-news-item-content-color': r.text,
    '--theme-news-item-date-color': r.secondaryText,
    '--theme-news-item-badge-red-color': r.danger,
    '--theme-news-item-badge-green-color': r.success,
    '--theme-news-item-action-button-color': r.accentText,
    '--theme-news-item-action-button-background-color': r.accent,
    '--theme-news-item-action-button-background-color-hover': mix(r.accent, r.text, 0.15),
    '--theme-news-item-action-button-border-color': r.accent,
  };
}

/**
 * These colours are set for light text on a dark overlay in both schemes, which is why the
 * background is darkened either way.
 */
function updateOverlayVariables(r: ThemeRoles): Table {
  // The mix has to come first: `withAlpha` returns an rgba() string, which `mix` could not parse.
  // In a light theme an accent of #2060a0 becomes #103050 and then rgba(16, 48, 80, 0.97), so a
  // trace of the page still shows through.
  const background = withAlpha(
    r.scheme === 'light' ? mix(r.accent, '#000000', 0.5) : mix(r.background, '#000000', 0.3),
    0.97,
  );
  // The button background is white at 12%, rising to 22% on hover, so it lightens whatever overlay
  // colour the theme produces.
  return {
    '--theme-app-update-overlay-background-color': background,
    '--theme-app-update-overlay-text-color': '#f5f7fa',
    '--theme-app-update-overlay-content-background-color': withAlpha('#ffffff', 0.06),
    '--theme-app-update-overlay-progress-bar-color':
      r.scheme === 'light' ? mix(r.accent, '#ffffff', 0.5) : r.accent,
    '--theme-app-update-overlay-link-color': '#f5f7fa',
    '--theme-news-overlay-update-button-text-color': '#f5f7fa',
    '--theme-news-overlay-update-button-background-color': withAlpha('#ffffff', 0.12),
    '--theme-news-overlay-update-button-background-color-hover': withAlpha('#ffffff', 0.22),
    '--theme-news-overlay-update-button-border-color': '#f5f7fa',
    '--theme-news-overlay-update-checkbox-color': '#f5f7fa',
  };
}

/**
 * Each call builds a new object, while `applyThemeVariables` skips its work only when handed the
 * very same one. A table is therefore best built once for each theme and reused.
 */
export function appVariables(roles: ThemeRoles): Table {
  // Later spreads win, so a name added to two of these groups would silently take the value of the
  // lower one.
  return {
    ...roleVariables(roles),
    ...shellVariables(roles),
    ...screenVariables(roles),
    ...newsVariables(roles),
    ...updateOverlayVariables(roles),
  };
}
