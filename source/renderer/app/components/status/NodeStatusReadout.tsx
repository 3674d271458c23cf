// A plain read-out of the node's state and block-replay progress, shown until the network-status
// screens exist.
import { useEffect, useState } from 'react';
import { FormattedMessage } from 'react-intl';
import type { BlockSyncProgress, VorentaNodeState } from '../../../../common/types/vorenta-node.types';
import messages from './node-status-messages';
import { runInBackground } from '../../utils/background';

export interface NodeStatusSource {
  requestState(): Promise<VorentaNodeState>;
  onState(handler: (state: VorentaNodeState) => void): void;
  onProgress(handler: (progress: BlockSyncProgress) => void): void;
}

export function NodeStatusView({
  state,
  progress,
}: {
  state: VorentaNodeState | null;
  progress: BlockSyncProgress | null;
}) {
  return (
    <section className="NodeStatusReadout" aria-live="polite" data-testid="node-status">
      <p data-testid="node-status-state" data-state={state ?? ''}>
        <FormattedMessage {...messages.node} values={{ state: state ?? '…' }} />
      </p>
      {progress && (
        <p data-testid="node-status-replay">
          <FormattedMessage {...messages.replay} values={progress} />
        </p>
      )}
    </section>
  );
}

/** Handlers are installed once per page; later mounts read the latest values they saw. */
let latest: { state: VorentaNodeState | null; progress: BlockSyncProgress | null } = {
  state: null,
  progress: null,
};
/**
 * One rerender callback per mounted read-out. The values live outside React, so nothing would be
 * redrawn after a push unless notify walks this set.
 */
const subscribers = new Set<() => void>();
let installedFor: NodeStatusSource | null = null;

function install(source: NodeStatusSource): void {
  // A second mount with the same source stops here, so the two handlers are not added again and a
  // push notifies once.
  if (installedFor === source) return;
  installedFor = source;
  const notify = () => subscribers.forEach((s) => s());
  // Each handler replaces one half of the pair and copies the other, so a progress push never
  // wipes the state.
  source.onState((state) => {
    latest = { ...latest, state };
    notify();
  });
  source.onProgress((progress) => {
    latest = { ...latest, progress };
    notify();
  });
  runInBackground(
    'NodeStatusReadout: reading the node state',
    source.requestState().then((state) => {
      // The reply only fills a gap: a state pushed while the request was under way is kept and the
      // answer is dropped.
      if (latest.state === null) latest = { ...latest, state };
      notify();
    }),
  );
}

export function NodeStatusReadout({ source }: { source: NodeStatusSource }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    const rerender = () => setTick((n) => n + 1);
    subscribers.add(rerender);
    install(source);
    // Draws once more after subscribing, because a push may have changed the shared values between
    // the first render and this effect.
    rerender();
    return () => {
      subscribers.delete(rerender);
    };
  }, [source]);
  return <NodeStatusView state={latest.state} progress={latest.progress} />;
}
