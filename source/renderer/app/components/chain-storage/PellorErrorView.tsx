// A failed bootstrap: the stage's title and hint, the tool's message as text, the log link,
// the details, and the ways on.
import { useState } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import type { PellorBootstrapErrorInfo } from '../../../../common/types/pellor-bootstrap.types';
import { getLogPathHref } from './pellorFormat';
import { pellorMessages } from './pellorMessages';

/**
 * The card's aria-labelledby refers to this id, so the h1 has to carry it whichever title is
 * shown.
 */
export const PELLOR_ERROR_HEADING_ID = 'pellor-error-title';

/**
 * Keys are matched against the error's stage. The string key type hides that an unlisted stage
 * yields undefined, so readers of this table must allow for that.
 */
const COPY_BY_STAGE: Record<string, { title: MessageDescriptor; hint: MessageDescriptor }> = {
  download: { title: pellorMessages.errorDownloadTitle, hint: pellorMessages.errorDownloadHint },
  verify: { title: pellorMessages.errorVerifyTitle, hint: pellorMessages.errorVerifyHint },
  convert: { title: pellorMessages.errorConvertTitle, hint: pellorMessages.errorConvertHint },
  'node-start': { title: pellorMessages.errorNodeStartTitle, hint: pellorMessages.startFailureHint },
};

export interface PellorErrorViewProps {
  /**
   * null is accepted: the view then shows the general title and the two buttons, with no message,
   * log link or details.
   */
  error: PellorBootstrapErrorInfo | null;
  onOpenExternalLink?(url: string): void;
  onWipeRetry(): void;
  onDecline(): void;
}

export function PellorErrorView({ error, onOpenExternalLink, onWipeRetry, onDecline }: PellorErrorViewProps) {
  const intl = useIntl();
  // Local to the mounted view, so the details start closed each time the error card appears.
  const [open, setOpen] = useState(false);
  // Without a known stage, copy is undefined; the title falls back to the general one and the hint
  // is left out.
  const copy = error?.stage ? COPY_BY_STAGE[error.stage] : undefined;
  // Using || lets an empty message fall through to the code, which ?? would not. If both are
  // empty, the '' drops the whole details block, toggle included.
  const header = error?.message || error?.code || '';
  // Tool output is shown as text only, never as markup.
  return (
    <div className="PellorView" role="alert">
      <h1 id={PELLOR_ERROR_HEADING_ID}>{intl.formatMessage(copy?.title ?? pellorMessages.errorTitle)}</h1>
      {error?.message ? <p className="PellorView_error">{error.message}</p> : null}
      {copy ? <p className="PellorView_text">{intl.formatMessage(copy.hint)}</p> : null}
      {error?.logPath && onOpenExternalLink ? (
        <a
          className="PellorView_link PellorView_mono"
          href={getLogPathHref(error.logPath)}
          onClick={(event) => {
            // Keeps the app's own window from navigating to the log; opening it is left to the
            // callback.
            event.preventDefault();
            // The ! is needed because the check on logPath around the link doesn't carry over into
            // this later-run handler.
            onOpenExternalLink(getLogPathHref(error.logPath!));
          }}
        >
          {error.logPath}
        </a>
      ) : null}
      {header ? (
        <div className="PellorView_details">
          <p>
            {header}{' '}
            <button
              type="button"
              className="PellorView_link"
              aria-expanded={open}
              onClick={() => setOpen(!open)}
            >
              {intl.formatMessage(open ? pellorMessages.hide : pellorMessages.view)}
            </button>
            .
          </p>
          {open ? (
            <div>
              {error?.code ? <p className="PellorView_mono">{error.code}</p> : null}
              {error?.message ? <pre className="PellorView_pre">{error.message}</pre> : null}
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="PellorView_buttons">
        <button type="button" className="PellorView_primary" onClick={onWipeRetry}>
          {intl.formatMessage(pellorMessages.wipeAndRetry)}
        </button>
        <button type="button" className="PellorView_secondary" onClick={onDecline}>
          {intl.formatMessage(pellorMessages.decline)}
        </button>
      </div>
    </div>
  );
}
