// The settings section: the scrolling pane with the current page, and the menu beside it. A new
// page starts at the top of the pane.
import { useEffect, useRef, type ReactNode } from 'react';
import './settings.css';

export interface SettingsLayoutProps {
  menu: ReactNode;
  activePage: string;
  children?: ReactNode;
}

export function SettingsLayout({ menu, activePage, children }: SettingsLayoutProps) {
  const pane = useRef<HTMLDivElement>(null);
  const shownPage = useRef(activePage);
  useEffect(() => {
    if (shownPage.current === activePage) return;
    shownPage.current = activePage;
    if (pane.current) pane.current.scrollTop = 0;
  }, [activePage]);
  return (
    <div className="SettingsLayout">
      <div className="SettingsLayout_pane" ref={pane}>
        {children}
      </div>
      <div className="SettingsLayout_menu">{menu}</div>
    </div>
  );
}
