// The four onboarding screens over the profile store: each reads its values there and answers
// through the `profile` actions; where the user goes next is the store's gates' business.
import { observer } from 'mobx-react';
import { AnalyticsConsentForm } from '../../components/profile/AnalyticsConsentForm';
import { DataLayerMigrationForm } from '../../components/profile/DataLayerMigrationForm';
import { ProfileCenteredBox, ProfileTopBarLayout } from '../../components/profile/ProfileLayouts';
import { ProfileSettingsForm } from '../../components/profile/ProfileSettingsForm';
import { TermsOfUseForm } from '../../components/profile/TermsOfUseForm';
import { runInBackground } from '../../utils/background';
import { useStoresAndActions } from '../storesContext';

/**
 * Four observer components, each putting one onboarding form into a layout. Values, progress and
 * errors flow down from the profile store and its request objects; answers go up as `profile`
 * actions, started through runInBackground with a label that names the step. No page navigates by
 * itself or keeps local state, so a form's busy and error display follows the store's request. On
 * this first page each changed select is stored at once, and submitting triggers a separate action
 * that finishes the step.
 */
export const InitialSettingsPage = observer(function InitialSettingsPage() {
  const { stores, actions } = useStoresAndActions();
  const { profile } = stores;
  return (
    <ProfileTopBarLayout>
      <div className="InitialSettings">
        <ProfileSettingsForm
          currentLocale={profile.currentLocale}
          currentNumberFormat={profile.currentNumberFormat}
          currentDateFormat={profile.currentDateFormat}
          currentTimeFormat={profile.currentTimeFormat}
          onChangeItem={(param, value) =>
            runInBackground(
              'Initial settings: storing a setting',
              actions.profile.updateUserLocalSetting.trigger({ param, value }),
            )
          }
          onSubmit={() =>
            runInBackground(
              'Initial settings: storing the four settings',
              actions.profile.finishInitialScreenSettings.trigger(),
            )
          }
          isSubmitting={profile.setProfileLocaleRequest.isExecuting}
          error={profile.setProfileLocaleRequest.error}
        />
      </div>
    </ProfileTopBarLayout>
  );
});

/**
 * The busy flag and the error both come from the request that stores the acceptance, so the form
 * shows the state of that very write. The terms text is the one the profile store currently
 * offers, and links in it open through the app store.
 */
export const TermsOfUsePage = observer(function TermsOfUsePage() {
  const { stores, actions } = useStoresAndActions();
  const { profile, app } = stores;
  return (
    <ProfileTopBarLayout>
      <TermsOfUseForm
        localizedTermsOfUse={profile.termsOfUse}
        onOpenExternalLink={(url) => app.openExternalLink(url)}
        onSubmit={() =>
          runInBackground('Terms: storing the acceptance', actions.profile.acceptTermsOfUse.trigger())
        }
        isSubmitting={profile.setTermsOfUseAcceptanceRequest.isExecuting}
        error={profile.setTermsOfUseAcceptanceRequest.error}
      />
    </ProfileTopBarLayout>
  );
});

/**
 * The form answers with a boolean, but the action takes the stored words: true becomes 'ACCEPTED'
 * and false 'REJECTED'. Keep these spellings, since readProfileFallback treats any other stored
 * value as 'PENDING', which means not decided.
 */
export const AnalyticsConsentPage = observer(function AnalyticsConsentPage() {
  const { stores, actions } = useStoresAndActions();
  const { profile, app } = stores;
  return (
    <ProfileTopBarLayout>
      <AnalyticsConsentForm
        loading={profile.setAnalyticsAcceptanceRequest.isExecuting}
        onExternalLinkClick={(url) => app.openExternalLink(url)}
        onSubmit={(accepted) =>
          runInBackground(
            'Analytics: storing the decision',
            actions.profile.acceptAnalytics.trigger(accepted ? 'ACCEPTED' : 'REJECTED'),
          )
        }
      />
    </ProfileTopBarLayout>
  );
});

/**
 * Drawn in the centred box instead of the top bar layout of the other three pages. Submitting
 * takes no value: the only answer this page can give is acceptance.
 */
export const DataLayerMigrationPage = observer(function DataLayerMigrationPage() {
  const { stores, actions } = useStoresAndActions();
  return (
    <ProfileCenteredBox>
      <DataLayerMigrationForm
        onSubmit={() =>
          runInBackground(
            'Data migration: storing the acceptance',
            actions.profile.acceptDataLayerMigration.trigger(),
          )
        }
        error={stores.profile.setDataLayerMigrationAcceptanceRequest.error}
      />
    </ProfileCenteredBox>
  );
});
