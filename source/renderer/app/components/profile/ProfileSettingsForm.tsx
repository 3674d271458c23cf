// The four profile selects (language, number, date and time formats), shared by the initial
// settings and the General settings page; only the initial settings give it a Continue button.
import { useIntl } from 'react-intl';
import { Button, Select } from '../../../../../ui-kit';
import {
  DATE_ENGLISH_OPTIONS,
  DATE_JAPANESE_OPTIONS,
  LANGUAGE_OPTIONS,
  LOCALES,
  NUMBER_OPTIONS,
  TIME_OPTIONS,
} from '../../config/profileConfig';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import { profileSettingsMessages as messages } from './messages';

/**
 * Handed to each of the four selects as the height of one option row, so they stay alike.
 */
const OPTION_HEIGHT = 50;

export interface ProfileSettingsFormProps {
  currentLocale: string;
  currentNumberFormat: string;
  currentDateFormat: string;
  currentTimeFormat: string;
  /**
   * Gets the param name of the select and the chosen value as a string, for example 'numberFormat'
   * and the new format. The form does not keep the choice: a select shows it once the caller
   * passes it back as the matching current value.
   */
  onChangeItem?: (param: string, value: string) => void;
  /**
   * Its presence decides whether the button is drawn; without it the changes go out through
   * onChangeItem alone.
   */
  onSubmit?: () => void;
  isSubmitting?: boolean;
  error?: unknown;
}

export function ProfileSettingsForm({
  currentLocale,
  currentNumberFormat,
  currentDateFormat,
  currentTimeFormat,
  onChangeItem = () => undefined,
  onSubmit,
  isSubmitting = false,
  error,
}: ProfileSettingsFormProps) {
  const intl = useIntl();
  const errorText = localizedErrorText(intl, error);
  // Only the English locale gets the English date formats and every other locale gets the Japanese
  // ones, so a third language would need a case of its own here.
  const dateOptions = currentLocale === LOCALES.english ? DATE_ENGLISH_OPTIONS : DATE_JAPANESE_OPTIONS;
  // One row per select, drawn in this order. The param serves as the React key, as the end of the
  // class name and as the first argument of onChangeItem, so renaming one also changes what the
  // caller receives. Only the language labels are messages to be formatted; the other lists are
  // used as configured.
  const selects = [
    {
      param: 'locale',
      label: messages.localeSelectLabel,
      value: currentLocale,
      options: LANGUAGE_OPTIONS.map(({ value, label }) => ({ value, label: intl.formatMessage(label) })),
    },
    {
      param: 'numberFormat',
      label: messages.numberSelectLabel,
      value: currentNumberFormat,
      options: NUMBER_OPTIONS,
    },
    { param: 'dateFormat', label: messages.dateSelectLabel, value: currentDateFormat, options: dateOptions },
    { param: 'timeFormat', label: messages.timeSelectLabel, value: currentTimeFormat, options: TIME_OPTIONS },
  ];
  return (
    <div className="ProfileSettingsForm">
      {selects.map(({ param, label, value, options }) => (
        <Select
          key={param}
          className={`ProfileSettingsForm_${param}`}
          label={intl.formatMessage(label)}
          value={value}
          options={options.map((option) => ({ ...option }))}
          onChange={(chosen) => onChangeItem(param, String(chosen))}
          optionHeight={OPTION_HEIGHT}
        />
      ))}
      {errorText && <p className="ProfileForm_error">{errorText}</p>}
      {onSubmit && (
        <Button
          className="primary ProfileSettingsForm_submit"
          label={intl.formatMessage(messages.submitLabel)}
          loading={isSubmitting}
          onClick={onSubmit}
        />
      )}
    </div>
  );
}
