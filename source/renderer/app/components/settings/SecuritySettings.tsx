// The Security page: discreet mode for this run, and whether the application starts in it.
import { useIntl, type MessageDescriptor } from 'react-intl';
import { NormalSwitch } from './NormalSwitch';
import { securityMessages as messages } from './pageMessages';

export interface SecuritySettingsProps {
  /**
   * The state for this run; the flag below it is the separate choice for the next start.
   */
  discreetMode: boolean;
  openDiscreetMode: boolean;
  /**
   * Both callbacks come without the new value, so the caller has to flip the state it holds.
   */
  onDiscreetModeToggle: () => void;
  onOpenDiscreetModeToggle: () => void;
}

/**
 * Draws one titled switch. The boolean that NormalSwitch reports is dropped on purpose by the
 * wrapper around onToggle, and the position shown follows the checked prop alone.
 */
function SecuritySetting(props: {
  title: MessageDescriptor;
  description: MessageDescriptor;
  checked: boolean;
  onToggle: () => void;
  className: string;
}) {
  const intl = useIntl();
  return (
    <section className={`SecuritySettings_setting ${props.className}`}>
      <h2>{intl.formatMessage(props.title)}</h2>
      <NormalSwitch
        checked={props.checked}
        onChange={() => props.onToggle()}
        label={intl.formatMessage(props.description)}
      />
    </section>
  );
}

/**
 * The two settings share only their layout: each has its own flag and callback, so switching one
 * does not move the other on this page.
 */
export function SecuritySettings(props: SecuritySettingsProps) {
  return (
    <div className="SecuritySettings">
      <SecuritySetting
        className="SecuritySettings_discreetMode"
        title={messages.discreetModeTitle}
        description={messages.discreetModeDescription}
        checked={props.discreetMode}
        onToggle={props.onDiscreetModeToggle}
      />
      <SecuritySetting
        className="SecuritySettings_openInDiscreetMode"
        title={messages.openInDiscreetModeTitle}
        description={messages.openInDiscreetModeDescription}
        checked={props.openDiscreetMode}
        onToggle={props.onOpenDiscreetModeToggle}
      />
    </div>
  );
}
