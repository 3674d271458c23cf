// The banner over a wallet the backend is still restoring.
import { FormattedMessage } from 'react-intl';
import { formattedNumber } from '../../../utils/formatters/amounts';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import messages from './messages';

/**
 * The message itself supplies the percent sign and nothing is scaled here, so restoreProgress
 * counts in percent: 50, not 0.5.
 */
export function RestoreNotification({ restoreProgress }: { restoreProgress: number }) {
  // The status role lets screen readers announce progress without moving the focus.
  return (
    <div className="RestoreNotification" role="status">
      <span>
        <FormattedMessage
          {...messages.activeRestore}
          values={{ percentage: formattedNumber(restoreProgress) }}
        />
      </span>
      <LoadingSpinner />
    </div>
  );
}
