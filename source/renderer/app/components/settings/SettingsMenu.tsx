// The settings section's menu: one button per page, in a fixed order, the current one highlighted.
import { useIntl, type MessageDescriptor } from 'react-intl';
import { ROUTES } from '../../routes-config';
import { menuMessages } from './messages';

interface SettingsMenuEntry {
  /**
   * Does three jobs: it picks the label from menuMessages, is the React key, and becomes a class
   * name of the button.
   */
  key: keyof typeof menuMessages;
  route: string;
  /** Left out of the pre-release edition's menu; its route stays. */
  notInPreRelease?: boolean;
}

/**
 * The order of this array is the order on screen. A new page needs a message under its key as
 * well, which the type of key enforces.
 */
export const SETTINGS_MENU: readonly SettingsMenuEntry[] = [
  { key: 'general', route: ROUTES.SETTINGS.GENERAL },
  { key: 'security', route: ROUTES.SETTINGS.SECURITY },
  { key: 'wallets', route: ROUTES.SETTINGS.WALLETS },
  { key: 'stakePools', route: ROUTES.SETTINGS.STAKE_POOLS },
  { key: 'display', route: ROUTES.SETTINGS.DISPLAY, notInPreRelease: true },
  { key: 'termsOfService', route: ROUTES.SETTINGS.TERMS_OF_USE },
  { key: 'support', route: ROUTES.SETTINGS.SUPPORT },
];

export interface SettingsMenuItemProps {
  label: string;
  active: boolean;
  onClick: () => void;
  className?: string;
}

/**
 * For the current page aria-current is 'page'; otherwise undefined makes React leave the attribute
 * out.
 */
export function SettingsMenuItem({ label, active, onClick, className }: SettingsMenuItemProps) {
  return (
    <button
      type="button"
      className={['SettingsMenuItem', active && 'SettingsMenuItem_active', className]
        .filter(Boolean)
        .join(' ')}
      aria-current={active ? 'page' : undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

export interface SettingsMenuProps {
  onItemClick: (route: string) => void;
  /**
   * Asked for each entry shown on every render, so the highlight follows the caller's idea of the
   * route and the menu stores none.
   */
  isActiveItem: (route: string) => boolean;
  isVantor: boolean;
}

/**
 * An entry is dropped only when isVantor and its notInPreRelease flag are both set: of the seven
 * entries, six remain in that edition, without display, and all seven otherwise.
 */
export function SettingsMenu({ onItemClick, isActiveItem, isVantor }: SettingsMenuProps) {
  const intl = useIntl();
  const label = (descriptor: MessageDescriptor) => intl.formatMessage(descriptor);
  return (
    <nav className="SettingsMenu">
      {SETTINGS_MENU.filter((entry) => !(isVantor && entry.notInPreRelease)).map((entry) => (
        <SettingsMenuItem
          key={entry.key}
          className={entry.key}
          label={label(menuMessages[entry.key])}
          active={isActiveItem(entry.route)}
          onClick={() => onItemClick(entry.route)}
        />
      ))}
    </nav>
  );
}
