// The user's wallets as the wallet backend reports them: the list, polled every 5 s while the
// node is connected, and the active wallet in step with the route. Every wallet flow (create,
// restore and import, delete, send and undelegate, public keys, the certificate, the funds
// transfer and the files for the user) is a module of `wallets/` that this store composes;
// the store holds their state under its own names, as the screens and the other stores see it.
import { action, computed, makeObservable, observable } from 'mobx';
import { MAX_ZEL_WALLETS_COUNT } from '../config/numbersConfig';
import type Wallet from '../domains/Wallet';
import { pageWalletsChannels, type WalletsChannels } from '../ipc/walletsChannels';
import { ROUTES } from '../routes-config';
import { buildRoute, matchRoute } from '../utils/routing';
import { createPollTicks } from './lib/pollTicks';
import Request from './lib/Request';
import Store from './lib/Store';
import { emptyWalletDetails, WalletCreation, type NewWalletDetails } from './wallets/walletCreation';
import { WalletDeletion } from './wallets/walletDeletion';
import { keptWallets } from './wallets/keptWallets';
import { WalletList } from './wallets/walletList';
import { WalletPublicKeys } from './wallets/walletPublicKeys';
import { WalletRestore, type RestoreData } from './wallets/walletRestore';
import { WalletSending } from './wallets/walletSending';
import { WalletsFiles } from './wallets/walletsFiles';
import { WalletTransfer } from './wallets/walletTransfer';
import { restoreRequestKeyFor } from './walletRestoreKinds';
import { runInBackground } from '../utils/background';

export { IS_WALLET_PUBLIC_KEY_SHARING_ENABLED } from './wallets/walletPublicKeys';
export type { HardwareWalletPayload } from './wallets/walletCreation';
export type { RestoreData } from './wallets/walletRestore';
export type { SendMoneyPayload } from './wallets/walletSending';

/**
 * Milliseconds, as passed to the poll's `every` in `setup`; exported so that code outside the
 * store can use the same beat.
 */
export const WALLET_REFRESH_INTERVAL = 5000;

/**
 * Taken from the base store's own `api` type, so the payload of `sendMoneyRequest` follows the
 * signature of `createTransaction` without being restated here.
 */
type ZelApi = Store['api']['zel'];

/**
 * The order of the fields matters, because class fields are initialised from top to bottom. The
 * state and the requests come first, then the flows, which receive the store itself, then the
 * aliases, which read methods off the flows. An alias moved above its flow would read from
 * undefined and throw while the store is being built.
 */
export default class WalletsStore extends Store {
  /**
   * The copy on the instance is the one `setup` reads, once, when it starts the poll. Changing it
   * afterwards does not alter a poll that is already running.
   */
  WALLET_REFRESH_INTERVAL = WALLET_REFRESH_INTERVAL;
  channels: WalletsChannels = pageWalletsChannels;

  // ---- the list and the active wallet
  walletsRequest: Request<Wallet[]> = new Request<Wallet[]>(async () =>
    keptWallets(this.walletsRequest.result, await this.api.zel.getWallets()),
  );
  /**
   * `hasActiveWallet` and `activeWalletRoute` are both derived from this reference; with null they
   * give false and null.
   */
  active: Wallet | null = null;
  activeValue: string | null = null;
  activePublicKey: string | null = null;
  icoPublicKey: string | null = null;
  /**
   * Not listed in `makeObservable`, so a change to it wakes no reaction or computed value; code
   * that depends on it has to read it afresh.
   */
  _pollingBlocked = false;
  /**
   * The function that ends the poll: null until `setup` has run and again after `teardown`.
   */
  _stopPoll: (() => void) | null = null;

  // ---- delete, send, undelegate, keys, address checks
  deleteWalletRequest = new Request((request: { walletId: string; isLegacy: boolean }) =>
    this.api.zel.deleteWallet(request),
  );
  isDeleting = false;
  sendMoneyRequest = new Request((request: Parameters<ZelApi['createTransaction']>[0]) =>
    this.api.zel.createTransaction(request),
  );
  /**
   * Three states: null stands apart from true and false, so a check for a failed submission has to
   * compare with false and not merely test for a falsy value.
   */
  undelegateWalletSubmissionSuccess: boolean | null = null;
  accountPublicKeyRequest = new Request(
    (request: { walletId: string; index: string; passphrase: string; extended: boolean }) =>
      this.api.zel.getAccountPublicKey(request),
  );
  icoPublicKeyRequest = new Request(
    (request: { walletId: string; index: string; data: Record<string, unknown> }) =>
      this.api.zel.getICOPublicKey(request),
  );
  isAddressFromSameWallet = false;

  // ---- create and restore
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
  /**
   * The phrase and the passwords below stay in memory as plain values. `JSON.stringify` on the
   * store goes through `toJSON`, which leaves them out. As a deep observable, this field turns an
   * assigned plain array into an observable copy, so later changes to the original array are not
   * seen here.
   */
  mnemonics: string[] = [];
  walletName = '';
  spendingPassword = '';
  repeatPassword = '';
  restoredWallet: Wallet | null = null;
  isRestoring = false;
  walletExportType = 'paperWallet';
  /**
   * A plain field outside `makeObservable`: a screen that reads it is not redrawn when it changes,
   * unlike `walletName` or `spendingPassword`.
   */
  _newWalletDetails: NewWalletDetails = emptyWalletDetails();

  /**
   * From here to `importFromFileRequest` the fields themselves are not observable, unlike
   * `walletsRequest` or `sendMoneyRequest`. Putting a new Request object in one of them would not
   * notify a reader, so keep the same object for the life of the store.
   */
  createWalletRequest = new Request((request: NewWalletDetails) => this.api.zel.createWallet(request));
  getWalletRecoveryPhraseRequest = new Request(() => this.api.zel.getWalletRecoveryPhrase());
  getWalletRecoveryPhraseFromCertificateRequest = new Request(
    (request: { passphrase: string; scrambledInput: string }) =>
      this.api.zel.getWalletRecoveryPhraseFromCertificate(request),
  );
  /**
   * This and the next five requests share the `RestoreData` payload, which is what lets
   * `restoreRequest` hand out one of them by key. They differ only in the backend call they make.
   */
  restoreTarnvaleRequest = new Request((request: RestoreData) => this.api.zel.restoreWallet(request));
  restoreTolvekRandomWalletRequest = new Request((request: RestoreData) =>
    this.api.zel.restoreTolvekRandomWallet(request),
  );
  restoreTolvekKestrineWalletRequest = new Request((request: RestoreData) =>
    this.api.zel.restoreTolvekKestrineWallet(request),
  );
  restoreTolvekLedgerWalletRequest = new Request((request: RestoreData) =>
    this.api.zel.restoreTolvekLedgerWallet(request),
  );
  restoreTolvekTrezorWalletRequest = new Request((request: RestoreData) =>
    this.api.zel.restoreTolvekTrezorWallet(request),
  );
  restoreLegacyRequest = new Request((request: RestoreData) => this.api.zel.restoreLegacyWallet(request));
  createHardwareWalletRequest = new Request((request: { walletName: string; accountPublicKey: string }) =>
    this.api.zel.createHardwareWallet(request),
  );
  /**
   * Takes a file path and a password instead of `RestoreData`, so it does not fit the type of
   * `restoreRequest` and has to be used directly. The wallet name may be left out.
   */
  importFromFileRequest = new Request(
    (request: { filePath: string; walletName?: string; spendingPassword: string }) =>
      this.api.zel.importWalletFromFile(request),
  );

  // ---- the flows
  readonly list = new WalletList(this);
  /**
   * Each flow is given the whole store and can reach the state fields above, which are already set
   * by now. The aliases below are not, so a flow's constructor must not call them.
   */
  readonly deletion = new WalletDeletion(this);
  readonly sending = new WalletSending(this);
  readonly publicKeys = new WalletPublicKeys(this);
  readonly creation = new WalletCreation(this);
  readonly restoration = new WalletRestore(this);
  /** The certificate and the files for the user, with their own state. */
  readonly files = new WalletsFiles(this);
  readonly transfer = new WalletTransfer(this);

  // What the screens, the other stores and the listeners call, each carried out by its flow.
  refreshWalletsData = this.list.refreshWalletsData;
  /**
   * The aliases hold methods taken off their flows. Called through the store, a plain method would
   * see the store as `this`, so a method exposed this way has to be an arrow function or be bound
   * to its flow. Where the constructor marks an alias as `action`, MobX wraps the store's field
   * only; the function on the flow remains the one the flow defined.
   */
  resetWalletsData = this.list.resetWalletsData;
  _setActiveWallet = this.list.setActiveWallet;
  _unsetActiveWallet = this.list.unsetActiveWallet;
  _patchWalletRequestWithNewWallet = this.list.patchWalletRequestWithNewWallet;
  _pausePolling = this.list.pausePolling;
  _resumePolling = this.list.resumePolling;

  /**
   * Not among the actions in the constructor, as is the case for the other aliases missing from
   * that list. The store adds no batching around such a call, so any grouping of state changes has
   * to happen inside the flow.
   */
  deleteWallet = this.deletion.deleteWallet;
  sendMoney = this.sending.sendMoney;
  _onRouteChange = this.sending.onRouteChange;
  _undelegateWallet = this.sending.undelegateWallet;
  _setUndelegateWalletSubmissionSuccess = this.sending.setUndelegateWalletSubmissionSuccess;
  isValidAddress = this.sending.isValidAddress;
  _getAccountPublicKey = this.publicKeys.getAccountPublicKey;
  _getICOPublicKey = this.publicKeys.getICOPublicKey;

  _create = this.creation.create;
  _finishWalletBackup = this.creation.finishWalletBackup;
  _createHardwareWallet = this.creation.createHardwareWallet;
  _createWalletBegin = this.creation.begin;
  _createWalletChangeStep = this.creation.changeStep;
  _createWalletClose = this.creation.close;
  _createWalletAbort = this.creation.abort;
  _togglecreateWalletUseNewProcess = this.creation.toggleUseNewProcess;

  _restore = this.restoration.restore;
  _restoreWalletEnd = this.restoration.end;
  _importWalletFromFile = this.restoration.importWalletFromFile;
  _chooseWalletExportType = this.restoration.chooseWalletExportType;
  _restoreWalletBegin = this.restoration.begin;
  _restoreWalletSetKind = this.restoration.setKind;
  _restoreWalletSetMnemonics = this.restoration.setMnemonics;
  _restoreWalletSetConfig = this.restoration.setConfig;
  _restoreWalletChangeStep = this.restoration.changeStep;
  _restoreWalletClose = this.restoration.close;
  _restoreWalletCancelClose = this.restoration.cancelClose;
  _resetRestoreData = this.restoration.resetData;
  isValidCertificateMnemonic = this.restoration.isValidCertificateMnemonic;

  /**
   * The parameters are taken from the base class, so a change to its constructor reaches this one
   * without an edit here.
   */
  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // Runs after the field initialisers, which follow directly on `super`, so the fields named
    // here already exist. A new field stays plain, and screens do not react to it, until it is
    // added to this map. Getters left out, such as `currentRoute`, are worked out on each read,
    // yet what they read is still tracked when a computed value or reaction calls them.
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

  get isConnected(): boolean {
    // Only an explicit false counts as disconnected; a value that is null or undefined gives true.
    return this.stores.networkStatus.isConnected !== false;
  }

  /**
   * Expected once per store, until `teardown`: a second call would start another poll and
   * overwrite the only handle that can stop the first, and would register the listeners again.
   */
  override setup(): void {
    // On the network polls' timer and beat, so the round's requests leave with that second's.
    const ticks = this.stores.networkStatus.pollTicks ?? createPollTicks();
    // The callback looks up `this.list` at each tick, and the returned function is kept because
    // `teardown` has no other way to end the poll. If the network store offers no ticks, the store
    // runs on a set of its own and is then not in step with the network polls.
    this._stopPoll = ticks.every(this.WALLET_REFRESH_INTERVAL, () => this.list.pollTick(), { inStep: true });
    // Handed over uncalled and detached from its flow, so it too must not rely on being called as
    // a method of `list`.
    this.registerReactions([this.list.updateActiveWalletOnRouteChanges]);
    const { wallets, walletBackup, router, app, networkStatus } = this.actions;
    // The listeners receive the functions the fields hold at this moment, which for the fields
    // marked as actions are the wrapped ones, since the constructor has finished. Replacing a
    // field after `setup` would not change what its action calls.
    wallets.createWallet.listen(this._create);
    wallets.createWalletBegin.listen(this._createWalletBegin);
    wallets.createWalletChangeStep.listen(this._createWalletChangeStep);
    wallets.createWalletAbort.listen(this._createWalletAbort);
    wallets.createWalletClose.listen(this._createWalletClose);
    // The handler declares a narrower payload than the action does. The cast only satisfies the
    // compiler; nothing is checked at run time, so whoever triggers the action must send the right
    // shape. The same holds for `sendMoney` below.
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
    wallets.deleteWallet.listen(this.deleteWallet);
    wallets.undelegateWallet.listen(this._undelegateWallet);
    wallets.setUndelegateWalletSubmissionSuccess.listen(this._setUndelegateWalletSubmissionSuccess);
    wallets.sendMoney.listen(this.sendMoney as (payload: unknown) => Promise<void>);
    wallets.importWalletFromFile.listen(this._importWalletFromFile);
    wallets.chooseWalletExportType.listen(this._chooseWalletExportType);
    wallets.getAccountPublicKey.listen(this._getAccountPublicKey);
    wallets.getICOPublicKey.listen(this._getICOPublicKey);
    this.files.listen();
    // `goToWalletRoute` triggers this same action, so a redirect made by the store itself also
    // reaches the sending flow.
    router.goToRoute.listen(this._onRouteChange);
    walletBackup.finishWalletBackup.listen(this._finishWalletBackup);
    app.initAppEnvironment.listen(() => {});
    // Wrapped in an arrow function so that the method is called on `files`, and without whatever
    // payload the action carries.
    networkStatus.restartNode.listen(() => this.files.clearOpenFileErrors());
    this.transfer.listen();
  }

  /** Stops the poll; the window's store lives as long as the window, tests end it here. */
  override teardown(): void {
    super.teardown();
    // The optional call makes this harmless when `setup` never ran, and clearing the handle makes
    // a second `teardown` do nothing to the poll.
    this._stopPoll?.();
    this._stopPoll = null;
  }

  // ---- computed values of the list

  get all(): Wallet[] {
    // Legacy wallets come last, whatever the order of the backend. A result of legacy L1, then A,
    // legacy L2 and B becomes A, B, L1, L2. `first` and the lookups by id and name depend on this
    // order.
    return [...this.allWallets, ...this.allLegacyWallets];
  }

  get allWallets(): Wallet[] {
    // The result is null until wallets have been loaded; the fallback turns that into an empty
    // list, so the values built on it need no null check. `allLegacyWallets` does the same, and
    // since the two filters are opposites, a wallet lands in exactly one of the lists.
    return (this.walletsRequest.result ?? []).filter((wallet) => !wallet.isLegacy);
  }

  get allLegacyWallets(): Wallet[] {
    return (this.walletsRequest.result ?? []).filter((wallet) => wallet.isLegacy);
  }

  get first(): Wallet | null {
    // A legacy wallet is returned only when there is no other kind, because `all` puts them at the
    // end. The missing first item of an empty list becomes null.
    return this.all[0] ?? null;
  }

  get hasActiveWallet(): boolean {
    return !!this.active;
  }

  get hasLoadedWallets(): boolean {
    // A failed request counts as loaded too, so a screen waiting on this does not wait forever
    // after an error. True therefore does not mean that there are wallets.
    return this.walletsRequest.wasExecuted || this.walletsRequest.isError;
  }

  get hasAnyWallets(): boolean {
    const { result, wasExecuted } = this.walletsRequest;
    // Stricter than `hasAnyLoaded`, which looks only at the wallets held: here the request must
    // also be marked as executed.
    return result !== null && wasExecuted && result.length > 0;
  }

  get hasAnyLoaded(): boolean {
    return this.all.length > 0;
  }

  get hasRewardsWallets(): boolean {
    // Legacy wallets do not count. With two legacy wallets and no others this is false while
    // `hasAnyLoaded` is true.
    return this.allWallets.length > 0;
  }

  get hasMaxWallets(): boolean {
    // Legacy wallets take up places as well: with a limit of 10, for example, seven wallets and
    // three legacy ones reach it. The comparison also holds if the backend reports more than the
    // limit.
    return this.all.length >= MAX_ZEL_WALLETS_COUNT;
  }

  get activeWalletRoute(): string | null {
    return this.active ? this.getWalletRoute(this.active.id) : null;
  }

  get currentRoute(): string {
    // The empty string stands in for a route that is not known yet, so the route checks below
    // always work on a string.
    return this.stores.app.currentRoute ?? '';
  }

  get isWalletRoute(): boolean {
    return matchRoute(`${ROUTES.WALLETS.ROOT}(/**)`, this.currentRoute) !== null;
  }

  get _canRedirectToWallet(): boolean {
    // Exact comparison, unlike the pattern in `isWalletRoute`: a page of a particular wallet does
    // not qualify, so a redirect that respects this leaves the user there.
    return this.currentRoute === ROUTES.WALLETS.ROOT || this.currentRoute === ROUTES.WALLETS.ADD;
  }

  get restoreRequest(): Request<Wallet, [RestoreData]> {
    // `restoreRequestKeyFor` is given the store and returns the name of one of its request fields.
    // A further kind of restore needs both a field here and a key there, and the return type
    // demands a request that takes `RestoreData` and yields a wallet.
    return this[restoreRequestKeyFor(this)];
  }

  /**
   * Searches legacy wallets too and gives undefined for an unknown id, so callers have to handle a
   * wallet that has since gone from the list.
   */
  getWalletById = (id: string): Wallet | undefined => this.all.find((wallet) => wallet.id === id);

  /**
   * If two wallets share a name, the earlier one in `all` wins, so a legacy wallet is hidden
   * behind a newer kind with the same name. Use the id where the exact wallet matters.
   */
  getWalletByName = (name: string): Wallet | undefined => this.all.find((wallet) => wallet.name === name);

  getWalletRoute = (walletId: string, page = 'summary'): string =>
    buildRoute(ROUTES.WALLETS.PAGE, { id: walletId, page });

  /**
   * Returns without waiting for the navigation, whose outcome is left to `runInBackground` under
   * the given label. The id is not checked against the list.
   */
  goToWalletRoute = (walletId: string): void => {
    runInBackground(
      'WalletsStore: router.goToRoute',
      this.actions.router.goToRoute.trigger({ route: this.getWalletRoute(walletId) }),
    );
  };

  // ---- the certificate, transfer and file flows' state, under the store's own names

  get certificateStep(): WalletsFiles['certificateStep'] {
    // This getter and those after it read through to the flow and keep no copy, so there is one
    // place where the value lives. They have no setter: assigning to them throws, and changes must
    // go through the flow. The indexed types follow the flow's declarations.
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

  get getWalletCertificateAdditionalMnemonicsRequest(): WalletsFiles['getWalletCertificateAdditionalMnemonicsRequest'] {
    return this.files.getWalletCertificateAdditionalMnemonicsRequest;
  }

  get getWalletCertificateRecoveryPhraseRequest(): WalletsFiles['getWalletCertificateRecoveryPhraseRequest'] {
    return this.files.getWalletCertificateRecoveryPhraseRequest;
  }

  get getWalletAddressesRequest(): WalletsFiles['getWalletAddressesRequest'] {
    return this.files.getWalletAddressesRequest;
  }

  get generatingRewardsCsvInProgress(): WalletsFiles['generatingRewardsCsvInProgress'] {
    return this.files.generatingRewardsCsvInProgress;
  }

  get generatingRewardsCsvError(): WalletsFiles['generatingRewardsCsvError'] {
    return this.files.generatingRewardsCsvError;
  }

  /**
   * From here on the values come from `transfer` instead of `files`, on the same terms.
   */
  get transferFundsStep(): WalletTransfer['transferFundsStep'] {
    return this.transfer.transferFundsStep;
  }

  get transferFundsSourceWalletId(): WalletTransfer['transferFundsSourceWalletId'] {
    return this.transfer.transferFundsSourceWalletId;
  }

  get transferFundsTargetWalletId(): WalletTransfer['transferFundsTargetWalletId'] {
    return this.transfer.transferFundsTargetWalletId;
  }

  get transferFundsFee(): WalletTransfer['transferFundsFee'] {
    return this.transfer.transferFundsFee;
  }

  get transferFundsLeftovers(): WalletTransfer['transferFundsLeftovers'] {
    return this.transfer.transferFundsLeftovers;
  }

  get transferFundsCalculateFeeRequest(): WalletTransfer['transferFundsCalculateFeeRequest'] {
    return this.transfer.transferFundsCalculateFeeRequest;
  }

  get transferFundsRequest(): WalletTransfer['transferFundsRequest'] {
    return this.transfer.transferFundsRequest;
  }

  get transferFundsError(): WalletTransfer['transferFundsError'] {
    return this.transfer.transferFundsError;
  }

  /** What a dump of the store may show: no phrase, password or derived passphrase. */
  toJSON(): Record<string, unknown> {
    // The result is an explicit selection: a field added to the store stays out of it until it is
    // named here. Wallets are cut down to three properties, and the active one to its id, so
    // nothing else a wallet carries gets into the output.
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
