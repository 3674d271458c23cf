// The proven news feed the main process holds, as the page reads it.
import { GET_NEWS_FEED_CHANNEL } from '../channelNames';
import { channelContract } from '../lib/contract';

/** A feed document whose text matched its published hash; its items are read by the page. */
export interface ProvenNewsFeedDocument {
  updatedAt: number;
  items: unknown[];
  [field: string]: unknown;
}

/** Reads and proves the feed anew; fails when it cannot be read, proved or is past its bounds. */
export const getNewsFeedContract = channelContract<void, ProvenNewsFeedDocument>(GET_NEWS_FEED_CHANNEL);
