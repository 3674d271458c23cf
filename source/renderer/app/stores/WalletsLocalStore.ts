// Each wallet's local display data (creation date, recovery-phrase check date, used-address
// switch), kept in the settings store under WALLETS. Writes are applied one after another, in
// the order requested, so a refresh and a settings change never overwrite each other.
import { computed, makeObservable, observable } from 'mobx';
import type { LocalRecord } from '../api/utils/localStorage';
import Request from './lib/Request';
import Store from './lib/Store';
import { keptAnswer } from './lib/keptAnswer';
import { runInBackground, settledOf } from '../utils/background';

export interface WalletLocalData extends LocalRecord {
  creationDate?: Date | string;
  recoveryPhraseVerificationDate?: Date | string;
  showUsedAddresses?: boolean;
}

export default class WalletsLocalStore extends Store {
  // Read again with every wallets poll: the same records keep the result held, so nothing redraws.
  localWalletsRequest: Request<Record<string, WalletLocalData>> = new Request(async () =>
    keptAnswer(this.localWalletsRequest.result, await this.api.localStorage.getWalletsLocalData()),
  );
  _writes: Promise<unknown> = Promise.resolve();

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, { localWalletsRequest: observable, all: computed });
  }

  override setup(): void {
    const { walletsLocal } = this.actions;
    walletsLocal.refreshWalletsLocalData.listen(this._refreshWalletsLocalData);
    walletsLocal.setWalletLocalData.listen(this._setWalletLocalData);
    walletsLocal.unsetWalletLocalData.listen(this._unsetWalletLocalData);
    runInBackground('WalletsLocalStore: reading the local records', this._read());
  }

  get all(): Record<string, WalletLocalData> {
    return this.localWalletsRequest.result ?? {};
  }

  /** Queues one write behind the earlier ones; a failed write fails only its own caller. */
  _queue<T>(write: () => Promise<T>): Promise<T> {
    const next = this._writes.then(write, write);
    this._writes = settledOf(next);
    return next;
  }

  async _read(): Promise<Record<string, WalletLocalData>> {
    // A read already under way may predate the writes just made: wait for it, then read anew.
    if (this.localWalletsRequest._isWaitingForResponse) await settledOf(this.localWalletsRequest);
    return this.localWalletsRequest.execute();
  }

  _refreshWalletsLocalData = async (): Promise<void> => {
    const known = this.all;
    const wallets = this.stores.wallets.all ?? [];
    for (const wallet of wallets) {
      if (!known[wallet.id]?.creationDate) {
        await this._queue(() => this.api.localStorage.setWalletLocalData(wallet.id, {}));
      }
    }
    await this._read();
  };

  _setWalletLocalData = async ({
    walletId,
    updatedWalletData,
    skipRefresh,
  }: {
    walletId: string;
    updatedWalletData: Record<string, unknown>;
    skipRefresh?: boolean;
  }): Promise<void> => {
    await this._queue(() => this.api.localStorage.setWalletLocalData(walletId, updatedWalletData));
    if (!skipRefresh)
      runInBackground('WalletsLocalStore: refreshing after a write', this._refreshWalletsLocalData());
  };

  _unsetWalletLocalData = async ({ walletId }: { walletId: string }): Promise<void> => {
    await this._queue(() => this.api.localStorage.unsetWalletLocalData(walletId));
    runInBackground('WalletsLocalStore: refreshing after a removal', this._refreshWalletsLocalData());
  };
}
