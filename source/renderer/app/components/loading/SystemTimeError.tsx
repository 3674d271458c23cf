/*
 * Renders the blocking alert about the computer's clock in one of two forms. With a non-zero
 * measured offset it states the offset and offers to check again; otherwise it says that the time
 * service could not be reached and offers to continue without the check. Both forms carry the same
 * support link. The component keeps no state: its links call the handlers, and the parent decides
 * what happens next.
 */
import { TriangleAlert } from 'lucide-react';
import type { SyntheticEvent } from 'react';
import { FormattedMessage, useIntl } from 'react-intl';
import { Link } from '../../../../../ui-kit';
import { ALLOWED_TIME_DIFFERENCE } from '../../config/timingConfig';
import { ICON_STROKE } from '../widgets/icons';
import { overlayMessages } from './messages';
import { formatTimeOffset } from './timeOffset';

export interface SystemTimeErrorProps {
  /**
   * Null and 0 both lead to the unreachable form. The sign does not matter for that choice, so a
   * negative offset counts as measured.
   */
  localTimeDifference: number | null;
  currentLocale: string;
  /**
   * Changes only the look of the check-again link: extra class, animated dots and no underline.
   * The click handler stays attached meanwhile.
   */
  isCheckingSystemTime: boolean;
  onCheckTheTimeAgain: () => void;
  onContinueWithoutClockSyncCheck: () => void;
  /**
   * The click event is passed along with the address, so the handler can act on the event as well.
   */
  onExternalLinkClick: (url: string, event?: SyntheticEvent) => void;
}

export function SystemTimeError({
  localTimeDifference,
  currentLocale,
  isCheckingSystemTime,
  onCheckTheTimeAgain,
  onContinueWithoutClockSyncCheck,
  onExternalLinkClick,
}: SystemTimeErrorProps) {
  const intl = useIntl();
  // A measured offset of 0 is a right clock; 0 and none here mean the time service gave nothing.
  const isNTPServiceReachable = typeof localTimeDifference === 'number' && localTimeDifference !== 0;
  // The offset is divided by 1000 before formatting, so 5,000,000 is passed on as 5000. Null is
  // replaced by 0 only to keep the arithmetic valid, since the unreachable form does not show the
  // result.
  const timeOffset = formatTimeOffset((localTimeDifference ?? 0) / 1000, currentLocale);
  // Built once and inserted into the {supportPortalLink} slot of whichever text is shown. The
  // address is itself a message, so it can differ by locale.
  const supportPortalLink = (
    <Link
      className="SystemTimeError_supportLink"
      label={intl.formatMessage(overlayMessages.supportPortalLink)}
      onClick={(event) =>
        onExternalLinkClick(intl.formatMessage(overlayMessages.supportPortalLinkUrl), event)
      }
      hasIconAfter
    />
  );
  // In the unreachable form, the allowed difference is divided by 1,000,000 to give seconds for
  // the text: a setting of 2,000,000 would read as 2. A change to the constant's unit must be
  // matched there.
  return (
    <div className="LoadingOverlay SystemTimeError" role="alertdialog" aria-label="System time">
      <TriangleAlert className="LoadingOverlay_icon" size={64} strokeWidth={ICON_STROKE} aria-hidden />
      {isNTPServiceReachable ? (
        <>
          <p>
            <FormattedMessage
              {...overlayMessages.overlayTextP1}
              values={{ timeOffset: <em className="time-off">{timeOffset}</em> }}
            />
          </p>
          <p>
            <FormattedMessage {...overlayMessages.overlayTextP2} values={{ supportPortalLink }} />
          </p>
          <Link
            className={['SystemTimeError_action', isCheckingSystemTime && 'SystemTimeError_action_checking']
              .filter(Boolean)
              .join(' ')}
            label={
              <>
                {intl.formatMessage(overlayMessages.onCheckTheTimeAgainLink)}
                {isCheckingSystemTime && <span className="AnimatedEllipsis" aria-hidden />}
              </>
            }
            onClick={() => onCheckTheTimeAgain()}
            isUnderlined={!isCheckingSystemTime}
            hasIconAfter={false}
          />
        </>
      ) : (
        <>
          <p>{intl.formatMessage(overlayMessages.ntpUnreachableTextP1)}</p>
          <p>
            <FormattedMessage
              {...overlayMessages.ntpUnreachableTextP2}
              values={{
                allowedTimeDifferenceInSeconds: ALLOWED_TIME_DIFFERENCE / 1_000_000,
                supportPortalLink,
              }}
            />
          </p>
          <Link
            className="SystemTimeError_action"
            label={intl.formatMessage(overlayMessages.onContinueWithoutClockSyncCheckLink)}
            onClick={() => onContinueWithoutClockSyncCheck()}
            hasIconAfter={false}
          />
        </>
      )}
    </div>
  );
}
