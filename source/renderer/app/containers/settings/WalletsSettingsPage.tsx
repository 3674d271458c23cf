// The Wallets settings page bound to the currency store: its switch and chooser trigger the two
// currency actions.
import { observer } from 'mobx-react';
import { WalletsSettings } from '../../components/settings/WalletsSettings';
import { currencyConfig } from '../../api/wallets/currencyConfig';
import { useStoresAndActions } from '../storesContext';
import { runInBackground } from '../../utils/background';

/**
 * The page holds no state of its own. A choice or a switch goes out as an action, and the new
 * value returns through the currency store, which the observer reads again.
 */
export const WalletsSettingsPage = observer(function WalletsSettingsPage() {
  const { stores, actions } = useStoresAndActions();
  const { currency } = stores;
  // The API's name and website come from the fixed currency configuration, not the store, so they
  // stay the same whichever currency is chosen. Only the code of the chosen currency is sent to
  // the action.
  return (
    <WalletsSettings
      currencySelected={currency.localizedCurrency}
      currencyList={currency.localizedCurrencyList}
      currencyIsActive={currency.isActive}
      currencyApiName={currencyConfig.name}
      currencyApiWebsite={currencyConfig.website}
      onSelectCurrency={(code) =>
        runInBackground(
          'WalletsSettingsPage: choosing the currency',
          actions.currency.setCurrencySelected.trigger({ code }),
        )
      }
      onToggleCurrencyIsActive={() =>
        runInBackground(
          'WalletsSettingsPage: the display switch',
          actions.currency.toggleCurrencyIsActive.trigger(),
        )
      }
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
    />
  );
});
