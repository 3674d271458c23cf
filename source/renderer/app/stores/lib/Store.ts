// Base of every store: built with the API object, the actions and the analytics tracker;
// configured with the whole registry, then initialised (its set-up, then its reactions).
import type { ActionsMap } from '../../actions';
import type { AnalyticsTracker } from '../../analytics/types';
import type { Api } from '../../api';
import { pageEnvironment, type PageEnvironment } from '../../environment';
import type Wallet from '../../domains/Wallet';
import type { StoresMap } from '../index';
import { createPollTicks, type PollTicks } from './pollTicks';
import Reaction from './Reaction';

export default class Store {
  api: Api;
  actions: ActionsMap;
  analytics: AnalyticsTracker;
  environment: PageEnvironment = pageEnvironment();
  /** Set by `configure`; no store may reach another one while being constructed. */
  stores!: StoresMap;
  _reactions: Reaction[] = [];

  constructor(api: Api, actions: ActionsMap, analytics: AnalyticsTracker) {
    this.api = api;
    this.actions = actions;
    this.analytics = analytics;
  }

  // What several stores read of the wallets and the node; a registry a test builds without them reads empty.
  protected get _activeWallet(): Wallet | null {
    return this.stores.wallets.active ?? null;
  }

  protected get _wallets(): Wallet[] {
    return this.stores.wallets.all ?? [];
  }

  protected get _isConnected(): boolean {
    return this.stores.networkStatus.isConnected ?? false;
  }

  private _ownPollTicks: PollTicks | null = null;

  /**
   * The timer of this store's own polls. Polls paced with the network's read the network store's
   * instead; a countdown there would set the beat the others start on.
   */
  get pollTicks(): PollTicks {
    return (this._ownPollTicks ??= createPollTicks());
  }

  registerReactions(reactions: Array<() => void>): void {
    for (const reaction of reactions) this._reactions.push(new Reaction(reaction));
  }

  configure(stores: StoresMap): void {
    this.stores = stores;
  }

  /** Listen to actions, register reactions, open channel listeners and start timers here. */
  setup(): void {}

  initialize(): void {
    this.setup();
    for (const reaction of this._reactions) reaction.start();
  }

  teardown(): void {
    for (const reaction of this._reactions) reaction.stop();
  }
}
