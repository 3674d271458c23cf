// The tab bar: plain tabs and drop-down tabs; a click calls `onNavItemClick` with the tab's id
// (or the chosen entry's value), also on the tab that is active already.
import type { LucideIcon } from 'lucide-react';
import type { ReactNode } from 'react';
import { Dropdown, type OptionRecord } from '../../../../../ui-kit';
import { ICON_STROKE } from './icons';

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
}

export function NavButton({
  label,
  icon: Icon,
  isActive,
  hasNotification = false,
  onClick,
  className,
}: NavButtonProps) {
  return (
    <button
      type="button"
      role="tab"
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
}: {
  item: NavigationItem;
  isActive: boolean;
  activeItem: string;
  onNavItemClick: (id: string) => void;
}) {
  const options: OptionRecord[] = (item.options ?? []).map((option) => ({
    value: option.value,
    label: (
      <span className="NavDropdown_option">
        {option.hasNotification && <span className="NavButton_dot" aria-hidden />}
        {option.label}
      </span>
    ),
  }));
  return (
    <Dropdown
      className={['NavDropdown', item.id].join(' ')}
      label={
        <NavButton
          label={item.label}
          icon={item.icon}
          isActive={isActive}
          hasNotification={item.hasNotification}
        />
      }
      items={options}
      activeItem={options.find((option) => option.value === activeItem)}
      onItemSelected={(option) => onNavItemClick(String(option.value))}
      noArrow
      optionHeight={32}
    />
  );
}

export function Navigation({ items, activeItem, isActiveNavItem, onNavItemClick }: NavigationProps) {
  const isActive = (item: NavigationItem) =>
    isActiveNavItem ? isActiveNavItem(item.id, item) : item.id === activeItem;
  return (
    <nav className="Navigation" role="tablist">
      {items.map((item) =>
        item.type === 'dropdown' ? (
          <NavDropdown
            key={item.id}
            item={item}
            isActive={isActive(item)}
            activeItem={activeItem}
            onNavItemClick={onNavItemClick}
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
          />
        ),
      )}
    </nav>
  );
}
