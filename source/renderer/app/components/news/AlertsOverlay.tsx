// Unread alerts one after another, with a counter across all alerts; an alert opened from the
// panel alone, without it. Each close marks the shown alert read.
import { useState, type MouseEvent, type SyntheticEvent } from 'react';
import { useIntl } from 'react-intl';
import type { News, NewsId } from '../../domains/News';
import globalMessages from '../../i18n/global-messages';
import { DialogCloseButton } from '../widgets/DialogButtons';
import { NewsActionButton } from './NewsActionButton';
import { newsDate, type NewsDateFormat } from './newsDates';
import { NewsMarkdown } from './NewsMarkdown';
import { runInBackground } from '../../utils/background';

/**
 * The alerts are those still to be shown, while the count also covers the ones already dealt with;
 * the counter needs both.
 */
export interface AlertsOverlayProps {
  alerts: News[];
  allAlertsCount: number;
  onCloseOpenAlert: () => void;
  onMarkNewsAsRead: (ids: NewsId[]) => Promise<void>;
  onOpenExternalLink: (url: string, event?: SyntheticEvent) => void;
  onProceedNewsAction: (item: News, event?: MouseEvent) => void;
  dateFormat: NewsDateFormat;
  hideCounter?: boolean;
}

export function AlertsOverlay({
  alerts,
  allAlertsCount,
  onCloseOpenAlert,
  onMarkNewsAsRead,
  onOpenExternalLink,
  onProceedNewsAction,
  dateFormat,
  hideCounter = false,
}: AlertsOverlayProps) {
  const intl = useIntl();
  const [showOverlay, setShowOverlay] = useState(true);
  // The first alert is the one shown. Nothing here moves to the next; that happens when the caller
  // passes a list that no longer starts with this one.
  const alert = alerts[0];
  // Stands after the hooks, since React needs them to run in the same order on every render.
  if (!showOverlay || !alert) return null;
  const onClose = () => {
    // Compared with undefined so that an id of 0 or an empty string would still be marked.
    if (alert.id !== undefined)
      runInBackground('AlertsOverlay: marking the alert read', onMarkNewsAsRead([alert.id]));
    // The list still includes the alert being closed, so a length of 1 means it is the last. The
    // overlay then hides at once, without waiting for the marking to finish.
    if (alerts.length === 1) {
      onCloseOpenAlert();
      setShowOverlay(false);
    }
  };
  const { url, event } = alert.action;
  // With 5 alerts in all and 3 left, this gives 5 - 3 + 1 = 3, shown as "3 / 5".
  const position = allAlertsCount - alerts.length + 1;
  return (
    <div className="NewsOverlay AlertsOverlay" role="dialog" aria-label={alert.title}>
      <div className="NewsOverlay_box">
        <DialogCloseButton
          className="NewsOverlay_close"
          label={intl.formatMessage(globalMessages.close)}
          onClose={onClose}
        />
        {!hideCounter && allAlertsCount > 1 && (
          <div className="AlertsOverlay_counter">{`${position} / ${allAlertsCount}`}</div>
        )}
        <h1 className="NewsOverlay_title">{alert.title}</h1>
        <div className="NewsOverlay_date">{newsDate(alert.date, dateFormat)}</div>
        <NewsMarkdown
          className="NewsOverlay_content"
          content={alert.content ?? ''}
          onOpenExternalLink={onOpenExternalLink}
        />
        {(url || event) && <NewsActionButton item={alert} onProceedNewsAction={onProceedNewsAction} />}
      </div>
    </div>
  );
}
