// The tab bar: plain tabs and drop-down tabs; a click calls `onNavItemClick` with the tab's id
// (or the chosen entry's value), also on the tab that is active already. The bar is one Tab stop
// (the active tab); Left, Right, Home and End move the focus along it, Enter or Space opens a tab.
import type { LucideIcon } from 'lucide-react';
import type { KeyboardEvent, ReactNode } from 'react';
import { Dropdown, type OptionRecord } from '../../../../../ui-kit';
import { ICON_STROKE } from './icons';

/**
 * Draws the tabs from `items` and keeps no state of its own: which tab is active comes from the
 * props, and choosing one is reported through `onNavItemClick`. `Navigation` works out the active
 * tabs and the single Tab stop, then gives each item to `NavButton` or, for a drop-down, to
 * `NavDropdown`, which wraps a `NavButton` in the kit's `Dropdown`. Key presses bubble up to
 * `moveFocus`, which reads the focusable elements from the DOM in their drawn order. Moving the
 * focus changes neither the active tab nor the Tab stop.
 */
export interface NavDropdownOption {
  label: ReactNode;
  value: string;
  hasNotification?: boolean;
}

export interface NavigationItem {
  id: string;
  label: ReactNode;
  icon?: LucideIcon;
  hasNotification?: boolean;
  type?: 'dropdown';
  options?: NavDropdownOption[];
}

export interface NavigationProps {
  items: NavigationItem[];
  activeItem: string;
  /**
   * When given, it replaces the comparison of the id with `activeItem`, so a tab can be active for
   * values other than its own id.
   */
  isActiveNavItem?: (id: string, item: NavigationItem) => boolean;
  onNavItemClick: (id: string) => void;
}

export interface NavButtonProps {
  label: ReactNode;
  icon?: LucideIcon;
  isActive: boolean;
  hasNotification?: boolean;
  onClick?: () => void;
  className?: string;
  tabIndex?: number;
}

export function NavButton({
  label,
  icon: Icon,
  isActive,
  hasNotification = false,
  onClick,
  className,
  tabIndex,
}: NavButtonProps) {
  return (
    <button
      type="button"
      role="tab"
      tabIndex={tabIndex}
      aria-selected={isActive}
      className={['NavButton', isActive && 'NavButton_active', className].filter(Boolean).join(' ')}
      onClick={onClick}
    >
      {Icon && <Icon size={16} strokeWidth={ICON_STROKE} aria-hidden />}
      <span>{label}</span>
      {hasNotification && <span className="NavButton_dot" aria-hidden />}
    </button>
  );
}

function NavDropdown({
  item,
  isActive,
  activeItem,
  onNavItemClick,
  tabIndex,
}: {
  item: NavigationItem;
  isActive: boolean;
  activeItem: string;
  onNavItemClick: (id: string) => void;
  tabIndex: number;
}) {
  // A drop-down without `options` gets an empty list. The notification dot is drawn into the
  // label, as the record passed to the kit has just a value and a label.
  const options: OptionRecord[] = (item.options ?? []).map((option) => ({
    value: option.value,
    label: (
      <span className="NavDropdown_option">
        {option.hasNotification && <span className="NavButton_dot" aria-hidden />}
        {option.label}
      </span>
    ),
  }));
  // The inner button gets `tabIndex` -1 and no click handler: the kit's label around it takes the
  // Tab stop, so the tab is not reached twice.
  return (
    <Dropdown
      className={['NavDropdown', item.id].join(' ')}
      label={
        <NavButton
          label={item.label}
          icon={item.icon}
          isActive={isActive}
          hasNotification={item.hasNotification}
          tabIndex={-1}
        />
      }
      labelTabIndex={tabIndex}
      items={options}
      activeItem={options.find((option) => option.value === activeItem)}
      onItemSelected={(option) => onNavItemClick(String(option.value))}
      noArrow
      optionHeight={32}
    />
  );
}

/** Where each tab takes the focus: a plain tab itself, a drop-down tab its label. */
const focusTargets = (bar: HTMLElement): HTMLElement[] =>
  [...bar.children].flatMap((child) => {
    // The inner button of a drop-down has the tab role too, but it is not a direct child of the
    // bar, so the search goes on to the label. A child with neither role is left out.
    const target = child.matches('[role="tab"]') ? child : child.querySelector('[role="button"]');
    return target instanceof HTMLElement ? [target] : [];
  });

const MOVES: Record<string, (index: number, count: number) => number> = {
  ArrowRight: (index, count) => (index + 1) % count,
  // Adding `count` keeps the remainder from going negative: with 4 tabs, Left from index 0 gives
  // (0 - 1 + 4) % 4 = 3.
  ArrowLeft: (index, count) => (index - 1 + count) % count,
  Home: () => 0,
  End: (_index, count) => count - 1,
};

function moveFocus(event: KeyboardEvent<HTMLElement>) {
  const move = MOVES[event.key];
  // Other keys, and combinations with Alt, Ctrl or Meta, keep their usual effect.
  if (!move || event.altKey || event.ctrlKey || event.metaKey) return;
  const targets = focusTargets(event.currentTarget);
  const index = targets.findIndex((target) => target.contains(document.activeElement));
  // With the focus on none of the targets, the key is left alone; this has to come before
  // `preventDefault`.
  if (index < 0) return;
  event.preventDefault();
  targets[move(index, targets.length)]?.focus();
}

export function Navigation({ items, activeItem, isActiveNavItem, onNavItemClick }: NavigationProps) {
  const isActive = (item: NavigationItem) =>
    isActiveNavItem ? isActiveNavItem(item.id, item) : item.id === activeItem;
  // `findIndex` gives -1 when no tab is active; the first tab then becomes the stop, so the bar
  // can still be reached by keyboard.
  const stop = Math.max(0, items.findIndex(isActive));
  return (
    <nav className="Navigation" role="tablist" onKeyDown={moveFocus}>
      {items.map((item, index) =>
        item.type === 'dropdown' ? (
          <NavDropdown
            key={item.id}
            item={item}
            isActive={isActive(item)}
            activeItem={activeItem}
            onNavItemClick={onNavItemClick}
            tabIndex={index === stop ? 0 : -1}
          />
        ) : (
          <NavButton
            key={item.id}
            className={item.id}
            label={item.label}
            icon={item.icon}
            isActive={isActive(item)}
            hasNotification={item.hasNotification}
            onClick={() => onNavItemClick(item.id)}
            tabIndex={index === stop ? 0 : -1}
          />
        ),
      )}
    </nav>
  );
}
