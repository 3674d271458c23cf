// The news feed member: the main process reads the feed and its verification file, proves the
// hash and bounds both; the page takes only a feed it proved, and the same one its update follows.
import type { NewsFeedDocument } from '../../domains/News';
import { newsFeedChannel } from '../../ipc/newsFeedChannel';

export type NewsFeed = NewsFeedDocument & {
  updatedAt: number;
  items: NonNullable<NewsFeedDocument['items']>;
};

export const getProvenNews = async (): Promise<NewsFeed> => (await newsFeedChannel.request()) as NewsFeed;

export const newsMembers = () => ({ getNews: getProvenNews });

export type NewsMembers = ReturnType<typeof newsMembers>;
