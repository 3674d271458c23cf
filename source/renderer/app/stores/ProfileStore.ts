// The user's preferences (language, number, date and time formats, theme) and decisions (terms,
// usage analytics, data-layer migration), each kept per network; the gates that lead a new user
// through the onboarding screens; the desktop folder; the support-log collection.
import BigNumber from 'bignumber.js';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AnalyticsAcceptanceStatus } from '../api/utils/localStorage';
import {
  DEFAULT_NUMBER_FORMAT,
  LOCALES,
  NUMBER_FORMATS,
  PROFILE_SETTINGS,
  type Locale,
} from '../config/profileConfig';
import { getDesktopDirectoryPathChannel } from '../ipc/getDesktopDirectoryPathChannel';
import { isPageBridgeConnected } from '../ipc/pageBridge';
import { pageSupportLogsChannels, type SupportLogsChannels } from '../ipc/supportLogsChannels';
import { getSystemLocaleChannel } from '../ipc/systemLocaleChannel';
import { isProfilePage, isSettingsPage, ROUTES } from '../routes-config';
import { defaultThemeFor, isThemeId, type ThemeId } from '../config/themeIds';
import {
  loadTermsOfUse,
  type BuiltInTermsDocument,
  type TermsOfUseDocuments,
} from '../config/termsOfUse/loadTermsOfUse';
import { logger } from '../utils/logging';
import Request from './lib/Request';
import Store from './lib/Store';
import {
  getRequestKeys,
  hasLoadedRequest,
  isProfileSetting,
  isRequestSet,
  requestGetter,
  requestGetterLocale,
  type ProfileSetting,
} from './profile/profileRequests';
import { SupportLogs, type DownloadLogsRequest } from './profile/supportLogs';
import { runInBackground } from '../utils/background';

/**
 * Results are typed unknown because storage may hold anything. The computed getters below narrow
 * them before use, by comparing with true, checking the theme id or matching the three analytics
 * statuses.
 */
type Getter = Request<unknown>;
/**
 * One string argument is the default. An acceptance that can only be given takes none, and the
 * analytics decision takes its status.
 */
type Setter<Args extends unknown[] = [string]> = Request<void, Args>;

/** The machine services the store asks; tests hand in their own. */
export interface ProfileChannels {
  getSystemLocale(): Promise<string>;
  getDesktopDirectoryPath(): Promise<string>;
  supportLogs: SupportLogsChannels;
}

/**
 * setup compares the store's channels with this very object, so any other object, even one with
 * the same functions, counts as handed in and is asked without a connected bridge.
 */
const pageChannels: ProfileChannels = {
  getSystemLocale: () => getSystemLocaleChannel.request(undefined),
  getDesktopDirectoryPath: () => getDesktopDirectoryPathChannel.request(undefined),
  supportLogs: pageSupportLogsChannels,
};

const SETTINGS_EVENT = 'Settings';

export default class ProfileStore extends Store {
  /**
   * English stands in until _readSystemLocale has answered, and stays if that read fails. It is
   * observable, so a late answer still reaches currentLocale.
   */
  systemLocale: Locale = LOCALES.english;
  /**
   * This and the three format defaults below are used when no choice is stored. They are plain
   * fields, not observables, so assigning them later would not recompute a getter that has already
   * cached its value.
   */
  systemNumberFormat = 'number-1';
  systemDateFormatEnglish = 'MM/DD/YYYY';
  systemDateFormatJapanese = 'YYYY年MM月DD日';
  systemTimeFormat = 'hh:mm:ss A';

  /**
   * Field initialisers run once the base constructor has returned, so this.api must be set by
   * then. The user-setting requests are also looked up by field name in _getterOf and _setterOf,
   * so their names are part of the contract with getRequestKeys.
   */
  getProfileLocaleRequest: Getter = new Request(this.api.localStorage.getUserLocale);
  setProfileLocaleRequest: Setter = new Request(this.api.localStorage.setUserLocale);
  getProfileNumberFormatRequest: Getter = new Request(this.api.localStorage.getUserNumberFormat);
  setProfileNumberFormatRequest: Setter = new Request(this.api.localStorage.setUserNumberFormat);
  getProfileDateFormatEnglishRequest: Getter = new Request(this.api.localStorage.getUserDateFormatEnglish);
  setProfileDateFormatEnglishRequest: Setter = new Request(this.api.localStorage.setUserDateFormatEnglish);
  getProfileDateFormatJapaneseRequest: Getter = new Request(this.api.localStorage.getUserDateFormatJapanese);
  setProfileDateFormatJapaneseRequest: Setter = new Request(this.api.localStorage.setUserDateFormatJapanese);
  getProfileTimeFormatRequest: Getter = new Request(this.api.localStorage.getUserTimeFormat);
  setProfileTimeFormatRequest: Setter = new Request(this.api.localStorage.setUserTimeFormat);
  getTermsOfUseAcceptanceRequest: Getter = new Request(this.api.localStorage.getTermsOfUseAcceptance);
  setTermsOfUseAcceptanceRequest: Setter<[]> = new Request(this.api.localStorage.setTermsOfUseAcceptance);
  getAnalyticsAcceptanceRequest: Getter = new Request(this.api.localStorage.getAnalyticsAcceptance);
  setAnalyticsAcceptanceRequest: Setter<[AnalyticsAcceptanceStatus]> = new Request(
    this.api.localStorage.setAnalyticsAcceptance,
  );
  getDataLayerMigrationAcceptanceRequest: Getter = new Request(
    this.api.localStorage.getDataLayerMigrationAcceptance,
  );
  setDataLayerMigrationAcceptanceRequest: Setter<[]> = new Request(
    this.api.localStorage.setDataLayerMigrationAcceptance,
  );
  getThemeRequest: Getter = new Request(this.api.localStorage.getUserTheme);
  setThemeRequest: Setter = new Request(this.api.localStorage.setUserTheme);

  /**
   * Stays empty when the folder was not asked for or the read failed, so a reader must cope with
   * an empty path.
   */
  desktopDirectoryPath = '';
  /**
   * True while a user without a stored language is held on the initial settings. The terms and
   * analytics gates both wait for it to be false.
   */
  isInitialScreen = false;
  isRTSModeRecommendationAcknowledged = false;
  /**
   * Null means not loaded yet, and that is what makes the termsOfUse getter start the load. Only
   * the reference is observed, so the documents must be replaced as a whole, not edited in place.
   */
  termsOfUseDocuments: TermsOfUseDocuments | null = null;

  channels: ProfileChannels = pageChannels;
  supportLogs: SupportLogs = new SupportLogs({
    actions: this.actions,
    channels: {
      // Each wrapper looks up this.channels at the moment of the call, so channels assigned after
      // construction reach the support logs too. Passing the functions directly would tie the flow
      // to the page channels.
      setStateSnapshotLog: (record) => this.channels.supportLogs.setStateSnapshotLog(record),
      getLogs: () => this.channels.supportLogs.getLogs(),
      compressLogs: (request) => this.channels.supportLogs.compressLogs(request),
      downloadLogs: (request) => this.channels.supportLogs.downloadLogs(request),
    },
    // These are functions rather than values so that the flow reads the state of the moment it
    // calls them, not the state at construction.
    environment: () => this.environment,
    networkStatus: () => this.stores.networkStatus,
    currentLocale: () => this.currentLocale,
    now: () => new Date(),
  });

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    // The second type argument lets TypeScript accept the name of a private member, which it would
    // otherwise reject in this map. A field or getter left out of the map is not tracked by this
    // store.
    makeObservable<ProfileStore, '_setInitialScreen'>(this, {
      systemLocale: observable,
      desktopDirectoryPath: observable,
      isInitialScreen: observable,
      isRTSModeRecommendationAcknowledged: observable,
      termsOfUseDocuments: observableRef,
      currentLocale: computed,
      hasLoadedCurrentLocale: computed,
      isCurrentLocaleSet: computed,
      currentTheme: computed,
      isCurrentThemeSet: computed,
      hasLoadedCurrentTheme: computed,
      currentNumberFormat: computed,
      bigNumberFormat: computed,
      currentDateFormat: computed,
      currentDateEnglishFormat: computed,
      currentDateJapaneseFormat: computed,
      currentTimeFormat: computed,
      currentTimeFormatShort: computed,
      termsOfUse: computed,
      hasLoadedTermsOfUseAcceptance: computed,
      areTermsOfUseAccepted: computed,
      analyticsAcceptanceStatus: computed,
      hasLoadedDataLayerMigrationAcceptance: computed,
      isDataLayerMigrationAccepted: computed,
      isProfilePage: computed,
      isSettingsPage: computed,
      _setInitialScreen: action,
      _acknowledgeRTSModeRecommendation: action,
    });
  }

  // The support-log fields live with their flow; the screens read them here.
  get error() {
    return this.supportLogs.error;
  }

  get logFiles() {
    return this.supportLogs.logFiles;
  }

  get compressedLogsFilePath() {
    return this.supportLogs.compressedLogsFilePath;
  }

  get compressedLogsStatus() {
    return this.supportLogs.compressedLogsStatus;
  }

  get isSubmittingBugReport() {
    return this.supportLogs.isSubmittingBugReport;
  }

  get currentLocale(): Locale {
    return requestGetterLocale(this.getProfileLocaleRequest, this.systemLocale);
  }

  get hasLoadedCurrentLocale(): boolean {
    return hasLoadedRequest(this.getProfileLocaleRequest);
  }

  get isCurrentLocaleSet(): boolean {
    return isRequestSet(this.getProfileLocaleRequest);
  }

  /** A stored id that names no theme counts as none: every theme shown needs its table. */
  get currentTheme(): ThemeId {
    // The fallback serves twice: when nothing is stored, and when the stored id is unknown. The
    // global flag is not observable, so it has to be set before the first read, and an undefined
    // flag counts as false.
    const fallback = defaultThemeFor({
      isVantor: globalThis.isVantor === true,
      isMainnet: this.environment.isMainnet,
    });
    const stored = requestGetter(this.getThemeRequest, fallback);
    return isThemeId(stored) ? stored : fallback;
  }

  get isCurrentThemeSet(): boolean {
    return isRequestSet(this.getThemeRequest);
  }

  get hasLoadedCurrentTheme(): boolean {
    return hasLoadedRequest(this.getThemeRequest);
  }

  get currentNumberFormat(): string {
    return requestGetter(this.getProfileNumberFormatRequest, this.systemNumberFormat);
  }

  get currentDateFormat(): string {
    // Every language other than English takes the Japanese format, so a further language would
    // need its own branch here.
    return this.currentLocale === LOCALES.english
      ? this.currentDateEnglishFormat
      : this.currentDateJapaneseFormat;
  }

  get currentDateEnglishFormat(): string {
    return requestGetter(this.getProfileDateFormatEnglishRequest, this.systemDateFormatEnglish);
  }

  get currentDateJapaneseFormat(): string {
    return requestGetter(this.getProfileDateFormatJapaneseRequest, this.systemDateFormatJapanese);
  }

  get currentTimeFormat(): string {
    return requestGetter(this.getProfileTimeFormatRequest, this.systemTimeFormat);
  }

  get currentTimeFormatShort(): string {
    // For example, 'hh:mm:ss A' becomes 'hh:mm A'. A format without ':ss' comes back unchanged.
    return this.currentTimeFormat.replace(':ss', '');
  }

  /** The terms document of the current language; empty until its chunk has arrived. */
  get termsOfUse(): BuiltInTermsDocument | '' {
    const documents = this.termsOfUseDocuments;
    // Reading this getter is what starts the load. It has read termsOfUseDocuments by then, so
    // when _loadTermsOfUse assigns the documents the getter runs again and its observers receive
    // the text in place of the empty string.
    if (!documents) {
      runInBackground('ProfileStore: loading the terms of use', this._loadTermsOfUse());
      return '';
    }
    return documents[this.currentLocale];
  }

  get hasLoadedTermsOfUseAcceptance(): boolean {
    return hasLoadedRequest(this.getTermsOfUseAcceptanceRequest);
  }

  get areTermsOfUseAccepted(): boolean {
    // False also while the answer is still outstanding. Code that acts on a refusal must check
    // hasLoadedTermsOfUseAcceptance as well, as the terms gate does, or a user who accepted long
    // ago would be sent to the terms at every start.
    return this.getTermsOfUseAcceptanceRequest.result === true;
  }

  get analyticsAcceptanceStatus(): AnalyticsAcceptanceStatus | null {
    const { result } = this.getAnalyticsAcceptanceRequest;
    // Null covers both an unanswered read and an unknown stored value. The analytics gate asks for
    // 'PENDING' explicitly, so null sends nobody to the question.
    return result === 'ACCEPTED' || result === 'REJECTED' || result === 'PENDING' ? result : null;
  }

  get hasLoadedDataLayerMigrationAcceptance(): boolean {
    return hasLoadedRequest(this.getDataLayerMigrationAcceptanceRequest);
  }

  get isDataLayerMigrationAccepted(): boolean {
    return this.getDataLayerMigrationAcceptanceRequest.result === true;
  }

  get isProfilePage(): boolean {
    // The bare name is the imported route helper, not this getter; the same holds in
    // isSettingsPage below.
    return isProfilePage(this._currentRoute);
  }

  get isSettingsPage(): boolean {
    return this._currentRoute === ROUTES.SETTINGS.ROOT || isSettingsPage(this._currentRoute);
  }

  override setup(): void {
    const { profile } = this.actions;
    profile.finishInitialScreenSettings.listen(this._finishInitialScreenSettings);
    profile.updateUserLocalSetting.listen(this._updateUserLocalSetting);
    profile.acceptAnalytics.listen(this._acceptAnalytics);
    profile.acceptTermsOfUse.listen(this._acceptTermsOfUse);
    profile.acceptDataLayerMigration.listen(this._acceptDataLayerMigration);
    profile.updateTheme.listen(this._updateTheme);
    profile.getLogs.listen(this.supportLogs.getLogs);
    profile.getLogsAndCompress.listen(this.supportLogs.getLogsAndCompress);
    profile.downloadLogs.listen(this._downloadLogs);
    profile.downloadLogsSuccess.listen(this._onDownloadLogsSuccess);
    profile.acknowledgeRTSModeRecommendation.listen(this._acknowledgeRTSModeRecommendation);
    this.registerReactions([
      this._updateBigNumberFormat,
      this._redirectToInitialSettingsIfNoLocaleSet,
      this._redirectToAnalyticsScreenIfNotConfirmed,
      this._redirectToTermsOfUseScreenIfTermsNotAccepted,
      this._redirectToMainUiAfterTermsAreAccepted,
      this._redirectToMainUiAfterDataLayerMigrationIsAccepted,
    ]);
    // The gates are already registered and stay quiet until these answers arrive; each result then
    // re-runs the reactions that read it.
    this.getTermsOfUseAcceptanceRequest.execute();
    this.getAnalyticsAcceptanceRequest.execute();
    this.getDataLayerMigrationAcceptanceRequest.execute();
    // Without a bridge the page channels have nobody to answer them, so the empty path and English
    // remain. Handed-in channels are asked regardless, but they must be assigned before setup
    // runs.
    if (this.channels !== pageChannels || isPageBridgeConnected()) {
      runInBackground('ProfileStore: reading the desktop folder', this._readDesktopDirectoryPath());
      runInBackground('ProfileStore: reading the system language', this._readSystemLocale());
    }
  }

  _updateUserLocalSetting = async ({ param, value }: { param: string; value?: string }): Promise<void> => {
    if (!isProfileSetting(param)) return;
    // Without a value, the one currently in effect is stored, which turns a default into an
    // explicit choice: 'timeFormat' alone stores 'hh:mm:ss A' if the user never picked another. An
    // empty string is treated the same way.
    const stored = value || this._currentValueOf(param);
    // The language is passed along because the date format has a separate pair of requests for
    // English and Japanese. The keys are fixed before the write, so changing the locale itself
    // cannot switch them halfway.
    const { get, set } = getRequestKeys(param, this.currentLocale);
    // The write must finish before the read, since the getters above show the read request's
    // result, not the value just written. If the write rejects, the read, the refresh and the
    // event are all skipped.
    await this._setterOf(set).execute(stored);
    await this._getterOf(get).execute();
    if (param === 'numberFormat')
      runInBackground('ProfileStore: refreshing the wallets', this.stores.wallets.refreshWalletsData());
    // The event carries the name of the setting, not the chosen value.
    this.analytics.sendEvent(SETTINGS_EVENT, 'Changed user settings', param);
  };

  _finishInitialScreenSettings = (): void => {
    // No value is passed, so each setting is stored as it is currently shown. The writes do not
    // wait for one another, and each has its own catch, so one failure is logged with its setting
    // and the rest go on.
    for (const param of PROFILE_SETTINGS) {
      runInBackground(
        'ProfileStore: storing an initial setting',
        this._updateUserLocalSetting({ param }).catch((error: unknown) =>
          logger.error('ProfileStore: Storing an initial setting failed', { param, error }),
        ),
      );
    }
    this._setInitialScreen(false);
  };

  /**
   * The id is stored unchecked; currentTheme falls back to the default if it names no theme. The
   * read after the write is what makes the new theme visible.
   */
  _updateTheme = async ({ theme }: { theme: string }): Promise<void> => {
    await this.setThemeRequest.execute(theme);
    await this.getThemeRequest.execute();
    this.analytics.sendEvent(SETTINGS_EVENT, 'Changed theme', theme);
  };

  _acceptTermsOfUse = async (): Promise<void> => {
    await this.setTermsOfUseAcceptanceRequest.execute();
    // Reading again turns areTermsOfUseAccepted true, and that, not this method, triggers the
    // redirect away from the terms screen.
    await this.getTermsOfUseAcceptanceRequest.execute();
  };

  _acceptDataLayerMigration = async (): Promise<void> => {
    await this.setDataLayerMigrationAcceptanceRequest.execute();
    await this.getDataLayerMigrationAcceptanceRequest.execute();
  };

  _acceptAnalytics = (status: AnalyticsAcceptanceStatus): void => {
    // Must be taken before the result is overwritten below, because it decides the route: a first
    // answer, from 'PENDING', leads to the root, while a later change, say from 'ACCEPTED' to
    // 'REJECTED', leads back to the support settings. A null status also goes to the support
    // settings.
    const previous = this.analyticsAcceptanceStatus;
    // Back to back: the settings store answers in order, so the read gives the new status.
    this.setAnalyticsAcceptanceRequest.execute(status);
    this.getAnalyticsAcceptanceRequest.execute();
    // The decision counts at once: until the read answers, the consent gate would send the user
    // back to the question on the next change it watches.
    runInAction(() => {
      this.getAnalyticsAcceptanceRequest.result = status;
    });
    if (status === 'ACCEPTED')
      runInBackground('ProfileStore: starting the analytics', this.analytics.enableTracking());
    if (status === 'REJECTED') this.analytics.disableTracking();
    const route = previous === 'PENDING' ? ROUTES.ROOT : ROUTES.SETTINGS.SUPPORT;
    runInBackground('ProfileStore: router.goToRoute', this.actions.router.goToRoute.trigger({ route }));
  };

  _downloadLogs = (request: DownloadLogsRequest): Promise<void> => this.supportLogs.downloadLogs(request);

  _onDownloadLogsSuccess = (): Promise<void> => this.actions.app.setIsDownloadingLogs.trigger(false);

  _acknowledgeRTSModeRecommendation = (): void => {
    // Held in memory only: no request stores it, so a newly built store starts with false again.
    this.isRTSModeRecommendationAcknowledged = true;
  };

  /** The user's number format as the decimal library takes it; reading it follows a change. */
  get bigNumberFormat(): BigNumber.Format {
    // The stored format is an arbitrary string. The own-property check keeps a name such as
    // 'toString' from picking up an inherited member, and an unknown name yields an empty object,
    // hence the plain default.
    const chosen: Partial<(typeof NUMBER_FORMATS)[keyof typeof NUMBER_FORMATS]> = Object.hasOwn(
      NUMBER_FORMATS,
      this.currentNumberFormat,
    )
      ? NUMBER_FORMATS[this.currentNumberFormat as keyof typeof NUMBER_FORMATS]
      : {};
    // The order matters: the chosen format overrides the default, and whatever it leaves out keeps
    // the default's value.
    return { ...DEFAULT_NUMBER_FORMAT, ...chosen };
  }

  _updateBigNumberFormat = (): void => {
    // This configures the shared BigNumber constructor, so it affects all formatting done through
    // it. Running as a reaction, it repeats when the number format changes.
    BigNumber.config({ FORMAT: this.bigNumberFormat });
  };

  _redirectToInitialSettingsIfNoLocaleSet = (): void => {
    // Waiting for the load keeps a returning user from being sent here before the stored language
    // is known. Once a language is stored the first half turns false, so the flag alone holds the
    // user on the screen until _finishInitialScreenSettings clears it.
    if ((this.hasLoadedCurrentLocale && !this.isCurrentLocaleSet) || this.isInitialScreen) {
      this._setInitialScreen(true);
      this._goTo(ROUTES.PROFILE.INITIAL_SETTINGS);
    }
  };

  _redirectToAnalyticsScreenIfNotConfirmed = (): void => {
    // The three onboarding gates exclude one another: this one needs accepted terms, the terms
    // gate needs them not accepted, and both need a stored language and a finished initial screen.
    // Loosening one condition could make two gates compete for the route.
    if (
      !this.isInitialScreen &&
      this.isCurrentLocaleSet &&
      this.areTermsOfUseAccepted &&
      this.analyticsAcceptanceStatus === 'PENDING'
    ) {
      this._goTo(ROUTES.PROFILE.ANALYTICS);
    }
  };

  _redirectToTermsOfUseScreenIfTermsNotAccepted = (): void => {
    const termsNotAccepted = this.hasLoadedTermsOfUseAcceptance && !this.areTermsOfUseAccepted;
    if (termsNotAccepted && !this.isInitialScreen && this.isCurrentLocaleSet) {
      this._goTo(ROUTES.PROFILE.TERMS_OF_USE);
    }
  };

  _redirectToMainUiAfterTermsAreAccepted = (): void => {
    // The route check limits this to users on the terms screen. Without it, the stored acceptance
    // loading at startup would pull the user to the root from wherever they were.
    if (this.areTermsOfUseAccepted && this._currentRoute === ROUTES.PROFILE.TERMS_OF_USE) {
      this._goTo(ROUTES.ROOT);
    }
  };

  _redirectToMainUiAfterDataLayerMigrationIsAccepted = (): void => {
    if (this.isDataLayerMigrationAccepted && this._currentRoute === ROUTES.PROFILE.DATA_LAYER_MIGRATION) {
      this._goTo(ROUTES.ROOT);
    }
  };

  private get _currentRoute(): string {
    return this.stores.app.currentRoute;
  }

  private _currentValueOf(param: ProfileSetting): string {
    // There is no default branch on purpose of exhaustiveness: with strict checks, a setting added
    // to ProfileSetting without a case here fails to compile.
    switch (param) {
      case 'locale':
        return this.currentLocale;
      case 'numberFormat':
        return this.currentNumberFormat;
      case 'dateFormat':
        return this.currentDateFormat;
      case 'timeFormat':
        return this.currentTimeFormat;
    }
  }

  private _getterOf(key: string): Getter {
    // The cast hides the lookup from the type checker, so a key matching no field gives undefined
    // at run time rather than a compile error. The setter lookup below works the same way.
    return (this as unknown as Record<string, Getter>)[key]!;
  }

  private _setterOf(key: string): Request<void, [string]> {
    return (this as unknown as Record<string, Request<void, [string]>>)[key]!;
  }

  /**
   * An action of its own because the locale gate changes the flag from inside a reaction, where
   * nothing else wraps the change.
   */
  private _setInitialScreen(isInitialScreen: boolean): void {
    this.isInitialScreen = isInitialScreen;
  }

  private _goTo(route: string): void {
    // The callers are synchronous reactions that cannot await the navigation, so its promise is
    // handed to runInBackground.
    runInBackground('ProfileStore: router.goToRoute', this.actions.router.goToRoute.trigger({ route }));
  }

  private async _loadTermsOfUse(): Promise<void> {
    const documents = await loadTermsOfUse();
    // Code after an await runs outside any action, so the assignment needs its own; the two reads
    // below do the same.
    runInAction(() => {
      this.termsOfUseDocuments = documents;
    });
  }

  private async _readDesktopDirectoryPath(): Promise<void> {
    try {
      const path = await this.channels.getDesktopDirectoryPath();
      runInAction(() => {
        this.desktopDirectoryPath = path;
      });
    } catch (error) {
      // The failure ends here: it is logged, the path stays empty, and the caller's promise still
      // resolves.
      logger.error('ProfileStore: Reading the desktop folder failed', { error });
    }
  }

  private async _readSystemLocale(): Promise<void> {
    try {
      const locale = await this.channels.getSystemLocale();
      runInAction(() => {
        // Only an exact match with the Japanese id gives Japanese. Any other answer, a German
        // system's for instance, gives English, so the field holds one of these two languages
        // whatever the system reports.
        this.systemLocale = locale === LOCALES.japanese ? LOCALES.japanese : LOCALES.english;
      });
    } catch (error) {
      logger.error('ProfileStore: Reading the system locale failed', { error });
    }
  }
}
