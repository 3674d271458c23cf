// The user's wallets as the wallet backend reports them: the list, polled every 5 s while the
// node is connected, the active wallet in step with the route, and every wallet flow (create,
// restore, hardware registration, delete, send, undelegate, keys, address checks, the
// certificate, the legacy funds transfer and the files written for the user).
import { hexToBytes } from '@noble/hashes/utils.js';
import { bech32 } from '@scure/base';
import BigNumber from 'bignumber.js';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { NetworkMagics } from '../../../common/types/vorenta-node.types';
import { WALLET_RECOVERY_PHRASE_WORD_COUNT, ZEL_CERTIFICATE_MNEMONIC_LENGTH } from '../config/cryptoConfig';
import { MAX_ZEL_WALLETS_COUNT } from '../config/numbersConfig';
import Wallet, { WALLET_FIELDS, type WalletToken } from '../domains/Wallet';
import type WalletAddress from '../domains/WalletAddress';
import { ROUTES } from '../routes-config';
import { getScrambledInput } from '../utils/crypto';
import { deepEqual } from '../utils/deepEqual';
import { formattedWalletAmount } from '../utils/formatters/amounts';
import { logger } from '../utils/logging';
import { buildRoute, matchRoute } from '../utils/routing';
import Request from './lib/Request';
import Store from './lib/Store';
import { pageWalletsChannels, type AddressIntrospection, type WalletsChannels } from '../ipc/walletsChannels';
import { WalletsFiles } from './walletsFiles';
import { restoreRequestKeyFor, type RestoreRequestKey } from './walletRestoreKinds';
import type { WalletsNeighbours } from './walletsNeighbours';

export const WALLET_REFRESH_INTERVAL = 5000;
export const IS_WALLET_PUBLIC_KEY_SHARING_ENABLED = true;
const ACCOUNT_INDEX = '0H';
const MULTI_SIGNATURE_PURPOSE = '1854H';
const ACCEPTED_ADDRESS_STYLES: readonly string[] = ['Tolvek', 'Kestrine', 'Wrensa'];
const isReceiverAddressType = (type: unknown): boolean => typeof type === 'number' && type >= 0 && type <= 8;
const WALLETS = 'Wallets';

export interface RestoreData {
  recoveryPhrase: string[];
  walletName: string;
  spendingPassword: string;
}

interface NewWalletDetails {
  name: string;
  mnemonic: string;
  spendingPassword: string;
}

export interface SendMoneyPayload {
  receiver: string;
  /** Whole murlet as decimal text; never turned into a float. */
  amount: string;
  passphrase?: string;
  assets?: Array<{ policyId: string; assetName: string }>;
  assetsAmounts?: string[];
  hasAssetsRemainingAfterTransaction?: boolean;
  isHardwareWallet?: boolean;
}

export interface HardwareWalletPayload {
  walletName: string;
  extendedPublicKey: { publicKeyHex: string; chainCodeHex: string };
  device: Record<string, unknown> & { deviceId?: string; deviceType?: string; deviceModel?: string; deviceName?: string; path?: string };
}

const emptyDetails = (): NewWalletDetails => ({ name: '', mnemonic: '', spendingPassword: '' });

const publicKeyText = (publicKeyHex: string, chainCodeHex: string): string | null => {
  try {
    const bytes = hexToBytes(`${publicKeyHex}${chainCodeHex}`);
    return bech32.encode('acct_xvk', bech32.toWords(bytes), 150);
  } catch {
    return null;
  }
};

export default class WalletsStore extends Store {
  WALLET_REFRESH_INTERVAL = WALLET_REFRESH_INTERVAL;
  channels: WalletsChannels = pageWalletsChannels;

  walletsRequest = new Request<Wallet[]>(() => this.api.zel.getWallets());
  active: Wallet | null = null;
  activeValue: string | null = null;
  activePublicKey: string | null = null;
  icoPublicKey: string | null = null;
  _pollingBlocked = false;
  _pollTimer: ReturnType<typeof setInterval> | null = null;

  deleteWalletRequest = new Request((request: { walletId: string; isLegacy: boolean }) => this.api.zel.deleteWallet(request));
  isDeleting = false;
  sendMoneyRequest = new Request((request: Parameters<Store['api']['zel']['createTransaction']>[0]) =>
    this.api.zel.createTransaction(request),
  );
  undelegateWalletSubmissionSuccess: boolean | null = null;
  accountPublicKeyRequest = new Request((request: { walletId: string; index: string; passphrase: string; extended: boolean }) =>
    this.api.zel.getAccountPublicKey(request),
  );
  icoPublicKeyRequest = new Request((request: { walletId: string; index: string; data: Record<string, unknown> }) =>
    this.api.zel.getICOPublicKey(request),
  );
  isAddressFromSameWallet = false;

  createWalletStep: number | null = null;
  createWalletShowAbortConfirmation = false;
  createWalletUseNewProcess = false;
  restoreWalletUseNewProcess = true;
  restoreWalletStep: number | null = null;
  restoreWalletShowAbortConfirmation = false;
  walletKind: string | null = null;
  walletKindTarnvale: string | null = null;
  walletKindRuvosk: string | null = null;
  walletKindHardware: string | null = null;
  mnemonics: string[] = [];
  walletName = '';
  spendingPassword = '';
  repeatPassword = '';
  restoredWallet: Wallet | null = null;
  isRestoring = false;
  walletExportType = 'paperWallet';
  _newWalletDetails: NewWalletDetails = emptyDetails();

  createWalletRequest = new Request((request: NewWalletDetails) => this.api.zel.createWallet(request));
  getWalletRecoveryPhraseRequest = new Request(() => this.api.zel.getWalletRecoveryPhrase());
  getWalletRecoveryPhraseFromCertificateRequest = new Request(
    (request: { passphrase: string; scrambledInput: string }) => this.api.zel.getWalletRecoveryPhraseFromCertificate(request),
  );
  restoreTarnvaleRequest = new Request((request: RestoreData) => this.api.zel.restoreWallet(request));
  restoreTolvekRandomWalletRequest = new Request((request: RestoreData) => this.api.zel.restoreTolvekRandomWallet(request));
  restoreTolvekKestrineWalletRequest = new Request((request: RestoreData) => this.api.zel.restoreTolvekKestrineWallet(request));
  restoreTolvekLedgerWalletRequest = new Request((request: RestoreData) => this.api.zel.restoreTolvekLedgerWallet(request));
  restoreTolvekTrezorWalletRequest = new Request((request: RestoreData) => this.api.zel.restoreTolvekTrezorWallet(request));
  restoreLegacyRequest = new Request((request: RestoreData) => this.api.zel.restoreLegacyWallet(request));
  createHardwareWalletRequest = new Request((request: { walletName: string; accountPublicKey: string }) =>
    this.api.zel.createHardwareWallet(request),
  );
  importFromFileRequest = new Request((request: { filePath: string; walletName?: string; spendingPassword: string }) =>
    this.api.zel.importWalletFromFile(request),
  );

  /** The certificate, the funds transfer and the files for the user. */
  files: WalletsFiles;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    this.files = new WalletsFiles(this);
    makeObservable(this, {
      walletsRequest: observable,
      active: observable,
      activeValue: observable,
      activePublicKey: observable,
      icoPublicKey: observable,
      deleteWalletRequest: observable,
      isDeleting: observable,
      sendMoneyRequest: observable,
      undelegateWalletSubmissionSuccess: observable,
      accountPublicKeyRequest: observable,
      icoPublicKeyRequest: observable,
      isAddressFromSameWallet: observable,
      createWalletStep: observable,
      createWalletShowAbortConfirmation: observable,
      createWalletUseNewProcess: observable,
      restoreWalletUseNewProcess: observable,
      restoreWalletStep: observable,
      restoreWalletShowAbortConfirmation: observable,
      walletKind: observable,
      walletKindTarnvale: observable,
      walletKindRuvosk: observable,
      walletKindHardware: observable,
      mnemonics: observable,
      walletName: observable,
      spendingPassword: observable,
      repeatPassword: observable,
      restoredWallet: observable,
      isRestoring: observable,
      walletExportType: observable,
      all: computed,
      allWallets: computed,
      allLegacyWallets: computed,
      first: computed,
      hasActiveWallet: computed,
      hasLoadedWallets: computed,
      hasAnyWallets: computed,
      hasAnyLoaded: computed,
      hasRewardsWallets: computed,
      hasMaxWallets: computed,
      activeWalletRoute: computed,
      isWalletRoute: computed,
      _canRedirectToWallet: computed,
      restoreRequest: computed,
      resetWalletsData: action,
      _setActiveWallet: action,
      _unsetActiveWallet: action,
      _resumePolling: action,
      _setUndelegateWalletSubmissionSuccess: action,
      _onRouteChange: action,
      _restoreWalletBegin: action,
      _restoreWalletSetKind: action,
      _restoreWalletSetMnemonics: action,
      _restoreWalletSetConfig: action,
      _restoreWalletChangeStep: action,
      _restoreWalletClose: action,
      _restoreWalletCancelClose: action,
      _resetRestoreData: action,
      _createWalletBegin: action,
      _createWalletChangeStep: action,
      _createWalletClose: action,
      _createWalletAbort: action,
      _togglecreateWalletUseNewProcess: action,
      _chooseWalletExportType: action,
    });
  }

  /** The neighbouring stores this one reads; any may be missing while the app grows. */
  get neighbours(): WalletsNeighbours {
    return this.stores as unknown as WalletsNeighbours;
  }

  get isConnected(): boolean {
    const status = this.neighbours.networkStatus;
    return status ? status.isConnected !== false : true;
  }

  override setup(): void {
    this._pollTimer = setInterval(() => this._pollTick(), this.WALLET_REFRESH_INTERVAL);
    this.registerReactions([this._updateActiveWalletOnRouteChanges]);
    const { wallets, walletBackup, router, app, networkStatus } = this.actions;
    wallets.createWallet.listen(this._create);
    wallets.createWalletBegin.listen(this._createWalletBegin);
    wallets.createWalletChangeStep.listen(this._createWalletChangeStep);
    wallets.createWalletAbort.listen(this._createWalletAbort);
    wallets.createWalletClose.listen(this._createWalletClose);
    wallets.createHardwareWallet.listen(this._createHardwareWallet as (payload: unknown) => Promise<void>);
    wallets.restoreWallet.listen(this._restore);
    wallets.restoreWalletBegin.listen(this._restoreWalletBegin);
    wallets.restoreWalletEnd.listen(this._restoreWalletEnd);
    wallets.restoreWalletChangeStep.listen(this._restoreWalletChangeStep);
    wallets.restoreWalletClose.listen(this._restoreWalletClose);
    wallets.restoreWalletCancelClose.listen(this._restoreWalletCancelClose);
    wallets.restoreWalletSetKind.listen(this._restoreWalletSetKind);
    wallets.restoreWalletSetMnemonics.listen(this._restoreWalletSetMnemonics);
    wallets.restoreWalletSetConfig.listen(this._restoreWalletSetConfig);
    wallets.deleteWallet.listen(this._deleteWallet);
    wallets.undelegateWallet.listen(this._undelegateWallet);
    wallets.setUndelegateWalletSubmissionSuccess.listen(this._setUndelegateWalletSubmissionSuccess);
    wallets.sendMoney.listen(this._sendMoney as (payload: unknown) => Promise<void>);
    wallets.importWalletFromFile.listen(this._importWalletFromFile);
    wallets.chooseWalletExportType.listen(this._chooseWalletExportType);
    wallets.getAccountPublicKey.listen(this._getAccountPublicKey);
    wallets.getICOPublicKey.listen(this._getICOPublicKey);
    this.files.listen();
    router.goToRoute.listen(this._onRouteChange);
    walletBackup.finishWalletBackup.listen(this._finishWalletBackup);
    app.initAppEnvironment.listen(() => {});
    networkStatus.restartNode.listen(() => this.files.clearOpenFileErrors());
    this.files.listenToTransfer();
  }

  /** Stops the poll; the window's store lives as long as the window, tests end it here. */
  override teardown(): void {
    super.teardown();
    if (this._pollTimer) clearInterval(this._pollTimer);
    this._pollTimer = null;
  }

  // The file and transfer flows' state, read by their screens under the store's own names.
  get certificateStep(): WalletsFiles['certificateStep'] {
    return this.files.certificateStep;
  }

  get generatingCertificateInProgress(): WalletsFiles['generatingCertificateInProgress'] {
    return this.files.generatingCertificateInProgress;
  }

  get generatingCertificateError(): WalletsFiles['generatingCertificateError'] {
    return this.files.generatingCertificateError;
  }

  get additionalMnemonicWords(): WalletsFiles['additionalMnemonicWords'] {
    return this.files.additionalMnemonicWords;
  }

  get walletCertificatePassword(): WalletsFiles['walletCertificatePassword'] {
    return this.files.walletCertificatePassword;
  }

  get walletCertificateRecoveryPhrase(): WalletsFiles['walletCertificateRecoveryPhrase'] {
    return this.files.walletCertificateRecoveryPhrase;
  }

  get walletCertificateAddress(): WalletsFiles['walletCertificateAddress'] {
    return this.files.walletCertificateAddress;
  }

  get certificateTemplate(): WalletsFiles['certificateTemplate'] {
    return this.files.certificateTemplate;
  }

  get generatingRewardsCsvInProgress(): WalletsFiles['generatingRewardsCsvInProgress'] {
    return this.files.generatingRewardsCsvInProgress;
  }

  get generatingRewardsCsvError(): WalletsFiles['generatingRewardsCsvError'] {
    return this.files.generatingRewardsCsvError;
  }

  get transferFundsStep(): WalletsFiles['transferFundsStep'] {
    return this.files.transferFundsStep;
  }

  get transferFundsSourceWalletId(): WalletsFiles['transferFundsSourceWalletId'] {
    return this.files.transferFundsSourceWalletId;
  }

  get transferFundsTargetWalletId(): WalletsFiles['transferFundsTargetWalletId'] {
    return this.files.transferFundsTargetWalletId;
  }

  get transferFundsFee(): WalletsFiles['transferFundsFee'] {
    return this.files.transferFundsFee;
  }

  get transferFundsLeftovers(): WalletsFiles['transferFundsLeftovers'] {
    return this.files.transferFundsLeftovers;
  }

  get transferFundsRequest(): WalletsFiles['transferFundsRequest'] {
    return this.files.transferFundsRequest;
  }

  get transferFundsCalculateFeeRequest(): WalletsFiles['transferFundsCalculateFeeRequest'] {
    return this.files.transferFundsCalculateFeeRequest;
  }

  get getWalletAddressesRequest(): WalletsFiles['getWalletAddressesRequest'] {
    return this.files.getWalletAddressesRequest;
  }

  get getWalletCertificateAdditionalMnemonicsRequest(): WalletsFiles['getWalletCertificateAdditionalMnemonicsRequest'] {
    return this.files.getWalletCertificateAdditionalMnemonicsRequest;
  }

  get getWalletCertificateRecoveryPhraseRequest(): WalletsFiles['getWalletCertificateRecoveryPhraseRequest'] {
    return this.files.getWalletCertificateRecoveryPhraseRequest;
  }

  // ---- list, polling and active wallet

  get all(): Wallet[] {
    return [...this.allWallets, ...this.allLegacyWallets];
  }

  get allWallets(): Wallet[] {
    return (this.walletsRequest.result ?? []).filter((wallet) => !wallet.isLegacy);
  }

  get allLegacyWallets(): Wallet[] {
    return (this.walletsRequest.result ?? []).filter((wallet) => wallet.isLegacy);
  }

  get first(): Wallet | null {
    return this.all[0] ?? null;
  }

  get hasActiveWallet(): boolean {
    return !!this.active;
  }

  get hasLoadedWallets(): boolean {
    return this.walletsRequest.wasExecuted || this.walletsRequest.isError;
  }

  get hasAnyWallets(): boolean {
    const { result, wasExecuted } = this.walletsRequest;
    return result !== null && wasExecuted && result.length > 0;
  }

  get hasAnyLoaded(): boolean {
    return this.all.length > 0;
  }

  get hasRewardsWallets(): boolean {
    return this.allWallets.length > 0;
  }

  get hasMaxWallets(): boolean {
    return this.all.length >= MAX_ZEL_WALLETS_COUNT;
  }

  get activeWalletRoute(): string | null {
    return this.active ? this.getWalletRoute(this.active.id) : null;
  }

  get currentRoute(): string {
    return this.stores?.app?.currentRoute ?? '';
  }

  get isWalletRoute(): boolean {
    return matchRoute(`${ROUTES.WALLETS.ROOT}(/**)`, this.currentRoute) !== null;
  }

  get _canRedirectToWallet(): boolean {
    return this.currentRoute === ROUTES.WALLETS.ROOT || this.currentRoute === ROUTES.WALLETS.ADD;
  }

  getWalletById = (id: string): Wallet | undefined => this.all.find((wallet) => wallet.id === id);

  getWalletByName = (name: string): Wallet | undefined => this.all.find((wallet) => wallet.name === name);

  getWalletRoute = (walletId: string, page = 'summary'): string => buildRoute(ROUTES.WALLETS.PAGE, { id: walletId, page });

  goToWalletRoute = (walletId: string): void => {
    void this.actions.router.goToRoute.trigger({ route: this.getWalletRoute(walletId) });
  };

  _pollTick = (): void => {
    if (this.isConnected) void this.refreshWalletsData().catch(() => undefined);
  };

  refreshWalletsData = async (): Promise<void> => {
    if (this._pollingBlocked || !this.isConnected) return;
    const result = await this.walletsRequest.execute();
    if (!result) return;
    const responding = result.filter((wallet) => !wallet.isNotResponding).map((wallet) => wallet.id);
    await this.actions.walletsLocal.refreshWalletsLocalData.trigger();
    runInAction(() => {
      if (this.active) this._setActiveWallet({ walletId: this.active.id });
    });
    const { addresses, transactions } = this.neighbours;
    if (addresses) {
      runInAction(() => {
        addresses.addressesRequests = responding.map((walletId) => ({
          walletId,
          allRequest: addresses._getAddressesAllRequest(walletId),
        }));
      });
      addresses._refreshAddresses();
    }
    if (transactions) {
      runInAction(() => {
        transactions.transactionsRequests = responding.map((walletId) => ({
          walletId,
          recentRequest: transactions._getTransactionsRecentRequest(walletId),
          allRequest: transactions._getTransactionsAllRequest(walletId),
          withdrawalsRequest: transactions._getWithdrawalsRequest(walletId),
        }));
      });
      transactions._refreshTransactionData();
    }
    void this.actions.wallets.refreshWalletsDataSuccess.trigger().catch(() => undefined);
  };

  resetWalletsData(): void {
    this.walletsRequest.reset();
    const { addresses, transactions } = this.neighbours;
    if (addresses) addresses.addressesRequests = [];
    if (transactions) transactions.transactionsRequests = [];
    this.isAddressFromSameWallet = false;
  }

  _updateActiveWalletOnRouteChanges = (): void => {
    const route = this.currentRoute;
    const hasAnyLoaded = this.hasAnyLoaded;
    runInAction(() => {
      if (route === ROUTES.WALLETS.ADD || !hasAnyLoaded) {
        this._unsetActiveWallet();
        return;
      }
      const match = matchRoute(`${ROUTES.WALLETS.ROOT}/:id(/*)`, route);
      if (match) {
        const id = String(match.id);
        if (this.getWalletById(id)) {
          this._setActiveWallet({ walletId: id });
        } else {
          this._setActiveWallet({ walletId: this.all[0].id });
          if (this.active) this.goToWalletRoute(this.active.id);
        }
      } else if (this._canRedirectToWallet) {
        if (!this.active) this._setActiveWallet({ walletId: this.all[0].id });
        if (this.active) this.goToWalletRoute(this.active.id);
      }
    });
  };

  _setActiveWallet({ walletId }: { walletId: string }): void {
    if (!this.hasAnyWallets) return;
    const previous = this.active;
    const next = this.getWalletById(walletId) ?? null;
    if (next?.isNotResponding && (!previous || !previous.isNotResponding)) {
      void this.actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.PAGE, params: { id: next.id, page: 'summary' } });
    }
    if (!previous || walletId !== previous.id) {
      this.active = next;
      this._clearLastGeneratedAddress();
      if (this.active) {
        this.activeValue = formattedWalletAmount(this.active.amount);
        if (this.active.isHardwareWallet) {
          const record = this.neighbours.hardwareWallets?.hardwareWalletsConnectionData?.[this.active.id];
          if (record?.extendedPublicKey) {
            const { publicKeyHex, chainCodeHex } = record.extendedPublicKey;
            this.activePublicKey = publicKeyText(publicKeyHex, chainCodeHex);
          }
        } else {
          this.activePublicKey = null;
          this.icoPublicKey = null;
        }
      }
    } else if (previous && next && !deepEqual(snapshotOf(previous), snapshotOf(next))) {
      previous.update(next);
    }
  }

  _unsetActiveWallet(): void {
    this.active = null;
    this.activeValue = null;
    this.activePublicKey = null;
    this.icoPublicKey = null;
    this._clearLastGeneratedAddress();
  }

  _clearLastGeneratedAddress(): void {
    const { addresses } = this.neighbours;
    if (addresses) addresses.lastGeneratedAddress = null;
  }

  _patchWalletRequestWithNewWallet = async (wallet: Wallet): Promise<void> => {
    await this.walletsRequest.patch((result) => {
      const list = result ?? [];
      if (list.some((listed) => listed.id === wallet.id)) return undefined;
      if (wallet.isLegacy) {
        list.push(wallet);
      } else {
        const firstLegacy = list.findIndex((listed) => listed.isLegacy);
        list.splice(firstLegacy < 0 ? list.length : firstLegacy, 0, wallet);
      }
      return result === null ? list : undefined;
    });
  };

  _pausePolling = async (): Promise<void> => {
    if (this.walletsRequest.isExecuting || this.walletsRequest._isWaitingForResponse) await this.walletsRequest;
    runInAction(() => {
      this._pollingBlocked = true;
    });
  };

  _resumePolling(): void {
    this._pollingBlocked = false;
  }

  // ---- delete, send, undelegate, keys, address checks

  _deletions: Promise<unknown> = Promise.resolve();

  /** Deletions run one after another: a second one would otherwise join the first one's call. */
  _deleteWallet = (request: { walletId: string; isLegacy?: boolean }): Promise<void> => {
    const next = this._deletions.then(
      () => this._deleteOneWallet(request),
      () => this._deleteOneWallet(request),
    );
    this._deletions = next.catch(() => undefined);
    return next;
  };

  _deleteOneWallet = async ({ walletId, isLegacy = false }: { walletId: string; isLegacy?: boolean }): Promise<void> => {
    runInAction(() => {
      this.isDeleting = true;
    });
    try {
      await this._pausePolling();
      const wallet = this.getWalletById(walletId);
      if (!wallet) return;
      const position = this.all.indexOf(wallet);
      await this.deleteWalletRequest.execute({ walletId, isLegacy: !!isLegacy });
      // By id: another deletion or a rename may have moved the list since the position was noted.
      await this.walletsRequest.patch((result) => {
        const index = result?.findIndex((listed) => listed.id === walletId) ?? -1;
        if (result && index >= 0) result.splice(index, 1);
      });
      runInAction(() => {
        this.isDeleting = false;
        if (this.hasAnyWallets) {
          const next = this.all[Math.max(position - 1, 0)] ?? this.all[0];
          this.goToWalletRoute(next.id);
        } else {
          this.active = null;
          this.activeValue = null;
          void this.actions.router.goToRoute.trigger({ route: ROUTES.WALLETS.ADD });
        }
      });
      this.analytics.sendEvent(WALLETS, 'Wallet deleted', wallet.isHardwareWallet ? 'Hardware wallet' : 'Software wallet');
      void this.actions.dialogs.closeActiveDialog.trigger();
      void this.actions.walletsLocal.unsetWalletLocalData.trigger({ walletId }).catch(() => undefined);
      await this.neighbours.hardwareWallets?._unsetHardwareWalletLocalData({ walletId });
      this._resumePolling();
      this.deleteWalletRequest.reset();
      void this.refreshWalletsData().catch(() => undefined);
    } finally {
      runInAction(() => {
        this.isDeleting = false;
        this._pollingBlocked = false;
      });
    }
  };

  _sendMoney = async (payload: SendMoneyPayload): Promise<void> => {
    const { receiver, amount, passphrase = '', assets, assetsAmounts = [], hasAssetsRemainingAfterTransaction } = payload;
    const tokens = assets?.length
      ? assets.map((token, index) => ({
          policy_id: token.policyId,
          asset_name: token.assetName,
          quantity: new BigNumber(assetsAmounts[index] ?? 0),
        }))
      : null;
    const wallet = this.active;
    if (!wallet) throw new Error('Active wallet required before sending.');
    if (!/^[0-9]+$/.test(amount)) throw new Error('The amount must be a whole number of murlet');
    await this.sendMoneyRequest.execute({
      address: receiver,
      // Kept as decimal text end to end: amounts above 2^53 murlet stay exact.
      amount,
      passphrase,
      walletId: wallet.id,
      isLegacy: wallet.isLegacy,
      assets: tokens as unknown as Parameters<Store['api']['zel']['createTransaction']>[0]['assets'],
      hasAssetsRemainingAfterTransaction,
    });
    this.analytics.sendEvent(WALLETS, 'Transaction made', 'Software wallet');
    void this.refreshWalletsData().catch(() => undefined);
    void this.actions.dialogs.closeActiveDialog.trigger();
    this.sendMoneyRequest.reset();
    this.goToWalletRoute(wallet.id);
  };

  _onRouteChange({ route, params }: { route: string; params?: Record<string, unknown> }): void {
    const path = buildRoute(route, params as Parameters<typeof buildRoute>[1]);
    if (matchRoute(ROUTES.WALLETS.SEND, path)) {
      this.sendMoneyRequest.reset();
      this.isAddressFromSameWallet = false;
    }
  }

  _undelegateWallet = async (payload: { walletId: string; passphrase?: string; isHardwareWallet: boolean }): Promise<void> => {
    if (!this.getWalletById(payload.walletId)) return;
    await this.actions.staking.quitStakePool.trigger(payload as never);
    runInAction(() => {
      this.undelegateWalletSubmissionSuccess = true;
    });
    this.neighbours.staking?.quitStakePoolRequest?.reset();
    void this.refreshWalletsData().catch(() => undefined);
  };

  _setUndelegateWalletSubmissionSuccess({ result }: { result: boolean }): void {
    this.undelegateWalletSubmissionSuccess = result;
  }

  _getAccountPublicKey = async ({ spendingPassword }: { spendingPassword: string }): Promise<void> => {
    if (!this.active || !IS_WALLET_PUBLIC_KEY_SHARING_ENABLED) return;
    const key = await this.accountPublicKeyRequest.execute({
      walletId: this.active.id,
      index: ACCOUNT_INDEX,
      passphrase: spendingPassword,
      extended: true,
    });
    runInAction(() => {
      this.activePublicKey = key;
    });
    this.analytics.sendEvent(WALLETS, 'Revealed wallet public key');
  };

  _getICOPublicKey = async ({ spendingPassword }: { spendingPassword: string }): Promise<void> => {
    if (!this.active || !IS_WALLET_PUBLIC_KEY_SHARING_ENABLED) return;
    const key = await this.icoPublicKeyRequest.execute({
      walletId: this.active.id,
      index: ACCOUNT_INDEX,
      data: { passphrase: spendingPassword, format: 'extended', purpose: MULTI_SIGNATURE_PURPOSE },
    });
    runInAction(() => {
      this.icoPublicKey = key;
    });
    this.analytics.sendEvent(WALLETS, 'Revealed wallet multi-signature public key');
  };

  isValidAddress = async (address: string): Promise<boolean | undefined> => {
    const tags = NetworkMagics[this.environment.network];
    runInAction(() => {
      this.isAddressFromSameWallet = false;
    });
    if (!tags) throw new Error('Unexpected environment');
    try {
      const answer: AddressIntrospection = await this.channels.introspectAddress({ input: address });
      if (answer === 'Invalid' || !isReceiverAddressType(answer.introspection?.address_type)) return false;
      const own: WalletAddress[] = this.neighbours.addresses?.all ?? [];
      runInAction(() => {
        this.isAddressFromSameWallet = own.some((record) => record.id === address);
      });
      const { address_style: style, network_tag: tag } = answer.introspection;
      return ACCEPTED_ADDRESS_STYLES.includes(style ?? '') && tags.includes(tag ?? null);
    } catch (error) {
      logger.error('WalletsStore: isValidAddress error', { error });
      return undefined;
    }
  };

  isValidCertificateMnemonic = (mnemonic: string): boolean =>
    mnemonic.split(' ').length === ZEL_CERTIFICATE_MNEMONIC_LENGTH;

  // ---- create and restore

  get restoreRequest(): Request<Wallet, [RestoreData]> {
    return this[restoreRequestKeyFor(this)];
  }

  _create = async ({ name, spendingPassword }: { name: string; spendingPassword: string }): Promise<void> => {
    Object.assign(this._newWalletDetails, { name, spendingPassword });
    const phrase = await this.getWalletRecoveryPhraseRequest.execute();
    // The phrase lives in the backup store from here on; the request forgets it.
    this.getWalletRecoveryPhraseRequest.reset();
    if (phrase && phrase.length === WALLET_RECOVERY_PHRASE_WORD_COUNT) {
      await this.actions.walletBackup.initiateWalletBackup.trigger({ recoveryPhrase: phrase });
    }
  };

  _finishWalletBackup = async (): Promise<void> => {
    const phrase = this.neighbours.walletBackup?.recoveryPhrase ?? [];
    this._newWalletDetails.mnemonic = phrase.join(' ');
    const wallet = await this.createWalletRequest.execute({ ...this._newWalletDetails });
    if (!wallet) return;
    // The phrase and password are not needed once the backend holds the wallet.
    this._newWalletDetails = emptyDetails();
    this.createWalletRequest.reset();
    this.neighbours.walletBackup?._forgetRecoveryPhrase?.();
    await this._patchWalletRequestWithNewWallet(wallet);
    void this.actions.dialogs.closeActiveDialog.trigger();
    this.goToWalletRoute(wallet.id);
    void this.refreshWalletsData().catch(() => undefined);
    this.analytics.sendEvent(WALLETS, 'Created a new software wallet');
  };

  _restore = async (): Promise<void> => {
    runInAction(() => {
      this.isRestoring = true;
    });
    try {
      await this._pausePolling();
      this._resetRestoreRequests();
      const data: RestoreData = {
        recoveryPhrase: [...this.mnemonics],
        walletName: this.walletName,
        spendingPassword: this.spendingPassword,
      };
      const request = this.restoreRequest;
      if (this.walletKind === 'Tarnvale' && this.walletKindTarnvale === '27WordPaper') {
        this.getWalletRecoveryPhraseFromCertificateRequest.reset();
        data.recoveryPhrase = await this._getUnscrambledMnemonics(data.recoveryPhrase);
      }
      const wallet = await request.execute(data);
      if (!wallet) throw new Error('Restored wallet was not received correctly');
      runInAction(() => {
        this.restoredWallet = wallet;
        this.restoreWalletStep = 3;
      });
    } finally {
      // Also when pausing failed: a stuck flag would keep the continue button off for good.
      runInAction(() => {
        this.isRestoring = false;
      });
    }
  };

  _getUnscrambledMnemonics = async (words: string[]): Promise<string[]> => {
    const { passphrase, scrambledInput } = getScrambledInput(words);
    const unscrambled = await this.getWalletRecoveryPhraseFromCertificateRequest.execute({ passphrase, scrambledInput });
    this.getWalletRecoveryPhraseFromCertificateRequest.reset();
    return unscrambled;
  };

  _restoreWalletEnd = async (): Promise<void> => {
    this._resumePolling();
    const wallet = this.restoredWallet;
    if (!wallet) return;
    await this._patchWalletRequestWithNewWallet(wallet);
    this.goToWalletRoute(wallet.id);
    void this.refreshWalletsData().catch(() => undefined);
    this.analytics.sendEvent(WALLETS, 'Restored a software wallet', this.walletKind ?? undefined);
    this._resetRestoreRequests();
    this._resetRestoreData();
  };

  _createHardwareWallet = async ({ walletName, extendedPublicKey, device }: HardwareWalletPayload): Promise<void> => {
    const { deviceId, deviceType, deviceModel, deviceName, path } = device;
    logger.debug('[HW-DEBUG] HWStore - Execute HW create / restore', { deviceId, deviceType, deviceModel, deviceName, path, walletName });
    try {
      await this._pausePolling();
      const accountPublicKey = `${extendedPublicKey.publicKeyHex}${extendedPublicKey.chainCodeHex}`;
      const wallet = await this.createHardwareWalletRequest.execute({ walletName, accountPublicKey });
      const hardware = this.neighbours.hardwareWallets;
      await hardware?._setHardwareWalletLocalData({
        walletId: wallet.id,
        data: { device, extendedPublicKey, disconnected: false },
      });
      await hardware?._setHardwareWalletDevice({
        deviceId: deviceId ?? '',
        data: { deviceType, deviceModel, deviceName, path, paired: wallet.id, disconnected: false },
      });
      if (wallet) {
        await this._patchWalletRequestWithNewWallet(wallet);
        this.goToWalletRoute(wallet.id);
        void this.refreshWalletsData().catch(() => undefined);
        void this.actions.dialogs.closeActiveDialog.trigger();
        this.analytics.sendEvent(WALLETS, 'Created a new hardware wallet');
      }
    } finally {
      this._resumePolling();
    }
  };

  _importWalletFromFile = async (payload: { filePath: string; walletName?: string; spendingPassword: string }): Promise<void> => {
    const wallet = await this.importFromFileRequest.execute(payload);
    if (!wallet) throw new Error('Imported wallet was not received correctly');
    await this._patchWalletRequestWithNewWallet(wallet);
    void this.actions.dialogs.closeActiveDialog.trigger();
    this.importFromFileRequest.reset();
    this.goToWalletRoute(wallet.id);
    void this.refreshWalletsData().catch(() => undefined);
  };

  _chooseWalletExportType({ walletExportType }: { walletExportType: string }): void {
    if (this.walletExportType !== walletExportType) this.walletExportType = walletExportType;
  }

  _restoreWalletBegin = (): void => {
    this.restoreWalletStep = 0;
    this.restoreWalletShowAbortConfirmation = false;
  };

  _restoreWalletSetKind = ({ param, kind }: { param?: string; kind: string }): void => {
    if (!param) this.walletKind = kind;
    else if (param === 'Tarnvale') this.walletKindTarnvale = kind;
    else if (param === 'Ruvosk') this.walletKindRuvosk = kind;
    else if (param === 'Hardware') this.walletKindHardware = kind;
    this.mnemonics = [];
  };

  _restoreWalletSetMnemonics = ({ mnemonics }: { mnemonics: string[] }): void => {
    this.mnemonics = mnemonics;
  };

  _restoreWalletSetConfig = ({ param, value }: { param: string; value: string }): void => {
    if (param === 'walletName') this.walletName = value;
    else if (param === 'spendingPassword') this.spendingPassword = value;
    else if (param === 'repeatPassword') this.repeatPassword = value;
  };

  _restoreWalletChangeStep = (isBack: boolean | void = false): void => {
    const current = this.restoreWalletStep;
    this._resetRestoreRequests();
    if (current === null) this._resetRestoreData();
    this.restoreWalletStep = (current ?? 0) + (isBack === true ? -1 : 1);
    this.restoreWalletShowAbortConfirmation = false;
  };

  _restoreWalletClose = (): void => {
    this._resumePolling();
    const entered = this.mnemonics.length > 0 || this.walletName !== '' || this.spendingPassword !== '';
    const due = entered && this.restoreWalletStep !== null && this.restoreWalletStep < 3;
    if (due && !this.restoreWalletShowAbortConfirmation) {
      this.restoreWalletShowAbortConfirmation = true;
      return;
    }
    this._resetRestoreRequests();
    this._resetRestoreData();
    void this.actions.dialogs.closeActiveDialog.trigger();
  };

  _restoreWalletCancelClose = (): void => {
    this.restoreWalletShowAbortConfirmation = false;
  };

  _resetRestoreData(): void {
    this.restoreWalletStep = null;
    this.restoreWalletShowAbortConfirmation = false;
    this.restoredWallet = null;
    this.walletKind = null;
    this.walletKindTarnvale = null;
    this.walletKindRuvosk = null;
    this.walletKindHardware = null;
    this.mnemonics = [];
    this.walletName = '';
    this.spendingPassword = '';
    this.repeatPassword = '';
  }

  _resetRestoreRequests(): void {
    const keys: RestoreRequestKey[] = [
      'restoreTarnvaleRequest',
      'restoreTolvekKestrineWalletRequest',
      'restoreTolvekLedgerWalletRequest',
      'restoreTolvekRandomWalletRequest',
      'restoreTolvekTrezorWalletRequest',
    ];
    for (const key of keys) this[key].reset();
    this.getWalletRecoveryPhraseFromCertificateRequest.reset();
  }

  _createWalletBegin = (): void => {
    this.createWalletStep = 0;
    this.createWalletShowAbortConfirmation = false;
  };

  _createWalletChangeStep = (isBack: boolean | void = false): void => {
    this.createWalletStep = (this.createWalletStep ?? 0) + (isBack === true ? -1 : 1);
    this.createWalletShowAbortConfirmation = false;
  };

  _createWalletClose = (): void => {
    this.createWalletStep = null;
    this.createWalletShowAbortConfirmation = false;
  };

  _createWalletAbort = (): void => {
    this.createWalletShowAbortConfirmation = true;
  };

  _togglecreateWalletUseNewProcess(): void {
    this.createWalletUseNewProcess = !this.createWalletUseNewProcess;
  }

  /** What a dump of the store may show: no phrase, password or derived passphrase. */
  toJSON(): Record<string, unknown> {
    return {
      all: this.all.map((wallet) => ({ id: wallet.id, name: wallet.name, isLegacy: wallet.isLegacy })),
      active: this.active?.id ?? null,
      isDeleting: this.isDeleting,
      isRestoring: this.isRestoring,
      restoreWalletStep: this.restoreWalletStep,
      walletKind: this.walletKind,
    };
  }
}

/** The fields `update` copies, as plain data for the deep comparison. */
const snapshotOf = (wallet: Wallet): Record<string, unknown> => {
  const record = wallet as unknown as Record<string, unknown>;
  const tokens = (list: WalletToken[] | undefined) => list?.map((token) => ({ ...token, quantity: token.quantity?.toFixed() }));
  return {
    ...Object.fromEntries(WALLET_FIELDS.map((key) => [key, record[key]])),
    amount: wallet.amount?.toFixed(),
    availableAmount: wallet.availableAmount?.toFixed(),
    reward: wallet.reward?.toFixed(),
    assets: { available: tokens(wallet.assets?.available), total: tokens(wallet.assets?.total) },
  };
};
