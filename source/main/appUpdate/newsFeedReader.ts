// The news feed as the main process reads it: the feed's text and the verification file named by
// its `updatedAt`, each read up to its bound; nothing of the feed is taken before its SHA-256 is
// the published one. The last proven feed is held here: the update's installer address, size and
// hash come from it, never from the page.
import { createHash } from 'node:crypto';
import type { ProvenNewsFeedDocument } from '../../common/ipc/contracts/news';
import type { NewsDocumentUrls } from '../../common/config/newsUrls';
import type { BoundedGet } from './boundedGet';

export const NEWS_FEED_MAX_BYTES = 2 * 1024 * 1024;
export const NEWS_FEED_MAX_ITEMS = 500;
// 64 hexadecimal digits; a little room so that a longer text fails the comparison, not the read.
const VERIFICATION_MAX_BYTES = 1024;

export const FEED_NOT_VERIFIED = 'Newsfeed could not be verified';
/** A feed proven this recently is given again: page script asking without end reads the hosts no more often. */
export const FEED_FRESH_MS = 5_000;

interface FeedLog {
  debug(message: string, data?: unknown): void;
  error(message: string, data?: unknown): void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function createNewsFeedReader(parts: {
  get: BoundedGet;
  urls: NewsDocumentUrls;
  log: FeedLog;
  now?: () => number;
}) {
  const { get, urls, log } = parts;
  const now = parts.now ?? Date.now;
  let proven: ProvenNewsFeedDocument | null = null;
  let provenAt = -Infinity;
  let reading: Promise<ProvenNewsFeedDocument> | null = null;

  const readAndProve = async (): Promise<ProvenNewsFeedDocument> => {
    log.debug('ZelApi::getNews called');
    let text: string;
    let feed: unknown;
    try {
      text = await get(urls.feed, NEWS_FEED_MAX_BYTES);
      // Parsed from the very text that is hashed below: no trimming, no re-encoding.
      feed = JSON.parse(text);
    } catch (error) {
      log.error('ZelApi::getNews error', { url: urls.feed, error: messageOf(error) });
      throw error;
    }
    const updatedAt = isRecord(feed) ? feed.updatedAt : undefined;
    let localHash: string;
    let remoteHash: string;
    try {
      localHash = createHash('sha256').update(text, 'utf8').digest('hex');
      remoteHash = await get(urls.verificationOf(String(updatedAt)), VERIFICATION_MAX_BYTES);
    } catch (error) {
      log.error('ZelApi::getNews (hash) error', { updatedAt, error: messageOf(error) });
      throw error;
    }
    // The whole published text, character for character: a trailing line break fails.
    if (localHash !== remoteHash) {
      log.error('ZelApi::getNews hash mismatch', { updatedAt, localHash, remoteHash });
      throw new Error(FEED_NOT_VERIFIED);
    }
    // A proven document without items fails like a fetch error, without its own log line.
    if (!isRecord(feed) || !Array.isArray(feed.items)) throw new Error('Newsfeed has no items');
    if (feed.items.length > NEWS_FEED_MAX_ITEMS) {
      log.error('ZelApi::getNews refused: too many items', {
        updatedAt,
        items: feed.items.length,
        bound: NEWS_FEED_MAX_ITEMS,
      });
      throw new Error(`Newsfeed has more than ${NEWS_FEED_MAX_ITEMS} items`);
    }
    log.debug('ZelApi::getNews success', { updatedAt, items: feed.items.length });
    proven = feed as ProvenNewsFeedDocument;
    provenAt = now();
    return proven;
  };

  return {
    /** Reads and proves the feed; callers meanwhile share the one read under way, or take a fresh one. */
    read: (): Promise<ProvenNewsFeedDocument> => {
      if (proven && now() - provenAt < FEED_FRESH_MS) return Promise.resolve(proven);
      reading ??= readAndProve().finally(() => {
        reading = null;
      });
      return reading;
    },
    /** The last proven feed, or null before one was. A failed read keeps it. */
    current: (): ProvenNewsFeedDocument | null => proven,
  };
}

export type NewsFeedReader = ReturnType<typeof createNewsFeedReader>;
