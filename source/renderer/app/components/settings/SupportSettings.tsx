// The Support page: where help is, the two steps of a support request (the logs, the request
// form) and the state of the usage-analytics consent with the way to change it.
import type { ReactNode, SyntheticEvent } from 'react';
import { FormattedMessage, useIntl, type MessageDescriptor } from 'react-intl';
import { Link } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { HtmlMessage } from '../loading/htmlMessage';
import { analyticsMessages } from '../profile/messages';
import { Separator } from '../widgets/SmallWidgets';
import { supportMessages as messages } from './pageMessages';
import { withStopsKept } from '../widgets/keptWithStop';

/**
 * The page keeps no state of its own: what it shows comes from the two flags here, and every click
 * leaves through one of the callbacks. `onExternalLinkClick` receives the address to open, while
 * `onSupportRequestClick` receives only the click event, so the owner decides where a support
 * request leads.
 */
export interface SupportSettingsProps {
  onExternalLinkClick: (url: string, event?: SyntheticEvent) => void;
  onSupportRequestClick: (event: SyntheticEvent) => void;
  onDownloadLogs: () => void;
  onChangeAnalyticsSettings: () => void;
  /**
   * While true, the logs link is styled and announced as disabled, and its click handler does
   * nothing.
   */
  disableDownloadLogs: boolean;
  /**
   * Picks which of two consent sentences is shown. A click on the change link does not flip it
   * here; the text changes only when the owner passes a new value.
   */
  analyticsAccepted: boolean;
}

/**
 * Formats a message whose placeholders are filled with React elements. The function child receives
 * the formatted pieces as an array, so `withStopsKept` can work on them before they are rendered.
 * With `changeAnalytics` the pieces are the text "You can ", the link and the closing ".". Each
 * key of `values` has to equal the placeholder name in the message, in every translation too, or
 * formatting fails. The cast affects types only and converts nothing.
 */
const sentence = (message: MessageDescriptor, values: Record<string, ReactNode>) => (
  <FormattedMessage id={message.id} defaultMessage={message.defaultMessage as string} values={values}>
    {(parts) => withStopsKept(parts)}
  </FormattedMessage>
);

/**
 * Plain headings and link labels go through `intl.formatMessage`, sentences with a link inside go
 * through `sentence`, and the consent text goes through `HtmlMessage` because its message carries
 * `<strong>` tags. The FAQ address is itself a message, looked up at click time, so a locale can
 * point to its own page.
 */
export function SupportSettings({
  onExternalLinkClick,
  onSupportRequestClick,
  onDownloadLogs,
  onChangeAnalyticsSettings,
  disableDownloadLogs,
  analyticsAccepted,
}: SupportSettingsProps) {
  const intl = useIntl();
  return (
    <div className="SupportSettings">
      <h2>{intl.formatMessage(messages.faqTitle)}</h2>
      <p>
        {sentence(messages.faqContent, {
          faqLink: (
            <Link
              className="SupportSettings_faqLink"
              label={intl.formatMessage(messages.faqLink)}
              onClick={(event) => onExternalLinkClick(intl.formatMessage(globalMessages.faqLinkUrl), event)}
            />
          ),
        })}
      </p>
      <h2>{intl.formatMessage(messages.stepsTitle)}</h2>
      <ol className="SupportSettings_steps">
        <li>
          <h3>{intl.formatMessage(messages.downloadLogsTitle)}</h3>
          <p>
            {sentence(messages.downloadLogsDescription, {
              downloadLogsLink: (
                <Link
                  className={[
                    'SupportSettings_downloadLogs',
                    disableDownloadLogs && 'SupportSettings_disabled',
                  ]
                    .filter(Boolean)
                    .join(' ')}
                  label={intl.formatMessage(messages.downloadLogsLink)}
                  hasIconAfter={false}
                  aria-disabled={disableDownloadLogs}
                  onClick={() => {
                    // This check is what blocks the download: `aria-disabled` only announces a
                    // state and the extra class only styles it, so without the check a click on
                    // the greyed link would still call `onDownloadLogs`.
                    if (!disableDownloadLogs) onDownloadLogs();
                  }}
                />
              ),
            })}
          </p>
        </li>
        <li>
          <h3>{intl.formatMessage(messages.reportProblemTitle)}</h3>
          <p>
            {sentence(messages.reportProblemDescription, {
              reportProblemLink: (
                <Link
                  className="SupportSettings_reportProblem"
                  label={intl.formatMessage(messages.reportProblemLink)}
                  onClick={(event) => onSupportRequestClick(event)}
                />
              ),
            })}
          </p>
        </li>
      </ol>
      <Separator />
      <h2>{intl.formatMessage(analyticsMessages.title)}</h2>
      <p className="SupportSettings_analytics">
        <HtmlMessage message={analyticsAccepted ? messages.analyticsAccepted : messages.analyticsDeclined} />{' '}
        {sentence(messages.changeAnalytics, {
          changeAnalyticsSettingsLink: (
            <Link
              className="SupportSettings_changeAnalytics"
              label={intl.formatMessage(messages.changeAnalyticsLink)}
              hasIconAfter={false}
              onClick={() => onChangeAnalyticsSettings()}
            />
          ),
        })}
      </p>
    </div>
  );
}
