// The news feed's items as the screens see them, and the collection of the items meant for the
// running version and platform, ordered, with the incident, alerts, unread items and update picked out.
import semver from 'semver';
import { pageEnvironment, type PageEnvironment } from '../environment';

/**
 * Feed items carry `type` as a plain string, so an unlisted one is not refused: with an action
 * label it still reaches `all` and `unread`, but none of the incident, alert or update picks.
 */
export const NewsTypes = {
  INCIDENT: 'incident',
  ALERT: 'alert',
  ANNOUNCEMENT: 'announcement',
  INFO: 'info',
  UPDATE: 'software-update',
} as const;

export const IncidentColors = {
  RED: 'red',
  THEME_DEFAULT: 'theme-default',
  GREY: 'grey',
} as const;

export type NewsType = (typeof NewsTypes)[keyof typeof NewsTypes];
export type IncidentColor = (typeof IncidentColors)[keyof typeof IncidentColors];
export type NewsId = number | string;

/** A value per locale id ("en-US", "ja-JP"). */
export type PerLocale<T> = Partial<Record<string, T>>;

export interface SoftwareUpdateEntry {
  version?: string;
  hash?: string;
  url?: string;
}

export interface RawNewsItem {
  id?: NewsId;
  type?: string;
  title?: PerLocale<string>;
  content?: PerLocale<string>;
  target?: { tarnvaleVersion?: string; platforms?: string[] };
  action?: {
    label?: PerLocale<string>;
    url?: PerLocale<string>;
    route?: PerLocale<string>;
    event?: PerLocale<string>;
  };
  date?: number;
  publishedAt?: PerLocale<number>;
  color?: string;
  repeatOnStartup?: boolean;
  softwareUpdate?: Partial<Record<string, SoftwareUpdateEntry>>;
  [field: string]: unknown;
}

export interface NewsFeedDocument {
  updatedAt?: number;
  publishedAt?: number;
  items?: RawNewsItem[];
  [field: string]: unknown;
}

export interface NewsAction {
  label?: string;
  url?: string;
  route?: string;
  event?: string;
}

export interface News {
  id: NewsId | undefined;
  title: string | undefined;
  content: string | undefined;
  target: RawNewsItem['target'];
  action: NewsAction;
  date: number | undefined;
  type: string | undefined;
  read: boolean;
  color?: string;
  repeatOnStartup?: boolean;
  softwareUpdate?: RawNewsItem['softwareUpdate'];
  [field: string]: unknown;
}

/**
 * Feed values are unchecked, so a non-object, a missing locale and an entry of the wrong kind all
 * give undefined. No other locale is tried: a title given only for "en-US" is undefined under
 * "ja-JP", and `isNewsKept` then drops the item.
 */
const entryOf = <T>(value: unknown, locale: string, kind: 'string' | 'number'): T | undefined => {
  if (typeof value !== 'object' || value === null) return undefined;
  const entry = (value as Record<string, unknown>)[locale];
  return typeof entry === kind ? (entry as T) : undefined;
};

/** The feed's items that are records, and how many were not: those are skipped, as unusable items are. */
export const newsItemsOf = (items: unknown): { items: RawNewsItem[]; skipped: number } => {
  if (!Array.isArray(items)) return { items: [], skipped: 0 };
  // Arrays are objects to `typeof`, hence the extra test. `[{}, null, 'x', []]` gives one record
  // and 3 skipped.
  const records = items.filter(
    (item): item is RawNewsItem => item !== null && typeof item === 'object' && !Array.isArray(item),
  );
  return { items: records, skipped: items.length - records.length };
};

/** The raw id, else the raw date: the key of the read marks. */
export const rawNewsId = (item: RawNewsItem): NewsId | undefined => item.id ?? item.date;

/** One record in the given locale; `readIds` are the stored read marks (exact match). */
export function newsFromRawItem(item: RawNewsItem, locale: string, readIds: readonly NewsId[]): News {
  // Taken from the raw date, not from the per-locale `publishedAt` preferred for `date` below, so
  // a read mark still matches after the locale changes. A stored '5' does not mark id 5.
  const id = rawNewsId(item);
  const action = item.action ?? {};
  // The spread comes first so that the resolved fields replace the raw per-locale maps, while
  // unknown fields pass through. With `date` 100 and `publishedAt` { "en-US": 200 }, the item is
  // dated 200 in "en-US" and 100 elsewhere.
  const news: News = {
    ...item,
    id,
    title: entryOf<string>(item.title, locale, 'string'),
    content: entryOf<string>(item.content, locale, 'string'),
    target: item.target,
    action: {
      label: entryOf<string>(action.label, locale, 'string'),
      url: entryOf<string>(action.url, locale, 'string'),
      route: entryOf<string>(action.route, locale, 'string'),
      event: entryOf<string>(action.event, locale, 'string'),
    },
    date: entryOf<number>(item.publishedAt, locale, 'number') ?? item.date,
    type: item.type,
    read: id !== undefined && readIds.includes(id),
  };
  // Only incidents get the fallback color. A string outside `IncidentColors` is kept as it is.
  if (item.type === NewsTypes.INCIDENT) news.color = typeof item.color === 'string' ? item.color : 'red';
  // Only a literal true repeats an alert; 'true' or 1 becomes false.
  if (item.type === NewsTypes.ALERT) news.repeatOnStartup = item.repeatOnStartup === true;
  return news;
}

type CollectionEnvironment = Pick<PageEnvironment, 'version' | 'platform' | 'isAppleSilicon'>;

/**
 * An Apple silicon Mac answers to both keys, so items aimed at either reach it; another Mac
 * matches 'darwin' alone.
 */
const platformKeys = ({ platform, isAppleSilicon }: CollectionEnvironment): string[] =>
  platform === 'darwin' && isAppleSilicon ? ['darwin', 'darwin-arm'] : [platform];

const isForVersion = (range: unknown, version: string): boolean => {
  // No range means every version, whereas a range that is not a string matches none. With
  // `includePrerelease`, 5.1.0-beta.1 satisfies >=5.0.0, which semver refuses by default.
  if (range === undefined || range === null || range === '') return true;
  if (typeof range !== 'string') return false;
  // An unparsable range or version satisfies nothing.
  return semver.satisfies(version, range, { includePrerelease: true });
};

/**
 * Zero counts as missing, so an item whose id or date is 0 is dropped.
 */
const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

export function isNewsKept(news: News, environment: CollectionEnvironment): boolean {
  if (!isForVersion(news.target?.tarnvaleVersion, environment.version)) return false;
  const platforms = news.target?.platforms;
  const keys = platformKeys(environment);
  // Unlike the version range, a missing platform list matches nothing, except on 'browser', where
  // platforms are not compared at all.
  if (
    (environment.platform as string) !== 'browser' &&
    !(Array.isArray(platforms) && keys.some((key) => platforms.includes(key)))
  )
    return false;
  if (![news.id, news.title, news.content, news.date].every(isPresent)) return false;
  // An update needs no action label, but has already had to pass the same id, title, content and
  // date test as the rest.
  return (
    news.type === NewsTypes.UPDATE || (typeof news.action.label === 'string' && news.action.label !== '')
  );
}

// Array.prototype.sort is stable: equal dates keep the feed's order.
const newestFirst = (list: News[]) => [...list].sort((a, b) => (b.date ?? 0) - (a.date ?? 0));
/**
 * `sort` works in place, so a copy is sorted and the caller's list keeps its order.
 */
const oldestFirst = (list: News[]) => [...list].sort((a, b) => (a.date ?? 0) - (b.date ?? 0));

/**
 * A snapshot: the lists are worked out once, in the constructor, so changing `read` on a record
 * later does not move it out of `unread`. Build a new collection for that.
 */
export class NewsCollection {
  readonly allWithAppUpdates: News[];
  readonly all: News[];
  readonly incident: News | null;
  readonly alerts: { all: News[]; unread: News[] };
  readonly unread: News[];
  readonly update: News | undefined;

  constructor(records: News[], environment: CollectionEnvironment = pageEnvironment()) {
    // The fields below derive from this list, so it must be assigned first, and they rely on its
    // newest-first order.
    this.allWithAppUpdates = newestFirst(records.filter((news) => isNewsKept(news, environment)));
    this.all = this.allWithAppUpdates.filter((news) => news.type !== NewsTypes.UPDATE);
    const incidents = this.all.filter((news) => news.type === NewsTypes.INCIDENT);
    // The oldest incident: the last one in newest-first order.
    this.incident = incidents[incidents.length - 1] ?? null;
    const alerts = this.all.filter((news) => news.type === NewsTypes.ALERT);
    // The two lists run in opposite directions: for alerts dated 30, 20 and 10 with 20 read, `all`
    // is 30, 20, 10 and `unread` is 10, 30.
    this.alerts = { all: alerts, unread: oldestFirst(alerts.filter((news) => !news.read)) };
    // Unread incidents and alerts are in here too; updates are not, since `all` leaves them out.
    this.unread = oldestFirst(this.all.filter((news) => !news.read));
    // The first match in newest-first order is the newest update.
    this.update = this.allWithAppUpdates.find((news) => news.type === NewsTypes.UPDATE);
  }
}
