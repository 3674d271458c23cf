// Every wallet's native tokens, refreshed each minute while the node is connected; the favourite
// tokens and the chosen decimal places of each token, kept in the settings store per network.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type Asset from '../domains/Asset';
import { ROUTES } from '../routes-config';
import { ellipsis } from '../utils/strings';
import type { AssetRecord } from '../actions/types';
import Request from './lib/Request';
import { createPollTicks } from './lib/pollTicks';
import Store from './lib/Store';
import { runInBackground, settledOf } from '../utils/background';

export const ASSETS_REFRESH_INTERVAL = 60_000;
const COPIED_VALUE_SEGMENT_LENGTH = 15;
const WALLETS = 'Wallets';

export interface WalletAssets {
  assets: Asset[];
  total: number;
}
export type AssetsRequest = Request<WalletAssets, [{ walletId: string }]>;
export type TokenFavorites = Record<string, boolean>;

/** The same tokens, each the same record, in the same order. */
const sameAssets = (known: WalletAssets, fresh: WalletAssets): boolean =>
  known.total === fresh.total &&
  known.assets.length === fresh.assets.length &&
  known.assets.every((asset, index) => asset === fresh.assets[index]);

/** Runs `request` again once any answer still on its way is in: that one was read before a write. */
async function executeAfterWrite<Result, Args extends unknown[]>(
  request: Request<Result, Args>,
  ...args: Args
): Promise<void> {
  if (request._isWaitingForResponse && request.promise) await settledOf(request.promise);
  await request.execute(...args);
}

export default class AssetsStore extends Store {
  favoritesRequest = new Request<TokenFavorites>(() => this.api.localStorage.getWalletTokenFavorites());
  activeAsset: string | null = null;
  editedAsset: AssetRecord | null = null;
  // A plain map: `all` may make a wallet's request while it is being derived.
  assetsRequests = new Map<string, AssetsRequest>();
  insertingAssetUniqueId: string | null = null;
  removingAssetUniqueId: string | null = null;
  _stopRefresh: (() => void) | null = null;
  /** Each list an edit made, with the answer's list it was made from. */
  _editedFrom = new WeakMap<WalletAssets, WalletAssets>();

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, {
      activeAsset: observable,
      editedAsset: observableRef,
      insertingAssetUniqueId: observable,
      removingAssetUniqueId: observable,
      all: computed,
      details: computed,
      favorites: computed,
      _setEditedAsset: action,
      _unsetEditedAsset: action,
      _setActiveAsset: action,
      _unsetActiveAsset: action,
    });
  }

  override setup(): void {
    // On the network polls' timer, apart from the minute's price and pool rounds.
    const ticks = this.stores.networkStatus.pollTicks ?? createPollTicks();
    this._stopRefresh = ticks.every(ASSETS_REFRESH_INTERVAL, this._refreshAssetsData, {
      inStep: true,
      apart: true,
    });
    const { assets, wallets } = this.actions;
    assets.setEditedAsset.listen(this._setEditedAsset);
    assets.onAssetSettingsSubmit.listen(this._onAssetSettingsSubmit);
    assets.unsetEditedAsset.listen(this._unsetEditedAsset);
    assets.onOpenAssetSend.listen(this._onOpenAssetSend);
    assets.onCopyAssetParam.listen(this._onCopyAssetParam);
    assets.onToggleFavorite.listen(this._onToggleFavorite);
    wallets.refreshWalletsDataSuccess.once(this._refreshAssetsData);
    wallets.refreshWalletsDataSuccess.listen(this._requestAssetsOfNewWallets);
    wallets.setActiveAsset.listen(this._setActiveAsset);
    wallets.unsetActiveAsset.listen(this._unsetActiveAsset);
    this.favoritesRequest.execute();
  }

  override teardown(): void {
    super.teardown();
    this._stopRefresh?.();
    this._stopRefresh = null;
  }

  // ---- computed

  /** The active wallet's tokens, in the backend's order. */
  get all(): Asset[] {
    const wallet = this._activeWallet;
    return (wallet && this._assetsRequestOf(wallet.id).result?.assets) || [];
  }

  get details(): Map<string, Asset> {
    return new Map(this.all.map((asset) => [`${asset.policyId}${asset.assetName}`, asset]));
  }

  get favorites(): TokenFavorites {
    return this.favoritesRequest.result ?? {};
  }

  // ---- members other stores and screens call

  /** Knows the active wallet's tokens only. */
  getAsset = (policyId: string, assetName: string): Asset | undefined =>
    this.details.get(`${policyId}${assetName}`);

  /** A request already waiting for its answer is left alone. */
  _refreshAssetsData = (): void => {
    if (!this._isConnected) return;
    for (const wallet of this._wallets) this._assetsRequestOf(wallet.id).execute({ walletId: wallet.id });
  };

  /** A request still waiting read the settings before the write: it runs again once answered. */
  _refreshAssetsAfterWrite = (): void => {
    if (!this._isConnected) return;
    for (const wallet of this._wallets)
      runInBackground(
        'AssetsStore: executeAfterWrite',
        executeAfterWrite(this._assetsRequestOf(wallet.id), { walletId: wallet.id }),
      );
  };

  /** A wallet added since the first refresh gets its tokens now, not with the next timer tick. */
  _requestAssetsOfNewWallets = (): void => {
    if (!this._isConnected) return;
    for (const wallet of this._wallets) {
      const request = this._assetsRequestOf(wallet.id);
      if (!request.wasExecuted && !request.isExecuting) request.execute({ walletId: wallet.id });
    }
  };

  // ---- actions

  _setEditedAsset = ({ asset }: { asset: AssetRecord }): void => {
    this.editedAsset = asset;
  };

  _unsetEditedAsset = (): void => {
    this.editedAsset = null;
  };

  _setActiveAsset = (uniqueId: string): void => {
    this.activeAsset = uniqueId;
  };

  _unsetActiveAsset = (): void => {
    this.activeAsset = null;
  };

  _onAssetSettingsSubmit = async ({
    asset,
    decimals,
  }: {
    asset: AssetRecord;
    decimals: number;
  }): Promise<void> => {
    const { policyId, assetName } = asset;
    runInAction(() => {
      this.editedAsset = null;
      // The active wallet shows the new scaling at once; the others take it up with the refresh.
      this._replaceActiveAsset(policyId, assetName, (known) => known.with({ decimals }));
    });
    // The refresh reads the stored choice, so it runs once the write has ended: started before,
    // its answer could bring the old scaling back over the new one.
    try {
      await this.api.localStorage.setAssetLocalData(policyId, assetName, { decimals });
    } finally {
      this._refreshAssetsAfterWrite();
    }
    this.analytics.sendEvent(WALLETS, 'Changed native token settings');
  };

  _onOpenAssetSend = async ({ uniqueId }: { uniqueId: string }): Promise<void> => {
    const wallet = this._activeWallet;
    if (!wallet) return;
    await this.actions.wallets.setActiveAsset.trigger(uniqueId);
    await this.actions.router.goToRoute.trigger({
      route: ROUTES.WALLETS.PAGE,
      params: { id: wallet.id, page: 'send' },
    });
  };

  _onCopyAssetParam = ({ param, fullValue }: { param: string; fullValue: string }): Promise<void> =>
    this.actions.assets.copyAssetParamNotification.trigger({
      param,
      shortValue: ellipsis(fullValue, COPIED_VALUE_SEGMENT_LENGTH, COPIED_VALUE_SEGMENT_LENGTH),
    });

  _onToggleFavorite = async ({
    uniqueId,
    isFavorite,
  }: {
    uniqueId: string;
    isFavorite: boolean;
  }): Promise<void> => {
    await this.api.localStorage.toggleWalletTokenFavorite(uniqueId, !isFavorite);
    await executeAfterWrite(this.favoritesRequest);
    this.analytics.sendEvent(WALLETS, `${isFavorite ? 'Removed token from' : 'Added token to'} favorites`);
  };

  // ---- private helpers

  /** Records are never changed in place: the active wallet's list is held anew with `replace`'s record. */
  _replaceActiveAsset(policyId: string, assetName: string, replace: (known: Asset) => Asset): void {
    const wallet = this._activeWallet;
    const request = wallet && this._assetsRequestOf(wallet.id);
    const held = request?.result;
    const at = held?.assets.findIndex(
      (asset) => asset.policyId === policyId && asset.assetName === assetName,
    );
    if (!request || !held || at === undefined || at < 0) return;
    const assets = held.assets.slice();
    assets[at] = replace(assets[at]);
    const edited = { assets, total: held.total };
    this._editedFrom.set(edited, this._editedFrom.get(held) ?? held);
    request.replaceResult(edited);
  }

  /**
   * Made on first use and kept, also for a wallet that is later deleted. An answer of the same
   * records keeps the result held, so the minute's refresh redraws no token list.
   */
  _assetsRequestOf = (walletId: string): AssetsRequest => {
    let request = this.assetsRequests.get(walletId);
    if (!request) {
      // Held as it came: a wallet of 5,000 tokens is not copied into an observable list, nor
      // compared through one each minute. Each answer is a new record, never changed in place.
      const made: AssetsRequest = new Request(
        async (query: { walletId: string }) => {
          const answer = await this.api.zel.getAssets(query);
          const known = made.result;
          // An answer of the very records an edit replaced brings nothing new: the edit stays.
          return known && sameAssets(this._editedFrom.get(known) ?? known, answer) ? known : answer;
        },
        { holdsResultAsIs: true },
      );
      request = made;
      this.assetsRequests.set(walletId, request);
    }
    return request;
  };
}
