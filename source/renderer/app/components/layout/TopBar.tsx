// The bar above the content: the sidebar's menu toggle, the page title, discreet mode and the
// slot the news button fills.
import { Eye, EyeOff, Menu } from 'lucide-react';
import type { ReactNode } from 'react';
import { useIntl } from 'react-intl';
import { ICON_STROKE } from '../widgets/icons';
import messages from './messages';

export interface TopBarProps {
  title: ReactNode;
  /**
   * Left out or empty, no paragraph is rendered, so the title stands alone.
   */
  subtitle?: ReactNode;
  /**
   * The bar is not told whether the sub-menus are open, which is why the button's label covers
   * both showing and hiding.
   */
  onToggleSubMenus: () => void;
  /**
   * Owned by the parent: the bar only displays it and asks for a change through
   * onToggleDiscreetMode.
   */
  isDiscreetMode: boolean;
  onToggleDiscreetMode: () => void;
  /** Below the bar (notices such as the legacy-wallet one). */
  notice?: ReactNode;
  /** At the right end (the news button). */
  trailing?: ReactNode;
}

export function TopBar({
  title,
  subtitle,
  onToggleSubMenus,
  isDiscreetMode,
  onToggleDiscreetMode,
  notice,
  trailing,
}: TopBarProps) {
  const intl = useIntl();
  // The label names what a click will do, not the present state: with discreet mode on it reads
  // "Show amounts", with it off "Hide amounts". It serves as both the accessible name and the
  // hover title.
  const discreetLabel = intl.formatMessage(
    isDiscreetMode ? messages.discreetModeOn : messages.discreetModeOff,
  );
  // The icon shows the present state instead: a crossed-out eye while the mode is on.
  const DiscreetIcon = isDiscreetMode ? EyeOff : Eye;
  return (
    <header className="TopBar" data-testid="top-bar">
      <div className="TopBar_bar">
        <button
          type="button"
          className="TopBar_iconButton"
          aria-label={intl.formatMessage(messages.toggleSubMenus)}
          onClick={onToggleSubMenus}
        >
          <Menu size={20} strokeWidth={ICON_STROKE} aria-hidden />
        </button>
        <div className="TopBar_titles">
          <h1 className="TopBar_title">{title}</h1>
          {subtitle && <p className="TopBar_subtitle">{subtitle}</p>}
        </div>
        <div className="TopBar_trailing">
          <button
            type="button"
            className="TopBar_iconButton"
            aria-label={discreetLabel}
            aria-pressed={isDiscreetMode}
            title={discreetLabel}
            data-testid="discreet-mode-toggle"
            onClick={onToggleDiscreetMode}
          >
            <DiscreetIcon size={20} strokeWidth={ICON_STROKE} aria-hidden />
          </button>
          {trailing}
        </div>
      </div>
      {notice}
    </header>
  );
}
