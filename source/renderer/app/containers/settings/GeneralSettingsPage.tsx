// The General settings page: the four profile selects, stored as soon as one changes.
import { observer } from 'mobx-react';
import { ProfileSettingsForm } from '../../components/profile/ProfileSettingsForm';
import { runInBackground } from '../../utils/background';
import { useStoresAndActions } from '../storesContext';

/**
 * Feeds the profile store's current values to the same form the onboarding page uses, but without
 * a submit handler or busy flag, since each change is already stored by its own action. The error
 * shown is that of the request storing the locale. Being an observer, the page follows the store
 * when a value changes.
 */
export const GeneralSettingsPage = observer(function GeneralSettingsPage() {
  const { stores, actions } = useStoresAndActions();
  const { profile } = stores;
  return (
    <div className="GeneralSettings">
      <ProfileSettingsForm
        currentLocale={profile.currentLocale}
        currentNumberFormat={profile.currentNumberFormat}
        currentDateFormat={profile.currentDateFormat}
        currentTimeFormat={profile.currentTimeFormat}
        error={profile.setProfileLocaleRequest.error}
        onChangeItem={(param, value) =>
          runInBackground(
            'General settings: storing a setting',
            actions.profile.updateUserLocalSetting.trigger({ param, value }),
          )
        }
      />
    </div>
  );
});
