// What the loading screens and dialogs read of stores other features bring; each reading says
// what counts while such a store is not registered yet.
import type { StoresMap } from '../../stores';
import type NetworkStatusStore from '../../stores/NetworkStatusStore';

interface ProfileView {
  currentLocale?: string;
  hasLoadedCurrentLocale?: boolean;
  hasLoadedCurrentTheme?: boolean;
  areTermsOfUseAccepted?: boolean;
  isRTSModeRecommendationAcknowledged?: boolean;
}
interface AppView {
  isSetupPage?: boolean;
  isDownloadNotificationVisible?: boolean;
  openExternalLink?: (url: string, event?: { preventDefault(): void }) => void;
}

export const networkStatusOf = (stores: StoresMap): NetworkStatusStore | undefined =>
  (stores as unknown as { networkStatus?: NetworkStatusStore }).networkStatus;

export const profileOf = (stores: StoresMap) => stores.profile as unknown as ProfileView | undefined;
export const appOf = (stores: StoresMap) => stores.app as unknown as AppView | undefined;

export const currentLocaleOf = (stores: StoresMap, fallback: string): string =>
  profileOf(stores)?.currentLocale ?? fallback;

export const bootstrapStatusOf = (stores: StoresMap): string =>
  (stores.pellorBootstrap as unknown as { status?: string } | undefined)?.status ?? 'idle';

export const hasUnreadNewsOf = (stores: StoresMap): boolean =>
  ((stores.newsFeed as unknown as { newsFeedData?: { unread?: unknown[] } } | undefined)?.newsFeedData?.unread
    ?.length ?? 0) > 0;

export const hasAppUpdateOf = (stores: StoresMap): boolean =>
  (stores.appUpdate as unknown as { displayAppUpdateNewsItem?: boolean } | undefined)
    ?.displayAppUpdateNewsItem === true;

/** The system's handler opens the address; the click's own navigation never happens. */
export const openExternalLinkOf =
  (stores: StoresMap) => (url: string, event?: { preventDefault(): void }) => {
    event?.preventDefault();
    appOf(stores)?.openExternalLink?.(url);
  };
