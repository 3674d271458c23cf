// An incident over the whole window: no close button, nothing marked read; it stays for as long
// as the feed holds it.
import type { MouseEvent, SyntheticEvent } from 'react';
import type { News } from '../../domains/News';
import { NewsActionButton } from './NewsActionButton';
import { newsDate, type NewsDateFormat } from './newsDates';
import { NewsMarkdown } from './NewsMarkdown';

/**
 * The colours that have a style class of their own; supporting another one means adding it here as
 * well as in the stylesheet.
 */
const STYLES = new Set(['red', 'grey', 'theme-default']);

/**
 * There is no close callback, so the overlay cannot dismiss itself: it goes away only when the
 * caller stops rendering it.
 */
export interface IncidentOverlayProps {
  incident: News;
  onOpenExternalLink: (url: string, event?: SyntheticEvent) => void;
  onProceedNewsAction: (item: News, event?: MouseEvent) => void;
  dateFormat: NewsDateFormat;
}

export function IncidentOverlay({
  incident,
  onOpenExternalLink,
  onProceedNewsAction,
  dateFormat,
}: IncidentOverlayProps) {
  // A missing or unlisted colour gives null, which the filter below drops, leaving the two base
  // classes. The feed's text thus reaches the class name only when it is in the set.
  const style = STYLES.has(incident.color ?? '') ? `IncidentOverlay_${incident.color}` : null;
  // Either an address or an event is enough for the action button to appear.
  const { url, event } = incident.action;
  return (
    <div
      className={['NewsOverlay', 'IncidentOverlay', style].filter(Boolean).join(' ')}
      role="alertdialog"
      aria-label={incident.title}
    >
      <div className="NewsOverlay_box">
        <h1 className="NewsOverlay_title">{incident.title}</h1>
        <div className="NewsOverlay_date">{newsDate(incident.date, dateFormat)}</div>
        <NewsMarkdown
          className="NewsOverlay_content"
          content={incident.content ?? ''}
          onOpenExternalLink={onOpenExternalLink}
        />
        {(url || event) && <NewsActionButton item={incident} onProceedNewsAction={onProceedNewsAction} />}
      </div>
    </div>
  );
}
