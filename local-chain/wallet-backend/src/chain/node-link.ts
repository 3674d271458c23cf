// The backend's view of the node: cached parameters, the tip, and the block counter that
// invalidates per-wallet caches.
import { connectNode, NodeCallError, NodeUnavailableError } from '../../../node-protocol/client';
import type { NodeClient } from '../../../node-protocol/client';
import type { NetworkParameters, TipInfo } from '../../../node-protocol/types';
import { ApiFailure, notSynced } from '../http/failure.js';

export class NodeLink {
  private params: NetworkParameters | null = null;
  private tipCache: { at: number; tip: TipInfo } | null = null;
  /** Bumped on every block event, so caches keyed on it refresh. */
  blockCounter = 0;

  constructor(readonly client: NodeClient | null) {
    client?.onBlock(() => {
      this.blockCounter++;
      this.tipCache = null;
    });
  }

  static open(socketPath: string | null): NodeLink {
    return new NodeLink(socketPath ? connectNode(socketPath, { connectTimeoutMs: 2000 }) : null);
  }

  node(): NodeClient {
    if (!this.client) throw notSynced();
    return this.client;
  }

  async parameters(): Promise<NetworkParameters> {
    if (!this.params) this.params = await guard(() => this.node().parameters());
    return this.params;
  }

  /** The tip, fetched at most every 200 ms when no block event says otherwise. */
  async tip(): Promise<TipInfo> {
    const now = Date.now();
    if (this.tipCache && now - this.tipCache.at < 200) return this.tipCache.tip;
    const tip = await guard(() => this.node().tip());
    this.tipCache = { at: now, tip };
    return tip;
  }

  close(): void {
    this.client?.close();
  }
}

/** Runs a node call; an unreachable node becomes the backend's "network unreachable" answer. */
export async function guard<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof NodeUnavailableError) throw notSynced();
    if (error instanceof NodeCallError && error.body.code === 'node_busy') throw notSynced();
    if (error instanceof NodeCallError && error.body.code !== 'tx_rejected') {
      throw new ApiFailure(500, 'node_error', `The node refused the request: ${error.message}`);
    }
    throw error;
  }
}
