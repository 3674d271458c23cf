// A plain frame shown while the application shell is not there yet: it says the wallet is
// starting and where the router stands.
import { FormattedMessage } from 'react-intl';
import globalMessages from '../i18n/global-messages';
import startupMessages from './startup-messages';

type NetworkMessageKey = Extract<keyof typeof globalMessages, `network_${string}`>;

export function StartingFrame({ network, route }: { network: string; route: string }) {
  const networkMessage = globalMessages[`network_${network}` as NetworkMessageKey];
  return (
    <main className="StartingFrame" data-testid="starting-frame">
      <h1>
        <FormattedMessage {...startupMessages.title} />
      </h1>
      <p data-testid="starting-text">
        <FormattedMessage {...startupMessages.starting} />
      </p>
      <p className="StartingFrame-network" data-testid="starting-network">
        {networkMessage ? <FormattedMessage {...networkMessage} /> : network}
      </p>
      <p className="StartingFrame-route" data-testid="starting-route">
        <FormattedMessage {...startupMessages.route} values={{ route }} />
      </p>
    </main>
  );
}
