// The news feed member: the feed is trusted only when its SHA-256 equals the published hash.
import { getSHA256HexForString } from '../utils/hashing';
import { parseJson } from '../utils/json';
import { callMember } from '../utils/memberLog';
import { getNews, getNewsHash, newsUrl } from './requests';

export interface NewsFeed {
  updatedAt: number;
  items: Array<{ target: { tarnvaleVersion: string; platforms?: string[] }; [field: string]: unknown }>;
  [field: string]: unknown;
}

export const newsMembers = () => ({
  // The feed's failures pass on unmapped: they are not backend records.
  getNews: (): Promise<NewsFeed> =>
    callMember('getNews', { endpoint: '', failure: (error) => error }, async ({ succeeded }) => {
      const rawNews = await getNews();
      const news = parseJson(rawNews) as NewsFeed;
      const expectedHash = (await getNewsHash(news.updatedAt)).trim();
      if ((await getSHA256HexForString(rawNews)) !== expectedHash)
        throw new Error('Newsfeed could not be verified');
      succeeded({ newsUrl: newsUrl(), updatedAt: news.updatedAt });
      return news;
    }),
});

export type NewsMembers = ReturnType<typeof newsMembers>;
