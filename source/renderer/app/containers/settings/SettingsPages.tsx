// The Security, Themes, Terms of service and Support pages over the profile store, the app store
// and the discreet-mode feature.
import { observer } from 'mobx-react';
import { useEffect, type SyntheticEvent } from 'react';
import { useIntl } from 'react-intl';
import { generateSupportRequestLink } from '../../../../common/utils/supportRequestLink';
import { TermsOfUseText } from '../../components/profile/TermsOfUseText';
import { DisplaySettings } from '../../components/settings/DisplaySettings';
import { supportMessages } from '../../components/settings/pageMessages';
import { SecuritySettings } from '../../components/settings/SecuritySettings';
import { StakePoolsSettings } from '../../components/settings/StakePoolsSettings';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import { SupportSettings } from '../../components/settings/SupportSettings';
import { pageEnvironment } from '../../environment';
import { useDiscreetModeFeature } from '../../features/discreet-mode/DiscreetModeFeatureProvider';
import { ROUTES } from '../../routes-config';
import { runInBackground } from '../../utils/background';
import { useStoresAndActions } from '../storesContext';

/**
 * The click's default action is cancelled and its bubbling stopped in the handler below, so the
 * only thing that opens is the address built there. The base comes from a translated message, so
 * it can differ by language, and the link builder receives it with the page environment and the
 * profile's current locale.
 */
export const SupportSettingsPage = observer(function SupportSettingsPage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const { app, profile } = stores;
  const onSupportRequestClick = (event: SyntheticEvent) => {
    event.preventDefault();
    event.stopPropagation();
    const base = intl.formatMessage(supportMessages.reportProblemLinkUrl);
    app.openExternalLink(generateSupportRequestLink(base, pageEnvironment(), profile.currentLocale));
  };
  return (
    <SupportSettings
      onExternalLinkClick={(url, event) => app.openExternalLink(url, event)}
      onSupportRequestClick={onSupportRequestClick}
      onDownloadLogs={() => {
        // Neither trigger is awaited, so the flag is raised without waiting for the download to
        // settle. The button's disabled state does not come from this flag directly but from the
        // app store's isDownloadNotificationVisible, read when the page draws.
        runInBackground('Support: downloading the logs', actions.app.downloadLogs.trigger());
        runInBackground('Support: marking the download', actions.app.setIsDownloadingLogs.trigger(true));
      }}
      onChangeAnalyticsSettings={() =>
        runInBackground(
          'Support: opening the analytics question',
          actions.router.goToRoute.trigger({ route: ROUTES.PROFILE.ANALYTICS }),
        )
      }
      disableDownloadLogs={app.isDownloadNotificationVisible}
      analyticsAccepted={profile.analyticsAcceptanceStatus === 'ACCEPTED'}
    />
  );
});

/**
 * Unlike its neighbours this page reads no store: both the state and its switches come from the
 * discreet-mode feature, so it has to be drawn below that feature's provider. Switching the mode
 * is handed over as it is, while storing the start setting goes through runInBackground under a
 * label of its own.
 */
export const SecuritySettingsPage = observer(function SecuritySettingsPage() {
  const discreetMode = useDiscreetModeFeature();
  return (
    <SecuritySettings
      discreetMode={discreetMode.isDiscreetMode}
      openDiscreetMode={discreetMode.openInDiscreetMode}
      onDiscreetModeToggle={discreetMode.toggleDiscreetMode}
      onOpenDiscreetModeToggle={() =>
        runInBackground('Security: storing the start setting', discreetMode.toggleOpenInDiscreetMode())
      }
    />
  );
});

/**
 * The text is read from the profile store while drawing and not copied into local state, so the
 * page follows the store's value.
 */
export const TermsOfUseSettingsPage = observer(function TermsOfUseSettingsPage() {
  const { stores } = useStoresAndActions();
  return (
    <div className="TermsOfUseSettings">
      <TermsOfUseText
        localizedTermsOfUse={stores.profile.termsOfUse}
        onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
      />
    </div>
  );
});

/**
 * A chosen theme is not kept here: it goes out through updateTheme and comes back as
 * profile.currentTheme, so the selection shown is the one the store holds. The edition flag is
 * compared strictly with true, so an undefined global counts as false.
 */
export const DisplaySettingsPage = observer(function DisplaySettingsPage() {
  const { stores, actions } = useStoresAndActions();
  return (
    <DisplaySettings
      theme={stores.profile.currentTheme}
      selectTheme={(choice) =>
        runInBackground('Themes: choosing a theme', actions.profile.updateTheme.trigger(choice))
      }
      isDev={pageEnvironment().isDev}
      isVantor={globalThis.isVantor === true}
    />
  );
});

export const StakePoolsSettingsPage = observer(function StakePoolsSettingsPage() {
  const { stores, actions } = useStoresAndActions();
  const intl = useIntl();
  const { staking, networkStatus } = stores;
  const error = staking.vetrolServerUrlError;
  // The effect does nothing on arrival and returns only a cleanup, which clears the server error
  // when the page is left. Without it an error from one visit would still be in the store, and on
  // screen, at the next. The same action serves onResetError while the page stays open.
  useEffect(
    () => () =>
      runInBackground(
        'Stake pools settings: clearing the error',
        actions.staking.resetVetrolServerError.trigger(),
      ),
    [actions],
  );
  // A null or undefined server address reaches the form as an empty string. The error is kept in
  // the store as an error value and turned into text only here, so it is worded in the language in
  // use at the time of drawing; with no error the form gets null.
  return (
    <StakePoolsSettings
      vetrolServerUrl={staking.vetrolServerUrl ?? ''}
      vetrolServerUrlError={error ? localizedErrorText(intl, error) : null}
      isLoading={staking.vetrolServerLoading}
      isSyncing={!networkStatus.isSynced}
      syncPercentage={networkStatus.syncPercentage}
      isSelfnode={pageEnvironment().isSelfnode}
      onSelectVetrolServerUrl={(vetrolServerUrl) =>
        runInBackground(
          'Stake pools settings: choosing the source',
          actions.staking.selectVetrolServerUrl.trigger({ vetrolServerUrl }),
        )
      }
      onResetError={() =>
        runInBackground(
          'Stake pools settings: clearing the error',
          actions.staking.resetVetrolServerError.trigger(),
        )
      }
      onOpenExternalLink={(url) => stores.app.openExternalLink(url)}
    />
  );
});
