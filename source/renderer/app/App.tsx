// The root component: the application frame in the user's language.
import type { History } from 'history';
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { IntlProvider } from 'react-intl';
import type { ActionsMap } from './actions';
import { AppFrame } from './containers/AppFrame';
import { onIntlError } from './i18n/intl';
import { messagesOf } from './i18n/translations';
import type { StoresMap } from './stores';
import { runInBackground } from './utils/background';

export interface AppProps {
  /**
   * App reads only stores and actions from these props; navigation goes through the router action
   * group.
   */
  stores: StoresMap;
  actions: ActionsMap;
  history: History;
}

/**
 * As an observer, it renders again when currentLocale changes, which feeds both the provider below
 * and the language effect.
 */
export const App = observer(function App({ stores, actions }: AppProps) {
  const locale = stores.profile.currentLocale;

  useEffect(() => {
    runInBackground('App: app.initAppEnvironment', actions.app.initAppEnvironment.trigger());
  }, [actions]);

  // Keeps only the language part for the html element: 'en-US' becomes 'en'.
  useEffect(() => {
    document.documentElement.lang = locale.slice(0, 2);
  }, [locale]);

  // The locale is also the key, so a language change remounts the whole frame and discards local
  // component state.
  return (
    <IntlProvider locale={locale} key={locale} messages={messagesOf(locale)} onError={onIntlError}>
      <AppFrame stores={stores} actions={actions} />
    </IntlProvider>
  );
});
