// The notice that the wallets' data is rebuilt, with the one button that starts it.
import { useIntl } from 'react-intl';
import { Button } from '../../../../../ui-kit';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import { HtmlMessage } from '../loading/htmlMessage';
import { dataLayerMigrationMessages as messages } from './messages';

export interface DataLayerMigrationFormProps {
  /**
   * Called without arguments, so the click event does not reach the caller.
   */
  onSubmit: () => void;
  /**
   * Whatever the failed start threw or returned; it is turned into words by localizedErrorText and
   * is left out when there is nothing to report.
   */
  error?: unknown;
}

export function DataLayerMigrationForm({ onSubmit, error }: DataLayerMigrationFormProps) {
  const intl = useIntl();
  // An empty result drops the error paragraph altogether. The button does not depend on it, so the
  // migration can be started again after a failure.
  const errorText = localizedErrorText(intl, error);
  return (
    <div className="DataLayerMigrationForm">
      <h1>{intl.formatMessage(messages.title)}</h1>
      <p>
        <HtmlMessage message={messages.content1} />
      </p>
      <p>{intl.formatMessage(messages.content2)}</p>
      <p>{intl.formatMessage(messages.content3)}</p>
      {errorText && <p className="ProfileForm_error">{errorText}</p>}
      <Button
        className="primary DataLayerMigrationForm_submit"
        label={intl.formatMessage(messages.submitLabel)}
        onClick={() => onSubmit()}
      />
    </div>
  );
}
