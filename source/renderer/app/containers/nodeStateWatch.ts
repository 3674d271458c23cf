// The node's state as the main process reports it, for the frame while no network-status store
// exists to say whether the node is connected.
import { action, observable, observableRef } from 'mobx';
import type { VorentaNodeState } from '../../../common/types/vorenta-node.types';
import { nodeChannelSource } from './nodeChannelSource';
import { isPageBridgeConnected } from '../ipc/pageBridge';
import { runInBackground } from '../utils/background';

export const nodeStateWatch = observable(
  { state: null as VorentaNodeState | null },
  { state: observableRef },
);

const setState = action((state: VorentaNodeState) => {
  nodeStateWatch.state = state;
});

let watching = false;

export function watchNodeState(): void {
  if (watching || !isPageBridgeConnected()) return;
  watching = true;
  nodeChannelSource.onState(setState);
  runInBackground(
    'nodeStateWatch: reading the node state',
    nodeChannelSource.requestState().then((state) => nodeStateWatch.state === null && setState(state)),
  );
}
