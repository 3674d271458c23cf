// The news feed member: nothing of the feed leaves before its SHA-256 equals the published hash.
import type { NewsFeedDocument } from '../../domains/News';
import { logger } from '../../utils/logging';
import { getSHA256HexForString } from '../utils/hashing';
import { getNews, getNewsHash, newsUrl } from './requests';

export type NewsFeed = NewsFeedDocument & {
  updatedAt: number;
  items: NonNullable<NewsFeedDocument['items']>;
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export async function getProvenNews(): Promise<NewsFeed> {
  logger.debug('ZelApi::getNews called');
  let text: string;
  let feed: NewsFeed;
  try {
    text = await getNews();
    // Parsed from the very text that is hashed below: no trimming, no re-encoding.
    feed = JSON.parse(text) as NewsFeed;
  } catch (error) {
    logger.error('ZelApi::getNews error', { url: newsUrl(), error: messageOf(error) });
    throw error;
  }
  const updatedAt = feed?.updatedAt;
  let localHash: string;
  let remoteHash: string;
  try {
    localHash = await getSHA256HexForString(text);
    remoteHash = await getNewsHash(String(updatedAt));
  } catch (error) {
    logger.error('ZelApi::getNews (hash) error', { updatedAt, error: messageOf(error) });
    throw error;
  }
  // The whole published text, character for character: a trailing line break fails.
  if (localHash !== remoteHash) {
    logger.error('ZelApi::getNews hash mismatch', { updatedAt, localHash, remoteHash });
    throw new Error('Newsfeed could not be verified');
  }
  // A proven document without items fails like a fetch error, without its own log line.
  if (!Array.isArray(feed.items)) throw new Error('Newsfeed has no items');
  logger.debug('ZelApi::getNews success', { updatedAt, items: feed.items.length });
  return feed;
}

export const newsMembers = () => ({ getNews: getProvenNews });

export type NewsMembers = ReturnType<typeof newsMembers>;
