// The software-update item above the list: its title with the badge always, the date and, unless
// postponed, the download's bar; a click brings the update overlay back.
import type { News } from '../../domains/News';
import { newsDate, type NewsDateFormat } from './newsDates';
import { TitleWithBadge } from './TitleWithBadge';

export interface UpdateItemProps {
  updateItem: News;
  dateFormat: NewsDateFormat;
  onOpenAppUpdate: () => void;
  downloadProgress: number;
  isUpdatePostponed: boolean;
}

export function UpdateItem({
  updateItem,
  dateFormat,
  onOpenAppUpdate,
  downloadProgress,
  isUpdatePostponed,
}: UpdateItemProps) {
  return (
    <div
      className="NewsItem UpdateItem"
      role="button"
      tabIndex={0}
      onClick={onOpenAppUpdate}
      onKeyDown={(event) => event.key === 'Enter' && onOpenAppUpdate()}
    >
      <TitleWithBadge title={updateItem.title ?? ''} badge />
      <div className="NewsItem_date">{newsDate(updateItem.date, dateFormat)}</div>
      {!isUpdatePostponed && (
        <div
          className="UpdateItem_bar"
          role="progressbar"
          aria-valuenow={downloadProgress}
          aria-valuemin={0}
          aria-valuemax={100}
        >
          <div
            className="UpdateItem_fill"
            style={{ width: `${Math.min(100, Math.max(0, downloadProgress))}%` }}
          />
        </div>
      )}
    </div>
  );
}
