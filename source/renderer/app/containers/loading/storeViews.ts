// What the loading screens and dialogs read of stores other features bring; each reading says
// what counts while such a store is not registered yet.
import type { StoresMap } from '../../stores';
import type AppStore from '../../stores/AppStore';
import type NetworkStatusStore from '../../stores/NetworkStatusStore';
import type ProfileStore from '../../stores/ProfileStore';

// A test may build the registry without every store, so each reading allows for a missing one.
export const networkStatusOf = (stores: StoresMap): NetworkStatusStore | undefined => stores.networkStatus;
export const profileOf = (stores: StoresMap): ProfileStore | undefined => stores.profile;
export const appOf = (stores: StoresMap): AppStore | undefined => stores.app;

export const currentLocaleOf = (stores: StoresMap, fallback: string): string =>
  profileOf(stores)?.currentLocale ?? fallback;

export const bootstrapStatusOf = (stores: StoresMap): string => stores.pellorBootstrap.status ?? 'idle';

export const hasUnreadNewsOf = (stores: StoresMap): boolean =>
  (stores.newsFeed.newsFeedData.unread.length ?? 0) > 0;

export const hasAppUpdateOf = (stores: StoresMap): boolean =>
  stores.appUpdate.displayAppUpdateNewsItem === true;

/** The system's handler opens the address; the click's own navigation never happens. */
export const openExternalLinkOf =
  (stores: StoresMap) => (url: string, event?: { preventDefault(): void }) => {
    event?.preventDefault();
    appOf(stores)?.openExternalLink?.(url);
  };
