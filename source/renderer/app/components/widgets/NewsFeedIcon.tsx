// The top bar's news button: an update dot while an update waits, else a dot for unread news.
import { Newspaper } from 'lucide-react';
import { useIntl } from 'react-intl';
import { Tooltip } from '../../../../../ui-kit';
import widgetMessages from './messages';
import { ICON_STROKE } from './icons';

/**
 * Draws one button inside a hover tooltip and keeps no state: the parent supplies both flags and
 * handles the click. The translated tooltip text is also the button's accessible name, since the
 * button holds just an icon.
 */
export interface NewsFeedIconProps {
  onNewsFeedIconClick: () => void;
  newsFeedIconClass?: string;
  hasNotification: boolean;
  hasUpdate: boolean;
}

export function NewsFeedIcon({
  onNewsFeedIconClick,
  newsFeedIconClass,
  hasNotification,
  hasUpdate,
}: NewsFeedIconProps) {
  const intl = useIntl();
  const tooltip = intl.formatMessage(widgetMessages.newsFeedTooltip);
  // The update flag is tested first, so with both flags set just the update dot shows. With
  // neither, null leaves the dot out altogether.
  const dot = hasUpdate ? 'NewsFeedIcon_updateDot' : hasNotification ? 'NewsFeedIcon_notificationDot' : null;
  return (
    <Tooltip tip={tooltip} isShowingOnHover isAligningRight>
      <button
        type="button"
        aria-label={tooltip}
        className={['NewsFeedIcon', 'TopBar_iconButton', newsFeedIconClass].filter(Boolean).join(' ')}
        onClick={onNewsFeedIconClick}
      >
        <Newspaper size={20} strokeWidth={ICON_STROKE} aria-hidden />
        {dot && <span className={dot} data-dot={dot} aria-hidden />}
      </button>
    </Tooltip>
  );
}
