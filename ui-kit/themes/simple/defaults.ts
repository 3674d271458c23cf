/*
 * Names the CSS custom properties for the password input and form field colours and gives each a
 * value. The default objects take their keys from the name maps, so a property name is spelled
 * once, and the last object merges both sets.
 */
import type { StyleVariables } from '../../components/types';

export const SimplePasswordInputVariables = {
  errorColor: '--rk-password-input-error-color',
  errorColorLight: '--rk-password-input-error-color-light',
  warningColor: '--rk-password-input-warning-color',
  warningColorLight: '--rk-password-input-warning-color-light',
  successColor: '--rk-password-input-success-color',
  successColorLight: '--rk-password-input-success-color-light',
} as const;

export const SimpleFormFieldVariables = { errorColor: '--rk-form-field-error-color' } as const;

/**
 * Each light colour is its base colour at 0.4 opacity: #ea4c5b is 234, 76, 91, so change both
 * together.
 */
export const SimplePasswordInputDefaults: StyleVariables = {
  [SimplePasswordInputVariables.errorColor]: '#ea4c5b',
  [SimplePasswordInputVariables.errorColorLight]: 'rgba(234, 76, 91, 0.4)',
  [SimplePasswordInputVariables.warningColor]: '#f2a218',
  [SimplePasswordInputVariables.warningColorLight]: 'rgba(242, 162, 24, 0.4)',
  [SimplePasswordInputVariables.successColor]: '#2dc06c',
  [SimplePasswordInputVariables.successColorLight]: 'rgba(45, 192, 108, 0.4)',
};

export const SimpleFormFieldDefaults: StyleVariables = {
  [SimpleFormFieldVariables.errorColor]: '#ea4c5b',
};

/**
 * The two spreads share no key, so all seven values survive.
 */
export const SimpleDefaults: StyleVariables = { ...SimplePasswordInputDefaults, ...SimpleFormFieldDefaults };
