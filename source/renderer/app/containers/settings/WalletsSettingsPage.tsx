// The Wallets settings page bound to the currency store: its switch and chooser trigger the two
// currency actions.
import { observer } from 'mobx-react';
import { WalletsSettings } from '../../components/settings/WalletsSettings';
import { currencyConfig } from '../../api/wallets/currencyConfig';
import { logRejection } from '../../utils/logging';
import { useStoresAndActions } from '../storesContext';

export const WalletsSettingsPage = observer(function WalletsSettingsPage() {
  const { stores, actions } = useStoresAndActions();
  const { currency } = stores;
  return (
    <WalletsSettings
      currencySelected={currency.localizedCurrency}
      currencyList={currency.localizedCurrencyList}
      currencyIsActive={currency.isActive}
      currencyApiName={currencyConfig.name}
      currencyApiWebsite={currencyConfig.website}
      onSelectCurrency={(code) =>
        void actions.currency.setCurrencySelected
          .trigger({ code })
          .catch(logRejection('WalletsSettingsPage: choosing the currency'))
      }
      onToggleCurrencyIsActive={() =>
        void actions.currency.toggleCurrencyIsActive
          .trigger()
          .catch(logRejection('WalletsSettingsPage: the display switch'))
      }
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
    />
  );
});
