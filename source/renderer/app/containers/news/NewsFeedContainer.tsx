// The feed panel wired to the news, app and update stores.
import { observer } from 'mobx-react';
import '../../components/news/news.css';
import { NewsFeed } from '../../components/news/NewsFeed';
import { useStoresAndActions } from '../storesContext';
import { appUpdateNewsView, newsDateFormat } from './newsViews';
import { runInBackground } from '../../utils/background';

/**
 * Reads the stores inside an observer, so the panel redraws when the news, the open flag or the
 * update state it used changes. Closing the panel and opening the update overlay go out as actions
 * through runInBackground, while reading, alert and link callbacks are handed straight from the
 * stores. The update values come from appUpdateNewsView, which gives an empty object when that
 * store is missing; progress then falls back to 0 and both flags to false.
 */
export const NewsFeedContainer = observer(function NewsFeedContainer() {
  const { stores, actions } = useStoresAndActions();
  const { newsFeed, app } = stores;
  const update = appUpdateNewsView(stores);
  return (
    <NewsFeed
      news={newsFeed.newsFeedData}
      isNewsFeedOpen={app.newsFeedIsOpen}
      isLoadingNews={newsFeed.isLoadingNews}
      onClose={() =>
        runInBackground('NewsFeedContainer: app.toggleNewsFeed', actions.app.toggleNewsFeed.trigger())
      }
      onOpenAlert={newsFeed.openAlert}
      onMarkNewsAsRead={(id) => newsFeed.markNewsAsRead([id])}
      openWithoutTransition={newsFeed.environment.isTest}
      onProceedNewsAction={newsFeed.proceedNewsAction}
      onOpenExternalLink={app.openExternalLink}
      dateFormat={newsDateFormat(stores)}
      onOpenAppUpdate={() =>
        runInBackground(
          'NewsFeedContainer: appUpdate.openAppUpdateOverlay',
          actions.appUpdate.openAppUpdateOverlay.trigger(),
        )
      }
      updateDownloadProgress={update.downloadProgress ?? 0}
      isUpdatePostponed={update.isUpdatePostponed === true}
      displayAppUpdateNewsItem={update.displayAppUpdateNewsItem === true}
    />
  );
});
