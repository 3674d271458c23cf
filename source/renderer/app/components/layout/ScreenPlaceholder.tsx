// What a route shows until its screen is built: which screen will be there.
import { LayoutDashboard } from 'lucide-react';
import { FormattedMessage } from 'react-intl';
import { ICON_STROKE } from '../widgets/icons';
import messages from './messages';

/**
 * The screen name is used as given, without translation, for the data attribute, the heading and
 * the {screen} slot of the message. With "Staking" the default text reads "The Staking screen will
 * be shown here." The route is only printed, not followed.
 */
export function ScreenPlaceholder({ screen, route }: { screen: string; route: string }) {
  return (
    <section className="ScreenPlaceholder" data-testid="screen-placeholder" data-screen={screen}>
      <LayoutDashboard className="ScreenPlaceholder_icon" size={32} strokeWidth={ICON_STROKE} aria-hidden />
      <h2 className="ScreenPlaceholder_title">{screen}</h2>
      <p className="ScreenPlaceholder_text">
        <FormattedMessage {...messages.placeholderText} values={{ screen }} />
      </p>
      <code className="ScreenPlaceholder_route">{route}</code>
    </section>
  );
}
