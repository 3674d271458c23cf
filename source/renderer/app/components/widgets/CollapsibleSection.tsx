// A heading with a toggle that shows or hides the content below it; collapsed at first.
import { useState, type ReactNode } from 'react';
import { useIntl, type MessageDescriptor } from 'react-intl';
import { Link } from '../../../../../ui-kit';
import globalMessages from '../../i18n/global-messages';
import { KeptWithStop } from './keptWithStop';

export interface CollapsibleSectionProps {
  header: ReactNode;
  children?: ReactNode;
  /**
   * Names the toggle while the section is collapsed; collapseMessage names it while expanded.
   */
  expandMessage?: MessageDescriptor;
  collapseMessage?: MessageDescriptor;
  /**
   * Becomes part of the header's class name, so a new style needs a matching CSS class.
   */
  headerFontStyle?: 'bold' | 'light';
  expandButtonStyle?: 'button' | 'link';
}

/**
 * The open state lives here and callers can neither set nor read it. Collapsed children are not
 * rendered at all, so state they hold is lost on collapse and they start afresh when opened again.
 */
export function CollapsibleSection({
  header,
  children,
  expandMessage = globalMessages.view,
  collapseMessage = globalMessages.hide,
  headerFontStyle = 'bold',
  expandButtonStyle = 'button',
}: CollapsibleSectionProps) {
  const intl = useIntl();
  const [isExpanded, setExpanded] = useState(false);
  const toggle = () => setExpanded((expanded) => !expanded);
  // The label tells what a click will do, not the present state; aria-expanded carries the state.
  const label = intl.formatMessage(isExpanded ? collapseMessage : expandMessage);
  // In the link style the toggle follows the header after a space and ends with a full stop, so
  // the header should read on into it as one sentence.
  return (
    <section className="CollapsibleSection">
      <div className={`CollapsibleSection_header CollapsibleSection_${headerFontStyle}`}>
        {header}
        {expandButtonStyle === 'link' ? (
          <>
            {' '}
            <KeptWithStop>
              <Link
                className="CollapsibleSection_link"
                label={label}
                onClick={toggle}
                hasIconAfter={false}
                aria-expanded={isExpanded}
              />
              .
            </KeptWithStop>
          </>
        ) : (
          <button
            type="button"
            className="CollapsibleSection_button"
            onClick={toggle}
            aria-expanded={isExpanded}
          >
            {label}
          </button>
        )}
      </div>
      {isExpanded && <div className="CollapsibleSection_content">{children}</div>}
    </section>
  );
}
