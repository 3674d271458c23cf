// The page frame: sidebar on the left, top bar above the content, the content area, and the
// content dialogs that stay mounted for the frame's whole life.
import type { ReactNode } from 'react';

export interface MainLayoutViewProps {
  sidebar: ReactNode;
  topbar: ReactNode;
  children?: ReactNode;
  contentDialogs?: ReactNode;
}

export function MainLayoutView({ sidebar, topbar, children, contentDialogs }: MainLayoutViewProps) {
  return (
    <div className="MainLayout" data-testid="main-layout">
      {sidebar}
      <div className="MainLayout_main">
        {topbar}
        <main className="MainLayout_content" data-testid="main-content">
          {children}
        </main>
      </div>
      {contentDialogs}
    </div>
  );
}
