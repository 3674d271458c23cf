// The two profile answers the menu needs (terms accepted, analytics decided), read from the
// settings store while no profile store is registered to give them.
import { action, observable } from 'mobx';
import { STORAGE_KEYS } from '../../../common/config/storageKeys';
import type { LocalStorageFeature } from '../features/local-storage/LocalStorageFeatureProvider';

export const profileFallback = observable({
  areTermsOfUseAccepted: false,
  analyticsAcceptanceStatus: 'PENDING' as 'PENDING' | 'ACCEPTED' | 'REJECTED',
});

const setAnswers = action((terms: unknown, analytics: unknown) => {
  profileFallback.areTermsOfUseAccepted = terms === true;
  profileFallback.analyticsAcceptanceStatus =
    analytics === 'ACCEPTED' || analytics === 'REJECTED' ? analytics : 'PENDING';
});

export async function readProfileFallback(storage: LocalStorageFeature): Promise<void> {
  try {
    const [terms, analytics] = await Promise.all([
      storage.get(STORAGE_KEYS.TERMS_OF_USE_ACCEPTANCE, false),
      storage.get(STORAGE_KEYS.ANALYTICS_ACCEPTANCE, 'PENDING'),
    ]);
    setAnswers(terms, analytics);
  } catch {
    // Unread answers keep navigation off, as for a profile that has not decided.
  }
}
