// Skins of the button, link, spinner, progress bar and stepper.
import type { KeyboardEvent, SyntheticEvent } from 'react';
import type { SkinBaseProps } from '../../components/themed';
import type {
  ButtonProps,
  LinkProps,
  LoadingSpinnerProps,
  ProgressBarProps,
  StepperProps,
} from '../../components/widgets';
import { IDENTIFIERS } from '../../components/ids';
import { pickDOMProps } from '../../utils/props';
import { classNames, themeClass } from '../../utils/themes';

/**
 * Component props joined with the theme, themeId and className props that the skins here read.
 */
type Skin<P> = P & SkinBaseProps;

/**
 * The picked props are spread first so that the merged className replaces any className among
 * them.
 */
export function ButtonSkin(props: Skin<ButtonProps>) {
  const { theme, themeId, className, disabled, label } = props;
  return (
    <button
      {...pickDOMProps(props)}
      className={classNames(
        className,
        themeClass(theme, themeId, 'root'),
        disabled && themeClass(theme, themeId, 'disabled'),
      )}
    >
      {label}
    </button>
  );
}

/**
 * Loading swaps the label for a spinner and sets aria-busy; whether the button is disabled remains
 * a separate prop.
 */
export function ButtonSpinnerSkin(props: Skin<ButtonProps>) {
  const { theme, themeId, className, disabled, label, loading } = props;
  // The spinner is rendered directly, so it must be handed its own theme entry; the button's
  // themeId would look up the button's classes. A theme without that entry gives an empty object.
  const spinnerTheme = theme[IDENTIFIERS.LOADING_SPINNER] ?? {};
  return (
    <button
      {...pickDOMProps(props)}
      aria-busy={loading || undefined}
      className={classNames(
        className,
        themeClass(theme, themeId, 'root'),
        disabled && themeClass(theme, themeId, 'disabled'),
      )}
    >
      {loading ? (
        <LoadingSpinnerSkin
          theme={{ [IDENTIFIERS.LOADING_SPINNER]: spinnerTheme }}
          themeId={IDENTIFIERS.LOADING_SPINNER}
          visible
        />
      ) : (
        label
      )}
    </button>
  );
}

/**
 * A span has no link behaviour of its own, so the role, the tab stop and the Enter key are all
 * supplied here.
 */
export function LinkSkin(props: Skin<LinkProps>) {
  const {
    theme,
    themeId,
    className,
    label,
    onClick,
    isUnderlined,
    underlineOnHover,
    hasIconBefore,
    hasIconAfter,
  } = props;
  const cls = (key: string) => themeClass(theme, themeId, key);
  // Shared by mouse and keyboard, so the caller's handler sees either kind of event.
  const activate = (event: SyntheticEvent) => onClick?.(event);
  // The underline classes exclude each other: underlineOnHover wins when both flags are set.
  return (
    <span
      {...pickDOMProps(props)}
      role="link"
      tabIndex={0}
      className={classNames(
        className,
        cls('root'),
        hasIconBefore && cls('withIconBefore'),
        hasIconAfter && cls('withIconAfter'),
        isUnderlined && !underlineOnHover && cls('underlined'),
        underlineOnHover && cls('underlinedOnHover'),
      )}
      onClick={activate}
      onKeyDown={(event: KeyboardEvent) => {
        // Space is left alone, as on a native link.
        if (event.key === 'Enter') activate(event);
      }}
    >
      {label}
    </span>
  );
}

export function LoadingSpinnerSkin(props: Skin<LoadingSpinnerProps>) {
  const { theme, themeId, className, visible, big, label } = props;
  // A missing visible counts as hidden, which is why the button above passes it explicitly.
  if (!visible) return null;
  return (
    <div
      role="status"
      aria-label={label ?? 'Loading'}
      className={classNames(
        className,
        themeClass(theme, themeId, 'root'),
        big ? themeClass(theme, themeId, 'big') : themeClass(theme, themeId, 'small'),
      )}
    />
  );
}

/**
 * Progress is a percentage, used unchanged for both the bar width and aria-valuenow: 40 gives 40%,
 * and a missing value 0%. The label appears only at exactly 100, so 99.9 still shows none.
 */
export function ProgressBarSkin(props: Skin<ProgressBarProps>) {
  const { theme, themeId, className, progress = 0, label } = props;
  return (
    <div
      className={classNames(className, themeClass(theme, themeId, 'track'))}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={progress}
    >
      <div className={themeClass(theme, themeId, 'progress')} style={{ width: `${progress}%` }} />
      <div className={themeClass(theme, themeId, 'label')}>{progress === 100 && label ? label : null}</div>
    </div>
  );
}

/** finished / active / pending for a 0-based index against a 1-based active step. */
export function stepState(index: number, activeStep: number | undefined): 'finished' | 'active' | 'disabled' {
  // With activeStep 2 and three steps, index 0 is finished, index 1 active and index 2 disabled.
  // The returned word doubles as the theme class key, so renaming one means renaming the theme's
  // key.
  const step = index + 1;
  // Without an active step this is 0, below the first step number, so each step comes out as
  // disabled.
  const active = activeStep ?? 0;
  if (step < active) return 'finished';
  if (step === active) return 'active';
  return 'disabled';
}

export function StepperSkin(props: Skin<StepperProps>) {
  const { theme, themeId, className, steps, activeStep, label, labelDisabled, onStepClick } = props;
  // Only missing steps draw nothing; an empty array still draws the wrapper with an empty list.
  if (!steps) return null;
  let shownLabel: string | null = null;
  // A given label wins over the counted one: activeStep 2 of four steps reads "STEP 2 OF 4", while
  // 0 or a missing activeStep gives no label. With no label shown, the list is named "Progress"
  // for assistive technology.
  if (!labelDisabled) {
    if (label) shownLabel = label;
    else if (typeof activeStep === 'number' && activeStep > 0)
      shownLabel = `STEP ${activeStep} OF ${steps.length}`;
  }
  const cls = (key: string) => themeClass(theme, themeId, key);
  return (
    <div className={classNames(className, cls('root'))}>
      <div className={cls('wrapper')}>
        {shownLabel && (
          <div className={cls('label')}>
            <h3>{shownLabel}</h3>
          </div>
        )}
        <ol className={cls('stepsWrapper')} aria-label={shownLabel ?? 'Progress'}>
          {steps.map((step, index) => {
            const state = stepState(index, activeStep);
            return (
              <li
                key={index}
                style={{ width: `${100 / steps.length}%` }}
                className={cls(state)}
                aria-current={state === 'active' ? 'step' : undefined}
                onClick={(event) => {
                  // The index passed on is 0-based while activeStep is 1-based: a click on the
                  // second step reports 1, and the caller must set activeStep to 2 to activate it.
                  if (typeof onStepClick === 'function') onStepClick(step, index, event);
                }}
              >
                {step}
              </li>
            );
          })}
        </ol>
      </div>
    </div>
  );
}
