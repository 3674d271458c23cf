// The news feed member: the feed is trusted only when its SHA-256 equals the published hash.
import { getSHA256HexForString } from '../utils/hashing';
import { parseJson } from '../utils/json';
import { logCalled, logFailure, logSuccess } from '../utils/memberLog';
import { getNews, getNewsHash, newsUrl } from './requests';

export interface NewsFeed {
  updatedAt: number;
  items: Array<{ target: { tarnvaleVersion: string; platforms?: string[] }; [field: string]: unknown }>;
  [field: string]: unknown;
}

export const newsMembers = () => ({
  getNews: async (): Promise<NewsFeed> => {
    logCalled('getNews');
    try {
      const rawNews = await getNews();
      const news = parseJson(rawNews) as NewsFeed;
      const expectedHash = (await getNewsHash(news.updatedAt)).trim();
      if ((await getSHA256HexForString(rawNews)) !== expectedHash)
        throw new Error('Newsfeed could not be verified');
      logSuccess('getNews', { newsUrl: newsUrl(), updatedAt: news.updatedAt });
      return news;
    } catch (error) {
      logFailure('getNews', error);
      throw error;
    }
  },
});

export type NewsMembers = ReturnType<typeof newsMembers>;
