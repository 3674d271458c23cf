// What the staking section shows while the node is still synchronising.
import { FormattedMessage } from 'react-intl';
import globalMessages from '../../../i18n/global-messages';
import { richTextElements } from '../../../i18n/richText';
import { toFixedUserFormat } from '../../../utils/formatters';
import { LoadingSpinner } from '../../widgets/LoadingSpinner';
import './staking-layouts.css';

/**
 * The percentage enters the sentence as text already formatted by toFixedUserFormat, so the
 * message must treat it as plain text. The rich text elements are spread after it, and an equal
 * key among them would replace it.
 */
export function StakingUnavailable({ syncPercentage }: { syncPercentage: number }) {
  return (
    <div className="StakingUnavailable">
      <LoadingSpinner big />
      <p className="StakingUnavailable_text">
        <FormattedMessage
          {...globalMessages.featureUnavailableWhileSyncing}
          values={{ syncPercentage: toFixedUserFormat(syncPercentage, 2), ...richTextElements }}
        />
      </p>
    </div>
  );
}
