/*
 * Texts of the plain node read-out. The replay text takes the progress object itself as its
 * values, so the three placeholder names must match that object's fields.
 */
import type { MessageDescriptor } from 'react-intl';

const nodeStatusMessages = {
  node: {
    id: 'nodeStatus.readout.node',
    defaultMessage: 'Node: {state}',
    description: 'Plain node read-out: the supervisor state of the node',
  },
  replay: {
    id: 'nodeStatus.readout.replay',
    defaultMessage:
      'Validating chunks {validatingChunk}% · Replaying blocks {replayedBlock}% · Pushing ledger state {pushingLedger}%',
    description: 'Plain node read-out: block-replay progress read from the node log',
  },
} satisfies Record<string, MessageDescriptor>;

export default nodeStatusMessages;
