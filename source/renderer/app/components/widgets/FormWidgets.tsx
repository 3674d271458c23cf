// Form widgets over the kit: a captioned radio group, a read-only field with its change button,
// and the large choice button of dialogs.
import type { LucideIcon } from 'lucide-react';
import type { KeyboardEvent, ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { Input, Radio } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { ICON_STROKE } from './icons';

/**
 * The caller owns the choice: onChange should lead to a new render with selected set on this item
 * and cleared on the others.
 */
export interface RadioSetItem {
  key: string;
  label: ReactNode;
  selected: boolean;
  disabled?: boolean;
  onChange: () => void;
}

/**
 * Keys missing here give undefined, and the handler leaves them to the browser.
 */
const STEPS: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * A group of radio buttons is one Tab stop (the chosen one, else the first that can be chosen);
 * the arrow keys choose the next or previous one, round the ends, skipping disabled ones.
 */
export function RadioSet({
  label,
  items,
  verticallyAligned = false,
}: {
  label?: ReactNode;
  items: RadioSetItem[];
  verticallyAligned?: boolean;
}) {
  // Holds positions in items, not the items: with the middle one of three disabled it is [0, 2].
  const enabled = items.flatMap((item, index) => (item.disabled ? [] : [index]));
  // A selected but disabled item doesn't count, since it can't be the Tab stop.
  const chosen = items.findIndex((item) => item.selected && !item.disabled);
  // With every item disabled this is -1, which matches no index, so no radio is given tabIndex 0.
  const stop = chosen >= 0 ? chosen : (enabled[0] ?? -1);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = STEPS[event.key];
    if (!step || enabled.length === 0 || event.altKey || event.ctrlKey || event.metaKey) return;
    // Relies on each Radio drawing one element with role "radio", in the order of items, so that a
    // place in this list is also an index into items.
    const radios = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="radio"]')];
    // The step starts from the focused radio, which need not be the selected one.
    const from = radios.findIndex((radio) => radio === document.activeElement);
    if (from < 0) return;
    // Keeps the arrow keys from scrolling the page as well.
    event.preventDefault();
    // A focused radio that is not among the enabled ones gives -1 and is treated as the first
    // place.
    const place = Math.max(0, enabled.indexOf(from));
    // Adding the length keeps the remainder from going negative. With enabled [0, 2], Down from
    // item 2 gives (1 + 1 + 2) % 2 = 0, so item 0; Up from item 0 gives (0 - 1 + 2) % 2 = 1, so
    // item 2.
    const next = enabled[(place + step + enabled.length) % enabled.length]!;
    // Focus is moved by hand, because a new tabIndex changes where Tab lands but doesn't move the
    // focus.
    radios[next]?.focus();
    items[next]!.onChange();
  };
  return (
    <div
      className={['RadioSet', verticallyAligned && 'RadioSet_vertical'].filter(Boolean).join(' ')}
      role="radiogroup"
      onKeyDown={onKeyDown}
    >
      {label && <div className="RadioSet_label">{label}</div>}
      <div className="RadioSet_items">
        {items.map((item, index) => (
          <Radio
            key={item.key}
            label={item.label}
            selected={item.selected}
            disabled={item.disabled}
            onChange={item.onChange}
            tabIndex={index === stop ? 0 : -1}
          />
        ))}
      </div>
    </div>
  );
}

export interface ReadOnlyInputProps {
  label: ReactNode;
  value: string;
  /**
   * Picks the button's wording, "change" for a value that exists and "create" for one that
   * doesn't; the field itself ignores it.
   */
  isSet: boolean;
  withButton?: boolean;
  onClick?: () => void;
}

/**
 * The field can't be typed in; editing happens wherever onClick leads. Without withButton, onClick
 * is unused.
 */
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
  // Marked with aria-disabled instead of disabled, so the button can still take the focus and be
  // read out. The browser then doesn't block clicks, which is why the handler is removed as well.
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
