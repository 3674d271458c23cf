// The usage-analytics question: what is collected (collapsed until asked), the privacy policy,
// then Skip or Allow; both spin while the answer is stored and neither is ever disabled.
import { FormattedMessage, useIntl } from 'react-intl';
import { Button, Link } from '../../../../../ui-kit';
import { PRIVACY_POLICY_LINK } from '../../config/analyticsConfig';
import { CollapsibleSection } from '../widgets/CollapsibleSection';
import { analyticsMessages as messages } from './messages';

export interface AnalyticsConsentFormProps {
  /**
   * Shared by both buttons, so the form does not show which of the two answers is being stored.
   */
  loading: boolean;
  /**
   * One callback takes both answers: Skip calls it with false and Allow with true. Declining is
   * therefore an answer to be stored too, not just a way of leaving the screen.
   */
  onSubmit: (accepted: boolean) => void;
  /**
   * Receives PRIVACY_POLICY_LINK when the link is clicked; opening the address is left to the
   * caller.
   */
  onExternalLinkClick: (url: string) => void;
}

/**
 * Needs no props and knows nothing of the answer, so it can be shown apart from the question. The
 * two list items follow the (1) and (2) of the header text, so their order must change together
 * with that message.
 */
export function CollectedDataOverview() {
  const intl = useIntl();
  return (
    <div className="CollectedDataOverview">
      <CollapsibleSection
        header={intl.formatMessage(messages.dataCollectionDetailsTitle)}
        expandMessage={messages.expandButton}
        collapseMessage={messages.collapseButton}
        headerFontStyle="light"
        expandButtonStyle="link"
      >
        <ol className="CollectedDataOverview_list">
          <li>
            <h3>{intl.formatMessage(messages.userBehaviourTitle)}</h3>
            <p>{intl.formatMessage(messages.userBehaviourText)}</p>
          </li>
          <li>
            <h3>{intl.formatMessage(messages.deviceInfoTitle)}</h3>
            <p>{intl.formatMessage(messages.deviceInfoText)}</p>
          </li>
        </ol>
      </CollapsibleSection>
    </div>
  );
}

/**
 * Keeps no state of its own: the answer leaves through onSubmit and comes back only as loading.
 * The privacy sentence is one message with the link put in as a value, which lets a translation
 * place the link anywhere in it; the key privacyPolicyLink in values must match the placeholder in
 * the message.
 */
export function AnalyticsConsentForm({ loading, onSubmit, onExternalLinkClick }: AnalyticsConsentFormProps) {
  const intl = useIntl();
  return (
    <div className="AnalyticsConsentForm">
      <h1 className="AnalyticsConsentForm_title">{intl.formatMessage(messages.title)}</h1>
      <p>{intl.formatMessage(messages.description)}</p>
      <CollectedDataOverview />
      <p className="AnalyticsConsentForm_privacy">
        <FormattedMessage
          id={messages.privacyPolicy.id}
          defaultMessage={messages.privacyPolicy.defaultMessage}
          values={{
            privacyPolicyLink: (
              <Link
                className="AnalyticsConsentForm_privacyLink"
                label={intl.formatMessage(messages.privacyPolicyLink)}
                hasIconAfter={false}
                onClick={() => onExternalLinkClick(PRIVACY_POLICY_LINK)}
              />
            ),
          }}
        />
      </p>
      <div className="AnalyticsConsentForm_actions">
        <Button
          className="flat AnalyticsConsentForm_skip"
          label={intl.formatMessage(messages.disallowButton)}
          loading={loading}
          onClick={() => onSubmit(false)}
        />
        <Button
          className="primary AnalyticsConsentForm_allow"
          label={intl.formatMessage(messages.allowButton)}
          loading={loading}
          onClick={() => onSubmit(true)}
        />
      </div>
    </div>
  );
}
