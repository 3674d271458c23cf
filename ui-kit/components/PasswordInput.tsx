// Password field with strength feedback rated by an entropy estimate.
import { useContext, type ChangeEvent, type ReactNode } from 'react';
import { IDENTIFIERS } from './ids';
import { composeFor, resolveSkin, type SkinBaseProps } from './themed';
import { ThemeContext } from './ThemeContext';
import type { LibraryTheme, ThemedProps } from './types';

/**
 * The literal types kept by "as const" are what PasswordInputState is built from, so a state added
 * here joins the union by itself.
 */
export const PASSWORD_INPUT_STATE = {
  DEFAULT: 'default',
  ERROR: 'error',
  INSECURE: 'insecure',
  WEAK: 'weak',
  STRONG: 'strong',
} as const;
export type PasswordInputState = (typeof PASSWORD_INPUT_STATE)[keyof typeof PASSWORD_INPUT_STATE];

/**
 * A set passed by the caller replaces the default one as a whole; the two are not merged. A
 * message left out of it is therefore undefined, and the rating then carries no text for that
 * case.
 */
export interface PasswordFeedbacks {
  insecure?: ReactNode;
  weak?: ReactNode;
  strong?: ReactNode;
  noMatch?: ReactNode;
}

const DEFAULT_FEEDBACKS: PasswordFeedbacks = {
  insecure: 'insecure',
  weak: 'weak',
  strong: 'strong',
  noMatch: "doesn't match",
};

export interface PasswordInputProps extends ThemedProps {
  value?: string;
  onChange?: (value: string, event: ChangeEvent<HTMLInputElement>) => void;
  error?: ReactNode;
  tooltip?: ReactNode;
  state?: PasswordInputState;
  passwordFeedbacks?: PasswordFeedbacks;
  minLength?: number;
  maxLength?: number;
  entropyFactor?: number;
  minStrongScore?: number;
  isPasswordRepeat?: boolean;
  repeatPassword?: string;
  useDebounce?: boolean;
  debounceDelay?: number;
  isTooltipOpen?: boolean;
  isShowingTooltipOnFocus?: boolean;
  isShowingTooltipOnHover?: boolean;
  readOnly?: boolean;
  className?: string;
  [field: string]: unknown;
}

/**
 * What the skin receives after rating. Here tooltip holds the chosen feedback, which may be the
 * caller's error or a strength message, and not just the caller's own tooltip.
 */
export interface PasswordInputSkinProps extends PasswordInputProps, SkinBaseProps {
  theme: LibraryTheme;
  themeId: string;
  score: number;
  state: PasswordInputState;
  tooltip?: ReactNode;
}

/** Bits: length times log2 of the character pool (lower 26, upper 26, digits 10, others 33). */
export function passwordEntropy(password: string): number {
  // Without this exit the pool would stay 0, and 0 × log2(0) is NaN, which would spread into the
  // score.
  if (password === '') return 0;
  let pool = 0;
  if (/[a-z]/.test(password)) pool += 26;
  if (/[A-Z]/.test(password)) pool += 26;
  if (/[0-9]/.test(password)) pool += 10;
  // Everything outside the ASCII letters and digits lands here, including spaces and accented
  // letters, and adds 33 once however many kinds occur.
  if (/[^a-zA-Z0-9]/.test(password)) pool += 33;
  // The length counts UTF-16 units, so an emoji counts as two. Example: 'abcdABCD12' has a pool of
  // 26 + 26 + 10 = 62, and 10 × 5.954 rounds to 60 bits.
  return Math.round(password.length * Math.log2(pool));
}

/**
 * Scales bits to a score capped at 1 and rounded to two decimals. With the default factor, 47 bits
 * become 0.47 and anything from 100 bits up is 1.
 */
export function calculatePasswordScore(password: string, entropyFactor = 0.01): number {
  return Math.round(Math.min(1, passwordEntropy(password) * entropyFactor) * 100) / 100;
}

export interface PasswordRating {
  state: PasswordInputState;
  feedback?: ReactNode;
  score: number;
}

/**
 * Picks the first case that applies: error, tooltip, repeat check, then strength. The score is
 * worked out before any of them, so the strength bar has a value even when an error decides the
 * state.
 */
export function ratePassword(props: PasswordInputProps): PasswordRating {
  const {
    value = '',
    error,
    tooltip,
    isPasswordRepeat,
    repeatPassword,
    minLength = 10,
    maxLength = 255,
    entropyFactor = 0.01,
    minStrongScore = 0.75,
  } = props;
  const feedbacks = props.passwordFeedbacks ?? DEFAULT_FEEDBACKS;
  const score = calculatePasswordScore(value, entropyFactor);
  let rating: PasswordRating;
  if (error) rating = { state: PASSWORD_INPUT_STATE.ERROR, feedback: error, score };
  else if (tooltip) rating = { state: PASSWORD_INPUT_STATE.DEFAULT, feedback: tooltip, score };
  else if (isPasswordRepeat) {
    // A match gives no feedback at all. Length limits are not applied in this branch, so a short
    // password that equals the first one is still accepted here.
    rating =
      value === repeatPassword
        ? { state: PASSWORD_INPUT_STATE.DEFAULT, score }
        : { state: PASSWORD_INPUT_STATE.ERROR, feedback: feedbacks.noMatch, score };
  } else if (value.length >= minLength && value.length <= maxLength) {
    // Both length limits are inclusive. Within them the score alone decides, and a score equal to
    // minStrongScore is strong. A password above maxLength falls through to insecure even when its
    // score is 1.
    rating =
      score < minStrongScore
        ? { state: PASSWORD_INPUT_STATE.WEAK, feedback: feedbacks.weak, score }
        : { state: PASSWORD_INPUT_STATE.STRONG, feedback: feedbacks.strong, score };
  } else if (value !== '')
    rating = { state: PASSWORD_INPUT_STATE.INSECURE, feedback: feedbacks.insecure, score };
  else rating = { state: PASSWORD_INPUT_STATE.DEFAULT, score };
  // A state given by the caller changes only the state. Feedback and score stay as rated, so 'abc'
  // forced to strong still carries the insecure message.
  return props.state ? { ...rating, state: props.state } : rating;
}

export function PasswordInput(props: PasswordInputProps) {
  const consumed = useContext(ThemeContext);
  const context = props.context ?? consumed;
  const themeId = props.themeId ?? IDENTIFIERS.PASSWORD_INPUT;
  const theme = composeFor({ ...props, context, themeId });
  // The skin is looked up under the component's own identifier even when the caller passes another
  // themeId; that one affects the theme and is handed to the skin.
  const Skin = resolveSkin<PasswordInputSkinProps>(props.skin, context, IDENTIFIERS.PASSWORD_INPUT);
  const { state, feedback, score } = ratePassword(props);
  // Takes out the props already used up here. State, tooltip and theme must not remain in rest,
  // because rest is spread after the computed values and would overwrite them.
  const {
    context: _context,
    passwordFeedbacks: _feedbacks,
    entropyFactor: _factor,
    error,
    minLength: _min,
    maxLength: _max,
    minStrongScore: _strong,
    isPasswordRepeat: _repeat,
    repeatPassword: _repeatPassword,
    skin: _skin,
    state: _state,
    theme: _theme,
    themeOverrides: _overrides,
    tooltip: _tooltip,
    ...rest
  } = props;
  // Order matters: useDebounce, debounceDelay and value stand before rest, so they are defaults
  // the caller can replace, while themeId stands after it, so the resolved one wins. The defaults
  // give way to any key present, even one set to undefined.
  return (
    <Skin
      error={error}
      theme={theme}
      score={score}
      state={state}
      tooltip={feedback}
      useDebounce
      debounceDelay={1000}
      value=""
      {...rest}
      themeId={themeId}
    />
  );
}
PasswordInput.displayName = 'PasswordInput';
PasswordInput.STATE = PASSWORD_INPUT_STATE;
