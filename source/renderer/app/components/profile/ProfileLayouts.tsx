// The onboarding screens' frames: a top bar with the application's name alone above a centred
// box, or the centred box without a bar.
import type { ReactNode } from 'react';
import './profile.css';

export function ProfileTopBarLayout({ children }: { children: ReactNode }) {
  return (
    <div className="ProfileTopBarLayout">
      <header className="ProfileTopBarLayout_bar">
        <span className="ProfileTopBarLayout_logo" aria-label="Tarnvale">
          Tarnvale
        </span>
      </header>
      <main className="ProfileTopBarLayout_content">
        <div className="ProfileBox">{children}</div>
      </main>
    </div>
  );
}

export function ProfileCenteredBox({ children }: { children: ReactNode }) {
  return (
    <div className="ProfileCenteredLayout">
      <div className="ProfileBox">{children}</div>
    </div>
  );
}
