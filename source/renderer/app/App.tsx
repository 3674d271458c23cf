// The root component: the application frame in the user's language.
import type { History } from 'history';
import { observer } from 'mobx-react';
import { useEffect, useState } from 'react';
import { IntlProvider } from 'react-intl';
import type { ActionsMap } from './actions';
import { STORAGE_KEYS } from '../../common/config/storageKeys';
import { AppFrame } from './containers/AppFrame';
import { useLocalStorageFeature } from './features/local-storage/LocalStorageFeatureProvider';
import { onIntlError } from './i18n/intl';
import { DEFAULT_LOCALE, isUiLocale, messagesOf, type UiLocale } from './i18n/translations';
import type { StoresMap } from './stores';
import { runInBackground } from './utils/background';

export interface AppProps {
  stores: StoresMap;
  actions: ActionsMap;
  history: History;
}

export const App = observer(function App({ stores, actions }: AppProps) {
  const localStorage = useLocalStorageFeature();
  const [locale, setLocale] = useState<UiLocale>(DEFAULT_LOCALE);

  useEffect(() => {
    let active = true;
    // A language chosen before the stored one arrives wins over it.
    let chosen = false;
    runInBackground(
      'Reading the stored language',
      localStorage
        .get(STORAGE_KEYS.USER_LOCALE, DEFAULT_LOCALE)
        .then((stored) => active && !chosen && isUiLocale(stored) && setLocale(stored)),
    );
    const onSetting = ({ param, value }: { param: string; value: string }) => {
      if (param !== 'locale' || !isUiLocale(value)) return;
      chosen = true;
      setLocale(value);
      return localStorage.set(STORAGE_KEYS.USER_LOCALE, value);
    };
    actions.profile.updateUserLocalSetting.listen(onSetting);
    runInBackground('App: app.initAppEnvironment', actions.app.initAppEnvironment.trigger());
    return () => {
      active = false;
      actions.profile.updateUserLocalSetting.remove(onSetting);
    };
  }, [actions, localStorage]);

  useEffect(() => {
    document.documentElement.lang = locale.slice(0, 2);
  }, [locale]);

  return (
    <IntlProvider locale={locale} key={locale} messages={messagesOf(locale)} onError={onIntlError}>
      <AppFrame stores={stores} actions={actions} />
    </IntlProvider>
  );
});
