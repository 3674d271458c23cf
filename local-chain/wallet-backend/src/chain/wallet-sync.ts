// Per-wallet view of the chain: address discovery with the pool gap, the history (fetched
// once, then only what changed since the last tip), UTXOs and the stake key's state.
import type { NetworkTag } from '../../../keys/addresses';
import type { ChainTransaction, StakeKeyState, TipInfo, Utxo } from '../../../node-protocol/types';
import { WalletPublicKeys, xpubFromBytes } from '../keys/wallet-keys.js';
import type { AddressRecord, WalletRecord, WalletStore } from '../store/wallet-store.js';
import { guard, type NodeLink } from './node-link.js';

export interface WalletChainView {
  tip: TipInfo;
  addresses: AddressRecord[];
  used: Set<string>;
  /** Oldest first. */
  history: ChainTransaction[];
  pending: ChainTransaction[];
  utxos: Utxo[];
  /** Outputs spent by this wallet's pending transactions. */
  pendingSpent: Set<string>;
  stake: StakeKeyState | null;
  stakeAddress: string | null;
}

interface CacheEntry {
  view: WalletChainView;
  blockCounter: number;
  at: number;
  addressKey: string;
  historyById: Map<string, ChainTransaction>;
  lastSlot: number;
  /** UTXOs and stake state when the history was last read: unchanged means no new history. */
  fingerprint: string;
  /** The wallet's generation when this view was read; `invalidate` makes it stale. */
  generation: number;
}

const MAX_AGE_MS = 2000;
const REPLAY_SLOTS = 50;
const PAGE = 5000;

export const outputKey = (txId: string, index: number) => `${txId}#${index}`;

export function addressingOf(wallet: WalletRecord, net: NetworkTag): WalletPublicKeys {
  return new WalletPublicKeys(
    wallet.scheme,
    net,
    xpubFromBytes(wallet.accountXPub),
    wallet.rootXPub ? xpubFromBytes(wallet.rootXPub) : null,
  );
}

export class WalletSync {
  private readonly cache = new Map<string, CacheEntry>();
  private readonly inflight = new Map<
    string,
    { generation: number; blockCounter: number; work: Promise<WalletChainView> }
  >();
  /** Bumped by `invalidate`: a refresh that began before the bump does not count as fresh. */
  private readonly generations = new Map<string, number>();
  /** Per random wallet: the chain's Tolvek addresses already tried against its root. */
  private readonly triedTolvek = new Map<string, Set<string>>();

  constructor(
    private readonly link: NodeLink,
    private readonly store: WalletStore,
  ) {}

  invalidate(wallet: WalletRecord): void {
    const k = key(wallet);
    this.generations.set(k, (this.generations.get(k) ?? 0) + 1);
  }

  private isFresh(k: string, entry: CacheEntry): boolean {
    return (
      entry.generation === (this.generations.get(k) ?? 0) &&
      entry.blockCounter === this.link.blockCounter &&
      Date.now() - entry.at < MAX_AGE_MS
    );
  }

  /**
   * The last view at once (refreshing behind it when stale); a wallet seen for the first time
   * waits up to `waitMs` and is null when its first read takes longer.
   */
  async peek(wallet: WalletRecord, net: NetworkTag, waitMs = 1000): Promise<WalletChainView | null> {
    const entry = this.cache.get(key(wallet));
    if (entry && this.isFresh(key(wallet), entry)) return entry.view;
    const work = this.view(wallet, net);
    if (entry) {
      work.catch(() => undefined);
      return entry.view;
    }
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), waitMs)));
    try {
      return await Promise.race([work, late]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  drop(wallet: WalletRecord): void {
    this.cache.delete(key(wallet));
    this.triedTolvek.delete(key(wallet));
  }

  async view(wallet: WalletRecord, net: NetworkTag): Promise<WalletChainView> {
    const k = key(wallet);
    const entry = this.cache.get(k);
    if (entry && this.isFresh(k, entry)) return entry.view;
    const generation = this.generations.get(k) ?? 0;
    const blockCounter = this.link.blockCounter;
    const running = this.inflight.get(k);
    // A read begun before the latest block may have seen the chain before it: not fresh.
    if (running && running.generation === generation && running.blockCounter === blockCounter)
      return running.work;
    const work = (running ? running.work.catch(() => undefined) : Promise.resolve())
      .then(() => this.refresh(wallet, net, this.cache.get(k), generation))
      .finally(() => {
        if (this.inflight.get(k)?.work === work) this.inflight.delete(k);
      });
    this.inflight.set(k, { generation, blockCounter, work });
    return work;
  }

  private async refresh(
    wallet: WalletRecord,
    net: NetworkTag,
    previous: CacheEntry | undefined,
    generation: number,
  ): Promise<WalletChainView> {
    const node = this.link.node();
    const blockCounter = this.link.blockCounter;
    const tip = await this.link.tip();
    const addressing = addressingOf(wallet, net);
    const stakeAddress = wallet.scheme === 'wrensa' ? addressing.stakeAddress() : null;
    const stakeAddresses = stakeAddress ? [stakeAddress] : [];
    const readState = async (addresses: AddressRecord[]) => {
      const utxos = await guard(() => node.utxos(addresses.map((a) => a.address)));
      const stake = stakeAddress ? ((await guard(() => node.stakeKeys([stakeAddress])))[0] ?? null) : null;
      return { utxos, stake, fingerprint: fingerprintOf(utxos, stake) };
    };

    if (wallet.scheme === 'random') await this.discoverRandom(wallet, addressing);
    let addresses = this.store.addresses(wallet.collection, wallet.id);
    let stateCounter = this.link.blockCounter;
    let state = await readState(addresses);
    const quiet =
      previous &&
      previous.generation === generation &&
      previous.addressKey === addressKeyOf(addresses) &&
      previous.fingerprint === state.fingerprint &&
      previous.view.pending.length === 0;
    if (quiet) {
      const view = { ...previous.view, tip, utxos: state.utxos, stake: state.stake };
      this.cache.set(key(wallet), { ...previous, view, blockCounter, at: Date.now(), generation });
      return view;
    }

    let historyById = previous?.historyById ?? new Map<string, ChainTransaction>();
    let lastSlot = previous?.lastSlot ?? -1;
    let addressKey = previous?.addressKey ?? '';
    let used: Set<string>;
    for (;;) {
      if (addressKeyOf(addresses) !== addressKey) {
        historyById = new Map();
        lastSlot = -1;
        addressKey = addressKeyOf(addresses);
      }
      const since = lastSlot < 0 ? undefined : Math.max(0, lastSlot - REPLAY_SLOTS);
      const fetched = await this.fetchHistory(
        addresses.map((a) => a.address),
        stakeAddresses,
        since,
      );
      for (const tx of fetched) historyById.set(tx.txId, tx);
      lastSlot = tip.nodeTip.absoluteSlot;
      await this.refreshPending(historyById);
      used = usedAddresses(historyById, addresses);
      if (!this.discover(wallet, addressing, addresses, used)) break;
      addresses = this.store.addresses(wallet.collection, wallet.id);
      stateCounter = this.link.blockCounter;
      state = await readState(addresses);
    }
    // A block since the UTXOs were read may hold a transaction the statuses no longer call
    // pending: the UTXOs read before it would still offer its inputs. Read them after the
    // statuses; the fingerprint stays the one the history was read against.
    let current = state;
    if (this.link.blockCounter !== stateCounter) current = await readState(addresses);
    const forgotten = this.store.forgotten(wallet.collection, wallet.id);
    const history = [...historyById.values()]
      .filter((tx) => tx.status === 'in_ledger' || !forgotten.has(tx.txId))
      .sort(
        (a, b) =>
          Date.parse(a.block?.time ?? a.time) - Date.parse(b.block?.time ?? b.time) ||
          (a.block?.height ?? Infinity) - (b.block?.height ?? Infinity),
      );
    const pending = history.filter((tx) => tx.status === 'pending');
    const pendingSpent = new Set<string>();
    for (const tx of pending)
      for (const input of tx.inputs) pendingSpent.add(outputKey(input.txId, input.index));
    const view: WalletChainView = {
      tip,
      addresses,
      used,
      history,
      pending,
      utxos: current.utxos,
      pendingSpent,
      stake: current.stake,
      stakeAddress,
    };
    this.cache.set(key(wallet), {
      view,
      blockCounter,
      at: Date.now(),
      addressKey,
      historyById,
      lastSlot,
      fingerprint: state.fingerprint,
      generation,
    });
    return view;
  }

  private async fetchHistory(addresses: string[], stakeAddresses: string[], sinceSlot: number | undefined) {
    const node = this.link.node();
    const out: ChainTransaction[] = [];
    let cursor: string | null = null;
    do {
      const page = await guard(() =>
        node.transactions({
          addresses,
          stakeAddresses,
          limit: PAGE,
          cursor,
          ...(sinceSlot === undefined ? {} : { sinceSlot }),
        }),
      );
      out.push(...page.transactions);
      cursor = page.nextCursor;
    } while (cursor);
    return out;
  }

  /** Pending transactions may have entered a block before the replay window: ask for them. */
  private async refreshPending(history: Map<string, ChainTransaction>): Promise<void> {
    const pending = [...history.values()].filter((tx) => tx.status === 'pending');
    if (pending.length === 0) return;
    const statuses = await guard(() => this.link.node().txStatus(pending.map((tx) => tx.txId)));
    for (const status of statuses) {
      const tx = history.get(status.txId);
      if (!tx || status.status === 'unknown' || status.status === 'pending') continue;
      history.set(status.txId, { ...tx, status: status.status, block: status.block, depth: status.depth });
    }
  }

  /**
   * A random wallet's addresses carry their derivation path sealed with its root public key:
   * they are the chain's Tolvek addresses whose path opens. Each address is tried once.
   */
  private async discoverRandom(wallet: WalletRecord, addressing: WalletPublicKeys): Promise<void> {
    const k = key(wallet);
    const tried = this.triedTolvek.get(k) ?? new Set<string>();
    this.triedTolvek.set(k, tried);
    const found: AddressRecord[] = [];
    let after: string | null = null;
    do {
      const page = await guard(() => this.link.node().tolvekAddresses(after));
      const fresh = page.addresses.filter((a) => !tried.has(a));
      for (const own of addressing.ownAddresses(fresh)) found.push(own);
      for (const a of fresh) tried.add(a);
      after = page.nextCursor;
    } while (after);
    this.store.addAddresses(wallet.collection, wallet.id, found);
  }

  /** Derives addresses so that `gap` unused ones follow the last used one; true when any was added. */
  private discover(
    wallet: WalletRecord,
    addressing: WalletPublicKeys,
    addresses: AddressRecord[],
    used: Set<string>,
  ): boolean {
    if (wallet.scheme === 'random') return false;
    const fresh: AddressRecord[] = [];
    for (const role of [0, 1]) {
      const ofRole = addresses.filter((a) => a.role === role);
      const lastUsed = ofRole.filter((a) => used.has(a.address)).reduce((m, a) => Math.max(m, a.index), -1);
      const lastKnown = ofRole.reduce((m, a) => Math.max(m, a.index), -1);
      for (let index = lastKnown + 1; index <= lastUsed + wallet.addressPoolGap; index++) {
        const derived = addressing.address(role, index);
        fresh.push({ address: derived.address, role, index, path: derived.path });
      }
    }
    this.store.addAddresses(wallet.collection, wallet.id, fresh);
    return fresh.length > 0;
  }
}

function addressKeyOf(addresses: AddressRecord[]): string {
  return `${addresses.length}:${addresses[addresses.length - 1]?.address ?? ''}`;
}

function fingerprintOf(utxos: Utxo[], stake: StakeKeyState | null): string {
  const outputs = utxos
    .map((u) => `${u.txId}#${u.index}:${u.coin}`)
    .sort()
    .join(',');
  const s = stake
    ? JSON.stringify([
        stake.registered,
        stake.rewardBalance,
        stake.currentPool,
        stake.nextPool,
        stake.pendingChange,
        stake.voteDelegation,
        stake.totalWithdrawn,
      ])
    : '';
  return `${outputs}|${s}`;
}

function key(wallet: WalletRecord): string {
  return `${wallet.collection}:${wallet.id}`;
}

function usedAddresses(history: Map<string, ChainTransaction>, addresses: AddressRecord[]): Set<string> {
  const ours = new Set(addresses.map((a) => a.address));
  const used = new Set<string>();
  for (const tx of history.values()) {
    for (const o of tx.outputs) if (ours.has(o.address)) used.add(o.address);
    for (const i of tx.inputs) if (ours.has(i.address)) used.add(i.address);
  }
  return used;
}

/**
 * Addresses a new wallet starts with: `gap` of each role. A random wallet starts with none: its
 * addresses are found on the chain or made with the root key (`POST .../addresses`).
 */
export function initialAddresses(wallet: WalletRecord, net: NetworkTag): AddressRecord[] {
  if (wallet.scheme === 'random') return [];
  const addressing = addressingOf(wallet, net);
  const out: AddressRecord[] = [];
  for (const role of [0, 1]) {
    for (let index = 0; index < wallet.addressPoolGap; index++) {
      const d = addressing.address(role, index);
      out.push({ address: d.address, role, index, path: d.path });
    }
  }
  return out;
}
