/*
 * Renders a password field as the kit's Input with a score bar beneath it. The state chooses both
 * a theme class for the wrapper and the colour of the field's pop-over, while the tooltip reaches
 * Input as its error once the debounce indicator allows it. The score bar does not wait for that
 * delay.
 */
import { Input } from '../../components/Input';
import { PASSWORD_INPUT_STATE, type PasswordInputSkinProps } from '../../components/PasswordInput';
import { useDebouncedValueChangedIndicator } from '../../utils/hooks';
import { classNames, themeClass } from '../../utils/themes';
import { SimplePasswordInputVariables } from '../../themes/simple/defaults';

const STATE_COLOURS: Record<string, string> = {
  [PASSWORD_INPUT_STATE.ERROR]: `var(${SimplePasswordInputVariables.errorColor})`,
  [PASSWORD_INPUT_STATE.INSECURE]: `var(${SimplePasswordInputVariables.errorColor})`,
  [PASSWORD_INPUT_STATE.WEAK]: `var(${SimplePasswordInputVariables.warningColor})`,
  [PASSWORD_INPUT_STATE.STRONG]: `var(${SimplePasswordInputVariables.successColor})`,
};

export function PasswordInputSkin(props: PasswordInputSkinProps) {
  // The underscored names are taken out only so that they do not travel on to Input inside
  // inputProps.
  const {
    className,
    error: _error,
    debounceDelay = 1000,
    isShowingTooltipOnFocus: _focus,
    isShowingTooltipOnHover: _hover,
    isTooltipOpen: _open,
    score,
    state,
    theme,
    themeId,
    tooltip,
    useDebounce = true,
    value = '',
    ...inputProps
  } = props;
  // Called even when useDebounce is false, since hooks must run in the same order on each render;
  // the result is then ignored.
  const paused = useDebouncedValueChangedIndicator(value, debounceDelay);
  const changed = useDebounce ? paused : true;
  const feedbackShown = changed && tooltip !== undefined && tooltip !== null && tooltip !== '';
  const isError = state === PASSWORD_INPUT_STATE.ERROR;
  // A state outside the table gives undefined, which becomes the empty value below.
  const colour = STATE_COLOURS[state];
  // The default state uses the page's own pop-over colour: an empty value removes the field's.
  const themeVariables: Record<string, string> = { '--rk-pop-over-bg-color': colour ?? '' };
  const cls = (key: string) => themeClass(theme, themeId, key);
  // The score is a fraction: 0.5 draws a bar 50% wide, and a missing score draws 0%.
  return (
    <div className={classNames(cls('root'), cls(state), className)}>
      <Input
        {...inputProps}
        error={feedbackShown ? tooltip : undefined}
        showErrorState={feedbackShown && isError}
        hideErrorState={!isError}
        value={value}
        type="password"
        themeVariables={themeVariables}
      />
      <div className={cls('indicator')} aria-hidden>
        <div className={cls('score')} style={{ width: `${(score ?? 0) * 100}%` }} />
      </div>
    </div>
  );
}
