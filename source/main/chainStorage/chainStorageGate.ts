// What start-up needs of chain storage (the disk-space watch that gates every node start, and
// the snapshot bootstrap). Until that subsystem installs its own gate, the first disk check
// simply starts the node.
import type { VorentaNodeState } from '../../common/types/vorenta-node.types';

export interface GatedNode {
  readonly state: VorentaNodeState;
  start(): Promise<void>;
}

export interface ChainStorageGate {
  /** Sets up the disk-space watch and its channel; returns the disk check, which starts the node when it may. */
  handleDiskSpace(window: unknown, node: GatedNode): () => Promise<unknown>;
  setPellorBootstrapNodeStateProvider(provider: () => VorentaNodeState): void;
  getPellorBootstrapStatus(): string | null | undefined;
}

const startsTheNode: ChainStorageGate = {
  handleDiskSpace: (_window, node) => () => node.start(),
  setPellorBootstrapNodeStateProvider: () => {},
  getPellorBootstrapStatus: () => undefined,
};

let gate: ChainStorageGate = startsTheNode;

export const setChainStorageGate = (installed: ChainStorageGate): void => {
  gate = installed;
};

export const chainStorageGate = (): ChainStorageGate => gate;
