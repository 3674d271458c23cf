// The news feed: fetched and proven at start and on one of three timers, the read marks kept in
// the settings store, and the collection the overlays, the panel and the application update read.
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import {
  NEWS_POLL_INTERVAL,
  NEWS_POLL_INTERVAL_ON_ERROR,
  NEWS_POLL_INTERVAL_ON_INCIDENT,
} from '../config/timingConfig';
import {
  NewsCollection,
  NewsTypes,
  newsFromRawItem,
  newsItemsOf,
  rawNewsId,
  type News,
  type NewsFeedDocument,
  type NewsId,
  type RawNewsItem,
} from '../domains/News';
import { DEFAULT_LOCALE } from '../i18n/translations';
import { ROUTES } from '../routes-config';
import { matchRoute } from '../utils/routing';
import { isWebAddress } from '../utils/webAddress';
import Request from './lib/Request';
import Store from './lib/Store';
import { runInBackground } from '../utils/background';
import { logger } from '../utils/logging';

/**
 * proceedNewsAction drops an item event that is not in this list before it reaches the triggers at
 * its end.
 */
const AVAILABLE_NEWSFEED_EVENT_ACTIONS = ['DOWNLOAD_LOGS', 'OPEN_DIAGNOSTIC_DIALOG'] as const;

/** Every route path of the table, parameters included. */
const routePatterns = (table: unknown): string[] =>
  typeof table === 'string'
    ? [table]
    : table && typeof table === 'object'
      ? Object.values(table).flatMap(routePatterns)
      : [];
/**
 * Flattened once at load: a table such as { A: '/a', B: { C: '/b/:id' } } becomes ['/a',
 * '/b/:id'], and a value that is neither string nor object adds nothing.
 */
const ROUTE_PATTERNS = routePatterns(ROUTES);

/** A feed's route is followed only when it is a path of the route table. */
export const isKnownRoute = (route: string): boolean =>
  route.startsWith('/') &&
  !route.startsWith('//') &&
  ROUTE_PATTERNS.some((pattern) => matchRoute(pattern, route) !== null);

/**
 * Each getNews run takes a document, picks the poll that runs next, reloads the read marks and
 * then replaces rawNews. newsFeedData derives the collection from those fields, so nothing has to
 * be refreshed by hand after a change.
 */
export default class NewsFeedStore extends Store {
  /**
   * null means that no document has been taken yet, while an empty feed gives []. isLoadingNews
   * and the error branch of getNews both depend on that difference.
   */
  rawNews: RawNewsItem[] | null = null;
  fetchingNewsFailed = false;
  openedAlert: News | null = null;
  /**
   * While this is set, a development build's getNews uses it and sends no request.
   */
  rawNewsJsonQA: NewsFeedDocument | null = null;
  /** The version the collection filters by; development builds may change it. */
  filterVersion = this.environment.version;
  /** The stored language, for as long as no profile store gives the current one. */
  storedLocale: string = DEFAULT_LOCALE;

  getNewsRequest = new Request<NewsFeedDocument>(() => this.api.zel.getNews());
  getReadNewsRequest = new Request<NewsId[]>(() => this.api.localStorage.getReadNews());
  markNewsAsReadRequest = new Request<NewsId[], [NewsId[]]>((ids) =>
    this.api.localStorage.markNewsAsRead(ids),
  );
  markNewsAsUnreadRequest = new Request<NewsId[], [NewsId]>((id) =>
    this.api.localStorage.markNewsAsUnread(id),
  );

  // Each poll's handle: the call that stops it on the store's poll timer; null while it is off.
  pollingNewsIntervalId: (() => void) | null = null;
  /**
   * Runs only after a failure with no news to show; the next successful run stops it.
   */
  pollingNewsOnErrorIntervalId: (() => void) | null = null;
  pollingNewsOnIncidentIntervalId: (() => void) | null = null;

  constructor(...args: ConstructorParameters<typeof Store>) {
    super(...args);
    makeObservable(this, {
      rawNews: observable,
      fetchingNewsFailed: observable,
      openedAlert: observable,
      rawNewsJsonQA: observable,
      filterVersion: observable,
      storedLocale: observable,
      newsFeedData: computed,
      isLoadingNews: computed,
      currentLocale: computed,
      openAlert: action,
      closeOpenedAlert: action,
    });
  }

  get currentLocale(): string {
    return this.stores.profile.currentLocale || this.storedLocale;
  }

  get newsFeedData(): NewsCollection {
    // The built-in feed has to count as fetched here, because getNews does not execute the request
    // for it and wasExecuted may still be false.
    const usesDevelopmentFeed = this.environment.isDev && this.rawNewsJsonQA !== null;
    const readIds = this.getReadNewsRequest.result ?? [];
    const items = this.getNewsRequest.wasExecuted || usesDevelopmentFeed ? (this.rawNews ?? []) : [];
    const locale = this.currentLocale;
    // The environment is copied with the version replaced, so filterVersion can change without
    // touching the environment itself.
    return new NewsCollection(
      items.map((item) => newsFromRawItem(item, locale, readIds)),
      { ...this.environment, version: this.filterVersion },
    );
  }

  /**
   * A failed fetch counts as loading even when rawNews still holds earlier items; the next
   * successful run ends it.
   */
  get isLoadingNews(): boolean {
    return this.fetchingNewsFailed || this.rawNews === null;
  }

  override setup(): void {
    if (!this.stores.profile) {
      // An empty answer leaves DEFAULT_LOCALE in place.
      runInBackground(
        'NewsFeedStore: reading the stored locale',
        this.api.localStorage
          .getUserLocale()
          .then((locale) => runInAction(() => locale && (this.storedLocale = locale))),
      );
      this.actions.profile.updateUserLocalSetting.listen(
        ({ param, value }: { param: string; value: string }) => {
          // Date, time and number formats come through the same action, so the parameter has to be
          // checked before the value is taken as a language.
          if (param === 'locale') runInAction(() => (this.storedLocale = value));
        },
      );
    }
    runInBackground('NewsFeedStore: getNews', this.getNews({ isInit: true }));
    // A test environment gets the first fetch but not the regular poll.
    if (!this.environment.isTest) this.pollingNewsIntervalId = this._pollNews(NEWS_POLL_INTERVAL);
  }

  override teardown(): void {
    super.teardown();
    for (const timer of [
      this.pollingNewsIntervalId,
      this.pollingNewsOnErrorIntervalId,
      this.pollingNewsOnIncidentIntervalId,
    ])
      timer?.();
    // getNews tests these handles for null to choose a poll, so a stopped one must not stay behind
    // as if it were running.
    this.pollingNewsIntervalId = null;
    this.pollingNewsOnErrorIntervalId = null;
    this.pollingNewsOnIncidentIntervalId = null;
  }

  /**
   * Polled runs pass no isInit, so a repeating alert is marked unread at start and not again at
   * each tick.
   */
  private _pollNews(periodMs: number): () => void {
    return this.pollTicks.every(periodMs, () => runInBackground('NewsFeedStore: getNews', this.getNews()));
  }

  getNews = async (params?: { isInit?: boolean }): Promise<void> => {
    const { isTest } = this.environment;
    // Declared outside the try block so that a document already fetched is still published at the
    // end if a later step in the block throws.
    let document: NewsFeedDocument | null = null;
    try {
      document =
        this.environment.isDev && this.rawNewsJsonQA
          ? this.rawNewsJsonQA
          : await this.getNewsRequest.execute().promise!;
      const { items } = newsItemsOf(document.items);
      // This looks at the raw items, before the collection filters them, so an incident for
      // another version also switches the poll.
      const hasIncident = items.some((item) => item?.type === NewsTypes.INCIDENT);
      if (params?.isInit) {
        // Only the first repeating alert is handled. Its read mark is removed and the marks are
        // read back, so it comes up again at this start; an alert without a usable id is passed
        // over.
        const repeated = items.find(
          (item) => item?.type === NewsTypes.ALERT && item.repeatOnStartup === true,
        );
        const id = repeated ? rawNewsId(repeated) : undefined;
        if (id !== undefined) {
          await this.markNewsAsUnreadRequest.execute(id).promise;
          await this.getReadNewsRequest.execute().promise;
        }
      }
      // Recovery from the error poll. With an incident in the feed the regular poll is not started
      // here, because the next block starts the incident poll instead.
      if (!isTest && this.pollingNewsOnErrorIntervalId) {
        this.pollingNewsOnErrorIntervalId();
        this.pollingNewsOnErrorIntervalId = null;
        if (!hasIncident) this.pollingNewsIntervalId = this._pollNews(NEWS_POLL_INTERVAL);
      }
      // The poll is switched only when an incident appears or goes away. While one lasts, the
      // running timer is left alone and does not begin its period anew with each run.
      if (hasIncident && !this.pollingNewsOnIncidentIntervalId) {
        this.pollingNewsIntervalId?.();
        this.pollingNewsIntervalId = null;
        this.pollingNewsOnIncidentIntervalId = this._pollNews(NEWS_POLL_INTERVAL_ON_INCIDENT);
      } else if (!hasIncident && this.pollingNewsOnIncidentIntervalId) {
        this.pollingNewsOnIncidentIntervalId();
        this.pollingNewsOnIncidentIntervalId = null;
        this.pollingNewsIntervalId = this._pollNews(NEWS_POLL_INTERVAL);
      }
      runInAction(() => (this.fetchingNewsFailed = false));
    } catch {
      // Once rawNews holds a list, a failure keeps the current poll and the news already shown.
      // Only a store without any news changes to the error poll.
      if (!isTest && this.rawNews === null) {
        this.pollingNewsIntervalId?.();
        this.pollingNewsOnIncidentIntervalId?.();
        this.pollingNewsIntervalId = null;
        this.pollingNewsOnIncidentIntervalId = null;
        // Repeated failures keep the error poll that is already running instead of adding a second
        // one.
        this.pollingNewsOnErrorIntervalId ??= this._pollNews(NEWS_POLL_INTERVAL_ON_ERROR);
      }
      runInAction(() => (this.fetchingNewsFailed = true));
    }
    // This has its own try block, so unreadable marks do not keep a fetched document from being
    // shown. It also comes before rawNews is replaced, so new items first appear with current
    // marks.
    try {
      await this.getReadNewsRequest.execute().promise;
    } catch {
      // Unread marks show everything as unread until the next run.
    }
    // A failed fetch leaves document null, and the earlier items stay.
    if (document) {
      const { items, skipped } = newsItemsOf(document.items);
      if (skipped > 0) logger.warn('NewsFeedStore: skipped news items that are not records', { skipped });
      runInAction(() => (this.rawNews = items));
    }
  };

  markNewsAsRead = async (ids: NewsId[]): Promise<void> => {
    await this.markNewsAsReadRequest.execute(ids).promise;
    // newsFeedData takes the read ids from this request's result, so without reading them back the
    // marks would not change on the page.
    await this.getReadNewsRequest.execute().promise;
  };

  openAlert = (id: NewsId): void => {
    if (!this.getNewsRequest.wasExecuted && !this.rawNewsJsonQA) return;
    // Only alerts are searched; the id of another kind of news opens nothing.
    const alert = this.newsFeedData.alerts.all.find((news) => news.id === id);
    if (alert) this.openedAlert = alert;
  };

  closeOpenedAlert = (): void => {
    this.openedAlert = null;
  };

  /**
   * One click has one effect, tried in the order url, route, event.
   */
  proceedNewsAction = (item: News, event?: { preventDefault(): void }): void => {
    const { url, route, event: newsEvent } = item.action ?? {};
    if (url) {
      // The default is prevented for a url of any form, so one that is not a web address does
      // nothing at all.
      event?.preventDefault();
      if (isWebAddress(url)) this.stores.app.openExternalLink(url, event);
      return;
    }
    // An incident or alert with a route falls through to the event check below.
    if (route && item.type !== NewsTypes.INCIDENT && item.type !== NewsTypes.ALERT) {
      if (!isKnownRoute(route)) return;
      runInBackground('NewsFeedStore: app.closeNewsFeed', this.actions.app.closeNewsFeed.trigger());
      runInBackground('NewsFeedStore: router.goToRoute', this.actions.router.goToRoute.trigger({ route }));
      return;
    }
    // An item without an action also ends here, since undefined matches no known name.
    if (!AVAILABLE_NEWSFEED_EVENT_ACTIONS.some((known) => known === newsEvent)) return;
    if (newsEvent === 'OPEN_DIAGNOSTIC_DIALOG')
      runInBackground(
        'NewsFeedStore: app.openTarnvaleDiagnosticsDialog',
        this.actions.app.openTarnvaleDiagnosticsDialog.trigger(),
      );
    else if (newsEvent === 'DOWNLOAD_LOGS')
      runInBackground('NewsFeedStore: app.downloadLogs', this.actions.app.downloadLogs.trigger());
  };

  /** Development builds: a built-in feed in place of the fetched one, until the next start. */
  setFakedNewsfeed = async (params: {
    isAutomaticUpdateTest?: boolean;
    appVersion?: string;
  }): Promise<void> => {
    if (!this.environment.isDev) return;
    // The built-in feeds are loaded only when asked for.
    const feed = params.isAutomaticUpdateTest
      ? await import('../config/newsfeed-files/news.automatic-update.dummy.json')
      : await import('../config/newsfeed-files/news.dummy.json');
    // Version and feed change in one action, so the collection is not computed from the new one of
    // them with the old other.
    runInAction(() => {
      this.filterVersion = params.appVersion || this.environment.version;
      this.rawNewsJsonQA = feed.default as NewsFeedDocument;
    });
    // The built-in feed does not change between ticks, so the regular poll is stopped and a single
    // run takes the feed in.
    this.pollingNewsIntervalId?.();
    this.pollingNewsIntervalId = null;
    runInBackground('NewsFeedStore: getNews', this.getNews({ isInit: true }));
  };
}
