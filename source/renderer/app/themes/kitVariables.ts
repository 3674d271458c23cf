// The kit's colour variables derived from a theme's roles. Every kit variable whose default is a
// colour is decided by the first rule its name matches; sizes, fonts and shapes keep the kit's look.
import { legibleOn, mix, withAlpha } from './colors';
import { KIT_VARIABLE_DEFAULTS } from './kitVariableDefaults';
import type { ThemeRoles } from './palettes';

/**
 * The variable's name is passed along because some rules cover several variables and choose the
 * colour by a part of the name.
 */
type Derive = (roles: ThemeRoles, name: string) => string;
/**
 * Patterns are tested again and again against full names, so they must not carry the g flag, which
 * would make `test` remember its position between calls.
 */
type Rule = readonly [RegExp, Derive];

/**
 * Steps away from the page: darker in a light theme, lighter in a dark one. At weight 0.12 a
 * channel of 100 becomes 88 or 119.
 */
const shade = (roles: ThemeRoles, colour: string, weight: number) =>
  mix(colour, roles.scheme === 'light' ? '#000000' : '#ffffff', weight);
const disabledText = (roles: ThemeRoles) => mix(roles.secondaryText, roles.surface, 0.35);
/**
 * Keeps the accent when it reaches 4.5:1 on the surface, else moves it towards the text colour.
 * The application's own link variable uses it too.
 */
export const linkColour = (roles: ThemeRoles) => legibleOn(roles.accent, roles.surface, roles.text);

/** Ordered: the first matching name wins. */
const RULES: readonly Rule[] = [
  // Opaque: a ring must stand 3:1 against what is around it.
  [/^--rk-theme-focus-ring-color$/, (r) => r.focusRing],
  [
    /^--rk-password-input-(\w+)-color(-light)?$/,
    (r, name) => {
      // The rule receives only the name, so the pattern runs again to get its groups. A kind other
      // than error or warning takes the success colour, and a `-light` ending makes it
      // translucent. The rule must stay above the general error rule, which would give the light
      // error variant the full danger colour.
      const [, kind, light] = /^--rk-password-input-(\w+)-color(-light)?$/.exec(name) ?? [];
      const colour = kind === 'error' ? r.danger : kind === 'warning' ? r.warning : r.success;
      return light ? withAlpha(colour, 0.35) : colour;
    },
  ],
  [/error/, (r) => r.danger],
  [/shadow|overlay-bg/, (_r, name) => KIT_VARIABLE_DEFAULTS[name]],
  [/(^|-)border$|-border-transparent$|thumb-border$/, (r, name) => borderShorthand(r, name)],
  [/^--rk-button-bg-color-hover$/, (r) => shade(r, r.accent, 0.12)],
  [/^--rk-button-bg-color-active$/, (r) => shade(r, r.accent, 0.22)],
  [/^--rk-button-bg-color-disabled$/, (r) => mix(r.border, r.surface, 0.2)],
  [/^--rk-button-bg-color$/, (r) => r.accent],
  [/^--rk-button-text-color-disabled$/, (r) => r.secondaryText],
  [/^--rk-button-text-color$/, (r) => r.accentText],
  [
    /^--rk-(checkbox-check-icon|progress-bar-label-text|autocomplete-selected-word-text|toggler-label-text)-color(-off)?$/,
    (r) => r.accentText,
  ],
  [/^--rk-toggler-label-text-color-on$/, (r) => r.accent],
  [/^--rk-(pop-over|tooltip)-text-color$|^--rk-bubble-text-color-transparent$/, (r) => r.background],
  [/^--rk-pop-over-bg-color$|^--rk-bubble-bg-color-transparent$/, (r) => withAlpha(r.text, 0.94)],
  [/^--rk-option-search-highlight/, (r) => withAlpha(r.warning, 0.35)],
  [/^--rk-option-bg-color-highlighted$/, (r) => mix(r.surface, r.accent, 0.1)],
  [/^--rk-autocomplete-selected-word-box-bg-color$/, (r) => r.accent],
  [/^--rk-stepper-bullet-.*-active$/, (r) => r.accent],
  [/^--rk-stepper-.*border-color$/, (r) => withAlpha(r.accent, 0.35)],
  [/^--rk-stepper-main-color-light$/, (r) => withAlpha(r.accent, 0.12)],
  [/^--rk-stepper-label-color-light$/, (r) => withAlpha(r.secondaryText, 0.5)],
  [/^--rk-switch-bg-color-off$/, (r) => mix(r.border, r.secondaryText, 0.35)],
  [
    /^--rk-(switch-thumb-bg|radio)-color$|^--rk-toggler-label-bg-color-on$|^--rk-stepper-bullet-background-color-disabled$/,
    (r) => r.surface,
  ],
  [/disabled$/, (r, name) => (/bg|background/.test(name) ? mix(r.surface, r.border, 0.35) : disabledText(r))],
  [
    /(stepper-main|switch-bg-color-on|checkbox-check-bg|checkbox-border|radio-border|toggler-bg|progress-bar-progress)/,
    (r, name) => (/stripes/.test(name) ? shade(r, r.accent, 0.15) : r.accent),
  ],
  [/^--rk-link/, (r) => linkColour(r)],
  [/placeholder|required-words/, (r) => r.secondaryText],
  [/focus$|opened$|color-open$/, (r) => r.accent],
  [/scrollbar-thumb-bg-color-(hover|active)$/, (r) => withAlpha(r.text, 0.5)],
  [/scrollbar-thumb-bg-color$/, (r) => withAlpha(r.text, 0.3)],
  [/(arrow-bg-color|loading-spinner-color)$/, (r) => r.secondaryText],
  [
    /track-bg-color$/,
    (r, name) => (KIT_VARIABLE_DEFAULTS[name] === 'transparent' ? 'transparent' : r.border),
  ],
  [/border-color/, (r, name) => (KIT_VARIABLE_DEFAULTS[name] === 'transparent' ? 'transparent' : r.border)],
  [/modal-bg-color$/, (r) => r.surface],
  [
    /(bg|background)-color|-bg$/,
    (r, name) => (KIT_VARIABLE_DEFAULTS[name] === 'transparent' ? 'transparent' : r.raisedSurface),
  ],
  [/(text|label|checkmark|label-text|step-label|h\d-text)-color|label-color$/, (r) => r.text],
];

/**
 * Also without the g flag, so `test` keeps no state and `replace` changes only the first colour it
 * finds.
 */
const LITERAL_COLOUR = /#[0-9a-f]{3,8}\b|rgba?\([^)]*\)|\bwhite\b/i;

function borderShorthand(roles: ThemeRoles, name: string): string {
  const fallback = KIT_VARIABLE_DEFAULTS[name];
  // A shorthand that reads its colour from another kit variable follows that variable.
  if (/var\(/.test(fallback)) return fallback;
  // Only the colour is swapped, while width and style stay: '1px solid #cccccc' keeps its '1px
  // solid' and ends in the theme's border colour.
  return fallback.replace(LITERAL_COLOUR, roles.border);
}

/**
 * An empty default counts as a colour, so the rules get to decide it. `transparent` and plain
 * sizes do not count and keep the kit's value.
 */
const isColourDefault = (value: string) => value === '' || LITERAL_COLOUR.test(value);

/** Every kit variable: colours from the roles, the rest as the kit draws them. */
export function kitVariables(roles: ThemeRoles): Record<string, string> {
  const table: Record<string, string> = {};
  // Walking the defaults gives each theme's table the same names, whatever the roles are.
  for (const [name, fallback] of Object.entries(KIT_VARIABLE_DEFAULTS)) {
    // Checked ahead of the rules, so the kit's own font default is never used.
    if (name.startsWith('--rk-theme-font-')) {
      // The app's typefaces, chosen per language by the global sheet.
      table[name] = 'var(--app-font-text)';
      continue;
    }
    // `find` stops at the first match, so a narrow pattern has to stand above a broader one that
    // also fits. A colour that matches no rule keeps its default, and `undecidedKitColours`
    // reports its name.
    const rule = isColourDefault(fallback) ? RULES.find(([pattern]) => pattern.test(name)) : undefined;
    table[name] = rule ? rule[1](roles, name) : fallback;
  }
  return table;
}

/** Names of colour variables no rule decides (kept for the theme-table check). */
export const undecidedKitColours = (): string[] =>
  Object.entries(KIT_VARIABLE_DEFAULTS)
    .filter(([name, fallback]) => isColourDefault(fallback) && !RULES.some(([pattern]) => pattern.test(name)))
    .map(([name]) => name);
