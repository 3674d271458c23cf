// Help after a long or hopeless wait: the connectivity article, a support ticket, the logs.
import { ExternalLink } from 'lucide-react';
import { useIntl } from 'react-intl';
import { Button, Link } from '../../../../../ui-kit';
import { ICON_STROKE } from '../widgets/icons';
import { reportIssueMessages } from './messages';

export interface ReportIssueProps {
  /**
   * Receives the ticket address taken from the current locale's messages; this component opens
   * nothing itself.
   */
  onIssueClick: (url: string) => void;
  /**
   * Receives the connectivity article's address, likewise read from the messages, so each locale
   * can point to its own page.
   */
  onOpenExternalLink: (url: string) => void;
  /**
   * Wrapped in an arrow function at the link, so the click event is not handed on as an argument.
   */
  onDownloadLogs: () => void;
  /**
   * When true, the link gets no click handler at all, loses its underline and takes the disabled
   * class. The two buttons above it are unaffected.
   */
  disableDownloadLogs: boolean;
}

export function ReportIssue({
  onIssueClick,
  onOpenExternalLink,
  onDownloadLogs,
  disableDownloadLogs,
}: ReportIssueProps) {
  const intl = useIntl();
  // The icon is hidden from screen readers, so a button's accessible name is its text alone. Both
  // buttons share this helper and thus look alike.
  const withIcon = (text: string) => (
    <>
      <ExternalLink size={14} strokeWidth={ICON_STROKE} aria-hidden /> {text}
    </>
  );
  return (
    <section
      className="ReportIssue"
      aria-label={intl.formatMessage(reportIssueMessages.reportConnectingIssueText)}
    >
      <h1>{intl.formatMessage(reportIssueMessages.reportConnectingIssueText)}</h1>
      <div className="ReportIssue_buttons">
        <Button
          className="ReportIssue_button"
          label={withIcon(intl.formatMessage(reportIssueMessages.readArticleButtonLabel))}
          onClick={() =>
            onOpenExternalLink(intl.formatMessage(reportIssueMessages.connectivityIssueArticleUrl))
          }
        />
        <Button
          className="ReportIssue_button"
          label={withIcon(intl.formatMessage(reportIssueMessages.reportIssueButtonLabel))}
          onClick={() => onIssueClick(intl.formatMessage(reportIssueMessages.reportIssueButtonUrl))}
        />
      </div>
      <br />
      <Link
        className={['ReportIssue_downloadLogs', disableDownloadLogs && 'ReportIssue_downloadLogs_disabled']
          .filter(Boolean)
          .join(' ')}
        label={intl.formatMessage(reportIssueMessages.downloadLogsLinkLabel)}
        onClick={disableDownloadLogs ? undefined : () => onDownloadLogs()}
        isUnderlined={!disableDownloadLogs}
        hasIconAfter={false}
      />
    </section>
  );
}
