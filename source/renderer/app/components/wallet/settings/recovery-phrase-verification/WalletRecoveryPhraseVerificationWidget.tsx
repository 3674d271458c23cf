// The verification box of the Settings tab: how long ago the phrase was verified, or by when it
// should be, and the button that opens the first verification step.
import { BellRing, CircleCheck, TriangleAlert } from 'lucide-react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { Button, PopOver } from '../../../../../../../ui-kit';
import {
  type RecoveryPhraseVerificationStatus,
  type RecoveryPhraseVerificationType,
} from '../../../../config/walletRecoveryPhraseVerificationConfig';
import { richTextElements } from '../../../../i18n/richText';
import { getStatusFromWalletData } from '../../../../utils/walletRecoveryPhraseVerificationUtils';
import { ICON_STROKE } from '../../../widgets/icons';
import { widgetMessages as messages } from './messages';
import { timeUntilWarning, verifiedTimeAgo } from './verificationTimes';
import './recoveryPhraseVerification.css';

export interface WalletRecoveryPhraseVerificationWidgetProps {
  onVerify: () => void;
  wordCount: number;
  /**
   * May be missing. The time until the warning is then counted from now, so the wallet gets the
   * full period.
   */
  creationDate?: Date | string;
  /**
   * Missing for a wallet never verified, in which case timeAgo stays empty.
   */
  recoveryPhraseVerificationDate?: Date | string;
  locale: string;
  isLegacy: boolean;
}

/**
 * Crosses each type with each status, so it also admits pairs that have no line below, such as
 * alreadyVerified_okFewDays. That is why the table is Partial and the lookup needs a fallback.
 */
type StatusKey = `${RecoveryPhraseVerificationType}_${RecoveryPhraseVerificationStatus}`;
type Look = 'ok' | 'warning' | 'notification';

/**
 * Ties each type and status pair to its sentence and its look. Two entries may share their wording
 * and still differ in look, as neverWarning and neverNotification do, so icon and button must be
 * taken from here and not from the text.
 */
const STATUS_LINES: Partial<Record<StatusKey, { message: MessageDescriptor; look: Look }>> = {
  neverVerified_okTimeUntil: { message: messages.neverOkTimeUntil, look: 'ok' },
  neverVerified_okFewMonths: { message: messages.neverOkFewMonths, look: 'ok' },
  neverVerified_okFewWeeks: { message: messages.neverOkFewWeeks, look: 'ok' },
  neverVerified_okFewDays: { message: messages.neverOkFewDays, look: 'ok' },
  neverVerified_warning: { message: messages.neverWarning, look: 'warning' },
  neverVerified_notification: { message: messages.neverNotification, look: 'notification' },
  alreadyVerified_ok: { message: messages.checkedOk, look: 'ok' },
  alreadyVerified_warning: { message: messages.checkedWarning, look: 'warning' },
  alreadyVerified_notification: { message: messages.checkedNotification, look: 'notification' },
};

const ICONS = { ok: CircleCheck, warning: TriangleAlert, notification: BellRing } as const;
/**
 * Class added to the verify button. It gains weight with urgency, from flat through primary to
 * attention.
 */
const BUTTON_STYLES: Record<Look, string> = { ok: 'flat', warning: 'primary', notification: 'attention' };

/**
 * Derives everything from the props on each render and keeps no state. The dates give a type and a
 * status, the pair picks a line, and the line's look picks icon and button. A phrase verified 200
 * days ago gives alreadyVerified_warning, hence the triangle, the primary button and "7 months
 * ago".
 */
export function WalletRecoveryPhraseVerificationWidget(props: WalletRecoveryPhraseVerificationWidgetProps) {
  const intl = useIntl();
  const { creationDate, recoveryPhraseVerificationDate, locale } = props;
  const { recoveryPhraseVerificationStatus: status, recoveryPhraseVerificationStatusType: type } =
    getStatusFromWalletData({
      creationDate,
      recoveryPhraseVerificationDate,
    });
  // A pair without a line falls back to the calm okTimeUntil sentence instead of failing on
  // undefined. The class and data-status below still carry the real pair, not the fallback.
  const line = STATUS_LINES[`${type}_${status}`] ?? STATUS_LINES.neverVerified_okTimeUntil!;
  // The capital letter matters: JSX treats a lowercase tag as a plain HTML element.
  const Icon = ICONS[line.look];
  // Both times are built for every line, and formatMessage uses just those its message names. The
  // check on the verification date is needed because formatDistance throws on an invalid date.
  // richTextElements supplies the handlers for tags such as <b> in the sentences.
  const values = {
    timeAgo: recoveryPhraseVerificationDate ? verifiedTimeAgo(recoveryPhraseVerificationDate, locale) : '',
    timeUntilWarning: timeUntilWarning(
      creationDate,
      locale,
      intl.formatMessage(messages.timeUntilWarningReplacement),
    ),
    ...richTextElements,
  };
  return (
    <div className="WalletRecoveryPhraseVerificationWidget">
      <h2 className="WalletRecoveryPhraseVerificationWidget_title">{intl.formatMessage(messages.title)}</h2>
      <p className="WalletRecoveryPhraseVerificationWidget_description">
        {intl.formatMessage(messages.description, { wordCount: props.wordCount })}
        {props.isLegacy && (
          <>
            {'\u00a0'}
            <PopOver
              content={intl.formatMessage(messages.paperWalletDescription)}
              contentClassName="WalletRecoveryPhraseVerificationWidget_paperWalletPopOver"
            >
              <span className="WalletRecoveryPhraseVerificationWidget_paperWallet" tabIndex={0}>
                {intl.formatMessage(messages.paperWalletTitle)}
              </span>
            </PopOver>
          </>
        )}
      </p>
      <div
        className={`WalletRecoveryPhraseVerificationWidget_status WalletRecoveryPhraseVerificationWidget_status_${status}`}
        data-status={`${type}_${status}`}
      >
        <Icon
          className={`WalletRecoveryPhraseVerificationWidget_icon_${line.look}`}
          size={24}
          strokeWidth={ICON_STROKE}
          aria-label={line.look}
        />
        <p className="WalletRecoveryPhraseVerificationWidget_message">
          {intl.formatMessage(line.message, values)}
        </p>
        <Button
          className={`WalletRecoveryPhraseVerificationWidget_button ${BUTTON_STYLES[line.look]}`}
          label={intl.formatMessage(messages.button)}
          onClick={props.onVerify}
        />
      </div>
    </div>
  );
}
