// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { IntlProvider } from 'react-intl';
import { describe, expect, it } from 'vitest';
import type { BlockSyncProgress, VorentaNodeState } from '../../../../common/types/vorenta-node.types';
import { NodeStatusReadout, type NodeStatusSource } from './NodeStatusReadout';

/**
 * Stands in for the node: it keeps the handlers the component registers, so the test can push
 * states and progress by calling them. Until the component subscribes both are missing, and a push
 * does nothing.
 */
function fakeSource(initial: VorentaNodeState) {
  const handlers: { state?: (s: VorentaNodeState) => void; progress?: (p: BlockSyncProgress) => void } = {};
  const source: NodeStatusSource = {
    requestState: async () => initial,
    onState: (h) => (handlers.state = h),
    onProgress: (h) => (handlers.progress = h),
  };
  return { source, handlers };
}

describe('NodeStatusReadout', () => {
  it('shows the requested state, then every pushed state and the replay progress', async () => {
    const { source, handlers } = fakeSource('starting');
    render(
      <IntlProvider locale="en-US">
        <NodeStatusReadout source={source} />
      </IntlProvider>,
    );
    // The requested state comes through a promise, after the first draw, so the text has to be
    // waited for.
    expect(await screen.findByText('Node: starting')).toBeTruthy();
    expect(screen.queryByTestId('node-status-replay')).toBeNull();
    // No replay line exists before this first report. The pushes run inside act so that the redraw
    // is done before the next check. The figures appear as given: 45.67 keeps its decimals and 0
    // is still listed.
    act(() => handlers.progress?.({ validatingChunk: 100, replayedBlock: 45.67, pushingLedger: 0 }));
    expect(screen.getByTestId('node-status-replay').textContent).toBe(
      'Validating chunks 100% · Replaying blocks 45.67% · Pushing ledger state 0%',
    );
    // A pushed state replaces the one first requested, in both the attribute and the text.
    act(() => handlers.state?.('running'));
    expect(screen.getByTestId('node-status-state').getAttribute('data-state')).toBe('running');
    expect(screen.getByText('Node: running')).toBeTruthy();
  });
});
