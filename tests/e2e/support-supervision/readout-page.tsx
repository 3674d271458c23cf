// The page of the supervision window check: only the node read-out, fed by the real channels.
import { createRoot } from 'react-dom/client';
import { IntlProvider } from 'react-intl';
import { nodeChannelSource } from '../../../source/renderer/app/containers/nodeChannelSource';
import { NodeStatusReadout } from '../../../source/renderer/app/components/status/NodeStatusReadout';

createRoot(document.getElementById('root')!).render(
  <IntlProvider locale="en-US" onError={() => {}}>
    <NodeStatusReadout source={nodeChannelSource} />
  </IntlProvider>,
);
