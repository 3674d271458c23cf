// The providers a screen of the window needs, for bench pages that draw one screen alone.
import type { ReactNode } from 'react';
import { IntlProvider } from 'react-intl';
import { SimpleDefaults, SimpleSkins, SimpleTheme, ThemeProvider } from '../../ui-kit';
import { AnalyticsProvider } from '../../source/renderer/app/analytics/AnalyticsProvider';
import { DisabledAnalyticsTracker } from '../../source/renderer/app/analytics/types';
import { DiscreetModeFeatureProvider } from '../../source/renderer/app/features/discreet-mode/DiscreetModeFeatureProvider';
import { LocalStorageFeatureProvider } from '../../source/renderer/app/features/local-storage/LocalStorageFeatureProvider';
import { messagesOf } from '../../source/renderer/app/i18n/translations';

/**
 * Storage that keeps nothing: a read gives back the caller's fallback and writes are dropped, so a
 * bench page starts from default settings each time and no state passes from one measurement to
 * the next.
 */
const storage = {
  get: async (_key: string, fallback?: unknown) => fallback,
  set: async () => undefined,
  unset: async () => undefined,
};

/**
 * Wrap the screen under test in this. Messages are fixed to en-US, translation errors are
 * swallowed so that logging them does not add to the measured work, and the disabled tracker takes
 * the place of real analytics.
 */
export function InApp({ children }: { children: ReactNode }) {
  return (
    <IntlProvider locale="en-US" messages={messagesOf('en-US')} onError={() => undefined}>
      <LocalStorageFeatureProvider localStorage={storage}>
        <AnalyticsProvider tracker={new DisabledAnalyticsTracker()}>
          <DiscreetModeFeatureProvider>
            <ThemeProvider theme={SimpleTheme} skins={SimpleSkins} variables={SimpleDefaults}>
              {children}
            </ThemeProvider>
          </DiscreetModeFeatureProvider>
        </AnalyticsProvider>
      </LocalStorageFeatureProvider>
    </IntlProvider>
  );
}
