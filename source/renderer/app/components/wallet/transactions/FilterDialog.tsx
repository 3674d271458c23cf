// The filter button and the panel it opens: types, a time range and an amount range, applied to
// the active wallet's history only with "Apply" (or Enter).
import { Filter } from 'lucide-react';
import { observer } from 'mobx-react';
import { useState, type KeyboardEvent } from 'react';
import { useIntl } from 'react-intl';
import {
  MAX_DISCREET_MODE_INPUT_FIELD_VALUE,
  MIN_DISCREET_MODE_INPUT_FIELD_VALUE,
} from '../../../config/numbersConfig';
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
import { ICON_STROKE } from '../../widgets/icons';
import messages from './messages';

export type FilterForm = GeneratedFilterOptions;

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

const sameForm = (a: FilterForm, b: FilterForm) =>
  (Object.keys(a) as Array<keyof FilterForm>).every((key) => a[key] === b[key]);

const PRESETS = [
  ['', messages.selectTimeRange],
  [DateRangeTypes.LAST_7_DAYS, messages.last7Days],
  [DateRangeTypes.LAST_30_DAYS, messages.last30Days],
  [DateRangeTypes.LAST_90_DAYS, messages.last90Days],
  [DateRangeTypes.THIS_YEAR, messages.thisYear],
  [DateRangeTypes.CUSTOM, messages.custom],
] as const;

export interface FilterDialogProps {
  numberOfFilterDimensionsApplied: number;
  populatedFilterOptions: TransactionFilterOptionsType;
  defaultFilterOptions: GeneratedFilterOptions;
  onFilter: (options: FilterForm) => void;
  isDisabled: boolean;
}

export const FilterDialog = observer(function FilterDialog({
  numberOfFilterDimensionsApplied,
  populatedFilterOptions,
  defaultFilterOptions,
  onFilter,
  isDisabled,
}: FilterDialogProps) {
  const intl = useIntl();
  const { isDiscreetMode } = useDiscreetModeFeature();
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
  const applied = formOf(populatedFilterOptions);
  const check = validateFilterForm(form);
  const empty = formOf(emptyTransactionFilterOptions);
  const change = (next: Partial<FilterForm>) => setForm((previous) => ({ ...previous, ...next }));
  const setChecked = (field: 'incomingChecked' | 'outgoingChecked', checked: boolean) => {
    const other = field === 'incomingChecked' ? 'outgoingChecked' : 'incomingChecked';
    // One of the two always stays checked.
    change(!checked && !form[other] ? { [field]: false, [other]: true } : { [field]: checked });
  };
  const apply = () => {
    if (check.isValid) onFilter(form);
    setIsOpen(false);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      apply();
    } else if (event.key === 'Escape') {
      setIsOpen(false);
    }
  };
  const label =
    intl.formatMessage(globalMessages.filter) +
    (numberOfFilterDimensionsApplied > 0 ? ` (${numberOfFilterDimensionsApplied})` : '');

  return (
    <div className="FilterDialog">
      <button
        type="button"
        className="FilterDialog_button"
        disabled={isDisabled}
        aria-expanded={isOpen}
        onClick={() => setIsOpen(!isOpen)}
      >
        {label}
        <Filter size={14} strokeWidth={ICON_STROKE} aria-hidden />
      </button>
      {isOpen && (
        <div
          className="FilterDialog_panel"
          role="dialog"
          aria-label={intl.formatMessage(globalMessages.filter)}
          onKeyDown={onKeyDown}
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
          <div className="FilterDialog_row">
            {(['incomingChecked', 'outgoingChecked'] as const).map((field) => (
              <label key={field} className="FilterDialog_check">
                <input
                  type="checkbox"
                  checked={form[field]}
                  onChange={(event) => setChecked(field, event.target.checked)}
                />
                {intl.formatMessage(field === 'incomingChecked' ? messages.incoming : messages.outgoing)}
              </label>
            ))}
          </div>
          <label className="FilterDialog_field">
            {intl.formatMessage(messages.dateRange)}
            <select
              value={form.dateRange}
              onChange={(event) => {
                const dateRange = event.target.value as FilterForm['dateRange'];
                change({ dateRange, ...calculateDateRange(dateRange, form) });
              }}
            >
              {PRESETS.map(([value, message]) => (
                <option key={value} value={value}>
                  {intl.formatMessage(message)}
                </option>
              ))}
            </select>
          </label>
          <div className="FilterDialog_row">
            {(['fromDate', 'toDate'] as const).map((field) => (
              <label key={field} className="FilterDialog_field">
                {intl.formatMessage(field === 'fromDate' ? globalMessages.rangeFrom : globalMessages.rangeTo)}
                <input
                  type="date"
                  aria-label={`${intl.formatMessage(messages.dateRange)} ${intl.formatMessage(field === 'fromDate' ? globalMessages.rangeFrom : globalMessages.rangeTo)}`}
                  aria-invalid={field === 'toDate' && check.invalidFields.toDate}
                  value={form[field]}
                  onChange={(event) =>
                    change({ [field]: event.target.value, dateRange: DateRangeTypes.CUSTOM })
                  }
                />
              </label>
            ))}
          </div>
          <div className="FilterDialog_label">{intl.formatMessage(messages.amountRange)}</div>
          <div className="FilterDialog_row">
            {(['fromAmount', 'toAmount'] as const).map((field) => (
              <label key={field} className="FilterDialog_field">
                {intl.formatMessage(
                  field === 'fromAmount' ? globalMessages.rangeFrom : globalMessages.rangeTo,
                )}
                <input
                  type="number"
                  min="0"
                  step="any"
                  aria-label={`${intl.formatMessage(messages.amountRange)} ${intl.formatMessage(field === 'fromAmount' ? globalMessages.rangeFrom : globalMessages.rangeTo)}`}
                  aria-invalid={field === 'toAmount' && check.invalidFields.toAmount}
                  value={form[field]}
                  onChange={(event) => change({ [field]: event.target.value })}
                />
              </label>
            ))}
          </div>
          <button
            type="button"
            className="FilterDialog_apply"
            disabled={!check.isValid || sameForm(form, applied)}
            onClick={apply}
          >
            {intl.formatMessage(messages.apply)}
          </button>
        </div>
      )}
    </div>
  );
});
