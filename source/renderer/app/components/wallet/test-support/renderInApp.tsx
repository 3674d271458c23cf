// Renders a wallet screen under the kit's theme and the app's texts; `rerender` keeps both.
import type { ReactElement } from 'react';
import { IntlProvider } from 'react-intl';
import { renderWithKit } from '../../../../../../ui-kit/test-support/renderWithKit';
import { onIntlError } from '../../../i18n/intl';
import { messagesOf, type UiLocale } from '../../../i18n/translations';

export const renderInApp = (element: ReactElement, locale: UiLocale = 'en-US') => {
  const inIntl = (node: ReactElement) => (
    <IntlProvider locale={locale} messages={messagesOf(locale)} onError={onIntlError}>
      {node}
    </IntlProvider>
  );
  const result = renderWithKit(inIntl(element));
  return { ...result, rerender: (next: ReactElement) => result.rerender(inIntl(next)) };
};
