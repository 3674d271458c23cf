// Which news overlay shows: the incident, else the unread alerts, else the alert opened from the panel.
import { observer } from 'mobx-react';
import '../../components/news/news.css';
import { AlertsOverlay } from '../../components/news/AlertsOverlay';
import { IncidentOverlay } from '../../components/news/IncidentOverlay';
import { useStoresAndActions } from '../storesContext';
import { newsDateFormat } from './newsViews';

/**
 * Picks at most one overlay from the news data, in a fixed order of early returns: an incident
 * hides all alerts, unread alerts hide one opened by hand, and with none of these nothing is
 * drawn. As an observer it runs again when the data changes, so marking the last unread alert as
 * read can uncover the opened one.
 */
export const NewsOverlayContainer = observer(function NewsOverlayContainer() {
  const { stores } = useStoresAndActions();
  const { newsFeed, app } = stores;
  const { incident, alerts } = newsFeed.newsFeedData;
  const dateFormat = newsDateFormat(stores);
  if (incident)
    return (
      <IncidentOverlay
        incident={incident}
        onOpenExternalLink={app.openExternalLink}
        onProceedNewsAction={newsFeed.proceedNewsAction}
        dateFormat={dateFormat}
      />
    );
  // Both alert overlays share these callbacks, so closing and marking as read work alike in
  // either.
  const common = {
    onCloseOpenAlert: newsFeed.closeOpenedAlert,
    onMarkNewsAsRead: newsFeed.markNewsAsRead,
    onOpenExternalLink: app.openExternalLink,
    onProceedNewsAction: newsFeed.proceedNewsAction,
    dateFormat,
  };
  if (alerts.unread.length > 0)
    return (
      <AlertsOverlay key="unread" alerts={alerts.unread} allAlertsCount={alerts.all.length} {...common} />
    );
  // The key differs from "unread" and holds the alert's id, so React mounts a fresh overlay
  // instead of carrying state over from another list or alert.
  if (newsFeed.openedAlert)
    return (
      <AlertsOverlay
        key={`opened-${String(newsFeed.openedAlert.id)}`}
        alerts={[newsFeed.openedAlert]}
        allAlertsCount={1}
        hideCounter
        {...common}
      />
    );
  return null;
});
