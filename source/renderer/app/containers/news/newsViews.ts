// What the news screens read of stores that may not be registered yet, with what counts while
// one is missing.
import type { NewsDateFormat } from '../../components/news/newsDates';
import type { StoresMap } from '../../stores';

export interface AppUpdateNewsView {
  displayAppUpdateNewsItem?: boolean;
  downloadProgress?: number;
  isUpdatePostponed?: boolean;
}

const DEFAULT_DATE_FORMATS: Record<string, string> = { 'en-US': 'MM/DD/YYYY', 'ja-JP': 'YYYY年MM月DD日' };

export function newsDateFormat(stores: StoresMap): NewsDateFormat {
  const currentLocale = stores.newsFeed.currentLocale;
  const { profile } = stores;
  return {
    currentLocale,
    currentDateFormat:
      profile.currentDateFormat || DEFAULT_DATE_FORMATS[currentLocale] || DEFAULT_DATE_FORMATS['en-US']!,
  };
}

export const appUpdateNewsView = (stores: StoresMap): AppUpdateNewsView => stores.appUpdate ?? {};
