// The filter button and the pop-over it opens: types, a time range and an amount range, applied
// to the active wallet's history only with "Apply", or Enter in an amount field.
import { endOfDay, startOfDay } from 'date-fns';
import { Filter } from 'lucide-react';
import { observer } from 'mobx-react';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import { PopOver } from '../../../../../../ui-kit';
import {
  MAX_DISCREET_MODE_INPUT_FIELD_VALUE,
  MIN_DISCREET_MODE_INPUT_FIELD_VALUE,
} from '../../../config/numbersConfig';
import { DEFAULT_NUMBER_FORMAT, NUMBER_FORMATS } from '../../../config/profileConfig';
import { useDiscreetModeFeature } from '../../../features/discreet-mode/DiscreetModeFeatureProvider';
import globalMessages from '../../../i18n/global-messages';
import {
  calculateDateRange,
  DateRangeTypes,
  emptyTransactionFilterOptions,
  validateFilterForm,
  type GeneratedFilterOptions,
  type TransactionFilterOptionsType,
} from '../../../utils/transactionsFilter';
import { dayOfText } from '../../widgets/Calendar';
import { ICON_STROKE } from '../../widgets/icons';
import {
  TINY_POP_OVER_LOOK,
  TinyButton,
  TinyCheckbox,
  TinyDatePicker,
  TinyInput,
  TinySelect,
} from '../../widgets/TinyWidgets';
import messages from './messages';

/**
 * Edits live in one local form, apart from the applied options that come in through props. The
 * controls patch that form through `change`, or replace it whole with one of the two text buttons,
 * and validation, the allowed days and the disabled states are worked out from it again on each
 * render. `submit` is the one path to `onFilter`; Escape, a click outside and the button only
 * change whether the panel shows. Options from outside pass through `formOf` before they are
 * compared with the form, so both sides carry the same seven fields.
 */
export type FilterForm = GeneratedFilterOptions;

const ZEL_DECIMALS = 6;

/**
 * Lays the given options over the empty ones, so a field left out takes its empty value; a field
 * present but undefined still overrides it. Picking the seven fields by name drops whatever else
 * the options carry, which `sameForm` relies on: it walks the keys of its first argument only.
 */
const formOf = (options: TransactionFilterOptionsType): FilterForm => {
  const filled = { ...emptyTransactionFilterOptions, ...options };
  return {
    dateRange: filled.dateRange,
    fromDate: filled.fromDate,
    toDate: filled.toDate,
    fromAmount: filled.fromAmount,
    toAmount: filled.toAmount,
    incomingChecked: filled.incomingChecked,
    outgoingChecked: filled.outgoingChecked,
  };
};

// Exact comparison: the amount texts 12.5 and 12.500000 differ.
const sameForm = (a: FilterForm, b: FilterForm) =>
  (Object.keys(a) as Array<keyof FilterForm>).every((key) => a[key] === b[key]);

/**
 * The order here is the order in the select. The empty date range has no entry: the select then
 * gets undefined as its value and can show its placeholder.
 */
const PRESETS = [
  [DateRangeTypes.LAST_7_DAYS, messages.last7Days],
  [DateRangeTypes.LAST_30_DAYS, messages.last30Days],
  [DateRangeTypes.LAST_90_DAYS, messages.last90Days],
  [DateRangeTypes.THIS_YEAR, messages.thisYear],
  [DateRangeTypes.CUSTOM, messages.custom],
] as const;

/** From: any day up to today. To: the same, and none before the From day. */
export const allowedDays = (fromDate: string, now: Date = new Date()) => ({
  // Compared with the end of today, so a day object carrying a later hour still counts as today:
  // at 10:00, today at 12:00 passes and tomorrow at 00:00 does not.
  from: (day: Date) => day <= endOfDay(now),
  to: (day: Date) => {
    // With no From day to read there is no lower bound, and only the limit of today remains.
    const from = dayOfText(fromDate);
    // The start of the From day is the bound, so a range of a single day is possible: From 3 May
    // accepts To 3 May at any hour and turns down 2 May.
    return day <= endOfDay(now) && (!from || day >= startOfDay(from));
  },
});

/** "Filter", with the count of applied dimensions in parentheses once there is one. */
export function FilterButton({
  numberOfFilterDimensionsApplied,
  onClick,
  disabled,
  isOpen = false,
}: {
  numberOfFilterDimensionsApplied: number;
  onClick?: () => void;
  disabled: boolean;
  isOpen?: boolean;
}) {
  const intl = useIntl();
  // A count of 0 gives the bare word; a count of 2 adds " (2)" after it.
  const label =
    intl.formatMessage(globalMessages.filter) +
    (numberOfFilterDimensionsApplied > 0 ? ` (${numberOfFilterDimensionsApplied})` : '');
  return (
    <TinyButton
      containerClassName="FilterDialog_buttonBox"
      className="FilterDialog_button primary"
      label={
        <>
          {label}
          <Filter size={14} strokeWidth={ICON_STROKE} aria-hidden />
        </>
      }
      disabled={disabled}
      aria-expanded={isOpen}
      onClick={onClick}
    />
  );
}

export interface FilterDialogProps {
  numberOfFilterDimensionsApplied: number;
  /**
   * Seeds the form on the first render and is afterwards only the measure for "Apply", so a later
   * change of this prop does not overwrite what the user has typed.
   */
  populatedFilterOptions: TransactionFilterOptionsType;
  /**
   * What the "all transactions" button fills in, with both amounts replaced while discreet mode is
   * on.
   */
  defaultFilterOptions: GeneratedFilterOptions;
  onFilter: (options: FilterForm) => void;
  locale: string;
  dateFormat: string;
  numberFormat: string;
  isDisabled: boolean;
}

export const FilterDialog = observer(function FilterDialog({
  numberOfFilterDimensionsApplied,
  populatedFilterOptions,
  defaultFilterOptions,
  onFilter,
  locale,
  dateFormat,
  numberFormat,
  isDisabled,
}: FilterDialogProps) {
  const intl = useIntl();
  const { isDiscreetMode } = useDiscreetModeFeature();
  // Disabling the filter hides the panel without clearing this, so a panel left open shows again
  // once the filter is enabled.
  const [isOpen, setIsOpen] = useState(false);
  // In discreet mode the whole-history range must not tell the wallet's smallest and largest amounts.
  const allTransactions: FilterForm = isDiscreetMode
    ? {
        ...defaultFilterOptions,
        fromAmount: String(MIN_DISCREET_MODE_INPUT_FIELD_VALUE),
        toAmount: String(MAX_DISCREET_MODE_INPUT_FIELD_VALUE),
      }
    : defaultFilterOptions;
  // Made once with the header: edits not applied are kept across openings.
  const [form, setForm] = useState<FilterForm>(() => formOf(populatedFilterOptions));
  // Brought to the form's shape so that options with fields left out still compare equal to an
  // untouched form; otherwise "Apply" would be enabled with nothing to apply.
  const applied = formOf(populatedFilterOptions);
  // Run on each render, so the error marks on the To fields and the state of "Apply" follow every
  // edit.
  const check = validateFilterForm(form);
  const empty = formOf(emptyTransactionFilterOptions);
  const days = allowedDays(form.fromDate);
  // The chosen format is laid over the default, so a separator setting it lacks is still defined.
  // The cast only satisfies the types: an unknown format name finds nothing and falls back to
  // `number-1`.
  const separators = {
    ...DEFAULT_NUMBER_FORMAT,
    ...(NUMBER_FORMATS[numberFormat as keyof typeof NUMBER_FORMATS] ?? NUMBER_FORMATS['number-1']),
  };
  // Merges into the latest state, not the one this render saw, so two changes made before the next
  // render both survive.
  const change = (next: Partial<FilterForm>) => setForm((previous) => ({ ...previous, ...next }));
  // Unchecking the last checked type switches to the other one: with incoming on and outgoing off,
  // unchecking incoming leaves incoming off and outgoing on. Both fields go in one change, so no
  // render sees them both off.
  const setChecked = (field: 'incomingChecked' | 'outgoingChecked', checked: boolean) => {
    const other = field === 'incomingChecked' ? 'outgoingChecked' : 'incomingChecked';
    // One of the two always stays checked.
    change(!checked && !form[other] ? { [field]: false, [other]: true } : { [field]: checked });
  };
  // Two refs are needed because the panel is appended to the document body: a search from this
  // frame finds the button, but not the panel's controls.
  const frame = useRef<HTMLDivElement>(null);
  const panelBox = useRef<HTMLDivElement>(null);
  // Opened, the panel takes the keyboard on its first control; closed, it gives it back to the
  // button, so focus never falls to the page.
  useEffect(() => {
    if (!isOpen) return undefined;
    // Waits a frame so that the panel can be in the page before it is searched. The two text
    // buttons stand first in the panel but do not match the first selector; an enabled button is
    // taken only when no field or checkbox is found.
    const next = requestAnimationFrame(() => {
      const first =
        panelBox.current?.querySelector<HTMLElement>('[role="checkbox"], input, [role="combobox"]') ??
        panelBox.current?.querySelector<HTMLElement>('button:not(:disabled)');
      first?.focus();
    });
    // Closing or unmounting before that frame calls the focus off, so it cannot land in a panel
    // that is going away.
    return () => cancelAnimationFrame(next);
  }, [isOpen]);
  const close = () => {
    // Read before the state changes, while the panel still holds the focus. Focus returns to the
    // button only if it was inside the panel; a click outside skips this function, so focus stays
    // with whatever was clicked.
    const hadFocus = panelBox.current?.contains(document.activeElement) ?? false;
    setIsOpen(false);
    if (hadFocus) frame.current?.querySelector<HTMLElement>('.FilterDialog_button')?.focus();
  };
  // Checked again at submit: Enter submits whatever the form holds, and always closes.
  const submit = () => {
    // Enter does not pass through the disabled state of "Apply", so a valid form equal to the
    // applied one is handed over again, while an invalid one is dropped but kept in the form.
    if (validateFilterForm(form).isValid) onFilter(form);
    close();
  };
  // Serves dates and amounts alike, since the field names of both pairs start with `from` or `to`.
  const rangeWord = (field: string) =>
    intl.formatMessage(field.startsWith('from') ? globalMessages.rangeFrom : globalMessages.rangeTo);
  // Set on the panel and on the frame, so Escape also closes while the focus is still on the
  // filter button.
  const onPanelKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close();
  };
  const fieldsClass = locale === 'ja-JP' ? 'FilterDialog_row FilterDialog_ja' : 'FilterDialog_row';

  // The two text buttons only refill the form, and each is disabled when the form already equals
  // what it would set. Amounts are kept as text with '' for none, while the amount input takes and
  // reports null for that, hence the conversion both ways.
  const panel = (
    <div
      ref={panelBox}
      className="FilterDialog_panel"
      role="dialog"
      aria-label={intl.formatMessage(globalMessages.filter)}
      onKeyDown={onPanelKeyDown}
    >
      <div className="FilterDialog_titleRow">
        <h3>{intl.formatMessage(globalMessages.filter)}</h3>
        <button
          type="button"
          className="FilterDialog_textButton"
          disabled={sameForm(form, allTransactions)}
          onClick={() => setForm({ ...allTransactions })}
        >
          {intl.formatMessage(messages.allTransactions)}
        </button>
        <button
          type="button"
          className="FilterDialog_textButton"
          disabled={sameForm(form, empty)}
          onClick={() => setForm(empty)}
        >
          {intl.formatMessage(messages.resetFilter)}
        </button>
      </div>
      <div className="FilterDialog_row FilterDialog_types">
        {(['incomingChecked', 'outgoingChecked'] as const).map((field) => (
          <TinyCheckbox
            key={field}
            className={`FilterDialog_${field}`}
            label={intl.formatMessage(field === 'incomingChecked' ? messages.incoming : messages.outgoing)}
            checked={form[field]}
            onChange={(checked) => setChecked(field, checked)}
          />
        ))}
      </div>
      <TinySelect
        className="FilterDialog_dateRange"
        label={intl.formatMessage(messages.dateRange)}
        placeholder={intl.formatMessage(messages.selectTimeRange)}
        value={form.dateRange === '' ? undefined : form.dateRange}
        options={PRESETS.map(([value, message]) => ({ value, label: intl.formatMessage(message) }))}
        onChange={(chosen) => {
          const dateRange = chosen as FilterForm['dateRange'];
          // The computed fields go in together with the preset's name, so the select and the date
          // fields change in one update. The calculation sees the form as it was before this
          // choice.
          change({ dateRange, ...calculateDateRange(dateRange, form) });
        }}
      />
      <div className={fieldsClass}>
        {(['fromDate', 'toDate'] as const).map((field) => (
          <TinyDatePicker
            key={field}
            className={`FilterDialog_${field}`}
            label={rangeWord(field)}
            aria-label={`${intl.formatMessage(messages.dateRange)} ${rangeWord(field)}`}
            value={form[field]}
            dateFormat={dateFormat}
            locale={locale}
            isValidDate={field === 'fromDate' ? days.from : days.to}
            error={field === 'toDate' && check.invalidFields.toDate}
            onChange={(day) => change({ [field]: day, dateRange: DateRangeTypes.CUSTOM })}
            onReset={() => change({ [field]: '' })}
          />
        ))}
      </div>
      <div className="FilterDialog_label">{intl.formatMessage(messages.amountRange)}</div>
      <div className={fieldsClass}>
        {(['fromAmount', 'toAmount'] as const).map((field) => (
          <TinyInput
            key={field}
            type="number"
            containerClassName={`FilterDialog_${field}`}
            label={rangeWord(field)}
            aria-label={`${intl.formatMessage(messages.amountRange)} ${rangeWord(field)}`}
            bigNumberFormat={separators}
            decimalPlaces={ZEL_DECIMALS}
            allowSigns={false}
            value={form[field] === '' ? null : form[field]}
            error={field === 'toAmount' && check.invalidFields.toAmount}
            onChange={(value: string | null) => change({ [field]: value ?? '' })}
            onSubmit={submit}
          />
        ))}
      </div>
      <TinyButton
        containerClassName="FilterDialog_applyRow"
        className="FilterDialog_apply primary"
        label={intl.formatMessage(messages.apply)}
        disabled={!check.isValid || sameForm(form, applied)}
        onClick={submit}
      />
    </div>
  );

  return (
    <div className="FilterDialog" ref={frame} onKeyDown={onPanelKeyDown}>
      <PopOver
        content={panel}
        visible={isOpen && !isDisabled}
        interactive
        arrow={false}
        duration={0}
        placement="bottom"
        offset={[0, 10]}
        maxWidth={640}
        appendTo={() => document.body}
        popperOptions={{ modifiers: [{ name: 'preventOverflow', options: { padding: 20 } }] }}
        className="FilterDialog_popOver"
        themeVariables={TINY_POP_OVER_LOOK}
        onClickOutside={() => setIsOpen(false)}
      >
        <FilterButton
          numberOfFilterDimensionsApplied={numberOfFilterDimensionsApplied}
          disabled={isDisabled}
          isOpen={isOpen}
          onClick={() => setIsOpen(!isOpen)}
        />
      </PopOver>
    </div>
  );
});
