// The update overlay over the whole window: the release notes, then the download's bar, the
// installation (on Linux its own progress once started) or, after a failure, the manual update.
import { ExternalLink } from 'lucide-react';
import { useState, type MouseEvent, type SyntheticEvent } from 'react';
import { useIntl } from 'react-intl';
import { Button, Checkbox, Link } from '../../../../../ui-kit';
import type { News } from '../../domains/News';
import globalMessages from '../../i18n/global-messages';
import { HtmlMessage } from '../loading/htmlMessage';
import { handleContentLinkClick, NewsMarkdown } from '../news/NewsMarkdown';
import { DialogCloseButton } from '../widgets/DialogButtons';
import { ICON_STROKE } from '../widgets/icons';
import { ProgressBarLarge } from '../widgets/ProgressBarLarge';
import messages from './messages';

/**
 * The parent holds the update and progress state and passes it in; the component itself remembers
 * just whether the box is ticked. Several flags can be true together, and the order of the checks
 * in `actions` decides what shows.
 */
export interface AppUpdateOverlayProps {
  update: News;
  isUpdateDownloaded: boolean;
  isAutomaticUpdateFailed: boolean;
  /**
   * Locks the install and postpone controls. On Linux, with a downloaded update, it replaces them
   * with the installation bar.
   */
  isWaitingToQuitTarnvale: boolean;
  downloadProgress: number;
  /**
   * While this is empty the bar gets no time label.
   */
  downloadTimeLeft: string;
  totalDownloaded: string;
  /**
   * While this is empty both size figures are left out, `totalDownloaded` included.
   */
  totalDownloadSize: string;
  installationProgress: number;
  currentAppVersion: string;
  availableAppVersion: string;
  isLinux: boolean;
  isTestnet: boolean;
  isVantor: boolean;
  onInstallUpdate: () => void;
  onPostponeUpdate: () => void;
  onClose: () => void;
  onExternalLinkClick: (url: string, event?: SyntheticEvent) => void;
}

export function AppUpdateOverlay(props: AppUpdateOverlayProps) {
  const intl = useIntl();
  // Linux shows no box to tick, so acceptance starts as true there and the install button works at
  // once; elsewhere it starts as false. The initial value counts on the first render alone, so a
  // later change of `isLinux` would not alter it.
  const [areTermsOfUseAccepted, setAccepted] = useState(props.isLinux);
  const { isUpdateDownloaded, isAutomaticUpdateFailed, isWaitingToQuitTarnvale, isLinux } = props;

  const onOverlayClick = (event: MouseEvent) => {
    // A click on a link in the content must not also close the overlay, so links are handled
    // first.
    if (handleContentLinkClick(event, props.onExternalLinkClick)) return;
    // Clicks bubble up here from the content too, so until the download is complete even a click
    // on plain text closes the overlay. Once it is complete, such a click leaves it open.
    if (!isUpdateDownloaded) props.onClose();
  };
  // Shared by the failure and the install branches, which are never shown together.
  const postpone = (
    <Link
      className={['AppUpdateOverlay_postpone', isWaitingToQuitTarnvale && 'AppUpdateOverlay_postponeDisabled']
        .filter(Boolean)
        .join(' ')}
      aria-disabled={isWaitingToQuitTarnvale}
      label={intl.formatMessage(messages.postponeInstall)}
      hasIconBefore={false}
      hasIconAfter={false}
      onClick={(event: SyntheticEvent) => {
        // After a failure the download may be incomplete, and a bubbling click would then call
        // `onClose` as well.
        event.stopPropagation();
        // `aria-disabled` announces the state but does not block clicks, so the handler checks the
        // flag itself.
        if (!isWaitingToQuitTarnvale) props.onPostponeUpdate();
      }}
    />
  );
  // `isVantor` is checked first, so it wins when `isTestnet` is true as well. The addresses are
  // messages, so they are looked up through `intl` like the texts.
  const manualUrl = intl.formatMessage(
    props.isVantor
      ? messages.manualUpdateUrlVantor
      : props.isTestnet
        ? messages.manualUpdateUrlTestnet
        : messages.manualUpdateUrlMainnet,
  );

  // The order of these checks matters. Failure comes first and hides the bars and the install
  // button, whether or not the download finished. For example, with the update downloaded, no
  // failure and the wait to quit begun, Linux gets the installation bar, while the other platforms
  // keep the install area with its box and button disabled.
  const actions = isAutomaticUpdateFailed ? (
    <div className="AppUpdateOverlay_manual">
      <p>{intl.formatMessage(isLinux ? messages.manualUpdateErrorLinux : messages.manualUpdateError)}</p>
      <p>{intl.formatMessage(messages.manualUpdateAction)}</p>
      <Button
        className="AppUpdateOverlay_button"
        label={
          <span className="AppUpdateOverlay_buttonLabel">
            <ExternalLink size={16} strokeWidth={ICON_STROKE} aria-hidden />
            {intl.formatMessage(messages.manualUpdateButton)}
          </span>
        }
        onClick={(event: MouseEvent) => {
          // Keeps the click from reaching `onOverlayClick`, which would close the overlay if the
          // download had not finished.
          event.stopPropagation();
          props.onExternalLinkClick(manualUrl, event);
        }}
      />
      {postpone}
    </div>
  ) : !isUpdateDownloaded ? (
    <ProgressBarLarge
      isDarkMode
      leftLabel={intl.formatMessage(messages.downloadProgressLabel)}
      // Until the first progress report there are no figures to tell.
      rightLabel1={
        props.downloadTimeLeft
          ? intl.formatMessage(messages.downloadTimeLeft, { downloadTimeLeft: props.downloadTimeLeft })
          : undefined
      }
      rightLabel2={
        props.totalDownloadSize
          ? intl.formatMessage(messages.downloadProgressData, {
              totalDownloaded: props.totalDownloaded,
              totalDownloadSize: props.totalDownloadSize,
            })
          : undefined
      }
      progress={props.downloadProgress}
    />
  ) : isLinux && isWaitingToQuitTarnvale ? (
    <ProgressBarLarge
      isDarkMode
      leftLabel={intl.formatMessage(messages.installingUpdate)}
      progress={props.installationProgress}
    />
  ) : (
    <div className="AppUpdateOverlay_install">
      {!isLinux && (
        <Checkbox
          label={intl.formatMessage(messages.checkboxLabel)}
          checked={areTermsOfUseAccepted || isWaitingToQuitTarnvale}
          disabled={isWaitingToQuitTarnvale}
          onChange={() => setAccepted((accepted) => !accepted)}
        />
      )}
      <Button
        className="AppUpdateOverlay_button primary"
        label={intl.formatMessage(isLinux ? messages.installUpdate : messages.launchInstaller)}
        disabled={!areTermsOfUseAccepted || isWaitingToQuitTarnvale}
        loading={!isLinux && isWaitingToQuitTarnvale}
        onClick={(event: MouseEvent) => {
          event.stopPropagation();
          // Nothing changes locally here: the area locks when the parent sets
          // `isWaitingToQuitTarnvale`.
          props.onInstallUpdate();
        }}
      />
      {postpone}
    </div>
  );

  return (
    <div
      className="AppUpdateOverlay"
      role="dialog"
      aria-label={intl.formatMessage(messages.title)}
      onClick={onOverlayClick}
    >
      <div className="AppUpdateOverlay_content">
        {!isUpdateDownloaded && !isAutomaticUpdateFailed && (
          <DialogCloseButton
            className="AppUpdateOverlay_close"
            label={intl.formatMessage(globalMessages.close)}
            onClose={(event) => {
              // This button exists only before the download is complete, when the overlay's own
              // handler closes too; without the stop `onClose` would be called twice.
              event.stopPropagation();
              props.onClose();
            }}
          />
        )}
        <h1 className="AppUpdateOverlay_title">{intl.formatMessage(messages.title)}</h1>
        <p className="AppUpdateOverlay_subtitle">
          <HtmlMessage
            message={messages.subtitle}
            values={{
              currentAppVersion: props.currentAppVersion,
              availableAppVersion: props.availableAppVersion,
            }}
          />
        </p>
        <NewsMarkdown
          className="AppUpdateOverlay_notes"
          content={props.update.content ?? ''}
          onOpenExternalLink={props.onExternalLinkClick}
        />
        <div className="AppUpdateOverlay_actions">{actions}</div>
      </div>
    </div>
  );
}
