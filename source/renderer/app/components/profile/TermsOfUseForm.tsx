// The terms of service on the way in: the document, the agreement box (unticked on every visit)
// and Continue, which the box enables.
import { useState } from 'react';
import { useIntl } from 'react-intl';
import { Button, Checkbox } from '../../../../../ui-kit';
import { localizedErrorText } from '../../i18n/localizedErrorText';
import { termsOfUseMessages as messages } from './messages';
import { TermsOfUseText, type TermsOfUseTextProps } from './TermsOfUseText';

/**
 * Takes over the two props of TermsOfUseText, which are passed on unchanged to the document shown
 * above the box.
 */
export interface TermsOfUseFormProps extends TermsOfUseTextProps {
  onSubmit: () => void;
  /**
   * Puts the button in its loading state and adds the ProfileForm_submitting class to it.
   */
  isSubmitting: boolean;
  error?: unknown;
}

export function TermsOfUseForm({
  localizedTermsOfUse,
  onOpenExternalLink,
  onSubmit,
  isSubmitting,
  error,
}: TermsOfUseFormProps) {
  const intl = useIntl();
  // Lives only in this component and is not sent with onSubmit. The caller learns of the agreement
  // by the call itself, since the button stays disabled until this is true.
  const [areTermsAccepted, setTermsAccepted] = useState(false);
  // A failed attempt shows its text above the button and leaves the tick alone, so the user can
  // press Continue again without agreeing anew.
  const errorText = localizedErrorText(intl, error);
  return (
    <div className="TermsOfUseForm">
      <TermsOfUseText localizedTermsOfUse={localizedTermsOfUse} onOpenExternalLink={onOpenExternalLink} />
      <div className="TermsOfUseForm_checkbox">
        <Checkbox
          label={intl.formatMessage(messages.checkboxLabel)}
          checked={areTermsAccepted}
          onChange={() => setTermsAccepted((accepted) => !accepted)}
        />
      </div>
      {errorText && <p className="ProfileForm_error">{errorText}</p>}
      <Button
        className={['primary', 'TermsOfUseForm_submit', isSubmitting && 'ProfileForm_submitting']
          .filter(Boolean)
          .join(' ')}
        label={intl.formatMessage(messages.submitLabel)}
        disabled={!areTermsAccepted}
        loading={isSubmitting}
        onClick={() => onSubmit()}
      />
    </div>
  );
}
