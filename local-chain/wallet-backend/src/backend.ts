// Everything a request handler reaches: options, the wallet database, the node and the
// per-wallet chain views.
import fs from 'node:fs';
import type { NetworkTag } from '../../keys/addresses';
import type { TipInfo } from '../../node-protocol/types';
import { NodeLink } from './chain/node-link.js';
import { WalletSync, type WalletChainView } from './chain/wallet-sync.js';
import type { ServeOptions } from './cli.js';
import { Faults } from './faults.js';
import { noSuchWallet } from './http/failure.js';
import type { Db } from './store/database.js';
import { WalletStore, type Collection, type WalletRecord } from './store/wallet-store.js';
import { fingerprint, TokenMetadataClient } from './token-metadata.js';

/**
 * Holds one node link and one store and hands both to the wallet sync, so chain views read through
 * the same connection and records as the methods here. Calls that need the chain first resolve the
 * network, then ask the sync.
 */
export class Backend {
  readonly store: WalletStore;
  readonly sync: WalletSync;
  readonly tokens: TokenMetadataClient;
  /**
   * Filled only from a node answer. The command-line fallback is not kept here, so a later call
   * can still pick up the node's own values.
   */
  private net: NetworkTag | null = null;

  constructor(
    readonly options: ServeOptions,
    db: Db,
    readonly link: NodeLink,
    readonly faults: Faults = new Faults({}, null),
  ) {
    this.store = new WalletStore(db);
    this.sync = new WalletSync(link, this.store);
    this.tokens = new TokenMetadataClient(options.tokenMetadataServer);
  }

  /** The node's network when it answers; otherwise what the command line says. */
  async network(): Promise<NetworkTag> {
    if (this.net) return this.net;
    if (this.link.client) {
      try {
        const p = await this.link.parameters();
        this.net = { networkId: p.networkId, protocolMagic: p.networkMagic };
        return this.net;
      } catch {
        // fall through to the command line's choice
      }
    }
    return networkFromOptions(this.options);
  }

  /**
   * Throws instead of returning nothing, so callers can use the record without a check of their
   * own.
   */
  wallet(collection: Collection, id: string): WalletRecord {
    const wallet = this.store.get(collection, id);
    if (!wallet) throw noSuchWallet(id);
    return wallet;
  }

  /** The chain view, or null while the node cannot be reached (the wallet is then "syncing"). */
  async viewOrNull(wallet: WalletRecord): Promise<{ view: WalletChainView | null; tip: TipInfo | null }> {
    // Without a client there is nothing to ask. A failed read or an empty peek ends in the same
    // pair of nulls.
    if (!this.link.client) return { view: null, tip: null };
    try {
      const view = await this.sync.peek(wallet, await this.network());
      return view ? { view, tip: view.tip } : { view: null, tip: null };
    } catch {
      return { view: null, tip: null };
    }
  }

  /**
   * Unlike viewOrNull, this lets a failure reach the caller, for requests that cannot go on
   * without a view.
   */
  async view(wallet: WalletRecord): Promise<WalletChainView> {
    return this.sync.view(wallet, await this.network());
  }

  /** Asset records of a wallet's tokens, with the metadata the token server gives. */
  async assets(tokens: { policy_id: string; asset_name: string; quantity: bigint }[]) {
    // The lookup key is policy id and asset name joined without a separator; the read below must
    // build it the same way. A token without metadata gets no metadata field at all.
    const metadata = await this.tokens.lookup(tokens.map((t) => t.policy_id + t.asset_name));
    return tokens.map((t) => {
      const m = metadata.get(t.policy_id + t.asset_name);
      return {
        policy_id: t.policy_id,
        asset_name: t.asset_name,
        fingerprint: fingerprint(t.policy_id, t.asset_name),
        ...(m ? { metadata: m } : {}),
      };
    });
  }

  /**
   * Slots per epoch times slot length: 1,000 slots of 2,000 ms give 2,000,000. Zero means the
   * length is unknown because the node did not answer.
   */
  async epochMs(): Promise<number> {
    try {
      const p = await this.link.parameters();
      return p.epochLength * p.slotLengthMs;
    } catch {
      return 0;
    }
  }
}

function networkFromOptions(options: ServeOptions): NetworkTag {
  if (options.network.kind === 'mainnet') return { networkId: 1, protocolMagic: null };
  // These are defaults by network kind; a genesis file that states its network id overrides them
  // below.
  let networkId = options.network.kind === 'staging' ? 1 : 0;
  let protocolMagic: number | null = null;
  try {
    const genesis = JSON.parse(fs.readFileSync(options.network.genesis, 'utf8')) as {
      networkId?: unknown;
      networkMagic?: unknown;
      protocolConsts?: { protocolMagic?: unknown };
    };
    if (genesis.networkId === 'Mainnet' || genesis.networkId === 1) networkId = 1;
    if (genesis.networkId === 'Testnet' || genesis.networkId === 0) networkId = 0;
    // The top-level magic wins, even when it is 0; the nested one counts only if the first is null
    // or absent. A value that is not a number leaves the magic null.
    const magic = genesis.networkMagic ?? genesis.protocolConsts?.protocolMagic;
    if (typeof magic === 'number') protocolMagic = magic;
  } catch {
    // an unreadable genesis keeps the defaults of the network kind
  }
  return { networkId, protocolMagic };
}
