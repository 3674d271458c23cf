// Form widgets over the kit: a captioned radio group, a read-only field with its change button,
// and the large choice button of dialogs.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Input, Radio } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { ICON_STROKE } from './icons';

export interface RadioSetItem {
  key: string;
  label: ReactNode;
  selected: boolean;
  disabled?: boolean;
  onChange: () => void;
}

export function RadioSet({
  label,
  items,
  verticallyAligned = false,
}: {
  label?: ReactNode;
  items: RadioSetItem[];
  verticallyAligned?: boolean;
}) {
  return (
    <div
      className={['RadioSet', verticallyAligned && 'RadioSet_vertical'].filter(Boolean).join(' ')}
      role="radiogroup"
    >
      {label && <div className="RadioSet_label">{label}</div>}
      <div className="RadioSet_items">
        {items.map((item) => (
          <Radio
            key={item.key}
            label={item.label}
            selected={item.selected}
            disabled={item.disabled}
            onChange={item.onChange}
          />
        ))}
      </div>
    </div>
  );
}

export interface ReadOnlyInputProps {
  label: ReactNode;
  value: string;
  isSet: boolean;
  withButton?: boolean;
  onClick?: () => void;
}

export function ReadOnlyInput({ label, value, isSet, withButton = false, onClick }: ReadOnlyInputProps) {
  const intl = useIntl();
  return (
    <div className="ReadOnlyInput">
      <Input label={label} value={value} disabled readOnly />
      {withButton && (
        <button type="button" className="ReadOnlyInput_button" onClick={onClick}>
          {intl.formatMessage(isSet ? globalMessages.change : globalMessages.create)}
        </button>
      )}
    </div>
  );
}

export interface BigButtonForDialogsProps {
  label: ReactNode;
  description?: ReactNode;
  icon?: LucideIcon;
  onClick?: () => void;
  isDisabled?: boolean;
  className?: string;
}

export function BigButtonForDialogs({
  label,
  description,
  icon: Icon,
  onClick,
  isDisabled = false,
  className,
}: BigButtonForDialogsProps) {
  return (
    <button
      type="button"
      aria-disabled={isDisabled}
      className={['BigButtonForDialogs', isDisabled && 'BigButtonForDialogs_disabled', className]
        .filter(Boolean)
        .join(' ')}
      onClick={isDisabled ? undefined : onClick}
    >
      {Icon && <Icon className="BigButtonForDialogs_icon" size={28} strokeWidth={ICON_STROKE} aria-hidden />}
      <span className="BigButtonForDialogs_label">{label}</span>
      {description && <span className="BigButtonForDialogs_description">{description}</span>}
    </button>
  );
}
